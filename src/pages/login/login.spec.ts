/*
 * Drives the login screen from its form to the dashboard, with fake timers and HTTP requests
 * answered by hand. Apart from the entry toast test, the tests start from open(), which fills the
 * store, creates the screen and adds helpers to the test bed. An e-mail login is answered in two
 * steps, first the login request and then the count request, because the screen asks for the
 * counts only after a successful login reply. The checks then read what the bed recorded: toasts,
 * loaders, stored values, published events and navigator calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { LoginPage } from './login';
import { LoginPageModule } from './login.module';
import { bodyOf, pending, setUpScreen, texts, settle } from '@testing/screen-test-bed';
import { signInReply } from '@testing/sign-in-replies';
import { By } from '@angular/platform-browser';
import { SocialSignInButtonsComponent } from '@components/social-sign-in-buttons/social-sign-in-buttons';

/**
 * The topics that the event checks compare. screenEvents drops publishes on other topics, so the
 * exact lists below cover just these.
 */
const SCREEN_TOPICS = ['language:change', 'app:logAnalyticsEvent', 'notification:count', 'dashboard:checkAuth', 'userTips:dashboard'];

describe('LoginPage', () => {
  // Must run before a screen is created: the constructor starts the entry toast's timer, which has
  // to land on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Stored values go in before create(), because LoginPage starts reading the store in its
  // constructor. A later write could miss that read, and the login body would lack it.
  async function open(params: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
    const bed = setUpScreen(LoginPageModule, { params, core: 'real' });
    await bed.storage.set('language', 'sv');
    for (const [key, value] of Object.entries(stored)) await bed.storage.set(key, value);
    const fixture = bed.create();
    await settle();
    const page = fixture.componentInstance as LoginPage;
    /** Fills the form and presses the login button; answers the login request when a reply is given. */
    const login = async (email: string, password: string, reply?: { body: any; status?: number }) => {
      page.form.setValue({ email, password });
      // Not awaited: the promise stays pending until the login request is answered further down,
      // so waiting here would hang the test.
      void page.login();
      await settle();
      // Without a reply the login request stays open, for the test to inspect or answer itself.
      if (!reply) return;
      const req = pending(bed.http, Config.LOGIN.url);
      // Angular's test request throws when a status other than 200 comes without a status text;
      // its wording does not matter here.
      req.flush(reply.body, { status: reply.status ?? 200, statusText: 'x' });
      await settle();
      return req;
    };
    const answerCounts = async (body: any, status = 200) => {
      // Fake time does not pass by itself. After this step, a count request held back by a timer
      // of up to 500 ms has gone out.
      await vi.advanceTimersByTimeAsync(500);
      pending(bed.http, Config.NOTIFICATION_COUNT.url).flush(body, { status, statusText: 'x' });
      await settle();
    };
    // A function, not a list, so that a test can look at the events both before and after the
    // counts are answered.
    const screenEvents = () => bed.published.filter(([topic]) => SCREEN_TOPICS.includes(topic));
    return { ...bed, fixture, page, login, answerCounts, screenEvents };
  }

  // firstTimeUser is looked at before emailId, so the second row, which has both, gets the
  // verification toast. With neither, no timer is started.
  it.each([
    ['an address', { emailId: 'kari@fjord.no' }, 'kari@fjord.no', 'toast_6.account_exist'],
    ['an address for a first-time user', { emailId: 'kari@fjord.no', firstTimeUser: true }, 'kari@fjord.no', 'toast_20.email_verification'],
    ['an empty map', {}, '', undefined],
  ])('opened with %s fills the field and shows its entry toast 600 ms later', async (_name, params, field, toast) => {
    // Built without open(), so that the 600 ms are counted straight from the creation of the
    // screen.
    const bed = setUpScreen(LoginPageModule, { params, core: 'real' });
    const fixture = bed.create();
    const page = fixture.componentInstance as LoginPage;
    expect(page.form.controls.email.value).toBe(field);
    expect(bed.menu.calls).toEqual([false]);
    // One millisecond short of ENTRY_TOAST_DELAY_MS nothing may show yet; the next millisecond
    // fires the timer.
    await vi.advanceTimersByTimeAsync(599);
    expect(bed.ui.toastTexts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(bed.ui.toastTexts()).toEqual(toast ? [toast] : []);
  });

  // Angular's pattern validator lets an empty value pass, so empty fields bring the all-required
  // line but no pattern message. "abcde" fails because the top-level label may have 2 to 4
  // letters.
  it.each([
    ['empty fields', '', '', [], true],
    ['an address without a top-level label', 'kari@fjord', 'pw', ['validation.email_pattern'], true],
    ['a top-level label of five letters', 'kari@fjord.abcde', 'pw', ['validation.email_pattern'], true],
    ['a space before the address', ' kari@fjord.no', 'pw', ['validation.email_pattern'], true],
    ['an empty password', 'kari@fjord.no', '', [], true],
    ['an address with Æ Ø Å', 'bjørn.ås@blåbær.no', 'pw', [], false],
  ])('with %s shows its messages and sends only a valid form', async (_name, email, password, fieldMessages, refused) => {
    const s = await open();
    await s.login(email, password);
    expect(texts(s.fixture, '.field-error')).toEqual(fieldMessages);
    expect(texts(s.fixture, '.all-required')).toEqual(refused ? ['validation.all_required'] : []);
    if (refused) {
      // The predicate matches every request, so this fails on a request to any address, not just
      // on a login.
      s.http.expectNone(() => true);
      // A refused press leaves the typed text as it was, including the blank before the address.
      expect(s.page.form.getRawValue()).toEqual({ email, password });
    } else {
      pending(s.http, Config.LOGIN.url);
    }
  });

  // device_id is sent as "" when no record is stored, while guest_id is left out altogether
  // without a profile. The blanks around " pw " must reach the server, since they may belong to
  // the password.
  it.each([
    ['no profile and no device record', {}, { email: 'kari@fjord.no', password: ' pw ', device_id: '', language: 'sv' }],
    [
      'a stored guest profile and device record',
      { user: JSON.stringify({ id: 4, loginType: 'guest' }), deviceId: { userId: 'push-1', pushToken: '' } },
      { email: 'kari@fjord.no', password: ' pw ', device_id: 'push-1', guest_id: 4, language: 'sv' },
    ],
  ])('with %s sends the login body as typed, at once', async (_name, stored, expected) => {
    const s = await open({}, stored);
    await s.login('kari@fjord.no', ' pw ');
    const req = pending(s.http, Config.LOGIN.url);
    expect(req.request.url).toBe(Config.API_ENDPOINT + 'user/login?expiry=2400');
    expect(req.request.headers.get('accept-language')).toBe('sv');
    // Strict equality also fails on a key that is present but undefined, which matters for
    // guest_id in the first row.
    expect(bodyOf(req)).toStrictEqual(expected);
    expect(s.ui.loaders.last?.options['message']).toBe('login.authentication');
  });

  // Either source makes the sign-in a sign-up: the third row was opened with firstTimeUser, and
  // the reply's false does not reset it, so it logs "sign_up". A count of 0 is stored but
  // publishes no notification:count.
  it.each([
    ['a returning user with unread notifications', false, false, 3, 'login', [['notification:count', 3]]],
    ['a first sign-in with nothing unread', false, true, 0, 'sign_up', []],
    ['a screen opened for a first-time user', true, false, 2, 'sign_up', [['notification:count', 2]]],
  ])(
    'a login of %s stores the counts and publishes its events in order, then the dashboard',
    async (_name, openedFirstTime, replyFirstTime, count, analytics, countEvent) => {
      const s = await open(openedFirstTime ? { emailId: 'kari@fjord.no', firstTimeUser: true } : {});
      await s.login('kari@fjord.no', 'pw', { body: signInReply({ is_first_time_login: replyFirstTime }) });
      expect(s.ui.loaders.openOnes).toEqual([]);
      // The language is published as soon as the login reply is in; the other events wait for the
      // counts.
      expect(s.screenEvents()).toEqual([['language:change', 'sv']]);
      await s.answerCounts({ success: true, result: { count, mydoc_count: 5 } });

      expect(await s.storage.get('notification_count')).toBe(count);
      expect(await s.storage.get('mydocs_count')).toBe(5);
      // The last two events follow once setRoot has resolved with something other than undefined,
      // so they come after the dashboard is placed.
      expect(s.screenEvents()).toEqual([
        ['language:change', 'sv'],
        ['app:logAnalyticsEvent', analytics, { method: 'Email' }],
        ...countEvent,
        ['dashboard:checkAuth'],
        ['userTips:dashboard'],
      ]);
      expect(s.navigator.calls).toEqual([
        {
          how: 'setRoot',
          name: 'DashboardPage',
          params: { firstTimeUser: openedFirstTime || replyFirstTime },
          transition: Config.slidePage,
        },
      ]);
    },
  );

  // Both rows take the same early return in signedIn: the count request gives no successful reply,
  // so nothing is stored, no analytics event goes out and the dashboard opens with empty params.
  it.each([
    ['fails', { success: false, messages: [] }, 500],
    ['comes without success', { success: false }, 200],
  ])('when the count request %s the person is signed in on the dashboard after toast.error', async (_name, body, status) => {
    const s = await open();
    await s.login('kari@fjord.no', 'pw', { body: signInReply() });
    await s.answerCounts(body, status);
    // The token was stored with the login reply, so failing counts do not undo the sign-in.
    expect(await s.storage.get('authorization')).toBe('token-1');
    expect(await s.storage.get('notification_count')).toBeNull();
    expect(s.ui.toastTexts()).toEqual(['toast.error']);
    expect(s.screenEvents()).toEqual([['language:change', 'sv']]);
    expect(s.navigator.calls).toEqual([{ how: 'setRoot', name: 'DashboardPage', params: {}, transition: Config.slidePage }]);
  });

  // The toast follows error.message, not the status or the messages. In the first row
  // "user_not_found" picks the toast while "User not registered" is listed under the form. Without
  // a body there is no code and nothing to list.
  it.each([
    [
      'an unknown address',
      404,
      { success: false, messages: [{ message: 'User not registered' }], error: { message: 'user_not_found' } },
      'toast.user_not_found',
      ['User not registered'],
    ],
    [
      'a wrong password',
      401,
      { success: false, messages: [{ message: 'Invalid credentials' }], error: { message: 'Invalid credentials' } },
      'toast_16.invalid_credentials',
      ['Invalid credentials'],
    ],
    ['a server failure without a body', 502, null, 'toast.error', []],
  ])('a refusal for %s shows its toast and the server messages, and keeps the form', async (_name, status, body, toast, listed) => {
    const s = await open();
    await s.login('kari@fjord.no', 'pw', { status, body });
    expect(s.ui.toastTexts()).toEqual([toast]);
    expect(texts(s.fixture, '.server-error')).toEqual(listed);
    expect(s.page.form.getRawValue()).toEqual({ email: 'kari@fjord.no', password: 'pw' });
    expect(s.ui.loaders.openOnes).toEqual([]);
    expect(await s.storage.get('authorization')).toBeNull();
    expect(s.navigator.calls).toEqual([]);
  });

  // The second press also shows that a refusal frees the submission for another try.
  it("after two refusals lists only the second one's messages", async () => {
    const s = await open();
    await s.login('kari@fjord.no', 'pw', {
      status: 401,
      body: { messages: [{ message: 'first' }], error: { message: 'Invalid credentials' } },
    });
    await s.login('kari@fjord.no', 'pw2', {
      status: 401,
      body: { messages: [{ message: 'second' }], error: { message: 'Invalid credentials' } },
    });
    expect(texts(s.fixture, '.server-error')).toEqual(['second']);
  });

  it('sends one login for presses while its request runs, and none until the counts are in', async () => {
    const s = await open();
    await s.login('kari@fjord.no', 'pw');
    // Dropped, as is the next press: the submission still runs the first login.
    void s.page.login();
    void s.page.login();
    await settle();
    pending(s.http, Config.LOGIN.url).flush(signInReply());
    await settle();
    // The login reply is in, but the submission lasts until signedIn is done, so this press is
    // dropped too.
    void s.page.login();
    await vi.advanceTimersByTimeAsync(500);
    pending(s.http, Config.NOTIFICATION_COUNT.url).flush({ success: true, result: { count: 0, mydoc_count: 0 } });
    await settle();
    // Fails if a request is still open, which a second login would be.
    s.http.verify();
  });

  it('reports a sign-in that the store could not keep', async () => {
    const s = await open();
    // Replaced after open(), so that the failure hits the saving of the sign-in. The server has
    // accepted the login, yet loadAuth rejects and login() goes to its catch branch.
    s.platform.secure.set = async () => {
      throw new Error('full');
    };
    await s.login('kari@fjord.no', 'pw', { body: signInReply() });
    expect(s.ui.toastTexts()).toEqual(['toast_8.storage_error']);
    expect(s.ui.loaders.openOnes).toEqual([]);
  });

  describe('social sign-in', () => {
    // The third row's analytics name differs from its method: socialMethodOf returns
    // "signin_with_apple" for a form with neither a facebook_id nor a google_id.
    it.each([
      ['google', 'google'],
      ['facebook', 'facebook'],
      ['apple', 'signin_with_apple'],
    ] as const)("with %s connects in the screen's language and ends on a new dashboard", async (method, analytics) => {
      const s = await open({}, { user: JSON.stringify({ id: 4, loginType: 'guest' }) });
      void s.page.socialLogin(method);
      await settle();
      const req = pending(s.http, Config.SOCIAL_CONNECT.url);
      expect(bodyOf(req)).toMatchObject({ language: 'sv', guest_id: 4, device_id: '' });
      req.flush(signInReply({}, [{ message: 'You are signed in' }]));
      await settle();
      expect(s.ui.toastTexts()).toEqual(['You are signed in']);
      expect(s.navigator.calls).toEqual([{ how: 'setRoot', name: 'DashboardPage', params: {}, transition: Config.slidePage }]);
      // Unlike the e-mail login, this path publishes neither language:change nor
      // dashboard:checkAuth.
      expect(s.screenEvents()).toEqual([['app:logAnalyticsEvent', 'social_login', { method: analytics }], ['userTips:dashboard']]);
      // No request is left open, so a social sign-in does not ask for the unread counts.
      s.http.verify();
    });

    // Only a reply that arrives with success false has its words shown; "nope" sits in the body of
    // a failed exchange, so the general toast takes its place.
    it.each([
      ['a refused exchange, whose body is not read', 401, { success: false, messages: [{ message: 'nope' }] }, 'toast.error'],
      ['a reply with success false', 200, { success: false, messages: [{ message: 'Try later' }] }, 'Try later'],
    ])('after %s shows its toast and stays', async (_name, status, body, toast) => {
      const s = await open();
      void s.page.socialLogin('google');
      await settle();
      pending(s.http, Config.SOCIAL_CONNECT.url).flush(body, { status, statusText: 'x' });
      await settle();
      expect(s.ui.toastTexts()).toEqual([toast]);
      expect(s.navigator.calls).toEqual([]);
    });

    it('does nothing when the person cancels', async () => {
      const s = await open();
      s.platform.social.googleOutcome = (await import('@platform/testing')).FakeSocialSignIn.cancel('google');
      // Can be awaited, unlike the presses above: after a cancel no request is sent that would
      // hold it up.
      await s.page.socialLogin('google');
      await settle();
      s.http.expectNone(() => true);
      expect(s.ui.toastTexts()).toEqual([]);
    });
  });

  // The address is handed on without validation, so even "not an address" reaches the next screen.
  // goBack replaces the root and does not pop.
  it.each([
    [
      'the recover-password link',
      (p: LoginPage) => p.forgotPassword(),
      { how: 'push', name: 'ForgotpasswordPage', params: { emailId: 'not an address' }, transition: Config.slidePage },
    ],
    [
      'the sign-up link',
      (p: LoginPage) => p.goBack(),
      { how: 'setRoot', name: 'DashboardPage', params: { prevPage: 'showRestoreSyncPopup' }, transition: Config.closePopup },
    ],
  ])('%s opens its screen', async (_name, act, move) => {
    const s = await open();
    s.page.form.controls.email.setValue('not an address');
    texts(s.fixture, '.field-error');
    act(s.page);
    await settle();
    expect(s.navigator.calls).toEqual([move]);
  });

  it('offers Apple only on iOS', async () => {
    const android = await open();
    expect(texts(android.fixture, 'ion-button.apple')).toEqual([]);
    android.platform.device.details = { ...android.platform.device.details, platform: 'ios' };
    // Angular runs ngOnInit once per component, so it is called again by hand to take in the
    // platform changed above.
    android.fixture.debugElement.query(By.directive(SocialSignInButtonsComponent)).componentInstance.ngOnInit();
    await settle();
    expect(texts(android.fixture, 'ion-button.apple')).toHaveLength(1);
  });
});
