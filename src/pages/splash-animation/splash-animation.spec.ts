import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIonicPlatform } from '@platform/testing/fake-root-ui';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { SplashAnimationPage } from './splash-animation';
import { SplashAnimationPageModule } from './splash-animation.module';

describe('SplashAnimationPage', () => {
  let ready: FakeIonicPlatform;
  const service = { hideUserTip: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    service.hideUserTip.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  function create(readyAtStart: boolean) {
    ready = new FakeIonicPlatform(readyAtStart);
    TestBed.configureTestingModule({
      imports: [SplashAnimationPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: Platform, useValue: ready },
        { provide: OrvantaServiceProvider, useValue: service },
      ],
    });
    const fixture = TestBed.createComponent(SplashAnimationPage);
    fixture.detectChanges();
    const line = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.connecting')?.textContent.trim() ?? null;
    };
    return { fixture, line };
  }

  it('hides a first-run tip that was on screen as soon as it is loaded', () => {
    create(true);
    expect(service.hideUserTip).toHaveBeenCalledTimes(1);
  });

  it('shows the connecting line 300 ms after the platform is ready, when it was ready already', async () => {
    const { line } = create(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(line()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(line()).toBe('loader_2.server_connection');
  });

  it('waits for the platform first: the line shows 300 ms after it reports ready', async () => {
    const { line } = create(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(line()).toBeNull();
    ready.makeReady();
    await vi.advanceTimersByTimeAsync(299);
    expect(line()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(line()).toBe('loader_2.server_connection');
  });

  it('draws the logo in its three groups, both card outlines under the fill sweep', () => {
    const { fixture } = create(true);
    const svg: SVGElement = fixture.nativeElement.querySelector('svg.logo');
    expect(svg.getAttribute('viewBox')).toBe('0 0 1000 1000');
    expect([...svg.querySelectorAll('g[id]')].map((g) => g.id)).toEqual(['icon_text', 'icon', 'icon_lines']);
    expect(svg.querySelectorAll('#icon_lines rect')).toHaveLength(6);
    const cards = [...svg.querySelectorAll('#icon path')].map((p) => p.getAttribute('mask'));
    expect(cards).toEqual(['url(#splash-sweep)', 'url(#splash-sweep)']);
  });
});
