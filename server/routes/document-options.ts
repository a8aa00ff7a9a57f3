import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Row } from '../db.js';
import { fail, notFound, ok } from '../reply.js';
import { sampleFile } from '../samples/pictures.js';
import { now } from './documents.js';
import { keepFile, looksLikeImage, type PdfFileRow } from './uploads.js';

/**
 * What the option menus of a saved document send: rename, delete, a cropped picture in place of an
 * image, the picture behind a document's own address (for the cropper), and a document by e-mail.
 * Images (documents) and PDF files (pdf_files) share one id space.
 */

const CHANGERS: ReadonlySet<string> = new Set(['owner', 'co-owner', 'edit']);
const MAX_NAME = 200;
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface StoredFile extends Row {
  name: string;
  mime: string;
  data: Buffer;
}

interface DocumentLike extends Row {
  user_id: number;
  file_name: string;
  file_path: string;
  thumbnail_path?: string;
  last_updated?: string;
  item_id?: number;
  owner_type?: string;
  owner_id?: number;
}

/** A document (image or PDF file) of the signed-in user, with the table that holds it. */
function ownDocument(ctx: Ctx, id: unknown): { row: DocumentLike; table: 'documents' | 'pdf_files' } {
  const raw = text(id).trim();
  if (!/^\d+$/.test(raw)) notFound('Document');
  for (const table of ['documents', 'pdf_files'] as const) {
    const row = ctx.db.find<DocumentLike>(table, raw);
    if (row && row.user_id === ctx.user.id) return { row, table };
  }
  notFound('Document');
}

/** The item that a document belongs to, when it belongs to one. */
function itemOf(ctx: Ctx, doc: DocumentLike): Row | undefined {
  const itemId =
    doc.item_id ??
    (doc.owner_type === 'gallery' || doc.owner_type === 'legal' || doc.owner_type === 'maintenance' ? doc.owner_id : undefined);
  return itemId === undefined ? undefined : ctx.db.find('items', itemId);
}

function mayChange(ctx: Ctx, doc: DocumentLike): void {
  const item = itemOf(ctx, doc);
  if (item && (!CHANGERS.has(text(item['access_type'])) || item['is_transferred'] === true))
    fail(400, 'You may not change the documents of this item');
}

/** The bytes behind one of the stand-in's own addresses (/files/... or /samples/...). */
function bytesOf(ctx: Ctx, path: string): { mime: string; data: Buffer } | undefined {
  const files = /^\/files\/(.+)$/.exec(path);
  if (files) return ctx.db.table<StoredFile>('stored_files').find((f) => f.name === files[1]);
  const samples = /^\/samples\/([\w.-]+)$/.exec(path);
  return samples ? sampleFile(samples[1]) : undefined;
}

export default function register(api: Api) {
  api.put('document/rename', (ctx) => {
    const { row } = ownDocument(ctx, ctx.body.file_id);
    mayChange(ctx, row);
    const name = Array.from(text(ctx.body.file_name)).slice(0, MAX_NAME).join('');
    if (name.trim() === '') fail(400, 'Please enter a document name');
    row.file_name = name;
    row.last_updated = now();
    return ok({ id: row.id, file_name: row.file_name }, 'Document renamed successfully');
  });

  api.delete('doc/:id', (ctx) => {
    const { row, table } = ownDocument(ctx, ctx.params.id);
    mayChange(ctx, row);
    const rows = ctx.db.table<DocumentLike>(table);
    rows.splice(rows.indexOf(row), 1);
    ctx.log(`document ${row.id} "${row.file_name}" deleted`);
    return ok(null, 'Document deleted successfully');
  });

  /** A cropped picture (a JPEG data URL) in place of an image's picture. */
  api.put('document/update', (ctx) => {
    const { row, table } = ownDocument(ctx, ctx.body.file_id);
    if (table !== 'documents') fail(400, 'Only pictures can be cropped');
    mayChange(ctx, row);
    const value = text(ctx.body.file);
    const prefix = /^data:image\/jpe?g(;[\w=.+-]+)*;base64,/i.exec(value);
    const data = prefix ? Buffer.from(value.slice(prefix[0].length), 'base64') : Buffer.alloc(0);
    if (!prefix || data.length === 0 || !looksLikeImage(data)) fail(400, 'The file is not a picture');
    const path = `/files/${keepFile(ctx.db, 'documents', '.jpg', 'image/jpeg', data)}`;
    row.file_path = path;
    row.thumbnail_path = path;
    row.last_updated = now();
    ctx.log(`document ${row.id} "${row.file_name}" cropped`);
    return ok({ id: row.id, file_path: path }, 'Document updated successfully');
  });

  /**
   * The picture of one of the user's own documents as a data URL, which the cropper may read and
   * export. Only the stand-in's own stored addresses are served; no other address is ever fetched.
   */
  api.get('image/cors-fix', (ctx) => {
    const url = text(ctx.query.url);
    const own = ctx.db.table<DocumentLike>('documents').find((d) => d.user_id === ctx.user.id && d.file_path === url);
    if (!own) notFound('Document');
    const file = bytesOf(ctx, own.file_path);
    if (!file) notFound('Document');
    return ok(`data:${file.mime};base64,${file.data.toString('base64')}`);
  });

  /** A saved document of a receipt (doc/:id/email) or of a cost (cost/document/:id/email), kept in the outbox. */
  const email = (ctx: Ctx) => {
    const { row } = ownDocument(ctx, ctx.params.id);
    const to = text(ctx.body.email).trim();
    if (!ADDRESS.test(to)) fail(400, 'Please enter a valid email address');
    const pdf = (row as Partial<PdfFileRow>).is_pdf === true;
    ctx.db.outbox.push({ to, subject: `Document: ${row.file_name}${pdf ? ' (PDF)' : ''}`, at: new Date().toISOString() });
    ctx.log(`mail to ${to}: document ${row.id} "${row.file_name}"`);
    return ok(null, 'Document has been mailed successfully.');
  };
  api.post('doc/:id/email', email);
  api.post('cost/document/:id/email', email);
}
