import { StatusBar } from './status-bar';

/** A web page has no status bar of its own. */
export class BrowserStatusBar extends StatusBar {
  async hide(): Promise<void> {}
}
