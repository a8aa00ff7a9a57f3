/*
 * Takes photos and picks gallery pictures through the Capacitor camera plugin. A photo comes back
 * at once as base64 text, while picked pictures come back as addresses, whose content
 * readAsDataUrl loads one at a time. Errors from the plugin calls pass through `failure`, so
 * callers get one error shape.
 */
import {
  CAMERA_ACCESS_REFUSED,
  Camera,
  CameraFailure,
  GalleryOptions,
  PhotoOptions,
  PickedPicture,
  base64Of,
  fetchAsDataUrl,
} from './camera';

const ACCESS_DENIED = new Set(['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005']);
const PICK_CANCELLED = 'OS-PLUG-CAMR-0020';

/**
 * A null error gives code 'failed' and message 'camera failed'; a code outside ACCESS_DENIED is
 * kept as it is.
 */
function failure(error: unknown): CameraFailure {
  const e = (error ?? {}) as { code?: string; message?: string };
  const code = e.code && ACCESS_DENIED.has(e.code) ? CAMERA_ACCESS_REFUSED : (e.code ?? 'failed');
  return { code, message: String(e.message ?? 'camera failed') };
}

/** @capacitor/camera, loaded on first use. */
export class CapacitorCamera extends Camera {
  async takePhoto(options: PhotoOptions): Promise<string> {
    const { Camera: Plugin, CameraDirection, EncodingType } = await import('@capacitor/camera');
    let address: string | undefined;
    try {
      const photo = await Plugin.takePhoto({
        quality: options.quality,
        correctOrientation: true,
        encodingType: EncodingType.JPEG,
        cameraDirection: CameraDirection.Rear,
        editable: 'no',
        saveToGallery: false,
      });
      address = photo.webPath;
    } catch (error) {
      throw failure(error);
    }
    // Stands after the try block and already has the CameraFailure shape, so it does not go
    // through `failure`.
    if (!address) throw { code: 'failed', message: 'the camera gave no picture' } satisfies CameraFailure;
    return base64Of(await fetchAsDataUrl(address));
  }

  async pickImages(options: GalleryOptions): Promise<PickedPicture[]> {
    const { Camera: Plugin, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.limit > 1,
        limit: options.limit,
        quality: options.quality,
        correctOrientation: true,
        presentationStyle: options.fullScreen ? 'fullscreen' : 'popover',
      });
      // Entries without an address are dropped before the cut, so they use up none of the limit:
      // with a limit of 2, [none, a, b] gives a and b.
      return results
        .filter((r) => !!r.webPath)
        .slice(0, options.limit)
        .map((r) => ({ address: r.webPath! }));
    } catch (error) {
      // Must come before `failure`: a cancelled pick resolves to an empty list instead of
      // rejecting.
      if ((error as { code?: string })?.code === PICK_CANCELLED) return [];
      throw failure(error);
    }
  }

  readAsDataUrl(picture: PickedPicture): Promise<string> {
    return fetchAsDataUrl(picture.address);
  }
}
