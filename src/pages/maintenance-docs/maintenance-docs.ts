import { Component, OnInit, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Item } from '@models/items';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Config } from '@providers/config/config';
import { DocumentMenus, MenuEntry } from '@providers/document-store/document-menus';
import { DocumentGridLayout, DocumentStore, DocumentStoreSettings } from '@providers/document-store/document-store';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { screenTimers } from '@providers/screen/screen-helpers';

/** The log as its openers pass it: from a folder tree only its folder and name. */
export interface MaintenanceLogRef {
  id?: number | string;
  name?: string;
  folder_id?: number | string | null;
}

export const MAINTENANCE_STORE_LAYOUT: Partial<DocumentGridLayout> = {
  folders: false,
  addFolder: false,
  savedHeading: 'add_docs.uploaded',
  lastEdited: false,
  emptyText: 'add_docs.no_docs',
  foldersCountAsListed: false,
  noSearchResultText: 'warranty_list.no_search_result',
};

/** A log id, when the opener knew one (from a folder tree it does not). */
export function logIdOf(log: MaintenanceLogRef | undefined): number | string | undefined {
  const id = log?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** The settings of a maintenance log's documents: the log's one system folder of the item's gallery. */
export function maintenanceStoreSettings(
  itemId: number | string,
  log: MaintenanceLogRef,
  hooks: Pick<DocumentStoreSettings, 'menus' | 'download'> = {},
): DocumentStoreSettings {
  const folder = log.folder_id ?? 0;
  const logId = logIdOf(log);
  const withLog = (data: Record<string, unknown>, key: string) => (logId === undefined ? data : { ...data, [key]: logId });
  return {
    listing: ({ name }) => ({
      route: Config.ITEM_DOC_LISTING,
      data: withLog({ item_id: String(itemId), name, category: 'maintenance', folder_id: folder }, 'id'),
    }),
    imageUpload: ({ file_name, file }) => ({
      route: Config.UPLOAD_ITEM_DOCUMENT,
      data: withLog({ item_id: String(itemId), file_name, file, category: 'maintenance', folder_id: folder }, 'maintenance_id'),
    }),
    pdfUpload: ({ file_name, file }) => ({ id: String(itemId), file_name, file, type: 'maintenance', folder_id: Number(folder) || 0 }),
    viewer: () => ({ type: 'item', typeId: itemId }),
    renameMayTakePendingName: true,
    pdfNameDecoding: 'uri',
    dropTakenPdfName: false,
    layout: MAINTENANCE_STORE_LAYOUT,
    ...hooks,
  };
}

/** Entries a maintenance log's menus never offer; "Set as default image" only while the log is known. */
export function maintenanceOffers(log: MaintenanceLogRef): (entry: MenuEntry) => boolean {
  const known = logIdOf(log) !== undefined;
  return (entry) => entry !== 'move' && entry !== 'viewInFolder' && (entry !== 'default' || known);
}

/**
 * The pictures and PDF files of one maintenance log: its own system folder in the gallery of its
 * item, searched by name, with new pictures and PDF files named and uploaded into it.
 */
@Component({
  selector: 'page-maintenance-docs',
  templateUrl: 'maintenance-docs.html',
  styleUrl: '../item-docs/item-docs.scss',
  standalone: false,
})
export class MaintenanceDocsPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly timers = screenTimers();

  readonly itemId: number | string = this.navParams.get('itemId');
  readonly log: MaintenanceLogRef = this.navParams.get('maintenanceLog') ?? {};
  readonly title = this.log.name ?? '';
  readonly logId = logIdOf(this.log);
  /** The item record: the opener's until the item is loaded. */
  readonly item = signal<Partial<Item> | null>(this.navParams.get('itemDetails') ?? null);
  readonly tooltipShown = signal(false);
  readonly allPictures = signal(false);

  readonly menus: DocumentMenus = new DocumentMenus((): DocumentStore => this.store, {
    ownerId: () => this.itemId,
    category: 'maintenance',
    offers: maintenanceOffers(this.log),
    defaultImage: (doc) => ({
      params: { maintenance_id: this.logId ?? '', image_id: doc.id },
      route: Config.SET_MAINTENANCE_DEFAULT_IMAGE,
    }),
    cropUpdate: (doc) => ({
      file_id: String(doc.id),
      file: doc.imageUrl ?? '',
      ...(this.logId === undefined ? {} : { maintenance_id: this.logId }),
      category: 'maintenance',
    }),
  });
  readonly store: DocumentStore = new DocumentStore(maintenanceStoreSettings(this.itemId, this.log, this.menus.storeHooks()));

  constructor() {
    addIcons({ add });
    void this.getItemDetails();
    if (this.navParams.get('viewType') === 'add') void this.store.selectImagePicker();
  }

  ngOnInit(): void {
    this.timers.later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
    this.events.publish('app:startup', 'Maintenance Documents');
  }

  /** Loads the item for the rights, then lists the log's folder under the item's loader. */
  getItemDetails(): Promise<void> {
    return this.store.loadOwner<Item>({ data: { id: this.itemId, getId: true }, route: Config.GET_ITEM }, (item) => this.item.set(item));
  }

  hideTooltips(): void {
    this.tooltipShown.set(false);
  }

  async goBack(): Promise<void> {
    this.hideTooltips();
    await this.navigator.pop(Config.prevPage);
  }

  addDocuments(): void {
    void this.store.selectImagePicker();
  }
}
