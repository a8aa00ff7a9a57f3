import { Route, ServerReply } from './core';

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

/** One user's access to an item, as the share list gives it; the list also carries the owner ("owner"). */
export interface ItemShare {
  /** The share's id, by which it is changed and removed. */
  id: number;
  /** The recipient; on creation the `id` that the recipient check found. */
  user_id: number;
  /** The recipient's name; empty for a guest account. */
  user_name: string;
  user_nickname?: string;
  access_type: AccessType | string;
  /** "YYYY-MM-DD"; empty or absent when the share does not expire. */
  expiry_date?: string | null;
  message?: string | null;
  [key: string]: unknown;
}

/** The body of SAVE_ITEM_SHARE, and with the share's `id` of UPDATE_ITEM_SHARE. */
export interface ItemShareRequest {
  id?: number;
  item_id: number;
  user_id: number;
  access_type: string;
  expiry_date: string;
  message: string;
}

/** A dated reminder on an item or organisation. */
export interface ItemAlert {
  id?: number;
  label: string;
  item_id: number;
  /** The local date as the user chose it, "YYYY-MM-DD". */
  date: string;
  /** The local time as the user chose it, "HH:mm" on a quarter hour. */
  time: string;
  /** The same moment in UTC, "YYYY-MM-DDTHH:mm:ss.sssZ". */
  datetime_utc?: string;
  /** 0 until the user has been notified. */
  is_notified?: number;
  /** The user's right on the alert's item. */
  access_type?: AccessType | string;
  [key: string]: unknown;
}

/** The body of SAVE_ALERT, and with `alert_id` of UPDATE_ALERT. */
export interface ItemAlertRequest {
  alert_id?: number;
  item_id: number;
  label: string;
  date: string;
  time: string;
  datetime_utc: string;
}

/** The user that the recipient check (VERIFY_NICKNAME) found for a nickname or e-mail address. */
export interface NicknameUser {
  id: number;
  first_name: string;
  nickname: string;
  email: string;
}

/** The reply of VERIFY_NICKNAME: `result` when a user was found (asked with_data), `error.message` when not. */
export type NicknameCheckReply = ServerReply<NicknameUser>;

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

/** The kinds of a type field. */
export type ItemFieldKind = 'TEXT' | 'NUMBER' | 'YEAR' | 'SELECT' | 'SUGGEST';

/** One choice of a "SELECT" field; its label may be a translation key. */
export interface ItemFieldOption {
  key: string;
  label: string;
}

/** A field of the item's type, with the item's value. */
export interface ItemField {
  /** The key of its value in `item_fields`, and the name a parent field's `child` points at. */
  key: string;
  label: string;
  /** For "SELECT" the chosen option's key, for "YEAR" the four-digit year; may be empty. */
  value?: string | number | null;
  type: ItemFieldKind | string;
  /** One of the reply's `fields_group`. */
  group: string;
  /** "NUMBER" only: a regular expression that every typed character must match. */
  validationString?: string;
  /** "SELECT" only: a list, or an object keyed by option. */
  options?: ItemFieldOption[] | Record<string, ItemFieldOption>;
  /** "SUGGEST" only: the texts offered while typing. */
  suggestions?: string[];
  /** The field whose choices depend on this field's value. */
  child?: { Name: string };
  [key: string]: unknown;
}

/** A label and value that the user defines for an item type; `id` once the server stores it. */
export interface CustomField {
  id?: number;
  label: string;
  value?: string;
}

/** The `result` of GET_ITEM_FIELDS. */
export interface ItemFieldsResult {
  fields?: (ItemField | null)[];
  fields_group?: string[];
  custom_fields?: CustomField[];
}

/** The `result` of SAVE_ITEM and UPDATE_ITEM. */
export interface ItemSaveResult {
  item_id: number;
  /** SAVE_ITEM: the new record is the user's first of its kind. */
  is_first_item?: boolean;
}

/** The body of SAVE_ITEM (no `id`) and UPDATE_ITEM. */
export interface ItemSaveRequest {
  name: string;
  item_type_id: number;
  item_type_parent_id: number;
  id?: number | string;
  type: ItemKind;
}

/** The body of SAVE_ITEM_FIELDS: three keyed objects of values. */
export interface ItemFieldsSaveRequest {
  item_id: number;
  /** Field key to value. */
  item_fields: Record<string, string | number | null | undefined>;
  /** Stored custom field id to value. */
  custom_fields: Record<string, string>;
  /** New custom field label to value. */
  new_custom_fields: Record<string, string>;
}

/** What the type picker is opened with. */
export interface TypePickerRequest {
  data: ItemType[];
  selected?: number | string | null;
  formField: 'item_type_parent_id' | 'item_type_id';
  title: string;
}

/** What the type picker closes with: the chosen type, or the form field alone. */
export interface TypePickerResult {
  formField: 'item_type_parent_id' | 'item_type_id';
  selected?: { value: number; text: string };
}
