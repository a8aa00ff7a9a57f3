/*
 * Checks the wrapper that puts off loading a service until a call needs it, first on a small fake
 * service, then through the app's platform providers. With the fake, the test itself settles each
 * load, so it can make calls before, during and after loading and compare the log with the order
 * of the calls. The provider test lets the implementations load by themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { DatePattern } from './date-pattern/date-pattern';
import { FileTransfer } from './file-transfer/file-transfer';
import { loadedOnFirstCall } from './loaded-on-first-call';
import { providePlatform } from './platform-providers';
import { SocialSignIn, SocialSignInError } from './social-login/social-sign-in';

interface Tour {
  show(name: string): Promise<string>;
  hide(): void;
}

/** A Tour whose code "loads" when the test says: `log` records what the implementation was asked, in order. */
function deferredTour() {
  const log: string[] = [];
  // One entry for each time the loader runs, so the length counts load attempts and the index
  // picks the attempt to settle.
  const loads: { resolve: (tour: Tour) => void; reject: (error: Error) => void }[] = [];
  const impl: Tour = {
    show: async (name) => {
      log.push(`show ${name}`);
      return name;
    },
    hide: () => void log.push('hide'),
  };
  const tour = loadedOnFirstCall<Tour>(() => new Promise((resolve, reject) => loads.push({ resolve, reject })), {
    show: 'waits',
    hide: 'idle',
  });
  return { tour, impl, log, loads };
}

describe('loadedOnFirstCall', () => {
  it('loads nothing before a call that waits, then answers the calls in the order they were made', async () => {
    const { tour, impl, log, loads } = deferredTour();
    tour.hide(); // nothing shown yet: nothing to hide, nothing loaded
    expect(loads).toHaveLength(0);

    const first = tour.show('a');
    tour.hide();
    // This call joins the load that the first one started, so the count stays at 1.
    const second = tour.show('b');
    expect(loads).toHaveLength(1);
    expect(log).toEqual([]);

    loads[0].resolve(impl);
    expect(await Promise.all([first, second])).toEqual(['a', 'b']);
    expect(log).toEqual(['show a', 'hide', 'show b']);

    // Loaded: straight to the implementation, a method without an answer at once.
    tour.hide();
    // Checked without an await: once loaded, the wrapper calls the implementation synchronously.
    expect(log).toEqual(['show a', 'hide', 'show b', 'hide']);
    expect(loads).toHaveLength(1);
  });

  it('fails the calls that waited for a failed load, and loads again on the next call', async () => {
    const { tour, impl, log, loads } = deferredTour();
    const failed = tour.show('a');
    // Made while the load is pending, so it hangs on the same promise; the failure is swallowed
    // for it and `hide` never reaches the log.
    tour.hide();
    loads[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    tour.hide(); // the failed load left nothing to act on
    const retried = tour.show('b');
    // The rejection cleared the remembered promise, so this call starts a second load instead of
    // failing with the first.
    expect(loads).toHaveLength(2);
    loads[1].resolve(impl);
    expect(await retried).toBe('b');
    expect(log).toEqual(['show b']);
  });
});

describe('providePlatform in a browser', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('reaches the browser implementations of the services loaded on first call, made in the injector', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providePlatform()] });

    await expect(TestBed.inject(SocialSignIn).google()).rejects.toBeInstanceOf(SocialSignInError);
    expect(typeof (await TestBed.inject(DatePattern).shortDatePattern())).toBe('string');

    // The browser's file transfer uploads through the app's HTTP client.
    const upload = TestBed.inject(FileTransfer).upload({
      url: 'https://api.example.com/upload',
      file: 'data:text/plain;base64,aGk=',
      fileKey: 'file',
      fileName: 'a.txt',
      mimeType: 'text/plain',
      headers: {},
      fields: { id: '7' },
    });
    const http = TestBed.inject(HttpTestingController);
    let sent: TestRequest[] = [];
    // The request goes out only after the implementation has loaded, hence the polling. `match`
    // removes what it finds from the controller, so the result is kept in `sent` for the flush.
    await expect.poll(() => (sent = http.match('https://api.example.com/upload')).length).toBe(1);
    sent[0].flush('done');
    expect(await upload).toEqual({ responseCode: 200, response: 'done' });
  });
});
