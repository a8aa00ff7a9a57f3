import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { FakePlatform } from '@platform/testing';
import { FakeUi } from '@platform/testing/fake-ui';
import { Config } from '../config/config';
import { setUpCore } from './core-test-bed';
import { OrvantaServiceProvider } from './orvanta-service';

const API = Config.API_ENDPOINT;

describe('OrvantaServiceProvider: shared operations', () => {
  let service: OrvantaServiceProvider;
  let http: HttpTestingController;
  let events: Events;
  let storage: Storage;
  let ui: FakeUi;
  let platform: FakePlatform;

  beforeEach(() => {
    // The clock is replaced before the service is built, so timers started during set-up also run
    // on the test's time.
    vi.useFakeTimers();
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ service, http, events, storage, ui, platform } = setUpCore());
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectOne claimed, which catches unexpected
    // extra calls.
    http.verify();
    vi.useRealTimers();
  });

  /** Lets the 500 ms of postData pass and hands back the request that left. */
  async function request(url: string) {
    // The async variant also lets promise callbacks run between timers; the synchronous one would
    // not give awaited steps inside the service a chance to finish.
    await vi.advanceTimersByTimeAsync(500);
    // Throws unless exactly one open request matches; a string is compared with the whole URL,
    // query included.
    return http.expectOne(url);
  }

  // Turns either outcome into a plain value. Both handlers are attached at once, so a rejection
  // that arrives while the test is still advancing the clock is already handled instead of being
  // reported as an unhandled error.
  function settled<T>(promise: Promise<T>) {
    return promise.then(
      (v) => ({ ok: true as const, v }),
      (e) => ({ ok: false as const, v: e }),
    );
  }

  describe('toasts', () => {
    it('shows a text at the bottom for 4000 ms', async () => {
      await service.showToast('Saved');
      // No duration was passed, so 4000 is Config.TOAST_DURATION. The page holds no bottom bar
      // here, so no positionAnchor is added; toEqual would reject one.
      expect(ui.toasts.last!.options).toEqual({ message: 'Saved', duration: 4000, position: 'bottom' });
      expect(ui.toasts.last!.presented).toBe(true);
    });

    it.each(['', null, undefined])('shows nothing for %j and keeps the current toast', async (text) => {
      await service.showToast('first');
      const current = service.toast;
      // The empty text returns before a toast is created or the toast field is reassigned, hence
      // one creation and the same current toast.
      await service.showToast(text);
      expect(ui.toasts.created).toHaveLength(1);
      expect(service.toast).toBe(current);
    });

    it('shows toasts one after another: each waits until the one before has closed', async () => {
      // A function rather than a value, because the set of open toasts has to be read afresh after
      // each step.
      const open = () => ui.toasts.openOnes.map((t) => t.options['message']);
      await service.showToast('Invalid credentials');
      // With a toast ahead, the call resolves at once instead of when its own toast shows. If it
      // waited for its turn, this await would hang, as nothing advances the clock.
      await service.showToast('Please verify your e-mail');
      await service.showToast('Third');
      expect(open()).toEqual(['Invalid credentials']);
      // The toast field is set on creation, before queueing, so it already points to the third
      // toast while the first is on show.
      expect(service.toast).toBe(ui.toasts.last as unknown);
      // The first toast closes at 4000 ms and only then is the second presented, so the second's
      // own 4000 ms run until 8000.
      await vi.advanceTimersByTimeAsync(4000);
      expect(open()).toEqual(['Please verify your e-mail']);
      // The tips' hiding closes the toast shown last: a closed one still waiting is never shown.
      service.hideUserTip();
      await vi.advanceTimersByTimeAsync(4000);
      expect(open()).toEqual([]);
      expect(ui.toastTexts()).toEqual(['Invalid credentials', 'Please verify your e-mail']);
      // A dropped toast must still give up its place in line. The waiting count is back at 0, so
      // this one shows without any further time passing.
      await service.showToast('Later');
      expect(open()).toEqual(['Later']);
    });

    it('publishes the topic of a cancel-toast that is closed, not of one that is replaced', async () => {
      const heard = vi.fn();
      events.subscribe('auth:check', heard);
      await service.showToastWithCancel('toast.error', true, 'button_21.retry', 'auth:check');
      const first = ui.toasts.last!;
      expect(first.options).toMatchObject({
        message: 'toast.error',
        position: 'bottom',
        buttons: [{ text: 'button_21.retry', role: 'cancel' }],
      });
      // Without a duration it stays until closed, and it holds the toast line only until it has
      // shown.
      expect(first.options['duration']).toBeUndefined();
      await service.showToastWithCancel('toast.error', true, 'button_21.retry', 'auth:check');
      // Advancing by 0 ms moves no time but lets the promise callbacks behind the dismissal run;
      // the topic would be published there.
      await vi.advanceTimersByTimeAsync(0);
      expect(first.dismissed).toBe(true);
      expect(heard).not.toHaveBeenCalled();
      await ui.toasts.last!.press('button_21.retry');
      await vi.advanceTimersByTimeAsync(0);
      // Exactly one call after two toasts: the first was marked as replaced before it was
      // dismissed, so only the pressed one published.
      expect(heard).toHaveBeenCalledTimes(1);
    });

    it('closes a cancel-toast when the screen changes, which publishes its topic', async () => {
      const heard = vi.fn();
      events.subscribe('auth:check', heard);
      await service.showToastWithCancel('toast.error', false, '', 'auth:check');
      expect(ui.toasts.last!.options['buttons']).toEqual([]);
      // The listener sits on the document, so dispatching there is enough to reach it.
      document.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
      await vi.advanceTimersByTimeAsync(0);
      expect(ui.toasts.last!.dismissed).toBe(true);
      expect(heard).toHaveBeenCalledTimes(1);
    });
  });

  describe('loaders', () => {
    it('shows a modal "bubbles" loader and hideLoader closes every open one', async () => {
      // Loaders do not queue as toasts do: the second opens on top of the first, and both must be
      // closed later.
      await service.showLoader('one');
      await service.showLoader();
      expect(ui.loaders.created.map((l) => l.options)).toEqual([
        { spinner: 'bubbles', message: 'one' },
        { spinner: 'bubbles', message: '' },
      ]);
      expect(ui.loaders.openOnes).toHaveLength(2);
      service.hideLoader();
      expect(ui.loaders.openOnes).toHaveLength(0);
      service.hideLoader(); // nothing open: nothing happens
    });

    it('never shows a loader that a hideLoader overtook while it was being made, and takes it out of the page', async () => {
      // Not awaited on purpose. The loader takes ticket 1 and pauses while being created;
      // hideLoader then sets the closed count to 1, and since 1 <= 1 the finished loader is
      // removed instead of presented.
      const shown = service.showLoader();
      service.hideLoader();
      await shown;
      expect(ui.loaders.created[0].presented).toBe(false);
      expect(ui.loaders.created[0].removed).toBe(true);
    });

    it('shows the recognition overlay without spinner, closed by hideLoader', async () => {
      await service.showScanner();
      // The message is the translation key itself, because translations come back as their keys in
      // these tests; other expected texts rely on this too.
      expect(ui.loaders.last!.options).toMatchObject({ spinner: null, message: 'ocr.waiting_message' });
      service.hideLoader();
      expect(ui.loaders.openOnes).toHaveLength(0);
    });
  });

  describe('formatting', () => {
    // The rows sit on both sides of each limit: a folder name of 10 characters stays and one of 11
    // keeps its first 5 and last 4. Other names stay at 20, and from 21 on keep 8 at each end.
    it.each([
      ['folder', 'abcdefghij', 'abcdefghij'],
      ['folder', 'abcdefghijk', 'abcde...hijk'],
      ['doc', 'a'.repeat(20), 'a'.repeat(20)],
      ['doc', 'Invoice-2024-March-01', 'Invoice-...March-01'],
      ['doc', 'abcdefghijklmnopqrstuvw', 'abcdefgh...pqrstuvw'],
      ['anything', 'short', 'short'],
    ])('truncateName(%s, %s) = %s', (kind, name, expected) => {
      expect(service.truncateName(kind, name)).toBe(expected);
    });

    // The 1.005 row guards the rounding: 1.005 * 100 is slightly below 100.5 in floating point and
    // would round to 100, but the added 1e-7 lifts it to 101, giving 1,01. Zero, empty and
    // unreadable amounts keep their type as well: 0 stays a number and '0' a string.
    it.each<[unknown, string | undefined, unknown]>([
      ['12.5', ',', '12,50'],
      [12.5, undefined, '12.50'],
      [1234.567, ',', '1234,57'],
      ['7', '.', '7.00'],
      [1.005, ',', '1,01'],
      [0, ',', 0],
      ['0', ',', '0'],
      ['', ',', ''],
      [null, ',', null],
      ['n/a', ',', 'n/a'],
    ])('formatCost(%j) with separator %j = %j', (amount, separator, expected) => {
      // The separator is taken from the signed-in profile, not passed in. The row without one
      // clears the profile, which leaves the default point.
      service.user.set(separator === undefined ? null : ({ id: 1, decimal_separator: separator } as any));
      expect(service.formatCost(amount)).toBe(expected);
    });

    const docs = [
      { id: 3, thumbnail_path: 't3.jpg' },
      { id: 9, thumbnail_path: 't9.jpg' },
    ];
    // Ids are compared as strings, so 9 and '9' find the same document. An unknown or absent id
    // falls back to the first entry, and an empty or absent list to the default picture.
    it.each<[unknown, unknown, string]>([
      [docs, 9, 't9.jpg'],
      [docs, '9', 't9.jpg'],
      [docs, 5, 't3.jpg'],
      [docs, undefined, 't3.jpg'],
      [[], 9, Config.defaultImage],
      [undefined, 9, Config.defaultImage],
    ])('getImageFromDocList(%j, %j) = %s', (list, id, expected) => {
      expect(service.getImageFromDocList(list as any, id as any)).toBe(expected);
    });

    // Properties and vehicles are recognised by the parent type's name, organisations by the
    // item's own type, so the two fields are not interchangeable.
    it.each<[unknown, boolean]>([
      [{ item_parent_type_name: 'Property' }, true],
      [{ item_parent_type_name: 'Vehicles' }, true],
      [{ item_type: 'Organization' }, true],
      [{ item_parent_type_name: 'Jewellery', item_type: 'Ring' }, false],
      [undefined, false],
    ])('showAllItemOptions(%j) = %s', (item, expected) => {
      expect(service.showAllItemOptions(item as any)).toBe(expected);
    });
  });

  describe('item types', () => {
    it('asks the parent types with the query and completes with the result', async () => {
      const outcome = settled(service.getItemTypes({ type: 'item' }));
      const req = await request(API + 'item/parent_types?type=item');
      expect(req.request.method).toBe('GET');
      // The body is flushed as JSON text, and the caller is expected to receive only the parsed
      // result, without the envelope around it.
      req.flush(JSON.stringify({ success: true, result: [{ id: 1, item_type_name: 'Property', thumbnail_path: 'p.png' }] }));
      expect(await outcome).toEqual({ ok: true, v: [{ id: 1, item_type_name: 'Property', thumbnail_path: 'p.png' }] });
    });

    it('asks the subtypes of a parent with its id as a query parameter', async () => {
      const outcome = settled(service.getItemSubTypes({ id: 5 }));
      const req = await request(API + 'item/types?id=5');
      req.flush(JSON.stringify({ success: true, result: [{ item_type_id: 51, item_type_name: 'House', thumbnail_path: 'h.png' }] }));
      expect(await outcome).toEqual({ ok: true, v: [{ item_type_id: 51, item_type_name: 'House', thumbnail_path: 'h.png' }] });
    });

    // Refusal comes in two forms: a normal reply with success false, and an HTTP error status. The
    // server's own message is shown when there is one, otherwise the general error text.
    it.each([
      ['a reply without success', (r: any) => r.flush('{"success":false,"messages":[{"message":"Not allowed"}]}'), 'Not allowed'],
      ['a failed request', (r: any) => r.flush('{"success":false}', { status: 500, statusText: 'Server Error' }), 'toast.error'],
    ])('fails on %s, after a toast', async (_label, answer, text) => {
      const outcome = settled(service.getItemTypes());
      answer(await request(API + 'item/parent_types'));
      expect((await outcome).ok).toBe(false);
      expect(ui.toastTexts()).toEqual([text]);
    });
  });

  describe('the list picker and the edit menu', () => {
    it('opens the list picker as a selection modal and completes with the chosen row', async () => {
      const data = { urlConfig: Config.INVENTORY_LIST, id: 4, getId: true, title: 'Inventory', selectedItem: { id: 2 } };
      // The promise completes only when the picker is dismissed, so it is held here and awaited
      // after the dismissal below.
      const outcome = service.openItemListPopup(data);
      await vi.advanceTimersByTimeAsync(0);
      const picker = ui.navigator.lastModal('SelectItemsPopupPage')!;
      expect(picker).toMatchObject({ how: 'modal', params: data, options: { cssClass: 'select-modal' } });
      picker.dismiss({ id: 7, name: 'Drill' });
      expect(await outcome).toEqual({ id: 7, name: 'Drill' });
    });

    it('completes with nothing when the picker cannot open', async () => {
      ui.navigator.missing.add('SelectItemsPopupPage');
      // A picker that cannot open resolves to undefined rather than rejecting, so callers need to
      // handle an absent row but no error.
      expect(await service.openItemListPopup()).toBeUndefined();
    });

    it('shows one "Edit" entry that calls the callback with the value', async () => {
      const callback = vi.fn();
      const owner = { id: 1 };
      await service.showEditOption(callback, owner);
      const sheet = ui.sheets.last!;
      expect(sheet.options['header']).toBe('label_21.options');
      expect(sheet.buttons.map((b) => [b.text, b.icon])).toEqual([['access_type.edit', 'open']]);
      await sheet.press('access_type.edit');
      // Arguments are compared by content, so this shows that an equal value arrived, not that it
      // is the same object.
      expect(callback).toHaveBeenCalledWith(owner);
    });
  });

  describe('setAsDefaultImage', () => {
    it('on success toasts the message, closes the loaders and publishes page:refresh 1000 ms later', async () => {
      const refresh = vi.fn();
      events.subscribe('page:refresh', refresh);
      // Opened by the test itself, so that the later check for no open loaders proves that the
      // operation closed it.
      await service.showLoader();
      const done = service.setAsDefaultImage({ receipt_id: 3, image_id: 8 }, Config.SET_RECEIPT_DEFAULT_IMAGE);
      const req = await request(API + 'receipt/set/image');
      expect(JSON.parse(req.request.body)).toEqual({ receipt_id: 3, image_id: 8 });
      req.flush('{"success":true,"messages":[{"message":"Picture updated"}]}');
      await done;
      expect(ui.toastTexts()).toEqual(['Picture updated']);
      expect(ui.loaders.openOnes).toHaveLength(0);
      // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms; the 5000 ms
      // afterwards show that the refresh does not repeat.
      await vi.advanceTimersByTimeAsync(999);
      expect(refresh).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(refresh).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    // Status 0 stands for a request that got no response at all, so there is no body to take a
    // message from.
    it.each([
      ['a reply without success', (r: any) => r.flush('{"success":false,"messages":[{"message":"Not yours"}]}'), 'Not yours'],
      ['a reply without success or message', (r: any) => r.flush('{"success":false}'), 'toast.error'],
      [
        'a failure with a message',
        (r: any) => r.flush('{"success":false,"messages":[{"message":"Gone"}]}', { status: 422, statusText: 'x' }),
        'Gone',
      ],
      ['a failure without a message', (r: any) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }), 'toast.error'],
    ])('on %s closes the loaders, says why and refreshes nothing', async (_label, answer, text) => {
      const refresh = vi.fn();
      events.subscribe('page:refresh', refresh);
      await service.showLoader();
      const done = service.setAsDefaultImage({ item_id: 1, id: 2 }, Config.SET_DEFAULT_IMAGE);
      answer(await request(API + 'item/set/image'));
      await done;
      // Twice the delay used on success, so a refresh scheduled by mistake would have fired before
      // the check.
      await vi.advanceTimersByTimeAsync(2000);
      expect(ui.loaders.openOnes).toHaveLength(0);
      expect(ui.toastTexts()).toEqual([text]);
      expect(refresh).not.toHaveBeenCalled();
    });
  });

  describe('profile and device', () => {
    it.each<[string | null, string]>([
      ['M/d/yy', 'M/d/yy'],
      ['', 'dd/mm/yy'],
      [null, 'dd/mm/yy'],
    ])('getDatePattern with the device giving %j completes with %s', async (pattern, expected) => {
      platform.datePattern.pattern = pattern;
      expect(await service.getDatePattern()).toBe(expected);
    });

    it('reloads the stored profile, and keeps the current one when none is stored', async () => {
      // The two profiles differ only in their separator, which shows whether the current or the
      // stored one is in place after each reload.
      service.user.set({ id: 1, decimal_separator: '.' } as any);
      await service.getUpdatedUserData();
      expect(service.user()).toEqual({ id: 1, decimal_separator: '.' });
      await storage.set('user', JSON.stringify({ id: 1, decimal_separator: ',' }));
      await service.getUpdatedUserData();
      expect(service.user()).toEqual({ id: 1, decimal_separator: ',' });
    });

    it('keeps the published language, inbox address, token and profile', () => {
      events.publish('user:orvanta_email', 'in@docs.example.com');
      events.publish('user:refreshToken', 'tok');
      events.publish('userinfo:updated', { id: 3 });
      // Read straight after publishing with no wait, so the values must be stored synchronously.
      expect([service.orvantaEmail(), service.token(), service.user()]).toEqual(['in@docs.example.com', 'tok', { id: 3 }]);
      // An empty profile object counts as no user: the profile becomes null, not an object without
      // an id.
      events.publish('userinfo:updated', {});
      expect(service.user()).toBeNull();
    });
  });
});
