import { AfterViewInit, Component, DestroyRef, ElementRef, ViewChild, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { RequestFailure, ServerReply } from '../models/core';
import { DeviceRecord, PushPayload, PushTarget } from '../models/push';
import { EventAnalytics, UsageAnalytics } from '../platform/analytics/analytics';
import { AppService } from '../platform/app/app-service';
import { InAppBrowser, isWebAddress } from '../platform/browser/in-app-browser';
import { BuildInfo } from '../platform/build/build-info';
import { DeviceInfo } from '../platform/device/device-info';
import { EventTopic, Events, SignalTopic, TopicHandler } from '../platform/events/events';
import { Keyboard } from '../platform/keyboard/keyboard';
import { ModalRef, Navigator } from '../platform/nav/navigator';
import { UnknownScreenError } from '../platform/nav/screen-registry';
import { Overlays } from '../platform/overlays/overlays';
import { PushClient, PushData } from '../platform/push/push-client';
import { StatusBar } from '../platform/status-bar/status-bar';
import { Storage } from '../platform/storage/storage';
import { StorePage } from '../platform/store-page/store-page';
import { TextZoom } from '../platform/text-zoom/text-zoom';
import { AuthServiceProvider } from '../providers/auth-service/auth-service';
import { Config } from '../providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '../providers/orvanta-service/stored-profile';
import { MENU_ICONS } from './menu-icons';

/** One entry of the side menu. */
export interface MenuEntry {
  title: string;
  component: string;
  icon: string;
  params?: Record<string, unknown>;
}

export const MENU_PAGES: readonly MenuEntry[] = Object.freeze([
  { title: 'page_headings.dashboard', component: 'DashboardPage', icon: 'home' },
  { title: 'page_headings.add_new', component: 'AddReceiptsPage', icon: 'add-circle' },
  { title: 'page_headings.w_r', component: 'WarrantyListingPage', icon: 'document' },
  { title: 'page_headings_2.my_items', component: 'ItemsListPage', icon: 'clipboard' },
  { title: 'button_19.my_org', component: 'ItemsListPage', icon: 'briefcase', params: { isOrganization: true } },
  { title: 'page_headings.my_docs', component: 'MyDocsPage', icon: 'folder-open' },
  { title: 'notifications.heading', component: 'NotificationsPage', icon: 'notifications' },
  { title: 'page_headings.my_profile', component: 'ProfilePage', icon: 'person' },
  { title: 'page_headings.settings', component: 'SettingsPage', icon: 'cog' },
  { title: 'button_19.video_tutorial', component: 'VideoTutorialPage', icon: 'videocam' },
  { title: 'button.feedback', component: 'FeedbackPage', icon: 'chatboxes' },
  { title: 'button_10.whats_new', component: 'IntroductionSwiperPage', icon: 'megaphone' },
]);

/** How often the push service is asked for the installation's id until it has one. */
export const DEVICE_ID_RETRY_MS = 500;
/** The version check starts this long after the platform is ready. */
export const VERSION_CHECK_DELAY_MS = 500;
/** The bottom bars refetch their counts this long after a notification arrived. */
export const PUSH_COUNT_DELAY_MS = 500;

const AVATAR_PLACEHOLDER = './assets/imgs/user.jpg';
const ITEM_NOTIFICATIONS: ReadonlySet<string> = new Set(['Item_shared', 'Item_share_received', 'custom_alert', 'transfer_received']);
const UNCOUNTED_PUSHES: ReadonlySet<string> = new Set(['app_update', 'message', 'my_docs']);
/** Active screens on which the back button makes the dashboard the root. */
const BACK_TO_DASHBOARD: ReadonlySet<string> = new Set(['ProfilePage', 'NotificationsPage', 'MyDocsPage', 'SettingsPage']);
/** Active screens that decide themselves what back means: the event the back button publishes. */
const BACK_EVENTS: Readonly<Record<string, SignalTopic>> = Object.freeze({
  WarrantyListingPage: 'page:myreceipts',
  CiListingPage: 'page:mycilists',
  ReportsPage: 'page:myreports',
  DeleteUserPage: 'page:deleteUser',
  ProjectListingPage: 'page:projectListing',
  CiDocsPage: 'page:ciDocs',
  MaintenanceLogListingPage: 'page:myMaintenanceLists',
  IntroductionSwiperPage: 'page:introductionSlider',
});

type Overlay = HTMLElement & { overlayIndex?: number; component?: unknown };

/** A notification's data as the app reads it: a record, or nothing. */
function asPayload(data: PushData): PushPayload | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PushPayload) : null;
}

function firstErrorCode(failure: RequestFailure): string | undefined {
  const body = failure?.error;
  const errors = body && typeof body === 'object' ? (body as ServerReply).errors : undefined;
  return Array.isArray(errors) && errors[0] ? String(errors[0].code) : undefined;
}

/**
 * The root component: the side menu over the main navigation stack, the start-up from the splash to
 * the first screen, the renewal of a stored sign-in, the logout, the hardware back button, the app-wide
 * event handlers, the language choice and the push notifications.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MyApp implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly auth = inject(AuthServiceProvider);
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly app = inject(AppService);
  private readonly device = inject(DeviceInfo);
  private readonly push = inject(PushClient);
  private readonly usageAnalytics = inject(UsageAnalytics);
  private readonly eventAnalytics = inject(EventAnalytics);
  private readonly build = inject(BuildInfo);
  private readonly browser = inject(InAppBrowser);
  private readonly storePage = inject(StorePage);
  private readonly statusBar = inject(StatusBar);
  private readonly keyboard = inject(Keyboard);
  private readonly textZoom = inject(TextZoom);

  @ViewChild('nav', { read: ElementRef, static: true }) navRef!: ElementRef<HTMLIonNavElement>;

  /** The first screen of the main navigation stack, once the start-up has set it. */
  readonly rootPage = signal<string | undefined>(undefined);
  /** The app's current user (null when nobody is signed in): the core service's one signal. */
  readonly user = this.service.user;
  readonly pages = MENU_PAGES;
  readonly isGuest = computed(() => this.user()?.loginType === 'guest');
  readonly avatarPlaceholder = AVATAR_PLACEHOLDER;
  /** The splash, from creation until the start-up hands over. */
  splashAnimation: Promise<ModalRef | undefined>;
  isAppDebug = false;
  displayUpdatePopup = true;
  defaultLang: string | undefined;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly teardown: (() => void)[] = [];
  private destroyed = false;
  /** Arrivals are counted one after another, so that two at once both count. */
  private arrivals: Promise<void> = Promise.resolve();

  constructor() {
    MENU_ICONS.register();
    this.splashAnimation = this.navigation(() =>
      this.navigator.openModal('SplashAnimationPage', {}, { backdropDismiss: false, cssClass: 'splash-modal', animated: false }),
    );
    void this.platform.ready().then(() => {
      if (!this.destroyed) this.startUp();
    });
    this.listenToEvents();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      for (const stop of this.teardown) stop();
    });
  }

  ngAfterViewInit(): void {
    this.navigator.attach(this.navRef.nativeElement);
  }

  // ---- Start-up

  private startUp(): void {
    void this.textZoom.keepAppTextSize().catch(() => undefined);
    void this.setLangauges();
    void this.usageAnalytics.setCollectionEnabled(true).catch(() => undefined);
    void this.storage.set('initialAppLoading', true);
    this.teardown.push(
      this.app.onUrlOpen((path) => {
        if (path === '/' || path === '') void this.navigation(() => this.navigator.push('DashboardPage'));
      }),
    );
    this.build.isDebug().then(
      (debug) => (this.isAppDebug = debug === true),
      () => undefined,
    );
    void this.storage.get<string>('authorization').then((token) => {
      if (token) void this.reAuthorize();
      else this.setRootPage();
    });
    void this.device
      .getDetails()
      .then((details) => (details.platform !== 'android' ? this.statusBar.hide() : undefined))
      .catch(() => undefined);
    this.later(VERSION_CHECK_DELAY_MS, () => void this.checkAppVersion());
    this.teardown.push(this.app.onBackButton(() => void this.onBackButton()));
    void this.push.initialize(Config.PUSH_APP_ID).catch(() => undefined);
    this.teardown.push(this.push.onOpened((data) => void this.onPushOpenedByPerson(data)));
    void this.getDeviceId(true);
    this.teardown.push(this.push.onReceived((data) => this.onPushReceived(data)));
    this.teardown.push(this.keyboard.onShow(() => this.service.hideUserTip()));
  }

  /** Sets the first screen. Slides that the start-up pushed before it (the record came first) stay above it. */
  private setRootPage(): void {
    this.rootPage.set('DashboardPage');
    void this.navigation(async () => {
      if ((await this.navigator.active())?.name === 'IntroductionSwiperPage') return this.navigator.insert(0, 'DashboardPage');
      return this.navigator.setRoot('DashboardPage');
    });
  }

  /** Renews the stored sign-in; the dashboard becomes the first screen once the new token is stored. */
  async reAuthorize(): Promise<void> {
    const record = await this.storage.get<DeviceRecord>('deviceId');
    if (!record) {
      this.setRootPage();
      return;
    }
    let reply: ServerReply;
    try {
      reply = await this.service.postData({ device_id: record.userId }, Config.REAUTHORIZE);
    } catch (e) {
      const failure = e as RequestFailure;
      if (failure?.status === 0) {
        void this.service.showToastWithCancel(this.t('toast.error'), true, this.t('button_21.retry'), 'auth:check');
      } else if (firstErrorCode(failure) !== '403') {
        // Any other failure: the app stays usable without a renewed sign-in.
        this.setRootPage();
      }
      return;
    }
    const token = reply?.success && reply.result ? reply.result.auth_token : undefined;
    if (typeof token === 'string' && token !== '') {
      void this.storage.set('authorization', token).then(() => this.setRootPage());
      this.events.publish('user:refreshToken', token);
      return;
    }
    void this.storage.clear();
    void this.service.showToast(this.t('toast.re_auth'));
    this.setRootPage();
  }

  /** Obtains and stores the installation's push identity, then hands over from the splash. */
  async getDeviceId(showIntroSlider = false): Promise<void> {
    if (this.destroyed) return;
    const deviceId = await this.device.getId().catch(() => '');
    if (!deviceId && !Config.APP_DEBUG_MODE) return;
    const stored = await this.storage.get<DeviceRecord>('deviceId');
    if (!stored) {
      const installation = await this.push.getInstallation().catch(() => null);
      if (!installation?.id) {
        this.later(DEVICE_ID_RETRY_MS, () => void this.getDeviceId(showIntroSlider));
        return;
      }
      const record: DeviceRecord = { userId: installation.id, pushToken: installation.token ?? '' };
      void this.storage.set('deviceId', record);
      this.dismissSplash();
      if (showIntroSlider) void this.navigation(() => this.navigator.push('IntroductionSwiperPage'));
      else void this.checkGuestUser();
      return;
    }
    const slider = await this.storage.get<{ status?: boolean }>('sliderIntroduction');
    if (slider?.status === true) {
      void this.checkGuestUser();
      this.later(Config.SPLASH_ANIMATION_PERIOD, () => this.dismissSplash());
    } else {
      this.later(Config.SPLASH_ANIMATION_PERIOD, () => {
        this.dismissSplash();
        void this.navigation(() => this.navigator.push('IntroductionSwiperPage'));
      });
    }
  }

  private dismissSplash(): void {
    void this.splashAnimation.then((splash) => splash?.dismiss()).catch(() => undefined);
  }

  /** Publishes the stored profile, or offers the sign-in when none is stored. */
  async checkGuestUser(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    if (profile) {
      this.events.publish('userinfo:updated', profile);
      this.later(Config.SPLASH_ANIMATION_PERIOD, () => this.events.publish('userTips:dashboard'));
    } else {
      void this.showLoginPopup();
    }
  }

  async showLoginPopup(): Promise<void> {
    await this.navigation(() => this.navigator.openModal('RestoreSyncPage', {}, { backdropDismiss: false }));
  }

  // ---- Version check and update alert

  async checkAppVersion(): Promise<void> {
    try {
      const { version } = await this.device.getAppDetails();
      if (!version) return;
      const reply = await this.service.postData({ version: Config.APP_VERSION, version_number: version }, Config.CHECK_APP_VERSION);
      const result = reply?.success ? reply.result : undefined;
      if (!result || !result.app_version || String(result.app_version) === Config.APP_VERSION) return;
      const message = typeof result.message === 'string' && result.message !== '' ? result.message : this.t('messages_7.app_update_note');
      await this.showUpdatePopup(result.force_update === true, message);
    } catch {
      // the check is silent about every failure
    }
  }

  /** The update alert, shown 2000 ms later; only one waits or shows at a time. */
  async showUpdatePopup(force_update = false, message = ''): Promise<void> {
    if (!this.displayUpdatePopup) return;
    this.displayUpdatePopup = false;
    const buttons = [
      ...(force_update ? [] : [{ text: 'Later', role: 'cancel' }]),
      {
        text: 'Update',
        handler: () => {
          void this.updateApp();
          return false;
        },
      },
    ];
    // The message comes from outside: it is shown as plain text (Ionic renders a string message as text).
    const alert = await this.overlays.createAlert({
      message: typeof message === 'string' ? message : '',
      backdropDismiss: !force_update,
      buttons,
    });
    void alert.onDidDismiss().then(() => (this.displayUpdatePopup = true));
    this.later(Config.SPLASH_ANIMATION_PERIOD, () => void alert.present());
  }

  async updateApp(): Promise<void> {
    try {
      const { packageName } = await this.device.getAppDetails();
      await this.storePage.open({ packageName: packageName || Config.APP_PACKAGE, appStoreId: Config.IOS_APP_ID });
    } catch {
      // the store could not be opened: the alert stays
    }
  }

  // ---- Guest registration and logout

  private async registerGuest(): Promise<void> {
    const record = await this.storage.get<DeviceRecord>('deviceId');
    if (!record) return;
    void this.service.showLoader();
    let reply: { success?: boolean };
    try {
      reply = (await this.auth.loadAuth(
        { language: this.defaultLang, device_id: record.userId, loginType: 'guest' },
        Config.GUEST_SIGNUP.url,
      )) as { success?: boolean };
    } catch {
      void this.showLoginPopup();
      this.service.hideLoader();
      void this.service.showToast(this.t('toast_8.storage_error'));
      return;
    }
    this.service.hideLoader();
    if (reply?.success === true) {
      this.events.publish('userTips:dashboard');
      this.events.publish('user:update_date_format');
    } else {
      void this.service.showToast(this.t('auto_signup.login_error'));
      void this.showLoginPopup();
    }
  }

  /** The side menu's logout: asks first. */
  async logout(): Promise<void> {
    const alert = await this.overlays.createAlert({
      message: this.t('alerts.logout'),
      buttons: [
        { text: this.t('alerts.cancel'), role: 'cancel' },
        { text: this.t('alerts.ok'), handler: () => void this.events.publish('user:logout', {}) },
      ],
    });
    await alert.present();
  }

  private async signOut(record: Record<string, unknown> = {}): Promise<void> {
    const [language, slider] = await Promise.all([
      this.storage.get<string>('language'),
      this.storage.get<{ status?: boolean }>('sliderIntroduction'),
    ]);
    void this.storage.clear();
    for (const key of Object.keys(this.service.allowWalkthrough)) {
      const count = this.service.walkthroughCount()[key];
      if (count !== undefined) void this.storage.set(key, count);
    }
    if (slider?.status === true) void this.storage.set('sliderIntroduction', slider);
    this.events.publish('userinfo:updated', {});
    void this.getDeviceId(false);
    if (typeof language === 'string' && language !== '') {
      void this.storage.set('language', language);
      this.useDefaultLanguage(language, false);
    } else {
      void this.setLangauges();
    }
    this.events.publish('app:logAnalyticsEvent', 'logout');
    this.rootPage.set('DashboardPage');
    await this.navigation(() => this.navigator.setRoot('DashboardPage', record ?? {}));
  }

  // ---- Languages

  /** Chooses the display and request language: the stored one, else the device's. */
  async setLangauges(): Promise<void> {
    const stored = await this.storage.get<string>('language');
    if (typeof stored === 'string' && stored !== '') {
      this.useDefaultLanguage(stored, true);
      return;
    }
    this.translate.addLangs([...Config.LANGUAGES]);
    const device = (await this.device.getLanguageCode().catch(() => '')).slice(0, 2).toLowerCase();
    const code = Config.LANGUAGES.includes(device) ? device : device === 'nb' || device === 'nn' ? 'no' : 'en';
    void this.storage.set('language', code);
    this.useDefaultLanguage(code, true);
  }

  private useDefaultLanguage(code: string, forRequests: boolean): void {
    this.translate.setFallbackLang(code).subscribe({ error: () => undefined });
    this.defaultLang = code;
    if (forRequests) this.events.publish('user:APIlanguage', code);
  }

  // ---- Side menu

  tapHeader(): void {
    void this.menu.close();
    void this.openPage('ProfilePage');
  }

  tapLogin(): void {
    void this.menu.close();
    void this.showLoginPopup();
  }

  tapEntry(entry: MenuEntry): void {
    void this.menu.close();
    void this.openPage(entry);
  }

  tapLogout(): void {
    void this.menu.close();
    void this.logout();
  }

  async openPage(page: MenuEntry | string): Promise<void> {
    const entry: MenuEntry = typeof page === 'string' ? { title: '', component: page, icon: '' } : page;
    const params = entry.params ?? {};
    switch (entry.component) {
      case 'AddReceiptsPage':
        return this.selectImagePicker();
      case 'DashboardPage':
        await this.navigation(() => this.navigator.setRoot('DashboardPage', { prevPage: 'SideMenu' }));
        return;
      case 'IntroductionSwiperPage':
        await this.navigation(() => this.navigator.setRoot('IntroductionSwiperPage', { showMenu: true }, Config.slidePage));
        return;
      case 'ProfilePage':
        if (this.isGuest()) return this.showLoginPopup();
    }
    await this.navigation(() => this.navigator.setRoot(entry.component, params, Config.slidePage));
  }

  async selectImagePicker(): Promise<void> {
    const answer = await this.navigation(() => this.navigator.modal<{ type?: number }>('SelectImagePickerPage'));
    if (answer) await this.viewDocuments(answer.type);
  }

  async viewDocuments(type: number | undefined): Promise<void> {
    const answer = await this.navigation(() =>
      this.navigator.modal<{ page?: string }>('AdddocsPage', { type, receiptType: 'direct', showSaveOptions: true }),
    );
    if (answer?.page === 'list') await this.navigation(() => this.navigator.setRoot('WarrantyListingPage'));
  }

  // ---- Hardware back button

  private async onBackButton(): Promise<void> {
    const overlay = await this.topOverlay();
    if (overlay) {
      // Of the open overlays only the transfer modal answers the back button; the others keep it from going further.
      if (overlay.tagName === 'ION-MODAL' && (await this.isScreen(overlay, 'TransferItemPage'))) this.events.publish('page:transferItem');
      return;
    }
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    const active = await this.navigator.active();
    if (!active) return;
    const name = active.name;
    if (BACK_TO_DASHBOARD.has(name) || (name === 'AddReceiptsPage' && (await this.navigator.length()) === 1)) {
      await this.navigation(() => this.navigator.setRoot('DashboardPage', {}, Config.prevPage));
    } else if (BACK_EVENTS[name]) {
      this.events.publish(BACK_EVENTS[name]);
    } else if (name === 'ChangePasswordPage') {
      await this.navigation(() => this.navigator.setRoot('SettingsPage', {}, Config.prevPage));
    } else if (name === 'LoginPage') {
      await this.navigation(() => this.navigator.setRoot('DashboardPage', { prevPage: 'showRestoreSyncPopup' }, Config.closePopup));
    } else if (name === 'DashboardPage' || name === 'LandingPage') {
      await this.askToLeave();
    } else if (await this.navigator.canGoBack()) {
      await this.navigator.pop(Config.prevPage);
    } else {
      await this.navigation(() => this.navigator.setRoot('DashboardPage', {}, Config.prevPage));
    }
  }

  private async askToLeave(): Promise<void> {
    const alert = await this.overlays.createAlert({
      message: this.t('alerts.exit'),
      buttons: [
        { text: this.t('alerts.cancel'), role: 'cancel' },
        { text: this.t('alerts.ok'), handler: () => this.app.exitApp() },
      ],
    });
    await alert.present();
  }

  /** The topmost open alert, action sheet, modal or popover, if any. */
  private async topOverlay(): Promise<Overlay | undefined> {
    const tops = (await Promise.all([
      this.overlays.getTop('alert'),
      this.overlays.getTop('action-sheet'),
      this.modals.getTop(),
      this.popovers.getTop(),
    ])) as (Overlay | undefined)[];
    return tops.filter((o): o is Overlay => !!o).sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0))[0];
  }

  private async isScreen(overlay: Overlay, name: string): Promise<boolean> {
    if (!this.navigator.has(name)) return false;
    try {
      return overlay.component === (await this.navigator.resolve(name));
    } catch {
      return false;
    }
  }

  // ---- App-wide events

  private listenToEvents(): void {
    const on = <K extends EventTopic>(topic: K, handler: TopicHandler<K>) => {
      this.events.subscribe(topic, handler);
      this.teardown.push(() => this.events.unsubscribe(topic, handler));
    };
    on('auth:check', () => void this.reAuthorize());
    on('guest:login', () => void this.registerGuest());
    on('user:logout', (record?: Record<string, unknown>) => void this.signOut(record ?? {}));
    on('user:language', (code: string) => void this.switchLanguage(code));
    on('language:change', (code) => {
      void this.storage.set('language', code);
      this.translate.setFallbackLang(code as string).subscribe({ error: () => undefined });
    });
    on(
      'open:page',
      (name: string, params?: Record<string, unknown>) => void this.navigation(() => this.navigator.push(name, params ?? {})),
    );
    on(
      'modal:close',
      (name: string, params?: Record<string, unknown>) => void this.navigation(() => this.navigator.push(name, params ?? {})),
    );
    on(
      'receipt:uploaded',
      (details: Record<string, unknown>) => void this.navigation(() => this.navigator.push('AddReceiptsPage', details ?? {})),
    );
    on('modal:open', (request: { name?: string; data?: Record<string, unknown> }) => {
      if (request?.name) void this.navigation(() => this.navigator.openModal(request.name!, request.data ?? {}));
    });
    on('pdf:view', (document: { file_path?: unknown }) => {
      // Only web addresses leave the app; anything else from the server is not opened.
      const address = document?.file_path;
      if (isWebAddress(address)) void this.browser.openSystem(address.trim()).catch(() => undefined);
    });
    on('app:startup', (screen: string) => void this.screenView(screen));
    on('app:logAnalyticsEvent', (name: string, params?: Record<string, unknown>) => this.analyticsEvent(name, params ?? {}));
    on('user:update_date_format', () => void this.sendDateFormat());
    on('userTips:dashboard', () => void this.dashboardTips());
  }

  private async switchLanguage(code: string): Promise<void> {
    if (!(await this.storage.get('language'))) return;
    this.translate.use(code).subscribe({ error: () => undefined });
    this.events.publish('user:APIlanguage', code);
  }

  private async screenView(screen: string): Promise<void> {
    if (this.isAppDebug) return;
    void this.usageAnalytics.setScreen(screen).catch(() => undefined);
    const profile = await readStoredProfile(this.storage);
    if (profile && profile.id !== undefined && profile.id !== null)
      void this.usageAnalytics.setUserId(String(profile.id)).catch(() => undefined);
  }

  private analyticsEvent(name: string, params: Record<string, unknown>): void {
    if (!this.isAppDebug) {
      void this.eventAnalytics.logEvent(name, params).catch(() => undefined);
      void this.usageAnalytics.logEvent(name, params).catch(() => undefined);
    }
    if (Config.APP_REVIEW_EVENTS.includes(name)) void this.service.askToRateApp();
  }

  private async sendDateFormat(): Promise<void> {
    if (await this.storage.get('regional_date_pattern')) return;
    const pattern = await this.service.getDatePattern();
    try {
      const reply = await this.service.postData({ date_format: pattern }, Config.MANAGE_DATE_FORMAT);
      if (reply?.success && reply.result) await this.storage.set('regional_date_pattern', reply.result.date_format);
    } catch {
      // tried again on the next request for it
    }
  }

  private async dashboardTips(): Promise<void> {
    if ((await this.navigator.active())?.name === 'DashboardPage') await this.service.showUserTip('dashboard');
  }

  // ---- Push notifications

  private async onPushOpenedByPerson(data: PushData): Promise<void> {
    const payload = asPayload(data);
    if (!payload) return;
    if (await this.storage.get('authorization')) await this.onPushOpened(payload);
  }

  /** Routes an opened notification to the screen it is about. */
  async onPushOpened(payload: PushPayload): Promise<void> {
    let acted = true;
    switch (payload.type) {
      case 'app_update':
        void this.showUpdatePopup(payload.force_update === 'true', typeof payload.message === 'string' ? payload.message : '');
        break;
      case 'message':
        void this.navigation(() => this.navigator.setRoot('FeedbackPage'));
        break;
      case 'my_docs':
        void this.navigation(() => this.navigator.setRoot('MyDocsPage'));
        break;
      default:
        acted = false;
    }
    const result = payload.result as PushTarget | undefined;
    if (!result || typeof result !== 'object') return;
    if (typeof result.type === 'string' && ITEM_NOTIFICATIONS.has(result.type)) {
      await this.navigation(() =>
        this.navigator.push('ViewItemPage', { itemId: result.item_id, isOrganization: result.isOrganization }, Config.slidePage),
      );
    } else if (result.type === 'ci_alert') {
      await this.navigation(() => this.navigator.push('ViewCiPage', { ciId: result.cost_id }, Config.slidePage));
    } else if (result.receipt_id !== undefined && result.receipt_id !== null && result.receipt_id !== '') {
      await this.navigation(() => this.navigator.push('ViewReceiptPage', { receiptId: result.receipt_id }, Config.slidePage));
    } else if (!acted) {
      await this.navigation(() => this.navigator.setRoot('NotificationsPage'));
    }
  }

  /** A notification arrived while the app is in front: counts it for the badges. */
  private onPushReceived(data: PushData): void {
    const payload = asPayload(data) ?? {};
    this.arrivals = this.arrivals.then(() => this.countArrival(payload)).catch(() => undefined);
  }

  private async countArrival(payload: PushPayload): Promise<void> {
    const type = payload.type ?? '';
    const unread = Number(await this.storage.get('notification_count')) || 0;
    if (!UNCOUNTED_PUSHES.has(type)) await this.storage.set('notification_count', unread + 1);
    this.later(PUSH_COUNT_DELAY_MS, () => this.events.publish('notification:count'));
    if (type === 'message') this.events.publish('feedback:notification', payload.result);
    const docs = Number(await this.storage.get('mydocs_count')) || 0;
    if (type === 'my_docs') await this.storage.set('mydocs_count', docs + 1);
  }

  // ---- Helpers

  private t(key: string): string {
    return this.translate.instant(key);
  }

  private later(ms: number, run: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Runs a Navigator call. A screen that this build does not have yet is reported as a warning and
   * nothing happens, so that the start-up and the handlers go on.
   */
  private async navigation<T>(open: () => Promise<T>): Promise<T | undefined> {
    try {
      return await open();
    } catch (error) {
      if (error instanceof UnknownScreenError) {
        console.warn(error.message);
        return undefined;
      }
      throw error;
    }
  }
}
