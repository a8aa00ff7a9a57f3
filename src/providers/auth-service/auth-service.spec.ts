/*
 * Drives loadAuth against Angular's HTTP testing backend and a fake platform, checking the value
 * it settles with, what reaches storage and which events go out. A test starts its request through
 * answer(), flushes a reply and only then awaits the outcome; awaiting it before the flush would
 * hang, as nothing else answers the request. Service, storage and events come from one injector
 * set up anew per test, so spies and stored keys concern the very instances the service uses.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { FakePlatform, provideFakePlatform } from '@platform/testing';
import { Config } from '../config/config';
import { AuthServiceProvider } from './auth-service';

const API = Config.API_ENDPOINT;

/**
 * Builds the reply of a successful sign-in. The overrides are spread last, so a test can blank one
 * profile field and keep the rest.
 */
function signInReply(profile: Record<string, any> = {}) {
  return {
    success: true,
    result: {
      auth_token: 'tok-1',
      user_id: 42,
      profile_info: {
        id: 42,
        bucketpath: 'https://files.example.com/',
        avatar_thumbnail: 'a/42.jpg',
        orvanta_email: 'in42@docs.example.com',
        ...profile,
      },
    },
    messages: [{ message: 'Welcome' }],
  };
}

describe('AuthServiceProvider.loadAuth', () => {
  let auth: AuthServiceProvider;
  let http: HttpTestingController;
  let events: Events;
  let storage: Storage;
  let platform: FakePlatform;
  let published: [string, unknown][];

  beforeEach(() => {
    platform = new FakePlatform();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), ...provideFakePlatform(platform)],
    });
    auth = TestBed.inject(AuthServiceProvider);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(Events);
    storage = TestBed.inject(Storage);
    published = [];
    // All topics feed one list, which lets tests check the order across topics and not just that
    // each was published.
    for (const topic of ['userinfo:updated', 'user:orvanta_email', 'user:refreshToken'] as const) {
      events.subscribe(topic, (value: unknown) => published.push([topic, value]));
    }
  });

  // Fails a test that leaves an unexpected request open, for instance a second one sent by
  // loadAuth.
  afterEach(() => http.verify());

  async function answer(data: Record<string, any>, route = Config.LOGIN.url) {
    // Fulfilment and rejection both become a plain value, so a failure can be compared with
    // toEqual and never counts as an unhandled rejection while the test is still flushing.
    const outcome = auth.loadAuth(data, route).then(
      (v) => ({ ok: true as const, v }),
      (e) => ({ ok: false as const, v: e }),
    );
    // This finds the request without waiting because loadAuth posts before its first await; an
    // await placed ahead of the post would break these tests.
    const req = http.expectOne(API + route);
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited, and the caller would never get to flush.
    return { req, outcome };
  }

  it('sends at once a POST with the data as JSON under the form content type and the language', async () => {
    const { req, outcome } = await answer({ email: 'a@b.no', password: 'secret1', language: 'sv' });
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('{"email":"a@b.no","password":"secret1","language":"sv"}');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('accept-language')).toBe('sv');
    // Flushed as a string, since loadAuth asks for a text response and parses the JSON itself.
    req.flush(JSON.stringify({ success: false, messages: [] }));
    await outcome;
  });

  it('keeps a sign-in: the keys in order, the avatar address, the three events in order', async () => {
    const set = vi.spyOn(storage, 'set');
    const { req, outcome } = await answer({ email: 'a@b.no', password: 'x', language: 'en' });
    req.flush(JSON.stringify(signInReply()));
    const result = await outcome;
    expect(result).toEqual({ ok: true, v: signInReply() });
    // The four fixed keys are written first; orvanta_email follows because this profile carries an
    // address.
    expect(set.mock.calls.map(([key]) => key)).toEqual(['loginType', 'authorization', 'userId', 'user', 'orvanta_email']);
    const stored = JSON.parse((await storage.get<string>('user'))!);
    // The avatar is bucketpath joined with avatar_thumbnail, and loginType falls back to "Normal"
    // because the request named none.
    expect(stored).toMatchObject({ avatar_thumbnail: 'https://files.example.com/a/42.jpg', loginType: 'Normal' });
    expect(await storage.get('authorization')).toBe('tok-1');
    // The token belongs in the secure store, held as JSON with its quotes, and must not show up in
    // the ordinary one.
    expect(platform.secure.data.get('authorization')).toBe('"tok-1"');
    expect(platform.store.data.has('authorization')).toBe(false);
    expect(await storage.get('userId')).toBe(42);
    expect(await storage.get('loginType')).toBe('Normal');
    expect(await storage.get('orvanta_email')).toBe('in42@docs.example.com');
    expect(published.map(([topic]) => topic)).toEqual(['userinfo:updated', 'user:orvanta_email', 'user:refreshToken']);
    expect(published[0][1]).toEqual(stored);
    expect(published[2][1]).toBe('tok-1');
  });

  it('keeps a guest registration as "guest", an empty avatar empty, and no inbox key without an address', async () => {
    const { req, outcome } = await answer({ language: 'en', device_id: 'd1', loginType: 'guest' }, Config.GUEST_SIGNUP.url);
    // Both blanks are falsy in keepSignIn: bucketpath is not put before the empty avatar, which
    // would otherwise become a bare folder address, and the inbox write and its event are skipped.
    req.flush(JSON.stringify(signInReply({ avatar_thumbnail: '', orvanta_email: '' })));
    expect((await outcome).ok).toBe(true);
    const stored = JSON.parse((await storage.get<string>('user'))!);
    expect(stored.avatar_thumbnail).toBe('');
    expect(stored.loginType).toBe('guest');
    expect(await storage.get('loginType')).toBe('guest');
    expect(await storage.get('orvanta_email')).toBeNull();
    expect(published.map(([topic]) => topic)).toEqual(['userinfo:updated', 'user:refreshToken']);
  });

  // Each body lacks success, a result or its auth_token, and loadAuth needs all three before it
  // calls keepSignIn.
  const notSignIns: [string, Record<string, any>][] = [
    ['success false', { success: false, messages: [{ message: 'no' }] }],
    ['success without a result', { success: true, messages: [{ message: 'A new password has been sent' }] }],
    ['a password-reset reply with a result but no token', { success: true, result: { email: 'a@b.no' }, messages: [] }],
  ];

  it.each(notSignIns)('completes with %s unchanged and keeps the stored sign-in', async (_label, body) => {
    await storage.set('authorization', 'old-token');
    await storage.set('user', JSON.stringify({ id: 1 }));
    // The spy comes after the two writes above, so the calls it counts can only stem from the
    // request.
    const set = vi.spyOn(storage, 'set');
    const { req, outcome } = await answer({ email: 'a@b.no', language: 'en' }, Config.PASSWORD_RESET.url);
    req.flush(JSON.stringify(body));
    expect(await outcome).toEqual({ ok: true, v: body });
    expect(set).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(await storage.get('authorization')).toBe('old-token');
  });

  it('completes with the RequestFailure of a refused sign-in, its body under error', async () => {
    const body = { success: false, messages: [{ message: 'Invalid credentials' }], error: { message: 'Invalid credentials' } };
    const { req, outcome } = await answer({ email: 'a@b.no', password: 'bad', language: 'en' });
    req.flush(JSON.stringify(body), { status: 401, statusText: 'Unauthorized' });
    // HttpClient errors on a 401, so the value comes from toFailure in the catch block; the
    // promise still fulfils, hence ok is true.
    expect(await outcome).toEqual({ ok: true, v: { status: 401, statusText: 'Unauthorized', error: body } });
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'ok'],
    ['a list', [{ success: true }]],
  ])('completes a 200 whose body is %s as a failed exchange, storing nothing', async (_label, body) => {
    const set = vi.spyOn(storage, 'set');
    const { req, outcome } = await answer({ email: 'a@b.no', password: 'x', language: 'en' });
    req.flush(JSON.stringify(body), { status: 200, statusText: 'OK' });
    // The error holds the body's text, not its parsed value: the number 5 comes back as "5", while
    // null stays null.
    expect(await outcome).toEqual({ ok: true, v: { status: 200, statusText: 'OK', error: body === null ? null : JSON.stringify(body) } });
    expect(set).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it.each([
    ['EN', 'en'],
    ['nb-NO', 'no'],
    ['de\r\nX-Other: 1', 'en'],
  ])('sends the language %j as %s in its header and as it is in the body', async (language, header) => {
    // Only the header goes through appLanguage: "nb-NO" is sent there as "no" but stays "nb-NO" in
    // the body, and the text with a line break falls back to "en".
    const { req, outcome } = await answer({ email: 'a@b.no', password: 'x', language });
    expect(req.request.headers.get('accept-language')).toBe(header);
    expect(JSON.parse(req.request.body).language).toBe(language);
    req.flush(JSON.stringify({ success: false, messages: [] }));
    await outcome;
  });

  it('completes with status 0 when there is no connection, and runs no sign-out', async () => {
    const logout = vi.fn();
    events.subscribe('user:logout', logout);
    const { req, outcome } = await answer({ email: 'a@b.no', password: 'x', language: 'en' });
    req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    expect(await outcome).toMatchObject({ ok: true, v: { status: 0, error: null } });
    expect(logout).not.toHaveBeenCalled();
  });

  it('fails with the storage error when the token cannot be kept', async () => {
    // Makes the token's write reject. keepSignIn swallows that rejection and detects the loss by
    // reading authorization back, so the expected failure is its own object and not the "keychain
    // full" error.
    platform.secure.set = async () => {
      throw new Error('keychain full');
    };
    const { req, outcome } = await answer({ email: 'a@b.no', password: 'x', language: 'en' });
    req.flush(JSON.stringify(signInReply()));
    expect(await outcome).toEqual({ ok: false, v: { success: false, custom_error: 'storage' } });
  });
});
