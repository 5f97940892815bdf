/*
 * Answers a guest's request for the activity bookings of one reservation at one hotel. The ids
 * from the body are first brought to numbers, then the reservation is looked up and matched with
 * the guest, and only then are its bookings read, dated, sorted and renamed to the fields the app
 * expects. An id that names nothing, or a guest who does not match, gives an empty list rather
 * than an error.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createActivityStore } from '../activities/activity-store';
import { addDays, dateTimeText, dayOf } from '../activities/hotel-clock';
import { guestIdOf } from '../guest/guest-stays';
import { guestIdSchema } from './guest-schemas';
import { idSchema, objectBody } from './schemas';

/**
 * RecId is the hotel here, whereas in the answer RecId is the booking's own record id. Only the
 * hotel is required; the other two may be missing or null.
 */
interface ListBody {
  RecId: number;
  GuestId?: string | null;
  ReservationId?: number | string | null;
}

/** A reservation id as the profile carries it: a number, or its text; anything else names none. */
export const reservationIdSchema = { anyOf: [idSchema, { type: 'string', maxLength: 20 }, { type: 'null' }] } as const;

/**
 * Accepts 1 to 10 digits, with blanks around a text ignored: " 380501 " gives 380501. An empty
 * text, "abc", -5, 1.5 and an 11-digit number all give null.
 */
export function reservationIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,10}$/.test(text) ? Number(text) : null;
}

export function registerActivityListRoute(app: FastifyInstance, context: ServerContext): void {
  const store = createActivityStore(context.db);

  app.post<{ Body: ListBody }>(
    '/api/v1/mobileb2c/getActivityReservationList',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody({ RecId: idSchema, GuestId: guestIdSchema, ReservationId: reservationIdSchema }, ['RecId']),
      },
    },
    async (request) => {
      const hotelId = request.body.RecId;
      const guestId = guestIdOf(request.body.GuestId);
      const reservationId = reservationIdOf(request.body.ReservationId);
      if (guestId === null || reservationId === null) return [];
      // the guest must be one of the reservation's: nobody reads another guest's bookings
      const reservation = store.reservation(hotelId, reservationId);
      // An unknown reservation and one of another guest get the same empty answer, so the caller
      // cannot tell them apart.
      if (!reservation || reservation.guestId !== guestId) return [];
      // Today comes from the server's clock, not the system's, because bookings without a fixed
      // date are counted from it. With today at 2026-05-12, a day_offset of 1 becomes 2026-05-13,
      // and it moves on when the clock does.
      const today = dayOf(new Date(context.clock()));
      // Days are year-month-day texts, so comparing them as text puts them in date order. The
      // record id settles ties and keeps the order stable between requests.
      return store
        .bookingsOfReservation(hotelId, reservationId)
        .map((row) => ({ row, day: row.activity_date ?? addDays(today, row.day_offset ?? 0) }))
        .sort((a, b) => a.day.localeCompare(b.day) || a.row.rec_id - b.row.rec_id)
        .map(({ row, day }) => ({
          RecId: row.rec_id,
          GuestId: row.guest_id,
          ReservationId: row.reservation_id,
          ActivityId: row.activity_id,
          TableId: row.table_id,
          Status: row.status,
          ActivityType: row.activity_type,
          Activity: row.activity_name,
          StartTime: row.opening_time,
          EndTime: row.closing_time,
          ActivityTable: row.table_name ?? '',
          TableTime: row.table_time || row.opening_time,
          ActivityDate: dateTimeText(day),
          Room: row.room,
          Adult: row.adult,
          Child: row.child,
          FreeChild: row.free_child,
          Baby: row.baby,
          Remark: row.remark,
        }));
    },
  );
}
