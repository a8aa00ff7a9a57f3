import { Component, OnInit, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Document, PdfFile } from '@models/documents';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { DocumentMenuSettings, DocumentMenus, MenuEntry } from '@providers/document-store/document-menus';
import { DocumentGridLayout, DocumentStore, DocumentStoreSettings } from '@providers/document-store/document-store';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { LOAD_ALL_PICTURES_MS } from '@providers/paged-list/lazy-image';
import { onEvent, screenTimers } from '@providers/screen/screen-helpers';

/** The fields of a cost that this screen reads. */
export interface CostRecord {
  id?: number | string;
  name?: string;
  access_type?: string;
  is_transferred?: boolean;
}

export const COST_STORE_LAYOUT: Partial<DocumentGridLayout> = {
  lastEdited: false,
  emptyText: 'error_msg_20.no_docs',
  foldersCountAsListed: false,
  noSearchResultText: 'warranty_list.no_search_result',
};

/** The settings of a cost's documents: the cost routes, its own folders (no moves, no system folders). */
export function costStoreSettings(
  ciId: number | string,
  hooks: Pick<DocumentStoreSettings, 'menus' | 'download'> = {},
): DocumentStoreSettings {
  return {
    listing: ({ folder, name }) => ({ route: Config.CI_DOC_LISTING, data: { cost_id: String(ciId), name, folder_id: folder } }),
    imageUpload: ({ folder, file_name, file }) => ({
      route: Config.UPLOAD_CI_DOCUMENT,
      data: { cost_id: Number(ciId), file_name, file, folder_id: folder },
    }),
    pdfUpload: ({ folder, file_name, file }) => ({ id: String(ciId), file_name, file, type: 'cost', folder_id: folder }),
    viewer: () => ({ type: 'cost', typeId: ciId }),
    renameMayTakePendingName: true,
    pdfNameDecoding: 'uri',
    layout: COST_STORE_LAYOUT,
    folders: {
      create: ({ name, parent }) => ({ route: Config.SAVE_CI_FOLDER, data: { name, cost_id: Number(ciId), parent_id: parent } }),
      rename: (folder, name) => ({ route: Config.UPDATE_CI_FOLDER, data: { name, cost_id: ciId, getId: true, id: folder.folder_id } }),
      remove: (folder) => ({ route: Config.DELETE_CI_FOLDER, data: { id: folder.folder_id } }),
    },
    ...hooks,
  };
}

/** The cost's menu settings: its routes, "Email" for changers who are not guests, no "Move to". */
export function costMenuSettings(
  ciId: number | string,
  cost: () => CostRecord | null,
  guest: () => boolean,
  email: (doc: Document | PdfFile) => void,
): DocumentMenuSettings {
  return {
    ownerId: () => ciId,
    category: 'cost',
    offers: (entry: MenuEntry) => entry !== 'move' && (entry !== 'email' || !guest()),
    defaultImage: (doc) => ({ params: { cost_id: cost()?.id ?? ciId, image_id: doc.id }, route: Config.SET_COST_DEFAULT_IMAGE }),
    cropUpdate: (doc) => ({
      cost_id: doc['cost_id'] ?? ciId,
      file_id: String(doc.id),
      file: doc.imageUrl ?? '',
      ...(doc['receipt_id'] ? { receipt_id: doc['receipt_id'] } : {}),
    }),
    renameRequest: (id, name) => ({
      route: Config.EDIT_CI_DOC_NAME,
      data: { file_id: String(id), file_name: name, cost_id: Number(ciId) },
    }),
    removeRequest: (id) => ({ route: Config.DELETE_CI_DOC, data: { id } }),
    email,
  };
}

/**
 * The documents of one cost or income: its images, PDF files and folders on the cost routes. Nothing
 * that changes them is offered until the cost has loaded with a right that allows it.
 */
@Component({
  selector: 'page-ci-docs',
  templateUrl: 'ci-docs.html',
  styleUrl: '../item-docs/item-docs.scss',
  standalone: false,
})
export class CiDocsPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly timers = screenTimers();

  readonly ciId: number | string = this.navParams.get('ciId');
  /** The cost: the opener's until the screen's own copy arrives. */
  readonly cost = signal<CostRecord | null>(this.navParams.get('ciDetails') ?? null);
  /** The stored profile is a guest's: no "Email". */
  readonly guest = signal(false);
  readonly tooltipShown = signal(false);
  readonly allPictures = signal(false);

  readonly menus: DocumentMenus = new DocumentMenus(
    (): DocumentStore => this.store,
    costMenuSettings(
      this.ciId,
      () => this.cost(),
      () => this.guest(),
      (doc) => void this.openEmailModal(doc.id),
    ),
  );
  readonly store: DocumentStore = new DocumentStore(costStoreSettings(this.ciId, this.menus.storeHooks()));

  constructor() {
    addIcons({ add });
    // Nothing that changes the cost's documents until its right is known.
    this.store.readOnly.set(true);
    onEvent('page:ciDocs', () => void this.goBack());
    const type = this.navParams.get('cameraType');
    if (type === 0 || type === 1 || type === 2) void this.store.openCamera(type);
    void this.getCiDetails();
    void this.store.getDocs();
    void readStoredProfile(this.storage).then((profile) => this.guest.set(profile?.loginType === 'guest'));
  }

  ngOnInit(): void {
    this.timers.later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
    this.events.publish('app:startup', 'Cost and Income documents');
  }

  /** Loads the cost for its right; a cost that does not come back leaves the screen view-only. */
  getCiDetails(): Promise<void> {
    return this.store.loadOwner<CostRecord>(
      { data: { id: this.ciId, getId: true }, route: Config.GET_CI_ITEM },
      (cost) => this.cost.set(cost),
      { dropLate: true },
    );
  }

  openEmailModal(docId: number | string): Promise<unknown> {
    return this.navigator.modal('EmailModalPage', { docId, ciId: this.ciId, endPoint: Config.EMAIL_CI_DOC });
  }

  hideTooltips(): void {
    this.tooltipShown.set(false);
  }

  async goBack(): Promise<void> {
    this.hideTooltips();
    await this.navigator.pop(Config.prevPage);
  }

  addDocuments(): void {
    void this.store.selectImagePicker();
  }
}
