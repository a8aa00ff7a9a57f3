import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, typeInto } from './fixtures';
import { openSignedIn, screen } from './signed-in';
import { drawnJpeg } from './document-files';

interface Door {
  navigator: { push(name: string, params: unknown): Promise<boolean> };
}
/**
 * Used as a cast inside evaluate to give the page's window the one navigator method these tests
 * call.
 */
type E2eWindow = Window & { __e2e: Door };

const HOUSE = { id: 101, name: 'Family house', item_parent_type_name: 'Property' };
/**
 * The id and folder_id come back in the requests below as `id` or `maintenance_id` 1 and
 * `folder_id` 12.
 */
const ROOF_LOG = { id: 1, name: 'Roof repair', folder_id: 12 };

/**
 * The navigator's promise is returned, so evaluate waits for the push to finish; its boolean is
 * not looked at.
 */
async function push(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await settled(page);
  await page.evaluate(([n, p]) => (window as E2eWindow).__e2e.navigator.push(n as string, p), [name, params] as const);
}

/**
 * Returns the entries in their shown order and leaves the sheet open, so a caller can click one of
 * them next. The visibility check is needed because allTextContents does not wait.
 */
async function menuOf(page: Page, entry: Locator): Promise<string[]> {
  await entry.locator('.entry-options').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  return (await sheet.locator('button').allTextContents()).map((t) => t.trim());
}

test.describe("a maintenance log's documents", () => {
  test('opened from a log: adds a picture into its folder and sets a picture as the log picture', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await push(page, 'MaintenanceDocsPage', { itemId: 101, itemDetails: HOUSE, maintenanceLog: ROOF_LOG, viewType: 'view' });
    const store = screen(page, 'page-maintenance-docs');
    await expect(store.locator('ion-title')).toHaveText('Roof repair');
    await expect(store.getByText('Uploaded Documents')).toBeVisible();
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveCount(1);
    await standIn.waitForRequest({ path: 'document', method: 'GET', query: { category: 'maintenance', folder_id: '12', id: '1' } });

    await store.locator('document-grid ion-button.add-document').click();
    const picker = page.locator('ion-modal page-select-image-picker');
    await expect(picker).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await picker.locator('.choice.gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'gutter.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '', { width: 160, height: 120, ground: '#a65' }) },
    ]);
    await expect(picker).toHaveCount(0);
    await typeInto(store.locator('[data-entry="new-document"] ion-input'), 'Gutter');
    await store.locator('ion-button.next-button').click();
    // One document was there before, so the upload makes two.
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveCount(2);
    const upload = await standIn.waitForRequest({ path: 'document', method: 'POST' });
    // The item id arrives as text although it was pushed as a number, while the folder and log ids
    // stay numbers. toMatchObject lets the body hold further fields.
    expect(upload.body).toMatchObject({ item_id: '101', file_name: 'Gutter', category: 'maintenance', folder_id: 12, maintenance_id: 1 });

    const entries = await menuOf(page, store.locator('[data-entry="document"]').first());
    expect(entries).not.toContain('Move to');
    await page.locator('ion-action-sheet button', { hasText: 'Set as default image' }).click();
    const sent = await standIn.waitForRequest({ method: 'POST', path: 'maintenance/set/image' });
    // Here toEqual is strict: the body may carry these two ids and nothing else defined.
    expect(sent.body).toEqual({ maintenance_id: 1, image_id: 505 });
    await expect(page.locator('ion-toast')).toContainText('The picture has been updated');
  });

  test('opened from the gallery folder tree: the log folder without "Set as default image"', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await push(page, 'ItemDocsPage', { itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    const gallery = screen(page, 'page-item-docs');
    await gallery.locator('[data-entry="folder"]', { hasText: 'Roof' }).locator('.entry-name').click();
    const store = screen(page, 'page-maintenance-docs');
    await expect(store.locator('ion-title')).toHaveText('Roof repair');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveCount(1);
    const listing = await standIn.waitForRequest({ path: 'document', method: 'GET', query: { category: 'maintenance', folder_id: '12' } });
    // The query match above names only what must be present, so the absence of the log's id is
    // checked separately. The base address merely lets URL parse a relative path.
    expect(new URL(listing.url, 'http://x').searchParams.has('id')).toBe(false);
    const entries = await menuOf(page, store.locator('[data-entry="document"]').first());
    // The full list in order also proves that neither "Set as default image" nor "Move to" is
    // offered.
    expect(entries).toEqual(['Crop & Rotate', 'Download', 'View', 'Rename', 'Delete', 'Print', 'Cancel']);
  });
});
