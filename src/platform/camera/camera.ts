/** The failure code of a refused camera access (the app answers it with the file-access warning). */
export const CAMERA_ACCESS_REFUSED = 20;

/** A failed capture or pick: `code` CAMERA_ACCESS_REFUSED when access was refused, another code otherwise. */
export interface CameraFailure {
  code: number | string;
  message: string;
}

export interface PhotoOptions {
  /** JPEG quality, 0-100. */
  quality: number;
}

export interface GalleryOptions {
  /** At most this many pictures. */
  limit: number;
  /** JPEG quality, 0-100. */
  quality: number;
  /** Full screen instead of the popover presentation (iPads). */
  fullScreen?: boolean;
}

/** A picture chosen in the photo library, not yet read. */
export interface PickedPicture {
  /** An address the web view can load. */
  address: string;
}

/** The device's camera and photo library. */
export abstract class Camera {
  /** One photo from the back camera, orientation corrected, as bare base64 JPEG data. */
  abstract takePhoto(options: PhotoOptions): Promise<string>;
  /** Pictures chosen in the photo library, in the order given; an empty list when the person cancelled. */
  abstract pickImages(options: GalleryOptions): Promise<PickedPicture[]>;
  /** Reads one picked picture as a base64 data URL; fails when it cannot be read. */
  abstract readAsDataUrl(picture: PickedPicture): Promise<string>;
}

export function isCameraAccessRefused(error: unknown): boolean {
  return (error as Partial<CameraFailure> | undefined)?.code === CAMERA_ACCESS_REFUSED;
}

/** Reads what a URL the web view can fetch holds as a data URL. */
export async function fetchAsDataUrl(address: string): Promise<string> {
  if (address.startsWith('data:')) return address;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`unreadable (${response.status})`);
  return blobAsDataUrl(await response.blob());
}

export function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

/** The base64 part of a data URL. */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}
