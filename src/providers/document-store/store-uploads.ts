import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';
import { BatchReport, UploadTarget, sendPending } from './pending-batch';
import type { DocumentStore } from './document-store';
import type { DocumentStoreSettings } from './store-settings';

/** The upload batch of a document store: its pending images and PDF files, named, into the open folder. */
export class StoreUploads {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly translate = inject(TranslateService);

  constructor(
    private readonly store: DocumentStore,
    private readonly settings: DocumentStoreSettings,
    private readonly alive: () => boolean,
  ) {}

  /**
   * "Next": every pending image, then every pending PDF file, each in parallel, under one loader. An
   * entry leaves the pending lists only once its own upload was stored; the refused and failed ones
   * stay, with their typed names, and a later "Next" sends only them. The batch is reported as a whole.
   */
  async uploadBatch(): Promise<void> {
    const store = this.store;
    if (store.uploading() || !store.showNextButton()) return;
    store.uploading.set(true);
    void this.service.showLoader();
    let report: BatchReport;
    try {
      report = await sendPending(store, this.service, this.openFolder(), { filesAfterRefusedImages: true });
    } finally {
      this.service.hideLoader();
      store.uploading.set(false);
    }
    if (!this.alive()) return;
    if (report.failed > 0) {
      const summary = this.translate.instant('add_docs.not_saved', { count: report.notStored, total: report.total });
      void this.service.showToast(report.reason ? `${summary} ${report.reason}` : summary);
      void store.getDocs();
      return;
    }
    if (report.pdfMessage) void this.service.showToast(report.pdfMessage);
    if (this.settings.batchSaved) this.settings.batchSaved(store);
    else void store.getDocs();
  }

  /** The uploads into the folder open when each part of the batch is sent. */
  private openFolder(): UploadTarget {
    const { store, settings } = this;
    return {
      image: (file_name, file) => settings.imageUpload({ folder: store.currentFolder(), file_name, file }),
      pdf: (file_name, file) => settings.pdfUpload({ folder: store.currentFolder(), file_name, file }),
    };
  }
}
