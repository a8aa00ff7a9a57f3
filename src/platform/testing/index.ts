/*
 * Gathers the device fakes into one object and binds each to the service class that the app
 * injects. Code under test and the test itself therefore share the same instances: scripting a
 * property changes what the code gets, and its calls show up in that property's records. The
 * bindings take effect once the provider list is given to an injector. The fakes are also
 * re-exported, so a test that needs a single one can construct it directly.
 */
import { Provider } from '@angular/core';
import { AppService } from '../app/app-service';
import { DeviceInfo } from '../device/device-info';
import { KeyValueStore, SecureStore } from '../storage/key-value-store';
import { FakeAppService } from './fake-app-service';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeKeyValueStore, FakeSecureStore } from './fake-key-value-store';
import { DatePattern } from '../date-pattern/date-pattern';
import { DownloadManager } from '../downloads/download-manager';
import { FileTransfer } from '../file-transfer/file-transfer';
import { DeviceFiles } from '../files/device-files';
import { Printer } from '../printer/printer';
import { SettingsPage } from '../settings-page/settings-page';
import { SocialSignIn } from '../social-login/social-sign-in';
import { Walkthrough } from '../walkthrough/walkthrough';
import { FakeDatePattern } from './fake-date-pattern';
import { FakeDownloadManager } from './fake-download-manager';
import { FakeDeviceFiles, FakeFileTransfer } from './fake-file-transfer';
import { FakePrinter } from './fake-printer';
import { FakeSettingsPage } from './fake-settings-page';
import { FakeSocialSignIn } from './fake-social-sign-in';
import { FakeWalkthrough } from './fake-walkthrough';
import { EventAnalytics, UsageAnalytics } from '../analytics/analytics';
import { InAppBrowser } from '../browser/in-app-browser';
import { BuildInfo } from '../build/build-info';
import { Keyboard } from '../keyboard/keyboard';
import { PushClient } from '../push/push-client';
import { StatusBar } from '../status-bar/status-bar';
import { StorePage } from '../store-page/store-page';
import { TextZoom } from '../text-zoom/text-zoom';
import { FakeEventAnalytics, FakeUsageAnalytics } from './fake-analytics';
import { FakeBuildInfo } from './fake-build-info';
import { FakeKeyboard, FakeStatusBar, FakeTextZoom } from './fake-device-ui';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakePushClient } from './fake-push-client';
import { FakeStorePage } from './fake-store-page';
import { SocialShare } from '../share/social-share';
import { FakeSocialShare } from './fake-social-share';
import { provideEagerOverlays } from './eager-overlays';
import { Camera } from '../camera/camera';
import { PdfPicker } from '../pdf-picker/pdf-picker';
import { StoragePermission } from '../permissions/storage-permission';
import { FakeCamera } from './fake-camera';
import { FakePdfPicker } from './fake-pdf-picker';
import { FakeStoragePermission } from './fake-storage-permission';

/**
 * These names are imported above because FakePlatform constructs them; exporting them again lets
 * tests take the platform and the single fakes from one module.
 */
export { FakeAppService, FakeDeviceInfo, FakeKeyValueStore, FakeSecureStore };
export {
  FakeDatePattern,
  FakeDeviceFiles,
  FakeDownloadManager,
  FakeFileTransfer,
  FakePrinter,
  FakeSettingsPage,
  FakeSocialSignIn,
  FakeWalkthrough,
};
export {
  FakeBuildInfo,
  FakeEventAnalytics,
  FakeInAppBrowser,
  FakeKeyboard,
  FakePushClient,
  FakeStatusBar,
  FakeStorePage,
  FakeTextZoom,
  FakeUsageAnalytics,
};
export { FakeSocialShare, FakeCamera, FakePdfPicker, FakeStoragePermission };

/** One fake of each device service; tests script them through this object. */
export class FakePlatform {
  /**
   * The fakes are built with the platform and keep their state as long as it lives. Reusing one
   * platform across tests carries over stored data, recorded calls and pending failures.
   */
  readonly store = new FakeKeyValueStore();
  /**
   * Has its own map, so a key written to the plain store is not found here, and clearing one
   * leaves the other alone.
   */
  readonly secure = new FakeSecureStore();
  readonly device = new FakeDeviceInfo();
  readonly app = new FakeAppService();
  /**
   * Every sign-in succeeds with its sample account until a test replaces the outcome.
   */
  readonly social = new FakeSocialSignIn();
  readonly transfer = new FakeFileTransfer();
  readonly files = new FakeDeviceFiles();
  readonly downloads = new FakeDownloadManager();
  readonly printer = new FakePrinter();
  readonly settingsPage = new FakeSettingsPage();
  readonly datePattern = new FakeDatePattern();
  /**
   * Starts with no tip showing; a chain advances only when the test calls closeTip().
   */
  readonly walkthrough = new FakeWalkthrough();
  /**
   * Created without a seed, so it reports its default id and token from the first ask.
   */
  readonly push = new FakePushClient();
  readonly usageAnalytics = new FakeUsageAnalytics();
  readonly eventAnalytics = new FakeEventAnalytics();
  readonly build = new FakeBuildInfo();
  readonly browser = new FakeInAppBrowser();
  readonly storePage = new FakeStorePage();
  readonly statusBar = new FakeStatusBar();
  readonly keyboard = new FakeKeyboard();
  readonly textZoom = new FakeTextZoom();
  /**
   * Starts with no installed targets, so each check answers false until a test adds the target's
   * name to the set.
   */
  readonly share = new FakeSocialShare();
  readonly camera = new FakeCamera();
  /**
   * Answers null, a cancelled choice, until a test sets the next file or failure.
   */
  readonly pdfPicker = new FakePdfPicker();
  /**
   * Permission is held from the start. To exercise the asking path, set granted to false first;
   * grantOnRequest then decides the answer.
   */
  readonly storagePermission = new FakeStoragePermission();

  /**
   * Each entry uses useValue, because useClass would let the injector build a second instance that
   * the test could neither script nor read. A new fake needs both a field above and an entry here:
   * without the entry, injecting its service would not reach the fake. The Navigator and Ionic's
   * controllers are not bound in this list itself; FakeUi has bindings for those.
   */
  providers(): Provider[] {
    return [
      { provide: FakePlatform, useValue: this },
      { provide: KeyValueStore, useValue: this.store },
      { provide: SecureStore, useValue: this.secure },
      { provide: DeviceInfo, useValue: this.device },
      { provide: AppService, useValue: this.app },
      { provide: SocialSignIn, useValue: this.social },
      { provide: FileTransfer, useValue: this.transfer },
      { provide: DeviceFiles, useValue: this.files },
      { provide: DownloadManager, useValue: this.downloads },
      { provide: Printer, useValue: this.printer },
      { provide: SettingsPage, useValue: this.settingsPage },
      { provide: DatePattern, useValue: this.datePattern },
      { provide: Walkthrough, useValue: this.walkthrough },
      { provide: PushClient, useValue: this.push },
      { provide: UsageAnalytics, useValue: this.usageAnalytics },
      { provide: EventAnalytics, useValue: this.eventAnalytics },
      { provide: BuildInfo, useValue: this.build },
      { provide: InAppBrowser, useValue: this.browser },
      { provide: StorePage, useValue: this.storePage },
      { provide: StatusBar, useValue: this.statusBar },
      { provide: Keyboard, useValue: this.keyboard },
      { provide: TextZoom, useValue: this.textZoom },
      { provide: SocialShare, useValue: this.share },
      { provide: Camera, useValue: this.camera },
      { provide: PdfPicker, useValue: this.pdfPicker },
      { provide: StoragePermission, useValue: this.storagePermission },
      // Ionic's overlays through whatever controllers the test provides (fakes, or Ionic's own).
      provideEagerOverlays(),
    ];
  }
}

/** Providers of a fresh set of fakes, for unit tests: `TestBed.configureTestingModule({ providers: provideFakePlatform() })`. */
export function provideFakePlatform(platform = new FakePlatform()): Provider[] {
  // The default argument is evaluated on every call, so two calls without an argument share no
  // state. Pass a platform to script it before the injector exists.
  return platform.providers();
}
