/*
 * Drives one server, started for the whole suite, through in-process requests and checks what it
 * does apart from any single route: JSON errors for bad bodies and unknown paths, cross-origin
 * headers, and which files it will serve. The setup writes a tiny app build to a temporary folder,
 * starts the server on it and gets the token that the API calls send. The tests share that server
 * and token, and the teardown closes the server before it deletes the folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestServer, tokenFor, type TestServer } from './test-support';

let server: TestServer;
let token: string;
const distDir = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
beforeAll(async () => {
  // Must exist before the server starts: buildServer ignores a distDir without index.html, and the
  // app pages tested at the end would have nothing to serve.
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>guest app</title>');
  server = await startTestServer({ distDir });
  token = await tokenFor(server.app, 38);
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('bad bodies', () => {
  // Each request carries the token, so a 400 here comes from the body and not from a missing
  // sign-in.
  it.each([
    ['/api/v1/mobileb2c/GetHotelsObjectNew', { GroupId: 19 }],
    ['/api/v1/mobileb2c/GetHotelsObjectNew', { HotelId: 'abc', GroupId: 19 }],
    ['/api/v1/mobileb2c/GetHotelsObjectNew', []],
    ['/api/v1/DataVersion/CheckDeviceDataVersionAllCompanies', { GroupId: 19, HotelId: 0 }],
    ['/api/v1/DataVersion/CheckDeviceDataVersionAllCompanies', { GroupId: 19, HotelId: 0, DataVersion: {} }],
    ['/api/v1/mobileb2c/GetHotelLanguage', {}],
    ['/api/v1/mobileb2c/PosStatistics', { HotelId: 38, menuStat: 'clicks' }],
    ['/api/v1/mobileb2c/PosStatistics', { HotelId: 38, menuStat: [{ MenuId: 1 }] }],
    ['/api/v1/mobileb2c/PosStatistics', { HotelId: 38, menuStat: [{ MenuId: 1, ClickDate: 'yesterday' }] }],
    ['/api/v1/mobileb2c/GetMenuObject', { HotelId: 38 }],
    ['/api/v1/mobileb2c/GetMenuObject', { HotelId: 38, Lang: { id: 2 } }],
  ])('%s with %j gets 400 JSON', async (url, body) => {
    const response = await postJson(server.app, url, body, token);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });

  it.each([
    ['broken JSON', 'application/json', '{"HotelId":'],
    ['an empty JSON body', 'application/json', ''],
    ['a text body', 'text/plain', 'HotelId=38'],
  ])('answers %s with a 4xx JSON error and no stack', async (_case, contentType, payload) => {
    // Injected directly so that the payload reaches the parser exactly as written, broken or
    // empty.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v1/mobileb2c/GetHotelLanguage',
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      payload,
    });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toHaveProperty('message');
    // Matches a stack frame such as "at run (/srv/app.ts:12:5)".
    expect(response.body).not.toMatch(/\bat .*\.ts:\d+/);
  });

  it('answers an unknown API path with 404 JSON', async () => {
    const response = await postJson(server.app, '/api/v1/mobileb2c/NoSuchThing', {}, token);
    expect(response.statusCode).toBe(404);
    expect(response.json().error).toBe('not_found');
  });
});

describe('serving', () => {
  // A browser's preflight carries no token, so this request sends none and must still succeed.
  it('allows calls from an app served elsewhere', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/mobileb2c/GetMenuObject',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, and the server lists this one as "Authorization", hence the
    // lowering.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });

  // The last address ends in .png yet is expected as SVG: the type follows what is sent, not the
  // extension.
  it.each([
    ['/content/logos/lara-beach.svg', 'image/svg+xml'],
    ['/content/pictures/group-coast.svg', 'image/svg+xml'],
    ['/content/weather/64x64/day/113.svg', 'image/svg+xml'],
    ['/content/weather/64x64/night/296.png', 'image/svg+xml'],
  ])('serves %s', async (url, type) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
  });

  // The content folder lies beside app.ts, so one step up would reach the source; its text would
  // show the name buildServer.
  it.each(['/content/../app.ts', '/content/%2e%2e/app.ts', '/content/weather/64x64/day/999.svg'])(
    'does not serve %s',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.body).not.toContain('buildServer');
    },
  );

  // Asks for HTML as a browser does when opening a page, because that is the case where the app's
  // page could be sent in place of the 404.
  it.each(['/uploads/none.png', '/directory/api/v1/none', '/push/api/v1/none', '/content/none.svg'])(
    'answers a missing stand-in address %s with 404 JSON, not the app',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(404);
      expect(response.json().error).toBe('not_found');
    },
  );

  it.each(['/uploads/../standin.sqlite', '/uploads/%2e%2e/standin.sqlite'])('does not serve %s', async (url) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    // A SQLite database file begins with the text "SQLite format 3", so this would catch its
    // contents in the answer.
    expect(response.body).not.toContain('SQLite');
  });

  // The build folder holds only index.html, so /menu and /hotels match no file and must get that
  // same page, recognised by its title.
  it.each(['/', '/menu', '/hotels'])('serves the app for %s', async (url) => {
    const response = await server.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('guest app');
  });
});
