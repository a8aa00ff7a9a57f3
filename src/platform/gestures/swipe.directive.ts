import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';
import { SwipeDirection, SwipeGestureConfig } from './swipe-gesture-config';

export interface SwipeEvent {
  direction: SwipeDirection;
  /** Travel from the press to the release, in px (y grows downwards). */
  deltaX: number;
  deltaY: number;
  /** Mean speed along the main axis, in px per ms. */
  velocity: number;
}

/**
 * `(swipe)="..."`: a quick stroke of a finger or the mouse across the element, in one of the
 * directions that SwipeGestureConfig allows. The click that the same stroke would produce is swallowed.
 */
@Directive({
  selector: '[swipe]',
  host: {
    '(pointerdown)': 'press($event)',
    '(pointerup)': 'release($event)',
    '(pointercancel)': 'cancel()',
    // The browser must not take the stroke for a scroll.
    '[style.touch-action]': '"none"',
  },
})
export class SwipeDirective implements OnDestroy {
  readonly swipe = output<SwipeEvent>();
  private readonly config = inject(SwipeGestureConfig);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private start?: { id: number; x: number; y: number; at: number };
  private swallowTimer?: ReturnType<typeof setTimeout>;

  press(event: PointerEvent): void {
    if (event.isPrimary === false) return;
    this.start = { id: event.pointerId, x: event.clientX, y: event.clientY, at: Date.now() };
    // Keep receiving the pointer after it has left the element (a mouse stroke ends outside it).
    try {
      this.element.setPointerCapture?.(event.pointerId);
    } catch {
      // the pointer is already gone
    }
  }

  release(event: PointerEvent): void {
    const start = this.start;
    this.start = undefined;
    if (!start || start.id !== event.pointerId) return;
    const deltaX = event.clientX - start.x;
    const deltaY = event.clientY - start.y;
    const horizontal = Math.abs(deltaX) >= Math.abs(deltaY);
    const distance = horizontal ? Math.abs(deltaX) : Math.abs(deltaY);
    const direction: SwipeDirection = horizontal ? (deltaX < 0 ? 'left' : 'right') : deltaY < 0 ? 'up' : 'down';
    const velocity = distance / Math.max(1, Date.now() - start.at);
    if (distance < this.config.threshold || velocity < this.config.velocity) return;
    if (!this.config.directions.includes(direction)) return;
    this.swallowNextClick();
    this.swipe.emit({ direction, deltaX, deltaY, velocity });
  }

  cancel(): void {
    this.start = undefined;
  }

  ngOnDestroy(): void {
    this.dropSwallow();
  }

  private readonly swallow = (event: Event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
    this.dropSwallow();
  };

  /** A swipe is not a tap: the click that follows the release (if the browser sends one) is dropped. */
  private swallowNextClick(): void {
    this.dropSwallow();
    this.element.addEventListener('click', this.swallow, true);
    this.swallowTimer = setTimeout(() => this.dropSwallow(), 0);
  }

  private dropSwallow(): void {
    clearTimeout(this.swallowTimer);
    this.element.removeEventListener('click', this.swallow, true);
  }
}
