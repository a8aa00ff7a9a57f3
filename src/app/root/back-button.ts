/*
 * Decides what one press of the back button does, working down from the top: an open overlay
 * first, then the side menu, then the active screen. The first of these that is open takes the
 * press and ends it. For a screen the name picks the outcome: a new root, an event, a question
 * before leaving, or a pop of the stack.
 */
import { Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from '@platform/app/app-service';
import { Events, SignalTopic } from '@platform/events/events';
import { Modals } from '@platform/nav/modals';
import { Navigator } from '@platform/nav/navigator';
import { Overlays } from '@platform/overlays/overlays';
import { Config } from '@providers/config/config';
import { sideMenu } from './side-menu-controller';

/** Active screens on which the back button makes the dashboard the root. */
const BACK_TO_DASHBOARD: ReadonlySet<string> = new Set(['ProfilePage', 'NotificationsPage', 'MyDocsPage', 'SettingsPage']);
/** Active screens that decide themselves what back means: the event the back button publishes. */
const BACK_EVENTS: Readonly<Record<string, SignalTopic>> = Object.freeze({
  WarrantyListingPage: 'page:myreceipts',
  CiListingPage: 'page:mycilists',
  ReportsPage: 'page:myreports',
  DeleteUserPage: 'page:deleteUser',
  ProjectListingPage: 'page:projectListing',
  CiDocsPage: 'page:ciDocs',
  MaintenanceLogListingPage: 'page:myMaintenanceLists',
  IntroductionSwiperPage: 'page:introductionSlider',
});

/**
 * component is what isScreen() compares to recognise a modal's screen; overlayIndex orders the
 * open overlays.
 */
type Overlay = HTMLElement & { overlayIndex?: number; component?: unknown };

/** What the hardware back button does, by what is on top. Made by the root component (injection context). */
export class BackButton {
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  /**
   * Kept for sideMenu(): by the time press() runs, the injection context is over and inject()
   * would throw.
   */
  private readonly injector = inject(Injector);
  private readonly modals = inject(Modals);
  private readonly app = inject(AppService);

  async press(): Promise<void> {
    const overlay = await this.topOverlay();
    if (overlay) {
      // Of the open overlays only the transfer modal answers the back button; the others keep it from going further.
      if (overlay.tagName === 'ION-MODAL' && (await this.isScreen(overlay, 'TransferItemPage'))) this.events.publish('page:transferItem');
      return;
    }
    const menu = await sideMenu(this.injector);
    if (await menu.isOpen()) {
      await menu.close();
      return;
    }
    const active = await this.navigator.active();
    if (!active) return;
    const name = active.name;
    // AddReceiptsPage counts here only as the sole screen. With a stack length of 2 it falls
    // through to the canGoBack() branch and is popped.
    if (BACK_TO_DASHBOARD.has(name) || (name === 'AddReceiptsPage' && (await this.navigator.length()) === 1)) {
      await this.navigator.setRoot('DashboardPage', {}, Config.prevPage);
    } else if (BACK_EVENTS[name]) {
      this.events.publish(BACK_EVENTS[name]);
    } else if (name === 'ChangePasswordPage') {
      await this.navigator.setRoot('SettingsPage', {}, Config.prevPage);
    } else if (name === 'LoginPage') {
      await this.navigator.setRoot('DashboardPage', { prevPage: 'showRestoreSyncPopup' }, Config.closePopup);
    } else if (name === 'DashboardPage' || name === 'LandingPage') {
      await this.askToLeave();
    } else if (await this.navigator.canGoBack()) {
      await this.navigator.pop(Config.prevPage);
    } else {
      // With nothing to go back to, the dashboard replaces the root.
      await this.navigator.setRoot('DashboardPage', {}, Config.prevPage);
    }
  }

  private async askToLeave(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.overlays.createAlert({
      message: t('alerts.exit'),
      buttons: [
        { text: t('alerts.cancel'), role: 'cancel' },
        { text: t('alerts.ok'), handler: () => this.app.exitApp() },
      ],
    });
    await alert.present();
  }

  /** The topmost open alert, action sheet, modal or popover, if any. */
  private async topOverlay(): Promise<Overlay | undefined> {
    const tops = (await Promise.all([
      this.overlays.getTop('alert'),
      this.overlays.getTop('action-sheet'),
      this.modals.getTop(),
      this.overlays.getTop('popover'),
    ])) as (Overlay | undefined)[];
    // Highest overlayIndex first, a missing one counting as 0: an alert at 5 beats a modal at 3.
    // With nothing open the result is undefined, and press() moves on to the menu.
    return tops.filter((o): o is Overlay => !!o).sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0))[0];
  }

  private async isScreen(overlay: Overlay, name: string): Promise<boolean> {
    // A name the navigator doesn't know is a plain no, so resolve() isn't tried for it.
    if (!this.navigator.has(name)) return false;
    try {
      // Compares by identity with the component the navigator resolves for the name. If resolving
      // fails the answer is false: no event is published, yet press() still stops at the overlay.
      return overlay.component === (await this.navigator.resolve(name));
    } catch {
      return false;
    }
  }
}
