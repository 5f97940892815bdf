/*
 * Keeps the room sales data in SQLite and turns its rows into the shapes that pricing, booking and
 * the voucher sign-in work with. A rate table is assembled from separate contract, rate and child
 * band queries and handed to offersFor, which leaves out whatever has no rate. A reservation's
 * check-in is kept either as a fixed date or as a day offset from today, and reads resolve both to
 * a calendar day, which is why they take the current day as an argument. New guest and reservation
 * numbers are computed from the highest stored ones just before the insert. The seed must write
 * the sales rows before its reservations, because those are priced through the same store.
 */
import type { Db } from '../db/open';
import { addDays, daysBetween, dayOf } from '../activities/hotel-clock';
import type { StayRow } from '../guest/guest-stays';
import { foldText } from '../guest/sign-in-match';
import { demoRoomReservations, demoRoomSales, firstReservationNo, type SeedRoomReservation } from '../seed/rooms';
import { offersFor, type RateTable } from './pricing';

// Reads and writes of the room sales tables.

export type ReservationStatus = 'Option' | 'Confirm' | 'Cancel';

/**
 * Carries no price: the nightly rate lives in room_rates under the contract and is joined by code
 * in rateTable.
 */
export interface RoomTypeRow {
  code: string;
  name: string;
  max_adults: number;
  max_children: number;
  max_persons: number;
}

export interface BoardRow {
  code: string;
  name_tr: string;
  name_en: string;
  name_de: string;
  name_ru: string;
  name_fr: string;
}

export interface CurrencyRow {
  code: string;
  name: string;
}

/** One room reservation with its check-in as a calendar day, whichever way it is kept. */
export interface RoomReservation {
  reservationNo: number;
  hotelId: number;
  guestId: number;
  status: ReservationStatus;
  /**
   * Year-month-day. For a row kept by offset this moves along with the day the reservation is
   * read.
   */
  checkin: string;
  nights: number;
  rooms: number;
  adults: number;
  childAges: number[];
  babies: number;
  roomType: string;
  board: string;
  currency: string;
  price: number;
  firstName: string;
  lastName: string;
}

/** A guest of the hotel system as the booking reads them. */
export interface GuestRow {
  guest_id: number;
  hotel_id: number;
  company_id: number;
  title: string;
  firstname: string;
  lastname: string;
  email: string;
  phone_number: string;
  identity_type: string;
  /**
   * An empty string here or in passport_no means the guest has no such number, and namesGuest will
   * not match on it.
   */
  tc_no: string;
  passport_no: string;
  nationality_market_code: string;
  picture_path: string | null;
}

/** Who a booking or a lookup names: both names and one identity number of the guest. */
export interface GuestNaming {
  firstName: string;
  lastName: string;
  /**
   * Either number is enough to identify the guest; the other may be left blank.
   */
  tcNo: string;
  passNo: string;
}

/**
 * Has neither status nor number: insertReservation writes every new row as 'Option' and picks the
 * number itself.
 */
export interface NewReservation {
  hotelId: number;
  guestId: number;
  checkin: string;
  nights: number;
  rooms: number;
  adults: number;
  childAges: number[];
  babies: number;
  roomType: string;
  board: string;
  contractId: number;
  currency: string;
  /**
   * Stored as given; the insert does not price the stay again.
   */
  price: number;
  remark: string;
  firstName: string;
  lastName: string;
  /**
   * Written as JSON text, like the offer, so the value must survive JSON.stringify.
   */
  guest: unknown;
  offer: unknown;
  recordUser: string | null;
  createdAt: string;
}

/**
 * The guest id, company and directory profile id are missing because createGuest works them out.
 */
export interface NewGuest {
  hotelId: number;
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  identityType: 'Identity Card' | 'Passport';
  tcNo: string;
  passNo: string;
  nationality: string;
}

interface ReservationRow {
  rec_id: number;
  hotel_id: number;
  guest_id: number;
  status: ReservationStatus;
  /**
   * Both inserts here fill one of the two check-in columns and set the other to NULL: bookings get
   * the date, seeded reservations the offset.
   */
  checkin_date: string | null;
  checkin_day_offset: number | null;
  nights: number;
  rooms: number;
  adults: number;
  /**
   * Ages joined by commas, such as "4,7"; an empty string means no children.
   */
  child_ages: string;
  babies: number;
  room_type: string;
  board: string;
  currency: string;
  price: number;
  first_name: string;
  last_name: string;
}

/**
 * The empty case needs its own branch: ''.split(',') yields one empty string, which Number turns
 * into 0, so a party without children would gain a child of age 0.
 */
const agesOf = (text: string): number[] => (text === '' ? [] : text.split(',').map(Number));

/**
 * A stored date wins; otherwise the offset is counted from `today`. With today 2026-05-12, an
 * offset of 3 gives 2026-05-15 and a negative one a past day.
 */
function reservationOf(row: ReservationRow, today: string): RoomReservation {
  return {
    reservationNo: row.rec_id,
    hotelId: row.hotel_id,
    guestId: row.guest_id,
    status: row.status,
    checkin: row.checkin_date ?? addDays(today, row.checkin_day_offset ?? 0),
    nights: row.nights,
    rooms: row.rooms,
    adults: row.adults,
    childAges: agesOf(row.child_ages),
    babies: row.babies,
    roomType: row.room_type,
    board: row.board,
    currency: row.currency,
    price: row.price,
    firstName: row.first_name,
    lastName: row.last_name,
  };
}

const filled = (text: string) => text.trim() !== '';

/** Both names, and a number that is given and is the guest's. */
export function namesGuest(guest: GuestRow, naming: GuestNaming): boolean {
  // Names and numbers are both compared after folding, so whatever foldText makes equal counts as
  // a match.
  const same = (a: string, b: string) => foldText(a) === foldText(b);
  // Without this check a blank naming could match a guest whose stored name is empty.
  if (!filled(naming.firstName) || !filled(naming.lastName)) return false;
  if (!same(naming.firstName, guest.firstname) || !same(naming.lastName, guest.lastname)) return false;
  // Both sides must hold a number, so two missing ones do not count as equal.
  const tc = filled(naming.tcNo) && guest.tc_no !== '' && same(naming.tcNo, guest.tc_no);
  const passport = filled(naming.passNo) && guest.passport_no !== '' && same(naming.passNo, guest.passport_no);
  return tc || passport;
}

export interface RoomStore {
  /**
   * Undefined when the hotel has no contract, which callers must handle before pricing.
   */
  rateTable(hotelId: number): RateTable | undefined;
  roomTypes(hotelId: number): RoomTypeRow[];
  boards(hotelId: number): BoardRow[];
  currencies(hotelId: number): CurrencyRow[];
  guest(hotelId: number, guestId: number): GuestRow | undefined;
  /** The one guest of the hotel the naming fits; none when it fits nobody or several. */
  findGuest(hotelId: number, naming: GuestNaming): GuestRow | undefined;
  /**
   * Returns the new guest_id.
   */
  createGuest(guest: NewGuest): number;
  reservationsOfGuest(hotelId: number, guestId: number, today: string): RoomReservation[];
  /**
   * Returns the reservation number, which is also the row's rec_id and the voucher that
   * bookedStays reports.
   */
  insertReservation(reservation: NewReservation): number;
  /** The reservations still open (not cancelled), as stays of their guests, for the sign-in with a voucher. */
  bookedStays(hotelId: number, today: Date): StayRow[];
}

/**
 * Shared by the single lookup and the hotel-wide query so that both return rows of the GuestRow
 * shape.
 */
const guestColumns = `guest_id, hotel_id, company_id, title, firstname, lastname, email, phone_number, identity_type,
  tc_no, passport_no, nationality_market_code, picture_path`;

/**
 * Prepares the recurring queries once for the life of the store. SQLite compiles them against the
 * schema at that moment, so the tables must exist before this is called.
 */
export function createRoomStore(db: Db): RoomStore {
  // Read with get, so a hotel is priced from one contract row. The columns are typed loosely and
  // converted one by one in rateTable.
  const contract = db.prepare<[number], Record<string, number | string>>('SELECT * FROM room_contracts WHERE hotel_id = ?');
  const types = db.prepare<[number], RoomTypeRow>(
    'SELECT code, name, max_adults, max_children, max_persons FROM room_types WHERE hotel_id = ? ORDER BY sort_order',
  );
  const boards = db.prepare<[number], BoardRow>(
    'SELECT code, name_tr, name_en, name_de, name_ru, name_fr FROM room_boards WHERE hotel_id = ? ORDER BY sort_order',
  );
  const currencies = db.prepare<[number], CurrencyRow>(
    'SELECT code, name FROM room_currencies WHERE hotel_id = ? ORDER BY sort_order',
  );
  const roomRates = db.prepare<[number], { room_type: string; adult_night: number }>(
    'SELECT room_type, adult_night FROM room_rates WHERE contract_id = ?',
  );
  const boardRates = db.prepare<[number], { board: string; adult_night: number }>(
    'SELECT board, adult_night FROM board_rates WHERE contract_id = ?',
  );
  // The order matters: childShare takes the first band that covers an age, so where bands overlap,
  // the one starting at the lower age wins.
  const childRates = db.prepare<[number], { age_from: number; age_to: number; ratio: number }>(
    'SELECT age_from, age_to, ratio FROM child_rates WHERE contract_id = ? ORDER BY age_from',
  );
  // Asks for the hotel as well as the id, so another hotel's guest is reported as not found.
  const guest = db.prepare<[number, number], GuestRow>(`SELECT ${guestColumns} FROM guests WHERE hotel_id = ? AND guest_id = ?`);
  const guestsOfHotel = db.prepare<[number], GuestRow>(`SELECT ${guestColumns} FROM guests WHERE hotel_id = ?`);
  const reservationColumns = `rec_id, hotel_id, guest_id, status, checkin_date, checkin_day_offset, nights, rooms, adults,
    child_ages, babies, room_type, board, currency, price, first_name, last_name`;
  const ofGuest = db.prepare<[number, number], ReservationRow>(
    `SELECT ${reservationColumns} FROM room_reservations WHERE hotel_id = ? AND guest_id = ? ORDER BY rec_id`,
  );
  // Options and confirmed reservations both count as open.
  const open = db.prepare<[number], ReservationRow>(
    `SELECT ${reservationColumns} FROM room_reservations WHERE hotel_id = ? AND status <> 'Cancel' ORDER BY rec_id`,
  );

  // The query must name its result `last`. MAX over an empty table returns one row holding null,
  // which makes the first number 1.
  const nextOf = (sql: string) => (db.prepare<[], { last: number | null }>(sql).get()?.last ?? 0) + 1;

  return {
    rateTable(hotelId) {
      const row = contract.get(hotelId);
      if (!row) return undefined;
      const contractId = Number(row.contract_id);
      // Rates are keyed by code to be matched with the types and boards below. A code without a
      // rate becomes null and is not offered, while a rate of 0 stays 0 and is sold, as for a
      // board included in the room price.
      const rooms = new Map(roomRates.all(contractId).map((rate) => [rate.room_type, rate.adult_night]));
      const meals = new Map(boardRates.all(contractId).map((rate) => [rate.board, rate.adult_night]));
      return {
        contract: {
          contractId,
          currency: String(row.currency),
          remark: String(row.remark),
          singleRatio: Number(row.single_ratio),
          weekendRatio: Number(row.weekend_ratio),
          longStayNights: Number(row.long_stay_nights),
          longStayDiscount: Number(row.long_stay_discount),
          maxNights: Number(row.max_nights),
          saleDays: Number(row.sale_days),
        },
        roomTypes: types.all(hotelId).map((type) => ({
          code: type.code,
          maxAdults: type.max_adults,
          maxChildren: type.max_children,
          maxPersons: type.max_persons,
          adultNight: rooms.get(type.code) ?? null,
        })),
        boards: boards.all(hotelId).map((board) => ({ code: board.code, adultNight: meals.get(board.code) ?? null })),
        children: childRates.all(contractId).map((band) => ({ ageFrom: band.age_from, ageTo: band.age_to, ratio: band.ratio })),
      };
    },
    roomTypes: (hotelId) => types.all(hotelId),
    boards: (hotelId) => boards.all(hotelId),
    currencies: (hotelId) => currencies.all(hotelId),
    guest: (hotelId, guestId) => guest.get(hotelId, guestId),
    // The match runs in code over every guest of the hotel because folding is not done in SQL. Two
    // guests that fit give undefined just like none, so a caller is not handed an arbitrary one of
    // them.
    findGuest(hotelId, naming) {
      const found = guestsOfHotel.all(hotelId).filter((row) => namesGuest(row, naming));
      return found.length === 1 ? found[0] : undefined;
    },
    // The highest ids are read and the row inserted without an await in between, so no other call
    // in this process can take the same number. Making this asynchronous would lose that.
    createGuest(record) {
      const last = db
        .prepare<[number], { last: number | null }>('SELECT MAX(guest_id) AS last FROM guests WHERE hotel_id = ?')
        .get(record.hotelId)?.last;
      const taken = (id: number) => db.prepare('SELECT 1 FROM guests WHERE guest_id = ?').get(id) !== undefined;
      // Ids run on within the hotel while the next one is free across all hotels. If the hotel's
      // last is 1005 but another hotel holds 1006 and the highest overall is 2010, the guest gets
      // 2011. A hotel without guests also takes the overall next id.
      const guestId = last != null && !taken(last + 1) ? last + 1 : nextOf('SELECT MAX(guest_id) AS last FROM guests');
      const hotel = db
        .prepare<[number], { companies_id: number }>('SELECT companies_id FROM hotels WHERE rec_id = ?')
        .get(record.hotelId);
      // The values are bound by position, with birth_date written as a literal NULL, so a new
      // column needs its placeholder and its argument at the same place.
      db.prepare(
        `INSERT INTO guests (guest_id, hotel_id, company_id, title, firstname, lastname, email, phone_number, birth_date,
           identity_type, tc_no, passport_no, nationality_market_code, directory_profile_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
      ).run(
        guestId,
        record.hotelId,
        hotel?.companies_id ?? 0,
        record.title,
        record.firstName,
        record.lastName,
        record.email,
        record.phone,
        record.identityType,
        record.tcNo,
        record.passNo,
        record.nationality,
        nextOf('SELECT MAX(directory_profile_id) AS last FROM guests'),
      );
      return guestId;
    },
    // Sorted after the rows are converted, since SQL would see either a date or an offset.
    // Year-month-day strings compare in date order, and the number settles equal days. Cancelled
    // reservations are included.
    reservationsOfGuest(hotelId, guestId, today) {
      return ofGuest
        .all(hotelId, guestId)
        .map((row) => reservationOf(row, today))
        .sort((a, b) => a.checkin.localeCompare(b.checkin) || a.reservationNo - b.reservationNo);
    },
    insertReservation(reservation) {
      const last = db.prepare<[], { last: number | null }>('SELECT MAX(rec_id) AS last FROM room_reservations').get()?.last;
      // firstReservationNo is the floor. Were it 500, an empty table would give max(0, 499) + 1 =
      // 500, and a highest number of 612 would give 613. Cancelled rows still count towards the
      // maximum, so their numbers are not handed out again while they are stored.
      const reservationNo = Math.max(last ?? 0, firstReservationNo - 1) + 1;
      // The offset is NULL because a real booking stays on its date, whatever day it is read.
      db.prepare(
        `INSERT INTO room_reservations (rec_id, hotel_id, guest_id, status, checkin_date, checkin_day_offset, nights, rooms,
           adults, child_ages, babies, room_type, board, contract_id, currency, price, remark, first_name, last_name,
           guest_json, offer_json, record_user, created_at)
         VALUES (?, ?, ?, 'Option', ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        reservationNo,
        reservation.hotelId,
        reservation.guestId,
        reservation.checkin,
        reservation.nights,
        reservation.rooms,
        reservation.adults,
        reservation.childAges.join(','),
        reservation.babies,
        reservation.roomType,
        reservation.board,
        reservation.contractId,
        reservation.currency,
        reservation.price,
        reservation.remark,
        reservation.firstName,
        reservation.lastName,
        JSON.stringify(reservation.guest),
        JSON.stringify(reservation.offer),
        reservation.recordUser,
        reservation.createdAt,
      );
      return reservationNo;
    },
    bookedStays(hotelId, today) {
      // Profiles count their days from the UTC date of `today`; the hotel's own days from its clock.
      const profileDay = today.toISOString().slice(0, 10);
      // The two days can differ around midnight. If the hotel is already at 2026-05-13 while UTC
      // is at the 12th, a reservation kept with offset 0 checks in on the 13th and leaves here
      // with offset 1, which a profile counting from the 12th resolves to the same day.
      const hotelDay = dayOf(today);
      return open.all(hotelId).flatMap((row): StayRow[] => {
        const booker = guest.get(hotelId, row.guest_id);
        // A reservation whose guest is not found in this hotel is left out rather than failing the
        // whole list.
        if (!booker) return [];
        const booking = reservationOf(row, hotelDay);
        // Reservation 612 becomes stay_id -612, reservation_id 612 and voucher "612". The child
        // count comes from the listed ages, so babies are not part of it.
        return [
          {
            stay_id: -row.rec_id,
            guest_id: booker.guest_id,
            hotel_id: hotelId,
            company_id: booker.company_id,
            title: booker.title,
            // the booking's own names: those the voucher is signed in with
            firstname: row.first_name,
            lastname: row.last_name,
            email: booker.email,
            phone_number: booker.phone_number,
            birth_date: null,
            identity_type: booker.identity_type,
            tc_no: booker.tc_no,
            passport_no: booker.passport_no,
            nationality_market_code: booker.nationality_market_code,
            picture_path: booker.picture_path,
            reservation_id: row.rec_id,
            // no room is given before arrival
            room_number: '',
            room_type_code: row.room_type,
            checkin_day_offset: daysBetween(profileDay, booking.checkin),
            nights: row.nights,
            // booked, not arrived
            reservation_status: 1,
            pax: row.adults,
            childs: agesOf(row.child_ages).length,
            agency_id: 0,
            board: row.board,
            vip_type_code: '',
            folio_id: 0,
            pos_type: 1,
            voucher: String(row.rec_id),
            operator_code: null,
            operator_name: null,
            agency_json: null,
          },
        ];
      });
    },
  };
}

/** The seed of the room sales step: every hotel's sales and the demo reservations. */
export function seedRoomSales(db: Db): void {
  const insertType = db.prepare(
    `INSERT INTO room_types (hotel_id, code, sort_order, name, max_adults, max_children, max_persons)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBoard = db.prepare(
    `INSERT INTO room_boards (hotel_id, code, sort_order, name_tr, name_en, name_de, name_ru, name_fr)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCurrency = db.prepare('INSERT INTO room_currencies (hotel_id, code, sort_order, name) VALUES (?, ?, ?, ?)');
  // The array positions of types, boards and currencies become their sort_order, and that is the
  // order in which offers are later listed.
  for (const sales of demoRoomSales) {
    db.prepare(
      `INSERT INTO room_contracts (contract_id, hotel_id, currency, remark, single_ratio, weekend_ratio, long_stay_nights,
         long_stay_discount, max_nights, sale_days)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      sales.contractId,
      sales.hotelId,
      sales.currency,
      sales.remark,
      sales.singleRatio,
      sales.weekendRatio,
      sales.longStayNights,
      sales.longStayDiscount,
      sales.maxNights,
      sales.saleDays,
    );
    sales.roomTypes.forEach((type, index) => {
      insertType.run(sales.hotelId, type.code, index, type.name, type.maxAdults, type.maxChildren, type.maxPersons);
      db.prepare('INSERT INTO room_rates (contract_id, room_type, adult_night) VALUES (?, ?, ?)').run(
        sales.contractId,
        type.code,
        type.adultNight,
      );
    });
    sales.boards.forEach((board, index) => {
      // The names are spread into the five language columns, so they must come as Turkish,
      // English, German, Russian and French; any other count makes the insert throw.
      insertBoard.run(sales.hotelId, board.code, index, ...board.names);
      db.prepare('INSERT INTO board_rates (contract_id, board, adult_night) VALUES (?, ?, ?)').run(
        sales.contractId,
        board.code,
        board.adultNight,
      );
    });
    sales.currencies.forEach((currency, index) => insertCurrency.run(sales.hotelId, currency.code, index, currency.name));
    for (const band of sales.childRates) {
      db.prepare('INSERT INTO child_rates (contract_id, age_from, age_to, ratio) VALUES (?, ?, ?, ?)').run(
        sales.contractId,
        band.ageFrom,
        band.ageTo,
        band.ratio,
      );
    }
  }
  // The sales rows above must be in place by now, and the guests too, because each reservation
  // below looks up its booker and rate table.
  const store = createRoomStore(db);
  // Taken once, so that all demo reservations count from the same day even if midnight passes
  // during the seed.
  const today = dayOf(new Date());
  for (const reservation of demoRoomReservations) insertSeedReservation(db, store, reservation, today);
}

/** A reservation kept relative to today, priced as the hotel would price it today. */
export function insertSeedReservation(db: Db, store: RoomStore, reservation: SeedRoomReservation, today: string): void {
  const booker = store.guest(reservation.hotelId, reservation.guestId);
  const table = store.rateTable(reservation.hotelId);
  // Stops the seed on a reservation that refers to missing data instead of storing one without a
  // booker or terms.
  if (!booker || !table) throw new Error(`room reservation ${reservation.reservationNo} names no guest or contract`);
  // One room and no babies match the literal 1 and 0 in the insert below; change them together or
  // the price will not fit the row. Contract 0 accepts whichever contract the hotel has.
  const search = {
    checkin: addDays(today, reservation.checkinOffset),
    nights: reservation.nights,
    rooms: 1,
    adults: reservation.adults,
    childAges: reservation.childAges,
    babies: 0,
    roomType: reservation.roomType,
    board: reservation.board,
    contractId: 0,
  };
  // A check-in that is no longer on sale (a past stay) keeps no price.
  const offer = offersFor(search, table, today)[0];
  // Keeps the offset and leaves the date NULL, so the stay moves with the calendar while its price
  // stays as computed now. Without an offer the price is 0 and the offer is stored as an empty
  // object.
  db.prepare(
    `INSERT INTO room_reservations (rec_id, hotel_id, guest_id, status, checkin_date, checkin_day_offset, nights, rooms,
       adults, child_ages, babies, room_type, board, contract_id, currency, price, remark, first_name, last_name,
       guest_json, offer_json, record_user, created_at)
     VALUES (?, ?, ?, ?, NULL, ?, ?, 1, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'MOBILE', ?)`,
  ).run(
    reservation.reservationNo,
    reservation.hotelId,
    reservation.guestId,
    reservation.status,
    reservation.checkinOffset,
    reservation.nights,
    reservation.adults,
    reservation.childAges.join(','),
    reservation.roomType,
    reservation.board,
    table.contract.contractId,
    table.contract.currency,
    offer?.totalPrice ?? 0,
    table.contract.remark,
    booker.firstname,
    booker.lastname,
    JSON.stringify({ id: booker.guest_id }),
    JSON.stringify(offer ?? {}),
    // the day, not the moment: a reset must write the same rows as the first seed
    `${today}T00:00:00`,
  );
}
