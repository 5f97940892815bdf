/*
 * Builds the guest tables as schema version 2 and fills them with demo rows. The SQL in up creates
 * the tables parents first: stays, mobile keys and messages point at guests, and message texts
 * point at messages. Hotels and languages are referenced but not created here, so the version 1
 * step has to come before this one in the migration list. The seed then writes the guest rows and
 * adjusts one hotel row. Later steps declare foreign keys to guests.guest_id, so that key carries
 * bookings, tasks and surveys too. The presentWith list names the same six tables that up creates.
 */
import type { Migration } from '../migrate';
import { seedGuests } from '../../seed/seed-guests';
import { demoHotels } from '../../seed/hotels';
import type Database from 'better-sqlite3';

/** Sign-in fields of Bodrum Bay as the first seed wrote them, before the identity pair was asked for. */
const firstBodrumFields = 'LastName,ReservationId';

/**
 * The guest side: guests and their stays, notices and messages (seeded), and the state the
 * app writes: mobile keys, guest pictures (a column of guests) and push installations.
 */
export const guests: Migration = {
  version: 2,
  name: 'guests, stays, messages, mobile keys and push installations',
  up: `
-- guests as the hotel system lists them; company_id is the company the guest was booked
-- under, which may differ from the hotel's own
CREATE TABLE guests (
  guest_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  company_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  birth_date TEXT,
  identity_type TEXT NOT NULL,
  tc_no TEXT NOT NULL,
  passport_no TEXT NOT NULL,
  nationality_market_code TEXT NOT NULL,
  directory_profile_id INTEGER NOT NULL UNIQUE,
  picture_path TEXT
);
CREATE INDEX guests_by_hotel ON guests (hotel_id);

-- one row per stay; a reservation is the stays sharing reservation_id. Days are kept
-- relative to today, so the demo guests are always in the hotel
CREATE TABLE guest_stays (
  rec_id INTEGER PRIMARY KEY,
  guest_id INTEGER NOT NULL REFERENCES guests (guest_id),
  reservation_id INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  room_number TEXT NOT NULL,
  room_type_code TEXT NOT NULL,
  checkin_day_offset INTEGER NOT NULL,
  nights INTEGER NOT NULL,
  reservation_status INTEGER NOT NULL,
  pax INTEGER NOT NULL,
  childs INTEGER NOT NULL,
  agency_id INTEGER NOT NULL,
  board TEXT NOT NULL,
  vip_type_code TEXT NOT NULL,
  folio_id INTEGER NOT NULL,
  pos_type INTEGER NOT NULL,
  voucher TEXT,
  operator_code TEXT,
  agency_json TEXT
);
CREATE INDEX guest_stays_by_guest ON guest_stays (guest_id, reservation_id, sort_order);

-- the latest pairing of a push installation and a guest, per hotel
CREATE TABLE mobile_keys (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  device_token TEXT NOT NULL,
  guest_id INTEGER REFERENCES guests (guest_id),
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  app_name TEXT NOT NULL,
  device_model TEXT NOT NULL,
  device_platform TEXT NOT NULL,
  device_cordova TEXT NOT NULL,
  device_uuid TEXT NOT NULL,
  device_version TEXT NOT NULL,
  notification INTEGER NOT NULL,
  language_code TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (hotel_id, device_token)
);

-- notices and messages; guest_id null means every guest of the hotel
CREATE TABLE guest_messages (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  guest_id INTEGER REFERENCES guests (guest_id),
  kind TEXT NOT NULL CHECK (kind IN ('notice', 'message')),
  sort_order INTEGER NOT NULL,
  day_offset INTEGER NOT NULL,
  clock TEXT NOT NULL
);
CREATE INDEX guest_messages_by_hotel ON guest_messages (hotel_id, kind, sort_order);

-- page_path points below /content/ and is made absolute when served
CREATE TABLE guest_message_texts (
  message_id INTEGER NOT NULL REFERENCES guest_messages (rec_id),
  language_id INTEGER NOT NULL REFERENCES languages (rec_id),
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  page_path TEXT,
  PRIMARY KEY (message_id, language_id)
);

-- installations registered with the local push stand-in
CREATE TABLE push_players (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  device_type INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`,
  // A function of its own instead of a bare seedGuests, because this step also changes a row in
  // hotels, a table it does not create. The tables of up have to exist before it runs.
  seed(db: Database.Database) {
    seedGuests(db);
    // the guest sign-in came with Bodrum Bay asking for the identity pair too; a database
    // seeded before still holds the old fields (a new one has them from the first seed)
    const bodrum = demoHotels.find((hotel) => hotel.RecId === 45);
    // find gives undefined when the demo list has no hotel with RecId 45; the sign-in update is
    // then skipped and the seeded guests stay.
    if (bodrum) {
      // The old value in the WHERE clause makes this a conditional replace: only a row holding
      // exactly 'LastName,ReservationId' changes. The match is on the whole text, so
      // 'ReservationId,LastName' or a list with a space after the comma is left as it is. When no
      // row matches, the update changes nothing and raises no error, so sign-in fields that were
      // set differently survive. The parameters bind in order: new list, hotel id, old list.
      db.prepare('UPDATE hotels SET sign_in_fields = ? WHERE rec_id = ? AND sign_in_fields = ?').run(
        bodrum.signInFields.join(','),
        bodrum.RecId,
        firstBodrumFields,
      );
    }
  },
  presentWith: ['guests', 'guest_stays', 'mobile_keys', 'guest_messages', 'guest_message_texts', 'push_players'],
};
