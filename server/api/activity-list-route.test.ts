/*
 * Runs the booking list route against a test server with its demo guests. One server and one token
 * per hotel are set up first and shared by all the tests, which only read. Most cases go through a
 * helper that expects status 200 and returns the entries, then compare them as short texts or as a
 * full record. The rest check which requests get an empty list and which are refused with 400.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayText, startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';

let server: ActivityTestServer;
const tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startActivityServer();
  // A token is good for one hotel only, and the route compares it with the body's RecId, so each
  // hotel used below needs its own.
  for (const hotelId of [38, 41, 45]) tokens[hotelId] = await server.token(hotelId);
});
afterAll(() => server.close());

/**
 * The token follows the body's RecId unless a caller names another hotel, so these requests get
 * past the token check and reach the handler.
 */
const list = async (body: Record<string, unknown>, hotelId = Number(body.RecId)) => {
  const answer = await server.post('/api/v1/mobileb2c/getActivityReservationList', body, tokens[hotelId]);
  expect(answer.statusCode).toBe(200);
  return answer.json<Array<Record<string, unknown>>>();
};

/** "status kind activity day-offset" of each entry, in list order. */
const summary = (entries: Array<Record<string, unknown>>) =>
  entries.map(
    (entry) =>
      `${String(entry.Status)} ${String(entry.ActivityType)} ${String(entry.Activity)} ${[...Array(12).keys()].map((n) => n - 5).find((offset) => dayText(offset) === entry.ActivityDate)}`,
  );

describe('the activity reservation list', () => {
  it.each([
    [
      'Anna Schneider: every state, every kind',
      { RecId: 38, GuestId: 380101, ReservationId: 380501 },
      ['2 2 Beach pavilion -1', '1 1 Sakura -1', '1 1 Olive 1', '0 3 Massage and care 2'],
    ],
    [
      'Olivia Brown: one cancelled spa booking',
      { RecId: 38, GuestId: '380103', ReservationId: '380503' },
      ['2 3 Massage and care 0'],
    ],
    ['Mehmet Yılmaz: nothing yet', { RecId: 38, GuestId: 380102, ReservationId: 380502 }, []],
    [
      'James Taylor at Bodrum Bay',
      { RecId: 45, GuestId: 450101, ReservationId: 450771 },
      ['1 1 Mavi -2', '2 3 Massage -1', '0 2 Beach cabana 3'],
    ],
    ['an agency guest, who has no guest id', { RecId: 41, GuestId: '', ReservationId: 410881 }, []],
  ])('%s', async (_case, body, expected) => {
    // The order matters here: entries are sorted by day, then by record id, which is what places
    // Beach pavilion before Sakura on the same day. The summary looks for offsets from -5 to 6; a
    // booking further away would show "undefined" as its day.
    expect(summary(await list(body))).toEqual(expected);
  });

  it('carries every field the list shows', async () => {
    // Olive comes third because of its day, although its record id is 1. Its TableTime of 19:30 is
    // the table's own and differs from the activity's opening at 19:00.
    const [, , olive] = await list({ RecId: 38, GuestId: 380101, ReservationId: 380501 });
    expect(olive).toEqual({
      RecId: 1,
      GuestId: 380101,
      ReservationId: 380501,
      ActivityId: 501,
      TableId: 9002,
      Status: 1,
      ActivityType: 1,
      Activity: 'Olive',
      StartTime: '19:00',
      EndTime: '22:30',
      ActivityTable: 'Terrace 2',
      TableTime: '19:30',
      ActivityDate: dayText(1),
      Room: '1204',
      Adult: 2,
      Child: 1,
      FreeChild: 1,
      Baby: 0,
      Remark: '',
    });
  });

  it.each([
    ["another guest's reservation", { RecId: 38, GuestId: 380101, ReservationId: 380503 }],
    ['no guest', { RecId: 38, GuestId: null, ReservationId: 380501 }],
    ['no reservation', { RecId: 38, GuestId: 380101 }],
    ['an unknown reservation', { RecId: 38, GuestId: 380101, ReservationId: 'abc' }],
  ])('is empty for %s', async (_case, body) => {
    // Reservation 380503 belongs to guest 380103, so the guest check stops it. A missing
    // reservation and "abc" both become null and end the request before any lookup.
    expect(await list(body)).toEqual([]);
  });

  it("does not show another hotel's guest under a hotel's own token", async () => {
    // Token and body both name hotel 45, so the request is let in. The list is empty because the
    // handler looks the reservation up under that hotel, not because the token is refused.
    expect(await list({ RecId: 45, GuestId: 380101, ReservationId: 380501 })).toEqual([]);
  });

  it.each([
    ['no hotel', { GuestId: 380101, ReservationId: 380501 }],
    ['a hotel that is no number', { RecId: 'Lara', GuestId: 380101, ReservationId: 380501 }],
    ['a reservation that is a record', { RecId: 38, GuestId: 380101, ReservationId: { id: 380501 } }],
  ])('answers %s with 400', async (_case, body) => {
    // Posted without the list helper, which insists on 200 and would find no token for a missing
    // or non-numeric RecId.
    const answer = await server.post('/api/v1/mobileb2c/getActivityReservationList', body, tokens[38]);
    expect(answer.statusCode).toBe(400);
    // The error code is fixed, while the message may be any text.
    expect(answer.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});
