/*
 * Drives the direct booking from the activity list to the saved reservation against a fake
 * platform, for a restaurant and for a spa. The set-up before each test builds one guest and a
 * good answer for each of four endpoints; a test may swap an answer at any point, because the
 * routes look it up when a request arrives. Tests act through navigation, `openActivity`,
 * `selectReservation` and the dialog, and call `flush` after an action before checking its
 * outcome. They then compare the screen, the toast, the form in `model` and the request bodies
 * kept in `bodies`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import type { HttpResponse } from '../../platform/types';
import { appState, global, mainData, model } from '../../core/state';
import { dialog, dialogDismiss, dialogOk } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { pickerDateDisplay } from '../../core/ui/form/pickerSettings';
import { currentStateName, describeScreen, exit, navigation } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { selectReservation } from '../../navigation/submit';
import { guestProfile, hotelEntry, menuNode } from '../../testing/builders';
import { openActivityImageList } from './index';
import { openActivity } from './booking';

const PATHS = {
  hotelDate: 'api/v1/mobileb2c/GetHotelDate',
  tables: 'api/v1/mobileb2c/getActivityTableList',
  post: 'api/v1/mobileb2c/postActivityReservation',
  list: 'api/v1/mobileb2c/getActivityReservationList',
} as const;
type Path = keyof typeof PATHS;
/** A request that gets no answer at all (no connection). */
const NONE = Symbol('no answer');

/**
 * Stamps a capacity record with the day of the hotel date, which is the one day the opened form
 * offers.
 */
const on = (fields: Record<string, unknown>) => ({ DefaultDate: '2024-03-05T00:00:00', ...fields });
/**
 * Built anew on each call, so a change to one answer does not reach the next. W4 is the table the
 * restaurant form starts on, although the activity's own `ActivityTableId` is 5, Terrace 1; SPA9
 * is the table the spa booking ends up with.
 */
const tableAnswer = () => ({
  Activity: { Price: 100, ChildPrice: 50, Currency: 'EUR' },
  ActivityTables: [
    { TableId: 5, TableName: 'Terrace 1', TableCode: 'T1' },
    { TableId: 6, TableName: 'Window 4', TableCode: 'W4' },
    { TableId: 9, TableName: 'Spa room', TableCode: 'SPA9' },
  ],
  TableCapacities: [on({ TableCode: 'W4', Capacity: 4, Sold: 0, TableRemark: 'Window' })],
  TableCapacitiesWithSold: [
    on({ TableCode: 'SPA9', Capacity: 6, Sold: 0, ControlPax: 0, TableTime: '10:00', TableRemark: 'Spa room' }),
  ],
  ActivityCapacities: [on({ Capacity: 40, Sold: 0 })],
});

const grill = () =>
  menuNode({ ActivityId: 71, par2: 1, par3: 1, ActivityTableId: 5, LangMenus: [{ Remark: 'Lara Grill' }] }, [
    menuNode({ LangMenus: [{ Remark: 'Grill by the sea' }], LangMenuRemarks: [{ Remark: 'Steaks\r\nand fish' }] }),
  ]);
/**
 * `par3` is the text '0' here and the number 1 on the grill; both forms have to be understood when
 * the form decides whether children count.
 */
const spa = () =>
  menuNode({ ActivityId: 72, par2: 3, par3: '0', ActivityTableId: 9, UseSpa: true, LangMenus: [{ Remark: 'Aurelia Spa' }] });
const listNode = (children: unknown[]) => menuNode({ Type: 9, Par4: 3, LangMenus: [{ Remark: 'Restoranlar' }] }, children);

let platform: FakePlatform;
let answers: Record<Path, unknown>;
let bodies: Record<Path, unknown[]>;

function serve(): void {
  const table: Record<string, unknown> = {};
  for (const [name, path] of Object.entries(PATHS) as [Path, string][]) {
    table[path] = (_request: unknown, body: unknown) => {
      // Recorded before the answer is chosen, so requests that fail are counted too.
      bodies[name].push(body);
      const answer = answers[name];
      // The kind of error `fetch` rejects with when there is no connection. A promise from `later`
      // is passed on as it is, since it already resolves to a response; anything else is wrapped
      // as JSON.
      if (answer === NONE) throw new TypeError('Failed to fetch');
      if (answer instanceof Promise) return answer as Promise<HttpResponse>;
      return fakeJson(answer);
    };
  }
  routes(platform, table);
}

function later(): { answer: Promise<HttpResponse>; send: (value: unknown) => void } {
  // The empty function only satisfies the type. A promise runs its executor at once, so `send` is
  // already the real one when the pair is returned.
  let send: (value: unknown) => void = () => {};
  const answer = new Promise<HttpResponse>((resolve) => (send = (value) => resolve(fakeJson(value))));
  return { answer, send };
}

/** Lets the flow's code load and every pending answer and continuation run. */
async function flush(): Promise<void> {
  // Several rounds, because code that has just loaded may import more or send another request,
  // whose continuation then needs its own turn.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await settle(20);
  }
}

const layout = () => describeScreen(currentStateName())?.layout;
const toast = () => global.ToastMessage ?? '';

let list: ReturnType<typeof listNode>;
let listScreen = '';

/** The guest on the activity list of a restaurant and a spa. */
async function onTheList(children: unknown[] = [grill(), spa()]): Promise<void> {
  // The node is kept because tests pass it on to `openActivityImageList` and compare the picture
  // list with its `SubMenu`. Opening it also asks for the guest's reservations once, so
  // `bodies.list` already holds one entry when a test goes on.
  list = listNode(children);
  newState(list);
  await flush();
  listScreen = currentStateName();
  expect(layout()).toBe('activitylist');
}

/** The guest on the booking screen of the list's one activity, a restaurant. */
async function openGrill(): Promise<void> {
  await onTheList([grill()]);
  // With a single activity this skips the picture list, leaving the booking screen directly above
  // the list.
  openActivityImageList(list);
  await flush();
  expect(layout()).toBe('activity1');
}

beforeEach(async () => {
  // The clock is faked and set before the app starts, so that the app starts on this day too.
  // Guest, answers and routes are new for each test.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 11));
  platform = await freshApp();
  Object.assign(mainData, { hotelId: 38, isGroup: false, companyId: 3800, CompanyCode: 'C38' });
  mainData.hotelsResponse = [
    {
      ...hotelEntry(38, { CompaniesId: 380 }),
      image: { UseToday: 0, UseTomorrow: 1, TransitionTimeToNextDay: '1900-01-01T18:00:00' },
    },
  ];
  const profile = guestProfile({
    reservationId: 3801,
    Pax: 2,
    Childs: 1,
    HotelXUser: 'mobile',
    roomNumber: '1204',
    checkinDate: '2024-03-01T00:00:00',
    checkoutDate: '2024-03-08T00:00:00',
  });
  mainData.profile = profile;
  mainData.profiles = [profile];
  answers = {
    hotelDate: { HotelDate: '2024-03-05T09:00:00' },
    tables: tableAnswer(),
    post: { processok: true, recordId: 9100 },
    list: [],
  };
  bodies = { hotelDate: [], tables: [], post: [], list: [] };
  serve();
});
afterEach(() => {
  // A test may end with a question still open; closing it keeps it out of the next one.
  dialogDismiss();
  vi.useRealTimers();
});

describe('opening an activity', () => {
  it('a list of activities opens the picture list, a tap the booking screen with its form', async () => {
    await onTheList();
    openActivityImageList(list);
    await flush();
    expect(layout()).toBe('activityimagelist');
    expect(mainData.pageData[currentStateName().split('.').pop()!]).toEqual(list.SubMenu);

    // Opening the list has already sent requests, so only those after this mark are compared.
    // There is no wait between the call and the check: had `openActivity` awaited the hotel date
    // first, the POST would be missing.
    const before = platform.http.requests.length;
    void openActivity(grill());
    // Both requests go out at once, before either answer.
    expect(platform.http.requests.slice(before).map((r) => r.method)).toEqual(['GET', 'POST']);
    await flush();
    expect(layout()).toBe('activity1');
    expect(mainData.Title).toBe('Lara Grill');
    // Compared as text, which also fixes the order of the fields, something `toEqual` would
    // ignore. `RecId` is the hotel's 38 and `CompanyRecId` the company's 3800.
    expect(JSON.stringify(bodies.tables[0])).toBe('{"ActivityType":1,"ActivityId":71,"CompanyRecId":3800,"RecId":38}');
    expect({
      adult: model.adult,
      child: model.child,
      dates: (model.dates as Date[]).map(pickerDateDisplay),
      date: model.date && pickerDateDisplay(model.date),
      tableCode: model.tableCode,
      ActivityId: model.ActivityId,
      ActivityTableId: model.ActivityTableId,
      ActivityTable: model.ActivityTable,
      Remark: model.Remark,
    }).toEqual({
      adult: 2,
      child: 1,
      dates: ['05.03.2024'],
      date: '05.03.2024',
      tableCode: 'W4',
      ActivityId: 71,
      ActivityTableId: 5,
      ActivityTable: 'Terrace 1',
      Remark: '',
    });
  });

  it('a list of one activity opens its booking screen at once', async () => {
    await onTheList([grill()]);
    openActivityImageList(list);
    await flush();
    expect(layout()).toBe('activity1');
  });

  it('keeps the indicator up until both answers are in', async () => {
    await onTheList();
    // The hotel date answers at once while the table list is held back, so the indicator has to
    // wait for the slower of the two.
    const tables = later();
    answers.tables = tables.answer;
    void openActivity(grill());
    await flush();
    expect([global.progressActive, layout()]).toEqual([true, 'activitylist']);
    tables.send(tableAnswer());
    await flush();
    expect([global.progressActive, layout()]).toEqual([false, 'activity1']);
  });

  // The guest has one child. A `par3` of 0, as text or number, sets the form's children to 0; with
  // 1, or with none given, the child from the profile counts.
  it.each<[string, unknown, unknown]>([
    ['0 as text', '0', 0],
    ['0 as number', 0, 0],
    ['1', 1, 1],
    ['missing', undefined, 1],
  ])('children with par3 %s: %j', async (_label, par3, child) => {
    await onTheList();
    void openActivity(menuNode({ ActivityId: 71, par2: 1, par3 }));
    await flush();
    expect(model.child).toBe(child);
  });

  // The list in the last row holds a perfectly good table answer, and is still refused because the
  // answer itself must be a record.
  it.each<[string, unknown]>([
    ['gets no answer', NONE],
    ['answers with a text', 'error'],
    ['answers with a list', [tableAnswer()]],
  ])('stays on the list with the connection toast when the table list %s', async (_label, answer) => {
    await onTheList();
    answers.tables = answer;
    void openActivity(grill());
    await flush();
    expect(layout()).toBe('activitylist');
    expect(toast()).toBe(getDefaultWord('internetbaglantikontrol'));
  });

  // The hotel date is read after its answer, so its reading ends after the table list
  // has answered when both answer at once: the last to end must still lower the indicator.
  it.each<[string, unknown]>([
    ['answers with a text', 'error'],
    ['answers with null', null],
    ['answers with a list', [tableAnswer()]],
  ])('lowers the indicator when the table list %s with the hotel date', async (_label, answer) => {
    await onTheList();
    answers.tables = answer;
    void openActivity(grill());
    await flush();
    expect([global.progressActive, layout()]).toEqual([false, 'activitylist']);
  });

  it('opens with no day when the hotel date fails', async () => {
    await onTheList();
    answers.hotelDate = NONE;
    void openActivity(grill());
    await flush();
    expect(layout()).toBe('activity1');
    // Unlike a failed table list, a failed hotel date does not stop the opening: the form comes up
    // with no days, no date and no tables to choose.
    expect([model.dates, model.date, model.tables, model.tableCode]).toEqual([[], null, [], undefined]);
  });

  it('takes no second activity while the first is opening', async () => {
    await onTheList();
    const tables = later();
    answers.tables = tables.answer;
    void openActivity(grill());
    // Called in the same turn as the first, before any answer could arrive. The one table request
    // and the title both belong to the grill.
    void openActivity(spa());
    await flush();
    expect(bodies.tables).toHaveLength(1);
    tables.send(tableAnswer());
    await flush();
    expect(mainData.Title).toBe('Lara Grill');
  });

  it('opens nothing for an answer that comes after the guest went back', async () => {
    await onTheList([grill(), spa()]);
    openActivityImageList(list);
    await flush();
    const tables = later();
    answers.tables = tables.answer;
    void openActivity(grill());
    await flush();
    // Goes back from the picture list while the table list is still out. The good answer that
    // arrives later must not move the guest off the activity list.
    exit();
    await flush();
    expect(currentStateName()).toBe(listScreen);
    tables.send(tableAnswer());
    await flush();
    expect(currentStateName()).toBe(listScreen);
  });

  it('offers the days of the booking window in group mode, the company read back from the store as text', async () => {
    mainData.isGroup = true;
    // The store gives back the text '380' while the hotel's `CompaniesId` is the number 380. That
    // a day is offered shows the company was found in spite of the different types.
    appState.CompanyId = '380';
    mainData.SelectedCompanyId = 380;
    await onTheList();
    void openActivity(grill());
    await flush();
    expect((model.dates as Date[]).map(pickerDateDisplay)).toEqual(['05.03.2024']);
  });
});

describe('saving a booking', () => {
  // Says Yes to the first question only. If the check of fresh numbers passes, the second question
  // is left open for the caller to accept or dismiss; if not, there is a toast and no question.
  const saveAndConfirm = async () => {
    selectReservation('activity1');
    await flush();
    dialogOk();
    await flush();
  };

  it('asks with the price, checks fresh numbers, asks again, then sends the reservation field by field', async () => {
    await openGrill();
    selectReservation('activity1');
    await flush();
    // Two adults at 100 and one child at 50 make 250.
    expect(dialog).toMatchObject({ open: true, title: 'ÜCRETLİ: 250 EUR', okLabel: 'Evet', cancelLabel: 'Hayır' });
    expect(dialog.text.trim()).toBe(getDefaultWord('rezervasyonkayitedilsinmi'));
    // Still the single request from opening the screen: the first question takes its price from
    // the numbers already there.
    expect(bodies.tables).toHaveLength(1);

    dialogOk();
    // Checked without a wait, so the indicator must go up in the same turn as the Yes.
    expect(global.progressActive).toBe(true);
    await flush();
    // Comparing the first body with itself leaves two things to prove: there are exactly two
    // requests, and the second asks the same as the first.
    expect(bodies.tables).toEqual([bodies.tables[0], bodies.tables[0]]);
    expect(dialog).toMatchObject({ open: true, title: '', text: getDefaultWord('rezervasyonkayitedilsinmi') });
    expect(bodies.post).toHaveLength(0);

    dialogOk();
    await flush();
    // Text again, to fix the order of the fields. The table sent is 6, Window 4, which is the one
    // chosen in the form, not the activity's own table 5.
    expect(JSON.stringify(bodies.post[0])).toBe(
      JSON.stringify({
        RecId: 38,
        Body: {
          ReservationId: 3801,
          GuestId: 501,
          ActivityId: 71,
          TableId: 6,
          ActivityTable: 'Window 4',
          ActivityDate: 'Tue Mar 05 2024',
          Adult: 2,
          Child: 1,
          Baby: 0,
          CompanyRecId: 3800,
          RecordUser: 'mobile',
          CompanyCode: 'C38',
          GuestName: 'Anna Schneider',
          Room: '1204',
          Remark: '',
          ActivityType: 1,
        },
      }),
    );
    expect(mainData.activityPostObject).toEqual((bodies.post[0] as { Body: unknown }).Body);
  });

  it('on success shows the toast and lands on the activity list, reloaded', async () => {
    await openGrill();
    // Set after the list was first loaded as empty, so the one reservation found at the end can
    // only come from the reload.
    answers.list = [{ Status: 0, ActivityType: 1, Activity: 'Lara Grill', ActivityDate: '2024-03-05T00:00:00' }];
    await saveAndConfirm();
    dialogOk();
    await flush();
    expect(toast()).toBe(getDefaultWord('islembasarili'));
    expect(bodies.list).toEqual([bodies.list[0], { RecId: 38, GuestId: 501, ReservationId: 3801 }]);
    // The booking screen is gone from the stack, so going back does not lead into a form already
    // sent.
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['app.splash', listScreen]);
    expect(mainData.activityReservationList).toHaveLength(1);
    expect(mainData.Title).toBe('Restoranlar');
  });

  it('returns past the picture list too', async () => {
    await onTheList();
    openActivityImageList(list);
    await flush();
    void openActivity(grill());
    await flush();
    await saveAndConfirm();
    dialogOk();
    await flush();
    expect(navigation.stack.map((entry) => describeScreen(entry.name)?.layout)).toEqual(['splash', 'activitylist']);
  });

  // `processok` alone does not mean success: with a `recordId` of -1, as number or text, the
  // booking counts as a repeat. Of the refusals, only 'Full' has a toast of its own here, and a
  // missing answer is told apart from a useless one.
  it.each<[string, unknown, string]>([
    ['an earlier booking of the same (recordId -1)', { processok: true, recordId: -1 }, 'dahaonceburezervasyonuolusturnuz'],
    ['recordId -1 as text', { processok: true, recordId: '-1' }, 'dahaonceburezervasyonuolusturnuz'],
    [
      'no room left ("Full")',
      { processok: false, errorMessage: 'Full' },
      'secilentarihtesecilenkisisayisikadaryerbulunmamaktadir',
    ],
    ['another refusal', { processok: false, errorMessage: 'Closed' }, 'islemhata'],
    ['an answer of no use', 'garbage', 'islemhata'],
    ['no answer', NONE, 'internetbaglantikontrol'],
  ])('%s: its toast, and the guest stays with what they chose', async (_label, answer, key) => {
    await openGrill();
    answers.post = answer;
    await saveAndConfirm();
    dialogOk();
    await flush();
    expect(toast()).toBe(getDefaultWord(key));
    expect(layout()).toBe('activity1');
    expect([model.adult, model.child, model.tableCode, model.date && pickerDateDisplay(model.date)]).toEqual([
      2,
      1,
      'W4',
      '05.03.2024',
    ]);
    // Only the load from opening the list; a failed save does not ask for the reservations again.
    expect(bodies.list).toHaveLength(1);
  });

  it('No on the first question sends nothing; No on the second sends no reservation', async () => {
    await openGrill();
    selectReservation('activity1');
    await flush();
    dialogDismiss();
    await flush();
    expect(bodies.tables).toHaveLength(1);
    await saveAndConfirm();
    dialogDismiss();
    await flush();
    // Two table requests, one from opening the screen and one from the check after Yes. The first
    // No added none.
    expect([bodies.tables.length, bodies.post.length]).toEqual([2, 0]);
  });

  it('refuses a second booking of the kind on the day before the second question', async () => {
    await openGrill();
    // Put in place after the screen opened. It matches the grill in `ActivityType` 1 and in the
    // day chosen in the form, so the save ends at the check.
    mainData.activityReservationList = [{ Status: 1, ActivityType: 1, ActivityDate: '2024-03-05T00:00:00' }];
    await saveAndConfirm();
    expect(toast()).toBe(getDefaultWord('aynitarihterezervasyonvar'));
    expect(dialog.open).toBe(false);
    expect(bodies.post).toHaveLength(0);
  });

  it('checks against the fresh numbers, not the ones shown, and keeps the price for the next try', async () => {
    await openGrill();
    // The only difference is W4's capacity, 6 instead of 4. The same party of three passes with
    // the numbers shown on the screen, so the refusal proves that the fresh ones were used.
    answers.tables = { ...tableAnswer(), TableCapacities: [on({ TableCode: 'W4', Capacity: 6, Sold: 0 })] };
    await saveAndConfirm();
    expect(toast()).toBe(getDefaultWord('masadolduyenilutfenyenibirmasasecin'));
    expect(bodies.post).toHaveLength(0);
    selectReservation('activity1');
    await flush();
    expect(dialog.title).toBe('ÜCRETLİ: 250 EUR');
  });

  it.each<[string, unknown]>([
    ['gets no answer', NONE],
    ['answers with a text', 'error'],
  ])('keeps the shown numbers and asks nothing more when the fresh table list %s', async (_label, answer) => {
    await openGrill();
    const shown = mainData.ActivityCapacityTable;
    answers.tables = answer;
    await saveAndConfirm();
    expect(toast()).toBe(getDefaultWord('internetbaglantikontrol'));
    expect(dialog.open).toBe(false);
    // `toBe` asks for the very same object: a failed answer must neither replace the table nor
    // empty it.
    expect(mainData.ActivityCapacityTable).toBe(shown);
  });

  it('takes no second save while the check is out', async () => {
    await openGrill();
    const fresh = later();
    answers.tables = fresh.answer;
    await saveAndConfirm();
    expect(global.progressActive).toBe(true);
    selectReservation('activity1');
    await flush();
    // The two requests are the opening and the check still under way. The second tap adds neither
    // a request nor a question, and the first save then goes on to its own question.
    expect([dialog.open, bodies.tables.length]).toEqual([false, 2]);
    fresh.send(tableAnswer());
    await flush();
    expect(dialog.open).toBe(true);
  });

  it('asks nothing when the fresh numbers come after the guest went back', async () => {
    await openGrill();
    const fresh = later();
    answers.tables = fresh.answer;
    await saveAndConfirm();
    // Leaves while the check is out. The fresh numbers are good, yet no question may open over the
    // list for a form the guest has left.
    exit();
    await flush();
    fresh.send(tableAnswer());
    await flush();
    expect([dialog.open, bodies.post.length, currentStateName()]).toEqual([false, 0, listScreen]);
  });
});

describe('a spa booking', () => {
  async function openSpa(): Promise<void> {
    await onTheList();
    void openActivity(spa());
    await flush();
    expect(layout()).toBe('activity1');
  }

  it('books one adult at the default table with the remark', async () => {
    await openSpa();
    // A spa form offers no tables, so the code stays unset until saving finds it from the
    // activity's `ActivityTableId` 9.
    expect([model.tables, model.tableCode]).toEqual([[], undefined]);
    model.Remark = 'A quiet room, please';
    selectReservation('activity1');
    await flush();
    dialogOk();
    await flush();
    dialogOk();
    await flush();
    const body = (bodies.post[0] as { Body: Record<string, unknown> }).Body;
    // The profile has two adults and a child, but a spa booking is for one adult and no children
    // whatever the profile says.
    expect([body.Adult, body.Child, body.TableId, body.ActivityTable, body.Remark, body.ActivityType]).toEqual([
      1,
      0,
      9,
      'Spa room',
      'A quiet room, please',
      3,
    ]);
    expect(model.tableCode).toBe('SPA9');
  });

  it('keeps the remark through a failed save and starts the next booking without it', async () => {
    await openSpa();
    model.Remark = 'Late afternoon';
    // A refusal without an `errorMessage` gets the general error toast.
    answers.post = { processok: false };
    selectReservation('activity1');
    await flush();
    dialogOk();
    await flush();
    dialogOk();
    await flush();
    expect([toast(), model.Remark]).toEqual([getDefaultWord('islemhata'), 'Late afternoon']);

    exit();
    await flush();
    void openActivity(spa());
    await flush();
    // The remark outlives a failed save, so the guest can try again, but opening an activity anew
    // clears it.
    expect(model.Remark).toBe('');
  });
});
