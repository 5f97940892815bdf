/*
 * Runs three races for something only one guest can have: a block on a kiosk table, a kiosk
 * reservation and the last place of an activity. Each test first seeds its guests through
 * `inject`, then fires the competing posts over real sockets at the shared server and counts the
 * winners among the answers. The outcome is checked a second time, in the database file or in the
 * capacity the server reports. Clock and data are put back before each test, which matters because
 * the first two races use the same table and day.
 */
import http from 'node:http';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dayText, demoNow, startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';
import { listenOnFreePort, testDataVersion } from '../test-support';

// A hundred guests after the same table or the last place, each on a connection of its own
// to a listening server, all at once: one of them gets it, the others are told it is gone.

const crowd = 100;

let server: ActivityTestServer;
let port: number;

beforeAll(async () => {
  server = await startActivityServer({ tableBlockSeconds: 300 });
  port = await listenOnFreePort(server.app);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.setNow(demoNow);
  await server.app.inject({ method: 'POST', url: '/test/reset' });
});

/** One POST over a connection of its own (no shared agent), answered as status and parsed body. */
function postOver(path: string, body: unknown, token: string): Promise<{ status: number; body: Record<string, unknown> }> {
  // Serialised up front because `content-length` needs the byte count, which exceeds the string's
  // length once a character takes more than one byte.
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          authorization: `Bearer ${token}`,
        },
      },
      (response) => {
        let text = '';
        // Decodes across chunk borders, so a character split between two chunks stays whole.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> }),
        );
      },
    );
    // One failed connection rejects its promise and with it the `Promise.all` of the whole crowd,
    // so a race cannot pass with an answer missing.
    request.on('error', reject);
    request.end(payload);
  });
}

/** All requests are written before any answer is read: none waits for another. */
const allAtOnce = <T>(count: number, send: (index: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, index) => send(index)));

/**
 * Opens a second, read-only connection to the server's database file, so it counts what was
 * committed and not what the answers claim. The `finally` closes it even when the query throws.
 */
const read = <T>(query: (db: Database.Database) => T): T => {
  const db = new Database(server.databaseFile, { readonly: true });
  try {
    return query(db);
  } finally {
    db.close();
  }
};

/** Guests of a hotel in house from today, each with a reservation of their own, and a client (token) each. */
async function guests(hotelId: number, count: number) {
  // The index keeps names and passport numbers apart: index 3 at hotel 38 becomes Guest3 with
  // passport R38-3. One stay is seeded for each guest, hence the first reservation id is taken
  // below.
  return allAtOnce(count, async (index) => {
    const record = {
      hotelId,
      firstname: 'Race',
      lastname: `Guest${index}`,
      passportNo: `R${hotelId}-${index}`,
      stays: [{ roomNumber: '700' }],
    };
    const seeded = (await server.app.inject({ method: 'POST', url: '/test/seed', payload: { kind: 'guest', record } })).json();
    return {
      guestId: seeded.guestId as number,
      reservationId: (seeded.reservationIds as number[])[0],
      token: await server.token(hotelId),
    };
  });
}

describe(`${crowd} clients at once`, () => {
  it('blocking one kiosk table on one day: exactly one "Ok"', async () => {
    // Seeding is finished before the race begins, so only the block requests compete with each
    // other. The test's 30 seconds cover both parts.
    const racers = await guests(38, crowd);
    const answers = await allAtOnce(crowd, (index) =>
      postOver(
        '/api/v1/kiosk/SaveKioskProcess',
        {
          BlockageType: 'Table',
          ReservationDate: dayText(0),
          ActivityProcess: { ActivityId: 501, ActivityName: '' },
          TableProcess: { TableId: 9003, TableName: '' },
          ClientType: 'Mobile',
          CompanyId: 7,
          ReservationId: racers[index].reservationId,
          GuestId: String(racers[index].guestId),
        },
        racers[index].token,
      ),
    );
    // Losing is not an HTTP error here: the outcome stands in the body. Checking all statuses
    // first rules out that a request lost because it failed.
    expect(answers.map((answer) => answer.status)).toEqual(racers.map(() => 200));
    expect(answers.filter((answer) => answer.body.ResponseType === 'Ok')).toHaveLength(1);
    // Counts the whole table without a filter, so it relies on the reset leaving no blocks behind.
    expect(read((db) => db.prepare('SELECT COUNT(*) AS n FROM table_blocks').get())).toEqual({ n: 1 });
  }, 30_000);

  it('saving a kiosk reservation of the same table and day: exactly one booking', async () => {
    const racers = await guests(38, crowd);
    const answers = await allAtOnce(crowd, (index) =>
      postOver(
        '/api/v1/kiosk/SaveReservation',
        {
          KioskReservation: {
            ActionDate: new Date(dayText(0)).toISOString(),
            ActivityId: 501,
            TableId: 9003,
            RezId: racers[index].reservationId,
            Pax: 2,
            GuestName: `Race Guest${index}`,
            CurrType: 'EUR',
            Price: 0,
            Status: 1,
          },
          KioskFolio: { FolioIsEmpty: 0 },
          KioskFoods: { BasketIsEmpty: 0 },
          DeviceVersion: testDataVersion,
          CompaniesId: 7,
          ClientType: 'Mobile',
        },
        racers[index].token,
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(racers.map(() => 200));
    expect(answers.filter((answer) => answer.body.GeneralResponseType === 'Success')).toHaveLength(1);
    // The day is matched on the first ten characters of `dayText(0)`. The count is not tied to the
    // winner, so a booking left by the demo data would show up as well.
    const booked = read((db) =>
      db
        .prepare(
          'SELECT COUNT(*) AS n FROM activity_reservations WHERE activity_id = 501 AND table_id = 9003 AND activity_date = ?',
        )
        .get(dayText(0).slice(0, 10)),
    );
    expect(booked).toEqual({ n: 1 });
  }, 30_000);

  it('booking the last place of an activity directly: never oversold', async () => {
    const racers = await guests(45, crowd);
    const owner = racers[0].token;
    const capacityOf = async () =>
      (
        await server.post(
          '/api/v1/mobileb2c/getActivityTableList',
          { ActivityType: '2', ActivityId: 602, CompanyRecId: 4501, RecId: 45 },
          owner,
        )
      ).json().ActivityCapacities[0] as { Capacity: number; Sold: number };
    // Read from the server instead of fixed, so the race does not depend on how much the demo data
    // has sold. With 12 sold, the capacity is set to 13, and after the race both numbers must be
    // 13.
    const { Sold: sold } = await capacityOf();
    // one place left on the day, at a table with room for more
    await server.app.inject({
      method: 'POST',
      url: '/test/seed',
      payload: { kind: 'kioskDay', record: { activityId: 602, dayOffset: 0, capacity: sold + 1 } },
    });

    const answers = await allAtOnce(crowd, (index) =>
      postOver(
        '/api/v1/mobileb2c/postActivityReservation',
        {
          RecId: 45,
          Body: {
            ReservationId: racers[index].reservationId,
            GuestId: String(racers[index].guestId),
            ActivityId: 602,
            TableId: 9114,
            ActivityDate: demoNow.toDateString(),
            Adult: 1,
          },
        },
        racers[index].token,
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(racers.map(() => 200));
    // A place counts as won only when the answer has both the success flag and a positive record
    // number.
    const booked = answers.filter((answer) => answer.body.processok === true && Number(answer.body.recordId) > 0);
    expect(booked).toHaveLength(1);
    // The other 99 must all be told `Full`; a guest refused for a different reason would break
    // this count.
    expect(answers.filter((answer) => answer.body.errorMessage === 'Full')).toHaveLength(crowd - 1);
    expect(await capacityOf()).toEqual({ DefaultDate: dayText(0), Capacity: sold + 1, Sold: sold + 1 });
  }, 30_000);
});
