/*
 * Checks that addresses in answers come from the configured base or the listening port, whatever
 * the request headers say. The first group sends requests to a listening server, crossing the
 * routes that publish addresses with the hostile header sets. The second starts a server per
 * configured base and uses inject, then checks how the setting is parsed and refused. The last
 * calls the origin function directly. The server, port and token are shared by the first group and
 * filled in beforeAll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publicBaseFrom, settingsFromEnv } from '../settings';
import { listenOnFreePort, sendRaw, startTestServer, tokenFor, type TestServer } from '../test-support';
import { listeningOrigin } from './origin';
import { publicRoutes, tokenRoutes } from './route-cases';

// Published addresses (logos, pictures, pages, uploads) name the server as configured, or
// where it listens; what the caller writes into Host or X-Forwarded-* never reaches them.

/** Each names "evil" somewhere, so an answer that echoes any of it is found out. */
const hostileHeaders: Array<[name: string, headers: Record<string, string>]> = [
  ['a foreign Host', { Host: 'evil.example' }],
  ['a foreign Host with a port', { Host: 'evil.example:8443' }],
  ['a Host with markup', { Host: 'evil"><script>alert(1)</script>' }],
  ['a Host with a user part', { Host: 'localhost@evil.example' }],
  ['a Host of another port', { Host: 'localhost:1', 'X-Evil': 'evil' }],
  ['X-Forwarded-Host and -Proto', { 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https' }],
  ['a Forwarded header', { Forwarded: 'host=evil.example;proto=https' }],
];

const lara = { HotelId: 38 };

let server: TestServer;
let port: number;
let token: string;

// The order matters: the token comes from the started app, and the upload needs both token and
// port. The raised limits leave room for sending a route's body once per header set, seven times
// in all, even where that counts as a failed sign-in.
beforeAll(async () => {
  server = await startTestServer({ signInFailuresPerMinute: 10_000, linkSignInFailuresPerMinute: 10_000 });
  token = await tokenFor(server.app, 38);
  port = await listenOnFreePort(server.app);
  // a picture, so profiles and the board publish an upload address too
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  await sendRaw(port, '/api/v1/mobileb2c/UpdateGuestImage', {
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ ...lara, GuestId: '380101', Image: png }),
  });
});
afterAll(() => server.close());

/** Every route that answers with addresses, with a body that gets a full answer. */
const publishing = [
  ...tokenRoutes
    .filter((route) => route.method !== 'GET')
    .map((route) => ({ name: route.path, path: route.path, body: JSON.stringify(route.body), token: true })),
  ...publicRoutes
    .filter((route) => route.method === 'POST' && route.contentType === 'application/json')
    .map((route) => ({ name: route.name, path: route.path, body: route.payload!, token: false })),
];

/**
 * Finds absolute and scheme-relative addresses in the raw answer text. Stopping at a backslash as
 * well as a quote keeps an address inside escaped markup from swallowing the closing \" and what
 * follows it.
 */
const addressesIn = (text: string) => [...text.matchAll(/(?:https?:)?\/\/[^"\s\\]+/g)].map((match) => match[0]);

describe('published addresses under hostile headers', () => {
  // Pairs every publishing route with every header set, so two routes would give 14 cases. The
  // first two tuple entries only fill the title.
  it.each(publishing.flatMap((route) => hostileHeaders.map(([name, headers]) => [route.name, name, route, headers] as const)))(
    '%s with %s',
    async (_route, _name, route, headers) => {
      // The hostile headers are spread last, so they win over a default of the same name.
      const answer = await sendRaw(port, route.path, {
        headers: {
          'content-type': 'application/json',
          ...(route.token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: route.body,
      });
      // A 4xx passes, since a server may well reject a malformed Host; the answer must still not
      // echo it.
      expect(answer.statusCode).toBeLessThan(500);
      expect(answer.body).not.toContain('evil');
      // The pattern allows http or no scheme, but not https, so a forwarded protocol leaking into
      // an address fails here. The slash after the port stops a longer port number from matching
      // as a prefix.
      for (const address of addressesIn(answer.body)) expect(address).toMatch(new RegExp(`^(http:)?//localhost:${port}/`));
    },
  );

  it('publishes under the listening port, so the browser loads pictures from where it loaded the app', async () => {
    const answer = await sendRaw(port, '/api/v1/mobileb2c/GetHotelsObjectNew', {
      headers: { 'content-type': 'application/json', Host: 'evil.example' },
      body: JSON.stringify({ HotelId: 0, GroupId: 19 }),
    });
    const { GroupHotelObjects } = JSON.parse(answer.body) as { GroupHotelObjects: Array<{ image: { LogoUrl: string } }> };
    expect(GroupHotelObjects[0].image.LogoUrl).toBe(`http://localhost:${port}/content/logos/lara-beach.svg`);
    // Only the path of the published address is requested, on the same port, which shows that the
    // logo is really served there.
    const logo = await sendRaw(port, new URL(GroupHotelObjects[0].image.LogoUrl).pathname, { method: 'GET' });
    expect(logo.statusCode).toBe(200);
  });
});

describe('a configured public base', () => {
  it.each([
    ['a host', 'https://standin.example', 'https://standin.example/content/logos/lara-beach.svg'],
    ['a host and a path', 'https://hotels.example/standin/', 'https://hotels.example/standin/content/logos/lara-beach.svg'],
    ['a port', 'http://192.168.1.20:8080/', 'http://192.168.1.20:8080/content/logos/lara-beach.svg'],
  ])('with %s names every address under it, whatever Host says', async (_case, base, logo) => {
    // The base is a start option, so each case needs its own server. Inject needs no listening
    // port.
    const local = await startTestServer({ publicBaseUrl: base });
    // The finally block closes this server even when an expectation fails.
    try {
      const answer = await local.app.inject({
        method: 'POST',
        url: '/api/v1/mobileb2c/GetHotelsObjectNew',
        headers: { 'content-type': 'application/json', host: 'evil.example', 'x-forwarded-host': 'evil.example' },
        payload: { HotelId: 0, GroupId: 19 },
      });
      expect(answer.json().GroupHotelObjects[0].image.LogoUrl).toBe(logo);
      expect(answer.body).not.toContain('evil');
      // the weather's icons are scheme-relative, as a weather service writes them, under the same base
      const tree = await local.app.inject({
        method: 'POST',
        url: '/api/v1/mobileb2c/GetMenuObject',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${await tokenFor(local.app, 38)}`,
          host: 'evil.example',
        },
        payload: { HotelId: 38, Lang: 2 },
      });
      const icons = tree.body.match(/\/\/[^"\\]*\/content\/weather\//g) ?? [];
      // Without this check the loop below would pass on an answer that holds no icons at all.
      expect(icons.length).toBeGreaterThan(0);
      // Cuts the scheme from the front and the slashes from the end: "https:", a host and
      // "/standin/" become "//", the host and "/standin", ready for the content path to follow.
      const schemeless = base.replace(/^[a-z]+:/, '').replace(/\/+$/, '');
      for (const icon of icons) expect(icon).toBe(`${schemeless}/content/weather/`);
    } finally {
      await local.close();
    }
  });

  it.each([
    ['an address with a query', 'https://standin.example/?a=1'],
    ['an address with a fragment', 'https://standin.example/#top'],
    ['another scheme', 'javascript:alert(1)'],
    ['an address with a user', 'https://user@standin.example/'],
    ['no address', 'standin'],
  ])('refuses %s at start', (_case, value) => {
    // The parser and the settings reader must both throw, and the message must name the variable
    // so that whoever starts the server knows which setting to correct.
    expect(() => publicBaseFrom(value)).toThrow(/PUBLIC_BASE_URL/);
    expect(() => settingsFromEnv({ PUBLIC_BASE_URL: value })).toThrow(/PUBLIC_BASE_URL/);
  });

  it('is read from PUBLIC_BASE_URL, and left to the listening address when unset', () => {
    // The parsed base gains a trailing slash, although the variable was given without one.
    expect(settingsFromEnv({ PUBLIC_BASE_URL: 'https://standin.example' }).options.publicBaseUrl).toBe(
      'https://standin.example/',
    );
    expect(settingsFromEnv({}).options.publicBaseUrl).toBeUndefined();
  });
});

describe('the listening address as the default base', () => {
  // Loopback and wildcard addresses turn into "localhost", while a network address is kept. An
  // IPv6 network address gets brackets, because its own colons would otherwise run into the one
  // before the port. With null there is no port to add.
  it.each([
    ['IPv4 loopback', { address: '127.0.0.1', family: 'IPv4', port: 8080 }, 'http://localhost:8080'],
    ['IPv6 loopback', { address: '::1', family: 'IPv6', port: 8080 }, 'http://localhost:8080'],
    ['every interface', { address: '0.0.0.0', family: 'IPv4', port: 8391 }, 'http://localhost:8391'],
    ['a network address', { address: '192.168.1.20', family: 'IPv4', port: 8080 }, 'http://192.168.1.20:8080'],
    ['an IPv6 network address', { address: 'fd00::20', family: 'IPv6', port: 8080 }, 'http://[fd00::20]:8080'],
    ['no listening yet', null, 'http://localhost'],
  ])('for %s', (_case, address, origin) => {
    expect(listeningOrigin(address)).toBe(origin);
  });
});
