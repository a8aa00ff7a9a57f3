import type { Api } from '../api.js';
import items from './items.js';
import itemFields from './item-fields.js';
import notification from './notification.js';
import dateFormat from './date-format.js';
import defaultImages from './default-images.js';
import profile from './profile.js';
import recognition from './recognition.js';
import uploads from './uploads.js';
import user from './user.js';
import version from './version.js';

export type RouteFamily = (api: Api, state: any) => void;

/** The API's route families, in the order of the app's route table. */
export const ROUTE_FAMILIES: RouteFamily[] = [
  user,
  version,
  profile,
  dateFormat,
  notification,
  items,
  itemFields,
  recognition,
  uploads,
  defaultImages,
];
