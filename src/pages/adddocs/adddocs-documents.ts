import { Signal, inject } from '@angular/core';
import type { AdddocsParams } from '@models/adddocs';
import { Navigator } from '@platform/nav/navigator';
import { Config } from '@providers/config/config';
import { DocumentMenus } from '@providers/document-store/document-menus';
import { DocumentStore } from '@providers/document-store/document-store';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { pickerParams } from './adddocs-rules';
import { receiptTarget } from './upload-targets';

/** What the add-documents screen's document store and menus read of the screen. */
export interface DocumentsScreen {
  readonly params: AdddocsParams;
  readonly pictureMode: boolean;
  readonly heldReceiptId: Signal<number | undefined>;
  readonly guest: Signal<boolean>;
  /** Settles once the stored profile has been read (menus wait for it, so that a guest never sees "Email"). */
  readonly profileRead: Promise<void>;
  readonly store: DocumentStore;
  readonly menus: DocumentMenus;
  /** Closes the screen and opens the documents tab. */
  leaveForDocumentsTab(): Promise<void>;
}

/** The option menus of the listed documents of the receipt in hand. */
export function adddocsMenus(screen: DocumentsScreen): DocumentMenus {
  const navigator = inject(Navigator);
  return new DocumentMenus((): DocumentStore => screen.store, {
    ownerId: () => screen.heldReceiptId() ?? '',
    category: 'receipt',
    // A listed picture's menu: no move, no cancel entry, and "Email" among the others.
    order: { document: ['crop', 'default', 'view', 'rename', 'email', 'print', 'download', 'delete'] },
    offers: (entry) => entry !== 'move' && entry !== 'viewInFolder' && (entry !== 'email' || !screen.guest()),
    defaultImage: (doc) => ({
      params: { receipt_id: screen.heldReceiptId() ?? '', image_id: doc.id },
      route: Config.SET_RECEIPT_DEFAULT_IMAGE,
    }),
    renameRequest: (id, name) => ({ data: { file_id: String(id), file_name: name }, route: Config.EDIT_DOC_NAME }),
    removeRequest: (id) => ({ data: { id }, route: Config.DELETE_DOC }),
    // The last listed image of a documents-tab "new" receipt gone: on to the documents tab, without a word.
    removed: (list) => {
      if (list !== 'documents' || screen.params.docType !== 'new' || screen.store.documents().length > 0) return false;
      void screen.leaveForDocumentsTab();
      return true;
    },
    email: (doc) => void navigator.modal('EmailModalPage', { docId: doc.id, receiptId: screen.params.receiptId }),
    cropUpdate: (doc) => ({
      receipt_id: doc['receipt_id'] ? String(doc['receipt_id']) : '',
      file_id: String(doc.id),
      file: doc.imageUrl ?? '',
    }),
  });
}

/** The gathered documents and the receipt's listed ones: sources, listing, uploads into the receipt in hand. */
export function adddocsStore(screen: DocumentsScreen): DocumentStore {
  const service = inject(OrvantaServiceProvider);
  const target = () => receiptTarget(screen.heldReceiptId() ?? 0, screen.pictureMode);
  return new DocumentStore({
    listing: ({ name }) => ({ route: Config.DOC_LISTING, data: { receipt_id: String(screen.heldReceiptId() ?? ''), filter: name } }),
    imageUpload: ({ file_name, file }) => {
      const { route, data } = target().image(file_name, file);
      return { route, data };
    },
    pdfUpload: ({ file_name, file }) => target().pdf(file_name, file),
    pickerParams: () => pickerParams(screen.params),
    galleryLimit: screen.pictureMode ? () => 1 : undefined,
    pdfNameDecoding: 'uri',
    imageAdded: () => void service.showUserTip('add_docs'),
    viewer: () => ({ type: 'receipt', typeId: screen.params.receiptId }),
    menus: (_store, kind, index) => void screen.profileRead.then(() => screen.menus.open(kind, index)),
    download: (_store, index) => void screen.menus.downloadFile(index, 'image'),
    layout: {
      folders: false,
      addFolder: false,
      lastEdited: false,
      foldersCountAsListed: false,
      noSearchResultText: 'warranty_list.no_search_result',
    },
  });
}
