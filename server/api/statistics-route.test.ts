import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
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
    expect(rows).toEqual([
      { hotel_id: 45, guest_id: '90017', menu_id: 4501, click_date: '2026-03-15T14:05:00.000Z' },
      { hotel_id: 45, guest_id: '90017', menu_id: 4502, click_date: '2026-03-15T14:06:30.000Z' },
    ]);
  });

  it('accepts an empty click list', async () => {
    const response = await postJson(server.app, url, { GuestId: 1, HotelId: 45, menuStat: [] }, token);
    expect(response.json()).toEqual({ processok: true });
  });
});
