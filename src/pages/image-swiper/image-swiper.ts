import { AfterViewInit, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { Document } from '@models/documents';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';

/** The parameters of the viewer. */
export interface ImageViewerRequest {
  /** The pictures, in order (the opener's own list). */
  imageObejct: readonly Document[];
  /** The picture shown first, from 0. */
  imageIndex: number;
  /** The owner's kind: "item", "cost" or "receipt". */
  type: string;
  typeId: number | string;
}

/** The zoom of a picture within its slide. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** A double tap on a picture zooms to this, or back to 1. */
export const DOUBLE_TAP_ZOOM = 2.5;

/** The slide of a strip that fills the view, from its scroll position. */
export function slideOnView(scrollLeft: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.max(0, Math.round(scrollLeft / width));
}

/**
 * The pictures of one owner full screen, one slide each, starting at `imageIndex`; each picture can
 * be zoomed within its slide (pinch, or a double tap). The title follows the slide on view. Opened
 * through `modal:open`; it changes nothing and hands nothing back.
 */
@Component({
  selector: 'page-image-swiper',
  templateUrl: 'image-swiper.html',
  styleUrl: 'image-swiper.scss',
  standalone: false,
})
export class ImageSwiperPage implements AfterViewInit {
  private readonly navParams = inject(NavParams);
  private readonly modals = inject(Modals);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  readonly imageArray: readonly Document[] = Array.isArray(this.navParams.get('imageObejct')) ? this.navParams.get('imageObejct') : [];
  readonly imageIndex: number = startIndex(this.navParams.get('imageIndex'), this.imageArray.length);
  readonly type: string = this.navParams.get('type');
  readonly typeId: number | string = this.navParams.get('typeId');
  readonly imageName = signal('');
  /** The slide on view. */
  readonly current = signal(this.imageIndex);
  /** The zoom of the picture on view (1: whole picture, the slides swipe). */
  readonly zoom = signal(MIN_ZOOM);

  private placed = false;
  private pinch: { distance: number; zoom: number } | undefined;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private readonly observer: ResizeObserver | undefined;

  constructor() {
    this.setTitle(this.imageIndex);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.placeStart()) : undefined;
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
    this.observer = observer;
  }

  ngAfterViewInit(): void {
    const strip = this.strip()?.nativeElement;
    if (strip) this.observer?.observe(strip);
    this.placeStart();
  }

  ionViewDidEnter(): void {
    this.placeStart();
    this.slideChanged(this.strip()?.nativeElement, false);
  }

  /** The source of a slide: a crop made since the list was loaded, else the stored picture. */
  source(doc: Document): string {
    return typeof doc.imageUrl === 'string' && doc.imageUrl ? doc.imageUrl : doc.file_path;
  }

  /** The title from the slide on view; after a swipe past the end, the last slide. */
  slideChanged(strip: HTMLElement | undefined, isSlideSwipped: boolean): void {
    const count = this.imageArray.length;
    let index = strip ? slideOnView(strip.scrollLeft, strip.clientWidth, count) : this.current();
    if (isSlideSwipped && index >= count) {
      index = count - 1;
      this.slideTo(index);
    }
    if (index !== this.current()) this.zoom.set(MIN_ZOOM);
    this.current.set(index);
    this.setTitle(index);
  }

  /** Moves to a slide at once. */
  slideTo(index: number): void {
    const strip = this.strip()?.nativeElement;
    if (strip && strip.clientWidth > 0) strip.scrollTo({ left: index * strip.clientWidth, behavior: 'instant' as ScrollBehavior });
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  // ---- Zoom

  toggleZoom(): void {
    this.zoom.set(this.zoom() > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM);
  }

  pointerDown(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2) this.pinch = { distance: this.spread(), zoom: this.zoom() };
  }

  pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (!this.pinch || this.pointers.size !== 2 || this.pinch.distance <= 0) return;
    this.zoom.set(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (this.pinch.zoom * this.spread()) / this.pinch.distance)));
  }

  pointerUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinch = undefined;
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private placeStart(): void {
    const strip = this.strip()?.nativeElement;
    if (this.placed || !strip || strip.clientWidth <= 0) return;
    this.placed = true;
    this.slideTo(this.imageIndex);
  }

  private setTitle(index: number): void {
    const doc = this.imageArray[index];
    this.imageName.set(doc ? this.service.truncateName('doc', String(doc.file_name ?? '')) : '');
  }
}

function startIndex(value: unknown, count: number): number {
  const index = Number(value);
  if (!Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, Math.max(0, count - 1));
}
