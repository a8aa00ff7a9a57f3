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
import { BrowserDownloadManager } from './downloads/browser-download-manager';
import { CapacitorDownloadManager } from './downloads/capacitor-download-manager';
import { DownloadManager } from './downloads/download-manager';
import { DatePattern } from './date-pattern/date-pattern';
import { IntlDatePattern } from './date-pattern/intl-date-pattern';
import { BrowserFileTransfer } from './file-transfer/browser-file-transfer';
import { CapacitorFileTransfer } from './file-transfer/capacitor-file-transfer';
import { FileTransfer } from './file-transfer/file-transfer';
import { BrowserDeviceFiles } from './files/browser-device-files';
import { CapacitorDeviceFiles } from './files/capacitor-device-files';
import { DeviceFiles } from './files/device-files';
import { BrowserPrinter } from './printer/browser-printer';
import { CapacitorPrinter } from './printer/capacitor-printer';
import { Printer } from './printer/printer';
import { BrowserSettingsPage } from './settings-page/browser-settings-page';
import { CapacitorSettingsPage } from './settings-page/capacitor-settings-page';
import { SettingsPage } from './settings-page/settings-page';
import { BrowserSocialSignIn } from './social-login/browser-social-sign-in';
import { CapacitorSocialSignIn } from './social-login/capacitor-social-sign-in';
import { SocialSignIn } from './social-login/social-sign-in';
import { DriverWalkthrough } from './walkthrough/driver-walkthrough';
import { Walkthrough } from './walkthrough/walkthrough';
import { EventAnalytics, UsageAnalytics } from './analytics/analytics';
import { BrowserEventAnalytics, BrowserUsageAnalytics } from './analytics/browser-analytics';
import { CapacitorEventAnalytics, CapacitorUsageAnalytics } from './analytics/capacitor-analytics';
import { BrowserInAppBrowser } from './browser/browser-in-app-browser';
import { CapacitorInAppBrowser } from './browser/capacitor-in-app-browser';
import { InAppBrowser } from './browser/in-app-browser';
import { BrowserBuildInfo } from './build/browser-build-info';
import { BuildInfo } from './build/build-info';
import { CapacitorBuildInfo } from './build/capacitor-build-info';
import { BrowserKeyboard } from './keyboard/browser-keyboard';
import { CapacitorKeyboard } from './keyboard/capacitor-keyboard';
import { Keyboard } from './keyboard/keyboard';
import { BrowserPushClient } from './push/browser-push-client';
import { CapacitorPushClient } from './push/capacitor-push-client';
import { PushClient } from './push/push-client';
import { BrowserStatusBar } from './status-bar/browser-status-bar';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBar } from './status-bar/status-bar';
import { BrowserStorePage } from './store-page/browser-store-page';
import { CapacitorStorePage } from './store-page/capacitor-store-page';
import { StorePage } from './store-page/store-page';
import { BrowserTextZoom } from './text-zoom/browser-text-zoom';
import { CapacitorTextZoom } from './text-zoom/capacitor-text-zoom';
import { TextZoom } from './text-zoom/text-zoom';
import { BrowserSocialShare } from './share/browser-social-share';
import { CapacitorSocialShare } from './share/capacitor-social-share';
import { SocialShare } from './share/social-share';
import { IonicOverlays } from './overlays/ionic-overlays';
import { BrowserCamera } from './camera/browser-camera';
import { Camera } from './camera/camera';
import { CapacitorCamera } from './camera/capacitor-camera';
import { BrowserPdfPicker } from './pdf-picker/browser-pdf-picker';
import { CapacitorPdfPicker } from './pdf-picker/capacitor-pdf-picker';
import { PdfPicker } from './pdf-picker/pdf-picker';
import { BrowserStoragePermission } from './permissions/browser-storage-permission';
import { CapacitorStoragePermission } from './permissions/capacitor-storage-permission';
import { StoragePermission } from './permissions/storage-permission';
import { Overlays } from './overlays/overlays';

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
    pick(SocialSignIn, CapacitorSocialSignIn, BrowserSocialSignIn),
    pick(FileTransfer, CapacitorFileTransfer, BrowserFileTransfer),
    pick(DeviceFiles, CapacitorDeviceFiles, BrowserDeviceFiles),
    pick(DownloadManager, CapacitorDownloadManager, BrowserDownloadManager),
    pick(Printer, CapacitorPrinter, BrowserPrinter),
    pick(SettingsPage, CapacitorSettingsPage, BrowserSettingsPage),
    pick(DatePattern, IntlDatePattern, IntlDatePattern),
    pick(Walkthrough, DriverWalkthrough, DriverWalkthrough),
    pick(PushClient, CapacitorPushClient, BrowserPushClient),
    pick(UsageAnalytics, CapacitorUsageAnalytics, BrowserUsageAnalytics),
    pick(EventAnalytics, CapacitorEventAnalytics, BrowserEventAnalytics),
    pick(BuildInfo, CapacitorBuildInfo, BrowserBuildInfo),
    pick(InAppBrowser, CapacitorInAppBrowser, BrowserInAppBrowser),
    pick(StorePage, CapacitorStorePage, BrowserStorePage),
    pick(StatusBar, CapacitorStatusBar, BrowserStatusBar),
    pick(Keyboard, CapacitorKeyboard, BrowserKeyboard),
    pick(TextZoom, CapacitorTextZoom, BrowserTextZoom),
    pick(SocialShare, CapacitorSocialShare, BrowserSocialShare),
    pick(Overlays, IonicOverlays, IonicOverlays),
    pick(Camera, CapacitorCamera, BrowserCamera),
    pick(PdfPicker, CapacitorPdfPicker, BrowserPdfPicker),
    pick(StoragePermission, CapacitorStoragePermission, BrowserStoragePermission),
  ];
}
