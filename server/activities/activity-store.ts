/*
 * Prepares the SQL statements for kiosks, activities, tables, day rules, guest stays and bookings,
 * and wraps them in an object of small methods. The row interfaces keep the snake_case names of
 * the columns, while ReservationInfo, DayRef and NewBooking are the camelCase shapes exchanged
 * with callers. Day-bound booking lookups share one SQL condition, fed by a DayRef that gives the
 * same day both as text and as an offset. The store keeps no state besides the statements, so each
 * call reads the database afresh. Capacity and duplicate checks are left to the caller, who can
 * combine the lookups before inserting.
 */
import type { Db } from '../db/open';

export interface KioskRow {
  rec_id: number;
  hotel_id: number;
  kiosk_type: number;
  name: string;
  page_change_time: number;
  activity_day_limit: number;
  use_today: number;
  use_tomorrow: number;
  use_today_begin_time: string;
  use_today_end_time: string;
  transition_time_to_next_day: string;
  next_day_time_interval_begin: string;
  next_day_time_interval_end: string;
}

export interface ActivityRow {
  activity_id: number;
  hotel_id: number;
  /**
   * An activity with null here is never listed by activitiesOfKiosk, because SQL equality does not
   * match null; it can still be fetched by its own id.
   */
  kiosk_id: number | null;
  activity_type: number;
  sort_order: number;
  name: string;
  image_path: string | null;
  opening_time: string;
  closing_time: string;
  currency: string;
  price: number;
  child_price: number;
  price_control: number;
  capacity: number;
  depart_code: string;
  depart_name: string;
  revenue_group: string;
  revenue_name: string;
  vat_ratio: number;
  folio_not_charge: number;
  use_folio_activity_date: number;
  child_reservation: number;
  use_child_price_age: number;
  child_price_age: number;
  use_day_child_reservation: number;
  day_child_rules: string;
}

export interface TableRow {
  table_id: number;
  activity_id: number;
  sort_order: number;
  code: string;
  name: string;
  seats: number;
  min_seats: number;
  control_pax: number;
  table_time: string;
  view_table_time: number;
  desk: number;
  kiosk_selectable: number;
}

/**
 * Settings for one activity on one day, counted as an offset. The nullable columns let a row exist
 * for the sake of a single value, so a reader has to test each one for null, and 0 is a real value
 * distinct from null.
 */
export interface DayRuleRow {
  day_offset: number;
  price_control: number | null;
  price: number | null;
  child_price: number | null;
  capacity: number | null;
  available: number | null;
}

/** A hotel reservation: its stays' guest, rooms, folios and the days it covers from today. */
export interface ReservationInfo {
  reservationId: number;
  guestId: number;
  title: string;
  firstname: string;
  lastname: string;
  birthDate: string | null;
  /**
   * One entry per stay row, in the same order as folioIds, so equal indexes belong to the same
   * stay. Repeated room numbers are not merged.
   */
  rooms: string[];
  folioIds: number[];
  /** First day (check-in) and last day (check-out), counted from today. */
  first: number;
  /**
   * Check-in offset plus nights, so it is the departure day and not the last night: check-in at -2
   * with 5 nights gives 3.
   */
  last: number;
}

export interface BookingRow {
  rec_id: number;
  hotel_id: number;
  activity_id: number;
  table_id: number | null;
  reservation_id: number | null;
  guest_id: number | null;
  /**
   * The day condition matches on either this or activity_date. A null in one column cannot match,
   * so the other decides.
   */
  day_offset: number | null;
  activity_date: string | null;
  status: number;
  source: string;
  adult: number;
  child: number;
  free_child: number;
  baby: number;
  guest_name: string;
  room: string;
  remark: string;
  activity_name: string;
  activity_type: number;
  opening_time: string;
  closing_time: string;
  /**
   * Null, like table_time, when the booking has no table or its table no longer matches a row.
   */
  table_name: string | null;
  table_time: string | null;
}

/** The day of a booking: a demo row's offset from today, or an app booking's own date. */
export interface DayRef {
  /**
   * Must name the same day as offset. Nothing here derives one from the other, and a mismatched
   * pair would collect bookings of two different days.
   */
  day: string;
  offset: number;
}

export interface NewBooking {
  hotelId: number;
  activityId: number;
  tableId: number;
  reservationId: number | null;
  guestId: number | null;
  /**
   * Stored as activity_date and later compared as plain text, so it needs exactly the format used
   * for DayRef.day.
   */
  day: string;
  status: number;
  source: 'kiosk' | 'direct' | 'desk';
  adult: number;
  child: number;
  freeChild: number;
  baby: number;
  guestName: string;
  room: string;
  currency: string;
  price: number;
  remark: string;
  recordUser: string;
  createdAt: string;
}

/** Which bookings fall on a day: app bookings by their date, demo bookings by their offset. */
const onDay = '(activity_date = @day OR day_offset = @offset)';

export type ActivityStore = ReturnType<typeof createActivityStore>;

/** Reads and writes of the activity tables, always within one hotel. */
export function createActivityStore(db: Db) {
  // Positional parameters are bound in order, hotel first. Both are numbers, so swapping them
  // would still compile and simply find the wrong row or none.
  const kiosk = db.prepare<[number, number], KioskRow>('SELECT * FROM kiosks WHERE hotel_id = ? AND rec_id = ?');
  const kiosksOfHotel = db.prepare<[number], KioskRow>('SELECT * FROM kiosks WHERE hotel_id = ? ORDER BY rec_id');
  const activity = db.prepare<[number, number], ActivityRow>('SELECT * FROM activities WHERE hotel_id = ? AND activity_id = ?');
  const activitiesOfKiosk = db.prepare<[number], ActivityRow>('SELECT * FROM activities WHERE kiosk_id = ? ORDER BY sort_order');
  const tables = db.prepare<[number], TableRow>('SELECT * FROM activity_tables WHERE activity_id = ? ORDER BY sort_order');
  const dayRule = db.prepare<[number, number], DayRuleRow>(
    'SELECT * FROM activity_days WHERE activity_id = ? AND day_offset = ?',
  );
  // Tests for null rather than truth, so a day whose available is 0 is returned as well as one set
  // to 1.
  const pinnedDays = db.prepare<[number], { day_offset: number }>(
    'SELECT day_offset FROM activity_days WHERE activity_id = ? AND available IS NOT NULL',
  );
  // The hotel is checked through the guest's row, as the stay is matched by reservation number.
  // The sort order matters: reservation() takes the guest's details from the first row.
  const stays = db.prepare<
    [number, number],
    {
      guest_id: number;
      title: string;
      firstname: string;
      lastname: string;
      birth_date: string | null;
      room_number: string;
      folio_id: number;
      checkin_day_offset: number;
      nights: number;
    }
  >(
    `SELECT s.guest_id, g.title, g.firstname, g.lastname, g.birth_date, s.room_number, s.folio_id,
            s.checkin_day_offset, s.nights
       FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
      WHERE g.hotel_id = ? AND s.reservation_id = ?
      ORDER BY s.sort_order`,
  );
  // Grouping yields no row for a table without bookings that day. A booking of 2 adults, 1 child,
  // 1 free child and 1 baby adds 4 persons.
  const soldByTable = db.prepare<{ activityId: number; day: string; offset: number }, { table_id: number; persons: number }>(
    `SELECT table_id, SUM(adult + child + free_child) AS persons FROM activity_reservations
      WHERE activity_id = @activityId AND status <> 2 AND ${onDay} GROUP BY table_id`,
  );
  // Joins activities to compare the type, so a booking of any activity of that type on the day
  // counts, not just of the one being asked about.
  const bookingOfType = db.prepare<
    { reservationId: number; activityType: number; day: string; offset: number },
    { rec_id: number }
  >(
    `SELECT r.rec_id FROM activity_reservations r JOIN activities a ON a.activity_id = r.activity_id
      WHERE r.reservation_id = @reservationId AND a.activity_type = @activityType AND r.status <> 2 AND ${onDay}`,
  );
  const bookingOfActivity = db.prepare<
    { reservationId: number; activityId: number; day: string; offset: number },
    { rec_id: number }
  >(
    `SELECT rec_id FROM activity_reservations
      WHERE reservation_id = @reservationId AND activity_id = @activityId AND status <> 2 AND ${onDay}`,
  );
  // Looks at no reservation id, so a booking by anyone occupies the table for that day.
  const bookingOfTable = db.prepare<{ activityId: number; tableId: number; day: string; offset: number }, { rec_id: number }>(
    `SELECT rec_id FROM activity_reservations
      WHERE activity_id = @activityId AND table_id = @tableId AND status <> 2 AND ${onDay}`,
  );
  // Unlike the day lookups, this has no status condition, so bookings with status 2 are returned
  // too. The left join keeps bookings without a table, which an inner join would drop.
  const bookingsOfReservation = db.prepare<[number, number], BookingRow>(
    `SELECT r.*, a.name AS activity_name, a.activity_type, a.opening_time, a.closing_time,
            t.name AS table_name, t.table_time
       FROM activity_reservations r
       JOIN activities a ON a.activity_id = r.activity_id
       LEFT JOIN activity_tables t ON t.table_id = r.table_id
      WHERE r.hotel_id = ? AND r.reservation_id = ?
      ORDER BY r.rec_id`,
  );
  const insertBooking = db.prepare<NewBooking>(
    `INSERT INTO activity_reservations (hotel_id, activity_id, table_id, reservation_id, guest_id, activity_date,
       status, source, adult, child, free_child, baby, guest_name, room, currency, price, remark, record_user, created_at)
     VALUES (@hotelId, @activityId, @tableId, @reservationId, @guestId, @day, @status, @source, @adult, @child,
       @freeChild, @baby, @guestName, @room, @currency, @price, @remark, @recordUser, @createdAt)`,
  );

  return {
    kiosk: (hotelId: number, kioskId: number) => kiosk.get(hotelId, kioskId),
    kiosksOfHotel: (hotelId: number) => kiosksOfHotel.all(hotelId),
    activity: (hotelId: number, activityId: number) => activity.get(hotelId, activityId),
    activitiesOfKiosk: (kioskId: number) => activitiesOfKiosk.all(kioskId),
    tables: (activityId: number) => tables.all(activityId),
    dayRule: (activityId: number, offset: number) => dayRule.get(activityId, offset),
    pinnedDays: (activityId: number) => pinnedDays.all(activityId).map((row) => row.day_offset),

    /** The reservation of a hotel's guest, or undefined when the hotel has none of that number. */
    reservation(hotelId: number, reservationId: number): ReservationInfo | undefined {
      const rows = stays.all(hotelId, reservationId);
      // Must come before the object is built: with no rows, reading rows[0].guest_id would throw.
      if (rows.length === 0) return undefined;
      // Folds the stays into one span. Stays starting at -1 for 3 nights and at 0 for 4 nights
      // give first -1 and last 4, even if there is a gap between stays.
      return {
        reservationId,
        guestId: rows[0].guest_id,
        title: rows[0].title,
        firstname: rows[0].firstname,
        lastname: rows[0].lastname,
        birthDate: rows[0].birth_date,
        rooms: rows.map((row) => row.room_number),
        folioIds: rows.map((row) => row.folio_id),
        first: Math.min(...rows.map((row) => row.checkin_day_offset)),
        last: Math.max(...rows.map((row) => row.checkin_day_offset + row.nights)),
      };
    },

    /** Persons on a day at each table, cancelled bookings left out; babies take no seat. */
    soldByTable(activityId: number, { day, offset }: DayRef): Map<number, number> {
      // A table missing from the map has no persons booked, so callers should read a missing key
      // as 0.
      return new Map(soldByTable.all({ activityId, day, offset }).map((row) => [row.table_id, row.persons]));
    },
    // get returns undefined when nothing matches, which turns the lookup into a yes or no; one
    // match is enough.
    hasBookingOfType: (reservationId: number, activityType: number, { day, offset }: DayRef) =>
      bookingOfType.get({ reservationId, activityType, day, offset }) !== undefined,
    hasBookingOfActivity: (reservationId: number, activityId: number, { day, offset }: DayRef) =>
      bookingOfActivity.get({ reservationId, activityId, day, offset }) !== undefined,
    tableIsBooked: (activityId: number, tableId: number, { day, offset }: DayRef) =>
      bookingOfTable.get({ activityId, tableId, day, offset }) !== undefined,
    bookingsOfReservation: (hotelId: number, reservationId: number) => bookingsOfReservation.all(hotelId, reservationId),
    // The driver types the new row's id as number or bigint, hence the conversion to a plain
    // number.
    insertBooking: (booking: NewBooking) => Number(insertBooking.run(booking).lastInsertRowid),
  };
}
