/** What recognition read from a receipt's document. */
export interface PredictedData {
  invoice_date?: string;
  invoice_amount?: number;
  seller_name?: string;
  warranty_period?: number;
  warranty_period_type?: string;
  refund_period?: number;
  refund_period_type?: string;
}

/** A receipt or cost record as far as recognition reads and fills it. */
export interface RecognisableRecord {
  processed?: boolean;
  predicted_data?: PredictedData | null;
  purchase_date?: string;
  price?: number | string;
  name?: string;
  warranty_period?: number | string;
  warranty_type?: string;
  warranty_period_type?: string;
  refund_period?: number | string;
  refund_type?: string;
  refund_period_type?: string;
  [key: string]: any;
}

/** A receipt as the add-documents flow and the receipt screens read it. */
export interface Receipt {
  id: number;
  name?: string;
  created_date?: string;
  /** Set once the receipt form has completed it; a waiting receipt is "new" in the documents tab. */
  processed?: boolean;
  thumbnail_path?: string;
  default_image?: number | null;
  predicted_data?: PredictedData | null;
  [key: string]: unknown;
}

/** The `result` of SAVE_RECEIPT: the id of the new, empty receipt. */
export interface ReceiptCreateResult {
  receipt_id: number;
}

/** The body of UPLOAD_DOCUMENT: one picture into a receipt. */
export interface ReceiptDocumentUpload {
  file_name: string;
  /** A JPEG data URL. */
  file: string;
  isDefault: boolean;
  /** The receipt's id as text. */
  receipt_id: string;
}

/** The document categories of an item that a receipt's documents can go into. */
export type ItemDocumentCategory = 'gallery' | 'legal';

/** The body of CONVERT_TO_ITEM: a receipt's documents into a new (0) or existing item. */
export interface ConvertToItemRequest {
  receipt_id: number | string;
  add_to_item_id: number;
  category_id: ItemDocumentCategory;
}

/** The `result` of CONVERT_TO_ITEM: the item that now holds the documents. */
export interface ConvertToItemResult {
  item_id: number;
}

/** What `receipt:uploaded` carries to the receipt form. */
export interface ReceiptUploadedDetails {
  receiptDetails: {
    id: number;
    /** The document to be recognised first, when one was marked. */
    autoExtract?: number;
  };
  receiptType: 'direct';
}
