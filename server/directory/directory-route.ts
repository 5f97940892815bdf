import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { guestIdOf } from '../guest/guest-stays';
import { perMinute } from '../limits';

interface LookupQuery {
  apikey: string;
  sourceId: string;
}

interface DirectoryRow {
  ProfileId: number;
  CompanyId: number;
}

/**
 * Stand-in for the group's profile directory: turns a hotel guest into the directory's
 * profile id and company id. The app calls it without a bearer token, with the hotel's
 * API key, so the key is what is checked.
 */
export function registerDirectoryRoute(app: FastifyInstance, context: ServerContext): void {
  const hotelByKey = context.db.prepare<[string], { rec_id: number }>('SELECT rec_id FROM hotels WHERE korvex_api_key = ?');
  const byGuestId = context.db.prepare<[number, number], DirectoryRow>(
    `SELECT g.directory_profile_id AS ProfileId, h.company_id AS CompanyId
       FROM guests g JOIN hotels h ON h.rec_id = g.hotel_id
      WHERE g.hotel_id = ? AND g.guest_id = ?`,
  );
  // agency profiles carry no guest id; their voucher names them instead
  const byVoucher = context.db.prepare<[number, string], DirectoryRow>(
    `SELECT g.directory_profile_id AS ProfileId, h.company_id AS CompanyId
       FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id JOIN hotels h ON h.rec_id = g.hotel_id
      WHERE g.hotel_id = ? AND s.voucher = ? COLLATE NOCASE
      LIMIT 1`,
  );

  app.get<{ Querystring: LookupQuery }>(
    '/directory/api/v1/profile/findprofileforzarvomobile',
    {
      // no bearer token: the hotel's API key in the query is checked by the handler
      config: { auth: 'public', rateLimit: perMinute(context.settings.directoryLookupsPerMinute) },
      schema: {
        querystring: {
          type: 'object',
          properties: {
            apikey: { type: 'string', minLength: 1, maxLength: 200 },
            sourceId: { type: 'string', maxLength: 64 },
          },
          required: ['apikey', 'sourceId'],
        },
      },
    },
    async (request, reply) => {
      const hotel = hotelByKey.get(request.query.apikey);
      if (!hotel) return reply.code(401).send({ error: 'unauthorized', message: 'the api key names no hotel' });
      const sourceId = request.query.sourceId.trim();
      const guestId = guestIdOf(sourceId);
      const found =
        (guestId !== null ? byGuestId.get(hotel.rec_id, guestId) : undefined) ??
        (sourceId !== '' ? byVoucher.get(hotel.rec_id, sourceId) : undefined);
      if (!found) return reply.code(404).send({ error: 'not_found', message: 'no profile for this source id' });
      return found;
    },
  );
}
