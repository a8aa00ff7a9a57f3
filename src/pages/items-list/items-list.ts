import { Component, DestroyRef, LOCALE_ID, OnInit, computed, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, funnelOutline, trash } from 'ionicons/icons';
import { Overlays } from '@platform/overlays/overlays';
import { ServerReply } from '@models/core';
import { Item, ItemFilter, ItemListQuery, ItemType } from '@models/items';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { can } from '@providers/access/access';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FormSubmission } from '@providers/screen/form-submission';
import { RecordLoader } from '@providers/screen/record-loader';
import { confirmation, screenTimers, showTipsWhenAllowed } from '@providers/screen/screen-helpers';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { Completable, PagedList } from '@providers/paged-list/paged-list';
import { serverDate } from '@providers/screen/server-date';

export { FILTER_PANEL_CLOSE_MS } from './items-filter-panel/items-filter-panel';
/** A press on the add button this long shows its tooltip. */
export { LONG_PRESS_MS } from '@components/long-press/long-press';

/** The list's first-run tip, pointing at the add button. */
export const ITEM_LIST_TIPS = [{ entry: 'my_items_1', element: '#items-add-button' }] as const;

const ALL = 'all';

/** The texts and values that differ between items and organisations. */
export const MODE_LABELS = {
  item: {
    title: 'page_headings_2.my_items',
    empty: 'item_list.item_warning',
    notFound: 'item_list.single_item_warning',
    viewAll: 'item_list.view_all',
    deleteQuestion: 'add_item.delete_item',
    unnamed: 'Item_',
    type: 'item',
    activePage: 'itemsList',
  },
  organization: {
    title: 'button_19.my_org',
    empty: 'organization.org_warning',
    notFound: 'organization.single_org_warning',
    viewAll: 'organization.view_all',
    deleteQuestion: 'organization.delete_org',
    unnamed: 'Organization_',
    type: 'organization',
    activePage: 'orgList',
  },
} as const;

/**
 * The user's items, or in organisation mode the organisations: a grid of picture tiles paged by the
 * server, with a search text, a type and subtype filter (items only), pull-to-refresh, a delete for
 * owners and co-owners and an add button. Opened with an item id it shows that one item first.
 */
@Component({
  selector: 'page-items-list',
  templateUrl: 'items-list.html',
  styleUrl: 'items-list.scss',
  standalone: false,
})
export class ItemsListPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly navigator = inject(Navigator);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly locale = inject(LOCALE_ID);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = screenTimers();
  private readonly confirm = confirmation();

  /** Organisation mode, fixed for the screen's life. */
  readonly orgMode = this.navParams.get('isOrganization') === true;
  readonly labels = this.orgMode ? MODE_LABELS.organization : MODE_LABELS.item;
  /** The one item the screen was opened with, until "View All". */
  readonly singleItemId = signal<number | string | undefined>(this.navParams.get('itemId') ?? undefined);

  readonly searchTerm = signal('');
  readonly advancedSearchTerm = signal<ItemFilter>({ category_id: ALL, child_category_id: ALL });
  readonly categories = signal<ItemType[]>([]);
  readonly childCategories = signal<ItemType[]>([]);
  /** The last list request carried a filter value other than "all": the filter button is marked. */
  readonly isAdvancedSearch = signal(false);
  readonly noSingleItemAvailable = signal(false);
  /** The filter panel is open (it slides away by itself when this is cleared). */
  readonly advancedSearch = signal(false);
  /** The rows on screen came from a list load: only then does paging go on. */
  readonly listShown = signal(false);
  /** Every picture loads once the screen has been there 5000 ms. */
  readonly allPictures = signal(false);
  readonly tooltipShown = signal(false);

  readonly list = new PagedList<Item>({
    fetch: (page) => this.fetchPage(page),
    searching: () => this.searchTerm() !== '',
    failed: () => void this.service.showToast(this.translate.instant('toast.error')),
    destroyRef: this.destroyRef,
  });

  /** The one item of single-item mode. */
  private readonly single = new RecordLoader<Item>({
    fetch: (id) => this.service.postData<Item>({ id, getId: true }, Config.GET_ITEM),
    destroyRef: this.destroyRef,
  });

  readonly showNextPage = computed(() => this.listShown() && !this.list.stopScroll());

  constructor() {
    addIcons({ add, trash, 'funnel-outline': funnelOutline });
    if (!this.orgMode) showTipsWhenAllowed('my_items', ITEM_LIST_TIPS);
    this.service
      .getItemTypes({ type: this.labels.type })
      .then((types) => this.categories.set(types))
      .catch(() => this.service.hideLoader());
  }

  /** First loaded: pictures, analytics, the tip, then the sample-item offer. */
  ngOnInit(): void {
    this.timers.later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
    this.events.publish('app:startup', 'Item List');
    void this.service.showUserTip('my_items');
    this.events.publish('app:logAnalyticsEvent', 'view_item_list');
    void this.offerSampleItem();
  }

  /** Each showing: the one item, or page 1 again with the same search text and filter. */
  ionViewWillEnter(): void {
    const id = this.singleItemId();
    if (id !== undefined) void this.loadSingleItem(id);
    else void this.loadListItems();
  }

  loadListItems(): Promise<void> {
    this.single.clear(); // a single item's reply that is still out is dropped
    this.listShown.set(true);
    return this.list.reload();
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.loadMore(event.target as unknown as Completable);
  }

  doRefresh(event: Event): void {
    const id = this.singleItemId();
    this.list.refresh(event.target as unknown as Completable, () => (id !== undefined ? this.loadSingleItem(id) : this.loadListItems()));
  }

  onSearch(text: string | null | undefined): void {
    this.searchTerm.set(text ?? '');
    void this.loadListItems();
  }

  /** One press at a time for what a tile or button opens (a screen, the options), and for a delete. */
  private readonly opening = new FormSubmission();
  private readonly deleting = new FormSubmission();

  viewItem(item: Item): Promise<void> {
    return this.opening.submit(async () => {
      await this.navigator.push('ViewItemPage', { isOrganization: this.orgMode, itemId: item.id, itemDetails: item }, Config.slidePage);
    });
  }

  async showItemNewOptions(): Promise<void> {
    this.service.isOrganization.set(this.orgMode);
    await this.opening.submit(async () => {
      await this.navigator.push('AddItemPage', { isOrganization: this.orgMode });
    });
  }

  /** A tile's name: its own, or the mode's prefix and its creation date. */
  getItemName(item: Item): string {
    if (item.name) return item.name;
    return this.labels.unnamed + this.createdDate(item);
  }

  /** A tile's creation date as the name of an unnamed tile shows it. */
  createdDate(item: Item): string {
    return this.date(item.created_date);
  }

  canEnableOptions(item: Item): boolean {
    return can('options', item);
  }

  /** The tile's options: one sheet, until it has closed. */
  openItemOptions(item: Item): Promise<void> {
    return this.opening.submit(async () => {
      const sheet = await this.overlays.createActionSheet({
        header: this.translate.instant('label_21.options'),
        buttons: [{ text: this.translate.instant('button.delete'), icon: 'trash', handler: () => void this.deleteItem(item) }],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  async deleteItem(item: Item): Promise<void> {
    if (await this.confirm(this.labels.deleteQuestion)) await this.deleting.submit(() => this.delete(item));
  }

  async delete(item: Item): Promise<void> {
    const reply = await this.service.request({ id: item.id }, Config.DELETE_ITEM, { refused: 'quiet' });
    if (reply) this.list.remove(item);
  }

  // ---- The filter panel

  showAdvancedSearch(): void {
    this.advancedSearch.set(true);
  }

  /** The panel slides out at once and goes 250 ms later; the choices stay for the next list load. */
  hideAdvancedSearch(): void {
    this.advancedSearch.set(false);
  }

  resetAdvancedSearch(): void {
    this.advancedSearchTerm.set({ category_id: ALL, child_category_id: ALL });
  }

  searchAdvance(): void {
    this.hideAdvancedSearch();
    void this.loadListItems();
  }

  /** A type was chosen: the subtype goes back to "all" and the chosen type's subtypes are fetched. */
  async onChangeCategory(value: string): Promise<void> {
    void this.service.showLoader();
    this.advancedSearchTerm.set({ category_id: value, child_category_id: ALL });
    try {
      this.childCategories.set(await this.service.getItemSubTypes({ id: value }));
    } catch {
      // the core service has shown its toast; the options stay as they were
    } finally {
      this.service.hideLoader();
    }
  }

  onChangeSubCategory(value: string): void {
    this.advancedSearchTerm.update((filter) => ({ ...filter, child_category_id: value }));
  }

  // ---- Single-item mode

  async loadSingleItem(id: number | string): Promise<void> {
    this.listShown.set(false);
    this.list.begin(); // replies to earlier list requests are dropped
    this.list.loading.set(true);
    const outcome = await this.single.load(id);
    if (outcome === 'stale') return;
    this.list.loading.set(false);
    if (outcome === 'failed') {
      this.list.show([]);
      this.noSingleItemAvailable.set(true);
      return;
    }
    const item = this.single.record();
    if (outcome !== 'found' || !item) return;
    this.noSingleItemAvailable.set(false);
    this.service.hideLoader();
    const picture = item.documents?.length ? item.documents[0].thumbnail_path : item.item_type_avatar;
    this.list.show([{ ...item, thumbnail_path: picture }]);
  }

  viewAllItems(): void {
    this.singleItemId.set(undefined);
    this.noSingleItemAvailable.set(false);
    void this.loadListItems();
  }

  // ----

  private fetchPage(page: number): Promise<ServerReply<Item[]>> {
    const filter = this.advancedSearchTerm();
    const data: ItemListQuery = { page, name: this.searchTerm() || '', type: this.labels.type };
    for (const key of ['category_id', 'child_category_id'] as const) if (filter[key] !== '' && filter[key] != null) data[key] = filter[key];
    this.isAdvancedSearch.set(filter.category_id !== ALL || filter.child_category_id !== ALL);
    return this.service.postData<Item[]>(data, Config.ITEM_LIST);
  }

  /** The sample-item offer, once per list screen: item mode, a current profile that has not answered it. */
  private async offerSampleItem(): Promise<void> {
    const user = this.service.user();
    if (this.orgMode || !user || user.sample_item_enabled === true || user.sample_item_popup_displayed === true) return;
    this.service.anActivePopupIsExists.set(true);
    try {
      await this.navigator.modal('SampleItemPopupPage', {}, { backdropDismiss: false, cssClass: 'sample-item-modal' });
    } finally {
      this.service.anActivePopupIsExists.set(false);
      void this.loadListItems();
    }
  }

  private date(value: string | undefined): string {
    return serverDate(value, this.locale);
  }
}
