import { Injectable, inject } from '@angular/core';
import { PredictedData, RecognisableRecord } from '@models/receipts';
import { Config } from '../config/config';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';

/** Asks the server to read a photographed receipt and copies what it read into a receipt or cost form. */
@Injectable({ providedIn: 'root' })
export class ReceiptRecognitionProvider {
  private readonly core = inject(OrvantaServiceProvider);

  /**
   * Recognises the document `autoExtractDocId` of receipt `receiptId` when `autoExtract` is set or the
   * record is not processed yet (`processed` exactly false). Completes with the reply's result when no
   * record was given, with true when one was, and with false when nothing was recognised. Never fails.
   */
  async startRecognition(
    dataObject: RecognisableRecord | null | undefined,
    autoExtract: unknown,
    receiptId: number | string | null | undefined,
    autoExtractDocId: number | string | null | undefined,
  ): Promise<PredictedData | null | undefined | boolean> {
    if (!autoExtract && !(dataObject && dataObject.processed === false)) return false;
    void this.core.showScanner();
    try {
      const reply = await this.core.postData<PredictedData>({ id: receiptId, doc_id: autoExtractDocId, getId: true }, Config.RECOGNIZE);
      this.core.hideLoader();
      return dataObject ? true : reply.result;
    } catch {
      this.core.hideLoader();
      return false;
    }
  }

  /** Copies the record's `predicted_data` into its form fields, each value as the server sent it. */
  furnishPredictedData(dataObject: RecognisableRecord | null | undefined): void {
    const p = dataObject?.predicted_data;
    if (!dataObject || !p) return;
    dataObject.purchase_date = p.invoice_date;
    dataObject.price = p.invoice_amount;
    dataObject.name = p.seller_name;
    dataObject.warranty_period = p.warranty_period;
    dataObject.warranty_type = p.warranty_period_type;
    dataObject.warranty_period_type = p.warranty_period_type;
    dataObject.refund_period = p.refund_period;
    dataObject.refund_type = p.refund_period_type;
    dataObject.refund_period_type = p.refund_period_type;
  }
}
