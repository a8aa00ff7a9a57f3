import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, forkJoin, map } from 'rxjs';

export interface TranslationResource {
  prefix: string;
  suffix: string;
}

/** The catalogue fragments of a language, in load and merge order. */
export const TRANSLATION_FRAGMENTS: readonly string[] = [
  '',
  ...[2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 16, 17, 19, 20, 21, 22].map((n) => `sprint${n}/`),
];

/**
 * Loads every fragment of a language at once and merges them by top-level group: a later group
 * replaces an earlier one of the same name whole. One failed fragment fails the language.
 */
export class MultiTranslateHttpLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly resources: readonly TranslationResource[] = [{ prefix: '/assets/i18n/', suffix: '.json' }],
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    const requests = this.resources.map((r) => this.http.get<TranslationObject>(`${r.prefix}${lang}${r.suffix}`));
    return forkJoin(requests).pipe(map((parts) => parts.reduce((merged, part) => Object.assign(merged, part), {})));
  }
}

export function HttpLoaderFactory(http: HttpClient): MultiTranslateHttpLoader {
  return new MultiTranslateHttpLoader(
    http,
    TRANSLATION_FRAGMENTS.map((folder) => ({ prefix: `./assets/i18n/${folder}`, suffix: '.json' })),
  );
}
