import { Injector } from '@angular/core';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';

export interface TestDoor {
  /** Sends a request through postData with a route of Config by name; resolves with the outcome. */
  postData(data: any, route: string): Promise<{ ok: boolean; value: any }>;
  publish(topic: string, ...args: any[]): void;
  storage: Storage;
  navigator: Navigator;
  /** Every screen the app asked the Navigator for (also screens this build does not have yet), in order. */
  navigations: { how: 'push' | 'setRoot' | 'openModal'; name: string; params: Record<string, any> }[];
  /** Every event published on the app's bus, in order, with its arguments. */
  published: { topic: string; args: unknown[] }[];
  /** Makes the test-only gallery of the shared widgets the root page. */
  openWidgetGallery(): Promise<void>;
  /** The list picker as the forms open it, its route named as in Config; resolves with the row chosen. */
  openItemListPopup(request: { urlConfig: string; [key: string]: any }): Promise<any>;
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
  const navigator = injector.get(Navigator);
  const navigations: TestDoor['navigations'] = [];
  for (const how of ['push', 'setRoot', 'openModal'] as const) {
    const open = navigator[how].bind(navigator) as (name: string, params?: Record<string, any>, ...rest: any[]) => Promise<any>;
    (navigator as any)[how] = (name: string, params: Record<string, any> = {}, ...rest: any[]) => {
      navigations.push({ how, name, params });
      return open(name, params, ...rest);
    };
  }
  const published: TestDoor['published'] = [];
  const bus = events as unknown as { publish(topic: string, ...args: unknown[]): unknown[] };
  const publish = bus.publish.bind(events);
  bus.publish = (topic: string, ...args: any[]) => {
    published.push({ topic, args });
    return publish(topic, ...args);
  };
  window.__e2e = {
    postData: (data, route) =>
      service.postData(data, (Config as any)[route]).then(
        (value) => ({ ok: true, value }),
        (value) => ({ ok: false, value }),
      ),
    publish: (topic, ...args) => void (events.publish as (topic: string, ...args: unknown[]) => unknown[])(topic, ...args),
    storage: injector.get(Storage),
    navigator,
    navigations,
    published,
    openItemListPopup: ({ urlConfig, ...rest }) => service.openItemListPopup({ ...rest, urlConfig: (Config as any)[urlConfig] }),
    openWidgetGallery: async () => {
      const { WidgetGallery } = await import('./testing/widget-gallery');
      const nav = document.querySelector('ion-nav#root-nav') as HTMLIonNavElement;
      await nav.setRoot(WidgetGallery, {}, { animated: false });
    },
  };
}
