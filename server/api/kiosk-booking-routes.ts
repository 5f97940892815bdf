/*
 * Registers the kiosk endpoints that check and hold a table, look up a currency rate or a folio
 * discount, and save a booking with its charge. A hold is a row in table_blocks for one activity,
 * table and day; it belongs to the client whose token hash it carries and ends at a set time.
 * Saving needs no hold, but it respects those of others, checks everything again, writes booking
 * and charge in one transaction and then drops the client's own hold. Requests that name unknown
 * things mostly throw a Refusal with an HTTP status, while a taken table or a failed save is a
 * normal answer with a marker that the app reads.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { createActivityStore, type ActivityRow, type DayRef, type TableRow } from '../activities/activity-store';
import { dateTimeText, dayOf, nowText } from '../activities/hotel-clock';
import { kioskDates } from '../activities/kiosk-offer';
import { guestIdOf } from '../guest/guest-stays';
import { hashToken } from '../identity/tokens';
import { reservationIdOf, reservationIdSchema } from './activity-list-route';
import { bearerToken } from './auth';
import { guestIdSchema } from './guest-schemas';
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
import { idSchema, objectBody } from './schemas';

/**
 * Serves both block endpoints. The reservation is optional here because only placing a block
 * requires it, which the schema of that route enforces. The names sent along are not used:
 * messages take the table's name from the store.
 */
interface ProcessBody {
  BlockageType: 'Table';
  ReservationDate: string;
  ActivityProcess: { ActivityId: number; ActivityName?: string };
  TableProcess: { TableId: number; TableName?: string };
  ClientType?: string;
  CompanyId?: number | string | null;
  ReservationId?: number | string | null;
  GuestId?: string | null;
}

/**
 * Holds just the fields that the save reads. The schema below accepts more, such as StartTime and
 * RPax, which are checked for their form and then left alone.
 */
interface KioskReservation {
  ActionDate: string;
  ActivityId: number;
  TableId: number;
  RezId: number | string;
  Pax: number;
  Child?: number;
  FreeChild?: number;
  Baby?: number;
  GuestName?: string;
  /**
   * When given, it must be a folio of the reservation, even if nothing is charged; null means
   * none.
   */
  FolioId?: number | string | null;
  CurrType?: string;
  Price?: number;
  RecordUser?: string;
  Room2?: number | string | null;
  Status?: number;
}

/**
 * FolioIsEmpty 1 says that the record carries a charge, 0 that there is none. The other fields are
 * optional in the type because they matter only with a charge; the schema then demands the ones
 * that can't be defaulted.
 */
interface KioskFolio {
  FolioIsEmpty: 0 | 1;
  PosType?: number | null;
  ReservationId?: number | string;
  FolioId?: number | string;
  /**
   * Without it the charge is posted on the hotel's current day, not on the day of the booking.
   */
  PostDate?: string | null;
  CashierCode?: string;
  DepartCode?: string;
  CurrencyCode?: string;
  Rate?: number;
  Amount?: number;
  Remark?: string;
  CurrDate?: string | null;
  VatRatio?: number;
  RecordUser?: string;
  OperationType?: number;
  ActionType?: number;
  RevenueGroupCode?: string | number;
  /**
   * A percentage: 10 takes a tenth off the local amount, null or nothing takes off none.
   */
  DiscountRatio?: number | null;
}

/**
 * KioskFoods is checked by the schema but not read when saving.
 */
interface SaveBody {
  KioskReservation: KioskReservation;
  KioskFolio: KioskFolio;
  KioskFoods?: object;
  /**
   * Optional on purpose: a missing version has its own marker in the answer, which a schema error
   * would hide from the app.
   */
  DeviceVersion?: string | null;
  CompaniesId?: number | string | null;
  ClientType?: string;
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * The lower limit of 0 keeps a negative price or charge from reaching the folio; such a body is
 * answered with 400.
 */
const money = { type: 'number', minimum: 0, maximum: 10_000_000 } as const;
/**
 * Lets numbers and null through as well as text, which is why a room or revenue group is passed
 * through String before it is stored.
 */
const optionalText = (maxLength: number) => ({ anyOf: [text(maxLength), { type: 'number' }, { type: 'null' }] }) as const;

/**
 * Shared by the check and the placing of a block, so that both accept the same description of a
 * table and day.
 */
const processProperties = {
  BlockageType: { enum: ['Table'] },
  ReservationDate: dateTextSchema,
  ActivityProcess: objectBody({ ActivityId: idSchema, ActivityName: optionalText(200) }, ['ActivityId']),
  TableProcess: objectBody({ TableId: idSchema, TableName: optionalText(200) }, ['TableId']),
  ClientType: text(40),
  CompanyId: numberOrText,
};
const processRequired = ['BlockageType', 'ReservationDate', 'ActivityProcess', 'TableProcess'];

/**
 * Only the day, the activity, the table, the reservation and the number of adults are required.
 * Saving fills in the rest: missing counts and price become 0, the status 1, the currency that of
 * the activity.
 */
const reservationSchema = objectBody(
  {
    ActionDate: dateTextSchema,
    ActivityId: idSchema,
    TableId: idSchema,
    RezId: reservationIdSchema,
    Pax: countSchema,
    Child: countSchema,
    FreeChild: countSchema,
    Baby: countSchema,
    GuestName: text(200),
    StartTime: optionalText(40),
    EndTime: optionalText(40),
    FolioId: numberOrText,
    CurrType: text(10),
    Price: money,
    Amount: money,
    NetAmount: money,
    Free: flagSchema,
    ChildPrice: money,
    RecordUser: text(100),
    Remark2: optionalText(500),
    CheckNo: optionalText(100),
    Discount: { type: 'number' },
    UnRealized: flagSchema,
    RPax: countSchema,
    RChild: countSchema,
    RFreeChild: countSchema,
    RBaby: countSchema,
    Room2: optionalText(20),
    Deleted: flagSchema,
    FoodAmount: { type: 'number' },
    Status: { enum: [0, 1] },
  },
  ['ActionDate', 'ActivityId', 'TableId', 'RezId', 'Pax'],
);

/**
 * The two numbers are compared with the reservation, and amount and rate make up the local amount,
 * so a charge without one of these fields is turned away with 400 before anything is looked up.
 */
const chargeFields = ['ReservationId', 'FolioId', 'Amount', 'Rate', 'CurrencyCode', 'DepartCode', 'Remark'];
/**
 * FolioIsEmpty must stay required for the condition to work as meant: in JSON Schema an absent
 * property satisfies "properties", so a record without the flag would be treated as carrying a
 * charge.
 */
const folioSchema = {
  ...objectBody(
    {
      FolioIsEmpty: { enum: [0, 1] },
      PosType: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
      ReservationId: reservationIdSchema,
      RefId: { type: 'number' },
      Source: { type: 'number' },
      FolioId: numberOrText,
      PostDate: optionalDateText,
      CashierCode: text(20),
      DepartCode: text(20),
      CurrencyCode: text(10),
      Rate: { type: 'number', exclusiveMinimum: 0, maximum: 1_000_000 },
      Amount: money,
      LocalAmount: { type: 'number' },
      Remark: text(500),
      CurrDate: optionalDateText,
      Discount: { type: 'number' },
      NetAmount: { type: 'number' },
      RecordUser: text(100),
      VatRatio: { type: 'number', minimum: 0, maximum: 100 },
      OperationType: { type: 'integer' },
      InvoiceType: { type: 'integer' },
      RevenueGroupCode: optionalText(20),
      ActionType: { type: 'integer' },
      DiscountRatio: { anyOf: [{ type: 'number', minimum: 0, maximum: 100 }, { type: 'null' }] },
    },
    ['FolioIsEmpty'],
  ),
  // a record that carries a charge carries what the folio needs of it
  if: { properties: { FolioIsEmpty: { const: 1 } } },
  then: { required: chargeFields },
} as const;

/**
 * The open part makes room for the booking and posting numbers, which only a successful save
 * returns.
 */
type SaveAnswer = { GeneralResponseType: string; ReservationResult: string } & Record<string, unknown>;
/**
 * Builds the refusals whose reason stands in ReservationResult. Those for a missing version, a
 * taken table or a second booking of the same type put the reason in GeneralResponseType instead
 * and leave the result empty, so they are written out where they occur.
 */
const refused = (ReservationResult: string): SaveAnswer => ({ GeneralResponseType: 'Error', ReservationResult });

/**
 * Works in hundredths: 12.344 becomes 1234.4, is rounded to 1234 and gives 12.34.
 */
const roundCents = (value: number): number => Math.round(value * 100) / 100;

/** The client a request comes from: its bearer token, of which only a hash is kept. */
function clientOf(request: FastifyRequest): string {
  const token = bearerToken(request.headers.authorization);
  // the auth hook lets no request through without one
  if (token === null) throw new Refusal(403, 'a bearer token is required');
  // The same token gives the same hash, so comparing hashes is enough to recognise a holder. A new
  // token makes a new client, which has to wait for the old one's block to expire.
  return hashToken(token);
}

/**
 * The statements are prepared once, at registration, and SQLite resolves table names at that
 * moment, so the schema has to exist before this is called.
 */
export function registerKioskBookingRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const store = createActivityStore(db);
  const hotels = createHotelRepository(db);

  // A block counts only while its end lies after the given time. The comparison in the delete
  // below is the exact opposite, so each row is either live or expired at any millisecond and
  // never both.
  const liveBlock = db.prepare<[number, number, string, number], { client: string; expires_at: number }>(
    `SELECT client, expires_at FROM table_blocks
      WHERE activity_id = ? AND table_id = ? AND reservation_date = ? AND expires_at > ?`,
  );
  const dropExpired = db.prepare(
    'DELETE FROM table_blocks WHERE activity_id = ? AND table_id = ? AND reservation_date = ? AND expires_at <= ?',
  );
  // a second client's insert meets the key and changes nothing; the holder's own renews it
  const upsertBlock = db.prepare(
    `INSERT INTO table_blocks (activity_id, table_id, reservation_date, client, hotel_id, reservation_id, guest_id,
       client_type, blocked_at, expires_at)
     VALUES (@activityId, @tableId, @day, @client, @hotelId, @reservationId, @guestId, @clientType, @now, @expiresAt)
     ON CONFLICT (activity_id, table_id, reservation_date) DO UPDATE
       SET blocked_at = excluded.blocked_at, expires_at = excluded.expires_at,
           reservation_id = excluded.reservation_id, guest_id = excluded.guest_id
       WHERE table_blocks.client = excluded.client`,
  );
  // The client is part of the condition, so a save can't remove a block that someone else has on
  // the table.
  const dropOwnBlock = db.prepare(
    'DELETE FROM table_blocks WHERE activity_id = ? AND table_id = ? AND reservation_date = ? AND client = ?',
  );
  // the table is checked and held in one write transaction: of many clients at once, one holds it
  const placeBlock = db.transaction(
    (
      block: {
        /**
         * The names of these fields must match the @ parameters of the insert, which binds the
         * object by name.
         */
        activityId: number;
        tableId: number;
        day: string;
        client: string;
        hotelId: number;
        reservationId: number;
        guestId: number | null;
        clientType: string;
        /**
         * Milliseconds, as is the end time; both are fixed by the caller before the transaction
         * starts.
         */
        now: number;
        expiresAt: number;
      },
      ref: DayRef,
    ): 'held' | 'booked' | 'blocked' => {
      // Asked first, so that a booked table gets no block, not even a renewed one for the client
      // that held it.
      if (store.tableIsBooked(block.activityId, block.tableId, ref)) return 'booked';
      // Has to run before the insert. An expired row of another client would still meet the key,
      // fail the client condition and make the table look blocked for good.
      dropExpired.run(block.activityId, block.tableId, block.day, block.now);
      // One change means a new row or the holder's renewed one. Zero means that the row belongs to
      // another client and was left as it is.
      return upsertBlock.run(block).changes === 1 ? 'held' : 'blocked';
    },
  );

  const rate = db.prepare<[string], { code: string; rate: number }>('SELECT code, rate FROM currency_rates WHERE code = ?');
  // A folio has no hotel of its own here; it is reached through the guest of a stay. Only
  // existence matters, so one row is enough however many stays share the folio.
  const folioOfHotel = db.prepare<[number, number], { folio_id: number }>(
    `SELECT s.folio_id FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
      WHERE g.hotel_id = ? AND s.folio_id = ? LIMIT 1`,
  );
  // Knows nothing of hotels, so the folio has to pass the query above before this one is run.
  const discount = db.prepare<[number, string], { discount_ratio: number }>(
    'SELECT discount_ratio FROM folio_discounts WHERE folio_id = ? AND depart_code = ?',
  );
  // Each @ parameter must be present in the object passed in, with null for a value that is not
  // known, because better-sqlite3 throws on a missing name.
  const insertPosting = db.prepare(
    `INSERT INTO folio_postings (hotel_id, reservation_id, folio_id, activity_reservation_id, pos_type, post_date,
       cashier_code, depart_code, depart_name, revenue_group_code, revenue_name, currency_code, rate, amount,
       discount_ratio, local_amount, vat_ratio, remark, curr_date, record_user, operation_type, action_type,
       received_json, posted_at)
     VALUES (@hotelId, @reservationId, @folioId, @bookingId, @posType, @postDate, @cashierCode, @departCode,
       @departName, @revenueGroupCode, @revenueName, @currencyCode, @rate, @amount, @discountRatio, @localAmount,
       @vatRatio, @remark, @currDate, @recordUser, @operationType, @actionType, @receivedJson, @postedAt)`,
  );

  /** The token's hotel's activity and one of its tables, as a block or a booking names them. */
  function activityTable(hotel: HotelRow, activityId: number, tableId: number): { activity: ActivityRow; table: TableRow } {
    // The search is limited to the hotel of the token, so another hotel's activity gets the same
    // 404 as one that doesn't exist.
    const activity = store.activity(hotel.rec_id, activityId);
    if (!activity) throw new Refusal(404, `hotel ${hotel.rec_id} has no activity ${activityId}`);
    // Table numbers are looked up only among the tables of this activity; a real table of a
    // different activity is not found.
    const table = store.tables(activityId).find((entry) => entry.table_id === tableId);
    if (!table) throw new Refusal(404, `activity ${activityId} has no table ${tableId}`);
    return { activity, table };
  }

  /** Why a table cannot be held for a client on a day, or null when it can. */
  function tableTaken(activity: ActivityRow, table: TableRow, ref: DayRef, client: string): string | null {
    // A booking counts against everyone, the holder of a block included, so it is looked at before
    // the block.
    if (store.tableIsBooked(activity.activity_id, table.table_id, ref)) return `${table.name} is booked on ${ref.day}`;
    const block = liveBlock.get(activity.activity_id, table.table_id, ref.day, context.clock());
    // The client's own block is no obstacle, which lets the holder check again and go on to save.
    // Expired blocks are not seen here, and they are not deleted either, as this function only
    // reads.
    if (block && block.client !== client) return `another client is booking ${table.name} on ${ref.day}`;
    return null;
  }

  const processSchema = { body: objectBody(processProperties, processRequired) };

  // Only a look at the present state: 'Ok' reserves nothing, and another client may take the table
  // before the block is placed. That is why placing a block runs its own checks.
  app.post<{ Body: ProcessBody }>(
    '/api/v1/kiosk/GetKioskProcess',
    { config: anyHotelToken, schema: processSchema },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      const { activity, table } = activityTable(
        hotel,
        request.body.ActivityProcess.ActivityId,
        request.body.TableProcess.TableId,
      );
      const ref = dayRef(request.body.ReservationDate, 'ReservationDate', new Date(context.clock()));
      const taken = tableTaken(activity, table, ref, clientOf(request));
      // A taken table is an expected outcome and is answered as a normal result with a message,
      // while an unknown activity or table has already ended in a 404.
      return taken === null ? { ResponseType: 'Ok', Message: '' } : { ResponseType: 'Error', Message: taken };
    },
  );

  // Places or renews a block. The reservation is required, the guest may be left out.
  app.post<{ Body: ProcessBody }>(
    '/api/v1/kiosk/SaveKioskProcess',
    {
      config: anyHotelToken,
      schema: {
        body: objectBody({ ...processProperties, ReservationId: reservationIdSchema, GuestId: guestIdSchema }, [
          ...processRequired,
          'ReservationId',
        ]),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      const body = request.body;
      const { activity, table } = activityTable(hotel, body.ActivityProcess.ActivityId, body.TableProcess.TableId);
      // Read once and used for the day, the start and the end, so that the block lasts exactly the
      // set time.
      const now = context.clock();
      const ref = dayRef(body.ReservationDate, 'ReservationDate', new Date(now));
      const reservationId = reservationIdOf(body.ReservationId);
      // A number that can't be read is treated like an unknown reservation and ends in the same
      // 404.
      const reservation = reservationId === null ? undefined : store.reservation(hotel.rec_id, reservationId);
      if (!reservation) throw new Refusal(404, `hotel ${hotel.rec_id} has no reservation ${String(body.ReservationId)}`);
      const guestId = guestIdOf(body.GuestId);
      // Only a guest that was given is compared. What gets stored below is the guest of the
      // reservation in either case.
      if (guestId !== null && guestId !== reservation.guestId) {
        throw new Refusal(404, `guest ${guestId} has no reservation ${reservation.reservationId}`);
      }
      const client = clientOf(request);
      // The setting is in seconds and the clock in milliseconds: 300 becomes 300,000.
      const expiresAt = now + context.settings.tableBlockSeconds * 1000;
      // The immediate form takes SQLite's write lock before the first read, so no other connection
      // can book or block the table between the check and the insert.
      const held = placeBlock.immediate(
        {
          activityId: activity.activity_id,
          tableId: table.table_id,
          day: ref.day,
          client,
          hotelId: hotel.rec_id,
          reservationId: reservation.reservationId,
          guestId: reservation.guestId,
          clientType: body.ClientType ?? '',
          now,
          expiresAt,
        },
        ref,
      );
      if (held === 'booked') return { ResponseType: 'Error', Message: `${table.name} is booked on ${ref.day}` };
      if (held === 'blocked') return { ResponseType: 'Error', Message: `another client is booking ${table.name} on ${ref.day}` };
      // BlockedUntil gives the app the end of the hold as text; it moves on with each renewal.
      return { ResponseType: 'Ok', Message: '', BlockedUntil: nowText(new Date(expiresAt)) };
    },
  );

  app.post<{ Body: { CurrType: string; CheckinDate?: string | null } }>(
    '/api/v1/kiosk/GetCurr',
    {
      config: anyHotelToken,
      schema: {
        body: objectBody({ CurrType: { type: 'string', minLength: 1, maxLength: 10 }, CheckinDate: optionalDateText }, [
          'CurrType',
        ]),
      },
    },
    async (request) => {
      tokenHotel(request, hotels);
      // Spaces and case are evened out before the lookup, so " eur " finds the rate of EUR.
      const found = rate.get(request.body.CurrType.trim().toUpperCase());
      if (!found) throw new Refusal(404, `there is no rate for ${request.body.CurrType}`);
      // Both dates in the answer are the server's current day. The check-in date is accepted but
      // has no influence on the rate.
      const today = dateTimeText(dayOf(new Date(context.clock())));
      return { CurrType: found.code, CurrRate: found.rate, CurrDate: today, HotelDate: today };
    },
  );

  // The discount depends on folio and department alone; the revenue group may be sent but is not
  // part of the lookup.
  app.post<{ Body: { FolioId: number | string; Department: string; Revenue?: string | number | null } }>(
    '/api/v1/kiosk/GetDiscount',
    {
      config: anyHotelToken,
      schema: {
        body: objectBody({ FolioId: reservationIdSchema, Department: text(20), Revenue: optionalText(20) }, [
          'FolioId',
          'Department',
        ]),
      },
    },
    async (request, reply) => {
      const hotel = tokenHotel(request, hotels);
      const folioId = reservationIdOf(request.body.FolioId);
      // A folio of another hotel leads to the same empty answer as an unknown one, so the caller
      // can't learn from it that the folio exists.
      const ownFolio = folioId !== null && folioOfHotel.get(hotel.rec_id, folioId) !== undefined;
      const found = ownFolio ? discount.get(folioId, request.body.Department) : undefined;
      // no agreement: the empty answer, which stands for no discount
      if (!found) return reply.code(200).type('text/plain; charset=utf-8').send('');
      // The folio goes back as a number even if it was sent as text.
      return { FolioId: folioId, Department: request.body.Department, DiscountRatio: found.discount_ratio };
    },
  );

  // Runs the checks in a fixed order, and the first that fails decides the marker. Returning from
  // the function commits and only throwing rolls back, so each refusal must come before anything
  // is written. Once the booking is in, an error while posting the charge undoes the booking too.
  const saveBooking = db.transaction(
    (
      hotel: HotelRow,
      activity: ActivityRow,
      table: TableRow,
      ref: DayRef,
      body: SaveBody,
      reservation: NonNullable<ReturnType<typeof store.reservation>>,
      client: string,
    ): SaveAnswer => {
      // An activity that is linked to no kiosk can't be booked here and is answered like an
      // unknown one.
      const kiosk = activity.kiosk_id === null ? undefined : store.kiosk(hotel.rec_id, activity.kiosk_id);
      if (!kiosk) return refused('ActivityIdException');
      const booking = body.KioskReservation;
      const now = context.clock();
      // One booking for each type of activity, reservation and day: a dinner in one restaurant
      // rules out a dinner in another on the same evening, even at a free table.
      if (store.hasBookingOfType(reservation.reservationId, activity.activity_type, ref)) {
        return { GeneralResponseType: 'ActivityAndActivityActionNullException', ReservationResult: '' };
      }
      // The reason text is dropped, since a booked and a blocked table share one marker. A client
      // without any block passes as long as nobody else holds the table.
      if (tableTaken(activity, table, ref, client) !== null) {
        return { GeneralResponseType: 'ActivityActionTableNullException', ReservationResult: '' };
      }
      // the day must still be on offer: today's window may have closed since the list was shown
      const offered = kioskDates({ store, hotel, kiosk, activity, reservation, now: new Date(now) }).find(
        (date) => date.SelectedDate === dateTimeText(ref.day),
      );
      // A day outside the offer is not found at all. One that is found passes only with Available
      // 0, the value for a day that can be booked, and an Open_Price_Control of 0 or 1.
      if (!offered || offered.Available !== 0 || (offered.Open_Price_Control !== 0 && offered.Open_Price_Control !== 1)) {
        return refused('TransactionErrorNullException');
      }
      const folio = body.KioskFolio;
      const charged = folio.FolioIsEmpty === 1;
      if (charged) {
        const folioId = reservationIdOf(folio.FolioId);
        const sameReservation = reservationIdOf(folio.ReservationId) === reservation.reservationId;
        // The charge must go to a folio of the very reservation that is being booked. The folio
        // record names its reservation separately, so the two are compared as well.
        if (folioId === null || !reservation.folioIds.includes(folioId) || !sameReservation) {
          return refused('TransactionErrorNullException');
        }
      }
      // The booking carries a folio number of its own, which is checked whether or not there is a
      // charge.
      const bookedFolio = reservationIdOf(booking.FolioId);
      if (bookedFolio !== null && !reservation.folioIds.includes(bookedFolio)) return refused('TransactionErrorNullException');

      let bookingId: number;
      try {
        // Hotel, guest and reservation come from the looked-up records, not from the body. A guest
        // name that is blank after trimming is replaced by the name on the reservation, and a
        // missing room by the first of its rooms.
        bookingId = store.insertBooking({
          hotelId: hotel.rec_id,
          activityId: activity.activity_id,
          tableId: table.table_id,
          reservationId: reservation.reservationId,
          guestId: reservation.guestId,
          day: ref.day,
          status: booking.Status ?? 1,
          source: 'kiosk',
          adult: booking.Pax,
          child: booking.Child ?? 0,
          freeChild: booking.FreeChild ?? 0,
          baby: booking.Baby ?? 0,
          guestName: booking.GuestName?.trim() || `${reservation.firstname} ${reservation.lastname}`,
          room: booking.Room2 == null || booking.Room2 === '' ? reservation.rooms[0] : String(booking.Room2),
          currency: booking.CurrType ?? activity.currency,
          price: booking.Price ?? 0,
          remark: '',
          recordUser: booking.RecordUser ?? '',
          createdAt: new Date(now).toISOString(),
        });
      } catch (error) {
        // the key behind the check above: the table was booked after all
        if (String((error as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT')) {
          // SQLite undoes just the failed insert, so returning here commits a transaction that has
          // written nothing.
          return { GeneralResponseType: 'ActivityActionTableNullException', ReservationResult: '' };
        }
        // Other errors go on to the caller and roll the transaction back.
        throw error;
      }

      // Stays null when nothing is charged, and is returned that way.
      let postingId: number | null = null;
      if (charged) {
        // Amount and rate are required by the schema whenever there is a charge, so in practice
        // only the ratio falls back to its default, no discount.
        const ratio = folio.DiscountRatio ?? 0;
        const amount = folio.Amount ?? 0;
        const folioRate = folio.Rate ?? 1;
        // If reading the posting date throws, the booking inserted above is rolled back with it.
        const postDay = folio.PostDate ? dayRef(folio.PostDate, 'KioskFolio.PostDate', new Date(now)).day : dayOf(new Date(now));
        // The row number may be typed as a bigint, which JSON can't carry, hence the conversion.
        // The local amount is derived on the server, for example 60 × 36.85 × (1 − 0 / 100) =
        // 2211; the LocalAmount in the request is not used.
        postingId = Number(
          insertPosting.run({
            hotelId: hotel.rec_id,
            reservationId: reservation.reservationId,
            folioId: reservationIdOf(folio.FolioId),
            bookingId,
            posType: folio.PosType ?? null,
            postDate: dateTimeText(postDay),
            cashierCode: folio.CashierCode ?? '',
            departCode: folio.DepartCode ?? activity.depart_code,
            departName: activity.depart_name,
            revenueGroupCode: String(folio.RevenueGroupCode ?? activity.revenue_group),
            revenueName: activity.revenue_name,
            currencyCode: folio.CurrencyCode ?? activity.currency,
            rate: folioRate,
            amount,
            discountRatio: ratio,
            // the app converts nothing: the amount is in the activity's currency at the given rate
            localAmount: roundCents(amount * folioRate * (1 - ratio / 100)),
            vatRatio: folio.VatRatio ?? activity.vat_ratio,
            remark: folio.Remark ?? '',
            currDate: folio.CurrDate ?? null,
            recordUser: folio.RecordUser ?? '',
            operationType: folio.OperationType ?? null,
            actionType: folio.ActionType ?? null,
            receivedJson: JSON.stringify(folio),
            postedAt: new Date(now).toISOString(),
          }).lastInsertRowid,
        );
      }
      // the booking holds the table now
      dropOwnBlock.run(activity.activity_id, table.table_id, ref.day, client);
      return {
        GeneralResponseType: 'Success',
        ReservationResult: 'Success',
        ActivityReservationId: bookingId,
        FolioPostingId: postingId,
      };
    },
  );

  // Does the lookups that need no lock and leaves the rest to the transaction.
  app.post<{ Body: SaveBody }>(
    '/api/v1/kiosk/SaveReservation',
    {
      config: anyHotelToken,
      schema: {
        body: objectBody(
          {
            KioskReservation: reservationSchema,
            KioskFolio: folioSchema,
            // the app's basket is always empty: BasketIsEmpty 0 and nothing else
            KioskFoods: { ...objectBody({ BasketIsEmpty: { enum: [0, 1] } }, []), additionalProperties: false },
            DeviceVersion: { anyOf: [text(64), { type: 'null' }] },
            CompaniesId: numberOrText,
            ClientType: text(40),
          },
          ['KioskReservation', 'KioskFolio'],
        ),
      },
    },
    async (request): Promise<SaveAnswer> => {
      const hotel = tokenHotel(request, hotels);
      const body = request.body;
      // Comes before the version check, so a company of another hotel gets its 403 even from an
      // outdated app.
      checkCompany(hotel, body.CompaniesId, 'CompaniesId', hotel.companies_id);
      const version = body.DeviceVersion?.trim() ?? '';
      // Missing, null and blank versions end here with their own marker; a version that is given
      // but differs gets VersionError. Both stop before the booking is read.
      if (version === '') return { GeneralResponseType: 'MobileClientDataVersionNullException', ReservationResult: '' };
      if (version !== context.settings.dataVersion) return refused('VersionError');
      const booking = body.KioskReservation;
      const ref = dayRef(booking.ActionDate, 'KioskReservation.ActionDate', new Date(context.clock()));
      const activity = store.activity(hotel.rec_id, booking.ActivityId);
      const table = activity && store.tables(activity.activity_id).find((entry) => entry.table_id === booking.TableId);
      // The block endpoints answer the same case with 404. Here the app expects a marker in a
      // normal answer, so the shared lookup that throws is not used.
      if (!activity || !table) return refused('ActivityIdException');
      const reservationId = reservationIdOf(booking.RezId);
      const reservation = reservationId === null ? undefined : store.reservation(hotel.rec_id, reservationId);
      if (!reservation) return refused('TransactionErrorNullException');
      // checks and writes in one write transaction: of many saves of the last table, one books it
      return saveBooking.immediate(hotel, activity, table, ref, body, reservation, clientOf(request));
    },
  );
}
