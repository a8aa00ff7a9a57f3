/*
 * Takes a new password twice, checks it and sends it to the server. The form's validators decide
 * what is valid; a press of save goes through `submission`, which runs the request and learns from
 * the returned boolean whether it succeeded. A refusal puts the server's messages into the form,
 * while a success starts a timer that leads to the dashboard.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Navigator } from '@platform/nav/navigator';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { ValidationServiceProvider } from '@providers/validation-service/validation-service';
import { FormSubmission } from '@providers/screen/form-submission';
import { screenTimers } from '@providers/screen/screen-helpers';

/**
 * Applies to the password control: 'abcde' (5) is refused, 'abcdef' (6) passes. The confirmation
 * needs no length rule, as it has to be equal.
 */
export const PASSWORD_MIN_LENGTH = 6;

/**
 * The form rule that the confirmation equals the password: when they differ the confirmation's errors
 * are exactly {notEquivalent}; when they are equal its errors are cleared (its `required` too).
 */
export function checkIfMatchingPasswords(passwordKey: string, confirmKey: string): ValidatorFn {
  // Angular validates the child controls before their group, so this runs after the confirmation's
  // `required` check and can replace its result.
  return (group: AbstractControl): ValidationErrors | null => {
    const password = group.get(passwordKey);
    const confirm = group.get(confirmKey);
    // A key that names no control switches the comparison off instead of throwing.
    if (!password || !confirm) return null;
    confirm.setErrors(password.value !== confirm.value ? { notEquivalent: true } : null, { emitEvent: false });
    // The group carries no error of its own; a mismatch still makes it invalid through the
    // confirmation control.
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
  /** One press of save until it is answered; after a success, until the dashboard. */
  readonly submission = new FormSubmission(this.changePaswordForm, { holdAfterSuccess: true });
  private readonly timers = screenTimers();

  ngOnInit(): void {
    void this.menu.enable(true);
  }

  /** "All the fields are required": both fields empty after a press of save. */
  allRequired(): boolean {
    // No errors on the confirmation means both values are equal, so an invalid form must be due to
    // the password. `minLength` ignores an empty value, so without that error the password is
    // empty, and the confirmation with it.
    const { password, confirm_password } = this.changePaswordForm.controls;
    return this.submission.submitted() && this.changePaswordForm.invalid && !confirm_password.errors && !password.hasError('minlength');
  }

  changePassword(): Promise<void> {
    return this.submission.submit(async () => {
      const data = { password: this.changePaswordForm.controls.password.value };
      const reply = await this.core.request(data, Config.CHANGE_PASSWORD, { failed: 'generic', refused: 'return' });
      // A failed request yields no reply. The user has already had the general error toast, so
      // nothing is listed in the form.
      if (!reply) return false;
      if (!reply.success) {
        // `error` may be absent or not an object; `refuse` then gets undefined instead of a list.
        const error = reply.error && typeof reply.error === 'object' ? reply.error : undefined;
        this.submission.refuse(error?.['messages']);
        return false;
      }
      // Waits as long as the toast lasts, so the server's message can be read before the screen
      // changes.
      this.timers.later(Config.TOAST_DURATION, () => void this.navigator.setRoot('DashboardPage', {}, Config.slidePage));
      // Together with `holdAfterSuccess`, true keeps further presses from sending again during
      // that wait.
      return true;
    });
  }

  async goBack(): Promise<void> {
    // As the root screen there is nothing to pop, so the arrow has no effect.
    if (await this.navigator.canGoBack()) await this.navigator.pop(Config.prevPage);
  }
}
