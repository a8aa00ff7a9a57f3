/*
 * Tests how an item's documents are listed, searched and uploaded. Images travel as data URLs in
 * JSON and PDF files as multipart forms, through two different routes, but both show up in the
 * same listing beside the folders. Uploads are checked by listing the folder again and, for an
 * image, by fetching its bytes. Every test starts from reset data, so exact names, their order and
 * the folder ids can be expected.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');
const jpegDataUrl = 'data:image/jpeg;base64,' + JPEG.toString('base64');

/**
 * Builds a form body by hand: one part for each text field, then the file part, then the closing
 * delimiter. It returns the content type along with the bytes because the boundary in both must
 * agree.
 */
function multipart(fields: Record<string, string>, file: Buffer) {
  // Delimiter lines put two more dashes before this text, and the last one adds two after it. The
  // text must not occur inside the file.
  const boundary = '----documents-test';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="name.pdf"\r\nContent-Type: application/pdf\r\n\r\n`;
  // The file is joined as a buffer so that its bytes go through unchanged.
  return {
    payload: Buffer.concat([Buffer.from(parts.join('') + head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('stand-in: the document stores of items', () => {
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

  // One loose shape serves folders and files: the tests read name from folders and file_name from
  // files. The index signature lets them reach further keys with brackets, as unknown values.
  interface Entry {
    id: number;
    name: string;
    file_name: string;
    file_path: string;
    [key: string]: unknown;
  }
  interface Listing {
    success: boolean;
    result: { folders: Entry[]; documents: Entry[]; pdfs: Entry[] };
  }

  // URLSearchParams encodes the values, so a search such as "HEAT PUMP" can be passed with its
  // space.
  const list = async (query: Record<string, string | number>): Promise<Listing> => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    return (await app.inject({ method: 'GET', url: `/v9/document?${qs}`, headers: { authorization: token } })).json();
  };
  // Reduces a listing to its names while keeping their order, so comparisons with it check the
  // order as well.
  const names = (body: Listing) => ({
    folders: body.result.folders.map((f) => f.name),
    documents: body.result.documents.map((d) => d.file_name),
    pdfs: body.result.pdfs.map((p) => p.file_name),
  });
  const uploadImage = (body: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/v9/document',
      headers: { 'content-type': FORM, authorization: token },
      payload: JSON.stringify(body),
    });
  // This route calls the item id and the category type, unlike the image route with item_id and
  // category. The document's name comes from file_name: the file part always says name.pdf, yet a
  // test finds its upload listed as B.
  const uploadPdf = (fields: Record<string, string>) => {
    const { payload, contentType } = multipart(fields, PDF);
    return app.inject({ method: 'POST', url: '/v9/pdf/upload', headers: { 'content-type': contentType, authorization: token }, payload });
  };

  it('lists the top level when asked for folder 0, as the document stores ask', async () => {
    const body = await list({ item_id: '101', name: '', category: 'gallery', folder_id: 0 });
    assert.equal(body.success, true);
    assert.deepEqual(names(body), {
      folders: ['Heating 2023', 'Roof repair'],
      documents: ['Front of the house', 'Kitchen', 'Garden in May'],
      pdfs: ['Floor plan'],
    });
    assert.deepEqual(
      body.result.folders.map((f) => f['parent_id']),
      [0, 0],
    );
  });

  // The request names folder 0, but the hits lie in folder 11: with a search text the folder does
  // not limit the result.
  it('searches the whole category by name, case ignored; each hit says where it lies', async () => {
    const body = await list({ item_id: '101', name: 'HEAT PUMP', category: 'gallery', folder_id: 0 });
    assert.deepEqual(names(body), { folders: [], documents: ['New heat pump'], pdfs: ['Heat pump warranty'] });
    const where = (e: Entry) => [e['folder_id'], e['folder_name'], e['folder_parent_id'], e['folder_is_system']];
    assert.deepEqual(where(body.result.documents[0]), [11, 'Heating 2023', 0, false]);
    assert.deepEqual(where(body.result.pdfs[0]), [11, 'Heating 2023', 0, false]);
    const top = await list({ item_id: '101', name: 'kitchen', category: 'gallery', folder_id: 0 });
    // A hit on the top level reports folder 0 with an empty folder name.
    assert.deepEqual(where(top.result.documents[0]), [0, '', 0, false]);
  });

  it("lists nothing of another user's item and refuses an unreadable folder", async () => {
    assert.equal((await list({ item_id: '999', name: '', category: 'gallery', folder_id: 0 })).success, false);
    assert.equal((await list({ item_id: '101', name: '', category: 'gallery', folder_id: -3 })).success, false);
  });

  it('keeps an uploaded image with its bytes in the open folder and serves it back as a picture', async () => {
    const res = await uploadImage({ item_id: '101', file_name: 'Porch', file: jpegDataUrl, category: 'gallery', folder_id: 11 });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.deepEqual([body.success, body.messages[0].message], [true, 'Document uploaded successfully']);
    // The new id is found in result_info, not in result.
    const id = body.result_info.document_id;
    const listed = await list({ item_id: '101', name: '', category: 'gallery', folder_id: 11 });
    const row = listed.result.documents.find((d) => d.id === id);
    assert.equal(row?.file_name, 'Porch');
    const file = await app.inject({ method: 'GET', url: row!.file_path });
    assert.equal(file.headers['content-type'], 'image/jpeg');
    assert.deepEqual(file.rawPayload, JPEG);
    // The top level must be unchanged, which shows that the image went into folder 11 alone.
    assert.deepEqual(names(await list({ item_id: '101', name: '', category: 'gallery', folder_id: 0 })).documents, [
      'Front of the house',
      'Kitchen',
      'Garden in May',
    ]);
  });

  it('gives images and PDF files ids from one space', async () => {
    const image = (await uploadImage({ item_id: '101', file_name: 'A', file: jpegDataUrl, category: 'legal', folder_id: 0 })).json();
    const pdf = (await uploadPdf({ id: '101', file_name: 'B', type: 'legal', folder_id: '0' })).json();
    // The PDF file is uploaded right after the image, so if the image gets id n the file must get
    // n + 1. Separate counters for the two sorts would break this.
    assert.equal(pdf.result_info.document_id, image.result_info.document_id + 1);
    const legal = names(await list({ item_id: '101', name: '', category: 'legal', folder_id: 0 }));
    assert.deepEqual([legal.documents, legal.pdfs], [['A'], ['Home insurance 2024', 'Purchase contract', 'B']]);
  });

  // Each row gives a label, an upload and the expected status. Most rows change one thing in an
  // otherwise acceptable upload, so the refusal can be traced to it. An item of another user gives
  // 422, the others 400. The row with PDF bytes declared as image/jpeg shows that the content
  // counts, not the declared type. The loop runs while tests are being registered, before any
  // hook, so rows may use constants but not the token.
  for (const [label, body, status] of [
    ['a view-only item', { item_id: '106', file_name: 'X', file: jpegDataUrl, category: 'gallery', folder_id: 0 }, 400],
    ["another user's item", { item_id: '999', file_name: 'X', file: jpegDataUrl, category: 'gallery', folder_id: 0 }, 422],
    [
      'a file that is not a picture',
      { item_id: '101', file_name: 'X', file: 'data:image/jpeg;base64,' + PDF.toString('base64'), category: 'gallery', folder_id: 0 },
      400,
    ],
    [
      'an address instead of picture data',
      { item_id: '101', file_name: 'X', file: 'https://example.com/a.jpg', category: 'gallery', folder_id: 0 },
      400,
    ],
    ['an empty name', { item_id: '101', file_name: '', file: jpegDataUrl, category: 'gallery', folder_id: 0 }, 400],
    ['a folder of another item', { item_id: '101', file_name: 'X', file: jpegDataUrl, category: 'gallery', folder_id: 14 }, 400],
    ['a folder of the other category', { item_id: '101', file_name: 'X', file: jpegDataUrl, category: 'gallery', folder_id: 13 }, 400],
    ['an unknown category', { item_id: '101', file_name: 'X', file: jpegDataUrl, category: 'secret', folder_id: 0 }, 400],
  ] as const) {
    it(`refuses an image for ${label}`, async () => {
      const res = await uploadImage(body);
      assert.equal(res.statusCode, status);
      // The body must report the failure too, as other tests here look at success and not at the
      // status.
      assert.equal(res.json().success, false);
    });
  }
});
