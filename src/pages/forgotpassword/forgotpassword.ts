import { Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { RequestFailure } from '@models/core';
import { AuthReply } from '@models/profile';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { AuthServiceProvider } from '@providers/auth-service/auth-service';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { ValidationServiceProvider } from '@providers/validation-service/validation-service';
import { ACCOUNT_EMAIL_PATTERN, readLanguage, refusalBody } from '@pages/login/sign-in-common';
import { FormSubmission } from '@providers/screen/form-submission';

/** How long the success toast of a reset request stays. */
export const RESET_TOAST_MS = 3000;

/** Asks the server to e-mail a way to reset the password of an account. */
@Component({
  selector: 'page-forgotpassword',
  templateUrl: 'forgotpassword.html',
  styleUrl: 'forgotpassword.scss',
  standalone: false,
})
export class ForgotpasswordPage {
  private readonly navParams = inject(NavParams);
  private readonly auth = inject(AuthServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly core = inject(OrvantaServiceProvider);
  readonly validation = inject(ValidationServiceProvider);

  readonly paswordForm = new FormGroup({
    email: new FormControl<string>(this.navParams.get('emailId') ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(ACCOUNT_EMAIL_PATTERN)],
    }),
  });
  /** One press at a time; the refusal's messages under the form. */
  readonly submission = new FormSubmission(this.paswordForm);
  defaultLang = '';

  /** The loader of a request is up. */
  private loading = false;
  private readonly stored = readLanguage(this.storage).then((language) => {
    this.defaultLang = language;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.loading) this.hideLoader();
    });
  }

  forgotPassword(): Promise<void> {
    return this.submission.submit(async () => {
      await this.stored;
      this.loading = true;
      await this.core.showLoader('', { platformSpinner: true });
      let outcome: AuthReply | RequestFailure;
      try {
        outcome = await this.auth.loadAuth(
          { email: this.paswordForm.controls.email.value, language: this.defaultLang },
          Config.PASSWORD_RESET.url,
        );
      } catch {
        // Only a reply carrying a sign-in can fail this way, which a reset never gets: say something went wrong.
        this.hideLoader();
        this.toast('toast.error');
        return;
      }
      this.hideLoader();
      if ((outcome as AuthReply).success === true) {
        this.toast('toast.paswword_success');
        await this.navigator.push('LoginPage', {}, Config.slidePage);
        return;
      }
      this.submission.refuse(refusalBody(outcome)?.messages);
    });
  }

  private hideLoader(): void {
    this.loading = false;
    this.core.hideLoader();
  }

  private toast(key: string): void {
    void this.core.showToast(this.translate.instant(key), RESET_TOAST_MS);
  }

  goToLogin(): void {
    void this.navigator.pop(Config.prevPage);
  }
}
