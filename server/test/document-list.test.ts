/*
 * Checks the paged overview of documents, which splits its entries into a new and a processed
 * list. The tests only read, through a helper that also insists on status 200. They depend on the
 * server's initial data holding more than one page of waiting receipts but fewer than two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { HOLDERS_PER_PAGE } from '../routes/document-list.js';
import { signIn } from './session.js';

describe('document/list', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await buildServer();
    token = await signIn(app);
  });
  after(() => app.close());

  const list = async (query: Record<string, string>) => {
    const res = await app.inject({ method: 'GET', url: '/v9/document/list', query, headers: { authorization: token } });
    assert.equal(res.statusCode, 200);
    return res.json();
  };

  it('pages both lists at once: waiting receipts are new; processed receipts and items with legal documents are processed', async () => {
    const body = await list({ with_doc: 'true', page: '1', name: '', receipt_type: '' });
    assert.equal(body.result_info.per_page, HOLDERS_PER_PAGE);
    // A full first page also gives the check below something to test, since every() is true for an
    // empty list.
    assert.equal(body.result.new.length, HOLDERS_PER_PAGE);
    assert.ok(body.result.new.every((h: { doc_type: string }) => h.doc_type === 'receipt'));
    const kinds = new Set(body.result.processed.map((h: { doc_type: string }) => h.doc_type));
    assert.ok(kinds.has('receipt') && kinds.has('legal'));
    const page2 = await list({ with_doc: 'true', page: '2', name: '', receipt_type: 'new' });
    // Asking for the type new leaves the processed list out of the reply altogether.
    assert.equal(page2.result.processed, undefined);
    assert.ok(page2.result.new.length > 0 && page2.result.new.length < HOLDERS_PER_PAGE);
    // An entry repeated on both pages would make the set smaller than the list of ids, so this
    // catches overlapping pages.
    const ids = [...body.result.new, ...page2.result.new].map((h: { id: number }) => h.id);
    assert.equal(new Set(ids).size, ids.length);
  });

  it('searches by name, case ignored; a list without a match is left out', async () => {
    const body = await list({ with_doc: 'true', page: '1', name: 'GARDEN', receipt_type: '' });
    assert.deepEqual(
      body.result.new.map((h: { name: string }) => h.name),
      ['Garden chairs'],
    );
    // The key must be missing; an empty array would fail this check.
    assert.equal(body.result.processed, undefined);
  });
});
