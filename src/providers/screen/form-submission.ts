import { signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { ServerMessage } from '@models/core';
import { messagesOf } from '@providers/orvanta-service/messages';

export interface FormSubmissionOptions {
  /** Keep `busy` after a press whose action resolved true (the screen is about to be left). */
  holdAfterSuccess?: boolean;
}

/**
 * The state of a form's submit button, shaped like PagedList: `submitted` (a press happened: the
 * messages that wait for it show), `busy` (a press is being answered: further presses do nothing)
 * and `serverErrors` (what the last refusal listed under the form), as signals.
 *
 *   readonly form = new FormGroup({ ... });
 *   readonly submission = new FormSubmission(this.form, { holdAfterSuccess: true });
 *
 *   save(): Promise<void> {
 *     return this.submission.submit(async () => {
 *       const reply = await this.core.request(data, Config.CHANGE_PASSWORD, { refused: 'return' });
 *       if (reply && !reply.success) this.submission.refuse(reply.error?.messages);
 *       return reply?.success === true;
 *     });
 *   }
 *
 *   <field-errors [control]="form.controls.password" [rules]="validation.change_password['password']" />
 *   <server-errors [messages]="submission.serverErrors()" />
 */
export class FormSubmission {
  readonly submitted = signal(false);
  readonly busy = signal(false);
  readonly serverErrors = signal<readonly ServerMessage[]>([]);

  constructor(
    private readonly form?: AbstractControl,
    private readonly options: FormSubmissionOptions = {},
  ) {}

  /**
   * One press of submit: marks the form submitted, then runs `action` unless the form is invalid or
   * an earlier press is still being answered. Completes when the action has; a failing action
   * releases the button and fails on.
   */
  async submit(action: () => Promise<boolean | void>): Promise<void> {
    this.submitted.set(true);
    if (this.form && this.form.invalid) return;
    await this.run(action);
  }

  /**
   * A press that sends without the form's fields (a sign-in through another account): it waits for no
   * field and marks nothing submitted, but shares `busy` with `submit`, so that one of them runs at a time.
   */
  async run(action: () => Promise<boolean | void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    let succeeded = false;
    try {
      succeeded = (await action()) === true;
    } finally {
      if (!(succeeded && this.options.holdAfterSuccess)) this.busy.set(false);
    }
  }

  /** Lists a refusal's messages under the form (entries without text are left out). */
  refuse(messages: unknown): void {
    this.serverErrors.set(messagesOf(messages));
  }

  /** Takes the refusal's messages away (a new attempt, typing). */
  clearServerErrors(): void {
    this.serverErrors.set([]);
  }

  /** Back to the state before the first press. */
  reset(): void {
    this.submitted.set(false);
    this.busy.set(false);
    this.serverErrors.set([]);
  }
}
