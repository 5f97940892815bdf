/** "2024-03-05" → "05.03.2024"; whatever follows the day stays attached to it. */
export function sqlDateStringToDateString(value: unknown): string {
  if (value === undefined || value === null) return '';
  const pieces = String(value).split('-');
  return [pieces[2], pieces[1], pieces[0]].map((p) => p ?? '').join('.');
}

/**
 * The calendar day of a server date text, as the local midnight that starts it, so the
 * day shows the same in every time zone. Missing or unreadable values give undefined.
 */
export function sqlDateToDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(value).split('T')[0].trim());
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The local wall-clock time written as if it were UTC: moved by the phone's whole-hour
 * offset, so that the UTC form of the value reads the local time.
 */
export function localTimeAsUtc(now: Date = new Date()): Date {
  const wholeHours = Math.trunc(-now.getTimezoneOffset() / 60);
  return new Date(now.getTime() + wholeHours * 3_600_000);
}

/** When the app started: the date pickers offer no day before the one preceding it. */
export const appStartedAt = Date.now();
