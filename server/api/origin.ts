import type { FastifyRequest } from 'fastify';

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Origin the caller reached us under, so published addresses load from wherever the app runs. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  // a forged Host header must not turn into markup or a foreign address in our answers
  const safeHost = hostPattern.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}`;
}

/** Paths of our own content become absolute; anything else is passed through. */
export function absoluteUrl(origin: string, pathOrUrl: string | null | undefined): string {
  if (!pathOrUrl) return '';
  return pathOrUrl.startsWith('/') && !pathOrUrl.startsWith('//') ? origin + pathOrUrl : pathOrUrl;
}
