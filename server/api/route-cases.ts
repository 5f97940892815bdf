import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { addDays, dateTimeText, dayOf } from '../activities/hotel-clock';
import { guestLinkHash } from '../guest/link-hash';
import { demoHotels } from '../seed/hotels';
import { demoTaskNodes } from '../seed/tasks';
import { defaultSettings } from '../settings';
import { apiKeyOf, encodeForm, validTokenForm } from '../test-support';

// The one list of the stand-in's routes that the access and body tests are generated from
// (route-auth.test.ts, hostile-bodies.test.ts); a route the server registers and this list
// lacks fails those tests.

// a real 1x1 PNG
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export interface TokenRoute {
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
export const anna = { RecId: 38, GuestId: '380101', ReservationId: 380501 };
/** Anna's pending request; the task id is read from her list before the tests. */
export const taskEdit = {
  RecId: 38,
  MenuRecId: demoTaskNodes.laraRequests,
  TaskRecId: 0,
  TaskNote: 'Guest requests Three pillows',
};

/** Every route that needs a token; each names hotel 38 and, where it can, guest 380101. */
export const tokenRoutes: TokenRoute[] = [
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
export const spellings: Array<[name: string, spell: (path: string) => string]> = [
  ['the plain path', (path) => path],
  ['/%61pi/', (path) => path.replace(/^\/api\//, '/%61pi/')],
  ['/a%70i/', (path) => path.replace(/^\/api\//, '/a%70i/')],
  ['/ap%69/', (path) => path.replace(/^\/api\//, '/ap%69/')],
  [
    'an encoded letter in the last segment',
    (path) => {
      const cut = path.lastIndexOf('/') + 1;
      if (cut === path.length) return path;
      return path.slice(0, cut) + hexOf(path[cut]) + path.slice(cut + 1);
    },
  ],
  ['the absolute form', (path) => `http://localhost${path}`],
  ['the absolute form naming another host', (path) => `http://evil.example${path}`],
];

/** A route anyone may call: the token request, the hotel list, the services beside the API, files. */
export interface PublicRoute {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /** The query of a GET, without "?". */
  query?: string;
  contentType?: string;
  payload?: string;
  /** What the route answers this request with, whoever asks and however the path is written. */
  status: number;
}

const lara = demoHotels.find((hotel) => hotel.RecId === 38)!;
// a portal link carries the hotel's CompaniesId, not a token
const portalSurvey = { id: '12', guestId: '380101', reservationId: '380501', companyId: '7', lang: 'en' };
const json = (body: unknown) => ({ contentType: 'application/json', payload: JSON.stringify(body) });

export const publicRoutes: PublicRoute[] = [
  {
    name: 'the token request',
    method: 'POST',
    path: '/identity/connect/token',
    contentType: 'application/x-www-form-urlencoded',
    payload: encodeForm(validTokenForm(apiKeyOf(38))),
    status: 200,
  },
  {
    name: 'the hotel list',
    method: 'POST',
    path: '/api/v1/mobileb2c/GetHotelsObjectNew',
    ...json({ HotelId: 0, GroupId: 19 }),
    status: 200,
  },
  {
    name: 'the version check',
    method: 'POST',
    path: '/api/v1/DataVersion/CheckDeviceDataVersionAllCompanies',
    ...json({ HotelId: 0, GroupId: 19, DataVersion: '2.4.10.81' }),
    status: 200,
  },
  {
    name: 'the push players',
    method: 'POST',
    path: '/push/api/v1/players',
    ...json({ app_id: lara.OneSignalAppId, device_type: 5 }),
    status: 200,
  },
  {
    name: 'the survey behind a portal link',
    method: 'POST',
    path: '/portal/api/survey',
    ...json({ ...portalSurvey, answers: [{ questionId: 3001, answerId: 3101 }] }),
    status: 200,
  },
  {
    name: 'the directory',
    method: 'GET',
    path: '/directory/api/v1/profile/findprofileforzarvomobile',
    query: `apikey=${encodeURIComponent(lara.KorvexApiKey)}&sourceId=380101`,
    status: 200,
  },
  { name: 'a logo', method: 'GET', path: '/content/logos/lara-beach.svg', status: 200 },
  { name: 'a weather picture', method: 'GET', path: '/content/weather/64x64/day/113.svg', status: 200 },
  { name: 'a missing upload', method: 'GET', path: '/uploads/0123456789abcdef0123456789abcdef.png', status: 404 },
  { name: 'an unknown API path', method: 'GET', path: '/api/v1/mobileb2c/NoSuchThing', status: 404 },
  { name: 'the bare portal address', method: 'GET', path: '/portal', status: 301 },
  { name: 'the portal page', method: 'GET', path: '/portal/', status: 200 },
  { name: 'the portal page by name', method: 'GET', path: '/portal/index.html', status: 200 },
  { name: 'the portal script', method: 'GET', path: '/portal/portal.js', status: 200 },
  { name: 'the portal style', method: 'GET', path: '/portal/portal.css', status: 200 },
  {
    name: 'the survey behind a portal link',
    method: 'GET',
    path: '/portal/api/survey',
    query: new URLSearchParams(portalSurvey).toString(),
    status: 200,
  },
  {
    name: 'the fast-trace page behind a portal link',
    method: 'GET',
    path: '/portal/api/fasttrace',
    query: new URLSearchParams({ id: '7', profileId: '700101', companyId: '3801', lang: 'de' }).toString(),
    status: 200,
  },
];

/** Routes of the test API, registered only with `testApi`; no token, and no place outside browser tests. */
export const testApiRoutes = [
  { method: 'POST', path: '/test/reset' },
  { method: 'POST', path: '/test/seed' },
] as const;

/**
 * Every method and path the server's router holds, read from its printed tree (a line
 * per node: the part of the path it adds and its methods, indented under its parent).
 * HEAD and OPTIONS go: Fastify adds HEAD to every GET, and OPTIONS is the CORS preflight.
 */
export function registeredRoutes(app: FastifyInstance): string[] {
  const found: string[] = [];
  const stack: string[] = [];
  for (const line of app.printRoutes().split('\n')) {
    const match = /^((?:│ {3}| {4})*)(?:├── |└── )(.*?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + match[2].replace('(empty root node)', '');
    stack.push(path);
    for (const method of (match[3] ?? '').split(', ').filter(Boolean)) {
      if (method !== 'HEAD' && method !== 'OPTIONS') found.push(`${method} ${path}`);
    }
  }
  return found.sort();
}
