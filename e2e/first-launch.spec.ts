import type { Page } from '@playwright/test';
import { expect, recordSplashLine, splashLine, test } from './fixtures';

/** The e2e build's door and fakes, as these tests use them. */
const door = (page: Page) => ({
  stored: (key: string) => page.evaluate((k) => window.__e2e!.storage.get(k), key),
  navigations: () => page.evaluate(() => window.__e2e!.navigations),
  /** A value held by the fakes, by its path ("push.asks"). */
  fake: (path: string) =>
    page.evaluate((p) => p.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], window.__e2eFakes), path),
});

/** Starts the app as a first launch: nothing stored; the push service registers the installation at its fourth ask. */
async function firstLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__e2eSeed = { push: { unregisteredAsks: 3 } };
  });
  await page.goto('/');
}

test.describe('first launch', () => {
  test('the splash while the installation registers, then the slides, and Get started ends them', async ({ page }) => {
    await recordSplashLine(page);
    await firstLaunch(page);
    const splash = page.locator('ion-modal.splash-modal page-splash-animation');
    await expect(splash.locator('svg.logo #icon_text')).toBeAttached();
    await expect.poll(() => splashLine(page)).toContain('Connecting server...');

    // Registered after three unanswered asks, 500 ms apart: the splash goes and the slides follow.
    await expect(page.locator('ion-modal.splash-modal')).toHaveCount(0);
    const slides = page.locator('page-introduction-swiper');
    await expect(slides.locator('.slide-heading').first()).toHaveText('Track your assets');
    await expect(slides.locator('.slide-heading').first()).toBeInViewport();
    await expect(slides.locator('ion-header')).toHaveCount(0);
    await expect(slides.locator('.pager .mark')).toHaveCount(4);
    expect(await door(page).stored('deviceId')).toEqual({ userId: 'push-installation-1', pushToken: 'push-token-1' });
    expect(await door(page).fake('push.asks')).toBe(4);
    // The slides are marked as shown as soon as they show.
    expect(await door(page).stored('sliderIntroduction')).toEqual({ status: true });

    // A swipe to the last slide: there is no wrap-around, the pager follows.
    const strip = slides.locator('.strip');
    const box = (await strip.boundingBox())!;
    for (let i = 0; i < 4; i++) await strip.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await expect(slides.locator('.slide-heading').last()).toHaveText('Never loose data');
    await expect(slides.locator('.slide-heading').last()).toBeInViewport();
    await expect(slides.locator('.pager .mark').last()).toHaveClass(/active/);
    expect(box.width).toBeGreaterThan(0);

    await expect.poll(() => door(page).fake('usageAnalytics.screens')).toContain("What's New");
    expect(((await door(page).fake('usageAnalytics.events')) as { name: string }[]).map((e) => e.name)).toContain('app_onboarding_start');

    // Get started with no profile stored hands over to the dashboard, which offers the sign-in.
    await slides.getByText('Get started').click();
    await expect
      .poll(async () => (await door(page).navigations()).filter((n) => n.name === 'DashboardPage').at(-1))
      .toEqual({ how: 'setRoot', name: 'DashboardPage', params: { prevPage: 'SliderPage' } });
    const requested = (await door(page).navigations()).map((n) => `${n.how} ${n.name}`);
    expect(requested.slice(0, 3)).toEqual(['openModal SplashAnimationPage', 'setRoot DashboardPage', 'push IntroductionSwiperPage']);
  });

  test('a push delivered in front counts for the badges; an opened one is routed while signed in', async ({ page }) => {
    await firstLaunch(page);
    await expect(page.locator('page-introduction-swiper .slide-heading').first()).toBeVisible();

    await page.evaluate(() => {
      const push = window.__e2eFakes!.push;
      push.receive({ type: 'default_push', result: { type: 'custom_alert', item_id: 4 } });
      push.receive({ type: 'default_push' });
      push.receive({ type: 'my_docs' });
      push.receive({ type: 'message', result: { message: 'Thanks for writing', is_system_message: false } });
    });
    await expect.poll(() => door(page).stored('notification_count')).toBe(2);
    expect(await door(page).stored('mydocs_count')).toBe(1);

    // Signed out: an opened notification is ignored. (It is about item 6: had it been routed, it would
    // have been before the one below, which is handled after it.)
    await page.evaluate(() => window.__e2eFakes!.push.open({ type: 'default_push', result: { type: 'Item_shared', item_id: 6 } }));

    // Signed in: it opens the item the notification is about.
    await page.evaluate(async () => {
      const e2e = window.__e2e!;
      const login = await e2e.postData({ email: 'demo@orvanta.test', password: 'demo1234' }, 'LOGIN');
      await e2e.storage.set('authorization', login.value.result.auth_token);
      window.__e2eFakes!.push.open({ type: 'default_push', result: { type: 'Item_shared', item_id: 5, isOrganization: false } });
    });
    await expect
      .poll(async () => (await door(page).navigations()).find((n) => n.name === 'ViewItemPage'))
      .toEqual({ how: 'push', name: 'ViewItemPage', params: { itemId: 5, isOrganization: false } });
    expect((await door(page).navigations()).filter((n) => n.name === 'ViewItemPage').map((n) => n.params['itemId'])).toEqual([5]);

    // A forced update: only "Update", which opens the store and leaves the alert up; its text is shown as text.
    await page.evaluate(() =>
      window.__e2eFakes!.push.open({ type: 'app_update', force_update: 'true', message: '<b>Version 4</b> is out' }),
    );
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('<b>Version 4</b> is out');
    await expect(alert.locator('.alert-message b')).toHaveCount(0);
    await expect(alert.locator('button')).toHaveText(['Update']);
    await alert.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => door(page).fake('storePage.opened')).toEqual([{ packageName: 'com.orvanta.app', appStoreId: '1234567890' }]);
    await expect(alert).toBeVisible();
  });

  test("the version check offers a newer version 2000 ms after its reply; the server's message stays text", async ({ page, standIn }) => {
    await standIn.offerVersion({
      app_version: '9.9.9',
      force_update: false,
      message: '<img src=x onerror="window.__injected=1">Version 9.9.9 is ready',
    });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('<img src=x onerror="window.__injected=1">Version 9.9.9 is ready');
    await expect(alert.locator('.alert-message img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __injected?: unknown }).__injected)).toBeUndefined();
    const log = await standIn.requests();
    const check = log.find((r) => r.path === 'check_app_version/')!;
    expect(check.url).toContain('version=3.1.1');
    await expect(alert.locator('button')).toHaveText(['Later', 'Update']);
    await alert.getByRole('button', { name: 'Later' }).click();
    await expect(alert).toHaveCount(0);
  });
});
