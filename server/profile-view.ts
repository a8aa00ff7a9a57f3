import { profileOf, type UserRow } from './context.js';
import type { Db } from './db.js';
import { summaryCounts } from './routes/items.js';

/** The profile as the app receives it: the user's record with the dashboard's summary counts. */
export function profileView(db: Db, user: UserRow): Record<string, unknown> {
  return { ...profileOf(user), ...summaryCounts(db, user.id) };
}
