/*
 * Checks which language the app starts in, shows, stores and sends to the server, given a device
 * language, a stored choice or a profile language from the login. Each test prepares the page
 * before the first load, then reads the splash line, the stored value and the accept-language
 * header of the version check. Tests about a later start wait until the language is stored and
 * then reload through restart, which hands back the new run's version check.
 */
import type { Page } from '@playwright/test';
import { expect, recordSplashLine, splashLine, test, typeInto, type LoggedRequest, type StandIn } from './fixtures';
import { DEMO, seedItems, seedStore } from './signed-in';

/** Starts the app on a device whose language is `language`, with nothing stored. */
async function startOnDevice(page: Page, language: string): Promise<void> {
  // Has to be registered before goto, because it runs ahead of the page's own scripts. It runs
  // again on every reload, so a restarted app still sees the same device language.
  await page.addInitScript((lang) => {
    window.__e2eSeed = { device: { language: lang }, push: { unregisteredAsks: 4 } };
  }, language);
  await page.goto('/');
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.__e2e!.storage.get(k), key);

/**
 * Starts the app again, as a person would, and returns the version check that the new run sends. The
 * stand-in keeps its records and the sign-in (a reset stand-in would refuse the renewal, and the
 * sign-out that follows takes the splash away early). The first run's check has arrived before the
 * restart, so the one that arrives after it is the new run's.
 */
async function restart(page: Page, standIn: StandIn): Promise<LoggedRequest> {
  await standIn.waitForRequest({ path: 'check_app_version/' });
  // Compared with each request's arrival time, so both must be milliseconds of the same clock. It
  // is read just before the reload, which leaves the first run's check on the earlier side.
  const restarted = Date.now();
  await page.reload();
  let check: LoggedRequest | undefined;
  // The callback also keeps what it found in check, so the request that ended the polling is the
  // one returned.
  await expect
    .poll(async () => (check = (await standIn.sent({ path: 'check_app_version/' })).find((r) => r.at >= restarted)), {
      message: 'the version check of the restarted app',
    })
    .toBeDefined();
  return check!;
}

test.describe('language choice', () => {
  test('a device set to German shows the app in German from the splash on', async ({ page }) => {
    await recordSplashLine(page);
    await startOnDevice(page, 'de');
    await expect.poll(() => splashLine(page)).toContain('Verbindung zum Server wird hergestellt...');
    const slides = page.locator('page-introduction-swiper');
    await expect(slides.locator('.slide-heading').first()).toHaveText('Behalte deine Werte im Blick');
    await expect(slides.locator('.get-started')).toContainText("Los geht's");
    await expect.poll(() => stored(page, 'language')).toBe('de');
  });

  // 'nb' becomes the app's own code 'no', and the unsupported 'xx' falls back to 'en'.
  for (const [device, code] of [
    ['de', 'de'],
    ['nb', 'no'],
    ['xx', 'en'],
  ]) {
    test(`device language "${device}": the requests ask the stand-in for "${code}"`, async ({ page, standIn }) => {
      await startOnDevice(page, device);
      await expect
        .poll(async () => (await standIn.requests()).find((r) => r.path === 'check_app_version/')?.headers['accept-language'])
        .toBe(code);
      await expect.poll(() => stored(page, 'language')).toBe(code);
    });
  }

  test('a stored choice wins over the device language at the next start', async ({ page, standIn }) => {
    await recordSplashLine(page);
    await startOnDevice(page, 'de');
    // The first run must have stored 'de' before the test writes 'sv'. Otherwise its own late
    // write could replace the choice.
    await expect.poll(() => stored(page, 'language')).toBe('de');
    await page.evaluate(() => window.__e2e!.storage.set('language', 'sv'));
    const check = await restart(page, standIn);
    await expect.poll(() => splashLine(page)).toContain('Ansluter till servern...');
    expect(check.headers['accept-language']).toBe('sv');
  });

  // The region and the case are dropped, so 'nb-NO' ends as 'no' and 'EN' as 'en'. The third
  // value, with its line break, is not taken as German but falls back to 'en'.
  for (const [profileLanguage, code, connecting] of [
    ['nb-NO', 'no', 'Kobler til serveren...'],
    ['EN', 'en', 'Connecting server...'],
    ['de\nX-Other: 1', 'en', 'Connecting server...'],
  ]) {
    test(`a profile language ${JSON.stringify(profileLanguage)} from the login is kept as "${code}" and still shows after a restart`, async ({
      page,
      request,
      standIn,
    }) => {
      await seedItems(request, standIn, { count: 0, profile: { language: profileLanguage } });
      await recordSplashLine(page);
      await seedStore(page);
      await page.goto('/');
      const modal = page.locator('ion-modal page-restore-sync');
      await modal.getByText('Click here to signin').click();
      const login = page.locator('page-login');
      await typeInto(login.locator('ion-input.email input'), DEMO.email);
      await typeInto(login.locator('ion-input.password input'), DEMO.password);
      await login.locator('ion-button.login').click();
      await expect(page.locator('page-dashboard')).toBeVisible();
      // What is stored is the resolved code, not the raw profile value. It must be there before
      // the restart, which reads it at the splash.
      await expect.poll(() => stored(page, 'language')).toBe(code);

      const check = await restart(page, standIn);
      await expect.poll(() => splashLine(page)).toContain(connecting);
      expect(check.headers['accept-language']).toBe(code);
    });
  }
});
