import { formatDate } from '@angular/common';
import { Component, LOCALE_ID, computed, forwardRef, inject, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

/**
 * A date or time input of a form: the chosen value (or the placeholder) in the form, a date or time
 * picker with its bounds in a modal on a tap. The form's value is "YYYY-MM-DD" for a date and "HH:mm"
 * for a time; an empty text while nothing is chosen.
 */
@Component({
  selector: 'datetime-field',
  templateUrl: 'datetime-field.html',
  styleUrl: 'datetime-field.scss',
  imports: [IonModal, IonDatetime],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatetimeFieldComponent), multi: true }],
})
export class DatetimeFieldComponent implements ControlValueAccessor {
  private readonly locale = inject(LOCALE_ID);

  readonly presentation = input<'date' | 'time'>('date');
  /** How a chosen date is shown (an Angular date pattern). */
  readonly displayFormat = input('yyyy-MM-dd');
  readonly placeholder = input('');
  /** The bounds, as the picker compares them: local wall-clock ISO texts ("2024-03-10" or "2024-03-10T14:07:00"). */
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  /** Time pickers: the minutes offered, such as "0,15,30,45". */
  readonly minuteValues = input<string | undefined>(undefined);
  /** Time pickers: the day the time belongs to, so that a bound on that day applies. */
  readonly day = input<string | undefined>(undefined);
  readonly doneText = input('Ok');
  readonly cancelText = input('Cancel');
  /** Offers a button that empties the field. */
  readonly clearable = input(false);
  readonly clearText = input('Clear');

  readonly value = signal('');
  readonly opened = signal(false);
  readonly disabled = signal(false);

  /** The value as the field shows it. */
  readonly shown = computed(() => {
    const value = this.value();
    if (!value || this.presentation() === 'time') return value;
    try {
      return formatDate(value, this.displayFormat(), this.locale);
    } catch {
      return value;
    }
  });

  /** The value as the picker takes it. */
  readonly pickerValue = computed(() => {
    const value = this.value();
    if (this.presentation() === 'date') return value || undefined;
    // The time picker keeps to its bounds only while it holds a value: an empty field starts it at the
    // first time it offers.
    const day = this.day() || (this.min() ?? '').slice(0, 10);
    const time = value || firstTime(this.min(), this.minuteValues());
    return day ? `${day}T${time}:00` : time;
  });

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  open(): void {
    if (!this.disabled()) this.opened.set(true);
  }

  closed(): void {
    this.opened.set(false);
    this.onTouched();
  }

  /** The picker's answer: an ISO text, an empty one when cleared. */
  picked(answer: string | string[] | null | undefined): void {
    const raw = Array.isArray(answer) ? answer[0] : answer;
    const value = parsePicked(raw ?? '', this.presentation());
    this.opened.set(false);
    if (value === this.value()) return;
    this.value.set(value);
    this.onChange(value);
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}

/** "YYYY-MM-DD" or "HH:mm" out of what the picker hands back ("2024-03-10", "2024-03-10T14:15:00", "14:15"). */
export function parsePicked(raw: string, presentation: 'date' | 'time'): string {
  if (!raw) return '';
  if (presentation === 'date') return /^\d{4}-\d{2}-\d{2}/.exec(raw)?.[0] ?? '';
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(raw);
  return time ? `${time[1]}:${time[2]}` : '';
}

/** The first time of day at or after the bound's time whose minute is offered ("00:00" without a bound). */
export function firstTime(min: string | undefined, minuteValues: string | undefined): string {
  const bound = /T(\d{2}):(\d{2})/.exec(min ?? '');
  const minutes = (minuteValues ?? '')
    .split(',')
    .filter((m) => m.trim() !== '')
    .map((m) => Number(m.trim()))
    .filter((m) => Number.isInteger(m) && m >= 0 && m < 60)
    .sort((a, b) => a - b);
  const offered = minutes.length ? minutes : [...Array(60).keys()];
  let hour = bound ? Number(bound[1]) : 0;
  const after = bound ? Number(bound[2]) : 0;
  let minute = offered.find((m) => m >= after);
  if (minute === undefined) {
    hour += 1;
    minute = offered[0];
  }
  if (hour > 23) return `${bound![1]}:${bound![2]}`;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
