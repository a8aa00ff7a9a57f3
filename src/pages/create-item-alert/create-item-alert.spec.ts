/*
 * Runs the alert editor against a fake core, with the device in Oslo time. `open` builds it with
 * or without an existing alert and answers the item list, so the tests start from a loaded form.
 * They then change controls, call `createAlert` and check the body and route sent, the toast, the
 * loader balance and the modal's dismissal. The reply to a save has to be given after the call,
 * since the request waits for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemAlert } from '@models/items';
import { Config } from '@providers/config/config';
import { settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { CreateItemAlertPageModule } from './create-item-alert.module';

/**
 * The second item has no name, which makes `itemName` fall back to its creation date:
 * 'Item_2024-Jun-12'.
 */
const ITEMS = [
  { id: 102, name: 'Volvo V70', created_date: '2024-03-02 14:40:00' },
  { id: 202, name: '', created_date: '2024-06-12 16:20:00' },
];
/** The data sent with this very route (POST and PUT of alerts share a path). */
const sentWith = (bed: { core: { requests: { route: unknown; data: unknown }[] } }, route: unknown) =>
  bed.core.requests.filter((r) => r.route === route).map((r) => r.data);

/**
 * Its `id` puts the editor in edit mode. Item 101 is not in `ITEMS`, and the form is valid all the
 * same, because the validator asks only for a non-empty `item_id`.
 */
const ALERT: ItemAlert = { id: 2, item_id: 101, label: 'Clean the gutters', date: '2031-10-05', time: '10:30', access_type: 'owner' };

async function open(alertDetails?: ItemAlert) {
  // Set before the page is created, since the page works out its picker bounds from local time
  // while it is being constructed.
  vi.stubEnv('TZ', 'Europe/Oslo');
  const bed = setUpScreen(CreateItemAlertPageModule, { params: alertDetails ? { alertDetails } : {} });
  const fixture = bed.create();
  const editor = fixture.componentInstance;
  // Comes after `create`, because the page's constructor is what sends the item list request.
  bed.core.answer(Config.ITEM_LIST.url, { success: true, result: ITEMS });
  await settle(fixture);
  return { bed, fixture, editor };
}

describe('CreateItemAlertPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('offers the items that may carry alerts, from one request without a page; unnamed ones by their date', async () => {
    const { bed, fixture, editor } = await open();
    expect(bed.core.sent(Config.ITEM_LIST)).toEqual([{ update_access: true }]);
    expect(ITEMS.map((item) => editor.itemName(item))).toEqual(['Volvo V70', 'Item_2024-Jun-12']);
    expect(texts(fixture, 'ion-title')).toEqual(['item_alert.create_alert']);
    expect(editor.isAlertFormValid()).toBe(false);
  });

  it('creates an alert: the item as a number, the moment also in UTC, then closes 4000 ms after the toast', async () => {
    // Must precede `open`, so that the delayed close is scheduled on the fake clock and can be
    // advanced below.
    vi.useFakeTimers();
    const { bed, fixture, editor } = await open();
    // `Validators.required` accepts blanks, so a label of two spaces counts as filled in and is
    // sent untrimmed.
    editor.createAlertForm.patchValue({ label: '  ', item_id: '102', date: '2024-03-10' });
    // Set after the date, because a date change enables this control and empties it.
    editor.createAlertForm.controls.time.setValue('14:15');
    await settle(fixture);
    expect(editor.isAlertFormValid()).toBe(true);
    void editor.createAlert();
    await settle(fixture);
    expect(sentWith(bed, Config.SAVE_ALERT)).toEqual([
      { item_id: 102, label: '  ', date: '2024-03-10', time: '14:15', datetime_utc: '2024-03-10T13:15:00.000Z' },
    ]);
    bed.core.answer(Config.SAVE_ALERT.url, { success: true, messages: [{ message: 'Alert created successfully' }] });
    await settle(fixture);
    expect(bed.core.toasts).toEqual(['Alert created successfully']);
    // One loader is still up: after a success the page leaves hiding it to the timer that also
    // closes the editor.
    expect(bed.core.loadersShown - bed.core.loadersHidden).toBe(1);
    await vi.advanceTimersByTimeAsync(Config.TOAST_DURATION);
    expect(bed.modals.dismissed).toEqual([{ refresh: true }]);
    expect(bed.core.loadersShown - bed.core.loadersHidden).toBe(0);
  });

  it('edits an alert: sendable at once, by PUT with alert_id, a passed date kept', async () => {
    const { bed, fixture, editor } = await open({ ...ALERT, date: '2020-01-05' });
    expect(texts(fixture, 'ion-title')).toEqual(['item_alert.edit_alert']);
    // The signal starts as false and no control has changed yet; it turns true when the item list
    // arrives and `loadListItems` validates the form.
    expect(editor.isAlertFormValid()).toBe(true);
    editor.createAlertForm.controls.label.setValue('Clean the gutters twice');
    void editor.createAlert();
    await settle(fixture);
    // 10:30 in Oslo in January is 09:30 UTC. `alert_id` is added only when the alert given has an
    // id.
    expect(sentWith(bed, Config.UPDATE_ALERT)).toEqual([
      {
        item_id: 101,
        label: 'Clean the gutters twice',
        date: '2020-01-05',
        time: '10:30',
        datetime_utc: '2020-01-05T09:30:00.000Z',
        alert_id: 2,
      },
    ]);
    expect(sentWith(bed, Config.SAVE_ALERT)).toEqual([]);
  });

  it('empties the time when the date changes, the time then bounded by the new day', async () => {
    const { fixture, editor } = await open(ALERT);
    // The date's own event clears the time silently, then the form's event recomputes validity
    // with the required time now empty.
    editor.createAlertForm.controls.date.setValue('2031-10-06');
    await settle(fixture);
    expect([editor.createAlertForm.controls.time.value, editor.isAlertFormValid()]).toEqual(['', false]);
    expect(editor.minTime()).toBe('2031-10-06T00:00:00');
  });

  it('keeps the time closed until a date is chosen', async () => {
    const { editor } = await open();
    expect(editor.createAlertForm.controls.time.disabled).toBe(true);
  });

  it.each([
    [
      'a refusal',
      { success: false, messages: [{ message: 'You cannot set alerts on this item' }] },
      false,
      'You cannot set alerts on this item',
    ],
    ['a refusal without words', { success: false }, false, 'toast.error'],
    ['a failure', { status: 0, statusText: '', error: null }, true, 'toast.error'],
  ])('stays open with its values after %s', async (_, reply, fail, toast) => {
    const { bed, fixture, editor } = await open(ALERT);
    void editor.createAlert();
    await settle(fixture);
    bed.core.answer(Config.UPDATE_ALERT.url, reply, fail);
    await settle(fixture);
    expect(bed.core.toasts).toEqual([toast]);
    expect(bed.modals.dismissed).toEqual([]);
    expect(editor.createAlertForm.controls.label.value).toBe('Clean the gutters');
    // The balance matters because `saveAlert` shows its own loader and sends with `loader: false`,
    // so it must also hide it when no reply comes back.
    expect(bed.core.loadersShown - bed.core.loadersHidden).toBe(0);
  });
});
