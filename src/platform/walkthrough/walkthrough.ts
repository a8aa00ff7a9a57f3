/** A picture a tip shows beside its text: "single-tap", a finger tapping the element the tip points at. */
export type TipIcon = 'single-tap';

/** What a tip points at: a CSS selector, or a function that finds the element when the tip shows. */
export type TipTarget = string | (() => Element | null);

/** One tip of a chain: a text pointing at an element of the screen, closed with its button. */
export interface TipStep {
  /** The element the tip points at; without one (or when it is not there) the tip stands in the middle. */
  element?: TipTarget;
  icon?: TipIcon;
  text: string;
  /** The label of the button that closes this tip ("Next", on the last one "Ok"). */
  button: string;
}

export interface TipChainEvents {
  /** The tip at `index` was closed with its button. */
  onStepClosed?(index: number): void;
  /** The chain has ended (its last tip closed, or hidden). */
  onEnd?(): void;
}

/**
 * The walkthrough overlay: a chain of tips over the current screen, without a backdrop: the screen
 * under a tip stays as it is and takes taps. A tip keeps out of the way while the side menu or an
 * overlay opened after it (a modal, an alert, a sheet, a loader) stands over its screen.
 */
export abstract class Walkthrough {
  /** Shows the chain's first tip; closing one shows the next. A chain already on screen is replaced. */
  abstract show(steps: TipStep[], events?: TipChainEvents): Promise<void>;
  /** Removes the chain on screen, if any. */
  abstract hide(): void;
}
