import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { ServerReply } from '@models/core';
import { DocumentListingResult, Folder } from '@models/documents';
import { Overlays } from '@platform/overlays/overlays';
import { Config } from '@providers/config/config';
import type { BreadcrumbEntry } from '@providers/document-store/document-store';
import { CREATE_FOLDER_TEXTS, askForName } from '@providers/document-store/name-dialog';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FormSubmission } from '@providers/screen/form-submission';
import { MovedKind, moveTargetAllowed, offeredFolders } from './move-rules';

/*
 * Ionic sets a modal's parameters on its screen as fields: no field here bears the name of a
 * parameter whose value it does not hold (`folders`, `title`, `folderBreadcrumb`).
 */

/**
 * The folder into which an image, a PDF file or a folder of an item's documents moves: the category's
 * tree walked level by level from the store's open folder, a folder made on the way, "Move here".
 * Hands back true when it moved something or made a folder (the store then lists again), else false.
 */
@Component({
  selector: 'page-move-object',
  templateUrl: 'move-object.html',
  styleUrl: 'move-object.scss',
  standalone: false,
})
export class MoveObjectPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly modals = inject(Modals);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  readonly itemId: number | string = this.navParams.get('itemId');
  readonly category: string = this.navParams.get('category') ?? '';
  readonly objectId: number | string = this.navParams.get('objectId');
  readonly kind: MovedKind = this.navParams.get('type') === 'folder' ? 'folder' : 'file';
  /** The object's present folder; it never changes. */
  readonly objectCurrentFolderId: number = Number(this.navParams.get('currentFolder')) || 0;

  readonly shownFolders = signal<readonly Folder[]>([]);
  /** The folder whose subfolders show: the target of "Move here" and the parent of a new folder. */
  readonly currentFolderId = signal(this.objectCurrentFolderId);
  /** The path down to the shown folder (its last entry); empty at the root. */
  readonly path = signal<readonly BreadcrumbEntry[]>(
    (this.navParams.get('folderBreadcrumb') ?? []).map((entry: BreadcrumbEntry) => ({ ...entry })),
  );
  /** One move at a time. */
  readonly moving = new FormSubmission();
  /** Handed back on closing: something changed. */
  reloadOnModalClose = false;

  readonly heading = computed(() => {
    const path = this.path();
    return path.length ? path[path.length - 1].name : this.translate.instant('button_20.move');
  });
  readonly showMoveHere = computed(() =>
    moveTargetAllowed(this.kind, this.objectId, this.objectCurrentFolderId, this.currentFolderId(), this.path()),
  );

  private listingTicket = 0;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listingTicket++);
  }

  ngOnInit(): void {
    this.shownFolders.set(offeredFolders(this.navParams.get('folders') ?? [], this.kind, this.objectId));
  }

  openFolder(folder: Folder): Promise<void> {
    const id = Number(folder.folder_id) || 0;
    this.currentFolderId.set(id);
    this.path.update((path) => [...path, { name: folder.name, id, parent_id: Number(folder.parent_id) || 0 }]);
    return this.getFolders(id);
  }

  /** One entry back along the path, listing that entry's parent; with no entry left, the picker closes. */
  goBack(): Promise<unknown> {
    const path = this.path();
    if (path.length === 0) return this.dismiss();
    const parent = Number(path[path.length - 1].parent_id) || 0;
    this.currentFolderId.set(parent);
    this.path.set(path.slice(0, -1));
    return this.getFolders(parent);
  }

  /** Lists a folder's subfolders; only the reply to the newest listing changes what shows. */
  async getFolders(folderId: number): Promise<void> {
    const ticket = ++this.listingTicket;
    void this.service.showLoader();
    let folders: Folder[];
    try {
      const reply = await this.service.postData<DocumentListingResult>(
        { item_id: String(this.itemId), folder_id: folderId, category: this.category },
        Config.ITEM_DOC_LISTING,
      );
      folders = Array.isArray(reply?.result?.folders) ? reply.result.folders : [];
    } catch {
      this.service.hideLoader();
      return;
    }
    this.service.hideLoader();
    if (ticket !== this.listingTicket) return;
    this.shownFolders.set(offeredFolders(folders, this.kind, this.objectId));
  }

  /** "Move here": the object into the folder shown; the picker closes once the server has moved it. */
  async moveHere(): Promise<void> {
    if (!this.showMoveHere()) return;
    // set by the press that went through; a press while a move is out leaves it unset
    let reply = undefined as ServerReply<{ message?: string }> | undefined;
    await this.moving.submit(async () => {
      const to = this.currentFolderId();
      const [route, idField] = this.kind === 'folder' ? [Config.MOVE_FOLDER, 'folder_id'] : [Config.MOVE_FILE, 'file_id'];
      const data = { [idField]: this.objectId, from_folder_id: this.objectCurrentFolderId, to_folder_id: to, type: this.category };
      reply = await this.service.request<{ message?: string }>(data, route, { successToast: false, failed: 'quiet' });
    });
    if (!reply) return;
    this.reloadOnModalClose = true;
    void this.service.showToast(typeof reply.result?.message === 'string' ? reply.result.message : undefined);
    await this.dismiss();
  }

  /** "Create Folder": a folder in the folder shown, listed at the end at once. */
  async createFolder(): Promise<void> {
    const name = await askForName(this.overlays, this.translate, this.service, CREATE_FOLDER_TEXTS);
    if (name !== undefined) await this.saveFolder(name);
  }

  async saveFolder(name: string): Promise<void> {
    const parent = this.currentFolderId();
    const reply = await this.service.request<{ folder_id?: number }>(
      { name, item_id: this.itemId, category: this.category, parent_id: parent },
      Config.SAVE_FOLDER,
      { failed: 'quiet' },
    );
    if (!reply) return;
    this.reloadOnModalClose = true;
    const id = reply.result?.folder_id;
    if (id === undefined || id === null || this.currentFolderId() !== parent) return;
    this.shownFolders.update((folders) => [...folders, { folder_id: id, parent_id: parent, name, is_system: false }]);
  }

  /** Closes the picker, once, handing back whether anything changed. */
  async dismiss(): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    return this.modals.dismiss(this.reloadOnModalClose);
  }
}
