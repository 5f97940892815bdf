/*
 * Registers the POST route that answers with a hotel's menu as nested nodes. A request passes the
 * token config and body schema, then the hotel lookup and the choice of language. After that
 * either an override tree is returned unchanged, or the tree is read from the database and the
 * hotel's own fields are merged into its first root.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createHotelRepository } from './hotel-entries';
import { createHotelFieldsBuilder, type Language } from './hotel-fields';
import { createMenuTreeReader } from './menu-tree';
import { hotelToken } from './auth';
import { idSchema, objectBody } from './schemas';
import { createTreeOverride } from '../tools/tree-check/tree-override';

interface MenuBody {
  HotelId: number;
  Lang: number;
  param?: number;
}

export function registerMenuRoute(app: FastifyInstance, context: ServerContext): void {
  const hotels = createHotelRepository(context.db);
  const trees = createMenuTreeReader(context.db);
  // an editor's tree from a file, for a look before publishing (MENU_TREE_FILE)
  const override = createTreeOverride();
  const hotelFields = createHotelFieldsBuilder(context.db, context.translations);
  const offered = context.db.prepare<[number], Language>(
    `SELECT l.rec_id AS id, l.code AS code
       FROM hotel_languages hl JOIN languages l ON l.rec_id = hl.language_id
      WHERE hl.hotel_id = ? ORDER BY hl.sort_order`,
  );

  app.post<{ Body: MenuBody }>(
    '/api/v1/mobileb2c/GetMenuObject',
    {
      config: hotelToken,
      schema: {
        body: objectBody({ HotelId: idSchema, Lang: idSchema, param: { type: 'integer' } }, ['HotelId', 'Lang']),
      },
    },
    async (request, reply) => {
      const hotel = hotels.byId(request.body.HotelId);
      if (!hotel) return reply.code(404).send({ error: 'not_found', message: 'no such hotel' });
      // Sorted by sort_order, so index 0 is the hotel's first language; the hotel needs at least
      // one row here.
      const languages = offered.all(hotel.rec_id);
      // a language the hotel does not offer gets its first one, as the front desk would
      const language = languages.find((entry) => entry.id === request.body.Lang) ?? languages[0];
      const replaced = override(hotel.rec_id, language.code);
      if (replaced) return replaced;
      const origin = context.publicOrigin();
      // Taken once, so the plan dates and the hotel fields start from the same moment.
      const now = new Date(context.clock());
      const roots = trees.read(hotel.rec_id, language.id, origin, now);
      // With no root there is no node to carry the hotel fields.
      if (roots.length === 0) return [];
      const [first, ...rest] = roots;
      // The hotel fields are spread last and win over a node key of the same name.
      return [{ ...first, ...hotelFields({ hotel, language, origin, now }) }, ...rest];
    },
  );
}
