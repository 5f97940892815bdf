/*
 * Checks the rules behind the task screens on plain values, without starting the app: which tasks
 * belong to a node, how they are grouped, how notes are written and how stored days and times are
 * read back. The list tests share one node and one mixed answer, in which each stray entry fails
 * for its own reason. Malformed input must give an empty or undefined result instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { menuNode } from '../../testing/builders';
import { getTaskList, showsNoTasks, taskDate, taskGroups, type TaskStatus } from './taskList';
import { epochTimeText, firstRequestNote, readTaskDay, readTimeText, wakeupNote, withinStay } from './notes';

const requests = menuNode({ Type: 8, par1: 'REQ', par2: '1', par3: '1' });
/**
 * `kind` is spread last, so a test can override any default field, including the status.
 */
const task = (TaskId: number, Status: unknown, kind: Record<string, unknown> = {}) => ({
  TaskId,
  Status,
  TraceType: 1,
  TraceCode: 'REQ',
  TaskSubTypeId: 1,
  TaskDate: '15.03.2024 00:00:00',
  TaskTime: '09:40',
  TaskNote: 'Guest requests Pillows',
  ...kind,
});

/**
 * Against `requests`, 4 has another type and code, 5 another subtype, and 6 differs just in letter
 * case. Task 7 still belongs, because '01' and '1' are equal as numbers. The last two entries are
 * not records and must be skipped.
 */
const answer = [
  task(1, 0),
  task(2, '1', { TraceType: '1', TaskSubTypeId: '1' }),
  task(3, 2),
  task(4, 0, { TraceType: 2, TraceCode: 'WAKE' }),
  task(5, 0, { TaskSubTypeId: 2 }),
  task(6, 0, { TraceCode: 'req' }),
  task(7, 1, { TraceType: '01' }),
  null,
  'stray text',
];

describe("a list node's tasks", () => {
  // Status 3 is the request for all statuses. Task 2 carries its status as the text '1' and still
  // counts as in progress.
  it.each<[TaskStatus, number[]]>([
    [3, [1, 2, 3, 7]],
    [0, [1]],
    [1, [2, 7]],
    [2, [3]],
  ])('status %i gives the tasks of the node’s kind %j', (status, ids) => {
    expect(getTaskList(answer, status, requests).map((t) => t.TaskId)).toEqual(ids);
  });

  it('matches the wake-up node to its own kind only', () => {
    const wakeup = menuNode({ Type: 11, par1: 'WAKE', par2: 2, par3: '1' });
    expect(getTaskList(answer, 3, wakeup).map((t) => t.TaskId)).toEqual([4]);
  });

  it.each([
    ['a node without a menu record', { SubMenu: [] }],
    ['no node', undefined],
  ])('%s has no tasks', (_case, node) => {
    expect(getTaskList(answer, 3, node)).toEqual([]);
  });

  it.each([null, 'down', { message: 'x' }, 42])('an answer %j holds no tasks', (value) => {
    expect(getTaskList(value, 3, requests)).toEqual([]);
  });

  it('groups pending, in progress and completed in that order, leaving out empty groups', () => {
    expect(taskGroups(answer, requests).map((g) => [g.word, g.tasks.map((t) => t.TaskId)])).toEqual([
      ['bekleyenler', [1]],
      ['islemdekiler', [2, 7]],
      ['bitenler', [3]],
    ]);
    // Skipping the empty groups must not relabel the rest: a lone completed task keeps its own
    // heading.
    expect(taskGroups([task(3, 2)], requests).map((g) => g.word)).toEqual(['bitenler']);
  });

  // A failed load and an empty list look alike on screen, so the text may appear only when the
  // answer is an array.
  it.each<[string, unknown, boolean]>([
    ['only tasks of other nodes', [task(4, 0, { TraceCode: 'WAKE' })], true],
    ['an empty list', [], true],
    ['tasks of the node', [task(1, 2)], false],
    ['no answer', null, false],
    ['an answer that is no list', { error: 'down' }, false],
  ])('the empty-list text with %s: %s', (_case, list, shown) => {
    expect(showsNoTasks(list, requests)).toBe(shown);
  });

  // The midnight part goes only when it follows a blank at the very end, so a real time and the
  // form with 'T' stay whole.
  it.each([
    ['15.03.2024 00:00:00', '15.03.2024'],
    ['15.03.2024 07:30:00', '15.03.2024 07:30:00'],
    ['2024-03-15T00:00:00', '2024-03-15T00:00:00'],
    [null, ''],
  ])('a TaskDate of %j shows as %j', (value, shown) => {
    expect(taskDate({ TaskDate: value })).toBe(shown);
  });
});

describe('the notes', () => {
  it('a first request carries the title, one blank and the text', () => {
    expect(firstRequestNote('Guest requests', 'Two pillows')).toBe('Guest requests Two pillows');
  });

  it('a wake-up call names its day and time', () => {
    expect(wakeupNote('15.03.2024', '07:30')).toBe('|Wakeup:15.03.2024 07:30|');
  });

  // Seconds are dropped, not rounded: 86159 is 23:55:59 and reads 23:55. A full day, 86400, wraps
  // to midnight.
  it.each([
    [0, '00:00'],
    [7 * 3600 + 5 * 60, '07:05'],
    [23 * 3600 + 55 * 60 + 59, '23:55'],
    [86400, '00:00'],
    [Number.NaN, '00:00'],
  ])('the time picker value %d reads %s', (seconds, text) => {
    expect(epochTimeText(seconds)).toBe(text);
  });
});

describe('the wake-up day against the stay', () => {
  const stay = { checkinDate: '2024-03-10T00:00:00', checkoutDate: '2024-03-15T00:00:00' };

  // Both ends of the stay count. The day a month later guards against comparing texts:
  // '10.04.2024' sorts between '10.03.2024' and '15.03.2024' though it lies outside the stay.
  it.each<[string, unknown, unknown, boolean]>([
    ['the check-in day', '10.03.2024', stay, true],
    ['the check-out day', '15.03.2024', stay, true],
    ['a day between', '12.03.2024', stay, true],
    ['the day before check-in', '09.03.2024', stay, false],
    ['the day after check-out', '16.03.2024', stay, false],
    ['a month later on the same day', '10.04.2024', stay, false],
    ['no day', '', stay, false],
    ['a day that does not exist', '31.02.2024', stay, false],
    [
      'dates with a blank before the time',
      '15.03.2024',
      { checkinDate: '2024-03-10 00:00:00', checkoutDate: '2024-03-15 00:00:00' },
      true,
    ],
    ['a stay without dates', '12.03.2024', {}, false],
    ['no profile', '12.03.2024', undefined, false],
  ])('%s: %s', (_case, day, profile, passes) => {
    expect(withinStay(day, profile)).toBe(passes);
  });
});

describe('reading a stored task', () => {
  // A JavaScript Date would roll 32 March over to 1 April, so an impossible day has to be refused
  // explicitly.
  it.each([
    ['15.03.2024 00:00:00', new Date(2024, 2, 15)],
    ['15.03.2024', new Date(2024, 2, 15)],
    ['2024-03-15T00:00:00', new Date(2024, 2, 15)],
    ['32.03.2024', undefined],
    [null, undefined],
  ])('the day of %j', (value, day) => {
    expect(readTaskDay(value)).toEqual(day);
  });

  // A one-digit hour and trailing seconds are accepted, so '7:05:00' gives 25200 + 300 = 25500.
  // Hour 24, a dot as separator and a bare number give undefined.
  it.each([
    ['07:30', 7 * 3600 + 30 * 60],
    ['7:05:00', 7 * 3600 + 5 * 60],
    ['24:00', undefined],
    ['07.30', undefined],
    [730, undefined],
  ])('the time of %j', (value, seconds) => {
    expect(readTimeText(value)).toBe(seconds);
  });
});
