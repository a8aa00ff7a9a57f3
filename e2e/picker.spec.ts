import type { Page } from '@playwright/test';
import { expect, settled, test, typeInto, type StandIn } from './fixtures';
import { openSignedIn, seedItems } from './signed-in';

/** Opens the list picker through the core service, as the forms do; `picked()` is what it hands back. */
async function openPicker(page: Page, request: { urlConfig: string; [key: string]: unknown }) {
  await settled(page);
  // The page function ends when the picker closes: its promise is what the picker handed back (a test
  // that leaves the picker open ends the page function with it).
  const handedBack = page.evaluate((r) => window.__e2e!.openItemListPopup(r).then((row) => ({ row })), request).catch(() => undefined);
  const picker = page.locator('ion-modal page-select-items-popup');
  await expect(picker.locator('ion-title')).toHaveText(String(request['title']));
  // The row travels wrapped as `{ row }`. Closing without a choice gives an object with no defined
  // row, which `toEqual({})` accepts, while a page function cut short gives a bare undefined and
  // fails that check.
  return { picker, picked: () => handedBack };
}

/**
 * The host is there so that a relative request URL parses; it does not reach the result. Values
 * come back as strings, and a parameter given twice keeps its last value.
 */
const queries = async (standIn: StandIn, path: string) =>
  (await standIn.sent({ path })).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

test.describe('the list picker', () => {
  test('picks an item after a search and a scroll to the next page', async ({ page, request, standIn }) => {
    await seedItems(request, standIn, { count: 25, name: 'Bulk' });
    await openSignedIn(page, request, standIn);
    const { picker, picked } = await openPicker(page, { urlConfig: 'ITEM_LIST', type: 'item', title: 'Item', selectedItem: { id: 102 } });
    const rows = picker.locator('.row');
    await expect(rows).toHaveCount(20);
    await expect(picker.locator('.row[data-id="102"] ion-icon.selected')).toBeVisible();
    await expect(picker.locator('ion-icon.selected')).toHaveCount(1);

    await typeInto(picker.locator('ion-searchbar'), 'bulk');
    // The count is 20 before and after the search, so the first row's text is what shows that the
    // filtered list has arrived.
    await expect(rows.first()).toHaveText('Bulk 0001');
    await expect(rows).toHaveCount(20);
    await picker.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // 25 matches at 20 a page leave 5 for page 2; after that nothing remains to load and the
    // infinite scroll is taken away.
    await expect(rows).toHaveCount(25);
    await expect(picker.locator('ion-infinite-scroll')).toHaveCount(0);
    // The exact list also rules out repeated requests: a search starts again at page 1 and keeps
    // the type. A missing `name` becomes null, so the first entry shows that the opening load sent
    // no search text.
    expect((await queries(standIn, 'item/list')).map((q) => [q['page'], q['name'] ?? null, q['type']])).toEqual([
      ['1', null, 'item'],
      ['1', 'bulk', 'item'],
      ['2', 'bulk', 'item'],
    ]);

    await rows.filter({ hasText: 'Bulk 0023' }).click();
    const { row } = (await picked()) as { row: { name: string; access_type: string } };
    expect([row.name, row.access_type]).toEqual(['Bulk 0023', 'owner']);
    await expect(picker).toHaveCount(0);
  });

  test("lists one item's inventory, marks the chosen entry, and closes with the cross handing back nothing", async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const { picker, picked } = await openPicker(page, {
      urlConfig: 'INVENTORY_LIST',
      id: 101,
      getId: true,
      title: 'Inventory',
      selectedItem: null,
    });
    await expect(picker.locator('.row').first()).toBeVisible();
    await expect(picker.locator('ion-icon.selected')).toHaveCount(0);
    const [query] = await queries(standIn, 'inventory/101');
    // The id is sent in the path and again in the query, and the request's `true` and 101 arrive
    // as text.
    expect(query).toEqual({ page: '1', getId: 'true', id: '101' });
    await picker.locator('button.close').click();
    expect(await picked()).toEqual({});
  });

  test('a failed first load says so, then shows that nothing was found', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    // Set up before the picker opens so that it hits the first load. The search further down
    // expects a row, so by then the failure must be used up.
    await standIn.fail({ path: 'item/list', status: 500 });
    const { picker } = await openPicker(page, {
      urlConfig: 'ITEM_LIST',
      type: 'organization',
      title: 'Organization',
      selectedItem: { id: 201 },
    });
    await expect(page.locator('ion-toast', { hasText: 'Something went wrong' })).toBeVisible();
    await expect(picker.locator('.no-search-result')).toHaveText('No search result found');
    // Searching again lists the organisations, the chosen one marked.
    await typeInto(picker.locator('ion-searchbar'), 'demo');
    await expect(picker.locator('.row')).toHaveText(['Demo Consulting AS']);
    await expect(picker.locator('.row[data-id="201"] ion-icon.selected')).toBeVisible();
  });
});
