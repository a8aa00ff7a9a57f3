import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { Overlays } from '@platform/overlays/overlays';
import { DefaultImageCreateType } from '@models/documents';
import { Navigator } from '@platform/nav/navigator';

/** The image-source picker's answer: 0 gallery, 1 camera. */
interface PickerChoice {
  type: number;
}

/** Gives an item, inventory entry, receipt, cost or maintenance log a new picture. */
@Injectable({ providedIn: 'root' })
export class DefaultImageServiceProvider {
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(Navigator);

  constructor() {
    addIcons({ camera });
  }

  /**
   * A one-entry menu "Upload new": the camera-or-gallery picker, then the add-documents flow in its
   * default-picture mode, which uploads the picture and makes it the record's picture.
   */
  async openDefaultImageOptions(
    item: unknown,
    receiptId: number | string | undefined | null,
    createType: DefaultImageCreateType | string,
    inventoryId?: number | string | null,
    ciId?: number | string | null,
    maintenanceLog?: unknown,
  ): Promise<void> {
    const sheet = await this.overlays.createActionSheet({
      header: this.translate.instant('label_21.options'),
      buttons: [
        {
          text: this.translate.instant('button.upload'),
          icon: 'camera',
          handler: () => void this.pickAndUpload(item, receiptId, createType, inventoryId, ciId, maintenanceLog),
        },
      ],
    });
    await sheet.present();
  }

  private async pickAndUpload(
    item: unknown,
    receiptId: number | string | undefined | null,
    createType: string,
    inventoryId: number | string | undefined | null,
    ciId: number | string | undefined | null,
    maintenanceLog: unknown,
  ): Promise<void> {
    try {
      const choice = await this.navigator.modal<PickerChoice>('SelectImagePickerPage', { selectionType: 'imageOnly' });
      if (!choice || typeof choice !== 'object' || choice.type === undefined || choice.type === null) return;
      await this.navigator.modal('AdddocsPage', {
        type: choice.type,
        receiptType: createType === 'myReceipt' ? 'add' : 'direct',
        showSaveOptions: false,
        createType,
        activeItem: item,
        receiptId,
        isDefaultImageUpload: true,
        inventoryId,
        ciId,
        maintenanceLog,
      });
    } catch {
      // a screen that could not be opened leaves the record as it was
    }
  }
}
