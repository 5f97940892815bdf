/**
 * The hotel's calendar for bookings: the local time of the machine the stand-in runs on (set
 * TZ to move it), so an app on the same machine reads the hotel date and time as its own.
 * Days are year-month-day texts; answers carry them as date-time texts without a zone.
 */

const pad = (value: number): string => String(value).padStart(2, '0');

/** The local calendar day of a moment. */
export function dayOf(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function addDays(day: string, offset: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return dayOf(new Date(year, month - 1, date + offset));
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  const utc = (day: string) => {
    const [year, month, date] = day.split('-').map(Number);
    return Date.UTC(year, month - 1, date);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** A day as the hotel system writes dates: "2026-05-12T00:00:00". */
export const dateTimeText = (day: string, clock = '00:00:00'): string => `${day}T${clock}`;

/** The hotel's local date and time: "2026-05-12T14:05:09". */
export function nowText(moment: Date): string {
  return dateTimeText(dayOf(moment), `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`);
}

export const secondsOfDay = (moment: Date): number => moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds();

/**
 * The time of day of a text that holds one ("10:00", "2026-01-01T10:00:00"), in seconds after
 * midnight; the kiosk's rules use only this part of their date-time values.
 */
export function timeOfDay(text: string | null | undefined): number | null {
  const match = /(?:^|[T ])(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

const englishDay = /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{1,2}) (\d{4})$/;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The calendar day a date text names. A day or a date-time without a zone names its date
 * part; an instant (with "Z" or an offset) is an app's local midnight sent in UTC, so it names
 * the day whose local midnight is nearest, which holds for any phone within 12 hours of the
 * hotel. The English form "Sun May 12 2019" is read too. Anything else names no day.
 */
export function dayOfDateText(text: string): string | null {
  const english = englishDay.exec(text.trim());
  if (english) {
    const month = months.indexOf(english[1]);
    const candidate = new Date(Number(english[3]), month, Number(english[2]));
    return candidate.getMonth() === month ? dayOf(candidate) : null;
  }
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!plain) return null;
  const [year, month, date] = [Number(plain[1]), Number(plain[2]), Number(plain[3])];
  const check = new Date(year, month - 1, date);
  if (check.getMonth() !== month - 1 || check.getDate() !== date) return null;
  if (!plain[7]) return dayOf(check);
  const instant = Date.parse(text.trim());
  if (Number.isNaN(instant)) return null;
  return dayOf(new Date(instant + 12 * 3600_000));
}

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type Weekday = (typeof weekdays)[number];
export const weekdayNames: readonly Weekday[] = weekdays;
