/*
 * Fills the activity tables of the demo hotels: kiosks, activities with their tables and day
 * rules, bookings, persons, currency rates and folio discounts. seedActivities runs the whole
 * seed, and the exported insert functions can also be called by themselves. A booking takes its
 * hotel, currency and prices from the activity's row in the database, so activities have to be
 * written before bookings. The last two steps work on guest_stays and menu_nodes, which earlier
 * seeds fill.
 */
import type Database from 'better-sqlite3';
import {
  demoActivities,
  demoBookings,
  demoCurrencyRates,
  demoDiscounts,
  demoKiosks,
  demoPersons,
  type SeedActivity,
  type SeedBooking,
  type SeedPerson,
} from './activities';
import { insertMissingMenuNode } from './seed';

type Db = Database.Database;

/** The Bodrum Bay cabana list came with the activities; databases seeded before lack it. */
const bodrumCabanaNode = 45171;

/**
 * The activity's row goes in first because its tables and days carry its id. `department` and
 * `revenue` are pairs split over two columns each, and `week` is packed into one string: the pairs
 * [1, 6] and [0, 0] become "1:6,0:0". Values bind by position, so a new column needs its value at
 * the same place in the list.
 */
export function insertActivity(db: Db, activity: SeedActivity, sortOrder: number): void {
  db.prepare(
    `INSERT INTO activities (activity_id, hotel_id, kiosk_id, activity_type, sort_order, name, image_path,
       opening_time, closing_time, currency, price, child_price, price_control, capacity, depart_code,
       depart_name, revenue_group, revenue_name, vat_ratio, folio_not_charge, use_folio_activity_date,
       child_reservation, use_child_price_age, child_price_age, use_day_child_reservation, day_child_rules)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    activity.id,
    activity.hotelId,
    activity.kioskId,
    activity.activityType,
    sortOrder,
    activity.name,
    activity.image,
    activity.opening,
    activity.closing,
    activity.currency,
    activity.price,
    activity.childPrice,
    activity.priceControl,
    activity.capacity,
    activity.department[0],
    activity.department[1],
    activity.revenue[0],
    activity.revenue[1],
    activity.vatRatio,
    activity.folioNotCharge,
    activity.useFolioActivityDate,
    activity.childReservation,
    activity.useChildPriceAge,
    activity.childPriceAge,
    activity.useDayChildReservation,
    activity.week.map(([accepted, age]) => `${accepted}:${age}`).join(','),
  );
  const insertTable = db.prepare(
    `INSERT INTO activity_tables (table_id, activity_id, sort_order, code, name, seats, min_seats, control_pax,
       table_time, view_table_time, desk, kiosk_selectable)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position in the array becomes sort_order, from 0 within each activity. A table that leaves
  // `kioskSelectable` out is selectable; it takes an explicit false to store 0.
  activity.tables.forEach((table, index) =>
    insertTable.run(
      table.id,
      activity.id,
      index,
      table.code,
      table.name,
      table.seats,
      table.minSeats ?? 1,
      table.controlPax ?? 0,
      table.time ?? '',
      table.viewTime ?? 0,
      table.desk ?? 0,
      table.kioskSelectable === false ? 0 : 1,
    ),
  );
  const insertDay = db.prepare(
    `INSERT INTO activity_days (activity_id, day_offset, price_control, price, child_price, capacity)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Fields a day rule leaves out are stored as null, not as the activity's own values. `??` keeps
  // a given 0, so a price of 0 stays distinct from no price.
  for (const day of activity.days ?? []) {
    insertDay.run(
      activity.id,
      day.offset,
      day.priceControl ?? null,
      day.price ?? null,
      day.childPrice ?? null,
      day.capacity ?? null,
    );
  }
}

/** Writes one booking whose day is kept relative to today. */
export function insertSeedBooking(db: Db, booking: Omit<SeedBooking, 'id'> & { id?: number }): number {
  const hotel = db
    .prepare<[number], { hotel_id: number; currency: string; price: number; child_price: number }>(
      'SELECT hotel_id, currency, price, child_price FROM activities WHERE activity_id = ?',
    )
    .get(booking.activityId);
  if (!hotel) throw new Error(`there is no activity ${booking.activityId}`);
  // The price is fixed here from the activity's prices: 2 adults at 40 and 1 child at 20 give 2 *
  // 40 + 1 * 20 = 100. Free children and babies are stored but add nothing. A missing id is bound
  // as null, for which SQLite picks an id if rec_id is an INTEGER PRIMARY KEY.
  const result = db
    .prepare(
      `INSERT INTO activity_reservations (rec_id, hotel_id, activity_id, table_id, reservation_id, guest_id,
         day_offset, status, source, adult, child, free_child, baby, guest_name, room, currency, price, remark)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      booking.id ?? null,
      hotel.hotel_id,
      booking.activityId,
      booking.tableId,
      booking.reservationId ?? null,
      booking.guestId ?? null,
      booking.dayOffset,
      booking.status,
      booking.source,
      booking.adult,
      booking.child ?? 0,
      booking.freeChild ?? 0,
      booking.baby ?? 0,
      booking.guestName,
      booking.room,
      hotel.currency,
      booking.adult * hotel.price + (booking.child ?? 0) * hotel.child_price,
      booking.remark ?? '',
    );
  return Number(result.lastInsertRowid);
}

/**
 * Returns the new row ids in the order of `persons`; an empty list writes nothing and gives an
 * empty array. `firstSortOrder` lets persons join a list that has some already: with 2, two new
 * persons get 2 and 3.
 */
export function insertPersons(db: Db, reservationId: number, persons: SeedPerson[], firstSortOrder = 0): number[] {
  const insert = db.prepare(
    `INSERT INTO reservation_persons (reservation_id, sort_order, title, first_name, last_name, age, view_status)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  return persons.map((person, index) =>
    Number(
      insert.run(
        reservationId,
        firstSortOrder + index,
        person.title,
        person.firstName,
        person.lastName,
        person.age,
        person.viewStatus ?? 1,
      ).lastInsertRowid,
    ),
  );
}

/**
 * The seed of the activities migration: kiosks, activities with their tables and day rules,
 * demo bookings, persons, currency rates and discounts. It also brings rows that older seeds
 * wrote up to date in databases made before: Anna Schneider's stay lists her family, and
 * Bodrum Bay's tree has its cabana list (new databases have both from the older seeds).
 */
export function seedActivities(db: Db): void {
  const insertKiosk = db.prepare(
    `INSERT INTO kiosks (rec_id, hotel_id, kiosk_type, name, page_change_time, activity_day_limit, use_today,
       use_tomorrow, use_today_begin_time, use_today_end_time, transition_time_to_next_day,
       next_day_time_interval_begin, next_day_time_interval_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const kiosk of demoKiosks) {
    insertKiosk.run(
      kiosk.id,
      kiosk.hotelId,
      kiosk.kioskType,
      kiosk.name,
      kiosk.pageChangeTime,
      kiosk.activityDayLimit,
      kiosk.useToday,
      kiosk.useTomorrow,
      kiosk.todayBegin,
      kiosk.todayEnd,
      kiosk.transition,
      kiosk.nightBegin,
      kiosk.nightEnd,
    );
  }
  // The index runs over the whole list, so sort_order does not restart for each hotel.
  demoActivities.forEach((activity, index) => insertActivity(db, activity, index));
  for (const booking of demoBookings) insertSeedBooking(db, booking);
  for (const { reservationId, persons } of demoPersons) insertPersons(db, reservationId, persons);
  const insertRate = db.prepare('INSERT INTO currency_rates (code, rate) VALUES (?, ?)');
  for (const [code, rate] of demoCurrencyRates) insertRate.run(code, rate);
  const insertDiscount = db.prepare('INSERT INTO folio_discounts (folio_id, depart_code, discount_ratio) VALUES (?, ?, ?)');
  for (const discount of demoDiscounts) insertDiscount.run(discount.folioId, discount.department, discount.ratio);

  // The old counts in the WHERE clause make this a no-op on a stay that already has the new ones
  // or was changed otherwise.
  db.prepare('UPDATE guest_stays SET pax = 3, childs = 2 WHERE reservation_id = 380501 AND pax = 2 AND childs = 0').run();
  // Does nothing when the node exists; otherwise the languages must be in the database, since the
  // node's texts need their ids.
  insertMissingMenuNode(db, 45, bodrumCabanaNode);
}
