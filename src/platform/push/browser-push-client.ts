import { PushClient, PushData, PushInstallation } from './push-client';

/** Outside the app's own store, so that a logout (which clears that store) keeps the installation's id. */
const ID_KEY = 'orvanta:push-installation-id';

/** A browser receives no pushes: the installation id is made once and kept in the browser's storage; no token. */
export class BrowserPushClient extends PushClient {
  async initialize(_appId: string): Promise<void> {}

  async getInstallation(): Promise<PushInstallation> {
    try {
      let id = localStorage.getItem(ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(ID_KEY, id);
      }
      return { id, token: null };
    } catch {
      return { id: null, token: null };
    }
  }

  onOpened(_handler: (data: PushData) => void): () => void {
    return () => undefined;
  }

  onReceived(_handler: (data: PushData) => void): () => void {
    return () => undefined;
  }
}
