/*
 * Counts the requests to open the settings page and opens nothing.
 */
import { SettingsPage } from '../settings-page/settings-page';

export class FakeSettingsPage extends SettingsPage {
  opened = 0;
  async open(): Promise<void> {
    this.opened++;
  }
}
