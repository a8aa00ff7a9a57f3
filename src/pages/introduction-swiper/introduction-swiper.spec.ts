import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { provideFakePlatform } from '@platform/testing';
import { Config } from '@providers/config/config';
import { IntroductionSwiperPage } from './introduction-swiper';
import { IntroductionSwiperPageModule } from './introduction-swiper.module';
import { untyped } from '@platform/testing/record-events';
import { TestNavigator } from '@testing/fake-navigator';
import { settle } from '@testing/screen-test-bed';

describe('IntroductionSwiperPage', () => {
  let nav: TestNavigator;
  let events: Events;
  let storage: Storage;
  let published: { topic: string; args: any[] }[];

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new TestNavigator();
    nav.answerAtOnce = true;
  });
  afterEach(() => vi.useRealTimers());

  async function open(
    params: Record<string, unknown> = {},
    stackBelow: string[] = ['DashboardPage'],
  ): Promise<ComponentFixture<IntroductionSwiperPage>> {
    TestBed.configureTestingModule({
      imports: [IntroductionSwiperPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        ...provideFakePlatform(),
        { provide: Navigator, useValue: nav },
        { provide: NavParams, useValue: new NavParams(params) },
      ],
    });
    events = TestBed.inject(Events);
    storage = TestBed.inject(Storage);
    published = [];
    const publish = untyped(events).publish.bind(events);
    vi.spyOn(untyped(events), 'publish').mockImplementation((topic: string, ...args: any[]) => {
      published.push({ topic, args });
      return publish(topic, ...args);
    });
    nav.stack.push(...stackBelow.map((name) => ({ name, params: {} })), { name: 'IntroductionSwiperPage', params });
    const fixture = TestBed.createComponent(IntroductionSwiperPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)].map((e: Element) => e.textContent!.trim());

  it('shows the four slides with their texts, a pager and the Get started button; no header after the first launch', async () => {
    const fixture = await open();
    expect(text(fixture, '.slide-heading')).toEqual([
      'onboard_screen.track_assest_head',
      'onboard_screen.save_money_head',
      'onboard_screen.cost_control_head',
      'onboard_screen.loose_data_head',
    ]);
    expect([...fixture.nativeElement.querySelectorAll('.slide-picture')].map((i: HTMLImageElement) => i.getAttribute('src'))).toEqual([
      'assets/imgs/assets.png',
      'assets/imgs/save_money.png',
      'assets/imgs/cost_control.png',
      'assets/imgs/never_loose_data.png',
    ]);
    expect(fixture.nativeElement.querySelectorAll('.pager .mark')).toHaveLength(4);
    expect(fixture.nativeElement.querySelector('.pager .mark.active')).toBe(fixture.nativeElement.querySelector('.pager .mark'));
    expect(text(fixture, '.get-started')).toEqual(['onboard_screen.get_started']);
    expect(fixture.nativeElement.querySelector('ion-header')).toBeNull();
  });

  it("in What's New mode it has the header with the menu button and its title", async () => {
    const fixture = await open({ showMenu: true }, []);
    expect(fixture.nativeElement.querySelector('ion-header ion-menu-button')).not.toBeNull();
    expect(text(fixture, 'ion-title')).toEqual(['introduction_slider.page_head']);
  });

  it('when loaded: the screen view, the onboarding start and the stored slider mark; leaving ends the onboarding', async () => {
    const fixture = await open();
    expect(published.map((p) => [p.topic, ...p.args])).toEqual([
      ['app:startup', "What's New"],
      ['app:logAnalyticsEvent', 'app_onboarding_start'],
    ]);
    expect(await storage.get('sliderIntroduction')).toEqual({ status: true });
    fixture.componentInstance.ionViewWillLeave();
    expect(published.at(-1)).toEqual({ topic: 'app:logAnalyticsEvent', args: ['app_onboarding_end'] });
  });

  it('the pager follows the slide that fills the view', async () => {
    const fixture = await open();
    const strip: HTMLElement = fixture.nativeElement.querySelector('.strip');
    Object.defineProperty(strip, 'clientWidth', { value: 400 });
    strip.scrollLeft = 800;
    strip.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    const marks = [...fixture.nativeElement.querySelectorAll('.pager .mark')];
    expect(marks.map((m: Element) => m.classList.contains('active'))).toEqual([false, false, true, false]);
  });

  it.each([
    ['a profile, a screen below', true, ['DashboardPage'], 'pop IntroductionSwiperPage', {}],
    ['a profile, the slides as root', true, [], 'setRoot DashboardPage', {}],
    ['no profile', false, ['DashboardPage'], 'setRoot DashboardPage', { prevPage: 'SliderPage' }],
  ])('Get started with %s: %s', async (_label, withProfile, below, move, params) => {
    const profile = { id: 3, first_name: 'Ada' };
    const fixture = await open({}, below);
    if (withProfile) await storage.set('user', JSON.stringify(profile));
    published.length = 0;
    nav.calls.length = 0;
    (fixture.nativeElement.querySelector('.get-started') as HTMLElement).click();
    await settle();
    expect(nav.moves()).toEqual([move]);
    expect(nav.calls[0].transition).toBe(Config.prevPage);
    if (move.startsWith('setRoot')) expect(nav.calls[0].params).toEqual(params);
    expect(published.filter((p) => p.topic === 'userinfo:updated').map((p) => p.args)).toEqual(withProfile ? [[profile]] : []);
  });

  it('answers the back button once: a second press after the hand-over has started does nothing', async () => {
    await open();
    nav.calls.length = 0;
    events.publish('page:introductionSlider');
    events.publish('page:introductionSlider');
    await settle();
    expect(nav.moves()).toEqual(['setRoot DashboardPage']);
    expect(events.count('page:introductionSlider')).toBe(0);
  });

  it('a newer slides screen replaces the back-button handler of an older one', async () => {
    await open();
    TestBed.createComponent(IntroductionSwiperPage);
    expect(events.count('page:introductionSlider')).toBe(1);
  });

  it('a slides screen opening Get started for a screen that does not exist yet only warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nav.missing.add('DashboardPage');
    const fixture = await open({}, []);
    await fixture.componentInstance.checkGuestUser();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('DashboardPage'));
  });
});
