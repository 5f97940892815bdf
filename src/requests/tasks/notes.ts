import { asRecord, asText } from '../../core/read';
import { sqlDateToDate } from '../../core/dates';

// What a request and a wake-up call send, and the checks and readers around them. Pure:
// no state is read here.

/** The note of a first request: the list's title, one blank, the guest's text. */
export function firstRequestNote(title: string, text: string): string {
  return `${title} ${text}`;
}

/** The note of a wake-up call: |Wakeup:15.03.2024 07:30| */
export function wakeupNote(date: string, time: string): string {
  return `|Wakeup:${date} ${time}|`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** `getEpochTime` of a picker value: seconds after midnight as "HH:mm" (a day's worth wraps round). */
export function epochTimeText(seconds: number): string {
  const inDay = Number.isFinite(seconds) ? ((Math.floor(seconds) % 86400) + 86400) % 86400 : 0;
  return `${two(Math.floor(inDay / 3600))}:${two(Math.floor((inDay % 3600) / 60))}`;
}

/** A day as the wake-up screen writes it: 05.03.2024. */
export function dayText(day: Date): string {
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** A calendar day that exists, as its local midnight. */
function calendarDate(year: number, month: number, date: number): Date | undefined {
  const day = new Date(year, month - 1, date);
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date ? day : undefined;
}

/** "dd.MM.yyyy", read as day, month, year; anything else (31.02.2024 too) is no day. */
export function readDayText(value: unknown): Date | undefined {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(asText(value).trim());
  return match ? calendarDate(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** A stored task's day: the server's "dd.MM.yyyy", or a year-month-day text; a time after it is ignored. */
export function readTaskDay(value: unknown): Date | undefined {
  const day = asText(value).trim().split(/[T ]/)[0];
  return readDayText(day) ?? sqlDateToDate(day);
}

/** "HH:mm" (a trailing ":ss" allowed) as seconds after midnight; anything else is no time. */
export function readTimeText(value: unknown): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(asText(value).trim());
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 3600 + minutes * 60 : undefined;
}

/** The calendar day of a profile's date text (year-month-day, maybe with a time after a T or a blank). */
function stayDay(value: unknown): Date | undefined {
  return sqlDateToDate(asText(value).trim().split(/[T ]/)[0]);
}

/**
 * Whether the wake-up day lies within the stay, as calendar days with both ends included.
 * A day that cannot be read, or a stay without readable days, never passes.
 */
export function withinStay(date: unknown, profile: unknown): boolean {
  const day = readDayText(date);
  const stay = asRecord(profile);
  const checkin = stayDay(stay.checkinDate);
  const checkout = stayDay(stay.checkoutDate);
  if (!day || !checkin || !checkout) return false;
  return day.getTime() >= checkin.getTime() && day.getTime() <= checkout.getTime();
}
