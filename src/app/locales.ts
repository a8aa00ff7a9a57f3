import { registerLocaleData } from '@angular/common';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

type LocaleData = unknown[];

/**
 * The date and number formats of each app language, loaded on first use so that only the languages
 * in use are downloaded. Norwegian is "no" in the app and "nb" (Bokmål) in Angular's locale data.
 */
const LOADERS: Readonly<Record<string, () => Promise<{ default: LocaleData }>>> = {
  en: () => import('@angular/common/locales/en'),
  no: () => import('@angular/common/locales/nb'),
  sv: () => import('@angular/common/locales/sv'),
  da: () => import('@angular/common/locales/da'),
  de: () => import('@angular/common/locales/de'),
  fr: () => import('@angular/common/locales/fr'),
  es: () => import('@angular/common/locales/es'),
  pl: () => import('@angular/common/locales/pl'),
  fi: () => import('@angular/common/locales/fi'),
  pt: () => import('@angular/common/locales/pt'),
  ru: () => import('@angular/common/locales/ru'),
  ro: () => import('@angular/common/locales/ro'),
  it: () => import('@angular/common/locales/it'),
  nl: () => import('@angular/common/locales/nl'),
  ja: () => import('@angular/common/locales/ja'),
};

const loaded = new Map<string, Promise<boolean>>();

/** Registers the locale data of an app language, so DatePipe and formatDate accept its code. */
export function loadAppLocale(code: string): Promise<boolean> {
  const loader = LOADERS[code];
  if (!loader) return Promise.resolve(false);
  let pending = loaded.get(code);
  if (!pending) {
    pending = loader().then(
      (m) => {
        registerLocaleData(m.default, code);
        if (code === 'no') registerLocaleData(m.default, 'nb');
        return true;
      },
      () => {
        loaded.delete(code);
        return false;
      },
    );
    loaded.set(code, pending);
  }
  return pending;
}

/** Registers every app language at once (used where all of them are needed together). */
export async function registerAppLocales(): Promise<void> {
  await Promise.all(Object.keys(LOADERS).map(loadAppLocale));
}

/** Keeps the locale data of the display language (current and default) loaded. */
export function followTranslationLocale(translate: TranslateService): void {
  merge(translate.onLangChange, translate.onFallbackLangChange).subscribe((event) => void loadAppLocale(event.lang));
}
