/*
 * Builds the app's list of device services, choosing for each token between a Capacitor and a
 * browser implementation. The choice is made once per call of providePlatform and shared by two
 * helpers: one constructs the chosen class as soon as its token is injected, the other registers a
 * substitute that imports the class on the first call of a method. Both keep construction inside
 * Angular's injection context, so the implementations take no constructor arguments and can get
 * what they need with inject(). Which helper a service uses decides whether its code is imported
 * statically here or loaded in a chunk of its own.
 */
import { Injector, Provider, inject, runInInjectionContext } from '@angular/core';
import { AppService } from './app/app-service';
import { BrowserAppService } from './app/browser-app-service';
import { CapacitorAppService } from './app/capacitor-app-service';
import { BrowserDeviceInfo } from './device/browser-device-info';
import { CapacitorDeviceInfo } from './device/capacitor-device-info';
import { DeviceInfo } from './device/device-info';
import { BeforeLoad, loadedOnFirstCall } from './loaded-on-first-call';
import { isNativePlatform } from './runtime';
import { BrowserKeyValueStore, BrowserSecureStore } from './storage/browser-key-value-store';
import { CapacitorKeyValueStore, CapacitorSecureStore } from './storage/capacitor-key-value-store';
import { KeyValueStore, SecureStore } from './storage/key-value-store';
import { DownloadManager } from './downloads/download-manager';
import { DatePattern } from './date-pattern/date-pattern';
import { FileTransfer } from './file-transfer/file-transfer';
import { DeviceFiles } from './files/device-files';
import { Printer } from './printer/printer';
import { SettingsPage } from './settings-page/settings-page';
import { SocialSignIn } from './social-login/social-sign-in';
import { Walkthrough } from './walkthrough/walkthrough';
import { EventAnalytics, UsageAnalytics } from './analytics/analytics';
import { BrowserEventAnalytics, BrowserUsageAnalytics } from './analytics/browser-analytics';
import { CapacitorEventAnalytics, CapacitorUsageAnalytics } from './analytics/capacitor-analytics';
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
import { StorePage } from './store-page/store-page';
import { BrowserTextZoom } from './text-zoom/browser-text-zoom';
import { CapacitorTextZoom } from './text-zoom/capacitor-text-zoom';
import { TextZoom } from './text-zoom/text-zoom';
import { SocialShare } from './share/social-share';
import { IonicOverlays } from './overlays/ionic-overlays';
import { Camera } from './camera/camera';
import { PdfPicker } from './pdf-picker/pdf-picker';
import { StoragePermission } from './permissions/storage-permission';
import { Overlays } from './overlays/overlays';

/** Device services: the Capacitor implementation on a device, the browser implementation elsewhere. */
export function providePlatform(): Provider[] {
  // Both helpers close over this one answer, so the services cannot end up mixed, some for a
  // device and some for a browser.
  const native = isNativePlatform();
  // For services whose code may be part of the start-up: both classes are imported statically at
  // the top, whichever is used. The token's type is `abstract new`, because most tokens are
  // abstract classes that serve as keys and are not constructed, while `device` and `browser` must
  // be concrete and callable with no arguments.
  const pick = <T>(token: abstract new (...args: any[]) => T, device: new () => T, browser: new () => T): Provider => ({
    provide: token,
    // Runs when the token is first injected, and Angular then keeps the result for that injector.
    // Just the chosen class is constructed, so on a device the browser class has no side effects
    // from its constructor, and the other way round.
    useFactory: () => (native ? new device() : new browser()),
  });
  // A service that the start-up does not call: its implementation is loaded with its first call (see
  // loadedOnFirstCall) and made in this injector, as `pick` makes one. Such an implementation implements
  // its token instead of extending it where the token's file holds nothing else: the token then stays in
  // the start-up chunk instead of a chunk of its own that the start-up loads as well.
  const later = <T extends object>(
    token: abstract new () => T,
    device: () => Promise<new () => T>,
    browser: () => Promise<new () => T>,
    methods: { [K in keyof T]-?: BeforeLoad<T[K]> },
  ): Provider => ({
    provide: token,
    // Injecting the token runs this factory but loads nothing yet. What the caller gets is the
    // object from loadedOnFirstCall, not an instance of the implementation, so `instanceof`
    // against the implementation class should not be relied on. `methods` needs an entry for each
    // member of T, optional ones included, since it tells how a call is treated while the
    // implementation is not there yet.
    useFactory: () => {
      // Has to be taken here, while the factory still runs in the injection context. Inside the
      // async function below, after the import, inject() would throw.
      const injector = inject(Injector);
      // Picks the loader without calling it, so the import for the other platform is never started
      // from here.
      const load = native ? device : browser;
      return loadedOnFirstCall(async () => {
        // A failed import rejects here, before anything is constructed, and the error goes to
        // loadedOnFirstCall.
        const made = await load();
        // The await has ended the injection context, so it is opened again around the constructor
        // with the injector kept above. Without it, an implementation with a field such as
        // `inject(Injector)` would throw when made. The context covers the constructor and field
        // initialisers, not the methods called later.
        return runInInjectionContext(injector, () => new made());
      }, methods);
    },
  });
  // Take Printer on a device: injecting it loads nothing, the first isAvailable() or print()
  // imports capacitor-printer, and the instance is made then. KeyValueStore, under `pick`, is
  // constructed on injection. DatePattern, Walkthrough and Overlays name the same class for both
  // platforms, so the choice makes no difference for them. To move a service from `pick` to
  // `later`, its static imports at the top have to go as well, or its code stays in the start-up
  // bundle.
  return [
    pick(KeyValueStore, CapacitorKeyValueStore, BrowserKeyValueStore),
    pick(SecureStore, CapacitorSecureStore, BrowserSecureStore),
    pick(DeviceInfo, CapacitorDeviceInfo, BrowserDeviceInfo),
    pick(AppService, CapacitorAppService, BrowserAppService),
    later(
      SocialSignIn,
      async () => (await import('./social-login/capacitor-social-sign-in')).CapacitorSocialSignIn,
      async () => (await import('./social-login/browser-social-sign-in')).BrowserSocialSignIn,
      {
        google: 'waits',
        googleSignOut: 'waits',
        facebookLogin: 'waits',
        facebookProfile: 'waits',
        facebookLogout: 'waits',
        apple: 'waits',
      },
    ),
    later(
      FileTransfer,
      async () => (await import('./file-transfer/capacitor-file-transfer')).CapacitorFileTransfer,
      async () => (await import('./file-transfer/browser-file-transfer')).BrowserFileTransfer,
      { upload: 'waits', download: 'waits' },
    ),
    later(
      DeviceFiles,
      async () => (await import('./files/capacitor-device-files')).CapacitorDeviceFiles,
      async () => (await import('./files/browser-device-files')).BrowserDeviceFiles,
      { makeDirectory: 'waits' },
    ),
    later(
      DownloadManager,
      async () => (await import('./downloads/capacitor-download-manager')).CapacitorDownloadManager,
      async () => (await import('./downloads/browser-download-manager')).BrowserDownloadManager,
      { download: 'waits' },
    ),
    later(
      Printer,
      async () => (await import('./printer/capacitor-printer')).CapacitorPrinter,
      async () => (await import('./printer/browser-printer')).BrowserPrinter,
      { isAvailable: 'waits', print: 'waits' },
    ),
    later(
      SettingsPage,
      async () => (await import('./settings-page/capacitor-settings-page')).CapacitorSettingsPage,
      async () => (await import('./settings-page/browser-settings-page')).BrowserSettingsPage,
      { open: 'waits' },
    ),
    later(
      DatePattern,
      async () => (await import('./date-pattern/intl-date-pattern')).IntlDatePattern,
      async () => (await import('./date-pattern/intl-date-pattern')).IntlDatePattern,
      { shortDatePattern: 'waits' },
    ),
    later(
      Walkthrough,
      async () => (await import('./walkthrough/driver-walkthrough')).DriverWalkthrough,
      async () => (await import('./walkthrough/driver-walkthrough')).DriverWalkthrough,
      { show: 'waits', hide: 'idle' },
    ),
    pick(PushClient, CapacitorPushClient, BrowserPushClient),
    pick(UsageAnalytics, CapacitorUsageAnalytics, BrowserUsageAnalytics),
    pick(EventAnalytics, CapacitorEventAnalytics, BrowserEventAnalytics),
    pick(BuildInfo, CapacitorBuildInfo, BrowserBuildInfo),
    later(
      InAppBrowser,
      async () => (await import('./browser/capacitor-in-app-browser')).CapacitorInAppBrowser,
      async () => (await import('./browser/browser-in-app-browser')).BrowserInAppBrowser,
      { open: 'waits', openSystem: 'waits' },
    ),
    later(
      StorePage,
      async () => (await import('./store-page/capacitor-store-page')).CapacitorStorePage,
      async () => (await import('./store-page/browser-store-page')).BrowserStorePage,
      { open: 'waits' },
    ),
    pick(StatusBar, CapacitorStatusBar, BrowserStatusBar),
    pick(Keyboard, CapacitorKeyboard, BrowserKeyboard),
    pick(TextZoom, CapacitorTextZoom, BrowserTextZoom),
    later(
      SocialShare,
      async () => (await import('./share/capacitor-social-share')).CapacitorSocialShare,
      async () => (await import('./share/browser-social-share')).BrowserSocialShare,
      { canShareVia: 'waits', shareVia: 'waits' },
    ),
    pick(Overlays, IonicOverlays, IonicOverlays),
    later(
      Camera,
      async () => (await import('./camera/capacitor-camera')).CapacitorCamera,
      async () => (await import('./camera/browser-camera')).BrowserCamera,
      { takePhoto: 'waits', pickImages: 'waits', readAsDataUrl: 'waits' },
    ),
    later(
      PdfPicker,
      async () => (await import('./pdf-picker/capacitor-pdf-picker')).CapacitorPdfPicker,
      async () => (await import('./pdf-picker/browser-pdf-picker')).BrowserPdfPicker,
      { pick: 'waits' },
    ),
    later(
      StoragePermission,
      async () => (await import('./permissions/capacitor-storage-permission')).CapacitorStoragePermission,
      async () => (await import('./permissions/browser-storage-permission')).BrowserStoragePermission,
      { isGranted: 'waits', request: 'waits' },
    ),
  ];
}
