/*
 * Checks that a list picture keeps the default image until it comes near or loading is forced, and
 * only then shows its own address. The fake observer replaces the global one before the host
 * renders, because the directive builds its observer after the first render. The test then fires
 * the intersection by hand and reads the `src` attribute back.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { LazyImageDirective, PICTURE_LOOKAHEAD_PX } from './lazy-image';

/** Stands in for the browser's IntersectionObserver: the test says when the picture comes near. */
class FakeObserver {
  /**
   * The directive builds its observer itself, so the newest instance is kept here for the test to
   * reach.
   */
  static last: FakeObserver | undefined;
  margin: string | undefined;
  disconnected = false;
  constructor(
    private readonly callback: (entries: { isIntersecting: boolean }[]) => void,
    options: { rootMargin?: string },
  ) {
    this.margin = options.rootMargin;
    FakeObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  comeNear(): void {
    this.callback([{ isIntersecting: true }]);
  }
}

@Component({
  template: `<img [lazyImage]="url()" [lazyLoadAll]="all()" alt="" />`,
  imports: [LazyImageDirective],
})
class Host {
  readonly url = signal<string | undefined>('photo.jpg');
  readonly all = signal(false);
}

describe('LazyImageDirective', () => {
  const original = (globalThis as any).IntersectionObserver;
  beforeEach(() => {
    (globalThis as any).IntersectionObserver = FakeObserver;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => ((globalThis as any).IntersectionObserver = original));

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Runs change detection before reading, so that a signal set just before has reached the
    // attribute.
    const src = () => (fixture.detectChanges(), (fixture.nativeElement.querySelector('img') as HTMLImageElement).getAttribute('src'));
    return { fixture, src };
  }

  it('shows the default picture until the picture comes within 300 px, then its own', () => {
    const { src } = render();
    expect(src()).toBe(Config.defaultImage);
    expect(FakeObserver.last!.margin).toBe(`${PICTURE_LOOKAHEAD_PX}px`);
    FakeObserver.last!.comeNear();
    expect(src()).toBe('photo.jpg');
    expect(FakeObserver.last!.disconnected).toBe(true);
  });

  it('loads the picture when told to load them all, and keeps the default without an address', () => {
    const { fixture, src } = render();
    fixture.componentInstance.all.set(true);
    expect(src()).toBe('photo.jpg');
    // `all` is still true here, so the missing address alone brings the default picture back.
    fixture.componentInstance.url.set(undefined);
    expect(src()).toBe(Config.defaultImage);
  });
});
