import { Injectable } from '@angular/core';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/**
 * Settings of the swipe recogniser. They follow the usual recogniser defaults (10 px of travel at
 * 0.3 px/ms at least) with one change: swipes are recognised in all four directions, not only left
 * and right, so that an upward swipe on the bottom bar's camera button is seen.
 */
@Injectable({ providedIn: 'root' })
export class SwipeGestureConfig {
  /** Least travel, in px, along the swipe's main axis. */
  readonly threshold: number = 10;
  /** Least mean speed, in px per ms, along the main axis. */
  readonly velocity: number = 0.3;
  readonly directions: readonly SwipeDirection[] = ['left', 'right', 'up', 'down'];
}
