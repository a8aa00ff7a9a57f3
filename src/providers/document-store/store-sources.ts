import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PICKER_CAMERA, PICKER_PDF, PendingImage, PickerSource } from '@models/documents';
import { Camera, isCameraAccessRefused } from '@platform/camera/camera';
import { DeviceInfo } from '@platform/device/device-info';
import { Navigator } from '@platform/nav/navigator';
import { PdfPicker } from '@platform/pdf-picker/pdf-picker';
import { StoragePermission } from '@platform/permissions/storage-permission';
import { Config } from '../config/config';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';
import { isOwnPictureData, jpegDataUrl, suggestedPdfName } from './document-rules';
import type { DocumentStore } from './document-store';
import type { DocumentStoreSettings } from './store-settings';

/** Where the sources hand what they got: the store's pending lists. */
export interface PickedSink {
  /** The store is still open (a pick that comes back later is dropped). */
  alive(): boolean;
  image(image: PendingImage): void;
  pdf(fileURI: string, suggestedName: string): void;
}

/**
 * The sources of a document store: the source picker, the camera, the photo library (after the
 * storage permission) and the PDF file picker. What they bring becomes pending in the store.
 */
export class StoreSources {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(Camera);
  private readonly pdfPicker = inject(PdfPicker);
  private readonly storagePermission = inject(StoragePermission);
  private readonly device = inject(DeviceInfo);

  constructor(
    private readonly store: DocumentStore,
    private readonly settings: DocumentStoreSettings,
    private readonly sink: PickedSink,
  ) {}

  /** The source picker; its answer opens that source, no answer does nothing. */
  async selectImagePicker(): Promise<void> {
    const answer = await this.navigator.modal<PickerSource>('SelectImagePickerPage', this.settings.pickerParams?.() ?? {});
    if (answer && typeof answer.type === 'number') await this.openCamera(answer.type);
  }

  /** 2: a PDF file; 1: the camera; anything else: the photo library after the storage permission. */
  openCamera(type: unknown): Promise<void> {
    if (type === PICKER_PDF) return this.openFileManager();
    if (type === PICKER_CAMERA) return this.captureCamera();
    return this.getPermission(undefined, false);
  }

  async captureCamera(): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.takePhoto({ quality: Config.imagePickerConfig.quality });
    } catch (error) {
      if (isCameraAccessRefused(error)) void this.service.showFileAccessWarning();
      return; // a cancelled capture, or any other failure: nothing
    }
    if (!this.sink.alive()) return;
    this.sink.image({ name: '', imageUrl: 'data:image/jpeg;base64,' + base64 });
  }

  /** The storage permission, then the photo library (`downloadFile` false) or the download of image `index`. */
  async getPermission(index: number | undefined, downloadFile = true): Promise<void> {
    let held: boolean;
    try {
      held = (await this.storagePermission.isGranted()) || (await this.storagePermission.request());
    } catch {
      held = false;
    }
    if (!held) {
      void this.service.showFileAccessWarning();
      return;
    }
    if (!downloadFile) await this.openGallery();
    else if (index !== undefined) this.settings.download?.(this.store, index);
  }

  async openGallery(): Promise<void> {
    let fullScreen = false;
    try {
      const details = await this.device.getDetails();
      fullScreen = details.platform === 'ios' && /ipad/i.test(details.model ?? '');
    } catch {
      // unknown device: the picker's own presentation
    }
    let picked;
    try {
      picked = await this.camera.pickImages({
        limit: this.settings.galleryLimit?.() ?? Config.imagePickerConfig.maximumImagesCount,
        quality: Config.imagePickerConfig.quality,
        fullScreen,
      });
    } catch {
      void this.service.showToast(this.translate.instant('toast.image_error'));
      return;
    }
    // Each picture is read on its own and added when its reading is done; an unreadable one is skipped.
    await Promise.all(
      picked.map(async (picture) => {
        let dataUrl: string;
        try {
          dataUrl = await this.camera.readAsDataUrl(picture);
        } catch {
          return;
        }
        if (!this.sink.alive() || !isOwnPictureData(dataUrl)) return;
        this.sink.image({ name: '', imageFallbackURL: dataUrl, imageUrl: jpegDataUrl(dataUrl) });
      }),
    );
  }

  async openFileManager(): Promise<void> {
    let picked;
    let name = '';
    try {
      picked = await this.pdfPicker.pick();
      if (!picked) return;
      if (picked.nameSegment !== undefined) name = suggestedPdfName(picked.nameSegment, this.settings.pdfNameDecoding);
    } catch {
      void this.service.showToast(this.translate.instant('pdf.file_error'));
      return;
    }
    if (this.sink.alive()) this.sink.pdf(picked.uri, name);
  }
}
