import { Injector, ProviderToken, inject } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, HTMLIonOverlayElement, LoadingOptions, ToastOptions } from '@ionic/core';
import { actionSheetController, alertController, popoverController } from '@ionic/core/components';
import { Overlays, TopOverlayKind } from './overlays';

interface OverlayMaker<O, E> {
  create(options: O): Promise<E>;
}

/**
 * Ionic's overlay controllers, each loaded with its first overlay, so that the alert, action sheet,
 * toast and loading components stay out of the start-up bundle. The topmost open overlay is read from
 * the page, as Ionic's controllers read it, so that none of them has to be loaded for it.
 */
export class IonicOverlays extends Overlays {
  private readonly injector = inject(Injector);
  private readonly controllers = new Map<string, Promise<unknown>>();

  createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.make('alert', () => import('@ionic/angular/alert-controller').then((m) => m.AlertController), options);
  }

  createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return this.make('action-sheet', () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController), options);
  }

  createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.make('toast', () => import('@ionic/angular/toast-controller').then((m) => m.ToastController), options);
  }

  createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return this.make('loading', () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController), options);
  }

  getTop(kind: TopOverlayKind): Promise<HTMLIonOverlayElement | undefined> {
    return { alert: alertController, 'action-sheet': actionSheetController, popover: popoverController }[kind].getTop();
  }

  private async make<O, E>(kind: string, load: () => Promise<ProviderToken<OverlayMaker<O, E>>>, options: O): Promise<E> {
    let controller = this.controllers.get(kind) as Promise<OverlayMaker<O, E>> | undefined;
    if (!controller) {
      controller = load().then((token) => this.injector.get(token));
      // A failed load (no connection) is tried again with the next overlay.
      controller.catch(() => this.controllers.delete(kind));
      this.controllers.set(kind, controller);
    }
    return (await controller).create(options);
  }
}
