import { expect, settled, test } from './fixtures';

const ICONS = [
  'footer-home-icon',
  'footer-bell-icon',
  'footer-folder-icon',
  'footer-user-icon',
  'main-logo',
  'dashboard-receipt-icon',
  'dashboard-items-icon',
  'dashboard-org-icon',
  'options-icon',
  'back-icon',
  'item-info-icon',
  'item-inventory-icon',
  'item-cost-icon',
  'item-gallery-icon',
  'item-legal-icon',
  'item-owner-icon',
  'item-services-icon',
  'item-projects-icon',
  'item-reports-icon',
  'item-new-page-icon',
  'item-folder-icon',
  'item-doc-icon',
  'item-new-doc-icon',
  'pdf-icon',
  'item-drop-down',
  'item-up-arrow',
  'item-edit-icon',
  'item-delete-icon',
  'sort-icon',
  'close-btn',
  'sample-item',
  'edit-image-icon',
];

test.describe('shared widgets', () => {
  // Every test's fresh stand-in is in place before this sign-in (its reset drops every session).
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => !!window.__e2e);
    // The demo user signs in; the core service learns the profile as after a real sign-in.
    await page.evaluate(async () => {
      const door = window.__e2e!;
      const login = await door.postData({ email: 'demo@orvanta.test', password: 'demo1234' }, 'LOGIN');
      await door.storage.set('authorization', login.value.result.auth_token);
      door.publish('userinfo:updated', { ...login.value.result.profile_info, loginType: 'Normal' });
      await door.openWidgetGallery();
    });
    await settled(page);
  });

  test('the bottom bar shows its badges from the counts of the stand-in', async ({ page, standIn }) => {
    const bar = page.locator('footer-tab');
    await expect(bar.locator('[data-tab="notification"] .badge')).toHaveText('7');
    await expect(bar.locator('[data-tab="mydocs"] .badge')).toHaveText('99+');
    await expect(bar.locator('[data-tab="dashboard"]')).toHaveClass(/active/);
    await expect(bar.locator('#camera')).toBeAttached();
    const counts = (await standIn.requests()).filter((r) => r.path === 'notification/unread-count');
    expect(counts).toHaveLength(1);
    expect(counts[0].headers.authorization).toMatch(/^[0-9a-f]+$/);
    // No profile is stored: the guest button offers the restore-and-sync screen.
    await expect(page.locator('guest-popup .guest-popup')).toBeVisible();
  });

  test('every icon renders, keeping its proportions', async ({ page }) => {
    for (const name of ICONS) {
      const svg = page.locator(`[data-icon="${name}"] ${name} svg`);
      const box = await svg.boundingBox();
      expect(box, name).not.toBeNull();
      expect(box!.width * box!.height, name).toBeGreaterThan(20);
    }
    const back = (await page.locator('[data-sizing="height"] svg').boundingBox())!;
    expect([back.width, back.height]).toEqual([28, 28]);
    const folder = (await page.locator('[data-sizing="width"] svg').boundingBox())!;
    expect(folder.width).toBe(72);
    expect(folder.height).toBeCloseTo((72 * 26) / 36.4, 0);
    // Tall enough for the whole set above the bar.
    await page.setViewportSize({ width: 390, height: 1200 });
    await page.locator('[data-testid="icons"]').screenshot({ path: 'test-results/widgets.png' });
  });

  test('the camera button opens the add-documents screen, by tap and by upward swipe', async ({ page }) => {
    const asked = () => page.evaluate(() => window.__e2e!.navigations.filter((n) => n.name === 'AdddocsPage').length);
    const adddocs = page.locator('ion-modal page-adddocs');
    const camera = page.locator('footer-tab .camera-button');
    await camera.click();
    await expect(adddocs).toBeVisible();
    await expect.poll(asked).toBe(1);
    await adddocs.locator('.back-button').click();
    await expect(adddocs).toHaveCount(0);

    const box = (await camera.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 60, { steps: 2 });
    await page.mouse.move(x, y - 120, { steps: 2 });
    await page.mouse.up();
    await expect(camera).toHaveClass(/out/);
    await expect(camera).not.toHaveClass(/out/);
    await expect(adddocs).toBeVisible();
    // The swipe was no tap: no third request for the screen. The button is back in, so the swipe has
    // asked for its screen, and a tap of the same gesture would have asked before it.
    expect(await asked()).toBe(2);
  });
});
