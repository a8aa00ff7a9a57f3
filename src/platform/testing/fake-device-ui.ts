import { Keyboard } from '../keyboard/keyboard';
import { StatusBar } from '../status-bar/status-bar';
import { TextZoom } from '../text-zoom/text-zoom';

export class FakeStatusBar extends StatusBar {
  hidden = 0;
  async hide() {
    this.hidden++;
  }
}

/** Tests show the keyboard with `show()`. */
export class FakeKeyboard extends Keyboard {
  private readonly handlers = new Set<() => void>();
  onShow(handler: () => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  show(): void {
    for (const h of [...this.handlers]) h();
  }
  private readonly hideHandlers = new Set<() => void>();
  onHide(handler: () => void) {
    this.hideHandlers.add(handler);
    return () => void this.hideHandlers.delete(handler);
  }
  hide(): void {
    for (const h of [...this.hideHandlers]) h();
  }
}

export class FakeTextZoom extends TextZoom {
  kept = 0;
  /** The system's preferred text zoom, in per cent. */
  percent = 100;
  async keepAppTextSize() {
    this.kept++;
  }
  async preferredPercent() {
    return this.percent;
  }
}
