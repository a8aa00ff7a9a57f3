import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceInfo } from '@platform/device/device-info';
import { Overlays } from '@platform/overlays/overlays';
import { StorePage } from '@platform/store-page/store-page';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { ScreenTimers } from '@providers/screen/screen-helpers';

/** The version check at start-up and the update alert (also opened by an app_update notification). */
export class VersionCheck {
  private readonly device = inject(DeviceInfo);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly storePage = inject(StorePage);
  private readonly translate = inject(TranslateService);
  /** False while an update alert waits or shows: only one at a time. */
  displayUpdatePopup = true;

  constructor(private readonly timers: ScreenTimers) {}

  async check(): Promise<void> {
    try {
      const { version } = await this.device.getAppDetails();
      if (!version) return;
      const reply = await this.service.postData({ version: Config.APP_VERSION, version_number: version }, Config.CHECK_APP_VERSION);
      const result = reply?.success ? reply.result : undefined;
      if (!result || !result.app_version || String(result.app_version) === Config.APP_VERSION) return;
      const message =
        typeof result.message === 'string' && result.message !== '' ? result.message : this.translate.instant('messages_7.app_update_note');
      await this.showUpdatePopup(result.force_update === true, message);
    } catch {
      // the check is silent about every failure
    }
  }

  /** The update alert, shown 2000 ms later; only one waits or shows at a time. */
  async showUpdatePopup(force_update = false, message = ''): Promise<void> {
    if (!this.displayUpdatePopup) return;
    this.displayUpdatePopup = false;
    const buttons = [
      ...(force_update ? [] : [{ text: 'Later', role: 'cancel' }]),
      {
        text: 'Update',
        handler: () => {
          void this.updateApp();
          return false;
        },
      },
    ];
    // The message comes from outside: it is shown as plain text (Ionic renders a string message as text).
    const alert = await this.overlays.createAlert({
      message: typeof message === 'string' ? message : '',
      backdropDismiss: !force_update,
      buttons,
    });
    void alert.onDidDismiss().then(() => (this.displayUpdatePopup = true));
    this.timers.later(Config.SPLASH_ANIMATION_PERIOD, () => void alert.present());
  }

  async updateApp(): Promise<void> {
    try {
      const { packageName } = await this.device.getAppDetails();
      await this.storePage.open({ packageName: packageName || Config.APP_PACKAGE, appStoreId: Config.IOS_APP_ID });
    } catch {
      // the store could not be opened: the alert stays
    }
  }
}
