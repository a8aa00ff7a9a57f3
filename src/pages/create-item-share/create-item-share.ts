import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { Route } from '@models/core';
import { Item, ItemShare, ItemShareRequest } from '@models/items';
import { Events } from '@platform/events/events';
import { shareAccessChoices } from '@providers/access/share-access';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { recipientCheck } from '@providers/recipient-check/recipient-check';
import { FormSubmission } from '@providers/screen/form-submission';
import { screenTimers } from '@providers/screen/screen-helpers';
import { lastDay } from '../create-item-alert/alert-moment';

/** What the form hands back after a save. */
export interface ShareSaved {
  refresh: true;
}

/**
 * Creates a share of an item with another user, found by nickname or e-mail address, or changes the
 * access, expiry date and message of an existing share (whose recipient stays). Opened as a modal.
 */
@Component({
  selector: 'page-create-item-share',
  templateUrl: 'create-item-share.html',
  styleUrl: 'create-item-share.scss',
  standalone: false,
})
export class CreateItemSharePage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly modals = inject(Modals);
  private readonly timers = screenTimers();
  private closed = false;

  readonly itemDetails: Item | undefined = this.navParams.get('itemDetails') ?? undefined;
  readonly itemShare: ItemShare | undefined = this.navParams.get('itemSharedDetails') ?? undefined;
  /** A share being changed: its recipient is its own and is not checked again. */
  readonly editing = this.itemShare?.user_id !== undefined && this.itemShare?.user_id !== null;
  readonly pageTitle = this.itemShare?.user_name ? 'item_share.edit_share' : 'item_share.create_share';
  /** The recipient a share being changed shows, when it has no nickname. */
  readonly ownRecipient = this.itemShare?.user_nickname || this.itemShare?.user_name || '';

  readonly form = new FormGroup({
    share_with: new FormControl(this.itemShare?.user_nickname ?? '', { nonNullable: true, validators: [Validators.required] }),
    access_type: new FormControl(this.itemShare?.access_type ?? '', { nonNullable: true, validators: [Validators.required] }),
    expiry_date: new FormControl(this.itemShare?.expiry_date ?? '', { nonNullable: true }),
    message: new FormControl(this.itemShare?.message == null ? '' : String(this.itemShare.message), { nonNullable: true }),
  });

  readonly check = recipientCheck();
  readonly itemAccessType = shareAccessChoices(this.service.isOrganization());
  /** The expiry date's bounds: from today (UTC, as the server counts) to 31 December ten years on. */
  readonly minDate = new Date().toISOString().slice(0, 10);
  readonly maxDate = lastDay(new Date());

  readonly showRequiredAlert = signal(false);
  /** The save button: busy from a press until the reply, and after a save until the form closes; the refusal's messages. */
  readonly submission = new FormSubmission(undefined, { holdAfterSuccess: true });
  readonly enableSubmit = computed(() => !this.check.checking() && !this.submission.busy());

  constructor() {
    this.form.controls.expiry_date.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.validateForm());
  }

  ngOnInit(): void {
    this.events.publish('app:startup', 'Create Item Share');
  }

  /** The recipient is accepted: the share's own when it is being changed, else the user found for the field's text. */
  validUser(): boolean {
    return this.editing || this.check.userFor(this.form.controls.share_with.value) !== undefined;
  }

  /** Every change of the recipient's text looks it up. */
  validateNickname(): void {
    this.showRequiredAlert.set(false);
    this.submission.clearServerErrors();
    void this.check.check(this.form.controls.share_with.value);
  }

  validateForm(): void {
    this.showRequiredAlert.set(false);
    this.submission.clearServerErrors();
  }

  async saveItemShare(): Promise<void> {
    this.showRequiredAlert.set(false);
    if (this.check.checking()) return;
    const { share_with, access_type, expiry_date, message } = this.form.getRawValue();
    if ((!this.editing && share_with === '') || access_type === '') {
      this.showRequiredAlert.set(true);
      return;
    }
    if (!this.validUser()) return;
    const data: ItemShareRequest = {
      item_id: Number(this.itemDetails?.id),
      user_id: 0,
      access_type,
      expiry_date,
      message,
    };
    if (this.editing && this.itemShare) {
      // The recipient of an existing share never changes.
      Object.assign(data, { id: this.itemShare.id, user_id: this.itemShare.user_id });
    } else {
      data.user_id = this.check.userFor(share_with)!.id;
    }
    await this.submission.submit(() => this.save(data, this.editing ? Config.UPDATE_ITEM_SHARE : Config.SAVE_ITEM_SHARE));
  }

  /** Closes the form, once: a later call (a tap on back while the saved form waits) would close the modal under it. */
  async dismiss(value?: ShareSaved): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    return this.modals.dismiss(value);
  }

  /** Sends the share; true once it is saved (the form then closes after the toast). */
  private async save(data: ItemShareRequest, route: Route): Promise<boolean> {
    const reply = await this.service.request(data, route, { refused: 'return' });
    if (!reply) {
      // A failed request: its message has been shown; the form closes without a reload of the list.
      await this.dismiss();
      return false;
    }
    if (!reply.success) {
      // A refusal is listed under the form, which stays open for another try.
      this.submission.refuse(reply.messages);
      return false;
    }
    if (!this.editing) this.events.publish('app:logAnalyticsEvent', 'item_share');
    this.timers.later(Config.TOAST_DURATION, () => void this.dismiss({ refresh: true }));
    return true;
  }
}
