/*
 * Walks through adding documents to items over HTTP: making a blank item, filling it with pictures
 * and PDF files, giving it a kind and choosing it from the list. One server serves the whole
 * suite, and before each test its state is reset and a new token fetched. The helpers call,
 * pdfUpload and list read that shared token when they run, so they work only inside a test, after
 * the sign-in. Results are checked by reading the item, its documents or the list back, not just
 * by the answer to the change.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

/**
 * Pictures travel inside the JSON body as a data URL, unlike PDF files, which go up as multipart.
 */
const JPEG =
  'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]).toString('base64');
/**
 * latin1 writes one byte for each character, so the text becomes exactly the bytes that are
 * uploaded.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

/**
 * The fields of a list row that the tests look at. The type is only asserted by list and not
 * checked when the tests run.
 */
interface Row {
  id: number;
  name: string;
  access_type: string;
  is_transferred: boolean;
  item_type_id: number;
}

/** The item road of adding documents: a blank new item, the list to choose from, uploads into an item. */
describe('stand-in: documents into items', () => {
  let app: FastifyInstance;
  // Replaced before each test, so helpers must read it at the time of the call and not keep a
  // copy.
  let token: string;

  // For GET the body becomes the query string, so its values must be strings; for the other
  // methods it is sent as JSON text, with {} when none is given. Status and parsed body come back
  // together, because some refusals are checked by status and others by the success flag.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: Record<string, unknown>) => {
    const res = await app.inject({
      method,
      url: '/v9/' + url,
      headers: { authorization: token, 'content-type': FORM },
      ...(method === 'GET' ? { query: body as Record<string, string> } : { payload: JSON.stringify(body ?? {}) }),
    });
    return { status: res.statusCode, body: res.json() };
  };
  // Builds the multipart body by hand: the text fields first, then the file part, then the closing
  // boundary. The PDF is joined in as a Buffer so that its bytes are not re-encoded. Field values
  // are inserted unescaped and must not contain the boundary.
  const pdfUpload = (fields: Record<string, string>) => {
    const boundary = '----adddocs-test';
    const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
    const file = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="name.pdf"\r\nContent-Type: application/pdf\r\n\r\n`;
    return app.inject({
      method: 'POST',
      url: '/v9/pdf/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: token },
      payload: Buffer.concat([Buffer.from(parts.join('') + file), PDF, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    });
  };
  // A missing result becomes an empty list, so a test that expects certain rows must ask for them
  // explicitly: an error answer without a result would look like no rows.
  const list = async (query: Record<string, string>): Promise<Row[]> => (await call('GET', 'item/list', query)).body.result ?? [];

  before(async () => {
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  // The sign-in follows the reset, so the token belongs to the state the test is about to use.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  it('creates an untyped item from {name: ""}, which takes pictures and PDF files and is then typed in the editor', async () => {
    const made = await call('POST', 'item', { name: '' });
    assert.equal(made.body.success, true);
    const id = made.body.result.item_id;
    const item = (await call('GET', `item/${id}`)).body.result;
    // A blank item counts as type item with item_type_id 0 and belongs to its maker. Zero is
    // accepted here because the request held only an empty name; the editor's own save with 0 is
    // refused further down.
    assert.deepEqual([item.name, item.type, item.item_type_id, item.access_type], ['', 'item', 0, 'owner']);

    const picture = await call('POST', 'document', {
      item_id: String(id),
      file_name: 'Doc_1',
      file: JPEG,
      category: 'gallery',
      isDefault: false,
    });
    assert.equal(picture.body.success, true);
    assert.ok(Number.isInteger(picture.body.result_info.document_id));
    const pdf = await pdfUpload({ id: String(id), file_name: 'File_1', type: 'legal' });
    assert.equal(pdf.json().success, true);
    // The type sent with the PDF upload is the category it is listed under: uploaded as legal,
    // found under legal.
    const legal = (await call('GET', 'document', { item_id: String(id), category: 'legal', name: '' })).body.result;
    assert.deepEqual(
      legal.pdfs.map((p: { file_name: string }) => p.file_name),
      ['File_1'],
    );

    const typed = await call('PUT', 'item', { id, name: 'Bike', item_type_id: 21, item_type_parent_id: 2, type: 'item' });
    assert.equal(typed.body.success, true);
  });

  // The editor saves a blank row as what it was opened for: "Add to Organization" opens it for an organisation.
  const blankStarts: [string, () => Promise<number>][] = [
    ['POST item {name: ""}', async () => (await call('POST', 'item', { name: '' })).body.result.item_id],
    [
      'a receipt converted into a new item',
      async () =>
        (await call('POST', 'receipt/add-to-item', { receipt_id: 311, add_to_item_id: 0, category_id: 'gallery' })).body.result.item_id,
    ],
  ];
  // The order matters: the test below picks the opposite save by position, organization at 0 and
  // item at 1.
  const editorSaves: [string, Record<string, unknown>][] = [
    ['organization', { name: 'Tennis club', type: 'organization' }],
    ['item', { name: 'Bike', item_type_id: 21, item_type_parent_id: 2, type: 'item' }],
  ];
  // Two ways to start times two kinds of save give four tests. Each start is a function, so the
  // row is made inside its test, after the reset, and not while the tests are being registered.
  for (const [start, make] of blankStarts) {
    for (const [kind, fields] of editorSaves) {
      it(`${start}: the editor's first save makes it an ${kind}, listed only as one; later saves keep the kind`, async () => {
        const id = await make();
        const saved = await call('PUT', 'item', { id, ...fields });
        assert.equal(saved.body.success, true, JSON.stringify(saved.body));
        assert.equal((await call('GET', `item/${id}`)).body.result.type, kind);
        // Looks at page 1 only, so the check relies on the new row being on the first page.
        const listed = async (type: string) => (await list({ page: '1', name: '', update_access: 'false', type })).some((r) => r.id === id);
        // For an organization the pair must be [true, false], for an item [false, true]. Asking
        // for both lists catches a row that shows up in both or in neither.
        assert.deepEqual([await listed('organization'), await listed('item')], [kind === 'organization', kind === 'item']);

        const other = kind === 'organization' ? editorSaves[1][1] : editorSaves[0][1];
        // The answer to this second save is not examined; what counts is that the type read back
        // is still the first one.
        await call('PUT', 'item', { id, ...other });
        assert.equal((await call('GET', `item/${id}`)).body.result.type, kind);
      });
    }
  }

  it('still refuses an item of the editor without a subtype', async () => {
    const res = await call('POST', 'item', { name: 'X', item_type_id: 0, item_type_parent_id: 0, type: 'item' });
    assert.equal(res.status, 400);
  });

  it('lists every item without update_access, with the rights that make a row not choosable', async () => {
    const all = await list({ page: '1', name: '', update_access: 'false', type: 'item' });
    const viewOnly = all.find((r) => r.access_type === 'view');
    assert.ok(viewOnly, 'an item the account may only view is listed');
    const changeable = await list({ page: '1', name: '', update_access: 'true', type: 'organization' });
    // every is true for an empty array, so without this line the next check would pass on a list
    // with no rows.
    assert.ok(changeable.length > 0);
    assert.ok(changeable.every((r) => r.access_type !== 'view' && !r.is_transferred));
    // The search term is in small letters and the expected name is not, so the match must ignore
    // case.
    const searched = await list({ page: '1', name: 'volvo', update_access: 'false', type: 'item' });
    assert.deepEqual(
      searched.map((r) => r.name),
      ['Volvo V70'],
    );
  });

  it('refuses pictures and PDF files into an item the account may not change, and stores nothing', async () => {
    // The test needs an item with view access in the starting data and finds it by its rights, not
    // by a fixed id.
    const viewOnly = (await list({ page: '1', name: '', update_access: 'false', type: 'item' })).find((r) => r.access_type === 'view')!;
    const before = (await call('GET', 'document', { item_id: String(viewOnly.id), category: 'gallery', name: '' })).body.result;
    const picture = await call('POST', 'document', {
      item_id: String(viewOnly.id),
      file_name: 'Doc_1',
      file: JPEG,
      category: 'gallery',
      isDefault: false,
    });
    assert.equal(picture.body.success, false);
    assert.ok(picture.body.messages[0].message);
    const pdf = await pdfUpload({ id: String(viewOnly.id), file_name: 'File_1', type: 'gallery' });
    assert.equal(pdf.json().success, false);
    const afterwards = (await call('GET', 'document', { item_id: String(viewOnly.id), category: 'gallery', name: '' })).body.result;
    // Compares the counts from before and after both attempts, so a refusal that had stored the
    // file anyway would be noticed.
    assert.deepEqual([afterwards.documents.length, afterwards.pdfs.length], [before.documents.length, before.pdfs.length]);
  });
});
