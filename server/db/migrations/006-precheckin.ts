import type { Migration } from '../migrate';
import { seedPreCheckin } from '../../seed/precheckin-cards';

/**
 * Pre-check-in: the registration card of every person of a reservation, with the person's
 * contacts and addresses. The demo seeds two reservations; other reservations get cards made
 * from their guests the first time they are asked for. Guests' posts write these tables.
 */
export const preCheckin: Migration = {
  version: 6,
  name: 'pre-check-in defaults and posted persons',
  up: `
-- one card per person of a reservation; guest_id is set where the person is a hotel guest who
-- can sign in. birth_date is year-month-day, null while the hotel has none; country is the
-- name as the country list writes it
CREATE TABLE precheckin_persons (
  person_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  reservation_id INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  guest_id INTEGER REFERENCES guests (guest_id),
  title TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  birth_date TEXT,
  country TEXT NOT NULL,
  tc_no TEXT NOT NULL,
  passport_no TEXT NOT NULL,
  email_send INTEGER NOT NULL CHECK (email_send IN (0, 1)),
  posted_at TEXT
);
CREATE INDEX precheckin_persons_by_reservation ON precheckin_persons (hotel_id, reservation_id, sort_order);

-- telephone numbers, e-mail addresses and the like; the type ids are those of the defaults' list
CREATE TABLE precheckin_communications (
  communication_id INTEGER PRIMARY KEY AUTOINCREMENT,
  person_id INTEGER NOT NULL REFERENCES precheckin_persons (person_id),
  communication_type_id INTEGER NOT NULL,
  value TEXT NOT NULL,
  is_default INTEGER NOT NULL
);
CREATE INDEX precheckin_communications_by_person ON precheckin_communications (person_id);

CREATE TABLE precheckin_addresses (
  address_id INTEGER PRIMARY KEY AUTOINCREMENT,
  person_id INTEGER NOT NULL REFERENCES precheckin_persons (person_id),
  address_type_id INTEGER NOT NULL,
  address TEXT,
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  post_code TEXT NOT NULL,
  tax_no TEXT NOT NULL,
  tax_office TEXT NOT NULL,
  town TEXT NOT NULL,
  is_default INTEGER NOT NULL
);
CREATE INDEX precheckin_addresses_by_person ON precheckin_addresses (person_id);
`,
  seed: seedPreCheckin,
};
