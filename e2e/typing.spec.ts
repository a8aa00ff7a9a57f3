import type { Locator, Page } from '@playwright/test';
import { expect, test, typeInto, type StandIn } from './fixtures';
import { DEMO, openSignedIn, screen, seedStore } from './signed-in';

// Each form screen gets its text typed the moment its first field can be tapped, as a quick person
// does while the screen is still sliding in or an overlay is still closing over it; what is sent
// must be what was typed.

const field = (scope: Locator, name: string) => scope.locator(`ion-input.${name}`);

const restoreSync = (page: Page) => page.locator('ion-modal page-restore-sync');

async function startSignedOut(page: Page): Promise<void> {
  await seedStore(page);
  await page.goto('/');
  await expect(restoreSync(page)).toBeVisible();
}

interface Case {
  name: string;
  /** Opens the screen as a person does; returns it. */
  open(page: Page, standIn: StandIn): Promise<Locator>;
  fields: [string, string][];
  /** What a person does between typing and sending (a box to tick). */
  beforeSubmit?(form: Locator): Promise<void>;
  submit: string;
  request: { method: string; path: string; body: Record<string, unknown> };
}

const cases: Case[] = [
  {
    name: 'the login screen under the closing restore-and-sync screen',
    open: async (page) => {
      await startSignedOut(page);
      await restoreSync(page).locator('.sign-in-link').click();
      return screen(page, 'page-login');
    },
    fields: [
      ['email', DEMO.email],
      ['password', DEMO.password],
    ],
    submit: 'ion-button.login',
    request: { method: 'POST', path: 'user/login', body: { email: DEMO.email, password: DEMO.password } },
  },
  {
    name: 'the login screen after the e-mailed password, its address filled in',
    open: async (page) => {
      await startSignedOut(page);
      await typeInto(restoreSync(page).locator('ion-input.email'), 'nora@fjord.no');
      await restoreSync(page).locator('ion-button.email-password').click();
      return screen(page, 'page-login');
    },
    fields: [['password', 'from-the-mail']],
    submit: 'ion-button.login',
    request: { method: 'POST', path: 'user/login', body: { email: 'nora@fjord.no', password: 'from-the-mail' } },
  },
  {
    name: 'the restore-and-sync screen as it opens',
    open: async (page) => {
      await seedStore(page);
      await page.goto('/');
      return restoreSync(page);
    },
    fields: [['email', 'kari@fjord.no']],
    submit: 'ion-button.email-password',
    request: { method: 'POST', path: 'user/email', body: { email: 'kari@fjord.no' } },
  },
  {
    name: 'the forgotten-password screen',
    open: async (page) => {
      await startSignedOut(page);
      await restoreSync(page).locator('.sign-in-link').click();
      await screen(page, 'page-login').getByText('Recover password?').click();
      return screen(page, 'page-forgotpassword');
    },
    fields: [['email', DEMO.email]],
    submit: 'ion-button.send',
    request: { method: 'POST', path: 'password/reset', body: { email: DEMO.email } },
  },
  {
    name: 'the sign-up screen',
    open: async (page) => {
      await startSignedOut(page);
      // The landing screen has no opener: it is made the root by its name once the restore-and-sync
      // screen is out of the way (a person cannot close that one: the test does).
      await page.evaluate(async () => {
        await (document.querySelector('page-restore-sync')!.closest('ion-modal') as HTMLIonModalElement).dismiss();
        await window.__e2e!.navigator.setRoot('LandingPage');
      });
      await screen(page, 'page-landing').getByText('Register').click();
      return screen(page, 'page-signup');
    },
    fields: [
      ['first-name', 'Kari'],
      ['last-name', 'Nord'],
      ['email', 'kari@fjord.no'],
      ['password', 'secret'],
    ],
    beforeSubmit: (form) => form.locator('ion-checkbox').click(),
    submit: 'ion-button.sign-up',
    request: {
      method: 'POST',
      path: 'user/register',
      body: { first_name: 'Kari', last_name: 'Nord', email: 'kari@fjord.no', password: 'secret' },
    },
  },
  {
    name: 'the change of password',
    open: async (page, standIn) => {
      await openSignedIn(page, page.request, standIn);
      await page.evaluate(() => window.__e2e!.navigator.setRoot('ChangePasswordPage', { loginType: 'normal' }));
      return screen(page, 'page-change-password');
    },
    fields: [
      ['password', 'abcdef'],
      ['confirm-password', 'abcdef'],
    ],
    submit: 'ion-button.save',
    request: { method: 'PUT', path: 'profile/password', body: { password: 'abcdef' } },
  },
];

test.describe('text typed as a form screen appears is what is sent', () => {
  for (const c of cases) {
    test(c.name, async ({ page, standIn }) => {
      const form = await c.open(page, standIn);
      for (const [name, text] of c.fields) await typeInto(field(form, name), text);
      for (const [name, text] of c.fields) await expect(field(form, name).locator('input')).toHaveValue(text);
      await c.beforeSubmit?.(form);
      await form.locator(c.submit).click();
      const sent = await standIn.waitForRequest({ method: c.request.method, path: c.request.path });
      expect(sent.body).toMatchObject(c.request.body);
    });
  }
});
