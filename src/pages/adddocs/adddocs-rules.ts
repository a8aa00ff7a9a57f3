import type { AdddocsParams, AdddocsResult } from '@models/adddocs';
import type { Document, PickerSourceType } from '@models/documents';
import type { Item } from '@models/items';
import type { ItemDocumentCategory } from '@models/receipts';

/**
 * The add-documents screen's decisions that depend only on how it was opened and on what it holds:
 * which source opens at once, which buttons and marks show, which road saving takes and how each
 * road hands over. The screen keeps the state; these functions only read it.
 */

/** A record's id as a positive number, or undefined when there is none. */
export function idOf(value: unknown): number | undefined {
  const id = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(id) && id > 0 ? id : undefined;
}

/** The source to open as soon as the screen is created, or none. */
export function initialSource(params: AdddocsParams): PickerSourceType | undefined {
  return params.type === 0 || params.type === 1 || params.type === 2 ? params.type : undefined;
}

/** The source picker's parameters: images only for a default picture. */
export function pickerParams(params: AdddocsParams): Record<string, unknown> {
  return params.isDefaultImageUpload ? { selectionType: 'imageOnly' } : {};
}

/** Whether saving first asks where the documents go; a "new" holder of the documents tab always asks. */
export function asksSaveOptions(params: AdddocsParams): boolean {
  return params.docType === 'new' || params.showSaveOptions === true;
}

/** Whether the receipt's saved documents are loaded when the screen opens. */
export function loadsReceiptDocuments(params: AdddocsParams): boolean {
  return params.receiptId !== undefined && params.receiptId !== null && !params.documents && !params.isDefaultImageUpload;
}

/** The screen's title: a translation key, or for an inventory entry's picture its name as it stands. */
export function screenTitle(params: AdddocsParams): { key: string } | { text: string } {
  return params.inventoryId !== undefined && params.inventoryId !== null ? { text: params.pageName ?? '' } : { key: 'add_docs.heading' };
}

/** What the gathering view holds and shows that its buttons depend on. */
export interface GatheringState {
  pendingImages: number;
  pendingFiles: number;
  /** The list of items or organisations is shown instead of the documents. */
  showList: boolean;
  /** The list's empty flags; they outlast the return to the documents. */
  noItemsAvailable: boolean;
  noSearchResult: boolean;
  /** Documents of a road that stopped half-way are stored and wait for their hand-over. */
  awaitingHandOver?: boolean;
  /** A road stopped half-way (refused or failed uploads): the next "Next" goes on with it. */
  roadStopped?: boolean;
}

export interface GatheringButtons {
  /** "Next": the save step. */
  next: boolean;
  /** "Edit Receipt": straight to the receipt form. */
  editReceipt: boolean;
  /** "Add later". */
  addLater: boolean;
  /** "Add Documents" and the header's add button. */
  addDocuments: boolean;
}

export function gatheringButtons(params: AdddocsParams, state: GatheringState): GatheringButtons {
  const pending = state.pendingImages + state.pendingFiles > 0;
  const fresh = params.docType === 'new';
  // Stored documents that wait for their hand-over keep "Next", also once nothing is pending any more,
  // and also after an empty list of items: the item they went into was made from that list.
  const owed = state.awaitingHandOver === true;
  // Entries that a stopped road left pending are sent again by "Next", whatever the list found: the
  // road already has its receipt or item (one made from an empty list too).
  const resumable = pending && state.roadStopped === true;
  const noTarget = state.noItemsAvailable && !state.noSearchResult;
  return {
    next: owed || resumable || ((pending || fresh) && !noTarget),
    editReceipt: params.receiptId !== undefined && params.receiptId !== null && params.docType === 'processed',
    addLater: !pending && !fresh && !owed,
    addDocuments: !state.showList && (!params.isDefaultImageUpload || state.pendingImages === 0),
  };
}

/** Whether the rows carry the recognition checkbox. */
export function offersRecognition(params: AdddocsParams, somethingPending: boolean): boolean {
  if (params.isDefaultImageUpload) return false;
  if (params.createType === 'itemsList' || params.createType === 'orgList') return false;
  if (params.inventoryId !== undefined && params.inventoryId !== null) return false;
  if (params.receiptType === 'add' || params.docType === 'processed') return false;
  return somethingPending || params.docType === 'new';
}

/** The save options' values: to a receipt, to an item, to an organisation. */
export type SaveOption = '1' | '2' | '3';

/** The road that "Next" takes. */
export type SaveRoute =
  /** Ask where the documents go; `preset` answers at once without an alert. */
  | { kind: 'saveOptions'; preset?: SaveOption }
  | { kind: 'receipt' }
  /** The category of an item: `isNew` for a new item (id 0); no question in default-picture mode. */
  | { kind: 'itemCategory'; isNew: boolean; itemId: number; offerCost: boolean; ask: boolean }
  | { kind: 'costPicture'; ciId: number }
  | { kind: 'maintenancePicture' };

export function saveRoute(params: AdddocsParams): SaveRoute {
  if (asksSaveOptions(params)) {
    const preset = params.createType === 'itemsList' ? '2' : params.createType === 'orgList' ? '3' : undefined;
    return preset ? { kind: 'saveOptions', preset } : { kind: 'saveOptions' };
  }
  switch (params.createType) {
    case 'receipts':
      return { kind: 'receipt' };
    case 'items': {
      const ask = !params.isDefaultImageUpload;
      return params.activeItem
        ? { kind: 'itemCategory', isNew: false, itemId: params.activeItem.id, offerCost: ask, ask }
        : { kind: 'itemCategory', isNew: true, itemId: 0, offerCost: false, ask };
    }
    case 'ci':
      if (params.ciId !== undefined && params.ciId !== null) return { kind: 'costPicture', ciId: params.ciId };
      break;
    case 'maintenance':
      if (params.maintenanceLog) return { kind: 'maintenancePicture' };
      break;
  }
  return { kind: 'receipt' };
}

/** What a save option sets before it leads on: the list's names, its kind, and whether a list is shown. */
export interface SaveOptionChoice {
  listName: 'Receipt' | 'Item';
  /** The list view's title (translation key). */
  listTitle: string;
  isOrganization: boolean;
  /** "1" goes to a receipt at once; "2" and "3" show the list of items or organisations. */
  showsList: boolean;
  /** The `type` of the list's request. */
  listType?: 'item' | 'organization';
}

export function saveOptionChoice(value: SaveOption): SaveOptionChoice {
  switch (value) {
    case '1':
      return { listName: 'Receipt', listTitle: 'page_headings_2.receipt_list_select', isOrganization: false, showsList: false };
    case '2':
      return { listName: 'Item', listTitle: 'page_headings_2.item_list_select', isOrganization: false, showsList: true, listType: 'item' };
    case '3':
      return { listName: 'Item', listTitle: 'organization.select', isOrganization: true, showsList: true, listType: 'organization' };
  }
}

/** The request of one page of the list of items or organisations. */
export function itemListQuery(
  page: number,
  searchTerm: string | null | undefined,
  isOrganization: boolean,
  listType: 'item' | 'organization',
) {
  return { page, name: searchTerm ?? '', update_access: isOrganization, type: listType };
}

/**
 * Whether a row of that list can take documents: the list is asked for every item, so the ones the
 * account may only view, and transferred ones, are shown but cannot be chosen.
 */
export function acceptsDocuments(row: Pick<Item, 'access_type' | 'is_transferred'>): boolean {
  return row.access_type !== 'view' && row.is_transferred !== true;
}

export interface CategoryChoice {
  value: ItemDocumentCategory | 'ci';
  /** Translation key of the label. */
  label: string;
  checked?: boolean;
}

/** The category alert's choices: the gallery, the legal documents of an item that has them, and a cost of an existing item. */
export function categoryChoices(allItemOptions: boolean, addToItemId: number, offerCost: boolean): CategoryChoice[] {
  const choices: CategoryChoice[] = [
    { value: 'gallery', label: allItemOptions ? 'select_image.gallery' : 'item_list.gallery', checked: true },
  ];
  if (allItemOptions) choices.push({ value: 'legal', label: 'add_docs_2.legal_docs' });
  if (addToItemId !== 0 && offerCost) choices.push({ value: 'ci', label: 'ci.ci' });
  return choices;
}

/** What follows the choice of a category. */
export type CategoryOutcome =
  | { kind: 'cost'; itemId: number }
  | { kind: 'convert'; addToItemId: number; category: ItemDocumentCategory }
  | { kind: 'newItem'; category: ItemDocumentCategory }
  | { kind: 'existingItem'; itemId: number; category: ItemDocumentCategory };

export function categoryOutcome(
  params: AdddocsParams,
  isNew: boolean,
  addToItemId: number,
  category: ItemDocumentCategory | 'ci',
): CategoryOutcome {
  if (category === 'ci') return { kind: 'cost', itemId: addToItemId };
  if (params.docType === 'new') return { kind: 'convert', addToItemId, category };
  if (isNew) return { kind: 'newItem', category };
  return { kind: 'existingItem', itemId: addToItemId, category };
}

/** How the receipt road ends once its documents are stored. */
export type ReceiptHandOver = 'costForm' | 'documentsTab' | 'receiptForm' | 'reloadAndReturn';

export function receiptHandOver(receiptType: string | undefined, nextPage: string | undefined, toCostForm: boolean): ReceiptHandOver {
  if (toCostForm) return 'costForm';
  if (nextPage === 'list') return 'documentsTab';
  if (receiptType === 'direct') return 'receiptForm';
  return 'reloadAndReturn';
}

/** How the item road ends once its documents are stored. */
export type ItemHandOver = 'itemEditor' | 'nothing' | 'itemScreen';

export function itemHandOver(params: AdddocsParams, newItem: boolean): ItemHandOver {
  if (newItem) return 'itemEditor';
  if (params.inventoryId !== undefined && params.inventoryId !== null) return 'nothing';
  if (params.isDefaultImageUpload) return 'nothing';
  return 'itemScreen';
}

/** What the back arrow ("dismiss") and "Add later" hand back. */
export function closingResult(
  how: 'dismiss' | 'addLater',
  params: AdddocsParams,
  documents: readonly Document[],
  receiptId: number | undefined,
): AdddocsResult {
  const result: AdddocsResult = { documents: [...documents], receiptId };
  return how === 'addLater' && params.receiptType !== 'direct' ? { page: params.nextPage, ...result } : result;
}
