/*
 * Tests uploads through Angular's HTTP testing backend with the app's TokenInterceptor in place,
 * so the headers checked are those left after interception. `sent` starts an upload, waits for its
 * request to show up and returns it with the pending outcome; each test then answers the request
 * with flush and looks at the outcome. No request leaves the test.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@providers/config/config';
import { TokenInterceptor } from '@providers/token.interceptor';
import { Storage } from '../storage/storage';
import { FakePlatform, provideFakePlatform } from '../testing';
import { BrowserFileTransfer } from './browser-file-transfer';

describe('BrowserFileTransfer.upload', () => {
  let transfer: BrowserFileTransfer;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        ...provideFakePlatform(new FakePlatform()),
      ],
    });
    // The class calls inject() in a field initialiser, so it has to be constructed inside an
    // injection context.
    transfer = runInInjectionContext(TestBed.inject(Injector), () => new BrowserFileTransfer());
    http = TestBed.inject(HttpTestingController);
    // With a token in storage, a missing Authorization header in the other-origin test means it
    // was withheld, not that there was none to send.
    await TestBed.inject(Storage).set('authorization', 'tok-9');
  });

  // Fails a test that leaves a request nobody matched.
  afterEach(() => http.verify());

  const request = (url: string, headers: Record<string, string> = {}) => ({
    url,
    file: 'data:application/pdf;base64,JVBERi0=',
    fileKey: 'file',
    fileName: 'name.pdf',
    mimeType: 'application/pdf',
    headers,
    fields: { id: '12', file_name: 'Invoice', type: 'receipt' },
  });

  async function sent(url: string, headers?: Record<string, string>) {
    // Both endings become plain values, so a rejection is already handled before the test gets
    // round to awaiting it.
    const outcome = transfer.upload(request(url, headers)).then(
      (v) => ({ ok: true as const, v }),
      (e) => ({ ok: false as const, v: e }),
    );
    for (let i = 0; i < 20 && http.match(() => false).length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    let found: ReturnType<HttpTestingController['expectOne']> | undefined;
    // The upload reads its file asynchronously before it posts, so the request is polled for, up
    // to 40 times with 5 ms between. A match takes the request off the open list, which is why the
    // first hit is kept and the loop stops.
    for (let i = 0; i < 40 && !found; i++) {
      const [req] = http.match(url);
      found = req;
      if (!found) await new Promise((r) => setTimeout(r, 5));
    }
    return { req: found!, outcome };
  }

  it('posts a FormData with the fields and the file part, leaving the Content-Type to the browser', async () => {
    const url = Config.API_ENDPOINT + 'pdf/upload';
    const { req, outcome } = await sent(url, { Authorization: 'tok-9' });
    const body = req.request.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    expect([body.get('id'), body.get('file_name'), body.get('type')]).toEqual(['12', 'Invoice', 'receipt']);
    const file = body.get('file') as File;
    expect([file.name, file.type]).toEqual(['name.pdf', 'application/pdf']);
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('Authorization')).toBe('tok-9');
    req.flush('{"success":true}');
    // The reply stays text: the JSON is compared as a string, not as a parsed object.
    expect(await outcome).toEqual({ ok: true, v: { responseCode: 200, response: '{"success":true}' } });
  });

  it('hands the token to no other origin', async () => {
    const { req, outcome } = await sent('https://elsewhere.example.com/upload');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush('ok');
    await outcome;
  });

  it('fails with the HTTP status and body of a refused upload', async () => {
    const url = Config.API_ENDPOINT + 'profile/avatar';
    const { req, outcome } = await sent(url);
    req.flush('{"success":false}', { status: 413, statusText: 'Too Large' });
    // The refused upload keeps its body, so a caller can still read the server's reason beside the
    // status.
    expect(await outcome).toMatchObject({ ok: false, v: { code: 'http', httpStatus: 413, body: '{"success":false}' } });
  });
});
