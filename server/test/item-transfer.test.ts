/*
 * Follows the transfer of an item from the list of parts that can go with it to the state the
 * sender sees afterwards. A body builder supplies a valid transfer of the demo house, and each
 * test overrides only what it is about. Results are checked in three places: the answer, the item
 * read back through its own routes, and the line the server writes to its log. The data is reset
 * before each test, but the log keeps growing over the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

/**
 * Describes both a transferable part and an item in the list, which is why the flags are optional.
 */
interface Row {
  id: number;
  name: string;
  checked?: boolean;
  disabled?: boolean;
  is_transferred?: boolean;
}

describe('item transfer routes', () => {
  let app: FastifyInstance;
  let token: string;
  // Filled by the server and not emptied between tests, so tests look for one complete line with
  // includes and do not count lines or rely on their position.
  const log: string[] = [];

  const get = async (url: string) => (await app.inject({ method: 'GET', url: '/v9/' + url, headers: { authorization: token } })).json();
  const transfer = async (body: Record<string, unknown>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/v9/item/transfer',
      headers: { authorization: token, 'content-type': FORM },
      payload: JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.json() };
  };
  // Valid as it stands, so a refusal in a test comes from the overridden field and nothing else.
  const body = (over: Record<string, unknown> = {}) => ({
    item_id: 101,
    keep_copy: 0,
    recipient: 'someone@example.org',
    checked_props: '2',
    ...over,
  });

  before(async () => {
    app = await buildServer({ testControl: true, log: (line) => log.push(line) });
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  it('lists the transferable parts of an item by its type, the locked ones marked', async () => {
    const house = await get('item/props?id=101');
    assert.equal(house.success, true);
    // Disabled means the user cannot change the choice, in either direction: part 1 is locked as
    // chosen and always goes along, part 8 is locked as not chosen.
    assert.deepEqual(
      house.result.map((p: Row) => [p.id, p.checked, p.disabled]),
      [
        [1, true, true],
        [2, true, false],
        [3, true, false],
        [4, false, false],
        [5, false, false],
        [6, false, false],
        [7, false, false],
        [8, false, true],
      ],
    );
    const phone = await get('item/props?id=103');
    // A different item type leaves out parts but keeps the numbers of the rest, so parts must be
    // matched by id and not by position.
    assert.deepEqual(
      phone.result.map((p: Row) => p.id),
      [1, 2, 4, 5, 8],
    );
    const org = await get('item/props?id=201');
    assert.deepEqual([org.result[0].name, org.result[6].name], ['Organization information', 'Fixed assets']);
  });

  it('refuses the parts and the transfer to anyone but the owner', async () => {
    const props = await get('item/props?id=104');
    // Item 104 is visible to the user but not owned. Both the list of parts and the transfer
    // itself have to refuse it, since the second can be called without the first.
    assert.deepEqual([props.success, props.messages[0].message], [false, 'Only the owner can transfer this item']);
    assert.equal((await transfer(body({ item_id: 104 }))).body.success, false);
  });

  it('leaves a transferred item with the sender, marked transferred and pending, with the chosen parts in order and the locked one added', async () => {
    // The input '3,2,3' ends up as 1,3,2 in the log: the locked part 1 is put in front, the chosen
    // ones keep their order, and the repeated 3 is dropped.
    const done = await transfer(body({ checked_props: '3,2,3', keep_copy: 1 }));
    assert.equal(done.body.success, true);
    assert.match(done.body.messages[0].message, /someone@example\.org/);
    const item = (await get('item/101')).result;
    // The sender remains owner while the transfer is pending, so the flags and not the access type
    // show that it has been given away.
    assert.deepEqual([item.is_transferred, item.transfer_pending, item.access_type], [true, true, 'owner']);
    assert.ok((await get('item/list?page=1&type=item')).result.some((r: Row) => r.id === 101 && r.is_transferred));
    const again = await transfer(body());
    assert.deepEqual([again.body.success, again.body.messages[0].message], [false, 'This item has already been transferred']);
    assert.ok(log.includes('transfer of item 101 to someone@example.org, keep_copy 1, parts 1,3,2'), log.join('\n'));
  });

  it('never keeps a copy of an organisation', async () => {
    // The request asks for a copy and names no parts. The log shows keep_copy 0 and only the
    // locked part 1, so both are settled by the server.
    assert.equal((await transfer(body({ item_id: 201, keep_copy: 1, checked_props: '' }))).body.success, true);
    assert.ok(log.includes('transfer of organization 201 to someone@example.org, keep_copy 0, parts 1'), log.join('\n'));
  });

  it('finds a registered recipient by e-mail, and accepts an unknown but well-formed e-mail address', async () => {
    const reg = await app.inject({
      method: 'POST',
      url: '/v9/user/register',
      headers: { 'content-type': FORM },
      payload: JSON.stringify({
        email: 'kari@example.org',
        first_name: 'Kari',
        last_name: 'N',
        password: 'secret1',
        is_terms_accepted: true,
      }),
    });
    assert.equal(reg.statusCode, 200);
    // Registered in lower case and addressed with capitals, so the lookup must ignore case. The
    // next transfer uses item 102, because 101 is already transferred and would be refused for
    // that reason.
    const found = await transfer(body({ recipient: 'KARI@example.org' }));
    assert.match(found.body.messages[0].message, /sent to Kari/);
    const unknown = await transfer(body({ item_id: 102, recipient: 'new.owner@example.org', checked_props: '' }));
    assert.match(unknown.body.messages[0].message, /invitation/);
  });

  // Two kinds of refusal: a well-formed request whose recipient cannot be used answers 200 with
  // success false, while a missing or invalid field answers 400. A recipient of blanks counts as
  // missing.
  for (const [what, over, status, message] of [
    ['a nickname nobody has', { recipient: 'nobody-here' }, 200, 'No user found with this nickname'],
    ["the sender's own e-mail", { recipient: 'Demo@Orvanta.test' }, 200, 'You cannot transfer an item to yourself'],
    ['no recipient', { recipient: '  ' }, 400, 'recipient is required'],
    ['a part the item does not have', { item_id: 103, checked_props: '3' }, 400, 'checked_props names a part that this item does not have'],
    ['keep_copy other than 0 or 1', { keep_copy: 2 }, 400, 'keep_copy must be 0 or 1'],
  ] as const) {
    it(`refuses ${what}, and the item stays as it was`, async () => {
      const res = await transfer(body(over));
      assert.deepEqual([res.status, res.body.success, res.body.messages[0].message], [status, false, message]);
      // Reads back the item the request was about, with the same default of 101 as the body
      // builder, to show that a refusal leaves no half-made transfer.
      assert.equal((await get(`item/${over.item_id ?? 101}`)).result.is_transferred, false);
    });
  }
});
