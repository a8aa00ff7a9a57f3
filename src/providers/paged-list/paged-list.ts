import { DestroyRef, signal } from '@angular/core';
import { ServerReply } from '@models/core';

/** An indicator that the list closes when its load is done: ion-infinite-scroll or ion-refresher. */
export interface Completable {
  complete(): unknown;
}

export interface PagedListOptions<T> {
  /** Sends the request of one page (from 1) with the screen's query as it is now. */
  fetch(page: number): Promise<ServerReply<T[]>>;
  /** True while a search text is typed: an empty reply then shows the no-search-result text. */
  searching(): boolean;
  /** A request of the current query failed: the screen's own report (the 403 check has run already). */
  failed?(failure: unknown): void;
  /** Ends the list with its screen: late replies are dropped and the timers cleared. */
  destroyRef?: DestroyRef;
  /** A page that comes back without rows ends the paging, page 1 too (a later page's rows shown stay either way). */
  stopOnPageWithoutRows?: boolean;
}

/** Pull-to-refresh closes this long after the pull, whatever the reply. */
export const REFRESHER_CLOSE_MS = 100;

/**
 * A server-paged list. Pages are asked for from 1; the next page only while the last one came back
 * with exactly `result_info.per_page` rows. Every new query (search text, filter, refresh) loads page 1
 * again, and a reply that belongs to an older query is dropped, so that the rows on screen always
 * answer the query that was asked last. One next-page request is out at a time, and none while page 1
 * of a new query is on its way.
 */
export class PagedList<T extends { id?: unknown }> {
  /** The rows, in the order of the server's replies. */
  readonly items = signal<readonly T[]>([]);
  /** A request of the current query is under way. */
  readonly loading = signal(false);
  /** Set once a page came back with a row count other than the page size: no further page is asked for. */
  readonly stopScroll = signal(false);
  /** Page 1 came back without rows and no search text was typed: the screen's empty text. */
  readonly noItemsAvailable = signal(false);
  /** Page 1 came back without rows for a search text: "No search result found". */
  readonly noSearchResult = signal(false);
  /**
   * The last next page failed. The infinite-scroll trigger stays at the bottom and would fire again at once,
   * so the page is asked for again only when the person scrolls (`personScrolled`) or pulls to refresh.
   */
  readonly nextPageFailed = signal(false);
  /** The number of the next page to ask for. */
  page = 1;

  private query = 0;
  /** The page size of the last reply with rows. */
  private perPage = 0;
  /** Rows taken out (deleted) since the pages shown were fetched: the server's later pages have moved up by as many. */
  private removed = 0;
  private firstPendingFor = -1;
  private nextPendingFor = -1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: PagedListOptions<T>) {
    options.destroyRef?.onDestroy(() => {
      this.query++;
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    });
  }

  /** Starts a new query: replies to every earlier request are dropped from now on. */
  begin(): number {
    return ++this.query;
  }

  /** Whether `ticket` (from `begin`) is still the newest query. */
  isCurrent(ticket: number): boolean {
    return ticket === this.query;
  }

  /** Loads page 1 of the query as it is now; the rows shown stay until the reply comes. */
  async reload(): Promise<void> {
    const ticket = this.begin();
    this.nextPageFailed.set(false);
    this.firstPendingFor = ticket;
    this.loading.set(true);
    const removedBefore = this.removed;
    let reply: ServerReply<T[]>;
    try {
      reply = await this.options.fetch(1);
    } catch (failure) {
      if (!this.isCurrent(ticket)) return;
      this.firstPendingFor = -1;
      this.loading.set(false);
      this.options.failed?.(failure);
      return;
    }
    if (!this.isCurrent(ticket)) return;
    this.firstPendingFor = -1;
    this.items.set([]);
    this.page = 1;
    this.apply(reply, false, 1, removedBefore);
    this.loading.set(false);
  }

  /** The infinite-scroll trigger: asks for the next page while paging goes on; the indicator always completes. */
  async loadMore(indicator?: Completable): Promise<void> {
    const ticket = this.query;
    if (this.stopScroll() || this.nextPageFailed() || this.firstPendingFor === ticket || this.nextPendingFor === ticket) {
      indicator?.complete();
      return;
    }
    this.nextPendingFor = ticket;
    this.loading.set(true);
    // After a delete the server's next rows have moved up into pages already shown: the page where the
    // first row not shown now stands is asked for, and the rows already shown are left out of its reply.
    const removedBefore = this.removed;
    const shift = this.perPage > 0 ? Math.ceil(removedBefore / this.perPage) : 0;
    const asked = Math.max(1, this.page - shift);
    let reply: ServerReply<T[]>;
    try {
      reply = await this.options.fetch(asked);
    } catch (failure) {
      indicator?.complete();
      if (!this.isCurrent(ticket)) return;
      this.nextPendingFor = -1;
      this.nextPageFailed.set(true);
      this.loading.set(false);
      this.options.failed?.(failure);
      return;
    }
    indicator?.complete();
    if (!this.isCurrent(ticket)) return;
    this.nextPendingFor = -1;
    this.apply(reply, true, asked, removedBefore);
    this.loading.set(false);
  }

  /** The person scrolled the list (a touch or wheel gesture): a next page that failed is asked for once more. */
  personScrolled(): void {
    if (!this.nextPageFailed()) return;
    this.nextPageFailed.set(false);
    void this.loadMore();
  }

  /** Pull-to-refresh: runs `reload` and closes the indicator 100 ms after the pull, without waiting for the reply. */
  refresh(refresher: Completable, reload: () => unknown = () => this.reload()): void {
    void reload();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      refresher.complete();
    }, REFRESHER_CLOSE_MS);
    this.timers.add(timer);
  }

  /** Shows these rows in place of the list's (one record loaded on its own); the empty texts go. */
  show(rows: readonly T[]): void {
    this.items.set(rows);
    this.removed = 0;
    this.noItemsAvailable.set(false);
    this.noSearchResult.set(false);
  }

  /**
   * Takes one row out (after a delete); the rows shown stay and nothing is reloaded. The next page is then
   * asked from where the server's rows now stand, so that the row that moved up into a page already shown
   * is not skipped.
   */
  remove(row: T): void {
    const before = this.items();
    const after = before.filter((r) => r !== row && (row.id === undefined || r.id !== row.id));
    if (after.length === before.length) return;
    this.items.set(after);
    this.removed += before.length - after.length;
  }

  /** Applies the reply of page `asked`, sent when `removedBefore` rows had been taken out. */
  private apply(reply: ServerReply<T[]>, nextPage: boolean, asked: number, removedBefore: number): void {
    const sent = reply && reply.success && Array.isArray(reply.result) ? reply.result : undefined;
    // A row that is not a record (null, a number) is left out; the page still counts as the server sent it.
    const rows = sent?.filter((row): row is T => !!row && typeof row === 'object' && !Array.isArray(row));
    if (sent && rows) {
      this.noItemsAvailable.set(false);
      this.noSearchResult.set(false);
      this.items.update((shown) => {
        if (!shown.length) return rows;
        // A row already shown (a page asked again after a delete, or moved down by a new row) shows once.
        const ids = new Set(shown.map((r) => r.id).filter((id) => id !== undefined));
        return [...shown, ...rows.filter((r) => r.id === undefined || !ids.has(r.id))];
      });
      this.page = asked + 1;
      this.removed = Math.max(0, this.removed - removedBefore);
      if (Number(reply.result_info?.per_page) > 0) this.perPage = Number(reply.result_info?.per_page);
      this.stopScroll.set(sent.length !== Number(reply.result_info?.per_page));
      return;
    }
    // A later page without rows keeps the rows already shown (and, as after a failure, is asked for again only
    // when the person scrolls); page 1 without rows shows the empty texts.
    if (this.options.stopOnPageWithoutRows) this.stopScroll.set(true);
    else if (nextPage) this.nextPageFailed.set(true);
    if (nextPage) return;
    this.items.set([]);
    const searching = this.options.searching();
    this.noSearchResult.set(searching);
    this.noItemsAvailable.set(!searching);
  }
}
