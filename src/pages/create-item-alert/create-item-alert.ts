import { formatDate } from '@angular/common';
import { Component, DestroyRef, LOCALE_ID, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { RequestFailure, Route, ServerReply } from '../../models/core';
import { Item, ItemAlert, ItemAlertRequest } from '../../models/items';
import { Events } from '../../platform/events/events';
import { Config } from '../../providers/config/config';
import { OrvantaServiceProvider } from '../../providers/orvanta-service/orvanta-service';
import { datetimeUtc, lastDay, localDate, localIso, minTime } from './alert-moment';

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
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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
  /** The pickers' lower bounds: now, and for the time the chosen day's (set again with each date). */
  readonly minDate = signal(localIso(new Date()));
  readonly minTime = signal(minTime(this.SelectedDate(), new Date()));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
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
    void this.service.showLoader();
    let reply: ServerReply<Item[]>;
    try {
      reply = await this.service.postData<Item[]>({ update_access: true }, Config.ITEM_LIST);
    } catch (failure) {
      this.service.hideLoader();
      void this.service.showToast(firstMessage((failure as RequestFailure)?.error) ?? this.translate.instant('toast.error'));
      return;
    }
    this.service.hideLoader();
    if (reply?.success && Array.isArray(reply.result)) {
      this.itemList.set(reply.result);
      this.validateForm();
    } else {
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

  async createAlert(): Promise<void> {
    if (!this.isAlertFormValid()) return;
    const { label, item_id, date, time } = this.createAlertForm.getRawValue();
    const body: ItemAlertRequest = { item_id: Number(item_id), label, date, time, datetime_utc: datetimeUtc(date, time) };
    let route = Config.SAVE_ALERT;
    if (this.alertDetails?.id) {
      body.alert_id = this.alertDetails.id;
      route = Config.UPDATE_ALERT;
    }
    await this.saveAlert(body, route);
  }

  /** Sends the alert; after a success the loader stays up with the toast, then the editor closes. */
  async saveAlert(postData: ItemAlertRequest, endPoint: Route): Promise<void> {
    this.isAlertFormValid.set(false);
    void this.service.showLoader();
    let reply: ServerReply;
    try {
      reply = await this.service.postData(postData, endPoint);
    } catch (failure) {
      this.service.hideLoader();
      void this.service.showToast(firstMessage((failure as RequestFailure)?.error) ?? this.translate.instant('toast.error'));
      this.validateForm();
      return;
    }
    if (!reply?.success) {
      this.service.hideLoader();
      void this.service.showToast(firstMessage(reply) ?? this.translate.instant('toast.error'));
      this.validateForm();
      return;
    }
    void this.service.showToast(firstMessage(reply));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.service.hideLoader();
      void this.modals.dismiss({ refresh: true });
    }, Config.TOAST_DURATION);
    this.timers.add(timer);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** A date as "yyyy-MMM-dd". */
  setDate(date: string | undefined): string {
    if (!date) return '';
    for (const locale of [this.locale, 'en-US']) {
      try {
        return formatDate(date.replace(' ', 'T'), 'yyyy-MMM-dd', locale);
      } catch {
        // a locale without its data: try the next
      }
    }
    return date;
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

function firstMessage(body: unknown): string | undefined {
  const messages = body && typeof body === 'object' ? (body as ServerReply).messages : undefined;
  const text = Array.isArray(messages) ? messages[0]?.message : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
