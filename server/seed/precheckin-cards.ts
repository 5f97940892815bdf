/*
 * Keeps registration cards as one person row plus contact and address rows that refer to it by
 * person id. The demo seed and ensureCards both write through insertCard, so the two kinds of card
 * follow the same rules for order, defaults and blanks. Reading goes through cardsOf, whose rows
 * personRecords then expands into the answer's records with two further queries per card. Guests
 * and their stays must be in the database first, because the seed checks for them and ensureCards
 * builds cards out of them.
 */
import type { Db } from '../db/open';
import { addressTypes, communicationTypes, countryNameOf, demoCards, EMAIL, MOBILE, type SeedCard } from './precheckin';

/**
 * The registration cards of the persons of a reservation: written by the demo seed, made from
 * the reservation's guests the first time a reservation without cards is asked for (the hotel
 * system holds a card for every guest it has), read back as the app's person records.
 */

/** What the hotel system writes for a birth date it does not have. */
export const NO_BIRTH_DATE = '1900-01-01T00:00:00';

/**
 * A person row as cardsOf selects it. The sort_order column serves only the ordering there and is
 * not part of the row.
 */
export interface CardRow {
  person_id: number;
  hotel_id: number;
  reservation_id: number;
  /**
   * Null when the card was written without a guestId, as for the second and third persons of the
   * first demo reservation.
   */
  guest_id: number | null;
  title: string;
  first_name: string;
  last_name: string;
  /**
   * Holds the day without a time, since personRecords appends the midnight part: 1985-04-12 goes
   * out as 1985-04-12T00:00:00, and null as NO_BIRTH_DATE.
   */
  birth_date: string | null;
  country: string;
  tc_no: string;
  passport_no: string;
  email_send: number;
}

interface ContactRow {
  communication_id: number;
  person_id: number;
  communication_type_id: number;
  value: string;
  /**
   * insertCard sets 1 on the first contact of a card and 0 on the others.
   */
  is_default: number;
}

interface AddressRow {
  address_id: number;
  person_id: number;
  address_type_id: number;
  address: string | null;
  city: string;
  country: string;
  post_code: string;
  tax_no: string;
  tax_office: string;
  town: string;
  is_default: number;
}

/** Writes one card with its contacts and addresses; returns the person id. */
export function insertCard(db: Db, hotelId: number, reservationId: number, sortOrder: number, card: SeedCard): number {
  // The person goes in first because contacts and addresses need its id. Demo cards bring a fixed
  // id; for the others null is passed, which makes SQLite number the row when the column is the
  // table's integer primary key.
  const person = db
    .prepare(
      `INSERT INTO precheckin_persons (person_id, hotel_id, reservation_id, sort_order, guest_id, title, first_name,
         last_name, birth_date, country, tc_no, passport_no, email_send)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      card.personId ?? null,
      hotelId,
      reservationId,
      sortOrder,
      card.guestId ?? null,
      card.title,
      card.firstName,
      card.lastName,
      card.birthDate,
      card.country,
      card.tcNo,
      card.passportNo,
      card.emailSend,
    );
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  const personId = Number(person.lastInsertRowid);
  const contact = db.prepare(
    `INSERT INTO precheckin_communications (person_id, communication_type_id, value, is_default) VALUES (?, ?, ?, ?)`,
  );
  // The position in the list decides the default, so callers must put the preferred contact first.
  // A card listing a landline and then an e-mail stores the landline with 1 and the e-mail with 0.
  card.contacts.forEach((entry, index) => contact.run(personId, entry.communicationTypeId, entry.value, index === 0 ? 1 : 0));
  const address = db.prepare(
    `INSERT INTO precheckin_addresses (person_id, address_type_id, address, city, country, post_code, tax_no, tax_office,
       town, is_default)
     VALUES (?, ?, ?, ?, ?, ?, '', '', ?, ?)`,
  );
  // Parts left out are stored as empty strings, not null: the demo invoice address names no
  // country and gets ''. As with contacts, the first address is the default.
  card.addresses.forEach((entry, index) =>
    address.run(
      personId,
      entry.addressTypeId,
      entry.address,
      entry.city ?? '',
      entry.country ?? '',
      entry.postCode ?? '',
      entry.town ?? '',
      index === 0 ? 1 : 0,
    ),
  );
  return personId;
}

/**
 * Inserts without looking for existing cards, so it expects a database that does not hold the demo
 * cards yet.
 */
export function seedPreCheckin(db: Db): void {
  for (const { hotelId, reservationId, cards } of demoCards) {
    // a database whose guests were changed by hand may lack a demo reservation: its cards are left out
    const known = db
      .prepare(
        'SELECT 1 FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id WHERE g.hotel_id = ? AND s.reservation_id = ?',
      )
      .get(hotelId, reservationId);
    if (!known) continue;
    // The index becomes sort_order, so the cards are read back in the order they are listed: 0, 1,
    // 2.
    cards.forEach((card, index) => insertCard(db, hotelId, reservationId, index, card));
  }
}

interface ReservationGuest {
  guest_id: number;
  title: string;
  firstname: string;
  lastname: string;
  email: string;
  phone_number: string;
  birth_date: string | null;
  tc_no: string;
  passport_no: string;
  nationality_market_code: string;
}

/** The guests of a reservation of the hotel, in the hotel system's order; none for a reservation of another hotel. */
function guestsOfReservation(db: Db, hotelId: number, reservationId: number): ReservationGuest[] {
  // The stays are matched with IN instead of a join, so a guest with several stay rows under one
  // reservation still comes back once and gets one card.
  return db
    .prepare<[number, number], ReservationGuest>(
      `SELECT g.guest_id, g.title, g.firstname, g.lastname, g.email, g.phone_number, g.birth_date, g.tc_no,
              g.passport_no, g.nationality_market_code
         FROM guests g
        WHERE g.hotel_id = ? AND g.guest_id IN (SELECT guest_id FROM guest_stays WHERE reservation_id = ?)
        ORDER BY g.guest_id`,
    )
    .all(hotelId, reservationId);
}

/**
 * Returns an empty array when there are no cards, which ensureCards takes as the signal to make
 * them. The person id settles equal sort_order values, keeping the order stable.
 */
export function cardsOf(db: Db, hotelId: number, reservationId: number): CardRow[] {
  return db
    .prepare<[number, number], CardRow>(
      `SELECT person_id, hotel_id, reservation_id, guest_id, title, first_name, last_name, birth_date, country, tc_no,
              passport_no, email_send
         FROM precheckin_persons WHERE hotel_id = ? AND reservation_id = ? ORDER BY sort_order, person_id`,
    )
    .all(hotelId, reservationId);
}

/** The reservation's cards, made from its guests when it has none yet. */
export function ensureCards(db: Db, hotelId: number, reservationId: number): CardRow[] {
  const cards = cardsOf(db, hotelId, reservationId);
  // A single existing card is enough to stop here, so guests added to the reservation later get no
  // card through this function.
  if (cards.length > 0) return cards;
  const guests = guestsOfReservation(db, hotelId, reservationId);
  // Nothing is stored for a reservation without guests, so a later call tries again and makes the
  // cards once guests exist.
  if (guests.length === 0) return [];
  // All cards are written or none. If a failure left only some of them behind, the next call would
  // find those, return early and never add the rest.
  db.transaction(() => {
    // The e-mail comes before the phone and so becomes the default; a guest with only a phone
    // number gets that as default, and one with neither gets no contacts. A nationality code such
    // as "de" is stored as Germany, an unknown one as ''.
    guests.forEach((guest, index) =>
      insertCard(db, hotelId, reservationId, index, {
        guestId: guest.guest_id,
        title: guest.title,
        firstName: guest.firstname,
        lastName: guest.lastname,
        birthDate: guest.birth_date,
        country: countryNameOf(guest.nationality_market_code),
        tcNo: guest.tc_no,
        passportNo: guest.passport_no,
        emailSend: 0,
        contacts: [
          ...(guest.email !== '' ? [{ communicationTypeId: EMAIL, value: guest.email }] : []),
          ...(guest.phone_number !== '' ? [{ communicationTypeId: MOBILE, value: guest.phone_number }] : []),
        ],
        addresses: [],
      }),
    );
  })();
  // Read again because the person ids are given out during the insert, and so that new cards come
  // back in the same shape and order as existing ones.
  return cardsOf(db, hotelId, reservationId);
}

/**
 * An id missing from the list yields '' instead of failing; the address lookup below does the
 * same.
 */
const communicationTypeName = (id: number) =>
  communicationTypes.find((type) => type.communicationTypeId === id)?.communicationTypeName ?? '';
const addressTypeName = (id: number) => addressTypes.find((type) => type.addressTypeId === id)?.addressTypeName ?? '';

/** The cards as the defaults answer carries them: one person record each, with its contacts and addresses. */
export function personRecords(db: Db, cards: CardRow[]): Record<string, unknown>[] {
  // Both statements are prepared once and run again for each card with its person id.
  const contacts = db.prepare<[number], ContactRow>(
    'SELECT * FROM precheckin_communications WHERE person_id = ? ORDER BY communication_id',
  );
  const addresses = db.prepare<[number], AddressRow>(
    'SELECT * FROM precheckin_addresses WHERE person_id = ? ORDER BY address_id',
  );
  // Keeps the order of the cards passed in. The key spellings, such as pasportno, communicationid
  // and the capital in Default, are part of the answer's shape, so tidying them would change what
  // the reader of the answer receives.
  return cards.map((card) => ({
    personId: card.person_id,
    reservationId: card.reservation_id,
    guestId: card.guest_id,
    title: card.title,
    firstName: card.first_name,
    lastName: card.last_name,
    birthday: card.birth_date === null ? NO_BIRTH_DATE : `${card.birth_date}T00:00:00`,
    country: card.country,
    tcno: card.tc_no,
    pasportno: card.passport_no,
    emailSend: card.email_send,
    communication: contacts.all(card.person_id).map((row) => ({
      Default: row.is_default,
      communication: row.value,
      communicationTypeId: row.communication_type_id,
      communicationTypeName: communicationTypeName(row.communication_type_id),
      communicationid: row.communication_id,
    })),
    address: addresses.all(card.person_id).map((row) => ({
      Default: row.is_default,
      address: row.address,
      addressTypeId: row.address_type_id,
      addressTypeName: addressTypeName(row.address_type_id),
      addressid: row.address_id,
      city: row.city,
      country: row.country,
      postCode: row.post_code,
      taxNo: row.tax_no,
      taxOffice: row.tax_office,
      town: row.town,
    })),
  }));
}
