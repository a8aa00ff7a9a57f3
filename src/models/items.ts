import { Route } from './core';

/** A parent type (`id`) or a subtype (`item_type_id`) of items, as the type lists send it. */
export interface ItemType {
  id?: number;
  item_type_id?: number;
  item_type_name: string;
  thumbnail_path: string;
  [key: string]: any;
}

/** What the list picker (SelectItemsPopupPage) is opened with. */
export interface ItemPickerRequest {
  /** ITEM_LIST (items or organisations) or INVENTORY_LIST (an item's inventory entries). */
  urlConfig?: Route;
  /** The row chosen so far; the picker marks the row with the same id. */
  selectedItem?: { id?: number | string; [key: string]: any } | null;
  title?: string;
  /** With INVENTORY_LIST: the owning item's id. */
  id?: number;
  /** With INVENTORY_LIST: true, so that the id goes into the path. */
  getId?: boolean;
  /** With ITEM_LIST: "item" or "organization". */
  type?: 'item' | 'organization';
}

/** A row handed back by the list picker: an item or inventory entry as the list gave it. */
export interface PickedRow {
  id: number;
  name: string;
  created_date?: string;
  [key: string]: any;
}
