import type { Folder } from '@models/documents';
import type { BreadcrumbEntry } from '@providers/document-store/document-store';

/** What the move picker moves: an image or PDF file ("file"), or a folder. */
export type MovedKind = 'file' | 'folder';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The folders that the picker offers: never a system folder; for a moved folder neither the folder
 * itself nor a folder that it holds (search hits of any depth can stand on one level).
 */
export function offeredFolders(folders: readonly Folder[], kind: MovedKind, objectId: unknown): Folder[] {
  return folders.filter((f) => !f.is_system && !(kind === 'folder' && (same(f.folder_id, objectId) || same(f.parent_id, objectId))));
}

/**
 * Whether the shown folder may take the object: it is not the object's present folder and, for a
 * folder, neither the folder itself nor one below it as far as the path walked to it tells.
 */
export function moveTargetAllowed(
  kind: MovedKind,
  objectId: unknown,
  presentFolder: unknown,
  target: unknown,
  path: readonly BreadcrumbEntry[],
): boolean {
  if (same(target, presentFolder)) return false;
  if (kind === 'file') return true;
  return !same(target, objectId) && !path.some((entry) => same(entry.id, objectId) || same(entry.parent_id, objectId));
}
