/*
 * Drives the item editor through a fake core, navigator and alert service, from the first requests
 * to the save, the deletion and the way back. A test opens the page with one of the helpers, calls
 * page methods or presses alert buttons, and then answers the waiting requests by hand, so the
 * order of replies is part of what is tested. Requests, toasts, events and navigation pile up in
 * the test bed and are compared as whole lists or counts. Time is faked, so the 500 ms and 4000 ms
 * waits pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '@models/core';
import { Item, ItemFieldsResult } from '@models/items';
import { Config } from '@providers/config/config';
import { settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { AddItemPage } from './add-item';
import { AddItemPageModule } from './add-item.module';

/**
 * PARENT_TYPE and SUB_TYPE are answered with a bare array, whereas GET_ITEM and GET_ITEM_FIELDS
 * are answered with an object holding `success` and `result`. A new test has to keep the shape of
 * the route it answers.
 */
const PARENTS = [
  { id: 1, item_type_name: 'Property', thumbnail_path: '' },
  { id: 2, item_type_name: 'Vehicles', thumbnail_path: '' },
];
/**
 * Subtypes carry their id as `item_type_id`, not `id` as the parent types do. Car is 21, the value
 * that chooseCar picks and the saves are expected to send.
 */
const CARS = [
  { item_type_id: 21, item_type_name: 'Car', thumbnail_path: '' },
  { item_type_id: 22, item_type_name: 'Boat', thumbnail_path: '' },
];

/**
 * Gives an owned, typed item that was not transferred. `over` is spread last, so car({
 * access_type: 'view' }) changes the access alone and keeps the types 2 and 21.
 */
function car(over: Partial<Item> = {}): Item {
  return {
    id: 102,
    name: 'Volvo V70',
    item_type_id: 21,
    item_type_parent_id: 2,
    item_type: 'Car',
    item_parent_type_name: 'Vehicles',
    access_type: 'owner',
    is_transferred: false,
    ...over,
  };
}

/**
 * Holds one field for each behaviour under test. MAKE and MODEL are a SUGGEST pair, BODY and TRIM
 * a SELECT pair, linked by `child.Name`. TRIM's options are an object whose whole-number keys
 * JavaScript lists in ascending order, 2 before 10, however they are written. ODD's pattern lacks
 * its closing bracket, so RegExp cannot compile it. ODD and custom field 9 are empty, which shows
 * that blanks are sent too.
 */
const FIELDS: ItemFieldsResult = {
  fields_group: ['Vehicle details', 'Registration'],
  fields: [
    {
      key: 'MAKE',
      label: 'Make',
      type: 'SUGGEST',
      group: 'Vehicle details',
      value: 'Volvo',
      suggestions: ['Volvo', 'Volkswagen', 'BMW'],
      child: { Name: 'MODEL' },
    },
    { key: 'MODEL', label: 'Model', type: 'SUGGEST', group: 'Vehicle details', value: 'V70', suggestions: ['V70', 'XC90'] },
    {
      key: 'BODY',
      label: 'Body',
      type: 'SELECT',
      group: 'Vehicle details',
      value: 'estate',
      options: [{ key: 'estate', label: 'Estate' }],
      child: { Name: 'TRIM' },
    },
    {
      key: 'TRIM',
      label: 'Trim',
      type: 'SELECT',
      group: 'Vehicle details',
      value: '2',
      options: { 10: { key: '10', label: 'Sport' }, 2: { key: '2', label: 'Base' } },
    },
    { key: 'YEAR', label: 'Model year', type: 'YEAR', group: 'Vehicle details', value: '2012' },
    { key: 'KM', label: 'Mileage', type: 'NUMBER', group: 'Registration', value: '182000', validationString: '[0-9]' },
    { key: 'ODD', label: 'Odd', type: 'NUMBER', group: 'Registration', value: '', validationString: '[0-9' },
    { key: 'REG', label: 'Registration', type: 'TEXT', group: 'Registration', value: 'EL 1' },
  ],
  custom_fields: [
    { id: 7, label: 'Insurance', value: 'POL-1' },
    { id: 9, label: 'Tyres', value: '' },
  ],
};

/**
 * `params` reach the page as its navigation parameters; `org` switches to organisation mode.
 */
interface Opening {
  params?: Record<string, unknown>;
  org?: boolean;
}

/**
 * Creates the page and returns the tools the tests share. With no arguments it opens a new item in
 * item mode, its first requests sent but not answered.
 */
async function open({ params = {}, org = false }: Opening = {}) {
  const bed = setUpScreen(AddItemPageModule, { params });
  // The mode has to be set before the page is created, because the parent types are requested on
  // opening with the mode in the body, as { type: 'item' }.
  bed.core.isOrganization.set(org);
  // The list lies below the editor so that going back can be checked: a pop leaves this entry, and
  // an item handed back shows up in its `params`.
  bed.navigator.stack.push({ name: 'ItemsListPage', params: { isOrganization: org } }, { name: 'AddItemPage', params });
  const fixture = bed.create();
  await settle(fixture);
  const page = fixture.componentInstance as AddItemPage;
  const core = bed.core;
  // Several routes share a path (GET, POST, PUT and DELETE of "item"): requests are told apart by route.
  const of = (route: Route) => core.requests.filter((r) => r.route.method === route.method && r.route.url === route.url);
  // Lists the bodies in the order sent, answered or not. A request made while opening therefore
  // still counts in a later expectation, as the two GET_ITEM bodies of an edited and reloaded item
  // show.
  const sent = (route: Route) => of(route).map((r) => r.data);
  const waiting = (route: Route) => of(route).filter((r) => !r.answered);
  // Settles the oldest waiting request of a route, by rejection when `fail` is set, and lets the
  // page react before it returns. It throws when nothing is waiting, so a request that was never
  // sent fails the test here and not at some later expectation.
  const answer = async (route: Route, reply: unknown, fail = false) => {
    const request = waiting(route)[0];
    if (!request) throw new Error(`No ${route.method} ${route.url} is waiting`);
    // Marked before it is settled, so the next call for the same route moves on to the next
    // request and does not settle this one twice.
    request.answered = true;
    if (fail) request.reject(reply);
    else request.resolve(reply);
    await settle(fixture);
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const { ui, modals, navigator, published } = bed;
  return { ui, modals, navigator, published, core, fixture, page, answer, sent, waiting, el };
}

/** An existing record opened for editing, loaded with its types, subtypes and fields. */
async function openExisting(item: Item = car(), fields: ItemFieldsResult = FIELDS, extra: Record<string, unknown> = { editPage: true }) {
  // Follows the order in which the page asks: the item and the parent types first, then the
  // subtypes of the stored parent type, and last the fields, which are requested once the others
  // have arrived. The mode comes from the item's own `type`, which is absent in car() and so means
  // item mode.
  const s = await open({ params: { itemDetails: { id: item.id }, ...extra }, org: item['type'] === 'organization' });
  await s.answer(Config.GET_ITEM, { success: true, result: item });
  await s.answer(Config.PARENT_TYPE, PARENTS);
  // A record whose parent type is 0 asks for no subtypes, and `answer` would throw without a
  // waiting request.
  if (s.waiting(Config.SUB_TYPE).length) await s.answer(Config.SUB_TYPE, CARS);
  // FIELDS is shared by many tests, so the page gets a copy; a change made to the reply's objects
  // then ends with the test.
  await s.answer(Config.GET_ITEM_FIELDS, { success: true, result: structuredClone(fields) });
  return s;
}

/** Fills the basic form of a new item through the pickers. */
async function chooseCar(s: Awaited<ReturnType<typeof open>>) {
  // The navigator closes a picker with the answer stored under its page name, so the answer has to
  // be in place before the row is tapped. The parent type comes first because the subtype row
  // opens nothing without one. Afterwards the form holds 2 and 21.
  s.navigator.answers['CategoryTypesPopupPage'] = { formField: 'item_type_parent_id', selected: { value: 2, text: 'Vehicles' } };
  s.page.onParentTypeRow();
  await settle(s.fixture);
  await s.answer(Config.SUB_TYPE, CARS);
  // Both rows open the same picker page, so this replaces the first answer; `formField` tells
  // which control the choice is for.
  s.navigator.answers['CategoryTypesPopupPage'] = { formField: 'item_type_id', selected: { value: 21, text: 'Car' } };
  s.page.onSubTypeRow();
  await settle(s.fixture);
}

describe('AddItemPage', () => {
  // Installed before each test opens the page, so that timers started while opening are already
  // under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('the basic form', () => {
    it('opens a new item: its title, the parent types of the mode, "Add Items" and the first tip asked for', async () => {
      const s = await open();
      expect(texts(s.fixture, '.editor-title')).toEqual(['add_item.add_item']);
      expect(s.sent(Config.PARENT_TYPE)).toEqual([{ type: 'item' }]);
      await s.answer(Config.PARENT_TYPE, PARENTS);
      // One loader shown and one hidden: for a new item the reply with the parent types ends the
      // loading.
      expect([s.core.loadersShown, s.core.loadersHidden]).toEqual([1, 1]);
      expect(s.published).toContainEqual(['app:startup', 'Add Items']);
      expect(s.core.tipsAsked).toEqual(['item_field_basic']);
      expect(s.el().querySelectorAll('.type-row')).toHaveLength(2);
      // Nothing is stored yet, so there is no record whose specific fields the tab could show.
      expect((s.el().querySelector('.tab-specific') as HTMLIonSegmentButtonElement).disabled).toBe(true);
    });

    // The organisation cases skip the pickers and still save, with 0 for both type ids. The last
    // case shows that a name of three blanks counts as given and is sent untrimmed, while an empty
    // name is refused further down.
    it.each([
      [
        'a new item',
        { org: false, name: 'Tesla' },
        { name: 'Tesla', item_type_id: 21, item_type_parent_id: 2, type: 'item' },
        Config.SAVE_ITEM,
      ],
      [
        'a new organisation, with both type ids 0',
        { org: true, name: 'Tesla' },
        { name: 'Tesla', item_type_id: 0, item_type_parent_id: 0, type: 'organization' },
        Config.SAVE_ITEM,
      ],
      [
        'a name of blanks, as typed',
        { org: true, name: '   ' },
        { name: '   ', item_type_id: 0, item_type_parent_id: 0, type: 'organization' },
        Config.SAVE_ITEM,
      ],
    ])('sends %s', async (_name, { org, name }, body, route) => {
      const s = await open({ org });
      await s.answer(Config.PARENT_TYPE, PARENTS);
      if (!org) await chooseCar(s);
      s.page.addItem()!.controls.name.setValue(name);
      // Not awaited, because the save waits for a reply that the test has yet to give; awaiting it
      // here would block the test. The same holds for the other `void` calls.
      void s.page.createItem();
      await settle(s.fixture);
      expect(s.sent(route)).toEqual([body]);
    });

    it('a second press of Save while the first is answered sends nothing more', async () => {
      const s = await openExisting();
      // Both calls run in the same turn, before anything can settle, so the page has to mark the
      // save as running before its first wait. Otherwise two identical requests would go out.
      void s.page.createItem();
      void s.page.createItem();
      await settle(s.fixture);
      expect(s.sent(Config.UPDATE_ITEM)).toHaveLength(1);
    });

    it('sends an existing record with UPDATE_ITEM, its id in the body', async () => {
      const s = await openExisting();
      s.page.addItem()!.controls.name.setValue('Volvo V70 D5');
      void s.page.createItem();
      await settle(s.fixture);
      expect(s.sent(Config.UPDATE_ITEM)).toEqual([
        { name: 'Volvo V70 D5', item_type_id: 21, item_type_parent_id: 2, id: 102, type: 'item' },
      ]);
    });

    // `typed` says whether the types are chosen. Each case leaves out one part, the name or the
    // types, so neither can make up for the other.
    it.each([
      ['no name', '', true],
      ['a name but no type', 'Tesla', false],
    ])('with %s reports the missing fields and sends nothing', async (_name, name, typed) => {
      const s = await open();
      await s.answer(Config.PARENT_TYPE, PARENTS);
      if (typed) await chooseCar(s);
      s.page.addItem()!.controls.name.setValue(name);
      void s.page.createItem();
      await settle(s.fixture);
      // A single notice is expected, whichever field is missing.
      expect(texts(s.fixture, '.fields-required')).toEqual(['validation.fields_required']);
      expect(s.sent(Config.SAVE_ITEM)).toEqual([]);
    });

    // The record already has an id but no name or type. Its stored type ids 0 have to become '' in
    // the form: Angular's required validator accepts 0 as a value, so a 0 carried over would count
    // as a chosen type.
    it('opened from the add-documents flow for an untyped item: empty name and type rows, Save reports until all are given', async () => {
      const s = await open({ params: { itemDetails: { id: 55 } } });
      expect(s.sent(Config.GET_ITEM)).toEqual([{ id: 55, getId: true }]);
      await s.answer(Config.GET_ITEM, {
        success: true,
        result: { id: 55, name: '', item_type_id: 0, item_type_parent_id: 0, access_type: 'owner' },
      });
      await s.answer(Config.PARENT_TYPE, PARENTS);
      // The fields are requested even for type 0, and no subtypes are asked for, since there is no
      // parent type to ask about.
      expect(s.sent(Config.GET_ITEM_FIELDS)).toEqual([{ item_type_id: 0, id: 55, getId: true }]);
      expect(texts(s.fixture, '.editor-title')).toEqual(['add_item.edit_item']);
      expect(texts(s.fixture, '.type-value')).toEqual(['add_item.item_type', 'item_22.subtype']);
      expect(s.page.addItem()!.getRawValue()).toEqual({ name: '', item_type_parent_id: '', item_type_id: '' });
      void s.page.createItem();
      await settle(s.fixture);
      expect(texts(s.fixture, '.fields-required')).toHaveLength(1);
    });

    it('choosing another parent type empties the subtype and loads the new subtypes', async () => {
      const s = await open();
      await s.answer(Config.PARENT_TYPE, PARENTS);
      await chooseCar(s);
      s.navigator.answers['CategoryTypesPopupPage'] = { formField: 'item_type_parent_id', selected: { value: 1, text: 'Property' } };
      s.page.onParentTypeRow();
      await settle(s.fixture);
      // The list holds both requests: 2 from chooseCar, then 1 from the new choice. The second is
      // still unanswered here, so the subtype is emptied at once and not when the new subtypes
      // arrive.
      expect(s.sent(Config.SUB_TYPE)).toEqual([{ id: 2 }, { id: 1 }]);
      expect(texts(s.fixture, '.type-value')).toEqual(['Property', 'item_22.subtype']);
      expect(s.page.addItem()!.getRawValue()).toMatchObject({ item_type_parent_id: 1, item_type_id: '' });
      const picker = s.navigator.lastModal('CategoryTypesPopupPage')!;
      // `selected` is 2 because the picker received the type in force when it opened, before
      // Property was chosen.
      expect(picker.params).toEqual({ data: PARENTS, selected: 2, formField: 'item_type_parent_id', title: 'add_item.item_type' });
    });

    // The subtype row depends on a parent type, an item that already has a type keeps it, and a
    // viewer changes nothing. The untyped, flagged record further down is the counterpart: it
    // exists, and its rows do open pickers.
    it.each([
      ['the subtype row without a parent type', 'new', 'sub'],
      ['both rows of a typed existing item', 'typed', 'both'],
      ['both rows in read-only mode', 'view', 'both'],
    ])('%s opens no picker', async (_name, kind, rows) => {
      const s = kind === 'new' ? await open() : await openExisting(car({ access_type: kind === 'view' ? 'view' : 'owner' }));
      if (rows === 'both') s.page.onParentTypeRow();
      s.page.onSubTypeRow();
      await settle(s.fixture);
      expect(s.navigator.modals).toEqual([]);
    });

    // No answer is stored for the picker, so it stays open until the test dismisses it. Two taps
    // without a pause between them must give one picker.
    it('a picker closed without a type changes nothing; a second tap while it is open opens no second one', async () => {
      const s = await open();
      await s.answer(Config.PARENT_TYPE, PARENTS);
      s.page.onParentTypeRow();
      s.page.onParentTypeRow();
      await settle(s.fixture);
      expect(s.navigator.modals).toHaveLength(1);
      // The result names its control but has no `selected`, which the page has to treat as no
      // choice: the value stays '' and no subtypes are requested.
      await s.navigator.modals[0].dismiss({ formField: 'item_type_parent_id' });
      await settle(s.fixture);
      expect([s.page.addItem()!.controls.item_type_parent_id.value, s.sent(Config.SUB_TYPE)]).toEqual(['', []]);
    });

    describe('after a successful save', () => {
      // Stops right after the save has been answered as record 301. An undefined message gives an
      // empty `messages` list, which decides whether the fields are loaded at once or after the
      // wait.
      async function saved(message: string | undefined, first = false) {
        const s = await open();
        await s.answer(Config.PARENT_TYPE, PARENTS);
        await chooseCar(s);
        s.page.addItem()!.controls.name.setValue('Tesla');
        void s.page.createItem();
        await settle(s.fixture);
        await s.answer(Config.SAVE_ITEM, {
          success: true,
          result: { item_id: 301, is_first_item: first },
          messages: message ? [{ message }] : [],
        });
        return s;
      }

      it('with a message: the toast, "item_created", and the fields 4000 ms later behind the loader', async () => {
        const s = await saved('Item created successfully');
        expect(s.core.toasts).toEqual(['Item created successfully']);
        expect(s.published.filter((p) => p[0] === 'app:logAnalyticsEvent').map((p) => p[1])).toEqual(['item_created']);
        // One millisecond short of the wait nothing is sent; the next step completes 4000 ms and
        // the request goes out.
        await vi.advanceTimersByTimeAsync(3999);
        expect(s.sent(Config.GET_ITEM_FIELDS)).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        // This request names the new record alone, whereas opening a stored record also sends its
        // `item_type_id`.
        expect(s.sent(Config.GET_ITEM_FIELDS)).toEqual([{ id: 301, getId: true }]);
        // Shown minus hidden is the number of loaders still up. Here it is 1 while the fields load
        // and 0 after the reply; a value that stayed at 1 would leave the screen covered.
        expect(s.core.loadersShown - s.core.loadersHidden).toBe(1);
        await s.answer(Config.GET_ITEM_FIELDS, { success: true, result: structuredClone(FIELDS) });
        expect(s.core.loadersShown - s.core.loadersHidden).toBe(0);
        // After a save the page moves to the Specific tab by itself, while opening an existing
        // record stays on the basic one.
        expect(s.page.itemFieldType()).toBe('specific');
        expect(s.core.tipsAsked).toContain('item_field_specific');
        expect(texts(s.fixture, '.group-name')).toEqual(['Vehicle details', 'Registration', 'specific_fields.custom_field']);
      });

      // With no message there is no toast to leave on screen, so the clock is not advanced and the
      // request is already there. The event for the first item comes before the general one.
      it('without a message: the fields at once; "first_item_added" for the user\'s first item', async () => {
        const s = await saved(undefined, true);
        expect(s.sent(Config.GET_ITEM_FIELDS)).toEqual([{ id: 301, getId: true }]);
        expect(s.published.filter((p) => p[0] === 'app:logAnalyticsEvent').map((p) => p[1])).toEqual(['first_item_added', 'item_created']);
      });

      // The record was stored although its fields did not load, so the page has to keep id 301.
      // Without it the second Save would create the item again.
      it('a failed field request closes the loader and leaves the basic form; a second Save updates the new record', async () => {
        const s = await saved(undefined);
        await s.answer(Config.GET_ITEM_FIELDS, { status: 500, error: null }, true);
        expect([s.core.loadersShown - s.core.loadersHidden, s.page.itemFieldType()]).toEqual([0, 'basic']);
        void s.page.createItem();
        await settle(s.fixture);
        expect(s.sent(Config.UPDATE_ITEM)).toEqual([{ name: 'Tesla', item_type_id: 21, item_type_parent_id: 2, id: 301, type: 'item' }]);
        await s.answer(Config.UPDATE_ITEM, { success: true, result: { item_id: 301 }, messages: [] });
        // Counted over the whole test: the update after the retry must not report a second created
        // item.
        expect(s.published.filter((p) => p[1] === 'item_created')).toHaveLength(1);
      });
    });

    // The message sits in a different place in each case: at the top of a resolved refusal, under
    // `error` of a rejected request, or nowhere, where the translation key 'toast.error' takes its
    // place.
    it.each([
      [
        'a refusal',
        false,
        { success: false, messages: [{ message: 'The name may be at most 100 characters long' }] },
        'The name may be at most 100 characters long',
      ],
      [
        'a failure with a message',
        true,
        { status: 400, error: { success: false, messages: [{ message: 'Please choose an item type and a subtype' }] } },
        'Please choose an item type and a subtype',
      ],
      ['a failure without one', true, { status: 0, error: null }, 'toast.error'],
    ])('%s of the save: its message, the loader closed, the form as typed', async (_name, fail, reply, toast) => {
      const s = await open();
      await s.answer(Config.PARENT_TYPE, PARENTS);
      await chooseCar(s);
      s.page.addItem()!.controls.name.setValue('Tesla');
      void s.page.createItem();
      await settle(s.fixture);
      await s.answer(Config.SAVE_ITEM, reply, fail);
      expect([s.core.toasts, s.core.loadersShown - s.core.loadersHidden]).toEqual([[toast], 0]);
      expect(s.page.addItem()!.getRawValue()).toEqual({ name: 'Tesla', item_type_parent_id: 2, item_type_id: 21 });
      // No id may be kept from a failed save, or the next try would go out as an update of a
      // record that does not exist.
      expect(s.page.itemId()).toBeUndefined();
      void s.page.createItem();
      await settle(s.fixture);
      // The second request also proves that the block on repeated presses is lifted after a
      // failure.
      expect(s.sent(Config.SAVE_ITEM)).toHaveLength(2);
    });

    describe('a flagged record', () => {
      // Its type ids are 0, so the rows open pickers and any chosen subtype differs from the
      // stored one.
      const flagged = car({
        id: 60,
        item_type_id: 0,
        item_type_parent_id: 0,
        item_type: '',
        item_parent_type_name: '',
        flag: true,
        flag_message: 'The documents will move',
      });

      // Choosing Car changes the subtype from 0 to 21, and that change together with the flag
      // raises the question. Cancel must also release the save, or the second press would be taken
      // for a repeat and ask nothing.
      it('asks with its flag_message before a new subtype is saved; Cancel sends nothing, Ok sends', async () => {
        const s = await openExisting(flagged);
        await chooseCar(s);
        void s.page.createItem();
        await settle(s.fixture);
        const alert = s.ui.alerts.last!;
        expect([alert.options['message'], alert.buttons.map((b) => b.text)]).toEqual([
          'The documents will move',
          ['alerts.cancel', 'alerts.ok'],
        ]);
        await alert.press('alerts.cancel');
        await settle(s.fixture);
        expect(s.sent(Config.UPDATE_ITEM)).toEqual([]);
        void s.page.createItem();
        await settle(s.fixture);
        await s.ui.alerts.last!.press('alerts.ok');
        await settle(s.fixture);
        expect(s.sent(Config.UPDATE_ITEM)).toHaveLength(1);
      });

      // The flag alone asks nothing: the subtype is still the stored 21, so the new name goes
      // straight out.
      it('saves a new name without asking while the subtype stays', async () => {
        const s = await openExisting(car({ flag: true, flag_message: 'Sure?' }));
        s.page.addItem()!.controls.name.setValue('Renamed');
        void s.page.createItem();
        await settle(s.fixture);
        expect([s.ui.alerts.created.length, s.sent(Config.UPDATE_ITEM).length]).toEqual([0, 1]);
      });
    });
  });

  describe('opening an existing record', () => {
    it('loads the item and the types side by side, then the fields; the loader stays up until the fields answer', async () => {
      const s = await open({ params: { itemDetails: { id: 102 }, editPage: true } });
      // The two requests are sorted because they start side by side and their order is not part of
      // the rule.
      expect(s.core.requests.map((r) => r.route.url).sort()).toEqual(['item', 'item/parent_types']);
      await s.answer(Config.GET_ITEM, { success: true, result: car() });
      // The subtypes of the stored parent type come back first: the loader stays for the rest.
      await s.answer(Config.SUB_TYPE, CARS);
      expect(s.core.loadersHidden).toBe(0);
      // The item and its subtypes are known by now, yet the fields still wait for the parent
      // types, the last of the three replies.
      expect(s.sent(Config.GET_ITEM_FIELDS)).toEqual([]);
      await s.answer(Config.PARENT_TYPE, PARENTS);
      expect(s.sent(Config.GET_ITEM_FIELDS)).toEqual([{ item_type_id: 21, id: 102, getId: true }]);
      expect(s.core.loadersHidden).toBe(0);
      await s.answer(Config.GET_ITEM_FIELDS, { success: true, result: structuredClone(FIELDS) });
      expect(s.core.loadersShown - s.core.loadersHidden).toBe(0);
      expect(s.page.itemFieldType()).toBe('basic');
      expect(texts(s.fixture, '.type-value')).toEqual(['Vehicles', 'Car']);
    });

    // The parent types arrive after the item has failed. They must not bring up a form or start
    // the field request, since there is no item to fill either with.
    it('a failed GET_ITEM: its message, the loader closed, no form', async () => {
      const s = await open({ params: { itemDetails: { id: 102 } } });
      await s.answer(Config.GET_ITEM, { status: 422, error: { success: false, messages: [{ message: 'Item not found' }] } }, true);
      await s.answer(Config.PARENT_TYPE, PARENTS);
      expect([s.core.toasts, s.core.loadersShown - s.core.loadersHidden]).toEqual([['Item not found'], 0]);
      expect(s.el().querySelector('form')).toBeNull();
      expect(s.sent(Config.GET_ITEM_FIELDS)).toEqual([]);
    });
  });

  describe('who sees which buttons', () => {
    const basicButtons = (s: Awaited<ReturnType<typeof open>>) => texts(s.fixture, '.basic-form .button-row ion-button');
    // Switches to the tab first, because its buttons are not drawn before. A disabled button gets
    // a suffix, as in 'button.delete (disabled)', so hidden and disabled stay distinct in the
    // lists.
    const specificButtons = async (s: Awaited<ReturnType<typeof open>>) => {
      s.page.selectTab('specific');
      await settle(s.fixture);
      return [...s.el().querySelectorAll<HTMLIonButtonElement>('.specific .button-row ion-button, .add-custom-field')].map(
        (b) => `${(b.textContent ?? '').trim()}${b.disabled ? ' (disabled)' : ''}`,
      );
    };

    // The columns are the item, the extra parameters, the basic buttons and the specific buttons.
    // On the basic tab Delete takes the place of Cancel for an owner or co-owner who came to edit;
    // without `editPage` the owner gets Cancel. Edit access sees Delete on the Specific tab, but
    // disabled. A transferred item loses Save for everyone tested and has no specific buttons, yet
    // its owner keeps Delete beside Cancel.
    it.each([
      [
        'owner, opened to edit',
        car(),
        { editPage: true },
        ['button.delete', 'button.save'],
        ['label_21.add_custom_field', 'button.delete', 'button.save'],
      ],
      [
        'co-owner, opened to edit',
        car({ access_type: 'co-owner' }),
        { editPage: true },
        ['button.delete', 'button.save'],
        ['label_21.add_custom_field', 'button.delete', 'button.save'],
      ],
      [
        'edit, opened to edit',
        car({ access_type: 'edit' }),
        { editPage: true },
        ['button.cancel', 'button.save'],
        ['label_21.add_custom_field', 'button.delete (disabled)', 'button.save'],
      ],
      [
        'owner, from a flow (no editPage)',
        car(),
        {},
        ['button.cancel', 'button.save'],
        ['label_21.add_custom_field', 'button.delete', 'button.save'],
      ],
      ['view', car({ access_type: 'view' }), { editPage: true }, ['button.cancel'], []],
      ['owner of a transferred item', car({ is_transferred: true }), { editPage: true }, ['button.cancel', 'button.delete'], []],
      ['edit of a transferred item', car({ access_type: 'edit', is_transferred: true }), { editPage: true }, ['button.cancel'], []],
    ])('%s', async (_name, item, extra, basic, specific) => {
      const s = await openExisting(item, FIELDS, extra);
      expect(basicButtons(s)).toEqual(basic);
      expect(await specificButtons(s)).toEqual(specific);
    });

    it('a new record: Cancel and Save', async () => {
      const s = await open();
      await s.answer(Config.PARENT_TYPE, PARENTS);
      expect(basicButtons(s)).toEqual(['button.cancel', 'button.save']);
    });

    it('read-only: every input disabled, no suggestions, no pickers', async () => {
      const s = await openExisting(car({ access_type: 'view' }));
      expect(s.page.addItem()!.controls.name.disabled).toBe(true);
      s.page.selectTab('specific');
      await settle(s.fixture);
      // This group starts open, so toggling it twice brings it back to open and its inputs are
      // there to be checked.
      s.page.toggleCategory('Vehicle details');
      s.page.toggleCategory('Vehicle details');
      await settle(s.fixture);
      const inputs = [
        ...s
          .el()
          .querySelectorAll<HTMLElement & { disabled: boolean }>(
            '.specific ion-input, .specific ion-select, .specific .year-input, .specific .custom-row button',
          ),
      ];
      // `every` is true for an empty list, so without this count the next line would pass even if
      // no input had been drawn.
      expect(inputs.length).toBeGreaterThan(0);
      expect(inputs.every((i) => i.disabled)).toBe(true);
      // An editor would be offered Volvo and Volkswagen for 'vo'; in read-only mode the list is
      // empty.
      expect(s.page.fieldSuggestion(s.page.specific.field('MAKE')!, 'vo')).toEqual([]);
    });
  });

  describe('the Specific tab', () => {
    // TRIM's reply lists Sport under 10 before Base under 2, but the options appear as Base,
    // Sport. Opening Registration closes Vehicle details, so the second list of labels holds the
    // three fields of that group alone.
    it('shows the groups, the first open, each field with its label; a SELECT lists keyed options 2 before 10', async () => {
      const s = await openExisting();
      s.page.selectTab('specific');
      await settle(s.fixture);
      expect(texts(s.fixture, '.group-name')).toEqual(['Vehicle details', 'Registration', 'specific_fields.custom_field']);
      expect(texts(s.fixture, '.field-label')).toEqual(['Make', 'Model', 'Body', 'Trim', 'Model year']);
      expect(texts(s.fixture, '.field[data-key="TRIM"] ion-select-option')).toEqual(['Base', 'Sport']);
      s.page.toggleCategory('Registration');
      await settle(s.fixture);
      expect(texts(s.fixture, '.field-label')).toEqual(['Mileage', 'Odd', 'Registration']);
    });

    // With nothing to save there is no button row. Adding one custom field brings it in, because
    // there is now a value to store.
    it('a type without fields or custom fields shows only its note and the add button', async () => {
      const s = await openExisting(car(), { fields: [], fields_group: [], custom_fields: [] });
      s.page.selectTab('specific');
      await settle(s.fixture);
      expect(texts(s.fixture, '.no-specific-fields')).toEqual(['specific_fields.no_specific_fields']);
      expect(s.el().querySelector('.specific .button-row')).toBeNull();
      s.navigator.answers['CreateCustomFieldPage'] = { label: 'Colour', value: 'Red' };
      await s.page.createCustomField('new');
      await settle(s.fixture);
      expect(texts(s.fixture, '.specific .button-row ion-button')).toEqual(['button.delete', 'button.save']);
    });

    it.each([
      ['a digit under "[0-9]"', 'KM', '5', false],
      ['a letter under "[0-9]"', 'KM', 'e', true],
      ['any character under a broken pattern', 'ODD', 'x', false],
      ['any character without a pattern', 'REG', 'x', false],
    ])('NUMBER takes %s (or not)', async (_name, key, char, refused) => {
      const s = await openExisting();
      // `cancelable` is needed: on an event that cannot be cancelled preventDefault has no effect,
      // and `defaultPrevented` would stay false even for a refused key.
      const event = new KeyboardEvent('keydown', { key: char, cancelable: true });
      // The pattern is tested against the single key. '[0-9]' takes '5' and refuses 'e', which a
      // number input would otherwise accept as an exponent. ODD's pattern cannot be compiled and
      // REG has none, and both let the key through.
      s.page.onKeyPress(event, s.page.specific.field(key)!.validationString);
      expect(event.defaultPrevented).toBe(refused);
    });

    it('SUGGEST offers what contains the typed text in any case', async () => {
      const s = await openExisting();
      // 'VO' is found in Volvo and Volkswagen whatever the case; BMW does not contain it.
      expect(s.page.fieldSuggestion(s.page.specific.field('MAKE')!, 'VO')).toEqual(['Volvo', 'Volkswagen']);
    });

    // The server's result has the form the child needs: plain texts for a SUGGEST, key and label
    // pairs for a SELECT. The last column is what the child field must hold afterwards.
    it.each([
      [
        'a picked suggestion gives a SUGGEST child its suggestions',
        'MAKE',
        'MODEL',
        ['Model 3', 'Model Y'],
        { suggestions: ['Model 3', 'Model Y'] },
      ],
      [
        'a chosen option gives a SELECT child its options',
        'BODY',
        'TRIM',
        [{ key: 'gt', label: 'GT' }],
        { options: [{ key: 'gt', label: 'GT' }] },
      ],
    ])('%s and empties its value', async (_name, parent, child, result, change) => {
      const s = await openExisting();
      const field = s.page.specific.field(parent)!;
      // A SUGGEST parent reports a pick and a SELECT parent a change, through separate handlers
      // that lead to the same request.
      if (field.type === 'SUGGEST') s.page.onSuggestionPicked(field, 'Tesla');
      else s.page.onSelectChanged(field, 'coupe');
      await settle(s.fixture);
      // The request names the child to be filled, not the parent: picking Tesla sends field_key
      // 'MODEL' with parent_value 'Tesla'.
      expect(s.sent(Config.GET_ITEM_FIELDS_DEPENDENCY)).toEqual([
        { field_key: child, parent_value: field.type === 'SUGGEST' ? 'Tesla' : 'coupe' },
      ]);
      expect(s.core.loadersShown - s.core.loadersHidden).toBe(1);
      await s.answer(Config.GET_ITEM_FIELDS_DEPENDENCY, { success: true, result });
      expect(s.page.specific.field(child)).toMatchObject(change);
      // The old child value belonged to the old parent, V70 to Volvo, so it must not survive
      // beside the new choices.
      expect(s.page.specific.values()[child]).toBe('');
      expect(s.core.loadersShown - s.core.loadersHidden).toBe(0);
    });

    // MODEL has no `child`, so the pick is stored and the matter ends there.
    it('a field without a dependent field asks for nothing', async () => {
      const s = await openExisting();
      s.page.onSuggestionPicked(s.page.specific.field('MODEL')!, 'XC90');
      await settle(s.fixture);
      expect(s.sent(Config.GET_ITEM_FIELDS_DEPENDENCY)).toEqual([]);
      expect(s.page.specific.values()['MODEL']).toBe('XC90');
    });

    // 'Tesl' no longer equals the picked 'Tesla', so Model Y loses its basis. After 499 ms the
    // child is untouched; at 500 ms both its value and its suggestions are emptied.
    it('typing in the parent field so that it no longer equals the picked suggestion empties the child 500 ms later', async () => {
      const s = await openExisting();
      const make = s.page.specific.field('MAKE')!;
      s.page.onSuggestionPicked(make, 'Tesla');
      await settle(s.fixture);
      await s.answer(Config.GET_ITEM_FIELDS_DEPENDENCY, { success: true, result: ['Model 3', 'Model Y'] });
      s.page.onSuggestionPicked(s.page.specific.field('MODEL')!, 'Model Y');
      s.page.onSuggestTyped(make, 'Tesl');
      await vi.advanceTimersByTimeAsync(499);
      expect(s.page.specific.values()['MODEL']).toBe('Model Y');
      await vi.advanceTimersByTimeAsync(1);
      expect([s.page.specific.values()['MODEL'], s.page.specific.field('MODEL')!.suggestions]).toEqual(['', []]);
      // The one request is that of the pick: emptying the child needs nothing from the server.
      expect(s.sent(Config.GET_ITEM_FIELDS_DEPENDENCY)).toHaveLength(1);
    });

    // Nothing is picked here, so the stored 'Volvo' serves as the text to compare with. The text
    // is whole again after 200 ms, and the clock then runs to 700 ms, past the end of a wait
    // started by either keystroke.
    it('typing back to the picked text within 500 ms keeps the child', async () => {
      const s = await openExisting();
      const make = s.page.specific.field('MAKE')!;
      s.page.onSuggestTyped(make, 'Volv');
      await vi.advanceTimersByTimeAsync(200);
      s.page.onSuggestTyped(make, 'Volvo');
      await vi.advanceTimersByTimeAsync(500);
      expect(s.page.specific.values()['MODEL']).toBe('V70');
    });
  });

  describe('custom fields', () => {
    // The value is changed to POL-2 first, without saving, to show that the dialog gets the
    // current value and not the loaded POL-1. `usedLabels` leaves out the row's own label, so the
    // user can keep it.
    it('edits a row with its current value and the other labels; the result replaces the row and opens the section', async () => {
      const s = await openExisting();
      s.page.specific.setCustomValue('exist', 0, 'POL-2');
      // The promise is kept and awaited after the dismissal, since it cannot finish while the
      // dialog is open.
      const opened = s.page.createCustomField('exist', 0);
      await settle(s.fixture);
      const dialog = s.navigator.lastModal('CreateCustomFieldPage')!;
      expect(dialog.params).toEqual({ fieldDetails: { id: 7, label: 'Insurance', value: 'POL-2' }, usedLabels: ['Tyres'] });
      await dialog.dismiss({ id: 7, label: 'Insurance policy', value: 'POL-2' });
      await opened;
      expect(s.page.specific.customFields()[0].label).toBe('Insurance policy');
      expect(s.page.specific.expanded()).toBe('custom');
    });

    it('a dialog closed with nothing changes nothing', async () => {
      const s = await openExisting();
      // A stored answer of undefined closes the dialog at once without a result, unlike a missing
      // answer, which leaves it open.
      s.navigator.answers['CreateCustomFieldPage'] = undefined;
      await s.page.createCustomField('new');
      expect([s.page.specific.newCustomFields(), s.page.specific.expanded()]).toEqual([[], 'Vehicle details']);
    });

    // The index counts within the list named by the first argument: ('new', 0) is the field just
    // added, ('exist', 1) is Tyres with id 9. The two questions differ in text, and a new field is
    // unknown to the server, so it goes without a request.
    it('deletes a stored field on the server after its question; a new one without a request', async () => {
      const s = await openExisting();
      s.navigator.answers['CreateCustomFieldPage'] = { label: 'Colour', value: '' };
      await s.page.createCustomField('new');
      void s.page.removeCustomField('new', 0);
      await settle(s.fixture);
      expect(s.ui.alerts.last!.options['message']).toBe('specific_fields.delete_new_custom_field');
      await s.ui.alerts.last!.press('alerts.ok');
      await settle(s.fixture);
      expect(s.page.specific.newCustomFields()).toEqual([]);

      void s.page.removeCustomField('exist', 1);
      await settle(s.fixture);
      expect(s.ui.alerts.last!.options['message']).toBe('specific_fields.delete_custom_field');
      await s.ui.alerts.last!.press('alerts.ok');
      await settle(s.fixture);
      expect(s.sent(Config.DELETE_CUSTOM_FIELDS)).toEqual([{ id: 9 }]);
      await s.answer(Config.DELETE_CUSTOM_FIELDS, { success: true, messages: [{ message: 'Custom field deleted successfully' }] });
      // The row and its value have to go together; a value left under 9 would be sent again with
      // the next save of the fields.
      expect([s.page.specific.customFields().map((c) => c.id), s.page.specific.customValues(), s.core.toasts]).toEqual([
        [7],
        { 7: 'POL-1' },
        ['Custom field deleted successfully'],
      ]);
    });

    // The row may disappear only after the server has confirmed, so both of these outcomes keep
    // the two rows and close the loader.
    it.each([
      ['a refusal keeps the row', false, { success: false, messages: [{ message: 'No' }] }, 'No'],
      ['a failure keeps the row', true, { status: 0, error: null }, 'toast.error'],
    ])('deleting a stored field: %s', async (_name, fail, reply, toast) => {
      const s = await openExisting();
      void s.page.removeCustomField('exist', 0);
      await settle(s.fixture);
      await s.ui.alerts.last!.press('alerts.ok');
      await settle(s.fixture);
      await s.answer(Config.DELETE_CUSTOM_FIELDS, reply, fail);
      expect([s.page.specific.customFields().length, s.core.toasts, s.core.loadersShown - s.core.loadersHidden]).toEqual([2, [toast], 0]);
    });
  });

  describe('saving the fields', () => {
    // Adds a new custom field, types a model that is not among the suggestions and answers the
    // save. The 4000 ms have not passed on return, so each test decides how far the clock runs.
    async function savedFields(reply: unknown, fail = false) {
      const s = await openExisting();
      s.navigator.answers['CreateCustomFieldPage'] = { label: 'Charger', value: 'Type 2' };
      await s.page.createCustomField('new');
      s.page.onSuggestTyped(s.page.specific.field('MODEL')!, 'V70 D5');
      void s.page.saveSpecificFields();
      await settle(s.fixture);
      await s.answer(Config.SAVE_ITEM_FIELDS, reply, fail);
      return s;
    }

    it('sends the three value maps with the typed suggestion text, and after 4000 ms hands the reloaded item below and goes back', async () => {
      const s = await savedFields({ success: true, messages: [{ message: 'Item details saved successfully' }] });
      // The maps have different keys: field keys for `item_fields`, ids for stored custom fields
      // and labels for new ones, which have no id yet. The typed 'V70 D5' goes out as it stands,
      // and empty values are sent as '' rather than left out.
      expect(s.sent(Config.SAVE_ITEM_FIELDS)).toEqual([
        {
          item_id: 102,
          item_fields: { MAKE: 'Volvo', MODEL: 'V70 D5', BODY: 'estate', TRIM: '2', YEAR: '2012', KM: '182000', ODD: '', REG: 'EL 1' },
          custom_fields: { 7: 'POL-1', 9: '' },
          new_custom_fields: { Charger: 'Type 2' },
        },
      ]);
      expect(s.core.toasts).toEqual(['Item details saved successfully']);
      await vi.advanceTimersByTimeAsync(3999);
      // The loader stays up for the whole wait, so the user cannot change or save the fields again
      // in the meantime.
      expect(s.core.loadersShown - s.core.loadersHidden).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await settle(s.fixture);
      // The first request comes from opening the editor, the second is the reload before going
      // back.
      expect(s.sent(Config.GET_ITEM)).toEqual([
        { id: 102, getId: true },
        { id: 102, getId: true },
      ]);
      const reloaded = car({ name: 'Reloaded' });
      await s.answer(Config.GET_ITEM, { success: true, result: reloaded });
      // The editor is gone and the reloaded item has been added to the parameters of the entry
      // below, whose own `isOrganization` is kept.
      expect(s.navigator.stack).toEqual([{ name: 'ItemsListPage', params: { isOrganization: false, itemDetails: reloaded } }]);
      expect(s.navigator.calls.at(-1)).toMatchObject({ how: 'pop', transition: Config.prevPage });
    });

    // The page was opened without an item, so nothing is reloaded or handed back. The id 301 comes
    // from the reply of the first save.
    it('a new record goes back at once after the wait, without a reload', async () => {
      const s = await open();
      await s.answer(Config.PARENT_TYPE, PARENTS);
      await chooseCar(s);
      s.page.addItem()!.controls.name.setValue('Tesla');
      void s.page.createItem();
      await settle(s.fixture);
      await s.answer(Config.SAVE_ITEM, { success: true, result: { item_id: 301 }, messages: [] });
      await s.answer(Config.GET_ITEM_FIELDS, { success: true, result: structuredClone(FIELDS) });
      void s.page.saveSpecificFields();
      await settle(s.fixture);
      expect(s.sent(Config.SAVE_ITEM_FIELDS)[0].item_id).toBe(301);
      await s.answer(Config.SAVE_ITEM_FIELDS, { success: true, messages: [] });
      // The whole wait passes even though the reply has no message, unlike after the basic save,
      // where an empty list skips it.
      await vi.advanceTimersByTimeAsync(4000);
      await settle(s.fixture);
      expect(s.sent(Config.GET_ITEM)).toEqual([]);
      expect(s.navigator.moves().at(-1)).toBe('pop AddItemPage');
    });

    // A resolved reply can still be a refusal: the loader is closed, and the stack keeps its two
    // entries, so the user can correct the year.
    it('a reply without success shows its message and leaves the editor open after the wait', async () => {
      const s = await savedFields({ success: false, messages: [{ message: 'Model year: please give a year of four digits' }] });
      await vi.advanceTimersByTimeAsync(4000);
      await settle(s.fixture);
      expect([s.core.toasts, s.core.loadersShown - s.core.loadersHidden, s.navigator.stack.length]).toEqual([
        ['Model year: please give a year of four digits'],
        0,
        2,
      ]);
    });

    it('a failure closes the loader and says so, keeping every value', async () => {
      // The error carries no messages, which gives the general toast. The clock is not advanced: a
      // failure ends the save at once.
      const s = await savedFields({ status: 500, error: { success: false } }, true);
      expect([s.core.toasts, s.core.loadersShown - s.core.loadersHidden, s.navigator.stack.length]).toEqual([['toast.error'], 0, 2]);
      expect(s.page.specific.texts()['MODEL']).toBe('V70 D5');
      void s.page.saveSpecificFields();
      await settle(s.fixture);
      // The second request shows that the page accepts another try after the failure.
      expect(s.sent(Config.SAVE_ITEM_FIELDS)).toHaveLength(2);
    });

    // The fields are stored, but there is no fresh item to hand to the list, so the editor stays
    // on top.
    it('a failed reload shows its message and stays', async () => {
      const s = await savedFields({ success: true, messages: [] });
      await vi.advanceTimersByTimeAsync(4000);
      await settle(s.fixture);
      await s.answer(Config.GET_ITEM, { status: 0, error: null }, true);
      expect([s.core.toasts, s.navigator.stack.length]).toEqual([['toast.error'], 2]);
    });
  });

  it('deletes after its question and makes the list of the mode the root', async () => {
    const s = await openExisting();
    void s.page.deleteItem();
    await settle(s.fixture);
    expect(s.ui.alerts.last!.options['message']).toBe('add_item.delete_item');
    await s.ui.alerts.last!.press('alerts.ok');
    await settle(s.fixture);
    expect(s.sent(Config.DELETE_ITEM)).toEqual([{ id: 102 }]);
    await s.answer(Config.DELETE_ITEM, { success: true, messages: [{ message: 'Item deleted successfully' }] });
    // Making the list the root leaves a single entry, so no earlier screen of the deleted item can
    // be reached by going back. The old list entry is replaced, not returned to.
    expect(s.navigator.stack).toEqual([{ name: 'ItemsListPage', params: { isOrganization: false } }]);
    expect(s.navigator.calls.at(-1)).toMatchObject({ how: 'setRoot', transition: Config.slidePage });
  });

  describe('first-run tips', () => {
    it('the basic tip in item mode; closing it counts the key and readies the specific tip on that tab', async () => {
      const s = await openExisting();
      // The test bed withholds tips until they are allowed by key, so the tests before this one
      // see none.
      s.core.allowTips('item_field_basic', true);
      s.core.allowTips('item_field_specific', true);
      expect(texts(s.fixture, '.basic-tip .tip-text')).toEqual(['usertips.item_fields_2']);
      s.page.closeFirstTip();
      expect(texts(s.fixture, '.basic-tip')).toEqual([]);
      expect(s.core.walkthroughsSet).toEqual(['item_field_basic']);
      s.page.selectTab('specific');
      // The tip of a tab is asked for after a delay, so the clock has to pass 500 ms before the
      // key and the text can be checked.
      await vi.advanceTimersByTimeAsync(500);
      expect(s.core.tipsAsked.at(-1)).toBe('item_field_specific');
      expect(texts(s.fixture, '.specific-tip .tip-text')).toEqual(['usertips.item_fields_1']);
      s.page.closeSecondTip();
      // Closing a tip is what records its key, so the list grows by one key per closed tip, in the
      // order closed.
      expect([texts(s.fixture, '.specific-tip'), s.core.walkthroughsSet]).toEqual([[], ['item_field_basic', 'item_field_specific']]);
      s.page.selectTab('basic');
      await vi.advanceTimersByTimeAsync(500);
      // Returning to the basic tab asks for its tip again although it was closed before; the page
      // does not keep count itself.
      expect([s.core.tipsHidden, s.core.tipsAsked.at(-1)]).toEqual([1, 'item_field_basic']);
    });

    it.each([
      ['in organisation mode', { org: true, access: 'owner' }],
      ['in read-only mode', { org: false, access: 'view' }],
    ])('no basic tip %s', async (_name, { org, access }) => {
      // For the organisation case both type ids are 0, so no subtypes are requested, and `type`
      // makes openExisting choose organisation mode.
      const s = await openExisting(
        car({ access_type: access, ...(org ? { type: 'organization', item_type_id: 0, item_type_parent_id: 0 } : {}) }),
      );
      // The tip is allowed here, so its absence has to come from the mode or the access and not
      // from the test bed.
      s.core.allowTips('item_field_basic', true);
      expect(texts(s.fixture, '.basic-tip')).toEqual([]);
    });
  });
});
