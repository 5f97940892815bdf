/*
 * Runs the kiosk booking endpoints over HTTP against one test server and checks both the answers
 * and the rows left in its database file. The server and the two hotel tokens are made once and
 * shared, while the clock and the data are set back before each test, so no test may count on what
 * another one stored. Request bodies come from small builders whose defaults describe a valid
 * request, and a test changes just the part it is about. Results that the answers don't show are
 * read through a separate read-only connection.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dayText, demoNow, startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';
import { testDataVersion } from '../test-support';

/**
 * These are filled in beforeAll, so they are still undefined while the it.each tables are being
 * built. Rows that need a token therefore carry a hotel number, and the test body picks the token.
 */
let server: ActivityTestServer;
let lara: string;
let bodrum: string;

beforeAll(async () => {
  // The expiry test counts on these 300 seconds: with the clock at 14:00 a block ends at 14:05:00.
  server = await startActivityServer({ tableBlockSeconds: 300 });
  lara = await server.token(38);
  bodrum = await server.token(45);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Tests move the clock forward, and the server outlives them, so a time left over from one test
  // would expire blocks or close days in the next.
  server.setNow(demoNow);
  await server.app.inject({ method: 'POST', url: '/test/reset' });
});

/**
 * Opens a new connection for each query and closes it in the finally block, so that a failing
 * query leaves no open handle behind. The query must finish its reading before it returns, since
 * the connection is gone right after.
 */
const read = <T>(query: (db: Database.Database) => T): T => {
  const db = new Database(server.databaseFile, { readonly: true });
  try {
    return query(db);
  } finally {
    db.close();
  }
};

/**
 * The two numbers of each pair belong together: placing a block with the guest of one and the
 * reservation of the other is answered with 404.
 */
const anna = { ReservationId: 380501, GuestId: 380101 };
const olivia = { ReservationId: 380503, GuestId: 380103 };

/** The two block requests as the app sends them, for a table of Olive today unless told otherwise. */
const check = (tableId = 9003, offset = 0, activityId = 501) => ({
  BlockageType: 'Table',
  ReservationDate: dayText(offset),
  ActivityProcess: { ActivityId: activityId, ActivityName: '' },
  TableProcess: { TableId: tableId, TableName: '' },
  ClientType: 'Mobile',
  CompanyId: 7,
});
/**
 * Extends the check request by who the table is for. GetKioskProcess takes the plain check,
 * SaveKioskProcess requires the reservation as well.
 */
const block = (guest = anna, tableId = 9003, offset = 0, activityId = 501) => ({
  ReservationId: guest.ReservationId,
  GuestId: guest.GuestId,
  ...check(tableId, offset, activityId),
});

/**
 * Answers from the view of the asking token: 'Ok' means this client could have the table today,
 * including when it holds the block itself, and 'Error' means that it is booked or blocked by
 * someone else.
 */
const isHeld = async (token: string, tableId = 9003) =>
  (await server.post('/api/v1/kiosk/GetKioskProcess', check(tableId), token)).json().ResponseType as string;

describe('table blocks', () => {
  it('lets exactly one of 100 clients block one table at once', async () => {
    // Clients are told apart by token, not by hotel, so 100 tokens of hotel 38 count as 100
    // rivals.
    const clients = await Promise.all(Array.from({ length: 100 }, () => server.token(38)));
    // The requests are all started before the first answer is awaited; sending them one after
    // another would not test the race.
    const answers = await Promise.all(clients.map((token) => server.post('/api/v1/kiosk/SaveKioskProcess', block(), token)));
    expect(answers.map((answer) => answer.statusCode)).toEqual(clients.map(() => 200));
    // Losing the race is no HTTP error, so the winner can be found only in the body. The index is
    // kept to look up its token afterwards.
    const ok = answers.map((answer, index) => [answer.json().ResponseType, index] as const).filter(([type]) => type === 'Ok');
    expect(ok).toHaveLength(1);
    expect(read((db) => db.prepare('SELECT COUNT(*) AS n FROM table_blocks').get())).toEqual({ n: 1 });

    // the holder may go on; everyone else is told the table is in use
    const holder = clients[ok[0][1]];
    expect(await isHeld(holder)).toBe('Ok');
    // The modulo keeps the neighbour inside the array: if client 99 won, client 0 is asked.
    expect(await isHeld(clients[(ok[0][1] + 1) % 100])).toBe('Error');
    // Blocking again with the same token renews the block instead of colliding with it.
    expect((await server.post('/api/v1/kiosk/SaveKioskProcess', block(), holder)).json().ResponseType).toBe('Ok');
  });

  it('holds for the set time, then lets another client have the table', async () => {
    const other = await server.token(38);
    const placed = (await server.post('/api/v1/kiosk/SaveKioskProcess', block(), lara)).json();
    expect(placed).toEqual({ ResponseType: 'Ok', Message: '', BlockedUntil: expect.stringMatching(/T14:05:00$/) });

    // One millisecond before the end the block still counts, for the check as well as for a
    // rival's attempt to place one.
    server.setNow(demoNow.getTime() + 299_999);
    expect(await isHeld(other)).toBe('Error');
    expect((await server.post('/api/v1/kiosk/SaveKioskProcess', block(olivia), other)).json().ResponseType).toBe('Error');

    // At exactly 300,000 ms it no longer counts: the end time itself is already free.
    server.setNow(demoNow.getTime() + 300_000);
    expect(await isHeld(other)).toBe('Ok');
    expect((await server.post('/api/v1/kiosk/SaveKioskProcess', block(olivia), other)).json().ResponseType).toBe('Ok');
    // The rival's block has replaced the expired one, so the first client is now the one who is
    // turned away.
    expect(await isHeld(lara)).toBe('Error');
  });

  it('blocks one table on one day: other tables and days stay free', async () => {
    const other = await server.token(38);
    // This block covers table 9003 today. The two checks below change one part each, first the
    // table and then the day, to show that both belong to the key.
    await server.post('/api/v1/kiosk/SaveKioskProcess', block(), lara);
    expect(await isHeld(other, 9002)).toBe('Ok');
    expect((await server.post('/api/v1/kiosk/GetKioskProcess', check(9003, 2), other)).json().ResponseType).toBe('Ok');
  });

  it('never holds a table that is booked on the day', async () => {
    // Terrace 2 is Anna's tomorrow
    expect((await server.post('/api/v1/kiosk/GetKioskProcess', check(9002, 1), lara)).json().ResponseType).toBe('Error');
    const answer = (await server.post('/api/v1/kiosk/SaveKioskProcess', block(anna, 9002, 1), lara)).json();
    expect(answer.ResponseType).toBe('Error');
    // The wording tells the two refusals apart: a table blocked by a rival is answered with "is
    // booking", which this pattern does not match.
    expect(answer.Message).toMatch(/booked/);
  });

  // Bodies are functions, so each is built when its test runs. Things that exist but belong to
  // another hotel, activity or guest give 404, just like unknown ones, while bodies with a missing
  // or malformed field give 400.
  it.each([
    ['a table of another activity', () => block(anna, 9011), 38, 404],
    ["another hotel's activity", () => block(anna, 9101, 0, 601), 38, 404],
    ["another hotel's table and guest", () => block(), 45, 404],
    ['a reservation of another guest', () => ({ ...block(), GuestId: 380103 }), 38, 404],
    ['an unknown reservation', () => ({ ...block(), ReservationId: 999999 }), 38, 404],
    ['no reservation', () => ({ ...block(), ReservationId: undefined }), 38, 400],
    ['another kind of blockage', () => ({ ...block(), BlockageType: 'Room' }), 38, 400],
    ['a date that is none', () => ({ ...block(), ReservationDate: 'today' }), 38, 400],
    ['no table', () => ({ ...block(), TableProcess: {} }), 38, 400],
  ])('refuses %s', async (_case, body, hotelId, status) => {
    // The row asking with hotel 45 sends the default body, which is valid for hotel 38; only the
    // token makes it fail.
    const response = await server.post('/api/v1/kiosk/SaveKioskProcess', body(), hotelId === 38 ? lara : bodrum);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    // Looks at the table itself, since a refusal that had still written a block would keep the
    // table from others until it expired.
    expect(read((db) => db.prepare('SELECT COUNT(*) AS n FROM table_blocks').get())).toEqual({ n: 0 });
  });
});

describe('currency and discount', () => {
  it('gives the rate of a currency with the hotel date', async () => {
    // The check-in date sent is 10 May, yet both dates in the answer are the hotel's current day,
    // 12 May: the server takes them from its clock.
    const answer = await server.post('/api/v1/kiosk/GetCurr', { CurrType: 'EUR', CheckinDate: '2026-05-10T00:00:00.000Z' }, lara);
    expect(answer.json()).toEqual({ CurrType: 'EUR', CurrRate: 36.85, CurrDate: dayText(0), HotelDate: dayText(0) });
  });

  // A well-formed code without a rate is a failed lookup, 404. A missing or empty code is stopped
  // by the schema, 400.
  it.each([
    ['an unknown currency', { CurrType: 'XYZ' }, 404],
    ['no currency', { CheckinDate: '2026-05-10T00:00:00.000Z' }, 400],
    ['an empty currency', { CurrType: '' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await server.post('/api/v1/kiosk/GetCurr', body, lara)).statusCode).toBe(status);
  });

  // Expected answers are raw text because "no discount" is an empty body, which could not be
  // parsed as JSON; the order of the properties counts too. Folio 4500305 appears twice: its own
  // hotel gets 5 per cent, even with the number sent as text, and hotel 38 gets the same empty
  // answer as for an unknown folio.
  it.each([
    [
      "Anna's spa",
      38,
      { FolioId: 3801204, Department: 'SPA', Revenue: 'MAS' },
      '{"FolioId":3801204,"Department":"SPA","DiscountRatio":10}',
    ],
    ["Anna's dinner (no agreement)", 38, { FolioId: 3801204, Department: 'FB', Revenue: 'ALC' }, ''],
    [
      "James Taylor's dinner",
      45,
      { FolioId: '4500305', Department: 'FB', Revenue: 'ALC' },
      '{"FolioId":4500305,"Department":"FB","DiscountRatio":5}',
    ],
    ["another hotel's folio", 38, { FolioId: 4500305, Department: 'FB' }, ''],
    ['an unknown folio', 38, { FolioId: 1, Department: 'SPA' }, ''],
  ])('answers the discount of %s', async (_case, hotelId, body, expected) => {
    const answer = await server.post('/api/v1/kiosk/GetDiscount', body, hotelId === 38 ? lara : bodrum);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(expected);
  });

  it('answers a discount request without a department with 400', async () => {
    expect((await server.post('/api/v1/kiosk/GetDiscount', { FolioId: 3801204 }, lara)).statusCode).toBe(400);
  });
});

/**
 * The parts of a save request that tests vary. One option can fill several fields: price sets the
 * booking's price and the amount charged, and folioId goes into both records.
 */
interface SaveOptions {
  activityId?: number;
  tableId?: number;
  offset?: number;
  reservationId?: number;
  folioId?: number;
  pax?: number;
  child?: number;
  freeChild?: number;
  price?: number;
  charge?: boolean;
  discountRatio?: number;
  postDate?: string;
}

/** A save request as the app builds it; by default two adults and two children at Olive today, charged. */
function saveBody(options: SaveOptions = {}) {
  // Defaults replace only undefined, so a price or child count of 0 and a charge of false come
  // through as given.
  const {
    activityId = 501,
    tableId = 9003,
    offset = 0,
    reservationId = 380501,
    folioId = 3801204,
    pax = 2,
    child = 1,
    freeChild = 1,
    price = 60,
    charge = true,
    discountRatio = 0,
    postDate = dayText(0),
  } = options;
  // FolioIsEmpty 1 marks a record that does carry a charge, and 0 one without. Department, revenue
  // group and remark stay those of the Olive dinner whatever activity is chosen, so a test of
  // another activity has to overwrite the ones it cares about.
  const folio = charge
    ? {
        PosType: 1,
        ReservationId: reservationId,
        RefId: 0,
        Source: 0,
        FolioId: folioId,
        PostDate: postDate,
        CashierCode: '01',
        DepartCode: 'FB',
        CurrencyCode: 'EUR',
        Rate: 36.85,
        Amount: price,
        LocalAmount: 0,
        Remark: `Activity:Olive Date:12-05-2026 Table:Terrace 3 Adult:${pax} Child:${child + freeChild}`,
        CurrDate: dayText(0),
        Discount: 0,
        NetAmount: 0,
        RecordUser: 'MobileB2C',
        RecordTime: '',
        InvoiceNo: '',
        OperationType: 3,
        InvoiceType: 0,
        VatRatio: 10,
        VatTotal: 0,
        RevenueGroupCode: 'ALC',
        ActionType: 1,
        DiscountRatio: discountRatio,
        FolioIsEmpty: 1,
      }
    : { FolioIsEmpty: 0 };
  // DeviceVersion has to equal the server's data version, otherwise the save ends before it looks
  // at the booking.
  return {
    KioskReservation: {
      // the app's local midnight in UTC: the evening before east of UTC
      ActionDate: new Date(`${dayText(offset)}`).toISOString(),
      ActivityId: activityId,
      TableId: tableId,
      RezId: reservationId,
      Pax: pax,
      Child: child,
      GuestName: 'Anna Schneider',
      StartTime: '19:00',
      EndTime: '22:30',
      FolioId: folioId,
      CurrType: 'EUR',
      Price: price,
      Amount: price,
      Free: price === 0 ? 1 : 0,
      Baby: 0,
      ChildPrice: 10,
      FreeChild: freeChild,
      RecordUser: 'MobileB2C',
      Remark2: '',
      CheckNo: '',
      Discount: 0,
      NetAmount: price,
      UnRealized: 0,
      RPax: pax,
      RChild: child,
      RFreeChild: freeChild,
      RBaby: 0,
      Room2: '1204',
      Deleted: 0,
      FoodAmount: 0,
      Status: 1,
    },
    KioskFolio: folio,
    KioskFoods: { BasketIsEmpty: 0 },
    DeviceVersion: testDataVersion,
    CompaniesId: 7,
    ClientType: 'Mobile',
  };
}

const save = (body: unknown, token = lara) => server.post('/api/v1/kiosk/SaveReservation', body, token);
/**
 * Counts only bookings with an activity date, which gives 0 after a reset, so the numbers show
 * what the test itself has saved. Bookings and charges are read together because a refused save
 * must leave neither.
 */
const counts = () =>
  read((db) =>
    db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM activity_reservations WHERE activity_date IS NOT NULL) AS bookings,
                (SELECT COUNT(*) FROM folio_postings) AS charges`,
      )
      .get(),
  );

describe('saving a kiosk reservation', () => {
  it('stores the booking and its folio charge, lists it, and frees the block', async () => {
    // Without a block placed first, the empty table_blocks table checked further down would prove
    // nothing.
    await server.post('/api/v1/kiosk/SaveKioskProcess', block(), lara);
    const answer = await save(saveBody());
    expect(answer.json()).toEqual({
      GeneralResponseType: 'Success',
      ReservationResult: 'Success',
      ActivityReservationId: expect.any(Number),
      FolioPostingId: expect.any(Number),
    });

    const stored = read((db) =>
      db
        .prepare(
          `SELECT activity_id, table_id, reservation_id, guest_id, activity_date, status, source, adult, child, free_child,
                  baby, room, currency, price FROM activity_reservations WHERE rec_id = ?`,
        )
        .get(answer.json().ActivityReservationId),
    );
    // The day is stored as plain text, although the request carried it as a UTC instant that may
    // fall on the date before.
    expect(stored).toEqual({
      activity_id: 501,
      table_id: 9003,
      reservation_id: 380501,
      guest_id: 380101,
      activity_date: '2026-05-12',
      status: 1,
      source: 'kiosk',
      adult: 2,
      child: 1,
      free_child: 1,
      baby: 0,
      room: '1204',
      currency: 'EUR',
      price: 60,
    });
    const charge = read((db) => db.prepare('SELECT * FROM folio_postings WHERE rec_id = ?').get(answer.json().FolioPostingId));
    // The local amount is worked out by the server: 60 × 36.85 = 2211, while the request sent
    // LocalAmount 0. The department and revenue names are not in the request at all and come from
    // the activity.
    expect(charge).toMatchObject({
      hotel_id: 38,
      reservation_id: 380501,
      folio_id: 3801204,
      activity_reservation_id: answer.json().ActivityReservationId,
      post_date: dayText(0),
      cashier_code: '01',
      depart_code: 'FB',
      depart_name: 'Food & Beverage',
      revenue_group_code: 'ALC',
      revenue_name: 'À la carte',
      currency_code: 'EUR',
      rate: 36.85,
      amount: 60,
      discount_ratio: 0,
      local_amount: 2211,
      vat_ratio: 10,
      remark: 'Activity:Olive Date:12-05-2026 Table:Terrace 3 Adult:2 Child:2',
      record_user: 'MobileB2C',
    });
    // The folio record is also kept as it was received, next to the columns derived from it.
    expect(JSON.parse((charge as { received_json: string }).received_json)).toMatchObject({ FolioIsEmpty: 1, Amount: 60 });
    expect(read((db) => db.prepare('SELECT COUNT(*) AS n FROM table_blocks').get())).toEqual({ n: 0 });

    const list = await server.post('/api/v1/mobileb2c/getActivityReservationList', { RecId: 38, ...anna }, lara);
    expect(list.json()).toContainEqual(
      expect.objectContaining({ Activity: 'Olive', ActivityTable: 'Terrace 3', ActivityDate: dayText(0), Status: 1, Adult: 2 }),
    );
    // the table is taken now, for the kiosk and for the direct booking's sold seats
    const tables = await server.post(
      '/api/v1/Kiosk/GetTableList',
      { ActivityId: 501, SelectedDate: dayText(0), SumPax: 2 },
      lara,
    );
    expect(tables.json().find((table: { TableId: number }) => table.TableId === 9003).TableControl).toBe(2);
  });

  it('refuses a second booking of the same table, day and activity', async () => {
    expect((await save(saveBody())).json().GeneralResponseType).toBe('Success');
    const other = await server.token(38);
    // Another reservation, folio and token are used, so the refusal can come only from the table
    // being taken, not from the limit on dinners per reservation.
    const second = await save(
      saveBody({ reservationId: 380503, folioId: 3801410, pax: 1, child: 0, freeChild: 0, price: 25 }),
      other,
    );
    expect(second.json()).toEqual({ GeneralResponseType: 'ActivityActionTableNullException', ReservationResult: '' });
    expect(counts()).toEqual({ bookings: 1, charges: 1 });
  });

  it('refuses a second dinner of the same reservation on the same day', async () => {
    expect((await save(saveBody())).json().GeneralResponseType).toBe('Success');
    // Activity 502 and table 9013 are free, which leaves the first dinner of this reservation as
    // the one reason to refuse. The limit goes by the type of activity, not by its number.
    const again = await save(saveBody({ activityId: 502, tableId: 9013, pax: 2, child: 0, freeChild: 0, price: 80 }));
    expect(again.json()).toEqual({ GeneralResponseType: 'ActivityAndActivityActionNullException', ReservationResult: '' });
    expect(counts()).toEqual({ bookings: 1, charges: 1 });
  });

  it("refuses a table another client holds, and books the holder's", async () => {
    const other = await server.token(38);
    expect((await server.post('/api/v1/kiosk/SaveKioskProcess', block(olivia), other)).json().ResponseType).toBe('Ok');
    // A blocked table gets the same marker as a booked one, so the app handles both alike.
    expect((await save(saveBody())).json().GeneralResponseType).toBe('ActivityActionTableNullException');
    const holders = await save(
      saveBody({ reservationId: 380503, folioId: 3801410, pax: 1, child: 0, freeChild: 0, price: 25 }),
      other,
    );
    // The holder's own block does not stand in its way.
    expect(holders.json().GeneralResponseType).toBe('Success');
  });

  it('reads a folio or company given as null as none given, not as number 0', async () => {
    const body = saveBody({ offset: 2, price: 0, charge: false });
    // Read as 0, the folio would not be among those of the reservation and the save would be
    // refused, so a success shows that null was taken as none.
    const answer = await save({ ...body, CompaniesId: null, KioskReservation: { ...body.KioskReservation, FolioId: null } });
    expect(answer.json()).toMatchObject({ GeneralResponseType: 'Success', FolioPostingId: null });
  });

  it('posts no charge for a free day or a place that charges on the spot, and applies the discount it is given', async () => {
    const free = await save(saveBody({ offset: 2, price: 0, charge: false }));
    // The posting number is present but null, so the app can tell a booking without a charge from
    // one with it.
    expect(free.json()).toMatchObject({ GeneralResponseType: 'Success', FolioPostingId: null });
    const spa = saveBody({
      activityId: 503,
      tableId: 9021,
      offset: 1,
      pax: 1,
      child: 0,
      freeChild: 0,
      price: 45,
      discountRatio: 10,
    });
    // Taking PostDate out by destructuring leaves a folio without that field. The cast is needed
    // because the folio without a charge has no such property in its type.
    const { PostDate: _left, ...spaFolio } = { ...spa.KioskFolio, DepartCode: 'SPA', RevenueGroupCode: 'MAS' } as Record<
      string,
      unknown
    >;
    const charged = await save({ ...spa, KioskFolio: spaFolio });
    expect(charged.json().GeneralResponseType).toBe('Success');
    // 45 × 36.85 = 1658.25, and 10 per cent off makes 1492.425, stored as 1492.43. The booking is
    // for tomorrow, so a post date of today shows that it does not follow the booked day.
    const charge = read((db) =>
      db
        .prepare('SELECT depart_name, local_amount, post_date FROM folio_postings WHERE rec_id = ?')
        .get(charged.json().FolioPostingId),
    );
    // without a posting date the charge goes on the hotel date
    expect(charge).toEqual({ depart_name: 'Spa', local_amount: 1492.43, post_date: dayText(0) });
  });

  // Each change replaces the field at the top level of a valid body; undefined vanishes when the
  // body is turned into JSON, so that row sends no version. A single space is trimmed and treated
  // like a missing one.
  it.each([
    [
      'no device version',
      { DeviceVersion: undefined },
      { GeneralResponseType: 'MobileClientDataVersionNullException', ReservationResult: '' },
    ],
    [
      'an empty device version',
      { DeviceVersion: ' ' },
      { GeneralResponseType: 'MobileClientDataVersionNullException', ReservationResult: '' },
    ],
    ['another app version', { DeviceVersion: '2.4.9.0' }, { GeneralResponseType: 'Error', ReservationResult: 'VersionError' }],
  ])('answers %s with its marker', async (_case, change, expected) => {
    expect((await save({ ...saveBody(), ...change })).json()).toEqual(expected);
    expect(counts()).toEqual({ bookings: 0, charges: 0 });
  });

  // The rows follow the order of the checks: first the lookup of activity and table, then the
  // reservation, then the offer and the folio. In the day rows everything else is valid, so that
  // the day alone decides.
  it.each([
    ["another hotel's activity", { activityId: 601, tableId: 9101 }, 'ActivityIdException'],
    ['a table of another activity', { tableId: 9011 }, 'ActivityIdException'],
    ['an unknown reservation', { reservationId: 999999 }, 'TransactionErrorNullException'],
    ['a folio not of the reservation', { folioId: 3801410 }, 'TransactionErrorNullException'],
    // the wedding party leaves Garden 4 free, but not the day
    ['a full day', { offset: 3, tableId: 9004 }, 'TransactionErrorNullException'],
    ['a closed day', { offset: 5 }, 'TransactionErrorNullException'],
    ['a day past the stay', { offset: 6 }, 'TransactionErrorNullException'],
  ])('refuses %s', async (_case, options, result) => {
    expect((await save(saveBody(options))).json()).toEqual({ GeneralResponseType: 'Error', ReservationResult: result });
    expect(counts()).toEqual({ bookings: 0, charges: 0 });
  });

  it('refuses a day whose window closed while the guest was on the summary', async () => {
    // Months count from 0, so this is 12 May, one second past 18:00 local time. The same body is
    // accepted at the default time of 14:00.
    server.setNow(new Date(2026, 4, 12, 18, 0, 1));
    expect((await save(saveBody())).json().ReservationResult).toBe('TransactionErrorNullException');
  });

  // Each row changes a fresh valid body. These requests fail with an HTTP status, unlike the
  // refusals above, which are ordinary answers with a marker. An amount is demanded only because
  // the folio says that it carries a charge.
  it.each([
    ['no folio record', (body: ReturnType<typeof saveBody>) => ({ ...body, KioskFolio: undefined }), 400],
    [
      'a charge without its amount',
      (body: ReturnType<typeof saveBody>) => ({ ...body, KioskFolio: { ...body.KioskFolio, Amount: undefined } }),
      400,
    ],
    [
      'a day that is none',
      (body: ReturnType<typeof saveBody>) => ({ ...body, KioskReservation: { ...body.KioskReservation, ActionDate: 'tonight' } }),
      400,
    ],
    [
      'a negative price',
      (body: ReturnType<typeof saveBody>) => ({ ...body, KioskReservation: { ...body.KioskReservation, Price: -5 } }),
      400,
    ],
    ["another hotel's company", (body: ReturnType<typeof saveBody>) => ({ ...body, CompaniesId: 12 }), 403],
  ])('answers %s with a 4xx', async (_case, change, status) => {
    const response = await save(change(saveBody()));
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    expect(counts()).toEqual({ bookings: 0, charges: 0 });
  });
});
