import { nextTick } from 'vue';
import type { Endpoint } from '../../core/service/endpoints';
import { accessToken, apiAddress, isSuccess, readBody, transmit } from '../../core/service/transport';
import { global } from '../../core/state';
import { SimpleToast } from '../../core/toast';

// The kiosk's server calls. The shared client hands its continuation the body alone,
// so an empty success and a failure with an empty body look the same; the kiosk needs
// to tell them apart (an empty discount answer books at full price, a failed one stops
// the save), so its calls report whether the server answered with a success.

export interface KioskOutcome {
  /** True for an answer with a 2xx status. */
  ok: boolean;
  /** The parsed answer ("" for an empty one); null when no answer arrived. */
  body: unknown;
}

export interface KioskCallOptions {
  /** Overrides the endpoint's indicator flag. */
  loading?: boolean;
  /** Overrides the endpoint's failure-toast flag. */
  failureToast?: boolean;
  /** Appended to the path unchanged. */
  query?: string;
}

let outstanding = 0;

/** One call of a kiosk endpoint, on the wire as every API call of the app; never rejects. */
export async function kioskCall(endpoint: Endpoint, body?: unknown, options: KioskCallOptions = {}): Promise<KioskOutcome> {
  const loading = options.loading ?? endpoint.loading;
  const failureToast = options.failureToast ?? endpoint.failureToast;
  const headers: Record<string, string> = {};
  const token = accessToken();
  if (token) headers.Authorization = 'Bearer ' + token;
  if (endpoint.method === 'POST') headers['Content-Type'] = 'application/json';
  if (loading) outstanding++;
  const response = await transmit({
    method: endpoint.method,
    url: apiAddress(endpoint.path + (options.query ?? '')),
    headers,
    body: endpoint.method === 'POST' ? JSON.stringify(body ?? null) : undefined,
    loading,
  });
  if (loading) {
    outstanding--;
    global.progressActive = false;
  }
  const ok = isSuccess(response);
  if (!ok && failureToast) SimpleToast('internetbaglantikontrol');
  return { ok, body: response === null ? null : readBody(response) };
}

/**
 * Opening a screen lifts the indicator once it has rendered; a kiosk request still under
 * way (the dates of the step just opened) raises it again, so the screen stays covered
 * until the answer is in.
 */
export function keepIndicatorWhileLoading(): void {
  void nextTick(() => {
    if (outstanding > 0) global.progressActive = true;
  });
}
