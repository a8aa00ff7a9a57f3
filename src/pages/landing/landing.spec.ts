/*
 * Checks the landing screen's start and its two buttons: the menu is switched off, a stored token
 * leads to the dashboard, and the viewport height decides scrolling. Each test goes through
 * `open`, which prepares height and token before creating the page.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { setUpScreen, texts, settle } from '@testing/screen-test-bed';
import { LandingPage } from './landing';
import { LandingPageModule } from './landing.module';

describe('LandingPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(height = 844, token?: string) {
    const bed = setUpScreen(LandingPageModule, { core: 'real' });
    vi.spyOn(TestBed.inject(Platform), 'height').mockReturnValue(height);
    // The page's constructor reads the token, so it has to be stored before `create()`.
    if (token) await bed.storage.set('authorization', token);
    const fixture = bed.create();
    await settle();
    return { ...bed, fixture, page: fixture.componentInstance as LandingPage };
  }

  it('disables the side menu and leads to the login and sign-up screens', async () => {
    const s = await open();
    expect(s.menu.calls).toEqual([false]);
    expect(texts(s.fixture, 'ion-button')).toEqual(['button.login', 'button.signup']);
    s.page.navigateToLogin();
    // Both buttons share one submission guard, so the first push has to finish before the second
    // tap.
    await settle();
    s.page.navigateToSignup();
    await settle();
    expect(s.navigator.calls).toEqual([
      { how: 'push', name: 'LoginPage', params: {}, transition: Config.slidePage },
      { how: 'push', name: 'SignupPage', params: {}, transition: Config.slidePage },
    ]);
  });

  it('hands a signed-in person straight to the dashboard', async () => {
    const s = await open(844, 'token-1');
    expect(s.navigator.calls).toEqual([{ how: 'setRoot', name: 'DashboardPage', params: {}, transition: Config.slidePage }]);
  });

  // The two sides of the limit: 730 <= 730 scrolls, 731 does not.
  it.each([
    [730, true],
    [731, false],
  ])('a viewport %i px high scrolls: %s', async (height, scrolls) => {
    const s = await open(height);
    expect(s.page.scrollPage()).toBe(scrolls);
  });
});
