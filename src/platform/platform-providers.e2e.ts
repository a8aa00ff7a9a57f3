import { Provider } from '@angular/core';
import { AppService } from './app/app-service';
import { DeviceInfo } from './device/device-info';
import { BrowserKeyValueStore, BrowserSecureStore } from './storage/browser-key-value-store';
import { KeyValueStore, SecureStore } from './storage/key-value-store';
import { FakeAppService } from './testing/fake-app-service';
import { FakeDeviceInfo } from './testing/fake-device-info';

/** Seeds a browser test may set with page.addInitScript before the app starts. */
export interface E2eSeed {
  device?: ConstructorParameters<typeof FakeDeviceInfo>[0];
}

export interface E2eFakes {
  device: FakeDeviceInfo;
  app: FakeAppService;
}

declare global {
  interface Window {
    __e2eSeed?: E2eSeed;
    __e2eFakes?: E2eFakes;
  }
}

/**
 * The e2e build: the store is the browser's (so a test can reload and keep it), every other device
 * service is a scriptable fake reachable from the test as window.__e2eFakes.
 */
export function providePlatform(): Provider[] {
  const seed = window.__e2eSeed ?? {};
  const fakes: E2eFakes = {
    device: new FakeDeviceInfo(seed.device),
    app: new FakeAppService(),
  };
  window.__e2eFakes = fakes;
  return [
    { provide: KeyValueStore, useFactory: () => new BrowserKeyValueStore() },
    { provide: SecureStore, useFactory: () => new BrowserSecureStore() },
    { provide: DeviceInfo, useValue: fakes.device },
    { provide: AppService, useValue: fakes.app },
  ];
}
