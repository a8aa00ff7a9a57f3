import { Injector } from '@angular/core';
import { Config } from '../providers/config/config';
import { OrvantaServiceProvider } from '../providers/orvanta-service/orvanta-service';
import { Events } from '../platform/events/events';
import { Navigator } from '../platform/nav/navigator';
import { Storage } from '../platform/storage/storage';

export interface TestDoor {
  /** Sends a request through postData with a route of Config by name; resolves with the outcome. */
  postData(data: any, route: string): Promise<{ ok: boolean; value: any }>;
  publish(topic: string, ...args: any[]): void;
  storage: Storage;
  navigator: Navigator;
  /** Makes the test-only gallery of the shared widgets the root page. */
  openWidgetGallery(): Promise<void>;
}

declare global {
  interface Window {
    __e2e?: TestDoor;
  }
}

/** Browser tests reach the app's services through window.__e2e (e2e build only). */
export function installTestDoor(injector: Injector): void {
  const service = injector.get(OrvantaServiceProvider);
  const events = injector.get(Events);
  window.__e2e = {
    postData: (data, route) =>
      service.postData(data, (Config as any)[route]).then(
        (value) => ({ ok: true, value }),
        (value) => ({ ok: false, value }),
      ),
    publish: (topic, ...args) => void events.publish(topic, ...args),
    storage: injector.get(Storage),
    navigator: injector.get(Navigator),
    openWidgetGallery: async () => {
      const { WidgetGallery } = await import('./testing/widget-gallery');
      const nav = document.querySelector('ion-nav#root-nav') as HTMLIonNavElement;
      await nav.setRoot(WidgetGallery, {}, { animated: false });
    },
  };
}
