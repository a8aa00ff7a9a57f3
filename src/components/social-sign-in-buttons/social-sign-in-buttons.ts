/*
 * Shows the social sign-in buttons and emits which provider was pressed; the sign-in itself is
 * left to the parent. The Apple button hangs on an asynchronous check: ngOnInit starts runsOnIos
 * and writes its answer into `showApple`, which the template reads.
 */
import { Component, OnInit, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { DeviceInfo } from '@platform/device/device-info';

export type SocialProvider = 'apple' | 'facebook' | 'google';

/** Whether the app runs on iOS: the screen framework says so, or the device's platform is iOS. */
export async function runsOnIos(platform: Platform, device: DeviceInfo): Promise<boolean> {
  // The framework's yes is enough; the device is asked only when it says no.
  if (platform.is('ios')) return true;
  // A rejected lookup turns into undefined and so into the answer false. ngOnInit has no catch of
  // its own and relies on this.
  const details = await device.getDetails().catch(() => undefined);
  return details?.platform === 'ios';
}

/**
 * The social sign-in buttons of the sign-in screens: Apple (on iOS only), then "Or", Facebook and Google.
 *
 *   <social-sign-in-buttons (chosen)="socialLogin($event)" />
 */
@Component({
  selector: 'social-sign-in-buttons',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (showApple()) {
      <ion-button class="social apple" expand="block" shape="round" color="dark" (click)="chosen.emit('apple')">
        <ion-icon slot="start" name="logo-apple" aria-hidden="true"></ion-icon>
        {{ 'login_16.sign_in_with' | translate }} {{ 'auto_signup_13.apple' | translate }}
      </ion-button>
    }
    <p class="or">Or</p>
    <div class="social-row">
      <ion-button class="social facebook" shape="round" fill="outline" (click)="chosen.emit('facebook')">
        <ion-icon slot="start" name="logo-facebook" aria-hidden="true"></ion-icon>
        {{ 'auto_signup.facebook' | translate }}
      </ion-button>
      <ion-button class="social google" shape="round" fill="outline" (click)="chosen.emit('google')">
        <ion-icon slot="start" name="logo-google" aria-hidden="true"></ion-icon>
        {{ 'auto_signup.google' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .or {
      text-align: center;
      margin: 18px 0 10px;
      color: var(--ion-color-medium, #6b6b6b);
    }
    .social-row {
      display: flex;
      gap: 12px;
    }
    .social-row ion-button {
      flex: 1;
    }
  `,
})
export class SocialSignInButtonsComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceInfo);
  readonly chosen = output<SocialProvider>();
  /**
   * False until the check has answered, so on iOS the Apple button joins the others a moment after
   * they are drawn.
   */
  readonly showApple = signal(false);

  constructor() {
    // addIcons also registers a camelCase key in kebab case, which is how `logo-apple` in the
    // template finds `logoApple`.
    addIcons({ logoApple, logoFacebook, logoGoogle });
  }

  ngOnInit(): void {
    // Not awaited, so the first render does not wait for the device; setting the signal later
    // redraws the template.
    void runsOnIos(this.platform, this.device).then((ios) => this.showApple.set(ios));
  }
}
