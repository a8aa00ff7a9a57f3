import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { PendingFile, PendingImage, UploadReply } from '@models/documents';
import type { ItemDocumentCategory } from '@models/receipts';
import { Events } from '@platform/events/events';
import { Overlays } from '@platform/overlays/overlays';
import { Config } from '@providers/config/config';
import { FILE_NAME_STEM, IMAGE_NAME_STEM, batchStamp, uploadNames } from '@providers/document-store/document-rules';
import { failureMessage, firstMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';

/**
 * The pending pictures and PDF files of a screen, with their typed names by position. The document
 * stores (DocumentStore) hold them under these names.
 */
export interface PendingBatch {
  readonly newDocuments: WritableSignal<readonly PendingImage[]>;
  readonly documentsName: WritableSignal<readonly string[]>;
  readonly newFiles: WritableSignal<readonly PendingFile[]>;
  readonly filesName: WritableSignal<readonly string[]>;
}

/** Where a batch goes: a category of one item. */
export interface ItemUploadTarget {
  itemId: number;
  category: ItemDocumentCategory;
  /** The default-picture chooser: the body says so and each stored picture becomes the item's picture. */
  isDefault: boolean;
}

/** How a batch went, as a whole. */
export interface BatchReport {
  /** Entries sent. */
  total: number;
  /** Entries refused or lost on the way; they are still pending. */
  failed: number;
  /** The server's first word on an entry that was not stored. */
  reason?: string;
  /** The message of the last stored PDF file's reply. */
  pdfMessage?: string;
}

/** What the server said of one entry. */
interface EntryOutcome {
  stored: boolean;
  message?: string;
}

/** The topic and parameters that the root component pushes a screen for once a batch is stored. */
export interface HandOver {
  topic: 'open:page' | 'modal:close';
  page: string;
  params: Record<string, unknown>;
}

/** A batch of its own, copied from a screen that closes before its uploads are done. */
export function detachedBatch(from: PendingBatch): PendingBatch {
  return {
    newDocuments: signal(from.newDocuments()),
    documentsName: signal(from.documentsName()),
    newFiles: signal(from.newFiles()),
    filesName: signal(from.filesName()),
  };
}

export function hasPending(batch: PendingBatch): boolean {
  return batch.newDocuments().length + batch.newFiles().length > 0;
}

function parseReply(text: string | null | undefined): UploadReply | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? (value as UploadReply) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Uploads of pending pictures and PDF files into an item's gallery or legal documents. An entry leaves
 * its pending list only when the server stored it (`success`); a refused or lost one stays there with
 * its typed name, so that the next attempt sends only what is missing. Pictures go first, all at once,
 * then the PDF files.
 *
 * `inBackground` serves a screen that closes before its uploads are done: the uploads go on under the
 * loader of the screen below, a toast tells how they went, and a refused or lost entry can be sent
 * again from that toast.
 */
@Injectable({ providedIn: 'root' })
export class ItemUploads {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);

  /** Sends every pending entry of the batch into the item; the stored ones leave the batch. */
  async upload(batch: PendingBatch, target: ItemUploadTarget): Promise<BatchReport> {
    const images = await this.sendImages(batch, target);
    const files = await this.sendFiles(batch, target);
    const outcomes = [...images, ...files];
    const failed = outcomes.filter((o) => !o.stored);
    return {
      total: outcomes.length,
      failed: failed.length,
      reason: failed.find((o) => o.message)?.message,
      pdfMessage: [...files].reverse().find((o) => o.stored && o.message)?.message,
    };
  }

  /**
   * The uploads of a screen that has closed: under the loader, then the hand-over when everything was
   * stored, else a toast saying what was not, with a button that sends those again (into the same item).
   */
  async inBackground(batch: PendingBatch, target: ItemUploadTarget, handOver: HandOver): Promise<BatchReport> {
    void this.service.showLoader();
    let report: BatchReport;
    try {
      report = await this.upload(batch, target);
    } finally {
      this.service.hideLoader();
    }
    if (report.failed === 0) {
      if (report.pdfMessage) void this.service.showToast(report.pdfMessage);
      this.publish(handOver);
    } else {
      void this.offerRetry(report, () => void this.inBackground(batch, target, handOver));
    }
    return report;
  }

  /** The root component pushes the screen named. */
  publish(handOver: HandOver): void {
    this.events.publish(handOver.topic, handOver.page, handOver.params);
  }

  /** The summary of a batch that left entries behind, with the server's reason when it gave one. */
  notSavedText(report: BatchReport, key = 'add_docs.not_saved'): string {
    const summary = this.translate.instant(key, { count: report.failed, total: report.total });
    return report.reason ? `${summary} ${report.reason}` : summary;
  }

  private async offerRetry(report: BatchReport, retry: () => void): Promise<void> {
    const toast = await this.overlays.createToast({
      message: this.notSavedText(report, 'add_docs.not_saved_later'),
      position: 'bottom',
      cssClass: 'upload-retry-toast',
      buttons: [
        { text: this.translate.instant('button_21.retry'), handler: retry },
        { icon: 'close', role: 'cancel' },
      ],
    });
    await toast.present();
  }

  private async sendImages(batch: PendingBatch, target: ItemUploadTarget): Promise<EntryOutcome[]> {
    const images = batch.newDocuments();
    if (images.length === 0) return [];
    const names = uploadNames(images.length, batch.documentsName(), IMAGE_NAME_STEM, batchStamp(new Date()));
    const outcomes = await Promise.all(
      images.map(async (image, i): Promise<EntryOutcome> => {
        image.name = names[i];
        const data = {
          item_id: String(target.itemId),
          file_name: names[i],
          file: image.imageUrl,
          category: target.category,
          isDefault: target.isDefault,
        };
        try {
          const reply: UploadReply = await this.service.postData(data, Config.UPLOAD_ITEM_DOCUMENT);
          const stored = reply?.success === true;
          const documentId = reply?.result_info?.['document_id'];
          if (stored && target.isDefault && documentId !== undefined && documentId !== null) {
            void this.service.setAsDefaultImage({ item_id: target.itemId, id: documentId }, Config.SET_DEFAULT_IMAGE);
          }
          return { stored, message: firstMessage(reply) };
        } catch (failure) {
          return { stored: false, message: failureMessage(failure) };
        }
      }),
    );
    keepUnsaved(batch.newDocuments, batch.documentsName, images, outcomes);
    return outcomes;
  }

  private async sendFiles(batch: PendingBatch, target: ItemUploadTarget): Promise<EntryOutcome[]> {
    const files = batch.newFiles();
    if (files.length === 0) return [];
    const names = uploadNames(files.length, batch.filesName(), FILE_NAME_STEM, batchStamp(new Date()));
    const outcomes = await Promise.all(
      files.map(async (file, i): Promise<EntryOutcome> => {
        file.name = names[i];
        try {
          const result = await this.service.uploadFiles({
            id: String(target.itemId),
            file_name: names[i],
            file: file.fileURI,
            type: target.category,
          });
          // A reply that cannot be read says nothing of the file: it stays, to be sent again.
          const reply = parseReply(result?.response);
          return { stored: reply?.success === true, message: firstMessage(reply) };
        } catch (failure) {
          return { stored: false, message: firstMessage(parseReply((failure as { body?: string } | undefined)?.body)) };
        }
      }),
    );
    keepUnsaved(batch.newFiles, batch.filesName, files, outcomes);
    return outcomes;
  }
}

/** Takes the stored entries out of their pending list; the others keep their typed names. */
function keepUnsaved<T>(
  list: WritableSignal<readonly T[]>,
  names: WritableSignal<readonly string[]>,
  sent: readonly T[],
  outcomes: readonly EntryOutcome[],
): void {
  const stored = new Set(sent.filter((_, i) => outcomes[i].stored));
  const typed = list().map((entry, i) => ({ entry, name: names()[i] ?? '' }));
  const left = typed.filter((t) => !stored.has(t.entry));
  list.set(left.map((t) => t.entry));
  names.set(left.map((t) => t.name));
}
