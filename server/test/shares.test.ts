/*
 * Checks who may see, grant, change and remove access to an item, and how a recipient is looked up
 * before sharing. One server serves all cases, and its data is reset and the demo user signed in
 * again before each, because many cases alter the same shares. Small helpers wrap the requests;
 * those that can act for another user take a token as their last argument. Most refusals arrive as
 * success false with a message, so the cases compare the exact words, while an item or share out
 * of reach gives 422.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

const ANNA = { email: 'anna@orvanta.test', password: 'anna1234' };

/**
 * One row of an item's access list. The id is what changes and removals refer to, and user_id is
 * the person. An empty expiry_date means that no date is set.
 */
interface Entry {
  id: number;
  user_id: number;
  user_name: string;
  user_nickname: string;
  access_type: string;
  expiry_date: string;
  message: string;
}
interface Reply<T> {
  success: boolean;
  result: T;
  messages: { message: string }[];
}

/**
 * The last day allowed and the first one beyond it: in 2030 these would be 2040-12-31 and
 * 2041-01-01. Taking the year in UTC keeps them independent of the machine's time zone.
 */
const inTenYears = `${new Date().getUTCFullYear() + 10}-12-31`;
const inElevenYears = `${new Date().getUTCFullYear() + 11}-01-01`;

describe('item shares and the recipient check', () => {
  let app: FastifyInstance;
  let token: string;

  // The default for auth is evaluated at each call, so it picks up the token that beforeEach has
  // just stored. An undefined body sends no payload at all.
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, auth = token) =>
    app.inject({
      method,
      url: '/v9/' + url,
      headers: { authorization: auth, 'content-type': FORM },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
  const json = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, auth = token) =>
    (await call(method, url, body, auth)).json();
  const list = (itemId: number, auth = token): Promise<Reply<Entry[]>> =>
    json('GET', `item/share/${itemId}?id=${itemId}&getId=true&type=item`, undefined, auth);
  // Keeps the order of the reply, so comparing the rows also checks who is listed first.
  const rows = async (itemId: number) => (await list(itemId)).result.map((s) => [s.user_name, s.access_type]);
  // Fills in an empty expiry date and message; the caller's body is spread last and overrides
  // them. It always acts as the demo user.
  const share = (body: Record<string, unknown>) => json('POST', 'item/share', { expiry_date: '', message: '', ...body });

  before(async () => {
    // testControl goes with the /__control/reset request that beforeEach makes.
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  beforeEach(async () => {
    // The reset comes before the sign-in so that the token belongs to the fresh state. Without it,
    // a case that removes shares 1 and 2 would spoil the ones that expect them.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  it('lists everybody with access to an item: the owner first, then the shares with their names and fields', async () => {
    const body = await list(101);
    assert.equal(body.success, true);
    // The demo user owns item 101, and the owner's entry has id 0 here because it is not one of
    // the numbered shares that follow.
    assert.deepEqual(
      body.result.map((s) => [s.id, s.user_id, s.user_name, s.user_nickname, s.access_type, s.expiry_date]),
      [
        [0, 1, 'Demo User', 'demo', 'owner', ''],
        [1, 2, 'Anna Berg', 'anna', 'edit', ''],
        [2, 3, 'Bjørn Dahl', 'bjorn', 'view', '2030-12-31'],
      ],
    );
    assert.equal(body.result[1].message, 'Keys are in the usual place.');
    // An item the user does not own: its owner's entry, the user's own, and a guest account without a name.
    assert.deepEqual(await rows(104), [
      ['Anna Berg', 'owner'],
      ['Demo User', 'co-owner'],
      ['', 'view'],
    ]);
  });

  it("answers an item without shares with success false, and another user's item with 422", async () => {
    const none = await list(102);
    // An unshared item of one's own is not answered with an empty list but with success false and
    // a message. An item without access differs by its status.
    assert.deepEqual([none.success, none.messages[0].message], [false, 'This item has not been shared']);
    assert.equal((await call('GET', 'item/share/301?id=301&getId=true')).statusCode, 422);
  });

  // The same text is sent as name and nick_name. CARLA.M finds the nickname carla.m, so case does
  // not matter, and %40 is the encoded @ of an e-mail address.
  for (const [query, found] of [
    ['name=anna&nick_name=anna&with_data=true', { id: 2, first_name: 'Anna', nickname: 'anna', email: 'anna@orvanta.test' }],
    ['name=CARLA.M&nick_name=CARLA.M&with_data=true', { id: 4, first_name: 'Carla', nickname: 'carla.m', email: 'carla@orvanta.test' }],
    [
      'name=bjorn%40orvanta.test&nick_name=bjorn%40orvanta.test&with_data=true',
      { id: 3, first_name: 'Bjørn', nickname: 'bjorn', email: 'bjorn@orvanta.test' },
    ],
  ] as const) {
    it(`finds a recipient by nickname or e-mail: ${query.split('&')[0]}`, async () => {
      // The result is compared as a whole, so a further field about the found person, such as a
      // phone number, would fail the case.
      const body = await json('GET', `profile/check_nickname?${query}`);
      assert.deepEqual([body.success, body.result], [true, found]);
    });
  }

  it('finds nobody for an unknown text, an empty one or a guest account, with its reason', async () => {
    // %2B stands for a plus sign, which unencoded would be read as a space in a query. The name
    // given as the last argument of the assertion shows which text failed.
    for (const name of ['nobody', '', 'anna%2Bx']) {
      const body = await json('GET', `profile/check_nickname?name=${name}&nick_name=${name}&with_data=true`);
      assert.deepEqual([body.success, body.error.message], [false, 'No user found with this nickname or email'], name);
    }
  });

  it('without data, tells whether a nickname is free for the user (the own one is)', async () => {
    const check = async (name: string) =>
      (await json('GET', `profile/check_nickname?name=${name}&nick_name=${name}&with_data=false`)).success;
    // With with_data=false, success means the nickname is available: 'demo' is the user's own,
    // 'someone-new' is unused, and 'Anna' clashes with anna despite the capital letter.
    assert.deepEqual([await check('demo'), await check('someone-new'), await check('Anna')], [true, true, false]);
  });

  it('shares an item with a found user, who is then listed; the share can be changed and removed', async () => {
    const made = await share({ item_id: 101, user_id: 4, access_type: 'view', expiry_date: inTenYears, message: 'Enjoy' });
    assert.deepEqual([made.success, made.messages[0].message], [true, 'Item shared successfully']);
    // The entry is found by its recipient, as the id of the new share is needed for the change and
    // the removal below.
    const entry = (await list(101)).result.find((s) => s.user_id === 4);
    assert.ok(entry);
    assert.deepEqual([entry.user_name, entry.access_type, entry.expiry_date, entry.message], ['Carla Moreno', 'view', inTenYears, 'Enjoy']);

    // The recipient stays, whatever user_id the change carries.
    const changed = await json('PUT', 'item/share', {
      id: entry.id,
      item_id: 101,
      user_id: 2,
      access_type: 'co-owner',
      expiry_date: '',
      message: '',
    });
    assert.deepEqual([changed.success, changed.messages[0].message], [true, 'Sharing updated successfully']);
    // Searched by share id this time, so a changed recipient would show: the request carried user
    // 2, yet the entry must still belong to user 4. The empty date has also cleared the earlier
    // expiry.
    const after = (await list(101)).result.find((s) => s.id === entry.id);
    assert.ok(after);
    assert.deepEqual([after.user_id, after.access_type, after.expiry_date], [4, 'co-owner', '']);

    const removed = await json('DELETE', `item/share/${entry.id}?id=${entry.id}`);
    assert.deepEqual([removed.success, removed.messages[0].message], [true, 'Sharing removed successfully']);
    assert.equal(
      (await list(101)).result.some((s) => s.user_id === 4),
      false,
    );
  });

  // Each row holds a title, the body to share and the exact message expected. The demo user has
  // Edit access to item 105 and only View access to 106, so the first two rows test the limits of
  // the caller's own access; the others break one rule each on an item whose sharing that user may
  // change.
  for (const [what, body, message] of [
    [
      'an "edit" user granting Co-Owner',
      { item_id: 105, user_id: 4, access_type: 'co-owner' },
      'Your own access to this item is Edit: you cannot grant Co-Owner access',
    ],
    [
      'a "view" user granting anything',
      { item_id: 106, user_id: 4, access_type: 'view' },
      'You are not allowed to change the sharing of this item',
    ],
    ['a co-owner of an organisation', { item_id: 201, user_id: 4, access_type: 'co-owner' }, 'An organization cannot have co-owners'],
    ['no access type', { item_id: 101, user_id: 4, access_type: '' }, 'Please choose an access type'],
    ['the user himself', { item_id: 101, user_id: 1, access_type: 'view' }, 'You cannot share an item with yourself'],
    ['a user who has access already', { item_id: 101, user_id: 2, access_type: 'view' }, 'Anna Berg already has access to this item'],
    ['an unknown user', { item_id: 101, user_id: 999, access_type: 'view' }, 'No user found to share with'],
    [
      'an expiry date in the past',
      { item_id: 101, user_id: 4, access_type: 'view', expiry_date: '2020-01-01' },
      'The expiry date must lie between today and the end of the tenth year from now',
    ],
    [
      'an expiry date beyond ten years',
      { item_id: 101, user_id: 4, access_type: 'view', expiry_date: inElevenYears },
      'The expiry date must lie between today and the end of the tenth year from now',
    ],
  ] as const) {
    it(`refuses a share: ${what}`, async () => {
      const reply = await share(body);
      assert.deepEqual([reply.success, reply.messages[0].message], [false, message]);
    });
  }

  it('lets an "edit" user grant up to Edit, and change or remove shares up to Edit only', async () => {
    // User 4 can be given access as high as the caller's own, which is Edit on this item.
    assert.equal((await share({ item_id: 105, user_id: 4, access_type: 'edit' })).success, true);
    // Share 8: Anna views the boat; share 6 is its owner, share 7 the user's own entry.
    const change = (id: number, access: string) =>
      json('PUT', 'item/share', { id, item_id: 105, user_id: 2, access_type: access, expiry_date: '', message: '' });
    // The same share is first raised to Edit, which succeeds, and then to Co-Owner, which is
    // refused, so it stays at Edit for the removal further down.
    assert.equal((await change(8, 'edit')).success, true);
    assert.equal(
      (await change(8, 'co-owner')).messages[0].message,
      'Your own access to this item is Edit: you cannot grant Co-Owner access',
    );
    assert.equal((await change(6, 'view')).messages[0].message, "The owner's access cannot be changed");
    assert.equal((await change(7, 'view')).messages[0].message, 'You cannot change your own access');
    // Removal follows the same limits as change: neither the owner's entry nor the user's own may
    // go.
    for (const id of [6, 7]) assert.equal((await json('DELETE', `item/share/${id}?id=${id}`)).success, false);
    assert.equal((await json('DELETE', 'item/share/8?id=8')).success, true);
  });

  it('keeps a transferred item read-only: it is marked pending and its sharing cannot change', async () => {
    // Item 301 is Anna's, and the demo user gets 422 for it, so her token is passed to every
    // request here.
    const anna = await signIn(app, ANNA.email, ANNA.password);
    const item = (await json('GET', 'item/301?id=301&getId=true', undefined, anna)).result;
    assert.deepEqual([item.is_transferred, item.transfer_pending], [true, true]);
    // Reading the list still works for a transferred item; only changes are blocked.
    assert.deepEqual(
      (await list(301, anna)).result.map((s) => [s.user_name, s.access_type]),
      [
        ['Anna Berg', 'owner'],
        ['Carla Moreno', 'view'],
      ],
    );
    // Calls json directly because share takes no token. Even the owner is refused, with the same
    // words a view-only user gets.
    const refused = await json('POST', 'item/share', { item_id: 301, user_id: 3, access_type: 'view', expiry_date: '', message: '' }, anna);
    assert.equal(refused.messages[0].message, 'You are not allowed to change the sharing of this item');
  });

  it('answers the removal of the last share by leaving the item unshared', async () => {
    // Shares 1 and 2 are the only ones on item 101, and they are removed one after the other.
    for (const id of [1, 2]) assert.equal((await json('DELETE', `item/share/${id}?id=${id}`)).success, true);
    assert.equal((await list(101)).success, false);
    // Share 1 is gone already, so a second removal is refused and not quietly accepted.
    assert.equal((await call('DELETE', 'item/share/1?id=1')).statusCode, 422);
  });
});
