import { expect, test } from './fixtures';
import { seedStore, signInAt } from './signed-in';

test.describe('a start with a stored sign-in and a slow or missing renewal', () => {
  test('a slow renewal shows a loader on the main area after the splash, until the dashboard comes', async ({ page, request, standIn }) => {
    await seedStore(page, await signInAt(request, standIn));
    // The renewal is held in the browser until the loader has been seen, however slow the machine.
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the route handler can wait on
    // `released`.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/user\/authorize/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('page-splash-animation')).toHaveCount(0);
    await expect(page.locator('.start-loader')).toBeVisible();
    await expect(page.locator('page-dashboard')).toHaveCount(0);
    release();
    await expect(page.locator('page-dashboard')).toBeVisible();
    await expect(page.locator('.start-loader')).toHaveCount(0);
  });

  test('without a connection the "Retry" toast stands above the loader and renews again', async ({ page, request, standIn }) => {
    await seedStore(page, await signInAt(request, standIn));
    await standIn.fail({ path: 'user/authorize', drop: true });
    await page.goto('/');
    const retry = page.locator('ion-toast').getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(page.locator('page-splash-animation')).toHaveCount(0);
    await expect(page.locator('.start-loader')).toBeVisible();
    await retry.click();
    await expect(page.locator('page-dashboard')).toBeVisible();
    await expect(page.locator('.start-loader')).toHaveCount(0);
    // The dropped request is logged too, so two means the first attempt and exactly one retry.
    expect(await standIn.sent({ path: 'user/authorize', method: 'GET' })).toHaveLength(2);
  });
});
