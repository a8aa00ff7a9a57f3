/*
 * Exercises the bottom navigation bar as a mounted component, with a fake clock, a fake server and
 * a navigator whose calls are spied on. Each test sets the server reply, the user and the storage
 * first, because the bar asks for its counts as soon as it is constructed, and then drives it
 * through clicks, published events or pointer input. Results are read from the rendered badges and
 * classes, from storage, and from the recorded modal and root calls. Delayed work, such as the
 * count refetch and the camera's return, happens only when a test advances the clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerReply } from '@models/core';
import { UserProfile } from '@models/profile';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { provideFakePlatform } from '@platform/testing';
import { Config } from '@providers/config/config';
import { ComponentsModule } from '../components.module';
import { FooterTabComponent } from './footer-tab';
import { FakeCore, TestNavigator, settle, provideFakeCore } from '@testing/screen-test-bed';

/**
 * The first number ends up in the notification badge, the second in the documents badge.
 */
const counts = (count: number, mydoc_count: number): ServerReply => ({ success: true, result: { count, mydoc_count } });

/** Lets pending promises (store reads, replies) settle. */

describe('FooterTabComponent', () => {
  let service: FakeCore;
  let nav: TestNavigator;
  let postData: MockInstance<FakeCore['postData']>;
  let showToast: MockInstance<FakeCore['showToast']>;
  let setRoot: MockInstance<TestNavigator['setRoot']>;
  let modal: MockInstance<TestNavigator['modal']>;
  let events: Events;
  let storage: Storage;

  beforeEach(async () => {
    // Must come before a bar exists: the refetch delay and the swipe return are then measured in
    // exact fake milliseconds.
    vi.useFakeTimers();
    nav = new TestNavigator();
    nav.answerAtOnce = true;
    setRoot = vi.spyOn(nav, 'setRoot');
    modal = vi.spyOn(nav, 'modal');
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        ...provideFakePlatform(),
        ...provideFakeCore(),
        { provide: Navigator, useValue: nav },
      ],
    });
    service = TestBed.inject(FakeCore);
    // The login type "Normal" together with the token stored below is what lets the bar request
    // counts; tests that expect no request take one of the two away.
    service.user.set({ id: 1, loginType: 'Normal' });
    postData = vi.spyOn(service, 'postData').mockResolvedValue(counts(0, 0));
    showToast = vi.spyOn(service, 'showToast');
    events = TestBed.inject(Events);
    storage = TestBed.inject(Storage);
    await storage.set('authorization', 'token-1');
  });

  // Fake timers are global, so they would leak into later tests if they were left on.
  afterEach(() => vi.useRealTimers());

  // Creates a bar and waits for its first count request. Inputs go in before the first change
  // detection so the template never renders without them. Settling lets the token read, the
  // request and the storage writes finish, and the second detection draws the badges from the
  // resulting signals.
  async function createBar(inputs: Record<string, unknown> = {}): Promise<ComponentFixture<FooterTabComponent>> {
    const fixture = TestBed.createComponent(FooterTabComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  // Null means that no badge element is rendered at all, which is how an unset or zero count
  // appears.
  const badge = (fixture: ComponentFixture<unknown>, tab: string): string | null =>
    fixture.nativeElement.querySelector(`[data-tab="${tab}"] .badge`)?.textContent.trim() ?? null;

  const camera = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement.querySelector('.camera-button');

  // The source picker goes through the same modal call, so the add-documents openings are filtered
  // out by name.
  const addDocsCalls = () => modal.mock.calls.filter(([name]) => name === 'AdddocsPage');

  describe('badges', () => {
    // The cap starts above 99: 99 is drawn as it is, 100 becomes "99+". Only the badge text is
    // capped, so 2500 is still stored as 2500.
    it.each([
      [0, null],
      [1, '1'],
      [99, '99'],
      [100, '99+'],
      [2500, '99+'],
    ])('a count of %s shows %s, and is stored as it came', async (count, text) => {
      // Replaces the default zero reply before the bar is created, since the constructor already
      // sends the request.
      postData.mockResolvedValue(counts(count, count));
      const fixture = await createBar();
      expect(postData).toHaveBeenCalledWith('', Config.NOTIFICATION_COUNT);
      expect([badge(fixture, 'notification'), badge(fixture, 'mydocs')]).toEqual([text, text]);
      expect([await storage.get('notification_count'), await storage.get('mydocs_count')]).toEqual([count, count]);
    });

    // The refused reply carries counts of 9 to prove that they are ignored unless success is true.
    // In both cases the outstanding flag has to be cleared, otherwise the later event could not
    // fetch the 4.
    it.each([
      ['a refused request', () => Promise.resolve({ success: false, result: { count: 9, mydoc_count: 9 } })],
      ['a failed request', () => Promise.reject({ status: 0, statusText: '', error: null })],
    ])('%s shows nothing and leaves the next fetch free', async (_name, reply) => {
      // Applies to the first request only; the refetch gets the reply set further down.
      postData.mockImplementationOnce(reply as any);
      const fixture = await createBar();
      expect(badge(fixture, 'notification')).toBeNull();
      expect(await storage.get('notification_count')).toBeNull();
      postData.mockResolvedValue(counts(4, 0));
      events.publish('notification:count');
      await vi.advanceTimersByTimeAsync(10);
      await settle();
      fixture.detectChanges();
      expect(badge(fixture, 'notification')).toBe('4');
    });

    // Reading one notification lowers the count by one with a floor of 0, and an unset count
    // becomes 0 as well. Starting at 100 the badge goes from "99+" to "99"; starting at 1 it
    // disappears. The documents count of 120 must stay untouched.
    it.each([
      ['unset', undefined, 0],
      ['0', 0, 0],
      ['100', 100, 99],
      ['1', 1, 0],
    ])('notification:read at %s leaves %s', async (_name, start, next) => {
      // A refused reply is how the unset case is reached: the bar returns before it sets either
      // count.
      postData.mockResolvedValue(start === undefined ? { success: false } : counts(start, 120));
      const fixture = await createBar();
      events.publish('notification:read');
      await settle();
      fixture.detectChanges();
      expect(fixture.componentInstance.unreadCount()).toBe(next);
      expect(await storage.get('notification_count')).toBe(next);
      expect(badge(fixture, 'notification')).toBe(next ? String(next) : null);
      expect(fixture.componentInstance.mydocsCount()).toBe(start === undefined ? undefined : 120);
    });
  });

  describe('count requests', () => {
    // The optional third value is false only in the last row, where the user is still "Normal" but
    // the token is removed, so the check on the stored sign-in is what stops the request.
    it.each([
      ['no profile', null],
      ['a guest', { id: 2, loginType: 'guest' }],
      ['a profile without a login type', { id: 3 }],
      ['a registered user whose sign-in is no longer stored', { id: 1, loginType: 'Normal' }, false],
    ])('none for %s, not even on notification:count', async (_name, user, signedIn = true) => {
      service.user.set(user as UserProfile | null);
      if (!signedIn) await storage.remove('authorization');
      const fixture = await createBar();
      events.publish('notification:count', 5);
      // 20 ms is past the 10 ms refetch delay, so a request set off by the event would have been
      // recorded by now.
      await vi.advanceTimersByTimeAsync(20);
      expect(postData).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelectorAll('.badge').length).toBe(0);
    });

    // The outstanding flag belongs to each bar, so two bars make two requests. Events that arrive
    // meanwhile are dropped, not queued.
    it('one request per bar while one is outstanding', async () => {
      let answer!: (reply: ServerReply) => void;
      // Each request overwrites the resolver, so the answer given later reaches only the second
      // bar's request.
      postData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await createBar();
      await createBar();
      expect(postData).toHaveBeenCalledTimes(2);
      events.publish('notification:count');
      await vi.advanceTimersByTimeAsync(100);
      events.publish('notification:count');
      await vi.advanceTimersByTimeAsync(100);
      expect(postData).toHaveBeenCalledTimes(2);
      answer(counts(1, 1));
      await settle();
      events.publish('notification:count');
      await vi.advanceTimersByTimeAsync(10);
      // Both bars hear this event, but the first still waits for its reply and sends nothing: two
      // requests plus one make three.
      expect(postData).toHaveBeenCalledTimes(3);
    });

    // Stopping at 9 ms and then adding 1 ms pins the delay exactly. The 42 in the event never
    // reaches the badge; the 5 comes from the second reply.
    it('fetches again 10 ms after notification:count and ignores the count carried', async () => {
      postData.mockResolvedValue(counts(3, 0));
      const fixture = await createBar();
      postData.mockResolvedValue(counts(5, 2));
      events.publish('notification:count', 42);
      await vi.advanceTimersByTimeAsync(9);
      expect(postData).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(postData).toHaveBeenCalledTimes(2);
      await settle();
      fixture.detectChanges();
      expect([badge(fixture, 'notification'), badge(fixture, 'mydocs')]).toEqual(['5', '2']);
    });

    it('a torn-down bar no longer listens', async () => {
      const fixture = await createBar();
      fixture.destroy();
      events.publish('notification:count');
      await vi.advanceTimersByTimeAsync(20);
      // The one call is the request made at construction.
      expect(postData).toHaveBeenCalledTimes(1);
      // The two notification topics end with the component's own destruction, while the picker
      // topic is given up through the shared owner, which has no older bar to hand it to here.
      expect((['notification:count', 'notification:read', 'imagepicker:open'] as const).map((t) => events.count(t))).toEqual([0, 0, 0]);
    });
  });

  describe('tabs', () => {
    // Each bar is created on the screen its tab leads to, so the test also shows that tapping the
    // highlighted tab still sets the root again.
    it.each([
      ['dashboard', 'DashboardPage', 'dashboard'],
      ['notification', 'NotificationsPage', 'notification'],
      ['mydocs', 'MyDocsPage', 'mydocs'],
    ])('the %s tab makes %s the root (also from its own screen)', async (tab, page, activePage) => {
      const fixture = await createBar({ activePage });
      const button: HTMLElement = fixture.nativeElement.querySelector(`[data-tab="${tab}"]`);
      expect(button.classList).toContain('active');
      button.click();
      await settle();
      expect(setRoot).toHaveBeenCalledWith(page, {}, Config.slidePage);
    });

    it.each(['settings', 'receipts', 'myReceipt', 'items', 'itemsList', 'orgList'])('"%s" highlights no tab', async (activePage) => {
      const fixture = await createBar({ activePage });
      expect(fixture.nativeElement.querySelectorAll('.tab.active').length).toBe(0);
    });

    // The profile tab decides by the profile in storage, not by the service's signed-in user, who
    // stays "Normal" in every row, even where the guest or nobody is sent to the restore screen.
    it.each([
      ['a registered user', { id: 1, loginType: 'Normal' }, 'profile'],
      ['a stored profile as JSON text', JSON.stringify({ id: 1, loginType: 'Normal' }), 'profile'],
      ['a guest', { id: 2, loginType: 'guest' }, 'restore'],
      ['nobody', undefined, 'restore'],
    ])('the profile tab for %s', async (_name, stored, opens) => {
      if (stored !== undefined) await storage.set('user', stored);
      const fixture = await createBar({ activePage: 'profile' });
      fixture.nativeElement.querySelector('[data-tab="profile"]').click();
      await settle();
      if (opens === 'profile') {
        expect(setRoot).toHaveBeenCalledWith('ProfilePage', {}, Config.slidePage);
        expect(modal).not.toHaveBeenCalled();
      } else {
        expect(modal).toHaveBeenCalledWith('RestoreSyncPage', {});
        expect(setRoot).not.toHaveBeenCalled();
      }
    });

    it('the middle slot is a placeholder that takes no taps; the id "camera" (where tips point) is the camera button\'s', async () => {
      const fixture = await createBar({ activePage: 'dashboard' });
      const slot: HTMLElement = fixture.nativeElement.querySelector('.camera-slot');
      slot.click();
      await settle();
      expect(modal).not.toHaveBeenCalled();
      expect(setRoot).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelector('#camera')).toBe(camera(fixture));
    });
  });

  describe('the camera shortcut', () => {
    const item = { id: 7, name: 'Car', access_type: 'owner' };

    // Pairs of bar inputs and the parameters expected from them. Save options are off for a
    // receipt, for the receipts list and for an item whose record is loaded; only the receipt
    // screen uses "add" instead of "direct".
    const cameraCases: [Record<string, unknown>, Record<string, unknown>][] = [
      ...['dashboard', 'notification', 'mydocs', 'profile', 'settings', 'itemsList', 'orgList'].map(
        (page): [Record<string, unknown>, Record<string, unknown>] => [
          { activePage: page },
          { receiptType: 'direct', showSaveOptions: true, activeItem: undefined, receiptId: undefined },
        ],
      ),
      [{ activePage: 'receipts' }, { receiptType: 'direct', showSaveOptions: false, activeItem: undefined, receiptId: undefined }],
      [
        { activePage: 'items', activeItem: item },
        { receiptType: 'direct', showSaveOptions: false, activeItem: item, receiptId: undefined },
      ],
      [
        { activePage: 'myReceipt', activeReceiptId: 31 },
        { receiptType: 'add', showSaveOptions: false, activeItem: undefined, receiptId: 31 },
      ],
    ];
    it.each(cameraCases)('%o opens the camera with %o', async (inputs, expected) => {
      const fixture = await createBar(inputs);
      camera(fixture).click();
      await settle();
      // Comparing the whole list also proves that one tap opens the flow once.
      expect(addDocsCalls()).toEqual([['AdddocsPage', { type: 1, createType: inputs.activePage, ...expected }]]);
    });

    // A transferred item is refused even to its owner or co-owner. No translations are loaded, so
    // the toast text equals its key.
    it.each([
      ['tap', 'no record yet', undefined, 'messages_6.create_new_item'],
      ['tap', 'view access', { id: 7, access_type: 'view' }, 'messages_6.view_access'],
      ['tap', 'a transferred item', { id: 7, access_type: 'owner', is_transferred: true }, 'messages_6.view_access'],
      ['swipe', 'view access', { id: 7, access_type: 'view' }, 'messages_6.view_access'],
      ['swipe', 'a transferred item', { id: 7, access_type: 'co-owner', is_transferred: true }, 'messages_6.view_access'],
    ])('on the item screen a %s with %s is refused', async (road, _name, activeItem, toast) => {
      const fixture = await createBar({ activePage: 'items', activeItem });
      if (road === 'tap') camera(fixture).click();
      else fixture.componentInstance.swipeUp();
      // A swipe checks permission only when the button returns at 350 ms, so its toast cannot
      // appear earlier; the tap has already been refused by then.
      await vi.advanceTimersByTimeAsync(400);
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(modal).not.toHaveBeenCalled();
    });

    it('an upward swipe flies the button out, back at 350 ms, then opens the camera', async () => {
      const fixture = await createBar({ activePage: 'dashboard' });
      const button = camera(fixture);
      // Real pointer events on the button test the gesture wiring too, which a direct call to
      // swipeUp would skip. The movement is 100 px upward in 40 ms.
      const pointer = (type: string, y: number) =>
        button.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 50, clientY: y, pointerId: 1, isPrimary: true }));
      pointer('pointerdown', 400);
      await vi.advanceTimersByTimeAsync(40);
      pointer('pointerup', 300);
      fixture.detectChanges();
      expect(button.classList).toContain('out');
      // One millisecond short of the return: the button is still out and nothing has opened. The
      // next millisecond brings it back and opens the camera together.
      await vi.advanceTimersByTimeAsync(349);
      fixture.detectChanges();
      expect(button.classList).toContain('out');
      expect(modal).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(button.classList).not.toContain('out');
      expect(addDocsCalls()).toEqual([['AdddocsPage', expect.objectContaining({ type: 1, createType: 'dashboard' })]]);
    });

    it('a sideways swipe does nothing', async () => {
      const fixture = await createBar({ activePage: 'dashboard' });
      fixture.componentInstance.onSwipe({ direction: 'left', deltaX: -100, deltaY: 0, velocity: 2 });
      // Waits past 350 ms so that a wrongly scheduled return would show up.
      await vi.advanceTimersByTimeAsync(400);
      expect(fixture.componentInstance.flyInOutState()).toBe('in');
      expect(modal).not.toHaveBeenCalled();
    });

    it('the add-documents screen handing back page "list" makes the receipts list the root', async () => {
      // Becomes the result of the modal call, which the bar inspects once the screen closes.
      nav.answers['AdddocsPage'] = { page: 'list' };
      const fixture = await createBar({ activePage: 'myReceipt', activeReceiptId: 31 });
      camera(fixture).click();
      await settle();
      expect(setRoot).toHaveBeenCalledWith('WarrantyListingPage', {}, Config.slidePage);
    });

    it('while the add-documents screen does not exist, the tap is only a warning', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The real Navigator warns and resolves nothing for a screen that is not registered.
      nav.missing.add('AdddocsPage');
      const fixture = await createBar({ activePage: 'dashboard' });
      const bar = fixture.componentInstance;
      // Called directly rather than by a click, so that the returned promise can be checked for
      // not rejecting.
      await expect(bar.selectImagePicker()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('AdddocsPage'));
      warn.mockRestore();
    });
  });

  describe('imagepicker:open', () => {
    // Each new bar replaces the previous listener, and destroying the listening bar reinstalls the
    // newest one still alive.
    it('is answered only by the bar created last, and by the newest bar left when that one goes', async () => {
      // Type 0 is a valid choice: the bar tests for undefined and null, not for a falsy value.
      nav.answers['SelectImagePickerPage'] = { type: 0 };
      await createBar({ activePage: 'dashboard' });
      const pushed = await createBar({ activePage: 'items', activeItem: { id: 7, access_type: 'view' } });
      events.publish('imagepicker:open');
      await settle();
      expect(modal.mock.calls.map(([name]) => name)).toEqual(['SelectImagePickerPage', 'AdddocsPage']);
      // No guard on this road: the item bar opens the flow even for view access.
      expect(addDocsCalls()[0][1]).toMatchObject({ type: 0, createType: 'items' });

      pushed.destroy();
      // Forgets the pushed bar's openings, so the next expectation sees only what the dashboard's
      // bar does.
      modal.mockClear();
      events.publish('imagepicker:open');
      await settle();
      expect(addDocsCalls()).toEqual([['AdddocsPage', expect.objectContaining({ type: 0, createType: 'dashboard' })]]);
      // The takeover must leave exactly one listener, otherwise one event would open several
      // pickers.
      expect(events.count('imagepicker:open')).toBe(1);
    });

    // No answer is prepared for the picker, so the bar gets no choice and stops after that single
    // modal.
    it('a picker closed without a choice opens nothing', async () => {
      await createBar({ activePage: 'dashboard' });
      events.publish('imagepicker:open');
      await settle();
      expect(modal.mock.calls).toEqual([['SelectImagePickerPage', {}]]);
    });
  });
});
