import type { Api, Ctx } from '../api.js';
import { text, type UserRow } from '../context.js';
import type { Db, Row } from '../db.js';
import { fail, notFound, ok, refusal } from '../reply.js';
import { galleryOf } from './documents.js';

/** How many rows one page of item/list holds. */
export const ITEMS_PER_PAGE = 20;

type Kind = 'item' | 'organization';

export interface ItemRow extends Row {
  /** Whose list the row is on. */
  user_id: number;
  type: Kind;
  name: string;
  created_date: string;
  /** The subtype; 0 when untyped (organisations). */
  item_type_id: number;
  /** That user's right on the item. */
  access_type: 'owner' | 'co-owner' | 'edit' | 'view';
  is_transferred: boolean;
  /** With is_transferred: the recipient has not taken the item yet. */
  transfer_pending?: boolean;
  is_sample?: boolean;
  thumbnail_path?: string;
  /** Set: a change of the item's subtype is confirmed first, with `flag_message`. */
  flag?: boolean;
  flag_message?: string;
  /**
   * Made blank ({name: ""}, or a receipt turned into a new item) and not yet saved in the editor: its
   * kind is not known yet, and the editor's first save settles it (an item or an organisation).
   */
  unsettled?: boolean;
}

export interface TypeRow extends Row {
  kind: 'parent' | 'sub';
  /** Parent types: which kind of record they type. */
  type?: Kind;
  /** Subtypes: their parent type. */
  parent_id?: number;
  item_type_name: string;
  thumbnail_path: string;
}

/** The numbers of a user's receipts, items and organisations, as the dashboard shows them. */
export interface SummaryCounts {
  receipt_count: number;
  item_count: number;
  organization_count: number;
}

/** The summary counts of the dashboard, for the profile reply: the sample item is not counted. */
export function summaryCounts(db: Db, userId: number): SummaryCounts {
  const own = db.table<ItemRow>('items').filter((r) => r.user_id === userId && !r.is_sample);
  return {
    receipt_count: db.table('receipts').filter((r) => r.user_id === userId).length,
    item_count: own.filter((r) => r.type === 'item').length,
    organization_count: own.filter((r) => r.type === 'organization').length,
  };
}

export const kindOf = (value: unknown): Kind => (text(value) === 'organization' ? 'organization' : 'item');

export function typeRow(db: Db, id: number): TypeRow | undefined {
  return id ? db.find<TypeRow>('item_types', id) : undefined;
}

/** A row as the app reads it: the type's and parent type's names filled in. */
function present(db: Db, row: ItemRow): Record<string, unknown> {
  const { user_id: _owner, unsettled: _unsettled, ...item } = row;
  const sub = typeRow(db, row.item_type_id);
  const parent = sub?.parent_id ? typeRow(db, sub.parent_id) : undefined;
  return {
    ...item,
    item_type_parent_id: parent?.id ?? 0,
    item_type: row.type === 'organization' ? 'Organization' : (sub?.item_type_name ?? ''),
    item_parent_type_name: row.type === 'organization' ? 'Organization' : (parent?.item_type_name ?? ''),
    item_type_avatar: sub?.thumbnail_path ?? '',
    thumbnail_path: row.thumbnail_path || (galleryOf(db, row)[0]?.thumbnail_path ?? ''),
  };
}

/** "all", empty or absent: no filter; else the id. */
function filterId(value: unknown): number | undefined {
  const raw = text(value);
  return raw === '' || raw === 'all' ? undefined : Number(raw);
}

/** update_access true: the items and organisations the user may change, which can carry alerts. */
const mayChange = (ctx: Ctx) => text(ctx.query.update_access) === 'true';
const CHANGERS: readonly string[] = ['owner', 'co-owner', 'edit'];

function listOf(ctx: Ctx): ItemRow[] {
  const changing = mayChange(ctx);
  // Asked for the changeable ones without a kind, both kinds are listed.
  const kind = changing && text(ctx.query.type) === '' ? undefined : kindOf(ctx.query.type);
  const search = text(ctx.query.name).trim().toLowerCase();
  const parent = filterId(ctx.query.category_id);
  const sub = filterId(ctx.query.child_category_id);
  return ctx.db
    .table<ItemRow>('items')
    .filter((r) => r.user_id === ctx.user.id && (kind === undefined || r.type === kind))
    .filter((r) => !changing || (CHANGERS.includes(r.access_type) && !r.is_transferred))
    .filter((r) => !search || r.name.toLowerCase().includes(search))
    .filter((r) => sub === undefined || r.item_type_id === sub)
    .filter((r) => parent === undefined || typeRow(ctx.db, r.item_type_id)?.parent_id === parent)
    .sort((a, b) => (a.created_date === b.created_date ? b.id - a.id : a.created_date < b.created_date ? 1 : -1));
}

/** The signed-in user's own row of an item or organisation, or a 422. */
export function ownRow(ctx: Ctx, id: unknown): ItemRow {
  const row = ctx.db.find<ItemRow>('items', id);
  if (!row || row.user_id !== ctx.user.id) notFound('Item');
  return row;
}

/** The sample item follows the profile's sample_item_enabled: there while it is set, gone when it is not. */
export function setSampleItem(db: Db, user: UserRow, enabled: boolean): void {
  const items = db.table<ItemRow>('items');
  const existing = items.find((r) => r.user_id === user.id && r.is_sample);
  if (enabled && !existing) {
    db.insert<ItemRow>('items', {
      user_id: user.id,
      type: 'item',
      name: 'Sample house',
      created_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      item_type_id: 11,
      access_type: 'view',
      is_transferred: false,
      is_sample: true,
    });
  } else if (!enabled && existing) {
    db.remove('items', existing.id);
  }
}

function stamp(index: number): string {
  const at = new Date(Date.UTC(2020, 0, 1) + index * 3_600_000);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** The longest name the server keeps. */
export const NAME_MAX = 100;

/** The name and type of a saved item, checked: a subtype of its parent type for items, no type for organisations. */
function itemFields(ctx: Ctx, kind: Kind): { name: string; item_type_id: number } {
  const name = ctx.body.name;
  if (typeof name !== 'string') fail(400, 'Please enter a name');
  if (name.length > NAME_MAX) fail(400, `The name may be at most ${NAME_MAX} characters long`);
  if (kind === 'organization') return { name, item_type_id: 0 };
  const sub = typeRow(ctx.db, Number(ctx.body.item_type_id));
  if (!sub || sub.kind !== 'sub' || sub.parent_id !== Number(ctx.body.item_type_parent_id))
    fail(400, 'Please choose an item type and a subtype');
  return { name, item_type_id: sub.id };
}

/** The name of an untyped new item, checked as the editor's names are. */
function blankName(name: unknown): string {
  if (typeof name !== 'string') fail(400, 'Please enter a name');
  if (name.length > NAME_MAX) fail(400, `The name may be at most ${NAME_MAX} characters long`);
  return name;
}

/** Items, organisations, their types and the sample-item setting. */
export default function register(api: Api) {
  api.get('item/list', (ctx) => {
    const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1));
    const rows = listOf(ctx);
    if (rows.length === 0) return refusal(kindOf(ctx.query.type) === 'organization' ? 'No organization found' : 'No item found');
    // The changeable items are asked for all at once, without a page.
    const whole = mayChange(ctx) && ctx.query.page === undefined;
    const slice = whole ? rows : rows.slice((page - 1) * ITEMS_PER_PAGE, page * ITEMS_PER_PAGE);
    return ok(
      slice.map((r) => present(ctx.db, r)),
      undefined,
      { result_info: { per_page: ITEMS_PER_PAGE, total: rows.length, current_page: page } },
    );
  });

  api.get('item/parent_types', (ctx) => {
    const kind = kindOf(ctx.query.type);
    const parents = ctx.db.table<TypeRow>('item_types').filter((t) => t.kind === 'parent' && t.type === kind);
    return ok(parents.map(({ id, item_type_name, thumbnail_path }) => ({ id, item_type_name, thumbnail_path })));
  });

  api.get('item/types', (ctx) => {
    const parent = filterId(ctx.query.id);
    const subs = parent === undefined ? [] : ctx.db.table<TypeRow>('item_types').filter((t) => t.kind === 'sub' && t.parent_id === parent);
    return ok(subs.map(({ id, item_type_name, thumbnail_path }) => ({ item_type_id: id, item_type_name, thumbnail_path })));
  });

  api.get('item/:id', (ctx) => {
    const row = ownRow(ctx, ctx.params.id);
    const gallery = galleryOf(ctx.db, row);
    const documents = gallery.map(({ id, file_name, file_path, thumbnail_path }) => ({ id, file_name, file_path, thumbnail_path }));
    // The picture chosen for the item (item/set/image), or the one its gallery marks; none otherwise.
    const first = gallery[0];
    const marked = first && (row['default_image'] ? first.id === row['default_image'] : first.is_default === true);
    const thumbnail = row['thumbnail'] || (marked ? first.thumbnail_path : '') || row.thumbnail_path || '';
    return ok({ ...present(ctx.db, row), documents, thumbnail });
  });

  api.delete('item/:id', (ctx) => {
    const row = ownRow(ctx, ctx.params.id);
    const what = row.type === 'organization' ? 'organization' : 'item';
    if (row.access_type !== 'owner' && row.access_type !== 'co-owner') return refusal(`You are not allowed to delete this ${what}`);
    if (row.is_sample) return refusal(`The sample ${what} cannot be deleted`);
    ctx.db.remove('items', row.id);
    return ok(null, what === 'organization' ? 'Organization deleted successfully' : 'Item deleted successfully');
  });

  api.post('item', (ctx) => {
    const kind = kindOf(ctx.body.type);
    // Without a type at all (the add-documents flow's new item, sent as {name: ""}) the item starts
    // untyped; the item editor then asks for its type.
    const blank = ctx.body.type === undefined && ctx.body.item_type_id === undefined && ctx.body.item_type_parent_id === undefined;
    const fields = blank ? { name: blankName(ctx.body.name), item_type_id: 0 } : itemFields(ctx, kind);
    const firstOfKind = !ctx.db.table<ItemRow>('items').some((r) => r.user_id === ctx.user.id && r.type === kind && !r.is_sample);
    const row = ctx.db.insert<ItemRow>('items', {
      user_id: ctx.user.id,
      type: kind,
      ...fields,
      created_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      access_type: 'owner',
      is_transferred: false,
      ...(blank ? { unsettled: true } : {}),
    });
    return ok(
      { item_id: row.id, is_first_item: firstOfKind },
      kind === 'organization' ? 'Organization created successfully' : 'Item created successfully',
    );
  });

  api.put('item', (ctx) => {
    const row = ownRow(ctx, ctx.body.id);
    // A blank row takes the kind that the editor saves it as; a saved one keeps its own.
    const kind = row.unsettled && ctx.body.type !== undefined ? kindOf(ctx.body.type) : row.type;
    if (!['owner', 'co-owner', 'edit'].includes(row.access_type) || row.is_transferred) {
      return refusal(`You are not allowed to change this ${kind === 'organization' ? 'organization' : 'item'}`);
    }
    const fields = itemFields(ctx, kind);
    if (row.item_type_id !== 0 && fields.item_type_id !== row.item_type_id) return refusal('The type of a typed item cannot be changed');
    Object.assign(row, fields, { type: kind });
    delete row.unsettled;
    return ok({ item_id: row.id }, kind === 'organization' ? 'Organization updated successfully' : 'Item updated successfully');
  });

  api.post('profile/sample-item', (ctx) => {
    const value = ctx.body.sample_item_enabled;
    if (typeof value !== 'boolean') fail(400, 'sample_item_enabled must be true or false');
    ctx.user.sample_item_enabled = value;
    ctx.user.sample_item_popup_displayed = true;
    setSampleItem(ctx.db, ctx.user, value);
    return ok(null, value ? 'The sample item has been added to your items' : 'Your choice has been saved');
  });

  // Browser tests and the bench only (the test door is open): give a user many rows, or set profile flags.
  if (api.fastify.hasRoute({ method: 'POST', url: '/__control/reset' })) {
    api.fastify.post('/__control/items', async (req) => {
      const body = (req.body ?? {}) as { email?: string; count?: number; type?: Kind; name?: string; profile?: Record<string, unknown> };
      const db = api.db();
      const user = db.table<UserRow>('users').find((u) => u.email.toLowerCase() === text(body.email).toLowerCase());
      if (!user) fail(404, 'No such user');
      if (body.profile) Object.assign(user, body.profile);
      const count = Math.max(0, Math.min(5000, Number(body.count) || 0));
      const kind = kindOf(body.type);
      for (let i = 0; i < count; i++) {
        db.insert<ItemRow>('items', {
          user_id: user.id,
          type: kind,
          name: `${body.name ?? 'Row'} ${String(i + 1).padStart(4, '0')}`,
          created_date: stamp(count - i),
          item_type_id: kind === 'organization' ? 0 : 21,
          access_type: 'owner',
          is_transferred: false,
        });
      }
      return { ok: true, items: count };
    });
  }
}
