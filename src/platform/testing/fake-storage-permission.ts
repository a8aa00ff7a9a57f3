import { StoragePermission } from '../permissions/storage-permission';

/** `granted`: held now; `grantOnRequest`: what asking answers. Counts the requests. */
export class FakeStoragePermission extends StoragePermission {
  granted = true;
  grantOnRequest = true;
  requests = 0;

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }
}
