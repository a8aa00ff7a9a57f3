/*
 * Shows one record with its section tabs, and opens further screens from its rows and controls.
 * Entering the screen and the 'page:refresh' event both run onPageInit, which loads the record
 * through a RecordLoader, or goes back when there is no id. A found record is put into the
 * inherited currentItem signal, from which the tabs, the name and the option rights are computed,
 * and itemOptions is then called for the chosen section. The first load runs under a modal loader;
 * a reload leaves the shown record in place until its reply arrives.
 */
import { Component, DestroyRef, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { Cost, Project } from '@models/costs';
import { Item, ItemField, ItemShare } from '@models/items';
import { InventoryEntry, MaintenanceLog } from '@models/maintenance';
import { UserProfile } from '@models/profile';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Transition } from '@platform/nav/transitions';
import { Storage } from '@platform/storage/storage';
import { can } from '@providers/access/access';
import { Config } from '@providers/config/config';
import { DefaultImageServiceProvider } from '@providers/default-image-service/default-image-service';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { RecordLoader } from '@providers/screen/record-loader';
import { onEvent } from '@providers/screen/screen-helpers';
import { DocumentRow, PAGE_LABELS, REFRESH_CLOSE_MS, SectionKey, expiresSoon, fieldText, visibleSections } from './item-sections';
import { SectionLoaders } from './section-loaders';
import { serverDate } from '@providers/screen/server-date';

export * from './item-sections';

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
export class ViewItemPage extends SectionLoaders {
  private readonly defaultImages = inject(DefaultImageServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);

  /**
   * Initialisers of this class run after super() has returned, so the inherited orgMode, service
   * and navParams can be read here.
   */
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

  /**
   * Set to true by a failed load and back to false by the next one that finds the record.
   */
  readonly noSingleItemAvailable = signal(false);
  /**
   * Stays null until the stored profile has been read; until then shareName marks nobody as the
   * signed-in user.
   */
  readonly currentUser = signal<UserProfile | null>(null);
  /** Every picture of the sections loads once the screen has been there 5000 ms. */
  readonly allPictures = signal(false);

  /**
   * Empty while no record is set, so the choice of tabs can depend on the record itself.
   */
  readonly sections = computed(() => (this.currentItem() ? visibleSections(this.service.showAllItemOptions(this.currentItem())) : []));
  readonly canEnableOptions = computed(() => can('options', this.currentItem()));
  readonly itemName = computed(() => this.getItemName());
  /**
   * Every section other than 'legal' gets the gallery list here, so a layout must check the chosen
   * section before it shows documents.
   */
  readonly docList = computed(() => (this.selectedItemOption() === 'legal' ? this.legalList() : this.galleryList()));

  /** The record's load showed the modal loader (no record was known yet). */
  private loaderShown = false;
  private readonly item = new RecordLoader<Item>({
    fetch: (id) => this.service.postData<Item>({ id, getId: true }, Config.GET_ITEM),
    destroyRef: inject(DestroyRef),
  });

  constructor() {
    super();
    addIcons({ 'checkmark-circle': checkmarkCircle });
    void this.service.getUpdatedUserData();
    // The flag lives on the service, not on this screen, so it is set before the first load
    // starts.
    this.service.isOrganization.set(this.orgMode);
    void readStoredProfile(this.storage).then((profile) => this.currentUser.set(profile));
    onEvent('page:refresh', () => this.onPageInit());
    this.timers.later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
  }

  // ---- Lifecycle

  ionViewDidEnter(): void {
    // Ionic calls this each time the screen becomes active, including on return from a pushed
    // screen, so changes made there are picked up by a reload.
    this.onPageInit();
  }

  ionViewWillLeave(): void {
    this.service.hideUserTip();
    this.isRealod = false;
  }

  onPageInit(): void {
    this.isRealod = true;
    // The three explicit comparisons let an id of 0 through to the load; a plain truth test would
    // send it back like an empty one.
    if (this.itemId !== undefined && this.itemId !== null && this.itemId !== '') void this.loadSingleItem(this.itemId);
    else void this.goBack();
  }

  // ---- The record

  async loadSingleItem(itemId: number | string): Promise<void> {
    // Only a screen without a chosen section starts on 'iteminfo'; a reload keeps the tab the user
    // is on.
    if (!this.selectedItemOption()) {
      this.selectedItemOption.set('iteminfo');
      this.selectedItemLabel.set(this.pageLabels.page_info);
    }
    // Without a record there is nothing to look at, so the modal loader covers the wait. With one,
    // the reload runs silently and loaderShown stays as it was, which decides below what a missing
    // record means.
    if (!this.currentItem()) {
      this.loaderShown = true;
      void this.service.showLoader();
      this.itemOptions('iteminfo', this.pageLabels.page_info);
    }
    const outcome = await this.item.load(itemId);
    // Leaves before the loader, the record or the navigation is touched, so a superseded load
    // cannot close the screen.
    if (outcome === 'stale') return;
    if (outcome === 'found') {
      const record = this.item.record()!;
      this.noSingleItemAvailable.set(false);
      this.closeLoader();
      // The first document's thumbnail wins over the type's avatar: with documents [a, b] it is
      // a's thumbnail_path, and with an empty or absent list it is item_type_avatar.
      const picture = record.documents?.length ? record.documents[0].thumbnail_path : record.item_type_avatar;
      // The copy leaves the loader's own record unchanged and gives the signal a new reference, so
      // the values computed from it are worked out again.
      this.currentItem.set({ ...record, thumbnail_path: picture });
      // Called again now that the record is set, with the section chosen at this moment: the user
      // may have switched tabs during the wait.
      this.itemOptions(this.selectedItemOption() || 'iteminfo', this.selectedItemLabel() || this.pageLabels.page_info);
      return;
    }
    if (outcome === 'missing' && !this.loaderShown) return; // a record is shown: a reply without one changes nothing
    // A failure, or nothing to show under the modal loader: close the screen without a message.
    if (outcome === 'failed') this.noSingleItemAvailable.set(true);
    this.closeLoader();
    await this.goBack();
  }

  /**
   * The load runs up to its first await before the lists are emptied, and its reply is handled
   * later, so the clearing cannot wipe what that reply brings. The refresher closes after a fixed
   * time, not when the load ends.
   */
  doRefresh(event: Event): void {
    if (this.itemId !== undefined) void this.loadSingleItem(this.itemId);
    this.itemFields.set([]);
    this.inventoryList.set([]);
    this.itemOptions(this.selectedItemOption(), this.selectedItemLabel());
    const refresher = event.target as unknown as { complete(): unknown };
    this.timers.later(REFRESH_CLOSE_MS, () => void refresher.complete());
  }

  // ---- What the rows and controls open

  expandItemOptions(): void {
    const option = this.selectedItemOption();
    const record = this.currentItem();
    // Both are needed: the section picks the screen and the record fills its parameters.
    if (!option || !record) return;
    switch (option) {
      case 'iteminfo':
        return void this.editItem();
      case 'ownership':
        return void this.open('ItemShareListingPage', { itemShareDetails: record });
      case 'gallery':
      case 'legal':
        return void this.open('ItemDocsPage', { itemDetails: record, itemId: record.id, categoryId: option });
      // The remaining section keys double as screen names: 'ReportsPage' is pushed as it stands. A
      // new section whose key is not a screen name needs its own case above.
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
    // The null asks for a push without a transition argument. Passing undefined would not do,
    // since open would then put in its default, Config.slidePage.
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
    // The next screen gets a deep copy, so changes it makes to the object do not reach the record
    // held here.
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
        // A system folder opens in the maintenance documents screen, which is given just the
        // folder's id and name as its log; other folders open in the documents screen of the
        // current tab, already moved into that folder.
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
        // Only the tapped picture is handed over, as a list of one, which is why the index is 0.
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
    // A missing or empty name falls through to the unnamed label followed by the creation date.
    if (record.name) return record.name;
    return this.pageLabels.unnamed + this.setDate(record.created_date);
  }

  setDate(date: string | undefined): string {
    return serverDate(date, this.locale);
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
    // Both ids are compared as text, so a user_id of 12 matches an id of '12'. The undefined check
    // comes first because two missing ids would both become 'undefined' and count as equal.
    const mine = me?.id !== undefined && String(share.user_id) === String(me.id);
    return mine ? `${name} (${this.translate.instant('item_share.show_current_user')})` : name;
  }

  costName(row: Cost): string {
    // A row without a name is labelled by its date, with 'CI_' directly in front of it.
    return row.name || 'CI_' + this.setDate(row.created_date);
  }

  /** The key of a tab's label. */
  tabLabel(key: SectionKey): string {
    // There is no default case: under strict null checks the compiler reports a section key that
    // has no label here.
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
    // A file tries file_name, then name, and ends with an empty string, so the layout never prints
    // 'undefined'.
    return row.kind === 'folder' ? row.entry.name : row.entry.file_name || (row.entry as { name?: string }).name || '';
  }

  /** The picture of an image row. */
  documentPicture(row: DocumentRow): string | undefined {
    return row.kind === 'image' ? row.entry.thumbnail_path : undefined;
  }

  /** When a document row was last changed, when it says. */
  documentDate(row: DocumentRow): string | undefined {
    const value = row.entry.last_updated;
    // Anything but a non-empty string counts as no date, so a number or null gives undefined.
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  /** The key of a share's access type ("Owner", "Administrator" for an organisation's owner ...). */
  accessText(share: ItemShare): string {
    // An owner gives 'organization.admin' in organisation mode and 'access_type.owner' otherwise;
    // an unknown or missing type gives an empty string.
    return this.accessTypes[String(share.access_type)] ?? '';
  }

  hasGroups(section: Record<string, unknown> | null | undefined): boolean {
    // Null, undefined and {} all give false; one key is enough for true, whatever its value.
    return !!section && Object.keys(section).length > 0;
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly expiresSoon = expiresSoon;
  fieldValue(field: ItemField): string {
    return fieldText(field, (label) => this.translate.instant(label));
  }

  // ----

  private closeLoader(): void {
    // The flag ensures that a silent reload does not hide a loader this screen did not show.
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.service.hideLoader();
  }

  /** Pushes a screen by name (a screen this build does not have yet only makes the Navigator warn). */
  private async open(name: string, params: Record<string, unknown>, transition: Transition | null = Config.slidePage): Promise<void> {
    // Only null takes the second branch, because an omitted transition has already become
    // Config.slidePage.
    if (transition) await this.navigator.push(name, params, transition);
    else await this.navigator.push(name, params);
  }
}
