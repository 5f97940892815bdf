/*
 * Exercises the push installation route over HTTP against a started test server, then checks what
 * it wrote through a separate connection to the server's database file. One server serves the
 * whole suite, so rows from earlier cases stay in the table and lookups go by the id just
 * returned.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoHotels } from '../seed/hotels';
import { postJson, startTestServer, type TestServer } from '../test-support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const url = '/push/api/v1/players';
/**
 * Taken from the seed because the route looks app_id up in the hotels table and answers 400 when
 * no row has it.
 */
const appId = demoHotels[0].OneSignalAppId;

describe('local push installations', () => {
  it('hands out a new installation id and keeps it', async () => {
    const first = (await postJson(server.app, url, { app_id: appId, device_type: 5 })).json();
    const second = (await postJson(server.app, url, { app_id: appId, device_type: 5 })).json();
    expect(first).toEqual({
      success: true,
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    });
    expect(second.id).not.toBe(first.id);

    // The route inserts the row synchronously before it replies, so a second, read-only connection
    // can already see it here.
    const db = new Database(server.databaseFile, { readonly: true });
    const stored = db.prepare('SELECT id, app_id, device_type FROM push_players WHERE id = ?').get(first.id);
    db.close();
    expect(stored).toEqual({ id: first.id, app_id: appId, device_type: 5 });
  });

  it.each([
    ['an unknown application', { app_id: 'not-an-app', device_type: 5 }],
    ['no device type', { app_id: appId }],
    ['a device type that is no number', { app_id: appId, device_type: 'web' }],
  ])('refuses %s with 400', async (_case, body) => {
    const response = await postJson(server.app, url, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});
