/** A maintenance log of an item, as one row of GET_MAINTENANCE sends it. */
export interface MaintenanceLog {
  id: number;
  name: string;
  thumbnail_path?: string;
  /** A display text. */
  formatted_total_cost: string;
  /** A display text; may be empty. */
  date?: string;
  /** May be empty. */
  mileage_hours?: string | number;
  /** The log's own system folder in its item's gallery, into which its pictures go. */
  folder_id?: number;
}

/** An inventory entry of an item (a fixed asset of an organisation), as one row of INVENTORY_LIST. */
export interface InventoryEntry {
  id: number;
  name: string;
  thumbnail_path?: string;
  /** A plain amount, formatted by the app. */
  cost: number | string;
  /** A date the date formatter reads. */
  purchase_date: string;
}
