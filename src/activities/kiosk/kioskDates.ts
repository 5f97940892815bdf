import { lightFormat, parseISO } from 'date-fns';
import { sqlDateToDate } from '../../core/dates';
import { pickerDateDisplay } from '../../core/ui/form/pickerSettings';

// Server date texts as the kiosk reads them. A calendar day is taken from the text
// itself, so it shows the same in every time zone; what goes back as a date-time is
// built by the rules of each field.

/** The calendar day of a date text ("2019-05-12", "2019-05-12T00:00:00", "2019-05-12 00:00"). */
export function calendarDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  return sqlDateToDate(value.trim().split(/[T ]/)[0]);
}

/** "dd.MM.yyyy" of the text's calendar day; "" when it has none. */
export function dayText(value: unknown): string {
  const day = calendarDay(value);
  return day ? pickerDateDisplay(day) : '';
}

/** "dd-MM-yyyy", as the folio remark writes the day. */
export function remarkDayText(value: unknown): string {
  const day = calendarDay(value);
  return day ? lightFormat(day, 'dd-MM-yyyy') : '';
}

function valid(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date-time text read in the phone's local time (a zone written in it is kept). */
export function localDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return valid(parseISO(value.trim()));
}

/**
 * A date-time text read as the platform's date parser reads it: a date alone is
 * midnight UTC, a time without a zone is local time.
 */
export function parsedDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return valid(new Date(text));
  return localDateTime(text) ?? valid(new Date(text));
}

/** ISO 8601 in UTC with milliseconds and "Z"; null for a value that does not parse. */
export function isoText(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}

/** A text of hour, colon and minute with two digits each: "9:5" gives "09:05". */
export function ConvertToCleanTime(text: string): string {
  const [hour = '', minute = ''] = text.split(':');
  const pad = (part: string) => (part.length === 1 ? '0' + part : part);
  return pad(hour) + ':' + pad(minute);
}

/** Hour and minute of a date-time (or a bare "10:00") in local time, as "HH:mm"; "" when unreadable. */
export function timeOfDayText(value: unknown): string {
  if (typeof value === 'string') {
    const bare = /^(\d{1,2}):(\d{1,2})/.exec(value.trim());
    if (bare) return ConvertToCleanTime(`${Number(bare[1])}:${Number(bare[2])}`);
  }
  const moment = localDateTime(value);
  return moment ? ConvertToCleanTime(`${moment.getHours()}:${moment.getMinutes()}`) : '';
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The date's child rules of its own weekday: [`<Day>CR`, `<Day>ChildAge`]. */
export function weekdayRules(date: Record<string, unknown>): [unknown, unknown] {
  const day = calendarDay(date.SelectedDate);
  if (!day) return [undefined, undefined];
  const name = WEEKDAYS[day.getDay()];
  return [date[`${name}CR`], date[`${name}ChildAge`]];
}
