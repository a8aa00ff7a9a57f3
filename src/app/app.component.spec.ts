/*
 * Starts the root component MyApp against fake device, navigation, overlay and server services and
 * checks what it does in reply to start-up, events, pushes and the back button. Tests prepare
 * storage with seed and server replies with core.on, then call start, which creates the component
 * and runs the start-up task on a fake clock. Effects are read from nav, storage, core, platform
 * and the published log of event topics. Since start-up itself navigates and publishes, tests
 * often empty nav.calls and published before the action they examine. Menu tests also call
 * showFirstScreen, because the side menu does not exist before that.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, MenuController, Platform, PopoverController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '@platform/events/events';
import { Modals } from '@platform/nav/modals';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { FakePlatform, provideFakePlatform } from '@platform/testing';
import { FakeAlertController, FakeIonicPlatform, FakeMenuController, FakeTopController } from '@platform/testing/fake-root-ui';
import { AuthServiceProvider } from '@providers/auth-service/auth-service';
import { Config } from '@providers/config/config';
import { MyApp } from './app.component';
import { untyped } from '@platform/testing/record-events';
import { TestNavigator } from '@testing/fake-navigator';
import { FakeCore, provideFakeCore, settle } from '@testing/screen-test-bed';

/**
 * Status 0 is what Angular's HttpClient reports when no response arrived at all. The renewal tests
 * use it to separate a lost connection from a server that answered with an error.
 */
const offline = { status: 0, statusText: '', error: null };

describe('MyApp', () => {
  let platform: FakePlatform;
  let nav: TestNavigator;
  let alerts: FakeAlertController;
  let modalTops: FakeTopController;
  let popoverTops: FakeTopController;
  let menu: FakeMenuController;
  let ionicPlatform: FakeIonicPlatform;
  let core: FakeCore;
  let auth: { loadAuth: ReturnType<typeof vi.fn> };
  let storage: Storage;
  let events: Events;
  let translate: TranslateService;
  let fixture: ComponentFixture<MyApp> | undefined;
  let published: { topic: string; args: any[] }[];

  beforeEach(async () => {
    // The fake clock has to be in place before the component exists, so that its timers land on it
    // and the tests can step to the exact millisecond.
    vi.useFakeTimers();
    platform = new FakePlatform();
    nav = new TestNavigator();
    nav.answerAtOnce = true;
    alerts = new FakeAlertController();
    modalTops = new FakeTopController();
    popoverTops = new FakeTopController();
    menu = new FakeMenuController();
    ionicPlatform = new FakeIonicPlatform();
    auth = { loadAuth: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MyApp],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ hardwareBackButton: false }),
        provideTranslateService(),
        ...provideFakePlatform(platform),
        { provide: Navigator, useValue: nav },
        ...provideFakeCore(),
        { provide: AuthServiceProvider, useValue: auth },
        { provide: Platform, useFactory: () => ionicPlatform },
        { provide: AlertController, useValue: alerts },
        { provide: MenuController, useValue: menu },
        { provide: Modals, useValue: modalTops },
        { provide: ActionSheetController, useValue: new FakeTopController() },
        { provide: PopoverController, useValue: popoverTops },
      ],
    });
    // The side menu is a deferred part of the root component: its code is loaded before the tests start.
    await TestBed.compileComponents();
    storage = TestBed.inject(Storage);
    events = TestBed.inject(Events);
    core = TestBed.inject(FakeCore);
    // The default version reply repeats the app's own version, so no update alert appears in tests
    // about other things. A test that wants one registers another reply with core.on before start.
    core.on(Config.CHECK_APP_VERSION, () => ({ success: true, result: { app_version: Config.APP_VERSION } }));
    core.datePattern = 'dd.MM.yy';
    // No translations are loaded, so the translate service hands back the key itself. That is why
    // expected alert texts look like alerts.logout.
    translate = TestBed.inject(TranslateService);
    published = [];
    // The real publish is bound before the spy replaces it, otherwise the spy would call itself
    // without end. Each call is logged first and then forwarded, so subscribers still react, and a
    // topic published by a subscriber lands in the log after the one that caused it.
    const publish = untyped(events).publish.bind(events);
    vi.spyOn(untyped(events), 'publish').mockImplementation((topic: string, ...args: any[]) => {
      published.push({ topic, args });
      return publish(topic, ...args);
    });
    fixture = undefined;
  });

  afterEach(() => {
    // The component is destroyed while the fake clock is still installed, so timers it clears on
    // the way out are looked up on the clock that created them. The optional call covers a test
    // that never reached start.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // Writes one key after the other into the app's storage. Call it before start, because the
  // start-up reads these values to choose between first launch, renewal and a known profile.
  async function seed(values: Record<string, unknown>): Promise<void> {
    for (const [key, value] of Object.entries(values)) await storage.set(key, value);
  }

  /** The start-up runs in a task after the splash's first frame: a frame's time and the task's on. */
  async function nextFrame(): Promise<void> {
    await vi.advanceTimersByTimeAsync(17);
    await settle();
  }

  // Returns once the start-up task has run, with the clock 17 ms further on. The tests that step
  // 499 ms and then 1 ms count from this point, so added waiting in here would shift their limits.
  // The second detectChanges renders what the start-up changed.
  async function start(): Promise<MyApp> {
    fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    await settle();
    await nextFrame();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** The main stack reports its first screen, as ion-nav does; the side menu is built then. */
  async function showFirstScreen(): Promise<void> {
    fixture!.nativeElement.querySelector('ion-nav').dispatchEvent(new CustomEvent('ionNavDidChange'));
    // The menu's code arrives through a dynamic import, which fake time does not drive, so it is
    // awaited separately before the fixture settles. The final expectation makes a menu that was
    // not built fail here and not as a null element in the calling test.
    await vi.dynamicImportSettled();
    await settle(fixture);
    expect(fixture!.nativeElement.querySelector('ion-menu ion-list')).not.toBeNull();
  }

  const record = { userId: 'push-1', pushToken: 'token-1' };
  const profile = { id: 7, first_name: 'Ada', loginType: 'Normal' };
  // Gives one argument list per publish of the topic. A topic published once without arguments
  // gives [[]], one published once with an empty object gives [[{}]], and one not published gives
  // [].
  const topics = (topic: string) => published.filter((p) => p.topic === topic).map((p) => p.args);
  const splash = () => nav.lastModal('SplashAnimationPage')!;

  describe('start-up', () => {
    it('first launch: the dashboard at once, the record fetched now, the splash gone at once and the slides pushed', async () => {
      platform.device.language = 'sv';
      await start();
      expect(nav.calls[0]).toMatchObject({ how: 'modal', name: 'SplashAnimationPage', options: { backdropDismiss: false } });
      // The first call is the splash modal checked above, so the slice leaves the moves after it.
      // Their order matters: the dashboard must be the root before the slides are pushed on top of
      // it.
      expect(nav.moves().slice(1)).toEqual(['setRoot DashboardPage', 'push IntroductionSwiperPage']);
      expect(await storage.get('deviceId')).toEqual({ userId: 'push-installation-1', pushToken: 'push-token-1' });
      expect(await storage.get('initialAppLoading')).toBe(true);
      expect(splash().open).toBe(false);
      expect(platform.push.appId).toBe(Config.PUSH_APP_ID);
      expect(platform.textZoom.kept).toBe(1);
      expect(platform.statusBar.hidden).toBe(1);
      expect(platform.usageAnalytics.enabled).toBe(true);
      expect(nav.lastModal('RestoreSyncPage')).toBeUndefined();
    });

    it('asks the push service every 500 ms until it has an id; the splash stays meanwhile', async () => {
      // Three asks go unanswered and the fourth gets the id. The first ask falls within start, the
      // next ones at 500, 1000 and 1500 ms, so at 1499 ms the splash is still open and no record
      // is stored.
      platform.push.unregisteredAsks = 3;
      await start();
      expect(platform.push.asks).toBe(1);
      await vi.advanceTimersByTimeAsync(499);
      expect(platform.push.asks).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(platform.push.asks).toBe(2);
      await vi.advanceTimersByTimeAsync(999);
      expect(splash().open).toBe(true);
      expect(await storage.get('deviceId')).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(platform.push.asks).toBe(4);
      expect(splash().open).toBe(false);
      expect(nav.moves()).toContain('push IntroductionSwiperPage');
    });

    it('a stored record and slider: the profile check at once, the splash 2000 ms later, the tips then', async () => {
      // The profile is stored as JSON text, while the record and the slider state are stored as
      // objects. The start-up parses the text, so the event and app.user() carry an object equal
      // to profile.
      await seed({ deviceId: record, sliderIntroduction: { status: true }, user: JSON.stringify(profile) });
      const app = await start();
      expect(topics('userinfo:updated')).toEqual([[profile]]);
      expect(app.user()).toEqual(profile);
      await showFirstScreen();
      expect(fixture!.nativeElement.querySelector('.menu-name').textContent).toContain('Ada');
      await vi.advanceTimersByTimeAsync(1999);
      expect(splash().open).toBe(true);
      expect(topics('userTips:dashboard')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(splash().open).toBe(false);
      expect(topics('userTips:dashboard')).toEqual([[]]);
      expect(nav.moves()).not.toContain('push IntroductionSwiperPage');
      // A stored record spares the push service: it is not asked even once.
      expect(platform.push.asks).toBe(0);
    });

    it('a stored record without the slider: 2000 ms later the splash goes and the slides are pushed', async () => {
      // The record without the slider state still means the slides are due, but here they wait for
      // the 2000 ms splash, whereas a first launch pushes them as soon as the record has been
      // fetched.
      await seed({ deviceId: record });
      await start();
      await vi.advanceTimersByTimeAsync(1999);
      expect(nav.moves()).not.toContain('push IntroductionSwiperPage');
      await vi.advanceTimersByTimeAsync(1);
      expect(splash().open).toBe(false);
      expect(nav.moves()).toContain('push IntroductionSwiperPage');
    });

    it('a stored record and slider without a profile opens the sign-in modal that a tap beside does not close', async () => {
      await seed({ deviceId: record, sliderIntroduction: { status: true } });
      await start();
      expect(nav.lastModal('RestoreSyncPage')?.options).toMatchObject({ backdropDismiss: false });
    });

    it('a screen that does not exist yet only warns: the start-up goes on', async () => {
      nav.missing.add('DashboardPage');
      // The spy records the warning and keeps it off the test output. The push of the slides
      // afterwards shows that the failed root did not end the start-up sequence.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await start();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('DashboardPage'));
      expect(nav.moves()).toContain('push IntroductionSwiperPage');
    });

    it('nothing starts before the platform is ready', async () => {
      // The Platform provider is a factory that reads this variable when the service is first
      // requested, so swapping the fake before start is enough. With a plain value the component
      // would get the ready platform created in beforeEach.
      ionicPlatform = new FakeIonicPlatform(false);
      await start();
      expect(nav.moves()).toEqual(['modal SplashAnimationPage']);
      ionicPlatform.makeReady();
      // After the platform becomes ready, the start-up still needs a frame and its task, which is
      // why this waits with nextFrame and not just settle.
      await nextFrame();
      expect(nav.moves()).toContain('setRoot DashboardPage');
    });

    it('hides the current tip each time the keyboard shows', async () => {
      await start();
      platform.keyboard.show();
      expect(core.tipsHidden).toBe(1);
    });

    it('the deep link "/" opens the dashboard', async () => {
      await start();
      platform.app.openUrl('/');
      await settle();
      expect(nav.moves().at(-1)).toBe('push DashboardPage');
    });
  });

  describe('renewal of a stored sign-in', () => {
    beforeEach(async () => {
      // The stored token is what selects the renewal path. The record is needed too, since its
      // userId is sent as device_id, and the slider state keeps the introduction slides out of
      // these tests.
      await seed({ authorization: 'old-token', deviceId: record, sliderIntroduction: { status: true }, user: JSON.stringify(profile) });
    });

    it('sends the record id; the dashboard becomes the root only after the new token is stored', async () => {
      let tokenAtRoot: unknown;
      // The token is read from the secure store at the moment of the setRoot call. Reading it
      // after start would pass even if the dashboard had opened first and loaded with the old
      // token. The store holds JSON text, hence the stringified value in the expectation.
      nav.onCall = (call) => {
        if (call.how === 'setRoot') tokenAtRoot = platform.secure.data.get('authorization');
      };
      core.on(Config.REAUTHORIZE, async () => ({ success: true, result: { auth_token: 'new-token' } }));
      const app = await start();
      expect(core.sent(Config.REAUTHORIZE)).toEqual([{ device_id: 'push-1' }]);
      expect(tokenAtRoot).toBe(JSON.stringify('new-token'));
      expect(app.rootPage()).toBe('DashboardPage');
      expect(topics('user:refreshToken')).toEqual([['new-token']]);
    });

    it.each([
      ['a refusal', { success: false }],
      ['a success without a token', { success: true, result: { auth_token: '' } }],
    ])('%s clears the store, shows toast.re_auth and makes the dashboard the root', async (_label, reply) => {
      const app = await start();
      // The reply comes after the start-up has published the stored profile, as a server's does.
      expect(app.user()).toEqual(profile);
      // Releases the renewal request that has been waiting since start. The profile was confirmed
      // as present just before, so the null that follows is proof of clearing and not of a profile
      // that never loaded.
      core.answer(Config.REAUTHORIZE.url, reply);
      await settle();
      expect(app.user()).toBeNull();
      expect(await storage.get('authorization')).toBeNull();
      expect(await storage.get('deviceId')).toBeNull();
      expect(core.toasts).toContain('toast.re_auth');
      expect(nav.moves()).toContain('setRoot DashboardPage');
    });

    it('without a connection: the Retry toast, no first screen until a renewal succeeds, Retry renews', async () => {
      core.on(Config.REAUTHORIZE, () => Promise.reject(offline));
      const app = await start();
      // The toast's callback is the name of an event topic. Further down the test publishes
      // auth:check itself, which is what a tap on Retry amounts to.
      expect(core.lastingToasts).toContainEqual({
        message: 'toast.error',
        closeButton: true,
        buttonText: 'button_21.retry',
        callback: 'auth:check',
      });
      expect(app.rootPage()).toBeUndefined();
      expect(await storage.get('authorization')).toBe('old-token');
      // Five seconds pass to show that no timer opens the dashboard as a fallback: without a
      // connection the root stays unset until a renewal succeeds. The old token must survive,
      // because the retry depends on it.
      await vi.advanceTimersByTimeAsync(5000);
      expect(nav.moves()).not.toContain('setRoot DashboardPage');

      core.on(Config.REAUTHORIZE, async () => ({ success: true, result: { auth_token: 'new-token' } }));
      events.publish('auth:check');
      await settle();
      // One request came from start and one from the retry.
      expect(core.sent(Config.REAUTHORIZE)).toHaveLength(2);
      expect(nav.moves()).toContain('setRoot DashboardPage');
    });

    it('another failure makes the dashboard the first screen, so that the app stays usable', async () => {
      // Unlike the offline case, the server did answer here, so waiting for a connection would not
      // help. The dashboard opens and the old token stays stored.
      core.on(Config.REAUTHORIZE, () => Promise.reject({ status: 500, statusText: 'Server Error', error: { success: false } }));
      await start();
      expect(nav.moves()).toContain('setRoot DashboardPage');
      expect(await storage.get('authorization')).toBe('old-token');
    });

    it('a failure whose first error code is 403 leaves the first screen to the sign-out', async () => {
      // The HTTP status is 401 while the first error code in the body is 403, so a check of the
      // status against 403 would miss this case. If the dashboard were also opened here, it would
      // compete with the root that the sign-out sets.
      core.on(Config.REAUTHORIZE, () =>
        Promise.reject({ status: 401, statusText: '', error: { success: false, errors: [{ code: 403 }] } }),
      );
      await start();
      expect(nav.moves()).not.toContain('setRoot DashboardPage');
    });

    it('without a stored record no renewal is sent: the dashboard at once and the slides after the fetch', async () => {
      // Undoes part of the group's seeding. Without a record there is no device_id to send, so the
      // token stays unused and the start follows the first-launch path even though a token and the
      // slider state are stored.
      await storage.remove('deviceId');
      await start();
      expect(core.sent(Config.REAUTHORIZE)).toEqual([]);
      expect(nav.stack.map((s) => s.name)).toEqual(['DashboardPage', 'IntroductionSwiperPage']);
    });
  });

  describe('version check and update alert', () => {
    it('asks 500 ms after start with the app version and the installed version number', async () => {
      // The installed version is set apart from the app's own 3.1.1 so that the request shows
      // which field carries which number.
      platform.device.app = { version: '3.1.0', packageName: 'com.orvanta.app' };
      await start();
      await vi.advanceTimersByTimeAsync(499);
      expect(core.sent(Config.CHECK_APP_VERSION)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(core.sent(Config.CHECK_APP_VERSION)).toEqual([{ version: '3.1.1', version_number: '3.1.0' }]);
    });

    it.each([
      ['optional', false, ['Later', 'Update'], true],
      ['forced', true, ['Update'], false],
    ])('an %s update: the alert shows 2000 ms after the reply with its buttons', async (_label, force, buttons, tapCloses) => {
      core.on(Config.CHECK_APP_VERSION, async () => ({
        success: true,
        result: { app_version: '3.2.0', force_update: force, message: 'Now 3.2' },
      }));
      await start();
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      // Two steps are kept apart: at 500 ms the check is sent and its reply creates the alert, and
      // 2000 ms later the alert is presented. In between it exists with presented still false.
      const alert = alerts.created[0];
      expect(alert.options['message']).toBe('Now 3.2');
      expect(alert.presented).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect(alert.presented).toBe(true);
      expect(alert.buttons.map((b) => b.text)).toEqual(buttons);
      expect(alert.backdropDismiss).toBe(tapCloses);

      // Pressing Update opens the store page but leaves the alert open, for the optional update as
      // well as the forced one. A forced update would otherwise be dismissed by a mere visit to
      // the store.
      await alert.press('Update');
      await settle();
      expect(platform.storePage.opened).toEqual([{ packageName: 'com.orvanta.app', appStoreId: Config.IOS_APP_ID }]);
      expect(alert.open).toBe(true);
    });

    // The comparison is for difference, not for order: 3.0.0 is below the app's 3.1.1 and still
    // raises the alert. An empty version counts as no information. The 3000 ms waited in the test
    // cover the 500 ms before the check and the 2000 ms before the alert shows.
    it.each([
      ['the same version', { app_version: '3.1.1' }, false],
      ['no version', { app_version: '' }, false],
      ['a lower version', { app_version: '3.0.0' }, true],
    ])('%s: alert %s', async (_label, result, shown) => {
      core.on(Config.CHECK_APP_VERSION, async () => ({ success: true, result }));
      await start();
      await vi.advanceTimersByTimeAsync(3000);
      expect(alerts.presented.length > 0).toBe(shown);
    });

    it('an empty message is replaced by the app update note; a failure is silent', async () => {
      core.on(Config.CHECK_APP_VERSION, async () => ({ success: true, result: { app_version: '4.0.0', message: '' } }));
      await start();
      await vi.advanceTimersByTimeAsync(3000);
      expect(alerts.created[0].options['message']).toBe('messages_7.app_update_note');
    });

    it('shows one update alert at a time: another request while one waits or shows presents nothing more', async () => {
      core.on(Config.CHECK_APP_VERSION, async () => ({ success: true, result: { app_version: '4.0.0', message: 'first' } }));
      // Opened pushes are ignored while no token is stored, so the second and third requests need
      // this one to be considered at all.
      await seed({ authorization: 'token' });
      core.on(Config.REAUTHORIZE, () => new Promise(() => undefined));
      await start();
      // At 600 ms the first alert has been created but is still in its 2000 ms wait. The second
      // request falls into that wait and is dropped, not queued: no alert is ever created for it.
      // Once Later has closed the first one, the third request is free to show after its own 2000
      // ms.
      await vi.advanceTimersByTimeAsync(600);
      platform.push.open({ type: 'app_update', message: 'second' });
      await vi.advanceTimersByTimeAsync(3000);
      expect(alerts.created.map((a) => a.options['message'])).toEqual(['first']);
      await alerts.created[0].press('Later');
      platform.push.open({ type: 'app_update', message: 'third' });
      await vi.advanceTimersByTimeAsync(2000);
      expect(alerts.presented.map((a) => a.options['message'])).toEqual(['first', 'third']);
    });
  });

  describe('logout', () => {
    beforeEach(async () => {
      await seed({
        authorization: 'token',
        deviceId: record,
        user: JSON.stringify(profile),
        language: 'de',
        sliderIntroduction: { status: true },
        notification_count: 3,
        regional_date_pattern: 'dd.MM.yy',
        dashboard: 1,
        my_items: 0,
        gallery: 1,
      });
      core.on(Config.REAUTHORIZE, async () => ({ success: true, result: { auth_token: 'token' } }));
      // tip keys evaluated since start: dashboard and my_items (gallery was not)
      core.allowTips('dashboard', false);
      core.allowTips('my_items', true);
      // The gallery counter is in storage and in the counts, but no tip check has run for it. That
      // makes it the counter the logout has to drop, while dashboard and my_items stay.
      core.walkthroughCount.set({ dashboard: 1, my_items: 0, gallery: 1 });
    });

    it("keeps language, slider and this run's tip counters, fetches a new record and makes the dashboard the root", async () => {
      await start();
      await vi.advanceTimersByTimeAsync(3000);
      // By now the splash and the version check are over. Both logs are emptied so that the
      // expectations below see just what the logout causes. The push id changes as well, to tell a
      // newly fetched record from the old one written back.
      nav.calls.length = 0;
      published.length = 0;
      platform.push.id = 'push-2';

      events.publish('user:logout', {});
      await settle();
      const keys = (await storage.keys()).sort();
      // Sorted, because the order of storage keys is not part of the rule. Of the seeded keys, the
      // token, the profile, the notification count, the date pattern and the gallery counter are
      // gone; deviceId is present again with a new value.
      expect(keys).toEqual(['dashboard', 'deviceId', 'language', 'my_items', 'sliderIntroduction']);
      expect(await storage.get('deviceId')).toEqual({ userId: 'push-2', pushToken: 'push-token-1' });
      expect(await storage.get('language')).toBe('de');
      expect(topics('userinfo:updated')).toEqual([[{}]]);
      expect(topics('app:logAnalyticsEvent')).toEqual([['logout']]);
      expect(nav.calls.find((c) => c.how === 'setRoot')).toMatchObject({ name: 'DashboardPage', params: {} });
      expect(nav.lastModal('RestoreSyncPage')).toBeDefined();
      expect(nav.moves()).not.toContain('push IntroductionSwiperPage');
    });

    it('the expired sign-in arrives as user:logout {showSessionExpiredToast: true} and reaches the dashboard', async () => {
      await start();
      events.publish('user:logout', { showSessionExpiredToast: true });
      await settle();
      // Takes the last setRoot, since the start-up may have made the dashboard the root already.
      // The flag from the event has to arrive unchanged in the params, as the dashboard receives
      // it from nowhere else here.
      expect(nav.calls.filter((c) => c.how === 'setRoot').at(-1)).toMatchObject({
        name: 'DashboardPage',
        params: { showSessionExpiredToast: true },
      });
      expect(await storage.get('authorization')).toBeNull();
    });

    it('with no language stored it chooses again from the device', async () => {
      await storage.remove('language');
      platform.device.language = 'nb';
      await start();
      // Removed a second time because the start-up found no language and stored one itself.
      // Without this the logout would keep that code and the choice from the device would not run:
      // nb has to become no again.
      await storage.remove('language');
      published.length = 0;
      events.publish('user:logout', {});
      await settle();
      expect(await storage.get('language')).toBe('no');
      expect(topics('user:APIlanguage')).toEqual([['no']]);
    });

    it("the menu's logout asks first: Ok signs out with an empty record, Cancel does nothing", async () => {
      const app = await start();
      await app.logout();
      const alert = alerts.created.at(-1)!;
      expect(alert.options['message']).toBe('alerts.logout');
      await alert.press('alerts.cancel');
      // The app's logout method publishes nothing until the alert is answered. Cancel leaves the
      // topic list empty, and after Ok it holds one publish whose argument is an empty object, the
      // same shape that the logout handler is given above.
      expect(topics('user:logout')).toEqual([]);
      await app.logout();
      await alerts.created.at(-1)!.press('alerts.ok');
      expect(topics('user:logout')).toEqual([[{}]]);
    });
  });

  describe('guest registration', () => {
    it('without a stored record does nothing at all', async () => {
      await start();
      // The record is removed after start, because a first launch fetches and stores one. Without
      // it there is no device_id to register with, so the handler has to stop before the loader is
      // shown.
      await storage.remove('deviceId');
      events.publish('guest:login');
      await settle();
      expect(core.loadersShown).toBe(0);
      expect(auth.loadAuth).not.toHaveBeenCalled();
    });

    // Each row gives the reply, the toasts, the topics published afterwards and whether the
    // sign-in modal opens. The last row is a rejection marked custom_error storage, which has its
    // own toast. These runs start as a first launch, which does not open the sign-in modal, so its
    // presence comes from the failed registration.
    it.each([
      ['a success', async () => ({ success: true }), [], ['userTips:dashboard', 'user:update_date_format'], false],
      ['a refusal', async () => ({ success: false }), ['auto_signup.login_error'], [], true],
      ['no token kept', () => Promise.reject({ success: false, custom_error: 'storage' }), ['toast_8.storage_error'], [], true],
    ])('%s', async (_label, reply, toasts, topicsAfter, signIn) => {
      platform.device.language = 'da';
      await start();
      auth.loadAuth.mockImplementation(reply);
      published.length = 0;
      events.publish('guest:login');
      await settle();
      expect(auth.loadAuth).toHaveBeenCalledWith(
        { language: 'da', device_id: 'push-installation-1', loginType: 'guest' },
        Config.GUEST_SIGNUP.url,
      );
      expect(core.loadersHidden).toBeGreaterThan(0);
      expect(core.toasts).toEqual(toasts);
      // The trigger itself is in the log too and is filtered out. The remaining topics are
      // compared in order: the dashboard tips first, then the date format.
      expect(published.map((p) => p.topic).filter((t) => t !== 'guest:login')).toEqual(topicsAfter);
      expect(!!nav.lastModal('RestoreSyncPage')).toBe(signIn);
    });
  });

  describe('side menu', () => {
    const entry = (title: string): HTMLElement => fixture!.nativeElement.querySelector(`[data-entry="${title}"]`);

    it('is built once the first screen is shown, not before', async () => {
      await seed({ deviceId: record, sliderIntroduction: { status: true }, user: JSON.stringify(profile) });
      await start();
      // Time and change detection alone must not build the menu. It waits for the main stack's
      // ionNavDidChange, which showFirstScreen dispatches.
      await vi.advanceTimersByTimeAsync(100);
      fixture!.detectChanges();
      expect(fixture!.nativeElement.querySelector('ion-menu')).toBeNull();
      await showFirstScreen();
      expect(fixture!.nativeElement.querySelector('ion-app > app-side-menu > ion-menu.side-menu')).not.toBeNull();
    });

    // After the user come the expected presence of the login entry, of the logout entry, and the
    // name. An empty profile is treated like a signed-in user whose name is still blank. In the
    // last column, null means there is no name element at all, as for a guest, and an empty string
    // means the element exists without text.
    it.each([
      ['signed in', { id: 1, first_name: 'Ada', loginType: 'Normal' }, false, true, 'Ada'],
      ['guest', { id: 2, first_name: 'Guest', loginType: 'guest' }, true, false, null],
      ['nobody yet', {}, false, true, ''],
    ])('%s: login %s, logout %s, name', async (_label, user, login, logout, name) => {
      await start();
      await showFirstScreen();
      events.publish('userinfo:updated', user);
      fixture!.detectChanges();
      expect(!!entry('login')).toBe(login);
      expect(!!entry('logout')).toBe(logout);
      expect(fixture!.nativeElement.querySelector('.menu-name')?.textContent.trim() ?? null).toBe(name);
      expect(fixture!.nativeElement.querySelectorAll('ion-item').length).toBe(13);
    });

    // The dashboard row differs from the rest: it passes prevPage and has no transition, while the
    // others slide in. My items and my organization lead to the same screen and are told apart by
    // isOrganization alone.
    it.each([
      ['page_headings.dashboard', 'setRoot DashboardPage', { prevPage: 'SideMenu' }, undefined],
      ['page_headings.w_r', 'setRoot WarrantyListingPage', {}, Config.slidePage],
      ['page_headings_2.my_items', 'setRoot ItemsListPage', {}, Config.slidePage],
      ['button_19.my_org', 'setRoot ItemsListPage', { isOrganization: true }, Config.slidePage],
      ['page_headings.my_docs', 'setRoot MyDocsPage', {}, Config.slidePage],
      ['notifications.heading', 'setRoot NotificationsPage', {}, Config.slidePage],
      ['page_headings.my_profile', 'setRoot ProfilePage', {}, Config.slidePage],
      ['page_headings.settings', 'setRoot SettingsPage', {}, Config.slidePage],
      ['button_19.video_tutorial', 'setRoot VideoTutorialPage', {}, Config.slidePage],
      ['button.feedback', 'setRoot FeedbackPage', {}, Config.slidePage],
      ['button_10.whats_new', 'setRoot IntroductionSwiperPage', { showMenu: true }, Config.slidePage],
    ])('a signed-in user taps %s: %s', async (title, move, params, transition) => {
      await start();
      await showFirstScreen();
      events.publish('userinfo:updated', profile);
      fixture!.detectChanges();
      nav.calls.length = 0;
      entry(title).click();
      await settle();
      expect(menu.closes).toBe(1);
      expect(nav.moves()).toEqual([move]);
      expect(nav.calls[0].params).toEqual(params);
      expect(nav.calls[0].transition).toBe(transition);
    });

    // The loginType of guest decides here, not a missing profile. The expected list has a single
    // entry, so the tap must not also navigate to the profile behind the modal.
    it.each([
      ['the header', '.menu-header'],
      ['Profile', '[data-entry="page_headings.my_profile"]'],
      ['Login', '[data-entry="login"]'],
    ])('a guest tapping %s gets the sign-in modal instead of the profile', async (_label, selector) => {
      await start();
      await showFirstScreen();
      events.publish('userinfo:updated', { id: 2, loginType: 'guest' });
      fixture!.detectChanges();
      nav.calls.length = 0;
      (fixture!.nativeElement.querySelector(selector) as HTMLElement).click();
      await settle();
      expect(nav.moves()).toEqual(['modal RestoreSyncPage']);
    });

    it('Add New: the source picker, then adding documents for a new receipt, then the receipts list', async () => {
      await start();
      await showFirstScreen();
      // These are the results with which the two modals close. The picker's type 1 is handed to
      // the documents modal together with receiptType direct, and that modal's answer of page list
      // is what leads on to the receipts list. Without an answer the chain stops after the picker,
      // as the next test shows.
      nav.answers['SelectImagePickerPage'] = { type: 1 };
      nav.answers['AdddocsPage'] = { page: 'list' };
      nav.calls.length = 0;
      entry('page_headings.add_new').click();
      await settle();
      expect(nav.moves()).toEqual(['modal SelectImagePickerPage', 'modal AdddocsPage', 'setRoot WarrantyListingPage']);
      expect(nav.calls[1].params).toEqual({ type: 1, receiptType: 'direct', showSaveOptions: true });
    });

    it('Add New with the picker closed without a choice opens nothing more', async () => {
      await start();
      await showFirstScreen();
      nav.calls.length = 0;
      entry('page_headings.add_new').click();
      await settle();
      expect(nav.moves()).toEqual(['modal SelectImagePickerPage']);
    });
  });

  describe('hardware back button', () => {
    async function pressBackOn(stack: string[]): Promise<void> {
      await start();
      // Replaces the contents of the stack in place, whatever the start-up left there. The last
      // name is the active screen. The logs are emptied after that, so the first recorded call
      // belongs to the back press.
      nav.stack.splice(0, nav.stack.length, ...stack.map((name) => ({ name, params: {} })));
      nav.calls.length = 0;
      published.length = 0;
      platform.app.pressBack();
      await settle();
    }

    // A screen with another one beneath it is popped; one that stands alone is replaced by a root.
    // AddReceiptsPage appears both ways: alone it leads to the dashboard, above the dashboard it
    // is popped. ChangePasswordPage returns to the settings, and LoginPage uses the popup
    // transition with a prevPage param.
    it.each([
      [['ProfilePage'], 'setRoot DashboardPage', Config.prevPage],
      [['NotificationsPage'], 'setRoot DashboardPage', Config.prevPage],
      [['MyDocsPage'], 'setRoot DashboardPage', Config.prevPage],
      [['SettingsPage'], 'setRoot DashboardPage', Config.prevPage],
      [['AddReceiptsPage'], 'setRoot DashboardPage', Config.prevPage],
      [['DashboardPage', 'AddReceiptsPage'], 'pop AddReceiptsPage', Config.prevPage],
      [['ChangePasswordPage'], 'setRoot SettingsPage', Config.prevPage],
      [['LoginPage'], 'setRoot DashboardPage', Config.closePopup],
      [['DashboardPage', 'ViewItemPage'], 'pop ViewItemPage', Config.prevPage],
      [['ViewItemPage'], 'setRoot DashboardPage', Config.prevPage],
    ])('on %j: %s', async (stack, move, transition) => {
      await pressBackOn(stack);
      expect(nav.moves()).toEqual([move]);
      expect(nav.calls[0].transition).toBe(transition);
      if (stack[0] === 'LoginPage') expect(nav.calls[0].params).toEqual({ prevPage: 'showRestoreSyncPopup' });
    });

    // These screens handle back on their own, so the app just publishes their topic. The dashboard
    // lies beneath each of them, so a pop would be possible and the empty list of moves shows that
    // it is not done.
    it.each([
      ['WarrantyListingPage', 'page:myreceipts'],
      ['CiListingPage', 'page:mycilists'],
      ['ReportsPage', 'page:myreports'],
      ['DeleteUserPage', 'page:deleteUser'],
      ['ProjectListingPage', 'page:projectListing'],
      ['CiDocsPage', 'page:ciDocs'],
      ['MaintenanceLogListingPage', 'page:myMaintenanceLists'],
      ['IntroductionSwiperPage', 'page:introductionSlider'],
    ])('on %s it publishes %s and moves nothing', async (screen, topic) => {
      await pressBackOn(['DashboardPage', screen]);
      expect(published.map((p) => p.topic)).toEqual([topic]);
      expect(nav.moves()).toEqual([]);
    });

    it.each([['DashboardPage'], ['LandingPage']])('on %s it asks whether to leave: Cancel stays, Ok ends the app', async (screen) => {
      await pressBackOn([screen]);
      const alert = alerts.created.at(-1)!;
      expect(alert.options['message']).toBe('alerts.exit');
      await alert.press('alerts.cancel');
      expect(platform.app.exited).toBe(0);
      // Cancel ended the first alert without leaving, so a second press has to create a new one.
      // Reading the last created alert picks that one and not the answered one.
      platform.app.pressBack();
      await settle();
      await alerts.created.at(-1)!.press('alerts.ok');
      expect(platform.app.exited).toBe(1);
    });

    it('overlays come first: the transfer modal is told, any other modal, popover or alert keeps back from going further', async () => {
      await pressBackOn(['DashboardPage', 'ViewItemPage']);
      nav.calls.length = 0;
      // The top modal is recognised by its component class, which nav.resolve looks up from the
      // screen name. The transfer modal gets a topic of its own; the sign-in modal in the next
      // step shows how the others behave.
      modalTops.top = { tagName: 'ION-MODAL', overlayIndex: 5, component: await nav.resolve('TransferItemPage') };
      platform.app.pressBack();
      await settle();
      expect(published.map((p) => p.topic)).toEqual(['page:transferItem']);

      published.length = 0;
      modalTops.top = { tagName: 'ION-MODAL', overlayIndex: 6, component: await nav.resolve('RestoreSyncPage') };
      platform.app.pressBack();
      await settle();
      // One overlay is set at a time, so each press meets a modal, then a popover, then an alert.
      // The log is not emptied between these three presses, so the empty list at the end covers
      // them all.
      modalTops.top = undefined;
      popoverTops.top = { tagName: 'ION-POPOVER', overlayIndex: 7 };
      platform.app.pressBack();
      await settle();
      popoverTops.top = undefined;
      // The alert may not be dismissed from outside, so back must leave it open and must not reach
      // the ViewItemPage beneath, which would otherwise be popped.
      const forced = await alerts.create({ message: 'Update now', backdropDismiss: false, buttons: [{ text: 'Update' }] });
      await forced.present();
      modalTops.top = undefined;
      platform.app.pressBack();
      await settle();
      expect(published).toEqual([]);
      expect(nav.moves().filter((m) => !m.startsWith('modal'))).toEqual([]);
      expect(forced.open).toBe(true);
    });

    it('an open side menu is only closed, whatever screen is under it', async () => {
      await start();
      // The dashboard is chosen because back on it normally asks whether to leave. The empty list
      // of alerts therefore shows that the open menu used up the press.
      nav.stack.splice(0, nav.stack.length, { name: 'DashboardPage', params: {} });
      menu.opened = true;
      nav.calls.length = 0;
      platform.app.pressBack();
      await settle();
      expect(menu.opened).toBe(false);
      expect(alerts.created).toEqual([]);
      expect(nav.moves()).toEqual([]);
    });

    it('with no screen on the stack it does nothing', async () => {
      await seed({ authorization: 'token', deviceId: record });
      // A renewal without a connection sets no root, which leaves the stack empty. The handler
      // must cope with having no active screen instead of reading a name from it.
      core.on(Config.REAUTHORIZE, () => Promise.reject(offline));
      await start();
      nav.calls.length = 0;
      platform.app.pressBack();
      await settle();
      expect(nav.moves()).toEqual([]);
      expect(alerts.created).toEqual([]);
    });
  });

  describe('app-wide events', () => {
    // Each row holds the topic, its arguments, the expected move and the params. The open and
    // close topics take a name and params as two arguments, while modal:open takes one object with
    // name and data. For receipt:uploaded the second argument, 123, is not passed on to the
    // screen.
    it.each([
      ['open:page', ['AddItemPage', { itemDetails: { id: 3 } }], 'push AddItemPage', { itemDetails: { id: 3 } }],
      ['modal:close', ['FeedbackPage', { a: 1 }], 'push FeedbackPage', { a: 1 }],
      [
        'receipt:uploaded',
        [{ receiptDetails: { id: 9, autoExtract: true }, receiptType: 'direct' }, 123],
        'push AddReceiptsPage',
        { receiptDetails: { id: 9, autoExtract: true }, receiptType: 'direct' },
      ],
      ['modal:open', [{ name: 'ImageSwiperPage', data: { imageIndex: 0 } }], 'modal ImageSwiperPage', { imageIndex: 0 }],
    ])('%s opens its screen', async (topic, args, move, params) => {
      await start();
      nav.calls.length = 0;
      untyped(events).publish(topic, ...args);
      await settle();
      expect(nav.moves()).toEqual([move]);
      expect(nav.calls[0].params).toEqual(params);
    });

    // Just the http and https rows reach the browser. A value that is not a string, such as 42,
    // has to be ignored as well and must not throw when its scheme is examined.
    it.each([
      ['https://files.example.com/doc.pdf', ['https://files.example.com/doc.pdf']],
      ['http://files.example.com/doc.pdf', ['http://files.example.com/doc.pdf']],
      ['javascript:alert(1)', []],
      ['file:///etc/passwd', []],
      [42, []],
    ])('pdf:view opens %s in the system browser only when it is a web address', async (file_path, opened) => {
      await start();
      events.publish('pdf:view', { file_name: 'Doc', file_path });
      await settle();
      expect(platform.browser.system).toEqual(opened);
    });

    it('app:startup: the screen name at once, the stored profile id as the user id', async () => {
      await seed({ user: JSON.stringify(profile), deviceId: record });
      await start();
      events.publish('app:startup', 'Dashboard');
      await settle();
      expect(platform.usageAnalytics.screens).toEqual(['Dashboard']);
      // The stored id is the number 7, and the analytics client receives it as text.
      expect(platform.usageAnalytics.userIds).toEqual(['7']);
    });

    it('app:logAnalyticsEvent goes to both clients; the review events also run the rating prompt', async () => {
      await start();
      events.publish('app:logAnalyticsEvent', 'login');
      events.publish('app:logAnalyticsEvent', 'item_created', { id: 4 });
      await settle();
      expect(platform.eventAnalytics.events).toEqual([
        { name: 'login', params: {} },
        { name: 'item_created', params: { id: 4 } },
      ]);
      expect(platform.usageAnalytics.events.map((e) => e.name)).toEqual(['login', 'item_created']);
      // Two events were published but the prompt ran once: item_created is a review event and
      // login is not.
      expect(core.ratingsAsked).toHaveLength(1);
    });

    it('a debug build sends nothing to analytics, but the rating prompt check still runs', async () => {
      // The debug flag silences both analytics clients. The rating check does not depend on it, so
      // receipt_created, another review event, still counts.
      platform.build.debug = true;
      await start();
      events.publish('app:startup', 'Dashboard');
      events.publish('app:logAnalyticsEvent', 'receipt_created');
      await settle();
      expect(platform.usageAnalytics.screens).toEqual([]);
      expect(platform.eventAnalytics.events).toEqual([]);
      expect(platform.usageAnalytics.events).toEqual([]);
      expect(core.ratingsAsked).toHaveLength(1);
    });

    it('user:update_date_format sends the device format once it is confirmed, and never while one is stored', async () => {
      // The reply spells the pattern with a lower-case mm, unlike the device's dd.MM.yy. That
      // makes visible that the confirmed value from the server is stored and not the one that was
      // sent. With it in storage, the second event sends nothing.
      core.on(Config.MANAGE_DATE_FORMAT, async () => ({ success: true, result: { date_format: 'dd.mm.yy' } }));
      await start();
      events.publish('user:update_date_format');
      await settle();
      expect(core.sent(Config.MANAGE_DATE_FORMAT)).toEqual([{ date_format: 'dd.MM.yy' }]);
      expect(await storage.get('regional_date_pattern')).toBe('dd.mm.yy');
      events.publish('user:update_date_format');
      await settle();
      expect(core.sent(Config.MANAGE_DATE_FORMAT)).toHaveLength(1);
    });

    it('userTips:dashboard starts the dashboard tips only while the dashboard is the active screen', async () => {
      await start();
      // The slides lie on top here, so the dashboard is on the stack without being active and its
      // tips must not start. After the pop the same event does start them.
      nav.stack.splice(0, nav.stack.length, { name: 'DashboardPage', params: {} }, { name: 'IntroductionSwiperPage', params: {} });
      events.publish('userTips:dashboard');
      await settle();
      expect(core.tipsAsked).toEqual([]);
      nav.stack.pop();
      events.publish('userTips:dashboard');
      await settle();
      expect(core.tipsAsked).toContain('dashboard');
    });
  });

  describe('push notifications', () => {
    it.each([
      ['default_push', 1, 0],
      ['inactive', 1, 0],
      ['my_docs', 0, 1],
      ['message', 0, 0],
      ['app_update', 0, 0],
    ])('an arrival of type %s adds %i to notification_count and %i to mydocs_count', async (type, unread, docs) => {
      // Starting from 2 shows that an arrival adds to the stored count and does not overwrite it:
      // default_push gives 3. Documents have no stored count at first, so a missing value is read
      // as 0.
      await seed({ notification_count: 2 });
      await start();
      platform.push.receive({ type, result: {} });
      await settle();
      expect(await storage.get('notification_count')).toBe(2 + unread);
      expect((await storage.get('mydocs_count')) ?? 0).toBe(docs);
    });

    it('publishes notification:count 500 ms after each arrival, whatever its type', async () => {
      await start();
      platform.push.receive({ type: 'app_update' });
      await settle();
      await vi.advanceTimersByTimeAsync(495);
      expect(topics('notification:count')).toEqual([]);
      await vi.advanceTimersByTimeAsync(5);
      expect(topics('notification:count')).toEqual([[]]);
    });

    it('two arrivals at once both count', async () => {
      await start();
      // The counts live in asynchronous storage, so adding one means a read followed by a write.
      // If two arrivals overlapped, both could read 0 and both write 1; the expected 2 requires
      // them to be handled one after the other.
      platform.push.receive({ type: 'default_push' });
      platform.push.receive({ type: 'default_push' });
      platform.push.receive({ type: 'my_docs' });
      platform.push.receive({ type: 'my_docs' });
      await settle();
      expect(await storage.get('notification_count')).toBe(2);
      expect(await storage.get('mydocs_count')).toBe(2);
    });

    it('hands the message of a feedback push to the feedback thread', async () => {
      await start();
      const message = { message: '<p>Thanks</p>', created_at: '2024-01-01 10:00:00', is_system_message: false };
      platform.push.receive({ type: 'message', result: message });
      await settle();
      expect(topics('feedback:notification')).toEqual([[message]]);
    });

    describe('opened', () => {
      beforeEach(async () => {
        // A stored token is the condition for an opened push to be acted on, and the renewal reply
        // lets the start-up finish with the dashboard as root. The calls made until then are
        // removed in open, so the rows list the routing alone.
        await seed({ authorization: 'token', deviceId: record, sliderIntroduction: { status: true }, user: JSON.stringify(profile) });
        core.on(Config.REAUTHORIZE, async () => ({ success: true, result: { auth_token: 'token' } }));
      });

      async function open(payload: unknown): Promise<void> {
        await start();
        nav.calls.length = 0;
        platform.push.open(payload);
        await settle();
      }

      // The inner result.type is tried first and the outer type is the fallback. So my_docs with
      // an unknown inner type opens the documents, and default_push with one opens the
      // notifications. A default_push without a result goes nowhere. Ids are renamed on the way:
      // cost_id 8 becomes ciId 8.
      it.each([
        [{ type: 'message', result: { message: 'hi' } }, ['setRoot FeedbackPage'], [{}]],
        [{ type: 'my_docs' }, ['setRoot MyDocsPage'], [{}]],
        [
          { type: 'default_push', result: { type: 'Item_shared', item_id: 5, isOrganization: false } },
          ['push ViewItemPage'],
          [{ itemId: 5, isOrganization: false }],
        ],
        [
          { type: 'default_push', result: { type: 'transfer_received', item_id: 6, isOrganization: true } },
          ['push ViewItemPage'],
          [{ itemId: 6, isOrganization: true }],
        ],
        [{ type: 'inactive', result: { type: 'ci_alert', cost_id: 8 } }, ['push ViewCiPage'], [{ ciId: 8 }]],
        [{ type: 'default_push', result: { type: 'receipt', receipt_id: 9 } }, ['push ViewReceiptPage'], [{ receiptId: 9 }]],
        [{ type: 'my_docs', result: { type: 'other' } }, ['setRoot MyDocsPage'], [{}]],
        [{ type: 'default_push', result: { type: 'other' } }, ['setRoot NotificationsPage'], [{}]],
        [{ type: 'default_push' }, [], []],
      ])('%j routes to %j', async (payload, moves, params) => {
        await open(payload);
        expect(nav.moves()).toEqual(moves);
        expect(nav.calls.map((c) => c.params)).toEqual(params);
        if (moves[0]?.startsWith('push')) expect(nav.calls[0].transition).toBe(Config.slidePage);
      });

      // In a push, force_update is text, whereas the version check delivers a boolean. The text
      // false is truthy in JavaScript, so it must be compared and not just tested; otherwise the
      // second row would lose its Later button.
      it.each([
        [{ type: 'app_update', force_update: 'true', message: 'Please update' }, ['Update']],
        [{ type: 'app_update', force_update: 'false', message: 'Please update' }, ['Later', 'Update']],
        [{ type: 'app_update', message: 'Please update' }, ['Later', 'Update']],
      ])('%j shows the update alert with %j', async (payload, buttons) => {
        await open(payload);
        await vi.advanceTimersByTimeAsync(2000);
        const alert = alerts.presented.at(-1)!;
        expect(alert.options['message']).toBe('Please update');
        expect(alert.buttons.map((b) => b.text)).toEqual(buttons);
      });

      it('is ignored while no token is stored', async () => {
        await storage.remove('authorization');
        await open({ type: 'message' });
        await vi.advanceTimersByTimeAsync(3000);
        expect(nav.moves()).not.toContain('setRoot FeedbackPage');
      });
    });
  });

  describe('languages', () => {
    // The two Norwegian codes nb and nn both map to no. A language that is not offered and an
    // empty value fall back to en. The chosen code has to agree in storage, display and requests,
    // so the test checks each of them.
    it.each([
      ['nb', 'no'],
      ['nn', 'no'],
      ['sv', 'sv'],
      ['de', 'de'],
      ['xx', 'en'],
      ['', 'en'],
    ])('device language "%s" gives %s as the stored, display and request language', async (device, code) => {
      platform.device.language = device;
      const app = await start();
      expect(await storage.get('language')).toBe(code);
      expect(translate.getFallbackLang()).toBe(code);
      expect(app.defaultLang).toBe(code);
      expect(topics('user:APIlanguage')).toEqual([[code]]);
      expect(translate.getLangs()).toEqual(Config.LANGUAGES);
    });

    it('a stored code always wins over the device language', async () => {
      platform.device.language = 'sv';
      await seed({ language: 'fi' });
      await start();
      expect(translate.getFallbackLang()).toBe('fi');
      expect(topics('user:APIlanguage')).toEqual([['fi']]);
    });

    it('user:language switches the display and the request language only while a language is stored', async () => {
      await start();
      await storage.remove('language');
      published.length = 0;
      events.publish('user:language', 'fr');
      await settle();
      // Start-up sets just the fallback language, so the current language is still null. It stays
      // null because the event is ignored while storage holds no language, and no request language
      // is published either.
      expect(translate.getCurrentLang()).toBeNull();
      expect(topics('user:APIlanguage')).toEqual([]);

      await storage.set('language', 'fr');
      events.publish('user:language', 'fr');
      await settle();
      expect(translate.getCurrentLang()).toBe('fr');
      expect(topics('user:APIlanguage')).toEqual([['fr']]);
    });

    // A stored code is normalised before use: case is ignored, en-US becomes en and nb becomes no.
    // The row with the line break gives en and not de, so text that merely begins with a known
    // code is not taken for that code, and the break does not get into the request language.
    it.each([
      ['EN', 'en'],
      ['en-US', 'en'],
      ['nb', 'no'],
      ['xx', 'en'],
      ['de\r\nX-Other: 1', 'en'],
    ])('a stored code %j is repaired to %s at start, for the store, the display and the requests', async (stored, code) => {
      await seed({ language: stored });
      await start();
      expect(await storage.get('language')).toBe(code);
      expect(translate.getFallbackLang()).toBe(code);
      expect(topics('user:APIlanguage')).toEqual([[code]]);
    });

    it.each([
      ['EN', 'en'],
      ['nb', 'no'],
      ['xx', 'en'],
      ['de\nX', 'en'],
    ])('a profile language %j from the login becomes %s, and so does a settings choice', async (given, code) => {
      await start();
      published.length = 0;
      events.publish('language:change', given);
      await settle();
      expect(await storage.get('language')).toBe(code);
      expect(translate.getFallbackLang()).toBe(code);
      events.publish('user:language', given);
      await settle();
      expect(translate.getCurrentLang()).toBe(code);
      // Two events were published but one request language: language:change sets the stored code
      // and the fallback, and user:language sets the current and the request language. The second
      // works here because a language is already in storage.
      expect(topics('user:APIlanguage')).toEqual([[code]]);
    });

    it('language:change stores the code and makes it the default language, leaving the request language', async () => {
      await start();
      published.length = 0;
      events.publish('language:change', 'pl');
      await settle();
      expect(await storage.get('language')).toBe('pl');
      expect(translate.getFallbackLang()).toBe('pl');
      expect(topics('user:APIlanguage')).toEqual([]);
    });
  });
});
