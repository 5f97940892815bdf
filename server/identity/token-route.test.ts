/*
 * Drives the token endpoint through a running test server, from the accepted form to each kind of
 * refusal. Most cases start from one valid form and spoil a single field, so the status and error
 * code can be traced to that field. One test opens the server's database file to see what was
 * stored. The rate-limit test starts a server of its own, because its low limit would otherwise
 * refuse the requests of the other tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { apiKeyOf, requestToken, startTestServer, testSecret, validTokenForm, type TestServer } from '../test-support';
import { hashToken } from './tokens';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const good = validTokenForm(apiKeyOf(38));
/**
 * Builds a copy without the named field and leaves the shared form untouched for the next case.
 */
const without = (name: keyof typeof good) => Object.fromEntries(Object.entries(good).filter(([key]) => key !== name));

describe('token request', () => {
  it('issues an opaque bearer token for a hotel key that holds "+" and "/"', async () => {
    // Checks the fixture first: a key with neither character would let this test pass without
    // proving that they survive form encoding.
    expect(apiKeyOf(38)).toMatch(/[+/]/);
    const response = await requestToken(server.app, good);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    const body = response.json();
    expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 86400 });
    // Thirty-two random bytes make 43 base64url characters without padding, so the minimum of 40
    // holds.
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  it('keeps only a hash of the token in the database', async () => {
    const token = (await requestToken(server.app, good)).json().access_token as string;
    // A second, read-only connection looks at the file while the server still has it open, so the
    // check can't alter the server's data.
    const db = new Database(server.databaseFile, { readonly: true });
    const stored = db.prepare('SELECT token_hash, hotel_id FROM access_tokens').all() as Array<{
      token_hash: string;
      hotel_id: number;
    }>;
    db.close();
    expect(stored.map((row) => row.token_hash)).toContain(hashToken(token));
    // Searching the whole serialized result catches the plain token in either selected column, not
    // just in token_hash.
    expect(JSON.stringify(stored)).not.toContain(token);
  });

  // Each row spoils one field and leaves the rest valid, so the request gets past the earlier
  // checks and fails at the intended one. An unknown api key answers with the same code as a wrong
  // secret.
  it.each([
    ['grant_type missing', without('grant_type'), 400, 'invalid_request'],
    ['apikey missing', without('apikey'), 400, 'invalid_request'],
    ['empty client_secret', { ...good, client_secret: '' }, 400, 'invalid_request'],
    ['other grant type', { ...good, grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['other client', { ...good, client_id: 'someoneelse' }, 401, 'invalid_client'],
    ['wrong secret', { ...good, client_secret: `${testSecret}x` }, 401, 'invalid_client'],
    ['secret in other case', { ...good, client_secret: testSecret.toLowerCase() }, 401, 'invalid_client'],
    ['other scope', { ...good, scope: 'openid' }, 400, 'invalid_scope'],
    ['unknown api key', { ...good, apikey: 'NoSuchHotel' }, 401, 'invalid_client'],
    ['api key with "+" decoded as blank', { ...good, apikey: apiKeyOf(38).replace('+', ' ') }, 401, 'invalid_client'],
  ])('refuses a form with %s', async (_case, fields, status, error) => {
    const response = await requestToken(server.app, fields);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ error, error_description: expect.any(String) });
    // An error description must not echo the expected secret back to the caller.
    expect(response.body).not.toContain(testSecret);
  });

  it('refuses a repeated field', async () => {
    // The body is written by hand because an object can't hold the same key twice. The second
    // scope has the valid value, so the refusal comes from the repetition and not from the
    // content.
    const response = await server.app.inject({
      method: 'POST',
      url: '/identity/connect/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `${new URLSearchParams(good).toString()}&scope=korvexapi`,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_request');
  });

  // Parsed JSON would give the same five strings as a form, so only the content type check can
  // refuse this request.
  it('refuses the right fields sent as JSON instead of a form', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/identity/connect/token',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(good),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('invalid_request');
  });

  it('slows down guessing: past the per-minute limit a client gets 429 JSON', async () => {
    // With a limit of 2, the first two guesses reach the key lookup and get 401, and the third is
    // stopped with 429.
    const limited = await startTestServer({ tokenRateLimitPerMinute: 2 });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await requestToken(limited.app, { ...good, apikey: 'guess' })).statusCode);
      expect(statuses).toEqual([401, 401, 429]);
      // Even a fully valid form is refused now, which shows that the limit counts requests and
      // applies before the credentials are looked at.
      const refused = await requestToken(limited.app, good);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toHaveProperty('message');
    } finally {
      // Closes the extra server even when an expectation fails, since afterAll knows only the
      // shared one.
      await limited.close();
    }
  });
});
