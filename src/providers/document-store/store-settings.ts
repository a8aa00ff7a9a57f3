import type { RequestData, Route } from '@models/core';
import type { PdfUploadForm } from '@models/documents';
import type { PdfNameDecoding } from './document-rules';
import type { DocumentStore } from './document-store';
import type { FolderSettings } from './store-folders';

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
