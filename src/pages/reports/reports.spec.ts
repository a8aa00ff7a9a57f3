/*
 * Runs the reports page against a fake core and a fake clock, so that replies and delays happen
 * when a test says so. open() creates the page and leaves its requests waiting; openWith() also
 * answers the item types, the lookup lists and the first report. From there the tests call page
 * methods or click rendered elements, then check the requests sent, the rows drawn, the recorded
 * navigation and the loader counts. The fixture variables are shared and filled by open(), so a
 * test opens the page before it uses another helper.
 */
import { ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUGHNUT_DRAWER } from '@components/income-chart/income-chart';
import { LONG_PRESS_MS } from '@components/long-press/long-press';
import { Item } from '@models/items';
import { ItemReport, ReportGroup } from '@models/reports';
import { Config } from '@providers/config/config';
import { FakeCore, ScreenBed, redraw, settle, setUpScreen } from '@testing/screen-test-bed';
import { BACK_DELAY_MS, DRAW_CHART_MS, PANEL_CLOSE_MS, ReportsPage, SHOW_ARROW_MS } from './reports';
import { ReportsPageModule } from './reports.module';

const HOUSE: Item = { id: 101, name: 'Family house', item_parent_type_name: 'Property', item_type: 'House', access_type: 'owner' };
const PHONE: Item = { id: 103, name: '', item_parent_type_name: 'Electronics', item_type: 'Phone', access_type: 'owner' };
/**
 * Projects are keyed by item id, and key 0 holds the projects of all items: item 101 gives
 * projects 1 and 2, item 102 gives 3, and the choice "all" gives 1, 2 and 3.
 */
const LOOKUPS = {
  success: true,
  result: {
    items: [
      { id: 101, name: 'Family house' },
      { id: 102, name: 'Volvo V70' },
    ],
    projects: {
      0: [
        { id: 1, name: 'Kitchen renovation' },
        { id: 2, name: 'New roof' },
        { id: 3, name: 'Winter tyres' },
      ],
      101: [
        { id: 1, name: 'Kitchen renovation' },
        { id: 2, name: 'New roof' },
      ],
      102: [{ id: 3, name: 'Winter tyres' }],
    },
    categories: [],
  },
};
const group = (id: number, total: string, accounts: Record<string, string>): ReportGroup => ({ id, total, accounts });
/**
 * The sums agree with one another: costs 12150.50 + 16800.00 = 28950.50, and cashflow 63300.00 -
 * 28950.50 - 110000.00 = -75650.50. Amounts are text, with the income and cost totals repeated as
 * numbers under non_formatted. A change to one amount has to be carried through to the totals and
 * to the expected rows.
 */
const REPORT: ItemReport = {
  income: { 'Rental income': group(1, '63300.00', { Rent: '61500.00', Parking: '1800.00' }) },
  cost: {
    Maintenance: group(11, '12150.50', { Repairs: '11250.50', Cleaning: '900.00' }),
    Insurance: group(12, '16800.00', { 'Home insurance': '16800.00' }),
  },
  cashflow: { Investments: group(22, '-110000.00', { Renovation: '-110000.00' }) },
  total_income: '63300.00',
  total_cost: '28950.50',
  cf_total: '-75650.50',
  non_formatted: { total_income: 63300, total_cost: 28950.5 },
};
const COSTS_ONLY: ItemReport = {
  ...REPORT,
  income: {},
  total_income: '0.00',
  cf_total: '-28950.50',
  non_formatted: { total_income: 0, total_cost: 28950.5 },
};
/**
 * Number('0,00') is NaN, so zero can't be told from this text by a plain conversion; the numbers
 * under non_formatted are 0 whichever decimal sign the text uses.
 */
const ZERO_COMMA: ItemReport = {
  income: {},
  cost: {},
  cashflow: {},
  total_income: '0,00',
  total_cost: '0,00',
  cf_total: '0,00',
  non_formatted: { total_income: 0, total_cost: 0 },
};
const ok = (result: unknown) => ({ success: true, result });

describe('ReportsPage', () => {
  let bed: ScreenBed<ReportsPage, FakeCore>;
  let core: FakeCore;
  let fixture: ComponentFixture<ReportsPage>;
  let screen: ReportsPage;
  let drawn: { canvas: HTMLCanvasElement; config: unknown }[];

  // With fake timers a delay passes when a test advances the clock, which lets it check the moment
  // just before a delay ends. They go in before the page is opened, so that timers set on opening
  // are caught as well.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(
    params: Record<string, unknown> = { itemId: 101, itemDetails: HOUSE, accessType: 'owner' },
    org = false,
  ): Promise<void> {
    drawn = [];
    bed = setUpScreen(ReportsPageModule, {
      params,
      providers: [
        {
          provide: DOUGHNUT_DRAWER,
          // The token provides an async function that yields the draw function. This one notes its
          // arguments and, through the comma expression, returns a chart object with an empty
          // destroy, so no real drawing takes place and drawn counts the charts.
          useValue: async () => (canvas: HTMLCanvasElement, config: unknown) => (drawn.push({ canvas, config }), { destroy() {} }),
        },
      ],
    });
    core = bed.core;
    // The mode is set before the page is created, so that its first requests already see it.
    core.isOrganization.set(org);
    fixture = bed.create();
    screen = fixture.componentInstance;
    screen.ngOnInit();
    await settle(fixture);
  }

  async function reply(url: string, body: unknown, fail = false): Promise<void> {
    core.answer(url, body, fail);
    await settle(fixture);
  }

  /** Opens the screen and answers its item types, lookup lists and first report. */
  async function openWith(report: ItemReport | undefined, params?: Record<string, unknown>): Promise<void> {
    await open(params);
    await reply('item/parent_types', [{ id: 1, item_type_name: 'Property' }]);
    await reply(Config.GET_DEPENDENCIES.url, LOOKUPS);
    // Comes last because the page asks for the report once the lookup lists are in; before that
    // there is no report request to answer.
    await reply(Config.GET_REPORTS.url, ok(report));
  }

  const reports = () => core.sent(Config.GET_REPORTS);
  /** Each matching row's cells, joined by a blank. */
  const rows = (selector: string) => {
    redraw(fixture);
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((row) =>
      row.children.length ? [...row.children].map((cell) => (cell.textContent ?? '').trim()).join(' ') : (row.textContent ?? '').trim(),
    );
  };
  // Reads the DOM as last rendered, without the redraw in rows(), so a change has to be settled or
  // drawn before this is asked.
  const has = (selector: string) => !!(fixture.nativeElement as HTMLElement).querySelector(selector);
  const press = (selector: string) => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    return settle(fixture);
  };

  it("asks for the lookup lists and the item types at once, then the item's report under the same loader", async () => {
    await open();
    expect(core.sent(Config.GET_DEPENDENCIES)).toEqual([{ params: 'item,project,category' }]);
    expect(core.sent('item/parent_types')).toEqual([{ type: 'item' }]);
    expect(reports()).toEqual([]);
    await reply(Config.GET_DEPENDENCIES.url, LOOKUPS);
    expect(reports()).toEqual([
      { from_date: '', to_date: '', item_id: 101, project_id: 'all', category_id: 'all', child_category_id: 'all' },
    ]);
    expect(core.loadersShown).toBe(1);
    // The lookup reply alone must not hide the loader: it stays up, shown once, until the report
    // is in.
    expect(core.loadersHidden).toBe(0);
    await reply(Config.GET_REPORTS.url, ok(REPORT));
    // The item types are still unanswered at this point, so the loader doesn't wait for them.
    expect(core.loadersHidden).toBe(1);
    expect(screen.projectList().map((p) => p.name)).toEqual(['Kitchen renovation', 'New roof']);
    expect(screen.itemList()).toHaveLength(2);
    expect(bed.published).toContainEqual(['app:startup', 'Reports']);
  });

  it('asks for organisations in organisation mode', async () => {
    await open({ itemId: 201, itemDetails: { id: 201, item_type: 'Organization' } }, true);
    expect(core.sent(Config.GET_DEPENDENCIES)).toEqual([{ params: 'organization,project,category' }]);
    expect(core.sent('item/parent_types')).toEqual([{ type: 'organization' }]);
  });

  it("opened from a project starts on that project, among that item's projects", async () => {
    await open({ itemId: 101, itemDetails: HOUSE, accessType: 'owner', projectDetails: { id: 2, name: 'New roof' } });
    await reply(Config.GET_DEPENDENCIES.url, LOOKUPS);
    // The project is already set in the very first report request, so no report for all projects
    // is fetched before it.
    expect(reports()[0]).toMatchObject({ item_id: 101, project_id: 2 });
    expect(screen.projectList().map((p) => p.id)).toEqual([1, 2]);
  });

  it('shows the three sections in the order of the reply, with the totals; the detailed table adds the accounts', async () => {
    await openWith(REPORT);
    expect(rows('[data-section="income"] .group-row')).toEqual(['Rental income 63300.00']);
    expect(rows('[data-section="cost"] .group-row')).toEqual(['Maintenance 12150.50', 'Insurance 16800.00']);
    expect(rows('.total-row')).toEqual(['report_7.total_income 63300.00', 'report_7.total_cost 28950.50', 'report_7.cashflow -75650.50']);
    expect(rows('.report-kind')).toEqual(['report_7.summary_report']);
    expect(has('.account-row')).toBe(false);
    expect(has('.kind-arrow')).toBe(false);
    expect(fixture.nativeElement.querySelector('.tab-graph').disabled).toBe(false);
    // The arrow isn't there when the table is first drawn; it follows after this delay.
    await vi.advanceTimersByTimeAsync(SHOW_ARROW_MS);
    await settle(fixture);
    expect(has('.kind-arrow')).toBe(true);

    await press('.report-kind');
    expect(rows('.report-kind')).toEqual(['report_7.detailed_report']);
    expect(rows('[data-section="cost"] .account-row')).toEqual(['Repairs 11250.50', 'Cleaning 900.00', 'Home insurance 16800.00']);
    // Still the one opening request: both table kinds are drawn from the same reply.
    expect(reports()).toHaveLength(1);
  });

  it('the arrow switches the table kind; a long press on it names the other kind and switches nothing', async () => {
    await openWith(REPORT);
    await vi.advanceTimersByTimeAsync(SHOW_ARROW_MS);
    await settle(fixture);
    const arrow = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.kind-arrow')!;
    arrow().dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    expect(rows('.kind-tooltip')).toEqual(['report_7.detailed_report']);
    arrow().dispatchEvent(new Event('pointerup'));
    // A browser sends a click after the pointer is released, so the test does too; after a long
    // press that click must be swallowed, while the next one switches the kind as usual.
    arrow().click();
    await settle(fixture);
    expect([has('.kind-tooltip'), screen.reportType()]).toEqual([false, 'summary']);
    arrow().click();
    await settle(fixture);
    expect(screen.reportType()).toBe('detail');
    expect(rows('.report-kind')).toEqual(['report_7.detailed_report']);
  });

  it('shows no Total Income row for an income section without groups; the Cashflow row is always there', async () => {
    await openWith(COSTS_ONLY);
    // The rows are compared as a whole list, so a Total Income row of 0.00 would fail here.
    expect(rows('.total-row')).toEqual(['report_7.total_cost 28950.50', 'report_7.cashflow -28950.50']);
  });

  it.each([
    ['"0,00" with a decimal comma', ZERO_COMMA],
    ['"0.00"', { ...ZERO_COMMA, total_income: '0.00', total_cost: '0.00', cf_total: '0.00' }],
  ])('shows "No reports found" for totals of %s: the graph tab disabled, no arrow', async (_what, report) => {
    await openWith(report);
    await vi.advanceTimersByTimeAsync(SHOW_ARROW_MS);
    expect(rows('.no-report')).toEqual(['report_7.no_report']);
    expect(has('.report-section')).toBe(false);
    expect(has('.kind-arrow')).toBe(false);
    expect(fixture.nativeElement.querySelector('.tab-graph').disabled).toBe(true);
  });

  it('keeps the arrow away when an empty report follows a full one within 600 ms', async () => {
    await openWith(REPORT);
    // The clock has not moved since the full report, so its arrow delay is still running when the
    // empty report arrives and ends after it.
    void screen.filterReport();
    await settle(fixture);
    await reply(Config.GET_REPORTS.url, ok(ZERO_COMMA));
    await vi.advanceTimersByTimeAsync(SHOW_ARROW_MS);
    expect(screen.noReport()).toBe(true);
  });

  it("gives the quick filter's four ranges in local dates and asks for the report with them", async () => {
    // 2 October 2024 is a Wednesday, so the week's Monday is two days back, 30 September: the week
    // and the month start in different months.
    vi.setSystemTime(new Date(2024, 9, 2, 23, 45));
    await openWith(REPORT);
    const expected = [
      ['date_filter.all', '', ''],
      ['date_filter.this_week', '2024-09-30', '2024-10-06'],
      ['date_filter.this_month', '2024-10-01', '2024-10-31'],
      ['date_filter.this_year', '2024-01-01', '2024-12-31'],
    ];
    for (const [entry, from, to] of expected) {
      void screen.openDateFilter();
      await settle(fixture);
      const sheet = bed.ui.sheets.last!;
      expect(sheet.options['header']).toBe('date_filter.title');
      expect(sheet.buttons.map((b) => b.text)).toEqual(expected.map(([text]) => text));
      await sheet.press(entry);
      await settle(fixture);
      await reply(Config.GET_REPORTS.url, ok(REPORT));
      expect(reports().at(-1)).toMatchObject({ from_date: from, to_date: to, item_id: 101 });
    }
  });

  it('a new item resets project, type and subtype; "all" items offer every project and the type rows', async () => {
    await openWith(REPORT, { itemId: 101, itemDetails: HOUSE });
    screen.showAdvancedSearch();
    screen.setField('project_id', 1);
    // Project 1 isn't among the projects of item 102, so keeping it would filter for a project
    // that the list no longer offers.
    screen.onChangeItem(102);
    expect(screen.reportForm()).toMatchObject({ item_id: 102, project_id: 'all', category_id: 'all', child_category_id: 'all' });
    expect(screen.projectList().map((p) => p.id)).toEqual([3]);
    await settle(fixture);
    expect(has('.category-choice')).toBe(false);
    screen.onChangeItem('all');
    expect(screen.projectList().map((p) => p.id)).toEqual([1, 2, 3]);
    await settle(fixture);
    expect(has('.category-choice')).toBe(true);
    expect(fixture.nativeElement.querySelector('.subtype-choice ion-select').disabled).toBe(true);

    // The subtype choice stays disabled until the types of the chosen category have come; the id
    // sent is the category's.
    void screen.onChangeCategory(2);
    expect(core.sent('item/types')).toEqual([{ id: 2 }]);
    await reply('item/types', [{ item_type_id: 21, item_type_name: 'Car' }]);
    expect(screen.childCategories().map((t) => t.item_type_name)).toEqual(['Car']);
    expect(fixture.nativeElement.querySelector('.subtype-choice ion-select').disabled).toBe(false);
  });

  it('offers only the dates for an item that is neither property nor vehicle', async () => {
    await openWith(REPORT, { itemId: 103, itemDetails: PHONE });
    screen.showAdvancedSearch();
    await settle(fixture);
    expect(has('.date-row')).toBe(true);
    expect(['.item-choice', '.project-choice', '.category-choice'].map(has)).toEqual([false, false, false]);
  });

  it('Reset sets everything to "all" without asking; Apply sends the six fields and closes the panel', async () => {
    await openWith(REPORT);
    screen.showAdvancedSearch();
    void screen.onDateFilterSelected('2025-01-01', '2025-12-31');
    await settle(fixture);
    await reply(Config.GET_REPORTS.url, ok(REPORT));
    // Opened again, since the Apply button pressed below has to be on the screen.
    screen.showAdvancedSearch();
    screen.resetAdvancedSearch();
    // Reset leaves null in the dates, unlike the empty strings of the page's first request, and
    // toEqual tells the two apart.
    expect(screen.reportForm()).toEqual({
      from_date: null,
      to_date: null,
      item_id: 'all',
      project_id: 'all',
      category_id: 'all',
      child_category_id: 'all',
    });
    expect(screen.projectList().map((p) => p.id)).toEqual([1, 2, 3]);
    expect(reports()).toHaveLength(2);

    await settle(fixture);
    await press('.apply-filter');
    expect(reports()[2]).toEqual({
      from_date: null,
      to_date: null,
      item_id: 'all',
      project_id: 'all',
      category_id: 'all',
      child_category_id: 'all',
    });
    await reply(Config.GET_REPORTS.url, ok(REPORT));
    expect(screen.advancedSearch()).toBe(false);
    // The signal is off already, but the panel stays in the DOM for PANEL_CLOSE_MS more before it
    // is removed.
    expect(has('.advanced-search')).toBe(true);
    await vi.advanceTimersByTimeAsync(PANEL_CLOSE_MS);
    await settle(fixture);
    expect(has('.advanced-search')).toBe(false);
  });

  it('shows picked dates as DD/MM/YYYY and bounds the pickers by each other and today', async () => {
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
    await openWith(REPORT);
    // With neither date picked the range runs from 1970 up to today, here the 30 December 2026 set
    // above (month 11 is December).
    expect(screen.pickerBounds('from_date')).toEqual({ min: '1970-01-01', max: '2026-12-30' });
    screen.setDate('from_date', '2025-03-04');
    screen.setDate('to_date', '2025-06-30');
    expect(screen.reportForm()).toMatchObject({ from_date: '2025-03-04', to_date: '2025-06-30' });
    // Each picked date limits the other picker, so the start can't be picked after the end; today
    // remains the upper bound of the end date.
    expect(screen.pickerBounds('from_date')).toEqual({ min: '1970-01-01', max: '2025-06-30' });
    expect(screen.pickerBounds('to_date')).toEqual({ min: '2025-03-04', max: '2026-12-30' });
    screen.showAdvancedSearch();
    await settle(fixture);
    expect(rows('.date-field .datetime-field-value')).toEqual(['04/03/2025', '30/06/2025']);
    expect(reports()).toHaveLength(1);
  });

  it("a group's total opens the cost list with the filter and the group; later reports send the six fields only", async () => {
    await openWith(REPORT);
    void screen.onDateFilterSelected('2025-01-01', '2025-12-31');
    await settle(fixture);
    await reply(Config.GET_REPORTS.url, ok(REPORT));
    await press('[data-section="cost"] .group-total');
    expect(bed.navigator.calls.at(-1)).toMatchObject({
      how: 'push',
      name: 'CiListingPage',
      transition: Config.slidePage,
      params: {
        itemId: 101,
        reportData: {
          from_date: '2025-01-01',
          to_date: '2025-12-31',
          item_id: 101,
          project_id: 'all',
          category_id: 'all',
          child_category_id: 'all',
          accountGroup: 'Maintenance',
          accountGroupId: 11,
        },
      },
    });
    void screen.filterReport();
    await settle(fixture);
    // toEqual refuses extra keys, so this fails if the account group for the cost list was written
    // into the filter form itself instead of a copy.
    expect(reports().at(-1)).toEqual({
      from_date: '2025-01-01',
      to_date: '2025-12-31',
      item_id: 101,
      project_id: 'all',
      category_id: 'all',
      child_category_id: 'all',
    });
  });

  it('opens the cost list, the quick filter and the way back once for a double tap', async () => {
    await openWith(REPORT);
    const cost = REPORT.cost['Maintenance'];
    void screen.openCI(cost, 'Maintenance');
    // Called again without waiting, as a second tap would be, while the first call is still under
    // way.
    void screen.openCI(cost, 'Maintenance');
    void screen.openDateFilter();
    await settle(fixture);
    expect(bed.navigator.calls.filter((c) => c.name === 'CiListingPage')).toHaveLength(1);
    void screen.openDateFilter();
    void screen.openDateFilter();
    await settle(fixture);
    // One sheet in all: the count also takes in the openDateFilter call made right after openCI,
    // which must open nothing while the page is being left.
    expect(bed.ui.sheets.created).toHaveLength(1);
    await bed.ui.sheets.last!.dismiss();
    await settle(fixture);
    void screen.goBack();
    void screen.goBack();
    await settle(fixture);
    expect(bed.navigator.calls.filter((c) => c.how === 'pop')).toHaveLength(1);
  });

  it('draws the doughnut 500 ms after the graph tab is entered, under the loader, and again on each entry', async () => {
    await openWith(REPORT);
    const shown = core.loadersShown;
    screen.reportTypeChanged('graph');
    await settle(fixture);
    expect(core.loadersShown).toBe(shown + 1);
    // One millisecond short of the delay nothing may be drawn; the next millisecond brings the
    // chart.
    await vi.advanceTimersByTimeAsync(DRAW_CHART_MS - 1);
    expect(drawn).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle(fixture);
    expect(drawn).toHaveLength(1);
    expect(core.loadersHidden).toBe(core.loadersShown);
    expect(rows('.net-cashflow')).toEqual(['report_17.net_cashflow -75650.50']);
    screen.reportTypeChanged('report');
    await settle(fixture);
    screen.reportTypeChanged('graph');
    await vi.advanceTimersByTimeAsync(DRAW_CHART_MS);
    await settle(fixture);
    // Going back to the report tab and in again has to draw a second time; the first chart isn't
    // reused.
    expect(drawn).toHaveLength(2);
  });

  it('hardware back closes the open panel first, then leaves 50 ms later, once', async () => {
    await openWith(REPORT);
    screen.showAdvancedSearch();
    bed.events.publish('page:myreports');
    expect(screen.advancedSearch()).toBe(false);
    expect(bed.navigator.calls.filter((c) => c.how === 'pop')).toHaveLength(0);
    bed.events.publish('page:myreports');
    // This event comes within the 50 ms before the page leaves and must not add another pop, which
    // would go back two screens at once.
    bed.events.publish('page:myreports');
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS);
    expect(bed.navigator.calls.filter((c) => c.how === 'pop').map((c) => c.transition)).toEqual([Config.prevPage]);
  });

  it('stops answering the back button once destroyed', async () => {
    await openWith(REPORT);
    fixture.destroy();
    // The event bus can outlive the page, so a handler left behind would go on answering for a
    // destroyed screen.
    expect(bed.events.count('page:myreports')).toBe(0);
  });

  describe('failures', () => {
    it("lookup lists: the loader goes, the body's message is told, and no report is asked for", async () => {
      await open();
      await reply(
        Config.GET_DEPENDENCIES.url,
        { status: 500, statusText: 'x', error: { success: false, messages: [{ message: 'Lookup down' }] } },
        true,
      );
      // The text from the error body is shown rather than the general toast.error, which the next
      // test expects for an error without a body.
      expect(core.toasts).toEqual(['Lookup down']);
      expect(core.loadersHidden).toBe(1);
      expect(reports()).toEqual([]);
      expect(has('.report-tabs')).toBe(false);
    });

    it('a report request: toast.error, and the report shown before stays', async () => {
      await openWith(REPORT);
      void screen.filterReport();
      await settle(fixture);
      await reply(Config.GET_REPORTS.url, { status: 0, statusText: '', error: null }, true);
      expect(core.toasts).toEqual(['toast.error']);
      expect(rows('.total-cashflow')).toEqual(['report_7.cashflow -75650.50']);
    });

    it('a report reply without a result: toast.error, only the header', async () => {
      // The reply says success but its result is undefined, so success alone is not enough to show
      // the report tabs.
      await openWith(undefined);
      expect(core.toasts).toEqual(['toast.error']);
      expect(has('.report-tabs')).toBe(false);
    });

    it('item types: the loader is hidden and the type choice offers only "All"', async () => {
      await open();
      await reply('item/parent_types', { status: 500 }, true);
      // The lookup lists are still waiting here, so the failed type request hides the loader by
      // itself.
      expect(core.loadersHidden).toBe(1);
      expect(screen.categories()).toEqual([]);
    });
  });
});
