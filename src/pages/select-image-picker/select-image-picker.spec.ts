import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePlatform, provideFakePlatform } from '../../platform/testing';
import { OrvantaServiceProvider } from '../../providers/orvanta-service/orvanta-service';
import { StoreCore, settle } from '../../providers/document-store/store-test-bed';
import { PICKER_TIPS, SelectImagePickerPage } from './select-image-picker';
import { SelectImagePickerPageModule } from './select-image-picker.module';

describe('SelectImagePickerPage', () => {
  let platform: FakePlatform;
  let core: StoreCore;
  let dismissed: unknown[];

  async function open(params: Record<string, unknown> = {}, zoom = 100): Promise<ComponentFixture<SelectImagePickerPage>> {
    platform.textZoom.percent = zoom;
    TestBed.configureTestingModule({
      imports: [SelectImagePickerPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        ...provideFakePlatform(platform),
        { provide: OrvantaServiceProvider, useValue: core },
        { provide: NavParams, useValue: new NavParams(params) },
        { provide: ModalController, useValue: { dismiss: async (value?: unknown) => void dismissed.push(value) } },
      ],
    });
    const fixture = TestBed.createComponent(SelectImagePickerPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const labels = (f: ComponentFixture<SelectImagePickerPage>) =>
    Array.from(f.nativeElement.querySelectorAll('.choice span') as NodeListOf<HTMLElement>).map((s) => s.textContent?.trim());
  const click = (f: ComponentFixture<SelectImagePickerPage>, selector: string) =>
    (f.nativeElement.querySelector(selector) as HTMLElement).click();

  beforeEach(() => {
    platform = new FakePlatform();
    core = new StoreCore();
    dismissed = [];
  });

  it.each([
    ['without parameters', {}, ['select_image.camera', 'select_image.gallery', 'pdf.pdf']],
    ['for images only', { selectionType: 'imageOnly' }, ['select_image.camera', 'select_image.gallery']],
  ])('offers Camera, Gallery and PDF in that order %s', async (_case, params, expected) => {
    expect(labels(await open(params))).toEqual(expected);
  });

  it.each([
    ['.choice.camera', { type: 1 }],
    ['.choice.gallery', { type: 0 }],
    ['.choice.pdf', { type: 2 }],
    ['.picker-overlay', undefined],
  ])('%s hands back %o, once, after closing the tips', async (selector, answer) => {
    const fixture = await open();
    click(fixture, selector);
    click(fixture, selector);
    expect(dismissed).toEqual([answer]);
    expect(core.tipsHidden).toBe(1);
  });

  it.each([
    [100, false],
    [101, true],
  ])('with the system text at %s %% the enlarged layout is %s', async (zoom, zoomed) => {
    const fixture = await open({}, zoom);
    expect(fixture.nativeElement.querySelector('.picker-box').classList.contains('zoomed')).toBe(zoomed);
  });

  it('asks for its tips when opened and shows both once they are allowed', async () => {
    const fixture = await open();
    expect([core.tipsAsked, core.tipChains]).toEqual([['select_image_picker'], []]);
    core.allowTips('select_image_picker', true);
    fixture.detectChanges();
    await settle();
    expect(core.tipChains).toEqual([{ page: 'select_image_picker', tips: PICKER_TIPS }]);
    expect(PICKER_TIPS.map((t) => t.entry)).toEqual(['taking_picture_1', 'email_display']);
  });
});
