/*
 * Drives a paged list through requests that the test answers by hand, in whatever order a case
 * needs, and checks rows, page number, flags and indicator calls. A fetch adds an entry to `sent`,
 * and `answer` settles one by its index there, which is the order of sending and not the page
 * number. Such loads are started without awaiting them, since their promises settle only after the
 * answer. The group on deletes uses a small server instead, which replies at once from rows that
 * the test can shrink, and the pull-to-refresh group runs on fake timers.
 */
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerReply } from '@models/core';
import { PagedList, REFRESHER_CLOSE_MS } from './paged-list';

interface Row {
  id: number;
}

/** A request the test answers itself. */
interface Pending {
  page: number;
  resolve(reply: ServerReply<Row[]>): void;
  reject(failure: unknown): void;
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * With the default `per_page` of 3, a reply of three rows counts as a full page, and any other
 * number of rows ends the paging.
 */
const page = (result: Row[] | undefined, per_page = 3, success = true): ServerReply<Row[]> => ({
  success,
  result,
  result_info: { per_page },
});
const ids = (list: PagedList<Row>) => list.items().map((r) => r.id);
/**
 * A zero timeout fires after the promise callbacks already queued, so the list has applied the
 * reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  let sent: Pending[];
  let searching: boolean;
  let failed: Mock<(failure: unknown) => void>;
  let list: PagedList<Row>;

  beforeEach(() => {
    sent = [];
    searching = false;
    failed = vi.fn<(failure: unknown) => void>();
    list = new PagedList<Row>({
      // The promise stays open with its two callbacks stored, so a case can let a later request
      // finish before an earlier one.
      fetch: (p) => new Promise((resolve, reject) => sent.push({ page: p, resolve, reject })),
      searching: () => searching,
      failed,
    });
  });

  async function answer(index: number, reply: ServerReply<Row[]> | Error): Promise<void> {
    if (reply instanceof Error) sent[index].reject(reply);
    else sent[index].resolve(reply);
    await flush();
  }

  it('pages on while each page comes back full, and stops at the first short one', async () => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    // Three rows equal the page size, so paging goes on with page 2.
    expect([ids(list), list.page, list.stopScroll()]).toEqual([[1, 2, 3], 2, false]);

    const indicator = { complete: vi.fn() };
    void list.loadMore(indicator);
    expect(sent[1].page).toBe(2);
    await answer(1, page(rows(4, 3)));
    void list.loadMore(indicator);
    expect(sent[2].page).toBe(3);
    await answer(2, page(rows(7, 1)));
    // One row against a page size of 3 stops the scroll, yet `page` still moves to 4, because a
    // reply with rows sets it to the page asked for plus one.
    expect([ids(list), list.page, list.stopScroll()]).toEqual([[1, 2, 3, 4, 5, 6, 7], 4, true]);
    expect(indicator.complete).toHaveBeenCalledTimes(2);

    // Awaiting is possible here because the stopped list returns at once. The indicator must
    // complete even so, or it would keep spinning.
    await list.loadMore(indicator);
    expect(sent).toHaveLength(3);
    expect(indicator.complete).toHaveBeenCalledTimes(3);
  });

  it('stops at once when page 1 is shorter than the page size', async () => {
    void list.reload();
    await answer(0, page(rows(1, 2)));
    expect(list.stopScroll()).toBe(true);
  });

  it('keeps the old rows on screen until the reply of a reload comes, then starts again from page 1', async () => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    void list.loadMore();
    await answer(1, page(rows(4, 3)));
    void list.reload();
    // Starting a reload clears no rows; they are replaced only when its reply is applied.
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.loading()).toBe(true);
    await answer(2, page(rows(10, 3)));
    expect([ids(list), list.page, list.loading()]).toEqual([[10, 11, 12], 2, false]);
  });

  it('drops the reply of an older search that arrives after the newer one', async () => {
    void list.reload(); // "ca"
    void list.reload(); // "car"
    // The newer search answers first and its two rows show. The reply to request 0 then carries an
    // outdated ticket and is dropped before it reaches `items` or `page`.
    await answer(1, page(rows(20, 2)));
    await answer(0, page(rows(1, 3)));
    expect(ids(list)).toEqual([20, 21]);
    expect(list.page).toBe(2);
  });

  it('drops a failure of an older search: no report, and the newer reply still shows', async () => {
    void list.reload();
    void list.reload();
    await answer(0, new Error('offline'));
    expect(failed).not.toHaveBeenCalled();
    // `loading` now belongs to the newer query, so the outdated failure must not switch it off.
    expect(list.loading()).toBe(true);
    await answer(1, page(rows(1, 1)));
    expect(ids(list)).toEqual([1]);
  });

  it('never appends a next page of the old query to the rows of a newer one', async () => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    const indicator = { complete: vi.fn() };
    void list.loadMore(indicator); // page 2 of the old query
    void list.reload();
    // Request 2 is page 1 of the new query and request 1 the late page 2 of the old one.
    await answer(2, page(rows(50, 3)));
    await answer(1, page(rows(4, 3)));
    expect(ids(list)).toEqual([50, 51, 52]);
    expect(list.page).toBe(2);
    // The dropped reply still closes its indicator, since `loadMore` completes it before it
    // compares tickets.
    expect(indicator.complete).toHaveBeenCalledTimes(1);
  });

  it('asks for no next page while page 1 of a new query is on its way, nor twice for the same page', async () => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    void list.reload();
    const indicator = { complete: vi.fn() };
    await list.loadMore(indicator);
    expect(sent).toHaveLength(2);
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    await answer(1, page(rows(1, 3)));
    void list.loadMore();
    // The call before this one has marked page 2 as pending for the current query, so this one
    // only completes its indicator and `sent` gains a single entry.
    await list.loadMore(indicator);
    expect(sent.map((s) => s.page)).toEqual([1, 1, 2]);
  });

  it.each([
    ['no search text', false, { noItemsAvailable: true, noSearchResult: false }],
    ['a search text', true, { noItemsAvailable: false, noSearchResult: true }],
  ])('empties the list and shows its text when page 1 comes back without rows, with %s', async (_, typed, texts) => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    // The list asks `searching` when it applies the empty reply, so the value at that moment picks
    // the text.
    searching = typed;
    void list.reload();
    await answer(1, page(undefined, 3, false));
    expect(ids(list)).toEqual([]);
    expect({ noItemsAvailable: list.noItemsAvailable(), noSearchResult: list.noSearchResult() }).toEqual(texts);
    // A reply with rows clears both texts, whichever of them was showing.
    void list.reload();
    await answer(2, page(rows(1, 1)));
    expect([list.noItemsAvailable(), list.noSearchResult()]).toEqual([false, false]);
  });

  it('keeps the rows shown when a later page comes back without success', async () => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    const indicator = { complete: vi.fn() };
    void list.loadMore(indicator);
    await answer(1, page(undefined, 3, false));
    // The page without success does not count: `page` stays at 2 and the scroll is not stopped, so
    // the same page can be asked for again.
    expect([ids(list), list.page, list.stopScroll(), list.noItemsAvailable()]).toEqual([[1, 2, 3], 2, false, false]);
    expect(indicator.complete).toHaveBeenCalled();
  });

  it("with stopOnPageWithoutRows, ends the paging on a page without rows, keeping a later page's rows", async () => {
    // Replaces the list from `beforeEach` but writes to the same `sent`, so `answer` works
    // unchanged.
    list = new PagedList<Row>({
      fetch: (p) => new Promise((resolve, reject) => sent.push({ page: p, resolve, reject })),
      searching: () => searching,
      stopOnPageWithoutRows: true,
    });
    void list.reload();
    await answer(0, page(rows(1, 3)));
    void list.loadMore();
    await answer(1, page(undefined, 3, false));
    expect([ids(list), list.page, list.stopScroll()]).toEqual([[1, 2, 3], 2, true]);
    await list.loadMore();
    expect(sent).toHaveLength(2);

    void list.reload();
    await answer(2, page(undefined, 3, false));
    // Page 1 without rows empties the list as well as stopping it, whereas page 2 above kept its
    // rows.
    expect([ids(list), list.stopScroll(), list.noItemsAvailable()]).toEqual([[], true, true]);
  });

  it('reports a failure, closes the indicator and keeps rows, page and texts', async () => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    const indicator = { complete: vi.fn() };
    void list.loadMore(indicator);
    const failure = { status: 0 };
    // Rejected directly because `answer` rejects only with an `Error`, and this plain object has
    // to reach `failed` as it is.
    sent[1].reject(failure);
    await flush();
    expect(failed).toHaveBeenCalledWith(failure);
    expect(indicator.complete).toHaveBeenCalled();
    expect([ids(list), list.page, list.loading()]).toEqual([[1, 2, 3], 2, false]);
  });

  it('leaves out rows that are not records, and pages by the rows the server sent', async () => {
    void list.reload();
    // Six entries against a page size of 6 make a full page, although only two are records.
    // Counting the two rows kept would end the paging too early.
    await answer(0, { success: true, result: [null, { id: 1 }, 5, 'x', [7], { id: 2 }] as unknown as Row[], result_info: { per_page: 6 } });
    expect([ids(list), list.page, list.stopScroll(), list.noItemsAvailable()]).toEqual([[1, 2], 2, false, false]);
    void list.loadMore();
    await answer(1, { success: true, result: [null] as unknown as Row[], result_info: { per_page: 6 } });
    expect([ids(list), list.stopScroll()]).toEqual([[1, 2], true]);
  });

  // The last column is the number of reports from one attempt: a rejected request calls `failed`,
  // a reply without success does not.
  it.each([
    ['fails', () => new Error('offline'), 1],
    ['comes back without success', () => page(undefined, 3, false), 0],
  ])('asks for a next page that %s again only when the person scrolls or pulls', async (_, outcome, reports) => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    const indicator = { complete: vi.fn() };
    void list.loadMore(indicator);
    await answer(1, outcome());
    expect(list.nextPageFailed()).toBe(true);
    // The trigger is still at the bottom and fires again: nothing is sent, nothing more is reported.
    for (let i = 0; i < 5; i++) await list.loadMore(indicator);
    // One completion from the request itself and five from the blocked calls make 6.
    expect([sent.length, failed.mock.calls.length, indicator.complete.mock.calls.length]).toEqual([2, reports, 6]);

    // The first scroll clears the flag and sends page 2 again. The second finds the flag cleared
    // and does nothing, so one request goes out.
    list.personScrolled();
    list.personScrolled();
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    await answer(2, outcome());
    expect(failed).toHaveBeenCalledTimes(reports * 2);

    void list.reload();
    // The reload lifts the block as soon as it starts, before its reply is in.
    expect(list.nextPageFailed()).toBe(false);
    await answer(3, page(rows(1, 3)));
    void list.loadMore();
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2, 1, 2]);
    await answer(4, page(rows(4, 3)));
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('removes a deleted row by its id, without a reload', async () => {
    void list.reload();
    await answer(0, page(rows(1, 3)));
    // This is a new object, not the one in the list, so the row is found by its id alone.
    list.remove({ id: 2 });
    expect([ids(list), list.page, sent.length]).toEqual([[1, 3], 2, 1]);
  });

  describe('after a delete, with a server whose later pages move up', () => {
    /** The server's rows: pages of 3 cut from what it holds when each request comes in. */
    let held: Row[];
    beforeEach(() => {
      held = rows(1, 10);
      list = new PagedList<Row>({
        fetch: (p) => Promise.resolve(page(held.slice((p - 1) * 3, p * 3))),
        searching: () => false,
      });
    });
    // Deletes on both sides, because the list counts only the rows taken out through `remove`.
    const deleteRow = (id: number) => {
      held = held.filter((r) => r.id !== id);
      list.remove({ id });
    };
    async function pageToTheEnd(): Promise<number[]> {
      const asked: number[] = [];
      // The limit of ten rounds makes a list that never stops fail the test instead of hanging it.
      for (let i = 0; i < 10 && !list.stopScroll(); i++) {
        asked.push(list.page);
        await list.loadMore();
      }
      return asked;
    }

    // For rows 1 to 4 deleted with two pages shown, the list holds 5 and 6 and `page` is 3. Four
    // removed rows over a page size of 3 round up to a shift of 2, so page 1 is asked for. It
    // returns 5, 6 and 7, and only 7 is added.
    it.each([
      ['one row of the last page shown', 2, [5], 9],
      ['one row of the first page', 2, [1], 9],
      ['two rows of different pages', 2, [2, 6], 8],
      ['a whole page of rows and one more', 2, [1, 2, 3, 4], 6],
      ['every row shown', 2, [1, 2, 3, 4, 5, 6], 4],
      ['a row, with one page shown', 1, [3], 9],
    ])('loses no row and shows none twice: %s', async (_, pagesShown, deleted, left) => {
      await list.reload();
      for (let p = 1; p < pagesShown; p++) await list.loadMore();
      deleted.forEach(deleteRow);
      await pageToTheEnd();
      expect(ids(list)).toEqual(held.map((r) => r.id));
      expect(ids(list)).toHaveLength(left);
      expect(list.stopScroll()).toBe(true);
    });

    it('asks again the page that the delete moved, then goes on from the page after it', async () => {
      const fetch = vi.fn((p: number) => Promise.resolve(page(held.slice((p - 1) * 3, p * 3))));
      list = new PagedList<Row>({ fetch, searching: () => false });
      await list.reload();
      await list.loadMore();
      deleteRow(5);
      // The delete leaves `page` at 3; the shift is worked out when the next page is asked for.
      expect([ids(list), list.page]).toEqual([[1, 2, 3, 4, 6], 3]);
      await pageToTheEnd();
      // One removed row rounds up to a shift of 1, so page 2 is asked for again. It now holds 4, 6
      // and 7, of which 7 is new. Page 3 brings 8, 9 and 10, and the empty page 4 ends the paging.
      expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 2, 3, 4]);
    });

    it('loses no row when the delete comes while a next page is on its way', async () => {
      await list.reload();
      const next = list.loadMore(); // page 2 leaves before the delete reaches the server
      deleteRow(2);
      await next;
      // Page 2 was answered with 4, 5 and 6, and the delete made after it was sent stays counted.
      // So page 2 is asked for again, now holding 5, 6 and 7, and only 7 is added.
      await pageToTheEnd();
      expect(ids(list)).toEqual(held.map((r) => r.id));
    });

    it('starts counting again from a reload', async () => {
      await list.reload();
      deleteRow(1);
      await list.reload();
      // The reload was sent with one row already removed, so its reply takes that one off the
      // count, and `loadMore` then asks for page 2 without a shift.
      expect(ids(list)).toEqual([2, 3, 4]);
      await list.loadMore();
      expect(ids(list)).toEqual([2, 3, 4, 5, 6, 7]);
    });
  });

  describe('pull-to-refresh', () => {
    // The list calls `setTimeout` only on a refresh, so faking it after the outer `beforeEach` is
    // early enough. `answer` would hang here, as its flush waits for a timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('reloads page 1 and closes the indicator 100 ms after the pull, without waiting for the reply', async () => {
      const refresher = { complete: vi.fn() };
      list.refresh(refresher);
      expect(sent.map((s) => s.page)).toEqual([1]);
      await vi.advanceTimersByTimeAsync(REFRESHER_CLOSE_MS - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });
  });
});
