/*
 * Serves a stay's folio: the hotel's own charges and the charges the app posted, merged into one
 * list sorted by day. The handler settles the hotel and company, then requires the reservation to
 * belong to the given guest, and only then runs the two queries. Rows of both tables are brought
 * into one FolioDetail shape with sort keys beside each, and the keys are dropped from the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createActivityStore } from '../activities/activity-store';
import { addDays, dateTimeText, dayOf } from '../activities/hotel-clock';
import { guestIdOf } from '../guest/guest-stays';
import { reservationIdOf, reservationIdSchema } from './activity-list-route';
import { guestIdSchema } from './guest-schemas';
import { createHotelRepository } from './hotel-entries';
import { checkCompany, numberOrText, tokenHotel } from './kiosk-common';
import { idSchema, objectBody } from './schemas';

interface FolioBody {
  RecId: number;
  ReservationId?: number | string | null;
  CompanyRecId?: number | string | null;
  GuestId?: string | null;
}

interface HotelChargeRow {
  rec_id: number;
  folio_id: number;
  /**
   * Days from today and not a fixed date: the route adds it to the hotel's current day, so -1 is
   * yesterday whenever the folio is read.
   */
  day_offset: number;
  depart_code: string;
  depart_name: string;
  revenue_code: string;
  revenue_name: string;
  currency_code: string;
  amount: number;
  local_amount: number;
  remark: string;
}

interface AppPostingRow {
  rec_id: number;
  folio_id: number;
  /**
   * Already a finished date text, passed on unchanged. It must have the form dateTimeText gives,
   * since the two are sorted together as text.
   */
  post_date: string;
  depart_code: string;
  depart_name: string;
  /**
   * Goes out as RevenueCode, the field that revenue_code fills for the hotel's charges.
   */
  revenue_group_code: string;
  revenue_name: string;
  currency_code: string;
  amount: number;
  local_amount: number;
  remark: string;
}

/** One line of the folio answer, as the hotel system lists it. */
interface FolioDetail {
  FolioId: number;
  PostDate: string;
  DepartCode: string;
  DepartName: string;
  RevenueCode: string;
  RevenueName: string;
  CurrencyCode: string;
  Amount: number;
  Localamount: number;
  Remark: string;
}

export function registerFolioRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const store = createActivityStore(db);
  const hotels = createHotelRepository(db);

  // Prepared once at registration and run for each request. Hotel and reservation are both bound,
  // so a reservation id of another hotel brings no rows.
  const hotelCharges = db.prepare<[number, number], HotelChargeRow>(
    `SELECT rec_id, folio_id, day_offset, depart_code, depart_name, revenue_code, revenue_name, currency_code, amount,
            local_amount, remark
       FROM folio_charges WHERE hotel_id = ? AND reservation_id = ? ORDER BY rec_id`,
  );
  const appPostings = db.prepare<[number, number], AppPostingRow>(
    `SELECT rec_id, folio_id, post_date, depart_code, depart_name, revenue_group_code, revenue_name, currency_code, amount,
            local_amount, remark
       FROM folio_postings WHERE hotel_id = ? AND reservation_id = ? ORDER BY rec_id`,
  );

  app.post<{ Body: FolioBody }>(
    '/api/v1/mobileb2c/getFolio',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody(
          { RecId: idSchema, ReservationId: reservationIdSchema, CompanyRecId: numberOrText, GuestId: guestIdSchema },
          ['RecId'],
        ),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      checkCompany(hotel, request.body.CompanyRecId, 'CompanyRecId');
      const guestId = guestIdOf(request.body.GuestId);
      const reservationId = reservationIdOf(request.body.ReservationId);
      // The answer whenever the guest has no claim to the folio: status 200 with no lines, and the
      // reservation id as it was parsed, null when it was missing or unreadable.
      const empty = { ReservationId: reservationId, FolioDetails: [] as FolioDetail[] };
      // the guest must be the reservation's: nobody reads another guest's folio
      if (guestId === null || reservationId === null) return empty;
      const reservation = store.reservation(hotel.rec_id, reservationId);
      // Another guest's reservation looks just like an unknown one to the caller.
      if (!reservation || reservation.guestId !== guestId) return empty;

      const today = dayOf(new Date(context.clock()));
      // the hotel's own postings come before the app's of the same day, each kind in posting order
      const lines = [
        ...hotelCharges.all(hotel.rec_id, reservationId).map((row) => ({
          order: 0,
          id: row.rec_id,
          detail: {
            FolioId: row.folio_id,
            PostDate: dateTimeText(addDays(today, row.day_offset)),
            DepartCode: row.depart_code,
            DepartName: row.depart_name,
            RevenueCode: row.revenue_code,
            RevenueName: row.revenue_name,
            CurrencyCode: row.currency_code,
            Amount: row.amount,
            Localamount: row.local_amount,
            Remark: row.remark,
          },
        })),
        ...appPostings.all(hotel.rec_id, reservationId).map((row) => ({
          order: 1,
          id: row.rec_id,
          detail: {
            FolioId: row.folio_id,
            PostDate: row.post_date,
            DepartCode: row.depart_code,
            DepartName: row.depart_name,
            RevenueCode: row.revenue_group_code,
            RevenueName: row.revenue_name,
            CurrencyCode: row.currency_code,
            Amount: row.amount,
            Localamount: row.local_amount,
            Remark: row.remark,
          },
        })),
      ];
      // Text comparison gives day order as long as the dates share one form with year, month and
      // day first. Order comes before id because the two tables number their rows separately: on
      // one day a hotel charge with id 90 still precedes an app posting with id 3, and id decides
      // only within one table.
      lines.sort((a, b) => a.detail.PostDate.localeCompare(b.detail.PostDate) || a.order - b.order || a.id - b.id);
      return { ReservationId: reservationId, FolioDetails: lines.map((line) => line.detail) };
    },
  );
}
