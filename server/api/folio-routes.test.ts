/*
 * Checks which lines getFolio lists for a stay, in what order, and whose folio a caller gets to
 * see. One server runs for all tests, with a token for each of three hotels, and clock and data
 * are reset before each test. Charges of the app are written straight into the server's database
 * file, while charges of the hotel come from the seeded data or the test API.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dayText, demoNow, startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';

let server: ActivityTestServer;
const tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startActivityServer();
  for (const hotelId of [38, 41, 45]) tokens[hotelId] = await server.token(hotelId);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.setNow(demoNow);
  await server.app.inject({ method: 'POST', url: '/test/reset' });
});

type Line = Record<string, unknown>;

const folio = async (body: unknown, hotelId = 38) => server.post('/api/v1/mobileb2c/getFolio', body, tokens[hotelId]);

/**
 * The token follows the body's RecId unless a hotel is given. Since status 200 is checked here,
 * the tests for an empty folio also prove that the route does not answer with an error.
 */
const linesOf = async (body: Record<string, unknown>, hotelId = Number(body.RecId)) => {
  const answer = await folio(body, hotelId);
  expect(answer.statusCode).toBe(200);
  return answer.json<{ FolioDetails: Line[] }>().FolioDetails;
};

/** "revenue amount day-offset" of each line, in answer order. */
const summary = (lines: Line[]) =>
  lines.map(
    (line) =>
      `${String(line.RevenueName)} ${String(line.Localamount)} ${[...Array(15).keys()].map((n) => n - 7).find((offset) => dayText(offset) === line.PostDate)}`,
  );

const anna = { RecId: 38, ReservationId: 380501, CompanyRecId: 3801, GuestId: 380101 };

/** A charge as the kiosk booking writes it, straight into the table of the app's postings. */
function postKioskCharge(dayOffset: number, localAmount: number): void {
  // A second connection to the file the server has open. The insert commits by itself, so the
  // server's next query sees the row; finally closes the connection even when the insert throws.
  const db = new Database(server.databaseFile);
  try {
    // Just the day and the local amount vary between calls. Amount and rate are fixed at 50 EUR
    // and 36.85, so 1842.5 is the local amount that matches them.
    db.prepare(
      `INSERT INTO folio_postings (hotel_id, reservation_id, folio_id, pos_type, post_date, cashier_code, depart_code,
         depart_name, revenue_group_code, revenue_name, currency_code, rate, amount, discount_ratio, local_amount, vat_ratio,
         remark, record_user, received_json, posted_at)
       VALUES (38, 380501, 3801204, 1, ?, '01', 'FB', 'Food & Beverage', 'ALC', 'À la carte', 'EUR', 36.85, 50, 0, ?, 10,
         'Activity:Olive', 'MobileB2C', '{}', ?)`,
    ).run(dayText(dayOffset), localAmount, demoNow.toISOString());
  } finally {
    db.close();
  }
}

describe('the folio of a stay', () => {
  it("lists what the hotel posted to Anna Schneider's folio, by day, with every field", async () => {
    const lines = await linesOf(anna);
    expect(summary(lines)).toEqual([
      'Accommodation 4850 -2',
      'Board (all inclusive) 1650 -2',
      'Accommodation 4850 -1',
      'Board (all inclusive) 1650 -1',
      'Minibar 185.5 -1',
      'Turkish bath 1080 -1',
      'Payment -5000 0',
    ]);
    expect(lines[0]).toEqual({
      FolioId: 3801204,
      PostDate: dayText(-2),
      DepartCode: 'FO',
      DepartName: 'Front Office',
      RevenueCode: 'ROOM',
      RevenueName: 'Accommodation',
      CurrencyCode: 'TRY',
      Amount: 4850,
      Localamount: 4850,
      Remark: 'Room 1204',
    });
  });

  it("puts the app's charges among the hotel's by day, after the hotel's of the same day", async () => {
    // Today's charge is inserted before yesterday's, so posting order alone would give the wrong
    // sequence and the sort by day has to put it right.
    postKioskCharge(0, 1842.5);
    postKioskCharge(-1, 921.25);
    const lines = await linesOf(anna);
    // The first four lines, room and board for two days, are cut off. Offset 0 then shows the rule
    // within one day: the hotel's payment, then the app's charge.
    expect(summary(lines).slice(4)).toEqual([
      'Minibar 185.5 -1',
      'Turkish bath 1080 -1',
      'À la carte 921.25 -1',
      'Payment -5000 0',
      'À la carte 1842.5 0',
    ]);
    expect(lines.at(-1)).toMatchObject({
      DepartName: 'Food & Beverage',
      CurrencyCode: 'EUR',
      Amount: 50,
      Remark: 'Activity:Olive',
    });
  });

  it('lists both folios of a reservation with two stays, and a foreign-currency charge in local money', async () => {
    const taylor = await linesOf({ RecId: 45, ReservationId: 450771, CompanyRecId: 4501, GuestId: 450101 });
    expect(new Set(taylor.map((line) => line.FolioId))).toEqual(new Set([4500305]));
    expect(taylor).toHaveLength(8);
    // Ids sent as text find the reservation as numbers would. The 210 EUR stand at 7738.5 in local
    // money, a rate of 36.85.
    const brown = await linesOf({ RecId: 38, ReservationId: '380503', CompanyRecId: '3801', GuestId: '380103' });
    expect(brown[0]).toMatchObject({ CurrencyCode: 'EUR', Amount: 210, Localamount: 7738.5 });
  });

  it('gives a guest who has not arrived yet an empty folio', async () => {
    expect(await linesOf({ RecId: 38, ReservationId: 380502, CompanyRecId: 3801, GuestId: 380102 })).toEqual([]);
  });

  it('shows a charge the test API posts', async () => {
    const seeded = await server.app.inject({
      method: 'POST',
      url: '/test/seed',
      payload: {
        kind: 'folioCharge',
        record: { folioId: 4500412, dayOffset: 2, departName: 'Spa', revenueName: 'Massage', localAmount: 1500 },
      },
    });
    expect(seeded.statusCode).toBe(200);
    const lines = await linesOf({ RecId: 45, ReservationId: 450771, CompanyRecId: 4501, GuestId: 450101 });
    // The charge was posted with a folio id alone, yet it appears under reservation 450771. Its
    // day is two days ahead, which sorts it last.
    expect(lines.at(-1)).toMatchObject({
      FolioId: 4500412,
      PostDate: dayText(2),
      RevenueName: 'Massage',
      CurrencyCode: 'TRY',
      Amount: 1500,
    });
    const unknown = await server.app.inject({
      method: 'POST',
      url: '/test/seed',
      payload: { kind: 'folioCharge', record: { folioId: 999, departName: 'Spa', revenueName: 'Massage', localAmount: 1 } },
    });
    expect(unknown.statusCode).toBe(400);
  });
});

describe('whose folio', () => {
  // Each case gets the same empty list, so the lines do not tell a caller whether a reservation
  // exists. Hotel 45 with the ids of hotel 38 finds nothing because the lookup is per hotel.
  it.each([
    ['the reservation of another guest', { ...anna, GuestId: 380103 }, 38],
    ['no guest', { ...anna, GuestId: '' }, 38],
    ['a guest id that is none', { ...anna, GuestId: 'anna' }, 38],
    ['an unknown reservation', { ...anna, ReservationId: 999999 }, 38],
    ['no reservation', { RecId: 38, GuestId: 380101 }, 38],
    ["another hotel's reservation and guest", { RecId: 45, ReservationId: 380501, GuestId: 380101 }, 45],
    ['an agency profile, which carries neither id', { RecId: 41, CompanyRecId: 4101 }, 41],
  ])('%s gives an empty folio', async (_case, body, hotelId) => {
    expect(await linesOf(body, hotelId)).toEqual([]);
  });

  it.each([
    ['no token', anna, undefined, 401],
    ["another hotel's token", anna, 45, 403],
    ["another hotel's company", { ...anna, CompanyRecId: 4501 }, 38, 403],
  ])('refuses %s', async (_case, body, hotelId, status) => {
    // A missing token is passed as an empty string. The two 403 cases differ: a token of hotel 45
    // does not fit RecId 38, while company 4501 does not fit hotel 38 although the token does.
    const answer = await server.post('/api/v1/mobileb2c/getFolio', body, hotelId === undefined ? '' : tokens[hotelId]);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  // Here the shape of the body is wrong and not just its content: the guest id 'anna' above gives
  // an empty folio, but a guest id that is an object gives 400.
  it.each([
    ['no hotel', { ReservationId: 380501, GuestId: 380101 }],
    ['a hotel that is no number', { ...anna, RecId: 'Lara' }],
    ['a reservation that is a record', { ...anna, ReservationId: { id: 380501 } }],
    ['a list for a body', [anna]],
    ['a guest id that is a record', { ...anna, GuestId: { id: 380101 } }],
  ])('answers a body with %s with 400', async (_case, body) => {
    const answer = await folio(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });
});
