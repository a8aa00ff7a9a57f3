/*
 * Checks the date ranges of the quick filters and the text form of a date. The moment is passed
 * in, so no case hangs on the day the tests run, and many cases lie on edges: a Sunday, a week
 * over New Year, the first and last of a month, a leap year.
 */
import { describe, expect, it } from 'vitest';
import { QuickFilter, localDate, quickDateRange } from './report-dates';

/** A local moment: month from 1. Late in the evening, so that a UTC reading would already be the next day east of UTC. */
const at = (y: number, m: number, d: number, h = 23, min = 30) => new Date(y, m - 1, d, h, min);

describe('the quick date filters', () => {
  it.each<[string, Date, QuickFilter, string, string]>([
    ['a Wednesday', at(2024, 10, 2), 'this_week', '2024-09-30', '2024-10-06'],
    ['a Sunday', at(2024, 10, 6), 'this_week', '2024-09-30', '2024-10-06'],
    ['a Monday', at(2024, 1, 1, 0, 5), 'this_week', '2024-01-01', '2024-01-07'],
    ['a week across 31 December', at(2026, 12, 31), 'this_week', '2026-12-28', '2027-01-03'],
    ['a week begun in the old year', at(2027, 1, 2), 'this_week', '2026-12-28', '2027-01-03'],
    ['the first of a month', at(2024, 3, 1, 0, 0), 'this_month', '2024-03-01', '2024-03-31'],
    ['February of a leap year', at(2024, 2, 15), 'this_month', '2024-02-01', '2024-02-29'],
    ['the last of a month', at(2025, 4, 30), 'this_month', '2025-04-01', '2025-04-30'],
    ['any day of 2025', at(2025, 7, 14), 'this_year', '2025-01-01', '2025-12-31'],
    ["New Year's Eve", at(2025, 12, 31), 'this_year', '2025-01-01', '2025-12-31'],
    ['"All"', at(2024, 10, 2), 'all', '', ''],
  ])('%s: %s gives %s to %s', (_what, now, filter, from, to) => {
    // Sunday 6 October 2024 has getDay() 0, and (0 + 6) % 7 = 6 days back is Monday 30 September.
    expect(quickDateRange(filter, now)).toEqual({ from, to });
  });

  it('writes local dates with a four-digit year and two-digit month and day', () => {
    // Month 8 is September to the Date constructor, which counts months from 0.
    expect([localDate(new Date(2024, 8, 30, 23, 59)), localDate(new Date(987, 0, 5))]).toEqual(['2024-09-30', '0987-01-05']);
  });
});
