import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigator } from '../nav/navigator';
import { TestNavigator } from '@testing/fake-navigator';
import { provideEagerOverlays } from './eager-overlays';
import { FakeOverlayController } from './fake-ionic';

/** The screen framework's overlays (and the Overlays class over them) and the Navigator, faked for unit tests of services. */
export class FakeUi {
  readonly toasts = new FakeOverlayController();
  readonly loaders = new FakeOverlayController();
  readonly alerts = new FakeOverlayController();
  readonly sheets = new FakeOverlayController();
  readonly navigator = new TestNavigator();

  /** The messages of the toasts shown, in order. */
  toastTexts(): string[] {
    return this.toasts.created.filter((t) => t.presented).map((t) => String(t.options['message']));
  }

  providers(): Provider[] {
    return [
      { provide: ToastController, useValue: this.toasts },
      { provide: LoadingController, useValue: this.loaders },
      { provide: AlertController, useValue: this.alerts },
      { provide: ActionSheetController, useValue: this.sheets },
      { provide: Navigator, useValue: this.navigator },
      // the Overlays class over the fakes above
      provideEagerOverlays(),
    ];
  }
}
