import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal for too many requests; the error handler answers it as `{error, message}` JSON. */
export class TooManyRequests extends Error {
  readonly statusCode = 429;
  readonly code = 'too_many_requests';
}

/**
 * The keys every rate limit counts under. A key carries the counters' generation, so a reset
 * starts every count afresh without reaching into the plugin's stores; the old counts are
 * never read again and age out of them.
 */
export interface Limits {
  /** The counter key of the client address of a request, one per IPv4 address or IPv6 /64. */
  address(request: FastifyRequest): string;
  /** A counter key of anything else, such as a guest identity. */
  key(...parts: string[]): string;
  reset(): void;
}

export function createLimits(): Limits {
  let generation = 0;
  const key = (...parts: string[]) => [String(generation), ...parts].join('|');
  return {
    address: (request) => key('address', normalizeIP(request.ip)),
    key,
    reset() {
      generation += 1;
    },
  };
}

/** Registers the rate-limit plugin: limits are per route (per address unless a route says), answered with 429 and Retry-After. */
export async function registerRateLimits(app: FastifyInstance, limits: Limits): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => limits.address(request),
    errorResponseBuilder: (_request, context) =>
      new TooManyRequests(`too many requests, try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} s`),
  });
}

/** Per-address limit of a route: `config: { rateLimit: perMinute(n) }`. */
export const perMinute = (max: number) => ({ max, timeWindow: 60_000 });

/** The 429 of a limit a handler checks itself, with the seconds until it lifts. */
export function sendTooMany(reply: FastifyReply, seconds: number, message: string) {
  const wait = Math.max(1, Math.ceil(seconds));
  return reply
    .code(429)
    .header('Retry-After', String(wait))
    .send({ error: 'too_many_requests', message: `${message}, try again in ${wait} s` });
}
