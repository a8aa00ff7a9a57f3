/*
 * Lists the parts of an item that can go to a new owner, and records an offer to transfer it. Both
 * routes first require the user to be the item's owner, then derive its parts from the same table,
 * so a request can name only parts that the listing shows. A transfer is inserted and the item
 * marked only after the item's state, the recipient and the options have passed their checks. No
 * data changes hands here: the item keeps its owner and is only flagged.
 */
import type { Api, Ctx } from '../api.js';
import { text, type UserRow } from '../context.js';
import type { Db, Row } from '../db.js';
import { fail, ok, refusal, type ServerReply } from '../reply.js';
import { ownRow, type ItemRow } from './items.js';

/** One part of an item's data that can go with it to the new owner. */
interface PropSpec {
  /**
   * Sent back in checked_props and stored in TransferRow.props; propsOf also tests for 1 and 7, so
   * renumbering would change what stored transfers mean.
   */
  id: number;
  name: string;
  checked: boolean;
  /**
   * The tick is fixed. With `checked` true the part always goes along (id 1); with `checked` false
   * it cannot be chosen (id 8).
   */
  disabled: boolean;
  /** Only items whose type has legal documents, projects and inventory (property, vehicles, organisations). */
  fullOnly?: boolean;
}

const PROPS: readonly PropSpec[] = [
  { id: 1, name: 'Basic information and fields', checked: true, disabled: true },
  { id: 2, name: 'Gallery', checked: true, disabled: false },
  { id: 3, name: 'Legal documents', checked: true, disabled: false, fullOnly: true },
  { id: 4, name: 'Costs and incomes', checked: false, disabled: false },
  { id: 5, name: 'Maintenance logs', checked: false, disabled: false },
  { id: 6, name: 'Projects', checked: false, disabled: false, fullOnly: true },
  { id: 7, name: 'Inventory', checked: false, disabled: false, fullOnly: true },
  { id: 8, name: 'Shares with other users', checked: false, disabled: true },
];

export interface TransferRow extends Row {
  item_id: number;
  from_user_id: number;
  recipient: string;
  /**
   * Null when the recipient matched no registered user and was accepted as an e-mail address.
   */
  recipient_user_id: number | null;
  /**
   * Stored as 0 for an organisation, whatever the request asked for.
   */
  keep_copy: 0 | 1;
  /**
   * Locked parts that always go come first, then the chosen ones in the order sent.
   */
  props: number[];
  created_date: string;
}

/** A recipient that is not a registered user must at least look like an e-mail address (of 254 characters at most). */
const EMAIL = /^(?=[^]{1,254}$)[A-Za-z0-9][A-Za-z0-9._%+'-]*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,8}$/;

/**
 * Other items qualify through the name of their type's parent, so renaming those two types in
 * item_types would take the extra parts away. A type that is unknown or has no parent does not
 * qualify.
 */
function hasAllOptions(db: Db, row: ItemRow): boolean {
  if (row.type === 'organization') return true;
  const sub = db.find<Row>('item_types', row.item_type_id);
  const parent = sub?.parent_id ? db.find<Row>('item_types', sub.parent_id) : undefined;
  return parent?.item_type_name === 'Property' || parent?.item_type_name === 'Vehicles';
}

function propsOf(db: Db, row: ItemRow): PropSpec[] {
  const full = hasAllOptions(db, row);
  return PROPS.filter((p) => full || !p.fullOnly).map((p) => {
    // Renames a copy, because the entries of PROPS are shared by all requests.
    if (p.id === 1 && row.type === 'organization') return { ...p, name: 'Organization information' };
    if (p.id === 7 && row.type === 'organization') return { ...p, name: 'Fixed assets' };
    return p;
  });
}

/** The user's own item, or the refusal to send when the user is not its owner. */
function transferable(ctx: Ctx, id: unknown): { row: ItemRow; refused?: ServerReply } {
  const row = ownRow(ctx, id);
  // Co-owners and editors are refused too. The refusal is returned, not thrown, so callers must
  // check `refused` before they use `row`.
  if (row.access_type !== 'owner')
    return { row, refused: refusal(`Only the owner can transfer this ${row.type === 'organization' ? 'organization' : 'item'}`) };
  return { row };
}

/** The ids in checked_props ("3,1", or "" for none), in the order sent; the locked ticked parts always go. */
function chosenProps(ctx: Ctx, props: PropSpec[]): number[] {
  const raw = text(ctx.body.checked_props).trim();
  const ids = raw === '' ? [] : raw.split(',').map((s) => Number(s.trim()));
  const known = new Map(props.map((p) => [p.id, p]));
  // Checked against this item's own parts, so 3 is refused where legal documents do not apply. A
  // stray comma is refused as well: "3,,1" yields a 0, which is no part's id.
  if (ids.some((id) => !known.has(id))) fail(400, 'checked_props names a part that this item does not have');
  // Drops repeats and locked parts. For an item with all parts, "3,1,3,8" leaves 3, and the next
  // step puts 1 back in front: the result is 1, 3.
  const chosen = ids.filter((id, i) => ids.indexOf(id) === i && !known.get(id)!.disabled);
  const locked = props.filter((p) => p.disabled && p.checked).map((p) => p.id);
  return [...locked.filter((id) => !chosen.includes(id)), ...chosen];
}

export default function register(api: Api) {
  api.get('item/props', (ctx) => {
    const { row, refused } = transferable(ctx, ctx.query.id);
    if (refused) return refused;
    return ok(propsOf(ctx.db, row).map(({ id, name, checked, disabled }) => ({ id, name, checked, disabled })));
  });

  api.post('item/transfer', (ctx) => {
    const { row, refused } = transferable(ctx, ctx.body.item_id);
    if (refused) return refused;
    const org = row.type === 'organization';
    // The flag is set at the end of this handler, so a second transfer of the same item stops
    // here.
    if (row.is_transferred) return refusal(`This ${org ? 'organization' : 'item'} has already been transferred`);
    const recipient = text(ctx.body.recipient).trim();
    if (recipient === '') fail(400, 'recipient is required');
    const lower = recipient.toLowerCase();
    // Compares both e-mail and nickname, without regard to case, because the user lookup below
    // accepts either.
    if (lower === ctx.user.email.toLowerCase() || lower === text(ctx.user.nickname).toLowerCase()) {
      return refusal(`You cannot transfer an ${org ? 'organization' : 'item'} to yourself`);
    }
    const user = ctx.db.table<UserRow>('users').find((u) => text(u.nickname).toLowerCase() === lower || u.email.toLowerCase() === lower);
    if (!user && !EMAIL.test(recipient)) return refusal('No user found with this nickname');
    // A missing or null value counts as 0, and the text "1" passes as 1.
    const keep = Number(ctx.body.keep_copy ?? 0);
    if (keep !== 0 && keep !== 1) fail(400, 'keep_copy must be 0 or 1');
    // This can still refuse the request, so it has to run before the insert; otherwise a refused
    // request would leave a transfer row behind.
    const props = chosenProps(ctx, propsOf(ctx.db, row));
    const record = ctx.db.insert<TransferRow>('transfers', {
      item_id: row.id,
      from_user_id: ctx.user.id,
      recipient,
      recipient_user_id: user?.id ?? null,
      keep_copy: org ? 0 : (keep as 0 | 1),
      props,
      created_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    // The item stays with the sender, read-only, until the recipient takes it.
    row.is_transferred = true;
    row.transfer_pending = true;
    ctx.log(`transfer of ${row.type} ${row.id} to ${recipient}, keep_copy ${record.keep_copy}, parts ${props.join(',') || 'none'}`);
    return ok(
      null,
      user
        ? `The transfer has been sent to ${user.first_name || recipient}. It is completed when they accept it.`
        : `An invitation has been e-mailed to ${recipient}. The transfer is completed when they accept it.`,
    );
  });
}
