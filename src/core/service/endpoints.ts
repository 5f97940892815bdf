import { apiCall, apiCallForOutcome, type ApiCall, type ApiOutcome, type Continuation } from './transport';
import type { Endpoint } from './endpointTable';
import * as endpoints from './endpointTable';

export { endpoints };
export type { Endpoint } from './endpointTable';

export type EndpointName = keyof typeof endpoints;

export interface CallOptions {
  /** Overrides the endpoint's indicator flag where a caller's rule differs. */
  loading?: boolean;
  /** Overrides the endpoint's failure-toast flag where a caller's rule differs. */
  failureToast?: boolean;
  /** Appended to the path unchanged (GET endpoints that end in "?id="). */
  query?: string;
}

function callOf(endpoint: Endpoint, body: unknown, options: CallOptions): ApiCall {
  return {
    method: endpoint.method,
    address: endpoint.path + (options.query ?? ''),
    loading: options.loading ?? endpoint.loading,
    body,
    failureToast: options.failureToast ?? endpoint.failureToast,
  };
}

/** One call of an endpoint; the continuation receives the answer, or null when none arrived. */
export function send(endpoint: Endpoint, body: unknown, continuation: Continuation, options: CallOptions = {}): void {
  apiCall(callOf(endpoint, body, options), continuation);
}

/** One call whose continuation also learns whether a success answered, and its status. */
export function sendForOutcome(
  endpoint: Endpoint,
  body: unknown,
  continuation: (outcome: ApiOutcome) => void,
  options: CallOptions = {},
): void {
  apiCallForOutcome(callOf(endpoint, body, options), continuation);
}

/** The same call as a promise that never rejects: the answer, or null when none arrived. */
export function request(endpoint: Endpoint, body?: unknown, options: CallOptions = {}): Promise<unknown> {
  return new Promise((resolve) => send(endpoint, body, resolve, options));
}

/**
 * The call as a promise of its whole outcome, for callers that must tell a refusal or no
 * answer from an empty success, which the body alone cannot; it never rejects. The
 * indicator and the failure toast are the transport's, as for every call.
 */
export function requestOutcome(endpoint: Endpoint, body?: unknown, options: CallOptions = {}): Promise<ApiOutcome> {
  return new Promise((resolve) => sendForOutcome(endpoint, body, resolve, options));
}
