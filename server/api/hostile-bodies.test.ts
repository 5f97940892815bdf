/*
 * Crosses tables of malformed bodies, field values and query strings with the routes of
 * route-cases and checks how the server answers. Requests go through send to one test server, and
 * expectRefusal judges status, shape and leaked text together. The server and the tokens for
 * hotels 38 and 45 are set once in beforeAll and shared, so only test callbacks may read them. The
 * last group calls nestsDeeperThan directly and then posts a body that must be accepted, so
 * refusing everything would not pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxJsonDepth, nestsDeeperThan } from '../json-body';
import { startTestServer, tokenFor, type TestServer } from '../test-support';
import { publicRoutes, tokenRoutes } from './route-cases';

// Bodies of the wrong shape, sent to every route of the route list: whatever arrives, the
// answer is a refusal (400, 413 over a body limit, 415 for a type the route does not take),
// as small JSON, with nothing of a full answer in it, never a 500 or a stack.

const deepArrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * Built as text, so no nested value ever has to be serialised: depth 2 gives {"a":{"a":1}}.
 */
const deepObjects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const megabyte = 'x'.repeat(1_000_000);

/**
 * The payload is raw text rather than a value, which lets a case hold broken JSON or nothing at
 * all; the name only feeds the test title.
 */
type Body = [name: string, contentType: string, payload: string];

/** Bodies that are wrong whatever the route. */
const wholeBodies: Body[] = [
  ['null', 'application/json', 'null'],
  ['an empty list', 'application/json', '[]'],
  ['a text', 'application/json', '"text"'],
  ['a number', 'application/json', '1'],
  ['an empty body', 'application/json', ''],
  ['broken JSON', 'application/json', '{"HotelId":'],
  ['plain text', 'text/plain', 'hello'],
  ['10,000-deep lists', 'application/json', deepArrays(10_000)],
  ['10,000-deep records', 'application/json', deepObjects(10_000)],
  ['a 1 MB string', 'application/json', JSON.stringify(megabyte)],
  ['10,000 numbers', 'application/json', JSON.stringify(Array.from({ length: 10_000 }, (_, index) => index))],
  ['a form', 'application/x-www-form-urlencoded', 'HotelId=38&RecId=38&GroupId=19'],
  ['a form of 10,000 fields', 'application/x-www-form-urlencoded', Array.from({ length: 10_000 }, (_, i) => `f${i}=1`).join('&')],
  ['a form nested 10,000 deep', 'application/x-www-form-urlencoded', `a${'[a]'.repeat(10_000)}=1`],
  ['a form with a 1 MB value', 'application/x-www-form-urlencoded', `HotelId=${megabyte}`],
];

/** Values no field of any route takes. */
const fieldValues: Array<[name: string, json: string]> = [
  ['a 1 MB string', JSON.stringify(megabyte)],
  ['10,000 records', `[${Array.from({ length: 10_000 }, () => '{}').join(',')}]`],
  ['10,000-deep lists', deepArrays(10_000)],
  ['10,000-deep records', deepObjects(10_000)],
];

/**
 * Must not occur in any route body, because withField swaps only the first match for the raw JSON.
 */
const marker = '<<the hostile value>>';

/** Paths to every field of a body and of the records in it, one level down. */
function fieldPaths(body: Record<string, unknown>): string[][] {
  // A body of HotelId and a record Guest with a Name gives [HotelId], [Guest] and [Guest, Name]. A
  // list counts as one field and is not entered, and an empty body gives no paths.
  return Object.entries(body).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? [[name], ...Object.keys(value).map((inner) => [name, inner])]
      : [[name]],
  );
}

/** The body with one field set to raw JSON text, which may nest too deep for JSON.stringify. */
function withField(body: Record<string, unknown>, fieldPath: string[], json: string): string {
  // The route bodies are shared by many cases, so the change is made on a clone.
  const copy = structuredClone(body);
  let holder: Record<string, unknown> = copy;
  // Stops one name short of the end: for [Guest, Name] the holder becomes copy.Guest, and for a
  // path of one name it stays the copy itself.
  for (const name of fieldPath.slice(0, -1)) holder = holder[name] as Record<string, unknown>;
  holder[fieldPath[fieldPath.length - 1]] = marker;
  // The replacement is a function because a plain string would have its $ sequences interpreted by
  // replace.
  return JSON.stringify(copy).replace(JSON.stringify(marker), () => json);
}

let server: TestServer;
/**
 * Empty until beforeAll fills it. The tables given to it.each are built earlier, so a token read
 * there would be undefined.
 */
const tokens = {} as Record<'own' | 'other', string>;
let address = 0;

beforeAll(async () => {
  server = await startTestServer({ testApi: true });
  tokens.own = await tokenFor(server.app, 38);
  tokens.other = await tokenFor(server.app, 45);
});
afterAll(() => server.close());

/** Each request from an address of its own: the per-address limits play no part here. */
async function send(method: 'GET' | 'POST', url: string, [, contentType, payload]: Body, token?: string) {
  address += 1;
  const headers: Record<string, string> = { 'content-type': contentType };
  if (token) headers.authorization = `Bearer ${token}`;
  return server.app.inject({
    method,
    url,
    headers,
    payload: method === 'POST' ? payload : undefined,
    remoteAddress: `10.${(address >> 16) & 255}.${(address >> 8) & 255}.${address & 255}`,
  });
}

/**
 * JSON.parse throws on an answer that is not JSON, so an HTML or plain text error page fails the
 * case as well.
 */
function expectRefusal(answer: { statusCode: number; body: string }, allowed: number[], leaks: string[] = []) {
  expect(allowed).toContain(answer.statusCode);
  const refusal = JSON.parse(answer.body) as Record<string, unknown>;
  expect(refusal.error).toEqual(expect.any(String));
  // the token request answers as OAuth does, with an error_description
  expect(refusal.message ?? refusal.error_description).toEqual(expect.any(String));
  // The first pattern catches a stack frame, that is "at", a source file and its number; the other
  // two catch folder paths of the server.
  expect(answer.body).not.toMatch(/\bat .*\.[jt]s:\d+|node_modules|\/work\//);
  for (const leak of leaks) expect(answer.body).not.toContain(leak);
}

/**
 * 401 and 403 are left out on purpose: a case that may meet them has to say so itself.
 */
const refused = [400, 413, 415];
const postRoutes = tokenRoutes.filter((route) => route.method !== 'GET');

describe('token routes given a body of the wrong shape', () => {
  it.each(postRoutes.flatMap((route) => wholeBodies.map((body) => [route.path, body[0], route, body] as const)))(
    '%s, %s: 401 without a token, refused with one',
    async (_path, _name, route, body) => {
      // Only 401 is allowed, even for the 1 MB and 10,000-deep bodies, so the token has to be
      // checked before the body can be refused with 413 or 400.
      expectRefusal(await send('POST', route.path, body), [401], route.leaks);
      expectRefusal(await send('POST', route.path, body, tokens.own), refused, route.leaks);
      // a route of one hotel never gets as far as the hotel check: the body is refused first
      expectRefusal(await send('POST', route.path, body, tokens.other), [...refused, 403], route.leaks);
    },
  );

  // A route without a body gets no paths, so its case passes without sending anything, and
  // route.body! in the loop is reached only when a body exists.
  it.each(
    postRoutes.flatMap((route) =>
      fieldValues.map(([name, json]) => [route.path, name, route, fieldPaths(route.body ?? {}), json] as const),
    ),
  )('%s with %s in each field in turn: refused', async (_path, name, route, paths, json) => {
    for (const fieldPath of paths) {
      const answer = await send(
        'POST',
        route.path,
        [name, 'application/json', withField(route.body!, fieldPath, json)],
        tokens.own,
      );
      // The soft check records the field path, such as Guest.Name, before the hard check below
      // ends the case at the first field that fails.
      expect.soft(answer.statusCode, fieldPath.join('.')).not.toBe(200);
      expectRefusal(answer, refused, route.leaks);
    }
  });
});

describe('public routes given a body of the wrong shape', () => {
  const posted = publicRoutes.filter((route) => route.method === 'POST');
  it.each(posted.flatMap((route) => wholeBodies.map((body) => [route.name, body[0], route, body] as const)))(
    '%s, %s: refused',
    async (_name, _body, route, body) => {
      // Sent with and without a token against the same list: a token must not change the outcome,
      // and a 401 would fail.
      expectRefusal(await send('POST', route.path, body), refused);
      expectRefusal(await send('POST', route.path, body, tokens.own), refused);
    },
  );

  // Form routes are left out because withField can only set raw JSON inside a JSON body.
  it.each(
    posted
      .filter((route) => route.contentType === 'application/json')
      .flatMap((route) => fieldValues.map(([name, json]) => [route.name, name, route, json] as const)),
  )('%s with %s in each field in turn: refused', async (_name, name, route, json) => {
    // Public routes keep their payload as text, so it is parsed back to find its fields.
    const body = JSON.parse(route.payload!) as Record<string, unknown>;
    for (const fieldPath of fieldPaths(body)) {
      expectRefusal(await send('POST', route.path, [name, 'application/json', withField(body, fieldPath, json)]), refused);
    }
  });

  it.each(wholeBodies.filter(([, contentType]) => contentType === 'application/json'))(
    "the test API's seed, %s: refused",
    async (_name, contentType, payload) => {
      expectRefusal(await send('POST', '/test/seed', [_name, contentType, payload]), refused);
    },
  );
});

describe('queries of the wrong shape', () => {
  const queries: Array<[name: string, query: string]> = [
    ['every field twice', 'id=11&id=12&apikey=a&apikey=b&sourceId=1&sourceId=2&guestId=1&guestId=2'],
    ['10,000 fields', Array.from({ length: 10_000 }, (_, index) => `f${index}=1`).join('&')],
    ['a field nested 10,000 deep', `id${'[a]'.repeat(10_000)}=1`],
    ['a 1 MB value', `id=${megabyte}&apikey=${megabyte}&sourceId=${megabyte}&guestId=${megabyte}`],
  ];
  // Both route lists are brought to one shape; public routes have no leaks to look for.
  const getRoutes = [
    ...tokenRoutes
      .filter((route) => route.method === 'GET')
      .map((route) => ({ name: route.path, path: route.path, leaks: route.leaks })),
    ...publicRoutes.filter((route) => route.method === 'GET').map((route) => ({ name: route.name, path: route.path, leaks: [] })),
  ];

  it.each(getRoutes.flatMap((route) => queries.map(([name, query]) => [route.name, name, route, query] as const)))(
    '%s with %s: no failure, nothing of a full answer',
    async (_route, _name, route, query) => {
      // The route's own query is cut off first, so the odd fields replace the good ones instead of
      // joining them.
      const url = `${route.path.split('?')[0]}?${query}`;
      for (const token of [undefined, tokens.own]) {
        const answer = await send('GET', url, ['', 'application/json', ''], token);
        // Looser than for bodies: a query with unknown or repeated fields may still be answered,
        // and only a 5xx status fails.
        expect(answer.statusCode).toBeLessThan(500);
        expect(answer.body).not.toMatch(/\bat .*\.[jt]s:\d+|node_modules/);
        // Looked for only in refusals, since a successful answer may rightly hold these texts.
        if (answer.statusCode >= 400) for (const leak of route.leaks) expect(answer.body).not.toContain(leak);
      }
    },
  );
});

describe('the nesting check of JSON bodies', () => {
  // The limit itself is accepted and one level more is not. Brackets inside a text must not count,
  // which requires following escapes: mistaking an escaped quote for the end of the text would
  // count the 100 braces after it. In the last row the record adds a level to the 40 lists, making
  // 41.
  it.each([
    ['flat', '{"a":1}', false],
    [`${maxJsonDepth} levels`, deepArrays(maxJsonDepth), false],
    [`${maxJsonDepth + 1} levels`, deepArrays(maxJsonDepth + 1), true],
    ['brackets inside a text', JSON.stringify({ a: '['.repeat(100) }), false],
    ['an escaped quote before brackets', JSON.stringify({ a: `\\"${'{'.repeat(100)}` }), false],
    ['deep after a text with an escaped quote', `{"a":"x\\"","b":${deepArrays(40)}}`, true],
  ])('reads %s as deeper than the limit: %s', (_case, text, deeper) => {
    expect(nestsDeeperThan(text, maxJsonDepth)).toBe(deeper);
  });

  // Holds the limit from below: lowering maxJsonDepth under the depth of the survey body would
  // break this case.
  it('still takes the deepest body the app sends', async () => {
    const survey = tokenRoutes.find((route) => route.path.endsWith('/PostSurvey'))!;
    const answer = await send('POST', survey.path, ['', 'application/json', JSON.stringify(survey.body)], tokens.own);
    expect(answer.statusCode).toBe(200);
  });
});
