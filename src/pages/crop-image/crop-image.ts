import { Component, DestroyRef, ViewEncapsulation, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, refresh, remove } from 'ionicons/icons';
import { Overlays } from '@platform/overlays/overlays';
import { ServerReply } from '@models/core';
import { Document, PendingImage } from '@models/documents';
import { CropperJsCropper } from '@platform/image-cropper/cropperjs-cropper';
import { CROPPER_SETTINGS, CropperHandle, ImageCropper } from '@platform/image-cropper/image-cropper';
import { Config } from '@providers/config/config';
import type { CropResult } from '@providers/document-store/document-menus';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';

/** The picture record the cropper edits: a pending picture, a stored document or an avatar. */
export type CropRecord = (PendingImage | Document | { name: string; imageUrl: string; imageFallbackURL?: string }) & {
  imageUrl?: string;
  imageFallbackURL?: string;
};

/** The parameters of the cropper. */
export interface CropRequest {
  imageDetails: CropRecord;
  imageType: 'new' | 'exist';
  imageIndex: number;
}

export type CropTool = 'Zoom' | 'Rotate' | 'Preview';

/** One press of a zoom button: a tenth, relative to the present zoom. */
export const ZOOM_STEP = 0.1;
/** The rotation slider: -180 to 180 degrees in steps of 5. */
export const ROTATE_MIN = -180;
export const ROTATE_MAX = 180;
export const ROTATE_STEP = 5;
/** The JPEG quality of a rendered crop. */
export const CROP_QUALITY = 1.0;
/** Where the preview card stands, and how long the scroll there takes. */
export const PREVIEW_SCROLL_TOP = 500;
export const PREVIEW_SCROLL_MS = 200;

/** A slider value as an angle of the slider: a multiple of 5 within -180 and 180. */
export function rotationAngle(value: unknown): number {
  const number = Number(value);
  if (!Number.isFinite(number)) return 0;
  const stepped = Math.round(number / ROTATE_STEP) * ROTATE_STEP;
  return Math.min(ROTATE_MAX, Math.max(ROTATE_MIN, stepped)) || 0;
}

/** The zoom ratio of one press: +0.1 in, -0.1 out. */
export function zoomRatio(zoomIn: boolean): number {
  return zoomIn ? ZOOM_STEP : -ZOOM_STEP;
}

/**
 * Crops, rotates and zooms one picture. The record it is given is the opener's own: a confirmed
 * save writes the crop into it (`imageUrl`, and `imageFallbackURL` when it has one) just before the
 * cropper closes with {imageDetails, imageType, imageIndex, processed}.
 */
@Component({
  selector: 'page-crop-image',
  templateUrl: 'crop-image.html',
  styleUrls: ['crop-image.scss', '../../../node_modules/cropperjs/dist/cropper.css'],
  // The cropper draws its own elements: its styles (scoped under page-crop-image) must reach them.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CropImagePage {
  private readonly navParams = inject(NavParams);
  private readonly modals = inject(Modals);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  /** Cropper.js, unless a test provides its own cropper: the library stays in this screen's chunk. */
  private readonly cropperLibrary = inject(ImageCropper, { optional: true }) ?? new CropperJsCropper();
  private readonly content = viewChild(IonContent);

  readonly imageDetails: CropRecord = this.navParams.get('imageDetails') ?? { name: '', imageUrl: '' };
  readonly imageType: 'new' | 'exist' = this.navParams.get('imageType') === 'exist' ? 'exist' : 'new';
  readonly imageIndex: number = Number(this.navParams.get('imageIndex')) || 0;

  /** The address of the picture in the cropper; none until it is ready. */
  readonly myImage = signal<string | undefined>(undefined);
  readonly currentOption = signal<CropTool | undefined>(undefined);
  readonly rotateValue = signal(0);
  readonly croppedImage = signal<string | undefined>(undefined);
  /** The crop box's size when the crop was rendered. */
  readonly croppedSize = signal({ width: 0, height: 0 });

  readonly ROTATE_MIN = ROTATE_MIN;
  readonly ROTATE_MAX = ROTATE_MAX;
  readonly ROTATE_STEP = ROTATE_STEP;

  private cropper: CropperHandle | undefined;
  private ready = false;
  private closed = false;
  private alive = true;

  constructor() {
    addIcons({ add, remove, refresh, checkmark });
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.cropper?.destroy();
    });
    if (this.imageType === 'exist') void this.loadImage(String((this.imageDetails as Document).file_path ?? ''));
    else this.myImage.set(this.imageDetails.imageFallbackURL || this.imageDetails.imageUrl || undefined);
  }

  /** The stored picture through the server, as an address the cropper may read and export. */
  async loadImage(url: string): Promise<void> {
    void this.service.showLoader();
    let reply: ServerReply<string>;
    try {
      reply = await this.service.postData<string>({ url }, Config.IMAGE_CORS_FIX);
    } catch {
      this.service.hideLoader();
      void this.service.showToast(this.translate.instant('toast.error'));
      return;
    }
    this.service.hideLoader();
    if (!this.alive) return;
    if (reply?.success === true && typeof reply.result === 'string' && reply.result !== '') this.myImage.set(reply.result);
  }

  /** The picture has loaded: the crop box goes over it. */
  pictureLoaded(image: HTMLImageElement): void {
    if (this.cropper) return;
    this.cropper = this.cropperLibrary.attach(image, CROPPER_SETTINGS, () => (this.ready = true));
  }

  private get usable(): boolean {
    return this.myImage() !== undefined && this.cropper !== undefined && this.ready;
  }

  async dismiss(processed = false): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const result: CropResult = {
      imageDetails: this.imageDetails as CropResult['imageDetails'],
      imageType: this.imageType,
      imageIndex: this.imageIndex,
      processed,
    };
    await this.modals.dismiss(result).catch(() => undefined);
  }

  /** The tools menu. */
  async imageOptions(): Promise<void> {
    if (!this.usable) return;
    const t = (key: string) => this.translate.instant(key);
    const sheet = await this.overlays.createActionSheet({
      header: t('button_5.image_options'),
      buttons: [
        { text: t('button_5.zoom'), handler: () => void this.currentOption.set('Zoom') },
        { text: t('button_5.rotate'), handler: () => void this.currentOption.set('Rotate') },
        {
          text: t('button_5.preview'),
          handler: () => {
            this.preview(true);
            this.currentOption.set('Preview');
          },
        },
        { text: t('button.save'), handler: () => void this.save() },
        { text: t('button.reset'), handler: () => this.reset() },
        { text: t('button.cancel'), role: 'cancel', handler: () => this.cancel() },
      ],
    });
    await sheet.present();
  }

  zoom(zoomIn: boolean): void {
    if (this.usable) this.cropper!.zoom(zoomRatio(zoomIn));
  }

  rotateTo(angle: unknown): void {
    const degrees = rotationAngle(angle);
    this.rotateValue.set(degrees);
    if (this.usable) this.cropper!.rotateTo(degrees);
  }

  reset(): void {
    this.rotateValue.set(0);
    this.currentOption.set(undefined);
    if (this.usable) this.cropper!.reset();
  }

  cancel(): void {
    this.currentOption.set(undefined);
  }

  /** Renders the crop at the crop box's present size; with `scroll`, scrolls to the preview card. */
  preview(scroll = true): void {
    if (!this.usable) return;
    const { width, height } = this.cropper!.cropBoxSize();
    this.croppedImage.set(this.cropper!.render(width, height, CROP_QUALITY));
    this.croppedSize.set({ width, height });
    if (scroll) void this.content()?.scrollToPoint(0, PREVIEW_SCROLL_TOP, PREVIEW_SCROLL_MS);
  }

  /** "Save": asks first; OK stores the crop into the record and closes. */
  async save(): Promise<void> {
    if (!this.usable) return;
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      message: `${t('alerts_5.save_info_1')}\n${t('alerts_5.save_info_2')}`,
      cssClass: 'crop-save-alert',
      buttons: [
        { text: t('alerts.cancel'), role: 'cancel' },
        { text: t('alerts.ok'), handler: () => void this.saveImage() },
      ],
    });
    await alert.present();
  }

  async saveImage(): Promise<void> {
    if (!this.usable) return;
    this.preview(false);
    const crop = this.croppedImage();
    if (!crop) return;
    this.imageDetails.imageUrl = crop;
    if (this.imageDetails.imageFallbackURL) this.imageDetails.imageFallbackURL = crop;
    await this.dismiss(true);
  }
}
