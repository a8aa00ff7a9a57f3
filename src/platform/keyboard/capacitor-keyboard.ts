/*
 * Passes the plugin's will-show and will-hide events on as bare calls.
 */
import { Keyboard } from './keyboard';

/** @capacitor/keyboard, loaded on first use. */
export class CapacitorKeyboard extends Keyboard {
  onShow(handler: () => void): () => void {
    const listener = import('@capacitor/keyboard').then(({ Keyboard: Plugin }) => Plugin.addListener('keyboardWillShow', () => handler()));
    // Removal waits for the registration, so unsubscribing before the plugin has loaded still
    // takes the listener off.
    return () => void listener.then((l) => l.remove());
  }

  onHide(handler: () => void): () => void {
    const listener = import('@capacitor/keyboard').then(({ Keyboard: Plugin }) => Plugin.addListener('keyboardWillHide', () => handler()));
    return () => void listener.then((l) => l.remove());
  }
}
