/*
 * Asks for the unread counts as three kinds of caller: a user with fixtures, a new guest and a
 * caller with a bad token. Requests go through Fastify's inject, so they need no listening port.
 * One server serves the whole suite and each case brings its own authorization value, so the cases
 * do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

describe('notification/unread-count', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await buildServer();
  });
  after(() => app.close());

  it('gives the signed-in user their unread and new-document counts', async () => {
    const token = await signIn(app, 'demo@orvanta.test', 'demo1234');
    const res = await app.inject({ method: 'GET', url: '/v9/notification/unread-count', headers: { authorization: token } });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.deepEqual(body.result, { count: 7, mydoc_count: 120 });
  });

  it('gives zero counts to a user who has none', async () => {
    // The register reply already carries a token, so the guest never logs in. The counts must be
    // present as zeros: strict deepEqual would fail on a missing field.
    const register = await app.inject({
      method: 'POST',
      url: '/v9/user/guest-register',
      headers: { 'content-type': FORM },
      payload: JSON.stringify({ language: 'en' }),
    });
    const token = register.json().result.auth_token;
    const res = await app.inject({ method: 'GET', url: '/v9/notification/unread-count', headers: { authorization: token } });
    assert.deepEqual(res.json().result, { count: 0, mydoc_count: 0 });
  });

  it('refuses a request without a valid token with the 403 code', async () => {
    const res = await app.inject({ method: 'GET', url: '/v9/notification/unread-count', headers: { authorization: 'nope' } });
    assert.equal(res.statusCode, 403);
    // The code is a number in the body as well as the HTTP status; the string '403' would fail
    // here.
    assert.equal(res.json().errors[0].code, 403);
  });
});
