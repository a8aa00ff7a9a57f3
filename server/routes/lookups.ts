/*
 * Answers one GET request with the choice lists named in its `params`, each gathered under its own
 * key of a single result. Categories and accounts are returned without regard to the user, while
 * projects and items are narrowed to those of the signed-in user. Child lists are keyed by the id
 * of their parent, so a caller that knows the chosen category, account group or item can pick its
 * entries directly.
 */
import type { Api } from '../api.js';
import { text } from '../context.js';
import type { Row } from '../db.js';
import { fail, ok } from '../reply.js';
import type { ItemRow } from './items.js';

export interface AccountGroupRow extends Row {
  name: string;
  /** "income", "cost", "maintenance" (a cost group) or "cashflow". */
  account_type: 'income' | 'cost' | 'maintenance' | 'cashflow';
}

export interface AccountRow extends Row {
  account_group_id: number;
  name: string;
  /** Cash-flow accounts only: money coming in or going out. */
  flow?: 'in' | 'out';
}

export interface ProjectRow extends Row {
  item_id: number;
  name: string;
  status: string;
  start_date: string;
}

interface CategoryRow extends Row {
  name: string;
  parent_id?: number;
}

const WORDS = new Set(['category', 'account', 'project', 'item', 'organization']);

/** The choice lists of the receipt, cost and report screens (getDependencies), each asked for by a word of `params`. */
export default function register(api: Api) {
  api.get('getDependencies', (ctx) => {
    const words = text(ctx.query.params)
      .split(',')
      .map((w) => w.trim())
      .filter(Boolean);
    // One unknown word refuses the whole request, while empty pieces are dropped beforehand:
    // "item,,project" passes and "item,foo" gets a 400.
    const unknown = words.filter((w) => !WORDS.has(w));
    if (words.length === 0 || unknown.length) fail(400, `params must list some of: ${[...WORDS].join(', ')}`);
    const asked = new Set(words);
    const own = ctx.db.table<ItemRow>('items').filter((r) => r.user_id === ctx.user.id);
    const ownIds = new Set(own.map((r) => r.id));
    // Text that is no number becomes NaN, which equals no item id, so list 0 then stays empty.
    const forItem = text(ctx.query.item_id) === '' ? undefined : Number(ctx.query.item_id);
    const result: Record<string, unknown> = {};

    if (asked.has('category')) {
      const categories = ctx.db.table<CategoryRow>('categories');
      result.categories = categories.filter((c) => !c.parent_id).map(({ id, name }) => ({ id, name }));
      const children: Record<number, { id: number; name: string }[]> = {};
      // A list is created with its first child, so a parent without children has no key here.
      for (const c of categories.filter((c) => c.parent_id)) (children[c.parent_id!] ??= []).push({ id: c.id, name: c.name });
      result.child_categories = children;
    }
    if (asked.has('account')) {
      result.account_groups = ctx.db
        .table<AccountGroupRow>('account_groups')
        .map(({ id, name, account_type }) => ({ id, name, account_type }));
      const accounts: Record<number, { id: number; name: string }[]> = {};
      for (const a of ctx.db.table<AccountRow>('accounts')) (accounts[a.account_group_id] ??= []).push({ id: a.id, name: a.name });
      result.accounts = accounts;
    }
    if (asked.has('project')) {
      // Key 0: every project of the user's items, or of the one item asked about.
      const projects: Record<number, { id: number; name: string; is_completed: boolean }[]> = { 0: [] };
      // `ownIds` includes the sample item, so its projects are listed although the item list below
      // leaves it out.
      for (const p of ctx.db.table<ProjectRow>('projects').filter((p) => ownIds.has(p.item_id))) {
        const entry = { id: p.id, name: p.name, is_completed: p.status === 'completed' };
        (projects[p.item_id] ??= []).push(entry);
        // With item_id 7, a project of item 9 is filed under key 9 but not under key 0.
        if (forItem === undefined || forItem === p.item_id) projects[0].push(entry);
      }
      result.projects = projects;
    }
    if (asked.has('item') || asked.has('organization')) {
      // Both kinds share the key `items`, so organisations win when both words are asked for.
      const kind = asked.has('organization') ? 'organization' : 'item';
      result.items = own.filter((r) => r.type === kind && !r.is_sample).map(({ id, name }) => ({ id, name }));
    }
    return ok(result);
  });
}
