import { mainData } from '../../core/state';
import { asList, asRecord, asRecords, asText, sameNumber, type Rec } from '../../core/read';
import { endpoints, send } from '../../core/service/endpoints';
import { nodeMenu } from '../../core/tree';
import type { Dispatch } from '../../navigation/dispatcher';
import { activityState } from '../shared';
import './state';

/** Status 3 counts the whole list; any other status gives its entries, in list order. */
export function getActivityList(list: unknown, status: 3): number;
export function getActivityList(list: unknown, status: unknown): Rec[];
export function getActivityList(list: unknown, status: unknown): number | Rec[] {
  if (status === 3) return asList(list).length;
  return asRecords(list).filter((entry) => sameNumber(entry.Status, status));
}

export function getActivityListByType(list: unknown, kind: unknown): Rec[] {
  return asRecords(list).filter((entry) => sameNumber(entry.ActivityType, kind));
}

/** The status groups in the screen's order, with the word that heads each. */
export const STATUS_GROUPS = [
  { status: 0, word: 'onaybekleyenler' },
  { status: 1, word: 'onaylananlar' },
  { status: 2, word: 'iptalolanlar' },
] as const;

/** The kinds in the screen's order, with the word above each run. */
export const KINDS = [
  { kind: 1, word: 'alakart' },
  { kind: 2, word: 'pavilion' },
  { kind: 3, word: 'spa' },
] as const;

export interface KindRun {
  word: string;
  entries: Rec[];
}

export interface StatusGroup {
  word: string;
  runs: KindRun[];
}

/** What the screen shows: the groups with entries, each with its runs of kinds that have entries. */
export function activityGroups(list: unknown): StatusGroup[] {
  return STATUS_GROUPS.map(({ status, word }) => {
    const inGroup = getActivityList(list, status);
    const runs = KINDS.map((k) => ({ word: k.word, entries: getActivityListByType(inGroup, k.kind) })).filter(
      (run) => run.entries.length > 0,
    );
    return { word, runs };
  }).filter((group) => group.runs.length > 0);
}

/** The date part of an `ActivityDate` as "dd.MM.yyyy", the same in every time zone. */
export function activityDate(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(asText(value).trim());
  return match ? `${match[3]}.${match[2]}.${match[1]}` : '';
}

/** A closed stay (`reservationStatus` 3) books nothing more. */
export function bookingClosed(): boolean {
  return sameNumber(asRecord(mainData.profile).reservationStatus, 3);
}

/**
 * The activity list's pre-load: the node's kiosk type and activities become the booking
 * flows' own, then the guest's reservations load; the screen opens with the answer,
 * whatever it was.
 */
export function loadActivityReservations(dispatch: Dispatch, open: () => void): void {
  const node = asRecord(dispatch.menuObject);
  activityState.ReservationType = nodeMenu(node).Par4;
  activityState.Menu = asList(node.SubMenu);
  const profile = asRecord(mainData.profile);
  send(
    endpoints.activityReservations,
    { RecId: mainData.hotelId, GuestId: profile.guestId, ReservationId: profile.reservationId },
    (answer) => {
      mainData.activityReservationList = asList(answer);
      open();
    },
  );
}
