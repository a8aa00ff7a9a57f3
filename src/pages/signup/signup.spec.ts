/*
 * Runs the sign-up screen against the real core service, with faked HTTP, storage, navigation and
 * social sign-in. Tests build the screen with `open`, act through its `submit` helper or the
 * page's own methods, then look at the request body, the messages drawn, the toasts and the
 * navigation. Requests stay open until a test flushes them, so the state during a sign-up can be
 * checked apart from the state after it. `settle` follows each action so that pending promises
 * finish before the checks.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocialSignIn } from '@platform/testing';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { bodyOf, pending, setUpScreen, texts, settle } from '@testing/screen-test-bed';
import { signInReply } from '@testing/sign-in-replies';
import { SignupPage } from './signup';
import { SignupPageModule } from './signup.module';

/**
 * Passes every validator of the form, so a test overrides just the field it is about. "secret" has
 * six characters, exactly the minimum.
 */
const VALID = { first_name: 'Kari', last_name: 'Nord', email: 'kari@fjord.no', password: 'secret', termsOfUse: true };

describe('SignupPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Storage is filled before the screen is created, because the page starts reading the language
  // and device id in its constructor. The default entry leads to `device_id` "push-3"; `open({})`
  // leaves the key out, and the body then carries an empty text.
  async function open(stored: Record<string, unknown> = { deviceId: { userId: 'push-3', pushToken: '' } }) {
    const bed = setUpScreen(SignupPageModule, { core: 'real' });
    await bed.storage.set('language', 'no');
    for (const [key, value] of Object.entries(stored)) await bed.storage.set(key, value);
    const fixture = bed.create();
    await settle();
    const page = fixture.componentInstance as SignupPage;
    // Calls `signUp` directly after filling the whole form; `setValue` needs a value for each
    // control, hence the merge with VALID.
    const submit = async (values: Partial<typeof VALID> = {}) => {
      page.signupForm.setValue({ ...VALID, ...values });
      page.signUp();
      await settle();
    };
    return { ...bed, fixture, page, submit };
  }

  // The single `false` in the menu's calls comes from the constructor, the tip key from
  // `ngOnInit`.
  it('disables the side menu and asks for its tip key', async () => {
    const s = await open();
    expect(s.menu.calls).toEqual([false]);
    expect(TestBed.inject(OrvantaServiceProvider).walkthroughCount()).toHaveProperty('user_register', 0);
  });

  // The third column holds the messages expected beside the fields. A missing value or an unticked
  // box adds none there and shows only in all_required, so the empty form expects an empty list.
  // The 31-character names are one over the limit of 30, and "abc" is three short of the password
  // minimum of 6.
  it.each([
    ['an empty form', { first_name: '', last_name: '', email: '', password: '', termsOfUse: false }, []],
    ['the terms box unticked', { termsOfUse: false }, []],
    ['a first name over 30 characters', { first_name: 'x'.repeat(31) }, ['validation.max_length']],
    ['a last name over 30 characters', { last_name: 'y'.repeat(31) }, ['validation.max_length']],
    ['a malformed address', { email: 'kari@fjord.abcde' }, ['validation.email_pattern']],
    ['a short password', { password: 'abc' }, ['validation.password_min_length']],
  ])('with %s shows its messages and all_required, and sends nothing', async (_name, values, messages) => {
    const s = await open();
    // Nothing may show before the first press, although an empty form is already invalid.
    expect(texts(s.fixture, '.field-error, .form-error')).toEqual([]);
    await s.submit(values);
    expect(texts(s.fixture, '.field-error')).toEqual(messages);
    expect(texts(s.fixture, '.all-required')).toEqual(['validation.all_required']);
    // The predicate matches any request, so this fails whatever address was called.
    s.http.expectNone(() => true);
    expect(s.page.signupForm.getRawValue()).toEqual({ ...VALID, ...values });
  });

  // Each fix removes just its own message: a good address leaves the password's, and "secret"
  // clears the last one together with all_required.
  it('after an invalid attempt the messages follow the typing', async () => {
    const s = await open();
    await s.submit({ email: 'kari@', password: 'abc' });
    s.page.signupForm.controls.email.setValue('kari@fjord.no');
    expect(texts(s.fixture, '.field-error')).toEqual(['validation.password_min_length']);
    s.page.signupForm.controls.password.setValue('secret');
    expect(texts(s.fixture, '.field-error, .all-required')).toEqual([]);
  });

  it('sends the e-mail body in order without a token, hides the messages at once and ends on the dashboard', async () => {
    const s = await open();
    // A stored token gives the header check below its meaning: the request must leave it out even
    // when there is one.
    await s.storage.set('authorization', 'guest-token');
    await s.submit({ email: 'bjørn@blåbær.no' });
    // A second press while the first sign-up runs must be ignored. If it sent its own request,
    // that one would stay unanswered and `verify` at the end would fail.
    s.page.signUp();
    await settle();
    // Checked before the answer is flushed, which shows that the field messages go when the
    // sign-up starts and not when it ends.
    expect(s.page.submission.submitted()).toBe(false);
    expect(s.ui.loaders.last?.options['message']).toBe('Authenticating...');
    const req = pending(s.http, Config.SIGNUP.url);
    expect(req.request.url).toBe(Config.API_ENDPOINT + 'user/register?expiry=2400');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Comparing entry lists makes the order of the keys count; `toEqual` on two objects would
    // ignore it.
    expect(Object.entries(bodyOf(req))).toEqual(
      Object.entries({
        email: 'bjørn@blåbær.no',
        first_name: 'Kari',
        last_name: 'Nord',
        password: 'secret',
        public_image_url: '',
        facebook_id: '',
        gmail_id: '',
        language: 'no',
        device_id: 'push-3',
        is_terms_accepted: true,
      }),
    );
    req.flush(signInReply({}, [{ message: 'Your account has been created' }]));
    await settle();
    expect(s.ui.toasts.last?.options).toMatchObject({ message: 'Your account has been created', duration: 5000 });
    expect(s.navigator.calls).toEqual([{ how: 'setRoot', name: 'DashboardPage', params: {}, transition: Config.slidePage }]);
    expect(s.ui.loaders.openOnes).toEqual([]);
    s.http.verify();
  });

  // The two bodies differ in more than values: Google's token goes in `google_id` and that body
  // has no `gmail_id`, while Facebook's has an empty `gmail_id`. Neither has `last_name` or
  // `is_terms_accepted`, and the provider's full name goes into `first_name`.
  it.each([
    [
      'Google',
      (p: SignupPage) => p.googleLogin(),
      {
        email: 'ann@example.com',
        first_name: 'Ann Lee',
        password: '',
        public_image_url: 'https://pics.example.com/ann.jpg',
        facebook_id: '',
        google_id: 'google-token',
        language: 'no',
        device_id: '',
      },
      'googleSignOut',
    ],
    [
      'Facebook',
      (p: SignupPage) => p.fbLogin(),
      {
        email: 'bo@example.com',
        first_name: 'Bo Berg',
        password: '',
        public_image_url: 'https://pics.example.com/bo.jpg',
        facebook_id: 'fb-token',
        gmail_id: '',
        language: 'no',
        device_id: '',
      },
      'facebookLogout',
    ],
  ])('a %s sign-up needs no form, signs out of the provider and ends on the change of password', async (_name, act, body, signOut) => {
    const s = await open({});
    // Not awaited, because the promise cannot settle until the request is flushed further down.
    void act(s.page);
    await settle();
    const req = pending(s.http, Config.SIGNUP.url);
    expect(Object.entries(bodyOf(req))).toEqual(Object.entries(body));
    // The request is still open here, so the provider's sign-out does not wait for the server's
    // answer.
    expect(s.platform.social.calls).toContain(signOut);
    req.flush(signInReply());
    await settle();
    expect(s.ui.toastTexts()).toEqual([]);
    expect(s.navigator.calls).toEqual([
      { how: 'setRoot', name: 'ChangePasswordPage', params: { loginType: 'first' }, transition: Config.slidePage },
    ]);
  });

  // The values are spelled out instead of imported from the page, so a change to the page's
  // constants shows up here.
  it('asks Facebook for the sign-up permissions and profile fields', async () => {
    const s = await open();
    void s.page.fbLogin();
    await settle();
    expect(s.platform.social.lastPermissions).toEqual(['public_profile', 'user_friends', 'email']);
    expect(s.platform.social.lastFields).toBe('id,name,email,first_name,picture.width(720).height(720).as(picture_large)');
  });

  // Each row scripts the fake first and then starts the sign-in. In the last row the Facebook
  // login itself works and only the profile request after it fails, which must also stop before
  // anything is sent. Awaiting `act` proves that the page's promise resolves and does not reject.
  it.each([
    [
      'a cancelled Google sign-in',
      (s: FakeSocialSignIn) => (s.googleOutcome = FakeSocialSignIn.cancel('google')),
      (p: SignupPage) => p.googleLogin(),
    ],
    [
      'a Google answer without a token',
      (s: FakeSocialSignIn) => (s.googleOutcome = { ...s.googleOutcome, accessToken: null } as any),
      (p: SignupPage) => p.googleLogin(),
    ],
    [
      'a failed Facebook profile request',
      (s: FakeSocialSignIn) => (s.facebookProfileOutcome = FakeSocialSignIn.cancel('facebook')),
      (p: SignupPage) => p.fbLogin(),
    ],
  ])('%s ends silently', async (_name, script, act) => {
    const s = await open();
    script(s.platform.social);
    await act(s.page);
    await settle();
    s.http.expectNone(() => true);
    expect(s.ui.toastTexts()).toEqual([]);
  });

  // The first body carries a message list, the second is null, and both must lead to the same
  // general toast. Only the list differs.
  it.each([
    [
      "a refusal lists the body's messages",
      409,
      { success: false, messages: [{ message: 'The email has already been taken.' }] },
      ['The email has already been taken.'],
    ],
    ['a failure without a body lists nothing', 500, null, []],
  ])('%s under the form after toast.error, and the next attempt hides them', async (_name, status, body, listed) => {
    const s = await open();
    await s.submit();
    pending(s.http, Config.SIGNUP.url).flush(body, { status, statusText: 'x' });
    await settle();
    expect(s.ui.toasts.last?.options).toMatchObject({ message: 'toast.error', duration: 3000 });
    expect(texts(s.fixture, '.server-error')).toEqual(listed);
    // A refusal leaves everything typed in the form, ready for another try.
    expect(s.page.signupForm.getRawValue()).toEqual(VALID);
    expect(s.ui.loaders.openOnes).toEqual([]);
    // This attempt is itself invalid and sends nothing, yet the old server messages go, because
    // `signUp` clears them before the form is validated.
    await s.submit({ password: 'abc' });
    expect(texts(s.fixture, '.server-error')).toEqual([]);
  });

  // Two calls give two reports, so repeats are not filtered out. A `last_name` left blank is still
  // sent, as an empty text.
  it.each([
    ['a plain address', 'kari@fjord.no', true],
    ['an address with å before the "@"', 'kåri@fjord.no', false],
    ['a malformed address', 'kari@', false],
  ])('leaving the e-mail field with %s reports it: %s', async (_name, email, reported) => {
    const s = await open();
    s.page.signupForm.patchValue({ first_name: 'Kari', email });
    s.page.retargetUser();
    s.page.retargetUser();
    await vi.advanceTimersByTimeAsync(500);
    // `match` returns an empty list when nothing was sent, which suits the rows that expect no
    // report; a call that demands one request would throw there.
    const reqs = s.http.match((r) => r.url === Config.API_ENDPOINT + Config.RETARGET_USER.url);
    expect(reqs.map(bodyOf)).toEqual(
      reported
        ? [
            { email, first_name: 'Kari', last_name: '' },
            { email, first_name: 'Kari', last_name: '' },
          ]
        : [],
    );
    // Even a failed report must stay unnoticed by the person signing up.
    for (const r of reqs) r.flush({ success: false }, { status: 500, statusText: 'x' });
    await settle();
    expect(s.ui.toastTexts()).toEqual([]);
  });

  it("opens the terms of use in the app's browser, leaving the box as it was", async () => {
    const s = await open();
    (s.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.terms-link')!.click();
    await settle();
    expect(s.platform.browser.opened).toEqual([
      {
        url: Config.BLOG_DOMAIN + 'terms-of-use/',
        options: { title: 'Orvanta', titleColor: '#ffffff', toolbarColor: '#ff7823', toolbarHeight: 44, closeIcon: 'assets/imgs/back.png' },
      },
    ]);
    // A tap on the link that also reached the checkbox would show here as true.
    expect(s.page.signupForm.controls.termsOfUse.value).toBe(false);
  });

  // The login screen is pushed on top, unlike the end of a sign-up, which replaces the root.
  it('its login link pushes the login screen', async () => {
    const s = await open();
    s.page.backToLogin();
    await settle();
    expect(s.navigator.calls).toEqual([{ how: 'push', name: 'LoginPage', params: {}, transition: Config.slidePage }]);
  });
});
