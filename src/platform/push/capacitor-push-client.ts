import type OneSignalPlugin from 'onesignal-cordova-plugin';
import { PushClient, PushData, PushInstallation } from './push-client';

type OneSignal = typeof OneSignalPlugin;

/**
 * OneSignal (onesignal-cordova-plugin). The native shell loads the plugin's script and sets it as
 * `window.OneSignal` before the platform reports ready. The installation's id is its push
 * subscription id, which the service reports once the device is registered.
 */
export class CapacitorPushClient extends PushClient {
  private async plugin(): Promise<OneSignal> {
    const onesignal = (window as unknown as { OneSignal?: OneSignal }).OneSignal;
    if (!onesignal) throw new Error('The push plugin is not installed in this build');
    return onesignal;
  }

  async initialize(appId: string): Promise<void> {
    const onesignal = await this.plugin();
    onesignal.initialize(appId);
    // Without the person's permission there is no push token; asking again does nothing once answered.
    void onesignal.Notifications.requestPermission(false).catch(() => undefined);
  }

  async getInstallation(): Promise<PushInstallation> {
    const subscription = (await this.plugin()).User.pushSubscription;
    const [id, token] = await Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()]);
    return { id: id || null, token: token || null };
  }

  onOpened(handler: (data: PushData) => void): () => void {
    const listener = (event: { notification: { additionalData: object } }) => handler(event.notification.additionalData);
    const added = this.plugin().then((os) => {
      os.Notifications.addEventListener('click', listener);
      return os;
    });
    added.catch(() => undefined); // no plugin: nothing is ever reported
    return () =>
      void added.then(
        (os) => os.Notifications.removeEventListener('click', listener),
        () => undefined,
      );
  }

  onReceived(handler: (data: PushData) => void): () => void {
    // The notification is still shown as the service does by default: the handler only reads its data.
    const listener = (event: { getNotification(): { additionalData: object } }) => handler(event.getNotification().additionalData);
    const added = this.plugin().then((os) => {
      os.Notifications.addEventListener('foregroundWillDisplay', listener);
      return os;
    });
    added.catch(() => undefined); // no plugin: nothing is ever reported
    return () =>
      void added.then(
        (os) => os.Notifications.removeEventListener('foregroundWillDisplay', listener),
        () => undefined,
      );
  }
}
