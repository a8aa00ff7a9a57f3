import { SettingsPage } from './settings-page';

/** capacitor-native-settings, loaded on first use: the app's details page on Android, its settings on iOS. */
export class CapacitorSettingsPage implements SettingsPage {
  async open(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
