/*
 * Drives the custom-field dialog through its module and a fake core. `open` builds the screen from
 * nav params and returns a `submit` helper that fills the form and calls `createCustomField`. The
 * tests then read the error texts in the DOM, the values passed to the modal's dismissal and the
 * requests recorded. A new field goes back without a request, while a stored one stays pending
 * until a test supplies the reply with `core.answer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { CreateCustomFieldPage } from './create-custom-field';
import { CreateCustomFieldPageModule } from './create-custom-field.module';

describe('CreateCustomFieldPage', () => {
  // Installed before a test builds its screen, so timers started by the page run on the mocked
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(params: Record<string, unknown> = {}) {
    const bed = setUpScreen(CreateCustomFieldPageModule, { params });
    const fixture = bed.create();
    await settle(fixture);
    const page = fixture.componentInstance as CreateCustomFieldPage;
    // Without a `value` the control keeps what the page put there, which is how the rename tests
    // carry the row's value along.
    const submit = async (label: string, value?: string) => {
      page.customFieldForm.controls.label.setValue(label);
      if (value !== undefined) page.customFieldForm.controls.value.setValue(value);
      // Not awaited: a rename settles only after `core.answer`, which the test calls after this
      // helper has returned, so waiting here would never end.
      void page.createCustomField();
      await settle(fixture);
    };
    const messages = () => texts(fixture, '.field-error');
    const { ui, modals, navigator, published, core } = bed;
    return { ui, modals, navigator, published, core, fixture, page, submit, messages };
  }

  it('creates: its title, both inputs, and "Create Custom Fields" published', async () => {
    const s = await open({ usedLabels: [] });
    expect(texts(s.fixture, '.dialog-title')).toEqual(['specific_fields.custom_field_heading']);
    expect((s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')).toHaveLength(2);
    expect(s.published).toContainEqual(['app:startup', 'Create Custom Fields']);
  });

  it('edits: its title, the label and value given, no value input', async () => {
    const s = await open({ fieldDetails: { id: 3, label: 'Insurance', value: 'POL-1' } });
    expect(texts(s.fixture, '.dialog-title')).toEqual(['specific_fields.edit_custom_field_heading']);
    expect(s.page.customFieldForm.getRawValue()).toEqual({ label: 'Insurance', value: 'POL-1' });
    // Only the input is gone; the value control still holds 'POL-1', and a rename sends it from
    // there.
    expect((s.fixture.nativeElement as HTMLElement).querySelector('.field-value')).toBeNull();
  });

  // The page trims before it checks, so '   ' becomes '' and takes the empty-label branch, while '
  // Charger ' becomes 'Charger' and is found in `usedLabels`.
  it.each([
    ['an empty label', '', ['validation.name_pattern']],
    ['a label of blanks', '   ', ['validation.name_pattern']],
    ["another stored field's label", 'Tyres', ['item_alert_20.dup_name']],
    ["another new field's label, after trimming", ' Charger ', ['item_alert_20.dup_name']],
  ])('refuses %s and stays open', async (_name, label, expected) => {
    const s = await open({ usedLabels: ['Tyres', 'Charger'] });
    await s.submit(label, 'x');
    expect(s.messages()).toEqual(expected);
    expect(s.modals.dismissed).toEqual([]);
    expect(s.core.requests).toEqual([]);
  });

  it('keeps "Please enter a valid name" until it closes; a label differing in case is another label', async () => {
    const s = await open({ usedLabels: ['Tyres'] });
    await s.submit('');
    // The first submit set `emptyLabel`, and the page does not set it back. This one still passes,
    // because the page tests the trimmed label and not that signal; `includes` compares exactly,
    // so 'tyres' does not match 'Tyres'.
    await s.submit('tyres', '4');
    expect(s.modals.dismissed).toEqual([{ label: 'tyres', value: '4' }]);
  });

  it('hands a new field back at once, its label trimmed and put back into the input, without a request', async () => {
    const s = await open({ usedLabels: [] });
    await s.submit('  Charging card ', 'Type 2');
    expect(s.page.customFieldForm.controls.label.value).toBe('Charging card');
    // No `id` in the result: without `fieldDetails` the page dismisses before the step that copies
    // one, and the opener receives only value and label.
    expect(s.modals.dismissed).toEqual([{ value: 'Type 2', label: 'Charging card' }]);
    expect(s.core.requests).toEqual([]);
  });

  it("renames a stored field on the server with the row's value, and closes once it has answered", async () => {
    const s = await open({ fieldDetails: { id: 3, label: 'Insurance', value: 'POL-1' }, usedLabels: ['Tyres'] });
    await s.submit('Insurance policy');
    // `submit` got no value here, so 'POL-1' comes from the control that was seeded from
    // `fieldDetails`.
    expect(s.core.sent(Config.UPDATE_CUSTOM_FIELDS)).toEqual([{ value: 'POL-1', label: 'Insurance policy', id: 3 }]);
    expect(s.core.loadersShown).toBe(1);
    // The request is still pending, so `updateCustomField` has not reached its dismissal.
    expect(s.modals.dismissed).toEqual([]);
    s.core.answer(Config.UPDATE_CUSTOM_FIELDS.url, { success: true, messages: [{ message: 'Custom field updated successfully' }] });
    await settle(s.fixture);
    expect([s.core.loadersHidden, s.core.toasts]).toEqual([1, ['Custom field updated successfully']]);
    expect(s.modals.dismissed).toEqual([{ value: 'POL-1', label: 'Insurance policy', id: 3 }]);
  });

  // Each row gives the reply, whether the call fails, and the toast expected. In the last row
  // `error` is null, so there is no message to take and the key 'toast.error' is shown instead.
  it.each([
    [
      'a refusal shows its message',
      false,
      { success: false, messages: [{ message: 'A field with this name exists already' }] },
      'A field with this name exists already',
    ],
    [
      "a failure shows the body's first message",
      true,
      { error: { success: false, messages: [{ message: 'Server down' }] } },
      'Server down',
    ],
    ['a failure without one shows toast.error', true, { status: 0, error: null }, 'toast.error'],
  ])('renaming: %s, closes the loader and stays open for another try', async (_name, fail, reply, toast) => {
    const s = await open({ fieldDetails: { id: 3, label: 'Insurance', value: '' } });
    await s.submit('Policy');
    s.core.answer(Config.UPDATE_CUSTOM_FIELDS.url, reply, fail);
    await settle(s.fixture);
    expect([s.core.loadersHidden, s.core.toasts, s.modals.dismissed]).toEqual([1, [toast], []]);
    // The second try must reach the server too: if the submission stayed locked after a failed
    // rename, the count below would remain 1.
    await s.submit('Policy');
    expect(s.core.sent(Config.UPDATE_CUSTOM_FIELDS)).toHaveLength(2);
  });

  it('sends one rename for a double press', async () => {
    const s = await open({ fieldDetails: { id: 3, label: 'Insurance', value: '' } });
    // The label is set directly because the `submit` helper settles after its call; here both
    // calls must start before anything settles, so that the second meets a submission in progress.
    s.page.customFieldForm.controls.label.setValue('Policy');
    void s.page.createCustomField();
    void s.page.createCustomField();
    await settle(s.fixture);
    expect(s.core.sent(Config.UPDATE_CUSTOM_FIELDS)).toHaveLength(1);
  });

  it('closes with nothing from its close button', async () => {
    // Without params the page falls back to no field details and an empty list of used labels.
    const s = await open();
    (s.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.close')!.click();
    // One dismissal without a field: a list holding `undefined`, as opposed to the empty list of a
    // dialog still open.
    expect(s.modals.dismissed).toEqual([undefined]);
  });
});
