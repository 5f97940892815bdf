/*
 * Posts click lists to a test server and checks the HTTP answer together with the rows in
 * menu_clicks, read through a separate read-only connection to the same database file. The tests
 * share one server and one token for hotel 45, and nothing here clears the table between them. The
 * first test compares the whole table, so it must run before the tests that store more rows; the
 * later ones compare counts taken before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { defaultSettings } from '../settings';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await tokenFor(server.app, 45);
});
afterAll(() => server.close());

const url = '/api/v1/mobileb2c/PosStatistics';

describe('click statistics upload', () => {
  it('stores one row per click and answers processok', async () => {
    const body = {
      GuestId: 90017,
      HotelId: 45,
      menuStat: [
        { MenuId: 4501, ClickDate: '2026-03-15T14:05:00.000Z' },
        { MenuId: 4502, ClickDate: '2026-03-15T14:06:30.000Z' },
      ],
    };
    const response = await postJson(server.app, url, body, token);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ processok: true });

    const db = new Database(server.databaseFile, { readonly: true });
    const rows = db.prepare('SELECT hotel_id, guest_id, menu_id, click_date FROM menu_clicks ORDER BY rec_id').all();
    db.close();
    // GuestId goes out as the number 90017 and comes back as text, because the route turns it into
    // a string before the insert.
    expect(rows).toEqual([
      { hotel_id: 45, guest_id: '90017', menu_id: 4501, click_date: '2026-03-15T14:05:00.000Z' },
      { hotel_id: 45, guest_id: '90017', menu_id: 4502, click_date: '2026-03-15T14:06:30.000Z' },
    ]);
  });

  it('accepts an empty click list', async () => {
    const response = await postJson(server.app, url, { GuestId: 1, HotelId: 45, menuStat: [] }, token);
    expect(response.json()).toEqual({ processok: true });
  });

  const clicks = (count: number, extra = '') =>
    Array.from({ length: count }, () => ({
      MenuId: 4501,
      ClickDate: '2026-03-15T14:05:00.000Z',
      ...(extra ? { extra } : {}),
    }));
  const stored = () => {
    const db = new Database(server.databaseFile, { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM menu_clicks').get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  it(`takes an upload of ${defaultSettings.clicksPerUpload} clicks, the most one may carry`, async () => {
    const before = stored();
    const response = await postJson(
      server.app,
      url,
      { GuestId: 1, HotelId: 45, menuStat: clicks(defaultSettings.clicksPerUpload) },
      token,
    );
    expect(response.json()).toEqual({ processok: true });
    expect(stored()).toBe(before + defaultSettings.clicksPerUpload);
  });

  // A click takes about 55 bytes as JSON while the body limit allows 160 for each, so one click
  // too many still fits by size and fails maxItems with 400. The other two cases outgrow the
  // limit, which Fastify applies while reading the body, before the schema is checked.
  it.each([
    ['one click more than the bound', clicks(defaultSettings.clicksPerUpload + 1), 400],
    ['10,000 clicks', clicks(10_000), 413],
    ['few clicks with long padding', clicks(10, 'x'.repeat(20_000)), 413],
  ])('refuses %s whole, storing none of it', async (_case, menuStat, status) => {
    const before = stored();
    const response = await postJson(server.app, url, { GuestId: 1, HotelId: 45, menuStat }, token);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    expect(stored()).toBe(before);
  });

  // With a bound of 3 the body limit is 1024 + 3 * 160 = 1504 bytes, so four clicks fit by size
  // and the 400 comes from the count alone.
  it('bounds an upload by the setting', async () => {
    const local = await startTestServer({ clicksPerUpload: 3 });
    try {
      const localToken = await tokenFor(local.app, 45);
      expect((await postJson(local.app, url, { HotelId: 45, menuStat: clicks(3) }, localToken)).statusCode).toBe(200);
      expect((await postJson(local.app, url, { HotelId: 45, menuStat: clicks(4) }, localToken)).statusCode).toBe(400);
    } finally {
      await local.close();
    }
  });
});
