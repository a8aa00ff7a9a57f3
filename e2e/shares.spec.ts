import type { Page } from '@playwright/test';
import { expect, settled, test, typeInto, type StandIn } from './fixtures';
import { openSignedIn, screen, seedStore, signInAt } from './signed-in';

/**
 * Used by the pending-transfer test, which needs another account; the other tests sign in with the
 * helper's default user.
 */
const ANNA = { email: 'anna@orvanta.test', password: 'anna1234' };

/** Opens the share list of an item by name, as the item screen does. */
async function openShares(page: Page, itemId: number) {
  await settled(page);
  await page.evaluate((id) => void window.__e2e!.navigator.push('ItemShareListingPage', { itemShareDetails: { id } }), itemId);
  const shares = screen(page, 'page-item-share-listing');
  // The screen is given only the id, and its heading reads 'Item_' until the item's data is in.
  // Waiting for that to change keeps callers from reading a half-loaded list.
  await expect(shares.locator('.item-name')).not.toHaveText('Item_');
  return shares;
}

/** The rows of a share list as "name | access" texts. */
async function rowsOf(shares: ReturnType<typeof screen>) {
  const rows = shares.locator('.share');
  // `rows.all()` takes whatever is there at that moment, so the first row is awaited before it. A
  // list without shares therefore fails here; tests of empty lists check `.empty-text` instead.
  await expect(rows.first()).toBeVisible();
  // The callback is async, so this gives an array of promises, one per row. Callers put it through
  // `Promise.all` before comparing, and that keeps the rows in list order.
  return (await rows.all()).map(
    async (row) => `${(await row.locator('.share-name').innerText()).trim()} | ${await row.locator('.access-label').innerText()}`,
  );
}

async function chooseAccess(page: Page, form: ReturnType<Page['locator']>, label: string) {
  await form.locator('ion-select').click();
  // Sought on the page, not inside `form`: Ionic shows the select's choices in an alert of its
  // own, outside the form's modal.
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Types');
  await dialog.locator('.alert-radio-label', { hasText: label }).click();
  await dialog.locator('button', { hasText: 'Ok' }).click();
  // The alert covers the form while it closes, so callers can go on to Save only once it has gone.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

const sent = async (standIn: StandIn, method: string, path: string) => (await standIn.sent({ method, path })).map((r) => r.body);

test.describe('item shares', () => {
  test('shares an item with a found nickname, then changes and removes that share', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const shares = await openShares(page, 101);
    await expect(shares.locator('ion-title')).toHaveText('Item Sharing');
    await expect(shares.locator('.item-name')).toHaveText('Family house');
    await expect(shares.locator('.item-type')).toHaveText('House');
    await expect(shares.locator('.shared-with')).toHaveText('Shared with');
    expect(await Promise.all(await rowsOf(shares))).toEqual(['1. Demo User (me) | Owner', '2. Anna Berg | Edit', '3. Bjørn Dahl | View']);
    // Never the owner's entry or the user's own: only the two shares can be changed.
    await expect(shares.locator('.edit-share')).toHaveCount(2);

    await shares.locator('#share-button').click();
    const form = page.locator('ion-modal page-create-item-share');
    await expect(form.locator('ion-title')).toHaveText('Create Share');
    await typeInto(form.locator('input.share-with'), 'carla.m');
    // The nickname is looked up on the server and the name found is offered back. Saving relies on
    // this result, so the test waits for it before going on.
    await expect(form.locator('.user-alert')).toHaveText('Do you mean Carla?');
    await expect(form.locator('.check-state.found')).toBeVisible();
    await chooseAccess(page, form, 'Can View');
    await typeInto(form.locator('ion-textarea'), 'The spare key is yours');
    await form.locator('ion-button.save').click();
    await expect(page.locator('ion-toast', { hasText: 'Item shared successfully' })).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(shares.locator('.share')).toHaveCount(4);
    // `nth` counts from 0, so `nth(3)` is the fourth row, the one added to the three listed above;
    // the '4.' is the row's own number.
    await expect(shares.locator('.share').nth(3).locator('.share-name')).toHaveText('4. Carla Moreno');
    // The form sends the looked-up user's id, not the typed nickname, and the label 'Can View'
    // becomes 'view'. An expiry date left open goes out as an empty string.
    expect(await sent(standIn, 'POST', 'item/share')).toEqual([
      { item_id: 101, user_id: 4, access_type: 'view', expiry_date: '', message: 'The spare key is yours' },
    ]);

    // Changing it: the recipient is the share's own and stays.
    await shares.locator('.share').nth(3).locator('.edit-share').click();
    const edit = page.locator('ion-modal page-create-item-share');
    await expect(edit.locator('ion-title')).toHaveText('Edit Share');
    await expect(edit.locator('input.share-with')).toHaveValue('carla.m');
    await expect(edit.locator('input.share-with')).toHaveAttribute('readonly', '');
    await chooseAccess(page, edit, 'Can Edit');
    await edit.locator('ion-button.save').click();
    await expect(page.locator('ion-toast', { hasText: 'Sharing updated successfully' })).toBeVisible();
    await expect(edit).toHaveCount(0);
    await expect(shares.locator('.share').nth(3).locator('.access-label')).toHaveText('Edit');
    const [update] = (await sent(standIn, 'PUT', 'item/share')) as Record<string, unknown>[];
    // The id is given by the server and not known beforehand, so the body is matched in part and
    // the id checked by its type. Only the access was changed, but the earlier message must be
    // sent along with it.
    expect(update).toMatchObject({ item_id: 101, user_id: 4, access_type: 'edit', message: 'The spare key is yours' });
    expect(typeof update['id']).toBe('number');

    await shares.locator('.share').nth(3).locator('.remove-share').click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toHaveText('Are you sure to delete this sharing?');
    await question.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Sharing removed successfully' })).toBeVisible();
    await expect(shares.locator('.share')).toHaveCount(3);
    // The pattern finds deletes of any share. Matching against an array of one also fixes the
    // number of requests, and the path must carry the id seen in the update.
    expect(await standIn.sent({ method: 'DELETE', path: /^item\/share\// })).toMatchObject([{ path: `item/share/${update['id']}` }]);
  });

  test('an editor shares but does not transfer; a viewer only reads', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const edited = await openShares(page, 105);
    expect(await Promise.all(await rowsOf(edited))).toEqual(['1. Bjørn Dahl | Owner', '2. Demo User (me) | Edit', '3. Anna Berg | View']);
    await expect(edited.locator('#share-button')).toBeVisible();
    await expect(edited.locator('#transfer-button')).toHaveCount(0);
    await expect(edited.locator('.share').nth(2).locator('.edit-share')).toBeVisible();
    // Together with the line before, this pins the one edit control to the third row: the owner's
    // row and the editor's own row have none.
    await expect(edited.locator('.edit-share')).toHaveCount(1);
    await edited.locator('button.back').click();

    const viewed = await openShares(page, 106);
    await expect(viewed.locator('.share')).toHaveCount(2);
    await expect(viewed.locator('#share-button')).toHaveCount(0);
    // The selector covers both controls, so a count of 0 means that neither is offered on any row.
    await expect(viewed.locator('.edit-share, .remove-share')).toHaveCount(0);
  });

  test("the owner's Transfer button opens the transfer of the item by name", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const owned = await openShares(page, 101);
    await expect(owned.locator('#share-button')).toBeVisible();
    await owned.locator('#transfer-button').click();
    // The navigation is recorded some time after the tap, hence the polling. Each record is cut
    // down to how it was opened and the item's id, so the rest of the item's details need not be
    // spelled out.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.__e2e!.navigations.filter((n) => n.name === 'TransferItemPage').map((n) => [n.how, n.params.itemDetails.id]),
        ),
      )
      .toEqual([['openModal', 101]]);
  });

  test("an editor's grant of Co-Owner is refused by the server, and the form says why", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const shares = await openShares(page, 105);
    await shares.locator('#share-button').click();
    const form = page.locator('ion-modal page-create-item-share');
    // Here the lookup is given an e-mail address; it finds the same user as the nickname did in
    // the first test.
    await typeInto(form.locator('input.share-with'), 'carla@orvanta.test');
    await expect(form.locator('.user-alert')).toHaveText('Do you mean Carla?');
    await chooseAccess(page, form, 'Co-Owner');
    await form.locator('ion-button.save').click();
    // The form does offer Co-Owner to an editor; it is the server that turns it down. Its message
    // is shown inside the form, which stays open with the recipient kept.
    await expect(form.locator('.server-error')).toHaveText('Your own access to this item is Edit: you cannot grant Co-Owner access');
    await expect(form).toBeVisible();
    // A lower access is then granted from the same form.
    await chooseAccess(page, form, 'Can Edit');
    // Choosing another access clears the old message at once, before the next save.
    await expect(form.locator('.server-error')).toHaveCount(0);
    await form.locator('ion-button.save').click();
    await expect(page.locator('ion-toast', { hasText: 'Item shared successfully' })).toBeVisible();
    await expect(shares.locator('.share')).toHaveCount(4);
  });

  test('sends the user found for the text the field holds, whatever order the lookups answer in', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const shares = await openShares(page, 102);
    await expect(shares.locator('.empty-text')).toHaveText('You have not shared this item');
    await shares.locator('#share-button').click();
    const form = page.locator('ion-modal page-create-item-share');
    // The lookup of "bjorn" answers long after the one of "anna".
    await standIn.fail({ path: 'profile/check_nickname', delayMs: 2500, body: undefined, status: 200 });
    await typeInto(form.locator('input.share-with'), 'bjorn');
    // Makes sure that the first lookup has begun before the text is replaced. Otherwise the second
    // text could take its place before anything was sent, and no two lookups would overlap.
    await expect(form.locator('.check-state.checking')).toBeVisible();
    await typeInto(form.locator('input.share-with'), 'anna');
    await expect(form.locator('.user-alert')).toHaveText('Do you mean Anna?');
    await standIn.waitForRequest({ path: 'profile/check_nickname', query: { name: 'anna' } });
    await chooseAccess(page, form, 'Can View');
    await form.locator('ion-button.save').click();
    await expect(page.locator('ion-toast', { hasText: 'Item shared successfully' })).toBeVisible();
    // User 2 is the one offered for 'anna', the text in the field at the time of saving. If the
    // delayed answer for 'bjorn' could replace the match, a different id would be sent.
    expect(await sent(standIn, 'POST', 'item/share')).toEqual([
      { item_id: 102, user_id: 2, access_type: 'view', expiry_date: '', message: '' },
    ]);
  });

  test('a transferred item shows the pending note and no share controls', async ({ page, request, standIn }) => {
    const session = await signInAt(request, standIn, ANNA);
    // The session has to be in the store before the page loads, because the app reads it at start.
    // The dashboard appearing shows that it was accepted.
    await seedStore(page, session);
    await page.goto('/');
    await expect(page.locator('page-dashboard')).toBeVisible();
    const shares = await openShares(page, 301);
    await expect(shares.locator('.pending-transfer')).toHaveText('Item transfer is pending');
    // Dashes stand where an item's type would be.
    await expect(shares.locator('.item-type')).toHaveText('---');
    await expect(shares.locator('.share')).toHaveCount(2);
    await expect(shares.locator('#share-button, .edit-share')).toHaveCount(0);
  });

  test('an organisation is shared by its administrator, without co-owners', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="organizations"]').click();
    await expect(screen(page, 'page-items-list')).toBeVisible();
    const shares = await openShares(page, 201);
    await expect(shares.locator('ion-title')).toHaveText('Organization Sharing');
    // An organisation has no type line at all, unlike the item above that shows dashes in it.
    await expect(shares.locator('.item-type')).toHaveCount(0);
    expect(await Promise.all(await rowsOf(shares))).toEqual(['1. Demo User (me) | Administrator', '2. Anna Berg | Edit']);
    await shares.locator('#share-button').click();
    const form = page.locator('ion-modal page-create-item-share');
    await form.locator('ion-select').click();
    // The exact list is the check: Co-Owner, which the form offers for items, is missing for an
    // organisation.
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Can Edit', 'Can View']);
  });

  test("opens from the item screen's ownership section, and back there", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    await screen(page, 'page-items-list').locator('.tile', { hasText: 'Volvo V70' }).locator('.tile-picture').click();
    const item = screen(page, 'page-view-item');
    await expect(item.locator('.item-name')).toHaveText('Volvo V70');
    await settled(page);
    await item.locator('.section-tab', { hasText: 'Ownership' }).click();
    await item.locator('section.section .ownership').click();
    const shares = screen(page, 'page-item-share-listing');
    // This list is reached by tapping and not through `openShares`, so the wait for the loaded
    // name is made here.
    await expect(shares.locator('.item-name')).toHaveText('Volvo V70');
    await expect(shares.locator('.empty-text')).toHaveText('You have not shared this item');
    // Transfer depends on owning the item, not on having shared it, so the button is there beside
    // the empty text.
    await expect(shares.locator('#transfer-button')).toBeVisible();
    await settled(page);
    await shares.locator('button.back').click();
    await expect(screen(page, 'page-view-item')).toBeVisible();
  });
});
