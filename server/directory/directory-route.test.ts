/*
 * Sends lookups to one test server shared by the cases and checks the directory's answers, first
 * for guests it finds, then for refusals with their status codes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiKeyOf, startTestServer, type TestServer } from '../test-support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The way the app calls it: every value percent-encoded, no bearer token. */
const lookUp = (query: Record<string, string>) =>
  server.app.inject({
    method: 'GET',
    url: `/directory/api/v1/profile/findprofileforzarvomobile?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`,
  });

describe('profile directory lookup', () => {
  // The voucher is not all digits, so guestIdOf gives null and only the voucher query runs,
  // ignoring case.
  it.each([
    ['a Lara Beach guest, by a key holding "+" and "/"', 38, '380101', { ProfileId: 700101, CompanyId: 3801 }],
    ['a Bodrum Bay guest', 45, '450102', { ProfileId: 700202, CompanyId: 4501 }],
    ['an agency guest, by voucher', 41, 'peg-772190', { ProfileId: 700301, CompanyId: 4101 }],
  ])('finds %s', async (_case, hotelId, sourceId, expected) => {
    const response = await lookUp({ apikey: apiKeyOf(hotelId), sourceId });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(expected);
  });

  // A missing key fails the query schema with 400, while an unknown one passes it and gets 401
  // from the handler. The schema allows an empty source id, which then matches nobody.
  it.each([
    ['a guest of another hotel', { apikey: apiKeyOf(38), sourceId: '450101' }, 404],
    ['an unknown guest', { apikey: apiKeyOf(38), sourceId: '999999' }, 404],
    ['an empty source id', { apikey: apiKeyOf(38), sourceId: '' }, 404],
    ['a key that names no hotel', { apikey: 'NoSuchKey', sourceId: '380101' }, 401],
    ['no key', { sourceId: '380101' }, 400],
  ])('refuses %s', async (_case, query, status) => {
    const response = await lookUp(query);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });
});
