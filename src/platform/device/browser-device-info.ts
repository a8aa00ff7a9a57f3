/*
 * Answers from what the browser offers: the id comes from browserId, the tablet flag and language
 * from navigator, and the rest are fixed values.
 */
import { browserId } from '../storage/browser-ids';
import { AppDetails, DeviceDetails, DeviceInfo } from './device-info';

export class BrowserDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    return browserId('browser-device-id') ?? 'browser';
  }

  async getDetails(): Promise<DeviceDetails> {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { platform: 'web', model: 'browser', osVersion: '', isTablet: /iPad|Tablet/i.test(ua) };
  }

  async getLanguageCode(): Promise<string> {
    const lang = typeof navigator === 'undefined' ? '' : navigator.language || '';
    // "en-US" gives "en"; without a navigator the result stays "".
    return lang.slice(0, 2).toLowerCase();
  }

  async getAppDetails(): Promise<AppDetails> {
    return { version: '', packageName: '' };
  }
}
