/*
 * Loads and holds the rows behind each section of an item's screen, as a base class for the screen
 * itself. Choosing a section through itemOptions starts that section's loader, which builds its
 * request and passes it to ask; the reply then lands in the section's own signal. A count of open
 * requests per section drives the spinner, so a slow reply for one section doesn't hold up
 * another. Reports take one more step: the chart is drawn by a timer after the reply.
 */
import { Directive, computed, inject, signal, viewChild } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { RequestData, Route, ServerReply } from '@models/core';
import { Cost, Project } from '@models/costs';
import { DocumentListingResult } from '@models/documents';
import { Item, ItemField, ItemFieldsResult, ItemShare } from '@models/items';
import { InventoryEntry, MaintenanceLog } from '@models/maintenance';
import { ItemReport } from '@models/reports';
import { IncomeChartComponent } from '@components/income-chart/income-chart';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { reportIsEmpty } from '@providers/reports/report-totals';
import { screenTimers } from '@providers/screen/screen-helpers';
import { CHART_DELAY_MS, DocumentRow, ListSection, SectionKey, documentRows, infoFields } from './item-sections';

/**
 * The item screen's sections: the chosen one, the rows each section asks for, and the spinner each
 * shows until its own replies are in.
 */
@Directive()
export abstract class SectionLoaders {
  /**
   * Must stay above the fields that read it, since itemId, orgMode and currentItem are initialised
   * from it in order of declaration.
   */
  protected readonly navParams = inject(NavParams);
  protected readonly service = inject(OrvantaServiceProvider);
  protected readonly timers = screenTimers();
  private readonly chart = viewChild(IncomeChartComponent);

  /**
   * A null parameter becomes undefined here, so itemIdField leaves the id out of requests.
   */
  readonly itemId: number | string | undefined = this.navParams.get('itemId') ?? undefined;
  /**
   * Only the boolean true counts; a missing parameter or the text 'true' gives item mode.
   */
  readonly orgMode = this.navParams.get('isOrganization') === true;
  readonly currentItem = signal<Item | undefined>(this.navParams.get('itemDetails') ?? undefined);
  /**
   * Empty until a section is chosen; loading is false for as long as it is.
   */
  readonly selectedItemOption = signal<SectionKey | ''>('');
  /** The chosen section's title, a translation key. */
  readonly selectedItemLabel = signal('');

  readonly itemFields = signal<ItemField[]>([]);
  readonly inventoryList = signal<InventoryEntry[]>([]);
  readonly ciList = signal<Cost[]>([]);
  readonly galleryList = signal<DocumentRow[]>([]);
  readonly legalList = signal<DocumentRow[]>([]);
  readonly itemSharedList = signal<ItemShare[]>([]);
  readonly maintenanceList = signal<MaintenanceLog[]>([]);
  readonly projectList = signal<Project[]>([]);
  readonly reportData = signal<ItemReport | undefined>(undefined);
  readonly noReport = signal(true);
  readonly showReport = signal(false);

  /** The requests out per section: a section shows its spinner until its own replies are in. */
  private readonly pending = signal<Readonly<Partial<Record<SectionKey, number>>>>({});
  /**
   * Follows the chosen section only. With two gallery requests out the count is 2; the first reply
   * brings it to 1 and the spinner stays, the second brings it to 0 and it goes.
   */
  readonly loading = computed(() => {
    const key = this.selectedItemOption();
    return key !== '' && (this.pending()[key] ?? 0) > 0;
  });

  /** Set while the screen is in view: the list sections are then asked for afresh each time. */
  protected isRealod = false;

  // ---- Sections

  /** Chooses a section (`label` is the key of its title) and asks for its rows. */
  itemOptions(option: SectionKey | '', label: string): void {
    // An empty option leaves the section chosen before, and its title, as they were.
    if (!option) return;
    this.selectedItemOption.set(option);
    this.selectedItemLabel.set(label);
    switch (option) {
      case 'iteminfo':
        return void this.getItemInfo();
      case 'InventoryListPage':
        return void this.getInventoryList();
      case 'CiListingPage':
        return void this.getCiList();
      case 'gallery':
      case 'legal':
        // The old rows go before the request is sent, so a failed reply leaves the list empty.
        // Calling getGallery directly keeps them until a successful reply replaces them.
        this.docListOf(option).set([]);
        return void this.getGallery(option);
      case 'ownership':
        return void this.getSharedUsers();
      case 'MaintenanceLogListingPage':
        return void this.getMaintenance();
      case 'ProjectListingPage':
        return void this.getProjectList();
      case 'ReportsPage':
        return void this.getReportList();
    }
  }

  async getItemInfo(): Promise<void> {
    const record = this.currentItem();
    // Needs the record for its type and id. Fields already loaded are kept, even when isRealod is
    // set, unlike the list sections.
    if (!record || this.itemFields().length > 0) return;
    const reply = await this.ask<ItemFieldsResult>(
      'iteminfo',
      { item_type_id: record.item_type_id, id: record.id, getId: true },
      Config.GET_ITEM_FIELDS,
    );
    // A reply without fields gives an empty list, so the next choice of this section asks again.
    if (reply) this.itemFields.set(infoFields(reply.result));
  }

  getInventoryList(): Promise<void> {
    const data = {
      id: this.itemId,
      getId: true,
      page: 1,
      name: '',
      sort_by: 'created_date',
      sort_order: 'desc',
      project_id: '',
      ...this.itemIdField(),
    };
    return this.loadList('InventoryListPage', this.inventoryList, data, Config.INVENTORY_LIST);
  }

  getCiList(): Promise<void> {
    const data = { page: 1, name: '', sort_by: 'created_date', sort_order: 'desc', project_id: '', ...this.itemIdField() };
    return this.loadList('CiListingPage', this.ciList, data, Config.CI_LIST);
  }

  /**
   * The category does three jobs: it is the spinner's key, the filter sent with the request, and
   * the choice of list to fill.
   */
  async getGallery(category: 'gallery' | 'legal'): Promise<void> {
    const data = { name: '', sort_by: 'created_date', sort_order: 'desc', category, ...this.itemIdField() };
    const reply = await this.ask<DocumentListingResult>(category, data, Config.ITEM_DOC_LISTING);
    if (reply?.success) this.docListOf(category).set(documentRows(reply.result));
  }

  getSharedUsers(): Promise<void> {
    const data = { id: this.itemId, getId: true, type: this.orgMode ? 'organization' : 'item' };
    return this.loadList('ownership', this.itemSharedList, data, Config.ITEM_SHARED_LIST);
  }

  getMaintenance(): Promise<void> {
    return this.loadList('MaintenanceLogListingPage', this.maintenanceList, { ...this.itemIdField(), getId: true }, Config.GET_MAINTENANCE);
  }

  getProjectList(): Promise<void> {
    return this.loadList('ProjectListingPage', this.projectList, { ...this.itemIdField(), getId: true }, Config.GET_PROJECTS);
  }

  /**
   * A failed or refused request returns early, so the earlier report and both flags stay. The two
   * flags are set together and are opposites of each other.
   */
  async getReportList(): Promise<void> {
    const reply = await this.ask<ItemReport>('ReportsPage', { ...this.itemIdField(), getId: true }, Config.GET_REPORTS);
    if (!reply?.success) return;
    const report = reply.result ?? undefined;
    this.reportData.set(report);
    if (!report || reportIsEmpty(report)) {
      this.noReport.set(true);
      this.showReport.set(false);
      return;
    }
    this.noReport.set(false);
    this.showReport.set(true);
    // The report is not handed to the timer: generateGraph reads the signals when it fires, so it
    // sees the section and report current by then.
    this.timers.later(CHART_DELAY_MS, () => void this.generateGraph());
  }

  /** Draws the report's chart when its drawing area is on screen; nothing when another section was chosen meanwhile. */
  async generateGraph(): Promise<void> {
    // Undefined while no chart component is rendered in the view, in which case nothing is drawn.
    const area = this.chart();
    const report = this.reportData();
    if (!area || !report || this.selectedItemOption() !== 'ReportsPage') return;
    await area.draw(report);
  }

  /**
   * Spread into the requests so that the key is absent, not undefined, when there is no id. An id
   * of 0 still counts: 0 gives { item_id: 0 }, while '' gives {}.
   */
  protected itemIdField(): { item_id?: number | string } {
    return this.itemId !== undefined && this.itemId !== null && this.itemId !== '' ? { item_id: this.itemId } : {};
  }

  private docListOf(category: 'gallery' | 'legal') {
    return category === 'legal' ? this.legalList : this.galleryList;
  }

  /** A list section's loader: asked while its list is empty or the screen is in view, filled by a reply with success. */
  private async loadList<T>(key: ListSection, list: ReturnType<typeof signal<T[]>>, data: RequestData, route: Route): Promise<void> {
    // An empty list is asked for again at each choice, whether it was never loaded or the server
    // had no rows.
    if (list().length > 0 && !this.isRealod) return;
    const reply = await this.ask<T[]>(key, data, route);
    // Success without an array empties the list; a refusal or failure leaves the rows already
    // there.
    if (reply?.success) list.set(Array.isArray(reply.result) ? reply.result : []);
  }

  /** Sends one section's request with its spinner up until the reply; a failure resolves undefined, silently. */
  private async ask<T>(key: SectionKey, data: RequestData, route: Route): Promise<ServerReply<T> | undefined> {
    // Counted up before the request starts and down in the finally block, so each call leaves the
    // count as it found it. The updater form works on the latest counts, which keeps overlapping
    // requests of several sections from overwriting each other.
    this.pending.update((counts) => ({ ...counts, [key]: (counts[key] ?? 0) + 1 }));
    try {
      // The await matters: without it the finally block would run at once, ending the spinner
      // before the reply, and a rejection would slip past the catch.
      return await this.service.postData<T>(data, route);
    } catch {
      // Loaders started with void have nobody to catch a rejection, so failure becomes a value
      // that they test for.
      return undefined;
    } finally {
      this.pending.update((counts) => ({ ...counts, [key]: Math.max(0, (counts[key] ?? 0) - 1) }));
    }
  }
}
