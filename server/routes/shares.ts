import type { Api, Ctx } from '../api.js';
import { text, type UserRow } from '../context.js';
import type { Db, Row } from '../db.js';
import { notFound, ok, refusal, type ServerReply } from '../reply.js';
import type { ItemRow } from './items.js';

type Access = ItemRow['access_type'];

/** One user's right on an item. The owner's row is kept for items the user does not own. */
export interface ShareRow extends Row {
  item_id: number;
  user_id: number;
  access_type: Access;
  /** "YYYY-MM-DD", or "" when the share does not expire. */
  expiry_date: string;
  message: string;
}

/** How far each access type reaches: nobody grants, changes or removes a right above their own. */
const RANK: Record<Access, number> = { view: 1, edit: 2, 'co-owner': 3, owner: 4 };
const LABEL: Record<Access, string> = { view: 'View', edit: 'Edit', 'co-owner': 'Co-Owner', owner: 'Owner' };
const GRANTABLE: readonly string[] = ['edit', 'view', 'co-owner'];
const CHANGERS: readonly string[] = ['owner', 'co-owner', 'edit'];
/** A share may expire at the latest on 31 December of the year this many years ahead. */
const EXPIRY_YEARS = 10;

/** The user's own row of an item (any kind). */
function itemOf(ctx: Ctx, id: unknown): ItemRow {
  const row = ctx.db.find<ItemRow>('items', id);
  if (!row || row.user_id !== ctx.user.id) notFound('Item');
  return row;
}

/** The name a share list shows: empty for a guest account. */
function nameOf(user: UserRow | undefined): string {
  if (!user || user.login_type === 'guest') return '';
  return `${text(user.first_name)} ${text(user.last_name)}`.trim() || text(user.nickname);
}

function entryOf(db: Db, share: Pick<ShareRow, 'id' | 'user_id' | 'access_type' | 'expiry_date' | 'message'>) {
  const user = db.find<UserRow>('users', share.user_id);
  return {
    id: share.id,
    user_id: share.user_id,
    user_name: nameOf(user),
    user_nickname: text(user?.nickname),
    access_type: share.access_type,
    expiry_date: share.expiry_date ?? '',
    message: share.message ?? '',
  };
}

/** Everybody with access to the item: the owner first, then the shares in the order they were made. */
function accessList(db: Db, item: ItemRow): ShareRow[] {
  const rows = db.table<ShareRow>('item_shares').filter((s) => s.item_id === item.id);
  const owner = rows.filter((s) => s.access_type === 'owner');
  const others = rows.filter((s) => s.access_type !== 'owner');
  if (owner.length === 0 && item.access_type === 'owner') {
    // The owner's own entry is not a share of its own: it has no id to edit or remove.
    owner.push({ id: 0, item_id: item.id, user_id: item.user_id, access_type: 'owner', expiry_date: '', message: '' });
  }
  return [...owner, ...others];
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** The expiry date as sent: "" for none, a date from today up to the last allowed year; undefined when invalid. */
function expiryOf(value: unknown): string | undefined {
  const raw = text(value).trim();
  if (raw === '') return '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(raw) || Number.isNaN(Date.parse(raw + 'T00:00:00Z'))) return undefined;
  const last = `${new Date().getUTCFullYear() + EXPIRY_YEARS}-12-31`;
  return raw < today() || raw > last ? undefined : raw;
}

/** Why the user may not grant `access` on the item, or undefined when the grant is allowed. */
function grantRefusal(item: ItemRow, access: string): string | undefined {
  if (!CHANGERS.includes(item.access_type) || item.is_transferred) return 'You are not allowed to change the sharing of this item';
  if (!GRANTABLE.includes(access)) return 'Please choose an access type';
  if (access === 'co-owner' && item.type === 'organization') return 'An organization cannot have co-owners';
  const mine = item.access_type;
  if (RANK[access as Access] > RANK[mine]) {
    return `Your own access to this item is ${LABEL[mine]}: you cannot grant ${LABEL[access as Access]} access`;
  }
  return undefined;
}

/** Why the user may not change or remove this share, or undefined when it is allowed. */
function changeRefusal(ctx: Ctx, item: ItemRow, share: ShareRow): string | undefined {
  if (!CHANGERS.includes(item.access_type) || item.is_transferred) return 'You are not allowed to change the sharing of this item';
  if (share.access_type === 'owner') return "The owner's access cannot be changed";
  if (share.user_id === ctx.user.id) return 'You cannot change your own access';
  if (RANK[share.access_type] > RANK[item.access_type]) return 'You cannot change the access of a user whose access is above your own';
  return undefined;
}

function shareOf(ctx: Ctx, id: unknown): { share: ShareRow; item: ItemRow } {
  const share = ctx.db.find<ShareRow>('item_shares', id);
  if (!share) notFound('Sharing');
  return { share, item: itemOf(ctx, share.item_id) };
}

/** Shares of items with other users. */
export default function register(api: Api) {
  api.get('item/share/:id', (ctx): ServerReply => {
    const item = itemOf(ctx, ctx.params.id);
    const list = accessList(ctx.db, item);
    if (!list.some((s) => s.access_type !== 'owner')) {
      return refusal(item.type === 'organization' ? 'This organization has not been shared' : 'This item has not been shared');
    }
    return ok(list.map((s) => entryOf(ctx.db, s)));
  });

  api.post('item/share', (ctx) => {
    const item = itemOf(ctx, ctx.body.item_id);
    const access = text(ctx.body.access_type);
    const refused = grantRefusal(item, access);
    if (refused) return refusal(refused);
    const user = ctx.db.find<UserRow>('users', ctx.body.user_id);
    if (!user) return refusal('No user found to share with');
    if (user.id === ctx.user.id) return refusal('You cannot share an item with yourself');
    if (accessList(ctx.db, item).some((s) => s.user_id === user.id)) {
      return refusal(`${nameOf(user) || 'This user'} already has access to this ${item.type === 'organization' ? 'organization' : 'item'}`);
    }
    const expiry = expiryOf(ctx.body.expiry_date);
    if (expiry === undefined) return refusal('The expiry date must lie between today and the end of the tenth year from now');
    const share = ctx.db.insert<ShareRow>('item_shares', {
      item_id: item.id,
      user_id: user.id,
      access_type: access as Access,
      expiry_date: expiry,
      message: text(ctx.body.message),
    });
    return ok({ id: share.id }, item.type === 'organization' ? 'Organization shared successfully' : 'Item shared successfully');
  });

  // The share's recipient never changes: the body's user_id is not read.
  api.put('item/share', (ctx) => {
    const { share, item } = shareOf(ctx, ctx.body.id);
    if (Number(ctx.body.item_id) !== item.id) notFound('Sharing');
    const access = text(ctx.body.access_type);
    const refused = changeRefusal(ctx, item, share) ?? grantRefusal(item, access);
    if (refused) return refusal(refused);
    const expiry = expiryOf(ctx.body.expiry_date);
    // An expiry date that has passed may stay as it was when it is not changed.
    if (expiry === undefined && text(ctx.body.expiry_date) !== share.expiry_date) {
      return refusal('The expiry date must lie between today and the end of the tenth year from now');
    }
    Object.assign(share, { access_type: access, expiry_date: expiry ?? share.expiry_date, message: text(ctx.body.message) });
    return ok(null, 'Sharing updated successfully');
  });

  api.delete('item/share/:id', (ctx) => {
    const { share, item } = shareOf(ctx, ctx.params.id);
    const refused = changeRefusal(ctx, item, share);
    if (refused) return refusal(refused);
    ctx.db.remove('item_shares', share.id);
    return ok(null, 'Sharing removed successfully');
  });
}
