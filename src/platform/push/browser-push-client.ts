import { browserId } from '../storage/browser-ids';
import { PushClient, PushData, PushInstallation } from './push-client';

/** A browser receives no pushes: the installation id is made once and kept in the browser's storage; no token. */
export class BrowserPushClient extends PushClient {
  async initialize(_appId: string): Promise<void> {}

  async getInstallation(): Promise<PushInstallation> {
    // Outside the app's own store, so that a logout (which clears that store) keeps the installation's id.
    return { id: browserId('push-installation-id'), token: null };
  }

  onOpened(_handler: (data: PushData) => void): () => void {
    return () => undefined;
  }

  onReceived(_handler: (data: PushData) => void): () => void {
    return () => undefined;
  }
}
