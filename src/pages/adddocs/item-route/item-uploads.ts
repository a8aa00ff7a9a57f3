import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ItemDocumentCategory } from '@models/receipts';
import { Events } from '@platform/events/events';
import { Overlays } from '@platform/overlays/overlays';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { BatchReport, PendingLists, sendPending } from '@providers/document-store/pending-batch';
import { itemTarget } from '../upload-targets';

/** Where a batch goes: a category of one item. */
export interface ItemUploadTarget {
  itemId: number;
  category: ItemDocumentCategory;
  /** The default-picture chooser: the body says so and each stored picture becomes the item's picture. */
  isDefault: boolean;
}

/** The topic and parameters with which the root component pushes the screen that comes next. */
export interface HandOver {
  topic: 'open:page' | 'modal:close';
  page: string;
  params: Record<string, unknown>;
}

/** Pending lists of their own, copied from a screen that closes before its uploads are done. */
export function detachedLists(from: PendingLists): PendingLists {
  return {
    newDocuments: signal(from.newDocuments()),
    documentsName: signal(from.documentsName()),
    newFiles: signal(from.newFiles()),
    filesName: signal(from.filesName()),
  };
}

export function hasPending(lists: PendingLists): boolean {
  return lists.newDocuments().length + lists.newFiles().length > 0;
}

/**
 * Uploads of pending pictures and PDF files into an item's gallery or legal documents, by the screen's
 * batch (sendPending): what the server did not store stays pending, to be sent again.
 *
 * `inBackground` serves a screen that closes before its uploads are done (a receipt turned into an
 * item): the uploads go on under the loader of the screen below, then the hand-over follows; when
 * something was not stored a toast says so, with a button that sends it again into the same item;
 * closed without that, the hand-over follows all the same and a toast tells how many were not added.
 */
@Injectable({ providedIn: 'root' })
export class ItemUploads {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ close });
  }

  /** Sends the pending entries into the item; the stored ones leave the lists. */
  upload(lists: PendingLists, target: ItemUploadTarget): Promise<BatchReport> {
    return sendPending(lists, this.service, itemTarget(target.itemId, target.category, target.isDefault), {
      stored: (_entry, documentId) => {
        if (target.isDefault && documentId !== undefined)
          void this.service.setAsDefaultImage({ item_id: target.itemId, id: documentId }, Config.SET_DEFAULT_IMAGE);
      },
    });
  }

  async inBackground(lists: PendingLists, target: ItemUploadTarget, handOver: HandOver): Promise<BatchReport> {
    void this.service.showLoader();
    let report: BatchReport;
    try {
      report = await this.upload(lists, target);
    } finally {
      this.service.hideLoader();
    }
    if (report.complete) {
      if (report.pdfMessage) void this.service.showToast(report.pdfMessage);
      this.publish(handOver);
    } else {
      // Closed without a retry: the documents that were stored are in the item, so it opens all the same.
      void this.offerRetry(
        report,
        () => void this.inBackground(lists, target, handOver),
        () => {
          this.publish(handOver);
          void this.service.showToast(this.translate.instant('add_docs.not_added', { count: report.notStored, total: report.total }));
        },
      );
    }
    return report;
  }

  /** The root component pushes the screen named. */
  publish(handOver: HandOver): void {
    this.events.publish(handOver.topic, handOver.page, handOver.params);
  }

  /** The summary of a batch that left entries behind, with the server's reason when it gave one. */
  notSavedText(report: BatchReport, key = 'add_docs.not_saved'): string {
    const summary = this.translate.instant(key, { count: report.notStored, total: report.total });
    return report.reason ? `${summary} ${report.reason}` : summary;
  }

  /** The shortfall with Retry (`retry`) and a close button; closed without a retry, `leave` follows. */
  private async offerRetry(report: BatchReport, retry: () => void, leave: () => void): Promise<void> {
    let retried = false;
    const toast = await this.overlays.createToast({
      message: this.notSavedText(report, 'add_docs.not_saved_later'),
      position: 'bottom',
      cssClass: 'upload-retry-toast',
      buttons: [
        {
          text: this.translate.instant('button_21.retry'),
          handler: () => {
            retried = true;
            retry();
          },
        },
        { icon: 'close', role: 'cancel' },
      ],
    });
    void toast.onDidDismiss().then(() => retried || leave());
    await toast.present();
  }
}
