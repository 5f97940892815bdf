/*
 * Registers the read endpoints for choosing an activity at a kiosk: the activities of a kiosk
 * kind, the kiosk's own rules, the offered dates, the persons of a reservation and the tables.
 * Each handler first takes the hotel from the token and looks up kiosks, activities and
 * reservations together with that hotel's id, so another hotel's id is treated as unknown. The
 * handlers check input and rename columns; the date, person and table states come from kioskDates,
 * kioskVerdict and tableControl. Refusals are thrown and turned into responses by the error
 * handler.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createActivityStore, type ActivityRow, type KioskRow } from '../activities/activity-store';
import { dateTimeText, dayOf } from '../activities/hotel-clock';
import { kioskDates, tableControl } from '../activities/kiosk-offer';
import { kioskVerdict, type ChildRules } from '../activities/persons';
import { createHotelRepository, type HotelRow } from './hotel-entries';
import {
  anyHotelToken,
  checkCompany,
  countSchema,
  dateTextSchema,
  dayRef,
  flagSchema,
  numberOrText,
  optionalDateText,
  Refusal,
  tokenHotel,
} from './kiosk-common';
import { absoluteUrl } from './origin';
import { reservationIdOf, reservationIdSchema } from './activity-list-route';
import { idSchema, objectBody } from './schemas';

/** The kind a kiosk type stands for: 1 and 4 à la carte, 2 and 5 pavilion, 3 and 6 spa. */
export const kindOfKioskType = (kioskType: number): number | null =>
  Number.isInteger(kioskType) && kioskType >= 1 && kioskType <= 6 ? ((kioskType - 1) % 3) + 1 : null;

/**
 * Holds just the fields the handler reads; the route's schema admits many more that are accepted
 * and left unused.
 */
interface DateListBody {
  ActivityId: number;
  ResId?: number | string | null;
  CompanyRecId?: number | string | null;
}

/**
 * Every rule is optional on the wire. The handler fills the gaps, so ResId alone is a valid body.
 */
interface PersonListBody {
  ResId: number | string;
  ActivityPaid?: number;
  DayCR?: number;
  DayChildAge?: number;
  ChildReservation?: number;
  UseChildPriceAge?: number;
  ChildPriceAge?: number;
  UseDayChildReservation?: number;
}

/**
 * The schema limits SumPax and SumChild to 0 to 100 each, so their sum is at most 200.
 */
interface TableListBody {
  ActivityId: number;
  SelectedDate: string;
  SumPax?: number;
  SumChild?: number;
  CompanyRecId?: number | string | null;
}

/**
 * Named after the columns of the query below. The handler also builds one such row by hand for a
 * reservation without listed persons.
 */
interface PersonRow {
  rec_id: number;
  title: string;
  first_name: string;
  last_name: string;
  age: number;
  view_status: number;
}

/** Years from a birth day to today; none without a birth day. */
function ageOn(birthDate: string | null, today: string): number {
  // An empty text counts as no birth day as well.
  if (!birthDate) return 0;
  const [by, bm, bd] = birthDate.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  // Takes one year off while this year's birthday is still ahead. Born 1990-08-20 and asked on
  // 2026-05-12: 2026 - 1990 = 36, month 5 is before 8, so 35. On the birthday itself nothing is
  // taken off.
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

/**
 * Called once per app. The store, the hotel repository and the prepared statement made here are
 * shared by all requests through the handlers' closures.
 */
export function registerKioskRoutes(app: FastifyInstance, context: ServerContext): void {
  const store = createActivityStore(context.db);
  const hotels = createHotelRepository(context.db);
  // Filters by reservation only, not by hotel, so a caller must first have found the reservation
  // through the token's hotel. Sorting by rec_id as well keeps persons with an equal sort_order in
  // a fixed order.
  const persons = context.db.prepare<[number], PersonRow>(
    `SELECT rec_id, title, first_name, last_name, age, view_status FROM reservation_persons
      WHERE reservation_id = ? ORDER BY sort_order, rec_id`,
  );

  /** The token's hotel's activity that one of its kiosks sells. */
  function kioskActivity(hotel: HotelRow, activityId: number): { activity: ActivityRow; kiosk: KioskRow } {
    // The hotel id is part of the lookup, so an activity of another hotel ends in the same 404 as
    // an unknown one.
    const activity = store.activity(hotel.rec_id, activityId);
    if (!activity) throw new Refusal(404, `hotel ${hotel.rec_id} has no activity ${activityId}`);
    // A null kiosk_id marks an activity without a kiosk. It shares the refusal below with a kiosk
    // id that isn't found at this hotel, so callers always get both rows.
    const kiosk = activity.kiosk_id === null ? undefined : store.kiosk(hotel.rec_id, activity.kiosk_id);
    if (!kiosk) throw new Refusal(404, `no kiosk sells activity ${activityId}; it is booked directly`);
    return { activity, kiosk };
  }

  app.post<{ Body: { ActivityId: number } }>(
    '/api/v1/kiosk/GetKioskActivities',
    // ActivityId is the kiosk type, not an activity
    { config: anyHotelToken, schema: { body: objectBody({ ActivityId: idSchema }, ['ActivityId']) } },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      // A type outside 1 to 6, such as 7, gives null and leads to an empty list, not to a refusal.
      const kind = kindOfKioskType(request.body.ActivityId);
      const origin = context.publicOrigin();
      // Compares kinds, so a request for type 4 also finds a kiosk stored as type 1. The null test
      // comes first because a stored type outside 1 to 6 would give null too, and null === null
      // would then match. Activities come out grouped by kiosk.
      return store
        .kiosksOfHotel(hotel.rec_id)
        .filter((kiosk) => kind !== null && kindOfKioskType(kiosk.kiosk_type) === kind)
        .flatMap((kiosk) =>
          store.activitiesOfKiosk(kiosk.rec_id).map((activity) => ({
            ActivityId: activity.activity_id,
            Remark: activity.name,
            KioskId: kiosk.rec_id,
            KioskType: kiosk.kiosk_type,
            ActivityType: activity.activity_type,
            ImageUrl: absoluteUrl(origin, activity.image_path),
            OpeningTime: activity.opening_time,
            ClosingTime: activity.closing_time,
            Price: activity.price,
            ChildPrice: activity.child_price,
            CurrType: activity.currency,
          })),
        );
    },
  );

  // The pattern allows digits only, ten at most, so a non-empty id converts to an exact number. It
  // also allows the empty text, which the handler has to deal with itself.
  app.get<{ Querystring: { id?: string } }>(
    '/api/v1/Kiosk/GetKiosk',
    {
      config: anyHotelToken,
      schema: {
        querystring: {
          type: 'object',
          properties: { id: { type: 'string', maxLength: 10, pattern: '^\\d*$' } },
        },
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      // Treats a missing id like an empty one. Both must be caught before the conversion below,
      // since Number('') is 0 and would search for kiosk 0.
      const id = request.query.id ?? '';
      // the app asks with an empty id when the hotel has no kiosk of the kind
      if (id === '') throw new Refusal(404, `hotel ${hotel.rec_id} has no kiosk of this kind`);
      const kiosk = store.kiosk(hotel.rec_id, Number(id));
      // Also reached for a kiosk of another hotel, so the answer doesn't tell whether the id
      // exists elsewhere.
      if (!kiosk) throw new Refusal(404, `hotel ${hotel.rec_id} has no kiosk ${id}`);
      return {
        RecId: kiosk.rec_id,
        HotelId: kiosk.hotel_id,
        KioskType: kiosk.kiosk_type,
        Name: kiosk.name,
        PageChangeTime: kiosk.page_change_time,
        ActivityDayLimit: kiosk.activity_day_limit,
        UseToday: kiosk.use_today,
        UseTomorrow: kiosk.use_tomorrow,
        UseTodayBeginTime: kiosk.use_today_begin_time,
        UseTodayEndTime: kiosk.use_today_end_time,
        TransitionTimeToNextDay: kiosk.transition_time_to_next_day,
        NextDayTimeIntervalBegin: kiosk.next_day_time_interval_begin,
        NextDayTimeIntervalEnd: kiosk.next_day_time_interval_end,
      };
    },
  );

  // ActivityId is the one required field. A request without a reservation still gets dates, just
  // without a stay or bookings to take into account.
  app.post<{ Body: DateListBody }>(
    '/api/v1/Kiosk/GetFutureDateList',
    {
      config: anyHotelToken,
      schema: {
        // the definition's rules travel along; the stand-in applies its own copy of them
        body: objectBody(
          {
            IsMobileRequest: { type: 'boolean' },
            CompanyRecId: numberOrText,
            ResId: reservationIdSchema,
            AgencyId: numberOrText,
            NationalityMarketCode: numberOrText,
            Board: numberOrText,
            VipTypeCode: numberOrText,
            ResNight: numberOrText,
            CheckoutDate: optionalDateText,
            CheckinDate: optionalDateText,
            ActivityDayLimit: numberOrText,
            ActivityType: numberOrText,
            ActivityId: idSchema,
            UseTodayBeginTime: optionalDateText,
            UseTodayEndTime: optionalDateText,
            TransitionTimeToNextDay: optionalDateText,
            NextDayTimeIntervalBegin: optionalDateText,
            NextDayTimeIntervalEnd: optionalDateText,
            UseTomorrow: numberOrText,
            UseToday: numberOrText,
          },
          ['ActivityId'],
        ),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      // Runs before the activity lookup, so a foreign company gets 403 even when the activity is
      // unknown as well.
      checkCompany(hotel, request.body.CompanyRecId, 'CompanyRecId');
      const { activity, kiosk } = kioskActivity(hotel, request.body.ActivityId);
      const reservationId = reservationIdOf(request.body.ResId);
      // An id that isn't found at this hotel leaves undefined, the same as no id, and the request
      // goes on without a reservation.
      const reservation = reservationId === null ? undefined : store.reservation(hotel.rec_id, reservationId);
      // The clock is read for each request, so today and the time windows move on while the server
      // runs.
      return kioskDates({ store, hotel, kiosk, activity, reservation, now: new Date(context.clock()) });
    },
  );

  // Answers who of the reservation can take part and who is free, judged by the rules in the body,
  // not by a stored activity; no activity id is sent.
  app.post<{ Body: PersonListBody }>(
    '/api/v1/Kiosk/GetPersonList',
    {
      config: anyHotelToken,
      schema: {
        body: objectBody(
          {
            ResId: reservationIdSchema,
            ActivityPaid: flagSchema,
            DayCR: flagSchema,
            DayChildAge: flagSchema,
            ChildReservation: flagSchema,
            UseChildPriceAge: flagSchema,
            ChildPriceAge: flagSchema,
            UseDayChildReservation: flagSchema,
          },
          ['ResId'],
        ),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      const reservationId = reservationIdOf(request.body.ResId);
      const reservation = reservationId === null ? undefined : store.reservation(hotel.rec_id, reservationId);
      // another hotel's reservation has no persons here
      if (!reservation) return [];
      const body = request.body;
      // Missing rules fall back to a charged activity that admits children and has no free age.
      // The ?? replaces missing values only: a sent ActivityPaid of 0 stays 0, where || would turn
      // it into 1 and charge a free date.
      const rules: ChildRules = {
        activityPaid: body.ActivityPaid ?? 1,
        dayCR: body.DayCR ?? 1,
        dayChildAge: body.DayChildAge ?? 0,
        childReservation: body.ChildReservation ?? 1,
        useChildPriceAge: body.UseChildPriceAge ?? 0,
        childPriceAge: body.ChildPriceAge ?? 0,
        useDayChildReservation: body.UseDayChildReservation ?? 0,
      };
      const listed = persons.all(reservation.reservationId);
      const rows: PersonRow[] =
        listed.length > 0
          ? listed
          : [
              {
                // a reservation the hotel lists no persons for has its guest, always an adult
                rec_id: 0,
                title: ['MR', 'MRS', 'MS'].includes(reservation.title.toUpperCase()) ? reservation.title.toUpperCase() : 'MR',
                first_name: reservation.firstname,
                last_name: reservation.lastname,
                age: ageOn(reservation.birthDate, dayOf(new Date(context.clock()))),
                view_status: 1,
              },
            ];
      // The verdict adds ViewStatus and FreeStatus. Persons who may not take part stay in the list
      // with ViewStatus 0 instead of being dropped.
      return rows.map((row) => ({
        RecId: row.rec_id,
        ResId: reservation.reservationId,
        Title: row.title,
        FirstName: row.first_name,
        LastName: row.last_name,
        Age: row.age,
        ...kioskVerdict({ title: row.title, age: row.age, viewStatus: row.view_status }, rules),
      }));
    },
  );

  app.post<{ Body: TableListBody }>(
    '/api/v1/Kiosk/GetTableList',
    {
      config: anyHotelToken,
      schema: {
        body: objectBody(
          {
            CheckoutDate: optionalDateText,
            CheckinDate: optionalDateText,
            CompanyRecId: numberOrText,
            ActivityId: idSchema,
            SelectedDate: dateTextSchema,
            SumPax: countSchema,
            SumChild: countSchema,
            Capacity: numberOrText,
          },
          ['ActivityId', 'SelectedDate'],
        ),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      checkCompany(hotel, request.body.CompanyRecId, 'CompanyRecId');
      // Only the activity is used, but the lookup still refuses one that no kiosk sells.
      const { activity } = kioskActivity(hotel, request.body.ActivityId);
      // The schema checks just the length of the text; whether it names a day is decided here,
      // with a 400 if not. The result carries the day and its offset from today, which the booking
      // lookup needs.
      const ref = dayRef(request.body.SelectedDate, 'SelectedDate', new Date(context.clock()));
      // Children take seats like adults: 3 and 2 make a party of 5. With both counts left out the
      // party is 0.
      const party = (request.body.SumPax ?? 0) + (request.body.SumChild ?? 0);
      // Every table of the activity is returned, taken ones included, with TableControl telling
      // its state. The date goes back in the server's own format, built from the parsed day, not
      // as the text that was sent.
      return store.tables(activity.activity_id).map((table) => ({
        TableId: table.table_id,
        TableCode: table.code,
        Remark: table.name,
        TableControl: tableControl(table, store.tableIsBooked(activity.activity_id, table.table_id, ref), party),
        ViewTableTime: table.view_table_time,
        TableTime: table.table_time,
        Pax: table.seats,
        MinPax: table.min_seats,
        Desk: table.desk,
        SelectedDate: dateTimeText(ref.day),
        ActivityId: activity.activity_id,
      }));
    },
  );
}
