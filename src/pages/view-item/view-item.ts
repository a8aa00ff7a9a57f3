import { formatDate } from '@angular/common';
import { Component, DestroyRef, LOCALE_ID, computed, inject, signal, viewChild } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { RequestData, Route, ServerReply } from '../../models/core';
import { Cost, Project } from '../../models/costs';
import { Document, DocumentListingResult, Folder, PdfFile } from '../../models/documents';
import { Item, ItemField, ItemFieldsResult, ItemShare } from '../../models/items';
import { InventoryEntry, MaintenanceLog } from '../../models/maintenance';
import { UserProfile } from '../../models/profile';
import { ItemReport } from '../../models/reports';
import { IncomeChartComponent } from '../../components/income-chart/income-chart';
import { Events } from '../../platform/events/events';
import { Navigator } from '../../platform/nav/navigator';
import { Transition } from '../../platform/nav/transitions';
import { Storage } from '../../platform/storage/storage';
import { can } from '../../providers/access/access';
import { Config } from '../../providers/config/config';
import { DefaultImageServiceProvider } from '../../providers/default-image-service/default-image-service';
import { OrvantaServiceProvider } from '../../providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '../../providers/orvanta-service/stored-profile';
import { LOAD_ALL_PICTURES_MS } from '../../providers/paged-list/lazy-image';
import { reportIsEmpty } from '../../providers/reports/report-totals';
import { RecordLoader } from '../../providers/screen/record-loader';
import { onEvent, screenTimers } from '../../providers/screen/screen-helpers';

/** The chart is drawn this long after a report with something to show has come. */
export const CHART_DELAY_MS = 500;
/** Pull-to-refresh closes this long after it started. */
export const REFRESH_CLOSE_MS = 100;

/**
 * The item's sections, in the order of their tabs. The keys of five sections are also the names of
 * the screens that show their whole list.
 */
export const SECTIONS = [
  'iteminfo',
  'InventoryListPage',
  'CiListingPage',
  'gallery',
  'legal',
  'ownership',
  'MaintenanceLogListingPage',
  'ProjectListingPage',
  'ReportsPage',
] as const;
export type SectionKey = (typeof SECTIONS)[number];

/** The sections that show only for properties, vehicles and organisations. */
const ALL_OPTIONS_ONLY: ReadonlySet<SectionKey> = new Set<SectionKey>(['InventoryListPage', 'legal', 'ProjectListingPage']);

/** The texts that differ between an item and an organisation. */
export const PAGE_LABELS = {
  item: {
    title: 'page_headings_2.my_items',
    page_info: 'item_list.item_info',
    owners: 'item_list.ownership',
    inventory: 'inventory.title',
    noInventoryDataWarn: 'inventory.no_data_warning',
    itemName: 'add_item.item_name',
    itemType: 'add_item.item_type',
    unnamed: 'Item_',
  },
  organization: {
    title: 'button_19.my_org',
    page_info: 'button_19.org_info',
    owners: 'button_19.users',
    inventory: 'fixed_assets.title',
    noInventoryDataWarn: 'fixed_assets.no_data_warning',
    itemName: 'organization.org_name',
    itemType: undefined,
    unnamed: 'Organization_',
  },
} as const;

/** Which tabs a record shows: all nine for properties, vehicles and organisations, six for any other. */
export function visibleSections(showAllItemOptions: boolean): SectionKey[] {
  return SECTIONS.filter((key) => showAllItemOptions || !ALL_OPTIONS_ONLY.has(key));
}

/** A row of the gallery or legal documents, told apart by kind. */
export type DocumentRow = { kind: 'image'; entry: Document } | { kind: 'folder'; entry: Folder } | { kind: 'pdf'; entry: PdfFile };

/** A listing's rows: images first, then folders, then PDF files; missing lists left out. */
export function documentRows(listing: DocumentListingResult | null | undefined): DocumentRow[] {
  return [
    ...(listing?.documents ?? []).map((entry) => ({ kind: 'image' as const, entry })),
    ...(listing?.folders ?? []).map((entry) => ({ kind: 'folder' as const, entry })),
    ...(listing?.pdfs ?? []).map((entry) => ({ kind: 'pdf' as const, entry })),
  ];
}

/** The information rows of a field reply: the type's fields, then the user's own; either may be missing. */
export function infoFields(result: ItemFieldsResult | null | undefined): ItemField[] {
  const fields = (result?.fields ?? []).filter((field): field is ItemField => !!field);
  return [...fields, ...((result?.custom_fields ?? []) as ItemField[])];
}

/** The choice a choice field's value names, if any. */
export function choiceOf(field: ItemField): { key: string; label: string } | undefined {
  const value = field.value;
  if (value === null || value === undefined || value === '' || !field.options) return undefined;
  const options = Array.isArray(field.options) ? field.options : Object.values(field.options);
  return options.find((option) => String(option?.key) === String(value));
}

/** A field's value as shown: a choice field shows its choice's label (a translation key, or a text) rather than the choice's key. */
export function fieldText(field: ItemField, translate: (label: string) => string = (label) => label): string {
  const choice = choiceOf(field);
  if (choice) return translate(choice.label);
  const value = field.value;
  return value === null || value === undefined ? '' : String(value);
}

/** A date the server sends in its "yyyy-MMM-dd" form; the text unchanged when it cannot be read. */
export function shortDate(value: string | null | undefined, locale: string): string {
  if (!value) return '';
  for (const candidate of [locale, 'en-US']) {
    try {
      return formatDate(value, 'yyyy-MMM-dd', candidate);
    } catch {
      // a locale without its data, or a date that cannot be read: try the next
    }
  }
  return value;
}

/** Whether an expiry is near: more than 0 and fewer than 10 days left. */
export function expiresSoon(daysLeft: number | null | undefined): boolean {
  return typeof daysLeft === 'number' && daysLeft > 0 && daysLeft < 10;
}

/** The rows of one list section; each section's request is answered on its own. */
type ListSection =
  'InventoryListPage' | 'CiListingPage' | 'gallery' | 'legal' | 'ownership' | 'MaintenanceLogListingPage' | 'ProjectListingPage';

/**
 * One item or organisation: its picture and name, a row of section tabs, the chosen section (a preview
 * of its records, expanded into the section's own screen), the option menu and the bottom bar.
 */
@Component({
  selector: 'page-view-item',
  templateUrl: 'view-item.html',
  styleUrl: 'view-item.scss',
  standalone: false,
})
export class ViewItemPage {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly defaultImages = inject(DefaultImageServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);
  private readonly timers = screenTimers();
  private readonly chart = viewChild(IncomeChartComponent);

  readonly itemId: number | string | undefined = this.navParams.get('itemId') ?? undefined;
  readonly orgMode = this.navParams.get('isOrganization') === true;
  readonly pageLabels = this.orgMode ? PAGE_LABELS.organization : PAGE_LABELS.item;
  readonly accessTypes: Readonly<Record<string, string>> = {
    owner: this.orgMode ? 'organization.admin' : 'access_type.owner',
    'co-owner': 'access_type.co_owner',
    edit: 'access_type.edit',
    view: 'access_type.view',
  };
  /** Fixed from the record the opener handed in: without one the tab always reads "Gallery & Documents". */
  readonly galleryTitleCode = this.service.showAllItemOptions(this.navParams.get('itemDetails'))
    ? 'select_image.gallery'
    : 'item_list.gallery';

  readonly currentItem = signal<Item | undefined>(this.navParams.get('itemDetails') ?? undefined);
  readonly noSingleItemAvailable = signal(false);
  readonly selectedItemOption = signal<SectionKey | ''>('');
  /** The chosen section's title, a translation key. */
  readonly selectedItemLabel = signal('');
  readonly currentUser = signal<UserProfile | null>(null);
  /** Every picture of the sections loads once the screen has been there 5000 ms. */
  readonly allPictures = signal(false);

  readonly itemFields = signal<ItemField[]>([]);
  readonly inventoryList = signal<InventoryEntry[]>([]);
  readonly ciList = signal<Cost[]>([]);
  readonly galleryList = signal<DocumentRow[]>([]);
  readonly legalList = signal<DocumentRow[]>([]);
  readonly itemSharedList = signal<ItemShare[]>([]);
  readonly maintenanceList = signal<MaintenanceLog[]>([]);
  readonly projectList = signal<Project[]>([]);
  readonly reportData = signal<ItemReport | undefined>(undefined);
  readonly noReport = signal(true);
  readonly showReport = signal(false);

  /** The requests out per section: a section shows its spinner until its own replies are in. */
  private readonly pending = signal<Readonly<Partial<Record<SectionKey, number>>>>({});
  readonly loading = computed(() => {
    const key = this.selectedItemOption();
    return key !== '' && (this.pending()[key] ?? 0) > 0;
  });

  readonly sections = computed(() => (this.currentItem() ? visibleSections(this.service.showAllItemOptions(this.currentItem())) : []));
  readonly canEnableOptions = computed(() => can('options', this.currentItem()));
  readonly itemName = computed(() => this.getItemName());
  readonly docList = computed(() => (this.selectedItemOption() === 'legal' ? this.legalList() : this.galleryList()));

  /** Set while the screen is in view: the list sections are then asked for afresh each time. */
  private isRealod = false;
  /** The record's load showed the modal loader (no record was known yet). */
  private loaderShown = false;
  private readonly item = new RecordLoader<Item>({
    fetch: (id) => this.service.postData<Item>({ id, getId: true }, Config.GET_ITEM),
    destroyRef: inject(DestroyRef),
  });

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle });
    void this.service.getUpdatedUserData();
    this.service.isOrganization.set(this.orgMode);
    void readStoredProfile(this.storage).then((profile) => this.currentUser.set(profile));
    onEvent('page:refresh', () => this.onPageInit());
    this.timers.later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
  }

  // ---- Lifecycle

  ionViewDidEnter(): void {
    this.onPageInit();
  }

  ionViewWillLeave(): void {
    this.service.hideUserTip();
    this.isRealod = false;
  }

  onPageInit(): void {
    this.isRealod = true;
    if (this.itemId !== undefined && this.itemId !== null && this.itemId !== '') void this.loadSingleItem(this.itemId);
    else void this.goBack();
  }

  // ---- The record

  async loadSingleItem(itemId: number | string): Promise<void> {
    if (!this.selectedItemOption()) {
      this.selectedItemOption.set('iteminfo');
      this.selectedItemLabel.set(this.pageLabels.page_info);
    }
    if (!this.currentItem()) {
      this.loaderShown = true;
      void this.service.showLoader();
      this.itemOptions('iteminfo', this.pageLabels.page_info);
    }
    const outcome = await this.item.load(itemId);
    if (outcome === 'stale') return;
    if (outcome === 'found') {
      const record = this.item.record()!;
      this.noSingleItemAvailable.set(false);
      this.closeLoader();
      const picture = record.documents?.length ? record.documents[0].thumbnail_path : record.item_type_avatar;
      this.currentItem.set({ ...record, thumbnail_path: picture });
      this.itemOptions(this.selectedItemOption() || 'iteminfo', this.selectedItemLabel() || this.pageLabels.page_info);
      return;
    }
    if (outcome === 'missing' && !this.loaderShown) return; // a record is shown: a reply without one changes nothing
    // A failure, or nothing to show under the modal loader: close the screen without a message.
    if (outcome === 'failed') this.noSingleItemAvailable.set(true);
    this.closeLoader();
    await this.goBack();
  }

  doRefresh(event: Event): void {
    if (this.itemId !== undefined) void this.loadSingleItem(this.itemId);
    this.itemFields.set([]);
    this.inventoryList.set([]);
    this.itemOptions(this.selectedItemOption(), this.selectedItemLabel());
    const refresher = event.target as unknown as { complete(): unknown };
    this.timers.later(REFRESH_CLOSE_MS, () => void refresher.complete());
  }

  // ---- Sections

  /** Chooses a section (`label` is the key of its title) and asks for its rows. */
  itemOptions(option: SectionKey | '', label: string): void {
    if (!option) return;
    this.selectedItemOption.set(option);
    this.selectedItemLabel.set(label);
    switch (option) {
      case 'iteminfo':
        return void this.getItemInfo();
      case 'InventoryListPage':
        return void this.getInventoryList();
      case 'CiListingPage':
        return void this.getCiList();
      case 'gallery':
      case 'legal':
        this.docListOf(option).set([]);
        return void this.getGallery(option);
      case 'ownership':
        return void this.getSharedUsers();
      case 'MaintenanceLogListingPage':
        return void this.getMaintenance();
      case 'ProjectListingPage':
        return void this.getProjectList();
      case 'ReportsPage':
        return void this.getReportList();
    }
  }

  async getItemInfo(): Promise<void> {
    const record = this.currentItem();
    if (!record || this.itemFields().length > 0) return;
    const reply = await this.ask<ItemFieldsResult>(
      'iteminfo',
      { item_type_id: record.item_type_id, id: record.id, getId: true },
      Config.GET_ITEM_FIELDS,
    );
    if (reply) this.itemFields.set(infoFields(reply.result));
  }

  getInventoryList(): Promise<void> {
    const data = {
      id: this.itemId,
      getId: true,
      page: 1,
      name: '',
      sort_by: 'created_date',
      sort_order: 'desc',
      project_id: '',
      ...this.itemIdField(),
    };
    return this.loadList('InventoryListPage', this.inventoryList, data, Config.INVENTORY_LIST);
  }

  getCiList(): Promise<void> {
    const data = { page: 1, name: '', sort_by: 'created_date', sort_order: 'desc', project_id: '', ...this.itemIdField() };
    return this.loadList('CiListingPage', this.ciList, data, Config.CI_LIST);
  }

  async getGallery(category: 'gallery' | 'legal'): Promise<void> {
    const data = { name: '', sort_by: 'created_date', sort_order: 'desc', category, ...this.itemIdField() };
    const reply = await this.ask<DocumentListingResult>(category, data, Config.ITEM_DOC_LISTING);
    if (reply?.success) this.docListOf(category).set(documentRows(reply.result));
  }

  getSharedUsers(): Promise<void> {
    const data = { id: this.itemId, getId: true, type: this.orgMode ? 'organization' : 'item' };
    return this.loadList('ownership', this.itemSharedList, data, Config.ITEM_SHARED_LIST);
  }

  getMaintenance(): Promise<void> {
    return this.loadList('MaintenanceLogListingPage', this.maintenanceList, { ...this.itemIdField(), getId: true }, Config.GET_MAINTENANCE);
  }

  getProjectList(): Promise<void> {
    return this.loadList('ProjectListingPage', this.projectList, { ...this.itemIdField(), getId: true }, Config.GET_PROJECTS);
  }

  async getReportList(): Promise<void> {
    const reply = await this.ask<ItemReport>('ReportsPage', { ...this.itemIdField(), getId: true }, Config.GET_REPORTS);
    if (!reply?.success) return;
    const report = reply.result ?? undefined;
    this.reportData.set(report);
    if (!report || reportIsEmpty(report)) {
      this.noReport.set(true);
      this.showReport.set(false);
      return;
    }
    this.noReport.set(false);
    this.showReport.set(true);
    this.timers.later(CHART_DELAY_MS, () => void this.generateGraph());
  }

  /** Draws the report's chart when its drawing area is on screen; nothing when another section was chosen meanwhile. */
  async generateGraph(): Promise<void> {
    const area = this.chart();
    const report = this.reportData();
    if (!area || !report || this.selectedItemOption() !== 'ReportsPage') return;
    await area.draw(report);
  }

  // ---- What the rows and controls open

  expandItemOptions(): void {
    const option = this.selectedItemOption();
    const record = this.currentItem();
    if (!option || !record) return;
    switch (option) {
      case 'iteminfo':
        return void this.editItem();
      case 'ownership':
        return void this.open('ItemShareListingPage', { itemShareDetails: record });
      case 'gallery':
      case 'legal':
        return void this.open('ItemDocsPage', { itemDetails: record, itemId: record.id, categoryId: option });
      default:
        return void this.open(option, {
          itemId: record.id,
          accessType: record.access_type,
          itemDetails: record,
          isOrganization: this.orgMode,
        });
    }
  }

  editItem(): Promise<void> {
    return this.open('AddItemPage', { itemDetails: this.currentItem(), editPage: true, lockType: true, isOrganization: this.orgMode });
  }

  openItemOptions(): Promise<void> {
    return this.service.showEditOption(() => this.editItem(), undefined);
  }

  openDefaultImageOptions(): Promise<void> {
    return this.defaultImages.openDefaultImageOptions(this.currentItem(), undefined, 'items');
  }

  viewInventory(entry: InventoryEntry): Promise<void> {
    return this.open('ViewInventoryPage', { inventory: entry, itemId: this.itemId, isFixedAsset: this.orgMode }, null);
  }

  viewCi(row: Cost): Promise<void> {
    const record = this.currentItem();
    return this.open('ViewCiPage', {
      myItemId: this.itemId,
      ciId: row.id,
      itemId: this.itemId,
      accessType: record?.access_type,
      itemDetails: record,
    });
  }

  viewMaintenance(row: MaintenanceLog): Promise<void> {
    return this.open('MaintenanceSummaryPage', { itemDetails: structuredClone(this.currentItem()), maintenanceLog: row });
  }

  viewProject(row: Project): Promise<void> {
    return this.open('ProjectSummaryPage', { itemDetails: this.currentItem(), projectDetails: row });
  }

  async openGalleryItem(row: DocumentRow): Promise<void> {
    const record = this.currentItem();
    if (!record) return;
    switch (row.kind) {
      case 'folder':
        if (row.entry.is_system) {
          return this.open('MaintenanceDocsPage', {
            itemId: record.id,
            accessType: record.access_type,
            itemDetails: record,
            maintenanceLog: { folder_id: row.entry.folder_id, name: row.entry.name },
            viewType: 'list',
          });
        }
        return this.open('ItemDocsPage', {
          itemDetails: record,
          itemId: record.id,
          categoryId: this.selectedItemOption(),
          autoNavigatedFolderId: row.entry.folder_id,
        });
      case 'image':
        this.events.publish('modal:open', {
          name: 'ImageSwiperPage',
          data: { imageObejct: [row.entry], imageIndex: 0, type: 'item', typeId: record.id },
        });
        return;
      case 'pdf':
        this.events.publish('pdf:view', row.entry);
        return;
    }
  }

  goBack(): Promise<boolean> {
    return this.navigator.pop(Config.prevPage);
  }

  // ---- What the layout shows

  getItemName(): string {
    const record = this.currentItem();
    if (!record) return '';
    if (record.name) return record.name;
    return this.pageLabels.unnamed + this.setDate(record.created_date);
  }

  setDate(date: string | undefined): string {
    return shortDate(date, this.locale);
  }

  getItemImage(): string {
    return this.currentItem()?.thumbnail || Config.defaultImage;
  }

  formatCost(amount: number | string): number | string {
    return this.service.formatCost(amount);
  }

  /** A share's name: its user's, "Guest" without one, and "(me)" behind the signed-in user's. */
  shareName(share: ItemShare): string {
    const name = share.user_name || this.translate.instant('auto_signup.guest');
    const me = this.currentUser();
    const mine = me?.id !== undefined && String(share.user_id) === String(me.id);
    return mine ? `${name} (${this.translate.instant('item_share.show_current_user')})` : name;
  }

  costName(row: Cost): string {
    return row.name || 'CI_' + this.setDate(row.created_date);
  }

  /** The key of a tab's label. */
  tabLabel(key: SectionKey): string {
    switch (key) {
      case 'iteminfo':
        return this.pageLabels.page_info;
      case 'InventoryListPage':
        return this.pageLabels.inventory;
      case 'CiListingPage':
        return 'item_list.cost_and_income';
      case 'gallery':
        return this.galleryTitleCode;
      case 'legal':
        return 'item_list.legal_docs';
      case 'ownership':
        return this.pageLabels.owners;
      case 'MaintenanceLogListingPage':
        return 'item_list.maintenance_log';
      case 'ProjectListingPage':
        return 'item_list.projects';
      case 'ReportsPage':
        return 'item_list.reports';
    }
  }

  /** A document row's title: the file's name, or the folder's. */
  documentTitle(row: DocumentRow): string {
    return row.kind === 'folder' ? row.entry.name : row.entry.file_name || (row.entry as { name?: string }).name || '';
  }

  /** The picture of an image row. */
  documentPicture(row: DocumentRow): string | undefined {
    return row.kind === 'image' ? row.entry.thumbnail_path : undefined;
  }

  /** When a document row was last changed, when it says. */
  documentDate(row: DocumentRow): string | undefined {
    const value = row.entry.last_updated;
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  /** The key of a share's access type ("Owner", "Administrator" for an organisation's owner ...). */
  accessText(share: ItemShare): string {
    return this.accessTypes[String(share.access_type)] ?? '';
  }

  hasGroups(section: Record<string, unknown> | null | undefined): boolean {
    return !!section && Object.keys(section).length > 0;
  }

  readonly expiresSoon = expiresSoon;
  fieldValue(field: ItemField): string {
    return fieldText(field, (label) => this.translate.instant(label));
  }

  // ----

  private itemIdField(): { item_id?: number | string } {
    return this.itemId !== undefined && this.itemId !== null && this.itemId !== '' ? { item_id: this.itemId } : {};
  }

  private docListOf(category: 'gallery' | 'legal') {
    return category === 'legal' ? this.legalList : this.galleryList;
  }

  /** A list section's loader: asked while its list is empty or the screen is in view, filled by a reply with success. */
  private async loadList<T>(key: ListSection, list: ReturnType<typeof signal<T[]>>, data: RequestData, route: Route): Promise<void> {
    if (list().length > 0 && !this.isRealod) return;
    const reply = await this.ask<T[]>(key, data, route);
    if (reply?.success) list.set(Array.isArray(reply.result) ? reply.result : []);
  }

  /** Sends one section's request with its spinner up until the reply; a failure resolves undefined, silently. */
  private async ask<T>(key: SectionKey, data: RequestData, route: Route): Promise<ServerReply<T> | undefined> {
    this.pending.update((counts) => ({ ...counts, [key]: (counts[key] ?? 0) + 1 }));
    try {
      return await this.service.postData<T>(data, route);
    } catch {
      return undefined;
    } finally {
      this.pending.update((counts) => ({ ...counts, [key]: Math.max(0, (counts[key] ?? 0) - 1) }));
    }
  }

  private closeLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.service.hideLoader();
  }

  /** Pushes a screen by name (a screen this build does not have yet only makes the Navigator warn). */
  private async open(name: string, params: Record<string, unknown>, transition: Transition | null = Config.slidePage): Promise<void> {
    if (transition) await this.navigator.push(name, params, transition);
    else await this.navigator.push(name, params);
  }
}
