import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Row } from '../db.js';
import { fail, notFound, ok, refusal } from '../reply.js';
import { now, pictureOf } from './documents.js';
import type { ItemRow } from './items.js';
import { keepFile, nextDocumentId, type PdfFileRow } from './uploads.js';

/**
 * Receipts and their documents: an empty receipt made for new documents (POST receipt), its images
 * (doc/upload, kept in the table documents with their `receipt_id`) and PDF files (pdf/upload with
 * type "receipt"), their listing (receipt/docs) and renaming (doc/name), and the conversion of a
 * receipt into the documents of a new or existing item (receipt/add-to-item).
 */

/** An image of a receipt; it shares the id space and the table of the items' images. */
export interface ReceiptDocumentRow extends Row {
  user_id: number;
  receipt_id: number;
  file_name: string;
  file_path: string;
  thumbnail_path: string;
  last_updated: string;
}

const CHANGERS: ReadonlySet<string> = new Set(['owner', 'co-owner', 'edit']);
const CATEGORIES: ReadonlySet<string> = new Set(['gallery', 'legal']);
const MAX_NAME = 200;

/** The signed-in user's receipt, or a 422. */
function ownReceipt(ctx: Ctx, id: unknown): Row {
  const raw = text(id).trim();
  const row = /^\d+$/.test(raw) ? ctx.db.find('receipts', raw) : undefined;
  if (!row || Number(row['user_id']) !== ctx.user.id) notFound('Receipt');
  return row;
}

const isReceiptImage = (row: Row, receiptId: number): row is ReceiptDocumentRow => row['receipt_id'] === receiptId;
const isReceiptPdf = (row: PdfFileRow, receiptId: number) => row.owner_type === 'receipt' && row.owner_id === receiptId;

function documentName(value: unknown): string {
  const name = Array.from(text(value)).slice(0, MAX_NAME).join('');
  if (name.trim() === '') fail(400, 'Please enter a document name');
  return name;
}

export default function register(api: Api) {
  /** A new, empty receipt; the receipt form completes it. */
  api.post('receipt', (ctx) => {
    const row = ctx.db.insert('receipts', {
      user_id: ctx.user.id,
      name: '',
      created_date: now(),
      processed: false,
      predicted_data: null,
      default_image: null,
    });
    ctx.log(`receipt ${row.id} created`);
    return ok({ receipt_id: row.id }, 'Receipt created successfully');
  });

  /** A receipt's images and PDF files, with `filter` the ones whose name holds it (case ignored). */
  api.get('receipt/docs', (ctx) => {
    const receipt = ownReceipt(ctx, ctx.query.receipt_id);
    const filter = text(ctx.query.filter).trim().toLowerCase();
    const named = (name: string) => filter === '' || name.toLowerCase().includes(filter);
    const documents = ctx.db
      .table('documents')
      .filter((d) => isReceiptImage(d, receipt.id))
      .map((d) => d as ReceiptDocumentRow)
      .filter((d) => named(d.file_name))
      .map(({ id, receipt_id, file_name, file_path, thumbnail_path, last_updated }) => ({
        id,
        receipt_id,
        file_name,
        file_path,
        thumbnail_path,
        last_updated,
      }));
    const pdfs = ctx.db
      .table<PdfFileRow>('pdf_files')
      .filter((p) => isReceiptPdf(p, receipt.id) && named(p.file_name))
      .map(({ id, file_name, file_path, thumbnail_path, last_updated }) => ({
        id,
        file_name,
        file_path,
        thumbnail_path,
        last_updated,
        is_pdf: true,
      }));
    return ok({ documents, pdfs });
  });

  /** One image (a JPEG or PNG data URL) into a receipt. */
  api.post('doc/upload', (ctx) => {
    const body = ctx.body;
    const receipt = ownReceipt(ctx, body.receipt_id);
    const fileName = documentName(body.file_name);
    const picture = pictureOf(body.file);
    const path = `/files/${keepFile(ctx.db, 'documents', picture.ext, picture.mime, picture.data)}`;
    const row = ctx.db.insert<ReceiptDocumentRow>('documents', {
      id: nextDocumentId(ctx.db),
      user_id: ctx.user.id,
      receipt_id: receipt.id,
      file_name: fileName,
      file_path: path,
      thumbnail_path: path,
      last_updated: now(),
    });
    if (!receipt['thumbnail_path']) receipt['thumbnail_path'] = path;
    ctx.log(`document ${row.id} "${row.file_name}" kept in receipt ${receipt.id}`);
    return ok({ id: row.id, file_name: row.file_name, file_path: row.file_path }, 'Document uploaded successfully', {
      result_info: { document_id: row.id },
    });
  });

  /** A new name for an image or PDF file of one of the user's receipts. */
  api.put('doc/name', (ctx) => {
    const id = Number(text(ctx.body.file_id).trim());
    const image = ctx.db.find('documents', id);
    const pdf = ctx.db.find<PdfFileRow>('pdf_files', id);
    const row = image && image['receipt_id'] !== undefined ? image : pdf?.owner_type === 'receipt' ? pdf : undefined;
    if (!row || Number(row['user_id']) !== ctx.user.id) notFound('Document');
    row['file_name'] = documentName(ctx.body.file_name);
    row['last_updated'] = now();
    return ok({ id: row.id, file_name: row['file_name'] }, 'Document renamed successfully');
  });

  /**
   * A receipt's documents moved into the category of an item: a new, unnamed item for
   * `add_to_item_id` 0, else one that the user may change. The receipt is used up.
   */
  api.post('receipt/add-to-item', (ctx) => {
    const body = ctx.body;
    const receipt = ownReceipt(ctx, body.receipt_id);
    const category = text(body.category_id);
    if (!CATEGORIES.has(category)) fail(400, 'Unknown document category');
    const targetId = Number(text(body.add_to_item_id).trim() || '0');
    if (!Number.isInteger(targetId) || targetId < 0) notFound('Item');
    let item: ItemRow;
    if (targetId === 0) {
      item = ctx.db.insert<ItemRow>('items', {
        user_id: ctx.user.id,
        type: 'item',
        name: '',
        item_type_id: 0,
        created_date: now(),
        access_type: 'owner',
        is_transferred: false,
        unsettled: true,
      });
    } else {
      const found = ctx.db.find<ItemRow>('items', targetId);
      if (!found || found.user_id !== ctx.user.id) notFound('Item');
      if (!CHANGERS.has(found.access_type) || found.is_transferred) return refusal('You may not add documents to this item');
      item = found;
    }
    for (const doc of ctx.db.table('documents').filter((d) => isReceiptImage(d, receipt.id))) {
      Reflect.deleteProperty(doc, 'receipt_id');
      Object.assign(doc, { item_id: item.id, category, folder_id: null, last_updated: now() });
    }
    for (const pdf of ctx.db.table<PdfFileRow>('pdf_files').filter((p) => isReceiptPdf(p, receipt.id))) {
      Object.assign(pdf, { owner_type: category, owner_id: item.id, folder_id: null, last_updated: now() });
    }
    ctx.db.remove('receipts', receipt.id);
    ctx.log(`receipt ${receipt.id} converted into the ${category} of item ${item.id}`);
    return ok({ item_id: item.id }, 'The documents have been added to the item');
  });
}
