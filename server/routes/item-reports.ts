/*
 * Builds a report of costs and incomes for one item or for all of the user's items. The query's
 * filters narrow the items first and then the cost rows that belong to them. Those rows are summed
 * by account within each account group, each group's total goes into one of three sections, and
 * the section sums give the overall figures. Amounts stay plain numbers until the reply is put
 * together, so no sum is taken from formatted text.
 */
import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Row } from '../db.js';
import { formatAmount } from '../money.js';
import { fail, ok } from '../reply.js';
import { ownRow, type ItemRow } from './items.js';
import type { AccountGroupRow, AccountRow, ProjectRow } from './lookups.js';

/** A cost or an income of an item; its account group decides which of the report's sections it counts in. */
export interface CostRow extends Row {
  item_id: number;
  project_id: number;
  name: string;
  /** "YYYY-MM-DD" */
  purchase_date: string;
  /** Always positive; a cash-flow account's `flow` says whether it came in or went out. */
  price: number;
  account_group_id: number;
  account_id: number;
  created_date: string;
}

type Section = 'income' | 'cost' | 'cashflow';

/**
 * Amounts here are already formatted with the user's decimal separator; `accounts` maps an
 * account's name to its sum.
 */
interface GroupEntry {
  id: number;
  total: string;
  accounts: Record<string, string>;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Any account type other than income and cashflow counts as a cost.
 */
function sectionOf(group: AccountGroupRow): Section {
  if (group.account_type === 'income') return 'income';
  if (group.account_type === 'cashflow') return 'cashflow';
  return 'cost';
}

/** "all", empty or absent: no filter; else the id, which must be a number. */
function chosenId(ctx: Ctx, field: string): number | undefined {
  const raw = text(ctx.query[field]).trim();
  if (raw === '' || raw === 'all') return undefined;
  const id = Number(raw);
  if (!Number.isInteger(id)) fail(400, `${field} must be an id or "all"`);
  return id;
}

/**
 * Absent, empty or the text "null" leaves this end of the period open.
 */
function chosenDate(ctx: Ctx, field: string): string | undefined {
  const raw = text(ctx.query[field]).trim();
  if (raw === '' || raw === 'null') return undefined;
  // The pattern fixes the shape, which the text comparison in selectedCosts relies on; Date.parse
  // then turns away dates such as 2024-13-01.
  if (!DATE.test(raw) || Number.isNaN(Date.parse(raw))) fail(400, `${field} must be a date written YYYY-MM-DD`);
  return raw;
}

/**
 * The category of an item is the parent of its type. An item without a type gives undefined and so
 * drops out under any category filter.
 */
function parentTypeOf(ctx: Ctx, row: ItemRow): number | undefined {
  return row.item_type_id ? ctx.db.find<Row & { parent_id?: number }>('item_types', row.item_type_id)?.parent_id : undefined;
}

/** The costs and incomes that the report's filter selects, from the user's own items only. */
function selectedCosts(ctx: Ctx): CostRow[] {
  const itemId = chosenId(ctx, 'item_id');
  const projectId = chosenId(ctx, 'project_id');
  const category = chosenId(ctx, 'category_id');
  const subtype = chosenId(ctx, 'child_category_id');
  const from = chosenDate(ctx, 'from_date');
  const to = chosenDate(ctx, 'to_date');
  let items = ctx.db.table<ItemRow>('items').filter((r) => r.user_id === ctx.user.id);
  if (itemId !== undefined) items = [ownRow(ctx, itemId)];
  if (projectId !== undefined) {
    const project = ctx.db.find<ProjectRow>('projects', projectId);
    // Runs before the category filters, so a project whose item lies outside the chosen category
    // is not refused here.
    if (!project || !items.some((r) => r.id === project.item_id)) fail(422, 'Project not found');
  }
  // The subtype is the narrower choice: when both are given, the category is not applied.
  if (subtype !== undefined) items = items.filter((r) => r.item_type_id === subtype);
  else if (category !== undefined) items = items.filter((r) => parentTypeOf(ctx, r) === category);
  const ids = new Set(items.map((r) => r.id));
  // Dates written YYYY-MM-DD sort as text in calendar order. Both ends are included: from
  // 2024-01-01 to 2024-01-31 keeps costs of either day.
  return ctx.db
    .table<CostRow>('costs')
    .filter((c) => ids.has(c.item_id))
    .filter((c) => projectId === undefined || c.project_id === projectId)
    .filter((c) => (from === undefined || c.purchase_date >= from) && (to === undefined || c.purchase_date <= to));
}

/** The income, cost and cash-flow report of one item, or of all, summed by account group (item/reports). */
export function report(ctx: Ctx): Record<string, unknown> {
  const costs = selectedCosts(ctx);
  const separator = ctx.user.decimal_separator;
  const money = (n: number) => formatAmount(n, separator);
  const sections: Record<Section, Record<string, GroupEntry>> = { income: {}, cost: {}, cashflow: {} };
  // cf_total combines these: incomes of 500, costs of 200 and a cash flow of -50 make 250.
  const sums: Record<Section, number> = { income: 0, cost: 0, cashflow: 0 };
  const accounts = new Map(ctx.db.table<AccountRow>('accounts').map((a) => [a.id, a]));
  for (const group of ctx.db.table<AccountGroupRow>('account_groups')) {
    const rows = costs.filter((c) => c.account_group_id === group.id);
    // A group with no selected rows does not appear in the report.
    if (rows.length === 0) continue;
    const section = sectionOf(group);
    const byAccount = new Map<string, number>();
    for (const row of rows) {
      const account = accounts.get(row.account_id);
      // Only cash-flow rows can turn negative: 100 in and 30 out leave a group total of 70.
      const signed = section === 'cashflow' && account?.flow === 'out' ? -row.price : row.price;
      // Sums are keyed by name, so rows whose account is unknown are added up together under
      // "Other".
      const name = account?.name ?? 'Other';
      byAccount.set(name, (byAccount.get(name) ?? 0) + signed);
    }
    const total = [...byAccount.values()].reduce((a, b) => a + b, 0);
    sums[section] += total;
    sections[section][group.name] = {
      id: group.id,
      total: money(total),
      accounts: Object.fromEntries([...byAccount].map(([name, sum]) => [name, money(sum)])),
    };
  }
  // Removes floating-point residue: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
  const round = (n: number) => Math.round(n * 100) / 100;
  return {
    ...sections,
    total_income: money(sums.income),
    total_cost: money(sums.cost),
    cf_total: money(sums.income - sums.cost + sums.cashflow),
    non_formatted: { total_income: round(sums.income), total_cost: round(sums.cost) },
  };
}

export default function register(api: Api) {
  api.get('item/reports', (ctx) => ok(report(ctx)));
}
