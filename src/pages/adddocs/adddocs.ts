import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import type { RowMarks } from '@components/document-grid/document-grid';
import type { AdddocsParams, AdddocsResult } from '@models/adddocs';
import type { Item } from '@models/items';
import { Events } from '@platform/events/events';
import { Keyboard } from '@platform/keyboard/keyboard';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import type { DocumentMenus } from '@providers/document-store/document-menus';
import type { DocumentStore } from '@providers/document-store/document-store';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import type { TipEntry } from '@providers/orvanta-service/user-tips';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { screenTimers, showTipsWhenAllowed } from '@providers/screen/screen-helpers';
import { DocumentsScreen, adddocsMenus, adddocsStore } from './adddocs-documents';
import {
  closingResult,
  gatheringButtons,
  idOf,
  initialSource,
  loadsReceiptDocuments,
  offersRecognition,
  screenTitle,
} from './adddocs-rules';
import { ItemRoute, ItemRouteOutcome } from './item-route/item-route';
import { MarkKind, RecognitionMarks } from './recognition-marks';
import { SaveRoads, SaveScreen } from './save-roads';

/** The parameters as the screen keeps them: a "new" holder of the documents tab always asks where its documents go. */
function openingParams(data: Record<string, unknown> | undefined): AdddocsParams {
  const params = { ...(data ?? {}) } as AdddocsParams;
  if (params.docType === 'new') params.showSaveOptions = true;
  return params;
}

/**
 * The add-documents screen, always a modal: new pictures and PDF files are gathered, named and marked
 * for recognition, and "Next" puts them into a receipt (new or existing, from which a cost can be made),
 * an item or organisation, or makes one picture an owner's default picture. Opened for a receipt it
 * also lists that receipt's documents with their option menus.
 *
 * A road that stored only part of the documents keeps what is left pending and remembers where it
 * was going: the next "Next" sends only what is missing into the same receipt or item, and hands over
 * once everything is stored (also when the person deleted what was refused).
 */
@Component({
  selector: 'page-adddocs',
  templateUrl: 'adddocs.html',
  styleUrl: 'adddocs.scss',
  standalone: false,
  providers: [ItemRoute],
})
export class AdddocsPage implements OnInit, OnDestroy, DocumentsScreen, SaveScreen {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly modals = inject(Modals);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly timers = screenTimers();

  // Ionic copies every navigation parameter onto the screen: no field here carries a parameter's name.
  readonly params: AdddocsParams = openingParams(this.navParams.data);
  /** Opened to set one owner's default picture: one picture, no PDF file, no recognition. */
  readonly pictureMode = this.params.isDefaultImageUpload === true;

  /** The receipt in hand: the opener's, or the one this screen created (kept for the screen's life). */
  readonly heldReceiptId = signal<number | undefined>(idOf(this.params.receiptId));
  /** The item in hand (the opener's, or the row chosen in the list). */
  readonly targetItem = signal<Item | undefined>(this.params.activeItem);

  readonly guest = signal(false);
  /** The stored profile has been read (menus wait for it, so that a guest never sees "Email"). */
  readonly profileRead: Promise<void>;
  /** A search was made: the search bar stays. */
  readonly searched = signal(false);
  readonly tooltipShown = signal(false);
  readonly allPictures = signal(false);

  /** The item route: the list of items and organisations, the uploads into an item, new items, conversions. */
  readonly itemRoute = inject(ItemRoute);

  readonly menus: DocumentMenus = adddocsMenus(this);
  readonly store: DocumentStore = adddocsStore(this);

  private readonly recognition = new RecognitionMarks(this.store);
  /** The document to recognise next. */
  readonly recognitionId = this.recognition.recognitionId;

  readonly listShown = computed(() => this.itemRoute.targets.shown());
  readonly somethingPending = computed(() => this.store.pendingCount() > 0);

  /** "Next" and its roads; a road that stopped half-way is remembered there. */
  private readonly roads = new SaveRoads(this);
  /** A road is under way. */
  readonly saving = this.roads.saving;
  /** Documents of an unfinished road were stored and wait for their hand-over. */
  readonly handOverOwed = this.roads.handOverOwed;
  /** A road stopped half-way; "Next" goes on with it. */
  readonly roadStopped = this.roads.roadStopped;

  readonly buttons = computed(() =>
    gatheringButtons(this.params, {
      pendingImages: this.store.newDocuments().length,
      pendingFiles: this.store.newFiles().length,
      showList: this.listShown(),
      noItemsAvailable: this.itemRoute.targets.list.noItemsAvailable(),
      noSearchResult: this.itemRoute.targets.list.noSearchResult(),
      awaitingHandOver: this.handOverOwed(),
      roadStopped: this.roadStopped(),
    }),
  );
  /** The list of items or organisations offers a new one in the header. */
  readonly createShown = computed(() => this.listShown() && this.itemRoute.targets.showCreate());
  /** What a long press on the header's add button says (none when the header has none). */
  readonly addTooltip = computed(() =>
    this.createShown() ? 'tooltip.create' : this.buttons().addDocuments ? 'tooltip.add_document' : undefined,
  );
  readonly recognitionShown = computed(() => offersRecognition(this.params, this.somethingPending()));
  readonly hasListed = computed(() => this.store.documents().length + this.store.files().length > 0);
  readonly showSearch = computed(() => this.store.documents().length > 0 || this.searched());
  readonly receiptName = this.params.pageName ?? '';
  readonly showNameBar = computed(() => (this.hasListed() || this.searched()) && this.receiptName !== '');
  readonly title = computed((): { key: string } | { text: string } =>
    this.listShown() ? { key: this.itemRoute.targets.title() } : screenTitle(this.params),
  );

  readonly marks: RowMarks = this.recognition.rowMarks(() => this.recognitionShown());

  constructor() {
    addIcons({ add });
    this.itemRoute.setUp({ params: this.params, batch: this.store, close: () => this.close(), searchTerm: this.store.searchTerm });
    const loads = loadsReceiptDocuments(this.params);
    this.store.loadingItems.set(loads);
    if (this.params.documents && !this.pictureMode) this.store.documents.set([...this.params.documents]);
    this.profileRead = readStoredProfile(this.storage).then(
      (profile) => this.guest.set(profile?.loginType === 'guest'),
      () => undefined,
    );
    showTipsWhenAllowed('add_docs', () => this.tips());
    inject(DestroyRef).onDestroy(inject(Keyboard).onHide(() => this.hideTooltips()));
    const source = initialSource(this.params);
    if (source !== undefined) void this.store.openCamera(source);
    if (loads) void this.store.getDocs();
  }

  ngOnInit(): void {
    this.timers.later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
    this.events.publish('app:startup', 'Add Documents');
  }

  ngOnDestroy(): void {
    this.service.hideUserTip('add_docs');
  }

  /** The four tips of the first visit; the last points, with a single-tap picture, at the first pending image's checkbox. */
  private tips(): TipEntry[] {
    const tips: TipEntry[] = (Config.userTips['add_docs'] ?? []).map((entry) => ({ entry }));
    if (this.recognitionShown()) {
      tips.push({ entry: 'ocr', element: 'page-adddocs [data-entry="new-document"] .recognize', icon: 'single-tap' });
    }
    return tips;
  }

  // ---- The gathering view

  hideTooltips(): void {
    this.tooltipShown.set(false);
  }

  selectImagePicker(): void {
    this.hideTooltips();
    void this.store.selectImagePicker();
  }

  searchDocs(text: string | null | undefined): Promise<void> {
    this.searched.set(true);
    return this.store.searchDocs(text);
  }

  /** Moves the one recognition mark to a row, or takes it off the row that carries it. */
  onDocumentSelectedForRecognize(kind: MarkKind, index: number): void {
    this.recognition.toggle(kind, index);
  }

  // ---- Closing

  /** The back arrow: out of the list, or closes handing back the receipt's documents. */
  dismiss(): Promise<void> {
    this.hideTooltips();
    if (this.listShown()) {
      this.itemRoute.targets.close();
      return Promise.resolve();
    }
    return this.closeWith(closingResult('dismiss', this.params, this.store.documents(), this.heldReceiptId()));
  }

  /** "Add later". */
  cancelPage(): Promise<void> {
    this.hideTooltips();
    return this.closeWith(closingResult('addLater', this.params, this.store.documents(), this.heldReceiptId()));
  }

  /** "Edit Receipt": closes as the back arrow does and opens the receipt form for the receipt. */
  async editReceipt(): Promise<void> {
    const id = this.heldReceiptId();
    await this.dismiss();
    this.events.publish('receipt:uploaded', { receiptDetails: { id }, receiptType: 'direct' }, Date.now());
  }

  close(): Promise<void> {
    return this.closeWith(undefined);
  }

  async closeWith(result: AdddocsResult | undefined): Promise<void> {
    this.service.hideUserTip('add_docs');
    await this.modals.dismiss(result).catch(() => undefined);
  }

  async leaveForDocumentsTab(): Promise<void> {
    await this.close();
    await this.navigator.setRoot('MyDocsPage', {}, Config.slidePage);
  }

  // ---- Saving (save-roads.ts, receipt-roads.ts)

  /** "Next". A road that stopped half-way goes on where it stopped. */
  saveDocuments(): Promise<void> {
    this.hideTooltips();
    return this.roads.saveDocuments();
  }

  /** The question where the documents go: a receipt, an item or an organisation. */
  showSaveOptionsAlert(): Promise<void> {
    return this.roads.showSaveOptionsAlert();
  }

  onSaveOptionsConfirmed(value: unknown): Promise<void> {
    return this.roads.onSaveOptionsConfirmed(value);
  }

  /** The list's "+": the category question for a new item. */
  async createItem(): Promise<void> {
    this.hideTooltips();
    return this.onItemRoute(await this.itemRoute.create());
  }

  /** What the item route ended in: "Cost and Income" is the cost road; a road that stopped goes on with "Next". */
  onItemRoute(outcome: ItemRouteOutcome): Promise<void> {
    return this.roads.onItemRoute(outcome);
  }
}
