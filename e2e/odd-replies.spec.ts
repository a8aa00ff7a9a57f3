/*
 * Answers the app with replies it cannot use, or with a 403 while nobody is signed in, and checks
 * that it recovers. The failure cases look for the general error message, for loaders that have
 * closed and for a screen that stays put, in most cases with its input kept. Each odd reply is set
 * just before the action that asks for it, except the version check's, which must be ready before
 * launch. The last test also reads the events the app has published, to see that no sign-out was
 * requested.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, typeInto } from './fixtures';
import { openSignedIn, screen } from './signed-in';

/** Starts the app as on a phone that has seen the introduction and has no sign-in: the restore-and-sync screen opens. */
async function start(page: Page) {
  await page.addInitScript(() => {
    // An init script runs again at every page load. The mark in sessionStorage outlives a reload,
    // so the values the app has stored since are not overwritten.
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('orvanta:sliderIntroduction', JSON.stringify({ status: true }));
    localStorage.setItem('orvanta:deviceId', JSON.stringify({ userId: 'e2e-device', pushToken: '' }));
    localStorage.setItem('orvanta:language', JSON.stringify('en'));
    sessionStorage.setItem('seeded', '1');
  });
  await page.goto('/');
  // The tests reach the navigator and the published events through this object, so it has to exist
  // before they go on.
  await page.waitForFunction(() => !!window.__e2e);
  const modal = page.locator('ion-modal page-restore-sync');
  await expect(modal).toBeVisible();
  return modal;
}

const ERROR = 'Something went wrong. Please try again or check network connection';
/**
 * Finds the native input inside the Ionic field whose class is the given name, within one screen,
 * so an equally named field on another screen is not matched.
 */
const field = (scope: ReturnType<Page['locator']>, name: string) => scope.locator(`ion-input.${name} input`);

test.describe('a reply whose body is not a reply object', () => {
  // Both are valid JSON, so parsing succeeds, yet neither is an object: reading a property of null
  // throws, while on 7 it quietly gives undefined. The two values thus test different ways to
  // fail.
  for (const body of [null, 7]) {
    test(`a sign-in answered with ${JSON.stringify(body)} reports a failure, closes its loader and keeps what was typed`, async ({
      page,
      standIn,
    }) => {
      const modal = await start(page);
      // `raw` takes the reply as text, here "null" or "7"; status 200 makes sure that the body and
      // not the status is the trouble.
      await standIn.fail({ path: 'user/social-connect', status: 200, raw: JSON.stringify(body) });
      await modal.locator('ion-button.google').click();
      await expect(page.locator('ion-toast', { hasText: ERROR })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(modal).toBeVisible();

      await modal.getByText('Click here to signin').click();
      const login = page.locator('page-login');
      await expect(login).toBeVisible();
      await standIn.fail({ path: 'user/login', status: 200, raw: JSON.stringify(body) });
      await typeInto(field(login, 'email'), 'demo@orvanta.test');
      await typeInto(field(login, 'password'), 'demo1234');
      await login.locator('ion-button.login').click();
      await expect(page.locator('ion-toast', { hasText: ERROR })).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The failed sign-in must not clear the form; the next step relies on this address as well.
      await expect(field(login, 'email')).toHaveValue('demo@orvanta.test');

      await standIn.fail({ path: 'password/reset', status: 200, raw: JSON.stringify(body) });
      await login.getByText('Recover password?').click();
      const forgot = page.locator('page-forgotpassword');
      await expect(forgot).toBeVisible();
      // Nothing is typed on this screen: the address has been carried over from the login form.
      await forgot.locator('ion-button.send').click();
      await standIn.waitForRequest({ path: 'password/reset', method: 'POST' });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(field(forgot, 'email')).toHaveValue('demo@orvanta.test');
      // The login page is still in the DOM, so the failed reset has not thrown away the page it
      // was opened from.
      await expect(page.locator('page-login')).toHaveCount(1);
    });
  }

  test('a Google sign-up answered with null reports a failure and closes "Authenticating..."', async ({ page, standIn }) => {
    await start(page);
    await page.evaluate(async () => {
      // The modal is dismissed before the root changes, so that it does not cover the landing
      // screen and block the click on "Register".
      await (document.querySelector('page-restore-sync')!.closest('ion-modal') as HTMLIonModalElement).dismiss();
      await window.__e2e!.navigator.setRoot('LandingPage');
    });
    await page.locator('page-landing').getByText('Register').click();
    const signup = page.locator('page-signup');
    await expect(signup.getByText('Or Sign Up with')).toBeVisible();
    await standIn.fail({ path: 'user/register', status: 200, raw: 'null' });
    await signup.locator('ion-button.google').click();
    await expect(page.locator('ion-toast', { hasText: ERROR })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(signup).toBeVisible();
  });
});

test('the items list answered with null reports a failure and leaves no loader', async ({ page, request, standIn }) => {
  await openSignedIn(page, request, standIn);
  await settled(page);
  // Set after the app has settled, so that the odd reply meets the request made by the tap below
  // and not one from the start.
  await standIn.fail({ path: 'item/list', status: 200, raw: 'null' });
  await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
  const list = screen(page, 'page-items-list');
  await expect(page.locator('ion-toast', { hasText: ERROR })).toBeVisible();
  await expect(list.locator('.list-spinner')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test.describe('a 403 to someone who never signed in', () => {
  test('the version check and the e-mail request sign nobody out: one restore-and-sync screen, its form kept', async ({
    page,
    standIn,
  }) => {
    const expired = { success: false, messages: [{ message: 'Not for you' }], errors: [{ code: 403 }] };
    // Must come before `start`, because the app checks its version while launching.
    await standIn.fail({ path: 'check_app_version/', status: 403, body: expired });
    const modal = await start(page);
    // Confirms that the first 403 was really provoked before the second reply is set up.
    await standIn.waitForRequest({ path: 'check_app_version/' });
    await standIn.fail({ path: 'user/email', status: 403, body: expired });
    await typeInto(modal.locator('ion-input.email input'), 'nora@fjord.no');
    await modal.getByText('Email the password to me').click();
    await expect(page.locator('ion-toast', { hasText: 'Not for you' })).toBeVisible();
    // Both 403s have been answered by now: neither asked for a sign-out.
    expect(await page.evaluate(() => window.__e2e!.published.filter((e) => e.topic === 'user:logout'))).toEqual([]);
    // Exactly one is expected: a sign-out that opened the screen again would show up as a second
    // modal, or as a form that lost its input.
    await expect(page.locator('ion-modal page-restore-sync')).toHaveCount(1);
    await expect(modal.locator('ion-input.email input')).toHaveValue('nora@fjord.no');
    await expect(page.locator('ion-toast', { hasText: 'Your session has expired' })).toHaveCount(0);
    // The dashboard is still the active page beneath the modal, so the navigator was not sent
    // elsewhere.
    expect(await page.evaluate(() => window.__e2e!.navigator.active())).toMatchObject({ name: 'DashboardPage', params: {} });
  });
});
