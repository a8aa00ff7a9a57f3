import { randomBytes } from 'node:crypto';
import type { MultipartFile } from '@fastify/multipart';
import type { Api, Ctx } from '../api.js';
import type { UserRow } from '../context.js';
import type { Db, Row } from '../db.js';
import { fail, ok, notFound } from '../reply.js';

/**
 * Multipart uploads: PDF files to an owner (pdf/upload) and the profile picture (profile/avatar).
 * The bytes are kept in the table stored_files and served under /files/ by an unguessable name,
 * as a file bucket would serve them.
 */

interface StoredFile extends Row {
  name: string;
  mime: string;
  data: Buffer;
}

/** A PDF file as the listings send it (the table pdf_files), with its owner. */
export interface PdfFileRow extends Row {
  user_id: number;
  owner_type: string;
  owner_id: number;
  folder_id: number | null;
  file_name: string;
  file_path: string;
  thumbnail_path: string;
  last_updated: string;
  is_pdf: true;
}

/** The owner kinds of a PDF file and the table their id names ("maintenance" names the log's item). */
const OWNER_TABLES: Record<string, string> = {
  receipt: 'receipts',
  cost: 'costs',
  maintenance: 'items',
  gallery: 'items',
  legal: 'items',
};

const MAX_NAME = 200;

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The fields and the one file of a multipart request. */
async function readMultipart(ctx: Ctx): Promise<{ fields: Record<string, string>; file?: { part: MultipartFile; data: Buffer } }> {
  if (!ctx.req.isMultipart()) fail(400, 'The upload must be sent as multipart/form-data');
  const fields: Record<string, string> = {};
  let file: { part: MultipartFile; data: Buffer } | undefined;
  for await (const part of ctx.req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (part.fieldname === 'file' && !file) file = { part, data };
    } else {
      fields[part.fieldname] = String(part.value ?? '');
    }
  }
  return { fields, file };
}

/** Keeps the bytes under an unguessable name below `folder`; completes with the name to serve them by. */
export function keepFile(db: Db, folder: string, ext: string, mime: string, data: Buffer): string {
  const name = `${randomBytes(12).toString('hex')}${ext}`;
  db.insert<StoredFile>('stored_files', { name: `${folder}/${name}`, mime, data });
  return `${folder}/${name}`;
}

function keep(ctx: Ctx, folder: string, ext: string, mime: string, data: Buffer): string {
  return keepFile(ctx.db, folder, ext, mime, data);
}

/** The next id of the one id space of images (table documents) and PDF files (table pdf_files). */
export function nextDocumentId(db: Db): number {
  const max = (rows: Row[]) => rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0);
  return Math.max(max(db.table('documents')), max(db.table('pdf_files'))) + 1;
}

function looksLikePdf(data: Buffer): boolean {
  return data.subarray(0, 5).toString('latin1') === '%PDF-';
}

export function looksLikeImage(data: Buffer): boolean {
  const jpeg = data[0] === 0xff && data[1] === 0xd8;
  const png = data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}

/** The owner row of an upload, when it exists and belongs to the signed-in user. */
function ownerOf(ctx: Ctx, type: string, id: string): Row {
  const table = OWNER_TABLES[type];
  if (!table) fail(400, 'Unknown document type');
  const row = ctx.db.find(table, id);
  // a cost belongs to the user through its item
  const holder = table === 'costs' && row ? ctx.db.find('items', row['item_id']) : row;
  if (!row || !holder || Number(holder['user_id']) !== ctx.user.id)
    notFound(type === 'receipt' ? 'Receipt' : type === 'cost' ? 'Cost' : 'Item');
  if (table === 'items' && (row['access_type'] === 'view' || row['is_transferred'] === true))
    fail(400, 'You may not add documents to this item');
  return row;
}

export default function register(api: Api) {
  api.post('pdf/upload', async (ctx) => {
    const { fields, file } = await readMultipart(ctx);
    if (!file || file.data.length === 0) fail(400, 'Please choose a PDF file');
    if (!looksLikePdf(file.data)) fail(400, 'The file is not a PDF document');
    const type = (fields['type'] ?? '').trim();
    const ownerId = (fields['id'] ?? '').trim();
    if (!ownerId) fail(400, 'The document has no owner');
    ownerOf(ctx, type, ownerId);
    const fileName =
      Array.from((fields['file_name'] ?? '').trim())
        .slice(0, MAX_NAME)
        .join('') || 'File';
    // Folder 0 is the top level of the store, kept as no folder.
    const folderId = fields['folder_id'] && fields['folder_id'] !== '0' ? Number(fields['folder_id']) : null;
    const stored = keep(ctx, 'pdfs', '.pdf', 'application/pdf', file.data);
    const row = ctx.db.insert<PdfFileRow>('pdf_files', {
      id: nextDocumentId(ctx.db),
      user_id: ctx.user.id,
      owner_type: type,
      owner_id: Number(ownerId),
      folder_id: Number.isFinite(folderId) ? folderId : null,
      file_name: fileName,
      file_path: `/files/${stored}`,
      thumbnail_path: '',
      last_updated: now(),
      is_pdf: true,
    });
    return ok({ id: row.id, file_name: row.file_name, file_path: row.file_path }, 'The file has been uploaded', {
      result_info: { document_id: row.id },
    });
  });

  api.post('profile/avatar', async (ctx) => {
    const { file } = await readMultipart(ctx);
    if (!file || file.data.length === 0) fail(400, 'Please choose a picture');
    if (!looksLikeImage(file.data)) fail(400, 'The file is not a picture');
    const stored = keep(ctx, 'avatars', '.jpg', 'image/jpeg', file.data);
    const user = ctx.user as UserRow;
    user.avatar_thumbnail = stored;
    return ok({ avatar_thumbnail: stored, bucketpath: user.bucketpath }, 'Profile picture updated');
  });

  api.fastify.get('/files/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    const file = api
      .db()
      .table<StoredFile>('stored_files')
      .find((f) => f.name === `${folder}/${name}`);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.mime).header('Cache-Control', 'private, max-age=3600').send(file.data);
  });
}
