/**
 * Bodies and answers of the test API (`STANDIN_TEST_API=1`), shared by the server and the
 * browser tests' helpers (tests/e2e/seed.ts). Types only: importing this file loads nothing.
 */
import type { SeedAgencyBooking } from '../seed/guests';
import type { LangCode } from '../seed/types';
import type { TaskSeedKinds } from './kinds/tasks';
import type { SurveySeedKinds } from './kinds/surveys';
import type { PreCheckinSeedKinds } from './kinds/precheckin';
import type { BoardSeedKinds } from './kinds/board';
import type { RoomSeedKinds } from './kinds/rooms';
import type { RoomServiceSeedKinds } from './kinds/room-service';
import type { FolioSeedKinds } from './kinds/folio';
import type { MenuBranchSeedKinds } from './kinds/menu-branch';

/** One stay; the stays of one record without a `reservationId` form one new reservation. */
export interface StaySeedRecord {
  roomNumber: string;
  /** Left out: one new number shared by the record's stays. */
  reservationId?: number;
  /** "STD" when left out. */
  roomTypeCode?: string;
  /** First day, counted from today; 0 (arrives today) when left out. */
  checkinOffset?: number;
  /** 7 when left out. */
  nights?: number;
  /** 1 booked, 2 in house (the default), 3 closed. */
  status?: 1 | 2 | 3;
  pax?: number;
  childs?: number;
  agencyId?: number;
  /** "AI" when left out. */
  board?: string;
  vipTypeCode?: string;
  /** A new number when left out. */
  folioId?: number;
  posType?: number;
  /** The booking's voucher (agency hotels sign in with it). */
  voucher?: string;
  /** Code of one of the hotel's tour operators. */
  operatorCode?: string;
  /** The agency's view of the booking (hotel 41): its hotels and tours. */
  agency?: SeedAgencyBooking;
}

/** A guest of one hotel with its stays: each stay is one profile of the sign-in answer. */
export interface GuestSeedRecord {
  hotelId: number;
  /** Left out: a new id. */
  guestId?: number;
  firstname: string;
  lastname: string;
  /** Calendar day, year-month-day; none when left out. */
  birthDate?: string | null;
  /** The hotel's CompaniesId when left out. */
  companyId?: number;
  title?: string;
  email?: string;
  phoneNumber?: string;
  /** "Identity Card" when a TC number is given, else "Passport". */
  identityType?: 'Identity Card' | 'Passport';
  tcNo?: string;
  passportNo?: string;
  nationality?: string;
  /** Id in the profile directory; a new one when left out. */
  directoryProfileId?: number;
  stays: StaySeedRecord[];
}

export interface GuestSeedResult {
  guestId: number;
  /** The `?guest=` value of this guest's sign-in link, under the server's link secret. */
  hashGuestId: string;
  directoryProfileId: number;
  /** Reservation of each stay, in the order given. */
  reservationIds: number[];
}

export interface MessageTextRecord {
  /** Messages have one; notices show only their lines. */
  subject?: string;
  /** Joined with CR LF, as the hotel system sends them. */
  lines: string[];
  /** A page path below /content/ (made absolute when served) or an absolute address. */
  page?: string;
}

/** A notice or message, to every guest of the hotel or (with `guestId`) to one. */
export interface MessageSeedRecord {
  hotelId: number;
  /** A guest of the same hotel; left out: every guest of the hotel. */
  guestId?: number;
  kind: 'notice' | 'message';
  /** Day counted from today; 0 when left out. */
  dayOffset?: number;
  /** Time of day, hh:mm:ss; "12:00:00" when left out. */
  clock?: string;
  /** At least one language; a language without a text gets the hotel's first language's. */
  texts: Partial<Record<LangCode, MessageTextRecord>>;
}

export interface MessageSeedResult {
  id: number;
}

/**
 * A booking of an activity: a guest's, listed in the guest's activity reservations, or
 * (without `guestId`) one taken at the desk, which only fills its table and its day.
 */
export interface ActivityReservationSeedRecord {
  activityId: number;
  /** A table of the activity; its first table when left out. */
  tableId?: number;
  /** A guest of the activity's hotel. */
  guestId?: number;
  /** One of the guest's reservations; the guest's first when left out. */
  reservationId?: number;
  /** Day counted from today; 0 when left out. */
  dayOffset?: number;
  /** 0 awaiting approval, 1 approved (the default), 2 cancelled. */
  status?: 0 | 1 | 2;
  /** "kiosk" for a guest, "desk" without one, when left out. */
  source?: 'kiosk' | 'direct' | 'desk';
  /** 2 when left out. */
  adult?: number;
  child?: number;
  freeChild?: number;
  baby?: number;
}

export interface ActivityReservationSeedResult {
  id: number;
  /** The booked day as the lists show it, e.g. "2026-05-12T00:00:00". */
  activityDate: string;
}

/** A kiosk table block of another client, so the app's check of that table answers "not Ok". */
export interface TableBlockSeedRecord {
  activityId: number;
  tableId: number;
  /** Day counted from today; 0 when left out. */
  dayOffset?: number;
  /** How long it holds; the server's TABLE_BLOCK_SECONDS when left out. */
  seconds?: number;
}

export interface TableBlockSeedResult {
  reservationDate: string;
  blockedUntil: string;
}

/**
 * One day of an activity as the kiosk offers it, whatever the kiosk's date rules and the
 * clock say: given fields replace what the day had, left-out ones keep it. With `available`
 * the day is listed (within the kiosk's day limit and the guest's stay) with that value.
 */
export interface KioskDaySeedRecord {
  activityId: number;
  dayOffset: number;
  /** 0 free to book, 1 already reserved, 2 bookable only in today's window. */
  available?: 0 | 1 | 2;
  /** 0 free, 1 charged, 2 not selectable, 3, 4, 6 closed, 5 full. */
  openPriceControl?: 0 | 1 | 2 | 3 | 4 | 5 | 6;
  price?: number;
  childPrice?: number;
  /** Persons the day takes; the day shows 5 (full) once bookings reach it. */
  capacity?: number;
}

export interface KioskDaySeedResult {
  selectedDate: string;
}

export interface PersonSeedRecord {
  /** "MR", "MRS" and "MS" are adults, "INF" a baby, any other title a child. */
  title: string;
  firstName: string;
  lastName: string;
  age: number;
  /** 1 (the default): the kiosk lets the person be ticked. */
  viewStatus?: number;
}

/**
 * Persons of a reservation for the kiosk's person step, after those it has. A reservation
 * without any lists its guest alone.
 */
export interface ReservationPersonsSeedRecord {
  reservationId: number;
  persons: PersonSeedRecord[];
}

export interface ReservationPersonsSeedResult {
  ids: number[];
}

/**
 * Every kind `POST /test/seed` knows: its record and its answer. A new kind adds one entry,
 * here or in its feature's file under kinds/.
 */
export interface SeedKinds
  extends
    TaskSeedKinds,
    SurveySeedKinds,
    PreCheckinSeedKinds,
    BoardSeedKinds,
    RoomSeedKinds,
    RoomServiceSeedKinds,
    FolioSeedKinds,
    MenuBranchSeedKinds {
  guest: { record: GuestSeedRecord; result: GuestSeedResult };
  message: { record: MessageSeedRecord; result: MessageSeedResult };
  activityReservation: { record: ActivityReservationSeedRecord; result: ActivityReservationSeedResult };
  tableBlock: { record: TableBlockSeedRecord; result: TableBlockSeedResult };
  kioskDay: { record: KioskDaySeedRecord; result: KioskDaySeedResult };
  reservationPersons: { record: ReservationPersonsSeedRecord; result: ReservationPersonsSeedResult };
}

export type SeedKindName = keyof SeedKinds;

/** Body of `POST /test/seed`. */
export type SeedBody = { [K in SeedKindName]: { kind: K; record: SeedKinds[K]['record'] } }[SeedKindName];

/** Answer of `POST /test/reset`. */
export interface ResetResult {
  reset: true;
  /** `user_version` of the database, the newest migration. */
  version: number;
}
