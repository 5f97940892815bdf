/*
 * Runs the rate limits end to end against real server instances with very low limits, so a handful
 * of injected requests is enough to reach a 429. `serverWith` starts a server for one test and
 * records it in `servers`, which the `afterEach` hook empties. `post` and `signIn` send requests
 * under a chosen client address, and `expectTooMany` checks a refusal. Since each test has its own
 * server, no count carries over from one test to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signInIdentity } from './api/profile-route';
import { demoHotels } from './seed/hotels';
import type { ServerOptions } from './settings';
import { fullForm, startTestServer, tokenFor, type TestServer } from './test-support';

// The rate limits as a hotel sees them: a guest's sign-in is held to a few failures whoever
// tries, one address to a far higher ceiling whatever guests it tries; every 429 says when
// to come back; the test API's reset starts every count afresh.

const servers: TestServer[] = [];
// `splice(0)` hands over the servers and empties the list in one step, so a server is closed once
// and the next test begins with an empty list.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
});

/**
 * The test API is on unless a case turns it off, since `options` is spread last. The token is
 * asked for hotel 38, the hotel the sign-ins below name in their forms.
 */
async function serverWith(options: Partial<ServerOptions>) {
  const server = await startTestServer({ testApi: true, ...options });
  servers.push(server);
  return { app: server.app, token: await tokenFor(server.app, 38) };
}

const signInUrl = '/api/v1/mobileb2c/getProfile';
/**
 * These three fields together sign in successfully and give one profile, so a test makes a failed
 * try by changing just the room or the name.
 */
const yilmaz = { Lastname: 'Yılmaz', RoomNo: '2108', BirthDate: '1978-09-30' };

function post(app: FastifyInstance, url: string, body: unknown, { token, from = '10.0.0.1' }: { token?: string; from?: string }) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify(body),
    remoteAddress: from,
  });
}

const signIn = (app: FastifyInstance, token: string, fields: Record<string, unknown>, from?: string) =>
  post(app, signInUrl, fullForm(38, fields), { token, from });

/**
 * The wait must lie between 1 and 60 seconds because the limits count per minute. `toEqual` also
 * fixes the body to these two fields, so a further field would fail here.
 */
function expectTooMany(answer: { statusCode: number; headers: Record<string, unknown>; json(): unknown }) {
  expect(answer.statusCode).toBe(429);
  expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
  expect(Number(answer.headers['retry-after'])).toBeLessThanOrEqual(60);
  expect(answer.json()).toEqual({ error: 'too_many_requests', message: expect.any(String) });
}

describe('the identity a sign-in tries', () => {
  // Both sides of a pair get the same hotel, so only the spelling differs. Case, accents, spaces
  // and the dotted or dotless i must not give a guest a second identity, and with it a second set
  // of tries.
  it.each([
    ['the same letters', { Lastname: 'Yılmaz' }, { Lastname: 'Yılmaz' }],
    ['capitals', { Lastname: 'Yılmaz' }, { Lastname: 'YILMAZ' }],
    ['a dotted capital İ', { Lastname: 'Yılmaz' }, { Lastname: 'YİLMAZ' }],
    ['a plain i for the dotless ı', { Lastname: 'Yılmaz' }, { Lastname: 'yilmaz' }],
    ['spaces', { Lastname: 'Yılmaz' }, { Lastname: '  Yıl maz ' }],
    ['accents', { Lastname: 'Schneider', FirstName: 'Anna' }, { Lastname: 'SCHNÉIDER', FirstName: 'anna' }],
    ['the same reservation, no names', { ReservationId: '450771' }, { ReservationId: ' 450771' }],
  ])('is the same guest in %s', (_case, one, other) => {
    expect(signInIdentity({ RecId: 38, ...one })).toBe(signInIdentity({ RecId: 38, ...other }));
  });

  // These rows carry their own `RecId`, because the hotel is one of the things that must tell
  // guests apart. Yilmazer begins with the folded form of Yılmaz, so a match on the beginning of a
  // name would fail here.
  it.each([
    ['another hotel', { RecId: 38, Lastname: 'Yılmaz' }, { RecId: 45, Lastname: 'Yılmaz' }],
    ['another name', { RecId: 38, Lastname: 'Yılmaz' }, { RecId: 38, Lastname: 'Yilmazer' }],
    ['another reservation', { RecId: 38, ReservationId: '450771' }, { RecId: 38, ReservationId: '450772' }],
  ])('is another guest for %s', (_case, one, other) => {
    expect(signInIdentity(one)).not.toBe(signInIdentity(other));
  });
});

describe('failed sign-ins', () => {
  it('of one guest are held to the per-guest limit, from whatever address, however the name is typed', async () => {
    const { app, token } = await serverWith({ signInFailuresPerMinute: 3 });
    const tries = [
      { ...yilmaz, RoomNo: '1' },
      { ...yilmaz, Lastname: 'YILMAZ', RoomNo: '2' },
      { ...yilmaz, Lastname: 'yilmaz', RoomNo: '3' },
    ];
    for (const [index, fields] of tries.entries())
      expect((await signIn(app, token, fields, `10.0.1.${index}`)).statusCode).toBe(200);
    // the fourth try at Mr Yılmaz from yet another address, even with the right room
    expectTooMany(await signIn(app, token, { ...yilmaz, Lastname: 'YİLMAZ' }, '10.0.1.9'));
    // another guest from the same addresses is not held
    const anna = await signIn(app, token, { Lastname: 'Schneider', RoomNo: '1204', BirthDate: '1985-04-12' }, '10.0.1.0');
    expect(anna.json().profiles).toHaveLength(1);
  });

  // Each name fails once, well under the per-guest limit of 3, so the 4 failures can only add up
  // under the address.
  it('from one address are held to the per-address ceiling, whatever guests they name', async () => {
    const { app, token } = await serverWith({ signInFailuresPerMinute: 3, signInFailuresPerAddressPerMinute: 4 });
    for (const name of ['Aydın', 'Brown', 'Çelik', 'Doğan']) {
      expect((await signIn(app, token, { ...yilmaz, Lastname: name }, '10.0.2.1')).statusCode).toBe(200);
    }
    expectTooMany(await signIn(app, token, { ...yilmaz, Lastname: 'Erdem' }, '10.0.2.1'));
    expectTooMany(await signIn(app, token, yilmaz, '10.0.2.1'));
    // another address, another count
    expect((await signIn(app, token, yilmaz, '10.0.2.2')).json().profiles).toHaveLength(1);
  });

  // Were successes counted, the third of the five would already be refused at a limit of 2. The
  // wrong room afterwards still answers 200, so the earlier sign-ins left the count below its
  // limit.
  it('do not count once a sign-in succeeds', async () => {
    const { app, token } = await serverWith({ signInFailuresPerMinute: 2, signInFailuresPerAddressPerMinute: 2 });
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await signIn(app, token, yilmaz)).json().profiles).toHaveLength(1);
    expect((await signIn(app, token, { ...yilmaz, RoomNo: '1' })).statusCode).toBe(200);
  });

  // Three different hashes make three different guests, so the refusal of the third comes from the
  // address. Both limits are 2: if links and names shared a count, the two failed links would also
  // block the sign-in by names at the end, which uses the same address.
  it('with a link are held per address, apart from the sign-in by names', async () => {
    const { app, token } = await serverWith({ linkSignInFailuresPerMinute: 2, signInFailuresPerAddressPerMinute: 2 });
    const link = (hash: string) => post(app, signInUrl, { RecId: 38, HashGuestId: hash }, { token });
    expect((await link('a'.repeat(64))).json().profiles).toEqual([]);
    expect((await link('b'.repeat(64))).json().profiles).toEqual([]);
    expectTooMany(await link('c'.repeat(64)));
    expect((await signIn(app, token, yilmaz)).json().profiles).toHaveLength(1);
  });
});

describe('per-address ceilings of the other routes', () => {
  // The lookup takes the hotel's key in its query string, so the key is encoded. The `!` relies on
  // the seed holding hotel 38.
  const lara = demoHotels.find((hotel) => hotel.RecId === 38)!;
  const directory = `/directory/api/v1/profile/findprofileforzarvomobile?apikey=${encodeURIComponent(lara.KorvexApiKey)}&sourceId=380101`;

  // A row gives a name, the option that lowers the ceiling to 2, and a call. The calls share one
  // signature so that a single test body can run them; those that need no token ignore it.
  it.each([
    [
      'the directory lookup',
      { directoryLookupsPerMinute: 2 },
      (app: FastifyInstance, _token: string, from: string) => app.inject({ method: 'GET', url: directory, remoteAddress: from }),
    ],
    [
      'the messages',
      { messagesPerMinute: 2 },
      (app: FastifyInstance, token: string, from: string) =>
        post(app, '/api/v1/mobileb2c/getNotificationMessage', { HotelId: 38, GuestId: '380101' }, { token, from }),
    ],
    [
      'the hotel list',
      { hotelListPerMinute: 2 },
      (app: FastifyInstance, _token: string, from: string) =>
        post(app, '/api/v1/mobileb2c/GetHotelsObjectNew', { HotelId: 0, GroupId: 19 }, { from }),
    ],
    [
      'the version check',
      { hotelListPerMinute: 2 },
      (app: FastifyInstance, _token: string, from: string) =>
        post(
          app,
          '/api/v1/DataVersion/CheckDeviceDataVersionAllCompanies',
          { HotelId: 0, GroupId: 19, DataVersion: '2.4.10.81' },
          { from },
        ),
    ],
    [
      'the token request',
      { tokenRateLimitPerMinute: 2 },
      (app: FastifyInstance, _token: string, from: string) =>
        app.inject({
          method: 'POST',
          url: '/identity/connect/token',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'grant_type=delegation',
          remoteAddress: from,
        }),
    ],
  ])('%s answers 429 with Retry-After past its ceiling, for that address alone', async (_case, options, call) => {
    const { app, token } = await serverWith(options);
    const statuses = [];
    for (let index = 0; index < 2; index += 1) statuses.push((await call(app, token, '10.0.3.1')).statusCode);
    // Only a 429 is ruled out here, not other errors: the token request, for one, sends nothing
    // but a grant type, and what it answers does not matter to the limit.
    expect(statuses.every((status) => status !== 429)).toBe(true);
    expectTooMany(await call(app, token, '10.0.3.1'));
    expect((await call(app, token, '10.0.3.2')).statusCode).not.toBe(429);
  });
});

describe("the test API's reset", () => {
  // With both limits at 1, a single failed sign-in and a single list call fill two separate
  // counts, and both are seen to refuse before the reset.
  it('starts every count afresh', async () => {
    const { app, token } = await serverWith({ signInFailuresPerMinute: 1, hotelListPerMinute: 1 });
    const list = () => post(app, '/api/v1/mobileb2c/GetHotelsObjectNew', { HotelId: 0, GroupId: 19 }, {});
    await signIn(app, token, { ...yilmaz, RoomNo: '1' });
    await list();
    expectTooMany(await signIn(app, token, yilmaz));
    expectTooMany(await list());

    expect((await app.inject({ method: 'POST', url: '/test/reset', remoteAddress: '10.0.4.1' })).statusCode).toBe(200);
    expect((await signIn(app, token, yilmaz)).json().profiles).toHaveLength(1);
    expect((await list()).statusCode).toBe(200);
  });
});
