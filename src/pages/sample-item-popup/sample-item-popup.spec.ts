/*
 * Drives the popup through its own buttons against a fake service and storage. `open` builds a
 * fresh bed for a test and fills the shared `bed`, `core` and `fixture`, so `press` and `stored`
 * work only after it. A test then presses a button, answers the waiting request and settles the
 * screen before it looks at storage, toasts and the closed modal. Whatever the reply, the popup
 * has to close; the profile changes on success alone.
 */
import { ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { FakeCore, ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { SampleItemPopupPage } from './sample-item-popup';
import { SampleItemPopupPageModule } from './sample-item-popup.module';

/**
 * Both flags start false. After a No, `sample_item_enabled` is still false, so
 * `sample_item_popup_displayed` turning true is what proves that the answer was stored.
 */
const STORED = { id: 1, loginType: 'Normal', sample_item_enabled: false, sample_item_popup_displayed: false };

describe('SampleItemPopupPage', () => {
  let bed: ScreenBed<SampleItemPopupPage, FakeCore>;
  let core: FakeCore;
  let fixture: ComponentFixture<SampleItemPopupPage>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(stored: Record<string, unknown> | null = STORED): Promise<void> {
    bed = setUpScreen(SampleItemPopupPageModule);
    core = bed.core;
    if (stored) await bed.storage.set('user', JSON.stringify(stored));
    // Starts as true so that the false expected after closing can come only from the popup's
    // `dismiss`.
    core.anActivePopupIsExists.set(true);
    fixture = bed.create();
    await settle(fixture);
  }

  const press = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
  // A missing entry is read as the text 'null', which parses to null instead of making
  // `JSON.parse` throw.
  const stored = async () => JSON.parse((await bed.storage.get<string>('user')) ?? 'null');

  it('asks its question with Yes and No', async () => {
    await open();
    expect(texts(fixture, '.question')).toEqual(['sample_item_17.popup_message']);
    expect(texts(fixture, 'ion-button')).toEqual(['alerts.yes', 'alerts.no']);
  });

  it.each([
    ['.answer-yes', true],
    ['.answer-no', false],
  ])('%s sends the answer and, on success, marks the stored and current profile answered', async (button, answer) => {
    await open();
    press(button);
    const request = core.waiting('profile/sample-item')[0];
    expect([request.route, request.data, core.loadersShown]).toEqual([Config.SAMPLE_ITEM, { sample_item_enabled: answer }, 1]);
    await core.answer('profile/sample-item', { success: true, messages: [{ message: 'Saved' }] });
    await settle(fixture);
    // The profile is written in a step the popup does not wait for before it closes, so this holds
    // only after `settle` has let that step finish.
    expect(await stored()).toEqual({ ...STORED, sample_item_enabled: answer, sample_item_popup_displayed: true });
    expect(core.user()).toMatchObject({ sample_item_enabled: answer, sample_item_popup_displayed: true });
    expect(core.toasts).toEqual(['Saved']);
    expect([bed.modals.dismissed.length, core.anActivePopupIsExists(), core.loadersHidden]).toEqual([1, false, 1]);
  });

  // The flag after the reply makes the request fail instead of resolve. A refusal shows no toast,
  // since the popup asks with `refused: 'quiet'`; a failure shows its own message, or the key
  // 'toast.error' when it carries none.
  it.each([
    ['a reply without success', { success: false, messages: [{ message: 'No' }] }, false, []],
    ['a failure with a message', { status: 500, error: { messages: [{ message: 'Down' }] } }, true, ['Down']],
    ['a failure without one', { status: 0, error: null }, true, ['toast.error']],
  ])('closes after %s, the profile unchanged', async (_, reply, fails, toasts) => {
    await open();
    press('.answer-yes');
    core.answer('profile/sample-item', reply, fails);
    await settle(fixture);
    expect(await stored()).toEqual(STORED);
    expect(core.toasts).toEqual(toasts);
    expect([bed.modals.dismissed.length, core.anActivePopupIsExists()]).toEqual([1, false]);
  });

  // A successful reply still leads to `markAnswered`, which must stop at the missing profile
  // rather than create one holding just the two flags.
  it('stores nothing when no profile is stored at the time of the reply', async () => {
    await open(null);
    press('.answer-no');
    core.answer('profile/sample-item', { success: true, messages: [] });
    await settle(fixture);
    expect(await stored()).toBeNull();
    expect(bed.modals.dismissed).toHaveLength(1);
  });
});
