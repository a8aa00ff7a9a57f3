import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ScreenDelegate } from './screen-delegate';

/**
 * The modals on screen, through Ionic's own modal controller: what the Navigator opens them with and
 * what a modal screen closes itself with. It does what Ionic's Angular `ModalController` does, without
 * the package index that class comes from: that index also carries the form controls and Angular's
 * forms, which the start-up does without.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);

  /** A modal showing `options.component`, built by Angular in the app's injectors; not yet presented. */
  create(options: Omit<ModalOptions, 'delegate'>): Promise<HTMLIonModalElement> {
    defineCustomElement();
    return modalController.create({ ...options, delegate: new ScreenDelegate(this.environment, this.injector, 'modal') });
  }

  /** Closes the topmost modal (or the one with `id`), handing `data` to whoever opened it. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }
}
