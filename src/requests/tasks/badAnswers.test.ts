/*
 * Each case describes one flow of the request or wake-up lists, and `checkBadAnswers` takes it
 * with the path under test and a good answer for that path. `setUp` signs the guest in and assigns
 * the shared `node`, `drive` starts the load or the save, and `view` reads the resulting state.
 * `drive` and `listView` both use `node`, so `setUp` has to run before them.
 */
import { describe, it, vi } from 'vitest';
import { mainData, model } from '../../core/state';
import { dialogOk } from '../../core/dialogs';
import { currentStateName } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { guestProfile, menuNode } from '../../testing/builders';
import { checkBadAnswers, type AnswerCase } from '../../testing/badAnswers';
import { showsNoTasks, taskDate, taskGroups } from './taskList';
import { submitTask, submitWakeup } from './submission';
import { wakeupForm } from './state';

// Vitest hoists this call above the imports, so the modules below load with the wrapped transport;
// the factory imports its helper dynamically for the same reason.
vi.mock(import('../../core/service/transport'), async (original) =>
  (await import('../../testing/watchTransport')).watchedTransport(await original()),
);

const LIST = 'api/v1/mobileb2c/getTaskList';
const POST = 'api/v1/mobileb2c/postTask';
const UPDATE = 'api/v1/mobileb2c/updateTask';

const requestNode = () =>
  menuNode({ RecId: 38600, Type: 8, par1: 'REQ', par2: '1', par3: '1', LangMenus: [{ Remark: 'Guest requests' }] });
const wakeupNode = () => menuNode({ RecId: 38700, Type: 11, par1: 'WAKE', par2: '2', par3: '1' });
const task = (TaskId: number, Status: number, fields: Record<string, unknown> = {}) => ({
  TaskId,
  Status,
  TraceType: 1,
  TraceCode: 'REQ',
  TaskSubTypeId: 1,
  TaskDate: '05.03.2024 00:00:00',
  TaskTime: '09:40',
  TaskNote: 'Guest requests Two pillows',
  ...fields,
});
/**
 * Tasks 1 to 3 carry the request node's REQ, 1 and 1, one for each status from 0 to 2; task 4
 * carries the wake-up node's WAKE, 2 and 1. One answer thus serves both kinds of list.
 */
const goodList = [task(1, 0), task(2, 1), task(3, 2), task(4, 0, { TraceType: 2, TraceCode: 'WAKE', TaskSubTypeId: 1 })];
const profile = () =>
  guestProfile({
    guestId: 380101,
    reservationId: 380501,
    checkinDate: '2024-03-03T00:00:00',
    checkoutDate: '2099-03-10T00:00:00',
    reservationStatus: 2,
  });

let node: unknown;
function signedIn(): void {
  Object.assign(mainData, { hotelId: 38, isGroup: false });
  mainData.profile = profile();
  mainData.profiles = [mainData.profile];
}
/**
 * The results are dropped: reading every group and date matters only because a malformed task
 * could make it throw.
 */
const listView = () => {
  for (const group of taskGroups(mainData.tasklist, node)) group.tasks.forEach(taskDate);
  showsNoTasks(mainData.tasklist, node);
};

const cases: AnswerCase[] = [
  {
    name: 'opening a request list',
    path: LIST,
    good: goodList,
    setUp: () => {
      signedIn();
      node = requestNode();
    },
    drive: () => newState(node),
    view: listView,
  },
  {
    name: 'opening a wake-up list',
    path: LIST,
    good: goodList,
    setUp: () => {
      signedIn();
      node = wakeupNode();
    },
    drive: () => newState(node),
    view: listView,
  },
  ...[
    ['saving a new request', POST, 0],
    ['saving an edited request', UPDATE, 1],
  ].map(([name, path, recId]): AnswerCase => ({
    name: name as string,
    path: path as string,
    good: { processok: true, TaskId: 72 },
    others: { [LIST]: goodList },
    setUp: () => {
      signedIn();
      node = requestNode();
      // Record id 0 goes with `postTask` and 1 with `updateTask`; `openTask` likewise sets 0 for a
      // new task.
      mainData.TaskRecId = recId;
      model.tasknote = 'Two pillows';
    },
    drive: () => {
      submitTask(profile(), model, 38, node);
      dialogOk();
    },
    view: listView,
  })),
  {
    name: 'reloading the list after a save',
    path: LIST,
    good: goodList,
    others: { [POST]: { processok: true } },
    // The save gets a good answer here, so the wrong ones reach only the list request.
    setUp: () => {
      signedIn();
      node = requestNode();
      mainData.TaskRecId = 0;
    },
    drive: () => {
      submitTask(profile(), model, 38, node);
      dialogOk();
    },
    view: listView,
  },
  {
    name: 'saving a wake-up call',
    path: POST,
    good: { processok: 1 },
    others: { [LIST]: goodList },
    setUp: () => {
      signedIn();
      node = wakeupNode();
      mainData.TaskRecId = 0;
      // 05.03.2024 lies within the profile's stay, which starts on 03.03.2024.
      Object.assign(wakeupForm, { date: '05.03.2024', time: '07:30' });
    },
    drive: () => {
      submitWakeup(profile(), model, 38, node);
      dialogOk();
    },
    view: () => currentStateName(),
  },
];

describe('guest requests and wake-up calls with wrong answers', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => checkBadAnswers(c), 30_000);
});
