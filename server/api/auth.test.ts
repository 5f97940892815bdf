/*
 * Checks how API calls are guarded by the bearer token, with the hotel language call as the
 * example. A shared server and a token for hotel 38 serve nearly every case. A missing, malformed,
 * unknown or expired token gives 401, while a valid token used for another hotel gives 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';

let server: TestServer;
let token38: string;
beforeAll(async () => {
  server = await startTestServer();
  token38 = await tokenFor(server.app, 38);
});
afterAll(() => server.close());

const languages = '/api/v1/mobileb2c/GetHotelLanguage';

describe('bearer token on API calls', () => {
  it("lets the hotel's own token through", async () => {
    const response = await postJson(server.app, languages, { HotelId: 38 }, token38);
    expect(response.statusCode).toBe(200);
  });

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic YWxhZGRpbjpvcGVu'],
    ['the scheme without a token', 'Bearer '],
  ])('answers 401 JSON for %s', async (_case, authorization) => {
    // Built by hand, since these cases need a raw Authorization header that may be malformed or
    // left out entirely.
    const response = await server.app.inject({
      method: 'POST',
      url: languages,
      headers: {
        'content-type': 'application/json',
        origin: 'http://localhost:5173',
        ...(authorization ? { authorization } : {}),
      },
      payload: JSON.stringify({ HotelId: 38 }),
    });
    expect(response.statusCode).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Bearer');
    // A browser app on another origin can read the 401 only if the refusal carries this header
    // too.
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.json().error).toBe('unauthorized');
  });

  it('answers 401 before looking at the body, so a bad body tells an outsider nothing', async () => {
    const response = await postJson(server.app, languages, { HotelId: 'x' });
    expect(response.statusCode).toBe(401);
  });

  it("answers 403 when the body names another hotel than the token's", async () => {
    // The token itself is valid here. The refusal comes from comparing its hotel, 38, with the 45
    // in the body, hence 403 and not 401.
    const response = await postJson(server.app, languages, { HotelId: 45 }, token38);
    expect(response.statusCode).toBe(403);
    expect(response.json().error).toBe('forbidden');
  });

  it('refuses an expired token', async () => {
    // A lifetime of 0 seconds makes the token expire as soon as it is issued, so the test needs no
    // waiting. It takes a server of its own, because the shared one must keep token38 valid.
    const shortLived = await startTestServer({ tokenTtlSeconds: 0 });
    try {
      const token = await tokenFor(shortLived.app, 38);
      const response = await postJson(shortLived.app, languages, { HotelId: 38 }, token);
      expect(response.statusCode).toBe(401);
    } finally {
      // Runs even when the expectation fails; afterAll closes only the shared server.
      await shortLived.close();
    }
  });
});
