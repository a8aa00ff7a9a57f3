import { DestroyRef, assertInInjectionContext, computed, effect, inject, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Overlays } from '@platform/overlays/overlays';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import type { TipEntry } from '@providers/orvanta-service/user-tips';

export { onEvent } from '@platform/events/events';

/**
 * Helpers a screen (or widget) calls in its constructor or field initialisers; each ends with it.
 *
 *   private readonly timers = screenTimers();
 *   private readonly confirm = confirmation();
 *
 *   constructor() {
 *     showTipsWhenAllowed('my_items', ITEM_LIST_TIPS);
 *     onEvent('page:refresh', () => void this.list.reload());
 *   }
 *   ngOnInit() { this.timers.later(5000, () => this.allPictures.set(true)); }
 *   async delete(item: Item) { if (await this.confirm('add_item.delete_item')) ... }
 */

export interface ScreenTimers {
  /** Set once the screen has gone. */
  readonly ended: boolean;
  /** Runs `run` once after `ms`, unless the screen has gone by then (or has gone already). */
  later(ms: number, run: () => void): ReturnType<typeof setTimeout> | undefined;
  /** Cancels one timer of `later`. */
  cancel(timer: ReturnType<typeof setTimeout> | undefined): void;
}

/** Timers that are cleared when the screen is destroyed. */
export function screenTimers(): ScreenTimers {
  assertInInjectionContext(screenTimers);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ended = false;
  inject(DestroyRef).onDestroy(() => {
    ended = true;
    timers.forEach(clearTimeout);
    timers.clear();
  });
  return {
    get ended() {
      return ended;
    },
    later(ms, run) {
      if (ended) return undefined;
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return timer;
    },
    cancel(timer) {
      if (timer === undefined) return;
      clearTimeout(timer);
      timers.delete(timer);
    },
  };
}

/**
 * The first-run tips of a screen: each new decision of the core service that allows the tips of `key`
 * (see showUserTip) shows `tips` (a function: the tips as they stand then); the decision standing when
 * the screen opens does not, and neither does a decision about another key (which would start this
 * screen's chain again from its first tip).
 */
export function showTipsWhenAllowed(key: string, tips: readonly TipEntry[] | (() => readonly TipEntry[])): void {
  assertInInjectionContext(showTipsWhenAllowed);
  const core = inject(OrvantaServiceProvider);
  const decisions = computed(() => core.tipAllowances()[key] ?? 0);
  let seen = untracked(decisions);
  effect(() => {
    const decision = decisions();
    if (decision === seen) return;
    seen = decision;
    untracked(() => void core.showTipChain(key, typeof tips === 'function' ? tips() : tips));
  });
}

/**
 * The question before a delete (or any step that cannot be undone): an alert with the text of
 * `key` and the buttons "Cancel" and "OK"; resolves true for OK, false for Cancel or a dismissal.
 */
export function confirmation(): (key: string) => Promise<boolean> {
  assertInInjectionContext(confirmation);
  const overlays = inject(Overlays);
  const translate = inject(TranslateService);
  return async (key) => {
    let answer!: (yes: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    const alert = await overlays.createAlert({
      message: translate.instant(key),
      buttons: [
        { text: translate.instant('alerts.cancel'), role: 'cancel' },
        { text: translate.instant('alerts.ok'), handler: () => answer(true) },
      ],
    });
    void alert.onDidDismiss().then(() => answer(false));
    await alert.present();
    return answered;
  };
}
