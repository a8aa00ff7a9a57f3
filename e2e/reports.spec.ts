import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, test, type StandIn } from './fixtures';
import { expectSoundLayout } from './layout';
import { openSignedIn, screen, signInAt } from './signed-in';

/** The phone's back button, through the e2e build's app fake. */
const pressBack = (page: Page) => page.evaluate(() => window.__e2eFakes!.app.pressBack());

/**
 * The query of a report with no filter: blank dates are sent as empty strings and open choices as
 * 'all'. Tests spread it and override single fields, so each expected request names all six
 * parameters.
 */
const ALL_FIELDS = { from_date: '', to_date: '', item_id: 'all', project_id: 'all', category_id: 'all', child_category_id: 'all' };
const reportRequest = (query: Record<string, string>) => ({ path: 'item/reports', method: 'GET', query });

/** Signs in and opens the report of one of the demo user's items by name, as its openers do. */
async function openReport(page: Page, request: APIRequestContext, standIn: StandIn, itemId = 101) {
  await openSignedIn(page, request, standIn);
  // A sign-in of the test's own: the app renews its sign-in at start, which ends the first token.
  const { token } = await signInAt(request, standIn);
  // The screen takes the whole item as a parameter, so the item is read from the server instead of
  // being written out here; its access type then matches the account signed in.
  const item = (await (await request.get(`${standIn.url}/v9/item/${itemId}`, { headers: { authorization: token } })).json()).result;
  await settled(page);
  // `void` drops the promise of `push`, so the evaluate call returns without waiting for the
  // navigation. The title check below does the waiting.
  await page.evaluate(
    (it) =>
      void window.__e2e!.navigator.push('ReportsPage', {
        itemId: it.id,
        accessType: it.access_type,
        itemDetails: it,
        isOrganization: false,
      }),
    item,
  );
  const report = screen(page, 'page-reports');
  await expect(report.locator('ion-title')).toHaveText('Reports');
  return { report };
}

/** The report the stand-in gives for a query, as the screen should show it. */
async function expectedReport(request: APIRequestContext, standIn: StandIn, query: Record<string, string>) {
  const { token } = await signInAt(request, standIn);
  const res = await request.get(`${standIn.url}/v9/item/reports`, { headers: { authorization: token }, params: query });
  return (await res.json()).result;
}

test.describe('the income, cost and cash-flow report', () => {
  test("shows an item's report, filtered by project and by dates, in detail and as a chart, and drills into a group", async ({
    page,
    request,
    standIn,
  }) => {
    const { report } = await openReport(page, request, standIn);
    const table = report.locator('.report-table');
    // Name and total sit in separate elements of the row, so their texts run together without a
    // space. The array form also requires this to be the one income group.
    await expect(table.locator('[data-section="income"] .group-row')).toHaveText(['Rental income63300.00']);
    await expect(table.locator('[data-section="cost"] .group-name')).toHaveText([
      'Maintenance',
      'Insurance',
      'Energy and fuel',
      'Taxes and fees',
    ]);
    await expect(table.locator('.total-cashflow')).toContainText('-115171.65');
    await standIn.waitForRequest(reportRequest({ ...ALL_FIELDS, item_id: '101' }));

    // One project
    await report.locator('.open-filter').click();
    // A locator is looked up anew at each use, so `panel` serves again when the filter is opened a
    // second time below.
    const panel = report.locator('.advanced-search.open');
    await expect(panel.locator('h2')).toHaveText('Advanced Search');
    await panel.locator('.project-choice ion-select').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Project');
    await expect(dialog.locator('.alert-radio-label')).toHaveText(['All', 'Kitchen renovation', 'New roof']);
    await dialog.locator('.alert-radio-label', { hasText: 'Kitchen renovation' }).click();
    await dialog.locator('button', { hasText: 'Ok' }).click();
    // The dialog lies over the panel, so it has to be gone before Apply is tapped.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await panel.locator('.apply-filter').click();
    await expect(report.locator('.advanced-search')).toHaveCount(0);
    await expect(table.locator('.total-cashflow')).toContainText('-45450.50');
    // The chosen project has costs but no income: the income total is left out altogether, not
    // shown as zero.
    await expect(table.locator('.total-income')).toHaveCount(0);
    await standIn.waitForRequest(reportRequest({ ...ALL_FIELDS, item_id: '101', project_id: '1' }));

    // Dates: Reset, then the first day of the month the picker opens on as the lower bound
    await report.locator('.open-filter').click();
    // Reset clears more than the project: the item the report was opened for goes too, so the
    // query expected below has `item_id` 'all' and no longer '101'.
    await panel.locator('.reset-filter').click();
    await panel.locator('.from-date .datetime-field-value').click();
    const picker = page.locator('ion-modal.datetime-modal ion-datetime');
    await expect(picker).toBeVisible();
    // The calendar also holds neighbouring months, marked `aria-hidden`, so the day is sought in
    // the month on show. The pattern matches the whole text, since a plain '1' would also match 10
    // to 19, 21 and 31.
    await picker.locator('.calendar-month:not([aria-hidden]) .calendar-day:not([disabled])', { hasText: /^1$/ }).first().click();
    await picker.locator('ion-button', { hasText: 'Ok' }).click();
    await expect(picker).toBeHidden();
    // Worked out in the page so that the browser's clock and time zone decide the month, as they
    // do for the picker. `getMonth()` counts from 0: in March it gives 2, which becomes '03'.
    const from = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    });
    // The query uses year-month-day and the field shows day/month/year, so the slices take
    // characters 8-9, 5-6 and 0-3 in that order.
    await expect(panel.locator('.from-date .datetime-field-value')).toHaveText(
      `${from.slice(8, 10)}/${from.slice(5, 7)}/${from.slice(0, 4)}`,
    );
    await expect(panel.locator('.to-date .datetime-field-value')).toHaveText('To');
    await panel.locator('.apply-filter').click();
    const query = { ...ALL_FIELDS, from_date: from };
    await standIn.waitForRequest(reportRequest(query));
    // The stand-in's own answer to the same query, asked after the app's
    const dated = await expectedReport(request, standIn, query);
    // What falls inside the dates depends on the day the test runs, so both outcomes are allowed
    // for. Income, cost and cash flow must all be zero for the empty text; `cf_total` is text and
    // is turned into a number for the comparison.
    if (dated.non_formatted.total_income === 0 && dated.non_formatted.total_cost === 0 && Number(dated.cf_total) === 0) {
      await expect(report.locator('.no-report')).toHaveText('No reports found');
    } else {
      await expect(table.locator('.total-cashflow')).toContainText(dated.cf_total);
    }

    // "All" of the quick filter: no dates, every item
    await report.locator('.quick-filter').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Quick filter');
    // Matched as a whole, because a plain 'All' would also accept any entry that merely contains
    // those letters.
    await sheet.locator('button', { hasText: /^All$/ }).click();
    // Exactly 1 is right here: the earlier requests carried item 101 or a from date, and so do not
    // match. The count must come before `expectedReport`, which sends the very same query.
    await expect.poll(async () => (await standIn.sent(reportRequest(ALL_FIELDS))).length).toBe(1);
    const everything = await expectedReport(request, standIn, ALL_FIELDS);
    await expect(table.locator('.total-cashflow')).toContainText(everything.cf_total);

    // Detail, then the chart
    await report.locator('.report-kind').click();
    await expect(report.locator('.report-kind')).toHaveText('Detailed Report');
    await expect(table.locator('[data-section="income"] .account-name')).toHaveText([
      'Rent',
      'Parking',
      'Sale of equipment',
      'Consulting fees',
      'Training',
    ]);
    await report.locator('ion-segment-button.tab-graph').click();
    // The chart is drawn on a canvas and leaves no text to read, so its label is checked for both
    // figures without fixing their values.
    await expect(report.locator('income-chart canvas')).toHaveAttribute('aria-label', /^Income Vs Expense, Income - .+, Expense - .+$/);
    await expect(report.locator('.net-cashflow')).toHaveText(`Net cashflow ${everything.cf_total}`);
    await report.locator('ion-segment-button.tab-report').click();

    // Drill-down into a cost group: the cost list is opened by name with the filter and the group
    await table.locator('[data-section="cost"] .group-total').first().click();
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.navigations.filter((n) => n.name === 'CiListingPage')))
      .toEqual([
        {
          how: 'push',
          name: 'CiListingPage',
          params: {
            itemId: 101,
            reportData: {
              from_date: '',
              to_date: '',
              item_id: 'all',
              project_id: 'all',
              category_id: 'all',
              child_category_id: 'all',
              accountGroup: 'Maintenance',
              accountGroupId: 11,
            },
          },
        },
      ]);
  });

  test("opens from the item screen's reports section with that item, and goes back there", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    await screen(page, 'page-items-list').locator('.tile', { hasText: 'Volvo V70' }).locator('.tile-picture').click();
    const item = screen(page, 'page-view-item');
    await expect(item.locator('.item-name')).toHaveText('Volvo V70');
    await settled(page);
    await item.locator('.section-tab', { hasText: 'Reports' }).click();
    await expect(item.locator('section.section .report .net-cashflow')).toBeVisible();
    await item.locator('section.section .report').click();

    const report = screen(page, 'page-reports');
    await expect(report.locator('ion-title')).toHaveText('Reports');
    await standIn.waitForRequest(reportRequest({ ...ALL_FIELDS, item_id: '102' }));
    await expect(report.locator('[data-section="income"] .group-name')).toHaveText(['Other income']);
    await report.locator('.open-filter').click();
    await report.locator('.advanced-search.open .project-choice ion-select').click();
    // The choice holds 'All' and this item's own project, not the two projects seen for item 101.
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['All', 'Winter tyres']);
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    // The filter panel is still open here, yet the on-screen back button leaves the report at
    // once. The hardware button, tested below, closes the panel first.
    await report.locator('button.back').click();
    await expect(screen(page, 'page-view-item')).toBeVisible();
    await expect(page.locator('page-reports')).toHaveCount(0);
  });

  test('a report whose totals are zero says so, with the graph tab disabled', async ({ page, request, standIn }) => {
    const { report } = await openReport(page, request, standIn, 106);
    await expect(report.locator('.no-report')).toHaveText('No reports found');
    // The disabled state is read from the class that Ionic puts on the segment button, which is a
    // custom element and not a native button.
    await expect(report.locator('ion-segment-button.tab-graph')).toHaveClass(/segment-button-disabled/);
    await expect(report.locator('.kind-arrow')).toHaveCount(0);
  });

  test('the hardware back button closes the panel first, then leaves the report', async ({ page, request, standIn }) => {
    const { report } = await openReport(page, request, standIn);
    await expect(report.locator('.total-cashflow')).toBeVisible();
    await report.locator('.open-filter').click();
    await expect(report.locator('.advanced-search.open')).toBeVisible();
    // The panel lies over the report on purpose: its own controls are the ones to reach.
    await expectSoundLayout(report.locator('.advanced-search.open'));
    await pressBack(page);
    await expect(report.locator('.advanced-search')).toHaveCount(0);
    // Shows that the first press was used up by the panel. Without this check, a press that closed
    // the panel and left the report together would go unnoticed.
    await expect(screen(page, 'page-reports')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-reports')).toHaveCount(0);
    // The report was pushed straight from the dashboard, so that is where the second press lands.
    await expect(screen(page, 'page-dashboard')).toBeVisible();
  });
});
