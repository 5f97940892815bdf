/*
 * Pins down which days a kiosk offers at a given time of day, and whether today can be booked at
 * once. Each case changes a few fields of one default rule set, runs offeredDays at a chosen time
 * and compares short texts such as "0:2", which is today outside its window. The table covers the
 * rules for today and tomorrow and the low day limits; the tests after it cover the stay and the
 * upper limit.
 */
import { describe, expect, it } from 'vitest';
import { longestDayLimit, offeredDays, type KioskDateRules } from './kiosk-dates';

/**
 * The date is fixed because offeredDays reads only the time of day from it. Seconds default to 0,
 * so "10:00" falls exactly on the window's begin.
 */
const at = (time: string) => {
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  return new Date(2026, 4, 12, hours, minutes, seconds);
};

/**
 * With these defaults tomorrow is offered at any hour: the transition time counts only once a case
 * sets useTomorrow to 1, and the night interval only with 2. That interval begins at 22:00 and
 * ends at 06:00, so it runs across midnight.
 */
const rules = (changes: Partial<KioskDateRules> = {}): KioskDateRules => ({
  activityDayLimit: 3,
  useToday: 1,
  useTomorrow: 0,
  useTodayBeginTime: '2026-01-01T10:00:00',
  useTodayEndTime: '2026-01-01T12:30:00',
  transitionTimeToNextDay: '2026-01-01T18:00:00',
  nextDayTimeIntervalBegin: '2026-01-01T22:00:00',
  nextDayTimeIntervalEnd: '2026-01-01T06:00:00',
  ...changes,
});

/** Offsets as "offset:available". */
const listed = (changes: Partial<KioskDateRules>, time: string, stay?: { first: number; last: number }) =>
  offeredDays(rules(changes), at(time), stay ?? null).map((day) => `${day.offset}:${day.available}`);

describe('the days a kiosk offers', () => {
  it.each([
    ['today inside its window', {}, '11:00', ['0:0', '1:0', '2:0', '3:0']],
    ['today before its window', {}, '09:59', ['0:2', '1:0', '2:0', '3:0']],
    ['today after its window', {}, '12:31', ['0:2', '1:0', '2:0', '3:0']],
    ['the window begin itself (strictly inside only)', {}, '10:00', ['0:2', '1:0', '2:0', '3:0']],
    ['the window end itself', {}, '12:30', ['0:2', '1:0', '2:0', '3:0']],
    ['no today', { useToday: 0 }, '11:00', ['1:0', '2:0', '3:0']],
    ['a window without times', { useTodayBeginTime: '', useTodayEndTime: 'soon' }, '11:00', ['0:2', '1:0', '2:0', '3:0']],
    ['tomorrow before the transition', { useTomorrow: 1 }, '17:59', ['0:2', '2:0', '3:0']],
    ['tomorrow at the transition', { useTomorrow: 1 }, '18:00', ['0:2', '2:0', '3:0']],
    ['tomorrow after the transition', { useTomorrow: 1 }, '18:01', ['0:2', '1:0', '2:0', '3:0']],
    ['tomorrow without a transition time', { useTomorrow: 1, transitionTimeToNextDay: '' }, '23:00', ['0:2', '2:0', '3:0']],
    ['tomorrow late in the night interval', { useTomorrow: 2 }, '23:30', ['0:2', '1:0', '2:0', '3:0']],
    ['tomorrow early in the night interval', { useTomorrow: 2 }, '05:00', ['0:2', '1:0', '2:0', '3:0']],
    ['tomorrow outside the night interval', { useTomorrow: 2 }, '12:00', ['0:0', '2:0', '3:0']],
    [
      'tomorrow in an interval within one day',
      { useTomorrow: 2, nextDayTimeIntervalBegin: '13:00', nextDayTimeIntervalEnd: '15:00' },
      '14:00',
      ['0:2', '1:0', '2:0', '3:0'],
    ],
    [
      'tomorrow after an interval within one day',
      { useTomorrow: 2, nextDayTimeIntervalBegin: '13:00', nextDayTimeIntervalEnd: '15:00' },
      '16:00',
      ['0:2', '2:0', '3:0'],
    ],
    ['any other tomorrow rule', { useTomorrow: 7 }, '11:00', ['0:0', '1:0', '2:0', '3:0']],
    ['a day limit of 0', { activityDayLimit: 0 }, '11:00', ['0:0']],
    ['a day limit of 0 without today', { activityDayLimit: 0, useToday: 0 }, '11:00', []],
    ['a negative day limit', { activityDayLimit: -4 }, '11:00', ['0:0']],
  ])('%s', (_case, changes, time, expected) => {
    // No stay is passed, so the rules alone decide. At 18:01 with useTomorrow 1, 64860 seconds is
    // past the transition at 64800 and "1:0" appears; at 18:00 sharp it does not. Today reads
    // "0:2" in both, as its window closed at 12:30. A limit of 0 still leaves today, because the
    // loop starts at offset 0, and -4 is raised to 0.
    expect(listed(changes, time)).toEqual(expected);
  });

  it('keeps to the stay', () => {
    // The limit of 6 would reach further, but the stay cuts the list at both ends. Today is
    // dropped as well, although its window is open at 11:00.
    expect(listed({ activityDayLimit: 6 }, '11:00', { first: 2, last: 4 })).toEqual(['2:0', '3:0', '4:0']);
    // in house since two days, leaving tomorrow: today and tomorrow, the check-out day included
    expect(listed({}, '11:00', { first: -2, last: 1 })).toEqual(['0:0', '1:0']);
    // The stay leaves only tomorrow, and at 11:00 the 18:00 transition has not passed, so both
    // filters together leave nothing.
    expect(listed({ useTomorrow: 1 }, '11:00', { first: 1, last: 1 })).toEqual([]);
  });

  it('lists no more than its longest limit', () => {
    const days = listed({ activityDayLimit: 100_000 }, '11:00');
    // The limit is cut to 60 and counts the days after today, so offsets 0 to 60 make 61 entries.
    expect(days).toHaveLength(longestDayLimit + 1);
    expect(days.at(-1)).toBe(`${longestDayLimit}:0`);
  });
});
