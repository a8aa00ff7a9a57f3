/*
 * Drives the item screen in a rendered fixture with a fake core in place of the server. A test
 * opens the screen with navigation parameters, answers its requests by URL, and then reads the
 * DOM, the recorded requests or the recorded navigation. The helpers share the variables of the
 * outer describe block, which open fills anew, so nothing can be answered or chosen before it has
 * run. Timers are faked, so tests step through the chart delay by hand. A few tests call the
 * page's exported functions directly, without a screen.
 */
import { ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '@models/items';
import { Config } from '@providers/config/config';
import { FakeCore, ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { FakeDoughnutDrawer } from '@testing/fake-doughnut-drawer';
import { CHART_DELAY_MS, ViewItemPage, documentRows, expiresSoon, fieldText, visibleSections } from './view-item';
import { ViewItemPageModule } from './view-item.module';

/**
 * Base record for most tests: its parent type gives nine tabs, its owner access gives the picture
 * controls, and its type id 11 comes back in the request for the fields. One object serves the
 * whole file, so variants are spread into new objects instead of changing it.
 */
const HOUSE: Item = {
  id: 101,
  name: 'Family house',
  created_date: '2024-02-10 09:15:00',
  item_type_id: 11,
  item_type: 'House',
  item_parent_type_name: 'Property',
  access_type: 'owner',
  thumbnail: '/samples/house-front.png',
  documents: [{ id: 501, thumbnail_path: '/samples/house-front.png' }],
};
/**
 * Keeps what it does not override, such as item_type_id 11 and the thumbnail. Its parent type puts
 * it among the records with six tabs, which the gallery label test relies on.
 */
const LAPTOP: Item = {
  ...HOUSE,
  id: 106,
  name: 'Work laptop',
  item_type: 'Laptop',
  item_parent_type_name: 'Electronics',
  access_type: 'view',
  documents: [],
};
/**
 * The empty name is deliberate: the screen then has to build a title from created_date.
 */
const ORG: Item = {
  id: 201,
  name: '',
  created_date: '2021-03-05 10:00:00',
  item_type_id: 0,
  item_type: 'Organization',
  item_parent_type_name: 'Organization',
  access_type: 'owner',
};
/**
 * Builds the envelope of a successful reply. Tests of other outcomes write the envelope out by
 * hand, because success: false and a missing result lead to different behaviour.
 */
const ok = <T>(result: T) => ({ success: true, result });
/**
 * Carries each amount twice: the strings appear in the report rows, while the numbers under
 * non_formatted are what the chart test expects as slices. Keep them in step when editing;
 * cf_total is 24000 - 900 = 23100.
 */
const REPORT = {
  income: { 'Rental income': { id: 1, total: '24000.00', accounts: { Rent: '24000.00' } } },
  cost: { Maintenance: { id: 11, total: '900.00', accounts: {} } },
  cashflow: {},
  total_income: '24000.00',
  total_cost: '900.00',
  cf_total: '23100.00',
  non_formatted: { total_income: 24000, total_cost: 900 },
};

describe('ViewItemPage', () => {
  // Assigned in open and not in a beforeEach, because tests need different parameters before the
  // component exists.
  let bed: ScreenBed<ViewItemPage, FakeCore>;
  let core: FakeCore;
  let drawer: FakeDoughnutDrawer;
  let fixture: ComponentFixture<ViewItemPage>;
  let screen: ViewItemPage;

  // Installed before open creates the component, so that timers the screen starts are already the
  // fake ones. Restoring them afterwards keeps the fake clock from leaking into later tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Creates the screen (with a stored profile of user 1) and lets it come into view. */
  async function open(params: Record<string, unknown>, enter = true): Promise<void> {
    drawer = new FakeDoughnutDrawer();
    bed = setUpScreen(ViewItemPageModule, { params, providers: drawer.providers() });
    core = bed.core;
    // Stored before the component is created, so the profile is there when the screen first looks
    // for it. User id 1 marks a share as the signed-in user's, and the comma turns a cost of 24990
    // into "24990,00".
    await bed.storage.set('user', JSON.stringify({ id: 1, decimal_separator: ',' }));
    fixture = bed.create();
    screen = fixture.componentInstance;
    await settle(fixture);
    // The hook is called by hand here, and it is what triggers the record request. Passing false
    // leaves the screen as the handed-in record alone renders it, with no reply needed.
    if (enter) {
      screen.ionViewDidEnter();
      await settle(fixture);
    }
  }

  // With fail set, the body is delivered as a failed request instead of a reply. Settling
  // afterwards lets the DOM catch up before the caller reads it. When two requests to one URL are
  // open, tests call this once for each.
  async function reply(url: string, body: unknown, fail = false): Promise<void> {
    core.answer(url, body, fail);
    await settle(fixture);
  }

  /** Opens the house with its record handed in, and answers its load and its fields. */
  async function openHouse(record: Item = HOUSE, params: Record<string, unknown> = {}): Promise<void> {
    // params is spread last, so a key given there wins over the three defaults.
    await open({ itemId: record.id, itemDetails: record, isOrganization: false, ...params });
    await reply(Config.GET_ITEM.url, ok(record));
    // With the record and its fields both answered, later tests can count from one request of each
    // kind.
    await reply(Config.GET_ITEM_FIELDS.url, ok({ fields: [{ label: 'Built', value: '1978' }], custom_fields: [] }));
  }

  async function choose(key: string): Promise<void> {
    // Clicks the real tab button, so the section must be visible for the current record. If it is
    // not, the query yields null, which the non-null assertion does not catch at run time, and the
    // click throws.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`.section-tab[data-section="${key}"]`)!.click();
    await settle(fixture);
  }

  // Reads the keys in DOM order, so comparing the result checks the order of the tabs as well as
  // their presence.
  const tabs = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.section-tab')].map((t) => t.dataset['section']);
  const shown = (selector: string) => !!(fixture.nativeElement as HTMLElement).querySelector(selector);

  describe('the tabs', () => {
    it.each([
      ['a property', { item_parent_type_name: 'Property' }, 9],
      ['a vehicle', { item_parent_type_name: 'Vehicles' }, 9],
      ['an organisation', { item_parent_type_name: 'Organization', item_type: 'Organization' }, 9],
      ['anything else', { item_parent_type_name: 'Electronics', item_type: 'Laptop' }, 6],
      ['a record without a type', { item_parent_type_name: '', item_type: '' }, 6],
    ])('%s shows %s tabs, in their order', async (_name, fields, count) => {
      await open({ itemId: 101, itemDetails: { ...HOUSE, ...fields } }, false);
      const all = [
        'iteminfo',
        'InventoryListPage',
        'CiListingPage',
        'gallery',
        'legal',
        'ownership',
        'MaintenanceLogListingPage',
        'ProjectListingPage',
        'ReportsPage',
      ];
      // The short list drops InventoryListPage, legal and ProjectListingPage and keeps the order
      // of the rest. Any count other than 9 selects it, so a new row in the table must say 9 or 6
      // for its title to be true.
      const six = ['iteminfo', 'CiListingPage', 'gallery', 'ownership', 'MaintenanceLogListingPage', 'ReportsPage'];
      expect(tabs()).toEqual(count === 9 ? all : six);
    });

    it.each([
      [true, ['select_image.gallery']],
      [false, ['item_list.gallery']],
    ])('labels the gallery by the record handed in (all options: %s)', async (all, label) => {
      await open({ itemId: 101, itemDetails: all ? HOUSE : LAPTOP }, false);
      // Labels are compared as translation keys, so rewording a language text does not affect
      // these tests.
      expect(texts(fixture, '.section-tab[data-section="gallery"] .tab-label')).toEqual(label);
    });

    it('without a record handed in: no tabs under the loader, "Gallery & Documents", the other tabs after the record', async () => {
      await open({ itemId: 101 });
      // While the first load runs there is nothing to tell which tabs apply, so none are drawn.
      // The loader shown once here must be matched by one hide after the reply.
      expect([tabs(), core.loadersShown]).toEqual([[], 1]);
      await reply(Config.GET_ITEM.url, ok(HOUSE));
      expect(tabs()).toHaveLength(9);
      // The loaded house has nine tabs, yet the gallery keeps the label of the short list. Handing
      // in the same record gives select_image.gallery instead, so the label depends on the
      // navigation parameters and not on the record that arrives later.
      expect(texts(fixture, '.section-tab[data-section="gallery"] .tab-label')).toEqual(['item_list.gallery']);
      expect(core.loadersHidden).toBe(1);
    });

    it('is the same function as the layout uses', () => {
      expect([visibleSections(true).length, visibleSections(false)]).toEqual([
        9,
        ['iteminfo', 'CiListingPage', 'gallery', 'ownership', 'MaintenanceLogListingPage', 'ReportsPage'],
      ]);
    });
  });

  describe('who sees what', () => {
    it.each([
      ['owner', true],
      ['co-owner', true],
      ['edit', false],
      ['view', false],
    ])('%s: options and picture controls %s; the sample bar for every access', async (access, controls) => {
      // is_sample is set in all four cases, so one pass shows that the sample bar ignores the
      // access type while the controls follow it. Note that "edit" access gets no controls, just
      // like "view".
      await open({ itemId: 101, itemDetails: { ...HOUSE, access_type: access, is_sample: true } }, false);
      expect([shown('.item-options'), shown('.edit-picture'), shown('sample-item'), shown('.sample-bar')]).toEqual([
        controls,
        controls,
        true,
        true,
      ]);
    });

    it('a viewer reaches the editor by tapping the information section', async () => {
      await openHouse({ ...HOUSE, access_type: 'view' });
      // A viewer has no options menu, so this tap is the way in. It leads to the same page, with
      // the same editPage and lockType flags, as the menu's Edit entry does for an owner.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.info')!.click();
      await settle(fixture);
      expect(bed.navigator.last('AddItemPage')?.params).toEqual({
        itemDetails: expect.objectContaining({ id: 101 }),
        editPage: true,
        lockType: true,
        isOrganization: false,
      });
    });
  });

  describe('the record', () => {
    it('asks for it each time the screen comes into view, and on page:refresh until the screen is gone', async () => {
      await openHouse();
      expect(core.sent(Config.GET_ITEM)).toEqual([{ id: 101, getId: true }]);
      bed.events.publish('page:refresh');
      screen.ionViewDidEnter();
      // One request from openHouse, one from the event and one from coming into view again. The
      // count must still be 3 after destroy, which holds only if the screen has let go of its
      // page:refresh subscription; otherwise a dead screen would go on asking.
      expect(core.sent(Config.GET_ITEM)).toHaveLength(3);
      fixture.destroy();
      bed.events.publish('page:refresh');
      expect(core.sent(Config.GET_ITEM)).toHaveLength(3);
    });

    it('shows the loaded record with the picture of its first document, else its type picture', async () => {
      await open({ itemId: 101, itemDetails: { ...HOUSE, name: 'Old name' } });
      await reply(Config.GET_ITEM.url, ok({ ...HOUSE, name: 'New name', documents: [], item_type_avatar: '/type.png' }));
      expect(texts(fixture, '.item-name')).toEqual(['New name']);
      // The reply still carries the thumbnail spread from the house, but with an empty documents
      // list thumbnail_path takes item_type_avatar, so "/type.png" wins over
      // "/samples/house-front.png".
      expect(screen.currentItem()?.thumbnail_path).toBe('/type.png');
    });

    // The table holds functions and not bodies, because a failed request needs the extra argument
    // of reply as well as a different body.
    it.each([
      ['a failure', (url: string) => reply(url, { status: 500, statusText: '', error: null }, true)],
      ['a reply without success', (url: string) => reply(url, { success: false })],
      ['a reply without a record', (url: string) => reply(url, { success: true })],
    ])('opened without a record: %s closes the loader and goes back, without a message', async (_name, answer) => {
      await open({ itemId: 101 });
      await answer(Config.GET_ITEM.url);
      // With no record to fall back on, all three outcomes end alike: the loader is hidden once,
      // there is a single pop, and no toast appears.
      expect([core.loadersHidden, bed.navigator.calls.map((c) => c.how), core.toasts]).toEqual([1, ['pop'], []]);
    });

    it('with a record shown, a reply without success changes nothing; a failure goes back', async () => {
      await openHouse();
      screen.ionViewDidEnter();
      // Once a record is on screen the two outcomes part: an unsuccessful reply is ignored and the
      // old record stays, while a failed request still leaves the screen. Folding both into one
      // error path would break this.
      await reply(Config.GET_ITEM.url, { success: false });
      expect([bed.navigator.moves(), texts(fixture, '.item-name')]).toEqual([[], ['Family house']]);
      screen.ionViewDidEnter();
      await reply(Config.GET_ITEM.url, null, true);
      expect(bed.navigator.calls.map((c) => c.how)).toEqual(['pop']);
    });

    it('goes back at once without an item id', async () => {
      await open({});
      // The screen does come into view here, yet no request is recorded: the missing id has to be
      // noticed before anything is sent, and it must cause one pop, not two.
      expect([bed.navigator.calls.map((c) => c.how), core.requests]).toEqual([['pop'], []]);
    });

    it('names an unnamed organisation by "Organization_" and its creation date', async () => {
      await open({ itemId: 201, itemDetails: ORG, isOrganization: true }, false);
      // The creation date "2021-03-05 10:00:00" loses its time and gets a short month name, giving
      // "2021-Mar-05" after the prefix.
      expect(texts(fixture, '.item-name')).toEqual(['Organization_2021-Mar-05']);
    });
  });

  describe('the section requests', () => {
    const ITEM_ID = { item_id: 101 };
    // The payloads are not uniform, so they are spelled out in full. Gallery and legal use one
    // route and differ only in category, ownership identifies the item by id and not by item_id,
    // and the inventory sends both.
    it.each([
      [
        'InventoryListPage',
        Config.INVENTORY_LIST,
        { id: 101, getId: true, page: 1, name: '', sort_by: 'created_date', sort_order: 'desc', project_id: '', ...ITEM_ID },
      ],
      ['CiListingPage', Config.CI_LIST, { page: 1, name: '', sort_by: 'created_date', sort_order: 'desc', project_id: '', ...ITEM_ID }],
      ['gallery', Config.ITEM_DOC_LISTING, { name: '', sort_by: 'created_date', sort_order: 'desc', category: 'gallery', ...ITEM_ID }],
      ['legal', Config.ITEM_DOC_LISTING, { name: '', sort_by: 'created_date', sort_order: 'desc', category: 'legal', ...ITEM_ID }],
      ['ownership', Config.ITEM_SHARED_LIST, { id: 101, getId: true, type: 'item' }],
      ['MaintenanceLogListingPage', Config.GET_MAINTENANCE, { ...ITEM_ID, getId: true }],
      ['ProjectListingPage', Config.GET_PROJECTS, { ...ITEM_ID, getId: true }],
      ['ReportsPage', Config.GET_REPORTS, { ...ITEM_ID, getId: true }],
    ])('%s asks %s', async (key, route, data) => {
      await openHouse();
      await choose(key);
      // Comparing the whole list checks two things at once: the payload, and that opening the
      // section sends exactly one request.
      expect(core.sent(route)).toEqual([data]);
    });

    it("asks for the item fields once with the record's type, again only after pull-to-refresh", async () => {
      await openHouse();
      expect(core.sent(Config.GET_ITEM_FIELDS)).toEqual([{ item_type_id: 11, id: 101, getId: true }]);
      await choose('CiListingPage');
      await choose('iteminfo');
      screen.ionViewDidEnter();
      await reply(Config.GET_ITEM.url, ok(HOUSE));
      // Neither returning to the information tab nor loading the record again repeats the fields
      // request, so the count stays at 1 until a refresh by the user raises it to 2.
      expect(core.sent(Config.GET_ITEM_FIELDS)).toHaveLength(1);
      const complete = vi.fn();
      // A bare object stands in for the Ionic refresher event; the test supplies nothing but
      // target.complete.
      screen.doRefresh({ target: { complete } } as unknown as Event);
      expect(core.sent(Config.GET_ITEM_FIELDS)).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(100);
      // The second fields request has not been answered at this point, so the refresher is
      // released by elapsed time and does not wait for the reply.
      expect(complete).toHaveBeenCalledOnce();
    });

    it('asks a list section afresh while in view; once left, a section with rows is not asked again', async () => {
      await openHouse();
      await choose('CiListingPage');
      await reply(Config.CI_LIST.url, ok([{ id: 1, name: 'Roof', formatted_price: '1.00', created_date: '2024-01-01' }]));
      await choose('iteminfo');
      await choose('CiListingPage');
      // Rows are already loaded at the second visit and the section is asked again all the same,
      // because the screen is in view.
      expect(core.sent(Config.CI_LIST)).toHaveLength(2);
      // From here on, rows that are present suppress the request: Roof from the first reply is
      // still held, so the next visit leaves the count at 2.
      screen.ionViewWillLeave();
      await choose('CiListingPage');
      expect(core.sent(Config.CI_LIST)).toHaveLength(2);
      expect(core.tipsHidden).toBe(1);
    });

    it('asks the shares of an organisation with the type "organization"', async () => {
      await open({ itemId: 201, itemDetails: ORG, isOrganization: true });
      await reply(Config.GET_ITEM.url, ok(ORG));
      await choose('ownership');
      expect(core.sent(Config.ITEM_SHARED_LIST)).toEqual([{ id: 201, getId: true, type: 'organization' }]);
      // The isOrganization parameter also has to reach the core, not just the type in the request.
      expect(core.isOrganization()).toBe(true);
    });
  });

  describe('what the sections show', () => {
    it('keeps a spinner on each section until its own reply, whichever reply comes first', async () => {
      await openHouse();
      await choose('gallery');
      await choose('CiListingPage');
      await reply(Config.CI_LIST.url, ok([]));
      await choose('gallery');
      // The cost reply has already come in, which would have cleared a loading flag shared by all
      // sections. The gallery was opened twice, so two of its requests are still open.
      expect(shown('.section-spinner')).toBe(true);
      // both gallery requests answered: the spinner goes
      await reply(Config.ITEM_DOC_LISTING.url, ok({ documents: [] }));
      await reply(Config.ITEM_DOC_LISTING.url, ok({ documents: [] }));
      expect([shown('.section-spinner'), texts(fixture, '.empty-text')]).toEqual([false, ['error_msg_20.no_docs']]);
    });

    it("never shows the gallery's rows under the legal documents when the gallery's reply comes late", async () => {
      await openHouse();
      await choose('gallery');
      await choose('legal');
      // Both sections ask the same URL, so a reply must be filed under the category it was
      // requested for and not under the tab that is showing. Here the legal tab is open when the
      // photo arrives.
      await reply(
        Config.ITEM_DOC_LISTING.url,
        ok({ documents: [{ id: 1, file_name: 'Photo', file_path: '/p.png', thumbnail_path: '/p.png' }] }),
      );
      await reply(
        Config.ITEM_DOC_LISTING.url,
        ok({ pdfs: [{ id: 2, file_name: 'Contract', file_path: '/c.pdf', last_updated: '2024-01-05 09:30:00', is_pdf: true }] }),
      );
      expect(texts(fixture, '.document .title')).toEqual(['Contract']);
      // Going back sends a third request to the same URL, which is why another reply follows.
      await choose('gallery');
      await reply(
        Config.ITEM_DOC_LISTING.url,
        ok({ documents: [{ id: 1, file_name: 'Photo', file_path: '/p.png', thumbnail_path: '/p.png' }] }),
      );
      expect(texts(fixture, '.document .title')).toEqual(['Photo']);
    });

    // The string 'fail' is a marker for a failed request, not a body. The first two cases differ
    // in meaning: success: false says nothing about the list, so the rows stay, while success
    // without a result counts as an empty list.
    it.each([
      ['a reply without success keeps the rows', { success: false }, ['Roof']],
      ['a reply without a result empties them', { success: true }, []],
      ['a failure keeps them, silently', 'fail', ['Roof']],
    ])('%s', async (_name, second, names) => {
      await openHouse();
      await choose('CiListingPage');
      await reply(Config.CI_LIST.url, ok([{ id: 1, name: 'Roof', formatted_price: '1.00', created_date: '2024-01-01' }]));
      // Choosing the tab that is already open sends its request again; that second reply is what
      // the cases vary.
      await choose('CiListingPage');
      await reply(Config.CI_LIST.url, second === 'fail' ? null : second, second === 'fail');
      expect([texts(fixture, '.record .title'), core.toasts]).toEqual([names, []]);
    });

    it('shows cost rows: "CI_" and the date for an unnamed one, "Created on" without a purchase date, red dates with 1 to 9 days left', async () => {
      await openHouse();
      await choose('CiListingPage');
      await reply(
        Config.CI_LIST.url,
        ok([
          { id: 1, name: '', created_date: '2024-03-18 08:05:00', formatted_price: '12,00', purchase_date: '' },
          {
            id: 2,
            name: 'Roof',
            created_date: '2024-05-12',
            formatted_price: '18.500,00',
            purchase_date: '2024-05-10',
            refund_expiry: '2024-Jun-09',
            refund_expiry_diff: 5,
            warranty_expiry: '2029-May-10',
            warranty_expiry_diff: 10,
            cost_type: 'Repair',
          },
        ]),
      );
      // The first row has an empty name, so its title is built from created_date without the time;
      // the second keeps its own name.
      expect(texts(fixture, '.record .title')).toEqual(['CI_2024-Mar-18', 'Roof']);
      // Just one such line appears: the first row's purchase_date is empty, so its created_date is
      // shown unformatted, while Roof has a purchase date and gets no "created on" line.
      expect(texts(fixture, '.created')).toEqual(['warranty_list.created_on 2024-03-18 08:05:00']);
      // Roof's refund has 5 days left and is marked. Its warranty has 10, one more than the limit,
      // and so stays plain.
      expect(texts(fixture, '.soon')).toEqual(['view_receipt.refund_date 2024-Jun-09']);
    });

    // Both edges are tried from either side: 0 against 1, and 9 against 10. A negative number
    // means the expiry has passed, and undefined covers records without an expiry, such as the
    // unnamed cost row in the previous test.
    it.each([
      [5, true],
      [1, true],
      [9, true],
      [0, false],
      [10, false],
      [-3, false],
      [undefined, false],
    ])('an expiry with %s days left is near: %s', (days, soon) => {
      expect(expiresSoon(days)).toBe(soon);
    });

    it("shows inventory costs in the profile's decimal separator and dates in the medium form", async () => {
      await openHouse();
      await choose('InventoryListPage');
      await reply(Config.INVENTORY_LIST.url, ok([{ id: 1, name: 'Heat pump', cost: 24990, purchase_date: '2023-09-14' }]));
      // The number 24990 gets two decimals and the comma of the stored profile, with no thousands
      // separator. Changing the profile in open changes this expectation.
      expect(texts(fixture, '.record .line')).toEqual(['inventory.total_cost 24990,00', 'add_inventory.date Sep 14, 2023']);
    });

    it('titles an organisation\'s inventory "Fixed Assets", with its own empty text', async () => {
      await open({ itemId: 201, itemDetails: ORG, isOrganization: true });
      await reply(Config.GET_ITEM.url, ok(ORG));
      await choose('InventoryListPage');
      await reply(Config.INVENTORY_LIST.url, ok([]));
      // The section key and the route are the same as for other items; the title and the empty
      // text are what change for an organisation.
      expect([texts(fixture, '.section-title h2'), texts(fixture, '.empty-text')]).toEqual([
        ['fixed_assets.title'],
        ['fixed_assets.no_data_warning'],
      ]);
    });

    it("numbers the shares, marks the signed-in user's, names a nameless user a guest, and the owner of an organisation its administrator", async () => {
      await open({ itemId: 201, itemDetails: ORG, isOrganization: true });
      await reply(Config.GET_ITEM.url, ok(ORG));
      await choose('ownership');
      await reply(
        Config.ITEM_SHARED_LIST.url,
        ok([
          { user_id: 1, user_name: 'Demo User', access_type: 'owner' },
          { user_id: 3, user_name: '', access_type: 'view' },
        ]),
      );
      // Name and access text sit in one row element, so they read as one string without a space
      // between them. User 1 matches the stored profile and gets the marker. "owner" becomes
      // organization.admin because this is an organisation, while "view" keeps its usual
      // access_type key.
      expect(texts(fixture, '.share')).toEqual([
        '1. Demo User (item_share.show_current_user)organization.admin',
        '2. auto_signup.guestaccess_type.view',
      ]);
    });

    it('shows the information: name and type rows, then the fields with "---" for an empty value and the label of a choice', async () => {
      await open({ itemId: 102, itemDetails: { ...HOUSE, id: 102 } });
      await reply(Config.GET_ITEM.url, ok({ ...HOUSE, id: 102 }));
      await reply(
        Config.GET_ITEM_FIELDS.url,
        ok({
          fields: [
            { label: 'Fuel', value: '3', options: { '2': { key: '2', label: 'Petrol' }, '3': { key: '3', label: 'Diesel' } } },
            { label: 'Colour', value: '' },
            null,
          ],
          custom_fields: [{ id: 1, label: 'Policy', value: 'POL-1' }],
        }),
      );
      // Five rows: two from the record, two from fields and one from custom_fields. Fuel's value
      // "3" is looked up among its options and reads Diesel, the empty Colour becomes "---", and
      // the null entry is skipped without leaving a blank row or throwing.
      expect(texts(fixture, '.info .row')).toEqual([
        'add_item.item_nameFamily house',
        'add_item.item_typeHouse',
        'FuelDiesel',
        'Colour---',
        'PolicyPOL-1',
      ]);
    });

    it('a reply to the fields without a result leaves the name and type rows only', async () => {
      await open({ itemId: 101, itemDetails: HOUSE });
      await reply(Config.GET_ITEM.url, ok(HOUSE));
      await reply(Config.GET_ITEM_FIELDS.url, { success: false });
      // The two remaining rows come from the record itself, so they do not depend on this reply.
      expect(texts(fixture, '.info .row')).toHaveLength(2);
    });

    it.each([
      ['a choice key', { label: 'Fuel', value: 3, options: [{ key: '3', label: 'Diesel' }] }, 'Diesel'],
      ['a value without choices', { label: 'Year', value: 1978 }, '1978'],
      ['a value that is no choice', { label: 'Fuel', value: 'x', options: [{ key: '3', label: 'Diesel' }] }, 'x'],
      ['nothing', { label: 'Fuel', value: null }, ''],
    ])('a field with %s reads %j', (_name, field, text) => {
      // Options may come as an array here or as an object keyed by choice in the test of the
      // information rows. The number 3 still matches the key "3", and a value matching no choice
      // is shown as it is. A null value gives an empty string; the "---" seen on screen is not
      // added by this function.
      expect(fieldText(field as never)).toBe(text);
    });
  });

  describe('the report and its chart', () => {
    // Takes the entire reply body, envelope included, so the caller decides whether it carries a
    // result.
    async function openReport(report: unknown): Promise<void> {
      await openHouse();
      await choose('ReportsPage');
      await reply(Config.GET_REPORTS.url, report);
    }

    // The same zero in three notations, since totals arrive as formatted text: a check against a
    // single spelling such as "0.00" would let the others through as real reports.
    it.each([
      ['0,00', '0,00'],
      ['0.00', '0.00'],
      ['0', '0'],
    ])('totals of %s: "No reports found" and no chart', async (zero) => {
      await openReport(
        ok({ ...REPORT, total_income: zero, total_cost: zero, cf_total: zero, non_formatted: { total_income: 0, total_cost: 0 } }),
      );
      // Waiting out the full delay shows that no chart is drawn at all, and not merely that it has
      // yet to come.
      await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
      expect([texts(fixture, '.report .empty-text'), shown('income-chart'), drawer.drawn]).toEqual([['report_7.no_report'], false, []]);
    });

    it('a report draws its chart 500 ms later, with the income and cost as slices', async () => {
      await openReport(ok(REPORT));
      // The row shows the total of the group, not its single accounts, so Rent does not appear.
      // Maintenance has no accounts and still gets its row.
      expect(texts(fixture, '.report .row')).toEqual([
        'Rental income24000.00',
        'report_7.total_income24000.00',
        'Maintenance900.00',
        'report_7.total_cost900.00',
        'report_7.cashflow23100.00',
      ]);
      // Stops one millisecond short to pin the delay from below; the single millisecond after it
      // then has to trigger the drawing.
      await vi.advanceTimersByTimeAsync(CHART_DELAY_MS - 1);
      expect(drawer.drawn).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle(fixture);
      // The slices are the plain numbers from non_formatted, income first and then cost, and not
      // the formatted strings in the rows.
      expect(drawer.live().map((c) => c.config.data.datasets[0].data)).toEqual([[24000, 900]]);
      expect(texts(fixture, '.net-cashflow')).toEqual(['report_17.net_cashflow 23100.00']);
    });

    it('switching away within 500 ms draws nothing; switching back asks again and draws', async () => {
      await openReport(ok(REPORT));
      await choose('iteminfo');
      await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
      // The delay ends while another section is open. A draw still pending from the report must
      // come to nothing, because the report is no longer on screen.
      expect(drawer.drawn).toEqual([]);
      await choose('ReportsPage');
      await reply(Config.GET_REPORTS.url, ok(REPORT));
      await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
      await settle(fixture);
      // One live chart after two visits: the abandoned first visit left none behind, and the
      // second drew its own from a fresh reply.
      expect([core.sent(Config.GET_REPORTS).length, drawer.live().length]).toEqual([2, 1]);
    });

    it('a reply without a result counts as no report; a failure keeps what was shown', async () => {
      await openReport(ok(REPORT));
      await choose('ReportsPage');
      await reply(Config.GET_REPORTS.url, null, true);
      // The three total rows are income, cost and cash flow. They survive the failed request, as
      // the rows of a list section do.
      expect(texts(fixture, '.report .row.total')).toHaveLength(3);
      await choose('ReportsPage');
      await reply(Config.GET_REPORTS.url, { success: true });
      // A successful reply without a result, by contrast, clears the stored report, so the old
      // totals cannot linger beside the empty text.
      expect([texts(fixture, '.report .empty-text'), screen.reportData()]).toEqual([['report_7.no_report'], undefined]);
    });

    it('a tap in the report opens the report screen with the item', async () => {
      await openReport(ok(REPORT));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.report')!.click();
      await settle(fixture);
      // toMatchObject compares only the keys listed, so further parameters would not fail this
      // test.
      expect(bed.navigator.last('ReportsPage')).toMatchObject({
        how: 'push',
        params: { itemId: 101, accessType: 'owner', itemDetails: expect.objectContaining({ id: 101 }), isOrganization: false },
        transition: Config.slidePage,
      });
    });
  });

  describe('what rows and controls open', () => {
    // Gallery and legal open the same page and are told apart by categoryId. The empty object for
    // ownership matches any parameters, so that case checks just the page name, the push and the
    // transition.
    it.each([
      ['CiListingPage', 'CiListingPage', { itemId: 101, accessType: 'owner', isOrganization: false }],
      ['gallery', 'ItemDocsPage', { itemId: 101, categoryId: 'gallery' }],
      ['legal', 'ItemDocsPage', { itemId: 101, categoryId: 'legal' }],
      ['ownership', 'ItemShareListingPage', {}],
      ['MaintenanceLogListingPage', 'MaintenanceLogListingPage', { itemId: 101 }],
    ])('expanding %s pushes %s', async (key, name, params) => {
      await openHouse();
      await choose(key);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.expand')!.click();
      await settle(fixture);
      expect(bed.navigator.last(name)).toMatchObject({ how: 'push', params, transition: Config.slidePage });
    });

    const folder = { folder_id: 12, name: 'Roof repair', parent_id: 0 };
    // The two listings differ only in is_system, which decides the target page. For a system
    // folder the id and name are repacked as a maintenanceLog; otherwise the id is passed as the
    // folder to navigate to.
    it.each([
      [
        "a maintenance log's folder",
        { folders: [{ ...folder, is_system: true }] },
        'MaintenanceDocsPage',
        { maintenanceLog: { folder_id: 12, name: 'Roof repair' }, viewType: 'list', itemId: 101, accessType: 'owner' },
      ],
      [
        'another folder',
        { folders: [{ ...folder, is_system: false }] },
        'ItemDocsPage',
        { autoNavigatedFolderId: 12, categoryId: 'gallery', itemId: 101 },
      ],
    ])('%s opens %s', async (_name, listing, screenName, params) => {
      await openHouse();
      await choose('gallery');
      await reply(Config.ITEM_DOC_LISTING.url, ok(listing));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.document')!.click();
      await settle(fixture);
      expect(bed.navigator.last(screenName)).toMatchObject({ params });
    });

    it('an image opens the viewer on that image alone; a PDF file opens in the system browser', async () => {
      await openHouse();
      await choose('gallery');
      const image = { id: 1, file_name: 'Front', file_path: '/f.png', thumbnail_path: '/f.png' };
      const pdf = { id: 2, file_name: 'Plan', file_path: '/plan.pdf', last_updated: '2024-02-12 20:15:00', is_pdf: true };
      // The second image is there to prove that the viewer receives the tapped one alone:
      // imageObejct holds a single entry and imageIndex is 0.
      await reply(Config.ITEM_DOC_LISTING.url, ok({ documents: [image, { ...image, id: 3 }], pdfs: [pdf] }));
      const rows = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.document');
      rows[0].click();
      // Index 2 is the PDF file, because the two images come first and this reply has no folders.
      rows[2].click();
      // Other topics may be published along the way, so the list is narrowed to the two that
      // matter before the order is compared.
      expect(bed.published.filter(([topic]) => topic === 'modal:open' || topic === 'pdf:view')).toEqual([
        ['modal:open', { name: 'ImageSwiperPage', data: { imageObejct: [image], imageIndex: 0, type: 'item', typeId: 101 } }],
        ['pdf:view', pdf],
      ]);
    });

    it('lists images, then folders, then PDF files', () => {
      // The input keys are given in the opposite order, so the expected result cannot come from
      // simply walking the object.
      const rows = documentRows({ pdfs: [{ id: 3 } as never], folders: [{ folder_id: 2 } as never], documents: [{ id: 1 } as never] });
      expect(rows.map((r) => r.kind)).toEqual(['image', 'folder', 'pdf']);
    });

    // A cost row is passed on by its ids, while the other three hand over the record itself, each
    // under a different parameter name.
    it.each([
      ['InventoryListPage', 'ViewInventoryPage', { inventory: { id: 1, name: 'Heat pump' }, itemId: 101, isFixedAsset: false }],
      ['CiListingPage', 'ViewCiPage', { myItemId: 101, ciId: 1, itemId: 101, accessType: 'owner' }],
      ['MaintenanceLogListingPage', 'MaintenanceSummaryPage', { maintenanceLog: { id: 1, name: 'Heat pump' } }],
      ['ProjectListingPage', 'ProjectSummaryPage', { projectDetails: { id: 1, name: 'Heat pump' } }],
    ])('a row of %s opens %s', async (key, screenName, params) => {
      await openHouse();
      await choose(key);
      // Maps each section to the route it asks. A new row in the table needs an entry here too, or
      // route is undefined and reading its url throws.
      const route = {
        InventoryListPage: Config.INVENTORY_LIST,
        CiListingPage: Config.CI_LIST,
        MaintenanceLogListingPage: Config.GET_MAINTENANCE,
        ProjectListingPage: Config.GET_PROJECTS,
      }[key]!;
      await reply(route.url, ok([{ id: 1, name: 'Heat pump' }]));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.record')!.click();
      await settle(fixture);
      expect(bed.navigator.last(screenName)).toMatchObject({ how: 'push', params });
    });

    it('hands the maintenance summary a copy of the record', async () => {
      await openHouse();
      await choose('MaintenanceLogListingPage');
      await reply(Config.GET_MAINTENANCE.url, ok([{ id: 1, name: 'Roof' }]));
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.record')!.click();
      const params = bed.navigator.last('MaintenanceSummaryPage')!.params;
      expect(params['itemDetails']).toEqual(screen.currentItem());
      // Equal in content but a different object, so fields that the summary page assigns on its
      // copy do not change the record this screen is showing.
      expect(params['itemDetails']).not.toBe(screen.currentItem());
    });

    it("the option menu's Edit opens the editor; the back control pops the screen", async () => {
      await openHouse();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.item-options')!.click();
      await settle(fixture);
      // The fake core collects the Edit callbacks of the option menus it is asked for. Running the
      // newest one takes the place of tapping the entry.
      core.editOptions.at(-1)!();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.back')!.click();
      await settle(fixture);
      // The two moves use different transitions, forward for the push and backward for the pop,
      // and their order is checked as well.
      expect(bed.navigator.calls.map((c) => [c.how, c.transition])).toEqual([
        ['push', Config.slidePage],
        ['pop', Config.prevPage],
      ]);
      expect(bed.navigator.last('AddItemPage')?.params).toMatchObject({ editPage: true, lockType: true, isOrganization: false });
    });
  });
});
