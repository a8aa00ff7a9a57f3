import { describe, expect, it } from 'vitest';
import { Document } from '@models/documents';
import { settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { ImageSwiperPage, slideOnView } from './image-swiper';
import { ImageSwiperPageModule } from './image-swiper.module';

const doc = (id: number, file_name: string, more: Partial<Document> = {}): Document => ({
  id,
  file_name,
  file_path: `/samples/${id}.png`,
  ...more,
});
const FIVE = [doc(1, 'Front'), doc(2, 'Kitchen'), doc(3, 'Garden'), doc(4, 'Heat pump'), doc(5, 'Roof')];

async function open(imageObejct: Document[], imageIndex: number) {
  const bed = setUpScreen(ImageSwiperPageModule, { params: { imageObejct, imageIndex, type: 'item', typeId: 101 } });
  const fixture = bed.create();
  await settle(fixture);
  return { bed, fixture, page: fixture.componentInstance as ImageSwiperPage };
}

/** A strip of slides `width` wide, scrolled to `left`. */
const strip = (left: number, width = 300) =>
  ({ scrollLeft: left, clientWidth: width, scrollTo: () => undefined }) as unknown as HTMLElement;

describe('ImageSwiperPage', () => {
  it('shows one slide per picture, a crop instead of the stored picture, and starts titled at imageIndex', async () => {
    const { fixture, page } = await open([...FIVE.slice(0, 4), doc(5, 'Roof', { imageUrl: 'data:image/jpeg;base64,AAAA' })], 3);
    const sources = [...fixture.nativeElement.querySelectorAll('img.picture')].map((img: HTMLImageElement) => img.getAttribute('src'));
    expect(sources).toEqual(['/samples/1.png', '/samples/2.png', '/samples/3.png', '/samples/4.png', 'data:image/jpeg;base64,AAAA']);
    expect([page.current(), texts(fixture, '.viewer-title')]).toEqual([3, ['Heat pump']]);
  });

  it('has one slide and its title for a one-picture list', async () => {
    const { fixture } = await open([doc(9, 'Only one')], 0);
    expect([fixture.nativeElement.querySelectorAll('.slide').length, texts(fixture, '.viewer-title')]).toEqual([1, ['Only one']]);
  });

  it.each([
    ['exactly 20 characters', '12345678901234567890', '12345678901234567890'],
    ['21 characters', '123456789012345678901', '12345678...45678901'],
  ])('shows a name of %s as the rule says', async (_case, name, shown) => {
    const { page } = await open([doc(1, name)], 0);
    expect(page.imageName()).toBe(shown);
  });

  it('follows the slides: the title after each finished change, the last picture past the end', async () => {
    const { page } = await open(FIVE, 2);
    page.slideChanged(strip(1200), true);
    expect([page.current(), page.imageName()]).toEqual([4, 'Roof']);
    page.slideChanged(strip(1500), true);
    expect([page.current(), page.imageName()]).toEqual([4, 'Roof']);
    page.slideChanged(strip(300), false);
    expect([page.current(), page.imageName()]).toEqual([1, 'Kitchen']);
  });

  it.each([
    [0, 300, 0],
    [290, 300, 1],
    [600, 300, 2],
    [100, 0, 0],
  ])('a strip scrolled to %i of slides %i wide shows slide %i', (left, width, index) => {
    expect(slideOnView(left, width, 5)).toBe(index);
  });

  it('zooms the picture on view by a double tap and back, and by a pinch within 1 and 4; a new slide starts whole', async () => {
    const { page } = await open(FIVE, 0);
    page.toggleZoom();
    expect(page.zoom()).toBe(2.5);
    page.toggleZoom();
    const finger = (id: number, x: number) => ({ pointerId: id, clientX: x, clientY: 0 }) as PointerEvent;
    page.pointerDown(finger(1, 100));
    page.pointerDown(finger(2, 200));
    page.pointerMove(finger(2, 400));
    expect(page.zoom()).toBe(3);
    page.pointerMove(finger(2, 1000));
    expect(page.zoom()).toBe(4);
    page.slideChanged(strip(300), true);
    expect(page.zoom()).toBe(1);
  });

  it('closes without a value', async () => {
    const { bed, fixture } = await open(FIVE, 0);
    (fixture.nativeElement.querySelector('.back-button') as HTMLElement).click();
    expect(bed.modals.dismissed).toEqual([undefined]);
  });
});
