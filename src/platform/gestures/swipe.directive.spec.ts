/*
 * Drives the swipe directive on a rendered button with synthetic pointer events and checks which
 * strokes it reports. Fake timers control the clock, so the time between press and release, and
 * with it the speed, is exact. The host collects emitted swipes and counts clicks, and the tests
 * read both.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeDirective, SwipeEvent } from './swipe.directive';

@Component({
  selector: 'test-host',
  template: `<button type="button" (swipe)="swipes.push($event)" (click)="clicks = clicks + 1">camera</button>`,
  imports: [SwipeDirective],
})
class Host {
  swipes: SwipeEvent[] = [];
  clicks = 0;
}

function pointer(el: Element, type: string, x: number, y: number): void {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true }));
}

describe('(swipe)', () => {
  let host: Host;
  let button: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    host = fixture.componentInstance;
    button = fixture.nativeElement.querySelector('button');
  });
  afterEach(() => vi.useRealTimers());

  async function stroke(dx: number, dy: number, ms: number): Promise<void> {
    pointer(button, 'pointerdown', 100, 300);
    await vi.advanceTimersByTimeAsync(ms);
    pointer(button, 'pointerup', 100 + dx, 300 + dy);
  }

  // Against the defaults of 10 px and 0.3 px/ms, 8 px in 5 ms is fast (1.6) but too short, and 120
  // px in 1000 ms is long enough but too slow (0.12).
  it.each([
    ['up', 0, -120, 60, 'up'],
    ['down', 8, 90, 60, 'down'],
    ['left', -80, 20, 60, 'left'],
    ['right', 80, -20, 60, 'right'],
    ['too short', 0, -8, 5, undefined],
    ['too slow', 0, -120, 1000, undefined],
  ])('a stroke %s', async (_name, dx, dy, ms, direction) => {
    await stroke(dx, dy, ms);
    expect(host.swipes.map((s) => s.direction)).toEqual(direction ? [direction] : []);
  });

  it('swallows the click of a swipe, but not a tap', async () => {
    await stroke(0, -120, 60);
    // The directive's capture listener stops this click and removes itself, so the later click
    // counts.
    button.click();
    expect(host.clicks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    button.click();
    expect(host.clicks).toBe(1);
  });

  it('forgets a cancelled stroke', async () => {
    pointer(button, 'pointerdown', 100, 300);
    pointer(button, 'pointercancel', 100, 300);
    // 200 px upwards would pass both limits, so only the forgotten press keeps the list empty.
    pointer(button, 'pointerup', 100, 100);
    expect(host.swipes).toEqual([]);
  });
});
