import { ServerReply } from './core';

/** An uploaded PDF file, listed apart from the images (`pdfs`). */
export interface PdfFile {
  id: number;
  file_name: string;
  file_path: string;
  thumbnail_path?: string;
  last_updated: string;
  is_pdf?: boolean;
  [key: string]: any;
}

/** The owner kinds a PDF file can be uploaded to. */
export type PdfOwnerType = 'receipt' | 'cost' | 'maintenance' | 'gallery' | 'legal';

/** The form of a PDF upload (`uploadFiles`): every field but `file` goes along as a form field. */
export interface PdfUploadForm {
  /** The owner's id as text. */
  id: string;
  file_name: string;
  /** The local address of the picked PDF file: the file part's source, never sent as a field. */
  file: string;
  type: PdfOwnerType | string;
  folder_id?: number;
  [key: string]: string | number | undefined;
}

/** The body that makes an existing document the picture of a record, one form per route. */
export type DefaultImageRequest =
  | { item_id: number | string; id: number | string }
  | { maintenance_id: number | string; image_id: number | string }
  | { cost_id: number | string; image_id: number | string }
  | { receipt_id: number | string; image_id: number | string }
  | { id: number | string; [key: string]: any };

/** A document entry as far as the picture helpers read it. */
export interface DocumentThumb {
  id: number | string;
  thumbnail_path?: string;
  [key: string]: any;
}

/** The kinds of record the default-picture chooser serves. */
export type DefaultImageCreateType = 'items' | 'myReceipt' | 'ci' | 'maintenance';

/** An uploaded image as the server lists it. Images and PDF files share one id space. */
export interface Document {
  id: number;
  file_name: string;
  /** The full picture: listed, viewed, downloaded and printed. */
  file_path: string;
  /** A small picture, used as an owner's picture. */
  thumbnail_path?: string;
  last_updated?: string;
  /** On search hits: the folder that holds the document. */
  folder_id?: number;
  folder_name?: string;
  folder_parent_id?: number;
  folder_is_system?: boolean;
  /** Set on the PDF entries of mixed lists (the item screen's gallery preview). */
  is_pdf?: boolean;
  /** On the device only: a JPEG data URL of a crop, shown and printed instead of `file_path`. */
  imageUrl?: string;
  [key: string]: unknown;
}

/** One folder of a document tree. */
export interface Folder {
  folder_id: number;
  name: string;
  /** The folder that holds it; 0 for a folder in the root of the store. */
  parent_id: number;
  /** The folder of a maintenance log: it can only be opened. */
  is_system?: boolean;
  [key: string]: unknown;
}

/** The `result` of a document listing; a missing list counts as empty. */
export interface DocumentListingResult {
  documents?: Document[];
  folders?: Folder[];
  pdfs?: PdfFile[];
}

/** The reply of a document listing. */
export type DocumentListing = ServerReply<DocumentListingResult>;

/** The reply of one image or PDF upload: `result_info.document_id` is the new document's id. */
export type UploadReply = ServerReply<{ id?: number; file_name?: string; file_path?: string } | null>;

/** A new image, not yet uploaded. */
export interface PendingImage {
  /** "" when added; the upload batch writes the name it uploads under into it. */
  name: string;
  /** The picture as a JPEG data URL ("data:image/jpeg;base64,..."). */
  imageUrl: string;
  /** Photo-library picks only: the picture exactly as it was read, for the preview. */
  imageFallbackURL?: string;
  /** The add-documents flow's mark for recognition. */
  is_to_recognize?: boolean;
}

/** A new PDF file, not yet uploaded. */
export interface PendingFile {
  /** The suggested name, "" when there is none; the upload batch writes the name it uploads under into it. */
  name: string;
  /** The local address of the picked file. */
  fileURI: string;
  is_to_recognize?: boolean;
}

/** The source picker's answer: 0 the photo gallery, 1 the camera, 2 a PDF file. */
export interface PickerSource {
  type: PickerSourceType;
}

export type PickerSourceType = 0 | 1 | 2;

export const PICKER_GALLERY = 0;
export const PICKER_CAMERA = 1;
export const PICKER_PDF = 2;

/** One row of a document listing, whichever kind it is. */
export type DocumentEntry = Document | Folder | PdfFile;

/** One row of the documents tab: a receipt, an item with legal documents ("legal") or a cost ("ci"). */
export interface DocumentHolderEntry {
  id: number;
  name: string;
  created_at: string;
  thumbnail_path: string;
  doc_type: 'receipt' | 'legal' | 'ci' | string;
}

/** The two lists of the documents tab (either may be missing). */
export interface DocumentHolderLists {
  new?: DocumentHolderEntry[];
  processed?: DocumentHolderEntry[];
}
