/** The cropper's settings, as Cropper.js 1.x names them. */
export interface CropperSettings {
  /** A drag on the picture draws a new crop box. */
  dragMode: 'crop';
  /** A crop box from the start, over this share of the picture. */
  autoCropArea: number;
  movable: boolean;
  zoomable: boolean;
  scalable: boolean;
  /** The area outside the crop box highlighted. */
  modal: boolean;
  viewMode: 0;
  minCropBoxWidth: number;
  minCropBoxHeight: number;
  zoomOnTouch: boolean;
  zoomOnWheel: boolean;
  checkCrossOrigin: boolean;
}

/** The settings of the app's one cropper. */
export const CROPPER_SETTINGS: CropperSettings = {
  dragMode: 'crop',
  autoCropArea: 0.5,
  movable: true,
  zoomable: true,
  scalable: false,
  modal: true,
  viewMode: 0,
  minCropBoxWidth: 100,
  minCropBoxHeight: 100,
  zoomOnTouch: false,
  zoomOnWheel: false,
  checkCrossOrigin: false,
};

/** A crop box over one picture. */
export interface CropperHandle {
  /** Zooms by `ratio` relative to the present zoom (0.1: a tenth more). */
  zoom(ratio: number): void;
  /** Turns the picture to `degrees`. */
  rotateTo(degrees: number): void;
  /** Back to the starting crop box, zoom and rotation. */
  reset(): void;
  /** The crop box's present size on the screen, in CSS pixels. */
  cropBoxSize(): { width: number; height: number };
  /** The crop (with its rotation and zoom) drawn at exactly this size, smoothed, as a JPEG data URL. */
  render(width: number, height: number, quality: number): string;
  destroy(): void;
}

/** Puts a crop box over a loaded picture; `ready` runs once the box is there. */
export abstract class ImageCropper {
  abstract attach(image: HTMLImageElement, settings: CropperSettings, ready: () => void): CropperHandle;
}
