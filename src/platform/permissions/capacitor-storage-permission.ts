import { StoragePermission } from './storage-permission';

/** @capacitor/filesystem's public-storage permission, loaded on first use; iOS always holds it. */
export class CapacitorStoragePermission implements StoragePermission {
  async isGranted(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}
