import type { Api } from '../api.js';
import type { Row } from '../db.js';
import { ok } from '../reply.js';
import { ownRow } from './items.js';
import { pageOf, searchOf } from './item-records.js';

/** How many rows one page of an inventory holds. */
export const INVENTORY_PER_PAGE = 20;

/** An inventory entry of an item (a fixed asset of an organisation). */
export interface InventoryRow extends Row {
  user_id: number;
  item_id: number;
  name: string;
  /** A plain amount: the app formats it. */
  cost: number;
  purchase_date: string;
  thumbnail_path?: string;
  created_date: string;
}

/** An item's inventory entries, newest first. */
export default function register(api: Api) {
  api.get('inventory/:id', (ctx) => {
    const item = ownRow(ctx, ctx.params.id);
    const search = searchOf(ctx);
    const rows = ctx.db
      .table<InventoryRow>('inventory')
      .filter((r) => r.item_id === item.id && (!search || r.name.toLowerCase().includes(search)))
      .sort((a, b) => (a.created_date < b.created_date ? 1 : a.created_date > b.created_date ? -1 : b.id - a.id));
    const page = pageOf(ctx);
    return ok(
      rows.slice((page - 1) * INVENTORY_PER_PAGE, page * INVENTORY_PER_PAGE).map((r) => ({
        id: r.id,
        item_id: r.item_id,
        name: r.name,
        cost: r.cost,
        purchase_date: r.purchase_date,
        thumbnail_path: r.thumbnail_path ?? '',
        created_date: r.created_date,
      })),
      undefined,
      { result_info: { per_page: INVENTORY_PER_PAGE, total: rows.length, current_page: page } },
    );
  });
}
