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
