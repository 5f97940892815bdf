import type * as Transport from '../core/service/transport';

// The transport runs every continuation under a catch, so that a continuation that
// throws cannot keep the progress indicator up. That same catch would hide a reader
// that throws on a wrong answer; the property tests swap in this watched transport,
// which notes each such throw before passing it on.

/** The errors thrown out of continuations since the last `takeSwallowed`. */
const swallowed: unknown[] = [];

export function takeSwallowed(): unknown[] {
  return swallowed.splice(0);
}

function watch<T>(continuation: (value: T) => void): (value: T) => void {
  return (value) => {
    try {
      continuation(value);
    } catch (error) {
      swallowed.push(error);
      throw error;
    }
  };
}

type TransportModule = typeof Transport;

export function watchedTransport(original: TransportModule): TransportModule {
  return {
    ...original,
    apiCall: (call, continuation) => original.apiCall(call, watch(continuation)),
    apiCallForOutcome: (call, continuation) => original.apiCallForOutcome(call, watch(continuation)),
    httpGetAsync: (address, loading, continuation, failureToast) =>
      original.httpGetAsync(address, loading, watch(continuation), failureToast),
    httpPostAsync: (address, loading, body, continuation, failureToast) =>
      original.httpPostAsync(address, loading, body, watch(continuation), failureToast),
    Login: (apiKey, continuation, failed) =>
      original.Login(apiKey, watch(continuation), failed && (() => watch(() => failed())(undefined))),
  };
}
