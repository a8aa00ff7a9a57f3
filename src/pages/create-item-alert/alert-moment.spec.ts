/*
 * Checks the date helpers behind the alert editor in several time zones. `inZone` changes the zone
 * around a check, and the tests pass in fixed dates and moments, so the results do not depend on
 * the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { datetimeUtc, lastDay, minTime } from './alert-moment';

/** Runs `check` with the device in `zone` (Node follows a change of TZ at once). */
function inZone(zone: string, check: () => void): void {
  vi.stubEnv('TZ', zone);
  try {
    // Must be synchronous: the zone is put back as soon as `check` returns, so later work would
    // run outside it.
    check();
  } finally {
    vi.unstubAllEnvs();
  }
}

describe('the moment of an alert', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Oslo is one hour ahead of UTC in March and two in July, so midnight on 1 July falls at 22:00
  // on 30 June.
  it.each([
    ['Europe/Oslo', '2024-03-10', '14:15', '2024-03-10T13:15:00.000Z'],
    ['Europe/Oslo', '2024-07-01', '00:00', '2024-06-30T22:00:00.000Z'],
    ['UTC', '2024-03-10', '14:15', '2024-03-10T14:15:00.000Z'],
    ['America/New_York', '2024-12-31', '21:45', '2025-01-01T02:45:00.000Z'],
    ['Asia/Tokyo', '2024-01-01', '08:30', '2023-12-31T23:30:00.000Z'],
    ['Asia/Kolkata', '2024-05-05', '12:00', '2024-05-05T06:30:00.000Z'],
  ])('in %s, %s at %s is %s in UTC', (zone, date, time, utc) => {
    inZone(zone, () => expect(datetimeUtc(date, time)).toBe(utc));
  });

  it.each([
    ['no date', null, '2024-03-10T14:07:30'],
    ['today', '2024-03-10', '2024-03-10T14:07:30'],
    ['tomorrow', '2024-03-11', '2024-03-11T00:00:00'],
    ['a later year', '2030-01-05', '2030-01-05T00:00:00'],
  ])('bounds the time below for %s', (_, chosen, bound) => {
    // Months count from 0, so 2 is March. The date is built inside `inZone` to make 14:07:30 Oslo
    // time.
    inZone('Europe/Oslo', () => expect(minTime(chosen, new Date(2024, 2, 10, 14, 7, 30))).toBe(bound));
  });

  it("takes today from the device's own zone, where UTC is a day behind", () => {
    // 00:30 on 11 March in Tokyo is still 10 March in UTC: 11 March is today.
    inZone('Asia/Tokyo', () => expect(minTime('2024-03-11', new Date('2024-03-10T15:30:00.000Z'))).toBe('2024-03-11T00:30:00'));
  });

  it('offers dates up to 31 December ten years on', () => {
    expect(lastDay(new Date(2024, 0, 1))).toBe('2034-12-31');
  });
});
