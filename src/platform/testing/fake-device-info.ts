import { AppDetails, DeviceDetails, DeviceInfo } from '../device/device-info';

export class FakeDeviceInfo extends DeviceInfo {
  id = 'fake-device-id';
  language = 'en';
  details: DeviceDetails = { platform: 'web', model: 'fake', osVersion: '1', isTablet: false };
  app: AppDetails = { version: '3.1.1', packageName: 'com.orvanta.app' };

  constructor(seed: Partial<Pick<FakeDeviceInfo, 'id' | 'language' | 'details' | 'app'>> = {}) {
    super();
    Object.assign(this, seed);
  }

  async getId() {
    return this.id;
  }
  async getDetails() {
    return { ...this.details };
  }
  async getLanguageCode() {
    return this.language;
  }
  async getAppDetails() {
    return { ...this.app };
  }
}
