import type { HotelRow } from '../api/hotel-entries';
import type { ActivityRow, ActivityStore, DayRef, KioskRow, ReservationInfo, TableRow } from './activity-store';
import { addDays, dateTimeText, dayOf, weekdayNames } from './hotel-clock';
import { longestDayLimit, offeredDays, type KioskDateRules } from './kiosk-dates';

/** The Open_Price_Control values of a closed day: the direct booking offers nothing on it. */
const closedControls = new Set([3, 4, 6]);
const full = 5;

export const kioskRulesOf = (kiosk: KioskRow): KioskDateRules => ({
  activityDayLimit: kiosk.activity_day_limit,
  useToday: kiosk.use_today,
  useTomorrow: kiosk.use_tomorrow,
  useTodayBeginTime: kiosk.use_today_begin_time,
  useTodayEndTime: kiosk.use_today_end_time,
  transitionTimeToNextDay: kiosk.transition_time_to_next_day,
  nextDayTimeIntervalBegin: kiosk.next_day_time_interval_begin,
  nextDayTimeIntervalEnd: kiosk.next_day_time_interval_end,
});

/** A day of an activity with its rules applied: prices, capacity, seats sold, price control. */
export interface ActivityDay {
  ref: DayRef;
  priceControl: number;
  price: number;
  childPrice: number;
  capacity: number;
  sold: number;
  soldByTable: Map<number, number>;
  pinnedAvailable: number | null;
}

export function activityDay(store: ActivityStore, activity: ActivityRow, today: string, offset: number): ActivityDay {
  const rule = store.dayRule(activity.activity_id, offset);
  const ref = { day: addDays(today, offset), offset };
  const soldByTable = store.soldByTable(activity.activity_id, ref);
  const sold = [...soldByTable.values()].reduce((sum, persons) => sum + persons, 0);
  const capacity = rule?.capacity ?? activity.capacity;
  let priceControl = rule?.price_control ?? activity.price_control;
  if ((priceControl === 0 || priceControl === 1) && sold >= capacity) priceControl = full;
  return {
    ref,
    priceControl,
    price: rule?.price ?? activity.price,
    childPrice: rule?.child_price ?? activity.child_price,
    capacity,
    sold,
    soldByTable,
    pinnedAvailable: rule?.available ?? null,
  };
}

/** Monday to Sunday: children accepted (CR) and the age below which they are free. */
function weekRules(activity: ActivityRow): Record<string, number> {
  const pairs = activity.day_child_rules.split(',').map((pair) => pair.split(':').map(Number));
  const fields: Record<string, number> = {};
  weekdayNames.forEach((name, index) => {
    const [accepted, age] = pairs[index] ?? [activity.child_reservation, activity.child_price_age];
    fields[`${name}CR`] = accepted;
    fields[`${name}ChildAge`] = age;
  });
  return fields;
}

export interface KioskDateContext {
  store: ActivityStore;
  hotel: HotelRow;
  kiosk: KioskRow;
  activity: ActivityRow;
  /** The guest's reservation: limits the days to the stay and marks the days already booked. */
  reservation: ReservationInfo | undefined;
  now: Date;
}

/**
 * The days the kiosk offers for an activity, as KioskDate records: the kiosk's date rules,
 * then per day the reservation's bookings (Available 1 on a day it already has a booking of
 * this kind), the day's price control, prices and capacity (Open_Price_Control 5 once the day
 * is sold out). A day the test API pins shows its Available whatever the rules say.
 */
export function kioskDates({ store, hotel, kiosk, activity, reservation, now }: KioskDateContext) {
  const today = dayOf(now);
  const stay = reservation ? { first: reservation.first, last: reservation.last } : null;
  const offered = new Map(offeredDays(kioskRulesOf(kiosk), now, stay).map((day) => [day.offset, day.available as number]));
  const limit = Math.max(0, Math.min(longestDayLimit, kiosk.activity_day_limit));
  for (const offset of store.pinnedDays(activity.activity_id)) {
    const inStay = !stay || (offset >= stay.first && offset <= stay.last);
    if (offset >= 0 && offset <= limit && inStay && !offered.has(offset)) offered.set(offset, 0);
  }
  const week = weekRules(activity);
  return [...offered.entries()]
    .sort(([a], [b]) => a - b)
    .map(([offset, windowAvailable]) => {
      const day = activityDay(store, activity, today, offset);
      const booked = reservation && store.hasBookingOfType(reservation.reservationId, activity.activity_type, day.ref);
      return {
        SelectedDate: dateTimeText(day.ref.day),
        Available: day.pinnedAvailable ?? (booked ? 1 : windowAvailable),
        Open_Price_Control: day.priceControl,
        Price: day.price,
        ChildPrice: day.childPrice,
        CurrType: activity.currency,
        ActivityId: activity.activity_id,
        KioskId: kiosk.rec_id,
        CompanyRecId: hotel.company_id,
        Capacity: day.capacity,
        Sold: day.sold,
        OpeningTime: activity.opening_time,
        ClosingTime: activity.closing_time,
        DepartCode: activity.depart_code,
        RevenueGroup: activity.revenue_group,
        VatRatio: activity.vat_ratio,
        FolioNotCharge: activity.folio_not_charge,
        UseFolioActivityDate: activity.use_folio_activity_date,
        ChildReservation: activity.child_reservation,
        UseChildPriceAge: activity.use_child_price_age,
        ChildPriceAge: activity.child_price_age,
        UseDayChildReservation: activity.use_day_child_reservation,
        ...week,
      };
    });
}

export type KioskDate = ReturnType<typeof kioskDates>[number];

/**
 * TableControl of a table for a party on a day: 3 when the kiosk never offers it, 2 when it
 * is booked, 1 when the party does not fit (too many, or too few where the table asks for a
 * minimum), else 0.
 */
export function tableControl(table: TableRow, booked: boolean, party: number): 0 | 1 | 2 | 3 {
  if (table.kiosk_selectable !== 1) return 3;
  if (booked) return 2;
  if (party > table.seats || (table.control_pax !== 0 && party < table.min_seats)) return 1;
  return 0;
}

/** Days the direct booking's capacity tables cover, from today. */
export const capacityDays = 14;

/**
 * The capacity tables of the direct booking for the coming days: per day the activity's
 * capacity and sold seats, per table and day its seats and sold seats. Closed days are left
 * out, so the app marks them closed.
 */
export function capacityTables(store: ActivityStore, activity: ActivityRow, now: Date) {
  const today = dayOf(now);
  const tables = store.tables(activity.activity_id);
  const days = Array.from({ length: capacityDays }, (_, offset) => activityDay(store, activity, today, offset)).filter(
    (day) => !closedControls.has(day.priceControl),
  );
  const perTable = days.flatMap((day) => tables.map((table) => ({ day, table, sold: day.soldByTable.get(table.table_id) ?? 0 })));
  return {
    Activity: {
      ActivityId: activity.activity_id,
      Name: activity.name,
      Price: activity.price,
      ChildPrice: activity.child_price,
      Currency: activity.currency,
    },
    ActivityTables: tables.map((table) => ({ TableId: table.table_id, TableName: table.name, TableCode: table.code })),
    TableCapacities: perTable.map(({ day, table, sold }) => ({
      DefaultDate: dateTimeText(day.ref.day),
      TableId: table.table_id,
      TableCode: table.code,
      Capacity: table.seats,
      Sold: sold,
      TableRemark: table.name,
    })),
    TableCapacitiesWithSold: perTable.map(({ day, table, sold }) => ({
      DefaultDate: dateTimeText(day.ref.day),
      TableId: table.table_id,
      TableCode: table.code,
      Capacity: table.seats,
      Sold: sold,
      ControlPax: table.control_pax,
      MinCapacity: table.min_seats,
      TableTime: table.table_time || activity.opening_time,
      TableRemark: table.name,
    })),
    ActivityCapacities: days.map((day) => ({ DefaultDate: dateTimeText(day.ref.day), Capacity: day.capacity, Sold: day.sold })),
  };
}

export const isClosedControl = (control: number): boolean => closedControls.has(control);
