/*
 * Adapts Cropper.js to the app's cropper interface: each attach builds one library instance and
 * returns a handle whose functions close over it.
 */
import Cropper from 'cropperjs/dist/cropper.esm.js';
import { CropperHandle, CropperSettings, ImageCropper } from './image-cropper';

/** Cropper.js 1.x. Imported by the cropper screen only, so that it stays in that screen's chunk. */
export class CropperJsCropper extends ImageCropper {
  attach(image: HTMLImageElement, settings: CropperSettings, ready: () => void): CropperHandle {
    const cropper = new Cropper(image, { ...settings, ready });
    return {
      // Cropper.js returns its instance for chaining; `void` keeps it from leaking through the
      // handle.
      zoom: (ratio) => void cropper.zoom(ratio),
      rotateTo: (degrees) => void cropper.rotateTo(degrees),
      reset: () => void cropper.reset(),
      cropBoxSize: () => {
        // A size the library leaves out counts as 0; fractions are rounded, so 149.6 gives 150.
        const box = cropper.getCropBoxData();
        return { width: Math.round(box.width ?? 0), height: Math.round(box.height ?? 0) };
      },
      render: (width, height, quality) =>
        cropper
          .getCroppedCanvas({ width, height, imageSmoothingEnabled: true, imageSmoothingQuality: 'high' })
          .toDataURL('image/jpeg', quality),
      destroy: () => cropper.destroy(),
    };
  }
}
