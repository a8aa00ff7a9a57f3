/*
 * Gathers the default export of each imported route module into one ordered list of functions that
 * share a signature. Each function receives the Api on which it registers its handlers, and the
 * server state beside it. The list only holds the functions; nothing here calls them. A new family
 * therefore needs both an import and an entry in the list, at the place where its routes belong in
 * the order.
 */
import type { Api } from '../api.js';
import type { VersionOffer } from '../app.js';
import alerts from './alerts.js';
import items from './items.js';
import itemFields from './item-fields.js';
import documents from './documents.js';
import documentOptions from './document-options.js';
import documentList from './document-list.js';
import receipts from './receipts.js';
import folders from './folders.js';
import costs from './costs.js';
import costDocuments from './cost-documents.js';
import projects from './projects.js';
import maintenance from './maintenance.js';
import inventory from './inventory.js';
import itemReports from './item-reports.js';
import itemTransfer from './item-transfer.js';
import lookups from './lookups.js';
import notification from './notification.js';
import dateFormat from './date-format.js';
import defaultImages from './default-images.js';
import profile from './profile.js';
import recognition from './recognition.js';
import shares from './shares.js';
import uploads from './uploads.js';
import user from './user.js';
import version from './version.js';

/** What the stand-in keeps besides its records: the version it offers. */
export interface ServerState {
  offeredVersion: VersionOffer;
}

/**
 * A register function that takes only `api` fits this type too.
 */
export type RouteFamily = (api: Api, state: ServerState) => void;

/** The API's route families, in the order of the app's route table. */
export const ROUTE_FAMILIES: RouteFamily[] = [
  user,
  version,
  profile,
  dateFormat,
  notification,
  items,
  itemFields,
  shares,
  alerts,
  itemTransfer,
  itemReports,
  documents,
  documentOptions,
  documentList,
  receipts,
  folders,
  costs,
  costDocuments,
  projects,
  maintenance,
  inventory,
  recognition,
  uploads,
  defaultImages,
  lookups,
];
