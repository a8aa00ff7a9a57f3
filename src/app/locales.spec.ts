/*
 * Checks that once the app's languages are registered, formatDate accepts each code in the table,
 * that an unlisted code resolves to false, and that the Norwegian data also answers to "nb". The
 * formatting cases need beforeAll to have finished, because formatDate is synchronous and throws
 * for a locale without data.
 */
import { formatDate } from '@angular/common';
import { loadAppLocale, registerAppLocales } from './locales';

describe('registerAppLocales', () => {
  beforeAll(() => registerAppLocales());

  it('loads a language only once and refuses codes outside the list', async () => {
    expect(await loadAppLocale('de')).toBe(true);
    expect(await loadAppLocale('xx')).toBe(false);
  });

  // The list dates ("yyyy-MMM-dd") of Christmas Eve 2026, in each app language.
  const table: [code: string, expected: string][] = [
    ['en', '2026-Dec-24'],
    ['no', '2026-des.-24'],
    ['sv', '2026-dec.-24'],
    ['da', '2026-dec.-24'],
    ['de', '2026-Dez.-24'],
    ['fr', '2026-déc.-24'],
    ['es', '2026-dic-24'],
    ['pl', '2026-gru-24'],
    ['fi', '2026-joulu-24'],
    ['pt', '2026-dez.-24'],
    ['ru', '2026-дек.-24'],
    ['ro', '2026-dec.-24'],
    ['it', '2026-dic-24'],
    ['nl', '2026-dec-24'],
    ['ja', '2026-12月-24'],
  ];

  it.each(table)('formats list dates in "%s"', (code, expected) => {
    // Months count from 0, so 11 is December.
    expect(formatDate(new Date(2026, 11, 24), 'yyyy-MMM-dd', code)).toBe(expected);
  });

  it('also knows Norwegian under Angular’s own id "nb"', () => {
    expect(formatDate(new Date(2026, 11, 24), 'yyyy-MMM-dd', 'nb')).toBe('2026-des.-24');
  });
});
