import { mainData } from '../../core/state';
import { asRecord, asRecords, asText, sameNumber, type Rec } from '../../core/read';
import { endpoints, request, send } from '../../core/service/endpoints';
import { nodeMenu } from '../../core/tree';
import type { Dispatch } from '../../navigation/dispatcher';
import './state';

// The guest's tasks as one list node shows them: its own kind only, sorted into
// pending, in progress and completed.

/** Status 3 asks for every status. */
export type TaskStatus = 0 | 1 | 2 | 3;

/**
 * `getTaskList`: the tasks of the node's kind (`TraceType`, `TraceCode`, `TaskSubTypeId`
 * against its `par2`, `par1`, `par3`, a number equal to its decimal text) with the given
 * status, or all of them for status 3. A node without a `menu` record has none.
 */
export function getTaskList(tasklist: unknown, status: TaskStatus, node: unknown): Rec[] {
  const menu = asRecord(node).menu;
  if (menu === undefined || menu === null || typeof menu !== 'object') return [];
  const { par1, par2, par3 } = nodeMenu(node);
  return asRecords(tasklist).filter(
    (task) =>
      sameKind(task.TraceType, par2) &&
      sameKind(task.TraceCode, par1) &&
      sameKind(task.TaskSubTypeId, par3) &&
      (status === 3 || sameNumber(task.Status, status)),
  );
}

/**
 * Loose equality of a task field and a node parameter: the number 2 equals the text "2",
 * and a field the task lacks matches a parameter the node lacks.
 */
function sameKind(a: unknown, b: unknown): boolean {
  return sameNumber(a, b) || asText(a).trim() === asText(b).trim();
}

/** The cards of the list screen in their order, with the word that heads each. */
export const TASK_GROUPS = [
  { status: 0, word: 'bekleyenler' },
  { status: 1, word: 'islemdekiler' },
  { status: 2, word: 'bitenler' },
] as const;

export interface TaskGroup {
  status: 0 | 1 | 2;
  word: string;
  tasks: Rec[];
}

/** The cards that have tasks. */
export function taskGroups(tasklist: unknown, node: unknown): TaskGroup[] {
  return TASK_GROUPS.map(({ status, word }) => ({ status, word, tasks: getTaskList(tasklist, status, node) })).filter(
    (group) => group.tasks.length > 0,
  );
}

/**
 * The empty-list text shows only for an answer that is a list and holds none of the node's
 * tasks: a failed request is no proof that the guest has none.
 */
export function showsNoTasks(tasklist: unknown, node: unknown): boolean {
  return Array.isArray(tasklist) && getTaskList(tasklist, 3, node).length === 0;
}

/** A task's date as the row shows it: the server's text less a trailing " 00:00:00". */
export function taskDate(task: Rec): string {
  return asText(task.TaskDate).replace(/ 00:00:00$/, '');
}

/** Request lists show the note line; wake-up lists do not. */
export function isRequestList(node: unknown): boolean {
  return sameNumber(nodeMenu(node).Type, 8);
}

/** A closed stay (`reservationStatus` 3) adds and edits nothing. */
export function stayClosed(): boolean {
  return sameNumber(asRecord(mainData.profile).reservationStatus, 3);
}

function listBody(): Record<string, unknown> {
  const profile = asRecord(mainData.profile);
  return { RecId: mainData.hotelId, GuestId: profile.guestId, ReservationId: profile.reservationId };
}

/** The pre-load of the list screen: the answer, whatever it is, and then the screen. */
export function loadTaskList(_dispatch: Dispatch, open: () => void): void {
  send(endpoints.tasks, listBody(), (answer) => {
    mainData.tasklist = answer;
    open();
  });
}

/** Fetches the list again after a save; the answer replaces the one shown. */
export async function reloadTaskList(): Promise<void> {
  mainData.tasklist = await request(endpoints.tasks, listBody());
}
