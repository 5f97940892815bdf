/*
 * Drives the request and wake-up screens end to end: a menu node opens a list, a row or a new
 * entry opens the form, and a save runs through the confirm question to a faked server. The
 * server's replies come from `answers`, and the bodies it receives collect in `bodies`, so a test
 * changes the first and asserts on the second. Steps run asynchronously, so each action is
 * followed by `flush` before its effects are read. A save needs its list opened first, because the
 * node behind that list supplies the menu id and, for a request, the title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData, model } from '../../core/state';
import { dialog, dialogDismiss, dialogOk } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { datepickerObject, timePickerObject } from '../../core/ui/form/pickerSettings';
import { currentStateName, describeScreen } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { selectReservation } from '../../navigation/submit';
import { guestProfile, menuNode } from '../../testing/builders';
import { openTask } from './openTask';
import { wakeupForm } from './state';

const PATHS = {
  list: 'api/v1/mobileb2c/getTaskList',
  post: 'api/v1/mobileb2c/postTask',
  update: 'api/v1/mobileb2c/updateTask',
} as const;
type Path = keyof typeof PATHS;
/** A request that gets no answer at all (no connection). */
const NONE = Symbol('no answer');

/**
 * These three are replaced before each test, so a reply changed or a body recorded in one test
 * does not carry over into the next.
 */
let platform: FakePlatform;
let answers: Record<Path, unknown>;
let bodies: Record<Path, unknown[]>;

/**
 * Each handler looks up `answers[name]` when the request arrives, not when the table is built, so
 * a test can change a reply after the list has loaded. The body is recorded before the reply is
 * chosen, so failed requests are counted as well.
 */
function serve(): void {
  const table: Record<string, unknown> = {};
  for (const [name, path] of Object.entries(PATHS) as [Path, string][]) {
    table[path] = (_request: unknown, body: unknown) => {
      bodies[name].push(body);
      const answer = answers[name];
      // Fetch rejects with a TypeError when there is no connection; throwing one here takes the
      // same path, unlike a status 500, which is still an answer.
      if (answer === NONE) throw new TypeError('Failed to fetch');
      if (answer instanceof Response) return fakeJson(null, answer.status);
      return fakeJson(answer);
    };
  }
  routes(platform, table);
}

/**
 * One round is not enough: a confirmed save sends its request, fetches the list again and then
 * navigates, and each step starts after the one before it. Three rounds let such a chain run out
 * before the assertions.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await settle(20);
  }
}

const layout = () => describeScreen(currentStateName())?.layout;
const toast = () => global.ToastMessage ?? '';

const requestNode = () =>
  menuNode({ RecId: 38600, Type: 8, par1: 'REQ', par2: '1', par3: '1', LangMenus: [{ Remark: 'Guest requests' }] }, [
    menuNode({ Type: 2 }),
  ]);
/**
 * Its parameters differ from those of `pending`, so that task is not of this node's kind. The raw
 * answer is still stored whole, since the kind is filtered on display and not on loading.
 */
const wakeupNodeOf = () =>
  menuNode({ RecId: 38700, Type: 11, par1: 'WAKE', par2: '2', par3: '1', LangMenus: [{ Remark: 'Wake-up' }] });
/**
 * The numbers 1 and 1 match the request node's texts '1' and '1'. The note already begins with the
 * node's title, which the editing test relies on.
 */
const pending = {
  TaskId: 71,
  Status: 0,
  TraceType: 1,
  TraceCode: 'REQ',
  TaskSubTypeId: 1,
  TaskDate: '05.03.2024 00:00:00',
  TaskTime: '09:40',
  TaskNote: 'Guest requests Two pillows',
};

/**
 * Full state name of the list opened last. Its part after the last dot is the key under which
 * `mainData.pageData` holds the list's node, which `openTask` needs.
 */
let listScreen = '';

/** The guest on the list of a node, loaded through its menu row. */
async function onTheList(node: ReturnType<typeof menuNode>): Promise<void> {
  // The list is requested first and its screen opens from the reply's callback, so the state name
  // is right only after the flush.
  newState(node);
  await flush();
  listScreen = currentStateName();
  expect(layout()).toBe('tasklist');
}

/** Saves through the chain and says yes to the question. */
async function saveAndConfirm(source: 'task' | 'wakeup'): Promise<void> {
  selectReservation(source);
  await flush();
  expect(dialog.open).toBe(true);
  expect(dialog.text).toBe(getDefaultWord('kayityapilsinmi'));
  expect([dialog.okLabel, dialog.cancelLabel]).toEqual([getDefaultWord('evet'), getDefaultWord('hayir')]);
  dialogOk();
  await flush();
}

beforeEach(async () => {
  // Just these three are faked; other timing functions stay real. The clock stands at 5 March
  // 2024, 11:00 (months count from 0), inside the stay of 3 to 10 March set below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 11));
  platform = await freshApp();
  Object.assign(mainData, { hotelId: 38, isGroup: false });
  const profile = guestProfile({
    guestId: 380101,
    reservationId: 380501,
    HotelXUser: 'MOBILE',
    checkinDate: '2024-03-03T00:00:00',
    checkoutDate: '2024-03-10T00:00:00',
    reservationStatus: 2,
  });
  // Both places must hold the guest: the list request takes its ids from `profile`, while emptying
  // `profiles` is enough to bring up the sign-in toast.
  mainData.profile = profile;
  mainData.profiles = [profile];
  answers = { list: [pending], post: { processok: true, TaskId: 72 }, update: { processok: true } };
  bodies = { list: [], post: [], update: [] };
  serve();
});
afterEach(() => {
  dialogDismiss();
  vi.useRealTimers();
});

describe('opening a list (menu types 8 and 11)', () => {
  it('loads the guest’s tasks, then opens the list under the node’s title', async () => {
    await onTheList(requestNode());
    expect(bodies.list).toEqual([{ RecId: 38, GuestId: 380101, ReservationId: 380501 }]);
    expect(mainData.tasklist).toEqual([pending]);
    expect(mainData.Title).toBe('Guest requests');
    expect(toast()).toBe('');
  });

  it('a failed request still opens the list, with no answer and no connection toast', async () => {
    answers.list = NONE;
    await onTheList(wakeupNodeOf());
    expect(mainData.tasklist).toBeNull();
    expect(toast()).toBe('');
  });

  it.each([
    ['a request list', requestNode, 'company'],
    ['a wake-up list', wakeupNodeOf, 'profile'],
  ])('%s without a guest: the sign-in toast, no request', async (_case, node) => {
    // `profile` stays set here, so the toast shows that the check does not rest on it alone.
    mainData.profiles = [];
    newState(node());
    await flush();
    expect(toast()).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(bodies.list).toEqual([]);
  });

  it('in group mode a guest of another company may order a wake-up call but not send a request', async () => {
    Object.assign(mainData, { isGroup: true, SelectedCompanyId: 7 });
    newState(requestNode());
    await flush();
    expect(toast()).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(bodies.list).toEqual([]);
    // The assertion is inside `onTheList`, which fails unless the wake-up list really opens.
    await onTheList(wakeupNodeOf());
  });
});

describe('a new request', () => {
  beforeEach(async () => {
    await onTheList(requestNode());
    // Without a task argument the form opens as a new entry: `TaskRecId` becomes 0, and that value
    // makes the save post instead of update.
    openTask(mainData.pageData[listScreen.split('.').pop()!]);
    await flush();
    expect(layout()).toBe('task');
    expect(mainData.Title).toBe('Guest requests');
    expect([model.tasknote, mainData.TaskRecId]).toEqual(['', 0]);
    // The outer blanks are deliberate: the sent note must lose them, while a refused save must
    // leave them in the form.
    model.tasknote = '  Two pillows ';
  });

  it('sends the title and the text, then the toast, the reloaded list, and back on the list', async () => {
    // Changed after the first load, so the longer list can come only from the fetch that follows
    // the save.
    answers.list = [pending, { ...pending, TaskId: 72 }];
    await saveAndConfirm('task');
    expect(bodies.post).toEqual([
      {
        RecId: 38,
        MenuRecId: 38600,
        TaskNote: 'Guest requests Two pillows',
        GuestId: 380101,
        ReservationId: 380501,
        recordUser: 'MOBILE',
      },
    ]);
    expect(bodies.update).toEqual([]);
    expect(toast()).toBe(getDefaultWord('islembasarili'));
    expect(bodies.list).toHaveLength(2);
    expect(mainData.tasklist).toHaveLength(2);
    expect(currentStateName()).toBe(listScreen);
  });

  // Trimming applies to the text before it is joined to the title, so 'Guest requests' plus a
  // blank plus '' keeps its trailing blank.
  it('with nothing written sends the title alone, followed by its blank', async () => {
    model.tasknote = '';
    await saveAndConfirm('task');
    expect(bodies.post).toEqual([expect.objectContaining({ TaskNote: 'Guest requests ' })]);
    expect(toast()).toBe(getDefaultWord('islembasarili'));
  });

  it('takes processok 1 as success', async () => {
    answers.post = { processok: 1 };
    await saveAndConfirm('task');
    expect(toast()).toBe(getDefaultWord('islembasarili'));
  });

  // Success needs `processok` to be true or 1; the text 'true' is not enough. The Response merely
  // carries its status, as `serve` builds a new reply from it.
  it.each<[string, unknown]>([
    ['processok false', { processok: false }],
    ['processok as the text true', { processok: 'true' }],
    ['an answer without processok', {}],
    ['an empty answer', ''],
    ['a server error', new Response(null, { status: 500 })],
    ['no answer', NONE],
  ])('%s: islemhata, no list request, the screen and the text kept', async (_case, answer) => {
    answers.post = answer;
    const screen = currentStateName();
    await saveAndConfirm('task');
    expect(toast()).toBe(getDefaultWord('islemhata'));
    expect(bodies.post).toHaveLength(1);
    // The one list request is the load from opening the screen; a refused save adds none.
    expect(bodies.list).toHaveLength(1);
    expect(currentStateName()).toBe(screen);
    expect(model.tasknote).toBe('  Two pillows ');
  });

  it('No, or a tap outside, sends nothing', async () => {
    selectReservation('task');
    await flush();
    dialogDismiss();
    await flush();
    expect(bodies.post).toEqual([]);
  });

  it('a second save while the first is out sends nothing more', async () => {
    // Receives the resolver of the held post, so the test decides when the first save gets its
    // answer.
    let release: (value: unknown) => void = () => {};
    // Replaces the handler after the list has loaded. The path loses its leading slash to compare
    // equal with `PATHS`.
    platform.http.handler = async (request) => {
      const path = new URL(request.url).pathname.slice(1);
      if (path === PATHS.post) {
        bodies.post.push(JSON.parse(request.body ?? 'null'));
        await new Promise((resolve) => (release = resolve));
        return fakeJson({ processok: true });
      }
      bodies.list.push(JSON.parse(request.body ?? 'null'));
      return fakeJson([]);
    };
    await saveAndConfirm('task');
    selectReservation('task');
    await flush();
    // While the first save is out, the second should stop before asking. Should a question open
    // anyway, saying yes tests the later check in `save` too.
    if (dialog.open) dialogOk();
    await flush();
    // Ends the held post so the first save reaches its `finally` and clears the `saving` flag,
    // which would otherwise stay set.
    release(undefined);
    await flush();
    expect(bodies.post).toHaveLength(1);
  });
});

describe('editing a pending request', () => {
  it('starts from the stored note and sends the edited text alone, to the same task', async () => {
    await onTheList(requestNode());
    openTask(mainData.pageData[listScreen.split('.').pop()!], pending);
    await flush();
    expect([model.tasknote, mainData.TaskRecId]).toEqual(['Guest requests Two pillows', 71]);
    model.tasknote = 'Guest requests Three pillows';
    await saveAndConfirm('task');
    // Adding the title again would give 'Guest requests Guest requests Three pillows'. An update
    // names the task by `TaskRecId` and carries no guest or reservation id.
    expect(bodies.update).toEqual([{ RecId: 38, MenuRecId: 38600, TaskRecId: 71, TaskNote: 'Guest requests Three pillows' }]);
    expect(bodies.post).toEqual([]);
    expect(currentStateName()).toBe(listScreen);
  });
});

describe('a wake-up call', () => {
  async function onWakeup(task?: unknown): Promise<void> {
    await onTheList(wakeupNodeOf());
    openTask(mainData.pageData[listScreen.split('.').pop()!], task);
    await flush();
    expect(layout()).toBe('wakeup');
  }
  // Writes the form fields directly, without the pickers, with the day as text because the wake-up
  // check reads text.
  const setCall = (date: string, time = '07:30') => {
    wakeupForm.date = date;
    model.time = time;
  };

  it.each([
    ['the check-in day', '03.03.2024'],
    ['the check-out day', '10.03.2024'],
  ])('on %s is sent with its note, then the toast and the reloaded list; the guest stays', async (_case, day) => {
    await onWakeup();
    const screen = currentStateName();
    setCall(day);
    await saveAndConfirm('wakeup');
    expect(bodies.post).toEqual([
      {
        RecId: 38,
        MenuRecId: 38700,
        TaskNote: `|Wakeup:${day} 07:30|`,
        GuestId: 380101,
        ReservationId: 380501,
        recordUser: 'MOBILE',
      },
    ]);
    expect(toast()).toBe(getDefaultWord('islembasarili'));
    expect(bodies.list).toHaveLength(2);
    // Unlike a request, a saved call does not go back to the list.
    expect(currentStateName()).toBe(screen);
  });

  it.each([
    ['the day before check-in', '02.03.2024'],
    ['the day after check-out', '11.03.2024'],
    ['no day', ''],
  ])('on %s is refused before any question', async (_case, day) => {
    await onWakeup();
    setCall(day);
    // `saveAndConfirm` would not fit here, since it expects the question to open and the stay
    // check comes before it.
    selectReservation('wakeup');
    await flush();
    expect(toast()).toBe(getDefaultWord('lutfenoteldeoldugunuztarihseciniz'));
    expect(dialog.open).toBe(false);
    expect(bodies.post).toEqual([]);
  });

  // The screen stays open with `TaskRecId` still 0, so the second save is again a post and not an
  // update of the first call.
  it('a second save after a new call sends another new one', async () => {
    await onWakeup();
    setCall('05.03.2024');
    await saveAndConfirm('wakeup');
    setCall('06.03.2024', '06:00');
    await saveAndConfirm('wakeup');
    expect(bodies.post.map((body) => (body as { TaskNote: string }).TaskNote)).toEqual([
      '|Wakeup:05.03.2024 07:30|',
      '|Wakeup:06.03.2024 06:00|',
    ]);
  });

  it('a refused call shows islemhata and asks for no list', async () => {
    answers.post = { processok: false };
    await onWakeup();
    setCall('05.03.2024');
    await saveAndConfirm('wakeup');
    expect(toast()).toBe(getDefaultWord('islemhata'));
    expect(bodies.list).toHaveLength(1);
  });

  it('a pending call opened for editing puts the pickers on its day and time and updates that task', async () => {
    const call = { ...pending, TaskId: 81, TraceType: 2, TraceCode: 'WAKE', TaskDate: '07.03.2024 00:00:00', TaskTime: '06:15' };
    await onWakeup(call);
    expect(datepickerObject.inputDate).toEqual(new Date(2024, 2, 7));
    // 06:15 is 21600 + 900 = 22500 seconds after midnight.
    expect(timePickerObject.inputEpochTime).toBe(6 * 3600 + 15 * 60);
    expect([wakeupForm.date, model.time, mainData.TaskRecId]).toEqual(['07.03.2024', '06:15', 81]);
    // Nothing is typed in between, so the note sent is built from the day and time that opening
    // the task put in the form. The stored note, here still the request text from `pending`, is
    // not reused.
    await saveAndConfirm('wakeup');
    expect(bodies.update).toEqual([{ RecId: 38, MenuRecId: 38700, TaskRecId: 81, TaskNote: '|Wakeup:07.03.2024 06:15|' }]);
  });
});
