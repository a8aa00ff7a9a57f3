/*
 * Sends requests through Fastify's inject to the server that buildServer returns, so routing,
 * parsing and error replies run without a listening port. Each test builds its own server
 * instance. Tests that need a signed-in account post the demo credentials first and put the
 * returned auth_token, without a prefix, in the authorization header. The nested group scripts
 * failures through the /__control routes, which need a server built with testControl.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { buildServer } from '../app.js';

/**
 * The bodies are JSON text under a form content type, so the server has to parse them as JSON in
 * spite of the header. That is why the payloads go through JSON.stringify: inject would label a
 * plain object as application/json.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' };

async function login(app: Awaited<ReturnType<typeof buildServer>>) {
  const res = await app.inject({
    method: 'POST',
    url: '/v9/user/login?expiry=2400',
    headers: form,
    payload: JSON.stringify({ email: 'demo@orvanta.test', password: 'demo1234', device_id: '', language: 'en' }),
  });
  return res.json().result.auth_token as string;
}

describe('stand-in server', () => {
  it('signs in the demo account and serves its profile with the bare token', async () => {
    const app = await buildServer();
    const token = await login(app);
    assert.match(token, /^[0-9a-f]{48}$/);
    const profile = await app.inject({ method: 'GET', url: '/v9/profile', headers: { authorization: token } });
    assert.equal(profile.statusCode, 200);
    assert.equal(profile.json().result.email, 'demo@orvanta.test');
    assert.equal(profile.json().result.password, undefined);
  });

  it('carries the dashboard summary counts in the profile, at sign-in and on request', async () => {
    const app = await buildServer();
    const res = await app.inject({
      method: 'POST',
      url: '/v9/user/login?expiry=2400',
      headers: form,
      payload: JSON.stringify({ email: 'demo@orvanta.test', password: 'demo1234' }),
    });
    const { auth_token, profile_info } = res.json().result;
    const counts = { receipt_count: 14, item_count: 6, organization_count: 2 };
    assert.deepEqual(
      {
        receipt_count: profile_info.receipt_count,
        item_count: profile_info.item_count,
        organization_count: profile_info.organization_count,
      },
      counts,
    );
    const profile = (await app.inject({ method: 'GET', url: '/v9/profile', headers: { authorization: auth_token } })).json().result;
    assert.equal(profile.item_count, 6);
  });

  it('answers a missing or unknown token with 403 and the 403 error code', async () => {
    const app = await buildServer();
    // Three ways to be unauthenticated: no header, an unknown bare token, and an unknown token
    // behind a Bearer prefix. All three must give the same reply.
    for (const headers of [{}, { authorization: 'nope' }, { authorization: 'Bearer nope' }]) {
      const res = await app.inject({ method: 'GET', url: '/v9/profile', headers });
      assert.equal(res.statusCode, 403);
      assert.equal(res.json().success, false);
      assert.deepEqual(res.json().errors, [{ code: 403 }]);
    }
  });

  it('answers malformed requests with a ServerReply, never a crash', async () => {
    const app = await buildServer();
    // In order: broken JSON, valid JSON that is not an object, a content type other than the
    // login's, an unknown route, and fields of the wrong type. The loop accepts 400 to 499, so the
    // exact status may differ per case, but the body must keep success and messages.
    const cases = [
      { method: 'POST', url: '/v9/user/login', headers: form, payload: '{not json' },
      { method: 'POST', url: '/v9/user/login', headers: form, payload: '[1,2]' },
      { method: 'POST', url: '/v9/user/login', headers: { 'content-type': 'application/xml' }, payload: '<a/>' },
      { method: 'GET', url: '/v9/no/such/route' },
      { method: 'POST', url: '/v9/user/login', headers: form, payload: JSON.stringify({ email: 5, password: null }) },
    ] as const;
    for (const c of cases) {
      const res = await app.inject(c as InjectOptions);
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${c.url}: ${res.statusCode}`);
      const body = res.json();
      assert.equal(body.success, false);
      assert.ok(body.messages[0].message.length > 0);
    }
  });

  it('refuses a wrong password and an unknown account with the texts the login screen knows', async () => {
    const app = await buildServer();
    const wrong = await app.inject({
      method: 'POST',
      url: '/v9/user/login?expiry=2400',
      headers: form,
      payload: JSON.stringify({ email: 'demo@orvanta.test', password: 'x' }),
    });
    assert.equal(wrong.statusCode, 401);
    assert.equal(wrong.json().error.message, 'Invalid credentials');
    const unknown = await app.inject({
      method: 'POST',
      url: '/v9/user/login?expiry=2400',
      headers: form,
      payload: JSON.stringify({ email: 'who@orvanta.test', password: 'x' }),
    });
    assert.equal(unknown.json().error.message, 'user_not_found');
  });

  it('renews a sign-in with a new token', async () => {
    const app = await buildServer();
    const token = await login(app);
    const res = await app.inject({ method: 'GET', url: '/v9/user/authorize?expiry=2400&device_id=abc', headers: { authorization: token } });
    const fresh = res.json().result.auth_token;
    // The truthiness check comes first because a missing token would also differ from the old one
    // and pass.
    assert.ok(fresh && fresh !== token);
  });

  describe('test control', () => {
    it('is closed unless the server was started for tests', async () => {
      const app = await buildServer();
      const res = await app.inject({ method: 'POST', url: '/__control/fail', payload: { path: 'profile', status: 500 } });
      assert.equal(res.statusCode, 404);
    });

    it('makes the next requests of a route fail as scripted, then lets them through', async () => {
      const app = await buildServer({ testControl: true });
      const script = (rule: object) => app.inject({ method: 'POST', url: '/__control/fail', payload: rule });
      const version = () => app.inject({ method: 'GET', url: '/v9/check_app_version/?version=3.1.1' });
      // With times set to 2, the first two version calls get 503 and the third gets 200. The path
      // is written with a trailing slash here and without one in the next rule; both must match
      // the route.
      await script({ path: 'check_app_version/', status: 503, body: { success: false, messages: [{ message: 'later' }] }, times: 2 });
      assert.equal((await version()).statusCode, 503);
      assert.equal((await version()).json().messages[0].message, 'later');
      assert.equal((await version()).statusCode, 200);
      await script({ path: 'check_app_version', status: 200, raw: 'not json' });
      const raw = await version();
      assert.equal(raw.body, 'not json');
      // A rule with a delay and no status still ends in the route's normal 200. The bound is 110
      // rather than 120 to leave 10 ms for timer and clock rounding.
      await script({ path: 'check_app_version/', delayMs: 120 });
      const started = Date.now();
      assert.equal((await version()).statusCode, 200);
      assert.ok(Date.now() - started >= 110);
      const log = await app.inject({ method: 'GET', url: '/__control/requests' });
      // Five version calls were made: three around the 503 rule, one raw, one delayed. The three
      // scripting posts and the log request itself are not counted.
      assert.equal(log.json().length, 5);
    });
  });
});
