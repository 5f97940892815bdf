import { secondsOfDay, timeOfDay } from './hotel-clock';

/** The date rules of a kiosk definition, as it publishes them. */
export interface KioskDateRules {
  activityDayLimit: number;
  useToday: number;
  useTomorrow: number;
  useTodayBeginTime: string;
  useTodayEndTime: string;
  transitionTimeToNextDay: string;
  nextDayTimeIntervalBegin: string;
  nextDayTimeIntervalEnd: string;
}

/** One offered day, counted from today, and whether today's window allows booking it now. */
export interface OfferedDay {
  offset: number;
  /** 0 bookable now; 2 today outside today's window. */
  available: 0 | 2;
}

/** Far enough for any kiosk, and keeps a wild limit from listing years. */
export const longestDayLimit = 60;

const strictlyBetween = (time: number, begin: number | null, end: number | null) =>
  begin !== null && end !== null && begin < time && time < end;

/** Inside a night interval; one whose begin is later than its end runs across midnight. */
function inInterval(time: number, begin: number | null, end: number | null): boolean {
  if (begin === null || end === null || begin === end) return false;
  return begin < end ? begin < time && time < end : time > begin || time < end;
}

/**
 * The days a kiosk offers at a moment of the hotel's clock, before bookings, prices and
 * capacities are looked at:
 * - today and the days up to `activityDayLimit` after it, within the stay when one is given;
 * - today only with `useToday` 1, bookable (0) while the time of day lies strictly inside
 *   today's window, else shown as bookable only between its times (2);
 * - tomorrow by `useTomorrow`: 1 once the time of day is past the transition to the next
 *   day (tomorrow's bookings open then), 2 while it lies in the night interval, any other
 *   value like the later days;
 * - the later days always.
 */
export function offeredDays(rules: KioskDateRules, now: Date, stay: { first: number; last: number } | null = null): OfferedDay[] {
  const time = secondsOfDay(now);
  const limit = Math.max(0, Math.min(longestDayLimit, Math.trunc(rules.activityDayLimit)));
  const days: OfferedDay[] = [];
  for (let offset = 0; offset <= limit; offset++) {
    if (stay && (offset < stay.first || offset > stay.last)) continue;
    if (offset === 0) {
      if (rules.useToday !== 1) continue;
      const inWindow = strictlyBetween(time, timeOfDay(rules.useTodayBeginTime), timeOfDay(rules.useTodayEndTime));
      days.push({ offset, available: inWindow ? 0 : 2 });
      continue;
    }
    if (offset === 1 && rules.useTomorrow === 1) {
      const transition = timeOfDay(rules.transitionTimeToNextDay);
      if (transition === null || time <= transition) continue;
    }
    if (offset === 1 && rules.useTomorrow === 2) {
      const night = inInterval(time, timeOfDay(rules.nextDayTimeIntervalBegin), timeOfDay(rules.nextDayTimeIntervalEnd));
      if (!night) continue;
    }
    days.push({ offset, available: 0 });
  }
  return days;
}
