/*
 * Checks both directions between the stored seconds after midnight and the picker's hours and
 * minutes, including the inputs that count as no time.
 */
import { describe, expect, it } from 'vitest';
import { secondsToTime, timeToSeconds } from './timeOfDay';

describe('time of day', () => {
  // Reading drops odd seconds and wraps: -300 becomes 86100, which is 23:55.
  it.each([
    [0, { hours: 0, minutes: 0 }],
    [7 * 3600 + 35 * 60, { hours: 7, minutes: 35 }],
    [23 * 3600 + 55 * 60 + 59, { hours: 23, minutes: 55 }],
    [24 * 3600, { hours: 0, minutes: 0 }],
    [-300, { hours: 23, minutes: 55 }],
  ])('reads %d seconds after midnight as %o', (seconds, time) => {
    expect(secondsToTime(seconds)).toEqual(time);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('reads %s as no time', (seconds) => {
    expect(secondsToTime(seconds)).toBeNull();
  });

  // Writing doesn't wrap: hour 24 gives null, though 86400 seconds reads as midnight.
  it.each([
    [{ hours: 7, minutes: 35 }, 27300],
    [{ hours: '07', minutes: '05' }, 25500],
    [{ hours: 0, minutes: 0 }, 0],
    [{ hours: 24, minutes: 0 }, null],
    [{ hours: 7, minutes: 60 }, null],
    [{ hours: 7.5, minutes: 0 }, null],
    [{ hours: 'x', minutes: 0 }, null],
    [null, null],
  ])('writes %o as %s seconds', (time, seconds) => {
    expect(timeToSeconds(time)).toBe(seconds);
  });
});
