// Calendar days of a stay. A day is read from its "dd.MM.yyyy" text and counted on the
// calendar alone, so no time zone or summer-time change can move it by a day.

const DAY = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/;

const pad = (value: number) => String(value).padStart(2, '0');

/** A whole number of a choice's text ("3"); anything else gives NaN. */
export function wholeNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** The day a "dd.MM.yyyy" text names, as a UTC midnight; undefined for no real day. */
export function readDay(text: unknown): Date | undefined {
  const match = DAY.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // 31.02. rolls over to March: no such day.
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return undefined;
  return date;
}

export function writeDay(date: Date): string {
  return `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

/** The check-out day: the check-in day plus the nights; "" while either is unreadable. */
export function checkoutDateOf(checkin: unknown, nights: unknown): string {
  const day = readDay(checkin);
  const count = wholeNumber(nights);
  if (!day || !Number.isFinite(count)) return '';
  return writeDay(new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + count)));
}

/** A picked day (a local date) as the search holds it. */
export function dayText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The local midnight of a "dd.MM.yyyy" day, for the date picker; undefined for none. */
export function localDay(text: unknown): Date | undefined {
  const day = readDay(text);
  return day ? new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()) : undefined;
}
