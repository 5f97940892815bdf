import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';

/**
 * Who may call a route, declared in its route config as `auth`:
 * - `'public'`: anyone;
 * - `'token'`: a valid bearer token of any hotel;
 * - `{ hotel: field }`: a valid bearer token whose hotel is the one the body field `field`
 *   names ("HotelId" on most routes, "RecId" on the profile route).
 * A route without a declaration is refused, whoever calls it.
 */
export type RouteAuth = 'public' | 'token' | { hotel: string };

declare module 'fastify' {
  interface FastifyRequest {
    /** Hotel the request's bearer token was issued for; null on public routes. */
    tokenHotelId: number | null;
  }
  interface FastifyContextConfig {
    auth?: RouteAuth;
  }
}

/** The usual rule of an API route: the token's hotel is the body's `HotelId`. */
export const hotelToken = { auth: { hotel: 'HotelId' } } as const satisfies { auth: RouteAuth };
export const publicRoute = { auth: 'public' } as const satisfies { auth: RouteAuth };

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

const isHotelRule = (auth: unknown): auth is { hotel: string } =>
  typeof auth === 'object' && auth !== null && typeof (auth as { hotel?: unknown }).hotel === 'string';

const unauthorized = (reply: FastifyReply) =>
  reply
    .code(401)
    .header('WWW-Authenticate', 'Bearer')
    .send({ error: 'unauthorized', message: 'a valid bearer token is required' });

const forbidden = (reply: FastifyReply, message: string) => reply.code(403).send({ error: 'forbidden', message });

/**
 * Routes that plugins register (static files, the CORS preflight) cannot be handed our route
 * config; they get the rule named here while their plugin is registered. Call before those
 * plugins; a plugin route registered outside `withAuth` keeps no rule and is refused.
 */
export function prepareRouteAuth(app: FastifyInstance) {
  let pluginAuth: RouteAuth | null = null;
  app.addHook('onRoute', (route) => {
    if (pluginAuth !== null && route.config?.auth === undefined) route.config = { ...route.config, auth: pluginAuth };
  });
  return async function withAuth<T>(auth: RouteAuth, register: () => PromiseLike<T>): Promise<T> {
    pluginAuth = auth;
    try {
      return await register();
    } finally {
      pluginAuth = null;
    }
  };
}

/**
 * Checks every request against the rule of the route it matched, read from the route's
 * config alone: the raw request target (percent-encoded letters, absolute form) plays no
 * part, so whatever reaches a route has passed that route's rule.
 */
export function registerAuth(app: FastifyInstance, context: ServerContext): void {
  app.decorateRequest('tokenHotelId', null);

  // before the body is read, so an unknown caller learns nothing about body rules
  app.addHook('onRequest', async (request, reply) => {
    // no route matched: the not-found answer serves nothing
    if (request.is404) return;
    const auth = request.routeOptions.config.auth;
    if (auth === 'public') return;
    if (auth !== 'token' && !isHotelRule(auth)) return forbidden(reply, 'the route declares no access rule');
    const token = bearerToken(request.headers.authorization);
    const hotelId = token === null ? null : context.tokens.hotelOf(token);
    if (hotelId === null) return unauthorized(reply);
    request.tokenHotelId = hotelId;
  });

  app.addHook('preHandler', async (request, reply) => {
    const auth = request.routeOptions.config.auth;
    if (!isHotelRule(auth)) return;
    // onRequest has let this request through only with a token
    if (request.tokenHotelId === null) return unauthorized(reply);
    const body = request.body;
    const named =
      typeof body === 'object' && body !== null && auth.hotel in body
        ? Number((body as Record<string, unknown>)[auth.hotel])
        : Number.NaN;
    if (Number.isNaN(named)) {
      return reply.code(400).send({ error: 'bad_request', message: `body must name the hotel in ${auth.hotel}` });
    }
    if (named !== request.tokenHotelId) return forbidden(reply, 'the token belongs to another hotel');
  });
}
