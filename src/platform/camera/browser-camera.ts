import { chooseFiles } from '../files/choose-files';
import { Camera, CameraFailure, GalleryOptions, PhotoOptions, PickedPicture, base64Of } from './camera';

/** Draws a picture anew as a JPEG of the given quality, as the device's camera and picker deliver it. */
async function asJpeg(blob: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#fff'; // a transparent picture gets a white ground, as in a JPEG from the device
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality / 100)));
  } finally {
    bitmap.close();
  }
}

/**
 * The web build: file inputs (with `capture` for the camera, which a phone's browser honours), each
 * picture drawn anew as a JPEG of the asked quality.
 */
export class BrowserCamera extends Camera {
  private readonly picked = new Map<string, { file: File; quality: number }>();
  private count = 0;

  async takePhoto(options: PhotoOptions): Promise<string> {
    const [file] = await chooseFiles({ accept: 'image/*', capture: 'environment' });
    if (!file) throw { code: 'cancelled', message: 'no picture was taken' } satisfies CameraFailure;
    try {
      return base64Of(await asJpeg(file, options.quality));
    } catch {
      throw { code: 'unreadable', message: 'the picture could not be read' } satisfies CameraFailure;
    }
  }

  async pickImages(options: GalleryOptions): Promise<PickedPicture[]> {
    const files = await chooseFiles({ accept: 'image/*', multiple: options.limit > 1 });
    return files.slice(0, Math.max(1, options.limit)).map((file) => {
      const address = `picked:${++this.count}`;
      this.picked.set(address, { file, quality: options.quality });
      return { address };
    });
  }

  async readAsDataUrl(picture: PickedPicture): Promise<string> {
    const entry = this.picked.get(picture.address);
    if (!entry) throw new Error('not a picked picture');
    this.picked.delete(picture.address);
    return asJpeg(entry.file, entry.quality);
  }
}
