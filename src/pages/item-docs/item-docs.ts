/*
 * Shows one item's documents by tying a `DocumentStore` to the item's routes and to the page
 * around it. `itemStoreSettings` turns an item id and a category into the requests the store
 * sends; the page adds hooks for menus, system folders and a finished batch. The constructor
 * starts the item load through the store, which lists the root once the item has arrived, and the
 * loaded record replaces the opener's in `item`. Leaving goes through `goBack`, whether the page
 * sits in a modal or was pushed.
 */
import { Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Folder } from '@models/documents';
import { Item } from '@models/items';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Config } from '@providers/config/config';
import { DocumentMenus } from '@providers/document-store/document-menus';
import { DocumentStore, DocumentStoreSettings } from '@providers/document-store/document-store';
import { FolderSettings } from '@providers/document-store/store-folders';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { screenTimers, showTipsWhenAllowed } from '@providers/screen/screen-helpers';

/**
 * The settings of an item's gallery or legal documents (also an inventory entry's): folders that can
 * be moved, and the maintenance logs' system folders opened through `openSystemFolder`.
 */
export function itemStoreSettings(
  itemId: () => number | string,
  category: string,
  hooks: Pick<DocumentStoreSettings, 'batchSaved' | 'menus' | 'download'> & Pick<FolderSettings, 'openSystemFolder'> = {},
): DocumentStoreSettings {
  // This hook belongs inside `folders`, whereas the others go on the top level, so it is taken out
  // before the rest is spread.
  const { openSystemFolder, ...storeHooks } = hooks;
  return {
    // `itemId` is a function so that the id is read when a request is built. It goes out as a
    // string in listings and uploads (101 becomes `101`), but unchanged in the folder requests
    // below.
    listing: ({ folder, name }) => ({
      route: Config.ITEM_DOC_LISTING,
      data: { item_id: String(itemId()), name, category, folder_id: folder },
    }),
    imageUpload: ({ folder, file_name, file }) => ({
      route: Config.UPLOAD_ITEM_DOCUMENT,
      data: { item_id: String(itemId()), file_name, file, category, folder_id: folder },
    }),
    // The PDF upload names its fields differently: `id` and `type` carry what the picture upload
    // calls `item_id` and `category`.
    pdfUpload: ({ folder, file_name, file }) => ({ id: String(itemId()), file_name, file, type: category, folder_id: folder }),
    viewer: () => ({ type: 'item', typeId: itemId() }),
    folders: {
      create: ({ name, parent }) => ({ route: Config.SAVE_FOLDER, data: { name, item_id: itemId(), category, parent_id: parent } }),
      rename: (folder, name) => ({
        route: Config.UPDATE_FOLDER,
        data: { category, name, item_id: itemId(), getId: true, id: folder.folder_id },
      }),
      // The folder's own id is enough here; neither the item nor the category is sent.
      remove: (folder) => ({ route: Config.DELETE_ITEM_FOLDER, data: { id: folder.folder_id } }),
      move: () => ({ itemId: itemId(), category }),
      openSystemFolder,
    },
    ...storeHooks,
  };
}

/**
 * The document store of one item (or inventory entry): its gallery or its legal documents, one folder
 * at a time, searched by name, with new pictures and PDF files named and uploaded into the open folder.
 */
@Component({
  selector: 'page-item-docs',
  templateUrl: 'item-docs.html',
  styleUrl: 'item-docs.scss',
  standalone: false,
})
export class ItemDocsPage implements OnInit {
  /**
   * Must stay the first field: initialisers run from top to bottom, and `itemId`, `categoryId` and
   * others below read it.
   */
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly modals = inject(Modals);
  private readonly events = inject(Events);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timers = screenTimers();

  readonly itemId: number | string = this.navParams.get('itemId');
  /**
   * Also the key for the tips and the category of each request the settings build, so an opener
   * that leaves it out gets the gallery throughout.
   */
  readonly categoryId: string = this.navParams.get('categoryId') ?? 'gallery';
  readonly pageTitle: string | undefined = this.navParams.get('pageTitle') || undefined;
  readonly closeOnSave = this.navParams.get('closeOnSave') === true;
  /** The item record: the opener's until the item is loaded. */
  readonly item = signal<Partial<Item> | null>(this.navParams.get('itemDetails') ?? null);
  readonly tips = Config.userTips[this.categoryId] ?? [];
  readonly tooltipShown = signal(false);
  readonly allPictures = signal(false);

  /**
   * Menus and store need each other. The menus get a function, because `store` does not exist yet
   * at this point; the store then takes `menus.storeHooks()`, so this field must come first. The
   * written types spare TypeScript from inferring each from the other.
   */
  readonly menus: DocumentMenus = new DocumentMenus((): DocumentStore => this.store, {
    ownerId: () => this.itemId,
    category: this.categoryId,
  });
  /**
   * `batchSaved` is set only with `closeOnSave`; otherwise the page stays open after an upload.
   */
  readonly store: DocumentStore = new DocumentStore(
    itemStoreSettings(() => this.itemId, this.categoryId, {
      batchSaved: this.closeOnSave ? () => void this.goBack() : undefined,
      openSystemFolder: (folder) => void this.openSystemFolder(folder),
      ...this.menus.storeHooks(),
    }),
  );

  /** The title key: the one given, else by category and kind of item. */
  readonly title = computed(() => {
    // A given title wins even over the category: `view_receipt.doc` with `legal` stays
    // `view_receipt.doc`. The kind of item is read from the opener's parameters, so the title does
    // not wait for the loaded item.
    if (this.pageTitle) return this.pageTitle;
    if (this.categoryId === 'legal') return 'item_list.legal_docs';
    return this.service.showAllItemOptions(this.navParams.get('itemDetails') as Item | undefined)
      ? 'select_image.gallery'
      : 'item_list.gallery';
  });

  constructor() {
    addIcons({ add });
    // Set before `getItemDetails` starts, so that the store knows the folder by the time it lists.
    this.store.autoNavigatedFolderId = this.navParams.get('autoNavigatedFolderId') ?? undefined;
    if (this.tips.length > 0)
      showTipsWhenAllowed(
        this.categoryId,
        this.tips.map((entry) => ({ entry, element: '#item-docs-add' })),
      );
    void this.getItemDetails();
    // Compared with each number, because 0 is a valid type and a plain truth test would skip it.
    // The camera does not wait for the item request just started.
    const type = this.navParams.get('type');
    if (type === 0 || type === 1 || type === 2) void this.store.openCamera(type);
  }

  ngOnInit(): void {
    this.timers.later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
    this.events.publish('app:startup', 'Item Documents');
    void this.service.showUserTip(this.categoryId);
  }

  /** Loads the item for the rights, then lists the root under the item's loader. */
  getItemDetails(): Promise<void> {
    return this.store.loadOwner<Item>({ data: { id: this.itemId, getId: true }, route: Config.GET_ITEM }, (item) => this.item.set(item));
  }

  /** Scrolling, or leaving, hides the tooltip. */
  hideTooltips(): void {
    this.tooltipShown.set(false);
  }

  /**
   * Hides the tips first, then looks for a modal. If the lookup fails it counts as no modal, and
   * the page is popped.
   */
  async goBack(): Promise<void> {
    this.hideTooltips();
    this.service.hideUserTip();
    const top = await this.modals.getTop().catch(() => undefined);
    // A modal on top need not be the one holding this page, so only one that contains the page's
    // element is dismissed. The return follows even if the dismissal fails, which keeps the page
    // beneath from being popped.
    if (top && top.contains(this.host)) {
      await top.dismiss().catch(() => undefined);
      return;
    }
    await this.navigator.pop(Config.prevPage);
  }

  /** "Next": the upload batch. */
  uploadItemimages(): Promise<void> {
    return this.store.uploadBatch();
  }

  addDocuments(): void {
    void this.store.selectImagePicker();
  }

  /**
   * Falls back to the opener's id while no record is known; the access type is then undefined.
   * Only the folder's id and name go along as the maintenance log.
   */
  private async openSystemFolder(folder: Folder): Promise<void> {
    const item = this.item();
    await this.navigator.push(
      'MaintenanceDocsPage',
      {
        itemId: item?.id ?? this.itemId,
        accessType: item?.access_type,
        itemDetails: item,
        maintenanceLog: { folder_id: folder.folder_id, name: folder.name },
        viewType: 'list',
      },
      Config.slidePage,
    );
  }
}
