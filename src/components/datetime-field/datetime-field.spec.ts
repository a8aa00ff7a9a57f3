/*
 * Tests the two pure functions behind the date and time field directly with tables of inputs,
 * without rendering the component.
 */
import { describe, expect, it } from 'vitest';
import { firstTime, parsePicked } from './datetime-field';

describe('the date and time field', () => {
  it.each([
    ['2024-03-10T14:07:30', '0,15,30,45', '14:15'],
    ['2024-03-10T14:00:00', '0,15,30,45', '14:00'],
    ['2024-03-10T14:46:00', '0,15,30,45', '15:00'],
    ['2024-03-10T23:50:00', '0,15,30,45', '23:50'],
    ['2024-03-11T00:00:00', '0,15,30,45', '00:00'],
    [undefined, '0,15,30,45', '00:00'],
    ['2024-03-10T09:41:00', undefined, '09:41'],
  ])('starts a time picker bounded by %s (minutes %s) at %s', (min, minutes, first) => {
    // After 14:46 no quarter is left, so the hour moves on to 15:00. After 23:50 that would give
    // hour 24, so the bound itself comes back although minute 50 is not offered.
    expect(firstTime(min, minutes)).toBe(first);
  });

  it.each([
    ['2024-03-10', 'date', '2024-03-10'],
    ['2024-03-10T14:15:00', 'date', '2024-03-10'],
    ['2024-03-10T14:15:00', 'time', '14:15'],
    ['09:45', 'time', '09:45'],
    ['', 'time', ''],
    ['nonsense', 'date', ''],
  ] as const)('reads the picked %s as a %s: %s', (raw, presentation, value) => {
    expect(parsePicked(raw, presentation)).toBe(value);
  });
});
