import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import { seedStore, signInAt } from './signed-in';

/** A server text of one very long word, and one of many short ones. */
const WORD = 'x'.repeat(3000);
/**
 * Both texts are 3000 characters long, but this one can wrap at its 600 spaces while the one above
 * has none.
 */
const WORDS = 'word '.repeat(600);

/** The element's box lies within the page's width (and, when given, within the other element's box). */
async function expectInside(inner: Locator, outer?: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the comparisons below do not
  // retry, so wait for the element to be shown before calling this.
  const box = (await inner.boundingBox())!;
  // Without an outer element the viewport is the frame: at 390 pixels wide, a box may run from -1
  // to 391. Only horizontal edges are compared; the height just completes the shape.
  const frame = outer ? (await outer.boundingBox())! : { x: 0, y: 0, width: inner.page().viewportSize()!.width, height: Infinity };
  expect(box.x).toBeGreaterThanOrEqual(frame.x - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
}

async function openSideMenu(page: Page): Promise<Locator> {
  // The root component builds the menu once its first screen is shown.
  await page.locator('ion-menu.side-menu').waitFor({ state: 'attached' });
  // `false` opens the menu without its animation, so boxes are not measured while it slides in.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open(false));
  const menu = page.locator('ion-menu.side-menu');
  await expect(menu.locator('.menu-header')).toBeVisible();
  return menu;
}

test.describe('long texts from the server stay within their places', () => {
  test('a badge holds its count short, and the side menu cuts a long name with an ellipsis', async ({ page, request, standIn }) => {
    const session = await signInAt(request, standIn);
    session.profile['first_name'] = 'Bartholomew'.repeat(20);
    await seedStore(page, session);
    await standIn.fail({
      path: 'notification/unread-count',
      status: 200,
      body: { success: true, result: { count: 42, mydoc_count: WORD }, messages: [] },
      times: 5,
    });
    await page.goto('/');
    await settled(page);
    const bar = page.locator('page-dashboard footer-tab');
    const badge = bar.locator('[data-tab="mydocs"] .badge');
    await expect(badge).toBeVisible();
    expect((await badge.boundingBox())!.width).toBeLessThanOrEqual(32);
    await expectInside(badge, bar);

    const menu = await openSideMenu(page);
    const name = menu.locator('.menu-name');
    await expectInside(name, menu.locator('.menu-header'));
    // The style alone would also hold for a short name; the scroll width shows that the 220
    // letters really overflow and are cut.
    expect(await name.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true]);
  });

  test('a toast keeps to a few lines, and a long word under the login form breaks', async ({ page, standIn }) => {
    await seedStore(page);
    await page.goto('/');
    const modal = page.locator('ion-modal page-restore-sync');
    await expect(modal).toBeVisible();
    await standIn.fail({
      path: 'user/social-connect',
      status: 200,
      body: { success: false, result: null, messages: [{ message: WORDS }] },
    });
    await modal.locator('ion-button.google').click();
    const toast = page.locator('ion-toast').filter({ hasText: 'word word' });
    await expect(toast).toBeVisible();
    const message = toast.locator('.toast-message');
    // Four lines of the toast's text at most, however long the message.
    expect((await message.boundingBox())!.height).toBeLessThan(4.5 * 20);
    await expectInside(message);

    await modal.getByText('Click here to signin').click();
    const login = page.locator('page-login');
    await expect(login).toBeVisible();
    await standIn.fail({
      path: 'user/login',
      status: 401,
      body: { success: false, messages: [{ message: WORD }], error: { message: 'Invalid credentials' } },
    });
    await login.locator('ion-input.email input').fill('demo@orvanta.test');
    await login.locator('ion-input.password input').fill('wrong');
    await login.locator('ion-button.login').click();
    const error = login.locator('.server-error');
    await expect(error).toBeVisible();
    await expectInside(error);
  });
});
