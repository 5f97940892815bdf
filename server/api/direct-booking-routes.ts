/*
 * Answers the app's hotel date, lists the seats of an activity by table and day, and books an
 * activity without the kiosk. The handlers share one activity store and one hotel repository on
 * the same database, and take the time from context.clock. Each settles the hotel from the token
 * first, and the two that receive a body then check the company in it. A booking runs as one
 * transaction through reservation, activity, table, day, earlier booking and free places, and the
 * first check that fails decides the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createActivityStore, type TableRow } from '../activities/activity-store';
import { dayOf, nowText } from '../activities/hotel-clock';
import { activityDay, capacityTables, isClosedControl } from '../activities/kiosk-offer';
import { guestIdOf } from '../guest/guest-stays';
import { reservationIdOf, reservationIdSchema } from './activity-list-route';
import { guestIdSchema } from './guest-schemas';
import { createHotelRepository } from './hotel-entries';
import { anyHotelToken, checkCompany, countSchema, dayRef, numberOrText, Refusal, tokenHotel } from './kiosk-common';
import { idSchema, objectBody } from './schemas';

interface TableListBody {
  RecId: number;
  ActivityId: number;
  ActivityType?: number | string | null;
  CompanyRecId?: number | string | null;
}

interface ActivityPost {
  ReservationId: number | string;
  GuestId: string | null;
  ActivityId: number;
  TableId?: number | null;
  ActivityTable?: string | null;
  ActivityDate: string;
  Adult: number;
  Child?: number;
  Baby?: number;
  CompanyRecId?: number | string | null;
  RecordUser?: string | null;
  CompanyCode?: string | null;
  GuestName?: string | null;
  Room?: string | number | null;
  Remark?: string | null;
  ActivityType?: number | string | null;
}

/**
 * Lets an explicit null through as well as text; leaving the field out is allowed unless the
 * schema requires it.
 */
const optionalText = (maxLength: number) => ({ anyOf: [{ type: 'string', maxLength }, { type: 'null' }] }) as const;

/** `processok` false, with the reason the app reads ("Full") or one for people. */
const notDone = (errorMessage: string) => ({ processok: false, recordId: 0, errorMessage });

export function registerDirectBookingRoutes(app: FastifyInstance, context: ServerContext): void {
  const store = createActivityStore(context.db);
  const hotels = createHotelRepository(context.db);

  app.get('/api/v1/mobileb2c/GetHotelDate', { config: anyHotelToken }, async (request) => {
    tokenHotel(request, hotels);
    return { HotelDate: nowText(new Date(context.clock())) };
  });

  app.post<{ Body: TableListBody }>(
    '/api/v1/mobileb2c/getActivityTableList',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody({ RecId: idSchema, ActivityId: idSchema, ActivityType: numberOrText, CompanyRecId: numberOrText }, [
          'RecId',
          'ActivityId',
        ]),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      checkCompany(hotel, request.body.CompanyRecId, 'CompanyRecId');
      // Looked up under the token's hotel, so another hotel's activity id gives 404 just like one
      // that does not exist.
      const activity = store.activity(hotel.rec_id, request.body.ActivityId);
      if (!activity) throw new Refusal(404, `hotel ${hotel.rec_id} has no activity ${request.body.ActivityId}`);
      return capacityTables(store, activity, new Date(context.clock()));
    },
  );

  // the places left are counted and taken in one write transaction, so two bookings of the
  // last place cannot both see it free (IMMEDIATE: even a second process on the file waits)
  const book = context.db.transaction((hotelId: number, post: ActivityPost, now: number) => {
    const guestId = guestIdOf(post.GuestId);
    const reservationId = reservationIdOf(post.ReservationId);
    const reservation = reservationId === null ? undefined : store.reservation(hotelId, reservationId);
    // Both must hold: the reservation belongs to this hotel and to this guest. A reservation id
    // that does not parse ends here as well, since it finds no reservation.
    if (!reservation || reservation.guestId !== guestId) return notDone('the guest has no such reservation at this hotel');
    const activity = store.activity(hotelId, post.ActivityId);
    if (!activity) return notDone('the hotel has no such activity');
    const tables = store.tables(activity.activity_id);
    // no table chosen (a spa booking): the default table's name stands for it
    const named = post.ActivityTable?.trim();
    let table: TableRow | undefined;
    // An id decides alone: one that is not among this activity's tables finds nothing and does not
    // fall back to the name. Without an id the trimmed name or code is matched, and a blank or
    // unknown name takes the first table.
    if (post.TableId != null) table = tables.find((entry) => entry.table_id === post.TableId);
    else table = tables.find((entry) => named && (entry.name === named || entry.code === named)) ?? tables[0];
    if (!table) return notDone('the activity has no such table');

    const today = dayOf(new Date(now));
    // The offset counts days from today and is measured from the same now as today above, so
    // midnight passing during the call cannot split the two.
    const ref = dayRef(post.ActivityDate, 'Body.ActivityDate', new Date(now));
    if (ref.offset < 0) return notDone('the day is over');
    const day = activityDay(store, activity, today, ref.offset);
    if (isClosedControl(day.priceControl)) return notDone('the activity is closed on that day');
    // Asked before the seats are counted, so that a repeated post of a booking that filled its
    // table answers -1 and not "Full". The table plays no part in the check.
    if (store.hasBookingOfActivity(reservation.reservationId, activity.activity_id, ref)) {
      return { processok: true, recordId: -1 };
    }
    // Babies take no seat: two adults, a child and a baby need three places.
    const party = post.Adult + (post.Child ?? 0);
    const tableLeft = table.seats - (day.soldByTable.get(table.table_id) ?? 0);
    // Both limits must hold. With 8 of 9 day places sold, a party of two is refused at a table
    // with six free seats, because 9 - 8 = 1 is less than 2.
    if (tableLeft < party || day.capacity - day.sold < party) return notDone('Full');

    // The price comes from the activity's own rates and not from the post: at 35 and 15, two
    // adults and a child pay 2 * 35 + 15 = 85, and a baby adds nothing. A blank guest name falls
    // back to the reservation's name, and an empty room to its first room.
    const recordId = store.insertBooking({
      hotelId,
      activityId: activity.activity_id,
      tableId: table.table_id,
      reservationId: reservation.reservationId,
      guestId: reservation.guestId,
      day: ref.day,
      // requests made without the kiosk wait for the hotel's approval
      status: 0,
      source: 'direct',
      adult: post.Adult,
      child: post.Child ?? 0,
      freeChild: 0,
      baby: post.Baby ?? 0,
      guestName: post.GuestName?.trim() || `${reservation.firstname} ${reservation.lastname}`,
      room: post.Room == null || post.Room === '' ? reservation.rooms[0] : String(post.Room),
      currency: activity.currency,
      price: post.Adult * activity.price + (post.Child ?? 0) * activity.child_price,
      remark: post.Remark?.trim() ?? '',
      recordUser: post.RecordUser ?? '',
      createdAt: new Date(now).toISOString(),
    });
    return { processok: true, recordId };
  });

  app.post<{ Body: { RecId: number; Body: ActivityPost } }>(
    '/api/v1/mobileb2c/postActivityReservation',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody(
          {
            RecId: idSchema,
            Body: objectBody(
              {
                ReservationId: reservationIdSchema,
                GuestId: guestIdSchema,
                ActivityId: idSchema,
                TableId: { anyOf: [idSchema, { type: 'null' }] },
                ActivityTable: optionalText(200),
                ActivityDate: { type: 'string', minLength: 8, maxLength: 40 },
                Adult: countSchema,
                Child: countSchema,
                Baby: countSchema,
                CompanyRecId: numberOrText,
                RecordUser: optionalText(100),
                CompanyCode: optionalText(20),
                GuestName: optionalText(200),
                Room: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }, { type: 'null' }] },
                Remark: optionalText(200),
                ActivityType: numberOrText,
              },
              ['ReservationId', 'GuestId', 'ActivityId', 'ActivityDate', 'Adult'],
            ),
          },
          ['RecId', 'Body'],
        ),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      checkCompany(hotel, request.body.Body.CompanyRecId, 'Body.CompanyRecId');
      // A booking turned down by notDone is a normal 200 answer, and its transaction commits
      // without having written. An exception inside book rolls back instead.
      return book.immediate(hotel.rec_id, request.body.Body, context.clock());
    },
  );
}
