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

/** The form of a PDF upload (`uploadFiles`): every field goes along as a form field. */
export interface PdfUploadForm {
  /** The owner's id as text. */
  id: string;
  file_name: string;
  /** The local address of the picked PDF file. */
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

/** An image of an item's gallery or legal documents. */
export interface Document {
  id: number;
  file_name: string;
  thumbnail_path: string;
  file_path: string;
  last_updated?: string;
}

/** A folder of an item's documents; `is_system` marks a maintenance log's own folder. */
export interface Folder {
  folder_id: number;
  name: string;
  is_system?: boolean;
  last_updated?: string;
}

/** The reply of ITEM_DOC_LISTING: what one category of an item holds; each list may be absent. */
export interface DocumentListing {
  documents?: Document[];
  folders?: Folder[];
  pdfs?: PdfFile[];
}

/** One row of a document listing, whichever kind it is. */
export type DocumentEntry = Document | Folder | PdfFile;
