import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

interface PlayerBody {
  app_id: string;
  device_type: number;
}

/**
 * A local stand-in for the push service's installation call, for browser builds that
 * cannot load the push service's web library: it hands out an installation id.
 */
export function registerPushPlayersRoute(app: FastifyInstance, context: ServerContext): void {
  const knownApp = context.db.prepare<[string], { rec_id: number }>(
    'SELECT rec_id FROM hotels WHERE one_signal_app_id = ? LIMIT 1',
  );
  const insert = context.db.prepare('INSERT INTO push_players (id, app_id, device_type, created_at) VALUES (?, ?, ?, ?)');

  app.post<{ Body: PlayerBody }>(
    '/push/api/v1/players',
    {
      // the push service knows no hotel tokens; app_id is checked by the handler
      config: { auth: 'public', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        body: {
          type: 'object',
          properties: {
            app_id: { type: 'string', minLength: 1, maxLength: 64 },
            device_type: { type: 'integer', minimum: 0, maximum: 20 },
          },
          required: ['app_id', 'device_type'],
        },
      },
    },
    async (request, reply) => {
      if (!knownApp.get(request.body.app_id)) {
        return reply.code(400).send({ error: 'bad_request', message: 'app_id names no push application' });
      }
      const id = randomUUID();
      insert.run(id, request.body.app_id, request.body.device_type, new Date().toISOString());
      return { success: true, id };
    },
  );
}
