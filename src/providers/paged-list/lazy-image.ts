import { DestroyRef, Directive, ElementRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { Config } from '../config/config';

/** A list picture starts loading this far ahead of the visible area. */
export const PICTURE_LOOKAHEAD_PX = 300;
/** A list loads all of its pictures this long after its screen was first loaded. */
export const LOAD_ALL_PICTURES_MS = 5000;

/**
 * A list picture that shows `Config.defaultImage` until it comes within 300 px of the visible area,
 * or until `lazyLoadAll` is set, then its own address. Without an address it keeps the default picture.
 */
@Directive({
  selector: 'img[lazyImage]',
  host: { '[src]': 'src()' },
})
export class LazyImageDirective {
  readonly lazyImage = input<string | null | undefined>();
  readonly lazyLoadAll = input(false);

  private readonly near = signal(false);
  protected readonly src = computed(() => {
    const url = this.lazyImage();
    return url && (this.near() || this.lazyLoadAll()) ? url : Config.defaultImage;
  });

  constructor() {
    const element = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') {
        this.near.set(true);
        return;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) {
            this.near.set(true);
            observer.disconnect();
          }
        },
        { rootMargin: `${PICTURE_LOOKAHEAD_PX}px` },
      );
      observer.observe(element);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
