import type { Page } from '@playwright/test';
import { expect, test, typeInto, type StandIn } from './fixtures';
import { expectSoundLayout } from './layout';

/**
 * The stored `userId` comes back as `device_id` in the app's requests, so the expected bodies
 * below depend on 'e2e-device'.
 */
const DEVICE = { userId: 'e2e-device', pushToken: '' };

/**
 * Starts the app as on a phone that has seen the introduction: the push record is stored, so the
 * splash hands over to the dashboard, where the restore-and-sync screen opens when no profile is stored.
 */
async function start(page: Page, stored: Record<string, unknown> = {}, token?: string) {
  // An init script runs before the page's own scripts, so the app finds the storage filled when it
  // starts. The function is serialized into the browser and cannot see variables of this module,
  // which is why `DEVICE` and the token are handed over as an argument.
  await page.addInitScript(
    ({ stored, device, token }) => {
      // Init scripts run again on a reload. Without this mark a reload would overwrite what the
      // app has stored since its first start.
      if (sessionStorage.getItem('seeded')) return;
      // Values are stored as JSON under the app's prefix. A value that is itself a JSON string,
      // such as `user`, is thus encoded twice, and a reader has to parse it once more after
      // `storage.get`.
      const put = (key: string, value: unknown) => localStorage.setItem('orvanta:' + key, JSON.stringify(value));
      put('sliderIntroduction', { status: true });
      put('deviceId', device);
      put('language', 'en');
      // Written after the defaults, so a test can replace one of them by passing the same key.
      for (const [key, value] of Object.entries(stored)) put(key, value);
      // The token lies under a prefix of its own. Left out, the app starts with no stored
      // authorization.
      if (token) localStorage.setItem('orvanta-secure:authorization', JSON.stringify(token));
      sessionStorage.setItem('seeded', '1');
    },
    { stored, device: DEVICE, token },
  );
  await page.goto('/');
  // The load event may come before the app has set `window.__e2e`, and `active` and `stored` would
  // throw without it.
  await page.waitForFunction(() => !!window.__e2e);
}

const restoreSync = (page: Page) => page.locator('ion-modal page-restore-sync');
const login = (page: Page) => page.locator('page-login');
/**
 * The class sits on the `ion-input`, but the value lives in the native input inside it, which is
 * what `fill`, `press` and `toHaveValue` need.
 */
const field = (scope: ReturnType<Page['locator']>, name: string) => scope.locator(`ion-input.${name} input`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const active = (page: Page) => page.evaluate(() => window.__e2e!.navigator.active());
/**
 * Reads through the app's own storage object, so keys are given without their prefix,
 * 'authorization' included.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__e2e!.storage.get(k), key);

/** The requests of a route the stand-in saw, in the order they came. */
const sent = (standIn: StandIn, path: string) => standIn.sent({ path });

/** From the restore-and-sync screen's sign-in link to the login screen. */
async function toLogin(page: Page) {
  await restoreSync(page).getByText('Click here to signin').click();
  await expect(login(page)).toBeVisible();
  // Waits until the modal has left the page, so that it cannot cover the login form when a test
  // goes on to type or press there.
  await expect(restoreSync(page)).toHaveCount(0);
}

test.describe('sign-in and onboarding', () => {
  test('a new person gets a password by e-mail, signs in with it and reaches the dashboard', async ({ page, standIn }) => {
    await start(page);
    const modal = restoreSync(page);
    await expect(modal.getByText('Please signup to enable cloud backup & data syncing across devices')).toBeVisible();

    // A malformed address is refused on the spot and stays as typed.
    await typeInto(field(modal, 'email'), 'nora@fjord');
    await modal.getByText('Email the password to me').click();
    await expect(modal.getByText('Please enter a valid email')).toBeVisible();
    await expect(field(modal, 'email')).toHaveValue('nora@fjord');
    // So is a well-formed address of more than 254 characters.
    const long = 'nora' + '.x'.repeat(121) + '@fjord.no';
    // The address has 4 + 121 × 2 + 9 = 255 characters, one more than the limit, so it is refused
    // for its length alone.
    await field(modal, 'email').fill(long);
    await modal.getByText('Email the password to me').click();
    await expect(modal.getByText('Please enter a valid email')).toBeVisible();
    await expect(field(modal, 'email')).toHaveValue(long);
    // This check does not retry. It can stand here because both refusals are already on the
    // screen, and it shows that neither press led to a request.
    expect(await sent(standIn, 'user/email')).toHaveLength(0);

    // The login screen and its toast are watched from the moment the request is answered.
    await page.evaluate(() => {
      // Holds the first moment each element was found, by the page's own clock, so the round trips
      // between test and browser do not distort the difference.
      const seen: Record<string, number> = {};
      new MutationObserver(() => {
        if (!seen['login'] && document.querySelector('page-login')) seen['login'] = performance.now();
        if (!seen['toast'] && document.querySelector('ion-toast')) seen['toast'] = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
      // Kept on `window` so that a later `evaluate` can read it. It lasts only as long as the
      // document, so the way to the login screen must not reload the page.
      (window as unknown as { __seen: typeof seen }).__seen = seen;
    });
    await typeInto(field(modal, 'email'), 'nora.ås@fjord.no');
    await modal.getByText('Email the password to me').click();

    await expect(login(page)).toBeVisible();
    await expect(restoreSync(page)).toHaveCount(0);
    await expect(field(login(page), 'email')).toHaveValue('nora.ås@fjord.no');
    await expect(toast(page, 'For verification, please login with the password sent to your email')).toBeVisible();
    // Read once the login screen and the toast have both been seen. With one of the two times
    // missing, the subtraction would give NaN and the comparison would fail.
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    // Never before its 600 ms (the exact delay is pinned by the screen's unit test with a fake clock).
    expect(seen.toast - seen.login).toBeGreaterThanOrEqual(550);
    const [linkRequest] = await sent(standIn, 'user/email');
    expect(linkRequest.body).toEqual({ email: 'nora.ås@fjord.no', device_id: 'e2e-device' });

    // The password from the stand-in's mail; the address with Æ Ø Å is accepted here too.
    const [mail] = await standIn.outbox();
    expect(mail.to).toBe('nora.ås@fjord.no');
    await typeInto(field(login(page), 'password'), mail.password!);
    await login(page).locator('ion-button.login').click();

    // `firstTimeUser` sets this arrival apart from the one after a sign-up through the form, where
    // the dashboard gets empty params.
    await expect.poll(() => active(page)).toEqual({ name: 'DashboardPage', params: { firstTimeUser: true } });
    await expect(page.locator('page-dashboard')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const loginRequest = await standIn.waitForRequest({
      method: 'POST',
      path: 'user/login',
      body: (b) => b['email'] === 'nora.ås@fjord.no',
    });
    expect(loginRequest.url).toBe('/v9/user/login?expiry=2400');
    // `toEqual` also refuses extra fields, so this pins the whole body, with the mailed password
    // passed on unchanged.
    expect(loginRequest.body).toEqual({ email: 'nora.ås@fjord.no', password: mail.password, device_id: 'e2e-device', language: 'en' });
    const counts = await standIn.waitForRequest({ path: 'notification/unread-count' });
    expect(counts.headers.authorization).toMatch(/^[0-9a-f]{48}$/);
    // Polled, because the count is stored only after the reply to the request above has been
    // handled.
    await expect.poll(() => stored(page, 'notification_count')).toBe(0);
    // `user` is stored as a JSON string, hence the parse; `loginType` has been added to the
    // profile by then.
    expect(JSON.parse(await stored(page, 'user'))).toMatchObject({ email: 'nora.ås@fjord.no', loginType: 'Normal' });
  });

  test('a social sign-in through the platform closes the restore-and-sync screen over a signed-in dashboard', async ({ page, standIn }) => {
    await start(page);
    await restoreSync(page).locator('ion-button.google').click();
    await expect(restoreSync(page)).toHaveCount(0);
    await expect(toast(page, 'You are signed in')).toBeVisible();
    const [connect] = await sent(standIn, 'user/social-connect');
    expect(connect.body).toMatchObject({
      email: 'ann@example.com',
      google_accessToken: 'google-token',
      google_id: 'g-1',
      language: 'en',
      device_id: 'e2e-device',
    });
    // `toMatchObject` ignores extra fields, so the absence of `guest_id` needs a check of its own.
    expect(connect.body).not.toHaveProperty('guest_id');
    await expect.poll(() => stored(page, 'authorization')).toMatch(/^[0-9a-f]{48}$/);
    expect((await active(page))?.name).toBe('DashboardPage');
    // A loader that the fast reply closed before it showed leaves nothing in the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test("the login screen refuses bad input and shows the server's refusals, sending one request a press", async ({ page, standIn }) => {
    await start(page);
    await toLogin(page);
    const screen = login(page);
    const press = () => screen.locator('ion-button.login').click();

    await press();
    await expect(screen.getByText('All the fields are required')).toBeVisible();
    // The address has the usual shape, yet the form must refuse it. The message appears on typing,
    // before the button is pressed.
    await typeInto(field(screen, 'email'), 'kari@fjord.abcde');
    await typeInto(field(screen, 'password'), 'x');
    await expect(screen.getByText('Please enter a valid email')).toBeVisible();
    await press();
    expect(await sent(standIn, 'user/login')).toHaveLength(0);

    const cases = [
      { email: 'who@orvanta.test', password: 'x', toast: 'User not registered', listed: 'User not registered' },
      { email: 'demo@orvanta.test', password: 'wrong', toast: 'Invalid credentials', listed: 'Invalid credentials' },
    ];
    // Both cases run on the same open screen. The array with one text demands exactly one listed
    // error, so the second refusal has to replace the first; the typed values must survive each
    // refusal.
    for (const c of cases) {
      await typeInto(field(screen, 'email'), c.email);
      await typeInto(field(screen, 'password'), c.password);
      await press();
      await expect(toast(page, c.toast)).toBeVisible();
      await expect(screen.locator('.server-error')).toHaveText([c.listed]);
      await expect(field(screen, 'email')).toHaveValue(c.email);
      await expect(field(screen, 'password')).toHaveValue(c.password);
    }

    // Any other refusal: toast.error, and the server's words under the form.
    await standIn.fail({
      path: 'user/login',
      status: 423,
      body: { success: false, messages: [{ message: 'Account locked' }], error: { message: 'locked' } },
    });
    // The form still holds the demo address and the wrong password of the last case, so this press
    // passes the form's own checks and reaches the scripted refusal.
    await press();
    await expect(toast(page, 'Something went wrong. Please try again or check network connection')).toBeVisible();
    await expect(screen.locator('.server-error')).toHaveText(['Account locked']);

    // Two presses while a slow request runs send one request.
    const before = (await sent(standIn, 'user/login')).length;
    // Only the delay is scripted, so the usual refusal still comes, 1.5 s later, which leaves time
    // for the second Enter while the first request is open. `before` is 3 here (two cases and the
    // locked account), so the log must end at 4.
    await standIn.fail({ path: 'user/login', delayMs: 1500 });
    await field(screen, 'password').press('Enter');
    await field(screen, 'password').press('Enter');
    // A toast with the same words from the earlier case may still be in the page. `last()` picks
    // one, since an expectation on two matches would throw.
    await expect(toast(page, 'Invalid credentials').last()).toBeVisible();
    expect(await sent(standIn, 'user/login')).toHaveLength(before + 1);
  });

  test('a forgotten password is asked for by e-mail and leads to a fresh login screen', async ({ page, standIn }) => {
    await start(page);
    await toLogin(page);
    await typeInto(field(login(page), 'email'), 'who@orvanta.test');
    await login(page).getByText('Recover password?').click();

    const screen = page.locator('page-forgotpassword');
    await expect(screen.getByText('Forgot Password')).toBeVisible();
    // The address typed on the login screen has been carried over.
    await expect(field(screen, 'email')).toHaveValue('who@orvanta.test');
    await expectSoundLayout(screen);
    await typeInto(field(screen, 'email'), '');
    await expect(screen.getByText('Email id is required')).toBeVisible();

    await typeInto(field(screen, 'email'), 'who@orvanta.test');
    await screen.locator('ion-button.send').click();
    await expect(screen.locator('.server-error')).toHaveText(['User not registered']);
    // Here the refusal is shown in the form only, unlike on the login screen, where a toast comes
    // with it.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await typeInto(field(screen, 'email'), 'demo@orvanta.test');
    await screen.locator('ion-button.send').click();
    const success = toast(page, 'Success! Please check your email.');
    await expect(success).toBeVisible();
    expect(await success.evaluate((t) => (t as HTMLIonToastElement).duration)).toBe(3000);
    const reset = await standIn.waitForRequest({ path: 'password/reset', body: (b) => b['email'] === 'demo@orvanta.test' });
    expect(reset.body).toEqual({ email: 'demo@orvanta.test', language: 'en' });
    expect(reset.headers.authorization).toBeUndefined();
    // One mail in all: the unknown address got none.
    expect((await standIn.outbox()).map((m) => m.to)).toEqual(['demo@orvanta.test']);

    await expect.poll(() => active(page)).toEqual({ name: 'LoginPage', params: {} });
    // An earlier login screen may still be in the page beneath this one, so the newest is taken.
    // Its empty field shows that the address typed before was not kept.
    await expect(field(page.locator('page-login').last(), 'email')).toHaveValue('');
  });

  test('a signed-in person changes the password after its checks', async ({ page, standIn, request }) => {
    // The demo user is signed in on this phone; the start-up renews the sign-in and shows the dashboard.
    const signIn = await request.post(standIn.url + '/v9/user/login?expiry=2400', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: JSON.stringify({ email: 'demo@orvanta.test', password: 'demo1234', device_id: DEVICE.userId, language: 'en' }),
    });
    const { auth_token, profile_info } = (await signIn.json()).result;
    await start(page, { user: JSON.stringify({ ...profile_info, loginType: 'Normal' }) }, auth_token);
    await expect(page.locator('page-dashboard')).toBeVisible();
    await page.evaluate(() => window.__e2e!.navigator.setRoot('ChangePasswordPage', { loginType: 'normal' }));
    const screen = page.locator('page-change-password');
    await expect(screen.getByText('Change Password')).toBeVisible();
    await expectSoundLayout(screen);
    const save = () => screen.locator('ion-button.save').click();

    await save();
    await expect(screen.locator('.form-error')).toHaveText(['All the fields are required']);
    // Five characters are one too few; the six of 'abcdef' below are accepted. The confirmation
    // then differs in its last letter only.
    await typeInto(field(screen, 'password'), 'abcde');
    await expect(screen.getByText('Password should have atleast 6 characters')).toBeVisible();
    await typeInto(field(screen, 'password'), 'abcdef');
    await typeInto(field(screen, 'confirm-password'), 'abcdeg');
    await save();
    await expect(screen.getByText('Password do not match')).toBeVisible();
    expect(await sent(standIn, 'profile/password')).toHaveLength(0);

    // The refusal comes with status 200, so the app has to read `success` from the body. The
    // messages lie inside `error` here, while the locked-account reply above has them at the top
    // level.
    await standIn.fail({
      path: 'profile/password',
      status: 200,
      body: { success: false, error: { messages: [{ message: 'Choose another password' }] } },
    });
    await typeInto(field(screen, 'confirm-password'), 'abcdef');
    await save();
    await expect(screen.locator('.server-error')).toHaveText(['Choose another password']);

    await save();
    await expect(toast(page, 'Your password has been changed')).toBeVisible();
    // The second request: the first one was refused by the scripted failure.
    const [, change] = await sent(standIn, 'profile/password');
    expect(change.method).toBe('PUT');
    expect(change.body).toEqual({ password: 'abcdef' });
    await expect.poll(() => active(page), { timeout: 8000 }).toEqual({ name: 'DashboardPage', params: {} });
    const again = await page.evaluate(() => window.__e2e!.postData({ email: 'demo@orvanta.test', password: 'abcdef' }, 'LOGIN'));
    expect(again.value.success).toBe(true);
  });

  test.describe('the landing and sign-up screens', () => {
    async function toSignup(page: Page) {
      // Nobody is signed in. The landing screen is opened by its name, once the restore-and-sync screen
      // of the start-up is out of the way (a person cannot close it: the test does).
      await start(page);
      // The modal has to be there before it is dismissed: the `querySelector` below is not retried
      // and would give null.
      await expect(restoreSync(page)).toBeVisible();
      await page.evaluate(async () => {
        await (document.querySelector('page-restore-sync')!.closest('ion-modal') as HTMLIonModalElement).dismiss();
        await window.__e2e!.navigator.setRoot('LandingPage');
      });
      const landing = page.locator('page-landing');
      await expect(
        landing.getByText('A swipe on your phone is all it takes to keep track of warranties and documentation of your items'),
      ).toBeVisible();
      await landing.getByText('Register').click();
      const screen = page.locator('page-signup');
      await expect(screen.getByText('Or Sign Up with')).toBeVisible();
      return screen;
    }

    test('the form refuses what is missing, reports a left address and makes the account', async ({ page, standIn }) => {
      const screen = await toSignup(page);
      await screen.locator('ion-button.sign-up').click();
      await expect(screen.locator('.all-required')).toHaveText('All the fields are required');
      await typeInto(field(screen, 'first-name'), 'Kari');
      await typeInto(field(screen, 'last-name'), 'Nord');
      await typeInto(field(screen, 'email'), 'kari@fjord.no');
      await typeInto(field(screen, 'password'), 'secret');
      await field(screen, 'password').focus();
      // Leaving the e-mail field sends the address and names, without the password. The array with
      // one body also requires that only one report was sent.
      await expect
        .poll(async () => (await sent(standIn, 'failed-registrations/')).map((r) => r.body))
        .toEqual([{ email: 'kari@fjord.no', first_name: 'Kari', last_name: 'Nord' }]);
      // All four fields are filled now, so the terms not yet accepted are what holds the form
      // back, under the same message.
      await screen.locator('ion-button.sign-up').click();
      await expect(screen.locator('.all-required')).toHaveText('All the fields are required');
      expect(await sent(standIn, 'user/register')).toHaveLength(0);

      await screen.locator('.terms-link').click();
      // The link is opened through a fake browser that records addresses. The pattern checks only
      // the end, so the host and language part may vary.
      await expect
        .poll(() => page.evaluate(() => window.__e2eFakes!.browser.opened.map((o) => o.url)))
        .toEqual([expect.stringMatching(/terms-of-use\/$/)]);
      await screen.locator('ion-checkbox').click();
      await screen.locator('ion-button.sign-up').click();
      await expect(toast(page, 'Your account has been created')).toBeVisible();
      await expect.poll(() => active(page)).toEqual({ name: 'DashboardPage', params: {} });
      const [register] = await sent(standIn, 'user/register');
      expect(register.body).toMatchObject({ email: 'kari@fjord.no', password: 'secret', is_terms_accepted: true, device_id: 'e2e-device' });
      expect(register.headers.authorization).toBeUndefined();
    });

    // Makes one test per provider. The sign-up puts the provider's token into `google_id` or
    // `facebook_id`, whereas the social sign-in above sends it as `google_accessToken` next to a
    // separate `google_id`.
    for (const [provider, email, token] of [
      ['google', 'ann@example.com', { google_id: 'google-token' }],
      ['facebook', 'bo@example.com', { facebook_id: 'fb-token' }],
    ] as const) {
      test(`a ${provider} sign-up ends on the change of password`, async ({ page, standIn }) => {
        const screen = await toSignup(page);
        await screen.locator(`ion-button.${provider}`).click();
        // The account was registered with an empty password, and 'first' tells the screen that it
        // is opened to set the first one.
        await expect.poll(() => active(page)).toEqual({ name: 'ChangePasswordPage', params: { loginType: 'first' } });
        await expect(page.locator('page-change-password')).toBeVisible();
        const [register] = await sent(standIn, 'user/register');
        expect(register.body).toMatchObject({ email, password: '', ...token });
        expect(register.body).not.toHaveProperty('is_terms_accepted');
      });
    }

    test('its login link leads to the login screen', async ({ page }) => {
      const screen = await toSignup(page);
      await screen.getByText('Log in').click();
      await expect(login(page)).toBeVisible();
      await expect(login(page).getByText('Please login to restore & sync data across devices')).toBeVisible();
    });
  });
});
