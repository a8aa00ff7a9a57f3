/*
 * Tests the alerts a user sets on items, and which items may carry them. A shared server is reset
 * and signed in to before each test, so the fixed item ids and access rights hold every time.
 * Requests go through json, which hands back only the parsed body; success and the first message
 * therefore stand for the outcome. The refusal tests start from one valid alert and spoil a single
 * field.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

describe('item alerts and the items that may carry them', () => {
  let app: FastifyInstance;
  let token: string;

  // The status code is dropped here. A call without a body sends no payload at all, rather than an
  // empty object.
  const json = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) =>
    (
      await app.inject({
        method,
        url: '/v9/' + url,
        headers: { authorization: token, 'content-type': FORM },
        payload: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
  interface Listed {
    id: number;
    item_id: number;
    label: string;
    time: string;
    datetime_utc: string;
    is_notified: number;
    access_type: string;
    item_name: string;
  }
  // Reads page 1 only, so a test looks for its own alert by id and relies on it being on that
  // page.
  const alerts = async (): Promise<Listed[]> => (await json('GET', 'item/alerts?page=1')).result;
  // A valid alert that the tests copy and vary. Local time and UTC moment are sent separately and
  // must be changed together: 14:15 here goes with 13:15Z, one hour apart.
  const alert = { item_id: 101, label: 'Check the boiler', date: '2031-03-10', time: '14:15', datetime_utc: '2031-03-10T13:15:00.000Z' };

  before(async () => {
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  it('lists every item and organisation the user may change, all at once, for update_access', async () => {
    const body = await json('GET', 'item/list?update_access=true');
    assert.equal(body.success, true);
    // The comparison fixes the order as well as the rows, and the order is not that of the ids.
    // Item 106, which the user may only view, must be missing.
    assert.deepEqual(
      body.result.map((r: { id: number; access_type: string }) => [r.id, r.access_type]),
      [
        [202, 'owner'],
        [105, 'edit'],
        [104, 'co-owner'],
        [103, 'owner'],
        [102, 'owner'],
        [101, 'owner'],
        [201, 'owner'],
      ],
    );
  });

  it("creates an alert, lists it with its item's access, changes it and deletes it", async () => {
    const made = await json('POST', 'item/alert', alert);
    assert.deepEqual([made.success, made.messages[0].message], [true, 'Alert created successfully']);
    const id = made.result.alert_id;
    const listed = (await alerts()).find((a) => a.id === id);
    assert.ok(listed);
    // The request held no item name or access; both come from the item the alert points to. A new
    // alert starts with is_notified 0.
    assert.deepEqual(
      [listed.label, listed.datetime_utc, listed.is_notified, listed.access_type, listed.item_name],
      [alert.label, alert.datetime_utc, 0, 'owner', 'Family house'],
    );

    // The fields after the spread override the template. Moving the alert from item 101 to 104
    // must also change the access it is listed with, from owner to co-owner.
    const changed = await json('PUT', 'item/alert', {
      alert_id: id,
      ...alert,
      item_id: 104,
      time: '16:45',
      datetime_utc: '2031-03-10T15:45:00.000Z',
    });
    assert.deepEqual([changed.success, changed.messages[0].message], [true, 'Alert updated successfully']);
    const after = (await alerts()).find((a) => a.id === id);
    assert.ok(after);
    assert.deepEqual([after.item_id, after.time, after.access_type], [104, '16:45', 'co-owner']);

    // The id is given both in the path and in the query.
    assert.equal((await json('DELETE', `item/alert/${id}?id=${id}`)).success, true);
    assert.equal(
      (await alerts()).some((a) => a.id === id),
      false,
    );
  });

  // Each row names the spoiled field and the message it must lead to. The time 14:07 fails because
  // 7 is not a multiple of 15, while 14:15 in the template passes. An item that can be viewed gets
  // its own message; another user's item gets the one that asks for a choice.
  for (const [what, change, message] of [
    ['an item the user may only view', { item_id: 106 }, 'You cannot set alerts on this item'],
    ["another user's item", { item_id: 301 }, 'Please choose an item'],
    ['no name', { label: '' }, 'Please enter a name'],
    ['a time off the quarter hours', { time: '14:07' }, 'Please choose a time in steps of 15 minutes'],
    ['no date', { date: '' }, 'Please choose a date'],
    ['a UTC time that is not ISO', { datetime_utc: '2031-03-10 13:15' }, 'The alert time could not be read'],
  ] as const) {
    it(`refuses an alert with ${what}`, async () => {
      // The change is spread last, so everything but that field stays valid and the message can
      // only be about it.
      const reply = await json('POST', 'item/alert', { ...alert, ...change });
      assert.deepEqual([reply.success, reply.messages[0].message], [false, message]);
    });
  }
});
