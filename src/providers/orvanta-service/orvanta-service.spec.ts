/*
 * Exercises the provider's request path against Angular's mocked HTTP backend: how a route and its
 * data become a URL and body, how an answer settles the promise, when a 403 signs the user out,
 * and which requests carry the stored token. Each test gets a newly built service, event bus and
 * platform fake, with the clock under test control, because a request goes out only after a 500 ms
 * delay. The usual path is to ask for a request, advance the clock, inspect the captured request,
 * flush an answer and then await the outcome. Awaiting before the flush would hang, since nothing
 * else answers the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route, RequestFailure } from '@models/core';
import { Events } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { FakePlatform } from '@platform/testing';
import { Config } from '../config/config';
import { TokenInterceptor } from '../token.interceptor';
import { setUpCore } from './core-test-bed';
import { OrvantaServiceProvider } from './orvanta-service';

/**
 * Ends with a slash, so the expected paths below are joined to it without a leading one.
 */
const API = Config.API_ENDPOINT;

describe('OrvantaServiceProvider.postData', () => {
  let service: OrvantaServiceProvider;
  let http: HttpTestingController;
  let events: Events;
  let platform: FakePlatform;

  beforeEach(() => {
    // The clock is faked before the service is built and used, so the 500 ms delay runs on timers
    // the test can advance.
    vi.useFakeTimers();
    ({ service, http, events, platform } = setUpCore());
  });

  afterEach(() => {
    // Fails the test if a request went out that it neither matched nor expected, so a stray extra
    // call can't pass unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  /** Asks for a request, lets the 500 ms pass and returns what went out. */
  async function sent(data: any, route: Route) {
    // Both endings become a plain value, and the handlers are attached before the clock moves. A
    // rejection is therefore never unhandled, and a test can await the outcome without a
    // try/catch.
    const outcome = service.postData(data, route).then(
      (v) => ({ ok: true, v }),
      (e) => ({ ok: false, v: e }),
    );
    await vi.advanceTimersByTimeAsync(500);
    // `match` returns an empty list when nothing was sent instead of throwing, hence the explicit
    // check that follows. It also takes the request off the open list, so from here the test
    // itself must flush it or the outcome never settles.
    const [req] = http.match(() => true);
    expect(req, 'a request left after 500 ms').toBeDefined();
    return { req, outcome };
  }

  // Each row holds label, data, route, expected method, expected path after the base URL, and
  // expected body text (null for none). An id moved into the path also stays in the query or body:
  // `{ id: 7, getId: true }` gives `item/7?id=7&getId=true`. The flag's effect depends on the
  // method: GET, POST and PUT append the id when `getId` is set, PATCH appends it without a flag,
  // and DELETE appends it unless `removeId` is given.
  const pathCases: [string, any, Route, string, string, string | null][] = [
    ['GET with getId and id', { id: 7, getId: true }, Config.GET_ITEM, 'GET', 'item/7?id=7&getId=true', null],
    ['GET with getId but no id', { getId: true }, Config.GET_ITEM, 'GET', 'item?getId=true', null],
    [
      'GET of a sign-in url keeps its query',
      { device_id: 'abc' },
      Config.REAUTHORIZE,
      'GET',
      'user/authorize?expiry=2400&device_id=abc',
      null,
    ],
    [
      'GET with a nick name',
      { nick_name: 'a+b+c' },
      Config.VERIFY_NICKNAME,
      'GET',
      'profile/check_nickname?name=a%2Bb%2Bc&nick_name=a%2Bb%2Bc',
      null,
    ],
    [
      'GET nick name with reserved characters',
      { nick_name: 'x&y=z #1' },
      Config.VERIFY_NICKNAME,
      'GET',
      'profile/check_nickname?name=x%26y%3Dz%20%231&nick_name=x%26y%3Dz%20%231',
      null,
    ],
    ['GET with a list value', { ids: [1, 2], flag: false }, Config.ITEM_LIST, 'GET', 'item/list?ids=1&ids=2&flag=false', null],
    ['GET with empty data', '', Config.GET_PROFILE, 'GET', 'profile', null],
    [
      'GET id encoded as one segment',
      { id: '5/../x?y', getId: true },
      Config.GET_ITEM,
      'GET',
      'item/5%2F..%2Fx%3Fy?id=5%2F..%2Fx%3Fy&getId=true',
      null,
    ],
    [
      'DELETE with removeId',
      { id: 3, cost_id: 9, removeId: 'true' },
      Config.REMOVE_PROJECT_COSTS,
      'DELETE',
      'project/costs?id=3&cost_id=9&removeId=true',
      null,
    ],
    ['DELETE without removeId', { id: 3, cost_id: 9 }, Config.REMOVE_PROJECT_COSTS, 'DELETE', 'project/costs/3?id=3&cost_id=9', null],
    ['POST return', { receiptId: 12, return: true }, Config.RETURN_REC, 'POST', 'receipt/12/return', '{"receiptId":12,"return":true}'],
    [
      'POST send e-mail',
      { docId: 5, sendEmail: true, email: 'a@b.no' },
      Config.EMAIL_DOC,
      'POST',
      'doc/5/email',
      '{"docId":5,"sendEmail":true,"email":"a@b.no"}',
    ],
    ['POST with getId', { id: 4, getId: true, name: 'x' }, Config.SAVE_ITEM, 'POST', 'item/4', '{"id":4,"getId":true,"name":"x"}'],
    ['POST without flags', { name: 'x' }, Config.SAVE_ITEM, 'POST', 'item', '{"name":"x"}'],
    ['PUT with getId', { id: 4, getId: true }, Config.UPDATE_ITEM, 'PUT', 'item/4', '{"id":4,"getId":true}'],
    ['PUT ignores return', { return: true, receiptId: 2 }, Config.UPDATE_RECEIPT, 'PUT', 'receipt', '{"return":true,"receiptId":2}'],
    ['PATCH always appends the id', { id: 8, status: 1 }, Config.UPDATE_STATUS, 'PATCH', 'notification/8', '{"id":8,"status":1}'],
  ];

  it.each(pathCases)('%s', async (_label, data, route, method, path, body) => {
    const { req, outcome } = await sent(data, route);
    expect(req.request.method).toBe(method);
    expect(req.request.url).toBe(API + path);
    // The body is compared as serialized text, so the key order of the data matters. `?? null`
    // lets a missing body count as null.
    expect(req.request.body ?? null).toBe(body);
    req.flush('{"success":true}');
    expect((await outcome).ok).toBe(true);
  });

  it('holds every request back 500 ms and sends the headers', async () => {
    events.publish('user:APIlanguage', 'sv');
    // The outcome isn't checked here; the catch only keeps a rejection from surfacing as an
    // unhandled error.
    void service.postData({ a: 1 }, Config.SAVE_ITEM).catch(() => undefined);
    // 499 ms and then 1 ms more pin the delay from both sides: nothing may be sent before 500 ms,
    // and the request must be there at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    const req = http.expectOne(API + 'item');
    expect(req.request.headers.get('Accept')).toBe('*/*');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.get('Accept-Language')).toBe('sv');
    req.flush('{"success":true}');
  });

  // Each row holds label, how to answer, whether the promise resolves, and the failure fields to
  // look for. A 200 with `success: false` still resolves, so callers must check `success`
  // themselves. On a rejection `error` is the parsed object when the body is JSON and the raw text
  // when it isn't.
  const outcomes: [string, (r: any) => void, boolean, Partial<RequestFailure> | null][] = [
    ['200 with success false completes', (r) => r.flush('{"success":false,"messages":[{"message":"no"}]}'), true, null],
    ['status 0 rejects', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }), false, { status: 0, error: null }],
    [
      '422 rejects with the parsed body',
      (r) => r.flush('{"success":false,"messages":[{"message":"gone"}]}', { status: 422, statusText: 'Unprocessable' }),
      false,
      { status: 422, statusText: 'Unprocessable', error: { success: false, messages: [{ message: 'gone' }] } },
    ],
    [
      '500 with an HTML body rejects with the text',
      (r) => r.flush('<h1>down</h1>', { status: 500, statusText: 'Server Error' }),
      false,
      { status: 500, error: '<h1>down</h1>' },
    ],
    [
      '2xx body that is not JSON rejects',
      (r) => r.flush('<html>', { status: 200, statusText: 'OK' }),
      false,
      { status: 200, error: '<html>' },
    ],
  ];

  it.each(outcomes)('%s', async (_label, answer, ok, failure) => {
    const { req, outcome } = await sent({ x: 1 }, Config.GET_PROFILE);
    answer(req);
    const result = await outcome;
    expect(result.ok).toBe(ok);
    // A partial match: only the fields named in the row are compared, and a null row skips the
    // check.
    if (failure) expect(result.v).toMatchObject(failure);
  });

  // Valid JSON isn't enough for success: the top level must be an object. The failure keeps the
  // body as unparsed text, so `7` comes back as the string '7', while a `null` body gives a null
  // error. The list is refused even though its entry has `success: true`.
  it.each([
    ['null', 'null', null],
    ['a number', '7', '7'],
    ['a text', '"ok"', '"ok"'],
    ['a list', '[{"success":true}]', '[{"success":true}]'],
  ])('fails a 200 whose body is %s, which is not a reply object', async (_label, text, error) => {
    const { req, outcome } = await sent('', Config.GET_PROFILE);
    req.flush(text, { status: 200, statusText: 'OK' });
    expect(await outcome).toEqual({ ok: false, v: { status: 200, statusText: 'OK', error } });
  });

  // The header carries a short lower-case code: `EN-us` is cut to `en`, and `nb` is mapped to
  // `no`. With no language published, or with a value containing a line break, it falls back to
  // `en`.
  it.each([
    [undefined, 'en'],
    ['de', 'de'],
    ['EN-us', 'en'],
    ['nb', 'no'],
    ['de\nX-Other: 1', 'en'],
  ])('sends the request language %j as %s', async (language, header) => {
    if (language !== undefined) events.publish('user:APIlanguage', language);
    const { req, outcome } = await sent('', Config.GET_PROFILE);
    expect(req.request.headers.get('Accept-Language')).toBe(header);
    req.flush('{"success":true}');
    await outcome;
  });

  describe('the sign-out on 403', () => {
    // A sign-in is stored: the 403 says it has expired.
    beforeEach(() => TestBed.inject(Storage).set('authorization', 'tok-1'));
    // The status alone doesn't sign anyone out; this error code in the body is needed too, as the
    // rows further down show.
    const expired = '{"success":false,"errors":[{"code":403}]}';
    // Returns only after the outcome has settled, so the sign-out decision for this request is
    // already made when the caller counts events.
    const fail403 = async (route: Route = Config.GET_PROFILE) => {
      const { req, outcome } = await sent('', route);
      req.flush(expired, { status: 403, statusText: 'Forbidden' });
      return outcome;
    };
    const succeed = async (route: Route) => {
      const { req, outcome } = await sent('', route);
      req.flush('{"success":true}');
      return outcome;
    };

    // The count runs 1 after two 403s, stays 1 when only the version check succeeded in between,
    // and reaches 2 once a profile request has succeeded. Without this latch, several requests
    // failing together would each announce the expired session.
    it('publishes user:logout once per burst, re-armed by a success but not by the version check', async () => {
      const logout = vi.fn();
      events.subscribe('user:logout', logout);
      await fail403();
      await fail403();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(logout).toHaveBeenCalledWith({ showSessionExpiredToast: true });
      await succeed(Config.CHECK_APP_VERSION);
      await fail403();
      expect(logout).toHaveBeenCalledTimes(1);
      await succeed(Config.GET_PROFILE);
      await fail403();
      expect(logout).toHaveBeenCalledTimes(2);
    });

    // Only the first entry of `errors` decides, and its code may be a number or text: "403"
    // counts, while a 403 behind a 500 doesn't. An empty list or empty body must be tolerated and
    // leaves the user signed in.
    it.each([
      ['code as text', '{"errors":[{"code":"403"}]}', 1],
      ['403 only in the second entry', '{"errors":[{"code":500},{"code":403}]}', 0],
      ['empty errors list', '{"errors":[]}', 0],
      ['no body', '', 0],
    ])('%s', async (_label, body, calls) => {
      const logout = vi.fn();
      events.subscribe('user:logout', logout);
      const { req, outcome } = await sent('', Config.GET_PROFILE);
      req.flush(body, { status: 403, statusText: 'Forbidden' });
      await outcome;
      expect(logout).toHaveBeenCalledTimes(calls);
    });

    // Removes the token stored by the `beforeEach`, then fails three requests. Those 403s must not
    // use up the single announcement, or the first real expiry after a later sign-in would go
    // unreported; the final count of 1 shows it is still available.
    it('signs nobody out without a stored sign-in, and stays armed for a later one', async () => {
      const logout = vi.fn();
      events.subscribe('user:logout', logout);
      await TestBed.inject(Storage).remove('authorization');
      for (const route of [Config.CHECK_APP_VERSION, Config.LINK_EMAIL, Config.RETARGET_USER]) await fail403(route);
      expect(logout).not.toHaveBeenCalled();
      await TestBed.inject(Storage).set('authorization', 'tok-2');
      await fail403();
      expect(logout).toHaveBeenCalledTimes(1);
    });

    // A caller's failure handler can rely on the sign-out having been announced already. The
    // handlers push to one list, so the order of the entries is the proof.
    it('publishes before the caller sees the failure', async () => {
      const order: string[] = [];
      events.subscribe('user:logout', () => order.push('logout'));
      const p = service.postData('', Config.GET_PROFILE).catch(() => order.push('caller'));
      await vi.advanceTimersByTimeAsync(500);
      http.expectOne(API + 'profile').flush(expired, { status: 403, statusText: 'Forbidden' });
      await p;
      expect(order).toEqual(['logout', 'caller']);
    });
  });

  describe('TokenInterceptor', () => {
    // A function rather than a constant, because the injector is rebuilt for each test and can't
    // be asked while the suite is still being declared.
    const storage = () => TestBed.inject(Storage);

    // Replacing or removing the token between requests must show in the very next one, so a cached
    // copy would fail here. The header is the stored value alone, with no scheme word before it,
    // and is absent altogether once the token is gone.
    it('reads the token from the store at each request and sends it bare', async () => {
      await storage().set('authorization', 'tok-1');
      let { req } = await sent('', Config.GET_PROFILE);
      expect(req.request.headers.get('Authorization')).toBe('tok-1');
      req.flush('{"success":true}');
      await storage().set('authorization', 'tok-2');
      ({ req } = await sent('', Config.GET_PROFILE));
      expect(req.request.headers.get('Authorization')).toBe('tok-2');
      req.flush('{"success":true}');
      await storage().remove('authorization');
      ({ req } = await sent('', Config.GET_PROFILE));
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{"success":true}');
    });

    // The value is stored as JSON text, hence the inner quotes in the expected string. The
    // ordinary store must not hold a copy.
    it('keeps the token in the secure store', async () => {
      await storage().set('authorization', 'secret');
      expect(platform.secure.data.get('authorization')).toBe('"secret"');
      expect(platform.store.data.has('authorization')).toBe(false);
    });

    // The exempt addresses match on the whole URL, query included: the sign-up path with a
    // different query carries the token. The origin must match in full as well; the last row
    // strips the trailing `/v9/` and lengthens the host name, which a plain "starts with" test
    // would accept.
    it.each([
      ['sign-up', API + Config.SIGNUP.url, false],
      ['password reset', API + Config.PASSWORD_RESET.url, false],
      ['failed registration', API + Config.RETARGET_USER.url, false],
      ['translation catalogue', './assets/i18n/sprint2/en.json', false],
      ['login', API + Config.LOGIN.url, true],
      ['sign-up url with another query', API + 'user/register?expiry=1', true],
      ['another origin', 'https://elsewhere.example/v9/profile', false],
      ['an origin that only starts like ours', API.replace(/\/v9\/$/, '') + '.evil.example/v9/profile', false],
    ])('%s carries the token: %s', (_label, url, carries) => {
      expect(TokenInterceptor.carriesToken(url)).toBe(carries);
    });

    // A token is stored and the answer has the status and code that would sign the user out on the
    // app's own API, so the silence can only come from the foreign origin. The absolute URL is
    // used without the base in front, and the data still becomes its query, with the space as
    // `%20`.
    it('a json route to another origin goes without the token and without the sign-out check', async () => {
      await storage().set('authorization', 'tok');
      const logout = vi.fn();
      events.subscribe('user:logout', logout);
      const route: Route = { method: 'json', url: 'https://elsewhere.example/data.json' };
      const { req, outcome } = await sent({ q: 'a b' }, route);
      expect(req.request.url).toBe('https://elsewhere.example/data.json?q=a%20b');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{"errors":[{"code":403}]}', { status: 403, statusText: 'Forbidden' });
      await outcome;
      expect(logout).not.toHaveBeenCalled();
    });
  });
});
