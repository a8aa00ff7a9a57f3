/*
 * Serves and changes the images, PDF files and folders filed under a cost. A cost's owner is read
 * from its item, so the handlers go through ownCost, and those that write then pass the item to
 * mayChange before touching a table. Input that fails a check ends the request through fail or
 * notFound, so the steps after it can count on the check. Rows live in tables shared with the
 * items' own documents, told apart by cost_id, or by owner type for PDF files.
 */
import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Row } from '../db.js';
import { fail, notFound, ok } from '../reply.js';
import { now, type DocumentRow, type FolderRow } from './documents.js';
import { keepFile, looksLikeImage, nextDocumentId, type PdfFileRow } from './uploads.js';

/**
 * The document store of a cost or income: its images (table documents, with `cost_id`), its PDF
 * files (pdf_files of owner type "cost") and its own tree of folders (folders with `cost_id`), on
 * the cost routes. A cost has no system folders.
 */

const CHANGERS: ReadonlySet<string> = new Set(['owner', 'co-owner', 'edit']);
const MAX_NAME = 200;

type CostDocumentRow = DocumentRow & { cost_id?: number };
type CostFolderRow = FolderRow & { cost_id?: number };

/** A cost of one of the user's items, with that item. */
export function ownCost(ctx: Ctx, id: unknown): { cost: Row; item: Row } {
  const raw = text(id).trim();
  // Only plain digits reach the lookup, so an empty id, -1 or 12abc is answered as not found.
  const cost = /^\d+$/.test(raw) ? ctx.db.find('costs', raw) : undefined;
  if (!cost) notFound('Cost');
  const item = ctx.db.find('items', cost['item_id']);
  if (!item || item['user_id'] !== ctx.user.id) notFound('Cost');
  return { cost, item };
}

function mayChange(item: Row): void {
  if (!CHANGERS.has(text(item['access_type'])) || item['is_transferred'] === true)
    fail(400, 'You may not change the documents of this cost');
}

/**
 * Turns a folder id from a request into null for the top level or a whole number: "" and 0 give
 * null, "7" gives 7, and "1.5" or "-2" is refused.
 */
const level = (value: unknown): number | null => {
  const raw = text(value).trim();
  if (raw === '' || raw === '0') return null;
  const id = Number(raw);
  if (!Number.isInteger(id) || id < 0) fail(400, 'Unknown folder');
  return id;
};

function folderOfCost(ctx: Ctx, costId: number, folderId: number | null): CostFolderRow | undefined {
  // Undefined here means the top level and is no error, so a caller that needs a real folder has
  // to test for it, as the rename does.
  if (folderId === null) return undefined;
  const folder = ctx.db.find<CostFolderRow>('folders', folderId);
  if (!folder || folder.cost_id !== costId) fail(400, 'Unknown folder');
  return folder;
}

function named(value: unknown, what: string): string {
  // Splitting by code points keeps the cut at 200 from halving an emoji. Surrounding spaces stay
  // in the stored name; trimming only decides whether it is blank.
  const name = Array.from(text(value)).slice(0, MAX_NAME).join('');
  if (name.trim() === '') fail(400, `Please enter a ${what} name`);
  return name;
}

/** The listing of GET document with `cost_id`: one level, or with a search text the matches of the whole cost. */
export function costListing(ctx: Ctx) {
  const { cost } = ownCost(ctx, ctx.query.cost_id);
  const costId = Number(cost['id']);
  const search = text(ctx.query.name).trim().toLowerCase();
  const folder = level(ctx.query.folder_id);
  // A search ignores the requested folder and covers the whole cost. Otherwise a missing folder
  // counts as null, so such rows show at the top level.
  const here = (value: number | null | undefined) => (search ? true : (value ?? null) === folder);
  const matches = (name: string) => !search || name.toLowerCase().includes(search);
  // Spread last into each hit, so during a search its folder_id replaces the row's own and the top
  // level is sent as 0 instead of null.
  const where = (folderId: number | null) => {
    if (!search) return {};
    const f = folderId === null ? undefined : ctx.db.find<CostFolderRow>('folders', folderId);
    return { folder_id: folderId ?? 0, folder_name: f?.name ?? '', folder_parent_id: f?.parent_id ?? 0, folder_is_system: false };
  };
  const documents = ctx.db
    .table<CostDocumentRow>('documents')
    .filter((d) => d.cost_id === costId && here(d.folder_id) && matches(d.file_name))
    .map((d) => ({
      id: d.id,
      cost_id: costId,
      folder_id: d.folder_id,
      file_name: d.file_name,
      file_path: d.file_path,
      thumbnail_path: d.thumbnail_path,
      last_updated: d.last_updated,
      ...where(d.folder_id),
    }));
  // The owner type is needed beside the id, because an item and a cost may have the same number.
  const pdfs = ctx.db
    .table<PdfFileRow>('pdf_files')
    .filter((p) => p.owner_type === 'cost' && p.owner_id === costId && here(p.folder_id) && matches(p.file_name))
    .map((p) => ({
      id: p.id,
      folder_id: p.folder_id,
      file_name: p.file_name,
      file_path: p.file_path,
      thumbnail_path: p.thumbnail_path,
      last_updated: p.last_updated,
      is_pdf: true,
      ...where(p.folder_id),
    }));
  const folders = search
    ? []
    : ctx.db
        .table<CostFolderRow>('folders')
        .filter((f) => f.cost_id === costId && (f.parent_id ?? null) === folder)
        .map((f) => ({ folder_id: f.id, name: f.name, is_system: false, parent_id: f.parent_id ?? 0, last_updated: f.last_updated }));
  return ok({ documents, folders, pdfs });
}

export default function register(api: Api) {
  /** One cost with the access of its item. */
  api.get('cost/:id', (ctx) => {
    const { cost, item } = ownCost(ctx, ctx.params.id);
    return ok({ ...cost, access_type: item['access_type'] ?? 'owner', is_transferred: item['is_transferred'] === true });
  });

  api.post('cost/document', (ctx) => {
    const { cost, item } = ownCost(ctx, ctx.body.cost_id);
    mayChange(item);
    const costId = Number(cost['id']);
    const folder = level(ctx.body.folder_id);
    // Called for its refusal alone: the folder must belong to this cost before any bytes are kept.
    folderOfCost(ctx, costId, folder);
    const fileName = named(ctx.body.file_name, 'document');
    const value = text(ctx.body.file);
    const prefix = /^data:image\/(jpeg|jpg|png)(;[\w=.+-]+)*;base64,/i.exec(value);
    // Decoding base64 skips characters it does not know instead of failing, so the next check
    // looks at the resulting bytes. After "data:image/png;base64," the data starts at index 22.
    const data = prefix ? Buffer.from(value.slice(prefix[0].length), 'base64') : Buffer.alloc(0);
    if (!prefix || data.length === 0 || !looksLikeImage(data)) fail(400, 'The file is not a picture');
    // The first byte decides, not the type the client named: a PNG sent as image/jpeg is still
    // kept as .png.
    const png = data[0] === 0x89;
    const path = `/files/${keepFile(ctx.db, 'documents', png ? '.png' : '.jpg', png ? 'image/png' : 'image/jpeg', data)}`;
    // The row carries the item's id too, so the category "cost" is what keeps it out of that
    // item's gallery and legal listings, which filter by category. The thumbnail is the full
    // picture under the same path.
    const row = ctx.db.insert<CostDocumentRow>('documents', {
      id: nextDocumentId(ctx.db),
      user_id: ctx.user.id,
      item_id: Number(item['id']),
      cost_id: costId,
      category: 'cost' as DocumentRow['category'],
      folder_id: folder,
      file_name: fileName,
      file_path: path,
      thumbnail_path: path,
      last_updated: now(),
    });
    return ok({ id: row.id, file_name: row.file_name, file_path: row.file_path }, 'Document uploaded successfully', {
      result_info: { document_id: row.id },
    });
  });

  api.put('cost/document', (ctx) => {
    const { cost, item } = ownCost(ctx, ctx.body.cost_id);
    mayChange(item);
    const id = Number(text(ctx.body.file_id));
    const row =
      ctx.db.table<CostDocumentRow>('documents').find((d) => d.id === id && d.cost_id === Number(cost['id'])) ??
      ctx.db.table<PdfFileRow>('pdf_files').find((p) => p.id === id && p.owner_type === 'cost' && p.owner_id === Number(cost['id']));
    if (!row) notFound('Document');
    row.file_name = named(ctx.body.file_name, 'document');
    row.last_updated = now();
    return ok({ id: row.id, file_name: row.file_name }, 'Document renamed successfully');
  });

  api.delete('cost/document/:id', (ctx) => {
    const id = Number(ctx.params.id);
    // The request names no cost, so the row is found first and leads to its cost. Both checks come
    // before the splice, which removes the row from the table's own array.
    for (const table of ['documents', 'pdf_files'] as const) {
      const rows = ctx.db.table<Row>(table);
      const row = rows.find((r) => r.id === id && (table === 'documents' ? r['cost_id'] !== undefined : r['owner_type'] === 'cost'));
      if (!row) continue;
      const { item } = ownCost(ctx, table === 'documents' ? row['cost_id'] : row['owner_id']);
      mayChange(item);
      rows.splice(rows.indexOf(row), 1);
      return ok(null, 'Document deleted successfully');
    }
    notFound('Document');
  });

  api.post('cost/folder', (ctx) => {
    const { cost, item } = ownCost(ctx, ctx.body.cost_id);
    mayChange(item);
    const costId = Number(cost['id']);
    const parent = level(ctx.body.parent_id);
    folderOfCost(ctx, costId, parent);
    const name = named(ctx.body.name, 'folder');
    // A new folder's name is compared within its parent only, and case counts: "Bills" and "bills"
    // can stand side by side.
    const siblings = ctx.db.table<CostFolderRow>('folders').filter((f) => f.cost_id === costId && (f.parent_id ?? null) === parent);
    if (siblings.some((f) => f.name === name)) fail(400, 'This name already exists');
    const row = ctx.db.insert<CostFolderRow>('folders', {
      user_id: ctx.user.id,
      item_id: Number(item['id']),
      cost_id: costId,
      category: 'cost' as FolderRow['category'],
      name,
      parent_id: parent,
      is_system: false,
      last_updated: now(),
    });
    return ok({ folder_id: row.id, name: row.name, parent_id: row.parent_id ?? 0, is_system: false }, 'Folder created successfully');
  });

  api.put('cost/folder/:id', (ctx) => {
    const { cost, item } = ownCost(ctx, ctx.body.cost_id);
    mayChange(item);
    // An id of 0 reads as the top level and gives undefined, which the next line refuses.
    const folder = folderOfCost(ctx, Number(cost['id']), level(ctx.params.id));
    if (!folder) fail(400, 'Unknown folder');
    folder.name = named(ctx.body.name, 'folder');
    folder.last_updated = now();
    return ok({ folder_id: folder.id, name: folder.name }, 'Folder renamed successfully');
  });

  api.delete('cost/folder/:id', (ctx) => {
    const folder = ctx.db.find<CostFolderRow>('folders', ctx.params.id);
    // Folders without cost_id belong to an item and are not deleted by this route.
    if (!folder || folder.cost_id === undefined) notFound('Folder');
    const { item } = ownCost(ctx, folder.cost_id);
    mayChange(item);
    const folders = ctx.db.table<CostFolderRow>('folders');
    folders.splice(folders.indexOf(folder), 1);
    return ok(null, 'Folder deleted successfully');
  });
}
