/*
 * Checks when starting recognition sends a request at all, what its promise gives for each
 * outcome, and how recognised values are written onto a record. `setUpCore` supplies the HTTP
 * controller and the fake UI, and timers are faked. A case that expects a request therefore starts
 * the call without awaiting it, moves the clock on, answers the request and only then awaits the
 * outcome. The tests on copying values need none of this, since they call the method and look at
 * the record right after.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecognisableRecord } from '@models/receipts';
import { FakeUi } from '@platform/testing/fake-ui';
import { Config } from '../config/config';
import { setUpCore } from '../orvanta-service/core-test-bed';
import { ReceiptRecognitionProvider } from './receipt-recognition';

const API = Config.API_ENDPOINT;

describe('ReceiptRecognitionProvider', () => {
  let recognition: ReceiptRecognitionProvider;
  let http: HttpTestingController;
  let ui: FakeUi;

  beforeEach(() => {
    vi.useFakeTimers();
    ({ http, ui } = setUpCore());
    recognition = TestBed.inject(ReceiptRecognitionProvider);
  });

  afterEach(() => {
    // Fails a case that leaves a request unanswered, so an extra request cannot go unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  describe('startRecognition', () => {
    // A missing or null `processed` is expected not to start recognition, unlike `processed:
    // false`, which sends a request in the later table even with `autoExtract` false.
    it.each<[string, RecognisableRecord | undefined, unknown]>([
      ['no record and no autoExtract', undefined, false],
      ['a processed record', { processed: true }, false],
      ['a record whose processed is missing', {}, false],
      ['a record whose processed is null', { processed: null as any }, undefined],
    ])('completes with false at once for %s, sending nothing', async (_label, record, autoExtract) => {
      const outcome = recognition.startRecognition(record, autoExtract, 12, 3);
      // Waits twice as long as the cases that do expect a request, so one sent after a delay would
      // show up too.
      await vi.advanceTimersByTimeAsync(1000);
      http.expectNone(() => true);
      expect(await outcome).toBe(false);
      expect(ui.loaders.created).toHaveLength(0);
    });

    it('asks doc/recognize for the receipt, the document id as its own query value, under the scanner', async () => {
      // Both ids carry characters with a meaning in an address: the slashes could change the path,
      // and `&y=1` could add a query value of its own.
      const outcome = recognition.startRecognition(undefined, true, '12/../x', '3&y=1');
      await vi.advanceTimersByTimeAsync(500);
      const req = http.expectOne(API + 'doc/recognize/12%2F..%2Fx?id=12%2F..%2Fx&doc_id=3%26y%3D1&getId=true');
      expect(req.request.method).toBe('GET');
      expect(ui.loaders.last!.options).toMatchObject({ spinner: null, message: 'ocr.waiting_message' });
      // The body is flushed as JSON text while the outcome is compared with an object, so the
      // parsing is covered as well.
      req.flush(JSON.stringify({ success: true, result: { seller_name: 'Shop', invoice_amount: 12 } }));
      expect(await outcome).toEqual({ seller_name: 'Shop', invoice_amount: 12 });
      expect(ui.loaders.openOnes).toHaveLength(0);
    });

    // The expected outcome depends on how recognition was started. With a record, a reply gives
    // true even without success; with no record, it gives the reply's `result`, here undefined. A
    // request that fails gives false either way.
    it.each<[string, RecognisableRecord | undefined, unknown, (r: any) => void, unknown]>([
      [
        'a record not yet processed, on a reply',
        { processed: false },
        false,
        (r) => r.flush('{"success":true,"result":{"seller_name":"x"}}'),
        true,
      ],
      ['a record, on a reply without success', { processed: false }, false, (r) => r.flush('{"success":false}'), true],
      ['no record, on a reply without a result', undefined, true, (r) => r.flush('{"success":false}'), undefined],
      ['a failed request', { processed: false }, true, (r) => r.flush('{}', { status: 500, statusText: 'x' }), false],
      ['no connection', undefined, true, (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }), false],
    ])('completes for %s and closes the scanner', async (_label, record, autoExtract, answer, expected) => {
      const outcome = recognition.startRecognition(record, autoExtract, 5, 6);
      await vi.advanceTimersByTimeAsync(500);
      answer(http.expectOne(API + 'doc/recognize/5?id=5&doc_id=6&getId=true'));
      // `toBe` keeps undefined, a reply without a result, apart from false, a failed request.
      expect(await outcome).toBe(expected);
      expect(ui.loaders.openOnes).toHaveLength(0);
    });
  });

  describe('furnishPredictedData', () => {
    it('copies every recognised value into both names of the form fields', () => {
      const record: RecognisableRecord = {
        id: 1,
        name: 'old',
        predicted_data: {
          invoice_date: '2024-03-01',
          invoice_amount: 199.5,
          seller_name: 'Shop',
          warranty_period: 2,
          warranty_period_type: 'year',
          refund_period: 30,
          refund_period_type: 'day',
        },
      };
      recognition.furnishPredictedData(record);
      // The record is changed in place. `toMatchObject` ignores further properties, so
      // `predicted_data` may stay on it.
      expect(record).toMatchObject({
        id: 1,
        purchase_date: '2024-03-01',
        price: 199.5,
        name: 'Shop',
        warranty_period: 2,
        warranty_type: 'year',
        warranty_period_type: 'year',
        refund_period: 30,
        refund_type: 'day',
        refund_period_type: 'day',
      });
    });

    it('empties the fields that recognition did not find', () => {
      // The old values are there to be overwritten: a period of 3 months and a price of 5 must not
      // survive next to the newly recognised name.
      const record: RecognisableRecord = { warranty_period: 3, warranty_type: 'months', price: 5, predicted_data: { seller_name: 'Shop' } };
      recognition.furnishPredictedData(record);
      expect(record.name).toBe('Shop');
      expect([record.warranty_period, record.warranty_type, record.warranty_period_type, record.price]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('leaves a record without predicted data unchanged', () => {
      const record = { name: 'kept', price: 9 };
      recognition.furnishPredictedData(record);
      // `toEqual` treats a property set to undefined like a missing one, but a cleared `name` or
      // `price` would fail here.
      expect(record).toEqual({ name: 'kept', price: 9 });
    });
  });
});
