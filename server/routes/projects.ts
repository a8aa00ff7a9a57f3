/*
 * Lists the projects of the item that itemOfQuery resolves from the query. The item's costs are
 * fetched once, and each project passes its own share of them to costAndIncome for its two totals.
 */
import type { Api } from '../api.js';
import { formatAmount } from '../money.js';
import { ok } from '../reply.js';
import { costAndIncome, costsOfItem } from './costs.js';
import { itemOfQuery } from './item-records.js';
import type { ProjectRow } from './lookups.js';

/** An item's projects, newest first, with the totals of the costs and incomes booked on each. */
export default function register(api: Api) {
  api.get('project/list', (ctx) => {
    const item = itemOfQuery(ctx);
    const costs = costsOfItem(ctx.db, item.id);
    // Start dates are compared as text; on a tie the higher id comes first, so project 6 precedes
    // project 4 when both start on the same day.
    const rows = ctx.db
      .table<ProjectRow>('projects')
      .filter((p) => p.item_id === item.id)
      .sort((a, b) => (a.start_date === b.start_date ? b.id - a.id : a.start_date < b.start_date ? 1 : -1));
    return ok(
      rows.map((p) => {
        const sums = costAndIncome(
          ctx.db,
          costs.filter((c) => c.project_id === p.id),
        );
        return {
          id: p.id,
          item_id: p.item_id,
          name: p.name,
          status: p.status,
          start_date: p.start_date,
          total_cost: formatAmount(sums.cost, ctx.user.decimal_separator),
          total_income: formatAmount(sums.income, ctx.user.decimal_separator),
        };
      }),
    );
  });
}
