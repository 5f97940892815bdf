import { nextTick } from 'vue';
import type { Endpoint } from '../../core/service/endpoints';
import { apiExchange, toastFailure, type ApiOutcome } from '../../core/service/transport';
import { global } from '../../core/state';

// The kiosk's server calls. The shared client hands its continuation the body alone,
// so an empty success and a failure with an empty body look the same; the kiosk needs
// to tell them apart (an empty discount answer books at full price, a failed one stops
// the save), so its calls take the transport's outcome, which says whether a success
// answered.

/** Whether a success answered, and the answer's body (null when none arrived). */
export type KioskOutcome = ApiOutcome;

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
  if (loading) outstanding++;
  const outcome = await apiExchange({ method: endpoint.method, address: endpoint.path + (options.query ?? ''), body, loading });
  if (loading) {
    outstanding--;
    global.progressActive = false;
  }
  toastFailure(outcome, loading, failureToast);
  return outcome;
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
