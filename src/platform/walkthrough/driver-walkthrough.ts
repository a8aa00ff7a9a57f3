import type { Driver } from 'driver.js';
import { TipChainEvents, TipStep, TipTarget, Walkthrough } from './walkthrough';

/** The class a tip carries while the side menu or a later overlay stands over its screen. */
export const COVERED_CLASS = 'orvanta-tip-covered';

/** Ionic overlays that stand over a screen (a toast does not). */
const COVERING_OVERLAYS = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-loading', 'ion-picker'];

/**
 * What stands over the screen of a chain since it started: the side menu, and the overlays made after
 * the chain (one there before it may be the chain's own screen, still on its way in). The tip keeps
 * out of the way (`onChange(true)`) while any of them is open.
 */
class Covers {
  private readonly open = new Set<Element>();
  private readonly before = new Set(document.querySelectorAll(COVERING_OVERLAYS.join(',')));
  private readonly listeners: [string, (event: Event) => void][];

  constructor(private readonly onChange: (covered: boolean) => void) {
    const add = (event: Event) => this.update(event.target, true);
    const remove = (event: Event) => this.update(event.target, false);
    this.listeners = [
      ['willPresent', add],
      ['didDismiss', remove],
      ['ionWillOpen', add],
      ['ionDidClose', remove],
    ];
    for (const [type, listener] of this.listeners) document.addEventListener(type, listener, true);
  }

  private update(target: EventTarget | null, opening: boolean): void {
    if (!(target instanceof Element) || this.before.has(target)) return;
    const tag = target.tagName.toLowerCase();
    if (tag !== 'ion-menu' && !COVERING_OVERLAYS.includes(tag)) return;
    if (opening) this.open.add(target);
    else this.open.delete(target);
    // An overlay taken away without its dismissal covers nothing any more.
    for (const element of this.open) if (!element.isConnected) this.open.delete(element);
    this.onChange(this.open.size > 0);
  }

  get covered(): boolean {
    return this.open.size > 0;
  }

  stop(): void {
    for (const [type, listener] of this.listeners) document.removeEventListener(type, listener, true);
    this.open.clear();
  }
}

/** driver.js takes a selector or a function that finds the element (without one it centres the tip). */
function target(element: TipTarget): string | (() => Element) {
  if (typeof element === 'string') return element;
  return () => element() ?? (undefined as unknown as Element);
}

/**
 * driver.js (MIT) places the tips; it and the tips' look are loaded with the first chain, so that
 * they stay out of the start-up bundle. The screen stays usable under a tip: no backdrop, every tap
 * goes through to what lies under it (the tip's own button aside).
 */
export class DriverWalkthrough implements Walkthrough {
  private active?: Driver;
  private covers?: Covers;
  private generation = 0;

  async show(steps: TipStep[], events: TipChainEvents = {}): Promise<void> {
    this.hide();
    if (steps.length === 0) return;
    const mine = ++this.generation;
    // What opens while the library loads already stands over the screen whose chain this is.
    const covers = new Covers((covered) => this.cover(covered));
    this.covers = covers;
    const [{ driver }, look] = await Promise.all([import('driver.js'), import('./tip-look')]);
    if (mine !== this.generation) return; // hidden or replaced while loading
    look.installTipStyles();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      covers.stop();
      if (this.covers === covers) this.covers = undefined;
      events.onEnd?.();
    };
    const tour: Driver = driver({
      animate: false,
      allowClose: false,
      allowKeyboardControl: false,
      allowPageInteraction: true,
      overlayOpacity: 0,
      overlayClickBehavior: 'none',
      showButtons: ['next'],
      showProgress: false,
      steps: steps.map((step) => ({
        ...(step.element ? { element: target(step.element) } : {}),
        popover: {
          align: 'center',
          // The text is written as text when the tip is drawn, never parsed as HTML.
          description: ' ',
          nextBtnText: step.button,
          doneBtnText: step.button,
          onPopoverRender: (popover) => {
            look.dressTip(popover.description, step.text, step.icon);
            popover.nextButton.textContent = step.button;
            popover.wrapper.classList.toggle(COVERED_CLASS, covers.covered);
          },
        },
      })),
      onNextClick: (_element, _step, { index }) => {
        const at = index ?? 0;
        events.onStepClosed?.(at);
        if (at >= steps.length - 1) tour.destroy();
        else tour.moveNext();
      },
      onDestroyed: end,
    });
    this.active = tour;
    tour.drive();
  }

  hide(): void {
    this.generation++;
    const tour = this.active;
    this.active = undefined;
    this.covers?.stop();
    this.covers = undefined;
    if (tour?.isActive()) tour.destroy();
  }

  private cover(covered: boolean): void {
    const popover = this.active?.getState('popover') as { wrapper?: HTMLElement } | undefined;
    popover?.wrapper?.classList.toggle(COVERED_CLASS, covered);
  }
}
