import { SettingsPage } from './settings-page';

/** A browser asks for its permissions itself: there is no settings page to open. */
export class BrowserSettingsPage implements SettingsPage {
  async open(): Promise<void> {}
}
