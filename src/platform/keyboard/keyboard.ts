/** The on-screen keyboard's events. */
export abstract class Keyboard {
  /** Calls `handler` each time the on-screen keyboard shows; returns the unsubscribe. */
  abstract onShow(handler: () => void): () => void;
  /** Calls `handler` each time the on-screen keyboard hides; returns the unsubscribe. */
  abstract onHide(handler: () => void): () => void;
}
