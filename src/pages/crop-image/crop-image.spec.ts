/*
 * Checks the crop screen at two levels: the pure step functions and cropper settings first, then
 * the whole page with a fake cropper and a fake core. Page cases open the screen with a picture
 * record, fire the picture's load event so the tools become usable, and then work the menus,
 * sliders and alerts. The fake cropper logs its calls, and the modal bed logs what is handed back.
 * Because the page edits the very record it was given, several cases inspect that object after the
 * action.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CROPPER_SETTINGS, ImageCropper } from '@platform/image-cropper/image-cropper';
import { FakeImageCropper } from '@platform/testing/fake-image-cropper';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { CropImagePage, rotationAngle, zoomRatio } from './crop-image';
import { CropImagePageModule } from './crop-image.module';

describe('the cropper steps', () => {
  // Values are rounded to the nearest multiple of 5 and then limited to the range: 7 / 5 = 1.4
  // rounds to 1 and gives 5, while 8 / 5 = 1.6 rounds to 2 and gives 10. 200 is already a multiple
  // and is cut to 180. NaN falls back to 0.
  it.each([
    [0, 0],
    [5, 5],
    [7, 5],
    [8, 10],
    [-93, -95],
    [180, 180],
    [200, 180],
    [-181, -180],
    ['', 0],
    [Number.NaN, 0],
  ])('the slider at %s turns the picture to %i degrees', (value, angle) => {
    expect(rotationAngle(value)).toBe(angle);
  });

  it.each([
    [true, 0.1],
    [false, -0.1],
  ])('a zoom press (in: %s) zooms by %d', (zoomIn, ratio) => {
    expect(zoomRatio(zoomIn)).toBe(ratio);
  });

  // Pins the full set of options, so an added or changed one fails here. Wheel and touch zooming
  // are off, which leaves zooming to the screen's own buttons.
  it('sets up the crop box as the screen needs it', () => {
    expect(CROPPER_SETTINGS).toEqual({
      dragMode: 'crop',
      autoCropArea: 0.5,
      movable: true,
      zoomable: true,
      scalable: false,
      modal: true,
      viewMode: 0,
      minCropBoxWidth: 100,
      minCropBoxHeight: 100,
      zoomOnTouch: false,
      zoomOnWheel: false,
      checkCrossOrigin: false,
    });
  });
});

describe('CropImagePage', () => {
  // Both are replaced by each `open()`, so a test has to open the page before it reads them.
  let bed: ScreenBed<CropImagePage, FakeCore>;
  let cropper: FakeImageCropper;

  async function open(params: Record<string, unknown>): Promise<ComponentFixture<CropImagePage>> {
    cropper = new FakeImageCropper();
    // The page uses the provided cropper if there is one and otherwise creates the Cropper.js one,
    // so this provider is what keeps the library out of the tests.
    bed = setUpScreen(CropImagePageModule, { params, providers: [{ provide: ImageCropper, useValue: cropper }] });
    const fixture = bed.create();
    await settle(fixture);
    return fixture;
  }

  /** The picture has loaded and the crop box is up. */
  async function loaded(fixture: ComponentFixture<CropImagePage>): Promise<void> {
    const image = fixture.nativeElement.querySelector('img.crop-picture') as HTMLImageElement;
    // Fired by hand because the page attaches the cropper only once the picture has loaded. Until
    // the cropper then reports that it is ready, the tools return without doing anything.
    image.dispatchEvent(new Event('load'));
    await settle(fixture);
  }

  // Null covers both a missing picture element and one without an address.
  const pictureShown = (f: ComponentFixture<CropImagePage>) =>
    f.nativeElement.querySelector('img.crop-picture')?.getAttribute('src') ?? null;

  // The gallery record has both addresses and the fallback is the one shown; the camera record has
  // only `imageUrl`, so that is used.
  it.each([
    [
      'a gallery picture',
      { name: '', imageUrl: 'data:image/jpeg;base64,JPEG', imageFallbackURL: 'data:image/png;base64,SHOWN' },
      'data:image/png;base64,SHOWN',
    ],
    ['a camera picture', { name: '', imageUrl: 'data:image/jpeg;base64,JPEG' }, 'data:image/jpeg;base64,JPEG'],
  ])('shows %s at once; a save writes the crop into it and hands it back processed', async (_case, record, shown) => {
    const fixture = await open({ imageDetails: record, imageType: 'new', imageIndex: 2 });
    // A new picture is shown from its record, without any request.
    expect([pictureShown(fixture), bed.core.requests]).toEqual([shown, []]);
    await loaded(fixture);
    // This only opens the question. The crop is rendered and stored when OK is pressed.
    await fixture.componentInstance.save();
    expect(bed.ui.alerts.last!.options['message']).toBe('alerts_5.save_info_1\nalerts_5.save_info_2');
    await bed.ui.alerts.last!.press('alerts.ok');
    await settle(fixture);
    // The fallback address is overwritten only where the record had one; a save does not add it to
    // the camera record.
    const hadFallback = 'imageFallbackURL' in record;
    expect(record).toEqual({
      name: '',
      imageUrl: 'data:image/jpeg;base64,CROP1',
      ...(hadFallback ? { imageFallbackURL: 'data:image/jpeg;base64,CROP1' } : {}),
    });
    // Width and height are those of the crop box, and the last value is the JPEG quality.
    expect(cropper.calls).toContainEqual(['render', 240, 160, 1]);
    expect(bed.modals.dismissed).toEqual([{ imageDetails: record, imageType: 'new', imageIndex: 2, processed: true }]);
  });

  it('fetches a stored picture through image/cors-fix with its own address and shows the server copy', async () => {
    const doc = { id: 5, file_name: 'Kitchen', file_path: '/samples/kitchen.png' };
    const fixture = await open({ imageDetails: doc, imageType: 'exist', imageIndex: 1 });
    // Before the reply there is no picture, just the request and one loader. The page does not
    // show the stored address itself.
    expect([bed.core.sent(Config.IMAGE_CORS_FIX), pictureShown(fixture), bed.core.loadersShown]).toEqual([
      [{ url: '/samples/kitchen.png' }],
      null,
      1,
    ]);
    answerRequest(waitingFor(bed.core, Config.IMAGE_CORS_FIX)[0], { success: true, result: 'data:image/png;base64,COPY' });
    await settle(fixture);
    expect([pictureShown(fixture), bed.core.loadersHidden]).toEqual(['data:image/png;base64,COPY', 1]);
    await loaded(fixture);
    // Goes straight to the step behind OK, skipping the question.
    void fixture.componentInstance.saveImage();
    await settle(fixture);
    // The stored document gains an `imageUrl` holding the crop, while its own fields, `file_path`
    // included, stay as they were.
    expect(bed.modals.dismissed).toEqual([
      { imageDetails: { ...doc, imageUrl: 'data:image/jpeg;base64,CROP1' }, imageType: 'exist', imageIndex: 1, processed: true },
    ]);
  });

  // The third value makes the request fail rather than return a reply. Only that case shows the
  // page's own toast; the two unusable replies leave the area empty without one.
  it.each([
    ['a failed request', { status: 0 }, true, ['toast.error']],
    ['a reply without success', { success: false }, false, []],
    ['a reply without a result', { success: true }, false, []],
  ])('after %s the picture area stays empty, the loader closes, and the tools do nothing', async (_case, reply, fail, toasts) => {
    const fixture = await open({ imageDetails: { id: 5, file_name: 'K', file_path: '/samples/k.png' }, imageType: 'exist', imageIndex: 0 });
    answerRequest(waitingFor(bed.core, Config.IMAGE_CORS_FIX)[0], reply, fail);
    await settle(fixture);
    expect([pictureShown(fixture), bed.core.loadersHidden, bed.core.toasts]).toEqual([null, 1, toasts]);
    // With no picture and no cropper, both methods return before creating a sheet or an alert.
    await fixture.componentInstance.imageOptions();
    await fixture.componentInstance.save();
    expect([bed.ui.sheets.created.length, bed.ui.alerts.created.length]).toEqual([0, 0]);
    // Closing does not depend on a usable picture, so the user can always leave the screen.
    await fixture.componentInstance.dismiss();
    expect(bed.modals.dismissed).toEqual([expect.objectContaining({ processed: false })]);
  });

  it('offers the tools in order; each sets its row; reset and the check mark hide it', async () => {
    const fixture = await open({ imageDetails: { name: '', imageUrl: 'data:image/jpeg;base64,J' }, imageType: 'new', imageIndex: 0 });
    await loaded(fixture);
    const page = fixture.componentInstance;
    await page.imageOptions();
    const sheet = bed.ui.sheets.last!;
    expect([sheet.options['header'], sheet.buttons.map((b) => b.text), sheet.buttons[5].role]).toEqual([
      'button_5.image_options',
      ['button_5.zoom', 'button_5.rotate', 'button_5.preview', 'button.save', 'button.reset', 'button.cancel'],
      'cancel',
    ]);
    await sheet.press('button_5.rotate');
    await settle(fixture);
    const range = fixture.nativeElement.querySelector('ion-range');
    expect([range.min, range.max, range.step, range.pin, texts(fixture, '.rotate-row [slot]')]).toEqual([
      -180,
      180,
      5,
      true,
      ['-180', '180'],
    ]);
    page.rotateTo(45);
    // 47 / 5 = 9.4 rounds to 9, which is 45 again. The cropper gets the stepped angle, as an
    // absolute rotation and not as a difference from the last one.
    page.rotateTo(47);
    expect(cropper.calls.filter((c) => c[0] === 'rotateTo')).toEqual([
      ['rotateTo', 45],
      ['rotateTo', 45],
    ]);
    page.reset();
    await settle(fixture);
    // The last cropper call is the reset itself: the slider's value is set back to 0 directly,
    // without another `rotateTo`.
    expect([page.rotateValue(), page.currentOption(), cropper.calls.at(-1), fixture.nativeElement.querySelector('ion-range')]).toEqual([
      0,
      undefined,
      ['reset'],
      null,
    ]);
    await page.imageOptions();
    await bed.ui.sheets.last!.press('button_5.zoom');
    await settle(fixture);
    (fixture.nativeElement.querySelector('.zoom-in') as HTMLElement).click();
    (fixture.nativeElement.querySelector('.zoom-out') as HTMLElement).click();
    expect(cropper.calls.filter((c) => c[0] === 'zoom')).toEqual([
      ['zoom', 0.1],
      ['zoom', -0.1],
    ]);
    (fixture.nativeElement.querySelector('.done-button') as HTMLElement).click();
    await settle(fixture);
    expect([page.currentOption(), fixture.nativeElement.querySelector('.zoom-row')]).toEqual([undefined, null]);
  });

  it('shows the preview at the crop box size; the back arrow then hands the record back unchanged', async () => {
    const record = { name: '', imageUrl: 'data:image/jpeg;base64,J' };
    const fixture = await open({ imageDetails: record, imageType: 'new', imageIndex: 0 });
    await loaded(fixture);
    // Changed after loading but before the preview is chosen, which shows that the size is read
    // when the crop is rendered and not when the cropper is attached.
    cropper.box = { width: 150, height: 120 };
    await fixture.componentInstance.imageOptions();
    await bed.ui.sheets.last!.press('button_5.preview');
    await settle(fixture);
    const preview = fixture.nativeElement.querySelector('.preview-card img') as HTMLImageElement;
    expect([preview.getAttribute('src'), preview.style.width, preview.style.height]).toEqual([
      'data:image/jpeg;base64,CROP1',
      '150px',
      '120px',
    ]);
    (fixture.nativeElement.querySelector('.back-button') as HTMLElement).click();
    await settle(fixture);
    // A preview keeps its crop in the page's own state, so leaving by the back arrow loses it and
    // the record still holds the original picture.
    expect(record).toEqual({ name: '', imageUrl: 'data:image/jpeg;base64,J' });
    expect(bed.modals.dismissed).toEqual([{ imageDetails: record, imageType: 'new', imageIndex: 0, processed: false }]);
  });

  it('keeps the cropper open and the record unchanged when the save question is cancelled', async () => {
    const record = { name: '', imageUrl: 'data:image/jpeg;base64,J' };
    const fixture = await open({ imageDetails: record, imageType: 'new', imageIndex: 0 });
    await loaded(fixture);
    await fixture.componentInstance.save();
    // The cancel button has no handler, so nothing is rendered, stored or closed.
    await bed.ui.alerts.last!.press('alerts.cancel');
    await settle(fixture);
    expect([record.imageUrl, bed.modals.dismissed]).toEqual(['data:image/jpeg;base64,J', []]);
  });
});
