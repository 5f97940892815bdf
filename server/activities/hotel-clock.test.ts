/*
 * Checks the calendar helpers that bookings rest on: which day a date text names, and the
 * arithmetic on days and times of day. Expected days are plain texts, while moments are built in
 * the machine's own zone, which stands for the hotel's. The app-midnight cases therefore depend on
 * where the tests run, and one whose zone lies too far away returns without asserting anything.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayOf, dayOfDateText, daysBetween, timeOfDay } from './hotel-clock';

/** The instant of a local midnight in a zone `hoursEast` of UTC, as an app there sends it. */
const midnightIn = (day: string, hoursEast: number) =>
  new Date(Date.parse(`${day}T00:00:00.000Z`) - hoursEast * 3600_000).toISOString();

describe('the day a date text names', () => {
  it.each([
    ['a date-time of the hotel system', '2026-05-12T00:00:00', '2026-05-12'],
    ['a date-time with a blank', '2026-05-12 19:30:00', '2026-05-12'],
    ['a day alone', '2026-05-12', '2026-05-12'],
    ['the English form of the direct booking', 'Tue May 12 2026', '2026-05-12'],
    ['a one-digit day in the English form', 'Fri May 1 2026', '2026-05-01'],
  ])('%s', (_case, text, day) => {
    expect(dayOfDateText(text)).toBe(day);
  });

  it.each([
    ['east of UTC (the evening before in UTC)', 3],
    ['far east', 11],
    ['UTC', 0],
    ['west of UTC', -5],
  ])('takes an app local midnight sent from %s', (_case, hoursEast) => {
    // the hotel is this machine's zone; phones within 12 hours of it land on the same day
    const hotelEast = -new Date(2026, 4, 12).getTimezoneOffset() / 60;
    // With the hotel at UTC+3 and a phone at UTC-5, midnight on 12 May is 08:00 at the hotel; the
    // 12 hours that dayOfDateText adds make it 20:00, still 12 May. A phone 12 hours to the west
    // would reach 00:00 on 13 May.
    if (Math.abs(hotelEast - hoursEast) >= 12) return;
    expect(dayOfDateText(midnightIn('2026-05-12', hoursEast))).toBe('2026-05-12');
  });

  it.each([['tomorrow'], ['2026-02-30T00:00:00'], ['2026-13-01'], ['Tue Mai 12 2026'], ['Mon Feb 30 2026'], ['']])(
    'names no day in %j',
    (text) => {
      // 30 February fits the pattern, but Date rolls it over to 2 March, and the changed month
      // gives it away.
      expect(dayOfDateText(text)).toBeNull();
    },
  );
});

describe('calendar helpers', () => {
  it('counts days across months, years and clock changes', () => {
    expect(addDays('2026-12-30', 3)).toBe('2027-01-02');
    expect(addDays('2026-03-01', -1)).toBe('2026-02-28');
    // Many European zones change their clocks inside this span and the next. Counting between UTC
    // midnights keeps a local day of 23 or 25 hours from shifting the result.
    expect(daysBetween('2026-03-25', '2026-04-02')).toBe(8);
    expect(daysBetween('2026-10-20', '2026-11-03')).toBe(14);
    expect(dayOf(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  it('reads the time of day of a rule', () => {
    expect(timeOfDay('2026-01-01T12:30:00')).toBe(12 * 3600 + 30 * 60);
    expect(timeOfDay('9:05')).toBe(9 * 3600 + 5 * 60);
    expect(timeOfDay('25:00')).toBeNull();
    expect(timeOfDay(null)).toBeNull();
  });
});
