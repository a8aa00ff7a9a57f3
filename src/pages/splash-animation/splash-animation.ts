import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';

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

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      clearTimeout(timer);
    });
    void inject(Platform)
      .ready()
      .then(() => {
        if (!gone) timer = setTimeout(() => this.show_connecting_server.set(true), CONNECTING_LINE_DELAY_MS);
      });
  }

  ngOnInit(): void {
    this.service.hideUserTip();
  }
}
