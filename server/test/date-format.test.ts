/*
 * Checks that a date format sent to the profile is confirmed in the reply, is still there when the
 * profile is read again, and is refused when empty or sent without a valid token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

describe('profile/update-date-format', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await buildServer();
    token = await signIn(app);
  });
  after(() => app.close());

  // The default for authorization is evaluated at call time, after the before hook has set token.
  // A test passes its own value to replace it.
  const send = (body: unknown, authorization = token) =>
    app.inject({
      method: 'POST',
      url: '/v9/profile/update-date-format',
      headers: { 'content-type': FORM, authorization },
      payload: JSON.stringify(body),
    });

  it('keeps the device format on the profile and confirms it', async () => {
    const res = await send({ date_format: 'dd.MM.yyyy' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json().result, { date_format: 'dd.MM.yyyy' });
    // A separate read proves that the format was stored and not merely echoed in the reply.
    const profile = await app.inject({ method: 'GET', url: '/v9/profile', headers: { authorization: token } });
    assert.equal(profile.json().result.date_format, 'dd.MM.yyyy');
  });

  it('refuses an empty format and a request without a valid token', async () => {
    assert.equal((await send({ date_format: '' })).statusCode, 400);
    // The format here is not empty, so the 403 comes from the token and not from the body check.
    assert.equal((await send({ date_format: 'dd/MM/yy' }, 'not-a-token')).statusCode, 403);
  });
});
