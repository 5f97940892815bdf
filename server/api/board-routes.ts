import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db/open';
import { nowText } from '../activities/hotel-clock';
import { guestIdOf } from '../guest/guest-stays';
import { insertBoardRow } from '../seed/board';
import { hotelToken } from './auth';
import { guestIdSchema } from './guest-schemas';
import { absoluteUrl } from './origin';
import { idSchema, objectBody } from './schemas';

// The guests' message board: pages of a hotel's messages, newest first, the answers of a
// message, oldest first, and posting both.

/** The longest message or answer the board takes, in the app's count of characters. */
export const REMARK_LIMIT = 1000;
/** The most messages one page carries, whatever the app asks for. */
export const PAGE_LIMIT = 100;
/** A page asked for without a size. */
const DEFAULT_TAKE = 20;

interface PanelsBody {
  HotelId: number;
  SkipNumber?: number;
  TakeNumber?: number;
  ParentId?: number;
  GuestId?: string | null;
}

interface UpdateBody {
  HotelId: number;
  GuestId?: string | null;
  Remark?: string | null;
  IsActive?: boolean;
  FirstName?: string | null;
  LastName?: string | null;
  ParentId?: number;
}

interface PanelRow {
  rec_id: number;
  guest_id: number;
  first_name: string;
  last_name: string;
  picture_path: string | null;
  remark: string;
  record_date: string;
  child_count: number;
}

const countSchema = { type: 'integer', minimum: 0, maximum: 2147483647 } as const;
// Generous bounds: a text too long for the board is refused with a reason the app shows,
// not with a bad-request answer. A NUL is no text a keyboard types, and SQLite counts a text
// only up to it, so the board's length check would fail on the write.
const textSchema = (maxLength: number) => ({ type: ['string', 'null'], maxLength, pattern: '^[^\\u0000]*$' }) as const;

const refusals = {
  unknownGuest: 'The guest is not a guest of this hotel',
  empty: 'The message is empty',
  tooLong: `The message is longer than ${REMARK_LIMIT} characters`,
  unknownParent: 'There is no such message to answer',
} as const;

/** Demo rows count back from now; the sort key and the date shown are the same text. */
const recordDate = `COALESCE(m.posted_at, strftime('%Y-%m-%dT%H:%M:%S', @now, '-' || m.minutes_ago || ' minutes'))`;

function createBoardStore(db: Db) {
  // a guest still in the list shows their own picture, uploaded or none; one who has left, the one they had
  const select = `
    SELECT m.rec_id, m.guest_id, m.first_name, m.last_name,
           CASE WHEN g.guest_id IS NULL THEN m.picture_path ELSE g.picture_path END AS picture_path,
           m.remark, ${recordDate} AS record_date,
           (SELECT COUNT(*) FROM board_messages a WHERE a.parent_id = m.rec_id AND a.is_active = 1) AS child_count
      FROM board_messages m
      LEFT JOIN guests g ON g.guest_id = m.guest_id AND g.hotel_id = m.hotel_id`;
  const page = db.prepare<{ hotelId: number; now: string; skip: number; take: number }, PanelRow>(
    `${select} WHERE m.hotel_id = @hotelId AND m.parent_id IS NULL AND m.is_active = 1
      ORDER BY record_date DESC, m.rec_id DESC LIMIT @take OFFSET @skip`,
  );
  const answers = db.prepare<{ hotelId: number; parentId: number; now: string; skip: number; take: number }, PanelRow>(
    `${select} WHERE m.hotel_id = @hotelId AND m.parent_id = @parentId AND m.is_active = 1
      ORDER BY record_date, m.rec_id LIMIT @take OFFSET @skip`,
  );
  const topLevel = db.prepare<[number, number], { rec_id: number }>(
    'SELECT rec_id FROM board_messages WHERE rec_id = ? AND hotel_id = ? AND parent_id IS NULL AND is_active = 1',
  );
  const guest = db.prepare<[number, number], { guest_id: number; firstname: string; lastname: string }>(
    'SELECT guest_id, firstname, lastname FROM guests WHERE hotel_id = ? AND guest_id = ?',
  );
  return {
    page: (hotelId: number, now: string, skip: number, take: number) => page.all({ hotelId, now, skip, take }),
    answers: (hotelId: number, parentId: number, now: string, skip: number, take: number) =>
      answers.all({ hotelId, parentId, now, skip, take }),
    isTopLevel: (hotelId: number, recId: number) => topLevel.get(recId, hotelId) !== undefined,
    guest: (hotelId: number, guestId: number) => guest.get(hotelId, guestId),
  };
}

/** A message as the app reads it; a message without a picture carries no `PictureUrl`. */
function panelMessage(row: PanelRow, origin: string): Record<string, unknown> {
  const picture = absoluteUrl(origin, row.picture_path);
  return {
    RecId: row.rec_id,
    GuestId: row.guest_id,
    FirstName: row.first_name,
    LastName: row.last_name,
    Remark: row.remark,
    RecordDate: row.record_date,
    ...(picture === '' ? {} : { PictureUrl: picture }),
    ChildCount: row.child_count,
  };
}

export function registerBoardRoutes(app: FastifyInstance, context: ServerContext): void {
  const store = createBoardStore(context.db);
  const now = () => nowText(new Date(context.clock()));

  app.post<{ Body: PanelsBody }>(
    '/api/v1/mobileb2c/GetCustomerPanels',
    {
      config: hotelToken,
      schema: {
        body: objectBody(
          { HotelId: idSchema, SkipNumber: countSchema, TakeNumber: countSchema, ParentId: idSchema, GuestId: guestIdSchema },
          ['HotelId'],
        ),
      },
    },
    async (request) => {
      const { HotelId: hotelId, SkipNumber: skip = 0, ParentId: parentId = 0 } = request.body;
      const origin = context.publicOrigin();
      if (parentId === 0) {
        const take = Math.min(request.body.TakeNumber ?? DEFAULT_TAKE, PAGE_LIMIT);
        return store.page(hotelId, now(), skip, take).map((row) => panelMessage(row, origin));
      }
      // the answers of a message come all at once unless the app asks for a page of them
      const take = request.body.TakeNumber ?? -1;
      return store.answers(hotelId, parentId, now(), skip, take).map((row) => panelMessage(row, origin));
    },
  );

  app.post<{ Body: UpdateBody }>(
    '/api/v1/mobileb2c/UpdateCustomerPanel',
    {
      config: hotelToken,
      schema: {
        body: objectBody(
          {
            HotelId: idSchema,
            GuestId: guestIdSchema,
            Remark: textSchema(20 * REMARK_LIMIT),
            IsActive: { type: 'boolean' },
            FirstName: textSchema(REMARK_LIMIT),
            LastName: textSchema(REMARK_LIMIT),
            ParentId: idSchema,
          },
          ['HotelId'],
        ),
      },
    },
    async (request) => {
      const { HotelId: hotelId, ParentId: parentId = 0 } = request.body;
      // The token names the hotel, not the guest: all the body can be held to is that the
      // guest it names is one of this hotel's. The name shown is the one the hotel has on
      // record for that guest, never the one the body brings.
      const guestId = guestIdOf(request.body.GuestId);
      const guest = guestId === null ? undefined : store.guest(hotelId, guestId);
      if (!guest) return { Message: refusals.unknownGuest };
      const remark = (request.body.Remark ?? '').trim();
      if (remark === '') return { Message: refusals.empty };
      // counted as the app's text box counts, so what it shows as fitting is taken
      if (remark.length > REMARK_LIMIT) return { Message: refusals.tooLong };
      if (parentId !== 0 && !store.isTopLevel(hotelId, parentId)) return { Message: refusals.unknownParent };
      insertBoardRow(context.db, {
        hotelId,
        parentId: parentId === 0 ? null : parentId,
        guestId: guest.guest_id,
        firstName: guest.firstname,
        lastName: guest.lastname,
        picturePath: null,
        remark,
        isActive: request.body.IsActive !== false,
        postedAt: now(),
      });
      return { Message: '' };
    },
  );
}
