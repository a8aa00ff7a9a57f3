import { Component, LOCALE_ID, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { Route } from '@models/core';
import { Item, ItemAlert, ItemAlertRequest } from '@models/items';
import { Events } from '@platform/events/events';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FormSubmission } from '@providers/screen/form-submission';
import { screenTimers } from '@providers/screen/screen-helpers';
import { datetimeUtc, lastDay, localDate, localIso, minTime } from './alert-moment';
import { serverDate } from '@providers/screen/server-date';

/** The time picker offers these minutes of every hour. */
export const ALERT_MINUTES = '0,15,30,45';

/**
 * Creates an alert on one of the items or organisations the user may change, or changes one: a name,
 * the item, a date and a quarter-hour time, sent also as the UTC moment. Opened as a modal.
 */
@Component({
  selector: 'page-create-item-alert',
  templateUrl: 'create-item-alert.html',
  styleUrl: 'create-item-alert.scss',
  standalone: false,
})
export class CreateItemAlertPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly modals = inject(Modals);
  private readonly locale = inject(LOCALE_ID);
  private readonly timers = screenTimers();
  private closed = false;

  readonly alertDetails: ItemAlert | undefined = this.navParams.get('alertDetails') ?? undefined;
  readonly modalTitile = this.alertDetails?.id ? 'item_alert.edit_alert' : 'item_alert.create_alert';
  readonly maxDate = lastDay(new Date());
  readonly minuteValues = ALERT_MINUTES;

  readonly createAlertForm = new FormGroup({
    label: new FormControl(this.alertDetails?.label ?? '', { nonNullable: true, validators: [Validators.required] }),
    item_id: new FormControl(this.alertDetails?.item_id == null ? '' : String(this.alertDetails.item_id), {
      nonNullable: true,
      validators: [Validators.required],
    }),
    date: new FormControl(this.alertDetails?.date ?? '', { nonNullable: true, validators: [Validators.required] }),
    time: new FormControl(this.alertDetails?.time ?? '', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly itemList = signal<readonly Item[]>([]);
  readonly SelectedDate = signal(this.alertDetails?.date ?? '');
  readonly isAlertFormValid = signal(false);
  /** One press of Submit at a time; after a save, until the editor closes. */
  readonly submission = new FormSubmission(this.createAlertForm, { holdAfterSuccess: true });
  /** The pickers' lower bounds: now, and for the time the chosen day's (set again with each date). */
  readonly minDate = signal(localIso(new Date()));
  readonly minTime = signal(minTime(this.SelectedDate(), new Date()));

  constructor() {
    this.updateTimeState();
    // A date chosen by the user empties the time, which must then be picked again for that day.
    this.createAlertForm.controls.date.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.validateForm('date'));
    // The form's own event comes once its validity includes the change (a control's comes before).
    this.createAlertForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.validateForm());
    void this.loadListItems();
  }

  ngOnInit(): void {
    this.events.publish('app:startup', 'Create Item Alerts');
  }

  /** The items that may carry alerts, all in one reply. */
  async loadListItems(): Promise<void> {
    const reply = await this.service.request<Item[]>({ update_access: true }, Config.ITEM_LIST, { successToast: false, refused: 'quiet' });
    if (reply && Array.isArray(reply.result)) {
      this.itemList.set(reply.result);
      this.validateForm();
    } else if (reply) {
      this.itemList.set([]);
    }
  }

  validateForm(type?: 'date'): void {
    if (type === 'date') {
      this.SelectedDate.set(this.createAlertForm.controls.date.value);
      this.createAlertForm.controls.time.setValue('', { emitEvent: false });
      this.updateTimeState();
    }
    this.isAlertFormValid.set(this.createAlertForm.valid);
  }

  getMinDate(): string {
    return localIso(new Date());
  }

  getMinTime(): string {
    return minTime(this.SelectedDate(), new Date());
  }

  itemName(item: Item): string {
    return item.name || 'Item_' + this.setDate(item.created_date);
  }

  createAlert(): Promise<void> {
    return this.submission.submit(() => this.send());
  }

  private async send(): Promise<boolean> {
    if (!this.isAlertFormValid()) return false;
    const { label, item_id, date, time } = this.createAlertForm.getRawValue();
    const body: ItemAlertRequest = { item_id: Number(item_id), label, date, time, datetime_utc: datetimeUtc(date, time) };
    let route = Config.SAVE_ALERT;
    if (this.alertDetails?.id) {
      body.alert_id = this.alertDetails.id;
      route = Config.UPDATE_ALERT;
    }
    return this.saveAlert(body, route);
  }

  /** Sends the alert; after a success the loader stays up with the toast, then the editor closes. */
  async saveAlert(postData: ItemAlertRequest, endPoint: Route): Promise<boolean> {
    void this.service.showLoader();
    const reply = await this.service.request(postData, endPoint, { loader: false });
    if (!reply) {
      // Refused or failed: its message has been shown, and the editor keeps the values for another try.
      this.service.hideLoader();
      return false;
    }
    this.timers.later(Config.TOAST_DURATION, () => {
      this.service.hideLoader();
      void this.dismiss({ refresh: true });
    });
    return true;
  }

  /** Closes the editor, once: a later call (the cross while a save waits) would close the modal under it. */
  async dismiss(value?: { refresh: true }): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    return this.modals.dismiss(value);
  }

  /** A date as "yyyy-MMM-dd". */
  setDate(date: string | undefined): string {
    return serverDate(date, this.locale);
  }

  /** A date as "YYYY-MM-DD" from its local year, month and day. */
  formatDate(date: Date): string {
    return localDate(date);
  }

  /** The time can be picked once a date is chosen; its lower bound follows the date. */
  private updateTimeState(): void {
    const time = this.createAlertForm.controls.time;
    if (this.SelectedDate()) time.enable({ emitEvent: false });
    else time.disable({ emitEvent: false });
    this.minTime.set(this.getMinTime());
  }
}
