/*
 * Exercises the submit guard, the record loader and the helpers that live as long as their screen.
 * Actions and fetches return promises the tests settle themselves, so the state during a pending
 * call can be checked as well as the state after it. The helpers run inside a small host
 * component, because they need an injection context and a destroy to react to. Creating, settling
 * and destroying its fixture stands for a screen opening, redrawing and closing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '@models/core';
import { Events } from '@platform/events/events';
import { FakeUi } from '@platform/testing/fake-ui';
import { FakeCore } from '@testing/fake-core';
import { settle, unitTestProviders } from '@testing/screen-test-bed';
import { FormSubmission } from './form-submission';
import { RecordLoader } from './record-loader';
import { confirmation, onEvent, screenTimers, showTipsWhenAllowed } from './screen-helpers';

describe('FormSubmission', () => {
  // Starts out invalid, as the required name is empty; tests that need a valid form set the name
  // to "x".
  const form = () => new FormGroup({ name: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });

  it('marks the form submitted and sends nothing while it is invalid', async () => {
    const submission = new FormSubmission(form());
    const action = vi.fn(async () => true);
    await submission.submit(action);
    // `submitted` is set ahead of the validity check, so a refused press still brings up the
    // messages waiting for it.
    expect([submission.submitted(), submission.busy(), action.mock.calls.length]).toEqual([true, false, 0]);
  });

  it('lets one press through until it is answered; a failing action releases the button', async () => {
    const group = form();
    group.setValue({ name: 'x' });
    const submission = new FormSubmission(group);
    let answer!: () => void;
    // `answer` is assigned the moment the action is called, so it is ready once the first `submit`
    // has returned its promise.
    const action = vi.fn(() => new Promise<void>((r) => (answer = r)));
    const first = submission.submit(action);
    // Awaiting is fine here: the second press returns at the `busy` guard without waiting for the
    // first.
    await submission.submit(action);
    expect([submission.busy(), action.mock.calls.length]).toEqual([true, 1]);
    answer();
    await first;
    expect(submission.busy()).toBe(false);
    // The `finally` in `run` frees the button, and the error still reaches the caller.
    await expect(submission.submit(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(submission.busy()).toBe(false);
  });

  it('run sends with an invalid form and marks nothing submitted, but one run or submit at a time', async () => {
    const group = form();
    const submission = new FormSubmission(group);
    let answer!: () => void;
    const social = vi.fn(() => new Promise<void>((r) => (answer = r)));
    const running = submission.run(social);
    expect([submission.submitted(), submission.busy(), social.mock.calls.length]).toEqual([false, true, 1]);
    const other = vi.fn(async () => true);
    await submission.run(other);
    // Makes the form valid so that only `busy` can stop the `submit` below; an invalid form would
    // stop it anyway and prove nothing.
    group.setValue({ name: 'x' });
    await submission.submit(other);
    expect(other).not.toHaveBeenCalled();
    answer();
    await running;
    expect(submission.busy()).toBe(false);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('holdAfterSuccess %s, action resolving %s: still busy %s', async (hold, result, busy) => {
    // Without a form there is no validity check, so the action runs and its result alone decides
    // whether `busy` is held.
    const submission = new FormSubmission(undefined, { holdAfterSuccess: hold });
    await submission.submit(async () => result);
    expect(submission.busy()).toBe(busy);
  });

  it('lists only the refusal messages that carry a text, until cleared', () => {
    const submission = new FormSubmission();
    submission.refuse([{ message: 'Taken' }, { message: '' }, null]);
    expect(submission.serverErrors()).toEqual([{ message: 'Taken' }]);
    // Something that is no list of messages gives an empty list, which also replaces "Taken" from
    // the refusal before.
    submission.refuse('nothing');
    expect(submission.serverErrors()).toEqual([]);
  });
});

describe('RecordLoader', () => {
  function loader() {
    // Filled in the order of the `load` calls: `replies[0]` answers the first load, whatever id it
    // asked for.
    const replies: { resolve(r: unknown): void; reject(e: unknown): void }[] = [];
    const records = new RecordLoader<{ id: number }>({
      fetch: () => new Promise<ServerReply<{ id: number }>>((resolve, reject) => replies.push({ resolve, reject })),
    });
    return { records, replies };
  }

  it.each([
    ['a record', (r: any) => r.resolve({ success: true, result: { id: 4 } }), 'found', { id: 4 }, false],
    ['a refusal', (r: any) => r.resolve({ success: false }), 'missing', undefined, true],
    ['a reply without a record', (r: any) => r.resolve({ success: true }), 'missing', undefined, true],
    ['a failed request', (r: any) => r.reject({ status: 0 }), 'failed', undefined, true],
  ])('%s', async (_, answer, outcome, record, notFound) => {
    const { records, replies } = loader();
    const done = records.load(4);
    expect(records.loading()).toBe(true);
    answer(replies[0]);
    // A refusal and a failed request leave the same signals behind; only the returned outcome
    // tells them apart.
    expect(await done).toBe(outcome);
    expect([records.record(), records.loading(), records.notFound()]).toEqual([record, false, notFound]);
  });

  it('drops the reply to an older load', async () => {
    const { records, replies } = loader();
    const older = records.load(1);
    const newer = records.load(2);
    replies[1].resolve({ success: true, result: { id: 2 } });
    // The older load holds ticket 1 against the current 2, so it ends as "stale" and leaves record
    // 2 in place.
    replies[0].resolve({ success: true, result: { id: 1 } });
    expect([await older, await newer]).toEqual(['stale', 'found']);
    expect(records.record()).toEqual({ id: 2 });
  });
});

@Component({ selector: 'test-screen', template: '' })
class HelperScreen {
  /**
   * Field initialisers and the constructor both run in the component's injection context, which
   * the helpers assert.
   */
  readonly timers = screenTimers();
  readonly confirm = confirmation();
  readonly heard: unknown[] = [];
  constructor() {
    showTipsWhenAllowed('my_items', [{ entry: 'my_items_1' }]);
    onEvent('notification:count', (count) => this.heard.push(count));
  }
}

describe('screen helpers', () => {
  let ui: FakeUi;
  let core: FakeCore;

  beforeEach(() => {
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [...unitTestProviders(ui)],
    });
    core = TestBed.inject(FakeCore);
  });

  afterEach(() => vi.useRealTimers());

  it('screenTimers: a timer runs once; cancelled or outlived by the screen it does not', async () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HelperScreen);
    const ran: string[] = [];
    const { timers } = fixture.componentInstance;
    timers.later(100, () => ran.push('a'));
    timers.cancel(timers.later(100, () => ran.push('b')));
    timers.later(200, () => ran.push('c'));
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms "a" has run and "c" still has 100 ms to go. Destroying the screen clears it, and
    // the clock then moves well past its due time to show that.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['a']);
  });

  it('showTipsWhenAllowed: each new decision that allows the tips shows them, the standing one does not', async () => {
    // Allowed before the screen exists, so `showTipsWhenAllowed` takes this decision as its
    // starting value and shows nothing for it.
    core.allowTips('my_items', true);
    const fixture = TestBed.createComponent(HelperScreen);
    await settle(fixture);
    expect(core.tipChains).toEqual([]);
    core.allowTips('my_items', false);
    await settle(fixture);
    core.allowTips('my_items', true);
    await settle(fixture);
    expect(core.tipChains).toEqual([{ page: 'my_items', tips: [{ entry: 'my_items_1' }] }]);
  });

  it("showTipsWhenAllowed: a decision about another screen's tips leaves this screen's chain alone", async () => {
    const fixture = TestBed.createComponent(HelperScreen);
    await settle(fixture);
    core.allowTips('my_items', true);
    await settle(fixture);
    expect(core.tipChains).toHaveLength(1);
    // Another key is allowed, withheld (as closing a first tip does to the key shown before), allowed again.
    for (const allowed of [true, false, true]) {
      // The helper's computed reads only its own key, so a change to "dashboard" leaves its value
      // equal and the effect does not run again.
      core.allowTips('dashboard', allowed);
      await settle(fixture);
    }
    expect(core.tipChains).toHaveLength(1);
    // A new decision for this key, withheld and allowed before the screen redraws, still counts.
    core.allowTips('my_items', false);
    // No settling in between, so the effect sees just the end state. A plain yes or no would read
    // the same as before; the compared value has to differ after each new allowance.
    core.allowTips('my_items', true);
    await settle(fixture);
    expect(core.tipChains.map((c) => c.page)).toEqual(['my_items', 'my_items']);
  });

  it('onEvent: hears its topic for as long as the screen lives', () => {
    const fixture = TestBed.createComponent(HelperScreen);
    const events = TestBed.inject(Events);
    events.publish('notification:count', 3);
    fixture.destroy();
    events.publish('notification:count', 4);
    expect(fixture.componentInstance.heard).toEqual([3]);
    // Shows that the subscription itself is gone, beyond the screen merely ignoring the second
    // count.
    expect(events.count('notification:count')).toBe(0);
  });

  it.each([
    ['alerts.ok', true],
    ['alerts.cancel', false],
  ])('confirmation: %s answers %s', async (button, answer) => {
    const { confirm } = TestBed.createComponent(HelperScreen).componentInstance;
    // Awaiting this here would hang, as it resolves only once the alert is answered; settling lets
    // the alert be created and presented first.
    const asked = confirm('add_item.delete_item');
    await settle();
    const alert = ui.alerts.last!;
    expect(alert.options['message']).toBe('add_item.delete_item');
    expect(alert.buttons.map((b) => b.text)).toEqual(['alerts.cancel', 'alerts.ok']);
    // For OK the handler resolves true first, and the false that follows on dismissal has no
    // effect on a settled promise. Cancel has no handler, so its false comes from the dismissal.
    await alert.press(button);
    expect(await asked).toBe(answer);
  });
});
