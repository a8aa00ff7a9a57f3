import { TranslateService } from '@ngx-translate/core';
import { Overlays } from '@platform/overlays/overlays';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';

/** What an alert that asks for one name says (translation keys). */
export interface NameDialogTexts {
  header: string;
  placeholder: string;
  /** The confirming button ("Create", "Save"). */
  confirm: string;
  /** Toasted when the field is empty; the alert then stays open. */
  empty: string;
}

/** The rename dialog's texts: one for folders, one for images and PDF files. */
export function renameTexts(kind: 'folder' | 'file' | 'document'): NameDialogTexts {
  return kind === 'folder'
    ? {
        header: 'rename_popup.rename_folder_head',
        placeholder: 'placeholder_2.folder_name',
        confirm: 'button.save',
        empty: 'toast_16.folder_validation',
      }
    : {
        header: 'rename_popup.rename_doc_head',
        placeholder: 'placeholder.doc_name',
        confirm: 'button.save',
        empty: 'toast_16.document_validation',
      };
}

/** The create-folder dialog's texts (the store's "Add folder" and the move picker's "Create Folder"). */
export const CREATE_FOLDER_TEXTS: NameDialogTexts = {
  header: 'placeholder_2.create_folder',
  placeholder: 'placeholder_2.folder_name',
  confirm: 'button_2.create',
  empty: 'toast_16.folder_validation',
};

/**
 * An alert with one text field (prefilled with `value`), "Cancel" and a confirming button. Resolves
 * with the name as typed (untrimmed) once it is confirmed with a name, or undefined when cancelled.
 * An empty or blank field toasts `texts.empty` and keeps the alert open.
 */
export async function askForName(
  overlays: Overlays,
  translate: TranslateService,
  core: OrvantaServiceProvider,
  texts: NameDialogTexts,
  value = '',
): Promise<string | undefined> {
  let answer!: (name: string | undefined) => void;
  const answered = new Promise<string | undefined>((resolve) => (answer = resolve));
  const alert = await overlays.createAlert({
    header: translate.instant(texts.header),
    inputs: [{ name: 'name', type: 'text', value, placeholder: translate.instant(texts.placeholder) }],
    buttons: [
      { text: translate.instant('button.cancel'), role: 'cancel' },
      {
        text: translate.instant(texts.confirm),
        handler: (data: { name?: unknown } | undefined) => {
          const name = typeof data?.name === 'string' ? data.name : '';
          if (name.trim() === '') {
            void core.showToast(translate.instant(texts.empty));
            return false;
          }
          answer(name);
          return true;
        },
      },
    ],
  });
  void alert.onDidDismiss().then(() => answer(undefined));
  await alert.present();
  return answered;
}
