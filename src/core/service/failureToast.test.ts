/*
 * Runs one table of failures through three callers that return a whole `ApiOutcome`, and expects
 * the same toast from each. The outcome depends on three inputs: `connection.readOnly`, the
 * answer's status and the endpoint's own toast flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeJson, freshApp } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global } from '../state';
import { connection } from '../connection';
import { getDefaultWord } from '../words';
import type { ApiOutcome } from './transport';
import type { Endpoint } from './endpointTable';
import { kioskCall } from '../../activities/kiosk/call';
import { requestOutcome } from './endpoints';
import { call as roomsCall } from '../../stay/rooms/defaults';

// The features that read a request's whole outcome tell its failure as every other
// request does: no answer under a kept hotel is "offline", a refusal for too many tries
// says to wait, whatever their own toast flag.

const endpoint = (failureToast: boolean): Endpoint => ({ method: 'POST', path: 'api/v1/x', loading: true, failureToast });

/**
 * Each caller is wrapped to take only the endpoint and sends an empty body, so that one table fits
 * them all.
 */
const callers: [string, (e: Endpoint) => Promise<ApiOutcome>][] = [
  ['the kiosk', (e) => kioskCall(e, {})],
  ['the board and room service', (e) => requestOutcome(e, {})],
  ['the room booking', (e) => roomsCall(e, {})],
];

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
});

describe.each(callers)('%s', (_name, send) => {
  // With the toast off, the second row still shows one: no status, `loading` true and `readOnly`
  // true together make `toastFailure` speak. The 429 rows need neither `readOnly` nor the flag.
  it.each([
    ['no answer under a kept hotel', true, null, true, 'cevrimdisi'],
    ['no answer under a kept hotel, its toast off', true, null, false, 'cevrimdisi'],
    ['too many tries, its toast off', false, 429, false, 'cokfazladeneme'],
    ['too many tries', false, 429, true, 'cokfazladeneme'],
    ['a server fault', false, 500, true, 'internetbaglantikontrol'],
  ])('%s shows its toast', async (_label, readOnly, status, failureToast, word) => {
    connection.readOnly = readOnly;
    // A null status is played as a rejected fetch, since an answer of any status would count as a
    // reply.
    platform.http.handler = () => (status === null ? Promise.reject(new TypeError('Failed to fetch')) : fakeJson({}, status));
    await send(endpoint(failureToast));
    expect(global.ToastMessage).toBe(getDefaultWord(word));
  });

  // 500 is neither null nor 429, so only the flag could raise a toast, and it is off.
  it('a quiet server fault shows nothing', async () => {
    platform.http.handler = () => fakeJson({}, 500);
    await send(endpoint(false));
    expect(global.Toast).toBe(false);
  });
});
