/*
 * Runs the kiosk reservation flow through the functions that the screens call on a tap, against a
 * fake HTTP platform, and checks the request bodies, the order of requests, the resulting screen,
 * the dialogs and the countdown. Before each test the app state and a map from request path to
 * answer are rebuilt; a test that needs another answer replaces the entry and calls `routes` again
 * before it taps on. The step helpers build on one another, from the date step to the person step
 * to the summary, and let the answers settle after each tap, because a step reads what the one
 * before it received. Timers are fake, so the countdown moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import type { HttpResponse } from '../../platform/types';
import { appState, global, mainData, model } from '../../core/state';
import { asRecord, asRecords } from '../../core/read';
import { dialog, dialogDismiss, dialogOk } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { currentStateName, describeScreen, exit, navigation, openState } from '../../navigation/registry';
import { guestProfile, hotelEntry, menuNode } from '../../testing/builders';
import { activityState } from '../shared';
import { countdownState, stopCountdown } from '../countdown';
import { DefinationKiosk, openActivityImageListKiosk, SelectedDate } from './definition';
import { GetValue, openActivityAlacarteFirstProfile } from './persons';
import { openActivityAlacarteSecond, openActivityAlacarteThird } from './tables';
import { SaveAlacarteReservation } from './saving';

// The kiosk flow end to end against answering fakes: what goes on the wire, in which
// order, and where the guest lands.

const profile = guestProfile({
  reservationId: 9001,
  CompanyRecId: 38,
  AgencyId: 12,
  NationalityMarketCode: 'DE',
  Board: 'AI',
  VipTypeCode: 'V0',
  ResNight: 7,
  checkinDate: '2019-05-10',
  checkoutDate: '2019-05-17T00:00:00',
  FolioId: 7001,
  PosType: 2,
  roomNumber: '1204',
});

/**
 * The dates request copies these rules unchanged, apart from `KioskType`, which is first mapped to
 * an activity type (4 becomes 1). The countdown tests rely on the 45: it differs from the 30
 * seconds used when the definition is no record, so a counter shows which of the two applied.
 */
const definition = {
  KioskType: 4,
  PageChangeTime: 45,
  ActivityDayLimit: 3,
  UseTodayBeginTime: '2019-05-12T09:00:00',
  UseTodayEndTime: '2019-05-12T12:30:00',
  TransitionTimeToNextDay: '2019-05-12T18:00:00',
  NextDayTimeIntervalBegin: '2019-05-12T22:00:00',
  NextDayTimeIntervalEnd: '2019-05-12T06:00:00',
  UseTomorrow: 1,
  UseToday: 0,
};

/** 12 May 2019 is a Sunday. */
const sunday = (fields: Record<string, unknown> = {}) => ({
  SelectedDate: '2019-05-12T00:00:00',
  Available: 0,
  Open_Price_Control: 1,
  Price: 100,
  ChildPrice: 50,
  SaturdayCR: 1,
  SaturdayChildAge: 4,
  SundayCR: 2,
  SundayChildAge: 6,
  ChildReservation: 1,
  UseChildPriceAge: 1,
  ChildPriceAge: 12,
  UseDayChildReservation: 0,
  CompanyRecId: 38,
  ActivityId: 12,
  Capacity: 40,
  OpeningTime: '19:00',
  ClosingTime: '23:00',
  CurrType: 'EUR',
  DepartCode: 'ALC',
  RevenueGroup: 'FB',
  VatRatio: 10,
  FolioNotCharge: 0,
  UseFolioActivityDate: 0,
  ...fields,
});

/**
 * Ticking the first three gives the usual party of two adults and one paying child, which at 100
 * and 50 costs 2 × 100 + 1 × 50 = 250. The fourth has `FreeStatus` 1 and serves the free-child
 * case, where a child is counted but not charged.
 */
const persons = [
  { Title: 'MR', FirstName: 'Tom', LastName: 'Schneider', Age: 40, ViewStatus: 1, FreeStatus: 0 },
  { Title: 'MRS', FirstName: 'Anna', LastName: 'Schneider', Age: 38, ViewStatus: 1, FreeStatus: 0 },
  { Title: 'CHD', FirstName: 'Mia', LastName: 'Schneider', Age: 9, ViewStatus: 1, FreeStatus: 0 },
  { Title: 'CHD', FirstName: 'Leo', LastName: 'Schneider', Age: 4, ViewStatus: 0, FreeStatus: 1 },
];

/**
 * The entry with `TableControl` 2 comes first on purpose: the pre-selection has to pass over it
 * and take 505. `Desk` 0 on 505 makes the flow send the blocking request after the check.
 */
const tables = [
  { TableId: 501, TableControl: 2, Remark: 'T1', Pax: 4, Desk: 0 },
  { TableId: 505, TableControl: 0, Remark: 'T5', Pax: 4, Desk: 0, ViewTableTime: 1, TableTime: '20:00' },
];

/**
 * `HotelDate` lies one day before the chosen date, so the `PostDate` of the folio tells which of
 * the two was used: 11 May by default, 12 May when `UseFolioActivityDate` is 1.
 */
const curr = { CurrRate: 32.5, CurrDate: '2019-05-12T00:00:00', HotelDate: '2019-05-11T00:00:00' };

/**
 * These paths are the keys of `answers` and are also compared with the recorded requests as exact
 * text. The mix of `kiosk` and `Kiosk` therefore matters, and a changed capital fails the
 * comparisons.
 */
const KIOSK = {
  activities: 'api/v1/kiosk/GetKioskActivities',
  definition: 'api/v1/Kiosk/GetKiosk',
  dates: 'api/v1/Kiosk/GetFutureDateList',
  persons: 'api/v1/Kiosk/GetPersonList',
  tables: 'api/v1/Kiosk/GetTableList',
  check: 'api/v1/kiosk/GetKioskProcess',
  block: 'api/v1/kiosk/SaveKioskProcess',
  curr: 'api/v1/kiosk/GetCurr',
  discount: 'api/v1/kiosk/GetDiscount',
  save: 'api/v1/kiosk/SaveReservation',
  list: 'api/v1/mobileb2c/getActivityReservationList',
};

/**
 * With the default status this is a success without a body, with 500 a failure without one. The
 * discount tests need both, since the first goes on to the save and the second stops it.
 */
const empty = (status = 200): HttpResponse => ({ status, text: '', contentType: '' });

let platform: FakePlatform;
/**
 * A value is either the body to answer with or a function returning a whole response, which a test
 * uses to set a status or an empty body. The map is built anew before each test, so a replaced
 * entry does not carry over to the next one.
 */
let answers: Record<string, unknown>;
/**
 * The list that opens after a finished booking belongs to this node: the saving tests expect its
 * remark as the title and its `RecId` 900 as the parent id of the new screen.
 */
const listNode = menuNode({ Type: 9, Par4: 1, RecId: 900, LangMenus: [{ Remark: 'Alakart' }] });

// The fake timers go in before the app starts, and the state is filled after `freshApp`, on the
// app it has just set up. Clearing the counter matters because stopping the countdown leaves its
// last value standing, while some tests read `undefined` as "never started".
beforeEach(async () => {
  vi.useFakeTimers();
  platform = await freshApp();
  countdownState.counter = undefined;
  Object.assign(mainData, {
    hotelId: 38,
    isGroup: false,
    profile,
    profiles: [profile],
    hotelsResponse: [hotelEntry(38, { AlacarteId: 'K-ALC', PavilionId: 'K-PAV', SpaId: null })],
    programData: [{ ...menuNode({ Type: 0 }), CompaniesId: 380 }],
  });
  // The three company numbers differ so that a mix-up shows: the dates request sends 38 from the
  // profile, the check and block requests send this 3800, and the save sends 380 from
  // `programData`.
  appState.CompanyId = 3800;
  appState.RezervationItem = listNode;
  activityState.ReservationType = 1;
  // The menu names 11 before 12 while the server's answer below has them the other way round. The
  // first activity offered is therefore 11, and that is the one the step helpers tap.
  activityState.Menu = [menuNode({ ActivityId: 11 }), menuNode({ ActivityId: 12 })];
  // Of the two dates only the Sunday gets pre-selected. Its `Available` is 0 and that of the 11
  // May entry is 1; `Open_Price_Control` 0 alone does not rule a date out, as the free-of-charge
  // case books such a date.
  answers = {
    [KIOSK.activities]: [
      { ActivityId: 12, Remark: 'Sea Grill' },
      { ActivityId: 11, Remark: 'Lara Sushi' },
    ],
    [KIOSK.definition]: definition,
    [KIOSK.dates]: [{ SelectedDate: '2019-05-11T00:00:00', Available: 1, Open_Price_Control: 0 }, sunday()],
    [KIOSK.persons]: persons,
    [KIOSK.tables]: tables,
    [KIOSK.check]: { ResponseType: 'Ok' },
    [KIOSK.block]: { ResponseType: 'Ok' },
    [KIOSK.curr]: curr,
    [KIOSK.discount]: { DiscountRatio: 10 },
    [KIOSK.save]: { GeneralResponseType: 'Success' },
    [KIOSK.list]: [],
  };
  routes(platform, answers);
  openState('app.menu');
});
// The countdown is stopped while the fake timers are still installed, because its timer was
// created with them; after the switch back to real timers it could no longer be cleared the same
// way.
afterEach(() => {
  stopCountdown();
  vi.useRealTimers();
});

/** Lets the fake server's answers and what they start run to their end. */
const through = () => settle(60);

/**
 * The paths stand in the order of sending, without the leading slash and without the query, so a
 * definition request counts as the same path whatever kiosk id it asks for.
 */
const paths = () => platform.http.requests.map((r) => new URL(r.url).pathname.slice(1));
/**
 * Gives `undefined` when fewer than `nth` + 1 requests went to the path, and null for a request
 * sent without a body. It reads the JSON that was sent, so a field whose value was `undefined` is
 * absent here and dates are text.
 */
const bodyOf = (path: string, nth = 0) => {
  const sent = platform.http.requests.filter((r) => new URL(r.url).pathname.slice(1) === path)[nth];
  return sent === undefined ? undefined : (JSON.parse(sent.body ?? 'null') as Record<string, unknown>);
};
/**
 * The tests compare the layout and not the state name. The third dotted part of that name is used
 * elsewhere as the key under which a screen's own data is kept, in `pageData` and `ParentId`.
 */
const layout = () => describeScreen(currentStateName())?.layout;

/**
 * The wait between the two taps is needed because `getActivities` is filled only by the first
 * answer. With a failing definition the helper still returns, and the kiosk list is then the
 * screen on view.
 */
async function toDateStep() {
  openActivityImageListKiosk();
  await through();
  DefinationKiosk(asRecords(mainData.getActivities)[0]);
  await through();
}

async function toPersonStep() {
  await toDateStep();
  openActivityAlacarteFirstProfile();
  await through();
}

/** Ticks the persons at the given positions, as the tick boxes do. */
function tick(...positions: number[]) {
  // The ticks are written first and `GetValue` runs once afterwards, so it sees the whole party.
  // Positions not named keep their state: a second call adds persons and unticks none.
  for (const p of positions) asRecord(mainData.PersonLists[p]).Checked = true;
  GetValue();
}

/**
 * Without arguments it ticks positions 0, 1 and 2, the party priced at 250. When a test makes the
 * check or the block fail, the last tap does not get through and the helper ends on the table
 * step.
 */
async function toSummary(...ticked: number[]) {
  await toPersonStep();
  tick(...(ticked.length > 0 ? ticked : [0, 1, 2]));
  openActivityAlacarteSecond();
  await through();
  openActivityAlacarteThird();
  await through();
}

describe('from the kiosk list to the date step', () => {
  it('asks the kiosk for its activities by the list kind and offers those the menu names, in the menu order', async () => {
    openActivityImageListKiosk();
    await through();
    // The `ActivityId` of this request carries the reservation type, here 1, and not the id of one
    // of the activities.
    expect(bodyOf(KIOSK.activities)).toEqual({ ActivityId: 1 });
    expect(layout()).toBe('activityImageListKiosk');
    expect(asRecords(mainData.getActivities).map((a) => a.Remark)).toEqual(['Lara Sushi', 'Sea Grill']);
  });

  it('loads the definition by the hotel kiosk id, asks for the dates field by field and pre-selects the first bookable one', async () => {
    await toDateStep();
    // The question mark keeps the list request out of the search, since `GetKioskActivities` also
    // contains `GetKiosk`.
    const kioskRequest = platform.http.requests.find((r) => r.url.includes('GetKiosk?'));
    expect(kioskRequest?.method).toBe('GET');
    expect(kioskRequest?.url.endsWith('api/v1/Kiosk/GetKiosk?id=K-ALC')).toBe(true);
    expect(layout()).toBe('activityAlacarteFirst');
    const body = bodyOf(KIOSK.dates);
    // `toEqual` ignores the order of keys, so the order on the wire is checked separately from the
    // values. The other request bodies written out in full are tested in the same two ways.
    expect(Object.keys(body ?? {})).toEqual([
      'IsMobileRequest',
      'CompanyRecId',
      'ResId',
      'AgencyId',
      'NationalityMarketCode',
      'Board',
      'VipTypeCode',
      'ResNight',
      'CheckoutDate',
      'CheckinDate',
      'ActivityDayLimit',
      'ActivityType',
      'ActivityId',
      'UseTodayBeginTime',
      'UseTodayEndTime',
      'TransitionTimeToNextDay',
      'NextDayTimeIntervalBegin',
      'NextDayTimeIntervalEnd',
      'UseTomorrow',
      'UseToday',
    ]);
    // `ActivityId` 11 is that of the tapped activity. The date record in the answer carries 12,
    // and the later table and check requests send that one, so the two ids must not be taken for
    // each other.
    expect(body).toEqual({
      IsMobileRequest: true,
      CompanyRecId: 38,
      ResId: 9001,
      AgencyId: 12,
      NationalityMarketCode: 'DE',
      Board: 'AI',
      VipTypeCode: 'V0',
      ResNight: 7,
      CheckoutDate: '2019-05-17T00:00:00',
      CheckinDate: '2019-05-10',
      ActivityDayLimit: 3,
      // Kiosk type 4 books as activity type 1.
      ActivityType: 1,
      ActivityId: 11,
      ...Object.fromEntries(
        [
          'UseTodayBeginTime',
          'UseTodayEndTime',
          'TransitionTimeToNextDay',
          'NextDayTimeIntervalBegin',
          'NextDayTimeIntervalEnd',
          'UseTomorrow',
          'UseToday',
        ].map((k) => [k, definition[k as keyof typeof definition]]),
      ),
    });
    expect([model.SelectedDate, model.isThereDate, asRecord(model.SelectedDateObject).Price]).toEqual([
      '2019-05-12T00:00:00',
      true,
      100,
    ]);
    expect(mainData.selectAlacarteRestaurant.Remark).toBe('Lara Sushi');
  });

  // Type 7 has no entry in `KIOSK_FIELDS`, and type 3 leads to a `SpaId` of null; both become an
  // empty id. The request goes out all the same, ending in `id=`.
  it.each([
    ['no kiosk id for the type', 7, ''],
    ['the pavilion', 5, 'K-PAV'],
    ['a spa id of null', 3, ''],
  ])('%s (type %j) requests the definition with id %j', async (_label, type, id) => {
    activityState.ReservationType = type;
    await toDateStep();
    const kioskRequest = platform.http.requests.find((r) => new URL(r.url).pathname.endsWith('GetKiosk'));
    expect(kioskRequest?.url.endsWith('GetKiosk?id=' + id)).toBe(true);
  });

  it('keeps the screen covered until the dates are in', async () => {
    let answer: (value: HttpResponse) => void = () => {};
    const normal = platform.http.handler;
    // Only the dates request is held back; everything else is answered as usual. `DefinationKiosk`
    // sends it before it opens the screen, so the call is still counted as outstanding when the
    // date step renders, and the indicator has to be up until the answer is released.
    platform.http.handler = (request) =>
      request.url.includes('GetFutureDateList') ? new Promise((resolve) => (answer = resolve)) : normal!(request);
    openActivityImageListKiosk();
    await through();
    DefinationKiosk(asRecords(mainData.getActivities)[0]);
    await through();
    expect([layout(), global.progressActive]).toEqual(['activityAlacarteFirst', true]);
    answer(fakeJson([sunday()]));
    await through();
    expect([global.progressActive, model.isThereDate]).toEqual([false, true]);
  });

  // `kioskCall` shows the toast itself, and the caller returns on `ok` false before it touches
  // `getActivities` or opens a screen.
  it('a failed activity request shows the connection toast and opens nothing', async () => {
    answers[KIOSK.activities] = () => fakeJson({ message: 'down' }, 500);
    routes(platform, answers);
    openActivityImageListKiosk();
    await through();
    expect([currentStateName(), global.ToastMessage]).toEqual(['app.menu', getDefaultWord('internetbaglantikontrol')]);
  });

  it('a failed definition request shows the connection toast and stays on the kiosk list, no countdown', async () => {
    answers[KIOSK.definition] = () => fakeJson({ message: 'down' }, 500);
    routes(platform, answers);
    await toDateStep();
    expect([layout(), global.ToastMessage]).toEqual(['activityImageListKiosk', getDefaultWord('internetbaglantikontrol')]);
    // The countdown starts only after a successful definition answer, and the dates request is
    // made in the same place, so neither may have happened here.
    expect(countdownState.counter).toBeUndefined();
    expect(paths()).not.toContain(KIOSK.dates);
  });

  // A failure is turned into an empty list by the caller, while the other two are successes whose
  // body holds no list. In all three cases no date passes, and `isThereDate` keeps the false it
  // was given before the request.
  it.each([
    ['a failure', () => fakeJson({ message: 'down' }, 500)],
    ['a record instead of a list', () => fakeJson({ dates: [] })],
    ['an empty answer', () => empty()],
  ])('dates answered with %s leave an empty list and the next button disabled', async (_label, answer) => {
    answers[KIOSK.dates] = answer;
    routes(platform, answers);
    await toDateStep();
    expect([layout(), model.dates, model.isThereDate]).toEqual(['activityAlacarteFirst', [], false]);
  });

  it('a late answer of an earlier activity does not overwrite the dates of the one on view', async () => {
    const pending: ((value: HttpResponse) => void)[] = [];
    const normal = platform.http.handler;
    platform.http.handler = (request) =>
      request.url.includes('GetFutureDateList') ? new Promise((resolve) => pending.push(resolve)) : normal!(request);
    openActivityImageListKiosk();
    await through();
    const [first, second] = asRecords(mainData.getActivities);
    DefinationKiosk(first);
    await through();
    exit();
    DefinationKiosk(second);
    await through();
    // The newer request is answered first and the older one last. `latestDates` is 2 by then, so
    // the answer to request 1 is dropped; if it were taken, the selected date would become 5 May.
    pending[1](fakeJson([sunday({ SelectedDate: '2019-06-02T00:00:00' })]));
    await through();
    pending[0](fakeJson([sunday({ SelectedDate: '2019-05-05T00:00:00' })]));
    await through();
    expect(model.SelectedDate).toBe('2019-06-02T00:00:00');
  });
});

describe('persons and tables', () => {
  it('asks for the persons with the rules of the date weekday, all unticked', async () => {
    await toPersonStep();
    const body = bodyOf(KIOSK.persons);
    expect(Object.keys(body ?? {})).toEqual([
      'ResId',
      'ActivityPaid',
      'DayCR',
      'DayChildAge',
      'ChildReservation',
      'UseChildPriceAge',
      'ChildPriceAge',
      'UseDayChildReservation',
    ]);
    // The chosen date is a Sunday, so `DayCR` 2 and `DayChildAge` 6 come from the Sunday fields.
    // The Saturday fields hold 1 and 4, which makes a weekday that is off by one show up.
    expect(body).toEqual({
      ResId: 9001,
      ActivityPaid: 1,
      DayCR: 2,
      DayChildAge: 6,
      ChildReservation: 1,
      UseChildPriceAge: 1,
      ChildPriceAge: 12,
      UseDayChildReservation: 0,
    });
    expect(layout()).toBe('activityAlacarteFirstProfile');
    // All four persons are listed, including the one with `ViewStatus` 0.
    expect(asRecords(mainData.PersonLists).map((p) => p.Checked)).toEqual([false, false, false, false]);
    expect(mainData.isSelected).toBe(false);
  });

  it('a failed person request keeps the guest on the date step', async () => {
    answers[KIOSK.persons] = () => fakeJson({ message: 'down' }, 503);
    routes(platform, answers);
    await toPersonStep();
    expect([layout(), global.ToastMessage]).toEqual(['activityAlacarteFirst', getDefaultWord('internetbaglantikontrol')]);
  });

  it('asks for the tables of the party, field by field, and pre-selects the first free one', async () => {
    await toPersonStep();
    tick(0, 1, 2);
    openActivityAlacarteSecond();
    await through();
    const body = bodyOf(KIOSK.tables);
    expect(Object.keys(body ?? {})).toEqual([
      'CheckoutDate',
      'CheckinDate',
      'CompanyRecId',
      'ActivityId',
      'SelectedDate',
      'SumPax',
      'SumChild',
      'Capacity',
    ]);
    // Three ticks are sent as two separate sums, 2 and 1. `ActivityId` 12 and `Capacity` 40 are
    // the values of the chosen date record, not of the tapped activity, whose id is 11.
    expect(body).toEqual({
      CheckoutDate: '2019-05-17T00:00:00',
      CheckinDate: '2019-05-10',
      CompanyRecId: 38,
      ActivityId: 12,
      SelectedDate: '2019-05-12T00:00:00',
      SumPax: 2,
      SumChild: 1,
      Capacity: 40,
    });
    expect(layout()).toBe('activityAlacarteSecond');
    // The request is also kept as the data of the table screen, under that screen's own key.
    expect(mainData.pageData[currentStateName().split('.')[2]]).toEqual(body);
    expect([model.tableId, model.isThereTable, asRecord(model.SelectedTableObject).Remark]).toEqual([505, true, 'T5']);
  });

  it('with no free table nothing is chosen, also what an earlier attempt chose', async () => {
    await toPersonStep();
    tick(0);
    openActivityAlacarteSecond();
    await through();
    exit();
    // Neither entry can be chosen: the first is not free and the second is free but has no id. The
    // first visit had chosen 505, so `tableId` 0 shows that the earlier choice was cleared.
    answers[KIOSK.tables] = [{ TableId: 505, TableControl: 2 }, { TableControl: 0 }];
    routes(platform, answers);
    openActivityAlacarteSecond();
    await through();
    expect([layout(), model.isThereTable, model.tableId]).toEqual(['activityAlacarteSecond', false, 0]);
  });
});

describe('blocking the table', () => {
  it('checks first, then blocks a table with Desk 0, then opens the summary; both bodies field by field', async () => {
    await toSummary();
    expect(paths().slice(-2)).toEqual([KIOSK.check, KIOSK.block]);
    // Both requests carry the same two records. The `GuestId` 501 in the block body is the guest's
    // and only happens to equal the id of the first table in the fixture; the table blocked is
    // 505.
    const process = { ActivityProcess: { ActivityId: 12, ActivityName: '' }, TableProcess: { TableId: 505, TableName: '' } };
    const check = bodyOf(KIOSK.check);
    expect(Object.keys(check ?? {})).toEqual([
      'BlockageType',
      'ReservationDate',
      'ActivityProcess',
      'TableProcess',
      'ClientType',
      'CompanyId',
    ]);
    expect(check).toEqual({
      BlockageType: 'Table',
      ReservationDate: '2019-05-12T00:00:00',
      ...process,
      ClientType: 'Mobile',
      CompanyId: 3800,
    });
    const block = bodyOf(KIOSK.block);
    expect(Object.keys(block ?? {})).toEqual([
      'ReservationId',
      'GuestId',
      'ReservationDate',
      'BlockageType',
      'ActivityProcess',
      'TableProcess',
      'ClientType',
      'CompanyId',
    ]);
    expect(block).toEqual({
      ReservationId: 9001,
      GuestId: 501,
      ReservationDate: '2019-05-12T00:00:00',
      BlockageType: 'Table',
      ...process,
      ClientType: 'Mobile',
      CompanyId: 3800,
    });
    expect(layout()).toBe('activityAlacarteThird');
  });

  // With the blocking request left out, the successful check alone opens the summary.
  it('a table with Desk 1 is only checked', async () => {
    answers[KIOSK.tables] = [{ ...tables[1], Desk: 1 }];
    routes(platform, answers);
    await toSummary();
    expect(paths()).not.toContain(KIOSK.block);
    expect(layout()).toBe('activityAlacarteThird');
  });

  // Each row names the check answer, the block answer and the word key of the dialog; `undefined`
  // leaves the default block answer in place. The comparison with `Ok` is case-sensitive, so `OK`
  // counts as a refusal, and a refusal and a failed request have different texts at both stages.
  it.each<[string, unknown, unknown, string]>([
    ['a check answer "OK" (capitals differ)', { ResponseType: 'OK' }, undefined, 'tableprocesshata'],
    ['a check without an answer', () => empty(500), undefined, 'getKioskProcessErrorNullException'],
    ['a refused block', { ResponseType: 'Ok' }, { ResponseType: 'Locked' }, 'saveKioskProcessNullException'],
    [
      'a block without an answer',
      { ResponseType: 'Ok' },
      () => fakeJson({ message: 'down' }, 502),
      'saveKioskProcessErrorNullException',
    ],
  ])('%s shows its dialog and keeps the guest on the table step', async (_label, checkAnswer, blockAnswer, key) => {
    answers[KIOSK.check] = checkAnswer;
    if (blockAnswer !== undefined) answers[KIOSK.block] = blockAnswer;
    routes(platform, answers);
    await toSummary();
    expect(layout()).toBe('activityAlacarteSecond');
    expect([dialog.open, dialog.text, dialog.okLabel]).toEqual([true, getDefaultWord(key), getDefaultWord('evet')]);
    // These two requests have no connection toast.
    expect(global.Toast).toBe(false);
    dialogDismiss();
    await through();
    expect(layout()).toBe('activityAlacarteSecond');
  });
});

describe('saving', () => {
  const saveBodies = () => ({
    curr: bodyOf(KIOSK.curr),
    discount: bodyOf(KIOSK.discount),
    save: bodyOf(KIOSK.save),
  });

  it('sends the currency, the discount and the reservation strictly one after the other', async () => {
    const held: string[] = [];
    await toSummary();
    const normal = platform.http.handler;
    let release: () => void = () => {};
    // Each request is noted and then held until `release` is called, and `release` belongs to the
    // latest request. The list can therefore grow only if the next request waits for the previous
    // answer. The handler is swapped after `toSummary`, so the earlier steps run undisturbed.
    platform.http.handler = (request) => {
      held.push(new URL(request.url).pathname.slice(1));
      return new Promise((resolve) => (release = () => resolve(normal!(request))));
    };
    SaveAlacarteReservation();
    await through();
    expect(held).toEqual([KIOSK.curr]);
    release();
    await through();
    expect(held).toEqual([KIOSK.curr, KIOSK.discount]);
    release();
    await through();
    expect(held).toEqual([KIOSK.curr, KIOSK.discount, KIOSK.save]);
    release();
    await through();
    expect(dialog.text).toBe(getDefaultWord('reservasyonkayit'));
  });

  it('a charged booking: the three records field by field', async () => {
    await toSummary(0, 1, 2);
    SaveAlacarteReservation();
    await through();
    const { curr: currBody, discount, save } = saveBodies();
    // The profile's check-in is a bare date, which JavaScript reads as midnight UTC, hence the `Z`
    // time of the same day in every time zone.
    expect(currBody).toEqual({ CurrType: 'EUR', CheckinDate: '2019-05-10T00:00:00.000Z' });
    expect(discount).toEqual({ FolioId: 7001, Department: 'ALC', Revenue: 'FB' });
    expect(Object.keys(save ?? {})).toEqual([
      'KioskReservation',
      'KioskFolio',
      'KioskFoods',
      'DeviceVersion',
      'CompaniesId',
      'ClientType',
    ]);
    expect(save?.KioskFoods).toEqual({ BasketIsEmpty: 0 });
    // The `CompaniesId` 380 is taken from the `programData` entry; the check and block requests
    // sent 3800 from `appState` instead.
    expect([save?.DeviceVersion, save?.CompaniesId, save?.ClientType]).toEqual(['2.4.10.81', 380, 'Mobile']);
    const reservation = asRecord(save?.KioskReservation);
    // Comparing entries pins the order of the fields as well as their values. `ActionDate` is
    // local midnight of the chosen day, so its expected text is computed in the zone of the
    // machine running the test. `ActivityId` is the tapped 11 again, and `Price` stays at the full
    // 250 although a discount of 10 was answered.
    expect(Object.entries(reservation)).toEqual([
      ['ActionDate', new Date(2019, 4, 12).toISOString()],
      ['ActivityId', 11],
      ['TableId', 505],
      ['RezId', 9001],
      ['Pax', 2],
      ['Child', 1],
      ['GuestName', 'Anna Schneider'],
      ['StartTime', '19:00'],
      ['EndTime', '23:00'],
      ['FolioId', 7001],
      ['CurrType', 'EUR'],
      ['Price', 250],
      ['Amount', 250],
      ['Free', 0],
      ['Baby', 0],
      ['ChildPrice', 50],
      ['FreeChild', 0],
      ['RecordUser', 'MobileB2C'],
      ['Remark2', ''],
      ['CheckNo', ''],
      ['Discount', 0],
      ['NetAmount', 250],
      ['UnRealized', 0],
      ['RPax', 2],
      ['RChild', 1],
      ['RFreeChild', 0],
      ['RBaby', 0],
      ['Room2', '1204'],
      ['Deleted', 0],
      ['FoodAmount', 0],
      ['Status', 1],
    ]);
    // The discount appears here only as `DiscountRatio` 10, with `Amount` still 250. `PostDate` is
    // the hotel date from the currency answer, and the remark writes the reservation date with the
    // day first.
    expect(Object.entries(asRecord(save?.KioskFolio))).toEqual([
      ['PosType', 2],
      ['ReservationId', 9001],
      ['RefId', 0],
      ['Source', 0],
      ['FolioId', 7001],
      ['PostDate', '2019-05-11T00:00:00'],
      ['CashierCode', '01'],
      ['DepartCode', 'ALC'],
      ['CurrencyCode', 'EUR'],
      ['Rate', 32.5],
      ['Amount', 250],
      ['LocalAmount', 0],
      ['Remark', 'Activity:Lara Sushi Date:12-05-2019 Table:T5 Adult:2 Child:1'],
      ['CurrDate', '2019-05-12T00:00:00'],
      ['Discount', 0],
      ['NetAmount', 0],
      ['RecordUser', 'MobileB2C'],
      ['RecordTime', ''],
      ['InvoiceNo', ''],
      ['OperationType', 3],
      ['InvoiceType', 0],
      ['VatRatio', 10],
      ['VatTotal', 0],
      ['ChildNetAmount', 0],
      ['ExchangeId', 0],
      ['ExtraPacketId', 0],
      ['Count', 0],
      ['MoveRezId', 0],
      ['RevenueGroupCode', 'FB'],
      ['CheckNo', ''],
      ['Deleted', 0],
      ['ActionType', 1],
      ['CardId', 0],
      ['MoveFolioId', 0],
      ['ProformaNo', ''],
      ['DiscountRatio', 10],
      ['FolioIsEmpty', 1],
    ]);
    expect(mainData.postObject).toEqual(save);
  });

  // This object doubles as a marker: the test compares by identity and then demands that the sent
  // folio equals it exactly, with no further field.
  const emptyFolio = { FolioIsEmpty: 0 };
  // The date fields decide the folio. `FolioNotCharge` 1 and `Open_Price_Control` 0 both send an
  // empty one, but only the second also makes the booking free. The text `none` is a marker for a
  // `PostDate` that must not be sent at all.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['not charged to the folio', { FolioNotCharge: 1 }, { Price: 250, Free: 0 }, emptyFolio],
    ['free of charge', { Open_Price_Control: 0 }, { Price: 0, Amount: 0, NetAmount: 0, Free: 1 }, emptyFolio],
    ['charged, posted on the reservation date', { UseFolioActivityDate: 1 }, { Free: 0 }, { PostDate: '2019-05-12T00:00:00' }],
    ['charged with no posting rule: no PostDate', { UseFolioActivityDate: 2 }, { Free: 0 }, { PostDate: 'none' }],
  ])('%s', async (_label, dateFields, reservation, folio) => {
    answers[KIOSK.dates] = [sunday(dateFields)];
    routes(platform, answers);
    await toSummary(0, 1, 2);
    SaveAlacarteReservation();
    await through();
    const save = bodyOf(KIOSK.save);
    expect(save?.KioskReservation).toMatchObject(reservation);
    const sent = asRecord(save?.KioskFolio);
    if (folio === emptyFolio) expect(sent).toEqual(emptyFolio);
    else if (folio.PostDate === 'none') expect([sent.FolioIsEmpty, 'PostDate' in sent]).toEqual([1, false]);
    else expect(sent).toMatchObject({ ...folio, FolioIsEmpty: 1 });
  });

  it('two adults and a free child: the remark counts every child, the reservation only the paying ones', async () => {
    answers[KIOSK.persons] = [persons[0], persons[1], { ...persons[3], ViewStatus: 1 }];
    answers[KIOSK.activities] = [{ ActivityId: 11, Remark: 'Sea Grill' }];
    routes(platform, answers);
    await toSummary(0, 1, 2);
    SaveAlacarteReservation();
    await through();
    const save = bodyOf(KIOSK.save);
    expect(asRecord(save?.KioskFolio).Remark).toBe('Activity:Sea Grill Date:12-05-2019 Table:T5 Adult:2 Child:1');
    // Two adults at 100 make 200, as the free child adds nothing. It is counted in `FreeChild` and
    // `RFreeChild` instead of `Child` and `RChild`, while the remark says `Child:1`.
    expect(save?.KioskReservation).toMatchObject({ Child: 0, RChild: 0, FreeChild: 1, RFreeChild: 1, Price: 200 });
  });

  // One answer has no body at all, the other is a JSON body holding an empty string. Both are
  // successes, so the save goes on, unlike after a failed discount request.
  it.each<[string, () => HttpResponse]>([
    ['an empty body', () => empty()],
    ['an empty text', () => fakeJson('')],
  ])('a discount answer of %s books at full price with DiscountRatio 0', async (_label, answer) => {
    answers[KIOSK.discount] = answer;
    routes(platform, answers);
    await toSummary(0, 1, 2);
    SaveAlacarteReservation();
    await through();
    expect(asRecord(bodyOf(KIOSK.save)?.KioskFolio)).toMatchObject({ Amount: 250, DiscountRatio: 0 });
  });

  it.each([
    ['the currency', KIOSK.curr],
    ['the discount', KIOSK.discount],
    ['the reservation', KIOSK.save],
  ])('a failed request for %s stops with the toast and keeps the summary; save works again', async (_label, path) => {
    answers[path] = () => empty(500);
    routes(platform, answers);
    await toSummary(0, 1, 2);
    SaveAlacarteReservation();
    await through();
    const sent = paths();
    // The first request for the path is also the last one sent, so it went out once and nothing
    // followed it.
    expect(sent.indexOf(path)).toBe(sent.length - 1);
    expect([layout(), global.ToastMessage, dialog.open]).toEqual([
      'activityAlacarteThird',
      getDefaultWord('internetbaglantikontrol'),
      false,
    ]);
    expect([model.SumPax, model.price, model.tableId]).toEqual([2, 250, 505]);
    // Saving stopped the countdown and a failure does not start it again, so the guest is not
    // timed out on the summary. The second save begins with the currency request once more,
    // whichever of the three had failed.
    const counter = countdownState.counter;
    vi.advanceTimersByTime(60_000);
    expect(countdownState.counter).toBe(counter);
    SaveAlacarteReservation();
    await through();
    expect(paths().filter((p) => p === KIOSK.curr)).toHaveLength(2);
  });

  // Both taps come before an answer can arrive, so the second has to be turned away by the save
  // already running.
  it('takes no second tap while a save is under way', async () => {
    await toSummary();
    SaveAlacarteReservation();
    SaveAlacarteReservation();
    await through();
    expect(paths().filter((p) => p === KIOSK.curr)).toHaveLength(1);
  });

  // `GeneralResponseType` is looked at first, and `ReservationResult` counts only when the former
  // is missing or not a known value. The last row proves the order: with `Success` present, a
  // `VersionError` beside it is ignored.
  it.each([
    [{ GeneralResponseType: 'Success' }, 'reservasyonkayit'],
    [{ GeneralResponseType: 'ActivityActionTableNullException' }, 'activityActionTableNullException'],
    [{ GeneralResponseType: 'ActivityAndActivityActionNullException' }, 'activityAndActivityActionNullException'],
    [{ GeneralResponseType: 'MobileClientDataVersionNullException' }, 'mobileClientDataVersionNullException'],
    [{ GeneralResponseType: 'DataBaseDataVersionNullException' }, 'dataBaseDataVersionNullException'],
    [{ GeneralResponseType: 'Other', ReservationResult: 'TransactionErrorNullException' }, 'transactionErrorNullException'],
    [{ GeneralResponseType: 'Other', ReservationResult: 'VersionError' }, 'versionerror'],
    [{ ReservationResult: 'ActivityIdException' }, 'activityIdException'],
    [{ GeneralResponseType: 'Success', ReservationResult: 'VersionError' }, 'reservasyonkayit'],
  ])('the answer %j shows %s, then the reloaded activity list', async (answer, key) => {
    answers[KIOSK.save] = answer;
    routes(platform, answers);
    await toSummary();
    SaveAlacarteReservation();
    await through();
    expect([dialog.open, dialog.text, dialog.okLabel]).toEqual([true, getDefaultWord(key), getDefaultWord('tamam')]);
    expect(layout()).toBe('activityAlacarteThird');
    // The result dialog leaves the summary in place. Confirming it puts the list on top of the
    // booking steps, so the stack grows by one and does not shrink back.
    const stepsBelow = navigation.stack.length;
    dialogOk();
    await through();
    expect(paths().at(-1)).toBe(KIOSK.list);
    expect(layout()).toBe('activitylist');
    expect(navigation.stack.length).toBe(stepsBelow + 1);
    expect(mainData.Title).toBe('Alakart');
    expect(mainData.ParentId[currentStateName().split('.')[2]]).toBe(900);
  });

  it('closing the result by a tap outside also leads to the list', async () => {
    await toSummary();
    SaveAlacarteReservation();
    await through();
    dialogDismiss();
    await through();
    expect(layout()).toBe('activitylist');
  });

  // The outer arrays are argument lists, so the answers tested are a record with an unknown type,
  // an empty list, a text and null. They arrive as successes, which is why no connection toast is
  // expected either.
  it.each([[{ GeneralResponseType: 'Unknown' }], [[]], ['saved'], [null]])(
    'an answer outside the table (%j) shows nothing and keeps the summary',
    async (answer) => {
      answers[KIOSK.save] = () => fakeJson(answer);
      routes(platform, answers);
      await toSummary();
      SaveAlacarteReservation();
      await through();
      expect([layout(), dialog.open, global.Toast]).toEqual(['activityAlacarteThird', false, false]);
    },
  );
});

describe('the countdown through the steps', () => {
  // The clock is advanced by hand between the taps: 45 falls to 40 on the date step, to 35 on the
  // person step and to 42 on the summary. Each restart shows as a return to 45. Letting the
  // answers settle costs no countdown time, as the readings right after `through` show.
  it('starts with the definition, restarts before each step, on blocking and on back; stops when saving', async () => {
    openActivityImageListKiosk();
    await through();
    expect(countdownState.counter).toBeUndefined();
    DefinationKiosk(asRecords(mainData.getActivities)[0]);
    await through();
    expect(countdownState.counter).toBe(45);
    vi.advanceTimersByTime(5000);
    expect(countdownState.counter).toBe(40);
    // Choosing a date does not restart it.
    model.SelectedDate = '2019-05-12T00:00:00';
    SelectedDate();
    openActivityAlacarteFirstProfile();
    await through();
    expect(countdownState.counter).toBe(45);
    vi.advanceTimersByTime(10_000);
    tick(0);
    expect(countdownState.counter).toBe(35);
    openActivityAlacarteSecond();
    await through();
    expect(countdownState.counter).toBe(45);
    vi.advanceTimersByTime(10_000);
    // The restart is checked before any answer has come in: the tap itself resets the counter, so
    // waiting for the check and the block starts from a full 45 seconds.
    openActivityAlacarteThird();
    expect(countdownState.counter).toBe(45);
    await through();
    vi.advanceTimersByTime(3000);
    expect([layout(), countdownState.counter]).toEqual(['activityAlacarteThird', 42]);
    exit();
    expect([layout(), countdownState.counter]).toEqual(['activityAlacarteSecond', 45]);
    openActivityAlacarteThird();
    await through();
    SaveAlacarteReservation();
    // Read directly after the tap: the countdown has to stop when the save begins, not when it is
    // answered, or it could run out in the middle of the requests.
    const left = countdownState.counter;
    vi.advanceTimersByTime(120_000);
    expect(countdownState.counter).toBe(left);
  });

  // Going back to the kiosk list restarts the countdown at 45. Leaving the list stops it without a
  // reset, so the counter rests at 40 after the five seconds spent there, and no time-up dialog
  // appears.
  it('back from the date step lands on the kiosk list with it running; back from there stops it', async () => {
    await toDateStep();
    vi.advanceTimersByTime(10_000);
    exit();
    expect([layout(), countdownState.counter]).toEqual(['activityImageListKiosk', 45]);
    vi.advanceTimersByTime(5000);
    exit();
    vi.advanceTimersByTime(60_000);
    expect(countdownState.counter).toBe(40);
    expect(dialog.open).toBe(false);
  });

  it.each([
    ['OK', dialogOk],
    ['a tap outside', dialogDismiss],
  ])(
    'running out on the person step alerts once; closing it by %s opens a fresh kiosk list with no countdown',
    async (_label, close) => {
      await toPersonStep();
      const below = navigation.stack.length;
      vi.advanceTimersByTime(45_000);
      expect([dialog.open, dialog.text, dialog.okLabel, countdownState.counter]).toEqual([
        true,
        getDefaultWord('bekelemesuresi'),
        getDefaultWord('tamam'),
        0,
      ]);
      // A further full period passes with the dialog open, to see that the counter does not start
      // over underneath it.
      vi.advanceTimersByTime(45_000);
      expect(dialog.open).toBe(true);
      const asked = paths().filter((p) => p === KIOSK.activities).length;
      close();
      await through();
      expect(paths().filter((p) => p === KIOSK.activities)).toHaveLength(asked + 1);
      expect(layout()).toBe('activityImageListKiosk');
      // The abandoned attempt's screens stay below the fresh list.
      expect(navigation.stack.length).toBe(below + 1);
      // Opening the kiosk list stops the countdown first, and only a newly loaded definition
      // starts it. The guest can therefore stay on the fresh list for any time.
      const counter = countdownState.counter;
      vi.advanceTimersByTime(120_000);
      expect([countdownState.counter, dialog.open]).toEqual([counter, false]);
    },
  );
});

describe('the company id after a restart', () => {
  // The columns are the id from sign-in, the id in the store and the expected kiosk id. An empty
  // sign-in id is filled from the store; a set one is used as it is. Numbers and texts have to
  // match each other, so 380 and `380` name the same company.
  it.each<[string, unknown, string | undefined, string]>([
    ['a stored text matches a numeric CompaniesId', '', '380', 'K-ALC'],
    ['a numeric sign-in id matches', 380, undefined, 'K-ALC'],
    ['a text sign-in id matches', '380', undefined, 'K-ALC'],
    ['another company matches nothing', '', '999', ''],
    ['no id anywhere matches nothing', '', undefined, ''],
  ])('in group mode %s', async (_label, signedIn, stored, id) => {
    // The stored id has to be there when the app starts, so the app is started again with it. That
    // gives a new platform, which is why the routes, the state and the first screen are set up
    // once more.
    platform = await freshApp(stored === undefined ? {} : { companiesId38: stored });
    routes(platform, answers);
    // The first hotel has an empty `CompaniesId`. If an empty id could match, the last case would
    // find that hotel instead of none.
    Object.assign(mainData, {
      hotelId: 38,
      isGroup: true,
      profile,
      profiles: [profile],
      hotelsResponse: [hotelEntry(41, { CompaniesId: '' }), hotelEntry(38, { CompaniesId: 380, AlacarteId: 'K-ALC' })],
    });
    appState.CompanyId = signedIn;
    activityState.ReservationType = 1;
    activityState.Menu = [menuNode({ ActivityId: 11 })];
    openState('app.menu');
    await toDateStep();
    const kioskRequest = platform.http.requests.find((r) => new URL(r.url).pathname.endsWith('GetKiosk'));
    expect(kioskRequest?.url.endsWith('GetKiosk?id=' + id)).toBe(true);
    // The stored id is kept in the state as the text it was, not turned into a number.
    if (stored !== undefined && signedIn === '') expect(appState.CompanyId).toBe(stored);
  });
});

// A body that is no record is read as an empty one: the countdown falls back to 30 seconds, and
// the dates request still goes out and pre-selects a date. A list around a valid definition is not
// unwrapped, or the counter would read 45.
describe('answers of the wrong shape', () => {
  it.each<[string, string, unknown]>([
    ['a definition that is a text', KIOSK.definition, 'kiosk'],
    ['a definition that is a list', KIOSK.definition, [definition]],
  ])('%s still opens the date step with a 30-second countdown', async (_label, path, answer) => {
    answers[path] = answer;
    routes(platform, answers);
    await toDateStep();
    expect([layout(), countdownState.counter, model.isThereDate]).toEqual(['activityAlacarteFirst', 30, true]);
  });

  // The third case is a list whose entries, null and a text, are not records; both are dropped,
  // leaving the person list empty.
  it.each([['persons'], [null], [[null, 'x']]])(
    'persons answered with %j open an empty person step that cannot go on',
    async (answer) => {
      answers[KIOSK.persons] = () => fakeJson(answer);
      routes(platform, answers);
      await toPersonStep();
      expect([layout(), mainData.PersonLists, mainData.isSelected]).toEqual(['activityAlacarteFirstProfile', [], false]);
    },
  );

  // A single record is not taken as a list of one, and an entry without `TableId` cannot be chosen
  // even though it is free.
  it.each([['tables'], [{ TableId: 5 }], [[{ Remark: 'no id', TableControl: 0 }]]])(
    'tables answered with %j open a table step with nothing chosen',
    async (answer) => {
      answers[KIOSK.tables] = () => fakeJson(answer);
      routes(platform, answers);
      await toPersonStep();
      tick(0);
      openActivityAlacarteSecond();
      await through();
      expect([layout(), model.isThereTable]).toEqual(['activityAlacarteSecond', false]);
    },
  );

  it('a failed table request keeps the guest on the person step', async () => {
    answers[KIOSK.tables] = () => empty(500);
    routes(platform, answers);
    await toPersonStep();
    tick(0);
    openActivityAlacarteSecond();
    await through();
    expect([layout(), global.ToastMessage]).toEqual(['activityAlacarteFirstProfile', getDefaultWord('internetbaglantikontrol')]);
  });
});

describe('a second tap while a request is under way', () => {
  // Each row gives the way to the step, the tap and the path to count. The two taps follow each
  // other without a wait, so the first request is still open at the second, which must be ignored.
  // The person and table rows tick somebody first, as the tables are asked for a party.
  it.each<[string, () => Promise<void>, () => void, string]>([
    ['the add button', async () => {}, openActivityImageListKiosk, KIOSK.activities],
    [
      'an activity',
      async () => {
        openActivityImageListKiosk();
        await through();
      },
      () => DefinationKiosk(asRecords(mainData.getActivities)[0]),
      KIOSK.definition,
    ],
    ['the date step', toDateStep, openActivityAlacarteFirstProfile, KIOSK.persons],
    [
      'the person step',
      async () => {
        await toPersonStep();
        tick(0);
      },
      openActivityAlacarteSecond,
      KIOSK.tables,
    ],
    [
      'the table step',
      async () => {
        await toPersonStep();
        tick(0);
        openActivityAlacarteSecond();
        await through();
      },
      openActivityAlacarteThird,
      KIOSK.check,
    ],
  ])('on %s sends one request', async (_label, before, tap, path) => {
    await before();
    tap();
    tap();
    await through();
    expect(paths().filter((p) => p === path)).toHaveLength(1);
  });
});
