import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Starts the app on a device whose language is `language`, with nothing stored. */
async function startOnDevice(page: Page, language: string): Promise<void> {
  await page.addInitScript((lang) => {
    window.__e2eSeed = { device: { language: lang }, push: { unregisteredAsks: 4 } };
  }, language);
  await page.goto('/');
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.__e2e!.storage.get(k), key);

test.describe('language choice', () => {
  test('a device set to German shows the app in German from the splash on', async ({ page }) => {
    await startOnDevice(page, 'de');
    await expect(page.locator('page-splash-animation .connecting')).toHaveText('Verbindung zum Server wird hergestellt...');
    const slides = page.locator('page-introduction-swiper');
    await expect(slides.locator('.slide-heading').first()).toHaveText('Behalte deine Werte im Blick');
    await expect(slides.locator('.get-started')).toContainText("Los geht's");
    await expect.poll(() => stored(page, 'language')).toBe('de');
  });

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
    await startOnDevice(page, 'de');
    await expect.poll(() => stored(page, 'language')).toBe('de');
    await page.evaluate(() => window.__e2e!.storage.set('language', 'sv'));
    await standIn.reset();
    await page.reload();
    await expect(page.locator('page-splash-animation .connecting')).toHaveText('Ansluter till servern...');
    await expect
      .poll(async () => (await standIn.requests()).find((r) => r.path === 'check_app_version/')?.headers['accept-language'])
      .toBe('sv');
  });
});
