/*
 * Runs the dashboard from sign-in to sign-out and checks its tips, counts, tiles, guest button and
 * share buttons. Most tests prepare data on `standIn`, put a session into the page's store, and
 * only then load the app, since the first load is what reads them. Outcomes are read from the
 * screen, from the requests `standIn` recorded, and from the hooks on `window` that keep the app's
 * navigations, published events and faked plugins. Prepared replies must likewise be in place
 * before the tap or load that triggers the request.
 */
import { expect, reachable, settled, test, typeInto } from './fixtures';
import { LOGO_LOOK, expectSoundLayout, logoLook } from './layout';
import { DEMO, openSignedIn, screen, seedItems, seedStore, signInAt } from './signed-in';

test.describe('the dashboard', () => {
  test('the e-mail sign-in ends on the dashboard: tiles, bottom bar, the checks, the tips after the sign-in', async ({
    page,
    request,
    standIn,
  }) => {
    await seedItems(request, standIn, { profile: { tips_enabled: true } });
    // No session is passed, so the app starts signed out and the test has to go through the login
    // form. That is why `tips_enabled` is set on the server's profile above and not in the store.
    await seedStore(page);
    await page.goto('/');
    const dashboard = screen(page, 'page-dashboard');
    await expect(dashboard).toBeVisible();
    // Nobody is signed in: the restore-and-sync screen stands over the dashboard.
    const restore = page.locator('ion-modal page-restore-sync');
    await expect(restore).toBeVisible();
    await restore.locator('.sign-in-link').click();
    const login = screen(page, 'page-login');
    await expect(login).toBeVisible();
    await typeInto(login.locator('ion-input.email'), DEMO.email);
    await typeInto(login.locator('ion-input.password'), DEMO.password);
    await login.locator('ion-button.login').click();

    await expect(screen(page, 'page-dashboard')).toBeVisible();
    await settled(page);
    const home = screen(page, 'page-dashboard');
    await expect(home.locator('.summary-title')).toHaveText('Summary');
    await expect(home.locator('.summary-column .label')).toHaveText(['Receipts', 'Items', 'Organizations']);
    await expect(home.locator('.tile .tile-text')).toHaveText(['Receipts', 'Items', 'Organizations']);
    await expect(home.locator('.share-text')).toHaveText('We would appreciate if you could share our app');
    await expect(home.locator('footer-tab [data-tab="dashboard"]')).toHaveClass(/active/);
    await expect(home.locator('.add-button')).toBeVisible();
    await expect(home.locator('guest-popup .guest-popup')).toHaveCount(0);
    expect(await logoLook(home.locator('ion-title main-logo'))).toEqual(LOGO_LOOK);

    // The tips after the sign-in: three in a row, the first pointing at the camera button.
    const tip = page.locator('.driver-popover');
    await expect(tip.locator('.driver-popover-description')).toHaveText(
      'All registrations starts with a photo, please press the camera button below',
    );
    await tip.locator('.driver-popover-next-btn').click();
    await expect(tip.locator('.driver-popover-description')).toHaveText(
      'Tips for improvements or new functions can easily be posted under the feedback page',
    );
    await tip.locator('.driver-popover-next-btn').click();
    await expect(tip.locator('.driver-popover-description')).toHaveText('You can turn of the tutorial under settings');
    await expect(tip.locator('.driver-popover-next-btn')).toHaveText('Ok');
    await tip.locator('.driver-popover-next-btn').click();
    await expect(tip).toHaveCount(0);
    // After the last tip the app stores a mark for this screen. It may be written a moment after
    // the popover has gone, so the value is polled.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta:dashboard'))).toBe('1');
  });

  test('tip 1 points with a single-tap picture at the camera button, without a backdrop; the button takes its tap meanwhile', async ({
    page,
    request,
    standIn,
  }) => {
    await seedItems(request, standIn, { profile: { tips_enabled: true } });
    await openSignedIn(page, request, standIn);
    const home = screen(page, 'page-dashboard');
    const tip = page.locator('.driver-popover');
    await expect(tip.locator('.driver-popover-description')).toHaveText(
      'All registrations starts with a photo, please press the camera button below',
    );
    await expect(tip.locator('.orvanta-tip-icon[data-icon="single-tap"] svg')).toBeVisible();
    // It stands above the camera button, its arrow pointing at the button's middle.
    const camera = home.locator('footer-tab .camera-button');
    const button = (await camera.boundingBox())!;
    const arrow = (await tip.locator('.driver-popover-arrow').boundingBox())!;
    // Positions grow downwards, so the tip's top plus its height is its lower edge, which may
    // touch the button's top but not pass it.
    expect((await tip.boundingBox())!.y + (await tip.boundingBox())!.height).toBeLessThanOrEqual(button.y);
    // Compares the two middles, not the left edges, as the widths differ. An arrow at 195 that is
    // 10 wide and a button at 170 that is 60 wide both have their middle at 200, a difference of
    // 0; less than 4 pixels is accepted.
    expect(Math.abs(arrow.x + arrow.width / 2 - (button.x + button.width / 2))).toBeLessThan(4);
    // No dark layer: the screen looks and answers as without the tip.
    await expect(page.locator('.driver-overlay')).toBeHidden();
    // The three controls lie in the bottom bar, the content and the header, so a layer over any of
    // these parts would show up here.
    for (const control of [camera, home.locator('[data-tile="items"]'), home.locator('ion-menu-button')]) await reachable(control);
    await expectSoundLayout(home);

    await camera.click();
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.navigations.filter((n) => n.name === 'AdddocsPage').map((n) => n.params['type'])))
      .toEqual([1]);
    // The add-documents screen stands over the dashboard, its tip out of the way meanwhile.
    await expect(page.locator('ion-modal page-adddocs')).toBeVisible();
    await expect(tip).toBeHidden();
  });

  test('while a tip shows the side menu takes taps; the tip keeps out of the way of the menu and of a modal over the screen', async ({
    page,
    request,
    standIn,
  }) => {
    await seedItems(request, standIn, { profile: { tips_enabled: true } });
    await openSignedIn(page, request, standIn);
    const home = screen(page, 'page-dashboard');
    const tip = page.locator('.driver-popover');
    await expect(tip).toBeVisible();
    // Moving on to the second tip first gives the later checks their meaning: a chain that started
    // over after the menu or the modal would show the first text again.
    await tip.locator('.driver-popover-next-btn').click();
    await expect(tip.locator('.driver-popover-description')).toHaveText(
      'Tips for improvements or new functions can easily be posted under the feedback page',
    );

    const menu = page.locator('ion-menu.side-menu');
    await home.locator('ion-menu-button').click();
    await expect(menu).toBeVisible();
    await expect(tip).toBeHidden();
    // The menu is already visible while it slides in. Waiting until it reports itself open keeps
    // Escape from coming too early, when there is no open menu to close.
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(tip).toBeVisible();

    // A modal opened over the screen stands over its tip as well, which comes back when it closes.
    const picked = page.evaluate(() => window.__e2e!.openItemListPopup({ urlConfig: 'ITEM_LIST', title: 'Items' }));
    const picker = page.locator('ion-modal page-select-items-popup');
    await expect(picker).toBeVisible();
    await expect(tip).toBeHidden();
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
    // The call that opened the picker ends when the picker closes, so it can be awaited only after
    // the dismissal; awaited at the start, it would have held the test there.
    await picked;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(tip).toBeVisible();
    // Tapping on goes on with the chain where it was.
    await expect(tip.locator('.driver-popover-description')).toHaveText(
      'Tips for improvements or new functions can easily be posted under the feedback page',
    );
    await tip.locator('.driver-popover-next-btn').click();
    await expect(tip.locator('.driver-popover-description')).toHaveText('You can turn of the tutorial under settings');

    await home.locator('ion-menu-button').click();
    await menu.locator('[data-entry="page_headings_2.my_items"]').click();
    await expect(screen(page, 'page-items-list').locator('ion-title')).toHaveText('Items');
    // The dashboard's chain went with it (the list may show tips of its own).
    await expect(page.locator('.driver-popover', { hasText: 'You can turn of the tutorial under settings' })).toHaveCount(0);
  });

  test('dashboard:checkAuth repeats the signed-in check on the newest dashboard', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn, ['orvanta_email']);
    // Without a stored address the check fetches the profile and keeps its address.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('orvanta:orvanta_email')))
      .toBe(JSON.stringify('demo.inbox@docs.orvanta.test'));
    // One request is the baseline: the check at start-up made it, and the last line of the test
    // compares with the same number.
    expect(await standIn.sent({ method: 'GET', path: 'profile' })).toHaveLength(1);
    // With the address stored, the check announces it at once instead of fetching the profile: once the
    // announcement of this check is out, any profile request of it would have been answered already.
    const announced = () =>
      page.evaluate(() => window.__e2e!.published.filter((e) => e.topic === 'user:orvanta_email').map((e) => e.args[0]));
    // Starting up may already have announced the address, so the events so far are counted and cut
    // off below. With one earlier event, `slice(1)` leaves just those that the published topic
    // caused.
    const before = (await announced()).length;
    await page.evaluate(() => window.__e2e!.publish('dashboard:checkAuth'));
    await expect.poll(async () => (await announced()).slice(before)).toEqual(['demo.inbox@docs.orvanta.test']);
    // The count covers the whole test, so a total of still one means that the second check asked
    // for no profile.
    expect(await standIn.sent({ method: 'GET', path: 'profile' })).toHaveLength(1);
  });

  test('shows the counts that come with the profile, "---" until then', async ({ page, request, standIn }) => {
    // `fail` is used here for a slow reply, not an error: status 200 with a valid body, held back
    // for 600 ms. That delay is the time in which the dashes can be seen; without it the counts
    // could arrive before the first check looks.
    await standIn.fail({
      path: 'profile',
      method: 'GET',
      status: 200,
      delayMs: 600,
      body: {
        success: true,
        result: { id: 1, orvanta_email: 'demo.inbox@docs.orvanta.test', receipt_count: 4, item_count: 6, organization_count: 2 },
        messages: [],
      },
    });
    // A profile stored by an older build carries no counts: "---" until the profile reply brings them.
    const session = await signInAt(request, standIn);
    // Removes the counts from the stored profile, so the numbers seen later can come only from the
    // delayed reply.
    for (const key of ['receipt_count', 'item_count', 'organization_count']) delete session.profile[key];
    await seedStore(page, session, ['orvanta_email']);
    await page.goto('/');
    const counts = screen(page, 'page-dashboard').locator('.summary-column .count');
    await expect(counts).toHaveText(['---', '---', '---']);
    await expect(counts).toHaveText(['4', '6', '2']);
  });

  test('shows the current counts each time it shows, not those stored at sign-in', async ({ page, request, standIn }) => {
    const session = await signInAt(request, standIn);
    // The session is taken before the extra items are made, so the stored count stays at 6 while
    // the server has 6 + 48 = 54. Showing 54 therefore proves that the stored number was not used.
    expect(session.profile['item_count']).toBe(6);
    await seedItems(request, standIn, { count: 48, name: 'Bulk' });
    await seedStore(page, session);
    await page.goto('/');
    // The columns stand in the order receipts, items, organizations, so index 1 is the items
    // count.
    const itemsCount = () => screen(page, 'page-dashboard').locator('.summary-column .count').nth(1);
    await expect(itemsCount()).toHaveText('54');
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    const items = screen(page, 'page-items-list');
    await expect(items.locator('ion-title')).toHaveText('Items');
    // Added while the dashboard is out of sight, so that only a fresh look at the counts on
    // returning can turn 54 into 55.
    await seedItems(request, standIn, { count: 1, name: 'One more' });
    await items.locator('footer-tab [data-tab="dashboard"]').click();
    await expect(itemsCount()).toHaveText('55');
  });

  test('the items and organisations tiles open their lists', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    const items = screen(page, 'page-items-list');
    await expect(items.locator('ion-title')).toHaveText('Items');
    await expect(items.locator('.tile')).toHaveCount(6);
    await expect(items.locator('footer-tab [data-tab="dashboard"]')).not.toHaveClass(/active/);
    await items.locator('footer-tab [data-tab="dashboard"]').click();
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="organizations"]').click();
    // Items and organizations share one page element, so the title and the rows tell which list is
    // open.
    const orgs = screen(page, 'page-items-list');
    await expect(orgs.locator('ion-title')).toHaveText('Organizations');
    await expect(orgs.locator('.tile-name')).toHaveText([/^Organization_2024-Jun-12$/, 'Demo Consulting AS']);
    await expect(orgs.locator('.filter-button')).toHaveCount(0);
  });

  test('back from the login screen: the dashboard with the restore-and-sync screen over it', async ({ page }) => {
    await seedStore(page);
    await page.goto('/');
    const restore = page.locator('ion-modal page-restore-sync');
    await expect(restore).toBeVisible();
    await restore.locator('.sign-in-link').click();
    await expect(screen(page, 'page-login')).toBeVisible();
    // On the login screen this link is the way back to the dashboard.
    await screen(page, 'page-login').locator('.sign-up').click();
    await expect(screen(page, 'page-dashboard')).toBeVisible();
    await expect(page.locator('ion-modal page-restore-sync')).toBeVisible();
    await expect(page.locator('.driver-popover')).toHaveCount(0);
  });

  test('a 403 signs out to the dashboard, which shows the expired-session toast 500 ms later', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    // Set after the dashboard has settled, so that the refused request is the one made by opening
    // the items list and not one from the start-up.
    await standIn.fail({
      path: 'item/list',
      status: 403,
      body: { success: false, errors: [{ code: 403 }], messages: [{ message: 'Token expired' }] },
    });
    // The times are taken inside the page, with one clock for both events, so the travel time
    // between test and browser does not count. The observer has to be in place before the tap,
    // since it sees only nodes added afterwards.
    await page.evaluate(() => {
      const seen = { dashboards: [] as number[], toast: 0 };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            // Added nodes can also be plain text, which has no tag name to compare.
            if (!(n instanceof HTMLElement)) continue;
            if (n.tagName === 'PAGE-DASHBOARD') seen.dashboards.push(performance.now());
            // The message is checked so that another toast is not taken for the one about the
            // session.
            if (n.tagName === 'ION-TOAST' && /expired/.test(String((n as HTMLIonToastElement).message))) seen.toast = performance.now();
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    const expired = page.locator('ion-toast', { hasText: 'Your session has expired. Please login to continue.' });
    await expect(expired).toBeVisible();
    // It stands above the bottom bar and its camera button, covering none of them.
    const camera = screen(page, 'page-dashboard').locator('footer-tab .camera-button');
    // The toast slides in, so its position is polled until it rests. Its visible box lies in the
    // shadow root, which is why it is measured there. One pixel is allowed for rounding.
    await expect
      .poll(async () => {
        const wrapper = await expired.evaluate((t) => t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom);
        return wrapper <= (await camera.boundingBox())!.y + 1;
      })
      .toBe(true);
    const seen = await page.evaluate(() => (window as unknown as { __seen: { dashboards: number[]; toast: number } }).__seen);
    // More than one dashboard can be added on the way, and the last one is the screen that shows
    // the toast.
    const created = seen.dashboards[seen.dashboards.length - 1];
    // Never before its 500 ms (the exact delay is pinned by the dashboard's unit test with a fake clock).
    expect(seen.toast - created).toBeGreaterThanOrEqual(480);
    // `getItem` gives null for a key that does not exist, so the stored authorization must be
    // removed, not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('orvanta-secure:authorization'))).toBeNull();
  });

  test('a guest: the guest button at the top right of the bar, clear of the cards; no add button', async ({ page, request, standIn }) => {
    const session = await signInAt(request, standIn);
    // Changes the stored profile only; the session itself is that of the normal sign-in.
    session.profile['loginType'] = 'guest';
    await seedStore(page, session);
    await page.goto('/');
    await expect(page.locator('ion-modal.splash-modal')).toHaveCount(0);
    const home = screen(page, 'page-dashboard');
    const guest = home.locator('guest-popup .guest-popup');
    await expect(guest).toBeVisible();
    await expect(home.locator('.add-button')).toHaveCount(0);
    await expectSoundLayout(home);
    const box = (await guest.boundingBox())!;
    // `all()` does not wait and takes the cards present at that moment, so it comes after the
    // checks that wait for the screen.
    for (const card of await home.locator('.summary, .tile, .share-button').all()) {
      const other = (await card.boundingBox())!;
      // Two boxes are clear of each other when one ends before the other begins, on either axis;
      // touching edges count as clear. A button from 10 to 40 down the screen and a card starting
      // at 60 are apart, even if they share the same columns.
      const apart =
        box.x + box.width <= other.x || other.x + other.width <= box.x || box.y + box.height <= other.y || other.y + other.height <= box.y;
      // The second argument names the card's class in the failure message, since the loop would
      // otherwise not tell which card was hit.
      expect(apart, await card.evaluate((el) => el.className)).toBe(true);
    }
    const bar = (await home.locator('ion-header ion-toolbar').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bar.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
    // The button's right edge must lie within 64 pixels of the bar's right edge: in a bar 390 wide
    // that starts at 0, beyond 326.
    expect(box.x + box.width).toBeGreaterThan(bar.x + bar.width - 64);
    await guest.click();
    await expect(page.locator('ion-modal page-restore-sync')).toBeVisible();
  });

  test("a share button opens the app's store page when that app cannot share", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    await screen(page, 'page-dashboard').locator('.share-button.facebook').click();
    await expect.poll(() => page.evaluate(() => window.__e2eFakes!.storePage.opened.length)).toBe(1);
    // Added while the page runs, after the Facebook tap, so one test covers both cases: an app
    // that is absent and one that is there.
    await page.evaluate(() => window.__e2eFakes!.share.installed.add('com.twitter.android'));
    await screen(page, 'page-dashboard').locator('.share-button.twitter').click();
    // The list holds the Twitter entry alone, which also shows that the earlier Facebook tap
    // opened the store page without sharing anything.
    await expect
      .poll(() => page.evaluate(() => window.__e2eFakes!.share.shared))
      .toEqual([{ app: 'twitter', url: expect.stringMatching(/\/site\/$/) }]);
  });
});
