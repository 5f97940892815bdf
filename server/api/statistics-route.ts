import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { hotelToken } from './auth';
import { idSchema, objectBody } from './schemas';

interface StatisticsBody {
  GuestId?: number | string | null;
  HotelId: number;
  menuStat: Array<{ MenuId: number; ClickDate: string }>;
}

const clickSchema = objectBody({ MenuId: idSchema, ClickDate: { type: 'string', format: 'date-time' } }, ['MenuId', 'ClickDate']);

export function registerStatisticsRoute(app: FastifyInstance, context: ServerContext): void {
  const insert = context.db.prepare(
    'INSERT INTO menu_clicks (hotel_id, guest_id, menu_id, click_date, received_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertAll = context.db.transaction((body: StatisticsBody, receivedAt: string) => {
    const guestId = body.GuestId === undefined || body.GuestId === null ? null : String(body.GuestId);
    for (const click of body.menuStat) insert.run(body.HotelId, guestId, click.MenuId, click.ClickDate, receivedAt);
  });

  app.post<{ Body: StatisticsBody }>(
    '/api/v1/mobileb2c/PosStatistics',
    {
      config: hotelToken,
      schema: {
        body: objectBody(
          {
            GuestId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }, { type: 'null' }] },
            HotelId: idSchema,
            menuStat: { type: 'array', maxItems: 10000, items: clickSchema },
          },
          ['HotelId', 'menuStat'],
        ),
      },
    },
    async (request) => {
      insertAll(request.body, new Date().toISOString());
      return { processok: true };
    },
  );
}
