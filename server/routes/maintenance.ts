/*
 * Lists the maintenance logs of the item named in the query, which itemOfQuery resolves before
 * anything is read. The item's costs are fetched once, and each log then sums the ones that carry
 * its id as `maintenance_id`; a log without costs sums to 0.
 */
import type { Api } from '../api.js';
import type { Row } from '../db.js';
import { cents, displayDate, formatAmount } from '../money.js';
import { ok } from '../reply.js';
import { costsOfItem } from './costs.js';
import { itemOfQuery } from './item-records.js';

export interface MaintenanceRow extends Row {
  user_id: number;
  item_id: number;
  name: string;
  /** "YYYY-MM-DD", or "" for none. */
  date: string;
  mileage_hours: string;
  thumbnail_path?: string;
  /** The log's own folder among the item's gallery folders. */
  folder_id?: number | null;
  created_date: string;
}

/** An item's maintenance logs, with the total of the costs attached to each. */
export default function register(api: Api) {
  api.get('maintenance', (ctx) => {
    const item = itemOfQuery(ctx);
    const costs = costsOfItem(ctx.db, item.id);
    // Newest first, with the higher id first among equal dates. The sort works in place, but on
    // the new array that filter made, so the stored table keeps its order.
    const rows = ctx.db
      .table<MaintenanceRow>('maintenance')
      .filter((m) => m.item_id === item.id)
      .sort((a, b) => (a.created_date < b.created_date ? 1 : a.created_date > b.created_date ? -1 : b.id - a.id));
    return ok(
      rows.map((m) => ({
        id: m.id,
        item_id: m.item_id,
        name: m.name,
        thumbnail_path: m.thumbnail_path ?? '',
        folder_id: m.folder_id ?? null,
        formatted_total_cost: formatAmount(
          cents(costs.filter((c) => c.maintenance_id === m.id).reduce((sum, c) => sum + c.price, 0)),
          ctx.user.decimal_separator,
        ),
        date: displayDate(m.date),
        mileage_hours: m.mileage_hours ?? '',
        created_date: m.created_date,
      })),
    );
  });
}
