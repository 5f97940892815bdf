import type { Migration } from '../migrate';
import { seedFolio } from '../../seed/folio';

/**
 * What the hotel system posts to a folio by itself: nightly room and board, extras and
 * payments. The app's own charges (kiosk bookings) stay in folio_postings; the folio answer
 * lists both. The agency's transfer and tour data need no table: they travel in the profile.
 */
export const folio: Migration = {
  version: 10,
  name: 'folio charges posted by the hotel',
  up: `
-- charges and payments (negative amounts) the hotel system has posted to a stay's folio;
-- the day is counted from today, like the stays, so the demo folios never go stale
CREATE TABLE folio_charges (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  reservation_id INTEGER NOT NULL,
  folio_id INTEGER NOT NULL,
  day_offset INTEGER NOT NULL,
  depart_code TEXT NOT NULL,
  depart_name TEXT NOT NULL,
  revenue_code TEXT NOT NULL,
  revenue_name TEXT NOT NULL,
  currency_code TEXT NOT NULL,
  amount REAL NOT NULL,
  local_amount REAL NOT NULL,
  remark TEXT NOT NULL
);
CREATE INDEX folio_charges_by_reservation ON folio_charges (hotel_id, reservation_id);
`,
  seed: seedFolio,
};
