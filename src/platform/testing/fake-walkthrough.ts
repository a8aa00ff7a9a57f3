/*
 * Walks through a chain of tips in memory, with the index as its whole position: -1 means no tip
 * is showing.
 */
import { TipChainEvents, TipStep, Walkthrough } from '../walkthrough/walkthrough';

/** Keeps the chain on "screen"; `closeTip()` presses the button of the tip shown. */
export class FakeWalkthrough extends Walkthrough {
  steps: TipStep[] = [];
  index = -1;
  hidden = 0;
  private events: TipChainEvents = {};

  async show(steps: TipStep[], events: TipChainEvents = {}): Promise<void> {
    this.steps = steps.map((s) => ({ ...s }));
    this.events = events;
    // An empty chain shows nothing and does not report an end.
    this.index = steps.length ? 0 : -1;
  }

  hide(): void {
    this.hidden++;
    if (this.index >= 0) this.end();
  }

  get showing(): TipStep | undefined {
    return this.index >= 0 ? this.steps[this.index] : undefined;
  }

  closeTip(): void {
    if (this.index < 0) return;
    const at = this.index;
    this.events.onStepClosed?.(at);
    // With two steps, closing index 0 moves to 1, and closing 1 ends the chain.
    if (at >= this.steps.length - 1) this.end();
    else this.index = at + 1;
  }

  private end(): void {
    // Reset before the callback, so a chain started from within onEnd keeps its index.
    this.index = -1;
    this.events.onEnd?.();
  }
}
