import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, typeInto } from './fixtures';
import { expectSoundLayout } from './layout';
import { openSignedIn, screen } from './signed-in';

/** Opens the items (or organisations) list from the dashboard and taps the picture of the tile named `name`. */
async function openFromList(page: Page, name: string, tile: 'items' | 'organizations' = 'items'): Promise<Locator> {
  await settled(page);
  await screen(page, 'page-dashboard').locator(`[data-tile="${tile}"]`).click();
  const list = screen(page, 'page-items-list');
  // The tile is found by substring, and a click needs exactly one match, so `name` must occur in a
  // single tile. The check of the item screen below is stricter: there the whole text must equal
  // `name`.
  await list.locator('.tile', { hasText: name }).locator('.tile-picture').click();
  const item = screen(page, 'page-view-item');
  await expect(item.locator('.item-name')).toHaveText(name);
  await settled(page);
  return item;
}

/**
 * Selects a section by its tab and returns it once loaded. Every call returns the same selector,
 * so a section locator kept from an earlier call points at whatever section is shown now: finish
 * with one before choosing the next.
 */
async function choose(item: Locator, label: string): Promise<Locator> {
  await item.locator('.section-tab', { hasText: label }).click();
  await expect(item.locator('.section-title h2')).toHaveText(label);
  // The title is checked first because a missing spinner proves nothing while the previous section
  // is still up.
  await expect(item.locator('.section-spinner')).toHaveCount(0);
  await expectSoundLayout(item);
  return item.locator('section.section');
}

test.describe('the item screen', () => {
  test('opens a demo item from the list and shows every section, the report with its chart', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const item = await openFromList(page, 'Family house');
    await expect(item.locator('ion-title')).toHaveText('Items');
    await expect(item.locator('.item-picture')).toHaveAttribute('src', '/samples/house-front.png');
    // An array must match the elements in number and order, so an added, dropped or moved tab
    // fails here.
    await expect(item.locator('.tab-label')).toHaveText([
      'Item Info',
      'Inventory',
      'Cost & Income',
      'Gallery',
      'Legal Documents',
      'Ownership',
      'Maintenance Log',
      'Projects',
      'Reports',
    ]);

    const info = item.locator('.info');
    // Label and value are neighbouring elements with no space between their texts, hence "Item
    // NameFamily house".
    await expect(info.locator('.row').first()).toHaveText('Item NameFamily house');
    await expect(info.locator('.row').nth(1)).toHaveText('Item TypeHouse');
    await expect(info.locator('h3')).toHaveText(['Basic Info', 'Specific']);
    await expect(info.locator('.row.field').first()).not.toBeEmpty();

    const inventory = await choose(item, 'Inventory');
    await expect(inventory.locator('.title')).toHaveText(['Dishwasher', 'Heat pump']);
    await expect(inventory.locator('.record').first()).toContainText('Total cost 7490.50');
    await expect(inventory.locator('.record').first()).toContainText('Date Mar 2, 2022');

    const costs = await choose(item, 'Cost & Income');
    await expect(costs.locator('.title').first()).toHaveText('December rent');
    const roof = costs.locator('.record', { hasText: 'Roof tiles and work' });
    await expect(roof).toContainText('Price 68000.00');
    await expect(roof).toContainText('Warranty Date 2029-Sep-10');
    await expect(roof).toContainText('Cost Type Repair');

    const gallery = await choose(item, 'Gallery');
    await expect(gallery.locator('.document .title')).toHaveText([
      'Front of the house',
      'Kitchen',
      'Garden in May',
      'Heating 2023',
      'Roof repair',
      'Floor plan',
    ]);
    await expect(gallery.locator('.document').first()).toContainText('Last edited date Feb 10, 2024');
    await expect(gallery.locator('.document[data-kind="folder"] item-folder-icon')).toHaveCount(2);
    await expect(gallery.locator('.document[data-kind="pdf"] pdf-icon')).toHaveCount(1);

    const legal = await choose(item, 'Legal Documents');
    await expect(legal.locator('.document .title')).toHaveText(['Tax papers', 'Home insurance 2024', 'Purchase contract']);

    const owners = await choose(item, 'Ownership');
    await expect(owners.locator('h3')).toHaveText('Share With');
    // A pattern is matched against the raw text, without the whitespace folding that a plain
    // string gets, so `\s*` takes up any gap between name and role.
    await expect(owners.locator('.share').first()).toHaveText(/^1\. Demo User \(me\)\s*Owner$/);
    await expect(owners.locator('.share')).toHaveCount(3);

    const logs = await choose(item, 'Maintenance Log');
    await expect(logs.locator('.record')).toHaveText([/Roof repair\s*Total Cost 75800.00\s*Date 2024-Sep-10/]);

    const projects = await choose(item, 'Projects');
    await expect(projects.locator('.title')).toHaveText(['Kitchen renovation', 'New roof']);
    // Index 1 is "New roof", by the order asserted just above.
    await expect(projects.locator('.record').nth(1).locator('ion-icon.completed')).toBeVisible();

    const report = await choose(item, 'Reports');
    await expect(report.locator('h3')).toHaveText('Summary Report');
    const totals = report.locator('.row.total .value');
    // Only the third figure, the cashflow, may carry a minus sign. This assertion retries until
    // all three are formatted; `allTextContents` below reads once without waiting, so it has to
    // come after.
    await expect(totals).toHaveText([/^\d+\.\d\d$/, /^\d+\.\d\d$/, /^-?\d+\.\d\d$/]);
    const [income, cost, cashflow] = await totals.allTextContents();
    const chart = report.locator('income-chart canvas');
    // The expected label is built from the totals on screen, so it holds for whatever amounts the
    // records add up to: totals of 100.00 and 40.00 would need "Income - 100.00, Expense - 40.00".
    await expect(chart).toHaveAttribute('aria-label', `Income Vs Expense, Income - ${income}, Expense - ${cost}`);
    // Polled, since the attribute can be set before the drawing has reached the canvas.
    await expect.poll(() => paintedPixels(chart)).toBeGreaterThan(1000);
    await expect(report.locator('.net-cashflow')).toHaveText(`Net cashflow ${cashflow}`);
  });

  test('edits the item from its option menu and shows the new name on return; deleting it in the editor lands on the list', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const item = await openFromList(page, 'Family house');
    const openEditor = async () => {
      await item.locator('.item-options').click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet.locator('.action-sheet-title')).toHaveText('Options');
      await sheet.locator('button', { hasText: 'Edit' }).click();
      const editor = screen(page, 'page-add-item');
      // Waits for the stored name to reach the field, so that typing does not start on an empty
      // form. The pattern fits both "Family house" and the later "Family home", as the helper is
      // used before and after the rename.
      await expect(editor.locator('.item-name input')).toHaveValue(/Family/);
      await settled(page);
      return editor;
    };

    const editor = await openEditor();
    await typeInto(editor.locator('.item-name input'), 'Family home');
    await editor.locator('ion-button.save').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Item updated successfully' })).toBeVisible();
    // Saving takes two steps: the second button appears after the first save. The wait is longer
    // than the configured 10 seconds.
    await expect(editor.locator('ion-button.save-fields')).toBeVisible({ timeout: 15_000 });
    await editor.locator('ion-button.save-fields').click();
    await expect(item.locator('.item-name')).toHaveText('Family home', { timeout: 15_000 });
    await settled(page);
    await expect(item.locator('.info .row').first()).toHaveText('Item NameFamily home');

    const again = await openEditor();
    await again.locator('ion-button.delete').click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toHaveText('Are you sure to delete this item?');
    await question.locator('button', { hasText: 'Ok' }).click();
    const list = screen(page, 'page-items-list');
    // Six tiles less the deleted one. Waiting for five also gives the next check meaning, as a
    // list still empty would have no "Family" tile either.
    await expect(list.locator('.tile')).toHaveCount(5);
    await expect(list.locator('.tile', { hasText: 'Family' })).toHaveCount(0);
    // A length of 1 means that neither the editor nor the item screen is left underneath the list.
    expect(await page.evaluate(() => window.__e2e!.navigator.length())).toBe(1);
  });

  test('asks each section of its item with the item id', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const item = await openFromList(page, 'Volvo V70');
    await choose(item, 'Maintenance Log');
    await expect(item.locator('.record .title')).toHaveText(['Autumn service']);
    // Asked when chosen, and again when the record's own reply comes after that: each time with the item's id.
    const asked = await standIn.sent({ path: 'maintenance', method: 'GET' });
    // Without this, the loop below would pass on an empty list of requests.
    expect(asked.length).toBeGreaterThan(0);
    // The base address only lets a relative URL be parsed. `toEqual` on the whole set of
    // parameters also rejects an extra one.
    for (const request of asked)
      expect(Object.fromEntries(new URL(request.url, 'http://x').searchParams)).toEqual({ item_id: '102', getId: 'true' });
    await choose(item, 'Legal Documents');
    await expect(item.locator('.empty-text')).toHaveText('No documents found');
  });

  test('an item that fails to load closes again, without a message', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    // Goes by hand instead of through `openFromList`, which would wait for an item name that this
    // load never delivers.
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    const list = screen(page, 'page-items-list');
    await expect(list.locator('.tile')).toHaveCount(6);
    // Set after the list has loaded and before the tap, so that it meets the request for this
    // item.
    await standIn.fail({ path: 'item/101', method: 'GET', status: 500 });
    await list.locator('.tile', { hasText: 'Family house' }).locator('.tile-picture').click();
    // A count of zero requires the element to be gone from the page, not merely hidden.
    await expect(page.locator('page-view-item')).toHaveCount(0);
    await settled(page);
    await expect(list).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an organisation shows the organisation labels', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const item = await openFromList(page, 'Demo Consulting AS', 'organizations');
    await expect(item.locator('ion-title')).toHaveText('Organizations');
    // Still nine tabs in the same order; the first, second and sixth carry other labels than for
    // an item.
    await expect(item.locator('.tab-label')).toHaveText([
      'Org info',
      'Fixed Assets',
      'Cost & Income',
      'Gallery',
      'Legal Documents',
      'Users',
      'Maintenance Log',
      'Projects',
      'Reports',
    ]);
    await expect(item.locator('.info .row').first()).toHaveText('Organization NameDemo Consulting AS');
    await expect(item.locator('.info')).not.toContainText('Item Type');
    const assets = await choose(item, 'Fixed Assets');
    await expect(assets.locator('.title')).toHaveText(['Laptops (4)', 'Meeting room chairs (6)']);
    const users = await choose(item, 'Users');
    await expect(users.locator('.share').first()).toHaveText(/^1\. Demo User \(me\)\s*Administrator$/);
  });
});

/** How many pixels of a canvas carry paint. */
function paintedPixels(canvas: Locator): Promise<number> {
  // The function runs in the page, so it cannot use variables of the test. Pixel data holds four
  // bytes per pixel, red, green, blue and alpha; starting at 3 and stepping by 4 reads alpha
  // alone. For two pixels 255,0,0,255 and 0,0,0,0 it looks at indexes 3 and 7 and counts 1.
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
    return painted;
  });
}
