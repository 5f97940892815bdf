/*
 * Builds a table of cases that answer one endpoint badly at a time, for the guest's list, the
 * direct booking and the kiosk flow, and hands each to `checkBadAnswers`. A case names the
 * endpoint and its good answer, a set-up that brings the guest to the step, a drive that makes the
 * request, and a view that runs the readers over whatever the answer left in the shared state.
 * Later steps depend on what earlier ones stored, so the set-ups walk there through the real flow
 * on good answers. The two flows use different guests and different days.
 */
import { describe, it, vi } from 'vitest';
import { appState, mainData, model } from '../core/state';
import { asRecord, asRecords } from '../core/read';
import { dialogOk } from '../core/dialogs';
import { getUuidFromStateName, openState } from '../navigation/registry';
import { newState } from '../navigation/menuNode';
import { selectReservation } from '../navigation/submit';
import { guestProfile, hotelEntry, menuNode } from '../testing/builders';
import { checkBadAnswers, type AnswerCase } from '../testing/badAnswers';
import { routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { activityState } from './shared';
import { stopCountdown } from './countdown';
import { activityDate, activityGroups, getActivityList } from './list/activityList';
import { openActivity } from './direct/booking';
import { DefinationKiosk, openActivityImageListKiosk } from './kiosk/definition';
import { GetValue, openActivityAlacarteFirstProfile } from './kiosk/persons';
import { openActivityAlacarteSecond, openActivityAlacarteThird } from './kiosk/tables';
import { SaveAlacarteReservation } from './kiosk/saving';
import { activityPicture, canTick, personLine, tableLine } from './kiosk/readers';
import { dayText } from './kiosk/kioskDates';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top. The original transport is wrapped, not replaced.
vi.mock(import('../core/service/transport'), async (original) =>
  (await import('../testing/watchTransport')).watchedTransport(await original()),
);

const LIST = 'api/v1/mobileb2c/getActivityReservationList';

/** Lets the flows' code load and every answer and what it starts run to the end. */
async function through(): Promise<void> {
  // Both guests fake `Date` alone, so `setImmediate` is the real one here. If every timer were
  // faked, this wait would not end until something advanced the clock.
  await settle(40);
  await new Promise((resolve) => setImmediate(resolve));
  await settle(40);
}

/** The same, for the direct booking's saves, whose code loads at the tap. */
async function throughImports(): Promise<void> {
  // The first wait lets the tap reach its `import()`, the second waits for the module itself, and
  // the third lets the loaded code run. Without the first there might be no import yet to wait
  // for.
  await settle(40);
  await vi.dynamicImportSettled();
  await settle(40);
}

// ---- the guest's list and the direct booking ----

const DIRECT = {
  hotelDate: 'api/v1/mobileb2c/GetHotelDate',
  tables: 'api/v1/mobileb2c/getActivityTableList',
  post: 'api/v1/mobileb2c/postActivityReservation',
};
const on = (fields: Record<string, unknown>) => ({ DefaultDate: '2024-03-05T00:00:00', ...fields });
/**
 * Keyed by path, so the same table gives a case its `good` answer and the answers of the `others`.
 * The dates agree with `directGuest`: the hotel's day is 5 March 2024 and the stay runs from 1 to
 * 8 March.
 */
const directGood: Record<string, unknown> = {
  [DIRECT.hotelDate]: { HotelDate: '2024-03-05T09:00:00' },
  [DIRECT.tables]: {
    Activity: { Price: 100, ChildPrice: 50, Currency: 'EUR' },
    ActivityTables: [
      { TableId: 5, TableName: 'Terrace 1', TableCode: 'T1' },
      { TableId: 6, TableName: 'Window 4', TableCode: 'W4' },
    ],
    TableCapacities: [on({ TableCode: 'W4', Capacity: 4, Sold: 0, TableRemark: 'Window' })],
    TableCapacitiesWithSold: [on({ TableCode: 'T1', Capacity: 6, Sold: 0, ControlPax: 0, TableTime: '10:00' })],
    ActivityCapacities: [on({ Capacity: 40, Sold: 0 })],
  },
  [DIRECT.post]: { processok: true, recordId: 9100 },
  [LIST]: [
    { ActivityName: 'Lara Grill', Status: 0, ReservationType: 1, ActivityDate: '2024-03-06T00:00:00' },
    { ActivityName: 'Aurelia Spa', Status: 1, ReservationType: 3, ActivityDate: '2024-03-07T19:00:00' },
  ],
};
/**
 * A new node on each call. `ActivityTableId` 5 points at the table with `TableId` 5, Terrace 1, in
 * the table answer.
 */
const grill = () =>
  menuNode({ ActivityId: 71, par2: 1, par3: 1, ActivityTableId: 5, LangMenus: [{ Remark: 'Lara Grill' }] }, [
    menuNode({ LangMenus: [{ Remark: 'Grill by the sea' }] }),
  ]);
const directList = () => menuNode({ Type: 9, Par4: 3, LangMenus: [{ Remark: 'Restoranlar' }] }, [grill()]);

function directGuest(): void {
  // Only `Date` is faked, so the promises and timers that the waits rely on go on running. Months
  // count from 0: this is 5 March, 11:00, before the 18:00 set as `TransitionTimeToNextDay`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 11));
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
}

/**
 * The results are dropped: the point is to run the readers over the stored records, including the
 * date of each listed one. `?? []` covers a list that was not stored.
 */
const listView = () => {
  activityGroups(mainData.activityReservationList ?? []);
  for (const record of getActivityList(mainData.activityReservationList ?? [], 0)) activityDate(record.ActivityDate);
};

async function onTheBookingScreen(platform: FakePlatform): Promise<void> {
  directGuest();
  routes(platform, directGood);
  newState(directList());
  await through();
  // Not awaited here; the wait after it lets both the requests and the change of screen finish.
  void openActivity(grill());
  await through();
}

/** The booking saved: the price question, the check of fresh numbers, the last question. */
async function saveBooking(): Promise<void> {
  // The table list is asked twice in a booking: once when the screen opens, and again after the
  // first Yes, before the last question. The reservation goes out only after the second Yes.
  selectReservation('activity1');
  await throughImports();
  dialogOk();
  await throughImports();
  dialogOk();
  await throughImports();
}

// ---- the kiosk flow ----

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
};
/**
 * The stay of seven nights, 10 to 17 May 2019, covers 12 May, the day the kiosk offers. One date
 * comes without a time and the other with one.
 */
const kioskProfile = guestProfile({
  reservationId: 9001,
  CompanyRecId: 38,
  AgencyId: 12,
  Board: 'AI',
  ResNight: 7,
  checkinDate: '2019-05-10',
  checkoutDate: '2019-05-17T00:00:00',
  FolioId: 7001,
  PosType: 2,
  roomNumber: '1204',
});
/**
 * Activity 12 stands first because the definition step opens the first record of
 * `mainData.getActivities`, and the dates answer belongs to activity 12 as well. The offered day,
 * 12 May 2019, is a Sunday, in line with the Sunday fields of its record.
 */
const kioskGood: Record<string, unknown> = {
  [KIOSK.activities]: [
    { ActivityId: 12, Remark: 'Sea Grill' },
    { ActivityId: 11, Remark: 'Lara Sushi' },
  ],
  [KIOSK.definition]: {
    KioskType: 4,
    PageChangeTime: 45,
    ActivityDayLimit: 3,
    UseTodayBeginTime: '2019-05-12T09:00:00',
    UseTodayEndTime: '2019-05-12T12:30:00',
    TransitionTimeToNextDay: '2019-05-12T18:00:00',
    UseTomorrow: 1,
    UseToday: 0,
  },
  [KIOSK.dates]: [
    {
      SelectedDate: '2019-05-12T00:00:00',
      Available: 0,
      Open_Price_Control: 1,
      Price: 100,
      ChildPrice: 50,
      SundayCR: 2,
      SundayChildAge: 6,
      ChildReservation: 1,
      CompanyRecId: 38,
      ActivityId: 12,
      Capacity: 40,
      OpeningTime: '19:00',
      ClosingTime: '23:00',
      CurrType: 'EUR',
      DepartCode: 'ALC',
      VatRatio: 10,
      FolioNotCharge: 0,
    },
  ],
  [KIOSK.persons]: [
    { Title: 'MR', FirstName: 'Tom', LastName: 'Schneider', Age: 40, ViewStatus: 1, FreeStatus: 0 },
    { Title: 'CHD', FirstName: 'Mia', LastName: 'Schneider', Age: 9, ViewStatus: 1, FreeStatus: 0 },
  ],
  [KIOSK.tables]: [
    { TableId: 501, TableControl: 2, Remark: 'T1', Pax: 4, Desk: 0 },
    { TableId: 505, TableControl: 0, Remark: 'T5', Pax: 4, Desk: 0, ViewTableTime: 1, TableTime: '20:00' },
  ],
  [KIOSK.check]: { ResponseType: 'Ok' },
  [KIOSK.block]: { ResponseType: 'Ok' },
  [KIOSK.curr]: { CurrRate: 32.5, CurrDate: '2019-05-12T00:00:00', HotelDate: '2019-05-11T00:00:00' },
  [KIOSK.discount]: { DiscountRatio: 10 },
  [KIOSK.save]: { GeneralResponseType: 'Success' },
  [LIST]: [],
};

function kioskGuest(platform: FakePlatform): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Noon on 11 May 2019, one day before the offered date and the same day as `HotelDate` in the
  // currency answer.
  vi.setSystemTime(new Date(2019, 4, 11, 12));
  const listNode = menuNode({ Type: 9, Par4: 1, RecId: 900, LangMenus: [{ Remark: 'Alakart' }] });
  Object.assign(mainData, {
    hotelId: 38,
    isGroup: false,
    profile: kioskProfile,
    profiles: [kioskProfile],
    hotelsResponse: [hotelEntry(38, { AlacarteId: 'K-ALC', PavilionId: 'K-PAV', SpaId: null })],
    programData: [{ ...menuNode({ Type: 0 }), CompaniesId: 380 }],
  });
  appState.CompanyId = 3800;
  appState.RezervationItem = listNode;
  activityState.ReservationType = 1;
  activityState.Menu = [menuNode({ ActivityId: 11 }), menuNode({ ActivityId: 12 })];
  routes(platform, kioskGood);
  // Comes last, so that the menu opens with the guest, the company and the routes already in
  // place.
  openState('app.menu');
}

/** The kiosk flow's steps in order, each with the endpoints it asks. */
const kioskSteps: { paths: string[]; run: () => unknown }[] = [
  { paths: [KIOSK.activities], run: openActivityImageListKiosk },
  { paths: [KIOSK.definition, KIOSK.dates], run: () => DefinationKiosk(asRecords(mainData.getActivities)[0] ?? {}) },
  { paths: [KIOSK.persons], run: openActivityAlacarteFirstProfile },
  {
    paths: [KIOSK.tables],
    run: () => {
      // The persons answer carries no `Checked`, so the step ticks everyone itself, as a guest
      // would. This has to come before `GetValue` and the opening of the tables.
      for (const person of asRecords(mainData.PersonLists)) person.Checked = true;
      GetValue();
      openActivityAlacarteSecond();
    },
  },
  { paths: [KIOSK.check, KIOSK.block], run: openActivityAlacarteThird },
  {
    paths: [KIOSK.curr, KIOSK.discount, KIOSK.save, LIST],
    run: async () => {
      SaveAlacarteReservation();
      // The wait lets the currency, discount and save requests finish, so that the result's dialog
      // is there to close. Closing it is what asks for the list again, which is why `LIST` is
      // among this step's paths.
      await through();
      // the result's dialog closed: the guest's list opens again, reloaded
      dialogOk();
    },
  },
];

const kioskView = () => {
  const date = asRecord(model.SelectedDateObject);
  // One view serves every kiosk step, so the current screen's records may be activities, dates or
  // tables. Each reader therefore gets each record, whatever its kind.
  for (const record of asRecords(mainData.pageData[getUuidFromStateName()])) {
    dayText(record.SelectedDate);
    tableLine(record, date);
    activityPicture(record, activityState.Menu);
  }
  for (const person of asRecords(mainData.PersonLists)) {
    canTick(person);
    personLine(person);
  }
};

/**
 * Seventeen cases: one for the list, two for opening an activity, three for saving, and eleven
 * from the kiosk steps, one for each path a step asks.
 */
const cases: AnswerCase[] = [
  {
    name: 'opening the guest’s activity reservations',
    path: LIST,
    good: directGood[LIST],
    setUp: directGuest,
    drive: () => newState(directList()),
    view: listView,
  },
  ...[DIRECT.hotelDate, DIRECT.tables].map((path): AnswerCase => ({
    name: `opening an activity to book, ${path.split('/').pop()} answered badly`,
    path,
    good: directGood[path],
    others: directGood,
    // The list is opened and settled first, so the drive holds nothing but the opening of the
    // activity.
    setUp: async (platform) => {
      directGuest();
      routes(platform, directGood);
      newState(directList());
      await through();
    },
    drive: async () => {
      void openActivity(grill());
      await through();
    },
    view: listView,
  })),
  ...[DIRECT.tables, DIRECT.post, LIST].map((path): AnswerCase => ({
    name: `saving a direct booking, ${path.split('/').pop()} answered badly`,
    path,
    good: directGood[path],
    others: directGood,
    setUp: onTheBookingScreen,
    drive: saveBooking,
    view: listView,
    runs: 100,
  })),
  ...kioskSteps.flatMap((step, index) =>
    step.paths.map((path): AnswerCase => ({
      name: `the kiosk flow, ${path.split('/').pop()} answered badly`,
      path,
      good: kioskGood[path],
      others: kioskGood,
      setUp: async (platform) => {
        kioskGuest(platform);
        // Replays the steps before this one, in order, on good answers. For the tables step, index
        // 3, that is the activities, the definition with its dates, and the persons; for the first
        // step the slice is empty. The wait after each is needed because a step may only start its
        // requests.
        for (const before of kioskSteps.slice(0, index)) {
          await before.run();
          await through();
        }
      },
      drive: async () => {
        await step.run();
        await through();
      },
      view: kioskView,
      tearDown: stopCountdown,
      // the later steps walk the earlier ones first
      runs: index < 3 ? 200 : 120,
    })),
  ),
];

describe('activity reservations with wrong answers', () => {
  // The cases become pairs so that `%s` prints the name alone. One case makes many runs, up to 200
  // in the kiosk flow, hence a limit of 30 seconds.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => checkBadAnswers(c), 30_000);
});
