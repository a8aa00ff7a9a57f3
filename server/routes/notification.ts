/*
 * Returns the two counts kept in the signed-in user's row of unread_counts; a user without a row
 * gets 0 for both.
 */
import type { Api } from '../api.js';
import type { Row } from '../db.js';
import { ok } from '../reply.js';

interface UnreadCountsRow extends Row {
  user_id: number;
  count: number;
  mydoc_count: number;
}

/** Notifications: the badge counts of the bottom bar. */
export default function register(api: Api) {
  api.get('notification/unread-count', (ctx) => {
    const row = ctx.db.table<UnreadCountsRow>('unread_counts').find((r) => r.user_id === ctx.user.id);
    return ok({ count: row?.count ?? 0, mydoc_count: row?.mydoc_count ?? 0 });
  });
}
