import { appState, mainData } from '../../core/state';
import { asNumber, asRecord, asRecords, type Rec } from '../../core/read';
import { endpoints, request } from '../../core/service/endpoints';
import { hotelDateOf, localDateTime, sameId, startOfDay } from './readers';

// Which days the direct booking offers: at most the hotel's current day and the day
// after, by the hotel's booking window and the hotel's clock.

/**
 * The booking window of the current hotel: the `image` of its hotel entry. In group mode
 * the entry is found by the guest's company, which after a restart comes back from the
 * store as text while the entry carries the server's number; both are the same company.
 */
export function bookingWindow(): Rec | undefined {
  const entries = asRecords(mainData.hotelsResponse);
  const entry =
    mainData.isGroup === true
      ? entries.find((e) => sameId(asRecord(e.hotel).CompaniesId, appState.CompanyId))
      : entries.find((e) => sameId(asRecord(e.hotel).RecId, mainData.hotelId));
  return entry === undefined ? undefined : asRecord(entry.image);
}

/** The time of day of a date-time value placed on a day; NaN when the value does not read. */
function timeOn(day: Date, value: unknown): number {
  const time = localDateTime(value);
  if (time === undefined) return Number.NaN;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  ).getTime();
}

/** The rule number of a window field; a missing or unreadable one counts as 0. */
function rule(value: unknown): number {
  const n = asNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The offered days, each a local midnight, in the order the rules add them: today when
 * the phone's time lies inside today's window, then the next-day rule. An unreadable
 * time compares as neither earlier nor later.
 */
export function offerDates(window: Rec | undefined, hotelNow: Date, now: Date): Date[] {
  if (window === undefined) return [];
  const hotelDay = startOfDay(hotelNow);
  const nextDay = new Date(hotelDay.getFullYear(), hotelDay.getMonth(), hotelDay.getDate() + 1);
  const hotelTime = hotelNow.getTime();
  const phoneTime = now.getTime();
  const dates: Date[] = [];

  let todayOffered = false;
  if (rule(window.UseToday) === 1) {
    const begin = timeOn(now, window.UseTodayBeginTime);
    const end = timeOn(now, window.UseTodayEndTime);
    if (phoneTime > begin && phoneTime < end) {
      dates.push(hotelDay);
      todayOffered = true;
    }
  }

  const tomorrow = rule(window.UseTomorrow);
  if (tomorrow === 1) {
    const transition = timeOn(hotelDay, window.TransitionTimeToNextDay);
    if (todayOffered) {
      if (hotelTime > transition) dates.push(nextDay);
    } else {
      dates.push(hotelTime < transition ? hotelDay : nextDay);
    }
  } else if (tomorrow === 2) {
    const begin = timeOn(hotelDay, window.NextDayTimeIntervalBegin);
    const end = timeOn(hotelDay, window.NextDayTimeIntervalEnd);
    const night = hotelTime > begin || hotelTime < end;
    if (night) dates.push(nextDay);
    else if (!todayOffered) dates.push(hotelDay);
  }
  return dates;
}

/**
 * `AlacartDates`: asks the server for the hotel's date and works out the offered days.
 * A failed request (the connection toast shows) or an unreadable date offers none.
 */
export async function AlacartDates(): Promise<Date[]> {
  const answer = await request(endpoints.hotelDate);
  const hotelNow = hotelDateOf(answer);
  if (hotelNow === undefined) return [];
  return offerDates(bookingWindow(), hotelNow, new Date());
}
