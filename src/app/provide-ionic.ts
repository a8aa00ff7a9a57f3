import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';

/**
 * Ionic's configuration and set-up as `provideIonicAngular` makes them, without its controllers and
 * Angular delegate: those come from Ionic's Angular package index, which also carries the form controls
 * and Angular's forms, and the start-up does without them. Screens and modals are built by our
 * ScreenDelegate (through the Navigator and Modals); the app opens no popover and has no router outlet;
 * the other controllers are fetched on first use (Overlays, the side menu's controller).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-elements build: its components are defined when imported, none waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
