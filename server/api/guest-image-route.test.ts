/*
 * Covers a guest picture from upload and serving to replacement and clean-up, and the inputs that
 * are refused. Pictures lie in an uploads folder beside the database file, so the tests look at
 * the disk as well as at the answers. The tests of replacement, racing uploads and start-up run
 * servers of their own, with their own grace or folder; the others share one server whose size
 * limit is 4096 bytes.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { listenOnFreePort, postJson, startTestServer, testDataVersion, tokenFor, type TestServer } from '../test-support';

// a real 1x1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const url = '/api/v1/mobileb2c/UpdateGuestImage';

let server: TestServer;
let token: string;
/**
 * A function, because the server and its database path exist only after beforeAll has run.
 */
const uploadsDir = () => path.join(path.dirname(server.databaseFile), 'uploads');
beforeAll(async () => {
  server = await startTestServer({ pictureLimitBytes: 4096 });
  token = await tokenFor(server.app, 38);
});
afterAll(() => server.close());

const upload = (Image: string, GuestId: unknown = 380101) => postJson(server.app, url, { HotelId: 38, GuestId, Image }, token);

describe('guest picture upload', () => {
  it("stores a PNG, serves it, and puts it on the guest's profile", async () => {
    const response = await upload(png.toString('base64'));
    expect(response.statusCode).toBe(200);
    const { Url } = response.json();
    expect(Url).toMatch(/^http:\/\/localhost\/uploads\/[0-9a-f]{32}\.png$/);

    // inject calls the app without a socket, so just the path of the returned address is needed.
    const served = await server.app.inject({ method: 'GET', url: new URL(Url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(png)).toBe(true);

    const signIn = await postJson(
      server.app,
      '/api/v1/mobileb2c/getProfile',
      { RecId: 38, Lastname: 'Schneider', RoomNo: '1204', BirthDate: '1985-04-12', DeviceVersion: testDataVersion },
      token,
    );
    expect(signIn.json().profiles[0].Url).toBe(Url);
  });

  it('serves a replaced picture for the grace, then keeps only the latest', async () => {
    // A server of its own, because the grace is set at start; 200 ms is short enough for the test
    // to wait for the removal.
    const local = await startTestServer({ pictureLimitBytes: 4096, pictureGraceMs: 200 });
    try {
      const localToken = await tokenFor(local.app, 38);
      const send = (Image: string) => postJson(local.app, url, { HotelId: 38, GuestId: '380102', Image }, localToken);
      const fileOf = (address: string) => path.join(path.dirname(local.databaseFile), 'uploads', path.basename(address));
      const first = (await send(png.toString('base64'))).json().Url as string;
      // The same picture again, this time with a data URL prefix. The address still differs, so
      // the file name does not depend on the content alone.
      const second = (await send(`data:image/png;base64,${png.toString('base64')}`)).json().Url as string;
      expect(second).not.toBe(first);
      expect(existsSync(fileOf(first))).toBe(true);
      // Removal happens some time after the answer, so the check is repeated until it passes, for
      // at most 5 seconds.
      await vi.waitFor(() => expect(existsSync(fileOf(first))).toBe(false), { timeout: 5000 });
      expect(existsSync(fileOf(second))).toBe(true);
    } finally {
      await local.close();
    }
  });

  it('never leaves an address it acknowledged dead while uploads of one guest race', async () => {
    // A grace of 60 seconds is meant to outlast the test, so each replaced picture must still load
    // when it is fetched below.
    const local = await startTestServer({ pictureLimitBytes: 4096, pictureGraceMs: 60_000 });
    try {
      const localToken = await tokenFor(local.app, 38);
      const port = await listenOnFreePort(local.app);
      const payload = JSON.stringify({ HotelId: 38, GuestId: '380103', Image: png.toString('base64') });
      // each on a connection of its own, all written before any answer is read
      const arrivals: string[] = [];
      await Promise.all(
        Array.from({ length: 30 }, () =>
          fetch(`http://127.0.0.1:${port}${url}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${localToken}`, connection: 'close' },
            body: payload,
          }).then(async (response) => arrivals.push(((await response.json()) as { Url: string }).Url)),
        ),
      );
      // Every upload gets a name of its own, even with 30 equal pictures for one guest at once.
      expect(new Set(arrivals).size).toBe(30);
      // whichever answer a phone took as the last, the address it holds loads
      for (const address of arrivals) {
        expect((await fetch(`http://127.0.0.1:${port}${new URL(address).pathname}`)).status, address).toBe(200);
      }
      const profile = await postJson(
        local.app,
        '/api/v1/mobileb2c/getProfile',
        { RecId: 38, Lastname: 'Brown', RoomNo: '1410', BirthDate: '1990-01-23', DeviceVersion: testDataVersion },
        localToken,
      );
      // Which upload wins is left to chance; the profile must only hold one of the addresses given
      // out.
      expect(arrivals).toContain(profile.json().profiles[0].Url);
    } finally {
      await local.close();
    }
  });

  it('removes at start the pictures no guest holds, left by a stop within the grace', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-uploads-'));
    try {
      const options = { databaseFile: path.join(dir, 'standin.sqlite'), clientSecret: 'S', dataVersion: testDataVersion };
      const first = await buildServer(options);
      // 32 times 'a' fits the hex name pattern of a stored picture, but no guest holds it. It is
      // written after the first start, so the clean-up of that start cannot have touched it.
      const leftOver = path.join(dir, 'uploads', `${'a'.repeat(32)}.png`);
      writeFileSync(leftOver, png);
      // The clean-up has to leave alone a file whose name is not that of a stored picture.
      const foreign = path.join(dir, 'uploads', 'notes.txt');
      writeFileSync(foreign, 'not ours');
      await first.close();
      const second = await buildServer(options);
      await second.close();
      expect(existsSync(leftOver)).toBe(false);
      expect(existsSync(foreign)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The oversized case begins with the valid PNG and adds 5000 zero bytes, so its size, above the
  // limit of 4096, is what gets it refused and not its first bytes.
  it.each([
    ['a text file', Buffer.from('hello, this is no picture').toString('base64')],
    [
      'an SVG with a script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString('base64'),
    ],
    ['text that is no base64', '%%% not base64 %%%'],
    ['an empty picture', ''],
    ['a PNG over the size limit', Buffer.concat([png, Buffer.alloc(5000)]).toString('base64')],
  ])('refuses %s with 400 and stores nothing', async (_case, image) => {
    // Counted before and after, as the shared folder may already hold pictures of earlier tests.
    const before = readdirSync(uploadsDir()).length;
    const response = await upload(image, 380103);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
    expect(readdirSync(uploadsDir())).toHaveLength(before);
  });

  it.each([
    ['a guest of another hotel', 450101],
    ['no guest id (agency profiles have none)', ''],
    ['a guest id that is no number', 'abc'],
  ])('answers an empty Url for %s', async (_case, guestId) => {
    // Token and HotelId fit each other here, so the request is let in and it is the guest that
    // yields no address. In the test below the HotelId does not fit the token, and that gives 403.
    const response = await upload(png.toString('base64'), guestId);
    expect(response.json()).toEqual({ Url: '' });
  });

  it('needs a token of the hotel in the body', async () => {
    const response = await postJson(server.app, url, { HotelId: 45, GuestId: 450101, Image: png.toString('base64') }, token);
    expect(response.statusCode).toBe(403);
  });
});
