import type { Signal } from '@angular/core';
import type { AdddocsParams } from '@models/adddocs';
import type { Item } from '@models/items';
import type { ItemDocumentCategory } from '@models/receipts';
import type { DocumentStore } from '@providers/document-store/document-store';

/**
 * Where the add-documents screen and its item route meet. The screen (AdddocsPage) asks where the
 * documents go and runs the receipt, cost and default-picture roads; the item route shows the list of
 * items or organisations, makes a new item from the documents and converts a documents-tab receipt
 * into an item. The screen hands itself to the route as an `AdddocsScreen`.
 */

/** What the screen offers the item route. */
export interface AdddocsScreen {
  /** How the screen was opened. */
  readonly params: AdddocsParams;
  /** The pending pictures and PDF files, and the search text the list shares with the documents' search. */
  readonly store: DocumentStore;
  /** The receipt in hand: the opener's (a documents-tab holder's), or the one this screen created. */
  readonly heldReceiptId: Signal<number | undefined>;
  /**
   * The category question for a row of the list (`isNew` false, the row's id, the row as the item in
   * hand) or for the list's "+" (`isNew` true, 0); its answer leads on (a cost, or back to the route).
   */
  askCategory(isNew: boolean, itemId: number, offerCost: boolean, item?: Item): Promise<void>;
  /**
   * Uploads what is pending into an item's category under the loader, and when everything is stored
   * closes the screen and hands over (a new item: its editor; otherwise its screen). What a refusal or
   * a failure leaves stays pending, with a word; the next "Next" sends only that, into the same item.
   */
  uploadIntoItem(itemId: number, category: ItemDocumentCategory, newItem: boolean): Promise<void>;
  /** Closes the screen without handing anything back. */
  close(): Promise<void>;
}

/** The item route, as the screen calls it. */
export interface AdddocsItemRoute {
  /** The list shows in place of the documents (its title in the header, no add buttons). */
  readonly listShown: Signal<boolean>;
  /** The header's title while the list shows (a translation key). */
  readonly listTitle: Signal<string>;
  /** The list's empty flags; they outlast the return to the documents, where they can hide "Next". */
  readonly noItemsAvailable: Signal<boolean>;
  readonly noSearchResult: Signal<boolean>;
  /** The save options "2" (items) and "3" (organisations): the list, its page 1 loaded afresh. */
  showList(option: '2' | '3'): void;
  /** The back arrow while the list shows: back to the documents. */
  hideList(): void;
  /** After the category question for a new item: the item is made, then the uploads into it. */
  newItem(category: ItemDocumentCategory): Promise<void>;
  /** A documents-tab holder's receipt into an item (0: a new one). */
  convert(addToItemId: number, category: ItemDocumentCategory): Promise<void>;
}
