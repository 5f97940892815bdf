/*
 * Exercises the routes that list, create and edit a guest's tasks, and the test API that seeds
 * them, by posting to one running test server. The server is reset before each test, so expected
 * lists and counts rest on the demo data alone, while the tokens are fetched once and have to
 * outlive the resets. Small helpers post a body, check for status 200 and return the parsed
 * answer. Reading the list matters beyond its result: an app may edit a task only after it has
 * listed that guest's tasks or written the task itself. Many refusals are followed by another read
 * to show that nothing changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, dayOf } from '../activities/hotel-clock';
import { demoNow, startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';
import { demoTaskNodes } from '../seed/tasks';

let server: ActivityTestServer;
/** Two apps of Lara Beach and one of Bodrum Bay. */
const tokens = {} as Record<'lara' | 'otherLara' | 'bodrum', string>;

beforeAll(async () => {
  server = await startActivityServer();
  // Two calls for the same hotel stand for two separate apps. The editing tests need the second
  // one to tell the rights of an app from those of its hotel.
  tokens.lara = await server.token(38);
  tokens.otherLara = await server.token(38);
  tokens.bodrum = await server.token(45);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Checking the status makes a failed reset stop the test here, before tasks left by an earlier
  // test can upset counts such as Anna's seven.
  expect((await server.post('/test/reset', {}, '')).statusCode).toBe(200);
});

/**
 * These double as complete list bodies and as a base to spread into other requests. Elif's stay is
 * the closed one: her tasks can be listed, but new tasks and edits are refused.
 */
const ANNA = { RecId: 38, GuestId: 380101, ReservationId: 380501 };
const JAMES = { RecId: 45, GuestId: 450101, ReservationId: 450771 };
const ELIF = { RecId: 45, GuestId: 450102, ReservationId: 450772 };

/** A day counted from the demo clock's today as the task list writes it: "12.05.2026 00:00:00". */
const taskDay = (offset: number): string => {
  // The day arrives as year-month-day and is turned round: if today is 2026-05-12, offset 1 gives
  // "13.05.2026 00:00:00".
  const [year, month, date] = addDays(dayOf(demoNow), offset).split('-');
  return `${date}.${month}.${year} 00:00:00`;
};
/**
 * The first ten characters are the date alone, "13.05.2026", which is also the form a wake-up note
 * uses.
 */
const shortDay = (offset: number) => taskDay(offset).slice(0, 10);

type Task = Record<string, unknown>;

/**
 * Fails on any status but 200, so tests that expect 401, 403 or 400 post directly. The call also
 * opens the guest's tasks for editing by the token's app, which several tests below depend on.
 */
async function list(body: Record<string, unknown>, token = tokens.lara): Promise<Task[]> {
  const answer = await server.post('/api/v1/mobileb2c/getTaskList', body, token);
  expect(answer.statusCode).toBe(200);
  return answer.json<Task[]>();
}

/**
 * A refused write also comes back with status 200 and is told by `processok` false, so this check
 * holds for accepted and refused tasks alike.
 */
async function call(path: 'postTask' | 'updateTask', body: Record<string, unknown>, token = tokens.lara) {
  const answer = await server.post(`/api/v1/mobileb2c/${path}`, body, token);
  expect(answer.statusCode).toBe(200);
  return answer.json<{ processok: boolean; TaskId?: number; Message?: string }>();
}

/** "status code day time", in list order. */
const summary = (tasks: Task[]) =>
  tasks.map(
    (task) => `${String(task.Status)} ${String(task.TraceCode)} ${String(task.TaskDate).slice(0, 10)} ${String(task.TaskTime)}`,
  );

/**
 * The given fields are spread last and override every default, Anna's ids included: `{
 * ReservationId: 380503 }` sends her guest id with someone else's reservation.
 */
const post = (fields: Record<string, unknown>, token = tokens.lara) =>
  call(
    'postTask',
    { ...ANNA, MenuRecId: demoTaskNodes.laraRequests, TaskNote: 'Guest requests A kettle', recordUser: 'MOBILE', ...fields },
    token,
  );

describe('the task list', () => {
  // The rows run by day and then by time. Status 0 is pending, 1 in progress and 2 completed, and
  // since the days are offsets from the demo clock, the expectations move with it.
  it.each([
    [
      'Anna Schneider: requests, wake-up calls and a desk task, in every state',
      ANNA,
      [
        `2 REQ ${shortDay(-2)} 16:05`,
        `2 WAKE ${shortDay(-1)} 07:15`,
        `2 HK ${shortDay(-1)} 11:20`,
        `1 REQ ${shortDay(-1)} 21:15`,
        `1 WAKE ${shortDay(0)} 06:30`,
        `0 REQ ${shortDay(0)} 09:40`,
        `0 WAKE ${shortDay(1)} 07:00`,
      ],
    ],
    [
      'James Taylor at Bodrum Bay',
      JAMES,
      [`2 WAKE ${shortDay(-2)} 06:45`, `2 HK ${shortDay(-2)} 18:45`, `0 HK ${shortDay(0)} 10:30`, `0 WAKE ${shortDay(1)} 08:00`],
    ],
    ['Mehmet Yılmaz: none yet', { RecId: 38, GuestId: '380102', ReservationId: '380502' }, []],
  ])('%s', async (_case, body, expected) => {
    // The token has to belong to the hotel in `RecId`; a token of the other hotel would get 403
    // and fail inside the helper.
    const token = body.RecId === 45 ? tokens.bodrum : tokens.lara;
    expect(summary(await list(body, token))).toEqual(expected);
  });

  it('carries the fields the app reads; kinds go out as the hotel system writes them', async () => {
    const tasks = await list(ANNA);
    // An exact match over the whole record, so a field added to or dropped from the answer fails
    // here. Only the task id is left open.
    expect(tasks.find((task) => task.TraceCode === 'REQ' && task.Status === 0)).toEqual({
      TaskId: expect.any(Number),
      GuestId: 380101,
      ReservationId: 380501,
      MenuRecId: demoTaskNodes.laraRequests,
      TraceType: 1,
      TraceCode: 'REQ',
      TaskSubTypeId: 1,
      Status: 0,
      TaskDate: taskDay(0),
      TaskTime: '09:40',
      TaskNote: 'Guest requests Two extra pillows, please.',
      RecordUser: 'MOBILE',
    });
    // a demo wake-up call's note names its own day, which moves with today
    const wakeup = tasks.find((task) => task.TraceCode === 'WAKE' && task.Status === 0);
    expect(wakeup).toMatchObject({ TraceType: 2, TaskDate: taskDay(1), TaskNote: `|Wakeup:${shortDay(1)} 07:00|` });
    // Anna's desk task hangs on no menu node, hence the null. The editing tests use the same task
    // as one that cannot be edited.
    expect(tasks.find((task) => task.TraceCode === 'HK')).toMatchObject({ MenuRecId: null, TraceType: 1, TaskSubTypeId: 2 });
  });

  // All of these pass the schema and are answered with 200 and an empty list. A reservation of
  // "abc" belongs here, while one sent as an object is a 400 further down.
  it.each([
    ["another guest's reservation", { RecId: 38, GuestId: 380101, ReservationId: 380503 }],
    ['no guest', { RecId: 38, GuestId: null, ReservationId: 380501 }],
    ['an empty guest', { RecId: 38, GuestId: '', ReservationId: 380501 }],
    ['no reservation', { RecId: 38, GuestId: 380101 }],
    ['a reservation that is no number', { RecId: 38, GuestId: 380101, ReservationId: 'abc' }],
  ])('is empty for %s', async (_case, body) => {
    expect(await list(body)).toEqual([]);
  });

  it("shows no guest of another hotel under a hotel's own token", async () => {
    // The token and `RecId` agree, so access is granted; the list is empty because Anna is not a
    // guest of hotel 45.
    expect(await list({ ...ANNA, RecId: 45 }, tokens.bodrum)).toEqual([]);
  });
});

describe('access and shapes', () => {
  const paths = ['getTaskList', 'postTask', 'updateTask'].map((name) => `/api/v1/mobileb2c/${name}`);
  // Each body has a valid shape for its route, so the credential is what decides the status.
  const bodies: Record<string, Record<string, unknown>> = {
    getTaskList: ANNA,
    postTask: { ...ANNA, MenuRecId: demoTaskNodes.laraRequests, TaskNote: 'Guest requests A kettle' },
    updateTask: { RecId: 38, MenuRecId: demoTaskNodes.laraRequests, TaskRecId: 1, TaskNote: 'x' },
  };

  // Three paths with two credentials each make six cases: no token gives 401, and Bodrum's token
  // on a body for hotel 38 gives 403.
  it.each(paths.flatMap((path) => [[path, 'no token', 401] as const, [path, "another hotel's token", 403] as const]))(
    '%s with %s: %i, nothing written',
    async (path, credential, status) => {
      const token = credential === 'no token' ? '' : tokens.bodrum;
      const name = path.split('/').pop()!;
      const answer = await server.post(path, bodies[name], token);
      expect(answer.statusCode).toBe(status);
      // Seven is the number of Anna's demo tasks, so a `postTask` that wrote before checking
      // access would show up as an eighth.
      expect(await list(ANNA)).toHaveLength(7);
    },
  );

  // These bodies break the schema itself, unlike the refusals with `processok` false. The note of
  // 4001 characters is one past the limit, and a menu node of "REQ" fails where a text of digits
  // is accepted.
  it.each([
    ['getTaskList', 'no hotel', { GuestId: 380101, ReservationId: 380501 }],
    ['getTaskList', 'a reservation that is a record', { ...ANNA, ReservationId: { id: 380501 } }],
    ['postTask', 'no menu node', { ...ANNA, TaskNote: 'x' }],
    ['postTask', 'a menu node that is text', { ...ANNA, MenuRecId: 'REQ', TaskNote: 'x' }],
    ['postTask', 'no note', { ...ANNA, MenuRecId: demoTaskNodes.laraRequests }],
    ['postTask', 'a note that is a record', { ...ANNA, MenuRecId: demoTaskNodes.laraRequests, TaskNote: { text: 'x' } }],
    ['postTask', 'a note longer than 4000', { ...ANNA, MenuRecId: demoTaskNodes.laraRequests, TaskNote: 'x'.repeat(4001) }],
    ['updateTask', 'no task', { RecId: 38, MenuRecId: demoTaskNodes.laraRequests, TaskNote: 'x' }],
    ['updateTask', 'a task id of letters', { RecId: 38, MenuRecId: demoTaskNodes.laraRequests, TaskRecId: 'abc', TaskNote: 'x' }],
  ])('%s with %s: 400', async (name, _case, body) => {
    const answer = await server.post(`/api/v1/mobileb2c/${name}`, body, tokens.lara);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});

describe('a new task', () => {
  it('a request: pending, of its node, dated now on the hotel clock', async () => {
    const answer = await post({});
    expect(answer).toEqual({ processok: true, TaskId: expect.any(Number) });
    const task = (await list(ANNA)).find((entry) => entry.TaskId === answer.TaskId);
    // The request sent only a node and a note, so the trace code, type and subtype come from the
    // node, and the day and time from the demo clock, which stands at 14:00.
    expect(task).toMatchObject({
      Status: 0,
      TraceType: 1,
      TraceCode: 'REQ',
      TaskSubTypeId: 1,
      MenuRecId: demoTaskNodes.laraRequests,
      TaskDate: taskDay(0),
      TaskTime: '14:00',
      TaskNote: 'Guest requests A kettle',
      RecordUser: 'MOBILE',
    });
  });

  it('a wake-up call: on the day and at the time its note names', async () => {
    // The note names a day two days ahead at 06:15, so a task dated by the moment of posting,
    // today at 14:00, would fail the match.
    const note = `|Wakeup:${shortDay(2)} 06:15|`;
    const answer = await post({ MenuRecId: demoTaskNodes.laraWakeup, TaskNote: note });
    expect(answer.processok).toBe(true);
    const task = (await list(ANNA)).find((entry) => entry.TaskId === answer.TaskId);
    expect(task).toMatchObject({ TraceCode: 'WAKE', TaskDate: taskDay(2), TaskTime: '06:15', TaskNote: note });
  });

  it('ids and numbers may come as texts', async () => {
    // `RecId` goes as text too, so the hotel check against the token has to accept "38" for hotel
    // 38.
    const answer = await call('postTask', {
      RecId: '38',
      MenuRecId: String(demoTaskNodes.laraRequests),
      TaskNote: 'Guest requests Ice',
      GuestId: '380101',
      ReservationId: '380501',
    });
    expect(answer.processok).toBe(true);
  });

  // Each case is well formed for the schema and fails on meaning: a note of blanks, the 31st of
  // February, or a year of 0026 that has four digits but is no usable year.
  it.each([
    ['a node that is no request or wake-up node', { MenuRecId: 38601 }],
    ["another hotel's request node", { MenuRecId: demoTaskNodes.bodrumHousekeeping }],
    ['a guest who is not the reservation’s', { ReservationId: 380503 }],
    ['no guest', { GuestId: '' }],
    ['an empty note', { TaskNote: '   ' }],
    ['a wake-up note naming no real day', { MenuRecId: demoTaskNodes.laraWakeup, TaskNote: '|Wakeup:31.02.2026 07:00|' }],
    ['a wake-up note naming no time', { MenuRecId: demoTaskNodes.laraWakeup, TaskNote: '|Wakeup:12.05.2026|' }],
    ['a wake-up note of a two-digit year', { MenuRecId: demoTaskNodes.laraWakeup, TaskNote: '|Wakeup:12.05.0026 07:00|' }],
  ])('refuses %s and writes nothing', async (_case, fields) => {
    expect(await post(fields)).toEqual({ processok: false, Message: expect.any(String) });
    expect(await list(ANNA)).toHaveLength(7);
  });

  it('refuses a closed stay', async () => {
    const answer = await call(
      'postTask',
      { ...ELIF, MenuRecId: demoTaskNodes.bodrumHousekeeping, TaskNote: 'Kat hizmetleri Havlu' },
      tokens.bodrum,
    );
    expect(answer.processok).toBe(false);
    // Elif's two demo tasks are still readable after the refusal, so a closed stay stops writing
    // but not listing.
    expect(await list(ELIF, tokens.bodrum)).toHaveLength(2);
  });
});

describe('editing a task', () => {
  // Finds the first pending task with the code. Because it goes through the list, it also gives
  // the token's app the right to edit that guest's tasks.
  const pendingOf = async (code: string, body = ANNA, token = tokens.lara) =>
    (await list(body, token)).find((task) => task.TraceCode === code && task.Status === 0)!;
  // The list calls the id `TaskId` and the update route expects `TaskRecId`, so it is renamed
  // here. `RecId` stays 38 unless the fields override it.
  const update = (task: Task, fields: Record<string, unknown> = {}, token = tokens.lara) =>
    call(
      'updateTask',
      { RecId: 38, MenuRecId: task.MenuRecId, TaskRecId: task.TaskId, TaskNote: 'Guest requests Three pillows', ...fields },
      token,
    );

  it("changes a pending request's note and keeps its day and time", async () => {
    const task = await pendingOf('REQ');
    expect(await update(task)).toEqual({ processok: true, TaskId: task.TaskId });
    // Spreading the old task into the expectation proves that the note is the only field that
    // changed.
    expect(await pendingOf('REQ')).toEqual({ ...task, TaskNote: 'Guest requests Three pillows' });
  });

  it('moves a wake-up call to the day and time of its new note', async () => {
    const task = await pendingOf('WAKE');
    // The demo call stands at tomorrow 07:00. The new note moves it to three days ahead at 05:45,
    // and the task keeps its id.
    const note = `|Wakeup:${shortDay(3)} 05:45|`;
    expect((await update(task, { TaskNote: note })).processok).toBe(true);
    expect(await pendingOf('WAKE')).toMatchObject({
      TaskId: task.TaskId,
      TaskDate: taskDay(3),
      TaskTime: '05:45',
      TaskNote: note,
    });
  });

  it('takes the edit from the app that wrote the task', async () => {
    // The second app does not list Anna's tasks here, so having created the task is what allows
    // the edit.
    const created = await post({}, tokens.otherLara);
    const answer = await call(
      'updateTask',
      { RecId: 38, MenuRecId: demoTaskNodes.laraRequests, TaskRecId: created.TaskId, TaskNote: 'Guest requests Two kettles' },
      tokens.otherLara,
    );
    expect(answer.processok).toBe(true);
  });

  // The middle entry is a function because task ids are known only once the test has read the
  // list.
  it.each<[string, (tasks: Task[]) => Task, Record<string, unknown>]>([
    ['a task in progress', (tasks) => tasks.find((t) => t.TraceCode === 'REQ' && t.Status === 1)!, {}],
    ['a completed task', (tasks) => tasks.find((t) => t.TraceCode === 'REQ' && t.Status === 2)!, {}],
    ['a desk task no node shows', (tasks) => tasks.find((t) => t.TraceCode === 'HK')!, { MenuRecId: demoTaskNodes.laraRequests }],
    [
      'a request named as a wake-up call',
      (tasks) => tasks.find((t) => t.TraceCode === 'REQ' && t.Status === 0)!,
      { MenuRecId: demoTaskNodes.laraWakeup },
    ],
    ['an unknown task', () => ({ TaskId: 999999, MenuRecId: demoTaskNodes.laraRequests }), {}],
    ['an empty note', (tasks) => tasks.find((t) => t.TraceCode === 'REQ' && t.Status === 0)!, { TaskNote: ' ' }],
  ])('refuses %s and changes nothing', async (_case, pick, fields) => {
    // Besides keeping a copy for comparison, this read opens Anna's tasks to the app, so the
    // refusal comes from the case under test and not from a missing listing.
    const before = await list(ANNA);
    expect(await update(pick(before), fields)).toEqual({ processok: false, Message: expect.any(String) });
    expect(await list(ANNA)).toEqual(before);
  });

  it("refuses an app that has not listed the guest's tasks, whatever the task id", async () => {
    // Read with the first app's token, so the second app holds a correct task id without having
    // listed anything for Anna.
    const task = await pendingOf('REQ');
    expect((await update(task, {}, tokens.otherLara)).processok).toBe(false);
    // listing another guest's tasks does not open Anna's
    await list({ RecId: 38, GuestId: 380103, ReservationId: 380503 }, tokens.otherLara);
    expect((await update(task, {}, tokens.otherLara)).processok).toBe(false);
    expect(await pendingOf('REQ')).toEqual(task);
  });

  it('refuses a task of a closed stay', async () => {
    // Elif's tasks are listed with the same token first, which leaves the closed stay as the
    // ground for refusal.
    const task = await pendingOf('HK', ELIF, tokens.bodrum);
    const answer = await call(
      'updateTask',
      { RecId: 45, MenuRecId: task.MenuRecId, TaskRecId: task.TaskId, TaskNote: 'Kat hizmetleri Su' },
      tokens.bodrum,
    );
    expect(answer.processok).toBe(false);
  });

  it("refuses another hotel's task under its own token", async () => {
    const james = await pendingOf('HK', JAMES, tokens.bodrum);
    // The hotel, node and token all belong to hotel 38, so access is granted and only the task id
    // points to the other hotel.
    expect((await update(james, { RecId: 38, MenuRecId: demoTaskNodes.laraRequests })).processok).toBe(false);
  });
});

describe('the test API', () => {
  // Sent with an empty token, as the reset is, because the test API is called without an app's
  // credentials.
  const seed = (record: Record<string, unknown>) => server.post('/test/seed', { kind: 'task', record }, '');

  it('adds a task of a node or of a desk kind, listed with its day', async () => {
    const request = await seed({
      guestId: 380103,
      menuRecId: demoTaskNodes.laraRequests,
      note: 'Guest requests Fruit',
      status: 1,
    });
    expect(request.statusCode).toBe(200);
    expect(request.json()).toEqual({ taskId: expect.any(Number), taskDate: taskDay(0) });
    const wakeup = await seed({ guestId: 380103, menuRecId: demoTaskNodes.laraWakeup, dayOffset: 1, time: '06:00' });
    expect(wakeup.statusCode).toBe(200);
    // A desk task gives its trace fields directly in place of a node. Status and time are left
    // out, and the list below shows the defaults: 0 and 09:00.
    const desk = await seed({ guestId: 380103, kind: { traceType: '9', traceCode: 'SPA', subTypeId: '1' }, note: 'Towels' });
    expect(desk.statusCode).toBe(200);
    // The seeds named only the guest, yet the tasks appear under reservation 380503, so the server
    // found the stay itself. The wake-up call was added second but comes last because its day is
    // later.
    expect(summary(await list({ RecId: 38, GuestId: 380103, ReservationId: 380503 }))).toEqual([
      `1 REQ ${shortDay(0)} 09:00`,
      `0 SPA ${shortDay(0)} 09:00`,
      `0 WAKE ${shortDay(1)} 06:00`,
    ]);
  });

  // Exactly one of node and kind must be given. Unlike the app's routes, the test API answers a
  // record that makes no sense with 400, including a time of "24:00", one minute past the last
  // valid one.
  it.each([
    ['neither a node nor a kind', { guestId: 380103, note: 'x' }],
    ['both a node and a kind', { guestId: 380103, menuRecId: 38600, kind: { traceType: '1', traceCode: 'X', subTypeId: '1' } }],
    ["another hotel's node", { guestId: 380103, menuRecId: demoTaskNodes.bodrumWakeup }],
    ['an unknown guest', { guestId: 999999, menuRecId: 38600 }],
    ['a time out of the day', { guestId: 380103, menuRecId: 38700, time: '24:00' }],
  ])('refuses %s with 400', async (_case, record) => {
    expect((await seed(record)).statusCode).toBe(400);
  });
});
