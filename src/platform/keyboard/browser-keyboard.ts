import { Keyboard } from './keyboard';

/** A browser reports no keyboard events. */
export class BrowserKeyboard extends Keyboard {
  onShow(_handler: () => void): () => void {
    return () => undefined;
  }

  onHide(_handler: () => void): () => void {
    return () => undefined;
  }
}
