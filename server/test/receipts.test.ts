/*
 * Drives receipts through their life over HTTP: made empty, filled with pictures and PDF files,
 * renamed, and finally converted into the documents of an item. Two helpers send the requests, one
 * for JSON calls and one for multipart PDF uploads, and both read the token that is renewed with
 * the server before each case. The fixture ids in the cases (receipts 302 and 311, documents 701
 * to 704) therefore mean the same thing at every start. Refusals are checked for their status or
 * success flag, and for a view-only item also for leaving the receipt as it was.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

/**
 * A picture travels as a data URL inside the JSON body, while a PDF goes as raw bytes in a
 * multipart form.
 */
const JPEG =
  'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]).toString('base64');
/**
 * With latin1 each character becomes exactly one byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');
/** Items of the demo account: one it owns, one it may only view. */
const OWN_ITEM = 101;
const VIEW_ITEM = 106;

describe('stand-in: receipts and their documents', () => {
  let app: FastifyInstance;
  let token: string;

  // Every case starts from the fixtures: conversions use receipts up.
  beforeEach(async () => {
    app = await buildServer();
    token = await signIn(app);
  });
  afterEach(() => app.close());

  // For GET the body becomes the query string, so its values should be strings, which is why
  // callers wrap ids in String(). Other methods send it as JSON under the form content type, and
  // without a body no payload is sent. The token is read when the call is made, so each case uses
  // the one from its own beforeEach.
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: Record<string, unknown>) => {
    const res = await app.inject({
      method,
      url: '/v9/' + url,
      headers: { 'content-type': FORM, authorization: token },
      ...(method === 'GET' ? { query: body as Record<string, string> } : body ? { payload: JSON.stringify(body) } : {}),
    });
    return { status: res.statusCode, body: res.json() };
  };
  // Hands back only the result, without the status, so it suits receipts that exist; refusals are
  // checked through call instead. An empty filter lists everything.
  const docsOf = async (receiptId: number, filter = '') =>
    (await call('GET', 'receipt/docs', { receipt_id: String(receiptId), filter })).body.result;
  // Builds the multipart body by hand: the text fields first, then the file, then the closing
  // boundary. It returns the raw response, so callers use json() themselves.
  const pdfUpload = (fields: Record<string, string>) => {
    const boundary = '----receipts-test';
    // Two line breaks part a field's header from its value, and the final one belongs before the
    // next boundary. Dropping any of them would break the form.
    const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
    const file = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`;
    // The PDF is joined as a buffer so that its bytes are not re-encoded as text. The last
    // boundary ends in two extra dashes, which marks the end of the form.
    const payload = Buffer.concat([Buffer.from(parts.join('') + file), PDF, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    return app.inject({
      method: 'POST',
      url: '/v9/pdf/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: token },
      payload,
    });
  };

  it('makes an empty receipt, takes pictures and PDF files into it and lists them, searched by name', async () => {
    const made = await call('POST', 'receipt', {});
    assert.equal(made.body.success, true);
    const receiptId = made.body.result.receipt_id;
    assert.ok(Number.isInteger(receiptId));

    const up = await call('POST', 'doc/upload', { file_name: 'Doc_1', file: JPEG, isDefault: false, receipt_id: String(receiptId) });
    assert.equal(up.body.success, true);
    // This route answers with the new id under result_info, not under result as the receipt route
    // does.
    const docId = up.body.result_info.document_id;
    const pdf = await pdfUpload({ id: String(receiptId), file_name: 'Warranty', type: 'receipt' });
    assert.equal(pdf.json().success, true);

    const all = await docsOf(receiptId);
    assert.deepEqual(
      all.documents.map((d: { id: number; file_name: string }) => [d.id, d.file_name]),
      [[docId, 'Doc_1']],
    );
    assert.deepEqual(
      all.pdfs.map((p: { file_name: string }) => p.file_name),
      ['Warranty'],
    );
    // The search ignores case and accepts part of a name: 'warr' finds 'Warranty' but not 'Doc_1'.
    // It applies to both lists.
    const searched = await docsOf(receiptId, 'warr');
    assert.equal(searched.documents.length, 0);
    assert.equal(searched.pdfs.length, 1);
  });

  it('lists the fixtures of a waiting receipt and renames and deletes its documents', async () => {
    const before = await docsOf(311);
    assert.equal(before.documents.length, 2);
    assert.equal(before.pdfs.length, 1);
    const [image] = before.documents;
    // Pictures and PDF files are renamed by the same route, told apart by file_id alone.
    const renamed = await call('PUT', 'doc/name', { file_id: String(image.id), file_name: 'Front page' });
    assert.equal(renamed.body.success, true);
    assert.equal((await call('PUT', 'doc/name', { file_id: String(before.pdfs[0].id), file_name: 'Guarantee' })).body.success, true);
    assert.equal((await call('DELETE', `doc/${before.documents[1].id}`)).body.success, true);
    // Read again from the server, so the check covers what was stored and not just the replies.
    // One of the two pictures is left, under its new name.
    const after = await docsOf(311);
    assert.deepEqual(
      after.documents.map((d: { file_name: string }) => d.file_name),
      ['Front page'],
    );
    assert.equal(after.pdfs[0].file_name, 'Guarantee');
  });

  // Each row holds the case's title, method, path, body and expected status. In these rows 422
  // answers an id that leads to no usable receipt, document or item, while 400 answers a value
  // that is unusable in itself, such as a blank name or an unknown category.
  const refusals: [string, 'GET' | 'POST' | 'PUT', string, Record<string, unknown>, number][] = [
    ['documents of an unknown receipt', 'GET', 'receipt/docs', { receipt_id: '999' }, 422],
    ['a picture into an unknown receipt', 'POST', 'doc/upload', { file_name: 'x', file: JPEG, receipt_id: '999' }, 422],
    ['a picture that is not one', 'POST', 'doc/upload', { file_name: 'x', file: 'data:image/jpeg;base64,AAAA', receipt_id: '301' }, 400],
    ['a picture without a name', 'POST', 'doc/upload', { file_name: ' ', file: JPEG, receipt_id: '301' }, 400],
    ['an empty new name', 'PUT', 'doc/name', { file_id: '702', file_name: '' }, 400],
    ["a rename of an item's document", 'PUT', 'doc/name', { file_id: '501', file_name: 'New' }, 422],
    [
      'a conversion of an unknown receipt',
      'POST',
      'receipt/add-to-item',
      { receipt_id: 999, add_to_item_id: 0, category_id: 'gallery' },
      422,
    ],
    [
      'a conversion into an unknown category',
      'POST',
      'receipt/add-to-item',
      { receipt_id: 311, add_to_item_id: 0, category_id: 'ci' },
      400,
    ],
    [
      'a conversion into an unknown item',
      'POST',
      'receipt/add-to-item',
      { receipt_id: 311, add_to_item_id: 9999, category_id: 'gallery' },
      422,
    ],
  ];
  for (const [what, method, url, body, status] of refusals) {
    it(`refuses ${what}`, async () => {
      const res = await call(method, url, body);
      assert.equal(res.status, status);
      assert.equal(res.body.success, false);
    });
  }

  it('converts a receipt into the documents of a new item, which its editor then completes', async () => {
    // An add_to_item_id of 0 asks for a new item, whose id comes back in the result. The item
    // starts without a name and belongs to the caller.
    const res = await call('POST', 'receipt/add-to-item', { receipt_id: 311, add_to_item_id: 0, category_id: 'legal' });
    assert.equal(res.body.success, true);
    const itemId = res.body.result.item_id;
    const item = await call('GET', `item/${itemId}`);
    assert.equal(item.body.result.name, '');
    assert.equal(item.body.result.access_type, 'owner');
    const legal = await call('GET', 'document', { item_id: String(itemId), category: 'legal', name: '' });
    // Receipt 311 holds two pictures and one PDF, and all three keep their ids when they move.
    // sort() without a comparer orders numbers as text, which gives the right order here because
    // the ids all have three digits.
    assert.deepEqual([...legal.body.result.documents, ...legal.body.result.pdfs].map((d: { id: number }) => d.id).sort(), [702, 703, 704]);
    // The conversion uses the receipt up, so it now answers like an unknown one.
    assert.equal((await call('GET', 'receipt/docs', { receipt_id: '311' })).status, 422);
  });

  it("converts a receipt into an existing item's gallery", async () => {
    // The receipt id is sent as text here and as a number in the case above; both forms are
    // accepted.
    const res = await call('POST', 'receipt/add-to-item', { receipt_id: '302', add_to_item_id: OWN_ITEM, category_id: 'gallery' });
    assert.equal(res.body.result.item_id, OWN_ITEM);
    const gallery = await call('GET', `item/${OWN_ITEM}`);
    // Looks for the moved document only, since the gallery may hold others.
    assert.ok(gallery.body.result.documents.some((d: { id: number }) => d.id === 701));
  });

  it('lists items the account may only view when asked without update_access, marked as such', async () => {
    const res = await call('GET', 'item/list', { page: '1', name: '', update_access: 'false', type: 'item' });
    const row = res.body.result.find((r: { id: number }) => r.id === VIEW_ITEM);
    // If the row is missing, the optional access gives undefined and the assertion fails, instead
    // of a TypeError being thrown.
    assert.equal(row?.access_type, 'view');
    const changeable = await call('GET', 'item/list', { page: '1', name: '', update_access: 'true', type: 'item' });
    assert.ok(!changeable.body.result.some((r: { id: number }) => r.id === VIEW_ITEM));
  });

  it('refuses documents into an item the account may only view, by every road, and keeps the receipt', async () => {
    const picture = await call('POST', 'document', {
      item_id: String(VIEW_ITEM),
      file_name: 'x',
      file: JPEG,
      category: 'gallery',
      isDefault: false,
    });
    assert.equal(picture.body.success, false);
    // The id is read according to type: a receipt's id with 'receipt', as in the first case, and
    // an item's id with a category such as 'gallery'.
    const pdf = await pdfUpload({ id: String(VIEW_ITEM), file_name: 'x', type: 'gallery' });
    assert.equal(pdf.json().success, false);
    const converted = await call('POST', 'receipt/add-to-item', { receipt_id: 311, add_to_item_id: VIEW_ITEM, category_id: 'gallery' });
    assert.equal(converted.body.success, false);
    // A refused conversion must not use up the receipt, so both of its pictures are still there.
    assert.equal((await docsOf(311)).documents.length, 2);
  });
});
