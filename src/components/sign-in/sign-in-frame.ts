import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialProvider, SocialSignInButtonsComponent } from '@components/social-sign-in-buttons/social-sign-in-buttons';

/**
 * The column of the screens that sign in or make an account (login, restore-and-sync): the welcome
 * heading and a lead line, the screen's form, the social sign-in buttons, and the line that switches
 * to the other screen, with its link (the projected element marked `switch-link`).
 *
 *   <sign-in-frame lead="login_16.login_head" switchText="login_17.dont_have_account" (social)="socialLogin($event)">
 *     <form [formGroup]="form" (ngSubmit)="login()" novalidate>...</form>
 *     <button switch-link type="button" class="link sign-up" (click)="goBack()">...</button>
 *   </sign-in-frame>
 */
@Component({
  selector: 'sign-in-frame',
  imports: [SocialSignInButtonsComponent, TranslatePipe],
  template: `
    <div class="sign-in">
      <h1 class="welcome">{{ 'login_16.welcome' | translate }}</h1>
      <p class="lead">{{ lead() | translate }}</p>
      <ng-content />
      <social-sign-in-buttons (chosen)="social.emit($event)" />
      <p class="switch">
        {{ switchText() | translate }}
        <ng-content select="[switch-link]" />
      </p>
    </div>
  `,
  styleUrl: 'sign-in-frame.scss',
})
export class SignInFrameComponent {
  /** The lead line under the heading (translation key). */
  readonly lead = input.required<string>();
  /** The text before the switch link (translation key). */
  readonly switchText = input.required<string>();
  /** A social sign-in button was pressed. */
  readonly social = output<SocialProvider>();
}

/**
 * The e-mail field of a sign-in form, with its floating label "Email address".
 *
 *   <sign-in-email [control]="form.controls.email" />
 */
@Component({
  selector: 'sign-in-email',
  imports: [IonInput, ReactiveFormsModule, TranslatePipe],
  template: `
    <ion-input
      class="email"
      type="email"
      inputmode="email"
      autocomplete="email"
      labelPlacement="floating"
      [formControl]="control()"
      [label]="'login_16.email_address' | translate"
    ></ion-input>
  `,
  styleUrl: 'sign-in-email.scss',
})
export class SignInEmailComponent {
  readonly control = input.required<FormControl<string>>();
}
