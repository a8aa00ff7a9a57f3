import { StatusBar } from './status-bar';

/** @capacitor/status-bar, loaded on first use. */
export class CapacitorStatusBar extends StatusBar {
  async hide(): Promise<void> {
    const { StatusBar: Plugin } = await import('@capacitor/status-bar');
    await Plugin.hide();
  }
}
