import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, settled, test, typeInto, type StandIn } from './fixtures';
import { expectSoundLayout } from './layout';
import { openSignedIn, screen, signInAt } from './signed-in';

/**
 * The demo user's item as the stand-in gives it, asked with a sign-in of the test's own (the app renews
 * its sign-in at start, which ends the token it was given).
 */
async function itemOf(request: APIRequestContext, standIn: StandIn, id: number) {
  const { token } = await signInAt(request, standIn);
  return (await (await request.get(`${standIn.url}/v9/item/${id}`, { headers: { authorization: token } })).json()).result;
}

/** The share list of an item as a person reaches it: the item list, the item's tile, its ownership section. */
async function sharesFromItemScreen(page: Page, name: string, list?: Locator) {
  // With `list` given, the item list is already on the screen and the step over the dashboard tile
  // is skipped.
  if (!list) {
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
  }
  await screen(page, 'page-items-list').locator('.tile', { hasText: name }).locator('.tile-picture').click();
  const item = screen(page, 'page-view-item');
  await expect(item.locator('.item-name')).toHaveText(name);
  await settled(page);
  await item.locator('.section-tab', { hasText: 'Ownership' }).click();
  await item.locator('section.section .ownership').click();
  const shares = screen(page, 'page-item-share-listing');
  await expect(shares.locator('.item-name')).toHaveText(name);
  return shares;
}

/**
 * Opens the transfer of an item by name, as the share list's Transfer button does: a modal with the item,
 * and the item list made the root when it hands back true.
 */
async function openTransfer(page: Page, item: Record<string, unknown>) {
  await settled(page);
  await page.evaluate((it) => {
    const door = window.__e2e!;
    // The promise is deliberately not awaited: it settles when the modal closes, so awaiting it
    // would block `evaluate` and the test could never act inside the modal.
    void door.navigator.modal('TransferItemPage', { itemDetails: it }).then((done) => {
      if (done) void door.navigator.setRoot('ItemsListPage', { isOrganization: false });
    });
  }, item);
  const modal = page.locator('ion-modal page-transfer-item');
  await expect(modal.locator('ion-title')).toHaveText('Transfer to new owner');
  return modal;
}

test.describe('the transfer of an item', () => {
  test('hands an item over from its share list with two of its parts to a found user; the item list follows, and the item is read-only with the pending note', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const shares = await sharesFromItemScreen(page, 'Family house');
    await shares.locator('#transfer-button').click();
    const modal = page.locator('ion-modal page-transfer-item');
    await expect(modal.locator('ion-title')).toHaveText('Transfer to new owner');
    await expect(modal.locator('.item-name .value')).toHaveText('Family house');
    await expect(modal.locator('.item-type .value')).toHaveText('House');

    const parts = modal.locator('.part ion-checkbox');
    await expect(parts).toHaveText([
      'Basic information and fields',
      'Gallery',
      'Legal documents',
      'Costs and incomes',
      'Maintenance logs',
      'Projects',
      'Inventory',
      'Shares with other users',
    ]);
    // The basic information cannot be left out of a transfer, so its box is disabled.
    await expect(parts.first()).toHaveClass(/checkbox-disabled/);
    await parts.filter({ hasText: 'Legal documents' }).click();
    await expect(parts.filter({ hasText: 'Legal documents' })).not.toHaveClass(/checkbox-checked/);
    await modal.locator('ion-button.continue').click();

    await typeInto(modal.locator('.recipient-field ion-input'), 'anna');
    await expect(modal.locator('.user-found')).toHaveText('Do you mean Anna?');
    await expect(modal.locator('.recipient-state .found')).toBeVisible();
    await expectSoundLayout(modal);
    await expect(modal.locator('.keep-copy')).toBeVisible();

    // The wait starts before the click, because a request sent in between would be missed.
    // Comparing the pathname leaves out the query.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v9/item/transfer');
    await modal.locator('ion-button.submit').click();
    // The whole body is pinned: the box for keeping a copy was shown but left alone, which gives
    // 0, and the chosen parts go as one comma-separated string.
    expect(JSON.parse((await sent).postData() ?? '')).toEqual({ item_id: 101, keep_copy: 0, recipient: 'anna', checked_props: '1,2' });
    await expect(page.locator('ion-toast')).toContainText('The transfer has been sent to Anna');
    await expect(page.locator('ion-modal page-transfer-item')).toHaveCount(0);
    const list = screen(page, 'page-items-list');
    await expect(list.locator('.tile-name', { hasText: 'Family house' })).toBeVisible();

    const item = await itemOf(request, standIn, 101);
    // Until the transfer is settled the sender still counts as the owner; only the two flags mark
    // the item as handed over.
    expect([item.is_transferred, item.transfer_pending, item.access_type]).toEqual([true, true, 'owner']);
    await settled(page);
    // The app now shows the item list instead of the dashboard, so the list is passed and the way
    // starts from there.
    const after = await sharesFromItemScreen(page, 'Family house', list);
    await expect(after.locator('.pending-transfer')).toHaveText('Item transfer is pending');
    await expect(after.locator('#share-button, #transfer-button, .edit-share')).toHaveCount(0);
  });

  test('refuses a recipient that is neither a found user nor an e-mail address, and the own address', async ({
    page,
    request,
    standIn,
  }) => {
    const { profile } = await openSignedIn(page, request, standIn);
    const modal = await openTransfer(page, await itemOf(request, standIn, 102));
    await modal.locator('ion-button.continue').click();
    const field = modal.locator('.recipient-field ion-input');
    await typeInto(field, 'nobody-here');
    await expect(modal.locator('.user-error')).not.toBeEmpty();
    await expect(modal.locator('.recipient-state .not-found')).toBeVisible();
    await modal.locator('ion-button.submit').click();
    await expect(modal.locator('.recipient-error')).toHaveText('Please provide recipient nickname or valid email');

    // The own address is a valid e-mail address, so it passes the rule that refused 'nobody-here'
    // and has to be refused for being the sender's.
    const ownEmail = String(profile['email']);
    await typeInto(field, ownEmail);
    // The first error must go on new input; otherwise the check after the next press could be met
    // by the old message.
    await expect(modal.locator('.recipient-error')).toHaveCount(0);
    await modal.locator('ion-button.submit').click();
    await expect(modal.locator('.recipient-error')).toBeVisible();

    // Back keeps what was entered; back again closes the modal without a transfer
    await modal.locator('button.back').click();
    await expect(modal.locator('.parts-step')).toBeVisible();
    await modal.locator('ion-button.continue').click();
    await expect(field.locator('input')).toHaveValue(ownEmail);
    // The first press leads from the recipient to the parts, the second closes the modal.
    await modal.locator('button.back').click();
    await modal.locator('button.back').click();
    await expect(page.locator('ion-modal page-transfer-item')).toHaveCount(0);
    expect((await itemOf(request, standIn, 102)).is_transferred).toBe(false);
    // Neither refused press sent anything, and closing the modal did not either.
    expect(await standIn.sent({ path: 'item/transfer' })).toEqual([]);
  });

  test('parts that fail to load can be loaded again; Continue waits for them', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const item = await itemOf(request, standIn, 101);
    // Scripted after the item has been fetched and before the modal opens, since the modal asks
    // for the parts on opening.
    await standIn.fail({
      path: 'item/props',
      status: 500,
      body: { success: false, messages: [{ message: 'Parts are not available now' }] },
    });
    const modal = await openTransfer(page, item);
    await expect(modal.locator('.parts-failed p')).toHaveText('Parts are not available now');
    // The pattern matches any value, the empty string included, so only the presence of the
    // attribute counts.
    await expect(modal.locator('ion-button.continue')).toHaveAttribute('disabled', /.*/);
    // The failure was good for one request, so this one gets the real list: the same eight parts
    // as in the first test.
    await modal.locator('ion-button.parts-retry').click();
    await expect(modal.locator('.part')).toHaveCount(8);
    await expect(modal.locator('ion-button.continue')).not.toHaveAttribute('disabled', /.*/);
  });
});
