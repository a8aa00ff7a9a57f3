import { AppDetails, DeviceDetails, DeviceInfo } from './device-info';

const ID_KEY = 'orvanta:browser-device-id';

export class BrowserDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    try {
      let id = localStorage.getItem(ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(ID_KEY, id);
      }
      return id;
    } catch {
      return 'browser';
    }
  }

  async getDetails(): Promise<DeviceDetails> {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { platform: 'web', model: 'browser', osVersion: '', isTablet: /iPad|Tablet/i.test(ua) };
  }

  async getLanguageCode(): Promise<string> {
    const lang = typeof navigator === 'undefined' ? '' : navigator.language || '';
    return lang.slice(0, 2).toLowerCase();
  }

  async getAppDetails(): Promise<AppDetails> {
    return { version: '', packageName: '' };
  }
}
