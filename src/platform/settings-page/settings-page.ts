/** The app's own page in the system settings (permissions). */
export abstract class SettingsPage {
  abstract open(): Promise<void>;
}
