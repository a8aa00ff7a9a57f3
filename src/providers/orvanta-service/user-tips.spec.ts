/*
 * Checks the first-run tips and the rating prompt through the service, with a fake platform that
 * records walkthrough steps and a fake navigator that records pop-ups. A tip case normally stores
 * a profile, lets showUserTip decide whether the key may show tips, and then starts the chain or
 * closes tips by hand. Both features depend on counters kept in storage and on one shared flag for
 * an open pop-up, so the cases check stored values as well as what is on screen.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@platform/storage/storage';
import { FakePlatform } from '@platform/testing';
import { FakeUi } from '@platform/testing/fake-ui';
import { setUpCore } from './core-test-bed';
import { OrvantaServiceProvider } from './orvanta-service';
import { settle } from '@testing/screen-test-bed';

describe('OrvantaServiceProvider: first-run tips and the rating prompt', () => {
  let service: OrvantaServiceProvider;
  let storage: Storage;
  let ui: FakeUi;
  let platform: FakePlatform;

  beforeEach(() => {
    ({ service, storage, ui, platform } = setUpCore());
  });

  /** Lets the store's pending operations finish. */
  const signedIn = (profile: Record<string, unknown>) => storage.set('user', JSON.stringify({ id: 1, ...profile }));

  describe('tips', () => {
    // Nothing is stored for the key at first, so the count reads 0 and the tips are allowed.
    // Closing the first tip stores 1, and the next decision finds 1 no longer below
    // Config.walkthrough_max_display_count.
    it("shows a key's tips until its first tip has been closed once", async () => {
      await signedIn({ tips_enabled: true });
      await service.showUserTip('dashboard');
      expect(service.allowWalkthrough['dashboard']).toBe(true);
      expect(service.walkthroughCount()['dashboard']).toBe(0);
      // Deciding about tips also copies the stored profile into the shared user state.
      expect(service.user()).toMatchObject({ id: 1, tips_enabled: true });

      await service.setWalkthrough('dashboard');
      expect(await storage.get('dashboard')).toBe(1);
      expect(service.walkthroughCount()['dashboard']).toBe(1);
      expect(service.allowWalkthrough['dashboard']).toBe(true); // the chain on screen goes on

      await service.showUserTip('dashboard');
      expect(service.allowWalkthrough['dashboard']).toBe(false);
    });

    // Each row prepares one reason to withhold tips. The flag must be an explicit false, and the
    // key's counter must stay unwritten, since only closing a first tip writes it.
    it.each<[string, () => Promise<void>]>([
      ['tips are disabled', () => signedIn({ tips_enabled: false })],
      ['no profile is stored', async () => undefined],
      [
        'another pop-up is open',
        async () => {
          await signedIn({ tips_enabled: true });
          service.anActivePopupIsExists.set(true);
        },
      ],
    ])('offers no tips and counts nothing while %s', async (_label, arrange) => {
      await arrange();
      await service.showUserTip('my_items');
      expect(service.allowWalkthrough['my_items']).toBe(false);
      expect(await storage.get('my_items')).toBeNull();
    });

    // The refusal is not remembered: every showUserTip call decides afresh from the profile, the
    // counter and the pop-up flag.
    it('offers the tips again once the pop-up has closed', async () => {
      await signedIn({ tips_enabled: true });
      service.anActivePopupIsExists.set(true);
      await service.showUserTip('my_items');
      service.anActivePopupIsExists.set(false);
      await service.showUserTip('my_items');
      expect(service.allowWalkthrough['my_items']).toBe(true);
    });

    // showUserTip('my_items') leaves the dashboard flag true. It is setWalkthrough('my_items')
    // that finds dashboard as the previously active key and switches it off.
    it('stops the tips of the key shown before when the first tip of another key is closed', async () => {
      await signedIn({ tips_enabled: true });
      await service.showUserTip('dashboard');
      await service.setWalkthrough('dashboard');
      await service.showUserTip('my_items');
      await service.setWalkthrough('my_items');
      expect(service.allowWalkthrough).toMatchObject({ dashboard: false, my_items: true });
      expect(service.activeTutorialPage()).toBe('my_items');
    });

    it('runs the chain on screen, "Next" then "Ok", and counts the key when its first tip closes', async () => {
      await signedIn({ tips_enabled: true });
      await service.showUserTip('dashboard');
      await service.showTipChain('dashboard', [
        { entry: 'dashboard_1', element: '#camera' },
        { entry: 'dashboard_2' },
        { entry: 'dashboard_3' },
      ]);
      // With three entries only index 2 gets "button.ok"; the two before it get "button.next".
      // Texts and buttons appear as their translation keys.
      const tips = platform.walkthrough;
      expect(tips.steps).toEqual([
        { element: '#camera', text: 'usertips.dashboard_1', button: 'button.next' },
        { element: undefined, text: 'usertips.dashboard_2', button: 'button.next' },
        { element: undefined, text: 'usertips.dashboard_3', button: 'button.ok' },
      ]);
      tips.closeTip();
      // The first closing starts setWalkthrough without awaiting it, so the storage write needs
      // time to finish before the counter is read.
      await settle();
      expect(await storage.get('dashboard')).toBe(1);
      expect(tips.showing?.text).toBe('usertips.dashboard_2');
      tips.closeTip();
      tips.closeTip();
      expect(tips.showing).toBeUndefined();
      // Only step index 0 counts, so closing the second and third tips leaves the counter at 1.
      expect(await storage.get('dashboard')).toBe(1);
    });

    // Covers two ways a repeated request leaves a running chain alone: first the key is already
    // counted, so showTipChain stops at the flag; later the flag is still true and it stops
    // because the chain of that key is on screen.
    it("keeps a chain on screen where the person is when its key is decided again; another key's decision takes it away", async () => {
      await signedIn({ tips_enabled: true });
      const tips = platform.walkthrough;
      const chain = [{ entry: 'dashboard_1', element: '#camera' }, { entry: 'dashboard_2' }, { entry: 'dashboard_3' }];
      await service.showUserTip('dashboard');
      await service.showTipChain('dashboard', chain);
      tips.closeTip();
      await settle();
      // The start-up's dashboard tips follow the dashboard's own check: the chain goes on with its second tip.
      await service.showUserTip('dashboard');
      expect(service.allowWalkthrough['dashboard']).toBe(false); // counted: no chain on later visits
      // Returns at once because the flag is now false, so the second tip stays where it is.
      await service.showTipChain('dashboard', chain);
      expect(tips.showing?.text).toBe('usertips.dashboard_2');
      tips.closeTip();
      expect(tips.showing?.text).toBe('usertips.dashboard_3');
      tips.closeTip();
      expect(tips.showing).toBeUndefined();

      // Decided again before its first tip has closed, the chain is not started over either.
      await storage.set('my_items', 0);
      await service.showUserTip('my_items');
      await service.showTipChain('my_items', [{ entry: 'my_items_1' }, { entry: 'my_items_2' }]);
      // Read only now because the first showUserTip('my_items') already called hide, no chain of
      // that key being on screen then. From here on a repeat for the same key must add nothing.
      const hiddenBefore = tips.hidden;
      await service.showUserTip('my_items');
      await service.showTipChain('my_items', [{ entry: 'my_items_1' }, { entry: 'my_items_2' }]);
      expect(tips.hidden).toBe(hiddenBefore);
      // Another screen asking for its tips takes this chain away.
      await service.showUserTip('gallery');
      expect(tips.showing).toBeUndefined();
      // Exactly one more hide: the decision for gallery finds my_items as the running chain and
      // removes it.
      expect(tips.hidden).toBe(hiddenBefore + 1);
    });

    // The toast goes whichever key is named, but the chain goes only if its key matches the screen
    // being left or no key is given.
    it("keeps the next screen's chain when the screen being left hides its tips, and hides a chain of its own", async () => {
      await signedIn({ tips_enabled: true });
      const tips = platform.walkthrough;
      await service.showUserTip('my_items');
      await service.showTipChain('my_items', [{ entry: 'my_items_1' }]);
      await service.showToast('Saved');
      // The dashboard is left after the item list has started its tips.
      service.hideUserTip('dashboard');
      expect(ui.toasts.last!.dismissed).toBe(true);
      expect(tips.showing?.text).toBe('usertips.my_items_1');
      service.hideUserTip('my_items');
      expect(tips.showing).toBeUndefined();
      // The chain can start again without a new decision, because hiding it clears the running key
      // but leaves the flag for my_items true.
      await service.showTipChain('my_items', [{ entry: 'my_items_1' }]);
      service.hideUserTip();
      expect(tips.showing).toBeUndefined();
    });

    // No decision was made for dashboard, so its flag is missing and counts as not allowed.
    it('shows no chain for a key whose tips are withheld, and hideUserTip removes the chain and the toast', async () => {
      await service.showTipChain('dashboard', [{ entry: 'dashboard_1' }]);
      expect(platform.walkthrough.steps).toEqual([]);
      await service.showToast('hello');
      service.hideUserTip();
      expect(ui.toasts.last!.dismissed).toBe(true);
      // Without a key, hideUserTip calls hide even though no chain was started.
      expect(platform.walkthrough.hidden).toBe(1);
    });

    // A missing address becomes empty text, so the tip ends after "to " instead of showing
    // "undefined".
    it.each<[string | undefined, string]>([
      ['me.inbox@docs.example.com', 'You can send documents to me.inbox@docs.example.com'],
      [undefined, 'You can send documents to '],
    ])('fills the inbox tip with %j', (address, expected) => {
      const translate = TestBed.inject(TranslateService);
      // dashboard_1 holds the same placeholder to show that only the email_display entry has it
      // replaced.
      translate.setTranslation('en', { usertips: { email_display: 'You can send documents to :email', dashboard_1: 'Tap :email' } });
      translate.use('en');
      service.orvantaEmail.set(address);
      expect(service.getCustomeTips('email_display')).toBe(expected);
      expect(service.getCustomeTips('dashboard_1')).toBe('Tap :email');
    });
  });

  describe('the rating prompt', () => {
    const counter = () => storage.get('AppRatingPopupDisplayedCount');

    // Two calls raise the counter from 0 to 2, and the third reads 2, reaches
    // Config.RATING_POPUP_INTERVAL and opens the prompt instead of counting.
    it('opens on the third qualifying event, never while it is open, then on every third', async () => {
      await signedIn({ rating: 'REMIND_ME_LATER' });
      await service.askToRateApp();
      await service.askToRateApp();
      expect(await counter()).toBe(2);
      expect(ui.navigator.calls).toHaveLength(0);

      // Not awaited here, because the call stays pending until the prompt is dismissed; awaiting
      // it would block the test.
      const third = service.askToRateApp();
      await settle();
      const prompt = ui.navigator.lastModal('AppRatingPopupPage')!;
      expect(prompt).toMatchObject({ how: 'modal', params: {} });
      expect(service.anActivePopupIsExists()).toBe(true);
      // askToRateApp writes nothing on the call that opens the prompt, so if the counter stayed at
      // 2 the next call after closing would open it again.
      await storage.set('AppRatingPopupDisplayedCount', 0); // the prompt resets the counter when it opens

      await service.askToRateApp(); // while it is open
      expect(ui.navigator.calls).toHaveLength(1);
      expect(await counter()).toBe(0);

      prompt.dismiss('REMIND_ME_LATER');
      await third;
      // The flag is cleared once the modal call has ended, which lets counting and tips resume.
      expect(service.anActivePopupIsExists()).toBe(false);

      // Counting restarts from the reset value: 0 to 1, then 1 to 2, with no second prompt yet.
      await service.askToRateApp();
      await service.askToRateApp();
      expect(ui.navigator.calls).toHaveLength(1);
      void service.askToRateApp();
      await settle();
      expect(ui.navigator.calls).toHaveLength(2);
    });

    // The counter is preset to 2, enough to open the prompt, so only the condition in the row can
    // hold it back. It must also still be 2 afterwards.
    it.each<[string, () => Promise<void>]>([
      ['the rating is DONE', () => signedIn({ rating: 'DONE' })],
      ['the rating is NOT_INTERESTED', () => signedIn({ rating: 'NOT_INTERESTED' })],
      ['no profile is stored', async () => undefined],
      [
        'another pop-up is open',
        async () => {
          await signedIn({ rating: 'REMIND_ME_LATER' });
          service.anActivePopupIsExists.set(true);
        },
      ],
    ])('counts nothing and shows nothing when %s', async (_label, arrange) => {
      await arrange();
      await storage.set('AppRatingPopupDisplayedCount', 2);
      await service.askToRateApp();
      expect(await counter()).toBe(2);
      expect(ui.navigator.calls).toHaveLength(0);
    });

    // A flag left true would block every later tip and rating prompt, so it has to be cleared even
    // when opening fails, and the call itself must not reject.
    it('clears the pop-up flag when the prompt cannot open', async () => {
      await signedIn({ rating: 'REMIND_ME_LATER' });
      await storage.set('AppRatingPopupDisplayedCount', 2);
      ui.navigator.missing.add('AppRatingPopupPage');
      await service.askToRateApp();
      expect(service.anActivePopupIsExists()).toBe(false);
    });
  });
});
