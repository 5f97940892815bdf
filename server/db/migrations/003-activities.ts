import type { Migration } from '../migrate';
import { seedActivities } from '../../seed/seed-activities';

/**
 * Activity reservations: kiosk definitions, the hotels' activities with their tables, day
 * rules and guests' persons (seeded), and the state the app writes: bookings, table blocks
 * and the folio charges of bookings.
 */
export const activities: Migration = {
  version: 3,
  name: 'activities, kiosks, bookings, table blocks and folio charges',
  up: `
-- one lobby booking kiosk per hotel and kind; rec_id is the hotel's AlacarteId, PavilionId
-- or SpaId. Times of day count in the *_time columns; their date part is whatever the hotel
-- system happens to send
CREATE TABLE kiosks (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  kiosk_type INTEGER NOT NULL CHECK (kiosk_type BETWEEN 1 AND 6),
  name TEXT NOT NULL,
  page_change_time INTEGER NOT NULL,
  activity_day_limit INTEGER NOT NULL,
  use_today INTEGER NOT NULL,
  use_tomorrow INTEGER NOT NULL,
  use_today_begin_time TEXT NOT NULL,
  use_today_end_time TEXT NOT NULL,
  transition_time_to_next_day TEXT NOT NULL,
  next_day_time_interval_begin TEXT NOT NULL,
  next_day_time_interval_end TEXT NOT NULL
);
CREATE INDEX kiosks_by_hotel ON kiosks (hotel_id, kiosk_type);

-- what can be booked; an activity without a kiosk is booked directly against its capacities.
-- day_child_rules holds "accepted:free-below-age" for Monday to Sunday, e.g. "1:6,...,0:6"
CREATE TABLE activities (
  activity_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  kiosk_id INTEGER REFERENCES kiosks (rec_id),
  activity_type INTEGER NOT NULL CHECK (activity_type IN (1, 2, 3)),
  sort_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  image_path TEXT,
  opening_time TEXT NOT NULL,
  closing_time TEXT NOT NULL,
  currency TEXT NOT NULL,
  price REAL NOT NULL,
  child_price REAL NOT NULL,
  price_control INTEGER NOT NULL CHECK (price_control BETWEEN 0 AND 6),
  capacity INTEGER NOT NULL,
  depart_code TEXT NOT NULL,
  depart_name TEXT NOT NULL,
  revenue_group TEXT NOT NULL,
  revenue_name TEXT NOT NULL,
  vat_ratio REAL NOT NULL,
  folio_not_charge INTEGER NOT NULL,
  use_folio_activity_date INTEGER NOT NULL,
  child_reservation INTEGER NOT NULL,
  use_child_price_age INTEGER NOT NULL,
  child_price_age INTEGER NOT NULL,
  use_day_child_reservation INTEGER NOT NULL,
  day_child_rules TEXT NOT NULL
);
CREATE INDEX activities_by_hotel ON activities (hotel_id, sort_order);

-- tables, pavilions and treatment rooms: what one booking takes
CREATE TABLE activity_tables (
  table_id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities (activity_id),
  sort_order INTEGER NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  seats INTEGER NOT NULL,
  min_seats INTEGER NOT NULL,
  control_pax INTEGER NOT NULL,
  table_time TEXT NOT NULL,
  view_table_time INTEGER NOT NULL,
  desk INTEGER NOT NULL,
  kiosk_selectable INTEGER NOT NULL DEFAULT 1,
  UNIQUE (activity_id, code)
);

-- what differs on one day (counted from today) from the activity's own rules; available
-- pins the kiosk's answer for that day (the test API sets it, the demo does not)
CREATE TABLE activity_days (
  activity_id INTEGER NOT NULL REFERENCES activities (activity_id),
  day_offset INTEGER NOT NULL,
  price_control INTEGER CHECK (price_control BETWEEN 0 AND 6),
  price REAL,
  child_price REAL,
  capacity INTEGER,
  available INTEGER CHECK (available IN (0, 1, 2)),
  PRIMARY KEY (activity_id, day_offset)
);

-- the persons of a hotel reservation, as the kiosk lists them for ticking
CREATE TABLE reservation_persons (
  rec_id INTEGER PRIMARY KEY,
  reservation_id INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  title TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  age INTEGER NOT NULL,
  view_status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX reservation_persons_by_reservation ON reservation_persons (reservation_id, sort_order);

-- bookings. Demo rows keep their day relative to today (day_offset), so the demo never goes
-- stale; bookings made through the app keep their calendar day (activity_date, year-month-day).
-- Desk bookings of people outside the demo guests have no reservation and no guest
CREATE TABLE activity_reservations (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  activity_id INTEGER NOT NULL REFERENCES activities (activity_id),
  table_id INTEGER REFERENCES activity_tables (table_id),
  reservation_id INTEGER,
  guest_id INTEGER REFERENCES guests (guest_id),
  day_offset INTEGER,
  activity_date TEXT,
  status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
  source TEXT NOT NULL CHECK (source IN ('kiosk', 'direct', 'desk')),
  adult INTEGER NOT NULL,
  child INTEGER NOT NULL,
  free_child INTEGER NOT NULL,
  baby INTEGER NOT NULL,
  guest_name TEXT NOT NULL,
  room TEXT NOT NULL,
  currency TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT '',
  record_user TEXT NOT NULL DEFAULT '',
  created_at TEXT,
  CHECK ((day_offset IS NULL) <> (activity_date IS NULL))
);
CREATE INDEX activity_reservations_by_reservation ON activity_reservations (reservation_id);
CREATE INDEX activity_reservations_by_activity ON activity_reservations (activity_id, activity_date, day_offset);
-- the last guard behind the kiosk's own check: one live kiosk booking per table and day
CREATE UNIQUE INDEX kiosk_table_once ON activity_reservations (activity_id, table_id, activity_date)
  WHERE source = 'kiosk' AND status <> 2 AND activity_date IS NOT NULL;

-- a table held for one client (the hash of its bearer token) while its guest finishes the
-- kiosk flow; the key makes two clients' blocks of one table and day exclude each other
CREATE TABLE table_blocks (
  activity_id INTEGER NOT NULL REFERENCES activities (activity_id),
  table_id INTEGER NOT NULL REFERENCES activity_tables (table_id),
  reservation_date TEXT NOT NULL,
  client TEXT NOT NULL,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  reservation_id INTEGER,
  guest_id INTEGER,
  client_type TEXT NOT NULL,
  blocked_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (activity_id, table_id, reservation_date)
);

-- local currency (TRY) per unit of a currency
CREATE TABLE currency_rates (
  code TEXT PRIMARY KEY,
  rate REAL NOT NULL
);

-- discount agreements of a folio with a department; none means the empty discount answer
CREATE TABLE folio_discounts (
  folio_id INTEGER NOT NULL,
  depart_code TEXT NOT NULL,
  discount_ratio REAL NOT NULL,
  PRIMARY KEY (folio_id, depart_code)
);

-- charges posted to a guest's folio; received_json is the folio record as the app sent it
CREATE TABLE folio_postings (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  reservation_id INTEGER NOT NULL,
  folio_id INTEGER NOT NULL,
  activity_reservation_id INTEGER REFERENCES activity_reservations (rec_id),
  pos_type INTEGER,
  post_date TEXT NOT NULL,
  cashier_code TEXT NOT NULL,
  depart_code TEXT NOT NULL,
  depart_name TEXT NOT NULL,
  revenue_group_code TEXT NOT NULL,
  revenue_name TEXT NOT NULL,
  currency_code TEXT NOT NULL,
  rate REAL NOT NULL,
  amount REAL NOT NULL,
  discount_ratio REAL NOT NULL,
  local_amount REAL NOT NULL,
  vat_ratio REAL NOT NULL,
  remark TEXT NOT NULL,
  curr_date TEXT,
  record_user TEXT NOT NULL,
  operation_type INTEGER,
  action_type INTEGER,
  received_json TEXT NOT NULL,
  posted_at TEXT NOT NULL
);
CREATE INDEX folio_postings_by_folio ON folio_postings (hotel_id, reservation_id, folio_id);
`,
  seed: seedActivities,
};
