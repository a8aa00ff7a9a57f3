/*
 * Creates an account from the form or from a Google or Facebook sign-in and takes the new user on
 * to the next screen. The three ways in each build a request body and pass it to `checkAuth`,
 * which sends it, shows the result and navigates. They share one submission object, so while one
 * runs the others return at once, and `loginMode` records which of them is under way. Language and
 * device id are read from storage in the constructor; `stored` must have resolved before a body is
 * sent.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle } from 'ionicons/icons';
import { RequestFailure } from '@models/core';
import { AuthReply } from '@models/profile';
import { InAppBrowser, InAppBrowserOptions } from '@platform/browser/in-app-browser';
import { Navigator } from '@platform/nav/navigator';
import { SocialSignIn } from '@platform/social-login/social-sign-in';
import { Storage } from '@platform/storage/storage';
import { AuthServiceProvider } from '@providers/auth-service/auth-service';
import { Config } from '@providers/config/config';
import { FormSubmission } from '@providers/screen/form-submission';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { ValidationServiceProvider } from '@providers/validation-service/validation-service';
import { ACCOUNT_EMAIL_PATTERN, PLAIN_EMAIL_PATTERN, readDeviceId, readLanguage } from '@pages/login/sign-in-common';
import { firstMessage } from '@providers/orvanta-service/messages';

/**
 * Used as an inclusive limit for first and last name alike: 30 characters pass and 31 fail.
 */
export const NAME_MAX_LENGTH = 30;
/**
 * Also inclusive: "secret" with six characters passes.
 */
export const PASSWORD_MIN_LENGTH = 6;
/** The sign-up's toasts: the server's welcome stays 5000 ms, a failure 3000 ms. */
export const WELCOME_TOAST_MS = 5000;
export const FAILURE_TOAST_MS = 3000;
/** The Facebook graph fields that a sign-up reads. */
export const FACEBOOK_SIGNUP_FIELDS = 'id,name,email,first_name,picture.width(720).height(720).as(picture_large)';
/**
 * Asked for at login, before the profile request that reads the fields above.
 */
const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'];
/** The app's browser window for the web site's pages: the accent-coloured toolbar with the app's name. */
export const WEB_PAGE_WINDOW: InAppBrowserOptions = {
  title: 'Orvanta',
  titleColor: '#ffffff',
  toolbarColor: '#ff7823',
  toolbarHeight: 44,
  closeIcon: 'assets/imgs/back.png',
};

/**
 * Decides the screen after a successful sign-up: 'gmail' and 'fb' lead to the change of password,
 * 'normal' to the dashboard.
 */
type LoginMode = '' | 'normal' | 'gmail' | 'fb';

/** Makes an account from the form, or from a Google or Facebook account, and signs it in. */
@Component({
  selector: 'page-signup',
  templateUrl: 'signup.html',
  styleUrl: 'signup.scss',
  standalone: false,
})
export class SignupPage implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly core = inject(OrvantaServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly social = inject(SocialSignIn);
  private readonly browser = inject(InAppBrowser);
  readonly validation = inject(ValidationServiceProvider);

  /**
   * The last name may stay empty, since it has only a length limit. The terms box needs
   * `requiredTrue`, because `required` accepts a plain false as a value and would let an unticked
   * box through.
   */
  readonly signupForm = new FormGroup({
    first_name: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)],
    }),
    last_name: new FormControl<string>('', { nonNullable: true, validators: [Validators.maxLength(NAME_MAX_LENGTH)] }),
    email: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.pattern(ACCOUNT_EMAIL_PATTERN)] }),
    password: new FormControl<string>('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
    }),
    termsOfUse: new FormControl<boolean>(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
  /**
   * Names the text controls only; `termsOfUse` is a boolean and stays out. `as const` keeps the
   * literal names, so each one is typed as a key of the form.
   */
  readonly fields = ['first_name', 'last_name', 'email', 'password'] as const;
  /**
   * One sign-up at a time (the form's, Google's or Facebook's, the platform's sign-in included); the
   * field messages wait for a press of the form's button, and go once a sign-up has started.
   */
  readonly submission = new FormSubmission(this.signupForm);
  /**
   * Set by each way in before it calls `checkAuth`, which reads it after the answer. The busy
   * checks keep another sign-up from changing it in between.
   */
  loginMode: LoginMode = '';
  defaultLang = '';
  deviceId: string | undefined;
  /**
   * Resolves once `defaultLang` and `deviceId` have been filled. Until then they are an empty text
   * and undefined, so code that sends them awaits this first.
   */
  private readonly stored: Promise<void>;

  constructor() {
    addIcons({ logoFacebook, logoGoogle });
    void this.menu.enable(false);
    // Both reads run side by side and the fields are set together, so no one sees one filled
    // without the other.
    this.stored = Promise.all([readLanguage(this.storage), readDeviceId(this.storage)]).then(([language, deviceId]) => {
      this.defaultLang = language;
      this.deviceId = deviceId;
    });
  }

  ngOnInit(): void {
    void this.core.showUserTip('user_register');
  }

  /**
   * Ionic calls this hook also when another screen is pushed on top, where `ngOnDestroy` would not
   * run, so the tip does not stay over the login screen.
   */
  ionViewWillLeave(): void {
    this.core.hideUserTip();
  }

  signUp(): void {
    if (this.submission.busy()) return;
    // Comes before the submission validates the form, so the server's messages from the last try
    // go even when this press turns out invalid.
    this.submission.clearServerErrors();
    void this.submission.submit(() => {
      this.loginMode = 'normal';
      const v = this.signupForm.getRawValue();
      // Language and device id may still be unread at this point. `checkAuth` fills them in again
      // once storage has answered.
      const signingUp = this.checkAuth({
        email: v.email || '',
        first_name: v.first_name || '',
        last_name: v.last_name || '',
        password: v.password || '',
        public_image_url: '',
        facebook_id: '',
        gmail_id: '',
        language: this.defaultLang,
        device_id: this.deviceId ?? '',
        is_terms_accepted: true,
      });
      // `checkAuth` has only run to its first await here, so the field messages disappear while
      // the request is still under way. Awaiting it first would leave them up until the answer.
      this.submission.submitted.set(false);
      return signingUp;
    });
  }

  googleLogin(): Promise<void> {
    // Returns a resolved promise, so a caller that awaits a second tap is not left hanging.
    if (this.submission.busy()) return Promise.resolve();
    this.submission.clearServerErrors();
    return this.submission.run(async () => {
      try {
        const account = await this.social.google();
        // Without a token there is no account to register, and the sign-up ends before `loginMode`
        // changes.
        if (!account.accessToken) return;
        this.loginMode = 'gmail';
        await this.stored;
        // The whole display name goes into `first_name` with no `last_name`: "Ann Lee" is sent as
        // it is. The password is empty, which is why a social sign-up ends on the change of
        // password.
        const signingUp = this.checkAuth({
          email: account.email || '',
          first_name: account.displayName || '',
          password: '',
          public_image_url: account.imageUrl || '',
          facebook_id: '',
          google_id: account.accessToken,
          language: this.defaultLang,
          device_id: this.deviceId ?? '',
        });
        // The token is already in the body, so signing out cannot disturb the request and is not
        // awaited. Its own catch keeps a failed sign-out from ending the sign-up or becoming an
        // unhandled rejection.
        void this.social.googleSignOut().catch(() => undefined);
        await signingUp;
      } catch {
        // A cancel or a failure of the platform's sign-in ends the sign-up without a message.
      }
    });
  }

  fbLogin(): Promise<void> {
    if (this.submission.busy()) return Promise.resolve();
    this.submission.clearServerErrors();
    return this.submission.run(async () => {
      try {
        const session = await this.social.facebookLogin(FACEBOOK_PERMISSIONS);
        if (!session.accessToken) return;
        this.loginMode = 'fb';
        // Facebook needs this second step because name, address and picture are read from the
        // profile and not from the login session. If it fails, nothing has been sent yet.
        const profile = await this.social.facebookProfile(FACEBOOK_SIGNUP_FIELDS);
        await this.stored;
        // The optional chain covers a profile without a picture, which is sent as an empty text.
        const signingUp = this.checkAuth({
          email: profile.email || '',
          first_name: profile.name || '',
          password: '',
          public_image_url: profile.picture_large?.data?.url || '',
          facebook_id: session.accessToken,
          gmail_id: '',
          language: this.defaultLang,
          device_id: this.deviceId ?? '',
        });
        // As with Google, the logout runs beside the request and its failure is ignored.
        void this.social.facebookLogout().catch(() => undefined);
        await signingUp;
      } catch {
        // A cancel or a failure of the sign-in or of the profile request ends the sign-up without a message.
      }
    });
  }

  /** Sends a sign-up body and handles the answer. */
  async checkAuth(data: Record<string, unknown>): Promise<void> {
    await this.core.showLoader('Authenticating...', { platformSpinner: true });
    await this.stored;
    // Overwrites values that `signUp` may have read too early. Assigning to a key that exists
    // keeps its place, so the order of the body does not change.
    data['language'] = this.defaultLang;
    data['device_id'] = this.deviceId ?? '';
    let outcome: AuthReply | RequestFailure;
    try {
      // A request the server refuses arrives here as a value, a RequestFailure, and not as a
      // rejection. The catch therefore handles only what `loadAuth` throws, with a text of its
      // own.
      outcome = await this.auth.loadAuth(data, Config.SIGNUP.url);
    } catch {
      this.core.hideLoader();
      void this.core.showToast(this.translate.instant('toast_8.storage_error'), FAILURE_TOAST_MS);
      return;
    }
    // The strict comparison sends both a reply with `success: false` and a RequestFailure, which
    // has no such reply, to the failure steps below.
    if ((outcome as AuthReply).success === true) {
      this.core.hideLoader();
      void this.core.showToast(firstMessage(outcome), WELCOME_TOAST_MS);
      // `setRoot` replaces the whole stack in both cases, so back does not return to the sign-up
      // form.
      const social = this.loginMode === 'gmail' || this.loginMode === 'fb';
      await (social
        ? this.navigator.setRoot('ChangePasswordPage', { loginType: 'first' }, Config.slidePage)
        : this.navigator.setRoot('DashboardPage', {}, Config.slidePage));
      return;
    }
    void this.core.showToast(this.translate.instant('toast.error'), FAILURE_TOAST_MS);
    const error = (outcome as { error?: unknown }).error;
    // `typeof null` is 'object', so the truth test has to come first: a 500 without a body gives
    // undefined and lists nothing. A 409 whose body has `messages` passes that list on to be shown
    // under the form.
    this.submission.refuse(error && typeof error === 'object' ? (error as { messages?: unknown }).messages : undefined);
    this.core.hideLoader();
  }

  /** Reports a well-formed address that the person typed and left, for the failed-registration list. */
  retargetUser(): void {
    const v = this.signupForm.getRawValue();
    const body = { email: v.email || '', first_name: v.first_name || '', last_name: v.last_name || '' };
    if (!PLAIN_EMAIL_PATTERN.test(body.email)) return;
    // Runs in the background, with no loader and no message on failure, so it never disturbs the
    // typing.
    this.core.postData(body, Config.RETARGET_USER).catch(() => undefined);
  }

  /** A page of the public web site in the app's own browser window. */
  moveToWebPage(link: string): void {
    // The link is a bare path without slashes: "terms-of-use" becomes the blog domain followed by
    // "terms-of-use/".
    void this.browser.open(Config.BLOG_DOMAIN + link + '/', WEB_PAGE_WINDOW).catch(() => undefined);
  }

  /** The login link opens one screen per tap. */
  private readonly opening = new FormSubmission();

  /**
   * Has a submission object of its own, so its state stays apart from that of the sign-up and no
   * form is involved.
   */
  backToLogin(): void {
    void this.opening.submit(async () => {
      await this.navigator.push('LoginPage', {}, Config.slidePage);
    });
  }
}
