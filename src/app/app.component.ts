/*
 * Runs the application shell, from the splash to the first screen and the app-wide wiring after
 * it. The constructor opens the splash, builds the session and subscribes to the event topics;
 * once the platform and the splash have settled, the start-up launches its jobs side by side and a
 * stored token decides between renewing the sign-in and setting the first screen. From then on,
 * control arrives as published topics, menu taps or push notifications and ends in a navigation, a
 * session operation or an analytics call. Stop functions gather in one teardown list, run when the
 * component is destroyed.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  ViewChild,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { Platform } from '@ionic/angular/platform';
import { PushPayload } from '@models/push';
import { EventAnalytics, UsageAnalytics } from '@platform/analytics/analytics';
import { AppService } from '@platform/app/app-service';
import { InAppBrowser, isWebAddress } from '@platform/browser/in-app-browser';
import { BuildInfo } from '@platform/build/build-info';
import { DeviceInfo } from '@platform/device/device-info';
import { EventTopic, Events, TopicHandler } from '@platform/events/events';
import { Keyboard } from '@platform/keyboard/keyboard';
import { ModalRef, Navigator } from '@platform/nav/navigator';
import { ScreenDelegate } from '@platform/nav/screen-delegate';
import { PushClient } from '@platform/push/push-client';
import { StatusBar } from '@platform/status-bar/status-bar';
import { Storage } from '@platform/storage/storage';
import { TextZoom } from '@platform/text-zoom/text-zoom';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { screenTimers } from '@providers/screen/screen-helpers';
import { BackButton } from './root/back-button';
import { Languages } from './root/languages';
import { MenuEntry } from './root/menu-entries';
import { SideMenu } from './root/side-menu';
import { sideMenu } from './root/side-menu-controller';
import { PushRouting } from './root/push-routing';
import { Session } from './root/session';
import { VersionCheck } from './root/version-check';

export { MENU_PAGES } from './root/menu-entries';
export type { MenuEntry } from './root/menu-entries';
export { DEVICE_ID_RETRY_MS } from './root/session';
export { PUSH_COUNT_DELAY_MS } from './root/push-routing';

/** The version check starts this long after the platform is ready. */
export const VERSION_CHECK_DELAY_MS = 500;

/**
 * The root component: the side menu over the main navigation stack and the wiring of the app-wide
 * parts, each in root/: the session (start-up from the splash to the first screen, renewal of a stored
 * sign-in, guest registration, logout), the languages, the version check, the hardware back button
 * and the push notifications. The operations named on MyApp delegate to them.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonApp, SideMenu],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly app = inject(AppService);
  private readonly device = inject(DeviceInfo);
  private readonly push = inject(PushClient);
  private readonly usageAnalytics = inject(UsageAnalytics);
  private readonly eventAnalytics = inject(EventAnalytics);
  private readonly build = inject(BuildInfo);
  private readonly browser = inject(InAppBrowser);
  private readonly statusBar = inject(StatusBar);
  private readonly keyboard = inject(Keyboard);
  private readonly textZoom = inject(TextZoom);

  /**
   * Being static, the element is resolved before the first change detection, so it must not sit
   * inside a conditional block of the template.
   */
  @ViewChild('nav', { read: ElementRef, static: true }) navRef!: ElementRef<HTMLIonNavElement>;

  /** The first screen of the main navigation stack, once the start-up has set it. */
  readonly rootPage = signal<string | undefined>(undefined);
  /** A screen of the main navigation stack has been shown: the start-up loader goes. */
  readonly firstScreenShown = signal(false);
  /** The app's current user (null when nobody is signed in): the core service's one signal. */
  readonly user = this.service.user;
  /**
   * False also when nobody is signed in, since a null user has no loginType. "Not a guest"
   * therefore does not mean "signed in".
   */
  readonly isGuest = computed(() => this.user()?.loginType === 'guest');
  /** The splash, from creation until the start-up hands over. */
  readonly splashAnimation: Promise<ModalRef | undefined>;
  /**
   * Stays false until the build has answered, and for good if that question fails; analytics are
   * reported in the meantime.
   */
  isAppDebug = false;

  /**
   * One set of timers shared by the version check, the push routing, the session and the start-up
   * delays. Field initialisers run in order, so it has to stay above the fields that take it.
   */
  private readonly timers = screenTimers();
  private readonly teardown: (() => void)[] = [];
  private readonly languages = new Languages();
  private readonly versionCheck = new VersionCheck(this.timers);
  private readonly backButton = new BackButton();
  /**
   * The callback leads back to this component's own version check, so an update popup requested by
   * a push and one requested by the check go through the same instance.
   */
  private readonly pushRouting = new PushRouting(this.timers, (force, message) => this.showUpdatePopup(force, message));
  /**
   * Has no initialiser because it needs the splash promise, which exists only once the constructor
   * has opened the splash.
   */
  private readonly session: Session;

  constructor() {
    // Registers the ion-nav custom element before the view is rendered, so the element is live
    // when ngAfterViewInit sets its delegate.
    defineNav();
    // The promise is kept, not awaited: a constructor cannot wait, and both the session and the
    // start-up gate below use it.
    this.splashAnimation = this.navigator.openModal(
      'SplashAnimationPage',
      {},
      { backdropDismiss: false, cssClass: 'splash-modal', animated: false },
    );
    // The session receives the rootPage signal itself, not its value, so it can write the first
    // screen into it later.
    this.session = new Session({ rootPage: this.rootPage, splash: this.splashAnimation, languages: this.languages, timers: this.timers });
    // The start-up begins once the platform is ready and the splash is on screen (or could not open),
    // a task after its first frame: the splash does not wait for the languages, the storage or the first screen.
    const splashUp = this.splashAnimation.catch(() => undefined);
    // An animation-frame callback runs before the paint, so the zero-delay timer inside it is what
    // moves the start-up behind that frame.
    void Promise.all([this.platform.ready(), splashUp]).then(() => requestAnimationFrame(() => this.timers.later(0, () => this.startUp())));
    // Subscribed before the start-up runs, so topics published during it already have their
    // handlers.
    this.listenToEvents();
    // The list is read at destruction, so stop functions the start-up adds later are run too.
    inject(DestroyRef).onDestroy(() => this.teardown.forEach((stop) => stop()));
  }

  ngAfterViewInit(): void {
    // The stack's screens are built by Angular, in the app's injectors.
    const nav = this.navRef.nativeElement;
    // Set before the stack is handed to the navigator, so that no screen is pushed without it.
    nav.delegate = new ScreenDelegate(this.environment, this.injector);
    this.navigator.attach(nav);
  }

  get defaultLang(): string | undefined {
    return this.languages.defaultLang;
  }

  get displayUpdatePopup(): boolean {
    return this.versionCheck.displayUpdatePopup;
  }

  // ---- Start-up

  private startUp(): void {
    // The jobs from here on do not wait for one another: the order of lines is the order of
    // launching, not of finishing. The empty catch keeps a failure here from surfacing as an
    // unhandled rejection.
    void this.textZoom.keepAppTextSize().catch(() => undefined);
    void this.setLangauges();
    void this.usageAnalytics.setCollectionEnabled(true).catch(() => undefined);
    void this.storage.set('initialAppLoading', true);
    this.teardown.push(
      this.app.onUrlOpen((path) => {
        // Only the bare address leads to the dashboard: "/" and "" do, while a path such as
        // "/profile" is ignored.
        if (path === '/' || path === '') void this.navigator.push('DashboardPage');
      }),
    );
    this.build.isDebug().then(
      (debug) => (this.isAppDebug = debug === true),
      () => undefined,
    );
    // A missing or empty token counts as no stored sign-in, so the first screen is set without
    // trying a renewal.
    void this.storage.get<string>('authorization').then((token) => {
      if (token) void this.reAuthorize();
      else this.session.setRootPage();
    });
    // Hides the status bar on every platform but Android. The one catch covers a failed device
    // query as well as a failed hide.
    void this.device
      .getDetails()
      .then((details) => (details.platform !== 'android' ? this.statusBar.hide() : undefined))
      .catch(() => undefined);
    // The 500 ms count from this point, so a splash that is slow to open pushes the check back
    // too.
    this.timers.later(VERSION_CHECK_DELAY_MS, () => void this.checkAppVersion());
    this.teardown.push(this.app.onBackButton(() => void this.backButton.press()));
    void this.push.initialize(Config.PUSH_APP_ID).catch(() => undefined);
    this.teardown.push(this.push.onOpened((data) => void this.pushRouting.openedByPerson(data)));
    void this.getDeviceId(true);
    this.teardown.push(this.push.onReceived((data) => this.pushRouting.received(data)));
    this.teardown.push(this.keyboard.onShow(() => this.service.hideUserTip()));
  }

  // ---- The operations named on the root component

  /** Renews the stored sign-in (see Session). */
  reAuthorize(): Promise<void> {
    return this.session.reAuthorize();
  }

  getDeviceId(showIntroSlider = false): Promise<void> {
    return this.session.getDeviceId(showIntroSlider);
  }

  checkGuestUser(): Promise<void> {
    return this.session.checkGuestUser();
  }

  showLoginPopup(): Promise<void> {
    return this.session.showLoginPopup();
  }

  logout(): Promise<void> {
    return this.session.logout();
  }

  checkAppVersion(): Promise<void> {
    return this.versionCheck.check();
  }

  showUpdatePopup(force_update = false, message = ''): Promise<void> {
    return this.versionCheck.showUpdatePopup(force_update, message);
  }

  updateApp(): Promise<void> {
    return this.versionCheck.updateApp();
  }

  /** Chooses the display and request language (see Languages). The name is misspelt on purpose: callers rely on it. */
  setLangauges(): Promise<void> {
    return this.languages.setLangauges();
  }

  /** Routes an opened notification to the screen it is about (see PushRouting). */
  onPushOpened(payload: PushPayload): Promise<void> {
    return this.pushRouting.opened(payload);
  }

  // ---- Side menu

  tapHeader(): void {
    this.closeMenu();
    void this.openPage('ProfilePage');
  }

  tapLogin(): void {
    this.closeMenu();
    void this.showLoginPopup();
  }

  tapEntry(entry: MenuEntry): void {
    this.closeMenu();
    void this.openPage(entry);
  }

  tapLogout(): void {
    this.closeMenu();
    void this.logout();
  }

  private closeMenu(): void {
    void sideMenu(this.injector).then((menu) => menu.close());
  }

  /**
   * Replaces the root of the stack instead of pushing onto it. A plain name is wrapped into an
   * entry first: "ProfilePage" becomes component "ProfilePage" with a blank title and icon, which
   * are not read here, and params fall back to {}.
   */
  async openPage(page: MenuEntry | string): Promise<void> {
    const entry: MenuEntry = typeof page === 'string' ? { title: '', component: page, icon: '' } : page;
    const params = entry.params ?? {};
    switch (entry.component) {
      case 'AddReceiptsPage':
        return this.selectImagePicker();
      case 'DashboardPage':
        await this.navigator.setRoot('DashboardPage', { prevPage: 'SideMenu' });
        return;
      case 'IntroductionSwiperPage':
        await this.navigator.setRoot('IntroductionSwiperPage', { showMenu: true }, Config.slidePage);
        return;
      case 'ProfilePage':
        // Anyone but a guest leaves the switch here and reaches the general setRoot below. This
        // works without a break only while it is the last case.
        if (this.isGuest()) return this.showLoginPopup();
    }
    await this.navigator.setRoot(entry.component, params, Config.slidePage);
  }

  /**
   * A picker dismissed without an answer ends the flow. An answer without a type still goes on,
   * with the type undefined.
   */
  async selectImagePicker(): Promise<void> {
    const answer = await this.navigator.modal<{ type?: number }>('SelectImagePickerPage');
    if (answer) await this.viewDocuments(answer.type);
  }

  async viewDocuments(type: number | undefined): Promise<void> {
    const answer = await this.navigator.modal<{ page?: string }>('AdddocsPage', { type, receiptType: 'direct', showSaveOptions: true });
    // Any other answer, or a dismissal, leaves the current screen in place.
    if (answer?.page === 'list') await this.navigator.setRoot('WarrantyListingPage');
  }

  // ---- App-wide events

  private listenToEvents(): void {
    // Pairs each subscription with its removal, using the same function reference for both. The
    // type parameter ties the handler's arguments to its topic.
    const on = <K extends EventTopic>(topic: K, handler: TopicHandler<K>) => {
      this.events.subscribe(topic, handler);
      this.teardown.push(() => this.events.unsubscribe(topic, handler));
    };
    on('auth:check', () => void this.reAuthorize());
    on('guest:login', () => void this.session.registerGuest());
    on('user:logout', (record) => void this.session.signOut(record ?? {}));
    on('user:language', (code) => void this.languages.switchLanguage(code));
    on('language:change', (code) => this.languages.keep(code));
    on('open:page', (name, params) => void this.navigator.push(name, params ?? {}));
    // Pushes the named screen; the modal itself is not closed here.
    on('modal:close', (name, params) => void this.navigator.push(name, params ?? {}));
    on('receipt:uploaded', (details) => void this.navigator.push('AddReceiptsPage', details ?? {}));
    on('modal:open', (request) => {
      if (request?.name) void this.navigator.openModal(request.name, request.data ?? {});
    });
    on('pdf:view', (document) => {
      // Only web addresses leave the app; anything else from the server is not opened.
      const address = document?.file_path;
      // The check also narrows the address from possibly undefined to a string, which the trim
      // relies on.
      if (isWebAddress(address)) void this.browser.openSystem(address.trim()).catch(() => undefined);
    });
    on('app:startup', (screen) => void this.screenView(screen));
    on('app:logAnalyticsEvent', (name, params) => this.analyticsEvent(name, params ?? {}));
    on('user:update_date_format', () => void this.sendDateFormat());
    on('userTips:dashboard', () => void this.dashboardTips());
  }

  private async screenView(screen: string): Promise<void> {
    if (this.isAppDebug) return;
    void this.usageAnalytics.setScreen(screen).catch(() => undefined);
    const profile = await readStoredProfile(this.storage);
    // Compared with undefined and null rather than tested for truth, so an id of 0 is still
    // reported, as "0".
    if (profile && profile.id !== undefined && profile.id !== null)
      void this.usageAnalytics.setUserId(String(profile.id)).catch(() => undefined);
  }

  private analyticsEvent(name: string, params: Record<string, unknown>): void {
    if (!this.isAppDebug) {
      void this.eventAnalytics.logEvent(name, params).catch(() => undefined);
      void this.usageAnalytics.logEvent(name, params).catch(() => undefined);
    }
    // Outside the debug condition, so debug builds ask for a rating too although they log no
    // events.
    if (Config.APP_REVIEW_EVENTS.includes(name)) void this.service.askToRateApp();
  }

  private async sendDateFormat(): Promise<void> {
    // A stored pattern means the server has already confirmed one, so nothing is sent again while
    // it is there.
    if (await this.storage.get('regional_date_pattern')) return;
    const pattern = await this.service.getDatePattern();
    try {
      const reply = await this.service.postData({ date_format: pattern }, Config.MANAGE_DATE_FORMAT);
      // Stores the pattern from the reply, not the one sent. Without success or a result nothing
      // is stored, and the next request sends it again.
      if (reply?.success && reply.result) await this.storage.set('regional_date_pattern', reply.result.date_format);
    } catch {
      // tried again on the next request for it
    }
  }

  private async dashboardTips(): Promise<void> {
    // Checked when the event is handled: if another screen is active by then, or none is, no tip
    // appears.
    if ((await this.navigator.active())?.name === 'DashboardPage') await this.service.showUserTip('dashboard');
  }
}
