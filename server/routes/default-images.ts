import type { Api, Ctx } from '../api.js';
import type { Row } from '../db.js';
import { fail, notFound, ok } from '../reply.js';

/**
 * The routes that make an existing document the picture of a record: item/set/image
 * ({item_id, id}, or the item's document record whose id names the document),
 * receipt/set/image, cost/set/image and maintenance/set/image ({<record>_id, image_id}).
 */

const ROUTES: { path: string; table: string; what: string; idField: string; imageField: string }[] = [
  { path: 'item/set/image', table: 'items', what: 'Item', idField: 'item_id', imageField: 'id' },
  { path: 'receipt/set/image', table: 'receipts', what: 'Receipt', idField: 'receipt_id', imageField: 'image_id' },
  { path: 'cost/set/image', table: 'costs', what: 'Cost', idField: 'cost_id', imageField: 'image_id' },
  { path: 'maintenance/set/image', table: 'maintenance', what: 'Maintenance log', idField: 'maintenance_id', imageField: 'image_id' },
];

const CHANGE_PICTURE: ReadonlySet<string> = new Set(['owner', 'co-owner']);

/** The record that `body` names, when it belongs to the signed-in user. */
function recordOf(ctx: Ctx, table: string, what: string, id: unknown): Row {
  const row = id === undefined || id === '' ? undefined : ctx.db.find(table, id);
  if (!row || Number(row['user_id']) !== ctx.user.id) notFound(what);
  return row;
}

export default function register(api: Api) {
  for (const route of ROUTES) {
    if (api.fastify.hasRoute({ method: 'POST', url: '/v9/' + route.path })) continue;
    api.post(route.path, (ctx) => {
      const body = ctx.body;
      const imageId = Number(body[route.imageField]);
      if (!Number.isInteger(imageId) || imageId <= 0) fail(400, 'The picture is missing');
      const record = recordOf(ctx, route.table, route.what, body[route.idField]);
      if (route.table === 'items' && record['access_type'] && !CHANGE_PICTURE.has(String(record['access_type']))) {
        fail(400, 'Only the owner can change the picture of this item');
      }
      record['default_image'] = imageId;
      const picture = ctx.db.find('documents', imageId);
      if (picture?.['thumbnail_path']) record['thumbnail'] = picture['thumbnail_path'];
      return ok(null, 'The picture has been updated');
    });
  }
}
