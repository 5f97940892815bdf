import type { APIRequestContext } from '@playwright/test';
import type {
  ActivityReservationSeedRecord,
  GuestSeedRecord,
  KioskDaySeedRecord,
  MessageSeedRecord,
  MessageTextRecord,
  PersonSeedRecord,
  ReservationPersonsSeedRecord,
  ResetResult,
  SeedKindName,
  SeedKinds,
  StaySeedRecord,
  TableBlockSeedRecord,
} from '../../server/test-api/records';

export type {
  ActivityReservationSeedRecord,
  GuestSeedRecord,
  KioskDaySeedRecord,
  MessageSeedRecord,
  PersonSeedRecord,
  ReservationPersonsSeedRecord,
  SeedKinds,
  StaySeedRecord,
  TableBlockSeedRecord,
} from '../../server/test-api/records';

/**
 * Helpers for the stand-in's test API. It exists only when the stand-in runs with
 * STANDIN_TEST_API=1 (playwright.config.ts sets it for the web server); the paths are
 * relative to the configured baseURL.
 */

async function post<T>(request: APIRequestContext, path: string, data?: unknown): Promise<T> {
  const response = await request.post(path, data === undefined ? {} : { data });
  if (!response.ok()) {
    const hint = response.status() === 404 ? ' (is STANDIN_TEST_API=1 set for the stand-in?)' : '';
    throw new Error(`POST ${path} answered ${response.status()}${hint}: ${await response.text()}`);
  }
  return (await response.json()) as T;
}

/**
 * Puts the stand-in's database back into its freshly seeded state: every click, mobile key,
 * picture, push installation and seeded record goes. Tokens stay valid, so a page that is
 * already open keeps working; what it has shown may be gone.
 */
export function resetStandIn(request: APIRequestContext): Promise<ResetResult> {
  return post<ResetResult>(request, '/test/reset');
}

/** Adds one record for a test; the answer carries the ids the stand-in chose. */
export function seedStandIn<K extends SeedKindName>(
  request: APIRequestContext,
  kind: K,
  record: SeedKinds[K]['record'],
): Promise<SeedKinds[K]['result']> {
  return post<SeedKinds[K]['result']>(request, '/test/seed', { kind, record });
}

// --- builders -------------------------------------------------------------------------

let serial = 0;
/** A number of its own for each record built in this run: rooms and vouchers do not clash. */
const next = () => ++serial;

const lastNames = ['Lindqvist', 'Moreau', 'Novak', 'Haddad', 'Okafor', 'Bianchi', 'Kowalski', 'Andersen'];
const firstNames = ['Clara', 'Jonas', 'Mira', 'Emil', 'Sofia', 'Luca', 'Ada', 'Felix'];

/** One stay from today for a week, in house; every field may be given. */
export function stay(fields: Partial<StaySeedRecord> = {}): StaySeedRecord {
  return { roomNumber: `9${String(next()).padStart(3, '0')}`, checkinOffset: 0, nights: 7, status: 2, ...fields };
}

/** A guest of any hotel with one stay; names are picked when not given. */
export function guest(hotelId: number, fields: Partial<GuestSeedRecord> = {}): GuestSeedRecord {
  const n = next();
  return {
    hotelId,
    firstname: firstNames[n % firstNames.length],
    lastname: lastNames[n % lastNames.length],
    stays: [stay()],
    ...fields,
  };
}

/**
 * A guest of Aurelia Lara Beach (38). The sheet asks for Soyad (`lastname`), Room
 * (`stays[0].roomNumber`) and Doğum Tarihi (`birthDate`).
 */
export function laraBeachGuest(fields: Partial<GuestSeedRecord> = {}): GuestSeedRecord {
  return guest(38, { birthDate: '1988-07-21', ...fields });
}

/**
 * A guest of Aurelia Bodrum Bay (45). The sheet asks for Soyad, Reservation Id (from the
 * seed answer's `reservationIds`, or give `stays[0].reservationId`) and the TC or passport
 * number, of which this builder gives a passport number.
 */
export function bodrumBayGuest(fields: Partial<GuestSeedRecord> = {}): GuestSeedRecord {
  return guest(45, { passportNo: `P${String(next()).padStart(8, '0')}`, ...fields });
}

/**
 * An agency booking at Aurelia Kemer Club (41). The sheet asks for Ad, Soyad, Voucher No and
 * Operatör; the operator is Pegas Touristik (`PEG`) unless given. The profile carries no
 * `Details` or tours unless `stays[0].agency` lists them.
 */
export function kemerClubGuest(fields: Partial<GuestSeedRecord> = {}, operatorCode: 'PEG' | 'FTI' = 'PEG'): GuestSeedRecord {
  return guest(41, { stays: [stay({ voucher: `${operatorCode}-${900000 + next()}`, operatorCode })], ...fields });
}

/** The same text in every demo language, so the message reads alike whatever the app's language. */
export function inEveryLanguage(text: MessageTextRecord): MessageSeedRecord['texts'] {
  return { tr: text, en: text, de: text, ru: text };
}

/** A message (subject, lines, optional page) to one guest or, without `guestId`, to every guest. */
export function message(
  hotelId: number,
  text: MessageTextRecord & { subject: string },
  fields: Partial<MessageSeedRecord> = {},
): MessageSeedRecord {
  return { hotelId, kind: 'message', texts: inEveryLanguage(text), ...fields };
}

/** A notice (lines only) to every guest of the hotel or, with `guestId`, to one. */
export function notice(hotelId: number, lines: string[], fields: Partial<MessageSeedRecord> = {}): MessageSeedRecord {
  return { hotelId, kind: 'notice', texts: inEveryLanguage({ lines }), ...fields };
}

// --- activities ------------------------------------------------------------------------

/**
 * The demo activities (server/README.md, "Activities"): Lara Beach's are sold by its three
 * kiosks, Bodrum Bay's cabanas only directly (the hotel has no pavilion kiosk).
 */
export const demoActivities = {
  laraOlive: 501,
  laraSakura: 502,
  laraSpa: 503,
  laraPavilion: 504,
  bodrumMavi: 601,
  bodrumCabana: 602,
  bodrumSpa: 603,
} as const;

/** Tables of the demo activities that tests pick on purpose. */
export const demoTables = {
  /** Olive, 2 seats, blocked before the summary (`Desk` 0). */
  oliveTerrace1: 9001,
  /** Olive, 4 seats; Anna Schneider's table tomorrow. */
  oliveTerrace2: 9002,
  /** Olive, 4 seats, `Desk` 0. */
  oliveTerrace3: 9003,
  /** Olive, 6 seats, for three at least. */
  oliveGarden4: 9004,
  /** Olive, 8 seats, never blocked (`Desk` 1). */
  oliveBarCounter: 9005,
  /** Olive, never selectable in the kiosk (`TableControl` 3). */
  oliveChefsTable: 9006,
  bodrumCabana2: 9112,
} as const;

/**
 * A booking of an activity for a guest, listed among the guest's activity reservations and
 * marking its day as reserved in the kiosk: today, approved, two adults, at the activity's
 * first table unless told otherwise.
 */
export function activityReservation(
  activityId: number,
  guestId: number,
  fields: Partial<ActivityReservationSeedRecord> = {},
): ActivityReservationSeedRecord {
  return { activityId, guestId, ...fields };
}

/** A booking taken at the desk for somebody outside the guests: it only fills its table and its day. */
export function deskBooking(
  activityId: number,
  tableId: number,
  fields: Partial<ActivityReservationSeedRecord> = {},
): ActivityReservationSeedRecord {
  return { activityId, tableId, ...fields };
}

/**
 * Another client's block of a table, today unless told otherwise, for the server's block time
 * unless `seconds` says: the app's check of that table answers "not Ok".
 */
export function tableBlock(
  activityId: number,
  tableId: number,
  fields: Partial<TableBlockSeedRecord> = {},
): TableBlockSeedRecord {
  return { activityId, tableId, ...fields };
}

/**
 * One day of an activity as the kiosk offers it, whatever the clock says: for example
 * `kioskDay(demoActivities.laraOlive, 0, { available: 0, openPriceControl: 1 })` makes today
 * bookable and charged at any time of day.
 */
export function kioskDay(
  activityId: number,
  dayOffset: number,
  fields: Omit<KioskDaySeedRecord, 'activityId' | 'dayOffset'>,
): KioskDaySeedRecord {
  return { activityId, dayOffset, ...fields };
}

/** A person for the kiosk's person step: "MR", "MRS", "MS" adults, "INF" a baby, any other title a child. */
export function person(title: string, firstName: string, lastName: string, age: number, viewStatus?: number): PersonSeedRecord {
  return { title, firstName, lastName, age, ...(viewStatus === undefined ? {} : { viewStatus }) };
}

/** Persons of a reservation (a seeded guest's `reservationIds[0]`), listed after those it has. */
export function reservationPersons(reservationId: number, persons: PersonSeedRecord[]): ReservationPersonsSeedRecord {
  return { reservationId, persons };
}
