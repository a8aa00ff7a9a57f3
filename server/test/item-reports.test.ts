/*
 * Runs the report and lookup routes end to end against a real Fastify app, using inject so that no
 * port is opened, and compares the answers with exact figures from the demo data. Every test
 * starts from a data reset followed by a fresh sign-in, so the shared token and app carry no
 * changes from one test to the next. Requests pass through one small helper that builds the query
 * string and unpacks status and body. Report tests put their own filter over a set of neutral
 * defaults and mostly compare three totals. The last test leaves the server aside and checks the
 * amount formatter directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { formatAmount } from '../money.js';
import { signIn } from './session.js';

interface Named {
  id: number;
  name: string;
  is_completed?: boolean;
  account_type?: string;
}
/**
 * The total and the accounts are formatted strings, so the decimal separator of the signed-in
 * user's profile shows in them. The accounts are keyed by account name and add up to the total:
 * Rent 61500.00 and Parking 1800.00 give 63300.00.
 */
interface Group {
  id: number;
  total: string;
  accounts: Record<string, string>;
}
interface Report {
  income: Record<string, Group>;
  cost: Record<string, Group>;
  cashflow: Record<string, Group>;
  total_income: string;
  total_cost: string;
  cf_total: string;
  /**
   * These are the same totals as plain numbers, for code that has to calculate instead of display.
   */
  non_formatted: { total_income: number; total_cost: number };
}
/**
 * One shape serves every getDependencies answer, but a request gets only the lists it names in
 * params, so read a list only when the request asked for it. In the three records the key is the
 * id of the owner: an item, an account group or a parent category.
 */
interface Lists {
  items: Named[];
  categories: Named[];
  account_groups: Named[];
  projects: Record<string, Named[]>;
  accounts: Record<string, Named[]>;
  child_categories: Record<string, Named[]>;
}
interface Reply<T> {
  success: boolean;
  result: T;
  messages: { message: string }[];
}

/**
 * A filter that narrows nothing: an empty date leaves that end of the range open, and 'all'
 * switches an id filter off. The tests override single keys of it.
 */
const ALL = { from_date: '', to_date: '', item_id: 'all', project_id: 'all', category_id: 'all', child_category_id: 'all' };

describe('report and lookup routes', () => {
  let app: FastifyInstance;
  let token: string;

  const get = async <T = Report>(url: string, query: Record<string, unknown> = {}) => {
    // Numbers and booleans become text here, so 102 and true travel as they would in a browser's
    // address. An empty query gives an empty string, and the question mark is then left out.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await app.inject({ method: 'GET', url: `/v9/${url}${qs ? '?' + qs : ''}`, headers: { authorization: token } });
    return { status: res.statusCode, body: res.json() as Reply<T> };
  };
  // Returns the result alone and drops the status, so tests of refused requests call get directly.
  const report = async (filter: Partial<typeof ALL>) => (await get('item/reports', { ...ALL, ...filter })).body.result;
  const totals = (r: Report) => [r.total_income, r.total_cost, r.cf_total];

  before(async () => {
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  // The order matters: the reset puts the demo data back first, and the sign-in then takes its
  // token from that fresh state.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  it("sums an item's incomes, costs and cash flow by account group, with the accounts of each group", async () => {
    const r = await report({ item_id: '101' });
    assert.deepEqual(Object.keys(r.income), ['Rental income']);
    assert.deepEqual(r.income['Rental income'], { id: 1, total: '63300.00', accounts: { Rent: '61500.00', Parking: '1800.00' } });
    assert.deepEqual(Object.keys(r.cost), ['Maintenance', 'Insurance', 'Energy and fuel', 'Taxes and fees']);
    assert.deepEqual(r.cost.Maintenance.accounts, { Repairs: '11250.50', Cleaning: '900.00' });
    // Cash flow groups are signed and stay outside income and cost. They enter only the last
    // total: 63300.00 - 38471.65 - 30000.00 - 110000.00 = -115171.65.
    assert.deepEqual(r.cashflow, {
      Financing: { id: 21, total: '-30000.00', accounts: { 'Mortgage repayment': '-30000.00' } },
      Investments: { id: 22, total: '-110000.00', accounts: { Renovation: '-110000.00' } },
    });
    assert.deepEqual(totals(r), ['63300.00', '38471.65', '-115171.65']);
    assert.deepEqual(r.non_formatted, { total_income: 63300, total_cost: 38471.65 });
  });

  // Each row becomes a test of its own, with the expected income, cost and cash flow totals in
  // that order. Where the third is not income minus cost, cash flow groups make up the difference:
  // in the 2026 range 39300.00 - 16880.40 = 22419.60, so 7419.60 means -15000.00 came from them.
  // For the organisation the difference is positive, 32000.00.
  for (const [what, filter, expected] of [
    ['a project', { item_id: '101', project_id: '1' }, ['0.00', '3450.50', '-45450.50']],
    [
      'a purchase-date range, both ends included',
      { item_id: '101', from_date: '2026-01-01', to_date: '2026-12-31' },
      ['39300.00', '16880.40', '7419.60'],
    ],
    ['a lower bound only', { item_id: '102', from_date: '2026-12-20' }, ['0.00', '1020.60', '-1020.60']],
    ['an item type over all items (Vehicles)', { category_id: '2' }, ['1500.00', '30180.90', '-34280.90']],
    ['an item subtype over all items (Boat)', { category_id: '2', child_category_id: '22' }, ['0.00', '7800.00', '-7800.00']],
    ['an organisation', { item_id: '201' }, ['191000.00', '53990.00', '169010.00']],
  ] as const) {
    it(`filters by ${what}`, async () => {
      assert.deepEqual(totals(await report(filter)), expected);
    });
  }

  it("answers the item screen's short form (item_id and getId) like the full filter", async () => {
    // The short form leaves out dates, project and categories altogether, so a missing filter has
    // to count the same as an empty or 'all' one.
    const short = (await get('item/reports', { item_id: 102, getId: true })).body.result;
    assert.deepEqual(short, await report({ item_id: '102' }));
  });

  it("gives zero totals for an item without records, with the user's decimal separator", async () => {
    const empty = await report({ item_id: '106' });
    assert.deepEqual([empty.income, empty.cost, empty.cashflow, totals(empty)], [{}, {}, {}, ['0.00', '0.00', '0.00']]);
    await app.inject({
      method: 'POST',
      url: '/__control/items',
      payload: { email: 'demo@orvanta.test', profile: { decimal_separator: ',' } },
    });
    // The separator is applied when the answer is written, so the token from before the profile
    // change already gets commas. Later tests expect points again and depend on the reset for
    // that.
    assert.deepEqual(totals(await report({ item_id: '106' })), ['0,00', '0,00', '0,00']);
    assert.equal((await report({ item_id: '101' })).total_cost, '38471,65');
  });

  it("refuses another user's item, a project of another item and a malformed date", async () => {
    assert.equal((await get('item/reports', { ...ALL, item_id: 999 })).status, 422);
    // Project 1 belongs to item 101, so both ids are the user's own and only the combination is
    // wrong. That still gives 422, while a date that cannot be read as year-month-day gives 400.
    assert.equal((await get('item/reports', { ...ALL, item_id: 102, project_id: 1 })).status, 422);
    const bad = await get('item/reports', { ...ALL, from_date: '30/09/2024' });
    assert.deepEqual([bad.status, bad.body.success], [400, false]);
  });

  it("gives the report's lookup lists: items or organisations, and projects by item with every project under 0", async () => {
    const items = (await get<Lists>('getDependencies', { params: 'item,project,category' })).body.result;
    assert.deepEqual(
      items.items.map((i: Named) => i.id),
      [101, 102, 103, 104, 105, 106],
    );
    assert.deepEqual(
      items.projects['101'].map((p: Named) => p.name),
      ['Kitchen renovation', 'New roof'],
    );
    // Key 0 collects the projects of all items, for a screen where no single item is chosen.
    assert.deepEqual(
      items.projects['0'].map((p: Named) => p.id),
      [1, 2, 3, 4, 5],
    );
    assert.equal(items.projects['101'][1].is_completed, true);
    assert.deepEqual(
      items.categories.map((c: Named) => c.name),
      ['Electronics', 'Home and garden', 'Vehicles', 'Clothing'],
    );
    const orgs = (await get<Lists>('getDependencies', { params: 'organization,project,category' })).body.result;
    // Organisations arrive under the same items key as items do. One without a name keeps an empty
    // string, so the list can be matched by id.
    assert.deepEqual(orgs.items, [
      { id: 201, name: 'Demo Consulting AS' },
      { id: 202, name: '' },
    ]);
  });

  it("gives the cost screens' lists: account groups with their accounts, an item's projects under 0", async () => {
    const lists = (await get<Lists>('getDependencies', { params: 'category,account,project', item_id: 102 })).body.result;
    assert.deepEqual(
      lists.account_groups.find((g: Named) => g.id === 11),
      { id: 11, name: 'Maintenance', account_type: 'maintenance' },
    );
    assert.deepEqual(
      lists.accounts['21'].map((a: Named) => a.name),
      ['Loan payout', 'Mortgage repayment'],
    );
    // With an item_id in the request, key 0 narrows to that item's projects instead of holding
    // every project.
    assert.deepEqual(
      lists.projects['0'].map((p: Named) => p.name),
      ['Winter tyres'],
    );
    assert.deepEqual(
      lists.child_categories['3'].map((c: Named) => c.name),
      ['Parts', 'Tyres'],
    );
    // One unknown name refuses the whole request, even though item alone would be valid.
    assert.equal((await get<Lists>('getDependencies', { params: 'item,nonsense' })).status, 400);
  });

  // Rounding -0.001 to two decimals with toFixed gives '-0.00', so the formatter has to remove the
  // sign once the rounded value is zero. The separator is an optional second argument, with a
  // point as the default.
  it('formats amounts with two decimals, never as -0.00', () => {
    assert.deepEqual(
      [formatAmount(1980.4), formatAmount(0.005 - 0.005), formatAmount(-0.001), formatAmount(12.345, ',')],
      ['1980.40', '0.00', '0.00', '12,35'],
    );
  });
});
