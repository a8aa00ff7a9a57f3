import type { Api } from '../api.js';
import { text } from '../context.js';
import type { Db, Row } from '../db.js';
import { ok } from '../reply.js';
import { sampleFile } from '../samples/pictures.js';
import { itemOfQuery } from './item-records.js';
import type { PdfFileRow } from './uploads.js';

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

/** The images of an item's gallery, its own picture first. */
export function galleryOf(db: Db, item: { id: number; default_image?: number }): DocumentRow[] {
  const images = db.table<DocumentRow>('documents').filter((d) => d.item_id === item.id && d.category === 'gallery');
  const chosen = (d: DocumentRow) => (item.default_image ? d.id === item.default_image : d.is_default === true);
  return [...images.filter(chosen), ...images.filter((d) => !chosen(d))];
}

const level = (folderId: unknown): number | null => (text(folderId) === '' ? null : Number(folderId));

/** Documents, folders and PDF files of items; the demo files behind the fixtures' addresses. */
export default function register(api: Api) {
  api.get('document', (ctx) => {
    const item = itemOfQuery(ctx);
    const category = text(ctx.query.category) === 'legal' ? 'legal' : 'gallery';
    const search = text(ctx.query.name).trim().toLowerCase();
    const folder = level(ctx.query.folder_id);
    // A search looks into every folder of the category; otherwise one level is listed.
    const here = (row: { folder_id?: number | null; parent_id?: number | null }, key: 'folder_id' | 'parent_id') =>
      search ? true : (row[key] ?? null) === folder;
    const named = (name: string) => !search || name.toLowerCase().includes(search);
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
      }));
    const folders = search
      ? []
      : ctx.db
          .table<FolderRow>('folders')
          .filter((f) => f.item_id === item.id && f.category === category && here(f, 'parent_id'))
          .map((f) => ({ folder_id: f.id, name: f.name, is_system: f.is_system, parent_id: f.parent_id, last_updated: f.last_updated }));
    const pdfs = ctx.db
      .table<PdfFileRow>('pdf_files')
      .filter((p) => p.owner_type === category && p.owner_id === item.id && here(p, 'folder_id') && named(p.file_name))
      .map((p) => ({
        id: p.id,
        folder_id: p.folder_id,
        file_name: p.file_name,
        file_path: p.file_path,
        thumbnail_path: p.thumbnail_path,
        last_updated: p.last_updated,
        is_pdf: true,
      }));
    return ok({ documents, folders, pdfs });
  });

  api.fastify.get('/samples/:name', async (req, reply) => {
    const file = sampleFile((req.params as { name: string }).name);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.mime).header('Cache-Control', 'public, max-age=86400').send(file.data);
  });
}
