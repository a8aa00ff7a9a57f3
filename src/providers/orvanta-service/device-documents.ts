import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Route } from '@models/core';
import { PdfUploadForm } from '@models/documents';
import { DeviceInfo } from '@platform/device/device-info';
import { DownloadManager } from '@platform/downloads/download-manager';
import { FileTransfer, TransferError, UploadResult } from '@platform/file-transfer/file-transfer';
import { DeviceFiles } from '@platform/files/device-files';
import { Overlays } from '@platform/overlays/overlays';
import { Printer } from '@platform/printer/printer';
import { SettingsPage } from '@platform/settings-page/settings-page';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { Feedback } from './feedback';
import { getMimeType as mimeTypeOf, safeBaseName } from './formatting';
import { lazy } from './lazy';
import { buildPrintPage } from './print-page';

/** The print loader stays this long, whatever happens. */
export const PRINT_LOADER_MS = 1000;
/** The download folder, in the documents folder (iOS) or at the root of external storage (Android). */
export const DOWNLOAD_FOLDER = 'Orvanta';

/** Files between the device and the server: uploads, downloads into the device's folders, printing. */
@Injectable({ providedIn: 'root' })
export class DeviceDocuments {
  private readonly feedback = inject(Feedback);
  private readonly storage = lazy(Storage);
  private readonly translate = lazy(TranslateService);
  private readonly overlays = lazy(Overlays);
  private readonly device = lazy(DeviceInfo);
  private readonly transfer = lazy(FileTransfer);
  private readonly files = lazy(DeviceFiles);
  private readonly downloads = lazy(DownloadManager);
  private readonly printer = lazy(Printer);
  private readonly settingsPage = lazy(SettingsPage);

  private t(key: string): string {
    return this.translate().instant(key);
  }

  /** The stored token as an Authorization header, for the app's own API only. */
  private async authorization(url: string): Promise<Record<string, string>> {
    if (!url.startsWith(Config.API_ENDPOINT)) return {};
    const token = await this.storage()
      .get<string>('authorization')
      .catch(() => null);
    return token ? { Authorization: String(token) } : {};
  }

  /**
   * Uploads a picked PDF file to UPLOAD_PDF as a multipart request: file part "file" named "name.pdf",
   * every other field of the form as a form field, the stored token. The file's local address stays on
   * the device: it is the file part, never a text field. Fails with the transfer error.
   */
  async uploadFiles(form: PdfUploadForm): Promise<UploadResult> {
    const url = Config.API_ENDPOINT + Config.UPLOAD_PDF.url;
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(form)) {
      if (name !== 'file' && value !== undefined && value !== null) fields[name] = String(value);
    }
    return this.transfer().upload({
      url,
      file: form.file,
      fileKey: 'file',
      fileName: 'name.pdf',
      mimeType: 'application/pdf',
      headers: await this.authorization(url),
      fields,
    });
  }

  /**
   * Uploads a picture (a file address or a JPEG data URL) to `apiEndpoint` as a multipart request with the
   * stored token, and says how it went. Completes with the transfer result or error; never fails.
   */
  async postImage(imageURI: string, _unused: unknown, apiEndpoint: Route): Promise<UploadResult | TransferError> {
    const url = Config.API_ENDPOINT + apiEndpoint.url;
    try {
      const result = await this.transfer().upload({
        url,
        file: imageURI,
        fileKey: 'file',
        fileName: 'avatar.jpg',
        mimeType: 'image/jpg',
        headers: await this.authorization(url),
        fields: {},
      });
      void this.feedback.showToast(this.t('toast.image_success'));
      return result;
    } catch (error) {
      void this.feedback.showToast(this.t('toast.image_error'));
      return error as TransferError;
    }
  }

  /** Creates the download folder; a folder that exists or a refused access is ignored. */
  async createFile(): Promise<void> {
    const { platform } = await this.device().getDetails();
    await this.files()
      .makeDirectory(platform === 'ios' ? 'documents' : 'external-storage', DOWNLOAD_FOLDER)
      .catch(() => undefined);
  }

  /**
   * Saves a document's picture or PDF on the device as `name`_`id`.jpg (or .pdf): on iOS in the documents
   * folder under "Orvanta/", elsewhere through the system's download manager. Says how it went.
   */
  async downloadImage(
    imageURL: string,
    imageName: string,
    imageId: number | string,
    type: 'image' | 'pdf' | string = 'image',
  ): Promise<void> {
    void this.feedback.showLoader();
    const pdf = type === 'pdf';
    const ext = pdf ? '.pdf' : '.jpg';
    const fileName = `${safeBaseName(imageName)}_${safeBaseName(imageId, '0')}${ext}`;
    const done = this.t(pdf ? 'toast_11.pdf_path' : 'toast.image_path');
    const failed = this.t(pdf ? 'toast_11.pdf_download_error' : 'toast.image_dwnld_error');
    try {
      const { platform } = await this.device().getDetails();
      await this.createFile();
      let where: string;
      if (platform === 'ios') {
        where = (await this.transfer().download(imageURL, { directory: 'documents', path: `${DOWNLOAD_FOLDER}/${fileName}` })).path;
      } else {
        const request = { url: imageURL, title: fileName, mimeType: mimeTypeOf(ext), notification: true };
        where = (await this.downloads().download(request)).location;
      }
      this.feedback.hideLoader();
      void this.feedback.showToast(done + where);
    } catch {
      this.feedback.hideLoader();
      void this.feedback.showToast(failed);
    }
  }

  /** Prints one picture on a page of its own; the loader shows for 1000 ms. */
  async printDocument(imageUrl: string): Promise<void> {
    void this.feedback.showLoader();
    setTimeout(() => this.feedback.hideLoader(), PRINT_LOADER_MS);
    const page = buildPrintPage(imageUrl);
    const job = { name: 'Document', duplex: false, landscape: false, grayscale: false };
    try {
      const { platform } = await this.device().getDetails();
      if (platform === 'android' && !(await this.printer().isAvailable())) {
        void this.feedback.showToast(this.t('toast.no_printer'));
        return;
      }
      await this.printer().print(page, job);
    } catch {
      void this.feedback.showToast(this.t('toast.printer_error'));
    }
  }

  /** The alert after a refused permission, whose second button opens the app's page in the system settings. */
  async showFileAccessWarning(): Promise<void> {
    const alert = await this.overlays().createAlert({
      message: this.t('permission.file_access'),
      buttons: [
        { text: this.t('button.cancel'), role: 'cancel' },
        {
          text: this.t('button_19.allow_access'),
          handler: () =>
            void this.settingsPage()
              .open()
              .catch(() => undefined),
        },
      ],
    });
    await alert.present();
  }
}
