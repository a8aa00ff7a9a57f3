import { Component, LOCALE_ID, OnInit, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ServerReply } from '@models/core';
import { DocumentHolderEntry, DocumentHolderLists } from '@models/documents';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { Completable } from '@providers/paged-list/paged-list';
import { screenTimers, showTipsWhenAllowed } from '@providers/screen/screen-helpers';
import { serverDate } from '@providers/screen/server-date';

export type DocsTab = 'new' | 'processed';
const TABS: readonly DocsTab[] = ['new', 'processed'];

/** Pull-to-refresh closes, and the slides go back to New, this long after the pull. */
export const REFRESH_CLOSE_MS = 100;
/** The tab's two first-run tips, one after the other. */
export const MY_DOCS_TIPS = [{ entry: 'my_docs_1' }, { entry: 'my_docs_2' }] as const;

/** The name a row shows: its own, else "New_" on the New tab, "Receipt_" or "Item_" on Processed, with its date. */
export function holderName(row: DocumentHolderEntry, tab: DocsTab, locale: string): string {
  if (row.name) return row.name;
  const prefix = tab === 'new' ? 'New_' : row.doc_type === 'receipt' ? 'Receipt_' : 'Item_';
  return prefix + serverDate(row.created_at, locale);
}

/** How one load was asked for. */
interface LoadRequest {
  page: number;
  control?: Completable;
  refresh: boolean;
  search: boolean;
}

/**
 * The documents section: every document holder of the user (receipts, items with legal documents,
 * costs) in two swipeable tabs, New and Processed, searched together and paged one tab at a time.
 * A row opens the screen that manages its documents.
 */
@Component({
  selector: 'page-my-docs',
  templateUrl: 'my-docs.html',
  styleUrl: 'my-docs.scss',
  standalone: false,
})
export class MyDocsPage implements OnInit {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly navigator = inject(Navigator);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);
  private readonly timers = screenTimers();
  /** Each load of page 1 starts a new query; replies to older queries are dropped. */
  private query = 0;

  readonly receipts = signal<DocumentHolderLists>({});
  readonly pages = signal<Record<DocsTab, number>>({ new: 1, processed: 1 });
  /** True when that list has no further page. */
  readonly stopScroll = signal<Record<DocsTab, boolean>>({ new: false, processed: false });
  /** The tab shows its empty-list text. */
  readonly noReceipts = signal<Record<DocsTab, boolean>>({ new: false, processed: false });
  /** The tab shows "No search result found". */
  readonly noSearchResult = signal<Record<DocsTab, boolean>>({ new: false, processed: false });
  /** The current tab; "" until the first load (and a pull-to-refresh) comes back. */
  readonly customTab = signal<DocsTab | ''>('');
  /** The slide shown: 0 New, 1 Processed. */
  readonly slideIndex = signal(0);
  readonly searchTerm = signal('');
  readonly allPictures = signal(false);

  readonly showNextPage = computed(() => {
    const tab = this.customTab();
    return tab !== '' && !this.stopScroll()[tab];
  });

  readonly emptyTexts: Record<DocsTab, string> = {
    new: 'my_docs_2.new_docs_warning',
    processed: 'warranty_list.receipt_warning',
  };
  readonly tabs = TABS;

  private swipeStart: { x: number; y: number } | undefined;

  constructor() {
    showTipsWhenAllowed('my_docs', MY_DOCS_TIPS);
  }

  ngOnInit(): void {
    this.timers.later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
    void this.loadReceipts(1);
    void this.getDocumentCount();
  }

  ionViewWillEnter(): void {
    this.events.publish('app:startup', 'My Documents');
    void this.service.showUserTip('my_docs');
  }

  ionViewWillLeave(): void {
    this.service.hideUserTip('my_docs');
  }

  rowsOf(tab: DocsTab): readonly DocumentHolderEntry[] {
    return this.receipts()[tab] ?? [];
  }

  rowName(row: DocumentHolderEntry, tab: DocsTab): string {
    return holderName(row, tab, this.locale);
  }

  /** Loads one page: both lists, or with a current tab and outside a search, that tab's next page. */
  async loadReceipts(page = 1, infiniteScroll?: Completable, refresh = false, search = false): Promise<void> {
    const load: LoadRequest = { page, control: infiniteScroll, refresh, search };
    const ticket = infiniteScroll ? this.query : ++this.query;
    const tab = this.customTab();
    const data = {
      with_doc: true,
      page,
      name: this.searchTerm() !== '' ? this.searchTerm() : '',
      receipt_type: !search && tab !== '' ? tab : '',
    };
    if (!search) void this.service.showLoader();
    let reply: ServerReply<DocumentHolderLists>;
    try {
      reply = await this.service.postData<DocumentHolderLists>(data, Config.DOC_LIST);
    } catch {
      if (!search) this.service.hideLoader();
      infiniteScroll?.complete();
      if (this.timers.ended || ticket !== this.query) return;
      if (this.customTab() === '') this.customTab.set('new');
      void this.service.showToast(this.translate.instant('toast.error'));
      return;
    }
    if (!search) this.service.hideLoader();
    if (this.timers.ended || ticket !== this.query) {
      infiniteScroll?.complete(); // a newer query was asked for: its reply decides
      return;
    }
    this.apply(reply, load);
  }

  private apply(reply: ServerReply<DocumentHolderLists>, load: LoadRequest): void {
    if (load.refresh) {
      this.receipts.set({});
      this.pages.set({ new: 1, processed: 1 });
    }
    if (this.customTab() === '') this.customTab.set('new');
    const tab = this.customTab() as DocsTab;
    const result = reply?.success === true && reply.result && typeof reply.result === 'object' ? reply.result : undefined;
    if (!result) {
      if (load.control) {
        load.control.complete();
        this.stopScroll.update((s) => ({ ...s, [tab]: true }));
        return;
      }
      this.receipts.set({});
      if (load.search) {
        this.noSearchResult.set({ new: true, processed: true });
        this.noReceipts.set({ new: false, processed: false });
      } else {
        this.noReceipts.update((s) => ({ ...s, [tab]: true }));
        this.noSearchResult.update((s) => ({ ...s, [tab]: false }));
      }
      return;
    }
    this.noReceipts.set({ new: false, processed: false });
    this.noSearchResult.set({ new: false, processed: false });
    load.control?.complete();
    const perPage = Number(reply.result_info?.per_page);
    const full = (rows: unknown) => Array.isArray(rows) && rows.length === perPage;
    const lists = { ...this.receipts() };
    const pages = { ...this.pages() };
    const stop = { ...this.stopScroll() };
    const held = lists[tab];
    const more = result[tab];
    if (held && held.length > 0 && Array.isArray(more)) {
      lists[tab] = [...held, ...more];
      pages[tab]++;
    }
    stop[tab] = !full(more);
    for (const key of TABS) {
      if (lists[key] !== undefined || !Array.isArray(result[key])) continue;
      lists[key] = result[key];
      pages[key]++;
      stop[key] = !full(result[key]);
    }
    const missing = TABS.filter((key) => lists[key] === undefined);
    this.noSearchResult.update((s) => ({ ...s, ...Object.fromEntries(missing.map((k) => [k, load.search])) }));
    this.noReceipts.update((s) => ({ ...s, ...Object.fromEntries(missing.map((k) => [k, !load.search])) }));
    this.receipts.set(lists);
    this.pages.set(pages);
    this.stopScroll.set(stop);
    this.resizeSlides(tab === 'new' ? 0 : 1);
  }

  /** The badge counts: stored, and the bottom bars told to fetch them again. */
  async getDocumentCount(): Promise<void> {
    let reply: ServerReply<{ count?: number; mydoc_count?: number }>;
    try {
      reply = await this.service.postData({}, Config.NOTIFICATION_COUNT);
    } catch {
      return;
    }
    if (reply?.success !== true) return;
    await this.storage.set('notification_count', reply.result?.count);
    await this.storage.set('mydocs_count', reply.result?.mydoc_count);
    this.events.publish('notification:count', reply.result?.count);
  }

  onRefresh(event: Event): void {
    this.doRefresh(event.target as unknown as Completable);
  }

  onInfinite(event: Event): Promise<void> {
    return this.doInfinite(event.target as unknown as Completable);
  }

  doRefresh(refresher: Completable): void {
    this.customTab.set('');
    void this.loadReceipts(1, undefined, true, false);
    void this.getDocumentCount();
    this.timers.later(REFRESH_CLOSE_MS, () => {
      this.slideIndex.set(0);
      refresher.complete();
    });
  }

  onSearch(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
    void this.searchReceipts();
  }

  searchReceipts(): Promise<void> {
    return this.loadReceipts(1, undefined, true, true);
  }

  doInfinite(infiniteScroll: Completable): Promise<void> {
    const page = this.customTab() === 'processed' ? this.pages().processed : this.pages().new;
    return this.loadReceipts(page, infiniteScroll);
  }

  switchCustomTab(index: number, type: DocsTab): void {
    this.customTab.set(type);
    this.slideIndex.set(index);
    this.resizeSlides(index);
  }

  onDrag(type: DocsTab): void {
    this.customTab.set(type);
    this.slideIndex.set(type === 'new' ? 0 : 1);
    this.resizeSlides(type === 'new' ? 0 : 1);
  }

  /** Only the slide shown takes room (see the template), so the page scrolls as far as its list reaches. */
  resizeSlides(index: number): void {
    this.slideIndex.set(index);
  }

  onSwipeStart(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
  }

  /** A horizontal swipe of more than 50 px moves to the next or the previous slide. */
  onSwipeEnd(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    if (dx < 0 && this.slideIndex() === 0) this.onDrag('processed');
    else if (dx > 0 && this.slideIndex() === 1) this.onDrag('new');
  }

  /** A row of the current tab: the screen that manages its documents. */
  async openDocs(index: number): Promise<void> {
    const tab = this.customTab() === 'processed' ? 'processed' : 'new';
    const row = this.rowsOf(tab)[index];
    if (!row) return;
    switch (row.doc_type) {
      case 'receipt': {
        const result = await this.navigator.modal<{ page?: string }>('AdddocsPage', {
          receiptType: 'direct',
          receiptId: row.id,
          pageName: row.name,
          showSaveOptions: false,
          docType: tab,
        });
        if (result?.page === 'list') await this.navigator.setRoot('WarrantyListingPage');
        return;
      }
      case 'legal':
        await this.navigator.push('ItemDocsPage', { itemDetails: row, itemId: row.id, categoryId: 'legal' }, Config.slidePage);
        return;
      case 'ci':
        await this.navigator.push('CiDocsPage', { ciDetails: row, ciId: row.id }, Config.slidePage);
        return;
      default:
        return;
    }
  }
}
