import type { AddressInfo } from 'node:net';

const loopbackOrWildcard = new Set(['127.0.0.1', '::1', '0.0.0.0', '::', '::ffff:127.0.0.1']);

/**
 * The default base of published addresses: where this server listens, under the name
 * "localhost" for a loopback or wildcard interface (the name the browser tests and the
 * start script open). Never the request's Host or X-Forwarded-* headers, which the caller
 * chooses. Before the server listens (requests through inject) it is "http://localhost".
 */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://localhost';
  const host = loopbackOrWildcard.has(address.address)
    ? 'localhost'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

/** Paths of our own content become absolute; anything else is passed through. */
export function absoluteUrl(origin: string, pathOrUrl: string | null | undefined): string {
  if (!pathOrUrl) return '';
  return pathOrUrl.startsWith('/') && !pathOrUrl.startsWith('//') ? origin + pathOrUrl : pathOrUrl;
}
