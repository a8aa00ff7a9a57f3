/*
 * Pins serverDate's edge cases: a time part is dropped, locale 'xx' falls back to English,
 * unreadable text comes back unchanged, and null gives nothing.
 */
import { describe, expect, it } from 'vitest';
import { serverDate } from './server-date';

describe('serverDate', () => {
  it.each([
    ['2024-03-18', 'en-US', '2024-Mar-18'],
    ['2024-03-18 10:30:00', 'en-US', '2024-Mar-18'],
    ['2024-03-18', 'xx', '2024-Mar-18'],
    ['not a date', 'en-US', 'not a date'],
    ['', 'en-US', ''],
    [undefined, 'en-US', ''],
    [null, 'en-US', ''],
  ])('%j in %s -> %j', (value, locale, shown) => expect(serverDate(value, locale)).toBe(shown));
});
