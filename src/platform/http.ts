import type { Http, HttpRequest, HttpResponse } from './types';

// Any answer that arrived counts, whatever its status: the callers read the outcome
// from the status and the body. Only "nothing arrived" (no connection, abort) rejects.
// Nothing here logs: requests carry bearer tokens and guest data.
export const fetchHttp: Http = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await globalThis.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      signal: request.signal,
    });
    const text = await response.text();
    return {
      status: response.status,
      text,
      contentType: response.headers.get('content-type') ?? '',
      url: response.url || request.url,
    };
  },
};

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A JSON answer for fake handlers. */
export function fakeJson(value: unknown, status = 200): HttpResponse {
  return { status, text: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

function abortError(): Error {
  return new DOMException('The request was aborted', 'AbortError');
}

/**
 * Answers from a test-supplied handler and records every request. Without a handler
 * it behaves like a phone with no connection. Honours the request's abort signal.
 */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];

  constructor(public handler?: FakeHttpHandler) {}

  /** The most recent request, or undefined before the first one. */
  get lastRequest(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const { signal } = request;
    if (signal?.aborted) return Promise.reject(abortError());
    const handler = this.handler;
    if (!handler) return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<HttpResponse>((resolve, reject) => {
      const onAbort = (): void => reject(abortError());
      signal?.addEventListener('abort', onAbort, { once: true });
      Promise.resolve()
        .then(() => handler(request))
        .then(resolve, reject)
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
  }
}
