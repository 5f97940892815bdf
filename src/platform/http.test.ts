/*
 * Holds the real and the fake HTTP adapter to one contract: an answer that arrives resolves
 * whatever its status, and a missing answer or an abort rejects. The real adapter makes its
 * `fetch` call against an msw server that intercepts requests inside the process, so its tests
 * register a route before they send. The fake needs no server and is driven through its handler.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FakeHttp, fakeJson, fetchHttp } from './http';

const BASE = 'http://api.test';
const server = setupServer();

// A request no route matches fails here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no routes of its own, so the reset drops whatever a test added and `/x`
// cannot answer with an earlier test's body.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('fetchHttp', () => {
  it.each([
    [200, '{"ok":true}', 'application/json'],
    [401, 'expired', 'text/plain'],
    [404, '', 'text/html'],
    [500, 'boom', 'text/plain'],
  ])('resolves with status %i and its body', async (status, body, contentType) => {
    server.use(http.get(`${BASE}/x`, () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } })));
    const answer = await fetchHttp.send({ method: 'GET', url: `${BASE}/x`, headers: {} });
    expect(answer).toEqual({ status, text: body, contentType, url: `${BASE}/x` });
  });

  it('gives "" as content type when the answer has none', async () => {
    server.use(http.get(`${BASE}/x`, () => new HttpResponse(null, { status: 204 })));
    const answer = await fetchHttp.send({ method: 'GET', url: `${BASE}/x`, headers: {} });
    expect(answer).toEqual({ status: 204, text: '', contentType: '', url: `${BASE}/x` });
  });

  it('sends method, headers and body as given', async () => {
    // The handler only copies what arrived and the check runs after the send; if the route was
    // never hit this stays undefined and the comparison fails.
    let seen: { method: string; auth: string | null; type: string | null; body: string } | undefined;
    server.use(
      http.post(`${BASE}/form`, async ({ request }) => {
        seen = {
          method: request.method,
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          body: await request.text(),
        };
        return HttpResponse.text('done');
      }),
    );
    await fetchHttp.send({
      method: 'POST',
      url: `${BASE}/form`,
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=2',
    });
    expect(seen).toEqual({
      method: 'POST',
      auth: 'Bearer t',
      type: 'application/x-www-form-urlencoded',
      body: 'a=1&b=2',
    });
  });

  it('rejects when no answer arrives', async () => {
    // A network error, not a status: `fetch` itself rejects, unlike the 500 row above, which
    // resolves.
    server.use(http.get(`${BASE}/x`, () => HttpResponse.error()));
    await expect(fetchHttp.send({ method: 'GET', url: `${BASE}/x`, headers: {} })).rejects.toThrow();
  });

  it('rejects when the request is aborted while waiting', async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.text('late');
      }),
    );
    const controller = new AbortController();
    // The send runs synchronously up to its `fetch` call, so the signal is already handed over
    // when `abort()` follows.
    const pending = fetchHttp.send({ method: 'GET', url: `${BASE}/slow`, headers: {}, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('FakeHttp', () => {
  it('records requests and answers from its handler', async () => {
    const fake = new FakeHttp(() => fakeJson({ a: 1 }, 201));
    const answer = await fake.send({ method: 'GET', url: '/a', headers: {} });
    expect(answer).toMatchObject({ status: 201, text: '{"a":1}' });
    expect(fake.lastRequest?.url).toBe('/a');
  });

  it('rejects like a dead connection without a handler, and on abort', async () => {
    const fake = new FakeHttp();
    await expect(fake.send({ method: 'GET', url: '/a', headers: {} })).rejects.toThrow();
    // This handler never settles and the signal is not yet aborted at the send, so only the abort
    // listener can end the request.
    fake.handler = () => new Promise(() => undefined);
    const controller = new AbortController();
    const pending = fake.send({ method: 'GET', url: '/a', headers: {}, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
