/*
 * Keeps a user's reminders on items: lists them by moment, and creates, changes and deletes them
 * in the table item_alerts. Creating and changing share one check of the request body, which gives
 * back either the fields to store or a sentence to refuse with, so a write waits until the whole
 * body has passed. Changing and deleting first look the alert up by id and owner, and a change is
 * written into the found row itself.
 */
import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Row } from '../db.js';
import { notFound, ok, refusal, type ServerReply } from '../reply.js';
import type { ItemRow } from './items.js';

/** A dated reminder on an item. */
export interface AlertRow extends Row {
  user_id: number;
  item_id: number;
  label: string;
  /** The device's local date and time as the user chose them. */
  date: string;
  time: string;
  /** The same moment in UTC, as the app computed it. */
  datetime_utc: string;
  is_notified: number;
}

/** How many alerts one page of item/alerts holds. */
export const ALERTS_PER_PAGE = 20;
const CHANGERS: readonly string[] = ['owner', 'co-owner', 'edit'];

/** The alert's fields from a request body, or the reason they cannot be taken. */
function fieldsOf(ctx: Ctx): Omit<AlertRow, 'id' | 'user_id' | 'is_notified'> | string {
  const item = ctx.db.find<ItemRow>('items', ctx.body.item_id);
  // A missing item and another user's item get the same answer, so the reply does not tell which
  // ids exist.
  if (!item || item.user_id !== ctx.user.id) return 'Please choose an item';
  if (!CHANGERS.includes(item.access_type) || item.is_transferred) return 'You cannot set alerts on this item';
  const label = text(ctx.body.label);
  const date = text(ctx.body.date);
  const time = text(ctx.body.time);
  const utc = text(ctx.body.datetime_utc);
  if (label === '') return 'Please enter a name';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return 'Please choose a date';
  if (!/^([01]\d|2[0-3]):(00|15|30|45)$/.test(time)) return 'Please choose a time in steps of 15 minutes';
  // The fixed UTC form matters beyond this check: the list compares these texts as strings, which
  // gives time order only while they share one layout.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(utc) || Number.isNaN(Date.parse(utc)))
    return 'The alert time could not be read';
  return { item_id: item.id, label, date, time, datetime_utc: utc };
}

function view(ctx: Ctx, alert: AlertRow) {
  const item = ctx.db.find<ItemRow>('items', alert.item_id);
  // The owner is dropped from a copy, because deleting it from the stored row would lose the alert
  // for its user.
  const fields: Partial<AlertRow> = { ...alert };
  delete fields.user_id;
  return { ...fields, item_name: item?.name ?? '', access_type: item?.access_type ?? 'view' };
}

function alertOf(ctx: Ctx, id: unknown): AlertRow {
  const alert = ctx.db.find<AlertRow>('item_alerts', id);
  if (!alert || alert.user_id !== ctx.user.id) notFound('Alert');
  return alert;
}

/** Alerts of the user's items. */
export default function register(api: Api) {
  api.get('item/alerts', (ctx): ServerReply => {
    // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1));
    const rows = ctx.db
      .table<AlertRow>('item_alerts')
      .filter((a) => a.user_id === ctx.user.id)
      .sort((a, b) => (a.datetime_utc === b.datetime_utc ? a.id - b.id : a.datetime_utc < b.datetime_utc ? -1 : 1));
    if (rows.length === 0) return refusal('No alerts found');
    // With 45 alerts page 3 takes rows 40 to 44; a page past the end gives an empty list, not the
    // refusal above.
    return ok(
      rows.slice((page - 1) * ALERTS_PER_PAGE, page * ALERTS_PER_PAGE).map((a) => view(ctx, a)),
      undefined,
      { result_info: { per_page: ALERTS_PER_PAGE, total: rows.length, current_page: page } },
    );
  });

  api.post('item/alert', (ctx) => {
    const fields = fieldsOf(ctx);
    if (typeof fields === 'string') return refusal(fields);
    const alert = ctx.db.insert<AlertRow>('item_alerts', { ...fields, user_id: ctx.user.id, is_notified: 0 });
    return ok({ alert_id: alert.id }, 'Alert created successfully');
  });

  api.put('item/alert', (ctx) => {
    const alert = alertOf(ctx, ctx.body.alert_id);
    const fields = fieldsOf(ctx);
    if (typeof fields === 'string') return refusal(fields);
    // A new moment is notified anew.
    Object.assign(alert, fields, alert.datetime_utc === fields.datetime_utc ? {} : { is_notified: 0 });
    return ok(null, 'Alert updated successfully');
  });

  api.delete('item/alert/:id', (ctx) => {
    const alert = alertOf(ctx, ctx.params.id);
    ctx.db.remove('item_alerts', alert.id);
    return ok(null, 'Alert deleted successfully');
  });
}
