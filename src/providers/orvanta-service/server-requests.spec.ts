/*
 * Exercises the one-call request pattern from start to finish against Angular's HTTP testing
 * backend and a fake UI. Each case starts a delete request, lets the hold before sending run out
 * on fake timers, answers it, and then compares the resolved reply, the toast texts and the
 * loaders. The closing table checks how message lists are read from well-formed and malformed
 * bodies.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUi } from '@platform/testing/fake-ui';
import { Config } from '../config/config';
import { setUpCore } from './core-test-bed';
import { firstMessage, messagesOf } from './messages';
import { OrvantaServiceProvider, RequestOptions } from './orvanta-service';

/**
 * The id shows up twice because buildRequest adds it to the path and leaves it in the data: id 4
 * gives "/4", then queryString gives "id=4".
 */
const URL = Config.API_ENDPOINT + Config.DELETE_ITEM.url + '/4?id=4';
const said = (...texts: string[]) => ({ messages: texts.map((message) => ({ message })) });

describe('request: the loader, postData and the toasts in one call', () => {
  let service: OrvantaServiceProvider;
  let http: HttpTestingController;
  let ui: FakeUi;

  // Fake timers go in before any request starts, so the setTimeout in postData is one the tests
  // can advance.
  beforeEach(() => {
    vi.useFakeTimers();
    ({ service, http, ui } = setUpCore());
  });

  // Fails a case that left a request unanswered or sent an extra one, then gives later tests the
  // real clock back.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  type Answer = { body: unknown; status?: number } | 'offline';

  // The promise is kept, not awaited, because it cannot settle before the answer is flushed.
  // Advancing 500 ms matches REQUEST_HOLD_MS; any less and expectOne would find no request.
  async function run(answer: Answer, options?: RequestOptions) {
    const done = service.request({ id: 4 }, Config.DELETE_ITEM, options);
    await vi.advanceTimersByTimeAsync(500);
    const req = http.expectOne(URL);
    if (answer === 'offline') req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    else if (answer.status) req.flush(JSON.stringify(answer.body), { status: answer.status, statusText: 'Bad' });
    else req.flush(JSON.stringify(answer.body));
    const reply = await done;
    // request does not await its toasts, so pending work gets a turn before they are read.
    await vi.advanceTimersByTimeAsync(0);
    return { reply, toasts: ui.toastTexts(), loaders: ui.loaders.created.length, open: ui.loaders.openOnes.length };
  }

  // Columns after the label: answer, options, whether a reply is resolved, toast texts, loaders
  // created.
  it.each<[string, Answer, RequestOptions | undefined, boolean, string[], number]>([
    ['success: its first message', { body: { success: true, ...said('Deleted', 'also') } }, undefined, true, ['Deleted'], 1],
    ['success without a message: no toast', { body: { success: true } }, undefined, true, [], 1],
    ['success, successToast off', { body: { success: true, ...said('Deleted') } }, { successToast: false }, true, [], 1],
    ['refusal: its first message', { body: { success: false, ...said('Not yours') } }, undefined, false, ['Not yours'], 1],
    ['refusal without a message: toast.error', { body: { success: false } }, undefined, false, ['toast.error'], 1],
    ['refusal, quiet', { body: { success: false, ...said('Not yours') } }, { refused: 'quiet' }, false, [], 1],
    ["failure: the body's first message", { body: { success: false, ...said('Gone') }, status: 404 }, undefined, false, ['Gone'], 1],
    ['failure without a connection: toast.error', 'offline', undefined, false, ['toast.error'], 1],
    ['failure, generic', { body: { success: false, ...said('Gone') }, status: 404 }, { failed: 'generic' }, false, ['toast.error'], 1],
    ['failure, quiet and without loader', 'offline', { failed: 'quiet', loader: false }, false, [], 0],
  ])('%s', async (_, answer, options, resolved, toasts, loaders) => {
    const result = await run(answer, options);
    expect(result.reply !== undefined).toBe(resolved);
    expect(result.toasts).toEqual(toasts);
    // The zero proves that a loader shown was also hidden, on failures too.
    expect([result.loaders, result.open]).toEqual([loaders, 0]);
  });

  it('hands a refusal back with refused "return", for a screen that lists its messages', async () => {
    const { reply, toasts } = await run({ body: { success: false, ...said('Weak password') } }, { refused: 'return' });
    expect(reply).toEqual({ success: false, ...said('Weak password') });
    expect(toasts).toEqual([]);
  });

  it('shows the loader with its text', async () => {
    await run({ body: { success: true } }, { loader: 'login.authentication' });
    expect(ui.loaders.created[0].options['message']).toBe('login.authentication');
  });
});

describe('messagesOf and firstMessage', () => {
  // In the fourth row the empty text, the null entry and the number 3 are skipped, leaving "B" as
  // both the list and the first message.
  it.each([
    [undefined, [], undefined],
    ['text', [], undefined],
    [{ messages: 'x' }, [], undefined],
    [{ messages: [{ message: '' }, null, { message: 3 }, { message: 'B' }] }, [{ message: 'B' }], 'B'],
    [said('A', 'B'), [{ message: 'A' }, { message: 'B' }], 'A'],
  ])('%j', (body, listed, first) => {
    expect(messagesOf((body as any)?.messages)).toEqual(listed);
    expect(firstMessage(body)).toBe(first);
  });
});
