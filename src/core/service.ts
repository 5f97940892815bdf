import { usePlatform } from '../platform';
import type { HttpResponse } from '../platform/types';
import { ApiEndpoint } from './settings';
import { global, mainData } from './state';
import { isRecord } from './read';
import { SimpleToast } from './toast';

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
function runSafely(continuation: Continuation, body: unknown): void {
  try {
    continuation(body);
  } catch {
    /* the caller's fault stays the caller's */
  }
}

function apiRequest(
  method: 'GET' | 'POST',
  address: string,
  loading: boolean,
  body: unknown,
  continuation: Continuation,
  failureToast: boolean,
): void {
  if (loading) global.progressActive = true;
  const headers: Record<string, string> = {};
  const token = accessToken();
  if (token) headers.Authorization = 'Bearer ' + token;
  if (method === 'POST') headers['Content-Type'] = 'application/json';

  const controller = new AbortController();
  let outstanding = true;
  setTimeout(() => {
    if (outstanding) controller.abort();
    // Cleared at this mark whatever happened since: the flag is one shared value.
    if (loading) global.progressActive = false;
  }, REQUEST_LIMIT_MS);

  const clear = () => {
    if (loading) global.progressActive = false;
  };
  // GET answers reach the continuation before the indicator clears; POST the other way round.
  const finish = (answer: unknown, failed: boolean) => {
    if (method === 'GET') {
      runSafely(continuation, answer);
      clear();
    } else {
      clear();
      runSafely(continuation, answer);
    }
    if (failed && failureToast) SimpleToast('internetbaglantikontrol');
  };

  let sent: Promise<HttpResponse>;
  try {
    sent = usePlatform().http.send({
      method,
      url: apiAddress(address),
      headers,
      body: method === 'POST' ? JSON.stringify(body ?? null) : undefined,
      signal: controller.signal,
    });
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent.then(
    (response) => {
      outstanding = false;
      const ok = response.status >= 200 && response.status <= 299;
      finish(readBody(response), !ok);
    },
    () => {
      outstanding = false;
      finish(null, true);
    },
  );
}

export function httpGetAsync(address: string, loading: boolean, continuation: Continuation, failureToast = false): void {
  apiRequest('GET', address, loading, undefined, continuation, failureToast);
}

export function httpPostAsync(
  address: string,
  loading: boolean,
  body: unknown,
  continuation: Continuation,
  failureToast = false,
): void {
  apiRequest('POST', address, loading, body, continuation, failureToast);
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
 * connection toast, a missing connection shows nothing.
 */
export function Login(apiKey: unknown, continuation: Continuation): void {
  global.progressActive = true;
  let sent: Promise<HttpResponse>;
  try {
    sent = usePlatform().http.send({
      method: 'POST',
      url: ApiEndpoint.identityUrl + 'connect/token',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: tokenForm(apiKey),
    });
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent.then(
    (response) => {
      if (response.status >= 200 && response.status <= 299) {
        runSafely(continuation, readBody(response));
        global.progressActive = false;
      } else {
        global.progressActive = false;
        SimpleToast('internetbaglantikontrol');
      }
    },
    () => {
      global.progressActive = false;
    },
  );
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

export function setPageData(screenId: string, data: unknown): void {
  mainData.pageData[screenId] = data;
}

export function loginAlert(): void {
  SimpleToast('buislemicinoturumacin');
}
