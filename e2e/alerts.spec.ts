/*
 * Drives the alert editor in a real page whose clock stands still, and checks what the user sees
 * as well as what is sent to `item/alert`. The tests sign in first and then open the editor as a
 * modal through the app's own navigator, because the modal's promise carries the value it closes
 * with. From there they work the fields and the two pickers, close the editor, and compare that
 * value and the recorded request bodies. The clock has to be fixed before the app loads, since the
 * days and quarter hours on offer follow from it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, typeInto, type StandIn } from './fixtures';
import { openSignedIn } from './signed-in';

// The device is in Oslo, on 10 March 2026 at 14:07 (UTC+1).
test.use({ timezoneId: 'Europe/Oslo' });
/**
 * The offset in the string pins the moment to 13:07 UTC whatever zone the test runner itself is
 * in. Seven minutes past the hour is deliberate ground for the picker test: 14:00 is gone, 14:15
 * is still ahead.
 */
const NOW = new Date('2026-03-10T14:07:00+01:00');

/** Opens the alert editor as the alerts list does; resolves with what it hands back when it closes. */
async function openEditor(page: Page, params: Record<string, unknown> = {}) {
  await settled(page);
  // The page function ends when the editor closes: its promise is what the editor handed back (a test
  // that leaves the editor open ends the page function with it).
  const handedBack = page
    .evaluate((p) => window.__e2e!.navigator.modal('CreateItemAlertPage', p).then((value) => ({ value })), params)
    .catch(() => undefined);
  // The call above is not awaited, because it ends when the editor closes and waiting for it here
  // would block the test for good. The visible title is the sign that the modal is up.
  const editor = page.locator('ion-modal page-create-item-alert');
  await expect(editor.locator('ion-title')).toBeVisible();
  // On a close the result is an object with `value` in it, and it is undefined when the page
  // function failed. That keeps an editor closed without a value distinct from a call that broke.
  return { editor, result: () => handedBack };
}

/** Picks a day of the shown month in the date picker. */
async function pickDay(page: Page, field: Locator, day: number) {
  await field.locator('.datetime-field-value').click();
  // The date and the time field both use a modal of this class, so the selector skips one that is
  // hidden.
  const picker = page.locator('ion-modal.datetime-modal:not(.overlay-hidden) ion-datetime');
  // The calendar also holds days of the neighbouring months, so a day number alone could match
  // more than once. The month is fixed to March, the month of `NOW`; a day in another month cannot
  // be picked with this helper.
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="3"]`).click();
  await picker.locator('ion-button', { hasText: 'Ok' }).click();
  // Waiting until the modal is gone keeps it from catching the next tap and from being taken for
  // the next picker.
  await expect(page.locator('ion-modal.datetime-modal:not(.overlay-hidden)')).toHaveCount(0);
}

/** The option of a picker column that reads `text`. */
const option = (column: Locator, text: string) => column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });

/** The texts of a picker column's options that can be chosen. */
const enabledOptions = (column: Locator) =>
  column
    .locator('ion-picker-column-option')
    .evaluateAll((options) => options.filter((o: Element & { disabled?: boolean }) => !o.disabled).map((o) => o.textContent));

/** Picks an hour and a minute in the time picker. */
async function pickTime(page: Page, field: Locator, hour: string, minute: string) {
  await field.locator('.datetime-field-value').click();
  const picker = page.locator('ion-modal.datetime-modal:not(.overlay-hidden) ion-datetime');
  const columns = picker.locator('ion-picker-column');
  // The hour goes first because the minutes on offer depend on it: today at 14 there is no 00 to
  // choose.
  for (const [column, text] of [
    [columns.nth(0), hour],
    [columns.nth(1), minute],
  ] as const) {
    await option(column, text).click();
    // The column must have taken the choice before the next step, or Ok could confirm the value
    // that stood there before.
    await expect(option(column, text)).toHaveClass(/option-active/);
  }
  await picker.locator('ion-button', { hasText: 'Ok' }).click();
  await expect(page.locator('ion-modal.datetime-modal:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Gives the bodies as a list, so comparing it with a list of one also proves that the request went
 * out once.
 */
const sent = async (standIn: StandIn, method: string) => (await standIn.sent({ method, path: 'item/alert' })).map((r) => r.body);

test.describe('the alert editor', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date is frozen; timers keep running, so animations and toasts still finish. It
    // comes before the sign-in so that the app sees this time from its first line on.
    await page.clock.setFixedTime(NOW);
  });

  test('creates an alert on a chosen item, at a quarter hour, sending the moment in UTC', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const { editor, result } = await openEditor(page);
    await expect(editor.locator('ion-title')).toHaveText('Create Alert');
    const submit = editor.locator('ion-button.submit');
    await expect(submit).toHaveAttribute('disabled', '');

    await typeInto(editor.locator('.label ion-input'), 'Winter tyres');
    await editor.locator('.item ion-select').click();
    const choice = page.locator('ion-alert');
    await expect(choice.locator('.alert-title')).toHaveText('Items / Organization');
    await expect(choice.locator('.alert-radio-label')).toHaveText([
      'Item_2024-Jun-12',
      'Sailing boat',
      'Mountain cabin',
      'Item_2024-Mar-18',
      'Volvo V70',
      'Family house',
      'Demo Consulting AS',
    ]);
    await choice.locator('.alert-radio-label', { hasText: 'Volvo V70' }).click();
    await choice.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await pickDay(page, editor.locator('.date'), 11);
    await expect(editor.locator('.date .datetime-field-value')).toHaveText('11 Mar 2026');
    await expect(editor.locator('.time .datetime-field-value')).toHaveText('Select time');
    await pickTime(page, editor.locator('.time'), '09', '45');
    await expect(editor.locator('.time .datetime-field-value')).toHaveText('09:45');

    await submit.click();
    await expect(page.locator('ion-toast', { hasText: 'Alert created successfully' })).toBeVisible();
    expect(await result()).toEqual({ value: { refresh: true } });
    // Date and time go out as picked in Oslo, next to the same moment in UTC. On 11 March Oslo is
    // still on winter time, UTC+1, so 09:45 becomes 08:45Z.
    expect(await sent(standIn, 'POST')).toEqual([
      { item_id: 102, label: 'Winter tyres', date: '2026-03-11', time: '09:45', datetime_utc: '2026-03-11T08:45:00.000Z' },
    ]);
  });

  test('changing the date empties the time; today offers the quarter hours from now on', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const { editor } = await openEditor(page);
    await expect(editor.locator('.time .datetime-field-value')).toBeDisabled();
    await pickDay(page, editor.locator('.date'), 12);
    await pickTime(page, editor.locator('.time'), '08', '00');
    // The 08:00 chosen for the 12th would already be past on the 10th, where it is 14:07, so
    // keeping it would leave an alert in the past.
    await pickDay(page, editor.locator('.date'), 10);
    await expect(editor.locator('.time .datetime-field-value')).toHaveText('Select time');

    await editor.locator('.time .datetime-field-value').click();
    const hours = page.locator('ion-modal.datetime-modal:not(.overlay-hidden) ion-picker-column').nth(0);
    // Hour 14 stays on offer because 14:15, 14:30 and 14:45 are still to come. Reading the options
    // does not wait by itself, hence the poll.
    await expect.poll(() => enabledOptions(hours)).toEqual(['14', '15', '16', '17', '18', '19', '20', '21', '22', '23']);
    await option(hours, '14').click();
    const minutes = page.locator('ion-modal.datetime-modal:not(.overlay-hidden) ion-picker-column').nth(1);
    await expect.poll(() => enabledOptions(minutes)).toEqual(['15', '30', '45']);
    // For a later day every quarter hour is offered.
    await page.locator('ion-modal.datetime-modal:not(.overlay-hidden) ion-button', { hasText: 'Cancel' }).click();
    await pickDay(page, editor.locator('.date'), 11);
    await editor.locator('.time .datetime-field-value').click();
    await expect
      .poll(() => enabledOptions(page.locator('ion-modal.datetime-modal:not(.overlay-hidden) ion-picker-column').nth(1)))
      .toEqual(['00', '15', '30', '45']);
    // `hours` is looked up afresh on each use, so here it means the column of the newly opened
    // picker.
    await expect.poll(() => enabledOptions(hours)).toHaveLength(24);
  });

  test('edits an alert: opened with its values it can be sent at once, by PUT with its id', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const alert = { id: 2, item_id: 101, label: 'Clean the gutters', date: '2031-10-05', time: '10:30', access_type: 'owner' };
    const { editor, result } = await openEditor(page, { alertDetails: alert });
    await expect(editor.locator('ion-title')).toHaveText('Edit Alert');
    await expect(editor.locator('.date .datetime-field-value')).toHaveText('05 Oct 2031');
    // The alert carries its item as the number 101, while the select holds the string '101'.
    await expect(editor.locator('.item ion-select')).toHaveJSProperty('value', '101');
    const submit = editor.locator('ion-button.submit');
    await expect(submit).not.toHaveAttribute('disabled', '');
    await typeInto(editor.locator('.label ion-input'), 'Clean the gutters twice');
    await submit.click();
    await expect(page.locator('ion-toast', { hasText: 'Alert updated successfully' })).toBeVisible();
    expect(await result()).toEqual({ value: { refresh: true } });
    // Early October is still summer time in Oslo, UTC+2, so 10:30 becomes 08:30Z. The alert's `id`
    // goes out as `alert_id`, and `access_type` is not sent.
    expect(await sent(standIn, 'PUT')).toEqual([
      {
        item_id: 101,
        label: 'Clean the gutters twice',
        date: '2031-10-05',
        time: '10:30',
        datetime_utc: '2031-10-05T08:30:00.000Z',
        alert_id: 2,
      },
    ]);
  });

  test('closed with the cross, it hands back nothing and sends nothing', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const { editor, result } = await openEditor(page);
    await editor.locator('button.close').click();
    // `toEqual` treats an undefined property as absent, so this matches a close without a value,
    // but neither `{ refresh: true }` nor a failed call.
    expect(await result()).toEqual({});
    expect(await sent(standIn, 'POST')).toEqual([]);
  });
});
