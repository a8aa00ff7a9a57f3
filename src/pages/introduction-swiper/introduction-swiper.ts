import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { UnknownScreenError } from '@platform/nav/screen-registry';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { FormSubmission } from '@providers/screen/form-submission';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';

export interface IntroSlide {
  heading: string;
  picture: string;
  text: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { heading: 'onboard_screen.track_assest_head', picture: 'assets/imgs/assets.png', text: 'onboard_screen.track_assest_content' },
  { heading: 'onboard_screen.save_money_head', picture: 'assets/imgs/save_money.png', text: 'onboard_screen.save_money_content' },
  { heading: 'onboard_screen.cost_control_head', picture: 'assets/imgs/cost_control.png', text: 'onboard_screen.cost_control_content' },
  { heading: 'onboard_screen.loose_data_head', picture: 'assets/imgs/never_loose_data.png', text: 'onboard_screen.loose_data_content' },
];

const BACK_TOPIC = 'page:introductionSlider';

/**
 * Four slides that present the app: after the first launch (pushed over the dashboard) and as
 * "What's New" from the side menu (made the root, with the menu button).
 */
@Component({
  selector: 'page-introduction-swiper',
  templateUrl: 'introduction-swiper.html',
  styleUrl: 'introduction-swiper.scss',
  standalone: false,
})
export class IntroductionSwiperPage implements OnInit {
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly navigator = inject(Navigator);

  readonly slides = INTRO_SLIDES;
  readonly showMenu: boolean;
  readonly current = signal(0);

  constructor() {
    this.showMenu = inject(NavParams, { optional: true })?.get('showMenu') === true;
    const onBack = () => {
      void this.checkGuestUser();
      this.events.unsubscribe(BACK_TOPIC);
    };
    this.events.unsubscribe(BACK_TOPIC);
    this.events.subscribe(BACK_TOPIC, onBack);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(BACK_TOPIC, onBack));
  }

  ngOnInit(): void {
    this.events.publish('app:startup', "What's New");
    this.events.publish('app:logAnalyticsEvent', 'app_onboarding_start');
    void this.markShown();
  }

  ionViewWillLeave(): void {
    this.events.publish('app:logAnalyticsEvent', 'app_onboarding_end');
  }

  private async markShown(): Promise<void> {
    const stored = await this.storage.get<{ status?: boolean }>('sliderIntroduction');
    if (stored?.status !== true) await this.storage.set('sliderIntroduction', { status: true });
  }

  /** The slide that fills the view, from the scroll position of the strip. */
  onScroll(strip: HTMLElement): void {
    const width = strip.clientWidth;
    if (width > 0) this.current.set(Math.max(0, Math.min(this.slides.length - 1, Math.round(strip.scrollLeft / width))));
  }

  /** "Get started" and the back button: on to the dashboard, where a person without a profile is offered the sign-in. */
  checkGuestUser(): Promise<void> {
    return this.leaving.submit(async () => {
      await this.leave();
      return true; // the slides have gone
    });
  }

  /** One tap leaves the slides; further taps while they go do nothing. */
  private readonly leaving = new FormSubmission(undefined, { holdAfterSuccess: true });

  private async leave(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    try {
      if (profile) {
        this.events.publish('userinfo:updated', profile);
        if (await this.navigator.canGoBack()) await this.navigator.pop(Config.prevPage);
        else await this.navigator.setRoot('DashboardPage', {}, Config.prevPage);
      } else {
        await this.navigator.setRoot('DashboardPage', { prevPage: 'SliderPage' }, Config.prevPage);
      }
    } catch (error) {
      if (!(error instanceof UnknownScreenError)) throw error;
      console.warn(error.message);
    }
  }
}
