/*
 * Tests the items list page against a fake core service and a recording navigator, with the clock
 * faked. `open` builds the screen and leaves its first requests unanswered; a test then answers
 * them with `reply`, by URL, and reads the tiles, toasts, pop-ups and further requests. Because
 * replies come when the test gives them, it can check the state between a request and its answer,
 * or let answers arrive out of order. A page is full at four rows unless a test says otherwise,
 * which decides whether a next page is offered.
 */
import { ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '@models/items';
import { Config } from '@providers/config/config';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { ITEM_LIST_TIPS, ItemsListPage, LONG_PRESS_MS } from './items-list';
import { ItemsListPageModule } from './items-list.module';
import { FakeCore, ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';

/**
 * A tile the user owns, with a name and a fixed creation date; `fields` comes last in the spread,
 * so it overrides any of these.
 */
const row = (id: number, fields: Partial<Item> = {}): Item => ({
  id,
  name: `Item ${id}`,
  created_date: '2024-03-18 08:05:00',
  access_type: 'owner',
  thumbnail_path: '',
  ...fields,
});
/**
 * Rows with consecutive ids: `rows(5, 1)` is item 5 alone, `rows(1, 4)` is items 1 to 4.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
/**
 * A list reply. With `per_page` at 4, four rows mean there may be more and fewer mean the end; an
 * undefined `result` with `success` false stands for an empty list.
 */
const page = (result: Item[] | undefined, per_page = 4, success = true) => ({ success, result, result_info: { per_page } });
/**
 * A profile that meets the conditions for the sample-item offer. `ANSWERED` differs in one field
 * and is the default of `open`, so that the offer stays out of the tests that are not about it.
 */
const UNANSWERED = { id: 1, loginType: 'Normal', sample_item_enabled: false, sample_item_popup_displayed: false };
const ANSWERED = { ...UNANSWERED, sample_item_popup_displayed: true };

describe('ItemsListPage', () => {
  let bed: ScreenBed<ItemsListPage, FakeCore>;
  let core: FakeCore;
  let fixture: ComponentFixture<ItemsListPage>;
  let screen: ItemsListPage;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Builds the screen and shows it once (its first page is then on its way). */
  async function open(params: Record<string, unknown> = {}, user: Record<string, unknown> | null = ANSWERED): Promise<void> {
    bed = setUpScreen(ItemsListPageModule, { params });
    core = bed.core;
    // The profile is set before the screen is created, so the screen has it from the start. The
    // enter hook below is called by hand, since no Ionic outlet is there to call it.
    core.user.set(user as any);
    fixture = bed.create();
    screen = fixture.componentInstance;
    screen.ionViewWillEnter();
    await settle(fixture);
  }

  async function reply(url: string, body: unknown, fail = false): Promise<void> {
    // With `fail` set the request fails with `body` as the error. Settling afterwards lets the
    // screen take the answer in and redraw before the next expectation.
    core.answer(url, body, fail);
    await settle(fixture);
  }

  const tileNames = () => texts(fixture, '.tile-name');
  // The data of the list requests in the order they were sent, answered or not: index 0 is the
  // first page load, index 1 whatever came next.
  const listRequests = () => core.requests.filter((r) => r.route === Config.ITEM_LIST).map((r) => r.data);
  const hasNextPage = () => !!fixture.nativeElement.querySelector('ion-infinite-scroll');
  // Stands in for the event of Ionic's infinite scroll, of which the tests need just
  // `target.complete`.
  const indicator = () => ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: ReturnType<typeof vi.fn> } };

  it('loads page 1 with an empty search and the "all" filter, and the next page only while the last came back full', async () => {
    await open();
    expect(listRequests()).toEqual([{ page: 1, name: '', type: 'item', category_id: 'all', child_category_id: 'all' }]);
    await reply('item/list', page(rows(1, 4)));
    expect(tileNames()).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4']);
    expect(hasNextPage()).toBe(true);

    const event = indicator();
    // Not awaited: the load cannot finish until the reply below is given, so awaiting it here
    // would hang the test.
    void screen.doInfinite(event);
    expect(listRequests()[1].page).toBe(2);
    // One row on a page of four is a short page, so the infinite scroll must go; the four rows
    // before it kept it there.
    await reply('item/list', page(rows(5, 1)));
    expect(event.target.complete).toHaveBeenCalled();
    expect(tileNames()).toHaveLength(5);
    expect(hasNextPage()).toBe(false);
  });

  it('reloads page 1 on each change of the search text, and shows only the reply of the newest', async () => {
    await open();
    await reply('item/list', page(rows(1, 4)));
    // Two changes in a row without any time passing: both send a request at once, so the search
    // text is not held back by a delay.
    screen.onSearch('ca');
    screen.onSearch('car');
    expect(
      listRequests()
        .slice(1)
        .map((d) => [d.page, d.name]),
    ).toEqual([
      [1, 'ca'],
      [1, 'car'],
    ]);
    const [older, newer] = core.waiting('item/list');
    // Both requests are marked as answered by hand, because the test resolves them itself, the
    // newer one first, instead of going through `reply`.
    newer.answered = older.answered = true;
    newer.resolve(page([row(30, { name: 'Car' })]));
    await settle(fixture);
    // The late answer to "ca" holds Cabin and Car. Were it taken, Cabin would appear under the
    // search text "car".
    older.resolve(page([row(20, { name: 'Cabin' }), row(30, { name: 'Car' })]));
    await settle(fixture);
    expect(tileNames()).toEqual(['Car']);
  });

  it.each([
    ['item mode, no search', {}, '', 'item_list.item_warning'],
    ['organisation mode, no search', { isOrganization: true }, '', 'organization.org_warning'],
    ['a search text', {}, 'zzz', 'warranty_list.no_search_result'],
  ])('shows the right text for an empty list: %s', async (_, params, search, text) => {
    await open(params);
    // A search needs a list to start from: the first page is answered with two rows, then the
    // search sends a second request. The empty reply below answers that one, or the first page
    // when there is no search text.
    if (search) {
      await reply('item/list', page(rows(1, 2)));
      screen.onSearch(search);
    }
    await reply('item/list', page(undefined, 4, false));
    expect(tileNames()).toEqual([]);
    expect(texts(fixture, '.empty-text')).toEqual([text]);
  });

  it('counts a filter alone as no search: an empty filtered list shows the empty text', async () => {
    await open();
    await reply('item/list', page(rows(1, 2)));
    // The filter is set directly, without opening the panel. The button's mark shows the filter is
    // in use, although the empty text is the one for a list without a search.
    screen.advancedSearchTerm.set({ category_id: '2', child_category_id: 'all' });
    screen.searchAdvance();
    expect(listRequests()[1]).toMatchObject({ category_id: '2', child_category_id: 'all' });
    await reply('item/list', page(undefined, 4, false));
    expect(texts(fixture, '.empty-text')).toEqual(['item_list.item_warning']);
    expect(fixture.nativeElement.querySelector('.filter-button.marked')).not.toBeNull();
  });

  it('keeps the tiles and says so with a toast when a list request fails', async () => {
    await open();
    await reply('item/list', page(rows(1, 4)));
    // A reload with tiles already on the screen; its failure must leave all four in place rather
    // than clear them first.
    void screen.loadListItems();
    await reply('item/list', { status: 0 }, true);
    expect(core.toasts).toEqual(['toast.error']);
    expect(tileNames()).toHaveLength(4);
  });

  it("names an unnamed tile by the mode's prefix and its creation date", async () => {
    await open();
    await reply('item/list', page([row(1, { name: '' })]));
    expect(tileNames()).toEqual(['Item_2024-Mar-18']);
    // The date apart from the prefix, so that a narrow tile cuts the prefix, never the date.
    expect(texts(fixture, '.unnamed-date')).toEqual(['2024-Mar-18']);
  });

  it.each([
    ['owner', 1],
    ['co-owner', 1],
    ['edit', 0],
    ['view', 0],
  ])('gives a tile with access "%s" %i options icons', async (access_type, icons) => {
    // The table covers who gets the icon: owners and co-owners do, users with edit or view access
    // do not.
    await open();
    await reply('item/list', page([row(1, { access_type })]));
    expect(fixture.nativeElement.querySelectorAll('.tile-options').length).toBe(icons);
  });

  describe('delete', () => {
    /** Opens the list with these tiles and confirms the delete of the second. */
    async function confirmDelete(shown = rows(1, 3)): Promise<void> {
      await open();
      await reply('item/list', page(shown));
      // All these rows have owner access and so carry an icon each, which makes index 1 the second
      // tile, item 2.
      (fixture.nativeElement.querySelectorAll('.tile-options')[1] as HTMLElement).click();
      await settle(fixture);
      expect(bed.ui.sheets.last!.options['header']).toBe('label_21.options');
      await bed.ui.sheets.last!.press('button.delete');
      await settle(fixture);
      const alert = bed.ui.alerts.last!;
      // The cancel button carries the role "cancel" and OK carries none, so the two are told apart
      // by role as well as by text.
      expect([alert.options['message'], alert.buttons.map((b) => [b.text, b.role])]).toEqual([
        'add_item.delete_item',
        [
          ['alerts.cancel', 'cancel'],
          ['alerts.ok', undefined],
        ],
      ]);
      await alert.press('alerts.ok');
      await settle(fixture);
    }

    it('removes the tile after the confirmation and a successful reply, without a reload', async () => {
      await confirmDelete();
      expect(core.waiting('item')[0].data).toEqual({ id: 2 });
      // Loading and deleting an item both go to the URL "item", so the route is what proves that
      // this request is the delete.
      expect(core.waiting('item')[0].route).toBe(Config.DELETE_ITEM);
      await reply('item', { success: true, messages: [{ message: 'Item deleted' }] });
      expect(tileNames()).toEqual(['Item 1', 'Item 3']);
      expect(core.toasts).toEqual(['Item deleted']);
      expect(listRequests()).toHaveLength(1);
      expect(screen.list.page).toBe(2);
      expect(core.loadersHidden).toBeGreaterThan(0);
    });

    it('asks the next page from where the rows moved after the delete, each tile shown once', async () => {
      // Four rows fill page 1, so there is a next page, and deleting item 2 leaves three tiles
      // where the server has four rows again.
      await confirmDelete(rows(1, 4));
      await reply('item', { success: true, messages: [{ message: 'Item deleted' }] });
      // Item 5 has moved up into page 1 on the server: page 1 again, not page 2, which now starts at item 6.
      void screen.doInfinite(indicator());
      expect(listRequests().map((d) => d.page)).toEqual([1, 1]);
      // Items 1, 3 and 4 are on the screen already and come back with item 5; just item 5 may be
      // added. With four tiles the list is in step with the server, and the next request is page
      // 2.
      await reply('item/list', page([row(1), row(3), row(4), row(5)]));
      expect(tileNames()).toEqual(['Item 1', 'Item 3', 'Item 4', 'Item 5']);
      void screen.doInfinite(indicator());
      expect(listRequests().map((d) => d.page)).toEqual([1, 1, 2]);
      await reply('item/list', page(rows(6, 2)));
      expect(tileNames()).toEqual(['Item 1', 'Item 3', 'Item 4', 'Item 5', 'Item 6', 'Item 7']);
    });

    // A refusal arrives as a normal reply and shows no toast, even with a message in it. A failed
    // request shows its own message, here "Gone", or the general error text when it has none.
    it.each([
      ['a reply without success', { success: false, messages: [{ message: 'Not allowed' }] }, false, []],
      ['a failure with a message', { status: 422, error: { messages: [{ message: 'Gone' }] } }, true, ['Gone']],
      ['a failure without one', { status: 0, error: null }, true, ['toast.error']],
    ])('keeps the tile after %s', async (_, body, fails, toasts) => {
      await confirmDelete();
      await reply('item', body, fails);
      expect(tileNames()).toEqual(['Item 1', 'Item 2', 'Item 3']);
      expect(core.toasts).toEqual(toasts);
    });
  });

  describe('single-item mode', () => {
    it.each([
      ["its first document's picture", [{ thumbnail_path: 'doc.jpg' }], 'doc.jpg'],
      ["its type's picture without documents", [], 'type.jpg'],
    ])('shows the one item with %s', async (_, documents, picture) => {
      await open({ itemId: 7 });
      expect(core.waiting('item')[0].data).toEqual({ id: 7, getId: true });
      expect(core.waiting('item')[0].route).toBe(Config.GET_ITEM);
      // The type's picture is in both replies, so the first case proves that a document's picture
      // goes before it, and the second that it fills in when there are no documents.
      await reply('item', { success: true, result: row(7, { documents, item_type_avatar: 'type.jpg' }) });
      expect(tileNames()).toEqual(['Item 7']);
      expect(screen.list.items()[0].thumbnail_path).toBe(picture);
      expect(hasNextPage()).toBe(false);
    });

    it.each([
      ['items', {}, 'item_list.single_item_warning', 'item_list.view_all'],
      ['organisations', { isOrganization: true }, 'organization.single_org_warning', 'organization.view_all'],
    ])(
      'shows the not-found text and "View All" for %s when the item fails, and lists everything after it',
      async (_, params, text, button) => {
        await open({ itemId: 7, ...params });
        await reply('item', { status: 422 }, true);
        expect(texts(fixture, '.not-found-text')).toEqual([text]);
        expect(texts(fixture, '.view-all')).toEqual([button]);
        (fixture.nativeElement.querySelector('.view-all') as HTMLElement).click();
        await settle(fixture);
        expect(texts(fixture, '.not-found-text')).toEqual([]);
        // The one list request comes from "View All"; while the screen was after a single item it
        // asked for no list.
        expect(listRequests()).toHaveLength(1);
        await reply('item/list', page(rows(1, 4)));
        expect(tileNames()).toHaveLength(4);
        // Entering again must load the list, not item 7: the screen has left the single-item mode
        // for good.
        screen.ionViewWillEnter();
        expect(listRequests()).toHaveLength(2);
      },
    );
  });

  describe('organisation mode', () => {
    it('asks for organisations, names them "Organization_", and has no filter, tip or offer', async () => {
      // The unanswered profile would bring up the offer in item mode, so its absence below is due
      // to the organisation mode.
      await open({ isOrganization: true }, UNANSWERED);
      expect(core.waiting('item/parent_types')[0].data).toEqual({ type: 'organization' });
      expect(listRequests()[0]).toMatchObject({ type: 'organization' });
      await reply('item/list', page([row(1, { name: '' })]));
      expect(tileNames()).toEqual(['Organization_2024-Mar-18']);
      expect(fixture.nativeElement.querySelector('.filter-button')).toBeNull();
      // Allowing the tips is what starts them in item mode; here the chain must stay empty even
      // so.
      core.allowTips('my_items', true);
      fixture.detectChanges();
      await settle(fixture);
      expect(core.tipChains).toEqual([]);
      expect(bed.navigator.names()).not.toContain('SampleItemPopupPage');
      expect(core.anActivePopupIsExists()).toBe(false);
    });
  });

  it('shows its tip, pointing at the add button, once the tips of the list are allowed', async () => {
    await open();
    // Asking for the tip and showing it are two steps: the screen asks on entry, and the chain
    // starts once the core service allows it.
    expect(core.tipsAsked).toEqual(['my_items']);
    core.allowTips('my_items', true);
    fixture.detectChanges();
    await settle(fixture);
    expect(core.tipChains).toEqual([{ page: 'my_items', tips: ITEM_LIST_TIPS }]);
    // The tip finds its target by selector, so a renamed add button would leave it pointing at
    // nothing.
    expect(fixture.nativeElement.querySelector(ITEM_LIST_TIPS[0].element)).not.toBeNull();
  });

  describe('the sample-item offer', () => {
    it('opens once, after the tip was asked for, holds the pop-up flag, and reloads page 1 when it closes', async () => {
      await open({}, UNANSWERED);
      expect(bed.published.map(([t]) => t)).toEqual(['app:startup', 'app:logAnalyticsEvent']);
      // The flag was still false when the tip was asked for. Raised earlier, it would already mark
      // a pop-up as open at that moment.
      expect(core.popupFlagAtTip).toEqual([false]);
      const offer = bed.navigator.last('SampleItemPopupPage')!;
      expect(offer.options).toMatchObject({ backdropDismiss: false });
      expect(core.anActivePopupIsExists()).toBe(true);
      // The list loads behind the offer without waiting for it. Closing the offer sends the second
      // request, since the answer may have changed what the list holds.
      expect(listRequests()).toHaveLength(1);
      await bed.navigator.lastModal('SampleItemPopupPage')!.dismiss(undefined);
      await settle(fixture);
      expect(core.anActivePopupIsExists()).toBe(false);
      expect(listRequests()).toHaveLength(2);
      // A second entry must not open the offer again, so the count stays at one.
      screen.ionViewWillEnter();
      expect(bed.navigator.calls.filter((s) => s.name === 'SampleItemPopupPage')).toHaveLength(1);
    });

    // Each case breaks one condition of the offer: the sample item is off, the offer is
    // unanswered, and there is a profile.
    it.each([
      ['the sample item is on', { ...UNANSWERED, sample_item_enabled: true }],
      ['the offer was answered', ANSWERED],
      ['there is no current profile', null],
    ])('is not made when %s', async (_, user) => {
      await open({}, user);
      expect(bed.navigator.names()).not.toContain('SampleItemPopupPage');
    });
  });

  describe('the filter panel', () => {
    it('asks for the subtypes of a chosen type, resets the subtype, and applies the filter to page 1', async () => {
      await open();
      await reply('item/parent_types', [{ id: 2, item_type_name: 'Vehicles', thumbnail_path: '' }]);
      await reply('item/list', page(rows(1, 4)));
      screen.showAdvancedSearch();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.advanced-search')).not.toBeNull();
      // Starts from 3 and 31, so that choosing type 2 visibly changes both: a subtype of the old
      // type would not fit the new one.
      screen.advancedSearchTerm.set({ category_id: '3', child_category_id: '31' });
      // Not awaited, because the subtype must be back at "all" at once, before the subtypes have
      // come.
      void screen.onChangeCategory('2');
      expect(screen.advancedSearchTerm()).toEqual({ category_id: '2', child_category_id: 'all' });
      expect(core.waiting('item/types')[0].data).toEqual({ id: '2' });
      await reply('item/types', [{ item_type_id: 21, item_type_name: 'Car', thumbnail_path: '' }]);
      expect(screen.childCategories().map((t) => t.item_type_id)).toEqual([21]);
      expect([core.loadersShown, core.loadersHidden]).toEqual([1, 1]);

      screen.onChangeSubCategory('21');
      screen.searchAdvance();
      expect(listRequests()[1]).toEqual({ page: 1, name: '', type: 'item', category_id: '2', child_category_id: '21' });
      // Applying the filter also closes the panel, which stays for its 250 ms slide and is gone
      // after the redraw.
      await vi.advanceTimersByTimeAsync(250);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.advanced-search')).toBeNull();
    });

    it('resets both choices to "all" without a request, the panel staying open', async () => {
      await open();
      screen.showAdvancedSearch();
      screen.advancedSearchTerm.set({ category_id: '2', child_category_id: '21' });
      screen.resetAdvancedSearch();
      expect(screen.advancedSearchTerm()).toEqual({ category_id: 'all', child_category_id: 'all' });
      // The one request is the first page load: a reset takes effect on the list only when Apply
      // is pressed.
      expect([listRequests().length, screen.advancedSearch()]).toEqual([1, true]);
    });
  });

  it("opens a tile's item, and the editor with the mode set in the core service", async () => {
    await open({ isOrganization: true });
    await reply('item/list', page([row(5)]));
    (fixture.nativeElement.querySelector('.tile-picture') as HTMLElement).click();
    await settle(fixture);
    await screen.showItemNewOptions();
    // Both pushes in the order they were made: the tile's item first, then the editor.
    const [view, add] = bed.navigator.calls.filter((s) => s.how === 'push');
    expect([view.name, view.params, view.transition]).toEqual([
      'ViewItemPage',
      { isOrganization: true, itemId: 5, itemDetails: row(5) },
      Config.slidePage,
    ]);
    expect([add.name, add.params]).toEqual(['AddItemPage', { isOrganization: true }]);
    expect(core.isOrganization()).toBe(true);
  });

  it('shows "Click to create" under the add button on a long press, and does not open the editor for it', async () => {
    await open();
    const button = fixture.nativeElement.querySelector('#items-add-button') as HTMLElement;
    // Holding the button for the full `LONG_PRESS_MS` brings up the tooltip; the release takes it
    // away.
    button.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    expect(texts(fixture, '.tooltip')).toEqual(['tooltip.create']);
    button.dispatchEvent(new Event('pointerup'));
    // A browser sends a click after the release, so the test does too. That click belongs to the
    // long press and must be swallowed; the next one is a press of its own and opens the editor.
    button.click();
    await settle(fixture);
    expect(texts(fixture, '.tooltip')).toEqual([]);
    expect(bed.navigator.names()).not.toContain('AddItemPage');
    button.click();
    await settle(fixture);
    expect(bed.navigator.names()).toContain('AddItemPage');
  });

  it('loads every picture once the screen has been there 5000 ms', async () => {
    await open();
    // One millisecond short of the limit the pictures are still held back; the next one lets them
    // all load.
    await vi.advanceTimersByTimeAsync(LOAD_ALL_PICTURES_MS - 1);
    expect(screen.allPictures()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.allPictures()).toBe(true);
  });
});
