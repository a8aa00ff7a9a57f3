import { Provider } from '@angular/core';
import { AppService } from '../app/app-service';
import { DeviceInfo } from '../device/device-info';
import { KeyValueStore, SecureStore } from '../storage/key-value-store';
import { FakeAppService } from './fake-app-service';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeKeyValueStore, FakeSecureStore } from './fake-key-value-store';

export { FakeAppService, FakeDeviceInfo, FakeKeyValueStore, FakeSecureStore };

/** One fake of each device service; tests script them through this object. */
export class FakePlatform {
  readonly store = new FakeKeyValueStore();
  readonly secure = new FakeSecureStore();
  readonly device = new FakeDeviceInfo();
  readonly app = new FakeAppService();

  providers(): Provider[] {
    return [
      { provide: FakePlatform, useValue: this },
      { provide: KeyValueStore, useValue: this.store },
      { provide: SecureStore, useValue: this.secure },
      { provide: DeviceInfo, useValue: this.device },
      { provide: AppService, useValue: this.app },
    ];
  }
}

/** Providers of a fresh set of fakes, for unit tests: `TestBed.configureTestingModule({ providers: provideFakePlatform() })`. */
export function provideFakePlatform(platform = new FakePlatform()): Provider[] {
  return platform.providers();
}
