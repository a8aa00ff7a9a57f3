import { DestroyRef, WritableSignal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { RequestData, Route, ServerReply } from '@models/core';
import {
  Document,
  DocumentListing,
  DocumentListingResult,
  Folder,
  PICKER_CAMERA,
  PICKER_PDF,
  PdfFile,
  PdfUploadForm,
  PendingFile,
  PendingImage,
  PickerSource,
  UploadReply,
} from '@models/documents';
import { Camera, isCameraAccessRefused } from '@platform/camera/camera';
import { DeviceInfo } from '@platform/device/device-info';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { PdfPicker } from '@platform/pdf-picker/pdf-picker';
import { StoragePermission } from '@platform/permissions/storage-permission';
import { Config } from '../config/config';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';
import {
  FILE_NAME_STEM,
  IMAGE_NAME_STEM,
  NameCandidate,
  NamePool,
  PdfNameDecoding,
  batchStamp,
  displayNames,
  isOwnPictureData,
  jpegDataUrl,
  nameIsFree,
  suggestedPdfName,
  uploadNames,
} from './document-rules';
import { FolderSettings, StoreFolders } from './store-folders';

/** A request of a store: its route and data. */
export interface StoreRequest {
  route: Route;
  data: RequestData;
}

/** Where the open folder is: what the listing and the uploads name. */
export interface StorePlace {
  /** The open folder; 0 is the root of the store. */
  folder: number;
}

/** A folder on the way from the root to the open folder. */
export interface BreadcrumbEntry {
  name: string;
  id: number;
  parent_id: number;
}

/** The entries whose options icon the grid shows. */
export type StoreEntryKind = 'folder' | 'document' | 'file' | 'newDocument' | 'newFile';

/**
 * What makes one member of the document-store family: its requests, its name rules, what ends a
 * batch and what its grid shows. Every field that a member leaves out takes the item store's way.
 */
export interface DocumentStoreSettings {
  /** The listing of the open folder; `name` is the search text, or "". */
  listing(query: StorePlace & { name: string }): StoreRequest;
  /** The upload of one pending image, as a JPEG data URL, into the open folder. */
  imageUpload(image: StorePlace & { file_name: string; file: string }): StoreRequest;
  /** The multipart form of one pending PDF file, into the open folder. */
  pdfUpload(file: StorePlace & { file_name: string; file: string }): PdfUploadForm;
  /** What ends a batch that saved everything (the item store closing itself); by default the store lists again. */
  batchSaved?: (store: DocumentStore) => void;
  /** The parameters of the source picker ({ selectionType: "imageOnly" } leaves PDF files out). */
  pickerParams?: () => Record<string, unknown>;
  /** At most this many pictures from one photo-library pick (default: Config.imagePickerConfig). */
  galleryLimit?: () => number;
  /** A saved document may be renamed to a name that only one pending entry bears. */
  renameMayTakePendingName?: boolean;
  /** How a suggested PDF name is decoded (default: as a URI, then as a URI component). */
  pdfNameDecoding?: PdfNameDecoding;
  /** A suggested PDF name that the name space already holds is dropped (default true). */
  dropTakenPdfName?: boolean;
  /** Runs after a new image has been added (the add-documents tips). */
  imageAdded?: () => void;
  /** The image viewer's `type` and `typeId` for the listed images. */
  viewer?: () => { type: string; typeId: unknown };
  /** Opens the menu of a document entry at its position; a store without menus shows no options icons on them. */
  menus?: (store: DocumentStore, kind: StoreEntryKind, index: number) => void;
  /** Downloads the listed image at a position once the storage permission is held. */
  download?: (store: DocumentStore, index: number) => void;
  /** The member's folders: creating, renaming, deleting, the folder menu and, where it has them, moves and system folders. */
  folders?: FolderSettings;
  /** What the grid shows; see DocumentGridLayout. */
  layout?: Partial<DocumentGridLayout>;
}

/** What the `<document-grid>` of a store shows and says. */
export interface DocumentGridLayout {
  /** The folder list and the breadcrumb line. */
  folders: boolean;
  /** The "Add folder" button (beside "Add Documents"), shown once the member has folders (`folders`). */
  addFolder: boolean;
  /** A heading above the saved documents (translation key). */
  savedHeading: string | undefined;
  /** The "Last edited date" line under saved documents. */
  lastEdited: boolean;
  /** The text when nothing is listed or pending (translation key). */
  emptyText: string;
  /** Listed folders count as something listed for the empty text. */
  foldersCountAsListed: boolean;
  /** The text after a search that found nothing (translation key); none: no text. */
  noSearchResultText: string | undefined;
}

export const ITEM_STORE_LAYOUT: DocumentGridLayout = {
  folders: true,
  addFolder: true,
  savedHeading: undefined,
  lastEdited: true,
  emptyText: 'error_msg_20.no_docs',
  foldersCountAsListed: true,
  noSearchResultText: undefined,
};

/** How one upload of a batch went. */
interface UploadOutcome {
  saved: boolean;
  /** The server's first message, when it gave one. */
  message?: string;
}

function firstMessage(body: unknown): string | undefined {
  const messages = body && typeof body === 'object' ? (body as ServerReply).messages : undefined;
  const text = Array.isArray(messages) ? messages[0]?.message : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function parseUploadReply(text: string | null | undefined): UploadReply | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? (value as UploadReply) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The controller of a document store: the listing of one folder and the search, the sources (camera,
 * photo library, PDF file), the pending images and PDF files with their names, the one name space and
 * the upload batch. A screen makes one in its injection context with its member's settings, loads
 * its owner record itself and sets `readOnly` and `displayElement`; `<document-grid [store]>` draws it.
 */
export class DocumentStore {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(Camera);
  private readonly pdfPicker = inject(PdfPicker);
  private readonly storagePermission = inject(StoragePermission);
  private readonly device = inject(DeviceInfo);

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

  private listingTicket = 0;
  private alive = true;

  constructor(private readonly settings: DocumentStoreSettings) {
    this.layout = { ...ITEM_STORE_LAYOUT, ...settings.layout };
    this.hasMenus = typeof settings.menus === 'function';
    this.folderPart = settings.folders ? new StoreFolders(this, settings.folders) : undefined;
    this.canCreateFolders = this.folderPart !== undefined;
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.listingTicket++;
    });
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

  // ---- Sources

  /** The source picker; its answer opens that source, no answer does nothing. */
  async selectImagePicker(): Promise<void> {
    const answer = await this.navigator.modal<PickerSource>('SelectImagePickerPage', this.settings.pickerParams?.() ?? {});
    if (answer && typeof answer.type === 'number') await this.openCamera(answer.type);
  }

  /** 2: a PDF file; 1: the camera; anything else: the photo library after the storage permission. */
  openCamera(type: unknown): Promise<void> {
    if (type === PICKER_PDF) return this.openFileManager();
    if (type === PICKER_CAMERA) return this.captureCamera();
    return this.getPermission(undefined, false);
  }

  async captureCamera(): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.takePhoto({ quality: Config.imagePickerConfig.quality });
    } catch (error) {
      if (isCameraAccessRefused(error)) void this.service.showFileAccessWarning();
      return; // a cancelled capture, or any other failure: nothing
    }
    if (!this.alive) return;
    this.addImage({ name: '', imageUrl: 'data:image/jpeg;base64,' + base64 });
  }

  /** The storage permission, then the photo library (`downloadFile` false) or the download of image `index`. */
  async getPermission(index: number | undefined, downloadFile = true): Promise<void> {
    let held: boolean;
    try {
      held = (await this.storagePermission.isGranted()) || (await this.storagePermission.request());
    } catch {
      held = false;
    }
    if (!held) {
      void this.service.showFileAccessWarning();
      return;
    }
    if (!downloadFile) await this.openGallery();
    else if (index !== undefined) this.settings.download?.(this, index);
  }

  async openGallery(): Promise<void> {
    let fullScreen = false;
    try {
      const details = await this.device.getDetails();
      fullScreen = details.platform === 'ios' && /ipad/i.test(details.model ?? '');
    } catch {
      // unknown device: the picker's own presentation
    }
    let picked;
    try {
      picked = await this.camera.pickImages({
        limit: this.settings.galleryLimit?.() ?? Config.imagePickerConfig.maximumImagesCount,
        quality: Config.imagePickerConfig.quality,
        fullScreen,
      });
    } catch {
      void this.service.showToast(this.translate.instant('toast.image_error'));
      return;
    }
    // Each picture is read on its own and added when its reading is done; an unreadable one is skipped.
    await Promise.all(
      picked.map(async (picture) => {
        let dataUrl: string;
        try {
          dataUrl = await this.camera.readAsDataUrl(picture);
        } catch {
          return;
        }
        if (!this.alive || !isOwnPictureData(dataUrl)) return;
        this.addImage({ name: '', imageFallbackURL: dataUrl, imageUrl: jpegDataUrl(dataUrl) });
      }),
    );
  }

  async openFileManager(): Promise<void> {
    let picked;
    let name = '';
    try {
      picked = await this.pdfPicker.pick();
      if (!picked) return;
      if (picked.nameSegment !== undefined) name = suggestedPdfName(picked.nameSegment, this.settings.pdfNameDecoding);
    } catch {
      void this.service.showToast(this.translate.instant('pdf.file_error'));
      return;
    }
    if (this.alive) this.processPDF(picked.uri, name);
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

  // ---- The upload batch

  /**
   * "Next": every pending image, then every pending PDF file, each in parallel, under one loader. An
   * entry leaves the pending lists only once its own upload was stored; the refused and failed ones
   * stay, with their typed names, and a later "Next" sends only them. The batch is reported as a whole.
   */
  async uploadBatch(): Promise<void> {
    if (this.uploading() || !this.showNextButton()) return;
    this.uploading.set(true);
    void this.service.showLoader();
    const outcomes: UploadOutcome[] = [];
    let pdfMessage: string | undefined;
    try {
      outcomes.push(...(await this.uploadImages()));
      const files = await this.uploadItemFiles();
      outcomes.push(...files);
      pdfMessage = [...files].reverse().find((f) => f.saved && f.message)?.message;
    } finally {
      this.service.hideLoader();
      this.uploading.set(false);
    }
    if (!this.alive) return;
    const failed = outcomes.filter((o) => !o.saved);
    if (failed.length > 0) {
      const summary = this.translate.instant('add_docs.not_saved', { count: failed.length, total: outcomes.length });
      const reason = failed.find((f) => f.message)?.message;
      void this.service.showToast(reason ? `${summary} ${reason}` : summary);
      void this.getDocs();
      return;
    }
    if (pdfMessage) void this.service.showToast(pdfMessage);
    if (this.settings.batchSaved) this.settings.batchSaved(this);
    else void this.getDocs();
  }

  private async uploadImages(): Promise<UploadOutcome[]> {
    const images = this.newDocuments();
    if (images.length === 0) return [];
    const names = uploadNames(images.length, this.documentsName(), IMAGE_NAME_STEM, batchStamp(new Date()));
    const folder = this.currentFolder();
    const outcomes = await Promise.all(
      images.map(async (image, i): Promise<UploadOutcome> => {
        image.name = names[i];
        const { route, data } = this.settings.imageUpload({ folder, file_name: names[i], file: image.imageUrl });
        try {
          const reply = await this.service.postData(data, route);
          return { saved: reply?.success === true, message: firstMessage(reply) };
        } catch (failure) {
          return { saved: false, message: firstMessage((failure as { error?: unknown })?.error) };
        }
      }),
    );
    this.keepUnsaved(this.newDocuments, this.documentsName, images, outcomes);
    return outcomes;
  }

  /** The PDF part of a batch. */
  private async uploadItemFiles(): Promise<UploadOutcome[]> {
    const files = this.newFiles();
    if (files.length === 0) return [];
    const names = uploadNames(files.length, this.filesName(), FILE_NAME_STEM, batchStamp(new Date()));
    const folder = this.currentFolder();
    const outcomes = await Promise.all(
      files.map(async (file, i): Promise<UploadOutcome> => {
        file.name = names[i];
        try {
          const result = await this.service.uploadFiles(this.settings.pdfUpload({ folder, file_name: names[i], file: file.fileURI }));
          const reply = parseUploadReply(result?.response);
          return { saved: reply?.success === true, message: firstMessage(reply) };
        } catch (failure) {
          return { saved: false, message: firstMessage(parseUploadReply((failure as { body?: string })?.body)) };
        }
      }),
    );
    this.keepUnsaved(this.newFiles, this.filesName, files, outcomes);
    return outcomes;
  }

  /** Takes the stored entries of a batch out of their pending list, keeping the others with their typed names. */
  private keepUnsaved<T>(
    list: WritableSignal<readonly T[]>,
    names: WritableSignal<readonly string[]>,
    sent: readonly T[],
    outcomes: readonly UploadOutcome[],
  ): void {
    const stored = new Set(sent.filter((_, i) => outcomes[i].saved));
    const typed = list().map((entry, i) => ({ entry, name: names()[i] ?? '' }));
    const left = typed.filter((t) => !stored.has(t.entry));
    list.set(left.map((t) => t.entry));
    names.set(left.map((t) => t.name));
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
