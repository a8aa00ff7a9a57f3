/*
 * Tests creating, renaming, deleting and moving folders, and moving files between them, in the two
 * categories gallery and legal. A change is sent through one helper, and the resulting tree is
 * read back with another that lists one level or searches by name. The tests rely on the reset
 * data: folder 11 is an ordinary gallery folder and 12 a system one, while in legal 13 holds 15,
 * which holds 16.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

/**
 * Covers the replies of several routes at once. A given reply fills only some of these fields, so
 * a test should read just those its route returns.
 */
interface Reply {
  success: boolean;
  result: {
    folder_id: number;
    name: string;
    parent_id: number;
    is_system: boolean;
    message: string;
    folders: { name: string }[];
    documents: { file_name: string }[];
    pdfs: { file_name: string }[];
  };
  messages: { message: string }[];
}

describe('stand-in: the folder trees of item documents', () => {
  let app: FastifyInstance;
  let token: string;

  before(async () => {
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  // Returns the parsed body and drops the status, so refusals are recognised by success being
  // false.
  const send = async (method: 'POST' | 'PUT' | 'DELETE', url: string, body?: Record<string, unknown>): Promise<Reply> =>
    (
      await app.inject({
        method,
        url: '/v9/' + url,
        headers: { 'content-type': FORM, authorization: token },
        ...(body ? { payload: JSON.stringify(body) } : {}),
      })
    ).json();
  // Without a name it lists one folder of item 101; with one it gives the hits of a search.
  const level = async (category: string, folder: number, name = '') => {
    const qs = new URLSearchParams({ item_id: '101', name, category, folder_id: String(folder) });
    const body: Reply = (await app.inject({ method: 'GET', url: `/v9/document?${qs}`, headers: { authorization: token } })).json();
    return {
      folders: body.result.folders.map((f) => f.name),
      documents: body.result.documents.map((d) => d.file_name),
      pdfs: body.result.pdfs.map((p) => p.file_name),
    };
  };
  const create = (name: string, parent: number, category = 'gallery') =>
    send('POST', 'item/folder', { name, item_id: 101, category, parent_id: parent });

  it('creates a folder in a folder; a name is taken only by a folder of the same parent, exactly', async () => {
    const made = await create('Plans', 11);
    assert.equal(made.success, true);
    assert.equal(made.messages[0].message, 'Folder created successfully');
    assert.deepEqual([made.result.name, made.result.parent_id, made.result.is_system], ['Plans', 11, false]);
    assert.deepEqual((await level('gallery', 11)).folders, ['Plans']);
    // The rows run in order on the same data, and an accepted one leaves its folder behind for the
    // rows after it. The first row is refused because Plans was created in folder 11 above.
    const cases: [string, number, boolean][] = [
      ['Plans', 11, false], // the same name under the same parent
      ['plans', 11, true], // differing only in case
      ['Plans ', 11, true], // untrimmed
      ['Plans', 0, true], // in another folder
      ['Heating 2023', 0, false],
    ];
    for (const [name, parent, accepted] of cases) assert.equal((await create(name, parent)).success, accepted, `${name} in ${parent}`);
    // A name of blanks alone is refused, although a trailing blank in "Plans " was accepted and
    // kept it distinct.
    assert.equal((await create('   ', 0)).success, false);
  });

  it('renames a folder unless another folder of its parent has the name; its own name is accepted', async () => {
    const { result } = await create('Plans', 0);
    assert.equal(
      (await send('PUT', `item/folder/${result.folder_id}`, { name: 'Heating 2023', item_id: 101, category: 'gallery' })).success,
      false,
    );
    // The check for a taken name has to leave out the folder being renamed, or saving without a
    // change would fail.
    assert.equal(
      (await send('PUT', `item/folder/${result.folder_id}`, { name: 'Plans', item_id: 101, category: 'gallery' })).success,
      true,
    );
    const renamed = await send('PUT', `item/folder/${result.folder_id}`, { name: 'Drawings', item_id: 101, category: 'gallery' });
    assert.equal(renamed.success, true);
    // The renamed folder keeps its place at the end; the list is not sorted by name.
    assert.deepEqual((await level('gallery', 0)).folders, ['Heating 2023', 'Roof repair', 'Drawings']);
    // No other folder is called Roof, so the refusal is due to 12 being a system folder.
    assert.equal((await send('PUT', 'item/folder/12', { name: 'Roof', item_id: 101, category: 'gallery' })).success, false);
  });

  it('deletes a folder with its folders and documents; a system folder stays', async () => {
    assert.equal((await send('DELETE', 'item/folder/13?id=13')).success, true);
    assert.deepEqual(await level('legal', 0), { folders: [], documents: [], pdfs: ['Home insurance 2024', 'Purchase contract'] });
    // The search looks through the whole category, so an empty result shows that the nested
    // folders 15 and 16 went with 13.
    assert.deepEqual((await level('legal', 0, 'tax')).folders, []);
    assert.equal((await send('DELETE', 'item/folder/11?id=11')).success, true);
    // The document New heat pump lay in folder 11 and must no longer be found by a search either.
    assert.deepEqual((await level('gallery', 0, 'heat pump')).documents, []);
    assert.equal((await send('DELETE', 'item/folder/12?id=12')).success, false);
    assert.deepEqual((await level('gallery', 0)).folders, ['Roof repair']);
  });

  it('moves an image and a PDF file into another folder, never into a system folder', async () => {
    const image = await send('POST', 'folder/move_file', { file_id: 502, from_folder_id: 0, to_folder_id: 11, type: 'gallery' });
    assert.equal(image.success, true);
    assert.equal(image.result.message, 'Document moved successfully');
    assert.equal(
      (await send('POST', 'folder/move_file', { file_id: 602, from_folder_id: 11, to_folder_id: 0, type: 'gallery' })).success,
      true,
    );
    // Kitchen has come in and the PDF file has left, so both moves are visible in one listing.
    assert.deepEqual(await level('gallery', 11), { folders: [], documents: ['Kitchen', 'New heat pump'], pdfs: [] });
    assert.equal(
      (await send('POST', 'folder/move_file', { file_id: 501, from_folder_id: 0, to_folder_id: 12, type: 'gallery' })).success,
      false,
    );
    // Folder 13 belongs to legal, so a gallery file cannot be moved there.
    assert.equal(
      (await send('POST', 'folder/move_file', { file_id: 501, from_folder_id: 0, to_folder_id: 13, type: 'gallery' })).success,
      false,
    );
  });

  it('moves a folder, refusing its own subtree, a system folder and a taken name', async () => {
    // from_folder_id is always 0, even for folder 16, which lies deeper, and that move is still
    // accepted.
    const move = (folder: number, to: number) =>
      send('POST', 'folder/move_folder', { folder_id: folder, from_folder_id: 0, to_folder_id: to, type: 'legal' });
    const cases: [string, number, number, boolean][] = [
      ['into itself', 13, 13, false],
      ['into its child', 13, 15, false],
      ['into its grandchild', 13, 16, false],
      ['a system folder', 12, 0, false],
    ];
    // These refusals must leave the tree as it was, since the moves below start from it.
    for (const [what, folder, to, accepted] of cases) assert.equal((await move(folder, to)).success, accepted, what);
    // Takes 16 out of 15 and puts it directly under 13, so that 15 can then move to the top level
    // without it.
    assert.equal((await move(16, 13)).success, true);
    assert.deepEqual((await level('legal', 13)).folders, ['Tax returns', 'Tax 2023']);
    assert.equal((await move(15, 0)).success, true);
    assert.deepEqual((await level('legal', 0)).folders, ['Tax papers', 'Tax returns']);
    // Puts a second Tax 2023 on the top level. Folder 16 has the same name, so its move there must
    // now be refused.
    await create('Tax 2023', 0, 'legal');
    assert.equal((await move(16, 0)).success, false);
  });

  it('lists the folders among the hits of a search, at any depth', async () => {
    // The three hits lie at three different depths, and the capitals in the search text make no
    // difference.
    assert.deepEqual((await level('legal', 0, 'TAX')).folders, ['Tax papers', 'Tax returns', 'Tax 2023']);
  });

  it("refuses the folders of an item the user may only view, and of another user's item", async () => {
    assert.equal((await send('POST', 'item/folder', { name: 'X', item_id: 106, category: 'gallery', parent_id: 0 })).success, false);
    assert.equal((await send('POST', 'item/folder', { name: 'X', item_id: 999, category: 'gallery', parent_id: 0 })).success, false);
  });
});
