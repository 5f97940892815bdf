import { asNumber, asRecord, asRecords, asText, isOn, isRecord, sameNumber, type Rec } from '../../core/read';
import { sqlDateToDate } from '../../core/dates';

// Tolerant readers of what the direct booking gets from the server and the profile.
// Nothing here throws: a wrong shape reads as "nothing there".

export { sameText as sameId, sameNumber } from '../../core/read';

/** A finite number, else 0 (prices, seats). */
export function amount(value: unknown): number {
  const n = asNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** A head count: a whole number of at least 0, else 0. */
export function headCount(value: unknown): number {
  return Math.max(0, Math.trunc(amount(value)));
}

/**
 * The calendar day of a server date text, whatever follows it (a blank or a T and a
 * time), as a local midnight: the same day in every time zone of the phone.
 */
export function calendarDay(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : startOfDay(value);
  return sqlDateToDate(asText(value).trim().split(/[T ]/)[0]);
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date | undefined | null, b: Date | undefined | null): boolean {
  return (
    a instanceof Date &&
    b instanceof Date &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A server date-time text read in the phone's local time: a text without a zone is the
 * local wall-clock time; one with a zone is that instant. Anything else gives undefined.
 */
export function localDateTime(value: unknown): Date | undefined {
  const match = DATE_TIME.exec(asText(value).trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits.startsWith('-') ? -minutes : minutes;
}

/** The parts of a table-list answer; each list may be missing or not a list. */
export interface CapacityTable {
  /** The activity's prices, when the answer has them. */
  activity: Rec | undefined;
  activityTables: Rec[];
  tableCapacities: Rec[];
  withSold: Rec[];
  activityCapacities: Rec[];
}

export function capacityTable(answer: unknown): CapacityTable {
  const record = asRecord(answer);
  return {
    activity: isRecord(record.Activity) ? record.Activity : undefined,
    activityTables: asRecords(record.ActivityTables),
    tableCapacities: asRecords(record.TableCapacities),
    withSold: asRecords(record.TableCapacitiesWithSold),
    activityCapacities: asRecords(record.ActivityCapacities),
  };
}

/** Seats still free at a capacity entry; unreadable numbers give NaN, which fits no party. */
export function freeSeats(entry: Rec): number {
  return asNumber(entry.Capacity) - asNumber(entry.Sold);
}

/** Whether a sold-seat entry limits the party size (`ControlPax` set and not 0). */
export function controlsPax(entry: Rec): boolean {
  const n = asNumber(entry.ControlPax);
  return Number.isFinite(n) && n !== 0;
}

/** The server's `HotelDate`: the hotel's current date and time, read in local time. */
export function hotelDateOf(answer: unknown): Date | undefined {
  return localDateTime(asRecord(answer).HotelDate);
}

export type PostOutcome = 'none' | 'duplicate' | 'saved' | 'full' | 'failed';

/** What the reservation post's answer says. */
export function postOutcome(answer: unknown): PostOutcome {
  if (answer === null || answer === undefined) return 'none';
  const record = asRecord(answer);
  if (isOn(record.processok)) return sameNumber(record.recordId, -1) ? 'duplicate' : 'saved';
  return record.errorMessage === 'Full' ? 'full' : 'failed';
}
