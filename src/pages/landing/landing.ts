import { Component, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { FormSubmission } from '@providers/screen/form-submission';

/** Viewports taller than this show the landing screen without scrolling. */
export const NO_SCROLL_ABOVE_PX = 730;

/** A welcome page with a short description of the app and the ways to the login and sign-up screens. */
@Component({
  selector: 'page-landing',
  templateUrl: 'landing.html',
  styleUrl: 'landing.scss',
  standalone: false,
})
export class LandingPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly storage = inject(Storage);
  private readonly platform = inject(Platform);

  readonly scrollPage = signal(true);

  constructor() {
    void inject(MenuController).enable(false);
    void this.storage.get<string>('authorization').then(
      (token) => {
        if (token) void this.navigator.setRoot('DashboardPage', {}, Config.slidePage);
      },
      () => undefined,
    );
  }

  ngOnInit(): void {
    this.scrollPage.set(this.platform.height() <= NO_SCROLL_ABOVE_PX);
  }

  /** One screen per tap of either button. */
  private readonly opening = new FormSubmission();

  navigateToLogin(): void {
    void this.opening.submit(async () => {
      await this.navigator.push('LoginPage', {}, Config.slidePage);
    });
  }

  navigateToSignup(): void {
    void this.opening.submit(async () => {
      await this.navigator.push('SignupPage', {}, Config.slidePage);
    });
  }
}
