import { AccessType } from '@models/items';

/** What a screen may offer on an item (or on a record that carries the item's access type). */
export type ItemAction =
  /** Rename, fill fields, add or change documents, costs, projects, logs, inventory and shares. */
  | 'change'
  /** Delete the item. */
  | 'delete'
  /** Open the item's option menu (item list, item screen). */
  | 'options'
  /** Set the item's own picture from the item screen. */
  | 'setPicture'
  /** Hand the item over to another user. */
  | 'transfer';

/** The part of a record that decides its rights. */
export interface AccessSubject {
  access_type?: AccessType | string | null;
  is_transferred?: boolean | null;
}

const OWNERS: ReadonlySet<string> = new Set<AccessType>(['owner', 'co-owner']);
const CHANGERS: ReadonlySet<string> = new Set<AccessType>(['owner', 'co-owner', 'edit']);

/**
 * Whether the signed-in user may do `action` on a record. A transferred item is read-only, but its
 * owners may still delete it, open its option menu and set its picture. Unknown access types may do nothing.
 */
export function can(action: ItemAction, subject: AccessSubject | null | undefined): boolean {
  const access = String(subject?.access_type ?? '');
  const transferred = subject?.is_transferred === true;
  switch (action) {
    case 'change':
      return CHANGERS.has(access) && !transferred;
    case 'delete':
    case 'options':
    case 'setPicture':
      return OWNERS.has(access);
    case 'transfer':
      return access === 'owner' && !transferred;
  }
}
