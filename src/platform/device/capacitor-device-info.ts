/*
 * Reads device and app facts from two Capacitor plugins, imported inside the calls that need them,
 * and narrows them to the app's own types.
 */
import { AppDetails, DeviceDetails, DeviceInfo } from './device-info';

export class CapacitorDeviceInfo extends DeviceInfo {
  private device = () => import('@capacitor/device').then((m) => m.Device);

  async getId(): Promise<string> {
    return (await (await this.device()).getId()).identifier;
  }

  async getDetails(): Promise<DeviceDetails> {
    const info = await (await this.device()).getInfo();
    const platform = info.platform === 'ios' || info.platform === 'android' ? info.platform : 'web';
    // Android is judged by the shorter screen side, so turning the device changes nothing: 800 x
    // 1280 counts as a tablet, 412 x 915 does not.
    const isTablet = /iPad/i.test(info.model) || (platform === 'android' && Math.min(screen.width, screen.height) >= 600);
    return { platform, model: info.model, osVersion: info.osVersion, isTablet };
  }

  async getLanguageCode(): Promise<string> {
    return ((await (await this.device()).getLanguageCode()).value || '').slice(0, 2).toLowerCase();
  }

  async getAppDetails(): Promise<AppDetails> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, packageName: info.id };
  }
}
