/*
 * Checks the picker from the outside: which choices it draws, what it hands back to the modal,
 * when it enlarges its box and how it asks for tips. `open` builds a new bed with the given
 * parameters and text size, and the tests then click elements or allow tips and read what the
 * fakes recorded.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakeCore } from '@testing/fake-core';
import { ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { PICKER_TIPS, SelectImagePickerPage } from './select-image-picker';
import { SelectImagePickerPageModule } from './select-image-picker.module';

describe('SelectImagePickerPage', () => {
  let bed: ScreenBed<SelectImagePickerPage, FakeCore>;

  async function open(params: Record<string, unknown> = {}, zoom = 100): Promise<ComponentFixture<SelectImagePickerPage>> {
    bed = setUpScreen(SelectImagePickerPageModule, { params });
    // Has to be set before `create`, because the picker reads the text size once, in `ngOnInit`.
    bed.platform.textZoom.percent = zoom;
    const fixture = bed.create();
    await settle(fixture);
    return fixture;
  }

  const click = (f: ComponentFixture<SelectImagePickerPage>, selector: string) =>
    (f.nativeElement.querySelector(selector) as HTMLElement).click();

  it.each([
    ['without parameters', {}, ['select_image.camera', 'select_image.gallery', 'pdf.pdf']],
    ['for images only', { selectionType: 'imageOnly' }, ['select_image.camera', 'select_image.gallery']],
  ])('offers Camera, Gallery and PDF in that order %s', async (_case, params, expected) => {
    expect(texts(await open(params), '.choice span')).toEqual(expected);
  });

  it.each([
    ['.choice.camera', { type: 1 }],
    ['.choice.gallery', { type: 0 }],
    ['.choice.pdf', { type: 2 }],
    ['.picker-overlay', undefined],
  ])('%s hands back %o, once, after closing the tips', async (selector, answer) => {
    const fixture = await open();
    click(fixture, selector);
    // The second click meets the picker's `closed` flag, so there is still one answer and one
    // hiding of the tips. The overlay's answer is undefined, which also counts as closing.
    click(fixture, selector);
    expect(bed.modals.dismissed).toEqual([answer]);
    expect(bed.core.tipsHidden).toBe(1);
  });

  // Pins the limit: 100 is still the normal layout, and 101 is the first whole percent above it.
  it.each([
    [100, false],
    [101, true],
  ])('with the system text at %s %% the enlarged layout is %s', async (zoom, zoomed) => {
    const fixture = await open({}, zoom);
    expect(fixture.nativeElement.querySelector('.picker-box').classList.contains('zoomed')).toBe(zoomed);
  });

  it('asks for its tips when opened and shows both once they are allowed', async () => {
    const fixture = await open();
    // Opening the picker asks for the tips but shows none; the chain appears only after
    // `allowTips`.
    expect([bed.core.tipsAsked, bed.core.tipChains]).toEqual([['select_image_picker'], []]);
    bed.core.allowTips('select_image_picker', true);
    await settle(fixture);
    expect(bed.core.tipChains).toEqual([{ page: 'select_image_picker', tips: PICKER_TIPS }]);
    // The check above compares with the same constant and would pass if the tips were swapped, so
    // their order is pinned by name here.
    expect(PICKER_TIPS.map((t) => t.entry)).toEqual(['taking_picture_1', 'email_display']);
  });
});
