/*
 * Pins down the pure folder rules without a screen: which targets a move may have, which folders a
 * level offers, and when a folder name counts as taken. Plain sample folders go in and a verdict
 * or a list of ids comes out, so no set-up or order is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Folder } from '@models/documents';
import { folderNameTaken } from '@providers/document-store/store-folders';
import { moveTargetAllowed, offeredFolders } from './move-rules';

const folder = (folder_id: number, parent_id: number, extra: Partial<Folder> = {}): Folder => ({
  folder_id,
  name: `F${folder_id}`,
  parent_id,
  ...extra,
});

describe('the move target rule', () => {
  // The moved folder is 13; its child 15, its grandchild 16 (search hits can show them side by side).
  const path = (...entries: [number, number][]) => entries.map(([id, parent_id]) => ({ name: `F${id}`, id, parent_id }));
  it.each([
    ['a file, into another folder', 'file', 13, 0, 11, [], true],
    ['a file, its present folder', 'file', 501, 11, 11, path([11, 0]), false],
    ['a folder, into a sibling', 'folder', 13, 0, 11, path([11, 0]), true],
    ['a folder, back at its present folder', 'folder', 13, 0, 0, [], false],
    ['a folder, into itself', 'folder', 13, 0, 13, path([13, 0]), false],
    ['a folder, into its child reached from a search hit', 'folder', 13, 0, 15, path([15, 13]), false],
    ['a folder, deeper below its child', 'folder', 13, 0, 16, path([15, 13], [16, 15]), false],
    ['a folder, into a hit whose own path is not known', 'folder', 13, 0, 16, path([16, 15]), true],
    ['a folder given as text', 'folder', '13', 0, 15, path([15, 13]), false],
  ] as const)('%s', (_case, kind, objectId, present, target, walked, allowed) => {
    // Descent is recognised from the walked path alone: entry 15 with parent 13 betrays that the
    // target lies inside 13. A path holding only 16 with parent 15 never mentions 13, so that move
    // is allowed here.
    expect(moveTargetAllowed(kind, objectId, present, target, walked)).toBe(allowed);
  });

  it('offers no system folder, and for a folder neither the folder nor a folder that it holds', () => {
    const level = [folder(11, 0), folder(12, 0, { is_system: true }), folder(13, 0), folder(15, 13), folder(16, 15)];
    expect(offeredFolders(level, 'folder', 13).map((f) => f.folder_id)).toEqual([11, 16]);
    // For a file, 13 is a file id that merely equals a folder id, so folder 13 and its child 15
    // stay; only the system folder 12 goes.
    expect(offeredFolders(level, 'file', 13).map((f) => f.folder_id)).toEqual([11, 13, 15, 16]);
  });
});

describe('the folder name check', () => {
  const listed = [folder(1, 0, { name: 'Receipts' }), folder(2, 0, { name: 'Plans 2024' })];
  it.each([
    ['a listed name', 'Receipts', undefined, true],
    ['differing in case', 'receipts', undefined, false],
    ['with a space more (names are not trimmed)', 'Receipts ', undefined, false],
    ['its own name, renaming that folder', 'Receipts', 1, false],
    ['its own name, by an id given as text', 'Receipts', '1', false],
    ["another folder's name, renaming", 'Plans 2024', 1, true],
    ['a new name', 'Manuals', undefined, false],
  ] as const)('%s', (_case, name, exceptId, taken) => {
    // `exceptId` leaves out the folder being renamed: with 1, 'Receipts' is free, but 'Plans 2024'
    // is still taken by folder 2.
    expect(folderNameTaken(listed, name, exceptId)).toBe(taken);
  });
});
