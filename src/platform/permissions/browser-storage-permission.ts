import { StoragePermission } from './storage-permission';

/** A browser reads only the files a person chooses: nothing to ask for. */
export class BrowserStoragePermission implements StoragePermission {
  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }
}
