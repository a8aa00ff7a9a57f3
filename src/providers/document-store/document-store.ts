import { DestroyRef, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ServerReply } from '@models/core';
import { Document, DocumentListing, DocumentListingResult, Folder, PdfFile, PendingFile, PendingImage } from '@models/documents';
import { Events } from '@platform/events/events';
import { can } from '../access/access';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';
import { NameCandidate, NamePool, displayNames, nameIsFree } from './document-rules';
import { StoreFolders } from './store-folders';
import {
  ITEM_STORE_LAYOUT,
  BreadcrumbEntry,
  DocumentGridLayout,
  DocumentStoreSettings,
  StoreEntryKind,
  StoreRequest,
} from './store-settings';
import { StoreSources } from './store-sources';
import { StoreUploads } from './store-uploads';

export { ITEM_STORE_LAYOUT } from './store-settings';
export type {
  BreadcrumbEntry,
  DocumentGridLayout,
  DocumentStoreSettings,
  StoreEntryKind,
  StorePlace,
  StoreRequest,
} from './store-settings';

/**
 * The controller of a document store: the listing of one folder and the search, the sources (camera,
 * photo library, PDF file), the pending images and PDF files with their names, the one name space and
 * the upload batch. A screen makes one in its injection context with its member's settings and loads
 * its owner record through `loadOwner` (which sets `readOnly` and `displayElement`); `<document-grid
 * [store]>` draws it. The sources and the upload batch are parts of their own (StoreSources,
 * StoreUploads), the folders too where the member has them (StoreFolders).
 */
export class DocumentStore {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);

  readonly layout: DocumentGridLayout;

  /** The open folder; 0 is the root of the store. */
  readonly currentFolder = signal(0);
  readonly folderBreadcrumb = signal<readonly BreadcrumbEntry[]>([]);
  /** A folder to open as soon as a listing shows it. */
  autoNavigatedFolderId: unknown = undefined;

  readonly folders = signal<readonly Folder[]>([]);
  readonly documents = signal<readonly Document[]>([]);
  readonly files = signal<readonly PdfFile[]>([]);
  readonly folderNames = computed(() =>
    displayNames(
      this.folders().map((f) => f.name),
      'folder',
    ),
  );
  readonly documentNames = computed(() =>
    displayNames(
      this.documents().map((d) => d.file_name),
      'doc',
    ),
  );
  readonly fileNames = computed(() =>
    displayNames(
      this.files().map((f) => f.file_name),
      'doc',
    ),
  );

  readonly newDocuments = signal<readonly PendingImage[]>([]);
  readonly documentsName = signal<readonly string[]>([]);
  readonly newFiles = signal<readonly PendingFile[]>([]);
  readonly filesName = signal<readonly string[]>([]);

  readonly searchTerm = signal('');
  /** The body of the screen shows (after the owner request, whatever its outcome). */
  readonly displayElement = signal(false);
  /** True until the first listing reply or failure. */
  readonly loadingItems = signal(true);
  /** The last search came back empty. */
  readonly showSearchAlert = signal(false);
  /** The user may not change the store: every add control and changing menu entry is hidden. */
  readonly readOnly = signal(false);
  /** A batch is under way. */
  readonly uploading = signal(false);

  readonly showNextButton = computed(() => this.newDocuments().length + this.newFiles().length > 0);
  readonly pendingCount = computed(() => this.newDocuments().length + this.newFiles().length);
  /** The member has option menus: the grid shows the options icons. */
  readonly hasMenus: boolean;
  /** The member creates folders: the grid shows "Add folder". */
  readonly canCreateFolders: boolean;
  /** The folder part (menu, dialogs, moves), when the member has folders. */
  readonly folderPart: StoreFolders | undefined;

  private readonly sources: StoreSources;
  private readonly uploads: StoreUploads;
  private listingTicket = 0;
  private alive = true;

  constructor(private readonly settings: DocumentStoreSettings) {
    this.layout = { ...ITEM_STORE_LAYOUT, ...settings.layout };
    this.hasMenus = typeof settings.menus === 'function';
    this.folderPart = settings.folders ? new StoreFolders(this, settings.folders) : undefined;
    this.canCreateFolders = this.folderPart !== undefined;
    this.sources = new StoreSources(this, settings, {
      alive: () => this.alive,
      image: (image) => this.addImage(image),
      pdf: (fileURI, name) => this.processPDF(fileURI, name),
    });
    this.uploads = new StoreUploads(this, settings, () => this.alive);
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.listingTicket++;
    });
  }

  // ---- The owner record

  /**
   * Loads the store's owner (an item, a cost) for its rights under a loader, then lists the open
   * folder under the same loader. The body shows whatever the outcome; an owner that does not come
   * leaves `readOnly` as it stands. `loaded` takes the owner before its rights apply; with `dropLate`
   * a reply that comes after the screen has gone changes nothing.
   */
  async loadOwner<T extends object>(
    request: StoreRequest,
    loaded: (owner: T) => void,
    options: { dropLate?: boolean } = {},
  ): Promise<void> {
    void this.service.showLoader();
    let reply: ServerReply<T>;
    try {
      reply = await this.service.postData<T>(request.data, request.route);
    } catch {
      this.service.hideLoader();
      this.displayElement.set(true);
      return;
    }
    if (options.dropLate && !this.alive) return;
    if (!reply?.success || !reply.result) {
      this.service.hideLoader();
      this.displayElement.set(true);
      return;
    }
    loaded(reply.result);
    this.readOnly.set(!can('change', reply.result));
    this.displayElement.set(true);
    void this.getDocs(true, true);
  }

  // ---- Listing and search

  /**
   * Lists the open folder. `search`: no loader of its own (a search, or a listing under the owner's
   * loader); `hideLoader`: the reply closes the loader anyway; `searchTerm`: send the search text.
   * Only the reply to the newest listing changes the lists.
   */
  async getDocs(search = false, hideLoader = false, searchTerm = true): Promise<void> {
    const ticket = ++this.listingTicket;
    const text = this.searchTerm();
    const { route, data } = this.settings.listing({ folder: this.currentFolder(), name: searchTerm && text !== '' ? text : '' });
    if (!search) void this.service.showLoader();
    const closesLoader = !search || hideLoader;
    let reply: DocumentListing;
    try {
      reply = await this.service.postData<DocumentListingResult>(data, route);
    } catch {
      if (closesLoader) this.service.hideLoader();
      if (ticket === this.listingTicket) this.loadingItems.set(false);
      return;
    }
    if (closesLoader) this.service.hideLoader();
    if (ticket !== this.listingTicket) return; // a newer listing was asked for: its reply decides
    this.showSearchAlert.set(false);
    const result = reply?.result ?? {};
    const folders = Array.isArray(result.folders) ? result.folders : [];
    const documents = Array.isArray(result.documents) ? result.documents : [];
    const files = Array.isArray(result.pdfs) ? result.pdfs : [];
    this.folders.set(folders);
    this.documents.set(documents);
    this.files.set(files);
    if (search && !hideLoader && text !== '' && folders.length + documents.length + files.length === 0) this.showSearchAlert.set(true);
    this.loadingItems.set(false);
    this.autoNavigate(folders);
  }

  /** Each change of the search text, its emptying too: the whole store's matches from the root. */
  searchDocs(text: string | null | undefined): Promise<void> {
    this.searchTerm.set(text ?? '');
    this.currentFolder.set(0);
    this.folderBreadcrumb.set([]);
    return this.getDocs(true);
  }

  // ---- Folders: opening and going back

  /** Opens a folder: a system folder (of a member that has them) through its own screen, any other in this store. */
  openFolder(folder: Folder): Promise<void> {
    if (this.folderPart?.isSystem(folder)) {
      this.folderPart.openSystemFolder(folder);
      return Promise.resolve();
    }
    const id = Number(folder.folder_id) || 0;
    this.currentFolder.set(id);
    if (id !== 0) this.folderBreadcrumb.update((path) => [...path, { name: folder.name, id, parent_id: Number(folder.parent_id) || 0 }]);
    return this.getDocs(false, false, false);
  }

  /** One level back along the opened path. */
  prevFolder(): Promise<void> {
    const path = this.folderBreadcrumb();
    const last = path[path.length - 1];
    const rest = path.slice(0, -1);
    this.folderBreadcrumb.set(rest);
    this.currentFolder.set(rest.length === 0 ? 0 : (last?.parent_id ?? 0));
    return this.getDocs(false, false, false);
  }

  private autoNavigate(folders: readonly Folder[]): void {
    if (this.autoNavigatedFolderId === undefined || this.autoNavigatedFolderId === null) return;
    const folder = folders.find((f) => f.folder_id === this.autoNavigatedFolderId);
    if (!folder) return;
    this.autoNavigatedFolderId = undefined;
    void this.openFolder(folder);
  }

  // ---- Sources (see StoreSources)

  /** The source picker; its answer opens that source, no answer does nothing. */
  selectImagePicker(): Promise<void> {
    return this.sources.selectImagePicker();
  }

  /** 2: a PDF file; 1: the camera; anything else: the photo library after the storage permission. */
  openCamera(type: unknown): Promise<void> {
    return this.sources.openCamera(type);
  }

  captureCamera(): Promise<void> {
    return this.sources.captureCamera();
  }

  /** The storage permission, then the photo library (`downloadFile` false) or the download of image `index`. */
  getPermission(index: number | undefined, downloadFile = true): Promise<void> {
    return this.sources.getPermission(index, downloadFile);
  }

  openGallery(): Promise<void> {
    return this.sources.openGallery();
  }

  openFileManager(): Promise<void> {
    return this.sources.openFileManager();
  }

  /** Adds a pending PDF file; a suggested name that the name space holds is dropped. */
  processPDF(fileURI: string, suggested = ''): void {
    let name = suggested;
    if (name !== '' && this.settings.dropTakenPdfName !== false && !nameIsFree(this.namePool(), name, { kind: 'suggested' })) name = '';
    this.filesName.update((names) => [...padded(names, this.newFiles().length), name]);
    this.newFiles.update((files) => [...files, { name, fileURI }]);
  }

  private addImage(image: PendingImage): void {
    this.newDocuments.update((images) => [...images, image]);
    this.settings.imageAdded?.();
  }

  // ---- Names

  /** The one name space: what is listed (the open folder or the search hits) and what is pending. */
  namePool(): NamePool {
    return {
      listedImages: this.documents().map((d) => ({ id: d.id, name: d.file_name })),
      listedFiles: this.files().map((f) => ({ id: f.id, name: f.file_name })),
      pendingImages: this.documentsName(),
      pendingFiles: this.filesName(),
    };
  }

  /** True when a saved document (by id) may take the name, or, without an id, when no entry has it. */
  checkDocNameIsNotExists(name: string, documentId?: number | string): boolean {
    const candidate: NameCandidate =
      documentId === undefined
        ? { kind: 'suggested' }
        : { kind: 'rename', id: documentId, pendingMayHold: this.settings.renameMayTakePendingName };
    return nameIsFree(this.namePool(), name, candidate);
  }

  setDocumentName(index: number, name: string): void {
    this.documentsName.update((names) => replaced(names, index, name));
  }

  setFileName(index: number, name: string): void {
    this.filesName.update((names) => replaced(names, index, name));
  }

  /** A pending image's name field was left: a taken name is emptied, with a word. */
  onNewImageDocInputLeave(index: number): void {
    const name = this.documentsName()[index] ?? '';
    if (name === '' || nameIsFree(this.namePool(), name, { kind: 'pending', list: 'images', index })) return;
    this.setDocumentName(index, '');
    this.showNameExistsMessage();
  }

  onNewPDFDocInputLeave(index: number): void {
    const name = this.filesName()[index] ?? '';
    if (name === '' || nameIsFree(this.namePool(), name, { kind: 'pending', list: 'files', index })) return;
    this.setFileName(index, '');
    this.showNameExistsMessage();
  }

  showNameExistsMessage(): void {
    void this.service.showToast(this.translate.instant('item_alert_20.dup_name'));
  }

  /** Drops a pending image with its name. */
  deleteDocument(index: number): void {
    this.newDocuments.update((images) => images.filter((_, i) => i !== index));
    this.documentsName.update((names) => names.filter((_, i) => i !== index));
  }

  /** Drops a pending PDF file with its name. */
  deleteFile(index: number): void {
    this.newFiles.update((files) => files.filter((_, i) => i !== index));
    this.filesName.update((names) => names.filter((_, i) => i !== index));
  }

  // ---- Entries

  /** The image viewer on the listed images, at a position. */
  viewImage(index: number): void {
    const viewer = this.settings.viewer?.();
    if (!viewer) return;
    this.events.publish('modal:open', {
      name: 'ImageSwiperPage',
      data: { imageObejct: this.documents(), imageIndex: index, type: viewer.type, typeId: viewer.typeId },
    });
  }

  /** A listed PDF file, in the system browser. */
  openPDF(file: PdfFile): void {
    this.events.publish('pdf:view', file);
  }

  /** "Add folder": the create dialog. */
  createFolder(): void {
    void this.folderPart?.createFolder();
  }

  /** The options menu of an entry: a folder's is the folder part's, the others the member's. */
  options(kind: StoreEntryKind, index: number): void {
    if (kind === 'folder') void this.folderPart?.folderOptions(index);
    else this.settings.menus?.(this, kind, index);
  }

  // ---- The upload batch (see StoreUploads)

  /**
   * "Next": every pending image, then every pending PDF file, under one loader. The entries that were
   * not stored stay pending, with their typed names.
   */
  uploadBatch(): Promise<void> {
    return this.uploads.uploadBatch();
  }
}

function padded(names: readonly string[], length: number): string[] {
  const copy = names.slice(0, length);
  while (copy.length < length) copy.push('');
  return copy;
}

function replaced(names: readonly string[], index: number, name: string): string[] {
  const copy = padded(names, Math.max(names.length, index + 1));
  copy[index] = name;
  return copy;
}
