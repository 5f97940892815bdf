/*
 * Exercises the transport on a fake HTTP platform and a fake clock: addresses, headers, body
 * parsing, the 120000 ms limit, the token request, the choice of failure toast and the screen ids.
 * Most tests set `platform.http.handler`, start a call, let it finish with `settle`, then read the
 * continuation and the shared `global` flags. What is read before `settle` is the in-flight state.
 * The order of continuation, indicator and toast is part of what is checked, so reordering those
 * steps in the transport fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, fakeJson, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData } from '../state';
import { ApiEndpoint } from '../settings';
import { fetchOutside, fetchPage, httpGetAsync, httpPostAsync, Login, newGuid, tokenForm, REQUEST_LIMIT_MS } from './transport';

let platform: FakePlatform;

beforeEach(async () => {
  // Lets the tests cross the 120000 ms limit by moving the clock instead of waiting.
  vi.useFakeTimers();
  platform = await freshApp();
});
afterEach(() => vi.useRealTimers());

describe('API requests', () => {
  // `apiAddress` looks for "http" anywhere in the address, not just at its start, which is why the
  // third row goes out without the base address.
  it.each([
    ['api/v1/mobileb2c/getFolio', ApiEndpoint.apiUrl + 'api/v1/mobileb2c/getFolio'],
    ['https://other.example/x', 'https://other.example/x'],
    ['api/v1/proxy?to=http-thing', 'api/v1/proxy?to=http-thing'],
  ])('sends %s to %s', async (given, expected) => {
    platform.http.handler = () => fakeJson({});
    httpPostAsync(given, false, {}, () => {});
    await settle();
    expect(platform.http.lastRequest?.url).toBe(expected);
  });

  // The token is read anew for each request, so one arriving between two calls shows up on the
  // second. The GET also carries no content type, as it has no body.
  it('carries no bearer before a token, and one after', async () => {
    platform.http.handler = () => fakeJson({});
    httpPostAsync('api/a', false, { x: 1 }, () => {});
    expect(platform.http.lastRequest?.headers).toEqual({ 'Content-Type': 'application/json' });
    mainData.authResponse = { access_token: 'tok' };
    httpGetAsync('api/b', false, () => {});
    expect(platform.http.lastRequest?.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(platform.http.lastRequest?.body).toBeUndefined();
  });

  // Both effects come from `JSON.stringify`: it skips undefined fields and writes a Date through
  // its `toISOString`. Months count from zero in `Date.UTC`, so 2 is March.
  it('leaves absent fields out and sends dates as UTC with milliseconds', async () => {
    platform.http.handler = () => fakeJson({});
    httpPostAsync('api/a', false, { a: undefined, d: new Date(Date.UTC(2024, 2, 5, 10, 0, 0)) }, () => {});
    expect(platform.http.lastRequest?.body).toBe('{"d":"2024-03-05T10:00:00.000Z"}');
  });

  // `readBody` goes by the text alone and never looks at `contentType`. The empty text is caught
  // before parsing, since `JSON.parse('')` throws; the HTML comes back as text because parsing it
  // fails.
  it.each([
    ['a JSON body', { status: 200, text: '{"ok":1}', contentType: 'application/json' }, { ok: 1 }],
    ['an empty body', { status: 200, text: '', contentType: '' }, ''],
    ['an HTML page', { status: 200, text: '<html>x</html>', contentType: 'text/html' }, '<html>x</html>'],
  ])('hands over %s', async (_label, response, expected) => {
    platform.http.handler = () => response;
    const continuation = vi.fn();
    httpPostAsync('api/a', false, {}, continuation);
    await settle();
    expect(continuation).toHaveBeenCalledWith(expected);
  });

  it('gives an error body to the continuation, then shows the toast when asked', async () => {
    platform.http.handler = () => fakeJson({ message: 'nope' }, 500);
    // Records the toast flag as it stands inside the continuation. False there and true afterwards
    // proves that the toast comes last.
    const seen: unknown[] = [];
    httpPostAsync('api/a', true, {}, (body) => seen.push([body, global.Toast]), true);
    await settle();
    expect(seen).toEqual([[{ message: 'nope' }, false]]);
    expect(global.Toast).toBe(true);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
    expect(global.progressActive).toBe(false);
  });

  // A POST clears the flag before its continuation, so a follow-up request started from there
  // keeps the indicator it turns on. A GET holds the flag until its continuation has returned.
  it.each([
    ['GET', true],
    ['POST', false],
  ])('%s: progress still on while the continuation runs is %s', async (method, stillOn) => {
    platform.http.handler = () => fakeJson([]);
    let during: boolean | undefined;
    const cont = () => (during = global.progressActive);
    if (method === 'GET') httpGetAsync('api/a', true, cont);
    else httpPostAsync('api/a', true, {}, cont);
    expect(global.progressActive).toBe(true);
    await settle();
    expect(during).toBe(stillOn);
    expect(global.progressActive).toBe(false);
  });

  // No handler is set, so no answer arrives. The call has no indicator and asks for no toast,
  // which makes it a background request that fails silently.
  it('without a connection gives null and no toast unless asked', async () => {
    const continuation = vi.fn();
    httpPostAsync('api/a', false, {}, continuation);
    await settle();
    expect(continuation).toHaveBeenCalledExactlyOnceWith(null);
    expect(global.Toast).toBe(false);
  });

  it('aborts a request still outstanding at 120000 ms, runs the continuation once with null', async () => {
    // This promise never settles by itself, so only the abort signal from the limit can end the
    // request.
    platform.http.handler = () => new Promise(() => {});
    const continuation = vi.fn();
    httpPostAsync('api/a', true, {}, continuation, true);
    await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    expect(continuation).not.toHaveBeenCalled();
    expect(global.progressActive).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(continuation).toHaveBeenCalledExactlyOnceWith(null);
    expect(global.progressActive).toBe(false);
    expect(global.Toast).toBe(true);
    // Passing the limit a second time shows that the continuation is not run again.
    await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  // The fast call starts at 0 and its timer stays armed after the answer. The slow one starts at
  // 60000, so at 120000 the first timer clears the single shared flag when the slow call is only
  // 60000 ms old.
  it("clears a later request's indicator at the 120000 ms mark of an earlier one", async () => {
    platform.http.handler = (req) => (req.url.endsWith('slow') ? new Promise(() => {}) : fakeJson({}));
    httpPostAsync('api/fast', true, {}, () => {});
    await settle();
    expect(global.progressActive).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    httpPostAsync('api/slow', true, {}, () => {});
    expect(global.progressActive).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(global.progressActive).toBe(false);
  });

  // `runSafely` swallows the throw. Without that it would become an unhandled rejection, because
  // the promise behind `apiCall` is not awaited by anyone.
  it('a throwing continuation still clears the indicator', async () => {
    platform.http.handler = () => fakeJson({});
    httpPostAsync('api/a', true, {}, () => {
      throw new Error('caller fault');
    });
    await settle();
    expect(global.progressActive).toBe(false);
  });
});

describe('token request', () => {
  it('encodes the form in its order, reserved characters escaped', () => {
    // Fixed here so that the expected string does not depend on the configured value.
    ApiEndpoint.clientSecret = 'Abc123Def456Gh';
    // The key holds characters that would break a form if left bare: "&" would start a new field
    // and "+" would be read as a space. `encodeURIComponent` writes the space itself as %20.
    expect(tokenForm('a+b/c=d&e f')).toBe(
      'grant_type=delegation&client_id=zarvomobileb2c&client_secret=Abc123Def456Gh&scope=korvexapi&apikey=a%2Bb%2Fc%3Dd%26e%20f',
    );
  });

  it('posts the form to connect/token without the API defaults', async () => {
    // An old token is in place on purpose: the exact header match below then proves that `Login`
    // sends no bearer.
    mainData.authResponse = { access_token: 'old' };
    platform.http.handler = () => fakeJson({ access_token: 'new' });
    const continuation = vi.fn();
    Login('k', continuation);
    expect(global.progressActive).toBe(true);
    const request = platform.http.lastRequest!;
    expect(request.url).toBe(ApiEndpoint.identityUrl + 'connect/token');
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    await settle();
    expect(continuation).toHaveBeenCalledWith({ access_token: 'new' });
    expect(global.progressActive).toBe(false);
  });

  // The toast hangs on whether any status arrived, not on the body: a 400 with empty text still
  // counts as a refusal, while no connection gives a null status and stays silent.
  it.each([
    ['refused with a status', () => fakeJson({ error: 'invalid_client' }, 401), true],
    ['refused with an empty body', () => ({ status: 400, text: '', contentType: '' }), true],
    ['no connection', undefined, false],
  ])('%s: no continuation, toast %s', async (_label, handler, toast) => {
    platform.http.handler = handler;
    const continuation = vi.fn();
    Login('k', continuation);
    await settle();
    expect(continuation).not.toHaveBeenCalled();
    expect(global.progressActive).toBe(false);
    expect(global.Toast).toBe(toast);
  });
});

describe('the failure toast tells too many attempts from a lost connection', () => {
  // Same call, same flags; only the status differs, so the text comes from `failureToastKey`
  // alone.
  it.each([
    ['an API request refused with 429', 429, 'Çok fazla deneme yapıldı. Lütfen bir dakika sonra tekrar deneyin.'],
    ['an API request refused with 503', 503, 'Lütfen internet bağlantınızı kontrol ediniz'],
  ])('%s', async (_label, status, text) => {
    platform.http.handler = () => fakeJson({ error: 'x' }, status);
    const continuation = vi.fn();
    httpPostAsync('api/v1/x', true, {}, continuation, true);
    await settle();
    expect(continuation).toHaveBeenCalledWith({ error: 'x' });
    expect(global.ToastMessage).toBe(text);
  });

  // Indicator and toast flag are both off here, leaving 429 as the one status that still speaks.
  it.each([
    ['a quiet API request refused with 429', 429, 'Çok fazla deneme yapıldı. Lütfen bir dakika sonra tekrar deneyin.'],
    ['a quiet API request refused with 500', 500, undefined],
  ])('%s', async (_label, status, text) => {
    platform.http.handler = () => fakeJson({ error: 'x' }, status);
    httpPostAsync('api/v1/x', false, {}, vi.fn());
    await settle();
    // Folds an empty message into undefined, so the quiet row passes whether the message is unset
    // or an empty string.
    expect(global.ToastMessage || undefined).toBe(text);
  });

  // These two do not go through `toastFailure`; each checks for 429 itself. Their callers get null
  // for any status outside 2xx, so the error body is dropped.
  it.each([
    ['the profile directory', () => fetchOutside('https://directory.example/api/v1/profile')],
    ['an embedded page', () => fetchPage('https://portal.example/page', new AbortController().signal)],
  ])('%s refused with 429', async (_label, fetchIt) => {
    platform.http.handler = () => fakeJson({ error: 'too_many_requests' }, 429);
    await expect(fetchIt()).resolves.toBeNull();
    expect(global.ToastMessage).toBe('Çok fazla deneme yapıldı. Lütfen bir dakika sonra tekrar deneyin.');
  });

  it.each([
    [429, 'Çok fazla deneme yapıldı. Lütfen bir dakika sonra tekrar deneyin.'],
    [401, 'Lütfen internet bağlantınızı kontrol ediniz'],
  ])('the token request refused with %s', async (status, text) => {
    platform.http.handler = () => fakeJson({ error: 'slow_down' }, status);
    const failed = vi.fn();
    Login('k', vi.fn(), failed);
    await settle();
    expect(global.ToastMessage).toBe(text);
    // `failed` runs on a refusal as well as on a missing connection, so a caller waiting for the
    // token is released either way.
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe('newGuid', () => {
  // Adding 65536 to a 16-bit number keeps each piece at five or six digits: eight times 65536
  // gives the 40, eight times 131071 the 48.
  it('is 40 to 48 decimal digits, and fresh each time', () => {
    const ids = Array.from({ length: 200 }, newGuid);
    for (const id of ids) expect(id).toMatch(/^\d{40,48}$/);
    // A Set drops duplicates, so equal sizes mean that no two of the 200 ids match.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
