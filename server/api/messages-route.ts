/*
 * Registers the POST route that returns a hotel's notices and messages for one guest. A single
 * query fetches both kinds in the chosen language, and the handler splits the rows by kind and
 * shapes each half on its own. The answer is a two-part array, with the notices wrapped in an
 * object first and the bare message list second.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { guestIdOf } from '../guest/guest-stays';
import { serverDateText } from '../guest/server-dates';
import { guestIdSchema } from './guest-schemas';
import { perMinute } from '../limits';
import { hotelToken } from './auth';
import { absoluteUrl } from './origin';
import { idSchema, objectBody } from './schemas';

interface MessagesBody {
  GuestId?: string | null;
  HotelId: number;
  languagecode?: string;
}

interface MessageRow {
  rec_id: number;
  hotel_id: number;
  /**
   * Null marks a row that goes to every guest of the hotel.
   */
  guest_id: number | null;
  kind: 'notice' | 'message';
  /**
   * Counted from the current day at each request, so seeded notices never grow old.
   */
  day_offset: number;
  clock: string;
  subject: string | null;
  body: string | null;
  /**
   * The fallback language's path is used only when the asked language has no text row at all. If
   * that row exists with a null path, the path stays null, unlike subject and body, which fall
   * back one by one.
   */
  page_path: string | null;
}

export function registerMessagesRoute(app: FastifyInstance, context: ServerContext): void {
  const offered = context.db.prepare<[number], { id: number; code: string }>(
    `SELECT l.rec_id AS id, l.code AS code
       FROM hotel_languages hl JOIN languages l ON l.rec_id = hl.language_id
      WHERE hl.hotel_id = ? ORDER BY hl.sort_order`,
  );
  // a text missing in the asked language falls back to the hotel's first language
  const messages = context.db.prepare<{ hotelId: number; guestId: number | null; lang: number; fallback: number }, MessageRow>(
    `SELECT m.rec_id, m.hotel_id, m.guest_id, m.kind, m.day_offset, m.clock,
            COALESCE(t.subject, f.subject) AS subject,
            COALESCE(t.body, f.body) AS body,
            CASE WHEN t.message_id IS NULL THEN f.page_path ELSE t.page_path END AS page_path
       FROM guest_messages m
       LEFT JOIN guest_message_texts t ON t.message_id = m.rec_id AND t.language_id = @lang
       LEFT JOIN guest_message_texts f ON f.message_id = m.rec_id AND f.language_id = @fallback
      WHERE m.hotel_id = @hotelId AND (m.guest_id IS NULL OR m.guest_id = @guestId)
      ORDER BY m.sort_order`,
  );

  app.post<{ Body: MessagesBody }>(
    '/api/v1/mobileb2c/getNotificationMessage',
    {
      // the app asks again on every visit of the messages screen; a loop asking without end is held
      config: { ...hotelToken, rateLimit: perMinute(context.settings.messagesPerMinute) },
      schema: {
        body: objectBody({ GuestId: guestIdSchema, HotelId: idSchema, languagecode: { type: 'string', maxLength: 16 } }, [
          'HotelId',
        ]),
      },
    },
    async (request) => {
      const { HotelId: hotelId } = request.body;
      const languages = offered.all(hotelId);
      // The query below needs a first language as fallback, so a hotel without any gets the same
      // two-part shape, empty.
      if (languages.length === 0) return [{ notifications: [] }, []];
      // ' DE ' becomes 'de'. The stored codes are compared as they are, so they must be lower case
      // to match.
      const asked = (request.body.languagecode ?? '').trim().toLowerCase();
      const language = languages.find((entry) => entry.code === asked) ?? languages[0];
      // without a guest id (agency guests, nobody signed in) only what goes to every guest
      const guestId = guestIdOf(request.body.GuestId);
      // A null guestId matches no personal row, because comparing with NULL is never true in SQL.
      // Only rows without a guest remain.
      const rows = messages.all({ hotelId, guestId, lang: language.id, fallback: languages[0].id });

      const origin = context.publicOrigin();
      const today = new Date(context.clock());
      // filter builds a new array, so the in-place sort does not disturb the order of rows for the
      // messages below. Comparing as text works because the dates run from year down to second.
      const notifications = rows
        .filter((row) => row.kind === 'notice')
        .map((row) => ({
          RecId: row.rec_id,
          HotelId: row.hotel_id,
          GuestId: row.guest_id,
          Note: row.body ?? '',
          NotificationDate: serverDateText(today, row.day_offset, row.clock),
        }))
        // newest first, as a notice board reads
        .sort((a, b) => b.NotificationDate.localeCompare(a.NotificationDate));
      // Messages keep the query's sort_order and are sent without a date.
      const guestMessages = rows
        .filter((row) => row.kind === 'message')
        .map((row) => ({
          RecId: row.rec_id,
          HotelId: row.hotel_id,
          GuestId: row.guest_id,
          Subject: row.subject ?? '',
          Remark: row.body ?? '',
          HtmlUrl: absoluteUrl(origin, row.page_path),
        }));
      return [{ notifications }, guestMessages];
    },
  );
}
