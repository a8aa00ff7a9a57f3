import type { Locator, Page } from '@playwright/test';
import { expect, reachable, settled, test } from './fixtures';
import { LOGO_LOOK, expectSoundLayout, expectTooltipOnLongPress, logoLook } from './layout';
import { openSignedIn, screen, seedItems } from './signed-in';

/** Opens the items list from the dashboard's tile. */
async function openItems(page: Page) {
  await settled(page);
  await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
  const list = screen(page, 'page-items-list');
  // A visible page says nothing about its rows, which arrive with a later reply. Tests that act on
  // rows wait for a tile count or for names themselves.
  await expect(list).toBeVisible();
  return list;
}

/** Scrolls the list to its end once, so that the next-page indicator comes into view. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise that
  // scrollToBottom returns. The jump goes to the end as it is now. Rows that arrive afterwards
  // move the end down, so each further page needs another call, made after the tile count has
  // changed.
  await screen(page, 'page-items-list')
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

const listRequests = async (standIn: { requests(): Promise<{ path: string; url: string }[]> }) =>
  (await standIn.requests()).filter((r) => r.path === 'item/list').map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

test.describe('the items list', () => {
  test('loads page by page, the next page only while the last came back full', async ({ page, request, standIn }) => {
    await seedItems(request, standIn, { count: 39, name: 'Bulk' }); // 45 items: pages of 20, 20 and 5
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(20);
    await scrollToEnd(page);
    // Waiting for 40 before the next scroll matters: a scroll made earlier would stop at the end
    // of the first 20 rows.
    await expect(list.locator('.tile')).toHaveCount(40);
    await scrollToEnd(page);
    await expect(list.locator('.tile')).toHaveCount(45);
    // Page 3 brought 5 rows where 20 make a full page, so paging ends and the indicator leaves the
    // DOM.
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    expect((await listRequests(standIn)).map((q) => q['page'])).toEqual(['1', '2', '3']);
    // toEqual compares the whole query, so a parameter added to or dropped from an unfiltered
    // request fails here.
    expect((await listRequests(standIn))[0]).toEqual({ page: '1', name: '', type: 'item', category_id: 'all', child_category_id: 'all' });
  });

  test('a next page that fails is asked for again only when the person scrolls, with one toast each time', async ({
    page,
    request,
    standIn,
  }) => {
    await seedItems(request, standIn, { count: 19, name: 'Bulk' }); // 25 items: pages of 20 and 5
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(20);
    // Set only after page 1 has loaded, so the two failures fall on the first request for page 2
    // and on its first repeat. The third request for page 2 gets the real rows.
    await standIn.fail({ path: 'item/list', status: 500, times: 2 });
    await scrollToEnd(page);
    const toast = page.locator('ion-toast', { hasText: 'Something went wrong' });
    await expect(toast).toHaveCount(1);
    // The trigger stays at the bottom while the toast shows and goes: no second request, no second toast.
    await expect(toast).toHaveCount(0, { timeout: 8000 });
    await scrollToEnd(page);
    expect((await listRequests(standIn)).map((q) => q['page'])).toEqual(['1', '2']);

    // The person scrolls: one more request, which fails once more, and then one that brings the rows.
    await page.mouse.move(195, 500);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // before this. Unlike scrollToEnd, the wheel is real user input.
    await page.mouse.wheel(0, 200);
    await expect(toast).toHaveCount(1);
    expect((await listRequests(standIn)).map((q) => q['page'])).toEqual(['1', '2', '2']);
    await page.mouse.wheel(0, 200);
    await expect(list.locator('.tile')).toHaveCount(25);
    // Page 2 was asked for three times, twice failing and once succeeding. The page number does
    // not move on after a failure, otherwise rows 21 to 25 would be skipped.
    expect((await listRequests(standIn)).map((q) => q['page'])).toEqual(['1', '2', '2', '2']);
  });

  test('pull-to-refresh says "Pull to refresh" while pulled and "Refreshing..." while page 1 reloads', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(6);
    // The refresher closes 100 ms after the pull: held open here, so that its second text can be read.
    await list.locator('ion-refresher').evaluate((el) => Object.assign(el, { complete: () => Promise.resolve() }));
    await page.mouse.move(195, 300);
    await page.mouse.down();
    // Ten moves of 10 px, from 310 to 400, make a steady drag of 100 px from the start at 300. The
    // button stays down, so the pulling text can be read before the release starts the reload.
    for (let y = 310; y <= 400; y += 10) await page.mouse.move(195, y);
    await expect(list.locator('.refresher-pulling-text')).toHaveText('Pull to refresh');
    await expect(list.locator('.refresher-pulling-text')).toBeVisible();
    await page.mouse.up();
    await expect(list.locator('.refresher-refreshing-text')).toHaveText('Refreshing...');
    await expect(list.locator('.refresher-refreshing-text')).toBeVisible();
    // Polled, because the refreshing text can show before the second request is in the log. The
    // first '1' is the opening load, the second the refresh.
    await expect.poll(async () => (await listRequests(standIn)).map((q) => q['page'])).toEqual(['1', '1']);
  });

  test('a row of the reply that is not a record is left out, and the others show', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const row = { id: 101, name: 'Only row', type: 'item', access_type: 'owner', default_image: '', item_type_name: '' };
    // Despite its name, fail also serves a chosen body with status 200. It is set before the list
    // opens, so that the opening request receives it.
    await standIn.fail({
      path: 'item/list',
      status: 200,
      body: { success: true, result: [null, row, 7], result_info: { per_page: 20 }, messages: [] },
    });
    const list = await openItems(page);
    // An array in toHaveText fixes both the number and the order of the matches, so a blank tile
    // for null or 7 would fail too.
    await expect(list.locator('.tile-name')).toHaveText(['Only row']);
  });

  test('a tile name takes two lines, and unnamed organisations keep their whole dates in sight', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    // Builds one organisation row of the reply. An empty name makes the tile fall back to a name
    // made from the type and the creation date.
    const org = (id: number, name: string, created_date: string) => ({
      id,
      name,
      created_date,
      type: 'organization',
      access_type: 'owner',
    });
    const result = [
      org(301, '', '2024-06-12 16:20:00'),
      org(302, '', '2024-11-03 09:00:00'),
      org(303, 'Nordic Property Management and Consulting Group of Companies AS', '2024-01-15 11:00:00'),
      org(304, 'Short', '2024-01-16 11:00:00'),
    ];
    await standIn.fail({ path: 'item/list', status: 200, body: { success: true, result, result_info: { per_page: 20 }, messages: [] } });
    await settled(page);
    // The organisations tile leads to the same list page, so openItems, which taps the items tile,
    // cannot be used here.
    await screen(page, 'page-dashboard').locator('[data-tile="organizations"]').click();
    const list = screen(page, 'page-items-list');
    await expect(list.locator('.tile')).toHaveCount(4);
    // The fallback name drops the time and spells the month: '2024-06-12 16:20:00' becomes
    // 'Organization_2024-Jun-12'.
    await expect(list.locator('.tile-name')).toHaveText([
      'Organization_2024-Jun-12',
      'Organization_2024-Nov-03',
      'Nordic Property Management and Consulting Group of Companies AS',
      'Short',
    ]);
    // What of each part of a name the tile shows: its lines, and whether the part is cut.
    const look = (part: Locator) =>
      part.evaluate((el) => {
        // closest starts at the element itself, so look works both for a date inside a name and
        // for the name as a whole.
        const name = el.closest('.tile-name')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // A box 40 px high with a line height of 20 px counts as 2 lines. The styles must give the
        // line height as a length, since 'normal' would parse to NaN. A part is whole when its
        // text does not overflow it sideways and its box stays inside the name's right and bottom
        // edges, with half a pixel allowed for rounding.
        return {
          lines: Math.round(box.height / parseFloat(getComputedStyle(el).lineHeight)),
          whole: el.scrollWidth <= el.clientWidth && box.right <= name.right + 0.5 && box.bottom <= name.bottom + 0.5,
        };
      });
    // all() does not wait for elements to appear. It finds the dates here because the names were
    // already awaited above.
    for (const date of await list.locator('.unnamed-date').all()) expect(await look(date)).toEqual({ lines: 1, whole: true });
    const [, , long, short] = await list.locator('.tile-name').all();
    // Only the line count is checked for the long name, which may be cut after its second line.
    // The short one must show whole.
    expect((await look(long)).lines).toBe(2);
    expect(await look(short)).toEqual({ lines: 1, whole: true });
    await expectSoundLayout(list);
  });

  test('searches by name, each change reloading page 1; nothing found says so', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(6);
    // The fourth item has no name of its own, so its tile shows the type and date instead.
    await expect(list.locator('.tile-name').nth(3)).toHaveText('Item_2024-Mar-18');
    const search = list.locator('ion-searchbar input');
    await reachable(search);
    await search.pressSequentially('cab', { delay: 30 });
    await expect(list.locator('.tile-name')).toHaveText(['Mountain cabin']);
    // The slice drops the request that opened the list. What remains is one request per letter,
    // each for page 1, so typing 'cab' sends 'c', 'ca' and 'cab' without waiting for a pause.
    const searches = (await listRequests(standIn)).slice(1);
    expect(searches.map((q) => [q['page'], q['name']])).toEqual([
      ['1', 'c'],
      ['1', 'ca'],
      ['1', 'cab'],
    ]);
    await search.fill('nothing like this');
    await expect(list.locator('.no-search-result')).toHaveText('No search result found');
    await expect(list.locator('.tile')).toHaveCount(0);
    // Clearing the field counts as a change as well, and brings back all six rows without leaving
    // the page.
    await search.fill('');
    await expect(list.locator('.tile')).toHaveCount(6);
  });

  test('shows the reply of the newest search even when an older one comes back later', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(6);
    // The reply to "a" (four items) is held back until after the reply to "ab" (one) has arrived.
    await standIn.fail({ path: 'item/list', delayMs: 1500 });
    const search = list.locator('ion-searchbar input');
    // The wait is registered before typing starts and awaited only later, since a response that
    // arrived before registration would be missed. The name must equal 'a' exactly, so the reply
    // to 'ab' does not satisfy it.
    const lateReply = page.waitForResponse((r) => /\/item\/list\b/.test(r.url()) && new URL(r.url()).searchParams.get('name') === 'a');
    await reachable(search);
    await search.pressSequentially('a');
    // "b" follows once the request for "a" has reached the stand-in, which holds its reply back.
    await standIn.waitForRequest({ path: 'item/list', query: { name: 'a' } });
    await search.pressSequentially('b');
    await expect(list.locator('.tile-name')).toHaveText(['Mountain cabin']);
    // Three requests went out: the opening load, 'a' and 'ab'. The list therefore did ask for 'a',
    // and it is that reply which must not replace the newer one.
    expect(await standIn.sent({ path: 'item/list' })).toHaveLength(3);
    // The late reply to "a" has come in and been handled (a turn of the page's task queue and a frame
    // later): the newest search still shows.
    await (await lateReply).finished();
    await page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done)))));
    // This name was already on screen, so the check would pass at once if it ran before the late
    // reply was handled. The waits above are what give it meaning.
    await expect(list.locator('.tile-name')).toHaveText(['Mountain cabin']);
  });

  test('filters by type and subtype', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(6);
    await list.locator('.filter-button').click();
    const panel = list.locator('.advanced-search');
    await expect(panel.locator('h3')).toHaveText('Advanced Search');
    await expectSoundLayout(panel);

    await panel.locator('ion-select').first().click();
    // The select opens its choices in an ion-alert outside the panel, so it is looked up on the
    // page and not in the list.
    const typeDialog = page.locator('ion-alert');
    await expect(typeDialog.locator('.alert-title')).toHaveText('Item Type');
    await typeDialog.locator('.alert-radio-label', { hasText: 'Vehicles' }).click();
    await typeDialog.locator('button', { hasText: 'Ok' }).click();
    // The subtype dialog is found by the same selector. If the first were still closing, the
    // locator would match two dialogs and the strict actions on it would fail.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Choosing a type loads its subtypes. The list must hold exactly one address, so a second
    // request for them, or one for another type, fails.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === 'item/types').map((r) => r.url))
      .toEqual([expect.stringContaining('id=2')]);

    await panel.locator('ion-select').nth(1).click();
    const subDialog = page.locator('ion-alert');
    await expect(subDialog.locator('.alert-radio-label')).toHaveText(['All', 'Car', 'Boat']);
    await subDialog.locator('.alert-radio-label', { hasText: 'Car' }).click();
    await subDialog.locator('button', { hasText: 'Ok' }).click();
    await panel.locator('ion-button.apply').click();

    await expect(list.locator('.tile-name')).toHaveText(['Volvo V70']);
    await expect(list.locator('.advanced-search')).toHaveCount(0);
    await expect(list.locator('.filter-button')).toHaveClass(/marked/);
    // Only the last list request matters here, and toMatchObject leaves its other parameters open.
    // Vehicles is category 2 and Car is its child category 21.
    expect((await listRequests(standIn)).at(-1)).toMatchObject({ category_id: '2', child_category_id: '21' });
  });

  test('deletes an item after the confirmation', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(6);
    // Only owners and co-owners have the options: edit and view do not.
    await expect(list.locator('.tile-options')).toHaveCount(4);
    await list.locator('.tile', { hasText: 'Family house' }).locator('.tile-options').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Options');
    await sheet.locator('button', { hasText: 'Delete' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure to delete this item?');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Item deleted successfully' })).toBeVisible();
    await expect(list.locator('.tile', { hasText: 'Family house' })).toHaveCount(0);
    await expect(list.locator('.tile')).toHaveCount(5);
    // Item 101 is the Family house. The list of methods also shows that nothing else was asked of
    // that address.
    expect((await standIn.requests()).filter((r) => r.path === 'item/101').map((r) => r.method)).toEqual(['DELETE']);
    // The one list request is the opening load: the row is taken off the screen without reloading
    // the list.
    expect(await listRequests(standIn)).toHaveLength(1);
  });

  test('after a delete, the next page brings the row that moved up into the pages shown', async ({ page, request, standIn }) => {
    await seedItems(request, standIn, { count: 19, name: 'Bulk' }); // 25 items: pages of 20 and 5
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(20);
    await list.locator('.tile', { hasText: 'Family house' }).locator('.tile-options').click();
    await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(list.locator('.tile')).toHaveCount(19);
    await scrollToEnd(page);
    // Waits only for the list to grow, without fixing by how much. Asking for page 1 again adds
    // the one row that moved up, giving 20, and page 2 may already follow.
    await expect(list.locator('.tile')).not.toHaveCount(19);
    await scrollToEnd(page);
    await expect(list.locator('.tile')).toHaveCount(24);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    const names = await list.locator('.tile-name').allTextContents();
    // Page 1 comes back with 19 rows that are already shown. Having 24 different names for 24
    // tiles proves they were not added twice.
    expect(new Set(names).size).toBe(24);
    expect(names).not.toContain('Family house');
    // With one of 25 items gone, the former 21st row now belongs to page 1. Going straight to page
    // 2 would skip it, so page 1 is asked for again first.
    expect((await listRequests(standIn)).map((q) => q['page'])).toEqual(['1', '1', '2']);
  });

  test('a long press on the add button shows "Click to create" below it, over the search bar, and opens nothing', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(6);
    const shown = await expectTooltipOnLongPress(
      page,
      list.locator('#items-add-button'),
      list.locator('[role="tooltip"]'),
      'Click to create',
    );
    // The helper has already checked that the tooltip starts at the button's lower edge or further
    // down. This adds that it does not end to the left of the button.
    expect(shown.tooltip.x + shown.tooltip.width).toBeGreaterThan(shown.button.x);
    // Letting go after a long press must not count as a tap, which would open the page for adding
    // an item.
    await expect(page.locator('page-add-item')).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  test('a new user is offered the sample item once, and the list reloads after the offer closes', async ({ page, request, standIn }) => {
    // Both flags must be false for the offer to appear: no sample item yet, and the offer not
    // shown before.
    await seedItems(request, standIn, { profile: { sample_item_enabled: false, sample_item_popup_displayed: false } });
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    const offer = page.locator('ion-modal page-sample-item-popup');
    await expect(offer.locator('.question')).toHaveText('Do you wish to see a sample item?');
    expect(await logoLook(offer.locator('main-logo'))).toEqual(LOGO_LOOK);
    // A card over the dimmed list, not a page of its own: the modal itself draws nothing.
    expect(
      await page.locator('ion-modal.sample-item-modal').evaluate((m) => getComputedStyle(m).getPropertyValue('--background').trim()),
    ).toBe('transparent');
    const card = await offer.locator('.offer').boundingBox();
    expect(card!.height).toBeLessThan(400);
    await offer.locator('ion-button.answer-yes').click();
    await expect(offer).toHaveCount(0);
    await expect(list.locator('.tile-name').first()).toHaveText('Sample house');
    expect((await standIn.requests()).filter((r) => r.path === 'profile/sample-item').map((r) => r.body)).toEqual([
      { sample_item_enabled: true },
    ]);
    // One request opened the list and one followed the closing of the offer, bringing in the
    // sample house.
    expect(await listRequests(standIn)).toHaveLength(2);
    // The value is JSON held inside a JSON string, so it is parsed twice: first to the inner text,
    // then to the user object.
    const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('orvanta:user')))!));
    expect([stored.sample_item_enabled, stored.sample_item_popup_displayed]).toEqual([true, true]);

    // Back home and into the list again: no second offer.
    await list.locator('footer-tab [data-tab="dashboard"]').click();
    const again = await openItems(page);
    // Seven tiles are the six of the account and the sample house. Waiting for them first means
    // the missing offer is checked on a loaded list.
    await expect(again.locator('.tile')).toHaveCount(7);
    await expect(page.locator('ion-modal page-sample-item-popup')).toHaveCount(0);
  });

  test('a list of 1,000 items scrolls through all its pages', async ({ page, request, standIn }) => {
    // Fifty-one pages load one after another, each waiting for the one before, so the test needs
    // more time than an ordinary one.
    test.setTimeout(150_000);
    await seedItems(request, standIn, { count: 994, name: 'Bulk' });
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    const tiles = list.locator('.tile');
    await expect(tiles).toHaveCount(20);
    for (let pageNo = 2; pageNo <= 50; pageNo++) {
      await scrollToEnd(page);
      // Page 2 gives 40 rows and page 50 gives 1000. The exact count after each scroll catches a
      // page that is skipped or loaded twice.
      await expect(tiles).toHaveCount(Math.min(pageNo * 20, 1000));
    }
    // The 50th page came back full: one more page is asked for, and its empty reply ends the paging.
    await scrollToEnd(page);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(tiles).toHaveCount(1000);
    await expect(list.locator('.tile-name').last()).toHaveText('Bulk 0994');
    expect((await listRequests(standIn)).map((q) => Number(q['page']))).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
  });
});

test.describe('the items list at its end', () => {
  test('its last row of tiles scrolls clear of the camera button', async ({ page, request, standIn }) => {
    await seedItems(request, standIn, { count: 6, name: 'More' });
    await openSignedIn(page, request, standIn);
    const list = await openItems(page);
    await expect(list.locator('.tile')).toHaveCount(12);
    await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // Measured once, because the footer stays put while the list scrolls beneath it.
    const camera = (await list.locator('footer-tab .camera-button').boundingBox())!;
    // Polled, with the last tile measured anew each time, since its position may still change
    // after the scroll. Its lower edge must be at or above the button's top: a tile at 600 that is
    // 90 px high clears a button at 700.
    await expect
      .poll(async () => {
        const last = (await list.locator('.tile').last().boundingBox())!;
        return last.y + last.height <= camera.y;
      })
      .toBe(true);
  });
});
