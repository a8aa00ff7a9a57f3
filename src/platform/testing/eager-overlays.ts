import { Injector, Provider, ProviderToken, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetOptions, AlertOptions, HTMLIonOverlayElement, LoadingOptions, ToastOptions } from '@ionic/core';
import { Overlays, TopOverlayKind } from '../overlays/overlays';

/**
 * Overlays over Ionic's controllers as the injector gives them, with nothing loaded later: for unit
 * tests, where fake timers do not wait for a module to load. A test that provides fakes of the
 * controllers (FakeUi, the root component's fakes) sees every overlay made through them.
 */
export class EagerOverlays extends Overlays {
  private readonly injector = inject(Injector);

  createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.injector.get(AlertController).create(options);
  }

  createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return this.injector.get(ActionSheetController).create(options);
  }

  createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.injector.get(ToastController).create(options);
  }

  createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return this.injector.get(LoadingController).create(options);
  }

  getTop(kind: TopOverlayKind): Promise<HTMLIonOverlayElement | undefined> {
    const controllers: Record<TopOverlayKind, ProviderToken<{ getTop(): Promise<HTMLIonOverlayElement | undefined> }>> = {
      alert: AlertController,
      'action-sheet': ActionSheetController,
      popover: PopoverController,
    };
    return this.injector.get(controllers[kind]).getTop();
  }
}

/** The Overlays of unit tests: `providers: [provideEagerOverlays(), ...]`. */
export function provideEagerOverlays(): Provider {
  return { provide: Overlays, useFactory: () => new EagerOverlays() };
}
