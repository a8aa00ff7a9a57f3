/*
 * Covers the ways into an account: a mailed password, login, registration, a Google connection and
 * the reset or change of a password. Each case builds its own server, so accounts and passwords
 * made in one never reach another. Mailed passwords are read from the test outbox, and a later
 * login proves whether a password really holds. Refused requests are checked for their status and
 * for the message fields that the client reads, whose place differs between routes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

type App = FastifyInstance;

/**
 * The body is JSON although the content type says form. Headers given by the caller are spread
 * last, so they can add to or replace the default.
 */
function post(app: App, url: string, body: unknown, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url: '/v9/' + url, headers: { ...FORM, ...headers }, payload: JSON.stringify(body) });
}

/**
 * Starts a new server and collects its log in lines, which fills up while the case runs. The
 * outbox is a function because each call must fetch the mails sent so far.
 */
async function started(lines: string[] = []) {
  const app = await buildServer({ testControl: true, log: (line) => lines.push(line) });
  const outbox = async () => (await app.inject({ method: 'GET', url: '/__control/outbox' })).json() as { to: string; password?: string }[];
  return { app, outbox, lines };
}

/**
 * Sends the login form with its usual fields; extra comes last and can override any of them.
 */
const login = (app: App, email: string, password: string, extra: object = {}) =>
  post(app, 'user/login?expiry=2400', { email, password, device_id: '', language: 'en', ...extra });

describe('e-mail me a password (user/email)', () => {
  it('makes the account, mails its password (outbox and log only) and lets it sign in once as a first-time user', async () => {
    const { app, outbox, lines } = await started();
    const res = await post(app, 'user/email', { email: 'nora.ås@fjord.no', device_id: 'dev-1' }, { 'accept-language': 'no' });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.deepEqual(body.result, { is_first_time_login: true });
    // Tests the raw text of the reply regardless of case, so neither a field nor a message may
    // even contain the word.
    assert.doesNotMatch(res.body, /password/i);

    const [mail] = await outbox();
    assert.equal(mail.to, 'nora.ås@fjord.no');
    // Ten lower-case letters or digits, and nothing else in the field.
    assert.match(mail.password!, /^[a-z0-9]{10}$/);
    assert.ok(
      lines.some((l) => l.includes(mail.password!)),
      'the development log shows the password',
    );

    // The order of the two logins matters: the first reports the first-time flag as true and
    // clears it, so the second reports false.
    const first = await login(app, 'nora.ås@fjord.no', mail.password!);
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().result.profile_info.is_first_time_login, true);
    // The language comes from the accept-language header sent when the account was made. The login
    // itself sends 'en' and does not replace it.
    assert.equal(first.json().result.profile_info.language, 'no');
    assert.equal(first.json().result.profile_info.password, undefined);
    const second = await login(app, 'nora.ås@fjord.no', mail.password!);
    assert.equal(second.json().result.profile_info.is_first_time_login, false);
  });

  it('answers a known address with is_first_time_login false and leaves its password alone', async () => {
    const { app, outbox } = await started();
    const res = await post(app, 'user/email', { email: 'demo@orvanta.test' });
    assert.deepEqual(res.json().result, { is_first_time_login: false });
    // No mail goes out for a known address, and the login below shows that the old password still
    // works. Otherwise anybody who typed the address could change its password.
    assert.deepEqual(await outbox(), []);
    assert.equal((await login(app, 'demo@orvanta.test', 'demo1234')).statusCode, 200);
  });

  // Four bodies without a usable address. A label of five letters is too long, spaces are not
  // trimmed away, and an array is refused although it holds a valid address.
  for (const [name, body] of [
    ['no address', {}],
    ['a top-level label of five letters', { email: 'a@b.abcde' }],
    ['a space before the address', { email: ' a@b.no' }],
    ['an address that is not text', { email: ['a@b.no'] }],
  ] as const) {
    it(`refuses ${name} with a message and makes nothing`, async () => {
      const { app, outbox } = await started();
      const res = await post(app, 'user/email', body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().success, false);
      assert.ok(res.json().messages[0].message);
      // An empty outbox shows that the refusal came before any password was mailed.
      assert.deepEqual(await outbox(), []);
    });
  }
});

describe('user/login', () => {
  // Each row holds the title, the login tried, and then the status, error.message and message
  // expected. An unknown address and a wrong password are told apart by both status and text.
  for (const [name, email, password, status, code, message] of [
    ['an unknown address', 'who@orvanta.test', 'x', 404, 'user_not_found', 'User not registered'],
    ['a wrong password', 'demo@orvanta.test', 'wrong', 401, 'Invalid credentials', 'Invalid credentials'],
    ['an empty password', 'demo@orvanta.test', '', 400, undefined, 'Email and password are required'],
  ] as const) {
    it(`refuses ${name} with the texts the login screen reads`, async () => {
      const { app } = await started();
      const res = await login(app, email, password);
      assert.equal(res.statusCode, status);
      const body = res.json();
      assert.equal(body.success, false);
      // The row with the empty password expects no particular error.message, so only its messages
      // are compared.
      if (code) assert.equal(body.error.message, code);
      assert.deepEqual(body.messages, [{ message }]);
    });
  }

  it('never signs in a guest account, which has no address and no password', async () => {
    const { app } = await started();
    await post(app, 'user/guest-register?expiry=2400', { language: 'en', device_id: '', loginType: 'guest' });
    // A guest has no address or password, so empty credentials could match one if they were
    // compared. They are refused as incomplete first.
    assert.equal((await login(app, '', '')).statusCode, 400);
  });
});

describe('user/register', () => {
  // A complete form that registers without error. The refusal cases below replace a single field
  // of it, so each refusal can only come from that field.
  const emailBody = {
    email: 'kari@fjord.no',
    first_name: 'Kari',
    last_name: 'Nord',
    password: 'secret1',
    public_image_url: '',
    facebook_id: '',
    gmail_id: '',
    language: 'sv',
    device_id: '',
    is_terms_accepted: true,
  };

  it('makes and signs in an e-mail account with the password given', async () => {
    const { app } = await started();
    const res = await post(app, 'user/register?expiry=2400', emailBody);
    assert.equal(res.statusCode, 200);
    const { result, messages } = res.json();
    // The token is 48 lower-case hexadecimal digits, the length of 24 bytes.
    assert.match(result.auth_token, /^[0-9a-f]{48}$/);
    assert.equal(result.profile_info.first_name, 'Kari');
    assert.equal(result.profile_info.language, 'sv');
    assert.equal(messages[0].message, 'Your account has been created');
    assert.equal((await login(app, 'kari@fjord.no', 'secret1')).statusCode, 200);
  });

  it('makes a Google account without a password, which the change of password then sets', async () => {
    const { app } = await started();
    // An empty password is accepted here because a google_id comes with the form. No last name or
    // acceptance of terms is sent either.
    const res = await post(app, 'user/register?expiry=2400', {
      email: 'ann@example.com',
      first_name: 'Ann Lee',
      password: '',
      public_image_url: '',
      facebook_id: '',
      google_id: 'google-token',
      language: 'en',
      device_id: '',
    });
    assert.equal(res.statusCode, 200);
    const token = res.json().result.auth_token;
    // The address is known by now, so the answer is 401 and not the 404 of an unknown one. An
    // account without a password must not accept just any text.
    assert.equal((await login(app, 'ann@example.com', 'x')).statusCode, 401);
    // The token from registration is enough to set the first password; no old one is asked for.
    const change = await app.inject({
      method: 'PUT',
      url: '/v9/profile/password',
      headers: { ...FORM, authorization: token },
      payload: JSON.stringify({ password: 'newpass' }),
    });
    assert.equal(change.json().success, true);
    assert.equal((await login(app, 'ann@example.com', 'newpass')).statusCode, 200);
  });

  // A taken address is a conflict and gives 409, while the other rows give 400. The long name has
  // 31 characters, one above the limit of 30.
  for (const [name, change, status] of [
    ['a taken address', { email: 'demo@orvanta.test' }, 409],
    ['a short password', { password: 'abc' }, 400],
    ['unaccepted terms', { is_terms_accepted: false }, 400],
    ['a first name over 30 characters', { first_name: 'x'.repeat(31) }, 400],
    ['no first name', { first_name: '' }, 400],
    ['a malformed address', { email: 'kari@fjord' }, 400],
  ] as const) {
    it(`refuses ${name} with the server's messages`, async () => {
      const { app } = await started();
      const res = await post(app, 'user/register?expiry=2400', { ...emailBody, ...change });
      assert.equal(res.statusCode, status);
      assert.equal(res.json().success, false);
      assert.ok(res.json().messages[0].message.length > 0);
    });
  }
});

describe('user/social-connect', () => {
  it('makes an account for a new Google address, then finds it again by the Google id', async () => {
    const { app } = await started();
    const form = {
      email: 'ann@example.com',
      first_name: 'Ann',
      last_name: 'Lee',
      password: '',
      public_image_url: '',
      google_accessToken: 't',
      google_id: 'g-1',
      language: 'en',
      device_id: '',
    };
    const first = (await post(app, 'user/social-connect', form)).json();
    assert.equal(first.success, true);
    assert.equal(first.messages[0].message, 'You are signed in');
    // The address is blanked, so only google_id can lead back to the account; an equal user_id
    // shows that no second one was made.
    const again = (await post(app, 'user/social-connect', { ...form, email: '' })).json();
    assert.equal(again.result.user_id, first.result.user_id);
  });

  it('refuses a form without a provider token', async () => {
    const { app } = await started();
    // The form has an address and a Google id but no google_accessToken, and the id alone is not
    // enough.
    const res = await post(app, 'user/social-connect', { email: 'ann@example.com', google_id: 'g-1' });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().success, false);
  });
});

describe('password/reset', () => {
  it('mails a new password to a known address', async () => {
    const { app, outbox } = await started();
    const res = await post(app, 'password/reset', { email: 'demo@orvanta.test', language: 'en' });
    assert.equal(res.json().success, true);
    // Looks for a quoted "password" key only, so the reply's message may still use the word,
    // unlike the check for user/email.
    assert.doesNotMatch(res.body, /"password"/);
    const [mail] = await outbox();
    // The mailed password works at once, without a further step by the user.
    assert.equal((await login(app, 'demo@orvanta.test', mail.password!)).statusCode, 200);
  });

  it("refuses an unknown address with the server's messages", async () => {
    const { app } = await started();
    const res = await post(app, 'password/reset', { email: 'who@orvanta.test', language: 'en' });
    assert.equal(res.statusCode, 404);
    // The whole list is compared, so exactly one message is expected.
    assert.deepEqual(res.json().messages, [{ message: 'User not registered' }]);
  });
});

describe('profile/password', () => {
  // Signs in with the fixture password, so it must run before the case changes that password.
  async function signedIn(app: App) {
    return (await login(app, 'demo@orvanta.test', 'demo1234')).json().result.auth_token as string;
  }
  // Without a token the authorization header is left out altogether, not sent empty.
  const put = (app: App, body: unknown, token?: string) =>
    app.inject({
      method: 'PUT',
      url: '/v9/profile/password',
      headers: { ...FORM, ...(token ? { authorization: token } : {}) },
      payload: JSON.stringify(body),
    });

  it('changes the password of the signed-in user and says so', async () => {
    const { app } = await started();
    const res = await put(app, { password: 'brandnew' }, await signedIn(app));
    assert.equal(res.json().success, true);
    assert.equal(res.json().messages[0].message, 'Your password has been changed');
    // Both logins are needed: the old password must stop working and the new one must take its
    // place.
    assert.equal((await login(app, 'demo@orvanta.test', 'demo1234')).statusCode, 401);
    assert.equal((await login(app, 'demo@orvanta.test', 'brandnew')).statusCode, 200);
  });

  it('answers a short password with success false and its words under error.messages', async () => {
    const { app } = await started();
    const res = await put(app, { password: 'abc' }, await signedIn(app));
    assert.equal(res.json().success, false);
    // This route puts its words in a list under error.messages, where login has error.message and
    // a list named messages at the top level. 'abc' is three characters short of the minimum of
    // six.
    assert.equal(res.json().error.messages[0].message, 'The password must be at least 6 characters.');
  });

  it('needs a sign-in', async () => {
    const { app } = await started();
    const res = await put(app, { password: 'brandnew' });
    assert.equal(res.statusCode, 403);
    // The code is repeated in the body as a number, in a list with exactly one entry and no other
    // field.
    assert.deepEqual(res.json().errors, [{ code: 403 }]);
  });
});

describe('failed-registrations/', () => {
  // Needs no token, since a person whose registration failed may have no account to sign in with.
  // The log is where the test sees that the address arrived.
  it('keeps a reported address without a sign-in, and refuses a malformed one', async () => {
    const { app, lines } = await started();
    const res = await post(app, 'failed-registrations/', { email: 'kari@fjord.no', first_name: 'Kari', last_name: '' });
    assert.equal(res.json().success, true);
    assert.ok(lines.some((l) => l.includes('kari@fjord.no')));
    // Even a report is checked for the form of its address: 'nope' has no @ and gives 400.
    assert.equal((await post(app, 'failed-registrations/', { email: 'nope' })).statusCode, 400);
  });
});
