/** A page transition: played by the Navigator. */
export interface Transition {
  readonly animation: 'slide' | 'rise';
  /** "forward" always plays a forward move; "auto" follows the step (backward when going back). */
  readonly direction: 'forward' | 'auto';
  readonly duration: number;
}

export const SLIDE_FORWARD: Transition = Object.freeze({ animation: 'slide', direction: 'forward', duration: 500 });
export const SLIDE_AUTO: Transition = Object.freeze({ animation: 'slide', direction: 'auto', duration: 500 });
export const RISE: Transition = Object.freeze({ animation: 'rise', direction: 'auto', duration: 500 });
