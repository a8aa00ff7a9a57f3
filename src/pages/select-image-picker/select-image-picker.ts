import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { PICKER_CAMERA, PICKER_GALLERY, PICKER_PDF, PickerSource, PickerSourceType } from '@models/documents';
import { TextZoom } from '@platform/text-zoom/text-zoom';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { showTipsWhenAllowed } from '@providers/screen/screen-helpers';
import { drawAsBareModal } from '@platform/overlays/bare-modal';

/** The tip key of the picker. */
export const PICKER_TIP_KEY = 'select_image_picker';
/** Its two tips: taking a clear picture, then the inbox address for documents sent by e-mail. */
export const PICKER_TIPS = [{ entry: 'taking_picture_1' }, { entry: 'email_display' }] as const;

/**
 * Where new documents come from: the camera, the photo gallery or (unless images only are asked for)
 * a PDF file. It hands the choice back as {type} and does nothing with it itself; a tap beside the box
 * closes it with no answer.
 */
@Component({
  selector: 'page-select-image-picker',
  templateUrl: 'select-image-picker.html',
  styleUrl: 'select-image-picker.scss',
  standalone: false,
})
export class SelectImagePickerPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly modals = inject(Modals);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly textZoom = inject(TextZoom);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private closed = false;

  readonly enablePDF = this.navParams.get('selectionType') !== 'imageOnly';
  /** The system shows text larger than 100 %: the box takes its roomier layout. */
  readonly zoom = signal(false);
  readonly CAMERA = PICKER_CAMERA;
  readonly GALLERY = PICKER_GALLERY;
  readonly PDF = PICKER_PDF;

  constructor() {
    addIcons({ 'camera-outline': cameraOutline, 'images-outline': imagesOutline });
    showTipsWhenAllowed(PICKER_TIP_KEY, PICKER_TIPS);
  }

  ngOnInit(): void {
    drawAsBareModal(this.host);
    this.textZoom.preferredPercent().then(
      (percent) => this.zoom.set(percent > 100),
      () => undefined,
    );
    void this.service.showUserTip(PICKER_TIP_KEY);
  }

  selectPicker(type: PickerSourceType): void {
    this.close({ type });
  }

  dismiss(): void {
    this.close(undefined);
  }

  private close(answer: PickerSource | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.service.hideUserTip();
    void this.modals.dismiss(answer).catch(() => undefined);
  }
}
