import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { RequestFailure, ServerReply } from '@models/core';
import { AuthReply, SocialLoginForm, SocialLoginMethod, UserProfile } from '@models/profile';
import { UnreadCounts } from '@models/notifications';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { AuthServiceProvider } from '@providers/auth-service/auth-service';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FormSubmission } from '@providers/screen/form-submission';
import { screenTimers } from '@providers/screen/screen-helpers';
import { ValidationServiceProvider } from '@providers/validation-service/validation-service';
import { ACCOUNT_EMAIL_PATTERN, sendSocialConnect, readSignInStore, runSocialSignIn, refusalBody, socialMethodOf } from './sign-in-common';
import { firstMessage } from '@providers/orvanta-service/messages';

/** The entry toast waits this long after the screen is created. */
export const ENTRY_TOAST_DELAY_MS = 600;

/** Sign-in with an e-mail address and a password, or with Google, Facebook or Apple. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  standalone: false,
  // The screen has a sign-in service of its own, dropped with it.
  providers: [AuthServiceProvider],
})
export class LoginPage {
  private readonly navParams = inject(NavParams);
  private readonly auth = inject(AuthServiceProvider);
  private readonly core = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly navigator = inject(Navigator);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  readonly validation = inject(ValidationServiceProvider);

  readonly form = new FormGroup({
    email: new FormControl<string>(this.navParams.get('emailId') ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(ACCOUNT_EMAIL_PATTERN)],
    }),
    password: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** One sign-in at a time (the e-mail form's or a social one), up to the dashboard; the refusal's messages under the form. */
  readonly submission = new FormSubmission(this.form);
  /** The sign-in that follows counts as a sign-up (the `firstTimeUser` parameter, or the reply's profile says so). */
  isFirstTimeUser = this.navParams.get('firstTimeUser') === true;
  /** The toast text chosen for the last refused login. */
  errorMessage = '';
  deviceId: string | undefined;
  user: UserProfile | null = null;
  defaultLang = '';
  readonly stored: Promise<void>;

  private readonly timers = screenTimers();

  constructor() {
    void this.menu.enable(false);
    this.stored = this.readStored();
    const emailId = this.navParams.get('emailId');
    const entryToast = this.isFirstTimeUser ? 'toast_20.email_verification' : emailId ? 'toast_6.account_exist' : undefined;
    if (entryToast) this.timers.later(ENTRY_TOAST_DELAY_MS, () => void this.core.showToast(this.t(entryToast)));
  }

  private async readStored(): Promise<void> {
    ({ deviceId: this.deviceId, user: this.user, defaultLang: this.defaultLang } = await readSignInStore(this.storage));
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  /** The e-mail sign-in. */
  login(): Promise<void> {
    return this.submission.submit(async () => {
      await this.stored;
      void this.core.showLoader(this.t('login.authentication'));
      const { email, password } = this.form.getRawValue();
      const body: Record<string, unknown> = { email, password, device_id: this.deviceId ?? '' };
      if (this.user) body['guest_id'] = this.user.id;
      body['language'] = this.defaultLang;

      let outcome: AuthReply | RequestFailure;
      try {
        outcome = await this.auth.loadAuth(body, Config.LOGIN.url);
      } catch {
        this.core.hideLoader();
        void this.core.showToast(this.t('toast_8.storage_error'));
        return;
      }
      this.core.hideLoader();
      if ((outcome as AuthReply).success === true) {
        await this.signedIn(outcome as AuthReply);
      } else {
        this.refused(outcome);
      }
    });
  }

  private refused(outcome: unknown): void {
    const body = refusalBody(outcome);
    const code = body?.error && typeof body.error === 'object' ? body.error.message : undefined;
    this.errorMessage =
      code === 'user_not_found'
        ? this.t('toast.user_not_found')
        : code === 'Invalid credentials'
          ? this.t('toast_16.invalid_credentials')
          : this.t('toast.error');
    this.submission.refuse(body?.messages);
    void this.core.showToast(this.errorMessage);
  }

  /** After the login reply: the unread counts, the language, then the dashboard. */
  private async signedIn(reply: AuthReply): Promise<void> {
    const profile = reply.result?.profile_info;
    if (profile?.is_first_time_login === true) this.isFirstTimeUser = true;
    const counts = this.core.postData<UnreadCounts>('', Config.NOTIFICATION_COUNT).then(
      (value): ServerReply<UnreadCounts> | undefined => value,
      () => undefined,
    );
    this.events.publish('language:change', profile?.language);

    const countReply = await counts;
    if (!countReply?.success) {
      void this.core.showToast(this.t('toast.error'));
      await this.navigator.setRoot('DashboardPage', {}, Config.slidePage);
      return;
    }
    const count = countReply.result?.count;
    await Promise.all([
      this.storage.set('notification_count', count).catch(() => undefined),
      this.storage.set('mydocs_count', countReply.result?.mydoc_count).catch(() => undefined),
    ]);
    this.events.publish('app:logAnalyticsEvent', this.isFirstTimeUser ? 'sign_up' : 'login', { method: 'Email' });
    const placed = this.navigator.setRoot('DashboardPage', { firstTimeUser: this.isFirstTimeUser }, Config.slidePage);
    if (count !== 0 && count !== undefined && count !== null) this.events.publish('notification:count', count);
    if ((await placed) === undefined) return;
    this.events.publish('dashboard:checkAuth');
    this.events.publish('userTips:dashboard');
  }

  /** Google, Facebook or Apple sign-in; a cancel or a failure that the core service reported does nothing here. */
  socialLogin(method: SocialLoginMethod): Promise<void> {
    return runSocialSignIn(this, this.core, method);
  }

  /** The social connect request. */
  async checkAuth(loginData: SocialLoginForm): Promise<void> {
    const outcome = await sendSocialConnect(this.core, this.auth, (key) => this.t(key), loginData, this.defaultLang);
    if (!outcome) return;
    const placed = this.navigator.setRoot('DashboardPage', {}, Config.slidePage);
    void this.core.showToast(firstMessage(outcome));
    this.events.publish('app:logAnalyticsEvent', 'social_login', { method: socialMethodOf(loginData) });
    if ((await placed) === undefined) return;
    this.events.publish('userTips:dashboard');
  }

  /** The recover-password link: hands on the e-mail field's text as it stands. */
  /** The links open one screen per tap: taps while it opens do nothing. */
  private readonly opening = new FormSubmission();

  forgotPassword(): void {
    void this.opening.submit(async () => {
      await this.navigator.push('ForgotpasswordPage', { emailId: this.form.controls.email.value }, Config.slidePage);
    });
  }

  /** The sign-up link: back to the dashboard, with the restore-and-sync screen over it. */
  goBack(): void {
    void this.opening.submit(async () => {
      await this.navigator.setRoot('DashboardPage', { prevPage: 'showRestoreSyncPopup' }, Config.closePopup);
    });
  }
}
