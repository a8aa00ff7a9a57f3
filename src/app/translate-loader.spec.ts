/*
 * Tests the translation loader against a fake HTTP backend, so that each test decides when and how
 * a request is answered. A test starts a load, takes the open requests from the backend, answers
 * them and only then awaits the outcome; awaiting earlier would hang, as nothing else replies.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { HttpLoaderFactory, MultiTranslateHttpLoader } from './translate-loader';

/**
 * A separate copy of the numbers in TRANSLATION_FRAGMENTS, with 9, 15 and 18 absent there too.
 * These 18 and the base file make the 19 requests, so a new fragment has to be added in both
 * places.
 */
const SPRINTS = [2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 16, 17, 19, 20, 21, 22];

describe('MultiTranslateHttpLoader', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed; match() and expectOne() claim the ones they
  // return.
  afterEach(() => backend.verify());

  /** Starts loading a language and returns the settled outcome once the test has answered the requests. */
  function load(loader: MultiTranslateHttpLoader, lang: string) {
    // firstValueFrom subscribes at once, which sends the requests before load() returns. Turning a
    // rejection into a value keeps it from going unhandled while the test is still answering
    // requests.
    return firstValueFrom(loader.getTranslation(lang)).then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );
  }

  it('asks for all 19 fragments of the language at once, base first', async () => {
    const result = load(HttpLoaderFactory(http), 'no');

    // Every request is open before any reply arrives.
    const requests = backend.match(() => true);
    expect(requests.map((req) => [req.request.method, req.request.url])).toEqual(
      ['./assets/i18n/no.json', ...SPRINTS.map((n) => `./assets/i18n/sprint${n}/no.json`)].map((url) => ['GET', url]),
    );

    requests.forEach((req) => req.flush({}));
    expect(await result).toEqual({ ok: true, value: {} });
  });

  it('merges by top-level group in list order, a later group replacing an earlier one whole', async () => {
    const result = load(HttpLoaderFactory(http), 'en');
    const replies: Record<string, TranslationObject> = {
      './assets/i18n/en.json': { loader: 'Loading more data..', toast: { error: 'Oops', re_auth: 'Login again' } },
      './assets/i18n/sprint2/en.json': { item_list: { gallery: 'Gallery' } },
      './assets/i18n/sprint8/en.json': { toast: { expired_session: 'Expired' } },
      './assets/i18n/sprint22/en.json': { item_list: { gallery: 'Gallery & Documents' } },
    };

    // Answer in reverse order: the merge follows the list, not the arrival.
    for (const req of backend.match(() => true).reverse()) req.flush(replies[req.request.url] ?? {});

    // The toast group of sprint8 drops error and re_auth of the base file, since groups are not
    // merged key by key.
    expect(await result).toEqual({
      ok: true,
      value: {
        loader: 'Loading more data..',
        toast: { expired_session: 'Expired' },
        item_list: { gallery: 'Gallery & Documents' },
      },
    });
  });

  it('fails the language when one fragment is missing', async () => {
    const result = load(HttpLoaderFactory(http), 'de');

    const requests = backend.match(() => true);
    expect(requests).toHaveLength(19);
    for (const req of requests) {
      // forkJoin cancels the remaining requests on the first error, and flushing a cancelled
      // request throws. sprint13 is 12th in the list, so 11 are answered before it and the 7 after
      // it are skipped.
      if (req.request.url === './assets/i18n/sprint13/de.json') req.flush('Not found', { status: 404, statusText: 'Not Found' });
      else if (!req.cancelled) req.flush({ toast: { error: 'Fehler' } });
    }

    const outcome = await result;
    expect(outcome.ok).toBe(false);
    expect(outcome.ok ? undefined : (outcome.error as { status: number }).status).toBe(404);
  });

  it('reads the single file "/assets/i18n/<lang>.json" when given no resources', async () => {
    const result = load(new MultiTranslateHttpLoader(http), 'sv');

    backend.expectOne('/assets/i18n/sv.json').flush({ button: { ok: 'OK' } });

    expect(await result).toEqual({ ok: true, value: { button: { ok: 'OK' } } });
  });
});
