import type { Api } from '../api.js';
import { text } from '../context.js';
import { fail, notFound, ok } from '../reply.js';

/**
 * Receipt recognition (doc/recognize/<receipt id>, query doc_id): the stand-in "reads" the document
 * and answers with fixed values, which it also keeps on the receipt as its predicted_data.
 */
export default function register(api: Api) {
  api.get('doc/recognize/:id', (ctx) => {
    const docId = text(ctx.query['doc_id']).trim();
    if (!/^\d+$/.test(docId)) fail(400, 'The document to read is missing');
    const receipt = ctx.db.find('receipts', ctx.params['id']);
    if (!receipt || Number(receipt['user_id']) !== ctx.user.id) notFound('Receipt');
    const predicted = {
      invoice_date: new Date().toISOString().slice(0, 10),
      invoice_amount: 499,
      seller_name: 'Demo Electronics',
      warranty_period: 2,
      warranty_period_type: 'year',
      refund_period: 30,
      refund_period_type: 'day',
    };
    receipt['predicted_data'] = predicted;
    receipt['processed'] = true;
    return ok(predicted, 'The receipt has been read');
  });
}
