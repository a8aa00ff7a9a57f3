import { DestroyRef, Directive, inject, output } from '@angular/core';

/** A press this long is a long press. */
export const LONG_PRESS_MS = 500;

/**
 * A control that shows something (a tooltip) while it is pressed long, and is tapped otherwise:
 *
 *   <ion-button longPress (longPressed)="tip.set(true)" (released)="tip.set(false)" (tapped)="open()">
 *
 * `longPressed` comes 500 ms into a press, `released` when the press ends (lifted, left, cancelled),
 * `tapped` on a click, except the click that ends a long press. The context menu of a long press is suppressed.
 */
@Directive({
  selector: '[longPress]',
  host: {
    '(pointerdown)': 'start()',
    '(pointerup)': 'end()',
    '(pointerleave)': 'end()',
    '(pointercancel)': 'end()',
    '(contextmenu)': '$event.preventDefault()',
    '(click)': 'click()',
  },
})
export class LongPressDirective {
  readonly longPressed = output<void>();
  readonly released = output<void>();
  readonly tapped = output<void>();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private wasLong = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  start(): void {
    clearTimeout(this.timer);
    this.wasLong = false;
    this.timer = setTimeout(() => {
      this.wasLong = true;
      this.longPressed.emit();
    }, LONG_PRESS_MS);
  }

  end(): void {
    clearTimeout(this.timer);
    this.released.emit();
  }

  click(): void {
    if (this.wasLong) {
      this.wasLong = false; // the click that ends a long press only showed what the press shows
      return;
    }
    this.tapped.emit();
  }
}
