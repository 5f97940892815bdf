/*
 * Registers three POST routes: the hotels of a group, the same hotels with a data version verdict,
 * and the languages of one hotel. The first two share groupHotels, hotelEntry and a per-address
 * limit and need no token, while the third is registered with hotelToken. Queries are prepared
 * once at registration, so the database must be ready by then.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createHotelRepository, hotelEntry, type HotelRow } from './hotel-entries';
import { perMinute } from '../limits';
import { hotelToken, publicRoute } from './auth';
import { idSchema, objectBody } from './schemas';

interface GroupBody {
  HotelId: number;
  GroupId: number;
}

/**
 * Also needs both ids, because the verdict is attached to the hotels of the group.
 */
interface VersionBody extends GroupBody {
  DataVersion: string;
}

export function registerHotelRoutes(app: FastifyInstance, context: ServerContext): void {
  const hotels = createHotelRepository(context.db);
  const languages = context.db.prepare<[], { RecId: number; LanguageCode: string; Name: string }>(
    'SELECT rec_id AS RecId, code AS LanguageCode, name AS Name FROM languages ORDER BY rec_id',
  );
  // The inner join leaves out a link whose language no longer exists. The order is the hotel's own
  // sort_order, not the language id.
  const hotelLanguages = context.db.prepare<[number], object>(
    `SELECT hl.rec_id AS RecId, hl.hotel_id AS HotelId, hl.language_id AS LanguageId,
            l.code AS LanguageCode, l.name AS Name
       FROM hotel_languages hl JOIN languages l ON l.rec_id = hl.language_id
      WHERE hl.hotel_id = ? ORDER BY hl.sort_order`,
  );

  // anyone may ask, before any token: a ceiling per address keeps a loop from tying the server up
  const listLimit = { ...publicRoute, rateLimit: perMinute(context.settings.hotelListPerMinute) };

  // the whole group is listed even for one hotel id; the app picks its own entry
  const groupHotels = (body: GroupBody): HotelRow[] => hotels.ofGroup(body.GroupId);

  app.post<{ Body: GroupBody }>(
    '/api/v1/mobileb2c/GetHotelsObjectNew',
    {
      // the app lists the hotels before it has a token
      config: listLimit,
      schema: { body: objectBody({ HotelId: idSchema, GroupId: idSchema }, ['HotelId', 'GroupId']) },
    },
    async (request) => {
      // Asked for on each request and used for every image address in the answer.
      const origin = context.publicOrigin();
      return {
        GroupHotelObjects: groupHotels(request.body).map((row) => hotelEntry(row, origin)),
        MobileLanguages: languages.all(),
      };
    },
  );

  app.post<{ Body: VersionBody }>(
    '/api/v1/DataVersion/CheckDeviceDataVersionAllCompanies',
    {
      config: listLimit,
      schema: {
        body: objectBody(
          {
            HotelId: idSchema,
            GroupId: idSchema,
            DataVersion: { type: 'string', maxLength: 64 },
            // the app sends back the list it was given; its entries are not read
            GroupHotelObjects: { type: 'array', maxItems: 1000 },
          },
          ['HotelId', 'GroupId', 'DataVersion'],
        ),
      },
    },
    async (request) => {
      const origin = context.publicOrigin();
      // Plain text equality: there is no trimming and no notion of an older or newer version.
      const accepted = request.body.DataVersion === context.settings.dataVersion;
      const verdict = accepted
        ? { ResponseType: 'Ok', Message: '' }
        : { ResponseType: 'Error', Message: `Data version ${context.settings.dataVersion} is required` };
      // One verdict is computed per request and repeated on every hotel. The hotel data is sent
      // even with an Error verdict, and an unknown group gives an empty list, so then no verdict
      // arrives at all.
      return groupHotels(request.body).map((row) => ({
        ...hotelEntry(row, origin),
        DeviceVersionResponse: verdict,
      }));
    },
  );

  // Rows go out as selected, since the aliases in the query already carry the published names. A
  // hotel without languages gets an empty list.
  app.post<{ Body: { HotelId: number } }>(
    '/api/v1/mobileb2c/GetHotelLanguage',
    { config: hotelToken, schema: { body: objectBody({ HotelId: idSchema }, ['HotelId']) } },
    async (request) => hotelLanguages.all(request.body.HotelId),
  );
}
