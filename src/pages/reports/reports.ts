import { Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronDown, chevronUp, close } from 'ionicons/icons';
import { IncomeChartComponent } from '@components/income-chart/income-chart';
import { Overlays } from '@platform/overlays/overlays';
import { ServerReply } from '@models/core';
import { Item, ItemType } from '@models/items';
import { AccountGroupFilter, ItemReport, LookupLists, NamedChoice, ReportFilter, ReportGroup } from '@models/reports';
import { Events, onEvent } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Config } from '@providers/config/config';
import { showAllItemOptions } from '@providers/orvanta-service/formatting';
import { failureMessage, firstMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { reportIsEmpty } from '@providers/reports/report-totals';
import { FormSubmission } from '@providers/screen/form-submission';
import { screenTimers } from '@providers/screen/screen-helpers';
import { QUICK_FILTERS, QuickFilter, localDate, quickDateRange } from './report-dates';

/** The summary/detail arrow shows this long after a non-empty report arrives. */
export const SHOW_ARROW_MS = 600;
/** The closed filter panel stays this long so that it can slide away. */
export const PANEL_CLOSE_MS = 250;
/** The chart is drawn this long after the graph tab is entered, once its area exists. */
export const DRAW_CHART_MS = 500;
/** The hardware back button leaves the screen this long after it is pressed. */
export const BACK_DELAY_MS = 50;
/** The earliest year the date pickers offer. */
export const MIN_YEAR = '1970';

const ALL = 'all';
export type ReportSection = 'income' | 'cost' | 'cashflow';

/** One account-group row of a section, with its accounts for the detailed table. */
export interface GroupRow {
  name: string;
  entry: ReportGroup;
  accounts: { name: string; amount: string }[];
}

/**
 * The income, cost and cash-flow report of one item (or organisation), or of every item: account-group
 * sums for a purchase-date range and optionally one project or item type, as a summary or detailed
 * table or as the income-against-expense doughnut. A group's total opens the costs and incomes behind it.
 */
@Component({
  selector: 'page-reports',
  templateUrl: 'reports.html',
  styleUrl: 'reports.scss',
  standalone: false,
})
export class ReportsPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly navigator = inject(Navigator);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly timers = screenTimers();
  private readonly chart = viewChild(IncomeChartComponent);
  private arrowTimer: ReturnType<typeof setTimeout> | undefined;
  private panelTimer: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;
  /** The controls that open or leave (back, the quick filter, a group's total): one press at a time. */
  private readonly opening = new FormSubmission();

  readonly itemId: number | string | undefined = this.navParams.get('itemId') ?? undefined;
  readonly itemDetails: Item | undefined = this.navParams.get('itemDetails') ?? undefined;
  /** Handed over and kept; the report does not use it. */
  readonly accessType: string | undefined = this.navParams.get('accessType');
  private readonly projectId: number | string | undefined = this.navParams.get('projectDetails')?.id;

  readonly orgMode = this.service.isOrganization();
  readonly canShowAllItemOptions = showAllItemOptions(this.itemDetails);
  readonly minYear = MIN_YEAR;
  readonly today = localDate(new Date());

  readonly reportForm = signal<ReportFilter>(this.initialFilter());
  readonly reportData = signal<ItemReport | undefined>(undefined);
  readonly dependencyData = signal<LookupLists | undefined>(undefined);
  readonly itemList = signal<NamedChoice[]>([]);
  readonly projectList = signal<NamedChoice[]>([]);
  readonly categories = signal<ItemType[]>([]);
  readonly childCategories = signal<ItemType[]>([]);
  readonly reportType = signal<'summary' | 'detail'>('summary');
  readonly reportTabType = signal<'report' | 'graph'>('report');
  readonly showReport = signal(false);
  readonly noReport = signal(true);
  readonly showFilterOption = signal(true);
  readonly advancedSearch = signal(false);
  readonly advancedSearchDiv = signal(false);
  readonly tooltipShown = signal(false);

  constructor() {
    addIcons({ 'calendar-outline': calendarOutline, 'chevron-down': chevronDown, 'chevron-up': chevronUp, close });
    void this.getDependencies();
    void this.getItemTypes();
    onEvent('page:myreports', () => this.onHardwareBack());
  }

  ngOnInit(): void {
    this.events.publish('app:startup', 'Reports');
  }

  /** Leaving the screen (also for the cost list pushed over it) closes the filter panel. */
  ionViewWillLeave(): void {
    this.hideAdvancedSearch();
  }

  private initialFilter(): ReportFilter {
    return {
      from_date: '',
      to_date: '',
      item_id: this.itemId ?? ALL,
      project_id: this.projectId ?? ALL,
      category_id: ALL,
      child_category_id: ALL,
    };
  }

  private get kind(): 'item' | 'organization' {
    return this.orgMode ? 'organization' : 'item';
  }

  // ---- Requests

  /** The item and project choices, then the first report under the same loader. */
  async getDependencies(): Promise<void> {
    void this.service.showLoader();
    let reply: ServerReply<LookupLists>;
    try {
      reply = await this.service.postData<LookupLists>({ params: `${this.kind},project,category` }, Config.GET_DEPENDENCIES);
    } catch (failure) {
      this.service.hideLoader();
      void this.service.showToast(failureMessage(failure) ?? this.translate.instant('toast.error'));
      return;
    }
    const lists = reply?.result ?? undefined;
    this.dependencyData.set(lists);
    if (lists?.projects) this.projectList.set(this.projectsOf(this.itemId ?? 0));
    this.itemList.set(lists?.items ?? []);
    await this.getReport(false);
  }

  async getItemTypes(): Promise<void> {
    try {
      this.categories.set(await this.service.getItemTypes({ type: this.kind }));
    } catch {
      this.service.hideLoader();
    }
  }

  /** Sends the filter's six fields; the reply decides between the tables and the no-report text. */
  async getReport(showLoader = true): Promise<void> {
    if (showLoader) void this.service.showLoader();
    const { from_date, to_date, item_id, project_id, category_id, child_category_id } = this.reportForm();
    let reply: ServerReply<ItemReport>;
    try {
      reply = await this.service.postData<ItemReport>(
        { from_date, to_date, item_id, project_id, category_id, child_category_id },
        Config.GET_REPORTS,
      );
    } catch {
      this.service.hideLoader();
      void this.service.showToast(this.translate.instant('toast.error'));
      return;
    }
    this.service.hideLoader();
    const report = reply?.result ?? undefined;
    this.reportData.set(report);
    this.showFilterOption.set(false);
    this.timers.cancel(this.arrowTimer);
    if (!report) {
      // Nothing to show: only the header stays.
      this.showReport.set(false);
      this.noReport.set(true);
      void this.service.showToast(firstMessage(reply) ?? this.translate.instant('toast.error'));
    } else if (reportIsEmpty(report)) {
      this.noReport.set(true);
      this.showFilterOption.set(true);
      this.showReport.set(false);
    } else {
      this.showReport.set(true);
      this.arrowTimer = this.timers.later(SHOW_ARROW_MS, () => this.noReport.set(false));
    }
    this.hideAdvancedSearch();
  }

  filterReport(): Promise<void> {
    return this.getReport(true);
  }

  // ---- The filter

  /** Puts a quick filter's range (or a picked date) into the filter and asks for the report. */
  onDateFilterSelected(from: string, to: string): Promise<void> {
    this.reportForm.update((form) => ({ ...form, from_date: from, to_date: to }));
    return this.filterReport();
  }

  openDateFilter(): Promise<void> {
    return this.opening.submit(async () => {
      const now = new Date();
      const sheet = await this.overlays.createActionSheet({
        header: this.translate.instant('date_filter.title'),
        cssClass: 'report-quick-filter',
        buttons: QUICK_FILTERS.map((filter: QuickFilter) => ({
          text: this.translate.instant(`date_filter.${filter}`),
          handler: () => {
            const { from, to } = quickDateRange(filter, now);
            void this.onDateFilterSelected(from, to);
          },
        })),
      });
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  onChangeItem(id: number | string): void {
    this.reportForm.update((form) => ({ ...form, item_id: id, project_id: ALL, category_id: ALL, child_category_id: ALL }));
    this.projectList.set(this.projectsOf(id === ALL ? 0 : id));
  }

  async onChangeCategory(id: number | string): Promise<void> {
    this.reportForm.update((form) => ({ ...form, category_id: id, child_category_id: ALL }));
    void this.service.showLoader();
    try {
      this.childCategories.set(await this.service.getItemSubTypes({ id }));
    } catch {
      // The core service has said what went wrong; the earlier subtypes stay.
    }
    this.service.hideLoader();
  }

  setField(field: 'project_id' | 'child_category_id', value: number | string): void {
    this.reportForm.update((form) => ({ ...form, [field]: value }));
  }

  /** A date picked in the panel ("YYYY-MM-DD"; empty when none). */
  setDate(field: 'from_date' | 'to_date', value: string | null | undefined): void {
    this.reportForm.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  /** The bounds of the two pickers: from 1970 up to today, and "from" never after "to". */
  pickerBounds(field: 'from_date' | 'to_date'): { min: string; max: string } {
    const { from_date, to_date } = this.reportForm();
    const first = `${MIN_YEAR}-01-01`;
    return field === 'from_date' ? { min: first, max: to_date || this.today } : { min: from_date || first, max: this.today };
  }

  showAdvancedSearch(): void {
    this.timers.cancel(this.panelTimer);
    this.advancedSearch.set(true);
    this.advancedSearchDiv.set(true);
  }

  hideAdvancedSearch(): void {
    if (!this.advancedSearch()) return;
    this.advancedSearch.set(false);
    this.timers.cancel(this.panelTimer);
    this.panelTimer = this.timers.later(PANEL_CLOSE_MS, () => this.advancedSearchDiv.set(false));
  }

  /** Everything back to "all" and no dates, whatever the screen was opened with; Apply asks for the report. */
  resetAdvancedSearch(): void {
    this.reportForm.set({ from_date: null, to_date: null, item_id: ALL, project_id: ALL, category_id: ALL, child_category_id: ALL });
    this.projectList.set(this.projectsOf(0));
  }

  private projectsOf(key: number | string): NamedChoice[] {
    return this.dependencyData()?.projects?.[String(key)] ?? [];
  }

  // ---- Tables and chart

  toggleReport(): void {
    this.reportType.update((type) => (type === 'summary' ? 'detail' : 'summary'));
  }

  reportTypeChanged(tab: 'report' | 'graph'): void {
    this.reportTabType.set(tab);
    if (tab !== 'graph') return;
    void this.service.showLoader();
    this.timers.later(DRAW_CHART_MS, () => void this.generateGraph());
  }

  async generateGraph(): Promise<void> {
    const chart = this.chart();
    const report = this.reportData();
    try {
      if (chart && report && this.reportTabType() === 'graph') await chart.draw(report);
    } finally {
      this.service.hideLoader();
    }
  }

  /** A section's groups in the order of the reply, each with its accounts. */
  groups(section: ReportSection): GroupRow[] {
    const groups = this.reportData()?.[section] ?? {};
    return Object.entries(groups).map(([name, entry]) => ({
      name,
      entry,
      accounts: Object.entries(entry?.accounts ?? {}).map(([account, amount]) => ({ name: account, amount })),
    }));
  }

  /** The drill-down: the costs and incomes of one account group under the current filter. */
  openCI(entry: ReportGroup, name: string): Promise<void> {
    return this.opening.submit(async () => {
      this.hideAdvancedSearch();
      const reportData: AccountGroupFilter = { ...this.reportForm(), accountGroup: name, accountGroupId: entry.id };
      await this.navigator.push('CiListingPage', { reportData, itemId: this.itemId }, Config.slidePage);
    });
  }

  // ---- Back

  goBack(): Promise<void> {
    return this.opening.submit(async () => {
      await this.navigator.pop(Config.prevPage);
    });
  }

  private onHardwareBack(): void {
    if (this.leaving) return;
    if (this.advancedSearch()) {
      this.hideAdvancedSearch();
      return;
    }
    this.leaving = true;
    this.timers.later(BACK_DELAY_MS, () => void this.goBack());
  }
}
