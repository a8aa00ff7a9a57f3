import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ActionSheetButton } from '@ionic/core';
import { RequestData, Route, ServerReply } from '@models/core';
import { DefaultImageRequest, Document, Folder, PdfFile, PendingImage } from '@models/documents';
import { Navigator } from '@platform/nav/navigator';
import { Config } from '../config/config';
import { failureMessage, firstMessage } from '../orvanta-service/messages';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';
import { Overlays } from '@platform/overlays/overlays';
import { askForName, renameTexts } from './name-dialog';
import type { RenameKind } from './store-folders';
import type { DocumentStore, DocumentStoreSettings, StoreEntryKind } from './document-store';

/** One entry of a document menu. */
export type MenuEntry =
  'crop' | 'move' | 'default' | 'download' | 'view' | 'rename' | 'delete' | 'email' | 'print' | 'viewInFolder' | 'cancel';

/** The kinds of entry whose menus are built here (folders have their own). */
export type DocumentMenuKind = Exclude<StoreEntryKind, 'folder'>;

/** What decides a menu's entries when it opens. */
export interface MenuContext {
  /** The user may not change the store (view access, or a transferred item). */
  readOnly: boolean;
  /** The search text is not empty. */
  searching: boolean;
  /** The member e-mails documents ("Email", for changers only). */
  email?: boolean;
  /** The member's own entries in its own order (default: the family's). */
  order?: readonly MenuEntry[];
}

const CHANGING: ReadonlySet<MenuEntry> = new Set<MenuEntry>(['crop', 'move', 'default', 'rename', 'delete', 'email']);

const ENTRIES: Record<DocumentMenuKind, readonly MenuEntry[]> = {
  document: ['crop', 'move', 'default', 'download', 'view', 'rename', 'delete', 'email', 'print', 'viewInFolder', 'cancel'],
  file: ['view', 'rename', 'move', 'download', 'email', 'delete', 'viewInFolder', 'cancel'],
  newDocument: ['crop', 'delete', 'cancel'],
  newFile: ['delete', 'cancel'],
};

/** The entries of a menu, in their order: the changing ones only for changers, "View in folder" only during a search. */
export function menuEntries(kind: DocumentMenuKind, context: MenuContext): MenuEntry[] {
  return (context.order ?? ENTRIES[kind]).filter((entry) => {
    if (entry === 'viewInFolder') return context.searching;
    if (entry === 'email' && context.email !== true) return false;
    return !(context.readOnly && CHANGING.has(entry));
  });
}

const ENTRY_TEXT: Record<MenuEntry, string> = {
  crop: 'button_5.crop_rotate',
  move: 'button_20.move',
  default: 'button_21.mark_as_default',
  download: 'button.download',
  view: 'button.view',
  rename: 'rename_popup.rename',
  delete: 'button.delete',
  email: 'button.email',
  print: 'button.print',
  viewInFolder: 'button_20.view_in_folder',
  cancel: 'button.cancel',
};

/** The cropper's answer (see CropImagePage). */
export interface CropResult {
  imageDetails: Document | PendingImage;
  imageType: 'exist' | 'new';
  imageIndex: number;
  processed: boolean;
}

/** What a store's menus need to know of their owner. */
export interface DocumentMenuSettings {
  /** The owner's id: the item's. */
  ownerId: () => number | string;
  /** The store's category, for the move picker. */
  category: string;
  /** The request that makes an image the owner's picture (default: the item's, {item_id, id}). */
  defaultImage?: (doc: Document) => { params: DefaultImageRequest; route: Route };
  /** A menu's entries in the member's own order, where it differs from the family's. */
  order?: Partial<Record<DocumentMenuKind, readonly MenuEntry[]>>;
  /** Whether the member offers an entry at all (default: every entry). */
  offers?: (entry: MenuEntry) => boolean;
  /** The rename of a saved image or PDF file (default: the item's document/rename). */
  renameRequest?: (id: number, name: string) => { data: RequestData; route: Route };
  /** The deletion of a saved image or PDF file (default: the item's doc/{id}). */
  removeRequest?: (id: number) => { data: RequestData; route: Route };
  /**
   * After a saved image or PDF file has left its list: what the member does then. Answering true
   * means it leads on itself, and the server's message is not shown.
   */
  removed?: (list: 'documents' | 'files', id: number) => boolean | void;
  /** "Email": the e-mail form for a saved image or PDF file. */
  email?: (doc: Document | PdfFile) => void;
  /** The body that sends a cropped saved image (default: {file_id, file}). */
  cropUpdate?: (doc: Document) => RequestData;
}

/**
 * The option menus of a store's saved and pending images and PDF files, and what their entries do:
 * view, crop, move, default picture, download, print, rename, delete and "View in folder".
 * Made in the screen's injection context beside its store.
 */
export class DocumentMenus {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);

  constructor(
    private readonly store: () => DocumentStore,
    private readonly settings: DocumentMenuSettings,
  ) {}

  /** The store settings that open these menus and download images through them. */
  storeHooks(): Pick<DocumentStoreSettings, 'menus' | 'download'> {
    return {
      menus: (_store, kind, index) => void this.open(kind, index),
      download: (_store, index) => void this.downloadFile(index, 'image'),
    };
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  open(kind: StoreEntryKind, index: number): Promise<void> {
    switch (kind) {
      case 'document':
        return this.docOptions(index);
      case 'file':
        return this.fileOptions(index);
      case 'newDocument':
        return this.newDocOptions(index);
      case 'newFile':
        return this.newFileOptions(index);
      case 'folder':
        return this.store().folderPart?.folderOptions(index) ?? Promise.resolve();
    }
  }

  private context(): MenuContext {
    return {
      readOnly: this.store().readOnly(),
      searching: this.store().searchTerm() !== '',
      email: typeof this.settings.email === 'function',
    };
  }

  private async showMenu(header: string, kind: DocumentMenuKind, actions: Partial<Record<MenuEntry, () => unknown>>): Promise<void> {
    const offers = this.settings.offers ?? (() => true);
    const entries = menuEntries(kind, { ...this.context(), order: this.settings.order?.[kind] }).filter(
      (entry) => entry === 'cancel' || offers(entry),
    );
    const buttons: ActionSheetButton[] = entries.map((entry) =>
      entry === 'cancel'
        ? { text: this.t(ENTRY_TEXT.cancel), role: 'cancel' }
        : { text: this.t(ENTRY_TEXT[entry]), handler: () => void actions[entry]?.() },
    );
    const sheet = await this.overlays.createActionSheet({ header, buttons });
    await sheet.present();
  }

  docOptions(index: number): Promise<void> {
    const doc = this.store().documents()[index];
    if (!doc) return Promise.resolve();
    return this.showMenu(doc.file_name, 'document', {
      crop: () => this.cropImage(index, 'exist'),
      move: () => this.openMovePopup('file', doc),
      default: () => this.setAsDefaultImage(index),
      download: () => this.store().getPermission(index),
      view: () => this.store().viewImage(index),
      rename: () => this.renamePopup('document', doc, index),
      delete: () => this.deleteSavedDocument(doc.id, index),
      email: () => this.settings.email?.(doc),
      print: () => this.printDocument(index),
      viewInFolder: () => this.viewInFolder(doc),
    });
  }

  fileOptions(index: number): Promise<void> {
    const file = this.store().files()[index];
    if (!file) return Promise.resolve();
    return this.showMenu(file.file_name, 'file', {
      view: () => this.store().openPDF(file),
      rename: () => this.renamePopup('file', file, index),
      move: () => this.openMovePopup('file', file),
      download: () => this.downloadFile(index, 'pdf'),
      email: () => this.settings.email?.(file),
      delete: () => this.deleteSavedFile(file.id, index),
      viewInFolder: () => this.viewInFolder(file),
    });
  }

  newDocOptions(index: number): Promise<void> {
    return this.showMenu(this.t('swipe_docs.options_title'), 'newDocument', {
      crop: () => this.cropImage(index, 'new'),
      delete: () => this.store().deleteDocument(index),
    });
  }

  newFileOptions(index: number): Promise<void> {
    return this.showMenu(this.t('swipe_docs.options_title'), 'newFile', {
      delete: () => this.store().deleteFile(index),
    });
  }

  // ---- Crop

  /** The cropper on a saved image ("exist") or a pending one ("new"); a saved crop of a saved image is sent. */
  async cropImage(index: number, kind: 'exist' | 'new' = 'exist'): Promise<void> {
    const store = this.store();
    const record = kind === 'exist' ? store.documents()[index] : store.newDocuments()[index];
    if (!record) return;
    const before = record.imageUrl;
    const result = await this.navigator.modal<CropResult>('CropImagePage', { imageDetails: record, imageType: kind, imageIndex: index });
    if (!result?.processed) return;
    if (kind === 'new') {
      store.newDocuments.update((list) => [...list]);
      return;
    }
    store.documents.update((list) => [...list]);
    await this.updateExistingDocument(record as Document, before);
  }

  /**
   * Sends a cropped saved image. When the server does not store it, the record gets back the picture
   * it had, so that the list never shows a crop that the server does not have.
   */
  async updateExistingDocument(doc: Document, before?: string): Promise<void> {
    void this.service.showLoader();
    let message: string | undefined;
    let stored = false;
    try {
      const data = this.settings.cropUpdate?.(doc) ?? { file_id: String(doc.id), file: doc.imageUrl ?? '' };
      const reply: ServerReply = await this.service.postData(data, Config.UPDATE_DOCUMENT);
      stored = reply?.success === true;
      message = firstMessage(reply);
    } catch (failure) {
      message = failureMessage(failure);
    }
    this.service.hideLoader();
    if (stored) return;
    if (before === undefined) delete doc.imageUrl;
    else doc.imageUrl = before;
    this.store().documents.update((list) => [...list]);
    void this.service.showToast(message ?? this.t('toast.error'));
  }

  // ---- Default picture, download, print

  setAsDefaultImage(index: number): Promise<void> {
    const doc = this.store().documents()[index];
    if (!doc) return Promise.resolve();
    const { params, route } = this.settings.defaultImage?.(doc) ?? {
      params: { item_id: this.settings.ownerId(), id: doc.id },
      route: Config.SET_DEFAULT_IMAGE,
    };
    return this.service.setAsDefaultImage(params, route);
  }

  downloadFile(index: number, kind: 'image' | 'pdf' = 'image'): Promise<void> {
    const entry = kind === 'pdf' ? this.store().files()[index] : this.store().documents()[index];
    if (!entry) return Promise.resolve();
    return this.service.downloadImage(entry.file_path, entry.file_name, entry.id, kind);
  }

  printDocument(index: number): Promise<void> {
    const doc = this.store().documents()[index];
    if (!doc) return Promise.resolve();
    return this.service.printDocument(typeof doc.imageUrl === 'string' && doc.imageUrl ? doc.imageUrl : doc.file_path);
  }

  // ---- Rename

  /** The rename dialog of a folder, an image ("document") or a PDF file ("file"): the one of the store's folder part. */
  async renamePopup(kind: RenameKind, record: Document | PdfFile | Folder, index: number): Promise<void> {
    const current = kind === 'folder' ? (record as Folder).name : (record as Document).file_name;
    const name = await askForName(this.overlays, this.translate, this.service, renameTexts(kind), current ?? '');
    if (name === undefined) return;
    if (kind === 'folder') await this.store().folderPart?.updateFolderName((record as Folder).folder_id, index, name);
    else if (kind === 'file') await this.updateFileName((record as PdfFile).id, index, name);
    else await this.updateDocumentName((record as Document).id, index, name);
  }

  updateDocumentName(id: number, _index: number, name: string): Promise<void> {
    return this.rename('documents', id, name);
  }

  updateFileName(id: number, _index: number, name: string): Promise<void> {
    return this.rename('files', id, name);
  }

  private async rename(list: 'documents' | 'files', id: number, name: string): Promise<void> {
    const store = this.store();
    if (!store.checkDocNameIsNotExists(name, id)) {
      store.showNameExistsMessage();
      return;
    }
    const { data, route } = this.settings.renameRequest?.(id, name) ?? {
      data: { file_id: String(id), file_name: name, item_id: String(this.settings.ownerId()) },
      route: Config.EDIT_ITEM_DOC_NAME,
    };
    const reply = await this.service.request(data, route, { failed: 'generic' });
    if (!reply) return;
    const record = (list === 'documents' ? store.documents() : store.files()).find((entry) => entry.id === id);
    if (!record) return;
    record.file_name = name;
    if (list === 'documents') store.documents.update((all) => [...all]);
    else store.files.update((all) => [...all]);
  }

  // ---- Delete

  deleteSavedDocument(id: number, index: number): Promise<void> {
    return this.confirmDelete(() => this.deleteDocumentDetails(id, index));
  }

  deleteSavedFile(id: number, index: number): Promise<void> {
    return this.confirmDelete(() => this.deleteFileDetails(id, index));
  }

  private async confirmDelete(run: () => Promise<void>): Promise<void> {
    const alert = await this.overlays.createAlert({
      message: this.t('alerts.delete_document'),
      buttons: [
        { text: this.t('alerts.cancel'), role: 'cancel' },
        { text: this.t('alerts.ok'), handler: () => void run() },
      ],
    });
    await alert.present();
  }

  deleteDocumentDetails(id: number, _index?: number): Promise<void> {
    return this.remove('documents', id);
  }

  deleteFileDetails(id: number, _index?: number): Promise<void> {
    return this.remove('files', id);
  }

  private async remove(list: 'documents' | 'files', id: number): Promise<void> {
    const { data, route } = this.settings.removeRequest?.(id) ?? { data: { id }, route: Config.DELETE_DOC };
    const reply = await this.service.request(data, route, { failed: 'generic', successToast: false });
    if (!reply) return;
    const store = this.store();
    if (list === 'documents') store.documents.update((all) => all.filter((d) => d.id !== id));
    else store.files.update((all) => all.filter((f) => f.id !== id));
    if (this.settings.removed?.(list, id) === true) return;
    void this.service.showToast(firstMessage(reply));
  }

  // ---- Move and "View in folder"

  /** The move picker of the store's folder part; when it moved something, the store lists again. */
  openMovePopup(type: 'file' | 'folder', record: Document | PdfFile | Folder): Promise<void> {
    return this.store().folderPart?.openMovePopup(type, record) ?? Promise.resolve();
  }

  /** From a search hit: the folder that holds it, opened as the only step of the path. */
  viewInFolder(hit: Document | PdfFile): Promise<void> {
    const store = this.store();
    const folder: Folder = {
      name: String(hit.folder_name ?? ''),
      folder_id: Number(hit.folder_id) || 0,
      parent_id: Number(hit.folder_parent_id) || 0,
      is_system: hit.folder_is_system === true,
    };
    if (!folder.is_system) store.folderBreadcrumb.set([]);
    return store.openFolder(folder);
  }
}
