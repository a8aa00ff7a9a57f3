import type { Page } from '@playwright/test';
import { expect, settled, test, typeInto } from './fixtures';
import { expectSoundLayout } from './layout';
import { openSignedIn, screen } from './signed-in';

/** Opens the documents tab from the bottom bar's Docs tab. */
async function openDocs(page: Page) {
  // The tap on the bottom bar waits until the dashboard has settled after the sign-in.
  await settled(page);
  await screen(page, 'page-dashboard').locator('footer-tab [data-tab="mydocs"]').click();
  const docs = screen(page, 'page-my-docs');
  await expect(docs).toBeVisible();
  return docs;
}

test.describe('the documents tab', () => {
  test('shows both lists, pages through New, searches, and opens a receipt and an item row', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const docs = await openDocs(page);
    const newRows = docs.locator('[data-slide="new"] .holder');
    const processedRows = docs.locator('[data-slide="processed"] .holder');
    await expect(newRows).toHaveCount(10);
    await expect(docs.locator('[data-tab="new"]')).toHaveClass(/active/);
    // Matches a whole name made from a date, such as "New_2024-Mar-05".
    await expect(newRows.filter({ hasText: /^New_\d{4}-[A-Z][a-z]{2}-\d{2}$/ }).first()).toBeVisible();
    // Exactly one request with an empty receipt_type has gone out, so a single reply fills both
    // lists on the first load.
    expect(await standIn.sent({ path: 'document/list', query: { with_doc: 'true', page: '1', name: '', receipt_type: '' } })).toHaveLength(
      1,
    );

    // the next page of New names its tab and adds to New only
    await docs.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // Ten rows from the first page and two from the second. With nothing left to load, the
    // infinite scroll is expected to go away.
    await expect(newRows).toHaveCount(12);
    await standIn.waitForRequest({ path: 'document/list', query: { page: '2', receipt_type: 'new' } });
    await expect(docs.locator('ion-infinite-scroll')).toHaveCount(0);

    await docs.locator('[data-tab="processed"]').click();
    await expect(docs.locator('[data-tab="processed"]')).toHaveClass(/active/);
    await expect(processedRows.filter({ hasText: 'Coffee machine' })).toBeVisible();
    await expect(processedRows.filter({ hasText: 'Receipt_2024-Mar-05' })).toBeVisible();
    await expect(processedRows.filter({ hasText: 'Family house' })).toBeVisible();
    await expectSoundLayout(docs);

    // a search filters both lists; a list without a match says so
    await typeInto(docs.locator('ion-searchbar input'), 'garden');
    await standIn.waitForRequest({ path: 'document/list', query: { page: '1', name: 'garden', receipt_type: '' } });
    await expect(docs.locator('[data-slide="processed"] .no-search-result')).toHaveText('No search result found');
    await docs.locator('[data-tab="new"]').click();
    // The array form demands that the search leaves exactly this one row.
    await expect(newRows).toHaveText(['Garden chairs']);

    // a receipt row opens the add-documents screen on that receipt's documents; its back arrow returns
    await newRows.first().click();
    const adddocs = page.locator('ion-modal page-adddocs');
    await expect(adddocs.locator('ion-title')).toHaveText('Documents');
    await standIn.waitForRequest({ path: 'receipt/docs', method: 'GET' });
    await expect(adddocs.locator('.empty-text', { hasText: 'Please wait' })).toHaveCount(0);
    await adddocs.locator('.back-button').click();
    // The modal must be gone before the search bar beneath it is used again.
    await expect(adddocs).toHaveCount(0);

    // an item row opens the item's legal documents
    await typeInto(docs.locator('ion-searchbar input'), 'family');
    // The New tab has been active since the garden search, so the processed list has to be brought
    // forward before its row can be clicked.
    await docs.locator('[data-tab="processed"]').click();
    await processedRows.filter({ hasText: 'Family house' }).click();
    const store = screen(page, 'page-item-docs');
    await expect(store).toBeVisible();
    await expect(store.locator('ion-title')).toHaveText('Legal Documents');
    await standIn.waitForRequest({ path: 'document', query: { item_id: '101', category: 'legal' } });
  });
});
