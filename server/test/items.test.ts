/*
 * Covers the everyday item routes: listing with search, filters and paging, the type lookups,
 * reading and deleting one item, and the sample item. Requests go through an in-process app with a
 * fresh reset and token before each test, so a deletion or a bulk insert in one test cannot change
 * the lists another expects. Most checks reduce a list answer to its names, which tests selection
 * and order together. The dashboard counts are the exception, computed straight from a newly
 * seeded database without the app.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { ITEMS_PER_PAGE } from '../routes/items.js';
import { FORM, signIn } from './session.js';

describe('item routes', () => {
  let app: FastifyInstance;
  let token: string;

  const get = async (url: string) => (await app.inject({ method: 'GET', url: '/v9/' + url, headers: { authorization: token } })).json();
  const names = (body: { result: Record<string, unknown>[] }) => body.result.map((r) => r.name);

  before(async () => {
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  it("lists the user's items newest first, with the page size, and organisations apart", async () => {
    const items = await get('item/list?page=1&name=&type=item&category_id=all&child_category_id=all');
    assert.equal(items.success, true);
    assert.equal(items.result_info.per_page, ITEMS_PER_PAGE);
    // The empty string is an item without a name. It keeps its place in the list instead of being
    // skipped.
    assert.deepEqual(names(items), ['Work laptop', 'Sailing boat', 'Mountain cabin', '', 'Volvo V70', 'Family house']);
    assert.deepEqual(
      { access: items.result[0].access_type, type: items.result[1].item_type, parent: items.result[1].item_parent_type_name },
      { access: 'view', type: 'Boat', parent: 'Vehicles' },
    );
    const orgs = await get('item/list?page=1&name=&type=organization');
    assert.deepEqual(names(orgs), ['', 'Demo Consulting AS']);
    // An organisation carries a type name too, although it has no subtype to choose.
    assert.equal(orgs.result[0].item_type, 'Organization');
  });

  // Each query is added to the same base address. The search ignores case, 'all' switches a type
  // filter off, and a subtype works without its parent type, as 32 does in the last row.
  for (const [query, expected] of [
    ['name=CAB', ['Mountain cabin']],
    ['category_id=2&child_category_id=all', ['Sailing boat', 'Volvo V70']],
    ['category_id=2&child_category_id=21', ['Volvo V70']],
    ['category_id=all&child_category_id=32', ['Work laptop']],
  ] as const) {
    it(`searches and filters: ${query}`, async () => {
      assert.deepEqual(names(await get(`item/list?page=1&type=item&${query}`)), expected);
    });
  }

  it('answers an empty list with success false and its message', async () => {
    const body = await get('item/list?page=1&type=item&name=nothing-like-this');
    // An empty list counts as unsuccessful, so a caller has to tell it from a real failure by the
    // message.
    assert.equal(body.success, false);
    assert.equal(body.messages[0].message, 'No item found');
  });

  it('pages a long list by the page size, the last page shorter, one past it empty', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__control/items',
      payload: { email: 'demo@orvanta.test', count: 45, name: 'Bulk' },
    });
    assert.equal(res.statusCode, 200);
    // The four pages are requested together, and Promise.all returns them in page order whichever
    // finishes first. With 45 matches and 20 to a page that gives 20, 20 and 5, and page 4 is an
    // empty array, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`item/list?page=${p}&type=item&name=bulk`)));
    assert.deepEqual(
      pages.map((p) => p.result.length),
      [20, 20, 5, 0],
    );
    // The first and the last of the 45 names show that the pages join up without repeating or
    // skipping a row at the edges.
    assert.deepEqual([pages[0].result[0].name, pages[2].result[4].name], ['Bulk 0001', 'Bulk 0045']);
  });

  it('gives the parent types of a kind and the subtypes of a parent type ("all" has none)', async () => {
    const parents = await get('item/parent_types?type=item');
    assert.deepEqual(
      parents.result.map((t: Record<string, unknown>) => [t.id, t.item_type_name]),
      [
        [1, 'Property'],
        [2, 'Vehicles'],
        [3, 'Electronics'],
      ],
    );
    assert.deepEqual(
      (await get('item/parent_types?type=organization')).result.map((t: Record<string, unknown>) => t.item_type_name),
      ['Organization'],
    );
    const subs = await get('item/types?id=2');
    assert.deepEqual(
      subs.result.map((t: Record<string, unknown>) => [t.item_type_id, t.item_type_name]),
      [
        [21, 'Car'],
        [22, 'Boat'],
      ],
    );
    // The value 'all' is accepted in place of an id and gives an empty list, so a screen can pass
    // its current choice on unchanged.
    assert.deepEqual((await get('item/types?id=all')).result, []);
  });

  it("gives one item, and 422 for an id that is not the user's", async () => {
    const body = await get('item/102?id=102&getId=true');
    // The chosen picture is also one of the item's documents, so the same address appears in both
    // fields.
    assert.deepEqual(
      [body.result.name, body.result.documents.map((d: { thumbnail_path: string }) => d.thumbnail_path), body.result.thumbnail],
      ['Volvo V70', ['/samples/car.png'], '/samples/car.png'],
    );
    const missing = await app.inject({ method: 'GET', url: '/v9/item/999', headers: { authorization: token } });
    assert.equal(missing.statusCode, 422);
  });

  it('deletes an owned item, and refuses the delete to edit and view rights', async () => {
    const del = (id: number) => app.inject({ method: 'DELETE', url: `/v9/item/${id}?id=${id}`, headers: { authorization: token } });
    const done = (await del(101)).json();
    assert.deepEqual([done.success, done.messages[0].message], [true, 'Item deleted successfully']);
    assert.ok(!names(await get('item/list?page=1&type=item')).includes('Family house'));
    // These items belong to the user's list but with lesser rights, so being able to see an item
    // is not enough to delete it.
    for (const id of [105, 106]) assert.equal((await del(id)).json().success, false);
  });

  // The answer can be changed later: true adds exactly one sample item, and false takes it out of
  // the list again. The profile also remembers that the question was shown, apart from the answer
  // itself.
  it('records the sample-item answer in the profile; yes adds the sample item to the list', async () => {
    const post = (value: unknown) =>
      app.inject({
        method: 'POST',
        url: '/v9/profile/sample-item',
        headers: { authorization: token, 'content-type': FORM },
        payload: JSON.stringify({ sample_item_enabled: value }),
      });
    const yes = (await post(true)).json();
    assert.equal(yes.success, true);
    const list = await get('item/list?page=1&type=item');
    assert.equal(list.result.filter((r: Record<string, unknown>) => r.is_sample).length, 1);
    const profile = (await get('profile')).result;
    assert.deepEqual([profile.sample_item_enabled, profile.sample_item_popup_displayed], [true, true]);
    await post(false);
    assert.equal(
      (await get('item/list?page=1&type=item')).result.some((r: Record<string, unknown>) => r.is_sample),
      false,
    );
    // Only a real boolean is accepted. The text 'yes' would count as true in a loose check, so it
    // is refused with 400.
    assert.equal((await post('yes')).statusCode, 400);
  });

  it("counts the user's receipts, items and organisations for the dashboard, without the sample item", async () => {
    const { summaryCounts } = await import('../routes/items.js');
    const { Db } = await import('../db.js');
    const db = Db.seeded();
    // The receipt count is taken from the table, so adding demo receipts does not break the test.
    // The other two are fixed and match the lists above: six items and two organisations for user
    // 1.
    assert.deepEqual(summaryCounts(db, 1), {
      receipt_count: db.table('receipts').filter((r) => r.user_id === 1).length,
      item_count: 6,
      organization_count: 2,
    });
  });

  it('refuses a request without a valid token with the 403 code', async () => {
    const res = await app.inject({ method: 'GET', url: '/v9/item/list?page=1', headers: { authorization: 'nope' } });
    // A bad token gives 403, not the 422 used for a record that is not the user's, so the two
    // cases can be told apart.
    assert.equal(res.statusCode, 403);
  });
});
