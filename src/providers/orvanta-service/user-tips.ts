import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { TipIcon, TipTarget, Walkthrough } from '@platform/walkthrough/walkthrough';
import { Config } from '@providers/config/config';
import { CoreState } from './core-state';
import { Feedback } from './feedback';
import { lazy } from './lazy';
import { readStoredProfile } from './stored-profile';

const RATING_COUNTER_KEY = 'AppRatingPopupDisplayedCount';

/** One tip of a screen's chain: its text `usertips.<entry>`, what it points at and the picture beside it. */
export interface TipEntry {
  entry: string;
  /** The element pointed at: a CSS selector, or a function that finds it when the tip shows. */
  element?: TipTarget;
  icon?: TipIcon;
}

/** The first-run tips of the screens (their counters, the chain over a screen) and the rating prompt. */
@Injectable({ providedIn: 'root' })
export class UserTips {
  private readonly state = inject(CoreState);
  private readonly feedback = inject(Feedback);
  private readonly storage = lazy(Storage);
  private readonly translate = lazy(TranslateService);
  private readonly navigator = lazy(Navigator);
  private readonly walkthrough = lazy(Walkthrough);
  /** The tip key of the chain on screen (or on its way there); unset once it has ended or gone. */
  private chainKey: string | undefined;

  private t(key: string): string {
    return this.translate().instant(key);
  }

  /** Per tip key: whether the screen of that key may show its tips now. */
  get allowWalkthrough(): Readonly<Record<string, boolean>> {
    return this.state.tipFlags();
  }

  /** Decides whether the screen of `key` may show its tips now (see allowWalkthrough). */
  async showUserTip(page: string): Promise<void> {
    // Another screen's chain goes; this key's own chain, already on screen, stays where the person is in
    // it (a second decision while it shows, such as the start-up's dashboard tips after the dashboard's
    // own check, neither starts it again from its first tip nor takes away the tips that follow).
    this.feedback.dismissToast();
    if (this.chainKey !== page) this.hideChain();
    const profile = await readStoredProfile(this.storage());
    this.state.showTips.set(profile?.tips_enabled === true);
    if (profile) this.state.user.set(profile);
    await this.allowWalkthroughForPage(page);
  }

  /**
   * Dismisses the current toast and the tips on screen. A screen that is being left names its own tip
   * key: then only a chain of that key goes, so that the next screen's chain, which may already be on
   * its way, stays.
   */
  hideUserTip(leaving?: string): void {
    this.feedback.dismissToast();
    if (leaving !== undefined && this.chainKey !== leaving) return;
    this.hideChain();
  }

  private hideChain(): void {
    this.chainKey = undefined;
    this.walkthrough().hide();
  }

  async allowWalkthroughForPage(page: string): Promise<void> {
    this.state.setTipFlag(page, false);
    let count: number;
    try {
      count = Number((await this.storage().get<number>(page)) ?? 0) || 0;
    } catch {
      return; // an unreadable counter offers no tips
    }
    this.state.walkthroughCount.update((counts) => ({ ...counts, [page]: count }));
    if (this.state.showTips() && count < Config.walkthrough_max_display_count && !this.state.anActivePopupIsExists()) {
      this.state.setTipFlag(page, true);
    }
  }

  /** Counts one closing of the first tip of `page`; the tips of the key shown before stop. */
  async setWalkthrough(page: string): Promise<void> {
    const previous = this.state.activeTutorialPage();
    if (previous && previous !== page) this.state.setTipFlag(previous, false);
    this.state.activeTutorialPage.set(page);
    const stored = await this.storage()
      .get<number>(page)
      .catch(() => null);
    const next = stored === null || stored === undefined ? 1 : (Number(stored) || 0) + 1;
    this.state.walkthroughCount.update((counts) => ({ ...counts, [page]: next }));
    await this.storage()
      .set(page, next)
      .catch(() => undefined);
  }

  /** The text of the tip entry `usertips.<entry>`; "email_display" carries the inbox address. */
  getCustomeTips(entry: string): string {
    const text = this.t('usertips.' + entry);
    if (entry !== 'email_display' || typeof text !== 'string') return text;
    return text.split(':email').join(this.state.orvantaEmail() ?? '');
  }

  /**
   * Shows the tip chain of `page` over the screen when its tips are allowed: each entry's text, "Next"
   * on every tip but the last, "Ok" on the last. Closing the first tip counts the key.
   */
  async showTipChain(page: string, tips: readonly TipEntry[]): Promise<void> {
    if (!this.allowWalkthrough[page] || tips.length === 0) return;
    const steps = tips.map((tip, i) => ({
      element: tip.element,
      icon: tip.icon,
      text: this.getCustomeTips(tip.entry),
      button: this.t(i === tips.length - 1 ? 'button.ok' : 'button.next'),
    }));
    if (this.chainKey === page) return; // on screen already: the person goes on where they are
    this.chainKey = page;
    await this.walkthrough().show(steps, {
      onEnd: () => {
        if (this.chainKey === page) this.chainKey = undefined;
      },
      onStepClosed: (index) => {
        if (index === 0) void this.setWalkthrough(page);
      },
    });
  }

  /** After a qualifying event: counts it, and on the third opens the rating prompt, unless another pop-up is open. */
  async askToRateApp(): Promise<void> {
    const profile = await readStoredProfile(this.storage());
    if (!profile) return;
    this.state.user.set(profile);
    if (profile.rating !== Config.RATING_STATUS.REMIND_ME_LATER || this.state.anActivePopupIsExists()) return;
    const count =
      Number(
        (await this.storage()
          .get<number>(RATING_COUNTER_KEY)
          .catch(() => null)) ?? 0,
      ) || 0;
    if (this.state.anActivePopupIsExists()) return;
    if (count >= Config.RATING_POPUP_INTERVAL) {
      this.state.anActivePopupIsExists.set(true);
      try {
        await this.navigator().modal('AppRatingPopupPage', {});
      } catch {
        // the prompt could not be opened: nothing more to do
      } finally {
        this.state.anActivePopupIsExists.set(false);
      }
      return;
    }
    await this.storage()
      .set(RATING_COUNTER_KEY, count + 1)
      .catch(() => undefined);
  }
}
