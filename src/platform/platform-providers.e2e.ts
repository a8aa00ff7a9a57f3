/*
 * Builds the provider list for browser tests, in which most device services are fakes that the app
 * and the test script share. A test may leave a seed on the window; providePlatform reads it,
 * makes the fakes, puts them back on the window and registers the same objects under the service
 * tokens. What the app does to a service can thus be read from the test, and what the test sets on
 * a fake is what the app meets. The tokens are the same as in platform-providers.ts, so a service
 * added there needs an entry here too, or injecting it fails in the tests.
 */
import { Provider } from '@angular/core';
import { AppService } from './app/app-service';
import { DeviceInfo } from './device/device-info';
import { BrowserKeyValueStore, BrowserSecureStore } from './storage/browser-key-value-store';
import { KeyValueStore, SecureStore } from './storage/key-value-store';
import { FakeAppService } from './testing/fake-app-service';
import { FakeDeviceInfo } from './testing/fake-device-info';
import { DatePattern } from './date-pattern/date-pattern';
import { DownloadManager } from './downloads/download-manager';
import { FileTransfer } from './file-transfer/file-transfer';
import { DeviceFiles } from './files/device-files';
import { Printer } from './printer/printer';
import { SettingsPage } from './settings-page/settings-page';
import { SocialSignIn } from './social-login/social-sign-in';
import { Walkthrough } from './walkthrough/walkthrough';
import { FakeDatePattern } from './testing/fake-date-pattern';
import { FakeDownloadManager } from './testing/fake-download-manager';
import { FakeDeviceFiles, FakeFileTransfer } from './testing/fake-file-transfer';
import { FakePrinter } from './testing/fake-printer';
import { FakeSettingsPage } from './testing/fake-settings-page';
import { FakeSocialSignIn } from './testing/fake-social-sign-in';
import { EventAnalytics, UsageAnalytics } from './analytics/analytics';
import { InAppBrowser } from './browser/in-app-browser';
import { BuildInfo } from './build/build-info';
import { Keyboard } from './keyboard/keyboard';
import { PushClient } from './push/push-client';
import { StatusBar } from './status-bar/status-bar';
import { StorePage } from './store-page/store-page';
import { TextZoom } from './text-zoom/text-zoom';
import { FakeEventAnalytics, FakeUsageAnalytics } from './testing/fake-analytics';
import { FakeBuildInfo } from './testing/fake-build-info';
import { FakeKeyboard, FakeStatusBar, FakeTextZoom } from './testing/fake-device-ui';
import { FakeInAppBrowser } from './testing/fake-in-app-browser';
import { FakePushClient } from './testing/fake-push-client';
import { FakeStorePage } from './testing/fake-store-page';
import { SocialShare } from './share/social-share';
import { FakeSocialShare } from './testing/fake-social-share';
import { IonicOverlays } from './overlays/ionic-overlays';
import { loadedOnFirstCall } from './loaded-on-first-call';
import { Overlays } from './overlays/overlays';
import { BrowserFileTransfer } from './file-transfer/browser-file-transfer';
import { Camera } from './camera/camera';
import { PdfPicker } from './pdf-picker/pdf-picker';
import { StoragePermission } from './permissions/storage-permission';
import { FakeStoragePermission } from './testing/fake-storage-permission';

/** Seeds a browser test may set with page.addInitScript before the app starts. */
export interface E2eSeed {
  /**
   * Each seed has the type of the first constructor parameter of its fake, so a change to that
   * constructor shows up here as a type error instead of a seed that is silently ignored.
   */
  device?: ConstructorParameters<typeof FakeDeviceInfo>[0];
  push?: ConstructorParameters<typeof FakePushClient>[0];
  build?: ConstructorParameters<typeof FakeBuildInfo>[0];
}

/**
 * The keys are the names a test uses, and they do not always match the tokens: `social` is
 * injected as SocialSignIn, `browser` as InAppBrowser, `files` as DeviceFiles and `share` as
 * SocialShare.
 */
export interface E2eFakes {
  device: FakeDeviceInfo;
  app: FakeAppService;
  social: FakeSocialSignIn;
  /**
   * The one fake here that also passes work on: the FileTransfer provider below gives it a real
   * transfer to forward to.
   */
  transfer: FakeFileTransfer;
  files: FakeDeviceFiles;
  downloads: FakeDownloadManager;
  printer: FakePrinter;
  settingsPage: FakeSettingsPage;
  datePattern: FakeDatePattern;
  push: FakePushClient;
  usageAnalytics: FakeUsageAnalytics;
  eventAnalytics: FakeEventAnalytics;
  build: FakeBuildInfo;
  browser: FakeInAppBrowser;
  storePage: FakeStorePage;
  statusBar: FakeStatusBar;
  keyboard: FakeKeyboard;
  textZoom: FakeTextZoom;
  share: FakeSocialShare;
  storagePermission: FakeStoragePermission;
}

declare global {
  interface Window {
    /**
     * The two properties go in opposite directions: the test writes the seed before the app
     * starts, and providePlatform writes the fakes. Both are optional because neither exists until
     * its writer has run.
     */
    __e2eSeed?: E2eSeed;
    __e2eFakes?: E2eFakes;
  }
}

/**
 * The e2e build: the store is the browser's (so a test can reload and keep it), the walkthrough, the
 * overlays, the camera and the PDF chooser (file inputs) are the app's own, uploads are recorded and
 * really sent, every other device service is a scriptable fake reachable from the test as window.__e2eFakes.
 * The walkthrough, the camera and the PDF chooser are loaded with their first call, as in the app.
 */
export function providePlatform(): Provider[] {
  // Read once, when providePlatform is called, so a seed set later has no effect. Without a seed,
  // or with one that has just `push`, the other seeded fakes are constructed with undefined.
  const seed = window.__e2eSeed ?? {};
  // The fakes are made at once and not on first injection, so a test can script one before the app
  // has asked for that service.
  const fakes: E2eFakes = {
    device: new FakeDeviceInfo(seed.device),
    app: new FakeAppService(),
    social: new FakeSocialSignIn(),
    transfer: new FakeFileTransfer(),
    files: new FakeDeviceFiles(),
    downloads: new FakeDownloadManager(),
    printer: new FakePrinter(),
    settingsPage: new FakeSettingsPage(),
    datePattern: new FakeDatePattern(),
    push: new FakePushClient(seed.push),
    usageAnalytics: new FakeUsageAnalytics(),
    eventAnalytics: new FakeEventAnalytics(),
    build: new FakeBuildInfo(seed.build),
    browser: new FakeInAppBrowser(),
    storePage: new FakeStorePage(),
    statusBar: new FakeStatusBar(),
    keyboard: new FakeKeyboard(),
    textZoom: new FakeTextZoom(),
    share: new FakeSocialShare(),
    storagePermission: new FakeStoragePermission(),
  };
  // A page reload runs this again with new fakes, so what a test scripted or read on the old ones
  // is gone, while the browser's own store stays. A test has to fetch this object anew after a
  // reload.
  window.__e2eFakes = fakes;
  // The fakes go in with useValue, so that the app gets the very objects published on the window;
  // a factory making its own would cut the test off from the app. The app's own classes go in with
  // useFactory, which delays them until they are first injected and lets IonicOverlays call
  // inject() in its fields.
  return [
    { provide: KeyValueStore, useFactory: () => new BrowserKeyValueStore() },
    { provide: SecureStore, useFactory: () => new BrowserSecureStore() },
    { provide: DeviceInfo, useValue: fakes.device },
    { provide: AppService, useValue: fakes.app },
    { provide: SocialSignIn, useValue: fakes.social },
    {
      provide: FileTransfer,
      // Uploads are recorded and then really sent, so that the stand-in keeps what a test uploads.
      useFactory: () => {
        // The link is made when FileTransfer is first injected, not when the fakes are built, so
        // `forwardTo` is not set by this code before then. The fake itself is returned, so uploads
        // go through the object the test sees and from there to the real transfer.
        fakes.transfer.forwardTo = new BrowserFileTransfer();
        return fakes.transfer;
      },
    },
    { provide: DeviceFiles, useValue: fakes.files },
    { provide: DownloadManager, useValue: fakes.downloads },
    { provide: Printer, useValue: fakes.printer },
    { provide: SettingsPage, useValue: fakes.settingsPage },
    { provide: DatePattern, useValue: fakes.datePattern },
    {
      provide: Walkthrough,
      // The class is constructed after an await, when Angular's injection context is gone, so it
      // must not call inject() in its constructor or fields. The same holds for the camera and the
      // PDF chooser below; platform-providers.ts restores the context for its own lazy services.
      useFactory: () =>
        loadedOnFirstCall(async () => new (await import('./walkthrough/driver-walkthrough')).DriverWalkthrough(), {
          show: 'waits',
          hide: 'idle',
        }),
    },
    { provide: PushClient, useValue: fakes.push },
    { provide: UsageAnalytics, useValue: fakes.usageAnalytics },
    { provide: EventAnalytics, useValue: fakes.eventAnalytics },
    { provide: BuildInfo, useValue: fakes.build },
    { provide: InAppBrowser, useValue: fakes.browser },
    { provide: StorePage, useValue: fakes.storePage },
    { provide: StatusBar, useValue: fakes.statusBar },
    { provide: Keyboard, useValue: fakes.keyboard },
    { provide: TextZoom, useValue: fakes.textZoom },
    { provide: SocialShare, useValue: fakes.share },
    { provide: Overlays, useFactory: () => new IonicOverlays() },
    // The browser's own file inputs, so that a test chooses files as a person does.
    {
      provide: Camera,
      // All three methods share one loaded BrowserCamera, and each needs its own entry in the map
      // that says how a call made before the load is treated.
      useFactory: () =>
        loadedOnFirstCall(async () => new (await import('./camera/browser-camera')).BrowserCamera(), {
          takePhoto: 'waits',
          pickImages: 'waits',
          readAsDataUrl: 'waits',
        }),
    },
    {
      provide: PdfPicker,
      // The address this chooser gives is a blob: URL, which ends with the page, so a test cannot
      // use a picked file's address after a reload.
      useFactory: () =>
        loadedOnFirstCall(async () => new (await import('./pdf-picker/browser-pdf-picker')).BrowserPdfPicker(), { pick: 'waits' }),
    },
    { provide: StoragePermission, useValue: fakes.storagePermission },
  ];
}
