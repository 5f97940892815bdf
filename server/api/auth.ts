import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

declare module 'fastify' {
  interface FastifyRequest {
    /** Hotel the request's bearer token was issued for; null on public routes. */
    tokenHotelId: number | null;
  }
  interface FastifyContextConfig {
    /** API routes need a token unless they say otherwise. */
    publicRoute?: boolean;
    /** Body field that names the hotel and must match the token's; "HotelId" when left out. */
    hotelField?: string;
  }
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

export function registerAuth(app: FastifyInstance, context: ServerContext): void {
  app.decorateRequest('tokenHotelId', null);

  // before the body is read, so an unknown caller learns nothing about body rules
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/') || request.method === 'OPTIONS') return;
    if (request.routeOptions.config?.publicRoute) return;
    const token = bearerToken(request.headers.authorization);
    const hotelId = token === null ? null : context.tokens.hotelOf(token);
    if (hotelId === null) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ error: 'unauthorized', message: 'a valid bearer token is required' });
    }
    request.tokenHotelId = hotelId;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.tokenHotelId === null) return;
    const field = request.routeOptions.config?.hotelField ?? 'HotelId';
    const body = request.body;
    if (typeof body !== 'object' || body === null || !(field in body)) return;
    const named = Number((body as Record<string, unknown>)[field]);
    if (named !== request.tokenHotelId) {
      return reply.code(403).send({ error: 'forbidden', message: 'the token belongs to another hotel' });
    }
  });
}
