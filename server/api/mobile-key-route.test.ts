/*
 * Checks the route that ties an app installation to a hotel and guest, both by its answers and by
 * the rows it leaves in the database. One server and one token for hotel 38 serve all tests, and
 * stored rows stay between them. The first test expects exactly one row, so a test that stores
 * another installation has to come after it.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';

const url = '/api/v1/mobileb2c/UpdateMobileKey';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await tokenFor(server.app, 38);
});
afterAll(() => server.close());

/**
 * The passed fields are spread last and replace the defaults, which describe an installation with
 * no guest signed in.
 */
const mobileKey = (fields: Record<string, unknown>) => ({
  GuestId: '',
  HotelId: 38,
  RecordDate: '1900-01-01T00:00:00',
  UpdateDate: '1900-01-01T00:00:00',
  firstname: '',
  lastname: '',
  appName: 'Zarvo X',
  deviceModel: 'Pixel 8',
  devicePlatform: 'Android',
  deviceCordova: '8.0.0',
  deviceUUID: 'a1b2c3d4',
  deviceVersion: '15',
  deviceToken: 'push-user-1',
  notification: true,
  languagecode: 'en',
  ...fields,
});

/**
 * Opens its own read-only connection for each call, so it sees what the server has stored by then
 * and cannot change it.
 */
function storedKeys() {
  const db = new Database(server.databaseFile, { readonly: true });
  const rows = db
    .prepare(
      'SELECT hotel_id, device_token, guest_id, firstname, lastname, app_name, device_platform, language_code FROM mobile_keys ORDER BY rec_id',
    )
    .all();
  db.close();
  return rows;
}

describe('mobile key', () => {
  it('pairs the installation with nobody at start, then with the guest who signs in', async () => {
    expect((await postJson(server.app, url, mobileKey({}), token)).json()).toEqual({ processok: true });
    // The empty GuestId is stored as null.
    expect(storedKeys()).toEqual([
      {
        hotel_id: 38,
        device_token: 'push-user-1',
        guest_id: null,
        firstname: '',
        lastname: '',
        app_name: 'Zarvo X',
        device_platform: 'Android',
        language_code: 'en',
      },
    ]);

    const signedIn = mobileKey({ GuestId: 380101, firstname: 'Anna', lastname: 'Schneider', languagecode: 'de' });
    expect((await postJson(server.app, url, signedIn, token)).json()).toEqual({ processok: true });
    // Still one row: the same device token at the same hotel takes over the new guest and language
    // instead of adding a second row.
    expect(storedKeys()).toEqual([
      {
        hotel_id: 38,
        device_token: 'push-user-1',
        guest_id: 380101,
        firstname: 'Anna',
        lastname: 'Schneider',
        app_name: 'Zarvo X',
        device_platform: 'Android',
        language_code: 'de',
      },
    ]);
  });

  it('does not pair an installation with a guest of another hotel', async () => {
    const response = await postJson(server.app, url, mobileKey({ GuestId: 450101, deviceToken: 'push-user-2' }), token);
    expect(response.json()).toEqual({ processok: false });
    // The answer alone would not show whether a row was written, so the table is checked as well.
    expect(storedKeys().map((row) => (row as { device_token: string }).device_token)).not.toContain('push-user-2');
  });

  // Each body spoils one field of an otherwise accepted request, so the 400 comes from that field.
  it.each([
    ['no push user id', mobileKey({ deviceToken: '' })],
    ['notification as a list', mobileKey({ notification: [] })],
  ])('answers %s with 400', async (_case, body) => {
    const response = await postJson(server.app, url, body, token);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('bad_request');
  });
});
