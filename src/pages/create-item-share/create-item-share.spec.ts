/*
 * Drives the share form in a test bed whose core records requests, so a case decides when each
 * lookup or save is answered, and in what order. A case opens the form with or without an existing
 * share, types a recipient, answers the lookup, settles the fixture and then saves. What counts is
 * the requests sent, the texts rendered, the toasts and the values the modal closes with. Saves
 * that reach the core are started without awaiting them, since they wait for an answer the test
 * has yet to give.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemShare } from '@models/items';
import { Config } from '@providers/config/config';
import { settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { CreateItemSharePageModule } from './create-item-share.module';

const ITEM = { id: 101, name: 'Family house' };
const ANNA = { id: 2, first_name: 'Anna', nickname: 'anna', email: 'anna@orvanta.test' };
const BJORN = { id: 3, first_name: 'Bjørn', nickname: 'bjorn', email: 'bjorn@orvanta.test' };
const SAVED = { success: true, messages: [{ message: 'Item shared successfully' }] };

/**
 * Without a share the form creates one; with a share that has a `user_id` it edits. The form reads
 * its parameters while it is constructed, so the share has to be in them before `create()`.
 */
function open(share?: ItemShare) {
  const bed = setUpScreen(CreateItemSharePageModule, { params: { itemDetails: ITEM, itemSharedDetails: share } });
  const fixture = bed.create();
  const form = fixture.componentInstance;
  /** Types a text into the recipient field, as a person does. */
  const type = (text: string) => {
    // Setting the control looks nothing up by itself: of the four controls, the form subscribes
    // only to the expiry date. That is why `validateNickname()` is called as well.
    form.form.controls.share_with.setValue(text);
    form.validateNickname();
  };
  return { bed, fixture, form, type };
}

describe('CreateItemSharePage', () => {
  // Runs after failed cases too, so fake timers never leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('shares with the user found for the typed text, then closes 4000 ms after the toast, asking for a reload', async () => {
    // The fake clock must be in place before the save starts its closing timer, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    const { bed, fixture, form, type } = open();
    type('anna');
    expect(bed.core.sent(Config.VERIFY_NICKNAME)).toEqual([{ nick_name: 'anna', with_data: true }]);
    // The lookup is still unanswered, so `checking()` holds the button back.
    expect(form.enableSubmit()).toBe(false);
    bed.core.answer(Config.VERIFY_NICKNAME.url, { success: true, result: ANNA });
    await settle(fixture);
    expect(texts(fixture, '.user-alert')).toEqual(['add_receipt.user_alert_1 Anna?']);
    form.form.patchValue({ access_type: 'view', expiry_date: '2030-01-31', message: 'Hi' });
    void form.saveItemShare();
    bed.core.answer(Config.SAVE_ITEM_SHARE.url, SAVED);
    await settle(fixture);
    // `user_id` starts as 0 in the request and is replaced by the id of the user found, here 2.
    expect(bed.core.sent(Config.SAVE_ITEM_SHARE)).toEqual([
      { item_id: 101, user_id: 2, access_type: 'view', expiry_date: '2030-01-31', message: 'Hi' },
    ]);
    expect(bed.core.toasts).toEqual(['Item shared successfully']);
    expect(bed.published).toContainEqual(['app:logAnalyticsEvent', 'item_share']);
    // The button stays held after a successful save, so the form can't be saved twice while the
    // toast shows.
    expect(form.enableSubmit()).toBe(false);
    // One millisecond short of the toast's duration nothing has closed; the next millisecond
    // closes the form. The pair pins the exact delay, not just that it closes at some point.
    await vi.advanceTimersByTimeAsync(Config.TOAST_DURATION - 1);
    expect(bed.modals.dismissed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.modals.dismissed).toEqual([{ refresh: true }]);
  });

  it('binds each lookup to its text: the user found for the text the field holds is the one sent', async () => {
    const { bed, fixture, form, type } = open();
    type('bjorn');
    type('anna');
    // Both lookups are still open, in the order they were typed. They are answered in reverse, so
    // the reply for the older text arrives last and must not replace Anna.
    const [bjorn, anna] = bed.core.waiting(Config.VERIFY_NICKNAME.url);
    anna.resolve({ success: true, result: ANNA });
    await settle(fixture);
    bjorn.resolve({ success: true, result: BJORN });
    await settle(fixture);
    expect(texts(fixture, '.user-alert')).toEqual(['add_receipt.user_alert_1 Anna?']);
    form.form.patchValue({ access_type: 'edit' });
    void form.saveItemShare();
    await settle(fixture);
    expect(bed.core.sent(Config.SAVE_ITEM_SHARE)).toMatchObject([{ user_id: 2 }]);
  });

  it("sends nothing while the lookup of the field's text is open, or when nobody was found for it", async () => {
    const { bed, fixture, form, type } = open();
    form.form.patchValue({ access_type: 'view' });
    type('nobody');
    // Awaiting is fine here: with a lookup open the save returns before it makes a request.
    await form.saveItemShare();
    bed.core.answer(Config.VERIFY_NICKNAME.url, { success: false, error: { message: 'No user found with this nickname or email' } });
    await settle(fixture);
    expect(texts(fixture, '.user-error')).toEqual(['No user found with this nickname or email']);
    // The lookup has ended this time, but no user belongs to the text, so `validUser()` stops the
    // save.
    await form.saveItemShare();
    expect(bed.core.sent(Config.SAVE_ITEM_SHARE)).toEqual([]);
  });

  it.each([
    ['no recipient', '', 'view'],
    ['no access type', 'anna', ''],
  ])('asks for the required fields with %s, and sends nothing', async (_, recipient, access) => {
    const { bed, fixture, form, type } = open();
    type(recipient);
    // An empty recipient sends no lookup, so there is nothing to answer in that row; the last line
    // of the test confirms it.
    if (recipient) bed.core.answer(Config.VERIFY_NICKNAME.url, { success: true, result: ANNA });
    await settle(fixture);
    form.form.patchValue({ access_type: access });
    await form.saveItemShare();
    expect(texts(fixture, '.required-alert')).toEqual(['validation.fields_required']);
    expect(bed.core.sent(Config.SAVE_ITEM_SHARE)).toEqual([]);
    if (!recipient) expect(bed.core.sent(Config.VERIFY_NICKNAME)).toEqual([]);
  });

  // The title follows `user_name`, while editing follows `user_id`. The guest's share therefore
  // shows the create title and yet is sent as an update. Its recipient field may also be blank in
  // the form, because the required check on the recipient is skipped when editing.
  it.each([
    [
      'a share with a name',
      { id: 7, user_id: 4, user_name: 'Carla Moreno', user_nickname: 'carla.m', access_type: 'view' },
      'item_share.edit_share',
      'carla.m',
    ],
    [
      "a guest's share, without name or nickname",
      { id: 9, user_id: 5, user_name: '', access_type: 'view' },
      'item_share.create_share',
      'auto_signup.guest',
    ],
  ])('changes %s by PUT with its id and its own recipient, which is not looked up again', async (_, share, title, shown) => {
    const { bed, fixture, form } = open(share as ItemShare);
    expect(texts(fixture, 'ion-title')).toEqual([title]);
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input.share-with')!;
    expect([field.readOnly, field.value]).toEqual([true, shown]);
    form.form.patchValue({ access_type: 'edit' });
    void form.saveItemShare();
    await settle(fixture);
    expect(bed.core.sent(Config.VERIFY_NICKNAME)).toEqual([]);
    // The share has no expiry date or message, so both go out as empty strings. The recipient is
    // the share's own `user_id`, with no lookup behind it.
    expect(bed.core.sent(Config.UPDATE_ITEM_SHARE)).toEqual([
      { item_id: 101, user_id: share.user_id, access_type: 'edit', expiry_date: '', message: '', id: share.id },
    ]);
    bed.core.answer(Config.UPDATE_ITEM_SHARE.url, { success: true, messages: [{ message: 'Sharing updated successfully' }] });
    await settle(fixture);
    // The analytics event is published for new shares only.
    expect(bed.published).not.toContainEqual(['app:logAnalyticsEvent', 'item_share']);
  });

  it('lists a refusal under the form, which stays open; a new choice takes it away', async () => {
    const { bed, fixture, form, type } = open();
    type('anna');
    bed.core.answer(Config.VERIFY_NICKNAME.url, { success: true, result: ANNA });
    await settle(fixture);
    form.form.patchValue({ access_type: 'co-owner' });
    void form.saveItemShare();
    bed.core.answer(Config.SAVE_ITEM_SHARE.url, { success: false, messages: [{ message: 'Your own access to this item is Edit' }] });
    await settle(fixture);
    expect(texts(fixture, '.server-error')).toEqual(['Your own access to this item is Edit']);
    // A refusal neither closes the modal nor keeps the button busy, so the user can correct the
    // form and save again.
    expect([bed.modals.dismissed, form.enableSubmit()]).toEqual([[], true]);
    form.validateForm();
    expect(texts(fixture, '.server-error')).toEqual([]);
  });

  it("closes without a value after a failed save, with the failure's message", async () => {
    const { bed, fixture, form, type } = open();
    type('anna');
    bed.core.answer(Config.VERIFY_NICKNAME.url, { success: true, result: ANNA });
    await settle(fixture);
    form.form.patchValue({ access_type: 'view' });
    void form.saveItemShare();
    // The final `true` makes the request fail, unlike a refusal, which is a normal reply with
    // `success: false`.
    bed.core.answer(Config.SAVE_ITEM_SHARE.url, { status: 500, statusText: '', error: { messages: [{ message: 'Server down' }] } }, true);
    await settle(fixture);
    expect(bed.core.toasts).toEqual(['Server down']);
    // One closing without a value, which differs from an empty list: the form did close, but asks
    // for no reload.
    expect(bed.modals.dismissed).toEqual([undefined]);
  });

  it('closes once: back while the saved form waits for its toast closes it, the wait then closes nothing more', async () => {
    vi.useFakeTimers();
    const { bed, fixture, form, type } = open();
    type('anna');
    bed.core.answer(Config.VERIFY_NICKNAME.url, { success: true, result: ANNA });
    await settle(fixture);
    form.form.patchValue({ access_type: 'view' });
    void form.saveItemShare();
    bed.core.answer(Config.SAVE_ITEM_SHARE.url, SAVED);
    await settle(fixture);
    // Closes the form while its timer is still pending. When the timer fires, `dismiss()` finds
    // `closed` already set and returns false, so the list keeps a single entry.
    await form.dismiss();
    await vi.advanceTimersByTimeAsync(Config.TOAST_DURATION);
    expect(bed.modals.dismissed).toEqual([undefined]);
  });
});
