import { Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { AdddocsParams } from '@models/adddocs';
import type { Item, ItemKind } from '@models/items';
import type { ConvertToItemResult, ItemDocumentCategory } from '@models/receipts';
import { Overlays } from '@platform/overlays/overlays';
import { Config } from '@providers/config/config';
import type { PendingLists } from '@providers/document-store/pending-batch';
import { HandOver, ItemUploads, detachedLists, hasPending } from './item-uploads';
import { failureMessage, firstMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { acceptsDocuments, categoryChoices, categoryOutcome, itemHandOver, itemListQuery } from '../adddocs-rules';
import { PagedList } from '@providers/paged-list/paged-list';

/*
 * The item route of the add-documents screen: the list of items or organisations to choose from, the
 * category question, and the roads that put the gathered documents into an existing item, into a new
 * item (then the item editor opens), or that turn a receipt of the documents tab into an item.
 *
 * How the screen uses it (one ItemRoute per screen, in the screen component's providers):
 *
 *   providers: [ItemRoute]
 *   readonly itemRoute = inject(ItemRoute);
 *   // once the parameters and the document store are there:
 *   this.itemRoute.setUp({ params, batch: this.store, close: () => this.modals.dismiss(), searchTerm: this.store.searchTerm });
 *
 *   // "Add to Items" / "Add to Organization" (after isOrganization is set): the list view
 *   void this.itemRoute.targets.open('item' | 'organization');
 *   // while itemRoute.targets.shown(): the title is itemRoute.targets.title(), the gathering view is hidden,
 *   // the header's "+" shows while itemRoute.targets.showCreate() and runs itemRoute.create(),
 *   // the back arrow runs itemRoute.targets.close(); "Next" stays hidden while targets.blocksNext().
 *   <item-target-list [route]="itemRoute" (outcome)="onItemRoute($event)" />
 *
 *   // "Next" with createType "items" (saveRoute kind 'itemCategory', the default picture of an item too):
 *   this.onItemRoute(await this.itemRoute.start({ isNew, itemId, offerCost, item: params.activeItem }));
 *
 *   onItemRoute(outcome: ItemRouteOutcome) {
 *     if (outcome.kind === 'cost') ... the cost road with outcome.itemId ("Cost and Income")
 *     // 'stay': the route has said what went wrong; with `resume` the next "Next" runs it (and with
 *     // `owed` "Next" stays while stored documents wait for their hand-over); 'closed': the route closed the screen
 *   }
 *
 * Every road shows the loader itself, closes the screen through `close` and publishes its hand-over
 * after it (open:page with the item editor, modal:close with the item screen). A refused or failed
 * upload keeps the screen open with the entries that were not stored still pending and says so; the
 * next attempt sends only those, and a new item once created is reused, never created again. On the
 * conversion road the screen closes as soon as the receipt is converted, and ItemUploads carries the
 * uploads on and reports them with a toast.
 */

/** What the screen gives the route. */
export interface ItemRouteContext {
  params: AdddocsParams;
  /** The pending pictures and PDF files (the screen's document store). */
  batch: PendingLists;
  /** Closes the screen, handing nothing back; the route's hand-over follows it. */
  close: () => Promise<unknown>;
  /** The search text that the list shares with the screen's document search. */
  searchTerm?: WritableSignal<string>;
}

/** Who asks the category question and with what. */
export interface ItemTarget {
  isNew: boolean;
  /** The item's id; 0 for a new item. */
  itemId: number;
  /** "Cost and Income" may be offered (an existing item, outside default-picture mode). */
  offerCost: boolean;
  /** The item in hand: its type decides whether "Legal Documents" is offered. */
  item?: Item;
}

export type ItemRouteOutcome =
  /**
   * Cancelled, refused or failed: the screen stays (the route has shown any message). `resume` goes on
   * where the road stopped (the next "Next" runs it: only what is missing, into the same item); `owed`:
   * documents were stored and wait for their hand-over.
   */
  | { kind: 'stay'; resume?: () => Promise<ItemRouteOutcome>; owed?: boolean }
  /** "Cost and Income": the screen's cost road, for this item. */
  | { kind: 'cost'; itemId: number }
  /** The route closed the screen and handed over. */
  | { kind: 'closed' };

const STAY: ItemRouteOutcome = { kind: 'stay' };
const CLOSED: ItemRouteOutcome = { kind: 'closed' };

/** The list view: a paged list of items or organisations, searched by name. */
export class ItemTargets {
  readonly shown = signal(false);
  readonly listType = signal<ItemKind>('item');
  readonly title = computed(() => (this.listType() === 'organization' ? 'organization.select' : 'page_headings_2.item_list_select'));
  readonly emptyText = computed(() => (this.listType() === 'organization' ? 'organization.no_org_warning' : 'my_docs_2.no_item_warning'));
  readonly list: PagedList<Item>;
  /** Nothing to choose from: the header's "+" creates one. */
  readonly showCreate = computed(() => this.list.items().length === 0 && this.list.noItemsAvailable());
  readonly showSearch = computed(() => !this.list.noItemsAvailable());
  /** The list found nothing to choose from (not as a search): "Next" stays hidden while the screen lives. */
  readonly blocksNext = computed(() => this.list.noItemsAvailable() && !this.list.noSearchResult());
  readonly searchText = computed(() => this.searchTerm()());

  /** The last load was made as a search (typed text, emptied text too). */
  private searching = false;

  constructor(
    private readonly service: OrvantaServiceProvider,
    translate: TranslateService,
    private readonly searchTerm: () => WritableSignal<string>,
  ) {
    this.list = new PagedList<Item>({
      fetch: (page) => this.fetch(page),
      searching: () => this.searching,
      // Nothing to list ends the paging: the infinite scroll would only ask for page 1 again.
      stopOnPageWithoutRows: true,
      failed: () => void this.service.showToast(translate.instant('toast.error')),
    });
  }

  /** Shows the list and loads its page 1 afresh, not as a search. */
  open(listType: ItemKind): Promise<void> {
    this.listType.set(listType);
    this.shown.set(true);
    return this.refresh();
  }

  /** Back to the gathering view; the list and its flags stay. */
  close(): void {
    this.shown.set(false);
  }

  /** Page 1 afresh (a pull too). */
  readonly refresh = (): Promise<void> => {
    this.searching = false;
    return this.list.reload();
  };

  /** Each change of the search text: page 1 afresh, as a search (no loader). */
  search(text: string | null | undefined): Promise<void> {
    this.searchTerm().set(text ?? '');
    this.searching = true;
    return this.list.reload();
  }

  private async fetch(page: number) {
    const query = itemListQuery(page, this.searchTerm()(), this.service.isOrganization() === true, this.listType());
    // Every load that is not a search shows the loader; the later pages (the infinite scroll) are never one.
    const loader = page > 1 || !this.searching;
    if (loader) void this.service.showLoader();
    try {
      return await this.service.postData<Item[]>(query, Config.ITEM_LIST);
    } finally {
      if (loader) this.service.hideLoader();
    }
  }
}

@Injectable()
export class ItemRoute {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly uploads = inject(ItemUploads);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  private context: ItemRouteContext | undefined;
  private readonly ownSearchTerm = signal('');
  readonly targets = new ItemTargets(this.service, this.translate, () => this.context?.searchTerm ?? this.ownSearchTerm);

  /** The item in hand: the screen's, replaced by the row chosen in the list. */
  readonly activeItem = signal<Item | undefined>(undefined);
  /** The category chosen last. */
  readonly currentCategory = signal<ItemDocumentCategory | 'ci' | undefined>(undefined);
  /** The item that this screen created; a later attempt puts its documents there. */
  private createdItemId: number | undefined;
  private busy = false;

  setUp(context: ItemRouteContext): void {
    this.context = context;
    this.activeItem.set(context.params.activeItem);
  }

  private get params(): AdddocsParams {
    return this.ctx.params;
  }

  private get ctx(): ItemRouteContext {
    if (!this.context) throw new Error('ItemRoute.setUp was not called');
    return this.context;
  }

  /** Whether a row of the list can take documents. */
  choosable(row: Item): boolean {
    return acceptsDocuments(row);
  }

  /** A row of the list was tapped: the category question for it ("Cost and Income" offered). */
  select(row: Item): Promise<ItemRouteOutcome> {
    if (!this.choosable(row)) return Promise.resolve(STAY);
    this.activeItem.set(row);
    return this.start({ isNew: false, itemId: Number(row.id), offerCost: true, item: row });
  }

  /** The list's "+": the category question for a new item. */
  create(): Promise<ItemRouteOutcome> {
    return this.start({ isNew: true, itemId: 0, offerCost: false });
  }

  /** The category question (none in default-picture mode: the gallery), then the road it leads to. */
  async start(target: ItemTarget): Promise<ItemRouteOutcome> {
    if (this.busy) return STAY;
    this.busy = true;
    try {
      const category = await this.askCategory(target);
      if (!category) return STAY;
      this.currentCategory.set(category);
      const road = categoryOutcome(this.params, target.isNew, target.itemId, category);
      switch (road.kind) {
        case 'cost':
          return { kind: 'cost', itemId: road.itemId };
        case 'convert':
          return await this.convertToItem(road.addToItemId, road.category);
        case 'newItem':
          return await this.intoNewItem(road.category);
        case 'existingItem':
          return await this.intoItem(road.itemId, road.category, false);
      }
    } finally {
      this.busy = false;
    }
  }

  /** The alert "Select category", or undefined when it was cancelled. */
  private async askCategory(target: ItemTarget): Promise<ItemDocumentCategory | 'ci' | undefined> {
    if (this.params.isDefaultImageUpload) return 'gallery';
    const t = (key: string) => this.translate.instant(key);
    const offerCost = target.offerCost && !this.params.isDefaultImageUpload;
    const choices = categoryChoices(this.service.showAllItemOptions(target.item), target.itemId, offerCost);
    let answer: (value: ItemDocumentCategory | 'ci' | undefined) => void = () => undefined;
    const answered = new Promise<ItemDocumentCategory | 'ci' | undefined>((resolve) => (answer = resolve));
    const alert = await this.overlays.createAlert({
      header: t('common_2.select_category'),
      cssClass: 'category-alert',
      inputs: choices.map((c) => ({ type: 'radio' as const, label: t(c.label), value: c.value, checked: c.checked === true })),
      buttons: [
        { text: t('button.cancel'), role: 'cancel' },
        { text: t('button.next'), handler: (value: unknown) => answer(isCategory(value) ? value : undefined) },
      ],
    });
    void alert.onDidDismiss().then(() => answer(undefined));
    await alert.present();
    return answered;
  }

  /** A new item (name "", no type; the editor completes it), created once per screen, then its uploads. */
  private async intoNewItem(category: ItemDocumentCategory): Promise<ItemRouteOutcome> {
    if (this.createdItemId === undefined) {
      void this.service.showLoader();
      let reply;
      try {
        reply = await this.service.postData<{ item_id?: number }>({ name: '' }, Config.SAVE_ITEM);
      } catch (failure) {
        this.service.hideLoader();
        void this.service.showToast(failureMessage(failure) ?? this.translate.instant('toast.error'));
        return { kind: 'stay', resume: this.again(() => this.intoNewItem(category)) };
      }
      this.service.hideLoader();
      const id = Number(reply?.result?.item_id);
      if (reply?.success !== true || !Number.isInteger(id) || id <= 0) {
        void this.service.showToast(firstMessage(reply) ?? this.translate.instant('toast.error'));
        return { kind: 'stay', resume: this.again(() => this.intoNewItem(category)) };
      }
      this.createdItemId = id;
    }
    return this.intoItem(this.createdItemId, category, true);
  }

  /**
   * The uploads into an item under the loader; all stored: the screen closes and hands over. Otherwise
   * the list (if it showed) gives way to the documents, where what is left waits for the next "Next".
   */
  private async intoItem(itemId: number, category: ItemDocumentCategory, newItem: boolean): Promise<ItemRouteOutcome> {
    const target = { itemId, category, isDefault: this.params.isDefaultImageUpload === true };
    void this.service.showLoader();
    let report;
    try {
      report = await this.uploads.upload(this.ctx.batch, target);
    } finally {
      this.service.hideLoader();
    }
    if (!report.complete) {
      this.targets.close();
      void this.service.showToast(this.uploads.notSavedText(report));
      return { kind: 'stay', resume: this.again(() => this.intoItem(itemId, category, newItem)), owed: report.failed < report.sent };
    }
    if (report.pdfMessage) void this.service.showToast(report.pdfMessage);
    await this.ctx.close();
    const handOver = this.handOverFor(itemId, newItem);
    if (handOver) this.uploads.publish(handOver);
    return CLOSED;
  }

  /**
   * A receipt of the documents tab into a new (0) or existing item. A refusal keeps the screen open
   * with the server's word and sends nothing; a success closes the screen, and the pending documents
   * follow into the item through ItemUploads, which then hands over.
   */
  private async convertToItem(addToItemId: number, category: ItemDocumentCategory): Promise<ItemRouteOutcome> {
    void this.service.showLoader();
    let reply;
    try {
      reply = await this.service.postData<ConvertToItemResult>(
        { receipt_id: this.params.receiptId ?? '', add_to_item_id: addToItemId, category_id: category },
        Config.CONVERT_TO_ITEM,
      );
    } catch (failure) {
      this.service.hideLoader();
      void this.service.showToast(failureMessage(failure) ?? this.translate.instant('toast.error'));
      return STAY;
    }
    this.service.hideLoader();
    const itemId = Number(reply?.result?.item_id);
    if (reply?.success !== true || !Number.isInteger(itemId) || itemId <= 0) {
      void this.service.showToast(firstMessage(reply) ?? this.translate.instant('toast.error'));
      return STAY;
    }
    const batch = this.ctx.batch;
    const pending = hasPending(batch) ? detachedLists(batch) : undefined;
    await this.ctx.close();
    const handOver: HandOver = addToItemId === 0 ? this.editorHandOver(itemId) : this.itemScreenHandOver(addToItemId);
    if (pending) void this.uploads.inBackground(pending, { itemId, category, isDefault: false }, handOver);
    else this.uploads.publish(handOver);
    return CLOSED;
  }

  /** A road's next attempt, one at a time. */
  private again(road: () => Promise<ItemRouteOutcome>): () => Promise<ItemRouteOutcome> {
    return async () => {
      if (this.busy) return STAY;
      this.busy = true;
      try {
        return await road();
      } finally {
        this.busy = false;
      }
    };
  }

  private handOverFor(itemId: number, newItem: boolean): HandOver | undefined {
    switch (itemHandOver(this.params, newItem)) {
      case 'itemEditor':
        return this.editorHandOver(itemId);
      case 'itemScreen':
        return this.itemScreenHandOver(itemId);
      case 'nothing':
        return undefined;
    }
  }

  private editorHandOver(itemId: number): HandOver {
    return { topic: 'open:page', page: 'AddItemPage', params: { itemDetails: { id: itemId } } };
  }

  private itemScreenHandOver(itemId: number): HandOver {
    return { topic: 'modal:close', page: 'ViewItemPage', params: { isOrganization: this.service.isOrganization(), itemId } };
  }
}

function isCategory(value: unknown): value is ItemDocumentCategory | 'ci' {
  return value === 'gallery' || value === 'legal' || value === 'ci';
}
