import { usePlatform } from '../../platform';
import type { HttpResponse } from '../../platform/types';
import { ApiEndpoint } from '../settings';
import { global, mainData } from '../state';
import { isRecord } from '../read';
import { SimpleToast } from '../toast';
import { connection, offlineNow } from '../connection';

// The one way out to a server. Every request of the app (API calls, the token request,
// the profile directory and embedded pages) goes through `transmit`, which owns the
// 120000 ms limit and the progress flag; the API calls add the bearer token.

export type Continuation = (body: unknown) => void;

export const REQUEST_LIMIT_MS = 120_000;

/** JSON answers come parsed, an empty answer as "", anything else as its text. */
export function readBody(response: HttpResponse): unknown {
  if (response.text === '') return '';
  try {
    return JSON.parse(response.text);
  } catch {
    return response.text;
  }
}

/** The bearer token of the current hotel, if one has arrived. */
export function accessToken(): string | undefined {
  const auth = mainData.authResponse;
  if (!isRecord(auth)) return undefined;
  const token = auth.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Paths are joined to the API server's base address; full addresses go as they are. */
export function apiAddress(address: string): string {
  return address.includes('http') ? address : ApiEndpoint.apiUrl + address;
}

// A continuation that throws must not stop the progress indicator from clearing.
function runSafely<T>(continuation: (value: T) => void, value: T): void {
  try {
    continuation(value);
  } catch {
    /* the caller's fault stays the caller's */
  }
}

export interface Transmission {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Turns the progress indicator on, and off at the end or at the limit. */
  loading: boolean;
  /** An outside abort (a newer page replacing an older one). */
  signal?: AbortSignal;
  /** False for the token request, which has never had the API's time limit. */
  limited?: boolean;
}

/**
 * Sends one request under the 120000 ms limit. Resolves with the answer, whatever its
 * status, or null when none arrived; never rejects. The indicator is left to the caller
 * at the end (the order of clearing and continuing differs by method), but cleared at
 * the limit whatever happened since: the flag is one shared value.
 */
export function transmit(request: Transmission): Promise<HttpResponse | null> {
  if (request.loading) global.progressActive = true;
  const controller = new AbortController();
  const outside = request.signal;
  if (outside) {
    if (outside.aborted) controller.abort();
    else outside.addEventListener('abort', () => controller.abort(), { once: true });
  }
  let outstanding = true;
  if (request.limited !== false) {
    setTimeout(() => {
      if (outstanding) controller.abort();
      if (request.loading) global.progressActive = false;
    }, REQUEST_LIMIT_MS);
  }

  let sent: Promise<HttpResponse>;
  try {
    sent = usePlatform().http.send({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
  } catch (error) {
    sent = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return sent.then(
    (response) => {
      outstanding = false;
      return response;
    },
    () => {
      outstanding = false;
      return null;
    },
  );
}

export function isSuccess(response: HttpResponse | null): response is HttpResponse {
  return response !== null && response.status >= 200 && response.status <= 299;
}

/**
 * The toast of a failed request: a server that refuses for too many attempts says so
 * (the guest's connection is fine, and waiting is what helps); no answer while the
 * phone is offline, or while a kept hotel is shown, says the app is offline; anything
 * else is the connection toast.
 */
export function failureToastKey(status: number | null): string {
  if (status === null && offlineNow()) return 'cevrimdisi';
  return status === 429 ? 'cokfazladeneme' : 'internetbaglantikontrol';
}

/**
 * The toast of a request that failed, for every caller alike (those that read the whole
 * outcome too): `failureToast` asks for it, and two failures are told even where it does
 * not.
 */
export function toastFailure(outcome: ApiOutcome, loading: boolean, failureToast: boolean): void {
  if (outcome.ok) return;
  // Showing a kept hotel, a tap that needs a server says so even where its request
  // is quiet when it fails; background requests (no indicator) stay quiet.
  const unanswered = outcome.status === null && loading && connection.readOnly;
  // a refusal for too many tries is told whatever the request: a quiet one too, so the
  // guest learns to wait instead of blaming the connection
  const refused = outcome.status === 429;
  if (failureToast || unanswered || refused) SimpleToast(failureToastKey(outcome.status));
}

export interface ApiCall {
  method: 'GET' | 'POST';
  address: string;
  loading: boolean;
  body?: unknown;
  failureToast: boolean;
}

/** What an API request came to: whether a success (2xx) answered, and the answer's body (null when none arrived). */
export interface ApiOutcome {
  ok: boolean;
  /** The answer's status; null when none arrived. */
  status: number | null;
  body: unknown;
}

/**
 * One API request on the wire: the bearer token, a JSON body, the time limit. It tells a
 * failure from an empty success, which the body alone cannot; the indicator is left on
 * for the caller to lift in its own order.
 */
export function apiExchange(call: Omit<ApiCall, 'failureToast'>): Promise<ApiOutcome> {
  const { method } = call;
  const headers: Record<string, string> = {};
  const token = accessToken();
  if (token) headers.Authorization = 'Bearer ' + token;
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  return transmit({
    method,
    url: apiAddress(call.address),
    headers,
    body: method === 'POST' ? JSON.stringify(call.body ?? null) : undefined,
    loading: call.loading,
  }).then((response) => ({
    ok: isSuccess(response),
    status: response === null ? null : response.status,
    body: response === null ? null : readBody(response),
  }));
}

/** An API call: bearer token, JSON body, one continuation on success and failure alike. */
export function apiCall(call: ApiCall, continuation: Continuation): void {
  apiCallForOutcome(call, (outcome) => continuation(outcome.body));
}

/**
 * The same call for the few callers that must tell a refusal from an answer, which the
 * body alone cannot: the continuation receives the whole outcome.
 */
export function apiCallForOutcome(call: ApiCall, continuation: (outcome: ApiOutcome) => void): void {
  const { method, loading, failureToast } = call;

  const clear = () => {
    if (loading) global.progressActive = false;
  };
  // GET answers reach the continuation before the indicator clears; POST the other way round.
  const finish = (outcome: ApiOutcome) => {
    if (method === 'GET') {
      runSafely(continuation, outcome);
      clear();
    } else {
      clear();
      runSafely(continuation, outcome);
    }
    toastFailure(outcome, loading, failureToast);
  };

  void apiExchange(call).then(finish);
}

export function httpGetAsync(address: string, loading: boolean, continuation: Continuation, failureToast = false): void {
  apiCall({ method: 'GET', address, loading, failureToast }, continuation);
}

export function httpPostAsync(
  address: string,
  loading: boolean,
  body: unknown,
  continuation: Continuation,
  failureToast = false,
): void {
  apiCall({ method: 'POST', address, loading, body, failureToast }, continuation);
}

/** The token form: each name and value percent-encoded, pairs joined by "&", in this order. */
export function tokenForm(apiKey: unknown): string {
  const key = typeof apiKey === 'string' ? apiKey : apiKey === undefined || apiKey === null ? '' : String(apiKey);
  const fields: [string, string][] = [
    ['grant_type', 'delegation'],
    ['client_id', 'zarvomobileb2c'],
    ['client_secret', ApiEndpoint.clientSecret],
    ['scope', 'korvexapi'],
    ['apikey', key],
  ];
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The token request. Its continuation runs only on success; a refusal shows the
 * connection toast, a missing connection shows nothing. `failed` lets the start-up road
 * end its wait either way.
 */
export function Login(apiKey: unknown, continuation: Continuation, failed?: () => void): void {
  void transmit({
    method: 'POST',
    url: ApiEndpoint.identityUrl + 'connect/token',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: tokenForm(apiKey),
    loading: true,
    limited: false,
  }).then((response) => {
    const status = response === null ? null : response.status;
    if (isSuccess(response)) {
      runSafely(continuation, readBody(response));
      global.progressActive = false;
    } else {
      global.progressActive = false;
      if (status !== null) SimpleToast(failureToastKey(status));
      failed?.();
    }
  });
}

/**
 * A GET to an outside service (the profile directory): no bearer token, which belongs
 * to the API server alone. Resolves with the parsed answer of a success, else null.
 */
export function fetchOutside(url: string): Promise<unknown> {
  return transmit({ method: 'GET', url, headers: {}, loading: false, limited: false }).then((response) => {
    if (response?.status === 429) SimpleToast(failureToastKey(429));
    return isSuccess(response) ? readBody(response) : null;
  });
}

/** An embedded page's text and the address that answered, or null when none did. */
export function fetchPage(url: string, signal: AbortSignal): Promise<{ text: string; url: string } | null> {
  return transmit({ method: 'GET', url, headers: {}, loading: false, limited: false, signal }).then((response) => {
    if (response?.status === 429) SimpleToast(failureToastKey(429));
    return isSuccess(response) ? { text: response.text, url: response.url ?? url } : null;
  });
}

function randomWord(): number {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.getRandomValues) return cryptoApi.getRandomValues(new Uint16Array(1))[0];
  return Math.floor(Math.random() * 65536);
}

/** A screen id: eight numbers from 65536 to 131071 written together, 40 to 48 digits. */
export function newGuid(): string {
  let id = '';
  for (let i = 0; i < 8; i++) id += String(65536 + randomWord());
  return id;
}
