/*
 * Exercises the platform layer's event bus, key-value storage, browser ids and overlay service.
 * Most suites build their subject afresh in a hook, while the first-start suite uses a helper so
 * that one test can start the store twice. Storage runs over in-memory fakes whose raw maps the
 * tests fill and read, whereas the browser ids use the real localStorage. Overlay creation goes to
 * recording fakes, but looking up the topmost overlay is checked against real Ionic elements in
 * the page, which is why that suite cleans the document afterwards.
 */
import { DestroyRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { actionSheetController, alertController, popoverController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from './events/events';
import { IonicOverlays } from './overlays/ionic-overlays';
import { Overlays } from './overlays/overlays';
import { BrowserDeviceInfo } from './device/browser-device-info';
import { BrowserPushClient } from './push/browser-push-client';
import { BrowserKeyValueStore } from './storage/browser-key-value-store';
import { INSTALLATION_KEY, Storage } from './storage/storage';
import { FakePlatform, provideFakePlatform } from './testing';
import { FakeOverlayController } from './testing/fake-ionic';
import { UntypedEvents, untyped } from './testing/record-events';

describe('Events', () => {
  let events: UntypedEvents;
  // A new bus for each test, so that handlers left subscribed to a topic such as 't' cannot be
  // called by the next test.
  beforeEach(() => (events = untyped(new Events())));

  it('publishes synchronously to every handler in order, with all arguments', () => {
    const seen: string[] = [];
    events.subscribe('a:b', (x: string, y: string) => seen.push(`1:${x}${y}`));
    events.subscribe('a:b', (x: string) => seen.push(`2:${x}`));
    events.publish('a:b', 'p', 'q');
    // Checked without awaiting anything, so both handlers must have run inside publish itself. The
    // second handler declares only one parameter and so records '2:p', although 'q' was passed
    // too.
    expect(seen).toEqual(['1:pq', '2:p']);
  });

  it('unsubscribes one handler or every handler of a topic', () => {
    const one = vi.fn();
    const two = vi.fn();
    events.subscribe('t', one, two);
    events.unsubscribe('t', one);
    events.publish('t');
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledTimes(1);
    // Without a handler argument the whole topic is dropped: the publish that follows must leave
    // the count of `two` at 1.
    events.unsubscribe('t');
    events.publish('t');
    expect(two).toHaveBeenCalledTimes(1);
  });

  it('a handler that unsubscribes itself does not skip the next one', () => {
    const second = vi.fn();
    // The handler changes the topic's list while publish is going through it. Removing index 0
    // from a live array would move `second` to index 0 while the loop goes on to index 1, and
    // `second` would be missed.
    const first = () => events.unsubscribe('t', first);
    events.subscribe('t', first, second);
    events.publish('t');
    expect(second).toHaveBeenCalled();
  });

  it('ends a subscription with its owner', () => {
    const handler = vi.fn();
    let destroy!: () => void;
    // A minimal DestroyRef that hands its callback to the test, so the owner's end can be
    // triggered by hand. `destroy` is assigned only once subscribeUntilDestroyed registers its
    // callback.
    const ref = {
      onDestroy: (fn: () => void) => {
        destroy = fn;
        return () => undefined;
      },
    } as unknown as DestroyRef;
    events.subscribeUntilDestroyed(ref, 't', handler);
    destroy();
    events.publish('t');
    expect(handler).not.toHaveBeenCalled();
    // The count shows that the subscription is really gone, not merely that its handler stayed
    // silent.
    expect(events.count('t')).toBe(0);
  });
});

describe('Storage', () => {
  let storage: Storage;
  let platform: FakePlatform;

  beforeEach(() => {
    platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...provideFakePlatform(platform)] });
    storage = TestBed.inject(Storage);
  });

  it('keeps JSON values', async () => {
    await storage.set('user', { id: 3, name: 'Å' });
    await storage.set('flag', true);
    expect(await storage.get('user')).toEqual({ id: 3, name: 'Å' });
    expect(await storage.get('flag')).toBe(true);
    expect(await storage.get('missing')).toBeNull();
  });

  it('completes operations in the order they were issued', async () => {
    const order: string[] = [];
    // The four operations are issued without waiting in between. The first get must see 1 although
    // a set to 2 is already requested, which holds only if each operation waits for the one before
    // it.
    const a = storage.set('k', 1).then(() => order.push('set1'));
    const b = storage.get('k').then((v) => order.push(`get:${v}`));
    const c = storage.set('k', 2).then(() => order.push('set2'));
    const d = storage.get('k').then((v) => order.push(`get:${v}`));
    await Promise.all([a, b, c, d]);
    expect(order).toEqual(['set1', 'get:1', 'set2', 'get:2']);
  });

  it('a failed operation does not stop the ones after it', async () => {
    // Only the first set is expected to reject. The later set and get must still complete, so a
    // rejection must not block the queue behind it.
    platform.store.failNext = 1;
    await expect(storage.set('a', 1)).rejects.toThrow();
    await storage.set('b', 2);
    expect(await storage.get('b')).toBe(2);
  });

  it('clear empties both the plain and the secure store', async () => {
    await storage.set('authorization', 'tok');
    await storage.set('language', 'de');
    // One listing covers both stores: the token lives in the secure one, the language in the plain
    // one. Sorting keeps the test independent of which store is listed first.
    expect((await storage.keys()).sort()).toEqual(['authorization', 'language']);
    await storage.clear();
    expect(await storage.get('authorization')).toBeNull();
    expect(await storage.keys()).toEqual([]);
  });
});

describe("The browser's own ids", () => {
  // localStorage is shared by the tests of this file, so an id left there would be taken up by the
  // next test instead of its own.
  afterEach(() => localStorage.clear());

  it("outlive the clear of the app's store, which takes the app's own deviceId with it", async () => {
    const push = new BrowserPushClient();
    const device = new BrowserDeviceInfo();
    const store = new BrowserKeyValueStore();
    const installation = (await push.getInstallation()).id;
    const deviceId = await device.getId();
    expect(installation).toMatch(/^[0-9a-f-]{36}$/);
    // The app's own entry repeats the installation id inside the store. Clearing must remove this
    // copy and leave the ids that the push client and the device info hold for themselves.
    await store.set('deviceId', JSON.stringify({ userId: installation, pushToken: '' }));
    await store.clear();
    expect(await store.get('deviceId')).toBeNull();
    expect((await push.getInstallation()).id).toBe(installation);
    expect(await device.getId()).toBe(deviceId);
  });

  it('keep an id that an earlier build stored inside the store', async () => {
    // The id is present before any client exists, so getInstallation has to adopt it rather than
    // make a new one. The second read, after the clear, shows that the adopted id is no longer
    // lost with the store.
    localStorage.setItem('orvanta:push-installation-id', 'earlier-id');
    expect((await new BrowserPushClient().getInstallation()).id).toBe('earlier-id');
    await new BrowserKeyValueStore().clear();
    expect((await new BrowserPushClient().getInstallation()).id).toBe('earlier-id');
  });
});

describe('Storage on the first start of an installation', () => {
  /** Starts the store over fakes filled as the device holds them. */
  function start(plain: Record<string, string>, secure: Record<string, string>, outlivesApp: boolean) {
    const platform = new FakePlatform();
    for (const [k, v] of Object.entries(plain)) platform.store.data.set(k, v);
    for (const [k, v] of Object.entries(secure)) platform.secure.data.set(k, v);
    platform.secure.outlivesApp = outlivesApp;
    // A test may call this helper twice, and TestBed refuses new configuration once something has
    // been injected, so the previous module has to go first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...provideFakePlatform(platform)] });
    return { platform, storage: TestBed.inject(Storage) };
  }
  // The fakes hold raw JSON text, hence the inner quotes; Storage parses it and returns old-token.
  const token = { authorization: '"old-token"' };

  // Columns after the name: plain store content, whether the secure store outlives the app, the
  // token expected and the mark expected. With an empty plain store and a surviving secure store,
  // the token is a leftover and is dropped. Any plain entry, be it 'user' or the mark, shows that
  // the app has run here before, so the token stays. Where the secure store goes with the app,
  // nothing is dropped and no mark is written.
  it.each([
    ['a fresh installation beside a Keychain that kept an old sign-in', {}, true, null, 'true'],
    ['an app updated from a build without the mark', { user: '{}' }, true, 'old-token', 'true'],
    ['a later start', { [INSTALLATION_KEY]: 'true' }, true, 'old-token', 'true'],
    ['a store that goes with the app (the browser)', {}, false, 'old-token', undefined],
  ] as const)('%s: the token is %s', async (_what, plain, outlivesApp, left, mark) => {
    const { platform, storage } = start(plain, token, outlivesApp);
    expect(await storage.get('authorization')).toBe(left);
    expect(platform.store.data.get(INSTALLATION_KEY)).toBe(mark);
  });

  it('keeps its mark through a logout, so that the next sign-in survives a restart', async () => {
    const first = start({}, {}, true);
    await first.storage.set('language', 'de');
    await first.storage.clear();
    // The mark survives the clear but is not listed by keys(), so callers see an empty store.
    expect(await first.storage.keys()).toEqual([]);
    await first.storage.set('authorization', 'new-token');
    // Copying both raw maps into a second start plays the restart. The language was cleared, so
    // the mark alone tells this apart from a fresh installation; without it new-token would be
    // dropped.
    const { storage } = start(Object.fromEntries(first.platform.store.data), Object.fromEntries(first.platform.secure.data), true);
    expect(await storage.get('authorization')).toBe('new-token');
  });
});

describe('IonicOverlays', () => {
  let overlays: Overlays;
  let alerts: FakeOverlayController;
  let sheets: FakeOverlayController;
  let toasts: FakeOverlayController;
  let loaders: FakeOverlayController;
  let made: string[];

  beforeEach(() => {
    alerts = new FakeOverlayController();
    sheets = new FakeOverlayController();
    toasts = new FakeOverlayController();
    loaders = new FakeOverlayController();
    made = [];
    // The outer call only binds name and fake; the inner function is the factory the injector
    // runs. `made` therefore records when a controller is first requested, and a repeated name
    // would mean that it was built twice.
    const controller = (name: string, fake: FakeOverlayController) => () => {
      made.push(name);
      return fake;
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: AlertController, useFactory: controller('alert', alerts) },
        { provide: ActionSheetController, useFactory: controller('action-sheet', sheets) },
        { provide: ToastController, useFactory: controller('toast', toasts) },
        { provide: LoadingController, useFactory: controller('loading', loaders) },
        { provide: Overlays, useFactory: () => new IonicOverlays() },
      ],
    });
    overlays = TestBed.inject(Overlays);
  });

  afterEach(async () => {
    for (const el of Array.from(
      document.body.querySelectorAll<HTMLIonAlertElement | HTMLIonActionSheetElement>('ion-alert, ion-action-sheet'),
    )) {
      // An element whose component was not registered has no dismiss method, hence the optional
      // call. The explicit remove also takes away overlays that were created but not presented.
      await el.dismiss?.();
      el.remove();
    }
  });

  it('takes no controller before its first overlay', () => {
    expect(made).toEqual([]);
  });

  it('makes each kind of overlay through its own controller, with the options given', async () => {
    await overlays.createAlert({ message: 'a' });
    await overlays.createActionSheet({ header: 'b', buttons: [] });
    await overlays.createToast({ message: 'c', duration: 3000 });
    await overlays.createLoading({ spinner: 'bubbles', message: 'd' });
    expect(alerts.created.map((o) => o.options)).toEqual([{ message: 'a' }]);
    expect(sheets.created.map((o) => o.options)).toEqual([{ header: 'b', buttons: [] }]);
    expect(toasts.created.map((o) => o.options)).toEqual([{ message: 'c', duration: 3000 }]);
    expect(loaders.created.map((o) => o.options)).toEqual([{ spinner: 'bubbles', message: 'd' }]);
    expect(made).toEqual(['alert', 'action-sheet', 'toast', 'loading']);
  });

  it('completes with the overlay its controller made, and reuses the controller', async () => {
    const first = await overlays.createToast({ message: 'one' });
    // Two toasts requested at once must keep their call order: the first of the pair is
    // created[1], after the earlier toast at created[0].
    const [second] = await Promise.all([overlays.createToast({ message: 'two' }), overlays.createToast({ message: 'three' })]);
    expect(first).toBe(toasts.created[0]);
    expect(second).toBe(toasts.created[1]);
    expect(toasts.created).toHaveLength(3);
    expect(made).toEqual(['toast']);
  });

  it('finds the topmost presented alert, action sheet or popover on the page, made by whichever controller', async () => {
    expect(await overlays.getTop('alert')).toBeUndefined();
    expect(await overlays.getTop('popover')).toBeUndefined();
    // Real overlays, made by Ionic's own controllers rather than the app's: whether or not an earlier
    // test file in this worker registered Ionic's components, they behave the same.
    defineAlert();
    defineActionSheet();
    definePopover();
    const shown = await alertController.create({ message: 'shown', animated: false });
    await shown.present();
    // This alert is newer than `shown` but not presented, so a lookup that simply took the last
    // alert in the page would return the wrong one.
    await alertController.create({ message: 'made, not presented', animated: false });
    const sheet = await actionSheetController.create({ buttons: [], animated: false });
    await sheet.present();
    // The action sheet was presented later and lies above, yet asking for 'alert' still gives the
    // alert: topmost is meant within one kind.
    expect(await overlays.getTop('alert')).toBe(shown);
    expect(await overlays.getTop('action-sheet')).toBe(sheet);
    const popover = await popoverController.create({ component: document.createElement('div'), animated: false });
    await popover.present();
    expect(await overlays.getTop('popover')).toBe(popover);
    expect(made).toEqual([]);
  });
});
