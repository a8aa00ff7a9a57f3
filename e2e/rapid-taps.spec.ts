import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import { openSignedIn, screen, seedItems, seedStore } from './signed-in';

/** Ten taps a few milliseconds apart, as a hurried or hostile thumb gives them. */
async function tapTenTimes(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // The loop runs inside the page, so no round trip to the test stretches the 3 ms gaps.
  // `el.click()` also skips the checks Playwright makes before its own clicks: later clicks still
  // reach the element after an overlay covers it or its screen starts to leave. Visibility is
  // therefore checked once, beforehand.
  await target.evaluate(async (el: HTMLElement) => {
    for (let i = 0; i < 10; i++) {
      el.click();
      await new Promise((r) => setTimeout(r, 3));
    }
  });
}

async function openItems(page: Page) {
  await settled(page);
  await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
  const list = screen(page, 'page-items-list');
  await expect(list).toBeVisible();
  return list;
}

test.describe('taps a few milliseconds apart count once', () => {
  test('the sign-in link and "Recover password?" each open one screen', async ({ page }) => {
    await seedStore(page);
    await page.goto('/');
    const modal = page.locator('ion-modal page-restore-sync');
    await tapTenTimes(modal.locator('.sign-in-link'));
    await expect(page.locator('page-login')).toBeVisible();
    await expect(modal).toHaveCount(0);
    // `toHaveCount(1)` passes as soon as it sees one page, so a second one still on its way in
    // would be missed without this wait.
    await settled(page);
    await expect(page.locator('ion-nav#root-nav > page-login')).toHaveCount(1);

    await tapTenTimes(page.locator('page-login .recover'));
    await expect(page.locator('page-forgotpassword')).toBeVisible();
    await settled(page);
    await expect(page.locator('ion-nav#root-nav > page-forgotpassword')).toHaveCount(1);
    // This reads once and does not retry, so it comes after the settling. Nothing clears the
    // events between the two bursts, so the total of 1 covers both.
    expect(await page.evaluate(() => window.__e2e!.published.filter((e) => e.topic === 'open:page').length)).toBe(1);
  });

  test("a tile's options open one sheet, and its delete's Ok sends one DELETE", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await tapTenTimes(list.locator('.tile', { hasText: 'Family house' }).locator('.tile-options'));
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Options');
    await expect(sheet).toHaveCount(1);
    await sheet.locator('button', { hasText: 'Delete' }).click();
    const alert = page.locator('ion-alert');
    await tapTenTimes(alert.locator('button', { hasText: 'Ok' }));
    await expect(page.locator('ion-toast', { hasText: 'Item deleted successfully' })).toHaveCount(1);
    await expect(list.locator('.tile', { hasText: 'Family house' })).toHaveCount(0);
    // By now the toast has shown and the tile is gone, so the DELETE has been answered and the
    // count is not taken too early.
    expect(await standIn.sent({ path: 'item/101', method: 'DELETE' })).toHaveLength(1);
  });

  test('the sample item\'s "Yes" sends one answer', async ({ page, request, standIn }) => {
    // The offer is expected with both flags false, and the profile has to hold them before the
    // sign-in loads it.
    await seedItems(request, standIn, { profile: { sample_item_enabled: false, sample_item_popup_displayed: false } });
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    const offer = page.locator('ion-modal page-sample-item-popup');
    await tapTenTimes(offer.locator('ion-button.answer-yes'));
    await expect(offer).toHaveCount(0);
    await expect(list.locator('.tile-name').first()).toHaveText('Sample house');
    expect(await standIn.sent({ path: 'profile/sample-item', method: 'POST' })).toHaveLength(1);
  });
});
