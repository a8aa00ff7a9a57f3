import type { Document } from './documents';
import type { Item } from './items';
import type { MaintenanceLog } from './maintenance';
import type { Receipt } from './receipts';

/** How the add-documents screen treats a receipt: a new one or one from the documents tab, or one being added to. */
export type AdddocsReceiptType = 'direct' | 'add';

/** The documents tab's tab that opened the screen for one of its receipts. */
export type AdddocsDocType = 'new' | 'processed';

/** The parameters of the add-documents screen; every one is optional. */
export interface AdddocsParams {
  /** The source opened at once: 0 the photo library, 1 the camera, 2 a PDF file; anything else opens none. */
  type?: number;
  receiptId?: number;
  pageName?: string;
  receiptType?: AdddocsReceiptType | string;
  /** "list" when the receipt form opened the screen after saving, handed back by "Add later". */
  nextPage?: string;
  showSaveOptions?: boolean;
  docType?: AdddocsDocType | string;
  /** The opener's context: the bottom bar's active page, "receipts", or the default-picture chooser's kind. */
  createType?: string;
  activeItem?: Item;
  inventoryId?: number;
  ciId?: number;
  maintenanceLog?: MaintenanceLog;
  isDefaultImageUpload?: boolean;
  documents?: Document[];
  category?: string;
  receiptDetails?: Receipt;
}

/** What the add-documents screen hands back when it closes with data. */
export interface AdddocsResult {
  /** The receipt's listed images, with renames, crops and deletions applied. */
  documents: Document[];
  receiptId?: number;
  /** Only from "Add later" outside the "direct" case: the `nextPage` it was opened with. */
  page?: string;
}
