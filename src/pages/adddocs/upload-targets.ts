import type { MaintenanceLog } from '@models/maintenance';
import type { ItemDocumentCategory } from '@models/receipts';
import { Config } from '@providers/config/config';
import type { UploadTarget } from '@providers/document-store/pending-batch';

/**
 * The places the add-documents screen uploads into, with their request bodies. `isDefault` is true exactly when the screen was opened to set an owner's picture.
 */

/** Pictures and PDF files into a receipt. */
export function receiptTarget(receiptId: number, isDefault: boolean): UploadTarget {
  return {
    image: (file_name, file) => ({
      route: Config.UPLOAD_DOCUMENT,
      data: { file_name, file, isDefault, receipt_id: String(receiptId) },
    }),
    pdf: (file_name, file) => ({ id: String(receiptId), file_name, file, type: 'receipt' }),
  };
}

/** Pictures and PDF files into an item's (or an inventory entry's) gallery or legal documents. */
export function itemTarget(itemId: number, category: ItemDocumentCategory, isDefault: boolean): UploadTarget {
  return {
    image: (file_name, file) => ({
      route: Config.UPLOAD_ITEM_DOCUMENT,
      data: { item_id: String(itemId), file_name, file, category, isDefault },
    }),
    pdf: (file_name, file) => ({ id: String(itemId), file_name, file, type: category }),
  };
}

/** The picture of a cost (its default picture; the screen takes no PDF file then). */
export function costPictureTarget(costId: number | string): UploadTarget {
  return {
    image: (file_name, file) => ({
      route: Config.UPLOAD_CI_DOCUMENT,
      data: { cost_id: Number(costId), file_name, file, isDefault: true },
    }),
    pdf: (file_name, file) => ({ id: String(costId), file_name, file, type: 'cost' }),
  };
}

/** The picture of a maintenance log, into the log's own folder of its item's gallery. */
export function maintenancePictureTarget(log: MaintenanceLog, itemId: number | string | undefined): UploadTarget {
  return {
    image: (file_name, file) => ({
      route: Config.UPLOAD_ITEM_DOCUMENT,
      data: {
        maintenance_id: log.id,
        category: 'maintenance',
        file_name,
        file,
        isDefault: true,
        item_id: String(itemId ?? ''),
        folder_id: log.folder_id,
      },
    }),
    pdf: (file_name, file) => ({ id: String(itemId ?? ''), file_name, file, type: 'maintenance', folder_id: Number(log.folder_id) }),
  };
}
