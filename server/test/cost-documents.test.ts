/*
 * Exercises the routes that read a cost and manage its folders and documents, against one
 * in-process server signed in once for the suite. The tests share that server's data with no reset
 * between them, so their order matters. The listing test checks the names first, then the second
 * test changes folders and a document name. Requests go through one helper that places the data
 * where the method needs it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

describe("a cost's documents", () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await buildServer();
    token = await signIn(app);
  });
  // Returning the promise of close makes the runner wait until the server has shut down.
  after(() => app.close());

  // GET and DELETE carry their data in the query, where values become strings (true is sent as
  // "true"). POST and PUT send it as JSON text under the FORM content type, so numbers stay
  // numbers.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, data: Record<string, unknown> = {}) =>
    app.inject(
      method === 'GET' || method === 'DELETE'
        ? {
            method,
            url: '/v9/' + url,
            query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])),
            headers: { authorization: token },
          }
        : { method, url: '/v9/' + url, headers: { authorization: token, 'content-type': FORM }, payload: JSON.stringify(data) },
    );

  it('gives the cost with its access and lists its root, folders apart', async () => {
    const cost = (await call('GET', 'cost/1', { id: 1, getId: true })).json();
    assert.equal(cost.result.access_type, 'owner');
    // Folder 0 stands for the root, so documents lying inside Receipts do not belong in this
    // listing.
    const listing = (await call('GET', 'document', { cost_id: '1', name: '', folder_id: 0 })).json();
    assert.deepEqual(
      listing.result.documents.map((d: { file_name: string }) => d.file_name),
      ['Rent invoice January', 'Bank transfer'],
    );
    assert.deepEqual(
      listing.result.folders.map((f: { name: string; is_system: boolean }) => [f.name, f.is_system]),
      [['Receipts', false]],
    );
  });

  it('creates, renames and deletes a folder and renames a document on the cost routes', async () => {
    const created = (await call('POST', 'cost/folder', { name: 'Contracts', cost_id: 1, parent_id: 0 })).json();
    assert.equal(created.success, true);
    // Repeating the same name under the same parent must fail with 400, not make a second folder.
    const again = await call('POST', 'cost/folder', { name: 'Contracts', cost_id: 1, parent_id: 0 });
    assert.equal(again.statusCode, 400);
    // The server picks the id, so the rename and the deletion below take it from the reply.
    const id = created.result.folder_id;
    assert.equal((await call('PUT', `cost/folder/${id}`, { name: 'Deeds', cost_id: 1 })).json().success, true);
    assert.equal((await call('PUT', 'cost/document', { file_id: '852', file_name: 'Transfer', cost_id: 1 })).json().success, true);
    assert.equal((await call('DELETE', `cost/folder/${id}`, { id })).json().success, true);
    const listing = (await call('GET', 'document', { cost_id: '1', name: '', folder_id: 0 })).json();
    // Receipts alone remains, which shows that the folder is gone under both its first name and
    // its new one.
    assert.deepEqual(
      listing.result.folders.map((f: { name: string }) => f.name),
      ['Receipts'],
    );
    assert.ok(listing.result.documents.some((d: { file_name: string }) => d.file_name === 'Transfer'));
  });

  it('knows no cost of an item of another user', async () => {
    assert.equal((await call('GET', 'cost/99999', { id: 99999, getId: true })).json().success, false);
  });
});
