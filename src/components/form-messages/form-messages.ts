import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import type { ServerMessage } from '@models/core';
import type { ValidationMessage } from '@providers/validation-service/validation-service';

/**
 * The messages under a form field: each rule of the field's validation table whose error the control
 * has, in the table's order. `shown` false hides them (say, until the form was submitted).
 *
 *   <field-errors [control]="form.controls.email" [rules]="validation.login['email']" />
 *   <field-errors [control]="form.controls.name" [rules]="validation.signup['first_name']" [shown]="form.submitted()" />
 */
@Component({
  selector: 'field-errors',
  template: `
    @if (shown()) {
      @for (rule of rules(); track rule.type) {
        @if (control().hasError(rule.type)) {
          <p class="field-error">{{ rule.message }}</p>
        }
      }
    }
  `,
  // Each component's inline styles differ: the build hangs on two identical ones.
  styles: `
    :host {
      display: block;
    }
    .field-error {
      color: var(--ion-color-danger, #c5000f);
      font-size: 13px;
      margin: 4px 0 0;
    }
  `,
})
export class FieldErrorsComponent {
  readonly control = input.required<AbstractControl>();
  readonly rules = input<readonly ValidationMessage[] | undefined>([]);
  readonly shown = input(true);
}

/**
 * The messages a refusal lists under a form (the server's words, as they came).
 *
 *   <server-errors [messages]="form.serverErrors()" />
 */
@Component({
  selector: 'server-errors',
  template: `
    @for (error of messages(); track $index) {
      <p class="form-error server-error">{{ error.message }}</p>
    }
  `,
  // Each component's inline styles differ: the build hangs on two identical ones.
  styles: `
    :host {
      display: block;
    }
    .server-error {
      color: var(--ion-color-danger, #c5000f);
      font-size: 13px;
      margin: 4px 0 0;
    }
  `,
})
export class ServerErrorsComponent {
  readonly messages = input<readonly ServerMessage[]>([]);
}
