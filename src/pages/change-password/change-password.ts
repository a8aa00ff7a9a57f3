import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { ServerMessage, ServerReply } from '../../models/core';
import { Navigator } from '../../platform/nav/navigator';
import { Config } from '../../providers/config/config';
import { OrvantaServiceProvider } from '../../providers/orvanta-service/orvanta-service';
import { ValidationServiceProvider } from '../../providers/validation-service/validation-service';
import { firstMessage, messagesOf } from '../../providers/orvanta-service/messages';

export const PASSWORD_MIN_LENGTH = 6;

/**
 * The form rule that the confirmation equals the password: when they differ the confirmation's errors
 * are exactly {notEquivalent}; when they are equal its errors are cleared (its `required` too).
 */
export function checkIfMatchingPasswords(passwordKey: string, confirmKey: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const password = group.get(passwordKey);
    const confirm = group.get(confirmKey);
    if (!password || !confirm) return null;
    confirm.setErrors(password.value !== confirm.value ? { notEquivalent: true } : null, { emitEvent: false });
    return null;
  };
}

/** A signed-in person sets a new password. */
@Component({
  selector: 'page-change-password',
  templateUrl: 'change-password.html',
  styleUrl: 'change-password.scss',
  standalone: false,
})
export class ChangePasswordPage implements OnInit {
  private readonly core = inject(OrvantaServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  readonly validation = inject(ValidationServiceProvider);

  readonly changePaswordForm = new FormGroup(
    {
      password: new FormControl<string>('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
      }),
      confirm_password: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: checkIfMatchingPasswords('password', 'confirm_password') },
  );
  readonly submitted = signal(false);
  readonly showServerErrors = signal(false);
  readonly serverErrors = signal<ServerMessage[]>([]);

  /** Set from a press of save until its request has been answered; after a success, until the dashboard. */
  private busy = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnInit(): void {
    void this.menu.enable(true);
  }

  /** "All the fields are required": both fields empty after a press of save. */
  allRequired(): boolean {
    const { password, confirm_password } = this.changePaswordForm.controls;
    return this.submitted() && this.changePaswordForm.invalid && !confirm_password.errors && !password.hasError('minlength');
  }

  async changePassword(): Promise<void> {
    this.submitted.set(true);
    if (this.changePaswordForm.invalid || this.busy) return;
    this.busy = true;
    void this.core.showLoader();
    let reply: ServerReply;
    try {
      reply = await this.core.postData({ password: this.changePaswordForm.controls.password.value }, Config.CHANGE_PASSWORD);
    } catch {
      this.core.hideLoader();
      void this.core.showToast(this.translate.instant('toast.error'));
      this.busy = false;
      return;
    }
    if (!reply?.success) {
      this.showServerErrors.set(true);
      const error = reply?.error && typeof reply.error === 'object' ? reply.error : undefined;
      this.serverErrors.set(messagesOf(error?.['messages']));
      this.core.hideLoader();
      this.busy = false;
      return;
    }
    this.core.hideLoader();
    void this.core.showToast(firstMessage(reply));
    this.timer = setTimeout(() => void this.navigator.setRoot('DashboardPage', {}, Config.slidePage), Config.TOAST_DURATION);
  }

  async goBack(): Promise<void> {
    if (await this.navigator.canGoBack()) await this.navigator.pop(Config.prevPage);
  }
}
