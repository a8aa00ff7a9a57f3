/*
 * Exercises file uploads, the choice of a default picture and the reading of receipts. The server
 * is built and signed in to once, with no reset between tests, so what one test stores is still
 * there for the next. Uploads pass through multipart and upload, other calls through json, and
 * both return the raw response so that status, headers and bytes can be checked. The refusal
 * tables separate malformed requests, answered with 400, from well-formed ones whose owner does
 * not exist, answered with 422.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

/**
 * A part becomes a file as soon as filename is set; type is used only then.
 */
interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
  type?: string;
}

/** A multipart/form-data body as a browser or the file transfer builds it. */
function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  // slice(2) drops the leading "0." of the random number. The boundary must not occur inside any
  // part, or the body would be split there.
  const boundary = '----stand-in-test-' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    // Compares with undefined, so an empty filename still makes a file part. Without a type the
    // part is sent as application/octet-stream.
    if (part.filename !== undefined) head += `; filename="${part.filename}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`;
    // The empty line ends the part's headers. Buffers are passed on untouched, which the byte
    // comparison of the stored PDF relies on; strings are encoded as UTF-8.
    chunks.push(Buffer.from(head + '\r\n\r\n'), Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value), Buffer.from('\r\n'));
  }
  // The two trailing hyphens mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('stand-in: uploads, default pictures and recognition', () => {
  let app: FastifyInstance;
  let token: string;

  before(async () => {
    app = await buildServer();
    token = await signIn(app);
  });
  after(() => app.close());

  // The default token is read at each call, after before has set it. Passing null leaves the
  // authorization header out; undefined would bring the default back.
  const upload = (url: string, parts: Part[], auth: string | null = token) => {
    const { payload, contentType } = multipart(parts);
    return app.inject({
      method: 'POST',
      url: '/v9/' + url,
      headers: { 'content-type': contentType, ...(auth ? { authorization: auth } : {}) },
      payload,
    });
  };
  const json = (method: 'GET' | 'POST', url: string, body?: unknown) =>
    app.inject({
      method,
      url: '/v9/' + url,
      headers: { 'content-type': FORM, authorization: token },
      ...(body ? { payload: JSON.stringify(body) } : {}),
    });

  // Adds the PDF behind the given fields. It does not look for a field that is also called file,
  // so both can end up in one body.
  const pdfParts = (fields: Record<string, string>): Part[] => [
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    { name: 'file', value: PDF, filename: 'name.pdf', type: 'application/pdf' },
  ];

  it('pdf/upload keeps a PDF for its owner and answers with the new document id', async () => {
    // Sends two parts named file: a text field with a path and then the PDF itself. The server
    // must take the second as the upload and not stumble over the first.
    const res = await upload('pdf/upload', pdfParts({ id: '301', file_name: 'Invoice', file: 'file:///picked/a.pdf', type: 'receipt' }));
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.messages[0].message, 'The file has been uploaded');
    assert.ok(Number.isInteger(body.result_info.document_id));
    assert.equal(body.result.file_name, 'Invoice');
    // file_path is used as the URL just as it came, and the file is fetched without a token.
    const file = await app.inject({ method: 'GET', url: body.result.file_path });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    assert.deepEqual(file.rawPayload, PDF);
  });

  // The first row has a name ending in .pdf but other contents, so the name alone must not be
  // enough. The last two differ in kind: secret is not a valid owner type and gives 400, while
  // receipt is valid but 999 does not exist and gives 422.
  const refusals: [string, Part[], number][] = [
    [
      'a file that is not a PDF',
      [
        { name: 'id', value: '301' },
        { name: 'type', value: 'receipt' },
        { name: 'file', value: 'hello', filename: 'name.pdf' },
      ],
      400,
    ],
    [
      'no file',
      [
        { name: 'id', value: '301' },
        { name: 'type', value: 'receipt' },
      ],
      400,
    ],
    ['an unknown owner kind', pdfParts({ id: '301', file_name: 'x', type: 'secret' }), 400],
    ['an owner that does not exist', pdfParts({ id: '999', file_name: 'x', type: 'receipt' }), 422],
  ];
  for (const [label, parts, status] of refusals) {
    it(`pdf/upload refuses ${label} with ${status}`, async () => {
      const res = await upload('pdf/upload', parts);
      assert.equal(res.statusCode, status);
      assert.equal(res.json().success, false);
    });
  }

  it('pdf/upload refuses a JSON body and a request without the token', async () => {
    assert.equal((await json('POST', 'pdf/upload', { id: '301' })).statusCode, 400);
    // The null drops the token. The 403 must come with error code 403 in the body, not just as a
    // status.
    const res = await upload('pdf/upload', pdfParts({ id: '301', type: 'receipt' }), null);
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().errors[0].code, 403);
  });

  it('profile/avatar keeps the picture as the profile avatar', async () => {
    const res = await upload('profile/avatar', [{ name: 'file', value: JPEG, filename: 'avatar.jpg', type: 'image/jpg' }]);
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    // The answer holds a relative path with a generated name, not the uploaded avatar.jpg. The
    // file is served under /files/, which is why that prefix is added below.
    assert.match(body.result.avatar_thumbnail, /^avatars\/[0-9a-f]{24}\.jpg$/);
    const profile = (await json('GET', 'profile')).json().result;
    assert.equal(profile.avatar_thumbnail, body.result.avatar_thumbnail);
    const file = await app.inject({ method: 'GET', url: '/files/' + body.result.avatar_thumbnail });
    // The upload declared image/jpg, yet the file must be served with the registered type
    // image/jpeg.
    assert.equal(file.headers['content-type'], 'image/jpeg');
  });

  it('profile/avatar refuses a file that is not a picture', async () => {
    // Field, file name and declared type equal those of the accepted upload above; only the bytes
    // differ, so the refusal has to come from the contents.
    const res = await upload('profile/avatar', [{ name: 'file', value: PDF, filename: 'avatar.jpg', type: 'image/jpg' }]);
    assert.equal(res.statusCode, 400);
  });

  it('receipt/set/image makes the document the receipt picture', async () => {
    const res = await json('POST', 'receipt/set/image', { receipt_id: 301, image_id: 8 });
    assert.equal(res.statusCode, 200);
    assert.deepEqual([res.json().success, res.json().messages[0].message], [true, 'The picture has been updated']);
  });

  // An owner that does not exist gives 422, a missing picture id gives 400. The item route takes
  // the picture as id, while the other three call it image_id.
  const pictureRefusals: [string, string, object, number][] = [
    ['a receipt of nobody', 'receipt/set/image', { receipt_id: 999, image_id: 8 }, 422],
    ['no picture', 'receipt/set/image', { receipt_id: 301 }, 400],
    ['a cost that does not exist', 'cost/set/image', { cost_id: 999, image_id: 8 }, 422],
    ['a maintenance log that does not exist', 'maintenance/set/image', { maintenance_id: 999, image_id: 8 }, 422],
    ['an item that does not exist', 'item/set/image', { item_id: 999999, id: 8 }, 422],
  ];
  for (const [label, url, body, status] of pictureRefusals) {
    it(`${url} refuses ${label} with ${status}`, async () => {
      const res = await json('POST', url, body);
      assert.equal(res.statusCode, status);
      assert.equal(res.json().success, false);
    });
  }

  it('doc/recognize reads a receipt document and keeps what it read on the receipt', async () => {
    const res = await json('GET', 'doc/recognize/301?id=301&doc_id=55&getId=true');
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    for (const field of [
      'invoice_date',
      'invoice_amount',
      'seller_name',
      'warranty_period',
      'warranty_period_type',
      'refund_period',
      'refund_period_type',
    ]) {
      // Tests only that the key is present, so a field that could not be read may be null but must
      // not be left out.
      assert.ok(field in body.result, field);
    }
  });

  it('doc/recognize refuses a missing document id and a receipt of nobody', async () => {
    // The receipt is the valid one from the test above, so the 400 is due to the missing doc_id
    // alone. The next request has a doc_id but an unknown receipt and gives 422.
    assert.equal((await json('GET', 'doc/recognize/301?id=301&getId=true')).statusCode, 400);
    assert.equal((await json('GET', 'doc/recognize/999?id=999&doc_id=1&getId=true')).statusCode, 422);
  });
});
