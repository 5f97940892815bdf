/*
 * Drives the test API through injected requests against servers that each have a database file.
 * Switched off, its paths must answer like unknown ones; switched on, a reset must bring back the
 * contents of a freshly seeded database, and seeded records must show up in the answers of the
 * app's own routes. Refused records must leave the tables as they were, which is checked by
 * comparing full contents before and after. The guest and message tests share one server without a
 * reset between them, so later ones see the rows of earlier ones, while the activity tests start
 * each time from a fixed clock and a reset.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dayText, demoNow, startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';
import { openDatabase } from '../db/open';
import { migrations } from '../db/migrations';
import { hashToken } from '../identity/tokens';
import { demoHotels } from '../seed/hotels';
import { settingsFromEnv } from '../settings';
import { fullForm, postJson, startTestServer, tokenFor, type TestServer } from '../test-support';
import type { GuestSeedRecord, MessageSeedRecord, SeedBody, SeedKindName, SeedKinds } from './records';

// a real 1x1 PNG
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The loose second type lets the refusal tests send bodies that the record types would not allow.
 */
const seed = (server: TestServer, body: SeedBody | Record<string, unknown>) => postJson(server.app, '/test/seed', body);
const reset = (server: TestServer) => server.app.inject({ method: 'POST', url: '/test/reset' });

/** Rows of every table but the tokens, to compare with a freshly seeded database. */
function contentsOf(db: Database.Database): Record<string, unknown[]> {
  // Tables are read from the schema, so a table added by a migration is compared without a change
  // here. SQLite's internal tables are left out, and with them the counters in sqlite_sequence.
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'access_tokens' ORDER BY name",
    )
    .all();
  // Sorted by the first column, so that rows written back in a different order do not count as a
  // difference. Keys are table names, so a failed comparison shows which table differs.
  return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY 1`).all()]));
}

describe('test API switched off (the default)', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Started without options, because the default is what this group checks.
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['POST', '/test/reset'],
    ['POST', '/test/seed'],
    ['GET', '/test/reset'],
  ] as const)('answers %s %s with 404 like any unknown path', async (method, url) => {
    // The POST cases carry a JSON body so that they resemble a real seed request and still get the
    // 404. GET sends none.
    const response = await server.app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json' },
      payload: method === 'POST' ? JSON.stringify({ kind: 'guest', record: {} }) : undefined,
    });
    expect(response.statusCode).toBe(404);
    // The message is compared too, so a switched-off route gives no hint that it exists.
    expect(response.json()).toEqual({ error: 'not_found', message: `no route for ${method} ${url}` });
  });

  // Unset and 0 both mean off. Any other value but 1 throws an error naming the variable, so a
  // mistyped setting does not pass unnoticed as off.
  it('is off unless STANDIN_TEST_API is 1', () => {
    expect(settingsFromEnv({}).options.testApi).toBe(false);
    expect(settingsFromEnv({ STANDIN_TEST_API: '0' }).options.testApi).toBe(false);
    expect(settingsFromEnv({ STANDIN_TEST_API: '1' }).options.testApi).toBe(true);
    expect(() => settingsFromEnv({ STANDIN_TEST_API: 'yes' })).toThrow(/STANDIN_TEST_API/);
  });
});

describe('test API switched on', () => {
  let server: TestServer;
  let token38: string;
  beforeAll(async () => {
    // With the limit at 1000 failures a minute, the sign-ins of this group that find nobody cannot
    // use it up.
    server = await startTestServer({ testApi: true, signInFailuresPerMinute: 1000 });
    // Fetched once for the whole group, although several tests reset the database. That works
    // because a reset keeps tokens that have not expired.
    token38 = await tokenFor(server.app, 38);
  });
  afterAll(() => server.close());

  // Opens its own read-only connection to the server's file for one query, so it sees what the
  // server has committed and cannot change it. The connection is closed even when the query
  // throws.
  const read = <T>(query: (db: Database.Database) => T): T => {
    const db = new Database(server.databaseFile, { readonly: true });
    try {
      return query(db);
    } finally {
      db.close();
    }
  };

  describe('POST /test/reset', () => {
    it('puts back the freshly seeded database and keeps the tokens that are still valid', async () => {
      // The expected contents come from opening a second, new database in its own temporary
      // directory, so a change to the seed needs no change here. It is closed before the directory
      // is deleted.
      const fresh = (() => {
        const dir = mkdtempSync(path.join(tmpdir(), 'standin-fresh-'));
        const db = openDatabase(path.join(dir, 'standin.sqlite'));
        const contents = contentsOf(db);
        db.close();
        rmSync(dir, { recursive: true, force: true });
        return contents;
      })();

      // state the app writes, and a record of a test
      const click = { HotelId: 38, GuestId: '380101', menuStat: [{ MenuId: 3801, ClickDate: '2026-12-20T10:00:00.000Z' }] };
      // These requests go through the app's own routes, so the reset is tried on rows that the
      // test API did not write.
      expect((await postJson(server.app, '/api/v1/mobileb2c/PosStatistics', click, token38)).statusCode).toBe(200);
      const key = { HotelId: 38, GuestId: '380101', deviceToken: 'device-1' };
      expect((await postJson(server.app, '/api/v1/mobileb2c/UpdateMobileKey', key, token38)).json()).toEqual({ processok: true });
      const upload = await postJson(
        server.app,
        '/api/v1/mobileb2c/UpdateGuestImage',
        { HotelId: 38, GuestId: '380101', Image: png },
        token38,
      );
      // The upload is expected in an uploads directory beside the database file. Only the file
      // name is taken from the answered address.
      const uploaded = path.join(path.dirname(server.databaseFile), 'uploads', path.basename(upload.json().Url as string));
      expect(existsSync(uploaded)).toBe(true);
      const player = { app_id: demoHotels[0].OneSignalAppId, device_type: 5 };
      expect((await postJson(server.app, '/push/api/v1/players', player)).statusCode).toBe(200);
      // A seeded guest joins the app's rows, so the reset has to remove both sorts.
      expect(
        (
          await seed(server, {
            kind: 'guest',
            record: { hotelId: 38, firstname: 'Eva', lastname: 'Keller', stays: [{ roomNumber: '1501' }] },
          })
        ).statusCode,
      ).toBe(200);
      // A second token, for another hotel, is made to expire. Setting expires_at to 1 puts it far
      // before the present, and the hash is needed to find the row because the table holds no
      // plain token. The server offers no such change, hence the separate writable connection.
      const expiredToken = await tokenFor(server.app, 41);
      const writer = new Database(server.databaseFile);
      writer.prepare('UPDATE access_tokens SET expires_at = 1 WHERE token_hash = ?').run(hashToken(expiredToken));
      writer.close();
      // Guards the comparison below: if the steps above had written nothing, equality after the
      // reset would prove nothing.
      expect(read((db) => contentsOf(db))).not.toEqual(fresh);

      // The answered version is the number of migrations, the same list whose seeds the reset runs
      // again.
      const response = await reset(server);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ reset: true, version: migrations.length });

      expect(read((db) => contentsOf(db))).toEqual(fresh);
      // Deleting rows does not remove files, so the upload is checked separately.
      expect(existsSync(uploaded)).toBe(false);
      // The comparison of contents leaves tokens out, so they are checked here: the valid one
      // remains and the expired one is gone.
      const tokens = read((db) => db.prepare('SELECT token_hash FROM access_tokens').all());
      expect(tokens).toEqual([{ token_hash: hashToken(token38) }]);
      // a page holding its token goes on working
      const languages = await postJson(server.app, '/api/v1/mobileb2c/GetHotelLanguage', { HotelId: 38 }, token38);
      expect(languages.statusCode).toBe(200);
    });

    // The second reset meets a database that is already in its seeded state. The seeds would clash
    // or double their rows if the first had left any behind, and the count of three hotels shows
    // that they did not.
    it('can run again and again', async () => {
      expect((await reset(server)).statusCode).toBe(200);
      expect((await reset(server)).statusCode).toBe(200);
      expect(read((db) => (db.prepare('SELECT COUNT(*) AS n FROM hotels').get() as { n: number }).n)).toBe(3);
    });
  });

  describe('POST /test/seed', () => {
    // Clears the rows of the group above once. There is no reset between the tests that follow, so
    // they add up until the last one.
    beforeAll(async () => {
      await reset(server);
    });

    it('adds a guest that signs in with what the hotel asks for, and by its link', async () => {
      // Checked in yesterday for three nights, so the stay covers today and the guest counts as in
      // the house when signing in.
      const record: GuestSeedRecord = {
        hotelId: 38,
        firstname: 'Eva',
        lastname: 'Keller',
        birthDate: '1991-03-04',
        stays: [{ roomNumber: '1501', roomTypeCode: 'DLX', checkinOffset: -1, nights: 3 }],
      };
      const response = await seed(server, { kind: 'guest', record });
      expect(response.statusCode).toBe(200);
      const result = response.json();
      // The ids are not fixed, because they depend on the rows that are already there.
      expect(result).toEqual({
        guestId: expect.any(Number),
        hashGuestId: expect.stringMatching(/^[0-9a-f]{64}$/),
        directoryProfileId: expect.any(Number),
        reservationIds: [expect.any(Number)],
      });
      // new ids read like the hotel's own
      expect(String(result.guestId)).toMatch(/^380\d{3}$/);

      // The name is sent in lower case and must still match. The birth date is an instant: 23:00
      // UTC on 3 March is midnight on 4 March at UTC+1, the date that was seeded.
      const signIn = await postJson(
        server.app,
        '/api/v1/mobileb2c/getProfile',
        fullForm(38, { Lastname: 'keller', RoomNo: '1501', BirthDate: '1991-03-03T23:00:00.000Z' }),
        token38,
      );
      const { profiles, CompanyId } = signIn.json();
      expect(profiles).toHaveLength(1);
      expect(profiles[0]).toMatchObject({ guestId: result.guestId, lastname: 'Keller', roomNumber: '1501', roomTypeCode: 'DLX' });
      // The record named no company, so this is the default taken from the hotel's row.
      expect(CompanyId).toBe(demoHotels[0].CompaniesId);

      // The hash alone must find the guest, without name, room or birth date. This shows that the
      // seeded answer uses the same hash as the sign-in.
      const byLink = await postJson(
        server.app,
        '/api/v1/mobileb2c/getProfile',
        { RecId: 38, HashGuestId: result.hashGuestId },
        token38,
      );
      expect(byLink.json().profiles.map((profile: { guestId: number }) => profile.guestId)).toEqual([result.guestId]);

      // The key goes into a query string and so has to be encoded.
      const key = encodeURIComponent(demoHotels[0].KorvexApiKey);
      const directory = await server.app.inject({
        method: 'GET',
        url: `/directory/api/v1/profile/findprofileforzarvomobile?apikey=${key}&sourceId=${result.guestId}`,
      });
      // The directory answers with the hotel's CompanyId, a different field from the CompaniesId
      // that the sign-in returned above.
      expect(directory.json()).toEqual({ ProfileId: result.directoryProfileId, CompanyId: demoHotels[0].CompanyId });
    });

    it('keeps the stays of one record in one reservation', async () => {
      const token45 = await tokenFor(server.app, 45);
      // Neither stay names a reservation, and the second begins two days later, so different dates
      // do not split them.
      const record: GuestSeedRecord = {
        hotelId: 45,
        firstname: 'Tom',
        lastname: 'Baker',
        passportNo: 'GB7001234',
        stays: [{ roomNumber: '101' }, { roomNumber: '102', checkinOffset: 2 }],
      };
      const { reservationIds } = (await seed(server, { kind: 'guest', record })).json();
      // The answer lists one id for each stay. Two equal ids leave a set of size one.
      expect(new Set(reservationIds).size).toBe(1);
      const signIn = await postJson(
        server.app,
        '/api/v1/mobileb2c/getProfile',
        fullForm(45, { Lastname: 'Baker', ReservationId: String(reservationIds[0]), PassportNo: 'GB7001234' }),
        token45,
      );
      // Signing in with the shared reservation must return both rooms, in the order of the stays
      // in the record.
      expect(signIn.json().profiles.map((profile: { roomNumber: string }) => profile.roomNumber)).toEqual(['101', '102']);
    });

    it('adds an agency booking that signs in by voucher and operator', async () => {
      const token41 = await tokenFor(server.app, 41);
      // The operator code has to be one that hotel 41 already has, or the seed would be refused.
      const record: GuestSeedRecord = {
        hotelId: 41,
        firstname: 'Nina',
        lastname: 'Orlova',
        stays: [{ roomNumber: '1201', voucher: 'PEG-100200', operatorCode: 'PEG' }],
      };
      expect((await seed(server, { kind: 'guest', record })).statusCode).toBe(200);
      // The record holds the operator's code while the sign-in sends its full name, so the match
      // goes through the hotel's operator table.
      const signIn = await postJson(
        server.app,
        '/api/v1/mobileb2c/getProfile',
        fullForm(41, { FirstName: 'Nina', Lastname: 'Orlova', voucher: 'PEG-100200', Operator: 'Pegas Touristik' }),
        token41,
      );
      // For a voucher sign-in the answer itself is the list, not an object with profiles.
      expect(signIn.json()).toHaveLength(1);
    });

    it('adds messages for one guest and for every guest of the hotel', async () => {
      // A new guest is used, so the last message in the list can be expected to be the one seeded
      // here.
      const guest = (
        await seed(server, {
          kind: 'guest',
          record: { hotelId: 38, firstname: 'Ole', lastname: 'Berg', stays: [{ roomNumber: '1601' }] },
        })
      ).json();
      // Two languages are written and the request below asks for English, so the Turkish text must
      // not turn up.
      const personal: MessageSeedRecord = {
        hotelId: 38,
        guestId: guest.guestId,
        kind: 'message',
        texts: {
          en: { subject: 'Your kayak', lines: ['Ready at the pier.', 'Ask for Ali.'] },
          tr: { subject: 'Kanonuz', lines: ['İskelede hazır.'] },
        },
      };
      // No guestId makes it a notice for the whole hotel. The text has neither subject nor page,
      // since only its lines are required.
      const everyone: MessageSeedRecord = {
        hotelId: 38,
        kind: 'notice',
        dayOffset: 0,
        clock: '23:59:00',
        texts: { en: { lines: ['Fireworks at midnight.'] } },
      };
      const first = await seed(server, { kind: 'message', record: personal });
      expect(first.statusCode).toBe(200);
      expect(first.json()).toEqual({ id: expect.any(Number) });
      expect((await seed(server, { kind: 'message', record: everyone })).statusCode).toBe(200);

      const ask = (guestId: number) =>
        postJson(
          server.app,
          '/api/v1/mobileb2c/getNotificationMessage',
          { HotelId: 38, GuestId: String(guestId), languagecode: 'en' },
          token38,
        );
      // The answer is a pair: first an object with the notices, then the list of messages.
      const [{ notifications }, messages] = (await ask(guest.guestId)).json();
      // A null GuestId marks the notice as meant for everyone. It is expected first among the
      // notices, while the personal message is expected last among the messages.
      expect(notifications[0]).toMatchObject({ GuestId: null, Note: 'Fireworks at midnight.' });
      // The two lines arrive as one text joined by a carriage return and line feed, and a text
      // without a page gives an empty HtmlUrl.
      expect(messages.at(-1)).toMatchObject({
        GuestId: guest.guestId,
        Subject: 'Your kayak',
        Remark: 'Ready at the pier.\r\nAsk for Ali.',
        HtmlUrl: '',
      });

      // A demo guest of the same hotel sees the notice but not the other guest's message.
      const [{ notifications: annasNotices }, annasMessages] = (await ask(380101)).json();
      expect(annasNotices.map((notice: { Note: string }) => notice.Note)).toContain('Fireworks at midnight.');
      expect(annasMessages.map((message: { Subject: string }) => message.Subject)).not.toContain('Your kayak');
    });

    // Some of these fail the schema, such as the empty stays or the bad clock. Others pass it and
    // are refused by the insert, such as the unknown hotel or the guest of another hotel. The
    // taken guest id is the one conflict; the rest are bad requests.
    it.each([
      ['an unknown kind', { kind: 'booking', record: {} }, 400],
      ['no record', { kind: 'guest' }, 400],
      [
        'a guest without a last name',
        { kind: 'guest', record: { hotelId: 38, firstname: 'A', stays: [{ roomNumber: '1' }] } },
        400,
      ],
      ['a guest without stays', { kind: 'guest', record: { hotelId: 38, firstname: 'A', lastname: 'B', stays: [] } }, 400],
      [
        'a guest of an unknown hotel',
        { kind: 'guest', record: { hotelId: 99, firstname: 'A', lastname: 'B', stays: [{ roomNumber: '1' }] } },
        400,
      ],
      [
        'an operator the hotel lacks',
        {
          kind: 'guest',
          record: { hotelId: 41, firstname: 'A', lastname: 'B', stays: [{ roomNumber: '1', operatorCode: 'XXX' }] },
        },
        400,
      ],
      [
        'a guest id already taken',
        { kind: 'guest', record: { hotelId: 38, guestId: 380101, firstname: 'A', lastname: 'B', stays: [{ roomNumber: '1' }] } },
        409,
      ],
      ['a message without texts', { kind: 'message', record: { hotelId: 38, kind: 'notice', texts: {} } }, 400],
      [
        'a message in an unknown language',
        { kind: 'message', record: { hotelId: 38, kind: 'notice', texts: { fr: { lines: ['x'] } } } },
        400,
      ],
      [
        'a message to a guest of another hotel',
        { kind: 'message', record: { hotelId: 45, guestId: 380101, kind: 'notice', texts: { en: { lines: ['x'] } } } },
        400,
      ],
      [
        'a message with a bad clock',
        { kind: 'message', record: { hotelId: 38, kind: 'notice', clock: '25:00', texts: { en: { lines: ['x'] } } } },
        400,
      ],
    ])('refuses %s', async (_case, body, status) => {
      // Compared with the state just before the request and not with a fresh database, because
      // earlier tests have left their rows.
      const before = read((db) => contentsOf(db));
      const response = await seed(server, body);
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: status === 409 ? 'conflict' : 'bad_request', message: expect.any(String) });
      expect(read((db) => contentsOf(db))).toEqual(before);
    });

    // Repeats the sign-in that found the seeded guest in the first test of this group. An empty
    // list shows that the guest is gone, and the kept token still opens the route.
    it('is undone by a reset', async () => {
      await reset(server);
      const signIn = await postJson(
        server.app,
        '/api/v1/mobileb2c/getProfile',
        fullForm(38, { Lastname: 'Keller', RoomNo: '1501', BirthDate: '1991-03-03T23:00:00.000Z' }),
        token38,
      );
      expect(signIn.json().profiles).toEqual([]);
    });
  });
});

describe('test API seed kinds of the activities', () => {
  let server: ActivityTestServer;
  const read = <T>(query: (db: Database.Database) => T): T => {
    const db = new Database(server.databaseFile, { readonly: true });
    try {
      return query(db);
    } finally {
      db.close();
    }
  };
  let token38: string;
  beforeAll(async () => {
    // This server has a clock that the tests can set, which the checks on days and on expiring
    // blocks depend on.
    server = await startActivityServer();
    token38 = await server.token(38);
  });
  afterAll(() => server.close());
  // One test moves the clock forward, so it is set back before each test, and the reset then drops
  // whatever the previous test seeded. The token survives this and is fetched only once.
  beforeEach(async () => {
    server.setNow(demoNow);
    await server.app.inject({ method: 'POST', url: '/test/reset' });
  });

  // The kind ties the record to its result type, so a wrong field fails to compile. It insists on
  // 200, which makes a failed seed show up at its own step; requests that should be refused are
  // posted directly.
  const seedKind = async <K extends SeedKindName>(kind: K, record: SeedKinds[K]['record']): Promise<SeedKinds[K]['result']> => {
    const response = await postJson(server.app, '/test/seed', { kind, record });
    expect(response.statusCode).toBe(200);
    return response.json();
  };
  // The stay begins today by default and lasts five nights, so a booking two days ahead falls
  // inside it.
  const laraGuest = () =>
    seedKind('guest', {
      hotelId: 38,
      title: 'Mr',
      firstname: 'Ole',
      lastname: 'Berg',
      stays: [{ roomNumber: '1601', nights: 5 }],
    });
  // Returns one entry for each day offered, with today first. Passing a reservation makes the list
  // take that guest's own bookings into account.
  const dates = async (activityId: number, resId?: number) =>
    (await server.post('/api/v1/Kiosk/GetFutureDateList', { ActivityId: activityId, ResId: resId }, token38)).json<
      Array<{
        SelectedDate: string;
        Available: number;
        Open_Price_Control: number;
        Price: number;
      }>
    >();
  // The tables of activity 501 on one day for a party of two, with the state that the kiosk shows
  // for each.
  const olivePlaces = async (offset: number) =>
    (
      await server.post('/api/v1/Kiosk/GetTableList', { ActivityId: 501, SelectedDate: dayText(offset), SumPax: 2 }, token38)
    ).json<Array<{ TableId: number; TableControl: number }>>();
  // The same body serves for asking about a table and for saving a booking on it.
  const check = (tableId: number, offset = 0) => ({
    BlockageType: 'Table',
    ReservationDate: dayText(offset),
    ActivityProcess: { ActivityId: 501 },
    TableProcess: { TableId: tableId },
  });

  it("adds a guest's booking to the guest's list and marks its day in the kiosk; a desk booking fills its table", async () => {
    const guest = await laraGuest();
    // No table is named, so the activity's first one by sort order is taken, which the list below
    // shows as Terrace 1.
    const booking = await seedKind('activityReservation', { activityId: 501, guestId: guest.guestId, dayOffset: 2, status: 0 });
    expect(booking).toEqual({ id: expect.any(Number), activityDate: dayText(2) });
    const list = await server.post(
      '/api/v1/mobileb2c/getActivityReservationList',
      { RecId: 38, GuestId: guest.guestId, ReservationId: guest.reservationIds[0] },
      token38,
    );
    // The list must hold exactly this booking, because the guest was created for this test. The
    // room comes from the guest's stay.
    expect(list.json()).toEqual([
      expect.objectContaining({
        RecId: booking.id,
        Status: 0,
        Activity: 'Olive',
        ActivityTable: 'Terrace 1',
        ActivityDate: dayText(2),
        Room: '1601',
      }),
    ]);
    // On the day that the guest has already booked, the kiosk shows Available as 1 for this
    // reservation.
    expect((await dates(501, guest.reservationIds[0])).find((date) => date.SelectedDate === dayText(2))?.Available).toBe(1);

    // Without a guest this becomes a desk booking, yet it must still take the table in the kiosk's
    // view.
    await seedKind('activityReservation', { activityId: 501, tableId: 9003, dayOffset: 0, adult: 4 });
    expect((await olivePlaces(0)).find((table) => table.TableId === 9003)?.TableControl).toBe(2);
  });

  it("places another client's block on a table until it runs out", async () => {
    const block = await seedKind('tableBlock', { activityId: 501, tableId: 9002, seconds: 60 });
    // The test clock stands at 14:00:00, so a block of 60 seconds ends at 14:01:00.
    expect(block).toEqual({ reservationDate: dayText(0), blockedUntil: '2026-05-12T14:01:00' });
    // A function, because the same question is put once while the block lives and once after it.
    const asked = async () => (await server.post('/api/v1/kiosk/GetKioskProcess', check(9002), token38)).json().ResponseType;
    expect(await asked()).toBe('Error');
    // Saving must be refused as well as asking, since a client could skip the question.
    const placed = await server.post('/api/v1/kiosk/SaveKioskProcess', { ...check(9002), ReservationId: 380501 }, token38);
    expect(placed.json().ResponseType).toBe('Error');
    // The first block is still live, so it is not cleared away and the second insert clashes with
    // it. This posts directly because the helper accepts nothing but 200.
    expect(
      (await postJson(server.app, '/test/seed', { kind: 'tableBlock', record: { activityId: 501, tableId: 9002 } })).statusCode,
    ).toBe(409);

    // Moves to exactly the moment of expiry, the edge case: a block that ends now no longer holds
    // the table.
    server.setNow(demoNow.getTime() + 60_000);
    expect(await asked()).toBe('Ok');
  });

  it('pins what the kiosk offers on a day, whatever its rules and the clock say', async () => {
    // 14:00 is inside the dinner window and the pavilions offer no today
    await seedKind('kioskDay', { activityId: 501, dayOffset: 0, available: 2 });
    // Both fields are pinned here, against the activity's own rule of offering nothing for the
    // same day.
    const pinned = await seedKind('kioskDay', { activityId: 504, dayOffset: 0, available: 0, openPriceControl: 0 });
    expect(pinned).toEqual({ selectedDate: dayText(0) });
    // The next two calls each set a single field on a different day, to show that the other fields
    // keep their values.
    await seedKind('kioskDay', { activityId: 501, dayOffset: 2, price: 30 });
    await seedKind('kioskDay', { activityId: 501, dayOffset: 1, openPriceControl: 6 });

    const olive = await dates(501);
    // Each row is availability, price control and price. Today has only its availability pinned to
    // 2, tomorrow only its control set to 6, and the day after only its price raised from 25 to
    // 30.
    expect(olive.slice(0, 3).map((date) => [date.Available, date.Open_Price_Control, date.Price])).toEqual([
      [2, 1, 25],
      [0, 6, 25],
      // the day's own free control stays: only given fields change
      [0, 0, 30],
    ]);
    expect((await dates(504))[0]).toMatchObject({ SelectedDate: dayText(0), Available: 0, Open_Price_Control: 0 });
  });

  it('gives a reservation its persons in place of its guest alone', async () => {
    const guest = await laraGuest();
    const reservationId = guest.reservationIds[0];
    const persons = async () =>
      (await server.post('/api/v1/Kiosk/GetPersonList', { ResId: reservationId, ActivityPaid: 1 }, token38))
        .json<Array<{ Title: string }>>()
        .map((person) => person.Title);
    // Before any persons are seeded the list holds the guest alone, with the title in capitals.
    expect(await persons()).toEqual(['MR']);
    // The guest is listed again among the persons, because seeded persons take the place of the
    // guest's own entry instead of joining it.
    const added = await seedKind('reservationPersons', {
      reservationId,
      persons: [
        { title: 'MR', firstName: 'Ole', lastName: 'Berg', age: 40 },
        { title: 'INF', firstName: 'Liv', lastName: 'Berg', age: 1, viewStatus: 0 },
      ],
    });
    expect(added).toEqual({ ids: [expect.any(Number), expect.any(Number)] });
    // A second call for the same reservation adds to the first. The two persons hold sort orders 0
    // and 1, so this one gets 2 and comes last.
    await seedKind('reservationPersons', {
      reservationId,
      persons: [{ title: 'CHD', firstName: 'Nils', lastName: 'Berg', age: 8 }],
    });
    expect(await persons()).toEqual(['MR', 'INF', 'CHD']);
  });

  // The ids mix demo rows that exist with ones that do not fit together, such as a table of
  // another activity or a reservation of another guest, so both the schema and the checks in the
  // inserts are covered.
  it.each([
    ['a booking of an unknown activity', { kind: 'activityReservation', record: { activityId: 999 } }, 400],
    [
      'a booking at a table of another activity',
      { kind: 'activityReservation', record: { activityId: 501, tableId: 9011 } },
      400,
    ],
    ['a booking of a guest of another hotel', { kind: 'activityReservation', record: { activityId: 501, guestId: 450101 } }, 400],
    [
      "a booking on another guest's reservation",
      { kind: 'activityReservation', record: { activityId: 501, guestId: 380101, reservationId: 380503 } },
      400,
    ],
    ['a reservation without its guest', { kind: 'activityReservation', record: { activityId: 501, reservationId: 380501 } }, 400],
    ['a booking of a state that is none', { kind: 'activityReservation', record: { activityId: 501, status: 3 } }, 400],
    ['a block without a table', { kind: 'tableBlock', record: { activityId: 501 } }, 400],
    ['a block of no time', { kind: 'tableBlock', record: { activityId: 501, tableId: 9001, seconds: 0 } }, 400],
    ['a day pinned to a state that is none', { kind: 'kioskDay', record: { activityId: 501, dayOffset: 0, available: 3 } }, 400],
    ['a day of an unknown activity', { kind: 'kioskDay', record: { activityId: 999, dayOffset: 0 } }, 400],
    [
      'persons of an unknown reservation',
      {
        kind: 'reservationPersons',
        record: { reservationId: 999999, persons: [{ title: 'MR', firstName: 'A', lastName: 'B', age: 30 }] },
      },
      400,
    ],
    ['no persons', { kind: 'reservationPersons', record: { reservationId: 380501, persons: [] } }, 400],
  ])('answers %s with %i and writes nothing', async (_case, body, status) => {
    // Full contents are compared, so a row left in any table other than the tokens would be
    // noticed.
    const before = read((db) => contentsOf(db));
    const response = await postJson(server.app, '/test/seed', body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
    expect(read((db) => contentsOf(db))).toEqual(before);
  });

  it('is undone by a reset', async () => {
    // No seconds are given, so the block gets the configured time. The clock does not move in this
    // test, so the table becomes free through the reset and not through expiry.
    await seedKind('tableBlock', { activityId: 501, tableId: 9002 });
    await seedKind('kioskDay', { activityId: 501, dayOffset: 0, available: 2 });
    await server.app.inject({ method: 'POST', url: '/test/reset' });
    expect((await server.post('/api/v1/kiosk/GetKioskProcess', check(9002), token38)).json().ResponseType).toBe('Ok');
    // Availability is back at the 0 that the demo data gives for today, in place of the pinned 2.
    expect((await dates(501))[0].Available).toBe(0);
  });
});
