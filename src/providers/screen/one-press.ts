import { signal } from '@angular/core';

/**
 * The one-press guard of a control that sends or opens something (a button, a link, an alert's OK, a
 * tile's options): the first press runs its work, and presses that come while the work is under way
 * (taps a few milliseconds apart) do nothing. Forms have the same guard in FormSubmission.
 *
 *   private readonly answering = new OnePress();
 *   answer(yes: boolean) { return this.answering.run(() => this.send(yes)); }
 *   <ion-button [disabled]="answering.busy()" (click)="answer(true)">
 *
 * Navigation counts as work until the Navigator has resolved; an action sheet or alert until it has closed.
 */
export class OnePress {
  readonly busy = signal(false);

  /** Runs `work` unless an earlier press is still being answered; resolves with its result, or undefined for an ignored press. */
  async run<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    this.busy.set(true);
    try {
      return await work();
    } finally {
      this.busy.set(false);
    }
  }

  /** Like run, for an overlay that the work presents: the control stays taken until the overlay has closed. */
  async open(present: () => Promise<{ onDidDismiss(): Promise<unknown> } | undefined>): Promise<void> {
    await this.run(async () => {
      const overlay = await present();
      await overlay?.onDidDismiss();
    });
  }
}
