/*
 * Checks the derived pattern for four locales that differ in field order, separator, zero padding
 * and year length.
 */
import { describe, expect, it } from 'vitest';
import { IntlDatePattern } from './intl-date-pattern';

describe('IntlDatePattern', () => {
  it.each([
    ['en-US', 'M/d/yy'],
    ['en-GB', 'dd/MM/yyyy'],
    ['de-DE', 'dd.MM.yy'],
    ['nb-NO', 'dd.MM.yyyy'],
  ])('gives the short date pattern of %s as %s', async (locale, pattern) => {
    expect(await new IntlDatePattern(locale).shortDatePattern()).toBe(pattern);
  });
});
