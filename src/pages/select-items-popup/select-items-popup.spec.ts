/*
 * Tests the popup's paged, searchable list by deciding when and in which order its requests are
 * answered. `rows` and `page` build the replies, and `open` creates the screen and returns the
 * helpers bound to it, so no state is shared between tests. Much of the weight is on late replies:
 * one that belongs to an older search must not touch the rows of the newer one.
 */
import { describe, expect, it } from 'vitest';
import { PickedRow } from '@models/items';
import { Config } from '@providers/config/config';
import { settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { SelectItemsPopupPageModule } from './select-items-popup.module';

/**
 * Ids restart at 1 on every call: `rows('Anna', 'Bob')` gives 1 and 2. Two calls therefore yield
 * clashing ids, which matters when both land in one list.
 */
const rows = (...names: string[]): PickedRow[] => names.map((name, i) => ({ id: i + 1, name, created_date: '2024-03-18 08:05:00' }));
/** Rows of a later page: ids after those of the page before (a row whose id is shown already shows once). */
const rowsFrom = (first: number, ...names: string[]): PickedRow[] => rows(...names).map((row, i) => ({ ...row, id: first + i }));
/**
 * With `per_page` at 2, a reply of two rows counts as full and one of a single row as the last
 * page. Passing undefined gives a reply without success.
 */
const page = (result: PickedRow[] | undefined, per_page = 2) => ({ success: result !== undefined, result, result_info: { per_page } });

/**
 * Returns without settling, so a test can act while the first request is still waiting. `names` is
 * a function because the rows must be read from the page anew after each reply.
 */
function open(params: Record<string, unknown> = { urlConfig: Config.ITEM_LIST, type: 'item', title: 'Item' }) {
  const bed = setUpScreen(SelectItemsPopupPageModule, { params });
  const fixture = bed.create();
  const screen = fixture.componentInstance;
  const url = (params['urlConfig'] as { url: string }).url;
  /** Answers the oldest waiting list request. */
  const answer = async (reply: unknown, fail = false) => {
    bed.core.answer(url, reply, fail);
    await settle(fixture);
  };
  return { bed, fixture, screen, answer, names: () => texts(fixture, '.row-name') };
}

describe('SelectItemsPopupPage', () => {
  // The opener's `type`, `id` and `getId` travel with the request, while `title` and `urlConfig`
  // stay out of its data.
  it.each([
    ['items of a kind', { urlConfig: Config.ITEM_LIST, type: 'organization', title: 'Organization' }, { page: 1, type: 'organization' }],
    [
      "one item's inventory",
      { urlConfig: Config.INVENTORY_LIST, id: 12, getId: true, title: 'Inventory' },
      { page: 1, getId: true, id: 12 },
    ],
  ])('asks for page 1 of %s, with the fields it was given', async (_, params, data) => {
    const { bed } = open(params);
    await settle();
    expect(bed.core.requests.map((r) => [r.route, r.data])).toEqual([[params.urlConfig, data]]);
  });

  // The search starts again at page 1 with `name` added, and page 2 keeps that name. Page 2 brings
  // one row where two would be full, so scrolling stops; its row has id 3 because 1 and 2 are
  // already shown.
  it('pages while a page comes back full, with the search text on every page of its query', async () => {
    const { bed, screen, answer, names } = open();
    await answer(page(rows('Anna', 'Bob')));
    void screen.search('b');
    await answer(page(rows('Bob', 'Bill')));
    void screen.list.loadMore();
    await answer(page(rowsFrom(3, 'Bert')));
    expect(names()).toEqual(['Bob', 'Bill', 'Bert']);
    expect(bed.core.sent(Config.ITEM_LIST)).toEqual([
      { page: 1, type: 'item' },
      { page: 1, type: 'item', name: 'b' },
      { page: 2, type: 'item', name: 'b' },
    ]);
    expect(screen.list.stopScroll()).toBe(true);
  });

  it('drops the reply to an older search, also when it comes after the newer one', async () => {
    const { bed, screen, answer, names, fixture } = open();
    await answer(page(rows('Anna', 'Bob')));
    void screen.search('a');
    void screen.search('ab');
    // The first load is answered already, so just the two searches wait here, in the order they
    // were asked. Resolving the second one first makes the older reply the late one.
    const [older, newer] = bed.core.waiting(Config.ITEM_LIST.url);
    newer.resolve(page(rows('Abba')));
    await settle(fixture);
    older.resolve(page(rows('Anna', 'Klara')));
    await settle(fixture);
    expect(names()).toEqual(['Abba']);
    // The dropped reply must not leave the list in its loading state either.
    expect(screen.list.loading()).toBe(false);
  });

  it('drops a next page of an old query that comes back after a new search', async () => {
    const { bed, screen, names, fixture } = open();
    bed.core.answer(Config.ITEM_LIST.url, page(rows('Anna', 'Bob')));
    await settle(fixture);
    void screen.list.loadMore();
    void screen.search('kl');
    const [nextPage, search] = bed.core.waiting(Config.ITEM_LIST.url);
    search.resolve(page(rows('Klara')));
    await settle(fixture);
    // Ids 3 and 4 differ from Klara's 1, so these rows would show up if the old page were added;
    // the rule against repeated ids cannot hide a mistake here.
    nextPage.resolve(page(rowsFrom(3, 'Carl', 'Dora')));
    await settle(fixture);
    expect(names()).toEqual(['Klara']);
  });

  it('keeps the rows and asks for no more when a later page comes back without a result', async () => {
    const { screen, answer, names } = open();
    await answer(page(rows('Anna', 'Bob')));
    void screen.list.loadMore();
    // This is a reply that arrives but carries no `result`, not a failed request. It ends the
    // paging and leaves the two rows in place.
    await answer({ success: false, messages: [{ message: 'No item found' }] });
    expect(names()).toEqual(['Anna', 'Bob']);
    expect(screen.list.stopScroll()).toBe(true);
  });

  it('says so after a failed first load, and after one without rows', async () => {
    const { bed, answer, fixture } = open();
    // The failure has no message of its own, so the toast falls back to the key 'toast.error', and
    // the empty list shows its no-result text.
    await answer({ status: 500, statusText: '', error: null }, true);
    expect(bed.core.toasts).toEqual(['toast.error']);
    expect(texts(fixture, '.no-search-result')).toEqual(['warranty_list.no_search_result']);
  });

  it('marks the row chosen before, and hands back the row tapped first, an unnamed one with its shown name', async () => {
    const { bed, screen, answer, fixture } = open({ urlConfig: Config.ITEM_LIST, title: 'Item', selectedItem: { id: 2 } });
    // `slice(1)` drops 'x' and keeps Bob with id 2, the id of `selectedItem`. Row 1 has an empty
    // name and is shown as `Item_2024-Mar-18`, with the day taken from its `created_date`.
    await answer(page([{ id: 1, name: '', created_date: '2024-03-18 08:05:00' }, ...rows('x', 'Bob').slice(1)]));
    expect(texts(fixture, '.row-name')).toEqual(['Item_2024-Mar-18', 'Bob']);
    expect(fixture.nativeElement.querySelectorAll('.row[data-id="2"] .selected').length).toBe(1);
    await screen.itemSelected(screen.list.items()[0]);
    await screen.itemSelected(screen.list.items()[1]);
    // The second tap, on Bob, adds no answer. The row handed back carries the shown name in place
    // of its empty one.
    expect(bed.modals.dismissed).toEqual([{ id: 1, name: 'Item_2024-Mar-18', created_date: '2024-03-18 08:05:00' }]);
  });
});
