/*
 * Walks the item transfer modal through its two steps, choosing the parts to hand over and then
 * naming the recipient, up to the transfer request and its answer. Most tests use a fake core that
 * records what was sent and leaves each request waiting until `reply` answers it, which lets them
 * check the screen in between. The helpers build on each other: `open`, then `atRecipientStep`,
 * then `type` and `submit`. The last test uses the real core, because it depends on how requests
 * are held and on the order of their answers.
 */
import { ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item, NicknameUser } from '@models/items';
import { ItemProp } from '@models/transfer';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { REQUEST_HOLD_MS } from '@providers/orvanta-service/orvanta-service';
import { FakeCore, ScreenBed, pending, redraw, settle, setUpScreen } from '@testing/screen-test-bed';
import { TransferItemPage } from './transfer-item';
import { TransferItemPageModule } from './transfer-item.module';

/**
 * The signed-in user's own address, which the recipient step must refuse.
 */
const OWN = 'demo@orvanta.test';
const HOUSE: Item = { id: 101, name: 'Family house', item_type: 'House', created_date: '2024-02-10 09:15:00', access_type: 'owner' };
/**
 * Covers the four kinds that matter: locked and ticked (1), free and ticked (2), free and unticked
 * (3 and 4), locked and unticked (8). The initial choice is therefore 1 and 2.
 */
const PARTS: ItemProp[] = [
  { id: 1, name: 'Basic information and fields', checked: true, disabled: true },
  { id: 2, name: 'Gallery', checked: true, disabled: false },
  { id: 3, name: 'Legal documents', checked: false, disabled: false },
  { id: 4, name: 'Costs and incomes', checked: false, disabled: false },
  { id: 8, name: 'Shares with other users', checked: false, disabled: true },
];
const ANNA: NicknameUser = { id: 2, first_name: 'Anna', nickname: 'anna', email: 'anna@orvanta.test' };
/**
 * The usual answer for an unknown recipient. It is a successful request with `success: false`, not
 * a failed one.
 */
const NOBODY = { success: false, error: { message: 'No user found with this nickname or email' } };

describe('TransferItemPage', () => {
  // Filled anew by each `open`, so no screen or recorded request carries over between tests.
  let bed: ScreenBed<TransferItemPage, FakeCore>;
  let core: FakeCore;
  let fixture: ComponentFixture<TransferItemPage>;
  let screen: TransferItemPage;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The organisation flag and the user are set before the screen is created, so whatever it reads
  // at the start is already in place.
  async function open(item: Item = HOUSE, org = false): Promise<void> {
    bed = setUpScreen(TransferItemPageModule, { params: { itemDetails: item } });
    core = bed.core;
    core.isOrganization.set(org);
    core.user.set({ id: 1, email: OWN } as never);
    fixture = bed.create();
    screen = fixture.componentInstance;
    screen.ngOnInit();
    await settle(fixture);
  }

  // Answers the request waiting at that address; `fail` makes it a failed request instead of a
  // reply.
  async function reply(url: string, body: unknown, fail = false): Promise<void> {
    core.answer(url, body, fail);
    await settle(fixture);
  }

  /** Opens the modal with the parts loaded and goes on to the recipient step. */
  async function atRecipientStep(item: Item = HOUSE, org = false): Promise<void> {
    await open(item, org);
    await reply(Config.GET_ITEM_PROPS.url, { success: true, result: PARTS });
    screen.continueTransfer();
    await settle(fixture);
  }

  // Calls the page's handler directly instead of typing into the Ionic input.
  async function type(text: string): Promise<void> {
    screen.validateNickname(text);
    await settle(fixture);
  }

  /** Submit; the transfer request is then waiting for its answer. */
  async function submit(): Promise<void> {
    // Not awaited, since the promise may not settle before the test has answered the request.
    void screen.transferItem();
    await settle(fixture);
  }

  /** Types an address that the check does not find, and waits for its answer. */
  async function typeUnknownAddress(address = 'new.owner@example.org'): Promise<void> {
    // The cheapest way to a recipient that can be submitted: a well-formed address is accepted
    // even though nobody was found.
    await type(address);
    await reply(Config.VERIFY_NICKNAME.url, NOBODY);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Each reader redraws first, so a check never sees stale markup. Runs of whitespace become one
  // space, and a missing element gives undefined.
  const text = (selector: string) => (redraw(fixture), el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim());
  const has = (selector: string) => (redraw(fixture), !!el().querySelector(selector));
  // Reads the property of the button element and not its style, so it tells whether a press would
  // be taken.
  const continueDisabled = () => (redraw(fixture), (el().querySelector('.continue') as HTMLIonButtonElement).disabled);
  const submitDisabled = () => (redraw(fixture), (el().querySelector('.submit') as HTMLIonButtonElement).disabled);
  const transfers = () => core.sent(Config.ITEM_TRANFER);

  describe('the parts step', () => {
    it('loads the parts with the item id; the ticked ones are chosen, and Continue waits for them', async () => {
      await open();
      expect(core.sent(Config.GET_ITEM_PROPS)).toEqual([{ id: 101 }]);
      // Taken before the answer: one loader is up, Continue is disabled and the loading mark is
      // shown.
      expect([core.loadersShown, continueDisabled(), has('.parts-loading')]).toEqual([1, true, true]);
      await reply(Config.GET_ITEM_PROPS.url, { success: true, result: PARTS });
      expect(core.loadersHidden).toBe(1);
      expect([...el().querySelectorAll('.part')].map((row) => row.textContent?.trim())).toEqual(PARTS.map((p) => p.name));
      expect(screen.selectedProps()).toEqual([1, 2]);
      expect(continueDisabled()).toBe(false);
      const boxes = [...el().querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
      expect(boxes.map((b) => [b.checked, b.disabled])).toEqual(PARTS.map((p) => [p.checked, p.disabled]));
    });

    // Each row lists changes as part id and new tick, applied in turn to the initial 1 and 2, and
    // then the text expected in the request. New parts go to the end: unticking 2 leaves 1, then
    // ticking 4 and 3 gives "1,4,3" and not a sorted list. Changes to the locked parts 1 and 8
    // have no effect.
    it.each<[string, [number, boolean][], string]>([
      ['every changeable part unticked: the locked ticked one still goes', [[2, false]], '1'],
      [
        '3, then 4: in the order chosen',
        [
          [3, true],
          [4, true],
        ],
        '1,2,3,4',
      ],
      [
        '4, then 3, after unticking the gallery',
        [
          [2, false],
          [4, true],
          [3, true],
        ],
        '1,4,3',
      ],
      [
        'a locked part cannot be changed',
        [
          [1, false],
          [8, true],
        ],
        '1,2',
      ],
    ])('%s', async (_what, changes, sent) => {
      await open();
      await reply(Config.GET_ITEM_PROPS.url, { success: true, result: PARTS });
      for (const [id, ticked] of changes)
        screen.selectProps(
          PARTS.find((p) => p.id === id)!,
          ticked,
        );
      screen.continueTransfer();
      await typeUnknownAddress();
      await submit();
      expect(transfers()[0].checked_props).toBe(sent);
    });

    it('sends an empty text when no part is chosen', async () => {
      await open();
      // The slice leaves out the locked parts, which could not be unticked. Of the two that remain
      // only the gallery is ticked, so one change empties the choice.
      await reply(Config.GET_ITEM_PROPS.url, { success: true, result: PARTS.slice(1, 3) });
      screen.selectProps(PARTS[1], false);
      screen.continueTransfer();
      await typeUnknownAddress();
      await submit();
      // The key is still sent, with an empty text and not left out.
      expect(transfers()[0].checked_props).toBe('');
    });

    // The last two columns separate what the screen shows from what is toasted. Failed requests do
    // both; a reply that merely lacks success is shown on the screen alone.
    it.each([
      ['a failed request: toast.error, and a second try', { status: 0, statusText: '', error: null }, true, 'toast.error', ['toast.error']],
      [
        'a failure with a message',
        { status: 500, statusText: 'x', error: { success: false, messages: [{ message: 'Parts unavailable' }] } },
        true,
        'Parts unavailable',
        ['Parts unavailable'],
      ],
      [
        'a reply without success: its message, no toast',
        { success: false, messages: [{ message: 'Only the owner can transfer this item' }] },
        false,
        'Only the owner can transfer this item',
        [],
      ],
    ])('parts not loaded after %s: Continue stays disabled until they load', async (_what, body, fail, message, toasts) => {
      await open();
      await reply(Config.GET_ITEM_PROPS.url, body, fail);
      expect(core.toasts).toEqual(toasts);
      expect(text('.parts-failed p')).toBe(message);
      expect(continueDisabled()).toBe(true);
      // Called directly, past the disabled button: the method itself must also refuse to go on
      // without parts. `hideIntructions` is false as long as the parts step is on screen.
      screen.continueTransfer();
      expect(screen.hideIntructions()).toBe(false);

      (el().querySelector('.parts-retry') as HTMLElement).click();
      await settle(fixture);
      // Retry sends the request a second time, and the success that follows removes the failure
      // and frees Continue.
      expect(core.sent(Config.GET_ITEM_PROPS)).toHaveLength(2);
      await reply(Config.GET_ITEM_PROPS.url, { success: true, result: PARTS });
      expect([has('.parts-failed'), continueDisabled()]).toEqual([false, false]);
    });

    // The parts request is left unanswered, because title, name and type come from the item that
    // was passed in.
    it('shows an unnamed item as "Item_" and its creation date, and "---" without a type', async () => {
      await open({ id: 103, name: '', item_type: '', created_date: '2024-03-05 08:05:00' });
      expect(text('.item-name .value')).toBe('Item_2024-Mar-05');
      expect(text('.item-type .value')).toBe('---');
      expect(text('ion-title')).toBe('button.transfer');
    });
  });

  describe('the recipient step', () => {
    it('finds a registered user by e-mail: "Do you mean" and the first name, and sends the user\'s nickname', async () => {
      await atRecipientStep();
      await type(ANNA.email);
      expect(core.sent(Config.VERIFY_NICKNAME)).toEqual([{ nick_name: ANNA.email, with_data: true }]);
      // Submit is held back while the check runs, so a recipient not yet looked up cannot be sent.
      expect([has('.checking'), submitDisabled()]).toEqual([true, true]);
      await reply(Config.VERIFY_NICKNAME.url, { success: true, result: ANNA });
      expect([has('.found'), submitDisabled(), text('.user-found')]).toEqual([true, false, 'add_receipt.user_alert_1 Anna?']);
      await submit();
      // The address was typed, yet the recipient sent is "anna", the nickname from the reply.
      expect(transfers()).toEqual([{ item_id: 101, keep_copy: 0, recipient: 'anna', checked_props: '1,2' }]);
    });

    // Both texts are settled without asking the server. Submit stays enabled all the same, so that
    // a press can show the reason instead of doing nothing.
    it.each([
      ['an empty text', ''],
      ['the own e-mail address', OWN],
    ])('sends no check for %s, and Submit shows the recipient error until the text changes', async (_what, value) => {
      await atRecipientStep();
      await type(value);
      expect(core.sent(Config.VERIFY_NICKNAME)).toEqual([]);
      expect(submitDisabled()).toBe(false);
      await submit();
      expect([has('.recipient-error'), transfers()]).toEqual([true, []]);
      // Any new text clears the error, even one that has not been checked yet.
      await type('x');
      expect(has('.recipient-error')).toBe(false);
    });

    it('a nickname that matches nobody: the cross and the reason; Submit refuses it', async () => {
      await atRecipientStep();
      await type('nobody');
      await reply(Config.VERIFY_NICKNAME.url, NOBODY);
      // Submit is enabled again after the answer although nobody was found; the refusal comes on
      // the press.
      expect([has('.not-found'), text('.user-error'), submitDisabled()]).toEqual([true, NOBODY.error.message, false]);
      await submit();
      expect([has('.recipient-error'), transfers()]).toEqual([true, []]);
    });

    // Differs from the unknown nickname by being a well-formed address, which can be sent to
    // someone without an account. The capitals must survive unchanged.
    it('a well-formed e-mail of nobody: the cross, and Submit sends the address as typed, with "keep a copy"', async () => {
      await atRecipientStep();
      await type('New.Owner@Example.org');
      await reply(Config.VERIFY_NICKNAME.url, NOBODY);
      screen.keepCopy.set(true);
      await submit();
      expect(transfers()).toEqual([{ item_id: 101, keep_copy: 1, recipient: 'New.Owner@Example.org', checked_props: '1,2' }]);
    });

    // The text comes from `error.message` in the failure body, the same path as in a reply without
    // a match.
    it("a failed check shows the failure body's message with the cross", async () => {
      await atRecipientStep();
      await type('anna');
      await reply(Config.VERIFY_NICKNAME.url, { status: 500, statusText: 'x', error: { message: 'Lookup failed' } }, true);
      expect([has('.not-found'), text('.user-error')]).toEqual([true, 'Lookup failed']);
    });

    it('an organisation: its title, no type row and no "keep a copy", the loss notice, keep_copy 0', async () => {
      await atRecipientStep({ id: 201, name: 'Demo Consulting AS', item_type: 'Organization' }, true);
      expect(text('ion-title')).toBe('organization.transfer');
      expect([has('.item-type'), has('.keep-copy'), has('.org-loss')]).toEqual([false, false, true]);
      // Set by hand although the box is not drawn, to prove that the choice is ignored for an
      // organisation and 0 is sent.
      screen.keepCopy.set(true);
      await type('new.admin@example.org');
      await reply(Config.VERIFY_NICKNAME.url, NOBODY);
      await submit();
      expect(transfers()[0].keep_copy).toBe(0);
    });
  });

  describe('the transfer', () => {
    // Leaves the transfer to Anna sent and unanswered, so each test decides how it ends.
    async function submitted(): Promise<void> {
      await atRecipientStep();
      await type('anna');
      await reply(Config.VERIFY_NICKNAME.url, { success: true, result: ANNA });
      void screen.transferItem();
      await settle(fixture);
    }

    it("a success: the server's message, the modal hands back true, and the analytics event", async () => {
      await submitted();
      expect(submitDisabled()).toBe(true);
      await submit(); // a second press while the first is answered
      expect(transfers()).toHaveLength(1);
      await reply(Config.ITEM_TRANFER.url, { success: true, messages: [{ message: 'The transfer has been sent to Anna.' }] });
      expect(core.toasts).toEqual(['The transfer has been sent to Anna.']);
      // The value true is how the opener tells a completed transfer from a modal that was just
      // closed, which hands back undefined.
      expect(bed.modals.dismissed).toEqual([true]);
      expect(bed.published).toContainEqual(['app:logAnalyticsEvent', 'item_transfer']);
    });

    // Toast texts fall back in order: the server's message if there is one, otherwise toast.error.
    // This holds for a reply without success and for a failed request alike.
    it.each([
      [
        'a reply without success: its message',
        { success: false, messages: [{ message: 'This item has already been transferred' }] },
        false,
        'This item has already been transferred',
      ],
      ['a reply without success or message: toast.error', { success: false }, false, 'toast.error'],
      [
        'a failure with a message',
        { status: 500, statusText: 'x', error: { success: false, messages: [{ message: 'Server down' }] } },
        true,
        'Server down',
      ],
      ['a failure without one: toast.error', { status: 0, statusText: '', error: null }, true, 'toast.error'],
    ])('%s, and the modal stays with everything entered', async (_what, body, fail, toast) => {
      await submitted();
      await reply(Config.ITEM_TRANFER.url, body, fail);
      expect(core.toasts).toEqual([toast]);
      expect(bed.modals.dismissed).toEqual([]);
      // Submit is enabled again, so the same entries can be sent once more.
      expect([screen.hideIntructions(), screen.recipientText(), submitDisabled()]).toEqual([true, 'anna', false]);
    });
  });

  // Both ways back must act the same. The first press only changes the step and dismisses nothing;
  // a press on the parts step closes the modal without a result.
  it.each(['the back control', 'the hardware back button'])(
    '%s: from the recipient step back to the parts, keeping everything; then closes',
    async (how) => {
      await atRecipientStep();
      screen.selectProps(PARTS[2], true);
      await type('anna');
      screen.keepCopy.set(true);
      // The hardware button reaches the screen as a published event, while the control is clicked
      // in the drawn page.
      const back = () =>
        how === 'the back control' ? (el().querySelector('.back') as HTMLElement).click() : bed.events.publish('page:transferItem');
      back();
      await settle(fixture);
      expect([screen.hideIntructions(), bed.modals.dismissed]).toEqual([false, []]);
      screen.continueTransfer();
      // The recipient, the copy box and the third part ticked on the way must all survive the trip
      // back and forth.
      expect([screen.recipientText(), screen.keepCopy(), screen.selectedProps()]).toEqual(['anna', true, [1, 2, 3]]);
      // Puts the screen on the parts step directly, so that the next press is the one that closes.
      screen.hideIntructions.set(false);
      back();
      await settle(fixture);
      expect(bed.modals.dismissed).toEqual([undefined]);
    },
  );

  // Neither call is awaited, so the second arrives while the first is still closing. One entry in
  // the list means that it was ignored.
  it('closes once for a double tap on back', async () => {
    await open();
    void screen.dismiss();
    void screen.dismiss();
    await settle(fixture);
    expect(bed.modals.dismissed).toEqual([undefined]);
  });

  it('sends the user found for the text in the field, whatever order the checks answer in (500 ms hold, real core)', async () => {
    const real = setUpScreen(TransferItemPageModule, { params: { itemDetails: HOUSE }, core: 'real' });
    (real.core as OrvantaServiceProvider).user.set({ id: 1, email: OWN } as never);
    const view = real.create();
    const page = view.componentInstance;
    // The real core holds a request before sending it, so the time has to pass before there is
    // anything to answer.
    await vi.advanceTimersByTimeAsync(REQUEST_HOLD_MS);
    pending(real.http, Config.GET_ITEM_PROPS.url).flush(JSON.stringify({ success: true, result: PARTS }));
    await settle(view);
    page.continueTransfer();
    page.validateNickname('an');
    // The second text comes 200 ms later, inside the hold of the first. By 700 ms both holds are
    // over and two checks are open, "an" and "anna".
    await vi.advanceTimersByTimeAsync(200);
    page.validateNickname('anna');
    await vi.advanceTimersByTimeAsync(REQUEST_HOLD_MS);
    const [older, newer] = real.http.match((r) => r.url.includes(Config.VERIFY_NICKNAME.url));
    // The real core sends the check's text in the query string, so it is read from the full
    // address.
    const nick = (r: typeof older) => new URL(r.request.urlWithParams).searchParams.get('nick_name');
    expect([nick(older), nick(newer)]).toEqual(['an', 'anna']);
    older.flush(JSON.stringify({ success: true, result: { ...ANNA, id: 9, nickname: 'an', first_name: 'Ann' } }));
    await settle(view);
    // A user was found, but for "an", which is no longer in the field. Accepting that answer would
    // let the transfer go to the wrong person.
    expect(page.enableSubmit()).toBe(false);
    newer.flush(JSON.stringify({ success: true, result: ANNA }));
    await settle(view);
    // Only the answer to the current text enables Submit and becomes the user shown.
    expect([page.enableSubmit(), page.check.user()?.first_name]).toEqual([true, 'Anna']);
    void page.transferItem();
    await vi.advanceTimersByTimeAsync(REQUEST_HOLD_MS);
    const transfer = pending(real.http, Config.ITEM_TRANFER.url);
    // The recipient is "anna" and not "an", which shows that the outdated answer left nothing
    // behind.
    expect(JSON.parse(transfer.request.body)).toEqual({ item_id: 101, keep_copy: 0, recipient: 'anna', checked_props: '1,2' });
  });
});
