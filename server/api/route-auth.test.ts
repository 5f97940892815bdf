/*
 * Sends the routes listed in `route-cases` to a test server and checks who gets an answer, with
 * the path written in several ways. One server and one database serve most tests, and the order of
 * the blocks matters: refusals come first and are compared with the seeded state, and the block
 * whose requests succeed, and therefore write, comes after. Test tables are built while the file
 * loads, before any token exists, so they carry credential names that are turned into tokens at
 * run time. Tests that add routes or need the test API start a server of their own.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashToken } from '../identity/tokens';
import { demoBookings } from '../seed/activities';
import { listenOnFreePort, postJson, sendRaw, startTestServer, tokenFor, type TestServer } from '../test-support';
import {
  anna,
  publicRoutes,
  registeredRoutes,
  spellings,
  taskEdit,
  testApiRoutes,
  tokenRoutes,
  type PublicRoute,
} from './route-cases';

type Credential = 'no token' | "another hotel's token" | 'an expired token';
/**
 * The usual answers: 401 where no valid token is shown, 403 where a valid one belongs to the wrong
 * hotel. Routes with `anyHotel` replace the 403 in `cases`.
 */
const credentials: Array<[Credential, number]> = [
  ['no token', 401],
  ["another hotel's token", 403],
  ['an expired token', 401],
];

let server: TestServer;
let port: number;
let db: Database.Database;
/**
 * Empty until `beforeAll` runs, so nothing may read it while the test tables are being built.
 */
const tokens = {} as Record<'own' | 'other' | 'expired', string>;
let seededState: unknown;

beforeAll(async () => {
  server = await startTestServer({ signInFailuresPerMinute: 10_000 });
  // The listed bodies name hotel 38, which makes 45 the other hotel.
  tokens.own = await tokenFor(server.app, 38);
  tokens.other = await tokenFor(server.app, 45);
  // Also for hotel 38, so its expiry is all that sets it apart from the accepted token.
  tokens.expired = await tokenFor(server.app, 38);
  // The absolute form of a path goes over a real socket, which needs a listening port.
  port = await listenOnFreePort(server.app);
  // A second connection to the server's own file, for changing and reading rows without going
  // through a route.
  db = new Database(server.databaseFile);
  // The row is found by the token's hash. An expiry of 0 lies in the past whatever the clock says.
  db.prepare('UPDATE access_tokens SET expires_at = 0 WHERE token_hash = ?').run(hashToken(tokens.expired));
  // the app edits a task it has listed
  const tasks = await postJson(server.app, '/api/v1/mobileb2c/getTaskList', anna, tokens.own);
  const pending = tasks.json<Array<{ TaskId: number; TraceCode: string; Status: number }>>();
  // `tokenRoutes` holds this same object as the body of `updateTask`, so setting the id here
  // reaches cases that were built earlier. Its `badBody` is a spread copy and keeps the wrong
  // `TaskRecId`.
  taskEdit.TaskRecId = pending.find((task) => task.TraceCode === 'REQ' && task.Status === 0)!.TaskId;
  // Taken last, once the setup has sent its own requests, so that later differences come from the
  // tests.
  seededState = featureState();
});
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * Turns a credential name into the token at run time; undefined makes the senders leave out the
 * authorization header.
 */
function tokenOf(credential: Credential | 'own'): string | undefined {
  if (credential === 'no token') return undefined;
  if (credential === "another hotel's token") return tokens.other;
  if (credential === 'an expired token') return tokens.expired;
  return tokens.own;
}

/** Sends the route's body to a target: through inject, or over a socket for the absolute form. */
async function send(target: string, body: unknown, token: string | undefined, method: 'POST' | 'GET' = 'POST') {
  const headers: Record<string, string> = method === 'POST' ? { 'content-type': 'application/json' } : {};
  if (token) headers.authorization = `Bearer ${token}`;
  const payload = method === 'POST' ? JSON.stringify(body) : '';
  // The whole URL has to stand in the request line here, so these go through `sendRaw`; the port
  // is the test server's whatever host the URL names.
  if (target.startsWith('http://')) return sendRaw(port, target, { method, headers, body: payload });
  const response = await server.app.inject({ method, url: target, headers, payload: method === 'POST' ? payload : undefined });
  // Cut down to the three fields the tests read, so they needn't care which way the request went.
  return { statusCode: response.statusCode, headers: response.headers as Record<string, string>, body: response.body };
}

/** What the refused requests could have written. */
const writtenState = () =>
  db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM menu_clicks) AS clicks, (SELECT COUNT(*) FROM mobile_keys) AS keys,
              (SELECT COUNT(*) FROM guests WHERE picture_path IS NOT NULL) AS pictures,
              (SELECT COUNT(*) FROM activity_reservations) AS bookings, (SELECT COUNT(*) FROM table_blocks) AS blocks,
              (SELECT COUNT(*) FROM folio_postings) AS charges`,
    )
    .get();

/** What the refused requests of the stay features could have written, against the seed. */
const featureState = () =>
  db
    .prepare(
      `SELECT (SELECT group_concat(task_id || ':' || task_note, '|') FROM tasks) AS tasks,
              (SELECT COUNT(*) FROM task_clients) AS taskClients, (SELECT COUNT(*) FROM guest_surveys) AS surveys,
              (SELECT COUNT(*) FROM precheckin_persons) AS cards,
              (SELECT COUNT(*) FROM precheckin_persons WHERE posted_at IS NOT NULL) AS postedCards,
              (SELECT COUNT(*) FROM board_messages) AS boardMessages, (SELECT COUNT(*) FROM guests) AS guests,
              (SELECT COUNT(*) FROM room_reservations) AS roomBookings,
              (SELECT COUNT(*) FROM room_service_orders) AS orders`,
    )
    .get();

/**
 * Three credentials times seven spellings make 21 cases per route. `anyHotel` changes the expected
 * status for the other hotel's token alone: `GetKiosk` then expects 404 instead of 403, but still
 * 401 without a token.
 */
const cases = tokenRoutes.flatMap((route) =>
  credentials.flatMap(([credential, status]) =>
    spellings.map(([spelling, spell]) => ({
      route,
      credential,
      status: credential === "another hotel's token" && route.anyHotel ? route.anyHotel.status : status,
      spelling,
      target: spell(route.path),
    })),
  ),
);

describe('token routes refuse, however the path is written', () => {
  // The first three values fill the test's title; the whole entry follows as the fourth and
  // carries what the test uses.
  it.each(cases.map((entry) => [entry.route.path, entry.credential, entry.spelling, entry] as const))(
    '%s with %s, %s',
    async (_path, _credential, _spelling, { route, credential, status, target }) => {
      const answer = await send(target, route.body, tokenOf(credential), route.method);
      expect(answer.statusCode).toBe(status);
      if (status === 401) {
        expect(answer.headers['www-authenticate']).toBe('Bearer');
        expect(JSON.parse(answer.body)).toEqual({ error: 'unauthorized', message: expect.any(String) });
      } else if (status === 403) {
        expect(JSON.parse(answer.body)).toEqual({ error: 'forbidden', message: expect.any(String) });
      } else if (status === 404) {
        expect(JSON.parse(answer.body)).toEqual({ error: 'not_found', message: expect.any(String) });
      }
      // A route open to any hotel may answer 200 with the caller's own data, so `otherLeaks`,
      // where given, replaces `leaks`. An empty list, as for `GetCurr`, means that none of its
      // texts belong to hotel 38 alone.
      const leaks = status === 200 ? (route.anyHotel?.otherLeaks ?? route.leaks) : route.leaks;
      for (const leak of leaks) expect(answer.body).not.toContain(leak);
      // An error answer must not carry a stack frame, such as `at handler (/app/routes.ts:12`.
      expect(answer.body).not.toMatch(/\bat .*\.ts:\d+/);
    },
  );

  // Has to stay after the refusals above and before the block that uses the hotel's own token,
  // whose accepted requests do write. Bookings start at the seed's number, the other counts of
  // `writtenState` at zero.
  it('wrote nothing for any refused request', () => {
    expect(writtenState()).toEqual({ clicks: 0, keys: 0, pictures: 0, bookings: demoBookings.length, blocks: 0, charges: 0 });
    expect(featureState()).toEqual(seededState);
  });

  // The token is checked before the body: the same bad body gets 401 from a stranger and 400 only
  // once the token is accepted.
  it('gives a bad body of a token route 401 without a token, 400 with one, on every spelling', async () => {
    for (const [, spell] of spellings) {
      const target = spell('/api/v1/mobileb2c/getNotificationMessage');
      expect((await send(target, { HotelId: 'x' }, undefined)).statusCode).toBe(401);
      const bad = await send(target, { HotelId: 'x' }, tokens.own);
      expect(bad.statusCode).toBe(400);
      expect(JSON.parse(bad.body)).toEqual({ error: 'bad_request', message: expect.any(String) });
    }
  });

  // Routes without a `badBody` yield an empty list and drop out of the table.
  it.each(
    tokenRoutes.flatMap((route) =>
      route.badBody
        ? spellings.map(([spelling, spell]) => [route.path, spelling, route.badBody, spell(route.path)] as const)
        : [],
    ),
  )('gives the bad body of %s 401 without a token, 400 with one, %s', async (_path, _spelling, body, target) => {
    expect((await send(target, body, undefined)).statusCode).toBe(401);
    const bad = await send(target, body, tokens.own);
    expect(bad.statusCode).toBe(400);
    expect(JSON.parse(bad.body)).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});

// Here the token and the named hotel agree, so the hotel check doesn't stop the request. What is
// tested is whether the route itself ties the guest and reservation ids to the hotel.
describe("another hotel's token, naming its own hotel", () => {
  /** The body with hotel 45 in the field the route checks; the guest and reservation stay hotel 38's. */
  const asHotel45 = (body: Record<string, unknown>) => ('HotelId' in body ? { ...body, HotelId: 45 } : { ...body, RecId: 45 });

  it.each(tokenRoutes.flatMap((route) => (route.otherHotel ? [[route.path, route] as const] : [])))(
    "%s gets none of hotel 38's guest",
    async (_path, route) => {
      const answer = await send(route.path, asHotel45(route.body!), tokens.other, route.method);
      // Routes may answer this with an error or with an empty result, so the status is held only
      // below 500, and the texts decide.
      expect(answer.statusCode).toBeLessThan(500);
      for (const leak of route.otherHotel!) expect(answer.body).not.toContain(leak);
    },
  );

  it('wrote nothing of hotel 38', () => {
    expect(featureState()).toEqual(seededState);
  });
});

// Without this block a misspelled path could pass for a refusal. It also shows that the `leaks`
// texts do turn up in full answers, which gives their absence above a meaning.
describe("every spelling reaches the route (so the refusals above are the route's)", () => {
  it.each(
    tokenRoutes.flatMap((route) =>
      spellings.map(([spelling, spell]) => [route.path, spelling, route, spell(route.path)] as const),
    ),
  )("%s, %s, with the hotel's own token", async (_path, _spelling, route, target) => {
    const answer = await send(target, route.body, tokenOf('own'), route.method);
    // Runs before the checks, so a failing check can't leave the row behind. `PostSurvey` needs
    // it: a stay fills in a template once, and the next spelling would be refused.
    route.takeBack?.(db);
    expect(answer.statusCode).toBe(200);
    expect(route.leaks.some((leak) => answer.body.includes(leak))).toBe(true);
  });
});

describe('public routes answer alike whoever asks, however the path is written', () => {
  /** Spellings that change the path: an encoded letter needs a letter to encode. */
  const spellingsOf = (path: string) => spellings.filter(([, spell], index) => index === 0 || spell(path) !== path);

  // The number of spellings depends on the path. `/portal/` has neither an `/api/` prefix nor a
  // last segment to encode, so it keeps the plain path and the two absolute forms.
  const publicCases = publicRoutes.flatMap((route) =>
    (['no token', ...credentials.map(([credential]) => credential)] as const).flatMap((credential) =>
      spellingsOf(route.path).map(([spelling, spell]) => [route.method, route.name, credential, spelling, route, spell] as const),
    ),
  );

  async function sendPublic(route: PublicRoute, target: string, token: string | undefined) {
    const headers: Record<string, string> = route.contentType ? { 'content-type': route.contentType } : {};
    if (token) headers.authorization = `Bearer ${token}`;
    // The query is added after the path was respelled, so the encoding touches the path alone.
    const url = route.query ? `${target}?${route.query}` : target;
    if (url.startsWith('http://')) return sendRaw(port, url, { method: route.method, headers, body: route.payload ?? '' });
    return server.app.inject({ method: route.method, url, headers, payload: route.payload });
  }

  it.each(publicCases)('%s %s with %s, %s', async (_method, _name, credential, _spelling, route, spell) => {
    const answer = await sendPublic(route, spell(route.path), credential === 'no token' ? undefined : tokenOf(credential));
    // One status for all credentials: an expired or foreign token must not turn a public answer
    // into 401 or 403.
    expect(answer.statusCode).toBe(route.status);
    expect(answer.body).not.toMatch(/\bat .*\.ts:\d+/);
  });

  // Browsers send a preflight without the token, so asking for one here would block the real
  // request that follows.
  it('answers the CORS preflight of a token route', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/mobileb2c/getNotificationMessage',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).toBe(204);
  });

  // Without the origin and requested-method headers this is no preflight. The CORS handler's own
  // text shows that it answered, not the token check.
  it('leaves an OPTIONS request that is no preflight to CORS, as before', async () => {
    const response = await server.app.inject({ method: 'OPTIONS', url: '/api/v1/mobileb2c/getNotificationMessage' });
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe('Invalid Preflight Request');
  });
});

describe('route declarations', () => {
  it('has every route the server registers in the route list the matrices are made of', async () => {
    // Started with `testApi` so that the test routes are registered and compared too.
    const local = await startTestServer({ testApi: true });
    try {
      // The routes must be loaded before the router's tree is printed.
      await local.app.ready();
      // Brought to the form `registeredRoutes` returns, method and path: the query is cut off and
      // a missing method means POST.
      const listed = [
        ...tokenRoutes.map((route) => `${route.method ?? 'POST'} ${route.path.split('?')[0]}`),
        ...publicRoutes.map((route) => `${route.method} ${route.path}`),
        ...testApiRoutes.map((route) => `${route.method} ${route.path}`),
      ];
      // Turns a registered route into a pattern for listed paths: a `:name` part matches one
      // segment, a `*` any rest. Special characters are escaped first; done later, that would also
      // escape the `[^/]+` put in for parameters.
      const unlisted = registeredRoutes(local.app).filter((registered) => {
        const pattern = new RegExp(
          `^${registered
            .replace(/[.?+()[\]{}|^$]/g, '\\$&')
            .replace(/:\w+/g, '[^/]+')
            .replace(/\*/g, '.*')}$`,
        );
        return !listed.some((entry) => pattern.test(entry));
      });
      expect(unlisted).toEqual([]);
    } finally {
      await local.close();
    }
  });

  it('refuses a route that declares no rule, with or without a token', async () => {
    const local = await startTestServer();
    try {
      // Added before the first request, because Fastify takes no new routes once it has started.
      // The shared server is already listening, hence a server of its own.
      local.app.post('/api/v1/mobileb2c/Undeclared', async () => ({ secret: 'leaked' }));
      local.app.get('/undeclared', async () => ({ secret: 'leaked' }));
      const token = await tokenFor(local.app, 38);
      for (const [method, url] of [
        ['POST', '/api/v1/mobileb2c/Undeclared'],
        ['POST', '/%61pi/v1/mobileb2c/Undeclared'],
        ['GET', '/undeclared'],
      ] as const) {
        // A valid token makes no difference: without a declared rule the answer is 403, not the
        // 401 that a token route gives to a missing one.
        for (const authorization of [undefined, `Bearer ${token}`]) {
          const response = await local.app.inject({
            method,
            url,
            headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
            payload: method === 'POST' ? JSON.stringify({ HotelId: 38 }) : undefined,
          });
          expect(response.statusCode).toBe(403);
          expect(response.json()).toEqual({ error: 'forbidden', message: 'the route declares no access rule' });
        }
      }
    } finally {
      await local.close();
    }
  });

  it("lets any hotel's token through a `token` route and checks a named field on a `hotel` route", async () => {
    const local = await startTestServer();
    try {
      // Echoes the hotel id set on the request, which shows that it comes from the token: the body
      // sent is empty.
      local.app.post('/api/v1/anyHotel', { config: { auth: 'token' } }, async (request) => ({ hotel: request.tokenHotelId }));
      // Guards by a field with another name, to show that the check follows the declaration and
      // isn't tied to `HotelId` or `RecId`.
      local.app.post('/api/v1/byField', { config: { auth: { hotel: 'Place' } } }, async () => ({ ok: true }));
      const token45 = await tokenFor(local.app, 45);
      expect((await postJson(local.app, '/api/v1/anyHotel', {})).statusCode).toBe(401);
      expect((await postJson(local.app, '/api/v1/anyHotel', {}, token45)).json()).toEqual({ hotel: 45 });
      expect((await postJson(local.app, '/api/v1/byField', { Place: 45 }, token45)).statusCode).toBe(200);
      expect((await postJson(local.app, '/api/v1/byField', { Place: 38 }, token45)).statusCode).toBe(403);
      // HotelId is not the field this route names
      expect((await postJson(local.app, '/api/v1/byField', { HotelId: 45 }, token45)).statusCode).toBe(400);
    } finally {
      await local.close();
    }
  });
});
