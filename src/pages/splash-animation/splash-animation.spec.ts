/*
 * Checks the start-up screen under fake timers: the tip it hides, the delay before its connecting
 * line, and the groups of its logo. `create` builds a fresh screen each time, with a fake platform
 * that is ready at once or only when told.
 */
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIonicPlatform } from '@platform/testing/fake-root-ui';
import { FakeCore, setUpScreen } from '@testing/screen-test-bed';
import { SplashAnimationPageModule } from './splash-animation.module';

describe('SplashAnimationPage', () => {
  let ready: FakeIonicPlatform;
  let core: FakeCore;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The fake replaces Ionic's Platform before the screen is built, because the page asks for
  // `ready()` in its constructor.
  function create(readyAtStart: boolean) {
    ready = new FakeIonicPlatform(readyAtStart);
    const bed = setUpScreen(SplashAnimationPageModule, { providers: [{ provide: Platform, useValue: ready }] });
    core = bed.core;
    const fixture = bed.create();
    // Redraws before reading, since the line depends on a signal set by a timer. Null means that
    // the line is not drawn.
    const line = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.connecting')?.textContent.trim() ?? null;
    };
    return { fixture, line };
  }

  it('hides a first-run tip that was on screen as soon as it is loaded', () => {
    create(true);
    expect(core.tipsHidden).toBe(1);
  });

  it('shows the connecting line 300 ms after the platform is ready, when it was ready already', async () => {
    const { line } = create(true);
    // One millisecond short of the delay and then the last one pin it to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(line()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(line()).toBe('loader_2.server_connection');
  });

  it('waits for the platform first: the line shows 300 ms after it reports ready', async () => {
    const { line } = create(false);
    // More than three times the delay passes without a line, so the timer cannot have started
    // before the platform was ready.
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
    // Reads only the paths inside the icon group; each must carry the same mask.
    const cards = [...svg.querySelectorAll('#icon path')].map((p) => p.getAttribute('mask'));
    expect(cards).toEqual(['url(#splash-sweep)', 'url(#splash-sweep)']);
  });
});
