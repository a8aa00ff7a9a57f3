import type { Ctx } from '../api.js';
import { text } from '../context.js';
import { notFound } from '../reply.js';
import { ownRow, type ItemRow } from './items.js';

/** The user's item that a section request names by `item_id` (query), or a 422 like any unknown record. */
export function itemOfQuery(ctx: Ctx, field = 'item_id'): ItemRow {
  const id = text(ctx.query[field]);
  if (id === '') notFound('Item');
  return ownRow(ctx, id);
}

/** A page number from a query: 1 when absent or unreadable. */
export function pageOf(ctx: Ctx): number {
  return Math.max(1, Math.floor(Number(ctx.query.page) || 1));
}

/** A query's "name" search text, lower case ("" for none). */
export function searchOf(ctx: Ctx): string {
  return text(ctx.query.name).trim().toLowerCase();
}
