import { Component, OnInit, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { screenTimers } from '@providers/screen/screen-helpers';

/** How long after the platform is ready the connecting line appears. */
export const CONNECTING_LINE_DELAY_MS = 300;

/**
 * The animated logo that covers the app while it starts. The root component opens it as a modal and
 * dismisses it; the animation lives in the drawing and its style alone.
 */
@Component({
  selector: 'page-splash-animation',
  templateUrl: 'splash-animation.html',
  styleUrl: 'splash-animation.scss',
  standalone: false,
})
export class SplashAnimationPage implements OnInit {
  private readonly service = inject(OrvantaServiceProvider);
  readonly show_connecting_server = signal(false);

  private readonly timers = screenTimers();

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.timers.later(CONNECTING_LINE_DELAY_MS, () => this.show_connecting_server.set(true)));
  }

  ngOnInit(): void {
    this.service.hideUserTip();
  }
}
