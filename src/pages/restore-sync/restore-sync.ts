import { Component, ElementRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { RequestFailure, ServerReply } from '@models/core';
import { SocialLoginForm, SocialLoginMethod, UserProfile } from '@models/profile';
import { Events } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { AuthServiceProvider } from '@providers/auth-service/auth-service';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FormSubmission } from '@providers/screen/form-submission';
import { screenTimers } from '@providers/screen/screen-helpers';
import { ACCOUNT_EMAIL_PATTERN, readSignInStore, runSocialSignIn, sendSocialConnect, socialMethodOf } from '@pages/login/sign-in-common';
import { firstMessage } from '@providers/orvanta-service/messages';

/** The screen closes this long after its sign-in link has asked for the login screen. */
export const CLOSE_AFTER_LOGIN_LINK_MS = 50;

/**
 * The modal through which a person without an account gets one (a password by e-mail, or Google,
 * Facebook or Apple) or goes on to the login screen. It has no close control.
 */
@Component({
  selector: 'page-restore-sync',
  templateUrl: 'restore-sync.html',
  styleUrl: 'restore-sync.scss',
  standalone: false,
})
export class RestoreSyncPage {
  private readonly navParams = inject(NavParams);
  private readonly modals = inject(Modals);
  private readonly auth = inject(AuthServiceProvider);
  private readonly core = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly timers = screenTimers();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly accountSyncForm = new FormGroup({
    email: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.pattern(ACCOUNT_EMAIL_PATTERN)] }),
  });
  /** One request at a time (the e-mail button's or a social sign-in). */
  readonly submission = new FormSubmission(this.accountSyncForm);
  /** The verdict of the last press of the e-mail button. */
  readonly isFormValid = signal(false);
  /** The opener's heading and text (the guest button passes its own); not shown by this layout. */
  readonly popupTitle: string = this.navParams.get('title') ?? this.translate.instant('auto_signup.popup_head_default');
  readonly popupDescription: string = this.navParams.get('description') ?? this.translate.instant('auto_signup.popup_desc');
  defaultLang = '';
  deviceId: string | undefined;
  user: UserProfile | null = null;
  readonly stored: Promise<void>;

  constructor() {
    this.core.hideUserTip();
    this.stored = this.readStored();
  }

  private async readStored(): Promise<void> {
    ({ deviceId: this.deviceId, user: this.user, defaultLang: this.defaultLang } = await readSignInStore(this.storage));
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  /** Closes the modal that holds this screen (not whichever modal happens to be on top). */
  private close(): Promise<boolean> {
    const own = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    return (own ? own.dismiss() : this.modals.dismiss()).catch(() => false);
  }

  submit(): void {
    this.isFormValid.set(this.accountSyncForm.valid);
    const email = this.accountSyncForm.controls.email.value;
    void this.submission.submit(() => this.linkEmail(email));
  }

  /** Asks the server to e-mail a password to the address (making the account when it is new). */
  private async linkEmail(email: string): Promise<void> {
    await this.stored;
    void this.core.showLoader();
    const body: Record<string, unknown> = { email };
    if (this.deviceId !== undefined) body['device_id'] = this.deviceId;
    let reply: ServerReply;
    try {
      reply = await this.core.postData(body, Config.LINK_EMAIL);
    } catch (failure) {
      this.core.hideLoader();
      void this.core.showToast(firstMessage((failure as RequestFailure)?.error) ?? this.t('toast.error'));
      return;
    }
    if (!reply?.success) {
      this.core.hideLoader();
      void this.core.showToast(firstMessage(reply) ?? this.t('toast.error'));
      return;
    }
    const result = reply.result ?? {};
    const firstTimeUser = result.profile_info?.is_first_time_login === true || result.is_first_time_login === true;
    if (firstTimeUser) this.events.publish('app:logAnalyticsEvent', 'signup_start');
    this.events.publish('open:page', 'LoginPage', { emailId: email, firstTimeUser });
    await this.close();
    if (firstTimeUser) this.events.publish('app:logAnalyticsEvent', 'signup_completion');
    this.core.hideLoader();
  }

  /** Google, Facebook or Apple sign-in; a cancel or a failure that the core service reported does nothing here. */
  socialLogin(method: SocialLoginMethod): Promise<void> {
    return runSocialSignIn(this, this.core, method);
  }

  /** The social connect request; a success closes the screen over the signed-in dashboard. */
  async checkAuth(loginData: SocialLoginForm): Promise<void> {
    const outcome = await sendSocialConnect(this.core, this.auth, (key) => this.t(key), loginData, this.defaultLang);
    if (!outcome) return;
    this.events.publish('guest:checkUserType');
    void this.close();
    void this.core.showToast(firstMessage(outcome));
    this.events.publish('userTips:dashboard');
    this.events.publish('user:update_date_format');
    this.events.publish('app:logAnalyticsEvent', 'social_login', { method: socialMethodOf(loginData) });
    this.events.publish('dashboard:checkAuth');
  }

  /**
   * The sign-in link: the root component pushes the login screen under this modal, which then closes;
   * further taps do nothing, so that one login screen opens.
   */
  private readonly leaving = new FormSubmission(undefined, { holdAfterSuccess: true });

  goToLogin(): void {
    void this.leaving.submit(async () => this.openLogin());
  }

  private openLogin(): boolean {
    this.events.publish('open:page', 'LoginPage', {});
    this.timers.later(CLOSE_AFTER_LOGIN_LINK_MS, () => void this.close());
    return true;
  }
}
