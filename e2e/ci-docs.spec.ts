/*
 * Checks the document screen of a single cost, reached by the path a user takes from the documents
 * tab. One test lets the cost load, adds a folder, mails a document, and compares the screen with
 * the requests sent. The other makes the cost load fail and checks that the ways to change
 * something are gone while the documents can still be read. Both need a signed-in page before
 * `openCostStore` runs.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, typeInto } from './fixtures';
import { openSignedIn, screen } from './signed-in';
import { chooseFromMenu } from './document-files';

/** The documents tab, then the cost row "January rent" on Processed. */
async function openCostStore(page: Page): Promise<Locator> {
  await settled(page);
  await screen(page, 'page-dashboard').locator('footer-tab [data-tab="mydocs"]').click();
  const docs = screen(page, 'page-my-docs');
  // The first slide must have its entries before the test moves on to Processed.
  await expect(docs.locator('[data-slide="new"] .holder').first()).toBeVisible();
  await docs.locator('[data-tab="processed"]').click();
  await docs.locator('[data-slide="processed"] .holder[data-doc-type="ci"]', { hasText: 'January rent' }).click();
  const store = screen(page, 'page-ci-docs');
  await expect(store.locator('ion-title')).toHaveText('Documents');
  return store;
}

test.describe("a cost's documents", () => {
  test('opened from the documents tab: creates a folder and e-mails a document', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openCostStore(page);
    await expect(store.locator('.name-bar')).toHaveText('January rent');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Rent invoice January', 'Bank transfer']);
    await expect(store.locator('[data-entry="folder"] .entry-name')).toHaveText(['Receipts']);
    await standIn.waitForRequest({ method: 'GET', path: 'cost/1' });
    // Folder 0 is the top level of the cost: the list is asked for with `folder_id` 0, and the
    // folder made below is sent with `parent_id` 0.
    await standIn.waitForRequest({ method: 'GET', path: 'document', query: { cost_id: '1', name: '', folder_id: '0' } });

    await store.locator('ion-button.add-folder').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    await dialog.locator('input').fill('Contracts');
    await dialog.locator('button', { hasText: 'Create' }).click();
    await expect(store.locator('[data-entry="folder"] .entry-name')).toHaveText(['Receipts', 'Contracts']);
    const created = await standIn.waitForRequest({ method: 'POST', path: 'cost/folder' });
    expect(created.body).toEqual({ name: 'Contracts', cost_id: 1, parent_id: 0 });

    await chooseFromMenu(page, store.locator('[data-entry="document"]').first(), 'Email');
    const modal = page.locator('ion-modal page-email-modal');
    await expect(modal.locator('.email-heading')).toHaveText('Email Documents');
    await typeInto(modal.locator('ion-input'), 'anna@mail.example.se');
    await modal.locator('.send-button').click();
    await expect(page.locator('ion-toast', { hasText: 'Document has been mailed successfully.' })).toBeVisible();
    await expect(modal).toHaveCount(0);
    // The id in the path shows that the entry whose menu was opened, the first in the list, is the
    // document that was mailed.
    await standIn.waitForRequest({ method: 'POST', path: 'cost/document/851/email' });
    // Filtering by recipient leaves other mail in the outbox out of the count.
    expect((await standIn.outbox()).filter((m) => m.to === 'anna@mail.example.se')).toHaveLength(1);
  });

  test('after a failed cost load it offers no change', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    // Set before the store is opened, since that is when the cost is asked for. The document list
    // is a request of its own and still succeeds.
    await standIn.fail({ path: 'cost/1', status: 500 });
    const store = await openCostStore(page);
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveCount(2);
    // A count of zero would also hold on a screen that is not drawn yet; the two documents awaited
    // above rule that out.
    await expect(store.locator('ion-button.add-document, ion-button.add-folder, .add-button')).toHaveCount(0);
    await store.locator('[data-entry="document"]').first().locator('.entry-options').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toBeVisible();
    // The list is compared whole, so an extra entry fails the test. Email, which the first test
    // uses, is not among them.
    expect((await sheet.locator('button').allTextContents()).map((t) => t.trim())).toEqual(['Download', 'View', 'Print', 'Cancel']);
  });
});
