/*
 * Tests what can be done with a document already saved: rename, delete, replace its picture, read
 * it as a data URL and mail it. Changes are confirmed through a second route, either the gallery
 * listing, the file's own address or the outbox. The data is reset before each test, so the fixed
 * ids 502, 503 and 601 can be used again after a test has renamed or deleted them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * The same bytes are uploaded in this form and later compared with what the server sends back.
 */
const jpegDataUrl = 'data:image/jpeg;base64,' + JPEG.toString('base64');

describe('stand-in: the option menus of saved documents', () => {
  let app: FastifyInstance;
  let token: string;

  before(async () => {
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  // The sign-in follows the reset, so the token never depends on a session from before it.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  // Query strings are part of url here. Without a body the payload stays undefined and nothing is
  // sent.
  const call = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, body?: unknown) =>
    app.inject({
      method,
      url: '/v9/' + url,
      headers: { authorization: token, 'content-type': FORM },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
  // Lists the top level of item 101's gallery afresh, so a test must call it again after a change
  // to see the effect.
  const gallery = async () =>
    (await call('GET', 'document?item_id=101&category=gallery&name=&folder_id=0')).json().result as {
      documents: { id: number; file_name: string; file_path: string }[];
      pdfs: { id: number; file_name: string }[];
    };

  it('renames an image and a PDF file, and deletes them', async () => {
    assert.equal(
      (await call('PUT', 'document/rename', { file_id: '502', file_name: 'Kitchen, new', item_id: '101' })).json().success,
      true,
    );
    // The route is the same as for the image, but 601 is listed among the pdfs: one id is enough
    // to find either sort.
    assert.equal((await call('PUT', 'document/rename', { file_id: '601', file_name: 'Plan', item_id: '101' })).json().success, true);
    let listed = await gallery();
    assert.ok(listed.documents.some((d) => d.file_name === 'Kitchen, new'));
    assert.ok(listed.pdfs.some((p) => p.file_name === 'Plan'));
    assert.equal((await call('DELETE', 'doc/502?id=502')).json().success, true);
    assert.equal((await call('DELETE', 'doc/601?id=601')).json().success, true);
    listed = await gallery();
    assert.ok(!listed.documents.some((d) => d.id === 502));
    assert.ok(!listed.pdfs.some((p) => p.id === 601));
  });

  it('refuses an empty name and an unknown document', async () => {
    // A single space counts as an empty name.
    assert.equal((await call('PUT', 'document/rename', { file_id: '502', file_name: ' ', item_id: '101' })).statusCode, 400);
    assert.equal((await call('DELETE', 'doc/999999?id=999999')).json().success, false);
  });

  it('keeps a cropped picture and serves it at the new address', async () => {
    const reply = (await call('PUT', 'document/update', { file_id: '503', file: jpegDataUrl })).json();
    assert.equal(reply.success, true);
    // If 503 were missing, reading file_path below would throw and fail the test.
    const doc = (await gallery()).documents.find((d) => d.id === 503)!;
    assert.equal(doc.file_path, reply.result.file_path);
    const served = await app.inject({ method: 'GET', url: doc.file_path });
    // rawPayload is the undecoded buffer; comparing text could hide or cause differences in binary
    // data.
    assert.deepEqual(served.rawPayload, JPEG);
    // A well-formed data URL is not enough: its media type here is text, and it is refused.
    assert.equal((await call('PUT', 'document/update', { file_id: '503', file: 'data:text/plain;base64,aGk=' })).statusCode, 400);
  });

  it('serves the picture behind an own address only, never fetching another', async () => {
    const own = (await call('GET', 'image/cors-fix?url=' + encodeURIComponent('/samples/garden.png'))).json();
    assert.equal(own.success, true);
    assert.match(own.result, /^data:image\/png;base64,/);
    // The three cases are an address on another host, an own path with no such picture, and a path
    // that climbs with dot segments. The url is passed as the assertion message to show which one
    // failed.
    for (const url of ['http://example.com/a.png', '/samples/unknown.png', '/files/../../etc/passwd']) {
      assert.equal((await call('GET', 'image/cors-fix?url=' + encodeURIComponent(url))).json().success, false, url);
    }
  });

  it('mails a document of a receipt or a cost into the outbox', async () => {
    for (const url of ['doc/502/email', 'cost/document/601/email']) {
      // Both requests carry docId 502, yet the second mail's subject names the floor plan, so the
      // id in the path decides which document is sent.
      const reply = (await call('POST', url, { email: 'anna@mail.example.se', sendEmail: true, docId: 502 })).json();
      assert.equal(reply.success, true, url);
    }
    const outbox = (await app.inject({ method: 'GET', url: '/__control/outbox' })).json() as { to: string; subject: string }[];
    // Filtering by recipient keeps other mail out of the comparison; the subjects must come in the
    // order of sending.
    assert.deepEqual(
      outbox.filter((m) => m.to === 'anna@mail.example.se').map((m) => m.subject),
      ['Document: Kitchen', 'Document: Floor plan (PDF)'],
    );
    assert.equal((await call('POST', 'doc/502/email', { email: 'not an address' })).statusCode, 400);
  });
});
