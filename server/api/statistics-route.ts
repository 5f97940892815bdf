import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { hotelToken } from './auth';
import { idSchema, objectBody } from './schemas';

interface StatisticsBody {
  GuestId?: number | string | null;
  HotelId: number;
  menuStat: Array<{ MenuId: number; ClickDate: string }>;
}

const clickSchema = objectBody({ MenuId: idSchema, ClickDate: { type: 'string', maxLength: 40, format: 'date-time' } }, [
  'MenuId',
  'ClickDate',
]);

/** Room for one click as the app writes it (about 60 bytes), with spacing to spare. */
const bytesPerClick = 160;

export function registerStatisticsRoute(app: FastifyInstance, context: ServerContext): void {
  const insert = context.db.prepare(
    'INSERT INTO menu_clicks (hotel_id, guest_id, menu_id, click_date, received_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertAll = context.db.transaction((body: StatisticsBody, receivedAt: string) => {
    const guestId = body.GuestId === undefined || body.GuestId === null ? null : String(body.GuestId);
    for (const click of body.menuStat) insert.run(body.HotelId, guestId, click.MenuId, click.ClickDate, receivedAt);
  });

  // The app sends the clicks it has gathered since the last upload: a few dozen. An upload
  // is refused whole past the bound (400 by count, 413 by size), so nothing of it is stored.
  const maxClicks = context.settings.clicksPerUpload;
  app.post<{ Body: StatisticsBody }>(
    '/api/v1/mobileb2c/PosStatistics',
    {
      config: hotelToken,
      bodyLimit: 1024 + maxClicks * bytesPerClick,
      schema: {
        body: objectBody(
          {
            GuestId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }, { type: 'null' }] },
            HotelId: idSchema,
            menuStat: { type: 'array', maxItems: maxClicks, items: clickSchema },
          },
          ['HotelId', 'menuStat'],
        ),
      },
    },
    async (request) => {
      insertAll(request.body, new Date(context.clock()).toISOString());
      return { processok: true };
    },
  );
}
