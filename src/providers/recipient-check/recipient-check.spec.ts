/*
 * Plays out a RecipientCheck against lookups the tests answer by hand. Each lookup that goes out
 * parks its text and its resolve and reject functions in `sent`, in call order, so a test chooses
 * which reply arrives first and whether it succeeds. The expectations then read the check's
 * signals and `userFor`. The second suite uses the factory instead, with a test HTTP backend, to
 * pin the request that goes out.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NicknameCheckReply, NicknameUser } from '@models/items';
import { setUpCore } from '../orvanta-service/core-test-bed';
import { REQUEST_HOLD_MS } from '../orvanta-service/orvanta-service';
import { RecipientCheck, recipientCheck } from './recipient-check';

const ANNA: NicknameUser = { id: 2, first_name: 'Anna', nickname: 'anna', email: 'anna@orvanta.test' };
const BJORN: NicknameUser = { id: 3, first_name: 'Bjørn', nickname: 'bjorn', email: 'bjorn@orvanta.test' };
/**
 * A refusal arrives as a resolved reply, so its text is taken from `reply.error.message` and not
 * through the catch branch.
 */
const NOBODY: NicknameCheckReply = { success: false, error: { message: 'No user found with this nickname or email' } };

/** A lookup the test answers itself. */
interface Pending {
  text: string;
  resolve(reply: NicknameCheckReply): void;
  reject(failure: unknown): void;
}

/**
 * A zero timeout fires after the pending promise callbacks, so by then `check` has handled the
 * reply. It needs the real clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const snapshot = (check: RecipientCheck) => ({ state: check.state(), user: check.user(), error: check.error() });

describe('RecipientCheck', () => {
  let sent: Pending[];
  let check: RecipientCheck;

  beforeEach(() => {
    sent = [];
    check = new RecipientCheck({
      // The promise executor runs synchronously, so the entry is in `sent` as soon as `check` has
      // returned its promise.
      lookup: (text) => new Promise((resolve, reject) => sent.push({ text, resolve, reject })),
      skip: (text) => text === 'demo@orvanta.test',
    });
  });

  it.each([
    ['a found user', { success: true, result: ANNA }, { state: 'found', user: ANNA, error: '' }],
    ['nobody found', NOBODY, { state: 'not-found', user: undefined, error: 'No user found with this nickname or email' }],
    ['a reply with success but no user', { success: true }, { state: 'not-found', user: undefined, error: '' }],
    [
      'a failure with a message',
      new Failure({ message: 'Too many requests' }),
      { state: 'not-found', user: undefined, error: 'Too many requests' },
    ],
    [
      'a failure with a message list',
      new Failure({ messages: [{ message: 'Server down' }] }),
      { state: 'not-found', user: undefined, error: 'Server down' },
    ],
    ['a failure without a body', new Failure(null), { state: 'not-found', user: undefined, error: '' }],
  ] as const)('ends a lookup with %s', async (_, outcome, expected) => {
    // Left unawaited, since it settles only after the answer below; `check` has already run up to
    // its await, so "checking" can be seen.
    const done = check.check('anna');
    expect([check.state(), check.checking()]).toEqual(['checking', true]);
    if (outcome instanceof Failure) sent[0].reject(outcome);
    else sent[0].resolve(outcome as NicknameCheckReply);
    await done;
    expect(snapshot(check)).toEqual(expected);
    expect(check.checking()).toBe(false);
  });

  it.each([
    ['an empty text', ''],
    ['a text that is never looked up', 'demo@orvanta.test'],
  ])('looks nothing up for %s and forgets the user found before', async (_, text) => {
    const first = check.check('anna');
    sent[0].resolve({ success: true, result: ANNA });
    await first;
    // Can be awaited without an answer, because an empty or skipped text returns before `lookup`
    // is called.
    await check.check(text);
    expect(sent.length).toBe(1);
    expect(snapshot(check)).toEqual({ state: 'none', user: undefined, error: '' });
    expect(check.userFor(text)).toBeUndefined();
  });

  it('drops the reply to an earlier text, also when it comes after the reply to the newer one', async () => {
    void check.check('an');
    void check.check('anna');
    sent[1].resolve({ success: true, result: ANNA });
    await flush();
    // This reply holds ticket 1 while the newest is 2, so `check` returns before it touches a
    // signal and Anna stays.
    sent[0].resolve({ success: true, result: BJORN });
    await flush();
    expect(snapshot(check)).toEqual({ state: 'found', user: ANNA, error: '' });
    expect(check.userFor('anna')).toEqual(ANNA);
  });

  it('stays checking while only an earlier text has answered', async () => {
    void check.check('anna');
    void check.check('annax');
    sent[0].resolve({ success: true, result: ANNA });
    await flush();
    expect(check.checking()).toBe(true);
    // Anna was found for this very text, but the field now holds "annax" and the late reply was
    // dropped.
    expect(check.userFor('anna')).toBeUndefined();
    sent[1].resolve(NOBODY);
    await flush();
    expect(snapshot(check).state).toBe('not-found');
  });

  it('gives the found user only for the text it was found for', async () => {
    const done = check.check('anna');
    sent[0].resolve({ success: true, result: ANNA });
    await done;
    expect([check.userFor('anna'), check.userFor('ann'), check.userFor('')]).toEqual([ANNA, undefined, undefined]);
  });
});

describe('recipientCheck', () => {
  // Runs after a failed test too, so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('looks the text up with VERIFY_NICKNAME, the text also in the query name with "+" encoded', async () => {
    // Comes before the request, so that its hold runs on the fake clock and can be skipped by
    // advancing REQUEST_HOLD_MS.
    vi.useFakeTimers();
    const { http } = setUpCore();
    // The factory calls `inject` for the core service and the DestroyRef, which throws outside an
    // injection context.
    const check = runInInjectionContext(TestBed.inject(Injector), () => recipientCheck());
    const done = check.check('a+b');
    await vi.advanceTimersByTimeAsync(REQUEST_HOLD_MS);
    const request = http.expectOne((r) => r.url.includes('profile/check_nickname'));
    expect(request.request.method).toBe('GET');
    // A bare "+" in a query is commonly read as a blank, which would look up "a b"; the closing
    // `$` also rules out further parameters.
    expect(request.request.urlWithParams).toMatch(/profile\/check_nickname\?name=a%2Bb&nick_name=a%2Bb&with_data=true$/);
    request.flush(JSON.stringify({ success: true, result: ANNA }));
    await done;
    expect(check.userFor('a+b')).toEqual(ANNA);
  });
});

/** A failed request as postData rejects with it. */
class Failure {
  /**
   * RecipientCheck reads only `error`, the body, from a failure.
   */
  readonly status = 500;
  readonly statusText = 'Server Error';
  constructor(readonly error: unknown) {}
}
