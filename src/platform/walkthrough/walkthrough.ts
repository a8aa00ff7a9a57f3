/** One tip of a chain: a text pointing at an element of the screen, closed with its button. */
export interface TipStep {
  /** A CSS selector of the element the tip points at; without one the tip stands in the middle. */
  element?: string;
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

/** The walkthrough overlay: a chain of tips over the current screen. */
export abstract class Walkthrough {
  /** Shows the chain's first tip; closing one shows the next. A chain already on screen is replaced. */
  abstract show(steps: TipStep[], events?: TipChainEvents): Promise<void>;
  /** Removes the chain on screen, if any. */
  abstract hide(): void;
}
