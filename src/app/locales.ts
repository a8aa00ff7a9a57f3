import { registerLocaleData } from '@angular/common';
import localeDa from '@angular/common/locales/da';
import localeDe from '@angular/common/locales/de';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import localeFi from '@angular/common/locales/fi';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeJa from '@angular/common/locales/ja';
import localeNb from '@angular/common/locales/nb';
import localeNl from '@angular/common/locales/nl';
import localePl from '@angular/common/locales/pl';
import localePt from '@angular/common/locales/pt';
import localeRo from '@angular/common/locales/ro';
import localeRu from '@angular/common/locales/ru';
import localeSv from '@angular/common/locales/sv';

/**
 * Locale data of the app's languages, keyed by the app's language code. Norwegian is "no" in the
 * app and "nb" (Bokmål) in Angular's locale data.
 */
const APP_LOCALES: readonly (readonly [code: string, data: unknown])[] = [
  ['en', localeEn],
  ['no', localeNb],
  ['sv', localeSv],
  ['da', localeDa],
  ['de', localeDe],
  ['fr', localeFr],
  ['es', localeEs],
  ['pl', localePl],
  ['fi', localeFi],
  ['pt', localePt],
  ['ru', localeRu],
  ['ro', localeRo],
  ['it', localeIt],
  ['nl', localeNl],
  ['ja', localeJa],
];

/** Registers the date and number formats of every app language, so DatePipe and formatDate accept its code. */
export function registerAppLocales(): void {
  registerLocaleData(localeNb);
  for (const [code, data] of APP_LOCALES) registerLocaleData(data, code);
}
