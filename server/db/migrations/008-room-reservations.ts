import type { Migration } from '../migrate';
import { seedRoomSales } from '../../rooms/room-store';

/**
 * Room sales: the room types, boards and currencies each hotel sells, its contract with
 * the rate table (seeded), and the room reservations, the demo ones and those the app books.
 */
export const roomReservations: Migration = {
  version: 8,
  name: 'room types, rates, offers and option reservations',
  up: `
-- the room types a hotel sells, in its order; the menu tree names them in the guest's
-- language, the hotel system by code. The party must fit all three limits
CREATE TABLE room_types (
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  code TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  max_adults INTEGER NOT NULL,
  max_children INTEGER NOT NULL,
  max_persons INTEGER NOT NULL,
  PRIMARY KEY (hotel_id, code)
);

-- boards with their names in Turkish, English, German, Russian and French
CREATE TABLE room_boards (
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  code TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  name_tr TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_de TEXT NOT NULL,
  name_ru TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  PRIMARY KEY (hotel_id, code)
);

CREATE TABLE room_currencies (
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  code TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (hotel_id, code)
);

-- the one contract a hotel sells rooms under, and its rules; prices are per adult and
-- night, a lone adult pays single_ratio adults, Friday and Saturday nights weekend_ratio,
-- and from long_stay_nights nights the whole stay is long_stay_discount percent cheaper
CREATE TABLE room_contracts (
  contract_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL UNIQUE REFERENCES hotels (rec_id),
  currency TEXT NOT NULL,
  remark TEXT NOT NULL,
  single_ratio REAL NOT NULL,
  weekend_ratio REAL NOT NULL,
  long_stay_nights INTEGER NOT NULL,
  long_stay_discount REAL NOT NULL,
  max_nights INTEGER NOT NULL,
  sale_days INTEGER NOT NULL
);

CREATE TABLE room_rates (
  contract_id INTEGER NOT NULL REFERENCES room_contracts (contract_id),
  room_type TEXT NOT NULL,
  adult_night REAL NOT NULL,
  PRIMARY KEY (contract_id, room_type)
);

CREATE TABLE board_rates (
  contract_id INTEGER NOT NULL REFERENCES room_contracts (contract_id),
  board TEXT NOT NULL,
  adult_night REAL NOT NULL,
  PRIMARY KEY (contract_id, board)
);

-- a child of age_from to age_to pays ratio of an adult's price
CREATE TABLE child_rates (
  contract_id INTEGER NOT NULL REFERENCES room_contracts (contract_id),
  age_from INTEGER NOT NULL,
  age_to INTEGER NOT NULL,
  ratio REAL NOT NULL,
  PRIMARY KEY (contract_id, age_from)
);

-- room reservations; rec_id is the reservation number, which is also the voucher. The demo
-- ones keep their check-in relative to today, the ones the app books a calendar day.
-- guest_json is the guest as the booking named it
CREATE TABLE room_reservations (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  guest_id INTEGER NOT NULL REFERENCES guests (guest_id),
  status TEXT NOT NULL CHECK (status IN ('Option', 'Confirm', 'Cancel')),
  checkin_date TEXT,
  checkin_day_offset INTEGER,
  nights INTEGER NOT NULL,
  rooms INTEGER NOT NULL,
  adults INTEGER NOT NULL,
  child_ages TEXT NOT NULL,
  babies INTEGER NOT NULL,
  room_type TEXT NOT NULL,
  board TEXT NOT NULL,
  contract_id INTEGER NOT NULL,
  currency TEXT NOT NULL,
  price REAL NOT NULL,
  remark TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  guest_json TEXT NOT NULL,
  offer_json TEXT NOT NULL,
  record_user TEXT,
  created_at TEXT NOT NULL,
  CHECK ((checkin_date IS NULL) <> (checkin_day_offset IS NULL))
);
CREATE INDEX room_reservations_by_guest ON room_reservations (hotel_id, guest_id);
`,
  seed: seedRoomSales,
};
