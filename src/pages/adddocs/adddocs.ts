import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import type { RowMarks } from '@components/document-grid/document-grid';
import type { AdddocsParams, AdddocsResult } from '@models/adddocs';
import type { DefaultImageRequest, Document, DocumentListingResult, PendingFile, PendingImage } from '@models/documents';
import type { Route } from '@models/core';
import type { Item } from '@models/items';
import type { ReceiptCreateResult } from '@models/receipts';
import { Events } from '@platform/events/events';
import { Keyboard } from '@platform/keyboard/keyboard';
import { Navigator } from '@platform/nav/navigator';
import { Overlays } from '@platform/overlays/overlays';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { DocumentMenus } from '@providers/document-store/document-menus';
import { DocumentStore, StoreEntryKind } from '@providers/document-store/document-store';
import { failureMessage, firstMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { screenTimers, showTipsWhenAllowed } from '@providers/screen/screen-helpers';
import {
  SaveOption,
  closingResult,
  gatheringButtons,
  initialSource,
  loadsReceiptDocuments,
  offersRecognition,
  pickerParams,
  receiptHandOver,
  saveOptionChoice,
  saveRoute,
  screenTitle,
} from './adddocs-rules';
import { ItemRoute, ItemRouteOutcome } from './item-route/item-route';
import { UploadTarget, sendPending } from './pending-uploads';
import { costPictureTarget, maintenancePictureTarget, receiptTarget } from './upload-targets';

type MarkKind = Exclude<StoreEntryKind, 'folder'>;

function idOf(value: unknown): number | undefined {
  const id = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(id) && id > 0 ? id : undefined;
}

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
export class AdddocsPage implements OnInit, OnDestroy {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly modals = inject(ModalController);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly timers = screenTimers();

  // Ionic copies every navigation parameter onto the screen: no field here carries a parameter's name.
  readonly params: AdddocsParams = openingParams(this.navParams.data);
  /** Opened to set one owner's default picture: one picture, no PDF file, no recognition. */
  readonly pictureMode = this.params.isDefaultImageUpload === true;

  /** The receipt in hand: the opener's, or the one this screen created (kept for the screen's life). */
  readonly heldReceiptId = signal<number | undefined>(idOf(this.params.receiptId));
  /** The document to recognise next: a ticked listed one, or the stored upload of a ticked pending one. */
  readonly recognitionId = signal<number | undefined>(undefined);
  /** The pending entry that carries the recognition mark. */
  private readonly markedEntry = signal<PendingImage | PendingFile | undefined>(undefined);
  /** The item in hand (the opener's, or the row chosen in the list). */
  readonly targetItem = signal<Item | undefined>(this.params.activeItem);
  /** The item of which a cost is to be made. */
  private costItemId: number | undefined;
  /** How the receipt road hands over; "Add to Receipts" changes them. */
  private receiptTypeNow = this.params.receiptType;
  private nextPageNow = this.params.nextPage;

  readonly guest = signal(false);
  /** The stored profile has been read (menus wait for it, so that a guest never sees "Email"). */
  private readonly profileRead: Promise<void>;
  /** A search was made: the search bar stays. */
  readonly searched = signal(false);
  readonly tooltipShown = signal(false);
  readonly allPictures = signal(false);
  /** A road is under way. */
  readonly saving = signal(false);
  /** Documents of an unfinished road were stored and wait for their hand-over. */
  readonly handOverOwed = signal(false);
  /** The road under way, continued by the next "Next". */
  private road: (() => Promise<void>) | undefined;

  /** The item route: the list of items and organisations, the uploads into an item, new items, conversions. */
  readonly itemRoute = inject(ItemRoute);

  readonly menus: DocumentMenus = new DocumentMenus((): DocumentStore => this.store, {
    ownerId: () => this.heldReceiptId() ?? '',
    category: 'receipt',
    // A listed picture's menu: no move, no cancel entry, and "Email" among the others.
    order: { document: ['crop', 'default', 'view', 'rename', 'email', 'print', 'download', 'delete'] },
    offers: (entry) => entry !== 'move' && entry !== 'viewInFolder' && (entry !== 'email' || !this.guest()),
    defaultImage: (doc) => ({
      params: { receipt_id: this.heldReceiptId() ?? '', image_id: doc.id },
      route: Config.SET_RECEIPT_DEFAULT_IMAGE,
    }),
    renameRequest: (id, name) => ({ data: { file_id: String(id), file_name: name }, route: Config.EDIT_DOC_NAME }),
    removeRequest: (id) => ({ data: { id }, route: Config.DELETE_DOC }),
    // The last listed image of a documents-tab "new" receipt gone: on to the documents tab, without a word.
    removed: (list) => {
      if (list !== 'documents' || this.params.docType !== 'new' || this.store.documents().length > 0) return false;
      void this.leaveForDocumentsTab();
      return true;
    },
    email: (doc) => void this.navigator.modal('EmailModalPage', { docId: doc.id, receiptId: this.params.receiptId }),
    cropUpdate: (doc) => ({
      receipt_id: doc['receipt_id'] ? String(doc['receipt_id']) : '',
      file_id: String(doc.id),
      file: doc.imageUrl ?? '',
    }),
  });

  readonly store: DocumentStore = new DocumentStore({
    listing: ({ name }) => ({ route: Config.DOC_LISTING, data: { receipt_id: String(this.heldReceiptId() ?? ''), filter: name } }),
    imageUpload: ({ file_name, file }) => {
      const { route, data } = receiptTarget(this.heldReceiptId() ?? 0, this.pictureMode).image(file_name, file);
      return { route, data };
    },
    pdfUpload: ({ file_name, file }) => receiptTarget(this.heldReceiptId() ?? 0, this.pictureMode).pdf(file_name, file),
    pickerParams: () => pickerParams(this.params),
    galleryLimit: this.pictureMode ? () => 1 : undefined,
    pdfNameDecoding: 'uri',
    imageAdded: () => void this.service.showUserTip('add_docs'),
    viewer: () => ({ type: 'receipt', typeId: this.params.receiptId }),
    menus: (_store, kind, index) => void this.profileRead.then(() => this.menus.open(kind, index)),
    download: (_store, index) => void this.menus.downloadFile(index, 'image'),
    layout: {
      folders: false,
      addFolder: false,
      lastEdited: false,
      foldersCountAsListed: false,
      noSearchResultText: 'warranty_list.no_search_result',
    },
  });

  readonly listShown = computed(() => this.itemRoute.targets.shown());
  readonly somethingPending = computed(() => this.store.pendingCount() > 0);
  readonly buttons = computed(() =>
    gatheringButtons(this.params, {
      pendingImages: this.store.newDocuments().length,
      pendingFiles: this.store.newFiles().length,
      showList: this.listShown(),
      noItemsAvailable: this.itemRoute.targets.list.noItemsAvailable(),
      noSearchResult: this.itemRoute.targets.list.noSearchResult(),
      awaitingHandOver: this.handOverOwed(),
    }),
  );
  readonly recognitionShown = computed(() => offersRecognition(this.params, this.somethingPending()));
  readonly hasListed = computed(() => this.store.documents().length + this.store.files().length > 0);
  readonly showSearch = computed(() => this.store.documents().length > 0 || this.searched());
  readonly receiptName = this.params.pageName ?? '';
  readonly showNameBar = computed(() => (this.hasListed() || this.searched()) && this.receiptName !== '');
  readonly title = computed((): { key: string } | { text: string } =>
    this.listShown() ? { key: this.itemRoute.targets.title() } : screenTitle(this.params),
  );

  readonly marks: RowMarks = {
    shown: () => this.recognitionShown(),
    label: 'ocr.confirmation_question',
    marked: (kind, index) => this.isMarked(kind, index),
    toggle: (kind, index) => this.onDocumentSelectedForRecognize(kind, index),
  };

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

  /** The four tips of the first visit; the last points at the first pending image's checkbox. */
  private tips(): { entry: string; element?: string }[] {
    const tips: { entry: string; element?: string }[] = (Config.userTips['add_docs'] ?? []).map((entry) => ({ entry }));
    if (this.recognitionShown()) tips.push({ entry: 'ocr', element: 'page-adddocs [data-entry="new-document"] .recognize' });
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

  private isMarked(kind: MarkKind, index: number): boolean {
    switch (kind) {
      case 'document':
        return this.store.documents()[index]?.id === this.recognitionId() && this.markedEntry() === undefined;
      case 'file':
        return this.store.files()[index]?.id === this.recognitionId() && this.markedEntry() === undefined;
      case 'newDocument':
        return this.markedEntry() !== undefined && this.store.newDocuments()[index] === this.markedEntry();
      case 'newFile':
        return this.markedEntry() !== undefined && this.store.newFiles()[index] === this.markedEntry();
    }
  }

  /** Moves the one recognition mark to a row, or takes it off the row that carries it. */
  onDocumentSelectedForRecognize(kind: MarkKind, index: number): void {
    const wasMarked = this.isMarked(kind, index);
    for (const entry of [...this.store.newDocuments(), ...this.store.newFiles()]) entry.is_to_recognize = false;
    this.markedEntry.set(undefined);
    this.recognitionId.set(undefined);
    if (wasMarked) return;
    if (kind === 'document' || kind === 'file') {
      const listed = kind === 'document' ? this.store.documents()[index] : this.store.files()[index];
      this.recognitionId.set(idOf(listed?.id));
      return;
    }
    const entry = kind === 'newDocument' ? this.store.newDocuments()[index] : this.store.newFiles()[index];
    if (!entry) return;
    entry.is_to_recognize = true;
    this.markedEntry.set(entry);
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

  private async closeWith(result: AdddocsResult | undefined): Promise<void> {
    this.service.hideUserTip('add_docs');
    await this.modals.dismiss(result).catch(() => undefined);
  }

  private async leaveForDocumentsTab(): Promise<void> {
    await this.close();
    await this.navigator.setRoot('MyDocsPage', {}, Config.slidePage);
  }

  // ---- Saving: the choice of road

  /** "Next". A road that stopped half-way goes on where it stopped. */
  async saveDocuments(): Promise<void> {
    this.hideTooltips();
    if (this.saving()) return;
    if (this.road) return this.runRoad(this.road);
    const route = saveRoute(this.params);
    switch (route.kind) {
      case 'saveOptions':
        return route.preset ? this.onSaveOptionsConfirmed(route.preset) : this.showSaveOptionsAlert();
      case 'receipt':
        return this.runRoad(() => this.processDocuments(false));
      case 'itemCategory':
        return this.onItemRoute(
          await this.itemRoute.start({ isNew: route.isNew, itemId: route.itemId, offerCost: route.offerCost, item: this.targetItem() }),
        );
      case 'costPicture': {
        const costId = route.ciId;
        return this.runRoad(() =>
          this.uploadDefaultPicture(costPictureTarget(costId), (id) => ({
            params: { cost_id: Number(costId), image_id: id },
            route: Config.SET_COST_DEFAULT_IMAGE,
          })),
        );
      }
      case 'maintenancePicture': {
        const log = this.params.maintenanceLog!;
        return this.runRoad(() =>
          this.uploadDefaultPicture(maintenancePictureTarget(log, this.targetItem()?.id), (id) => ({
            params: { maintenance_id: log.id, image_id: id },
            route: Config.SET_MAINTENANCE_DEFAULT_IMAGE,
          })),
        );
      }
    }
  }

  private async runRoad(road: () => Promise<void>): Promise<void> {
    this.road = road;
    this.saving.set(true);
    try {
      await road();
    } finally {
      this.saving.set(false);
    }
  }

  /** The question where the documents go: a receipt, an item or an organisation. */
  async showSaveOptionsAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      header: t('common_2.select_option'),
      inputs: [
        { type: 'radio', label: t('common_2.add_to_receipts'), value: '1' },
        { type: 'radio', label: t('common_2.add_to_items'), value: '2' },
        { type: 'radio', label: t('organization.add_to_org'), value: '3' },
      ],
      buttons: [
        { text: t('button.cancel'), role: 'cancel' },
        { text: t('button.next'), handler: (value: unknown) => void this.onSaveOptionsConfirmed(value) },
      ],
    });
    await alert.present();
  }

  async onSaveOptionsConfirmed(value: unknown): Promise<void> {
    this.service.isOrganization.set(false);
    if (value !== '1' && value !== '2' && value !== '3') return;
    const option: SaveOption = value;
    const choice = saveOptionChoice(option);
    this.service.isOrganization.set(choice.isOrganization);
    if (option === '1') return this.addToReceipt();
    await this.itemRoute.targets.open(choice.listType ?? 'item');
  }

  /** "Add to Receipts": into the receipt in hand or a new one, then the receipt form. */
  private async addToReceipt(): Promise<void> {
    if (this.params.docType === 'new' && !this.somethingPending() && !this.handOverOwed()) {
      await this.close();
      this.events.publish(
        'receipt:uploaded',
        { receiptDetails: { id: this.heldReceiptId(), autoExtract: this.recognitionId() }, receiptType: 'direct' },
        Date.now(),
      );
      return;
    }
    this.nextPageNow = 'add';
    if (this.params.docType !== 'new') this.receiptTypeNow = 'direct';
    return this.runRoad(() => this.processDocuments(false));
  }

  /** The list's "+": the category question for a new item. */
  async createItem(): Promise<void> {
    this.hideTooltips();
    return this.onItemRoute(await this.itemRoute.create());
  }

  /** What the item route ended in: "Cost and Income" is this screen's cost road; a road that stopped goes on with "Next". */
  onItemRoute(outcome: ItemRouteOutcome): Promise<void> {
    if (outcome.kind === 'stay') {
      if (outcome.owed) this.handOverOwed.set(true);
      const resume = outcome.resume;
      if (resume) this.road = async () => this.onItemRoute(await resume());
    }
    if (outcome.kind !== 'cost') return Promise.resolve();
    this.costItemId = outcome.itemId;
    return this.runRoad(() => this.newCi());
  }

  // ---- The receipt and cost roads

  /** Uploads into the receipt in hand, creating an empty one first when there is none. */
  private async processDocuments(toCostForm: boolean): Promise<void> {
    void this.service.showLoader();
    const receiptId = this.heldReceiptId() ?? (await this.saveReceipt());
    if (receiptId === undefined) return;
    const defaultImage = this.pictureMode
      ? (id: number) => ({ params: { receipt_id: receiptId, image_id: id }, route: Config.SET_RECEIPT_DEFAULT_IMAGE })
      : undefined;
    if (!(await this.uploadPending(receiptTarget(receiptId, this.pictureMode), true, defaultImage))) return;
    await this.handOverReceipt(toCostForm);
  }

  /** A new, empty receipt. Its id is kept even from a refusal, so that no second receipt is made. */
  private async saveReceipt(): Promise<number | undefined> {
    let reply;
    try {
      reply = await this.service.postData<ReceiptCreateResult>({}, Config.SAVE_RECEIPT);
    } catch (failure) {
      this.service.hideLoader();
      void this.service.showToast(failureMessage(failure) ?? this.translate.instant('toast.error'));
      return undefined;
    }
    const id = idOf(reply?.result?.receipt_id);
    if (id !== undefined) this.heldReceiptId.set(id);
    if (reply?.success !== true || id === undefined) {
      this.service.hideLoader();
      void this.service.showToast(firstMessage(reply) ?? this.translate.instant('toast.error'));
      return undefined;
    }
    return id;
  }

  /** "Cost and Income": the documents into a receipt, then the cost form makes a cost of it. */
  private async newCi(): Promise<void> {
    if (this.params.docType === 'new' && !this.somethingPending()) {
      await this.close();
      this.publishCostForm();
      return;
    }
    return this.processDocuments(true);
  }

  private publishCostForm(): void {
    this.events.publish('open:page', 'AddCiPage', {
      receiptId: this.heldReceiptId(),
      itemId: this.costItemId,
      itemFields: false,
      convertReceipt: true,
      autoExtract: this.recognitionId(),
    });
  }

  private async handOverReceipt(toCostForm: boolean): Promise<void> {
    const id = this.heldReceiptId();
    switch (receiptHandOver(this.receiptTypeNow, this.nextPageNow, toCostForm)) {
      case 'costForm':
        this.service.hideLoader();
        await this.close();
        this.publishCostForm();
        return;
      case 'documentsTab':
        this.service.hideLoader();
        await this.close();
        this.events.publish('modal:close', 'MyDocsPage');
        return;
      case 'receiptForm':
        this.service.hideLoader();
        await this.close();
        this.events.publish(
          'receipt:uploaded',
          { receiptDetails: { id, autoExtract: this.recognitionId() }, receiptType: 'direct' },
          Date.now(),
        );
        return;
      case 'reloadAndReturn':
        return this.reloadAndReturn();
    }
  }

  /** The receipt's documents listed again, then handed back as the screen closes; a failed listing keeps it open. */
  private async reloadAndReturn(): Promise<void> {
    const id = this.heldReceiptId();
    let reply;
    try {
      reply = await this.service.postData<DocumentListingResult>({ receipt_id: String(id ?? ''), filter: '' }, Config.DOC_LISTING);
    } catch {
      this.service.hideLoader();
      this.doneWithRoad();
      return;
    }
    this.service.hideLoader();
    if (reply?.success !== true) {
      this.doneWithRoad();
      return;
    }
    const documents: Document[] = Array.isArray(reply.result?.documents) ? reply.result.documents : [];
    this.store.documents.set(documents);
    this.store.files.set(Array.isArray(reply.result?.pdfs) ? reply.result.pdfs : []);
    await this.closeWith({ documents, receiptId: id });
  }

  /** Everything of the road is stored and nothing more is owed (the screen stays open). */
  private doneWithRoad(): void {
    this.road = undefined;
    this.handOverOwed.set(false);
  }

  // ---- Default pictures of a cost and a maintenance log

  /** The one picture of a cost or a maintenance log, made its default picture; then the screen closes. */
  private async uploadDefaultPicture(
    target: UploadTarget,
    defaultImage: (id: number) => { params: DefaultImageRequest; route: Route },
  ): Promise<void> {
    void this.service.showLoader();
    if (!(await this.uploadPending(target, false, defaultImage))) return;
    this.service.hideLoader();
    await this.close();
  }

  /**
   * Sends what is pending into `target` under the loader that the road showed. True when everything is
   * stored; otherwise the loader closes and the shortfall is told, and what is left stays pending.
   */
  private async uploadPending(
    target: UploadTarget,
    recognise: boolean,
    defaultImage?: (id: number) => { params: DefaultImageRequest; route: Route },
  ): Promise<boolean> {
    const report = await sendPending(this.store, this.service, target, {
      stored: (entry, documentId) => {
        this.handOverOwed.set(true);
        if (documentId === undefined) return;
        if (recognise && entry.is_to_recognize) this.recognitionId.set(documentId);
        if (defaultImage) {
          const { params, route } = defaultImage(documentId);
          void this.service.setAsDefaultImage(params, route);
        }
      },
    });
    if (report.complete) {
      if (report.pdfMessage) void this.service.showToast(report.pdfMessage);
      return true;
    }
    this.service.hideLoader();
    const summary = this.translate.instant('add_docs.not_saved', { count: report.failed, total: report.sent });
    void this.service.showToast(report.reason ? `${summary} ${report.reason}` : summary);
    return false;
  }
}
