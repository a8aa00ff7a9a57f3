import { WritableSignal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { RequestFailure, ServerReply } from '@models/core';
import { DeviceRecord } from '@models/push';
import { DeviceInfo } from '@platform/device/device-info';
import { Events } from '@platform/events/events';
import { ModalRef, Navigator } from '@platform/nav/navigator';
import { Overlays } from '@platform/overlays/overlays';
import { PushClient } from '@platform/push/push-client';
import { Storage } from '@platform/storage/storage';
import { AuthServiceProvider } from '@providers/auth-service/auth-service';
import { appLanguage } from '@providers/config/app-language';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { ScreenTimers } from '@providers/screen/screen-helpers';
import { Languages } from './languages';

/** How often the push service is asked for the installation's id until it has one. */
export const DEVICE_ID_RETRY_MS = 500;

function firstErrorCode(failure: RequestFailure): string | undefined {
  const body = failure?.error;
  const errors = body && typeof body === 'object' ? (body as ServerReply).errors : undefined;
  return Array.isArray(errors) && errors[0] ? String(errors[0].code) : undefined;
}

/** What the session needs of the root component. */
export interface SessionHost {
  readonly rootPage: WritableSignal<string | undefined>;
  readonly splash: Promise<ModalRef | undefined>;
  readonly languages: Languages;
  readonly timers: ScreenTimers;
}

/**
 * The session from start-up on: the renewal of a stored sign-in, the installation's device id and the
 * hand-over from the splash, the guest registration, the logout.
 */
export class Session {
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly auth = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(DeviceInfo);
  private readonly push = inject(PushClient);

  constructor(private readonly host: SessionHost) {}

  private t(key: string): string {
    return this.translate.instant(key);
  }

  /** Sets the first screen. Slides that the start-up pushed before it (the record came first) stay above it. */
  setRootPage(): void {
    this.host.rootPage.set('DashboardPage');
    void (async () => {
      if ((await this.navigator.active())?.name === 'IntroductionSwiperPage') return this.navigator.insert(0, 'DashboardPage');
      return this.navigator.setRoot('DashboardPage');
    })();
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
    // The stored sign-in is gone: so is the current user, whose screens would ask for it.
    this.events.publish('userinfo:updated', {});
    void this.service.showToast(this.t('toast.re_auth'));
    this.setRootPage();
  }

  /** Obtains and stores the installation's push identity, then hands over from the splash. */
  async getDeviceId(showIntroSlider = false): Promise<void> {
    const { timers } = this.host;
    if (timers.ended) return;
    const deviceId = await this.device.getId().catch(() => '');
    if (!deviceId && !Config.APP_DEBUG_MODE) return;
    const stored = await this.storage.get<DeviceRecord>('deviceId');
    if (!stored) {
      const installation = await this.push.getInstallation().catch(() => null);
      if (!installation?.id) {
        timers.later(DEVICE_ID_RETRY_MS, () => void this.getDeviceId(showIntroSlider));
        return;
      }
      const record: DeviceRecord = { userId: installation.id, pushToken: installation.token ?? '' };
      void this.storage.set('deviceId', record);
      this.dismissSplash();
      if (showIntroSlider) void this.navigator.push('IntroductionSwiperPage');
      else void this.checkGuestUser();
      return;
    }
    const slider = await this.storage.get<{ status?: boolean }>('sliderIntroduction');
    if (slider?.status === true) {
      void this.checkGuestUser();
      timers.later(Config.SPLASH_ANIMATION_PERIOD, () => this.dismissSplash());
    } else {
      timers.later(Config.SPLASH_ANIMATION_PERIOD, () => {
        this.dismissSplash();
        void this.navigator.push('IntroductionSwiperPage');
      });
    }
  }

  private dismissSplash(): void {
    void this.host.splash.then((splash) => splash?.dismiss()).catch(() => undefined);
  }

  /** Publishes the stored profile, or offers the sign-in when none is stored. */
  async checkGuestUser(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    if (profile) {
      this.events.publish('userinfo:updated', profile);
      this.host.timers.later(Config.SPLASH_ANIMATION_PERIOD, () => this.events.publish('userTips:dashboard'));
    } else {
      void this.showLoginPopup();
    }
  }

  async showLoginPopup(): Promise<void> {
    await this.navigator.openModal('RestoreSyncPage', {}, { backdropDismiss: false });
  }

  /** `guest:login`: registers this installation as a guest. */
  async registerGuest(): Promise<void> {
    const record = await this.storage.get<DeviceRecord>('deviceId');
    if (!record) return;
    void this.service.showLoader();
    let reply: { success?: boolean };
    try {
      reply = (await this.auth.loadAuth(
        { language: this.host.languages.defaultLang, device_id: record.userId, loginType: 'guest' },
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

  /** `user:logout`: clears the store but the language, the slides' answer and the tip counters, and starts again. */
  async signOut(record: Record<string, unknown> = {}): Promise<void> {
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
      void this.storage.set('language', appLanguage(language));
      this.host.languages.useDefaultLanguage(appLanguage(language), false);
    } else {
      void this.host.languages.setLangauges();
    }
    this.events.publish('app:logAnalyticsEvent', 'logout');
    this.host.rootPage.set('DashboardPage');
    await this.navigator.setRoot('DashboardPage', record ?? {});
  }
}
