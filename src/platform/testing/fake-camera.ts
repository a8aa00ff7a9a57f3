import { CAMERA_ACCESS_REFUSED, Camera, CameraFailure, GalleryOptions, PhotoOptions, PickedPicture } from '../camera/camera';

/** A tiny white JPEG, as bare base64. */
export const FAKE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z';

/**
 * Scripts the camera and the photo library: `photo` is the next capture (base64, or a failure),
 * `picks` the next gallery answer, `contents` what each picked address reads as (a missing one fails).
 */
export class FakeCamera extends Camera {
  photo: string | { error: CameraFailure } = FAKE_JPEG_BASE64;
  picks: PickedPicture[] | { error: CameraFailure } = [];
  readonly contents = new Map<string, string>();
  readonly photoCalls: PhotoOptions[] = [];
  readonly pickCalls: GalleryOptions[] = [];

  /** Makes the next capture fail as a refused camera access does. */
  refuseAccess(): void {
    this.photo = { error: { code: CAMERA_ACCESS_REFUSED, message: 'access refused' } };
  }

  /** Scripts the next gallery answer: each address reads as the data URL given beside it. */
  offer(pictures: Record<string, string>): void {
    this.picks = Object.keys(pictures).map((address) => ({ address }));
    for (const [address, dataUrl] of Object.entries(pictures)) this.contents.set(address, dataUrl);
  }

  async takePhoto(options: PhotoOptions): Promise<string> {
    this.photoCalls.push({ ...options });
    if (typeof this.photo !== 'string') throw this.photo.error;
    return this.photo;
  }

  async pickImages(options: GalleryOptions): Promise<PickedPicture[]> {
    this.pickCalls.push({ ...options });
    if (!Array.isArray(this.picks)) throw this.picks.error;
    return this.picks.slice(0, options.limit).map((p) => ({ ...p }));
  }

  async readAsDataUrl(picture: PickedPicture): Promise<string> {
    const content = this.contents.get(picture.address);
    if (content === undefined) throw new Error('unreadable');
    return content;
  }
}
