/*
 * Checks how the server turns away requests it should not serve: calls from foreign pages,
 * password guessing, reused tokens and overlong addresses. Apart from the direct checks of
 * isOwnOrigin, a test builds its own server through started, so failed sign-ins, mails and tokens
 * of one test do not reach the next. Requests then go in through app.inject, mostly by way of post
 * and login, and the assertions read the status, the JSON body and the outbox. Inside a test the
 * order of calls matters, because each sign-in or reset changes what the following one may do.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, isOwnOrigin } from '../app.js';
import { LOGIN_ATTEMPTS, LOGIN_LOCK_MS } from '../routes/user.js';

/**
 * The header announces a form, yet the helpers send JSON text as the body. The server has to parse
 * that combination, and the text/plain test depends on this type being the accepted one.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * An account that a freshly built server already knows, since no test here registers it before
 * signing in.
 */
const DEMO = { email: 'demo@orvanta.test', password: 'demo1234' };

/**
 * The options are spread after testControl, so a caller can add settings such as allowedOrigins
 * and still have the /__control routes that outbox needs.
 */
async function started(options: Parameters<typeof buildServer>[0] = {}) {
  const app = await buildServer({ testControl: true, ...options });
  // Fetches the mails anew on every call, so a result is a snapshot: a test has to call it again
  // after a further reset to see the second mail.
  const outbox = async () => (await app.inject({ method: 'GET', url: '/__control/outbox' })).json() as { to: string; password?: string }[];
  return { app, outbox };
}

/**
 * Headers given by the caller are spread last and win over FORM. Without an origin among them, the
 * request counts as one from a client that sends none.
 */
function post(app: FastifyInstance, url: string, body: unknown, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url: '/v9/' + url, headers: { ...FORM, ...headers }, payload: JSON.stringify(body) });
}

/**
 * Returns the whole response instead of a token, because callers need the status as often as the
 * body: 200, 401, 404 and 429 all occur below.
 */
const login = (app: FastifyInstance, email: string, password: string) =>
  post(app, 'user/login?expiry=2400', { email, password, device_id: '', language: 'en' });

describe('requests from other web pages', () => {
  for (const [name, origin, host, own] of [
    ['the page the stand-in served', 'http://127.0.0.1:8100', '127.0.0.1:8100', true],
    ['localhost', 'http://localhost:4200', 'localhost:4200', true],
    ['an IPv6 loopback', 'http://[::1]:8100', '[::1]:8100', true],
    ['another port', 'http://127.0.0.1:9999', '127.0.0.1:8100', false],
    ['another site', 'https://evil.example', '127.0.0.1:8100', false],
    ['a name that was made to point at the stand-in', 'http://evil.example:8100', 'evil.example:8100', false],
    ['an opaque origin', 'null', '127.0.0.1:8100', false],
    ['a file page', 'file://', '127.0.0.1:8100', false],
  ] as const) {
    it(`${own ? 'accepts' : 'refuses'} ${name}`, () => assert.equal(isOwnOrigin(origin, host), own));
  }

  it('refuses a password reset posted by another page, and lets the app and origin-less clients through', async () => {
    const { app, outbox } = await started();
    const foreign = await post(
      app,
      'password/reset',
      { email: DEMO.email, language: 'en' },
      { origin: 'https://evil.example', host: '127.0.0.1:8100' },
    );
    // A refused origin shares status 403 with an ended token, so the body has to tell them apart:
    // here errors is absent, whereas an ended token brings errors with code 403.
    assert.equal(foreign.statusCode, 403);
    assert.equal(foreign.json().success, false);
    assert.deepEqual(foreign.json().errors, undefined, 'no 403 code: the app must not take it for an expired sign-in');
    // An empty outbox shows that the refusal came before the reset had any effect, not merely that
    // the answer was an error.
    assert.deepEqual(await outbox(), []);

    const own = await post(
      app,
      'password/reset',
      { email: DEMO.email, language: 'en' },
      { origin: 'http://127.0.0.1:8100', host: '127.0.0.1:8100' },
    );
    assert.equal(own.statusCode, 200);
    // This sign-in carries no Origin header, which covers the origin-less client. It also shows
    // that the accepted reset left the old password usable.
    assert.equal((await login(app, DEMO.email, DEMO.password)).statusCode, 200);
  });

  it('accepts the origins it was started with', async () => {
    const { app } = await started({ allowedOrigins: ['capacitor://localhost'] });
    const res = await app.inject({
      method: 'POST',
      url: '/v9/user/login?expiry=2400',
      headers: { ...FORM, origin: 'capacitor://localhost', host: '192.168.1.20:8100' },
      payload: JSON.stringify({ ...DEMO, device_id: '', language: 'en' }),
    });
    assert.equal(res.statusCode, 200);
  });

  it('does not read a text/plain body, which any page may send without asking first', async () => {
    const { app, outbox } = await started();
    // No Origin header is sent, so the 415 is owed to the content type alone. The payload is the
    // same JSON that the form type would get accepted.
    const res = await app.inject({
      method: 'POST',
      url: '/v9/password/reset',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ email: DEMO.email, language: 'en' }),
    });
    assert.equal(res.statusCode, 415);
    assert.equal(res.json().success, false);
    assert.deepEqual(await outbox(), []);
  });
});

describe('password/reset', () => {
  it('mails a new password that replaces the old one once it is used', async () => {
    const { app, outbox } = await started();
    const res = await post(app, 'password/reset', { email: DEMO.email, language: 'en' });
    assert.equal(res.json().success, true);
    const [mail] = await outbox();
    assert.match(mail.password!, /^[a-z0-9]{10}$/);
    // The first sign-in with the mailed password makes it the real one. From then on the old
    // password gets 401, and the mailed one keeps working on a second use, so it is not a one-time
    // code.
    const signedIn = await login(app, DEMO.email, mail.password!);
    assert.equal(signedIn.statusCode, 200);
    // The profile in the sign-in answer must not carry the pending password along.
    assert.equal(signedIn.json().result.profile_info.pending_password, undefined);
    assert.equal((await login(app, DEMO.email, DEMO.password)).statusCode, 401);
    assert.equal((await login(app, DEMO.email, mail.password!)).statusCode, 200);
  });

  it('locks nobody out: the old password still signs in, and then the mailed one is forgotten, as after a change', async () => {
    const { app, outbox } = await started();
    await post(app, 'password/reset', { email: DEMO.email, language: 'en' });
    const [mail] = await outbox();
    // Signing in with the old password discards the pending one, hence the 401 on the next line.
    // The token is kept for the password change further down.
    const token = (await login(app, DEMO.email, DEMO.password)).json().result.auth_token;
    assert.equal((await login(app, DEMO.email, mail.password!)).statusCode, 401);
    await post(app, 'password/reset', { email: DEMO.email, language: 'en' });
    // The outbox keeps the first mail, so the second reset is read from position two.
    const [, second] = await outbox();
    await app.inject({
      method: 'PUT',
      url: '/v9/profile/password',
      headers: { ...FORM, authorization: token },
      payload: JSON.stringify({ password: 'brandnew' }),
    });
    // Changing the password while signed in also discards a pending one, so a mail sent before the
    // change no longer opens the account.
    assert.equal((await login(app, DEMO.email, second.password!)).statusCode, 401);
    assert.equal((await login(app, DEMO.email, 'brandnew')).statusCode, 200);
  });
});

describe('user/login throttling', () => {
  it(`locks an address after ${LOGIN_ATTEMPTS} wrong passwords in a row, with a clear refusal, also for the right one`, async (t) => {
    // Only Date is faked, so real timers keep running for the server while the test decides how
    // much time the lock sees pass.
    t.mock.timers.enable({ apis: ['Date'], now: 1_000_000 });
    const { app } = await started();
    // Starts at 1 and stops below the limit, which gives one failure fewer than a lock needs. With
    // a limit of 5 that would be four.
    for (let i = 1; i < LOGIN_ATTEMPTS; i++) assert.equal((await login(app, DEMO.email, 'wrong')).statusCode, 401);
    // A success in between starts the count again.
    assert.equal((await login(app, DEMO.email, DEMO.password)).statusCode, 200);
    // The full number of failures still answers 401 each time; the lock shows on the request after
    // them. The address is written in capitals here and in small letters below, so both spellings
    // must share one count.
    for (let i = 1; i <= LOGIN_ATTEMPTS; i++) assert.equal((await login(app, 'DEMO@orvanta.test', 'wrong')).statusCode, 401);

    const locked = await login(app, DEMO.email, DEMO.password);
    assert.equal(locked.statusCode, 429);
    assert.equal(locked.json().success, false);
    assert.equal(locked.json().error.message, 'too_many_attempts');
    assert.deepEqual(locked.json().messages, [{ message: 'Too many wrong passwords for this address. Please try again in 15 minutes.' }]);

    // Other addresses are not affected.
    assert.equal((await login(app, 'who@orvanta.test', 'x')).statusCode, 404);

    // Moves the clock by exactly the lock time, which pins the boundary: at that moment the
    // address is free again, not one millisecond later.
    t.mock.timers.tick(LOGIN_LOCK_MS);
    assert.equal((await login(app, DEMO.email, DEMO.password)).statusCode, 200);
  });

  it('is reset with the rest of the stand-in by the test door', async () => {
    const { app } = await started();
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login(app, DEMO.email, 'wrong');
    assert.equal((await login(app, DEMO.email, DEMO.password)).statusCode, 429);
    // The clock is real in this test, so the 200 that follows comes from the reset and not from
    // the lock running out.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await login(app, DEMO.email, DEMO.password)).statusCode, 200);
  });
});

describe('sign-in renewal', () => {
  it('ends the old token when it hands out a new one', async () => {
    const { app } = await started();
    const old = (await login(app, DEMO.email, DEMO.password)).json().result.auth_token as string;
    const renew = (token: string) =>
      app.inject({ method: 'GET', url: '/v9/user/authorize?expiry=2400&device_id=abc', headers: { authorization: token } });
    const fresh = (await renew(old)).json().result.auth_token as string;
    assert.notEqual(fresh, old);
    const profile = (token: string) => app.inject({ method: 'GET', url: '/v9/profile', headers: { authorization: token } });
    assert.equal((await profile(old)).statusCode, 403);
    assert.deepEqual((await profile(old)).json().errors, [{ code: 403 }]);
    // An ended token cannot be renewed either; otherwise an old token could still be turned into a
    // working one.
    assert.equal((await renew(old)).statusCode, 403);
    assert.equal((await profile(fresh)).statusCode, 200);
  });
});

describe('addresses over 254 characters', () => {
  // 254 characters: a local part of 6, the at sign, four labels of 60 and a full stop, "com".
  const address = (localLength: number) => 'a'.repeat(localLength) + '@' + ('b'.repeat(60) + '.').repeat(4) + 'com';

  it('make an account up to 254 characters and no longer', async () => {
    const { app } = await started();
    // Guards the helper itself: 6 + 1 + 4 × 61 + 3 = 254. If the pattern were altered, the limit
    // checks below would no longer sit on the boundary.
    assert.equal(address(6).length, 254);
    assert.equal((await post(app, 'user/email', { email: address(6), device_id: '' })).statusCode, 200);
    // One character more, 255, must fail on each route that takes a new address. The last row has
    // an ordinary domain and a huge local part instead. The route is passed as the assertion
    // message, so a failure names its row.
    for (const [route, body] of [
      ['user/email', { email: address(7), device_id: '' }],
      ['user/register?expiry=2400', { email: address(7), first_name: 'A', last_name: '', password: 'secret1', is_terms_accepted: true }],
      ['user/social-connect', { email: address(7), google_accessToken: 't', google_id: 'g-9', first_name: 'A' }],
      ['failed-registrations/', { email: 'a'.repeat(10_000) + '@example.com' }],
    ] as const) {
      const res = await post(app, route, body);
      assert.equal(res.statusCode, 400, route);
      assert.deepEqual(res.json().messages, [{ message: 'Please enter a valid email address' }], route);
    }
  });
});
