/*
 * Stands in for the image cropper without touching the image. Attaching stores the settings and
 * returns a handle whose actions append to one shared log, so a test can check their order across
 * handles.
 */
import { CropperHandle, CropperSettings, ImageCropper } from '../image-cropper/image-cropper';

/** A cropper for unit tests: records every call; its crop box has the size a test sets. */
export class FakeImageCropper extends ImageCropper {
  readonly calls: (string | number)[][] = [];
  settings: CropperSettings | undefined;
  box = { width: 240, height: 160 };
  private rendered = 0;

  attach(_image: HTMLImageElement, settings: CropperSettings, ready: () => void): CropperHandle {
    this.settings = settings;
    this.calls.push(['attach']);
    // Queued as a microtask, so the caller already holds the returned handle when the callback
    // runs.
    queueMicrotask(ready);
    return {
      zoom: (ratio) => void this.calls.push(['zoom', ratio]),
      rotateTo: (degrees) => void this.calls.push(['rotateTo', degrees]),
      reset: () => void this.calls.push(['reset']),
      cropBoxSize: () => ({ ...this.box }),
      render: (width, height, quality) => {
        this.calls.push(['render', width, height, quality]);
        // The counter rises before use: the first render ends in CROP1, the second in CROP2.
        return `data:image/jpeg;base64,CROP${++this.rendered}`;
      },
      destroy: () => void this.calls.push(['destroy']),
    };
  }
}
