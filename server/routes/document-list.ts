import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import { ok } from '../reply.js';
import type { DocumentRow } from './documents.js';
import type { PdfFileRow } from './uploads.js';

/** How many holders one page of each list of document/list holds. */
export const HOLDERS_PER_PAGE = 10;

/** A row of the documents tab: a receipt, an item with legal documents, or a cost with documents. */
interface Holder {
  id: number;
  name: string;
  created_at: string;
  thumbnail_path: string;
  doc_type: 'receipt' | 'legal' | 'ci';
}

/**
 * Everything of the user that holds documents, newest first: the receipts that wait to be processed
 * are "new"; the processed receipts, the items with legal documents and the costs with documents are
 * "processed".
 */
function holdersOf(ctx: Ctx): { new: Holder[]; processed: Holder[] } {
  const db = ctx.db;
  const userId = ctx.user.id;
  const documents = db.table<DocumentRow & { cost_id?: number }>('documents');
  const pdfs = db.table<PdfFileRow>('pdf_files');
  const fresh: Holder[] = [];
  const processed: Holder[] = [];
  for (const r of db.table('receipts').filter((row) => row['user_id'] === userId)) {
    const holder: Holder = {
      id: Number(r['id']),
      name: text(r['name']),
      created_at: text(r['created_date']),
      thumbnail_path: text(r['thumbnail_path']),
      doc_type: 'receipt',
    };
    (r['processed'] ? processed : fresh).push(holder);
  }
  for (const item of db.table('items').filter((row) => row['user_id'] === userId && !row['is_sample'])) {
    const id = Number(item['id']);
    const legal = documents.filter((d) => d.item_id === id && d.category === 'legal');
    const legalPdfs = pdfs.filter((p) => p.owner_type === 'legal' && p.owner_id === id);
    if (legal.length + legalPdfs.length === 0) continue;
    processed.push({
      id,
      name: text(item['name']),
      created_at: text(item['created_date']),
      thumbnail_path: legal[0]?.thumbnail_path ?? legalPdfs[0]?.thumbnail_path ?? '',
      doc_type: 'legal',
    });
  }
  const ownItems = new Set(
    db
      .table('items')
      .filter((row) => row['user_id'] === userId)
      .map((row) => Number(row['id'])),
  );
  for (const cost of db.table('costs').filter((row) => ownItems.has(Number(row['item_id'])))) {
    const id = Number(cost['id']);
    const images = documents.filter((d) => d.cost_id === id);
    const files = pdfs.filter((p) => p.owner_type === 'cost' && p.owner_id === id);
    if (images.length + files.length === 0) continue;
    processed.push({
      id,
      name: text(cost['name']),
      created_at: text(cost['created_date']),
      thumbnail_path: images[0]?.thumbnail_path ?? files[0]?.thumbnail_path ?? '',
      doc_type: 'ci',
    });
  }
  const newestFirst = (a: Holder, b: Holder) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1);
  return { new: fresh.sort(newestFirst), processed: processed.sort(newestFirst) };
}

/** The documents tab: both lists, or with `receipt_type` one of them, a page at a time, searched by name. */
export default function register(api: Api) {
  api.get('document/list', (ctx) => {
    const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1));
    const search = text(ctx.query.name).trim().toLowerCase();
    const only = text(ctx.query.receipt_type);
    const all = holdersOf(ctx);
    const result: { new?: Holder[]; processed?: Holder[] } = {};
    for (const key of ['new', 'processed'] as const) {
      if (only !== '' && only !== key) continue;
      const rows = all[key].filter((h) => !search || h.name.toLowerCase().includes(search));
      const slice = rows.slice((page - 1) * HOLDERS_PER_PAGE, page * HOLDERS_PER_PAGE);
      // a list without rows on this page is left out, as the server does
      if (slice.length > 0) result[key] = slice;
    }
    return ok(result, undefined, { result_info: { per_page: HOLDERS_PER_PAGE, current_page: page } });
  });
}
