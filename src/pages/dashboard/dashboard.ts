import { Component, DestroyRef, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { SummaryCounts } from '@models/items';
import { UserProfile } from '@models/profile';
import { DeviceInfo } from '@platform/device/device-info';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { runtimePlatform } from '@platform/runtime';
import { ShareApp, SocialShare } from '@platform/share/social-share';
import { Storage } from '@platform/storage/storage';
import { StorePage } from '@platform/store-page/store-page';
import { Config } from '@providers/config/config';
import { FormSubmission } from '@providers/screen/form-submission';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import type { TipEntry } from '@providers/orvanta-service/user-tips';
import { screenTimers, showTipsWhenAllowed } from '@providers/screen/screen-helpers';

/** The expired-session toast follows the dashboard's creation after this long. */
export const SESSION_TOAST_DELAY_MS = 500;
/** The tips question follows the signed-in check after this long. */
export const TUTORIAL_QUESTION_DELAY_MS = 500;

/**
 * The dashboard's three tips, the first pointing with a single-tap picture at the bottom bar's camera
 * button (`camera` finds this dashboard's, not that of a screen still on its way out).
 */
export function dashboardTips(camera: () => Element | null): readonly TipEntry[] {
  return [{ entry: 'dashboard_1', element: camera, icon: 'single-tap' }, { entry: 'dashboard_2' }, { entry: 'dashboard_3' }];
}

/** What the dashboard was opened with; read once, at creation. */
interface Opening {
  prevPage?: 'SideMenu' | 'SliderPage' | 'showRestoreSyncPopup' | string;
  showSessionExpiredToast?: boolean;
  firstTimeUser?: boolean;
}

type CountKey = keyof SummaryCounts;

/**
 * The home screen: the summary counts, the tiles of the receipts, items and organisations, the share
 * buttons, the guest button and the bottom bar. Behind it, the signed-in checks after start and after
 * each sign-in: the inbox address, the date format, the dashboard's tips and the tips question.
 */
@Component({
  selector: 'page-dashboard',
  templateUrl: 'dashboard.html',
  styleUrl: 'dashboard.scss',
  standalone: false,
})
export class DashboardPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly navigator = inject(Navigator);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);
  private readonly socialShare = inject(SocialShare);
  private readonly storePage = inject(StorePage);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = screenTimers();

  private readonly opening: Opening = {
    prevPage: this.navParams.get('prevPage'),
    showSessionExpiredToast: this.navParams.get('showSessionExpiredToast'),
    firstTimeUser: this.navParams.get('firstTimeUser'),
  };

  /** The app's current user: the core service's one signal. */
  readonly profile = this.service.user;
  /** The add button is a registered user's. */
  readonly canAddDocuments = computed(() => this.profile()?.loginType === 'Normal');
  /** The summary counts; undefined until available. */
  readonly counts = signal<SummaryCounts | undefined>(undefined);

  /** This showing's profile request (see freshProfile). */
  private profileFetch: Promise<UserProfile | undefined> | undefined;

  /** Resolves once the creation steps have run. */
  readonly created: Promise<void>;

  constructor() {
    addIcons({ add });
    // Each new decision that allows the dashboard tips shows them, unless they are on screen already; a
    // decision left over from before this dashboard existed shows nothing.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    showTipsWhenAllowed(
      'dashboard',
      dashboardTips(() => host.querySelector('footer-tab #camera')),
    );
    this.created = this.create();
  }

  ngOnInit(): void {
    this.events.publish('app:startup', 'Dashboard');
  }

  /** Each showing asks the server for the person's current numbers. */
  ionViewWillEnter(): void {
    void this.freshProfile().then((profile) => this.takeCounts(profile));
  }

  ionViewWillLeave(): void {
    this.profileFetch = undefined;
    this.service.hideUserTip('dashboard');
  }

  /** The creation steps, in their order. */
  private async create(): Promise<void> {
    void this.menu.enable(true);
    await this.service.getUpdatedUserData().catch(() => undefined);
    this.takeCounts(this.service.user());

    if (this.opening.showSessionExpiredToast === true) {
      this.timers.later(SESSION_TOAST_DELAY_MS, () => void this.service.showToast(this.translate.instant('toast_8.expired_session')));
    }
    if (this.opening.prevPage === 'SideMenu' || this.opening.prevPage === 'SliderPage') void this.checkGuestUser();
    else if (this.opening.prevPage === 'showRestoreSyncPopup') void this.showLoginPopup();

    // Only the newest dashboard answers the event.
    const onCheckAuth = () => void this.checkAuth();
    this.events.unsubscribe('dashboard:checkAuth');
    this.events.subscribe('dashboard:checkAuth', onCheckAuth);
    this.destroyRef.onDestroy(() => this.events.unsubscribe('dashboard:checkAuth', onCheckAuth));

    const starting = await this.storage.get<boolean>('initialAppLoading').catch(() => null);
    if (starting === true) {
      this.timers.later(Config.SPLASH_ANIMATION_PERIOD, () => {
        void this.checkAuth();
        void this.storage.set('initialAppLoading', false).catch(() => undefined);
      });
    } else {
      void this.checkAuth();
    }

    if (this.opening.firstTimeUser === true) this.events.publish('user:update_date_format');
  }

  /** The signed-in check: nothing without a stored token. */
  async checkAuth(): Promise<void> {
    const token = await this.storage.get<string>('authorization').catch(() => null);
    if (!token) return;
    this.takeCounts(this.service.user());
    void this.checkEmail();
    this.events.publish('user:update_date_format');
    const quiet =
      this.opening.showSessionExpiredToast === true ||
      this.opening.prevPage === 'showRestoreSyncPopup' ||
      this.service.anActivePopupIsExists();
    if (!quiet) void this.service.showUserTip('dashboard');
    this.showTutorialPopup();
  }

  /** Makes the inbox address known: the stored one, else the profile's (then stored). Failures change nothing. */
  async checkEmail(): Promise<void> {
    const stored = await this.storage.get<string>('orvanta_email').catch(() => null);
    if (stored) {
      this.events.publish('user:orvanta_email', stored);
      return;
    }
    const profile = await this.freshProfile();
    if (!profile) return;
    this.takeCounts(profile);
    const email = profile?.orvanta_email;
    if (!email) return;
    await this.storage.set('orvanta_email', email).catch(() => undefined);
    this.events.publish('user:orvanta_email', email);
  }

  /** The profile as the server has it now, fetched once per showing while a sign-in is stored; undefined when it cannot be had. */
  private freshProfile(): Promise<UserProfile | undefined> {
    const fetching = (this.profileFetch ??= this.fetchProfile());
    // Only a profile that came is kept for this showing: a failure or a missing sign-in is asked again next time.
    void fetching.then((profile) => {
      if (!profile && this.profileFetch === fetching) this.profileFetch = undefined;
    });
    return fetching;
  }

  private async fetchProfile(): Promise<UserProfile | undefined> {
    const token = await this.storage.get<string>('authorization').catch(() => null);
    if (!token) return undefined;
    try {
      const reply = await this.service.postData<UserProfile>('', Config.GET_PROFILE);
      return reply?.success ? reply.result : undefined;
    } catch {
      return undefined;
    }
  }

  /** 500 ms later: the tips question, while nothing else holds the screen and the user has not answered it. */
  showTutorialPopup(): void {
    this.timers.later(TUTORIAL_QUESTION_DELAY_MS, () => {
      const user = this.service.user();
      if (!user || this.service.showTips() === true || this.service.anActivePopupIsExists() || user.tips_popup_displayed === true) return;
      this.service.anActivePopupIsExists.set(true);
      void this.navigator.modal('TutorialPopupPage', {}).finally(() => {
        this.service.anActivePopupIsExists.set(false);
      });
    });
  }

  /** The restore-and-sync screen, when no profile is stored. */
  async checkGuestUser(): Promise<void> {
    const profile = await readStoredProfile(this.storage).catch(() => null);
    if (!profile) await this.showLoginPopup();
  }

  async showLoginPopup(): Promise<void> {
    await this.navigator.modal('RestoreSyncPage', {}, { backdropDismiss: false });
  }

  /** A tile: the organisation mode of the core service, then the section as the new root. */
  /** A tile or share button answers one tap at a time. */
  private readonly tapping = new FormSubmission();

  openPage(page: string, isOrganization?: boolean): Promise<void> {
    return this.tapping.submit(async () => {
      this.service.isOrganization.set(isOrganization === true);
      await this.navigator.setRoot(page, { isOrganization }, Config.slidePage);
    });
  }

  /** Shares the app's link through Facebook or Twitter, or opens that app's store page when it cannot share. */
  shareAppViaInApp(type: ShareApp): Promise<void> {
    return this.tapping.submit(() => this.shareApp(type));
  }

  private async shareApp(type: ShareApp): Promise<void> {
    const settings = Config.INAPP_SOCIALSHARE;
    const details = await this.device.getDetails().catch(() => undefined);
    const ios = details?.platform === 'ios' || runtimePlatform() === 'ios';
    const facebook = type === 'facebook';
    const androidPackage = facebook ? settings.fb_AndroidPackage : settings.twitter_AndroidPackage;
    const target = ios ? (facebook ? settings.fb_iOSPackage : settings.twitter_iOSPackage) : androidPackage;
    let canShare: boolean;
    try {
      canShare = await this.socialShare.canShareVia(target);
    } catch {
      canShare = false;
    }
    if (canShare) {
      await this.socialShare.shareVia(type, settings.url).catch(() => undefined);
      return;
    }
    const appStoreId = (facebook ? settings.fb_IosAppId : settings.twitter_IosAppId).replace(/^id/, '');
    await this.storePage.open({ packageName: androidPackage, appStoreId }).catch(() => undefined);
  }

  /** The header's add button: the bottom bar answers with the source picker. */
  selectImagePicker(): void {
    this.events.publish('imagepicker:open');
  }

  /** A summary column: its count, or "---" until the counts are available. */
  count(key: CountKey): string {
    const value = this.counts()?.[key];
    return typeof value === 'number' ? String(value) : '---';
  }

  /** The counts travel with the profile; a profile without them leaves the columns as they are. */
  private takeCounts(profile: UserProfile | null | undefined): void {
    const keys: CountKey[] = ['receipt_count', 'item_count', 'organization_count'];
    const values = keys.map((k) => Number(profile?.[k]));
    if (!profile || values.some((v) => !Number.isInteger(v) || v < 0)) return;
    this.counts.set({ receipt_count: values[0], item_count: values[1], organization_count: values[2] });
  }
}
