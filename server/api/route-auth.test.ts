import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guestLinkHash } from '../guest/link-hash';
import { hashToken } from '../identity/tokens';
import { addDays, dateTimeText, dayOf } from '../activities/hotel-clock';
import { demoBookings } from '../seed/activities';
import { demoHotels } from '../seed/hotels';
import { demoTaskNodes } from '../seed/tasks';
import { defaultSettings } from '../settings';
import {
  apiKeyOf,
  encodeForm,
  listenOnFreePort,
  postJson,
  sendRaw,
  startTestServer,
  tokenFor,
  validTokenForm,
  type TestServer,
} from '../test-support';

// a real 1x1 PNG
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

interface TokenRoute {
  path: string;
  method?: 'GET';
  /** A body that a token of hotel 38 gets a full answer to, about guest 380101 where the route has guests. */
  body?: Record<string, unknown>;
  /** Texts that only a full answer carries. */
  leaks: string[];
  /**
   * Routes open to any hotel's token (`auth: 'token'`) answer a token of hotel 45 for hotel
   * 45: with this status, and with none of `leaks` unless `otherLeaks` says which texts are
   * hotel 38's alone.
   */
  anyHotel?: { status: number; otherLeaks?: string[] };
  /**
   * Texts of hotel 38's guest that a token of hotel 45 gets none of when the body names hotel
   * 45 in the hotel field and keeps hotel 38's guest and reservation ids.
   */
  otherHotel?: string[];
  /** A body of the wrong shape: 401 without a token, 400 with the hotel's own, never a 500. */
  badBody?: Record<string, unknown>;
  /** Takes back what a full answer wrote, where the same request sent again would be refused. */
  takeBack?: (db: Database.Database) => void;
}

const today = dateTimeText(dayOf(new Date()));
const english = new Date().toDateString();
const kioskBlock = {
  BlockageType: 'Table',
  ReservationDate: today,
  ActivityProcess: { ActivityId: 501, ActivityName: '' },
  TableProcess: { TableId: 9005, TableName: '' },
  ClientType: 'Mobile',
  CompanyId: 7,
};

/** The next Monday after today: a weekday night, priced alike whatever day the tests run. */
const monday = (() => {
  let day = addDays(dayOf(new Date()), 1);
  while (new Date(`${day}T12:00:00`).getDay() !== 1) day = addDays(day, 1);
  return day;
})();
const dotted = (day: string) => day.split('-').reverse().join('.');
const roomSearch = { checkinDate: dotted(monday), checkoutDate: dotted(addDays(monday, 1)), room: 1, adult: 2 };
const anna = { RecId: 38, GuestId: '380101', ReservationId: 380501 };
/** Anna's pending request; the task id is read from her list before the tests. */
const taskEdit = { RecId: 38, MenuRecId: demoTaskNodes.laraRequests, TaskRecId: 0, TaskNote: 'Guest requests Three pillows' };

/** Every route that needs a token; each names hotel 38 and, where it can, guest 380101. */
const tokenRoutes: TokenRoute[] = [
  { path: '/api/v1/mobileb2c/GetHotelLanguage', body: { HotelId: 38 }, leaks: ['LanguageCode'] },
  {
    path: '/api/v1/mobileb2c/PosStatistics',
    body: { HotelId: 38, GuestId: '380101', menuStat: [{ MenuId: 3801, ClickDate: '2026-12-20T10:00:00.000Z' }] },
    leaks: ['processok'],
  },
  { path: '/api/v1/mobileb2c/GetMenuObject', body: { HotelId: 38, Lang: 2 }, leaks: ['HotelName', 'SubMenu'] },
  {
    path: '/api/v1/mobileb2c/getProfile',
    body: { RecId: 38, HashGuestId: guestLinkHash(defaultSettings.guestLinkSecret, 380101) },
    leaks: ['Schneider', 'profiles', '1204'],
  },
  {
    path: '/api/v1/mobileb2c/UpdateMobileKey',
    body: { HotelId: 38, GuestId: '380101', deviceToken: 'probe-device', firstname: 'Anna', lastname: 'Schneider' },
    leaks: ['processok'],
  },
  {
    path: '/api/v1/mobileb2c/UpdateGuestImage',
    body: { HotelId: 38, GuestId: '380101', Image: png },
    leaks: ['Url', '/uploads/'],
  },
  {
    path: '/api/v1/mobileb2c/getNotificationMessage',
    body: { HotelId: 38, GuestId: '380101', languagecode: 'en' },
    leaks: ['Your dinner table', 'airport transfer', 'notifications'],
  },
  {
    path: '/api/v1/mobileb2c/getActivityReservationList',
    body: { RecId: 38, GuestId: '380101', ReservationId: 380501 },
    leaks: ['Olive', 'Terrace 2'],
  },
  {
    path: '/api/v1/mobileb2c/getActivityTableList',
    body: { ActivityType: '1', ActivityId: 501, CompanyRecId: 3801, RecId: 38 },
    leaks: ['Terrace 1', 'ActivityCapacities'],
  },
  {
    path: '/api/v1/mobileb2c/postActivityReservation',
    body: {
      RecId: 38,
      Body: { ReservationId: 380501, GuestId: 380101, ActivityId: 504, TableId: 9034, ActivityDate: english, Adult: 1 },
    },
    leaks: ['processok'],
  },
  { path: '/api/v1/kiosk/GetKioskActivities', body: { ActivityId: 1 }, leaks: ['Olive', 'Sakura'], anyHotel: { status: 200 } },
  { path: '/api/v1/Kiosk/GetKiosk?id=11', method: 'GET', leaks: ['Lara Beach', 'PageChangeTime'], anyHotel: { status: 404 } },
  {
    path: '/api/v1/Kiosk/GetFutureDateList',
    body: { ActivityId: 501, ResId: 380501, CompanyRecId: 3801 },
    leaks: ['SelectedDate', 'Open_Price_Control'],
    anyHotel: { status: 403 },
  },
  {
    path: '/api/v1/Kiosk/GetPersonList',
    body: { ResId: 380501, ActivityPaid: 1, DayCR: 1, DayChildAge: 6, ChildReservation: 1 },
    leaks: ['Schneider', 'Greta'],
    anyHotel: { status: 200 },
  },
  {
    path: '/api/v1/Kiosk/GetTableList',
    body: { ActivityId: 501, SelectedDate: today, SumPax: 2, SumChild: 0 },
    leaks: ['Terrace 1', 'TableControl'],
    anyHotel: { status: 404 },
  },
  { path: '/api/v1/kiosk/GetKioskProcess', body: kioskBlock, leaks: ['ResponseType'], anyHotel: { status: 404 } },
  {
    path: '/api/v1/kiosk/SaveKioskProcess',
    body: { ReservationId: 380501, GuestId: '380101', ...kioskBlock },
    leaks: ['ResponseType'],
    anyHotel: { status: 404 },
  },
  {
    path: '/api/v1/kiosk/GetCurr',
    body: { CurrType: 'EUR', CheckinDate: '2026-12-20T00:00:00.000Z' },
    leaks: ['CurrRate'],
    // rates are the group's, not a hotel's
    anyHotel: { status: 200, otherLeaks: [] },
  },
  {
    path: '/api/v1/kiosk/GetDiscount',
    body: { FolioId: 3801204, Department: 'SPA', Revenue: 'MAS' },
    leaks: ['DiscountRatio'],
    anyHotel: { status: 200 },
  },
  {
    path: '/api/v1/kiosk/SaveReservation',
    body: {
      KioskReservation: { ActionDate: today, ActivityId: 501, TableId: 9005, RezId: 380501, Pax: 1, FolioId: 3801204, Status: 1 },
      KioskFolio: { FolioIsEmpty: 0 },
      KioskFoods: { BasketIsEmpty: 0 },
      DeviceVersion: '2.4.10.81',
      CompaniesId: 7,
      ClientType: 'Mobile',
    },
    leaks: ['GeneralResponseType'],
    anyHotel: { status: 403 },
  },
  {
    path: '/api/v1/mobileb2c/GetHotelDate',
    method: 'GET',
    leaks: ['HotelDate'],
    // every hotel has a date; none is another's
    anyHotel: { status: 200, otherLeaks: [] },
  },
  {
    path: '/api/v1/mobileb2c/getTaskList',
    body: anna,
    leaks: ['TraceCode', '|Wakeup:'],
    otherHotel: ['TraceCode'],
    badBody: { ...anna, ReservationId: { id: 380501 } },
  },
  {
    path: '/api/v1/mobileb2c/postTask',
    body: { ...anna, MenuRecId: demoTaskNodes.laraRequests, TaskNote: 'Guest requests A kettle', recordUser: 'MOBILE' },
    leaks: ['"processok":true', 'TaskId'],
    otherHotel: ['"processok":true'],
    badBody: { ...anna, MenuRecId: 'REQ', TaskNote: 'Guest requests A kettle' },
  },
  {
    path: '/api/v1/mobileb2c/updateTask',
    body: taskEdit,
    leaks: ['"processok":true'],
    otherHotel: ['"processok":true'],
    badBody: { ...taskEdit, TaskRecId: 'first' },
  },
  {
    path: '/api/v1/mobileb2c/getGuestSurveys',
    body: { RecId: 38, guestId: '380101', reservationId: 380501 },
    leaks: ['guestSurvey', 'Balkondan deniz'],
    otherHotel: ['guestSurvey'],
    badBody: { RecId: 38, guestId: { id: 380101 }, reservationId: 380501 },
  },
  {
    path: '/api/v1/mobileb2c/getSurvey',
    body: { RecId: 38, TemplateId: 1, Language: 'en' },
    leaks: ['How clean was your room?'],
    otherHotel: ['How clean was your room?'],
    badBody: { RecId: 38, TemplateId: { id: 1 } },
  },
  {
    path: '/api/v1/mobileb2c/PostSurvey',
    body: {
      RecId: 38,
      Body: {
        templateId: 2,
        Questions: [{ questionId: 2001, answers: [{ answertext: true, answerId: 2101 }] }],
        profile: { GuestId: '380101', reservationid: 380501 },
      },
    },
    leaks: ['"processok":true', 'recordId'],
    otherHotel: ['"processok":true'],
    badBody: { RecId: 38, Body: { templateId: 2, Questions: 'none', profile: {} } },
    // a stay fills a template in once
    takeBack: (db) => {
      db.prepare(
        "DELETE FROM guest_survey_answers WHERE guest_survey_id IN (SELECT rec_id FROM guest_surveys WHERE source = 'app')",
      ).run();
      db.prepare("DELETE FROM guest_surveys WHERE source = 'app'").run();
    },
  },
  {
    path: '/api/v1/mobileb2c/getrecheckindefaults',
    body: { RecId: 38, ReservationId: 380501 },
    leaks: ['Schneider', 'C01X00T47'],
    otherHotel: ['Schneider', 'C01X00T47'],
    badBody: { RecId: 38, ReservationId: [380501, 380502] },
  },
  {
    path: '/api/v1/mobileb2c/postGuests',
    body: { RecId: 38, Body: [{ personId: 3805011, reservationId: 380501, pasportno: 'C01X00T47' }] },
    leaks: ['"processok":true'],
    otherHotel: ['"processok":true'],
    badBody: { RecId: 38, Body: [{ personId: 3805011, reservationId: 380501, emailSend: 2 }] },
  },
  {
    path: '/api/v1/mobileb2c/GetCustomerPanels',
    body: { HotelId: 38, SkipNumber: 0, TakeNumber: 20, ParentId: 0, GuestId: '380101' },
    leaks: ['RecordDate', 'aqua park'],
    otherHotel: ['aqua park'],
    badBody: { HotelId: 38, SkipNumber: -1 },
  },
  {
    path: '/api/v1/mobileb2c/UpdateCustomerPanel',
    body: { HotelId: 38, GuestId: '380101', Remark: 'Is the spa open on Sundays?', IsActive: true, ParentId: 0 },
    leaks: ['"Message":""'],
    otherHotel: ['"Message":""'],
    // a NUL the schema let through once failed the board's length check on the write: a 500
    badBody: { HotelId: 38, GuestId: '380101', Remark: '\u0000', IsActive: true },
  },
  {
    path: '/api/v1/mobileb2c/GetReservationDefaults',
    body: { HotelId: 38, GuestId: '380101' },
    leaks: ['guestReservations', 'Deluxe Room'],
    otherHotel: ['guestReservations', 'Schneider'],
    badBody: { HotelId: 38, GuestId: { id: 380101 } },
  },
  {
    path: '/api/v1/mobileb2c/putReservation',
    body: { RecId: 38, Body: roomSearch },
    leaks: ['totalPrice', 'ContractCurrency'],
    badBody: { RecId: 38, Body: { ...roomSearch, checkinDate: '31.02.2027' } },
  },
  {
    path: '/api/v1/mobileb2c/getGuest',
    body: { HotelId: 38, FirstName: 'Anna', LastName: 'Schneider', TcNo: '', PassNo: 'C01X00T47' },
    leaks: ['anna.schneider@example.com', '380101'],
    otherHotel: ['anna.schneider@example.com', '380101'],
    badBody: { HotelId: 38, FirstName: { text: 'Anna' } },
  },
  {
    path: '/api/v1/mobileb2c/postReservation',
    body: {
      RecId: 38,
      Body: {
        ...roomSearch,
        roomType: 'DLX',
        board: 'AI',
        ContractId: 3811,
        currency: 'EUR',
        // two adults, one weekday night: (60 + 30) × 2
        price: 180,
        reservationDetail: [
          { id: 380101, firstName: 'Anna', lastName: 'Schneider', passNo: 'C01X00T47', IdentityType: 'Passport' },
        ],
      },
    },
    // the number of the new option; a refused booking answers -1
    leaks: ['8800'],
    otherHotel: ['8800'],
    badBody: { RecId: 38, Body: { ...roomSearch, roomType: 'DLX', board: 'AI', ContractId: 3811, price: 'a lot' } },
  },
  {
    path: '/api/v1/mobileb2c/GetPeriodicMenuDetail',
    body: { HotelId: 38, ParentId: 39400, BeginDate: addDays(dayOf(new Date()), 4), lang: 2 },
    leaks: ['PlanDate', 'Main course'],
    otherHotel: ['PlanDate', 'Main course'],
    badBody: { HotelId: 38, ParentId: 39400, BeginDate: 'next Monday' },
  },
  {
    path: '/api/v1/mobileb2c/postOrder',
    body: {
      RecId: 38,
      Body: {
        Products: [
          { ProductId: '1001', TableId: 3801, GuestId: '380101', ReservationId: 380501, Price: 25, Amount: 2, Note: '' },
        ],
      },
    },
    leaks: ['"processok":true', 'OrderId'],
    otherHotel: ['"processok":true'],
    badBody: { RecId: 38, Body: { Products: [] } },
  },
  {
    path: '/api/v1/mobileb2c/getFolio',
    body: anna,
    leaks: ['Room 1204', 'Turkish bath'],
    otherHotel: ['Room 1204', 'Turkish bath'],
    badBody: { ...anna, GuestId: { id: 380101 } },
  },
];

const hexOf = (letter: string) => `%${letter.charCodeAt(0).toString(16).toUpperCase()}`;

/** Ways to write the same path that the router reads as that path. */
const spellings: Array<[name: string, spell: (path: string) => string]> = [
  ['the plain path', (path) => path],
  ['/%61pi/', (path) => path.replace(/^\/api\//, '/%61pi/')],
  ['/a%70i/', (path) => path.replace(/^\/api\//, '/a%70i/')],
  ['/ap%69/', (path) => path.replace(/^\/api\//, '/ap%69/')],
  [
    'an encoded letter in the last segment',
    (path) => {
      const cut = path.lastIndexOf('/') + 1;
      return path.slice(0, cut) + hexOf(path[cut]) + path.slice(cut + 1);
    },
  ],
  ['the absolute form', (path) => `http://localhost${path}`],
];

type Credential = 'no token' | "another hotel's token" | 'an expired token';
const credentials: Array<[Credential, number]> = [
  ['no token', 401],
  ["another hotel's token", 403],
  ['an expired token', 401],
];

let server: TestServer;
let port: number;
let db: Database.Database;
const tokens = {} as Record<'own' | 'other' | 'expired', string>;
let seededState: unknown;

beforeAll(async () => {
  server = await startTestServer({ signInFailuresPerMinute: 10_000 });
  tokens.own = await tokenFor(server.app, 38);
  tokens.other = await tokenFor(server.app, 45);
  tokens.expired = await tokenFor(server.app, 38);
  port = await listenOnFreePort(server.app);
  db = new Database(server.databaseFile);
  db.prepare('UPDATE access_tokens SET expires_at = 0 WHERE token_hash = ?').run(hashToken(tokens.expired));
  // the app edits a task it has listed
  const tasks = await postJson(server.app, '/api/v1/mobileb2c/getTaskList', anna, tokens.own);
  const pending = tasks.json<Array<{ TaskId: number; TraceCode: string; Status: number }>>();
  taskEdit.TaskRecId = pending.find((task) => task.TraceCode === 'REQ' && task.Status === 0)!.TaskId;
  seededState = featureState();
});
afterAll(async () => {
  db.close();
  await server.close();
});

function tokenOf(credential: Credential | 'own'): string | undefined {
  if (credential === 'no token') return undefined;
  if (credential === "another hotel's token") return tokens.other;
  if (credential === 'an expired token') return tokens.expired;
  return tokens.own;
}

/** Sends the route's body to a target: through inject, or over a socket for the absolute form. */
async function send(target: string, body: unknown, token: string | undefined, method: 'POST' | 'GET' = 'POST') {
  const headers: Record<string, string> = method === 'POST' ? { 'content-type': 'application/json' } : {};
  if (token) headers.authorization = `Bearer ${token}`;
  const payload = method === 'POST' ? JSON.stringify(body) : '';
  if (target.startsWith('http://')) return sendRaw(port, target, { method, headers, body: payload });
  const response = await server.app.inject({ method, url: target, headers, payload: method === 'POST' ? payload : undefined });
  return { statusCode: response.statusCode, headers: response.headers as Record<string, string>, body: response.body };
}

/** What the refused requests could have written. */
const writtenState = () =>
  db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM menu_clicks) AS clicks, (SELECT COUNT(*) FROM mobile_keys) AS keys,
              (SELECT COUNT(*) FROM guests WHERE picture_path IS NOT NULL) AS pictures,
              (SELECT COUNT(*) FROM activity_reservations) AS bookings, (SELECT COUNT(*) FROM table_blocks) AS blocks,
              (SELECT COUNT(*) FROM folio_postings) AS charges`,
    )
    .get();

/** What the refused requests of the stay features could have written, against the seed. */
const featureState = () =>
  db
    .prepare(
      `SELECT (SELECT group_concat(task_id || ':' || task_note, '|') FROM tasks) AS tasks,
              (SELECT COUNT(*) FROM task_clients) AS taskClients, (SELECT COUNT(*) FROM guest_surveys) AS surveys,
              (SELECT COUNT(*) FROM precheckin_persons) AS cards,
              (SELECT COUNT(*) FROM precheckin_persons WHERE posted_at IS NOT NULL) AS postedCards,
              (SELECT COUNT(*) FROM board_messages) AS boardMessages, (SELECT COUNT(*) FROM guests) AS guests,
              (SELECT COUNT(*) FROM room_reservations) AS roomBookings,
              (SELECT COUNT(*) FROM room_service_orders) AS orders`,
    )
    .get();

const cases = tokenRoutes.flatMap((route) =>
  credentials.flatMap(([credential, status]) =>
    spellings.map(([spelling, spell]) => ({
      route,
      credential,
      status: credential === "another hotel's token" && route.anyHotel ? route.anyHotel.status : status,
      spelling,
      target: spell(route.path),
    })),
  ),
);

describe('token routes refuse, however the path is written', () => {
  it.each(cases.map((entry) => [entry.route.path, entry.credential, entry.spelling, entry] as const))(
    '%s with %s, %s',
    async (_path, _credential, _spelling, { route, credential, status, target }) => {
      const answer = await send(target, route.body, tokenOf(credential), route.method);
      expect(answer.statusCode).toBe(status);
      if (status === 401) {
        expect(answer.headers['www-authenticate']).toBe('Bearer');
        expect(JSON.parse(answer.body)).toEqual({ error: 'unauthorized', message: expect.any(String) });
      } else if (status === 403) {
        expect(JSON.parse(answer.body)).toEqual({ error: 'forbidden', message: expect.any(String) });
      } else if (status === 404) {
        expect(JSON.parse(answer.body)).toEqual({ error: 'not_found', message: expect.any(String) });
      }
      const leaks = status === 200 ? (route.anyHotel?.otherLeaks ?? route.leaks) : route.leaks;
      for (const leak of leaks) expect(answer.body).not.toContain(leak);
      expect(answer.body).not.toMatch(/\bat .*\.ts:\d+/);
    },
  );

  it('wrote nothing for any refused request', () => {
    expect(writtenState()).toEqual({ clicks: 0, keys: 0, pictures: 0, bookings: demoBookings.length, blocks: 0, charges: 0 });
    expect(featureState()).toEqual(seededState);
  });

  it('gives a bad body of a token route 401 without a token, 400 with one, on every spelling', async () => {
    for (const [, spell] of spellings) {
      const target = spell('/api/v1/mobileb2c/getNotificationMessage');
      expect((await send(target, { HotelId: 'x' }, undefined)).statusCode).toBe(401);
      const bad = await send(target, { HotelId: 'x' }, tokens.own);
      expect(bad.statusCode).toBe(400);
      expect(JSON.parse(bad.body)).toEqual({ error: 'bad_request', message: expect.any(String) });
    }
  });

  it.each(
    tokenRoutes.flatMap((route) =>
      route.badBody
        ? spellings.map(([spelling, spell]) => [route.path, spelling, route.badBody, spell(route.path)] as const)
        : [],
    ),
  )('gives the bad body of %s 401 without a token, 400 with one, %s', async (_path, _spelling, body, target) => {
    expect((await send(target, body, undefined)).statusCode).toBe(401);
    const bad = await send(target, body, tokens.own);
    expect(bad.statusCode).toBe(400);
    expect(JSON.parse(bad.body)).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});

describe("another hotel's token, naming its own hotel", () => {
  /** The body with hotel 45 in the field the route checks; the guest and reservation stay hotel 38's. */
  const asHotel45 = (body: Record<string, unknown>) => ('HotelId' in body ? { ...body, HotelId: 45 } : { ...body, RecId: 45 });

  it.each(tokenRoutes.flatMap((route) => (route.otherHotel ? [[route.path, route] as const] : [])))(
    "%s gets none of hotel 38's guest",
    async (_path, route) => {
      const answer = await send(route.path, asHotel45(route.body!), tokens.other, route.method);
      expect(answer.statusCode).toBeLessThan(500);
      for (const leak of route.otherHotel!) expect(answer.body).not.toContain(leak);
    },
  );

  it('wrote nothing of hotel 38', () => {
    expect(featureState()).toEqual(seededState);
  });
});

describe("every spelling reaches the route (so the refusals above are the route's)", () => {
  it.each(
    tokenRoutes.flatMap((route) =>
      spellings.map(([spelling, spell]) => [route.path, spelling, route, spell(route.path)] as const),
    ),
  )("%s, %s, with the hotel's own token", async (_path, _spelling, route, target) => {
    const answer = await send(target, route.body, tokenOf('own'), route.method);
    route.takeBack?.(db);
    expect(answer.statusCode).toBe(200);
    expect(route.leaks.some((leak) => answer.body.includes(leak))).toBe(true);
  });
});

describe('public routes answer without a token', () => {
  const lara = demoHotels.find((hotel) => hotel.RecId === 38)!;
  // a portal link carries the hotel's CompaniesId, not a token
  const portalSurvey = { id: '12', guestId: '380101', reservationId: '380501', companyId: '7', lang: 'en' };

  it.each([
    [
      'the token request',
      '/identity/connect/token',
      'application/x-www-form-urlencoded',
      encodeForm(validTokenForm(apiKeyOf(38))),
    ],
    ['the hotel list', '/api/v1/mobileb2c/GetHotelsObjectNew', 'application/json', JSON.stringify({ HotelId: 0, GroupId: 19 })],
    [
      'the hotel list, encoded',
      '/%61pi/v1/mobileb2c/GetHotelsObjectNew',
      'application/json',
      JSON.stringify({ HotelId: 0, GroupId: 19 }),
    ],
    [
      'the version check',
      '/api/v1/DataVersion/CheckDeviceDataVersionAllCompanies',
      'application/json',
      JSON.stringify({ HotelId: 0, GroupId: 19, DataVersion: '2.4.10.81' }),
    ],
    [
      'the push players',
      '/push/api/v1/players',
      'application/json',
      JSON.stringify({ app_id: lara.OneSignalAppId, device_type: 5 }),
    ],
    [
      'the survey behind a portal link',
      '/portal/api/survey',
      'application/json',
      JSON.stringify({ ...portalSurvey, answers: [{ questionId: 3001, answerId: 3101 }] }),
    ],
  ])('POST %s', async (_case, url, contentType, payload) => {
    const response = await server.app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload });
    expect(response.statusCode).toBe(200);
  });

  it.each([
    [
      'the directory',
      `/directory/api/v1/profile/findprofileforzarvomobile?apikey=${encodeURIComponent(lara.KorvexApiKey)}&sourceId=380101`,
      200,
    ],
    ['a logo', '/content/logos/lara-beach.svg', 200],
    ['a weather picture', '/content/weather/64x64/day/113.svg', 200],
    ['a missing upload', '/uploads/0123456789abcdef0123456789abcdef.png', 404],
    ['an unknown API path', '/api/v1/mobileb2c/NoSuchThing', 404],
    ['the bare portal address', '/portal', 301],
    ['the portal page', '/portal/', 200],
    ['the portal script', '/portal/portal.js', 200],
    ['the survey behind a portal link', `/portal/api/survey?${new URLSearchParams(portalSurvey).toString()}`, 200],
    [
      'the fast-trace page behind a portal link',
      `/portal/api/fasttrace?${new URLSearchParams({ id: '7', profileId: '700101', companyId: '3801', lang: 'de' }).toString()}`,
      200,
    ],
  ])('GET %s', async (_case, url, status) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.statusCode).not.toBe(401);
  });

  it('answers the CORS preflight of a token route', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/mobileb2c/getNotificationMessage',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).toBe(204);
  });

  it('leaves an OPTIONS request that is no preflight to CORS, as before', async () => {
    const response = await server.app.inject({ method: 'OPTIONS', url: '/api/v1/mobileb2c/getNotificationMessage' });
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe('Invalid Preflight Request');
  });
});

describe('route declarations', () => {
  it('refuses a route that declares no rule, with or without a token', async () => {
    const local = await startTestServer();
    try {
      local.app.post('/api/v1/mobileb2c/Undeclared', async () => ({ secret: 'leaked' }));
      local.app.get('/undeclared', async () => ({ secret: 'leaked' }));
      const token = await tokenFor(local.app, 38);
      for (const [method, url] of [
        ['POST', '/api/v1/mobileb2c/Undeclared'],
        ['POST', '/%61pi/v1/mobileb2c/Undeclared'],
        ['GET', '/undeclared'],
      ] as const) {
        for (const authorization of [undefined, `Bearer ${token}`]) {
          const response = await local.app.inject({
            method,
            url,
            headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
            payload: method === 'POST' ? JSON.stringify({ HotelId: 38 }) : undefined,
          });
          expect(response.statusCode).toBe(403);
          expect(response.json()).toEqual({ error: 'forbidden', message: 'the route declares no access rule' });
        }
      }
    } finally {
      await local.close();
    }
  });

  it("lets any hotel's token through a `token` route and checks a named field on a `hotel` route", async () => {
    const local = await startTestServer();
    try {
      local.app.post('/api/v1/anyHotel', { config: { auth: 'token' } }, async (request) => ({ hotel: request.tokenHotelId }));
      local.app.post('/api/v1/byField', { config: { auth: { hotel: 'Place' } } }, async () => ({ ok: true }));
      const token45 = await tokenFor(local.app, 45);
      expect((await postJson(local.app, '/api/v1/anyHotel', {})).statusCode).toBe(401);
      expect((await postJson(local.app, '/api/v1/anyHotel', {}, token45)).json()).toEqual({ hotel: 45 });
      expect((await postJson(local.app, '/api/v1/byField', { Place: 45 }, token45)).statusCode).toBe(200);
      expect((await postJson(local.app, '/api/v1/byField', { Place: 38 }, token45)).statusCode).toBe(403);
      // HotelId is not the field this route names
      expect((await postJson(local.app, '/api/v1/byField', { HotelId: 45 }, token45)).statusCode).toBe(400);
    } finally {
      await local.close();
    }
  });
});
