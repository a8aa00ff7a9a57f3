import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstMessage } from '../orvanta-service/messages';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';
import { FILE_NAME_STEM, IMAGE_NAME_STEM, batchStamp, uploadNames } from './document-rules';
import { keepUnsaved, parseUploadReply } from './pending-batch';
import type { DocumentStore } from './document-store';
import type { DocumentStoreSettings } from './store-settings';

/** How one upload of a batch went. */
interface UploadOutcome {
  saved: boolean;
  /** The server's first message, when it gave one. */
  message?: string;
}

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
    const outcomes: UploadOutcome[] = [];
    let pdfMessage: string | undefined;
    try {
      outcomes.push(...(await this.uploadImages()));
      const files = await this.uploadFiles();
      outcomes.push(...files);
      pdfMessage = [...files].reverse().find((f) => f.saved && f.message)?.message;
    } finally {
      this.service.hideLoader();
      store.uploading.set(false);
    }
    if (!this.alive()) return;
    const failed = outcomes.filter((o) => !o.saved);
    if (failed.length > 0) {
      const summary = this.translate.instant('add_docs.not_saved', { count: failed.length, total: outcomes.length });
      const reason = failed.find((f) => f.message)?.message;
      void this.service.showToast(reason ? `${summary} ${reason}` : summary);
      void store.getDocs();
      return;
    }
    if (pdfMessage) void this.service.showToast(pdfMessage);
    if (this.settings.batchSaved) this.settings.batchSaved(store);
    else void store.getDocs();
  }

  private async uploadImages(): Promise<UploadOutcome[]> {
    const images = this.store.newDocuments();
    if (images.length === 0) return [];
    const names = uploadNames(images.length, this.store.documentsName(), IMAGE_NAME_STEM, batchStamp(new Date()));
    const folder = this.store.currentFolder();
    const outcomes = await Promise.all(
      images.map(async (image, i): Promise<UploadOutcome> => {
        image.name = names[i];
        const { route, data } = this.settings.imageUpload({ folder, file_name: names[i], file: image.imageUrl });
        try {
          const reply = await this.service.postData(data, route);
          return { saved: reply?.success === true, message: firstMessage(reply) };
        } catch (failure) {
          return { saved: false, message: firstMessage((failure as { error?: unknown })?.error) };
        }
      }),
    );
    keepUnsaved(
      this.store.newDocuments,
      this.store.documentsName,
      images,
      outcomes.map((o) => o.saved),
    );
    return outcomes;
  }

  /** The PDF part of a batch. */
  private async uploadFiles(): Promise<UploadOutcome[]> {
    const files = this.store.newFiles();
    if (files.length === 0) return [];
    const names = uploadNames(files.length, this.store.filesName(), FILE_NAME_STEM, batchStamp(new Date()));
    const folder = this.store.currentFolder();
    const outcomes = await Promise.all(
      files.map(async (file, i): Promise<UploadOutcome> => {
        file.name = names[i];
        try {
          const result = await this.service.uploadFiles(this.settings.pdfUpload({ folder, file_name: names[i], file: file.fileURI }));
          const reply = parseUploadReply(result?.response);
          return { saved: reply?.success === true, message: firstMessage(reply) };
        } catch (failure) {
          return { saved: false, message: firstMessage(parseUploadReply((failure as { body?: string })?.body)) };
        }
      }),
    );
    keepUnsaved(
      this.store.newFiles,
      this.store.filesName,
      files,
      outcomes.map((o) => o.saved),
    );
    return outcomes;
  }
}
