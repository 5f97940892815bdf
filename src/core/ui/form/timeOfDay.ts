/** A time of day as the picker holds it. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

const DAY = 24 * 3600;

/**
 * Seconds after midnight, the form the app keeps a chosen time in, as hours and
 * minutes. Values out of a day wrap round (86400 is midnight); anything that is not a
 * finite number is no time at all.
 */
export function secondsToTime(seconds: number | null | undefined): TimeOfDay | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const inDay = ((Math.floor(seconds) % DAY) + DAY) % DAY;
  return { hours: Math.floor(inDay / 3600), minutes: Math.floor((inDay % 3600) / 60) };
}

/** Hours and minutes (numbers or digit texts, as the picker may give them) as seconds after midnight. */
export function timeToSeconds(time: { hours: number | string; minutes: number | string } | null | undefined): number | null {
  if (!time) return null;
  const hours = Number(time.hours);
  const minutes = Number(time.minutes);
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return null;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null;
  return hours * 3600 + minutes * 60;
}
