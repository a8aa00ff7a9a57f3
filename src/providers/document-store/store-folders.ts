import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Document, Folder, PdfFile } from '@models/documents';
import { Navigator } from '@platform/nav/navigator';
import { Overlays } from '@platform/overlays/overlays';
import { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';
import { screenTimers } from '../screen/screen-helpers';
import { CREATE_FOLDER_TEXTS, askForName, renameTexts } from './name-dialog';
import type { BreadcrumbEntry, DocumentStore, StoreRequest } from './document-store';

/** The delete question of a folder opens this long after "Delete", once the menu has gone. */
export const FOLDER_DELETE_QUESTION_MS = 50;

/** What the move picker needs to walk the store's tree. */
export interface MovePickerPlace {
  itemId: number | string;
  category: string;
}

/**
 * The folders of a store member: its requests and which of the item store's folder features it has.
 * A member without these settings has no folders at all.
 */
export interface FolderSettings {
  /** A new folder named `name` in the folder `parent`. */
  create(folder: { name: string; parent: number }): StoreRequest;
  /** The new name of a folder. */
  rename(folder: Folder, name: string): StoreRequest;
  /** The deletion of a folder with its contents. */
  remove(folder: Folder): StoreRequest;
  /** Folders and documents can be moved through the move picker ("Move to"). */
  move?: () => MovePickerPlace;
  /** System folders (a maintenance log's own) open through this instead of in the store, and cannot be changed. */
  openSystemFolder?: (folder: Folder) => void;
}

/** The kinds of record that the rename dialog names. */
export type RenameKind = 'folder' | 'file' | 'document';

/** Whether a listed folder other than `exceptId` has exactly this name (case and spaces count). */
export function folderNameTaken(folders: readonly Folder[], name: string, exceptId?: number | string): boolean {
  return folders.some((f) => f.name === name && (exceptId === undefined || String(f.folder_id) !== String(exceptId)));
}

/**
 * The folder part of a document store: "Add folder", the folder menu (open, rename, move, delete) and
 * the move picker of folders, images and PDF files. The store owns the open
 * folder and the breadcrumb; this part changes the listed folders and asks the store to list again.
 */
export class StoreFolders {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(Navigator);
  private readonly timers = screenTimers();

  /** The member has system folders (they open elsewhere and cannot be changed here). */
  readonly systemFolders: boolean;
  /** The member offers "Move to". */
  readonly canMove: boolean;

  constructor(
    private readonly store: DocumentStore,
    private readonly settings: FolderSettings,
  ) {
    this.systemFolders = typeof settings.openSystemFolder === 'function';
    this.canMove = typeof settings.move === 'function';
  }

  /** A system folder of this member: it opens through its own screen. */
  isSystem(folder: Folder): boolean {
    return this.systemFolders && folder.is_system === true;
  }

  openSystemFolder(folder: Folder): void {
    this.settings.openSystemFolder?.(folder);
  }

  checkFolderNameIsNotExists(name: string, folderId?: number | string): boolean {
    return !folderNameTaken(this.store.folders(), name, folderId);
  }

  // ---- Creating

  /** "Add folder": the create dialog, then the new folder in the open folder. */
  async createFolder(): Promise<void> {
    const name = await askForName(this.overlays, this.translate, this.service, CREATE_FOLDER_TEXTS);
    if (name === undefined) return;
    if (!this.checkFolderNameIsNotExists(name)) {
      this.store.showNameExistsMessage();
      return;
    }
    await this.saveFolder(name);
  }

  async saveFolder(name: string): Promise<void> {
    const { route, data } = this.settings.create({ name, parent: this.store.currentFolder() });
    const reply = await this.service.request(data, route);
    if (reply) await this.store.getDocs(false, false, false);
  }

  // ---- The folder menu

  /** The menu of the listed folder at `index`, titled with its full name. */
  async folderOptions(index: number): Promise<void> {
    const folder = this.store.folders()[index];
    if (!folder) return;
    const t = (key: string) => this.translate.instant(key);
    const changeable = !this.isSystem(folder) && !this.store.readOnly();
    const buttons = [
      { text: t('rename_popup.open'), handler: () => void this.store.openFolder(folder) },
      ...(changeable ? [{ text: t('rename_popup.rename'), handler: () => void this.renamePopup(folder, index) }] : []),
      ...(changeable && this.canMove ? [{ text: t('button_20.move'), handler: () => void this.openMovePopup('folder', folder) }] : []),
      ...(changeable
        ? [
            {
              text: t('button.delete'),
              handler: () => void this.timers.later(FOLDER_DELETE_QUESTION_MS, () => void this.deleteSavedFolder(folder)),
            },
          ]
        : []),
      { text: t('button.cancel'), role: 'cancel' },
    ];
    const sheet = await this.overlays.createActionSheet({ header: folder.name, buttons });
    await sheet.present();
  }

  // ---- Renaming

  /** The rename dialog of a folder, prefilled with its name; a name confirmed renames it. */
  async renamePopup(folder: Folder, index: number): Promise<void> {
    const name = await askForName(this.overlays, this.translate, this.service, renameTexts('folder'), folder.name ?? '');
    if (name !== undefined) await this.updateFolderName(folder.folder_id, index, name);
  }

  /** Renames a folder, unless another listed folder has the name; the listed record takes the name on success only. */
  async updateFolderName(folderId: number, index: number, name: string): Promise<void> {
    if (!this.checkFolderNameIsNotExists(name, folderId)) {
      this.store.showNameExistsMessage();
      return;
    }
    const folder = this.store.folders()[index];
    if (!folder || String(folder.folder_id) !== String(folderId)) return;
    const { route, data } = this.settings.rename(folder, name);
    const reply = await this.service.request(data, route, { failed: 'generic' });
    if (!reply) return;
    this.store.folders.update((folders) => folders.map((f) => (String(f.folder_id) === String(folderId) ? { ...f, name } : f)));
  }

  // ---- Deleting

  async deleteSavedFolder(folder: Folder): Promise<void> {
    let answer!: (yes: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    const alert = await this.overlays.createAlert({
      message: this.translate.instant('placeholder_3.delete_folder'),
      buttons: [
        { text: this.translate.instant('alerts.cancel'), role: 'cancel' },
        { text: this.translate.instant('alerts.ok'), handler: () => answer(true) },
      ],
    });
    void alert.onDidDismiss().then(() => answer(false));
    await alert.present();
    if (await answered) await this.deleteFolderDetails(folder);
  }

  /** Deletes a folder; it leaves the listing on success only. */
  async deleteFolderDetails(folder: Folder): Promise<void> {
    const { route, data } = this.settings.remove(folder);
    const reply = await this.service.request(data, route, { failed: 'generic' });
    if (!reply) return;
    this.store.folders.update((folders) => folders.filter((f) => String(f.folder_id) !== String(folder.folder_id)));
  }

  // ---- Moving

  /**
   * The move picker for a listed image or PDF file ("file") or folder, from the open folder. The store
   * lists again (with the search text) when the picker reports that something changed.
   */
  async openMovePopup(kind: 'file' | 'folder', record: Folder | Document | PdfFile): Promise<void> {
    const place = this.settings.move?.();
    if (!place) return;
    const changed = await this.navigator.modal<boolean>(
      'MoveObjectPage',
      {
        title: '',
        folders: [...this.store.folders()],
        itemId: place.itemId,
        category: place.category,
        objectId: kind === 'folder' ? (record as Folder).folder_id : (record as Document).id,
        currentFolder: this.store.currentFolder(),
        folderBreadcrumb: this.store.folderBreadcrumb().map((entry): BreadcrumbEntry => ({ ...entry })),
        type: kind,
      },
      { cssClass: 'select-modal' },
    );
    if (changed === true) await this.store.getDocs();
  }
}
