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

/** A user's right on an item and on the records that belong to it. */
export type AccessType = 'owner' | 'co-owner' | 'edit' | 'view';

/** An item or an organisation, as the server sends it; list rows carry a subset of the fields. */
export interface Item {
  id: number;
  name?: string;
  created_date?: string;
  /** The subtype's id; 0 when untyped (every organisation). */
  item_type_id?: number;
  item_type_parent_id?: number;
  /** The subtype's name; "Organization" for an organisation. */
  item_type?: string;
  item_parent_type_name?: string;
  category?: string;
  item_type_avatar?: string;
  /** The item's pictures (GET_ITEM only). */
  documents?: { id?: number; thumbnail_path?: string; [key: string]: any }[];
  /** The picture of a list row. */
  thumbnail_path?: string;
  /** The picture of the item screen's header. */
  thumbnail?: string;
  access_type?: AccessType | string;
  is_sample?: boolean;
  is_transferred?: boolean;
  transfer_pending?: boolean;
  flag?: boolean;
  flag_message?: string;
  [key: string]: any;
}

/** "item" or "organization": which of the two kinds a request is about. */
export type ItemKind = 'item' | 'organization';

/** The filter of the item list: "all" or a type id as text. */
export interface ItemFilter {
  category_id: string;
  child_category_id: string;
}

/** The request of one page of ITEM_LIST. */
export interface ItemListQuery extends Partial<ItemFilter> {
  page: number;
  name: string;
  type: ItemKind;
}

/** The dashboard's summary: the numbers of the user's receipts, items and organisations, sent with the profile. */
export interface SummaryCounts {
  receipt_count: number;
  item_count: number;
  organization_count: number;
}
