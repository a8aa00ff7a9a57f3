import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Db, Row } from '../db.js';
import { fail, ok } from '../reply.js';
import { sampleFile } from '../samples/pictures.js';
import { costListing } from './cost-documents.js';
import { itemOfQuery } from './item-records.js';
import { ownRow } from './items.js';
import { keepFile, looksLikeImage, nextDocumentId, type PdfFileRow } from './uploads.js';

/**
 * The document stores of items: images (table documents) and PDF files (table pdf_files, uploaded
 * through pdf/upload) of an item's gallery and legal documents, at the top level (folder null) or in a
 * tree of folders (table folders). Images and PDF files share one id space.
 */

/** An image of an item: in its gallery or its legal documents, at the top or in a folder. */
export interface DocumentRow extends Row {
  user_id: number;
  item_id: number;
  category: 'gallery' | 'legal';
  folder_id: number | null;
  file_name: string;
  file_path: string;
  thumbnail_path: string;
  last_updated: string;
  /** The item's own picture, until another one is chosen. */
  is_default?: boolean;
}

/** A folder of an item's documents; a maintenance log's own folder is a system folder. */
export interface FolderRow extends Row {
  user_id: number;
  item_id: number;
  category: 'gallery' | 'legal';
  name: string;
  parent_id: number | null;
  is_system: boolean;
  maintenance_id?: number | null;
  last_updated: string;
}

const CATEGORIES: ReadonlySet<string> = new Set(['gallery', 'legal']);
const CHANGERS: ReadonlySet<string> = new Set(['owner', 'co-owner', 'edit']);
const MAX_NAME = 200;

/** The images of an item's gallery, its own picture first. */
export function galleryOf(db: Db, item: { id: number; default_image?: number }): DocumentRow[] {
  const images = db.table<DocumentRow>('documents').filter((d) => d.item_id === item.id && d.category === 'gallery');
  const chosen = (d: DocumentRow) => (item.default_image ? d.id === item.default_image : d.is_default === true);
  return [...images.filter(chosen), ...images.filter((d) => !chosen(d))];
}

/** A folder id of a request: none, "" and 0 name the top level (null). */
export const level = (folderId: unknown): number | null => {
  const raw = text(folderId).trim();
  if (raw === '' || raw === '0') return null;
  const id = Number(raw);
  if (!Number.isInteger(id) || id < 0) fail(400, 'Unknown folder');
  return id;
};

export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The folder fields that a search hit carries: where it lies. */
function whereItLies(db: Db, folderId: number | null) {
  const folder = folderId === null ? undefined : db.find<FolderRow>('folders', folderId);
  return {
    folder_id: folderId ?? 0,
    folder_name: folder?.name ?? '',
    folder_parent_id: folder?.parent_id ?? 0,
    folder_is_system: folder?.is_system ?? false,
  };
}

/** A folder of the item and category, or a refusal; null is the top level. */
export function folderOf(db: Db, itemId: number, category: string, folderId: number | null): FolderRow | undefined {
  if (folderId === null) return undefined;
  const folder = db.find<FolderRow>('folders', folderId);
  if (!folder || folder.item_id !== itemId || folder.category !== category) fail(400, 'Unknown folder');
  return folder;
}

/** The picture of a JPEG or PNG data URL, or a refusal. */
export function pictureOf(dataUrl: unknown): { data: Buffer; mime: string; ext: string } {
  const value = text(dataUrl);
  const prefix = /^data:image\/(jpeg|jpg|png|\*)(;[\w=.+-]+)*;base64,/i.exec(value);
  if (!prefix) fail(400, 'The file is not a picture');
  const data = Buffer.from(value.slice(prefix[0].length), 'base64');
  if (data.length === 0 || !looksLikeImage(data)) fail(400, 'The file is not a picture');
  const png = data[0] === 0x89;
  return { data, mime: png ? 'image/png' : 'image/jpeg', ext: png ? '.png' : '.jpg' };
}

function documentName(value: unknown): string {
  const name = Array.from(text(value)).slice(0, MAX_NAME).join('');
  if (name.trim() === '') fail(400, 'Please enter a document name');
  return name;
}

/** Documents, folders and PDF files of items; the demo files behind the fixtures' addresses. */
export default function register(api: Api) {
  /** One level of a category, or with a search text the matching documents, PDF files and folders (case ignored) at any depth. */
  api.get('document', (ctx) => {
    if (text(ctx.query.cost_id) !== '') return costListing(ctx);
    const item = itemOfQuery(ctx);
    // A maintenance log's documents are its own system folder of the gallery: a search stays in it.
    const maintenance = text(ctx.query.category) === 'maintenance';
    const category = text(ctx.query.category) === 'legal' ? 'legal' : 'gallery';
    const pdfOwners = maintenance ? ['gallery', 'maintenance'] : [category];
    const search = text(ctx.query.name).trim().toLowerCase();
    const folder = level(ctx.query.folder_id);
    const here = (row: { folder_id?: number | null; parent_id?: number | null }, key: 'folder_id' | 'parent_id') =>
      search && !maintenance ? true : (row[key] ?? null) === folder;
    const named = (name: string) => !search || name.toLowerCase().includes(search);
    const hit = (folderId: number | null) => (search ? whereItLies(ctx.db, folderId) : {});
    const documents = ctx.db
      .table<DocumentRow>('documents')
      .filter((d) => d.item_id === item.id && d.category === category && here(d, 'folder_id') && named(d.file_name))
      .map((d) => ({
        id: d.id,
        folder_id: d.folder_id,
        file_name: d.file_name,
        file_path: d.file_path,
        thumbnail_path: d.thumbnail_path,
        last_updated: d.last_updated,
        ...hit(d.folder_id),
      }));
    const folders = ctx.db
      .table<FolderRow>('folders')
      .filter((f) => f.item_id === item.id && f.category === category && here(f, 'parent_id') && named(f.name))
      .map((f) => ({
        folder_id: f.id,
        name: f.name,
        is_system: f.is_system,
        parent_id: f.parent_id ?? 0,
        last_updated: f.last_updated,
      }));
    const pdfs = ctx.db
      .table<PdfFileRow>('pdf_files')
      .filter((p) => pdfOwners.includes(p.owner_type) && p.owner_id === item.id && here(p, 'folder_id') && named(p.file_name))
      .map((p) => ({
        id: p.id,
        folder_id: p.folder_id,
        file_name: p.file_name,
        file_path: p.file_path,
        thumbnail_path: p.thumbnail_path,
        last_updated: p.last_updated,
        is_pdf: true,
        ...hit(p.folder_id),
      }));
    return ok({ documents, folders, pdfs });
  });

  /** One image into an item's category and folder: its bytes kept and served back under /files/. */
  api.post('document', (ctx: Ctx) => {
    const body = ctx.body;
    const item = ownRow(ctx, text(body.item_id) || '0');
    if (!CHANGERS.has(item.access_type) || item.is_transferred) fail(400, 'You may not add documents to this item');
    const maintenance = text(body.category) === 'maintenance';
    const category = maintenance ? 'gallery' : text(body.category);
    if (!CATEGORIES.has(category)) fail(400, 'Unknown document category');
    const folder = level(body.folder_id);
    const into = folderOf(ctx.db, item.id, category, folder);
    // a maintenance log's pictures go into its own system folder
    if (maintenance && !into?.is_system) fail(400, 'Unknown folder');
    const fileName = documentName(body.file_name);
    const picture = pictureOf(body.file);
    const path = `/files/${keepFile(ctx.db, 'documents', picture.ext, picture.mime, picture.data)}`;
    const row = ctx.db.insert<DocumentRow>('documents', {
      id: nextDocumentId(ctx.db),
      user_id: ctx.user.id,
      item_id: item.id,
      category: category as DocumentRow['category'],
      folder_id: folder,
      file_name: fileName,
      file_path: path,
      thumbnail_path: path,
      last_updated: now(),
    });
    ctx.log(`document ${row.id} "${row.file_name}" kept in item ${item.id} (${category}, folder ${folder ?? 'top'})`);
    return ok({ id: row.id, file_name: row.file_name, file_path: row.file_path }, 'Document uploaded successfully', {
      result_info: { document_id: row.id },
    });
  });

  api.fastify.get('/samples/:name', async (req, reply) => {
    const file = sampleFile((req.params as { name: string }).name);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.mime).header('Cache-Control', 'public, max-age=86400').send(file.data);
  });
}
