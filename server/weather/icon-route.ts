/*
 * Serves the condition pictures without a login, at the path the forecast writes into its icon
 * addresses, and lets clients cache them for a day.
 */
import type { FastifyInstance } from 'fastify';
import { knownIcons } from './conditions';
import { conditionIconSvg } from './icons';

export function registerWeatherIconRoute(app: FastifyInstance): void {
  app.get<{ Params: { period: 'day' | 'night'; icon: string } }>(
    '/content/weather/64x64/:period/:icon',
    {
      config: { auth: 'public' },
      schema: {
        params: {
          type: 'object',
          properties: { period: { enum: ['day', 'night'] }, icon: { type: 'string', pattern: '^\\d{3}\\.(svg|png)$' } },
          required: ['period', 'icon'],
        },
      },
    },
    async (request, reply) => {
      // The schema has already required three digits, so this is a number. A ".png" name passes
      // too and gets the same SVG.
      const icon = Number(request.params.icon.slice(0, 3));
      if (!knownIcons.has(icon)) return reply.code(404).send({ error: 'not_found', message: 'no such condition picture' });
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=86400')
        .send(conditionIconSvg(icon, request.params.period === 'day'));
    },
  );
}
