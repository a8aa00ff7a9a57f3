import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Db } from '../db.js';
import { fail, ok, refusal } from '../reply.js';
import { type DocumentRow, type FolderRow, folderOf, level, now } from './documents.js';
import { ownRow, type ItemRow } from './items.js';
import type { PdfFileRow } from './uploads.js';

/**
 * The folder trees of items' gallery and legal documents: creating, renaming and deleting folders, and
 * moving images, PDF files and folders between the folders of one item and category. A name is
 * unique among the folders of one parent (compared exactly: case and spaces count); a maintenance
 * log's own folder (a system folder) is changed only through its log; no folder goes into its own subtree.
 */

const CATEGORIES: ReadonlySet<string> = new Set(['gallery', 'legal']);
const CHANGERS: ReadonlySet<string> = new Set(['owner', 'co-owner', 'edit']);
const MAX_NAME = 200;

function changeableItem(ctx: Ctx, id: unknown): ItemRow {
  const item = ownRow(ctx, text(id) || '0');
  if (!CHANGERS.has(item.access_type) || item.is_transferred) fail(400, 'You may not change the documents of this item');
  return item;
}

function categoryOf(value: unknown): 'gallery' | 'legal' {
  const category = text(value);
  if (!CATEGORIES.has(category)) fail(400, 'Unknown document category');
  return category as 'gallery' | 'legal';
}

/** A folder name as typed, or a refusal for an empty one. */
function folderName(value: unknown): string {
  const name = Array.from(text(value)).slice(0, MAX_NAME).join('');
  if (name.trim() === '') fail(400, 'Please enter a folder name');
  return name;
}

/** Another folder of the same parent, item and category that has exactly this name. */
function twin(db: Db, of: { item_id: number; category: string; parent_id: number | null; name: string }, except?: number) {
  return db
    .table<FolderRow>('folders')
    .find(
      (f) =>
        f.id !== except && f.item_id === of.item_id && f.category === of.category && f.parent_id === of.parent_id && f.name === of.name,
    );
}

/** A folder of the user's items by id, or a refusal. */
function ownFolder(ctx: Ctx, id: unknown): { folder: FolderRow; item: ItemRow } {
  const folder = ctx.db.find<FolderRow>('folders', id);
  if (!folder) fail(400, 'Unknown folder');
  const item = changeableItem(ctx, folder.item_id);
  return { folder, item };
}

/** The folder and every folder below it. */
export function subtree(db: Db, root: FolderRow): Set<number> {
  const ids = new Set([root.id]);
  const all = db.table<FolderRow>('folders');
  for (let grew = true; grew;) {
    grew = false;
    for (const f of all)
      if (f.parent_id !== null && ids.has(f.parent_id) && !ids.has(f.id)) {
        ids.add(f.id);
        grew = true;
      }
  }
  return ids;
}

export default function register(api: Api) {
  /** A new folder in a folder (parent_id 0: the top level) of an item's category. */
  api.post('item/folder', (ctx) => {
    const item = changeableItem(ctx, ctx.body.item_id);
    const category = categoryOf(ctx.body.category);
    const parent = level(ctx.body.parent_id);
    folderOf(ctx.db, item.id, category, parent);
    const name = folderName(ctx.body.name);
    if (twin(ctx.db, { item_id: item.id, category, parent_id: parent, name }))
      return refusal('A folder with this name already exists here');
    const row = ctx.db.insert<FolderRow>('folders', {
      user_id: ctx.user.id,
      item_id: item.id,
      category,
      name,
      parent_id: parent,
      is_system: false,
      last_updated: now(),
    });
    ctx.log(`folder ${row.id} "${row.name}" made in item ${item.id} (${category}, folder ${parent ?? 'top'})`);
    return ok({ folder_id: row.id, name: row.name, parent_id: parent ?? 0, is_system: false }, 'Folder created successfully');
  });

  api.put('item/folder/:id', (ctx) => {
    const { folder } = ownFolder(ctx, ctx.params.id);
    if (folder.is_system) return refusal("A maintenance log's folder is renamed with its log");
    const name = folderName(ctx.body.name);
    if (twin(ctx.db, { ...folder, name }, folder.id)) return refusal('A folder with this name already exists here');
    folder.name = name;
    folder.last_updated = now();
    return ok({ folder_id: folder.id, name }, 'Folder renamed successfully');
  });

  /** A folder with everything in it: its folders, images and PDF files. */
  api.delete('item/folder/:id', (ctx) => {
    const { folder } = ownFolder(ctx, ctx.params.id);
    if (folder.is_system) return refusal("A maintenance log's folder is deleted with its log");
    const ids = subtree(ctx.db, folder);
    const inside = (folderId: number | null | undefined) => folderId !== null && folderId !== undefined && ids.has(folderId);
    const images = ctx.db.table<DocumentRow>('documents');
    images.splice(0, images.length, ...images.filter((d) => !(d.item_id === folder.item_id && inside(d.folder_id))));
    const pdfs = ctx.db.table<PdfFileRow>('pdf_files');
    pdfs.splice(
      0,
      pdfs.length,
      ...pdfs.filter((p) => !(p.owner_id === folder.item_id && CATEGORIES.has(p.owner_type) && inside(p.folder_id))),
    );
    const folders = ctx.db.table<FolderRow>('folders');
    folders.splice(0, folders.length, ...folders.filter((f) => !ids.has(f.id)));
    return ok(null, 'Folder deleted successfully');
  });

  /** An image or PDF file (one id space) into another folder of its item's category. */
  api.post('folder/move_file', (ctx) => {
    const id = Number(ctx.body.file_id);
    const image = ctx.db.find<DocumentRow>('documents', id);
    const pdf = image ? undefined : ctx.db.find<PdfFileRow>('pdf_files', id);
    const owner = image
      ? { item: image.item_id, category: image.category }
      : pdf && CATEGORIES.has(pdf.owner_type)
        ? { item: pdf.owner_id, category: pdf.owner_type }
        : undefined;
    if (!owner) fail(400, 'Unknown document');
    const item = changeableItem(ctx, owner.item);
    const to = level(ctx.body.to_folder_id);
    const target = folderOf(ctx.db, item.id, owner.category, to);
    if (target?.is_system) return refusal("Documents go into a maintenance log's folder through the log");
    const row = (image ?? pdf)!;
    row.folder_id = to;
    const message = 'Document moved successfully';
    return ok({ message }, message);
  });

  /** A folder into another folder of its category, never into itself or a folder below it. */
  api.post('folder/move_folder', (ctx) => {
    const { folder, item } = ownFolder(ctx, ctx.body.folder_id);
    if (folder.is_system) return refusal("A maintenance log's folder cannot be moved");
    const to = level(ctx.body.to_folder_id);
    const target = folderOf(ctx.db, item.id, folder.category, to);
    if (to !== null && subtree(ctx.db, folder).has(to)) return refusal('A folder cannot be moved into itself or one of its own folders');
    if (target?.is_system) return refusal("Folders cannot go into a maintenance log's folder");
    if (twin(ctx.db, { ...folder, parent_id: to }, folder.id)) return refusal('A folder with this name already exists there');
    folder.parent_id = to;
    folder.last_updated = now();
    const message = 'Folder moved successfully';
    return ok({ message }, message);
  });
}
