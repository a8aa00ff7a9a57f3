/*
 * Checks when the guest button appears and what a tap on it opens, using a fake clock, a fake
 * platform and a stub navigator. A test stores a profile or leaves the storage empty, creates the
 * button, moves the clock to its 100 ms check and then lets pending promises settle before it
 * looks at the page. That order matters: the check reads storage asynchronously, so its outcome
 * shows only once the delay has passed, the read has finished and the view is rendered again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { provideFakePlatform } from '@platform/testing';
import { ComponentsModule } from '../components.module';
import { GuestPopupComponent } from './guest-popup';
import { settle } from '@testing/screen-test-bed';

describe('GuestPopupComponent', () => {
  let nav: { modal: ReturnType<typeof vi.fn> };
  let events: Events;
  let storage: Storage;

  beforeEach(() => {
    // Faked before any button is created, so the delay started in its constructor runs on the
    // clock the tests move.
    vi.useFakeTimers();
    nav = { modal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideZonelessChangeDetection(), ...provideFakePlatform(), { provide: Navigator, useValue: nav }],
    });
    events = TestBed.inject(Events);
    storage = TestBed.inject(Storage);
  });
  afterEach(() => vi.useRealTimers());

  function create(inputs: Record<string, unknown> = {}): ComponentFixture<GuestPopupComponent> {
    const fixture = TestBed.createComponent(GuestPopupComponent);
    // Set before the first change detection, so the first render already has the inputs.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  // Renders first: the check only sets a signal, and the element comes or goes when the view is
  // updated.
  const shown = (fixture: ComponentFixture<GuestPopupComponent>) => {
    fixture.detectChanges();
    return !!fixture.nativeElement.querySelector('.guest-popup');
  };

  // In the last row `loginType` is undefined, which is not 'guest', so a stored profile without
  // one hides the button just as a registered user's does.
  it.each([
    ['no stored profile', undefined, true],
    ['a guest', { id: 4, loginType: 'guest' }, true],
    ['a guest stored as JSON text', JSON.stringify({ id: 4, loginType: 'guest' }), true],
    ['a registered user', { id: 1, loginType: 'Normal' }, false],
    ['a profile without a login type', { id: 1 }, false],
  ])('with %s it is checked 100 ms after it is created: shown %s', async (_name, stored, expected) => {
    if (stored !== undefined) await storage.set('user', stored);
    // The spy still calls the real method, so the event reaches the button's own listener and the
    // check runs.
    const publish = vi.spyOn(events, 'publish');
    const fixture = create();
    // One millisecond short of the delay the button is hidden even for a guest, because its signal
    // starts false; the later step of 1 reaches exactly 100.
    await vi.advanceTimersByTimeAsync(99);
    await settle();
    expect(publish).not.toHaveBeenCalled();
    expect(shown(fixture)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(publish).toHaveBeenCalledWith('guest:checkUserType');
    expect(shown(fixture)).toBe(expected);
  });

  it('hides itself on guest:checkUserType once a registered profile is stored', async () => {
    const fixture = create();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(shown(fixture)).toBe(true);
    await storage.set('user', { id: 1, loginType: 'Normal' });
    // The button does not watch the storage: it reads the profile again only when this event
    // comes.
    events.publish('guest:checkUserType');
    await settle();
    expect(shown(fixture)).toBe(false);
  });

  it.each([
    ['without inputs', {}, { title: undefined, description: undefined }],
    [
      'with a title and a description',
      { title: 'Keep your data', description: 'Sign in' },
      { title: 'Keep your data', description: 'Sign in' },
    ],
  ])('a tap %s opens the restore-and-sync screen that a tap beside does not close', async (_name, inputs, params) => {
    const fixture = create(inputs);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    fixture.detectChanges();
    fixture.nativeElement.querySelector('.guest-popup').click();
    await settle();
    expect(nav.modal).toHaveBeenCalledWith('RestoreSyncPage', params, { backdropDismiss: false });
  });

  it('a torn-down button neither publishes nor listens', async () => {
    const publish = vi.spyOn(events, 'publish');
    const fixture = create();
    // Destroyed before the 100 ms are up; the clock then runs to 200, well past the moment the
    // check would have been published.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(200);
    expect(publish).not.toHaveBeenCalled();
    expect(events.count('guest:checkUserType')).toBe(0);
  });
});
