/*
 * Runs the real DashboardPage, built from its module, against fakes of the core service, storage,
 * navigator, event bus and platform plugins. A typical test seeds the opening parameters and the
 * storage, creates the screen, answers pending requests by hand, and then reads the recorded
 * topics, modals and toasts or the rendered counts. Timers are faked, so the page's delayed steps
 * run when a test moves the clock. `bed` and `core` are shared by the tests and replaced at each
 * setup, so helpers that read them work only after `open` or `setUpScreen`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { FakeCore, ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { DashboardPage } from './dashboard';
import { DashboardPageModule } from './dashboard.module';
import { untyped } from '@platform/testing/record-events';

/**
 * The tips question counts as answered here, so it stays closed unless a test overrides
 * `tips_popup_displayed`. The profile carries no counts, so a test that needs them must add all
 * three: takeCounts ignores a profile in which one is absent.
 */
const PROFILE = { id: 1, loginType: 'Normal', tips_enabled: false, tips_popup_displayed: true };

describe('DashboardPage', () => {
  let bed: ScreenBed<DashboardPage, FakeCore>;
  let core: FakeCore;

  // Must come before the screen is created, because creation already queues the session toast and
  // the start-up wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Storage is filled before the component exists, because the constructor itself starts the
  // creation steps that read it. Awaiting `created` covers those steps but not the checks they
  // start without waiting, such as checkAuth; `settle` gives these the time to finish.
  async function open(params: Record<string, unknown> = {}, store: Record<string, unknown> = {}): Promise<ComponentFixture<DashboardPage>> {
    bed = setUpScreen(DashboardPageModule, { params });
    core = bed.core;
    for (const [key, value] of Object.entries(store)) await bed.storage.set(key, value);
    const fixture = bed.create();
    await fixture.componentInstance.created;
    await settle(fixture);
    return fixture;
  }

  // Both helpers are functions so that they read the current `bed`, and what it has recorded so
  // far, at the moment of the call.
  const topics = () => bed.published.map(([topic]) => topic);
  const modals = () => bed.navigator.calls.filter((s) => s.how === 'modal').map((s) => s.name);
  // The token lets checkAuth go past its first line, and the stored address lets checkEmail finish
  // without a profile request.
  const signedIn = { authorization: 'token-1', user: JSON.stringify(PROFILE), orvanta_email: 'me@docs.test' };

  // The wrappers below must be installed before `bed.create()`, since creation starts in the
  // constructor. Each one writes its log entry and then passes the call on, so the page behaves as
  // usual.
  it('runs its creation steps in order: menu, profile, guest check, the one subscription, the start-up wait, the new user', async () => {
    const log: string[] = [];
    bed = setUpScreen(DashboardPageModule, { params: { prevPage: 'SliderPage', firstTimeUser: true, showSessionExpiredToast: true } });
    core = bed.core;
    const get = bed.storage.get.bind(bed.storage);
    bed.storage.get = (key: string) => (log.push(`read ${key}`), get(key));
    const enable = bed.menu.enable.bind(bed.menu);
    bed.menu.enable = (on: boolean) => (log.push(`menu ${on}`), enable(on));
    const reload = core.getUpdatedUserData.bind(core);
    core.getUpdatedUserData = () => (log.push('reload profile'), reload());
    const bus = untyped(bed.events);
    const subscribe = bus.subscribe.bind(bed.events);
    // Only the dashboard's own topic is logged; other subscriptions pass through without an entry.
    bus.subscribe = (topic: string, ...handlers: any[]) => (
      topic === 'dashboard:checkAuth' && log.push(`subscribe ${topic}`),
      subscribe(topic, ...handlers)
    );
    const modal = bed.navigator.modal.bind(bed.navigator);
    bed.navigator.modal = (name: string, ...rest: any[]) => (log.push(`modal ${name}`), modal(name, ...rest));
    const publish = bus.publish;
    // The prefix keeps other topics out of the log, such as 'app:startup' from ngOnInit.
    bus.publish = (topic: string, ...args: unknown[]) => (
      topic.startsWith('user:') && log.push(`publish ${topic}`),
      publish(topic, ...args)
    );

    const fixture = bed.create();
    await fixture.componentInstance.created;
    await settle(fixture);
    // The modal comes after the read of 'initialAppLoading' because checkGuestUser is started
    // without being awaited: while it waits for the stored profile, creation moves on to
    // subscribing and reading. No token is stored, so checkAuth stops after reading
    // 'authorization', and the one date-format topic comes from the new-user step at the end of
    // creation.
    expect(log).toEqual([
      'menu true',
      'reload profile',
      'read user',
      'read user',
      'subscribe dashboard:checkAuth',
      'read initialAppLoading',
      'modal RestoreSyncPage',
      'read authorization',
      'publish user:update_date_format',
    ]);
    // The toast is queued during creation but must not show until SESSION_TOAST_DELAY_MS, 500 ms,
    // has passed.
    expect(core.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(core.toasts).toEqual(['toast_8.expired_session']);
  });

  // The last column is the expected delay and also picks the branch. With 2000 the test stops at
  // 1999 ms, where nothing may be published yet, and then takes the final millisecond. With 0 the
  // clock is not moved, as the check runs straight from creation.
  it.each([
    ['while the app is starting', true, 2000],
    ['once the app has started', false, 0],
  ])('runs the signed-in check %s (after %s ms)', async (_, starting, wait) => {
    await open({}, { ...signedIn, initialAppLoading: starting });
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(topics()).not.toContain('user:update_date_format');
      await vi.advanceTimersByTimeAsync(1);
      await settle();
    }
    expect(topics()).toContain('user:update_date_format');
    // In the starting case the timer callback has cleared the flag, so a dashboard created later
    // would not wait again; in the other case it was false from the outset.
    expect(await bed.storage.get('initialAppLoading')).toBe(false);
  });

  // A stored profile alone does not count as signed in. The 1000 ms go well past the 500 ms of the
  // tips question, so a wrongly queued question would show up among the modals.
  it('does nothing of the signed-in check without a stored token', async () => {
    await open({}, { user: JSON.stringify(PROFILE) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(topics()).not.toContain('user:update_date_format');
    expect(topics()).not.toContain('user:orvanta_email');
    expect(core.tipsAsked).toEqual([]);
    expect(core.requests.filter((r) => r.route === Config.GET_PROFILE)).toEqual([]);
    expect(modals()).toEqual([]);
  });

  it('publishes a stored inbox address without asking the server', async () => {
    await open({}, signedIn);
    expect(bed.published).toContainEqual(['user:orvanta_email', 'me@docs.test']);
    expect(core.waiting('profile')).toHaveLength(0);
  });

  // Without a stored address checkEmail falls back to freshProfile, whose request stays pending
  // until the test answers it. That leaves room to see the placeholders first.
  it('fetches the profile when no address is stored, stores its address and takes its counts', async () => {
    const fixture = await open({}, { authorization: 'token-1', user: JSON.stringify(PROFILE) });
    expect(texts(fixture, '.summary-column .count')).toEqual(['---', '---', '---']);
    core.answer('profile', {
      success: true,
      result: { ...PROFILE, orvanta_email: 'new@docs.test', receipt_count: 3, item_count: 12, organization_count: 0 },
    });
    await settle(fixture);
    expect(await bed.storage.get('orvanta_email')).toBe('new@docs.test');
    expect(bed.published).toContainEqual(['user:orvanta_email', 'new@docs.test']);
    // A count of 0 must render as '0': the placeholder is for a value that is not a number, not
    // for a falsy one.
    expect(texts(fixture, '.summary-column .count')).toEqual(['3', '12', '0']);
  });

  // The three replies end at different points. A rejected request is caught in fetchProfile and
  // becomes undefined, a reply without success also gives undefined, and the bare profile gets
  // through but has neither valid counts nor an address to store. None of them may bother the user
  // with a toast.
  it.each([
    ['a failed request', { status: 0 }, true],
    ['a reply without success', { success: false }, false],
    ['a profile without an address', { success: true, result: { id: 1 } }, false],
  ])('changes nothing after %s', async (_, reply, fails) => {
    await open({}, { authorization: 'token-1' });
    core.answer('profile', reply, fails);
    await settle();
    expect(await bed.storage.get('orvanta_email')).toBeNull();
    expect(topics()).not.toContain('user:orvanta_email');
    expect(core.toasts).toEqual([]);
  });

  // No profile request is answered here, so the numbers can only come from the user that the core
  // service loaded during creation.
  it('shows the counts that the stored profile carries', async () => {
    const fixture = await open(
      {},
      { ...signedIn, user: JSON.stringify({ ...PROFILE, receipt_count: 5, item_count: 2, organization_count: 1 }) },
    );
    expect(texts(fixture, '.summary-column .count')).toEqual(['5', '2', '1']);
  });

  // The view hooks are called by hand. Leaving drops the kept profile promise, which is what makes
  // the next entering send a new request; without the leave, freshProfile would hand back the
  // earlier reply.
  it('asks the server for the current counts each time it shows, over those stored at sign-in', async () => {
    const stored = { ...PROFILE, receipt_count: 5, item_count: 6, organization_count: 1 };
    const fixture = await open({}, { ...signedIn, user: JSON.stringify(stored) });
    const counts = () => texts(fixture, '.summary-column .count');
    expect(counts()).toEqual(['5', '6', '1']);
    // The second number is lower than the first, so the newest reply has to replace the shown
    // count even when it goes down.
    for (const items of [54, 53]) {
      fixture.componentInstance.ionViewWillLeave();
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      core.answer('profile', { success: true, result: { ...stored, item_count: items } });
      await settle(fixture);
      expect(counts()).toEqual(['5', String(items), '1']);
    }
    // A failed fetch keeps what is shown; without a stored sign-in nothing is asked.
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    core.answer('profile', { status: 0 }, true);
    await settle(fixture);
    expect(counts()).toEqual(['5', '53', '1']);
    expect(core.toasts).toEqual([]);
    // The token is read again for each fetch, so removing it takes effect at the next showing
    // without a new dashboard.
    await bed.storage.remove('authorization');
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(core.waiting('profile')).toHaveLength(0);
  });

  // Each of the last three rows sets one of the conditions that make checkAuth quiet; the first
  // sets none of them, and there the tips are asked for.
  it.each([
    ['no parameters', {}, false, true],
    ['the expired-session toast', { showSessionExpiredToast: true }, false, false],
    ['back from the login screen', { prevPage: 'showRestoreSyncPopup' }, false, false],
    ['another pop-up open', {}, true, false],
  ])('starts the dashboard tips with %s: %s', async (_, params, popupOpen, tips) => {
    bed = setUpScreen(DashboardPageModule, { params });
    core = bed.core;
    // Set before `bed.create()`, because checkAuth reads the flag during creation. This is why the
    // test does not use `open`.
    core.anActivePopupIsExists.set(popupOpen);
    for (const [key, value] of Object.entries(signedIn)) await bed.storage.set(key, value);
    const fixture = bed.create();
    await fixture.componentInstance.created;
    await settle(fixture);
    expect(core.tipsAsked).toEqual(tips ? ['dashboard'] : []);
  });

  // No token is stored, so checkAuth asks for no tips of its own, and the `allowTips` calls alone
  // decide what is shown.
  it('shows its tip chain, the first pointing at the camera button, at each new decision that allows the tips', async () => {
    bed = setUpScreen(DashboardPageModule, { params: { showSessionExpiredToast: true } });
    core = bed.core;
    core.allowTips('dashboard', true); // left over from an earlier dashboard
    const fixture = bed.create();
    await fixture.componentInstance.created;
    await settle(fixture);
    expect(core.tipChains).toEqual([]);
    // Permission is already granted from before, so it is withdrawn and given again to make a new
    // decision.
    core.allowTips('dashboard', false);
    core.allowTips('dashboard', true);
    fixture.detectChanges();
    await settle(fixture);
    expect(core.tipChains).toEqual([
      {
        page: 'dashboard',
        tips: [
          { entry: 'dashboard_1', element: expect.any(Function), icon: 'single-tap' },
          { entry: 'dashboard_2' },
          { entry: 'dashboard_3' },
        ],
      },
    ]);
    // The first tip points, with a single-tap picture, at this dashboard's camera button, which a tap opens.
    const pointedAt = (core.tipChains[0].tips[0].element as () => HTMLElement)();
    // The tip holds a function, so the button is looked up when called and not in the constructor,
    // where the template is not rendered yet. The page finds it by id and this test by class, so
    // both must stay on the same element.
    expect(pointedAt).toBe(fixture.nativeElement.querySelector('footer-tab .camera-button'));
    pointedAt!.click();
    await settle(fixture);
    expect(modals()).toContain('AdddocsPage');
  });

  // A new dashboard first unsubscribes the whole topic and then adds its own handler, which cuts
  // off the older one although it still exists.
  it('runs the check of the newest dashboard only, once per event', async () => {
    const first = await open({}, signedIn);
    const second = TestBed.createComponent(DashboardPage);
    await second.componentInstance.created;
    await settle();
    // Spying after creation works because the subscribed handler looks up `this.checkAuth` at each
    // event.
    const firstCheck = vi.spyOn(first.componentInstance, 'checkAuth');
    const secondCheck = vi.spyOn(second.componentInstance, 'checkAuth');
    bed.events.publish('dashboard:checkAuth');
    bed.events.publish('dashboard:checkAuth');
    expect([firstCheck.mock.calls.length, secondCheck.mock.calls.length]).toEqual([0, 2]);
    second.destroy();
    // The first dashboard's handler was already dropped when the second was created, so removing
    // the second's leaves none.
    expect(bed.events.count('dashboard:checkAuth')).toBe(0);
  });

  describe('the tips question', () => {
    // The question's conditions are tested when the timer fires, not when it is queued. Core state
    // set after `open` therefore still decides the outcome.
    it.each([
      ['everything allows it', {}, {}, true],
      ['no current profile', { user: null }, {}, false],
      ['the tips on', { showTips: true }, {}, false],
      ['another pop-up open', { anActivePopupIsExists: true }, {}, false],
      ['already answered', {}, { tips_popup_displayed: true }, false],
    ])('opens 500 ms after the check when %s', async (_, coreState, profile, opens) => {
      // The row's own fields are spread last, so the 'already answered' row can turn the flag back
      // to true.
      const user = { ...PROFILE, tips_popup_displayed: false, ...profile };
      // This parameter keeps checkAuth from starting the tips, yet the question is queued all the
      // same, since showTutorialPopup runs whether the check is quiet or not.
      await open({ prevPage: 'showRestoreSyncPopup' }, { ...signedIn, user: JSON.stringify(user) });
      for (const [field, value] of Object.entries(coreState)) (core as any)[field].set(value);
      await vi.advanceTimersByTimeAsync(499);
      expect(modals()).not.toContain('TutorialPopupPage');
      await vi.advanceTimersByTimeAsync(1);
      expect(modals().includes('TutorialPopupPage')).toBe(opens);
      // A row that does not open has no modal to dismiss, and the pop-up row has set the shared
      // flag itself.
      if (!opens) return;
      // The flag is held while the question is open, so that other pop-ups can see it, and is
      // released once the modal's promise settles.
      expect(core.anActivePopupIsExists()).toBe(true);
      await bed.navigator.lastModal('TutorialPopupPage')!.dismiss(undefined);
      await settle();
      expect(core.anActivePopupIsExists()).toBe(false);
    });
  });

  // From the side menu or the slider the screen opens only for someone without a stored profile.
  // 'showRestoreSyncPopup' opens it without looking at storage, and with no previous page it is
  // not considered at all.
  it.each([
    ['SideMenu', false, true],
    ['SliderPage', false, true],
    ['SideMenu', true, false],
    ['showRestoreSyncPopup', true, true],
    [undefined, false, false],
  ])('with prevPage %s and a stored profile %s opens the restore-and-sync screen: %s', async (prevPage, stored, opens) => {
    await open({ prevPage }, stored ? { user: JSON.stringify(PROFILE) } : {});
    expect(modals().includes('RestoreSyncPage')).toBe(opens);
    if (opens) expect(bed.navigator.last('RestoreSyncPage')!.options).toEqual({ backdropDismiss: false });
  });

  // Without a token checkAuth returns before its own publish, so the topic has to come from the
  // last creation step.
  it('publishes user:update_date_format at creation for a new user, also without a token', async () => {
    await open({ firstTimeUser: true });
    expect(topics()).toContain('user:update_date_format');
  });

  // The third column is the flag handed on to the section as it came, undefined included, while
  // the core service's mode is true only for a strict true.
  it.each([
    ['receipts', 'WarrantyListingPage', undefined, false],
    ['items', 'ItemsListPage', false, false],
    ['organizations', 'ItemsListPage', true, true],
  ])('the %s tile sets the mode and makes its section the root', async (tile, screen, flag, mode) => {
    const fixture = await open();
    // Starts from the opposite mode, so the expectation fails if the tap does not write it.
    core.isOrganization.set(!mode);
    (fixture.nativeElement.querySelector(`[data-tile="${tile}"]`) as HTMLElement).click();
    await settle();
    const opened = bed.navigator.last(screen)!;
    expect([opened.how, opened.params, opened.transition]).toEqual(['setRoot', { isOrganization: flag }, Config.slidePage]);
    expect(core.isOrganization()).toBe(mode);
  });

  it('warns, and stays, when a section is not in this build', async () => {
    const fixture = await open();
    bed.navigator.missing.add('WarrantyListingPage');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fixture.componentInstance.openPage('WarrantyListingPage');
    expect(warn).toHaveBeenCalled();
  });

  // The button depends on a `loginType` of exactly 'Normal'. Its tap only publishes a topic, which
  // happens at once, so no settling is needed before the check.
  it.each([
    ['a registered user', 'Normal', 1],
    ['a guest', 'guest', 0],
  ])('shows the add button to %s, which asks the bottom bar for the source picker', async (_, loginType, buttons) => {
    const fixture = await open({}, { user: JSON.stringify({ ...PROFILE, loginType }) });
    const button = fixture.nativeElement.querySelectorAll('.add-button');
    expect(button.length).toBe(buttons);
    if (!buttons) return;
    (button[0] as HTMLElement).click();
    expect(topics()).toContain('imagepicker:open');
  });

  it('publishes its screen name when first loaded, and hides the tips when left', async () => {
    const fixture = await open();
    expect(bed.published).toContainEqual(['app:startup', 'Dashboard']);
    fixture.componentInstance.ionViewWillLeave();
    expect(core.tipsHiddenFor).toEqual(['dashboard']);
  });

  describe('sharing the app', () => {
    const share = Config.INAPP_SOCIALSHARE;

    // The target handed to the share check depends on both platform and app, so the four rows
    // cover each combination. Exactly one check is expected, for that target.
    it.each([
      ['android', 'facebook', share.fb_AndroidPackage],
      ['android', 'twitter', share.twitter_AndroidPackage],
      ['ios', 'facebook', share.fb_iOSPackage],
      ['ios', 'twitter', share.twitter_iOSPackage],
    ] as const)('on %s shares the link alone through %s when it can', async (platform, app, target) => {
      const fixture = await open();
      bed.platform.device.details = { ...bed.platform.device.details, platform };
      bed.platform.share.installed.add(target);
      await fixture.componentInstance.shareAppViaInApp(app);
      expect(bed.platform.share.checked).toEqual([target]);
      expect(bed.platform.share.shared).toEqual([{ app, url: share.url }]);
      expect(bed.platform.storePage.opened).toEqual([]);
    });

    // Both rows lead to the same branch: an app that is not installed makes the check answer
    // false, and a check that throws is treated as false.
    it.each([
      ['the app is missing', false],
      ['the check fails', true],
    ])("opens the app's store page when %s", async (_, fails) => {
      const fixture = await open();
      bed.platform.device.details = { ...bed.platform.device.details, platform: 'android' };
      bed.platform.share.checkFails = fails;
      await fixture.componentInstance.shareAppViaInApp('facebook');
      expect(bed.platform.share.shared).toEqual([]);
      // The Android package and the App Store id are passed together, whichever platform is
      // running. The id goes without its leading 'id', so 'id123' would become '123'.
      expect(bed.platform.storePage.opened).toEqual([
        { packageName: share.fb_AndroidPackage, appStoreId: share.fb_IosAppId.replace(/^id/, '') },
      ]);
    });
  });
});
