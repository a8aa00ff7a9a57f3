/*
 * Drives the page's e-mail form, social sign-in and login link, and checks what leaves the page:
 * requests, events, toasts, loaders and dismissed modals. Each test calls open for a fresh bed,
 * acts on the page and answers the held request itself. Time is faked, so a delayed step happens
 * only when a test advances the clock, and settle lets pending promises finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocialSignIn } from '@platform/testing';
import { Config } from '@providers/config/config';
import { bodyOf, pending, setUpScreen, texts, settle } from '@testing/screen-test-bed';
import { signInReply } from '@testing/sign-in-replies';
import { RestoreSyncPage } from './restore-sync';
import { RestoreSyncPageModule } from './restore-sync.module';

describe('RestoreSyncPage', () => {
  // Must run before open creates the page, so that timers the page starts land on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(stored: Record<string, unknown> = {}) {
    const bed = setUpScreen(RestoreSyncPageModule, { core: 'real' });
    // Storage is filled before the page is created, so its start-up already finds the values. A
    // test's own entries come last and could replace the language.
    await bed.storage.set('language', 'da');
    for (const [key, value] of Object.entries(stored)) await bed.storage.set(key, value);
    const fixture = bed.create();
    await settle();
    const page = fixture.componentInstance as RestoreSyncPage;
    // Moves the clock 500 ms past the press, so a request sent with a delay up to that length is
    // already waiting when the test looks.
    const ask = async (email: string) => {
      page.accountSyncForm.controls.email.setValue(email);
      page.submit();
      await settle();
      await vi.advanceTimersByTimeAsync(500);
    };
    // Drops three topics so that the exact, ordered comparisons below cover only the rest; a
    // further event from the page would fail them.
    const topics = () => bed.published.filter(([t]) => !['userinfo:updated', 'user:orvanta_email', 'user:refreshToken'].includes(t));
    return { ...bed, fixture, page, ask, topics };
  }

  // The last label "no" passes with two letters, while "n" and "abcde" fail. The trailing space is
  // refused, not trimmed.
  it.each([
    ['an address with Æ Ø Å', 'bjørn.ås@blåbær.no', true],
    ['a plain address', 'kari@fjord.no', true],
    ['an empty field', '', false],
    ['a single-letter top-level label', 'kari@fjord.n', false],
    ['a top-level label of five letters', 'kari@fjord.abcde', false],
    ['a space after the address', 'kari@fjord.no ', false],
  ])('with %s: sent %s, else the pattern message and nothing sent', async (_name, email, sent) => {
    const s = await open();
    await s.ask(email);
    if (sent) {
      pending(s.http, Config.LINK_EMAIL.url);
      expect(texts(s.fixture, '.field-error')).toEqual([]);
    } else {
      // The predicate matches every request, so one to another address would fail too.
      s.http.expectNone(() => true);
      expect(texts(s.fixture, '.field-error')).toEqual(['validation.email_pattern']);
      expect(s.page.accountSyncForm.controls.email.value).toBe(email);
    }
  });

  // The message follows the press, not the typing: correcting the field leaves it, and the next
  // submit removes it at once, before the clock moves.
  it('keeps the message of an invalid press while the address is corrected, until the next press', async () => {
    const s = await open();
    await s.ask('kari@');
    s.page.accountSyncForm.controls.email.setValue('kari@fjord.no');
    expect(texts(s.fixture, '.field-error')).toEqual(['validation.email_pattern']);
    s.page.submit();
    expect(texts(s.fixture, '.field-error')).toEqual([]);
  });

  it.each([
    ['without a device record', {}, { email: 'kari@fjord.no' }],
    ['with a device record', { deviceId: { userId: 'push-9', pushToken: 't' } }, { email: 'kari@fjord.no', device_id: 'push-9' }],
  ])('sends the address %s', async (_name, stored, expected) => {
    const s = await open(stored);
    await s.ask('kari@fjord.no');
    // Strict equality also rejects a device_id key holding undefined, so without a record the key
    // must be absent. With one, the stored userId is sent, not the pushToken.
    expect(bodyOf(pending(s.http, Config.LINK_EMAIL.url))).toStrictEqual(expected);
  });

  it.each([
    ['a new address (flag in result)', { is_first_time_login: true }, true],
    ['a new address (flag in the profile)', { profile_info: { is_first_time_login: true } }, true],
    ['a known address', { is_first_time_login: false }, false],
  ])('after the e-mail request for %s hands over to the login screen and closes', async (_name, result, firstTimeUser) => {
    const s = await open();
    await s.ask('kari@fjord.no');
    pending(s.http, Config.LINK_EMAIL.url).flush({ success: true, result, messages: [] });
    await settle();
    // The underscore keeps this from shadowing the open helper, which the same block calls above.
    const open_ = ['open:page', 'LoginPage', { emailId: 'kari@fjord.no', firstTimeUser }];
    // A first-time user gets the sign-up events around the page opening, start before and
    // completion after; a known address publishes the opening alone.
    expect(s.topics()).toEqual(
      firstTimeUser ? [['app:logAnalyticsEvent', 'signup_start'], open_, ['app:logAnalyticsEvent', 'signup_completion']] : [open_],
    );
    expect(s.modals.dismissed).toHaveLength(1);
    expect(s.ui.loaders.openOnes).toEqual([]);
    expect(s.ui.toastTexts()).toEqual([]);
  });

  // Error statuses and a 200 with success false end alike: the reply's message if it has one, else
  // the general toast key.
  it.each([
    ['refused with a message', { status: 400, body: { success: false, messages: [{ message: 'Bad address' }] } }, 'Bad address'],
    ['refused without a body', { status: 500, body: null }, 'toast.error'],
    ['answered with success false', { status: 200, body: { success: false, messages: [{ message: 'Later' }] } }, 'Later'],
    ['answered with success false and no message', { status: 200, body: { success: false } }, 'toast.error'],
  ])('an e-mail request %s shows its toast, keeps the address and stays open', async (_name, reply, toast) => {
    const s = await open();
    await s.ask('kari@fjord.no');
    pending(s.http, Config.LINK_EMAIL.url).flush(reply.body, { status: reply.status, statusText: 'x' });
    await settle();
    expect(s.ui.toastTexts()).toEqual([toast]);
    expect(s.modals.dismissed).toHaveLength(0);
    expect(s.ui.loaders.openOnes).toEqual([]);
    expect(s.page.accountSyncForm.controls.email.value).toBe('kari@fjord.no');
  });

  it('sends one e-mail request for presses while it runs', async () => {
    const s = await open();
    await s.ask('kari@fjord.no');
    // The first request is still unanswered here. The clock then advances again, so a delayed
    // second request would show up before verify.
    s.page.submit();
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    pending(s.http, Config.LINK_EMAIL.url);
    s.http.verify();
  });

  it('after a social connect closes over the dashboard and publishes its events in order', async () => {
    const s = await open({ user: JSON.stringify({ id: 12, loginType: 'guest' }) });
    // Not awaited, because the call waits for the reply that is flushed further down.
    void s.page.socialLogin('facebook');
    await settle();
    const req = pending(s.http, Config.SOCIAL_CONNECT.url);
    // The stored guest's id 12 travels as guest_id. Without a device record device_id is an empty
    // string here, whereas the e-mail request omits it.
    expect(bodyOf(req)).toMatchObject({ facebook_accessToken: 'fb-token', language: 'da', guest_id: 12, device_id: '' });
    req.flush(signInReply({}, [{ message: 'Welcome back' }]));
    await settle();
    expect(s.modals.dismissed).toHaveLength(1);
    expect(s.ui.toastTexts()).toEqual(['Welcome back']);
    expect(s.topics()).toEqual([
      ['guest:checkUserType'],
      ['userTips:dashboard'],
      ['user:update_date_format'],
      ['app:logAnalyticsEvent', 'social_login', { method: 'facebook' }],
      ['dashboard:checkAuth'],
    ]);
  });

  // Unlike the e-mail request, a 403 here shows the general toast even though the body carries the
  // message "x"; only the 200 reply shows its own.
  it.each([
    ['a refused exchange', 403, { success: false, messages: [{ message: 'x' }] }, 'toast.error'],
    ['a reply with success false', 200, { success: false, messages: [{ message: 'No account' }] }, 'No account'],
  ])('after %s of the social connect shows its toast and stays open', async (_name, status, body, toast) => {
    const s = await open();
    void s.page.socialLogin('google');
    await settle();
    pending(s.http, Config.SOCIAL_CONNECT.url).flush(body, { status, statusText: 'x' });
    await settle();
    expect(s.ui.toastTexts()).toEqual([toast]);
    expect(s.modals.dismissed).toHaveLength(0);
  });

  it('leaves everything as it was when the person cancels a social sign-in', async () => {
    const s = await open();
    // The outcome is set before the call. Cancelling sends no request, so this call can be awaited
    // directly.
    s.platform.social.facebookOutcome = FakeSocialSignIn.cancel('facebook');
    await s.page.socialLogin('facebook');
    await settle();
    s.http.expectNone(() => true);
    expect(s.ui.toastTexts()).toEqual([]);
    expect(s.modals.dismissed).toHaveLength(0);
  });

  it('its sign-in link asks for the login screen and closes 50 ms later', async () => {
    const s = await open();
    s.page.goToLogin();
    expect(s.topics()).toEqual([['open:page', 'LoginPage', {}]]);
    // The event goes out at once, but the modal is still open at 49 ms and closes at 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(s.modals.dismissed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.modals.dismissed).toHaveLength(1);
  });
});
