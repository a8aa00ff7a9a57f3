import { Signal, WritableSignal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { AdddocsParams, AdddocsResult } from '@models/adddocs';
import type { Route } from '@models/core';
import type { DefaultImageRequest, Document, DocumentListingResult } from '@models/documents';
import type { ReceiptCreateResult } from '@models/receipts';
import { Events } from '@platform/events/events';
import { Config } from '@providers/config/config';
import type { DocumentStore } from '@providers/document-store/document-store';
import { failureMessage, firstMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { idOf, receiptHandOver } from './adddocs-rules';
import { UploadTarget, sendPending } from '@providers/document-store/pending-batch';
import { receiptTarget } from './upload-targets';

/** The request that makes an uploaded picture its owner's default picture. */
export type DefaultImage = (id: number) => { params: DefaultImageRequest; route: Route };

/** What the add-documents screen gives its roads. */
export interface RoadScreen {
  readonly params: AdddocsParams;
  readonly pictureMode: boolean;
  readonly store: DocumentStore;
  /** The receipt in hand: the opener's, or the one a road created. */
  readonly heldReceiptId: WritableSignal<number | undefined>;
  /** The document to recognise next. */
  readonly recognitionId: WritableSignal<number | undefined>;
  readonly somethingPending: Signal<boolean>;
  /** Closes the screen, handing nothing back. */
  close(): Promise<void>;
  /** Closes the screen, handing `result` back. */
  closeWith(result: AdddocsResult | undefined): Promise<void>;
}

/** What the roads remember from one "Next" to the next. */
export interface RoadMemory {
  /** Documents of an unfinished road were stored and wait for their hand-over. */
  readonly handOverOwed: WritableSignal<boolean>;
  /** How the receipt road hands over; "Add to Receipts" changes them. */
  receiptType: AdddocsParams['receiptType'];
  nextPage: AdddocsParams['nextPage'];
  /** The item of which a cost is to be made. */
  costItemId: number | undefined;
  /** Everything of the road is stored and nothing more is owed (the screen stays open). */
  doneWithRoad(): void;
}

/**
 * The add-documents screen's roads into a receipt (new or in hand), on to the cost form, and of the one
 * default picture of a cost or a maintenance log, with their hand-overs. Each road runs under the loader
 * it shows; a road that stored only part of the documents keeps the rest pending and says so.
 */
export class ReceiptRoads {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);

  constructor(
    private readonly screen: RoadScreen,
    private readonly memory: RoadMemory,
  ) {}

  /** Uploads into the receipt in hand, creating an empty one first when there is none. */
  async processDocuments(toCostForm: boolean): Promise<void> {
    void this.service.showLoader();
    const receiptId = this.screen.heldReceiptId() ?? (await this.saveReceipt());
    if (receiptId === undefined) return;
    const defaultImage: DefaultImage | undefined = this.screen.pictureMode
      ? (id) => ({ params: { receipt_id: receiptId, image_id: id }, route: Config.SET_RECEIPT_DEFAULT_IMAGE })
      : undefined;
    if (!(await this.uploadPending(receiptTarget(receiptId, this.screen.pictureMode), true, defaultImage))) return;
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
    if (id !== undefined) this.screen.heldReceiptId.set(id);
    if (reply?.success !== true || id === undefined) {
      this.service.hideLoader();
      void this.service.showToast(firstMessage(reply) ?? this.translate.instant('toast.error'));
      return undefined;
    }
    return id;
  }

  /** "Cost and Income": the documents into a receipt, then the cost form makes a cost of it. */
  async newCi(): Promise<void> {
    if (this.screen.params.docType === 'new' && !this.screen.somethingPending()) {
      await this.screen.close();
      this.publishCostForm();
      return;
    }
    return this.processDocuments(true);
  }

  private publishCostForm(): void {
    this.events.publish('open:page', 'AddCiPage', {
      receiptId: this.screen.heldReceiptId(),
      itemId: this.memory.costItemId,
      itemFields: false,
      convertReceipt: true,
      autoExtract: this.screen.recognitionId(),
    });
  }

  private async handOverReceipt(toCostForm: boolean): Promise<void> {
    const id = this.screen.heldReceiptId();
    switch (receiptHandOver(this.memory.receiptType, this.memory.nextPage, toCostForm)) {
      case 'costForm':
        this.service.hideLoader();
        await this.screen.close();
        this.publishCostForm();
        return;
      case 'documentsTab':
        this.service.hideLoader();
        await this.screen.close();
        this.events.publish('modal:close', 'MyDocsPage');
        return;
      case 'receiptForm':
        this.service.hideLoader();
        await this.screen.close();
        this.events.publish(
          'receipt:uploaded',
          { receiptDetails: { id, autoExtract: this.screen.recognitionId() }, receiptType: 'direct' },
          Date.now(),
        );
        return;
      case 'reloadAndReturn':
        return this.reloadAndReturn();
    }
  }

  /** The receipt's documents listed again, then handed back as the screen closes; a failed listing keeps it open. */
  private async reloadAndReturn(): Promise<void> {
    const id = this.screen.heldReceiptId();
    let reply;
    try {
      reply = await this.service.postData<DocumentListingResult>({ receipt_id: String(id ?? ''), filter: '' }, Config.DOC_LISTING);
    } catch {
      this.service.hideLoader();
      this.memory.doneWithRoad();
      return;
    }
    this.service.hideLoader();
    if (reply?.success !== true) {
      this.memory.doneWithRoad();
      return;
    }
    const documents: Document[] = Array.isArray(reply.result?.documents) ? reply.result.documents : [];
    this.screen.store.documents.set(documents);
    this.screen.store.files.set(Array.isArray(reply.result?.pdfs) ? reply.result.pdfs : []);
    await this.screen.closeWith({ documents, receiptId: id });
  }

  /** The one picture of a cost or a maintenance log, made its default picture; then the screen closes. */
  async uploadDefaultPicture(target: UploadTarget, defaultImage: DefaultImage): Promise<void> {
    void this.service.showLoader();
    if (!(await this.uploadPending(target, false, defaultImage))) return;
    this.service.hideLoader();
    await this.screen.close();
  }

  /**
   * Sends what is pending into `target` under the loader that the road showed. True when everything is
   * stored; otherwise the loader closes and the shortfall is told, and what is left stays pending.
   */
  private async uploadPending(target: UploadTarget, recognise: boolean, defaultImage?: DefaultImage): Promise<boolean> {
    const report = await sendPending(this.screen.store, this.service, target, {
      stored: (entry, documentId) => {
        this.memory.handOverOwed.set(true);
        if (documentId === undefined) return;
        if (recognise && entry.is_to_recognize) this.screen.recognitionId.set(documentId);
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
    const summary = this.translate.instant('add_docs.not_saved', { count: report.notStored, total: report.total });
    void this.service.showToast(report.reason ? `${summary} ${report.reason}` : summary);
    return false;
  }
}
