import { Provider } from '@angular/core';
import { AppService } from './app/app-service';
import { BrowserAppService } from './app/browser-app-service';
import { CapacitorAppService } from './app/capacitor-app-service';
import { BrowserDeviceInfo } from './device/browser-device-info';
import { CapacitorDeviceInfo } from './device/capacitor-device-info';
import { DeviceInfo } from './device/device-info';
import { isNativePlatform } from './runtime';
import { BrowserKeyValueStore, BrowserSecureStore } from './storage/browser-key-value-store';
import { CapacitorKeyValueStore, CapacitorSecureStore } from './storage/capacitor-key-value-store';
import { KeyValueStore, SecureStore } from './storage/key-value-store';

/** Device services: the Capacitor implementation on a device, the browser implementation elsewhere. */
export function providePlatform(): Provider[] {
  const native = isNativePlatform();
  const pick = <T>(token: abstract new (...args: any[]) => T, device: new () => T, browser: new () => T): Provider => ({
    provide: token,
    useFactory: () => (native ? new device() : new browser()),
  });
  return [
    pick(KeyValueStore, CapacitorKeyValueStore, BrowserKeyValueStore),
    pick(SecureStore, CapacitorSecureStore, BrowserSecureStore),
    pick(DeviceInfo, CapacitorDeviceInfo, BrowserDeviceInfo),
    pick(AppService, CapacitorAppService, BrowserAppService),
  ];
}
