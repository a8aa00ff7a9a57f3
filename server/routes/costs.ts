import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Db } from '../db.js';
import { addDays, addMonths, cents, daysUntil, displayDate, formatAmount } from '../money.js';
import { ok } from '../reply.js';
import { itemOfQuery, pageOf, searchOf } from './item-records.js';
import type { CostRow } from './item-reports.js';
import type { AccountGroupRow, AccountRow } from './lookups.js';

/** How many rows one page of cost/list holds. */
export const COSTS_PER_PAGE = 20;

/** What the cost lists show of a cost beyond what the report sums. */
export interface ListedCostRow extends CostRow {
  /** Days after the purchase date during which the purchase can be returned (0 or absent: none). */
  refund_period_days?: number;
  /** Months of warranty after the purchase date. */
  warranty_period_months?: number;
  cost_type?: string;
  thumbnail_path?: string;
  /** The maintenance log the cost belongs to. */
  maintenance_id?: number;
}

/** The item's costs and incomes, newest first. */
export function costsOfItem(db: Db, itemId: number): ListedCostRow[] {
  return db
    .table<ListedCostRow>('costs')
    .filter((c) => c.item_id === itemId)
    .sort((a, b) => (a.created_date === b.created_date ? b.id - a.id : a.created_date < b.created_date ? 1 : -1));
}

/** Whether a cost row adds to an income (income groups, money coming in on a cash-flow account) rather than a cost. */
export function isIncome(db: Db, cost: CostRow): boolean {
  const group = db.find<AccountGroupRow>('account_groups', cost.account_group_id);
  if (group?.account_type === 'income') return true;
  return group?.account_type === 'cashflow' && db.find<AccountRow>('accounts', cost.account_id)?.flow === 'in';
}

/** The total cost and income of some costs. */
export function costAndIncome(db: Db, costs: CostRow[]): { cost: number; income: number } {
  let cost = 0;
  let income = 0;
  for (const row of costs) {
    if (isIncome(db, row)) income += row.price;
    else cost += row.price;
  }
  return { cost: cents(cost), income: cents(income) };
}

/** A cost row as the lists send it: the price and dates formatted, the days left of its refund and warranty. */
function present(ctx: Ctx, row: ListedCostRow): Record<string, unknown> {
  const purchase = row.purchase_date ?? '';
  const refund = purchase ? addDays(purchase, row.refund_period_days ?? 0) : '';
  const warranty = purchase ? addMonths(purchase, row.warranty_period_months ?? 0) : '';
  return {
    id: row.id,
    item_id: row.item_id,
    project_id: row.project_id,
    name: row.name,
    type: isIncome(ctx.db, row) ? 'income' : 'cost',
    created_date: row.created_date,
    thumbnail_path: row.thumbnail_path ?? '',
    formatted_price: formatAmount(row.price, ctx.user.decimal_separator),
    purchase_date: purchase,
    refund_expiry: displayDate(refund),
    refund_expiry_diff: refund ? daysUntil(refund) : 0,
    warranty_expiry: displayDate(warranty),
    warranty_expiry_diff: warranty ? daysUntil(warranty) : 0,
    cost_type: row.cost_type ?? '',
  };
}

/** An item's costs and incomes, a page at a time. */
export default function register(api: Api) {
  api.get('cost/list', (ctx) => {
    const item = itemOfQuery(ctx);
    const search = searchOf(ctx);
    const project = text(ctx.query.project_id);
    const rows = costsOfItem(ctx.db, item.id)
      .filter((c) => !search || c.name.toLowerCase().includes(search))
      .filter((c) => project === '' || project === 'all' || c.project_id === Number(project));
    const page = pageOf(ctx);
    return ok(
      rows.slice((page - 1) * COSTS_PER_PAGE, page * COSTS_PER_PAGE).map((r) => present(ctx, r)),
      undefined,
      { result_info: { per_page: COSTS_PER_PAGE, total: rows.length, current_page: page } },
    );
  });
}
