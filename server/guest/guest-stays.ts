/*
 * Reads guests and their stays from the database and stores the path of a guest's picture. The
 * statements are prepared once per database handle, and both stay queries share one SELECT and one
 * order. Ids that come from outside go through guestIdOf first, which yields a number for these
 * queries or null.
 */
import type { Db } from '../db/open';

/** One stay with its guest, as the sign-in reads them. */
export interface StayRow {
  stay_id: number;
  guest_id: number;
  hotel_id: number;
  company_id: number;
  title: string;
  firstname: string;
  lastname: string;
  email: string;
  phone_number: string;
  birth_date: string | null;
  identity_type: string;
  tc_no: string;
  passport_no: string;
  nationality_market_code: string;
  picture_path: string | null;
  reservation_id: number;
  room_number: string;
  room_type_code: string;
  /**
   * Days from today, not a date: -2 with 7 nights means a checkout 5 days from now.
   */
  checkin_day_offset: number;
  nights: number;
  reservation_status: number;
  pax: number;
  childs: number;
  agency_id: number;
  board: string;
  vip_type_code: string;
  folio_id: number;
  pos_type: number;
  voucher: string | null;
  operator_code: string | null;
  /**
   * Null when the stay has no operator code or the hotel lists no operator under it; profiles then
   * fall back to the code.
   */
  operator_name: string | null;
  agency_json: string | null;
}

export interface GuestRow {
  guest_id: number;
  hotel_id: number;
  picture_path: string | null;
}

/**
 * The LEFT JOIN keeps stays without a known operator. Operator codes must be unique within a
 * hotel, or a stay would come back once per match.
 */
const staySelect = `
  SELECT s.rec_id AS stay_id, g.guest_id, g.hotel_id, g.company_id, g.title, g.firstname, g.lastname, g.email,
         g.phone_number, g.birth_date, g.identity_type, g.tc_no, g.passport_no, g.nationality_market_code,
         g.picture_path, s.reservation_id, s.room_number, s.room_type_code, s.checkin_day_offset, s.nights,
         s.reservation_status, s.pax, s.childs, s.agency_id, s.board, s.vip_type_code, s.folio_id, s.pos_type,
         s.voucher, s.operator_code, o.name AS operator_name, s.agency_json
    FROM guest_stays s
    JOIN guests g ON g.guest_id = s.guest_id
    LEFT JOIN tour_operators o ON o.hotel_id = g.hotel_id AND o.code = s.operator_code`;

export interface GuestStays {
  /** Every stay of the hotel, the candidates a sign-in is matched against. */
  ofHotel(hotelId: number): StayRow[];
  /** The stays of one guest at the hotel, in the hotel system's order. */
  ofGuest(hotelId: number, guestId: number): StayRow[];
  /**
   * Reads the guests table alone, so a guest without stays is found too; a guest of another hotel
   * gives undefined.
   */
  guest(hotelId: number, guestId: number): GuestRow | undefined;
  guestIdsOfHotel(hotelId: number): number[];
  setPicture(guestId: number, picturePath: string): void;
}

export function createGuestStays(db: Db): GuestStays {
  // profilesOf keeps the first stay of each agency booking, so this order decides which one
  // represents it.
  const order = 'ORDER BY g.guest_id, s.reservation_id, s.sort_order';
  const ofHotel = db.prepare<[number], StayRow>(`${staySelect} WHERE g.hotel_id = ? ${order}`);
  const ofGuest = db.prepare<[number, number], StayRow>(`${staySelect} WHERE g.hotel_id = ? AND g.guest_id = ? ${order}`);
  const guest = db.prepare<[number, number], GuestRow>(
    'SELECT guest_id, hotel_id, picture_path FROM guests WHERE hotel_id = ? AND guest_id = ?',
  );
  const guestIds = db.prepare<[number], { guest_id: number }>('SELECT guest_id FROM guests WHERE hotel_id = ?');
  const setPicture = db.prepare('UPDATE guests SET picture_path = ? WHERE guest_id = ?');
  return {
    ofHotel: (hotelId) => ofHotel.all(hotelId),
    ofGuest: (hotelId, guestId) => ofGuest.all(hotelId, guestId),
    guest: (hotelId, guestId) => guest.get(hotelId, guestId),
    guestIdsOfHotel: (hotelId) => guestIds.all(hotelId).map((row) => row.guest_id),
    setPicture: (guestId, picturePath) => void setPicture.run(picturePath, guestId),
  };
}

/** Guest ids arrive as numbers or as texts; anything else names nobody. */
export function guestIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Signs, fractions and exponents fail the pattern, so 1.5 and "-3" give null, while " 0380101 "
  // becomes 380101. Ten digits stay well within the exact integer range.
  return /^\d{1,10}$/.test(text) ? Number(text) : null;
}
