import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestServer, testDataVersion, tokenFor, type TestServer } from '../test-support';

// a real 1x1 PNG
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const url = '/api/v1/mobileb2c/UpdateGuestImage';

let server: TestServer;
let token: string;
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
    expect(Url).toMatch(/^http:\/\/localhost:80\/uploads\/[0-9a-f]{32}\.png$/);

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

  it('keeps only the latest picture of a guest', async () => {
    const first = (await upload(png.toString('base64'), '380102')).json().Url as string;
    const second = (await upload(`data:image/png;base64,${png.toString('base64')}`, 380102)).json().Url as string;
    expect(second).not.toBe(first);
    expect(existsSync(path.join(uploadsDir(), path.basename(first)))).toBe(false);
    expect(existsSync(path.join(uploadsDir(), path.basename(second)))).toBe(true);
  });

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
    const response = await upload(png.toString('base64'), guestId);
    expect(response.json()).toEqual({ Url: '' });
  });

  it('needs a token of the hotel in the body', async () => {
    const response = await postJson(server.app, url, { HotelId: 45, GuestId: 450101, Image: png.toString('base64') }, token);
    expect(response.statusCode).toBe(403);
  });
});
