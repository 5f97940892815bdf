import { mainData } from '../../core/state';
import { asList, asRecord, asRecords, asText } from '../../core/read';
import { endpoints, request } from '../../core/service/endpoints';
import { sqlDateToDate } from '../../core/dates';
import { getDefaultWord } from '../../core/words';
import type { Dispatch } from '../../navigation/dispatcher';

// A dated menu grows while the guest scrolls: each time its end comes into view, the
// days after the last one shown are asked for, until the server has no more.

/**
 * The day after the one a `PlanDate` plans, as the midnight (UTC) that starts it. Only the
 * calendar date of the text counts, so every phone asks for the same day whatever its
 * time zone: 2026-03-15T00:00:00 gives 2026-03-16T00:00:00.000Z, and a month's and a
 * year's last day roll over. A text that names no day gives undefined.
 */
export function nextBeginDate(planDate: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(asText(planDate).trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2026-02-30 is no day of any calendar
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  date.setUTCDate(day + 1);
  return date;
}

/** The dated-menu row's preparation: a new screen may page again. */
export function openPeriodicMenu(_dispatch: Dispatch, open: () => void): void {
  mainData.noMoreData = false;
  open();
}

/** What a load came to: new days shown, nothing to load from, or the end of the plan. */
export type PageOutcome = 'more' | 'complete' | 'end';

const loading = new Set<string>();

/**
 * `checkPeriodicScroll`: the next days of the screen's dated menu, appended to its page
 * data. A failed request or an answer without days ends the paging (`noMoreData`), and so
 * does a last day whose date cannot be read, since no next day follows from it.
 */
export async function checkPeriodicScroll(screenId: string): Promise<PageOutcome> {
  const days = asList(mainData.pageData[screenId]);
  if (days.length === 0) return 'complete';
  // One request at a time per screen: the end may come into view again meanwhile.
  if (loading.has(screenId)) return 'complete';
  const begin = nextBeginDate(asRecord(days[days.length - 1]).PlanDate);
  if (begin === undefined) {
    mainData.noMoreData = true;
    return 'end';
  }
  loading.add(screenId);
  const answer = await request(endpoints.periodicMenu, {
    HotelId: mainData.hotelId,
    ParentId: mainData.ParentId[screenId],
    BeginDate: begin,
    lang: mainData.languageId,
  });
  loading.delete(screenId);
  const next = asRecords(asRecord(answer).SubMenu);
  if (next.length === 0) {
    mainData.noMoreData = true;
    return 'end';
  }
  // A new list, so the tree the days came from keeps its own.
  mainData.pageData[screenId] = [...asList(mainData.pageData[screenId]), ...next];
  return 'more';
}

const WEEKDAYS = ['pazar', 'pazartesi', 'sali', 'carsamba', 'persembe', 'cuma', 'cumartesi'] as const;
const pad = (value: number) => String(value).padStart(2, '0');

/** The day a `PlanDate` plans, as the guest reads it: "Pazartesi 16.03.2026", the same in every time zone. */
export function planDayText(planDate: unknown): string {
  const day = sqlDateToDate(asText(planDate).trim());
  if (!day) return '';
  return `${getDefaultWord(WEEKDAYS[day.getDay()])} ${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
}
