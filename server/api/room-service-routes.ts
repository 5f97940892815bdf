/*
 * Serves two token-guarded POST routes: one gives a guest's app the next planned day of a dated
 * menu, the other prices and stores a room service order. The menu route joins the days found in
 * the hotel's menu tree with the later ones kept in `dated_menu_nodes`, then picks the earliest on
 * or after the asked day. The order route first makes sure its lines belong together, then hands
 * them to one transaction that checks stay, place and prices before it writes. A thrown `Refusal`
 * carries an HTTP status, while `notDone` is an ordinary answer with `processok: false`.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db/open';
import { guestIdOf } from '../guest/guest-stays';
import { reservationIdOf, reservationIdSchema } from './activity-list-route';
import { hotelToken } from './auth';
import { guestIdSchema } from './guest-schemas';
import { createHotelRepository } from './hotel-entries';
import { checkCompany, numberOrText, Refusal, tokenHotel } from './kiosk-common';
import { createMenuTreeReader, menuNodeOf, type MenuNode, type NodeRow } from './menu-tree';
import { idSchema, objectBody } from './schemas';

// Room service: the dated menus' later days, a day at a time, and the guests' orders.

const datedMenuType = 19;
const productType = 29;
const noteLimit = 1000;

interface PeriodicBody {
  HotelId: number;
  ParentId: number;
  BeginDate: string;
  lang?: number | string | null;
}

/**
 * One dish of an order. Guest, reservation, place and note are repeated on the lines, but
 * `placeOrder` reads them from the first line alone, so the route must compare the lines
 * beforehand.
 */
export interface OrderLine {
  ProductId: string | number;
  TableId: number;
  GuestId: string | null;
  ReservationId: number | string | null;
  OrderDate?: string | null;
  Deleted?: number;
  Transfered?: number;
  /**
   * The total of the line, not the price of one piece: two at 12.5 are sent as 25. Null skips the
   * comparison with the menu's price.
   */
  Price: number | null;
  CurrencyCode?: string | null;
  OrderId?: number | null;
  CompanyRecId?: number | string | null;
  Amount: number;
  Note?: string | null;
}

// Nullable fields list their types side by side, never in anyOf, where coercion would turn a null price into 0.
const orderLineSchema = objectBody(
  {
    ProductId: {
      anyOf: [
        { type: 'string', minLength: 1, maxLength: 40 },
        { type: 'integer', minimum: 0 },
      ],
    },
    TableId: idSchema,
    GuestId: guestIdSchema,
    ReservationId: reservationIdSchema,
    OrderDate: { type: ['string', 'null'], maxLength: 40 },
    Deleted: { type: 'integer', minimum: 0, maximum: 1 },
    Transfered: { type: 'integer', minimum: 0, maximum: 1 },
    Price: { type: ['number', 'null'], minimum: 0 },
    CurrencyCode: { type: ['string', 'null'], maxLength: 10 },
    OrderId: { type: ['integer', 'null'] },
    CompanyRecId: numberOrText,
    Amount: { type: 'integer', minimum: 1, maximum: 99 },
    Note: { type: ['string', 'null'], maxLength: noteLimit },
  },
  ['ProductId', 'TableId', 'GuestId', 'ReservationId', 'Price', 'Amount'],
);

/**
 * `Date.UTC` rolls impossible days over instead of failing: 31 February 2027 becomes 3 March.
 * Comparing the parts with what went in catches that.
 */
const validDay = (year: number, month: number, day: number): boolean => {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
};

/**
 * The calendar day a `BeginDate` names, as year-month-day. A text without a zone names its
 * date part. An instant names the UTC midnight nearest to it, so a phone's local midnight
 * written in UTC (the evening before, east of Greenwich) still names its own day.
 */
export function beginDayOf(text: string): string | null {
  const trimmed = text.trim();
  // A time without a zone is accepted but dropped, so `2026-05-12T23:30` stays 2026-05-12 whatever
  // zone the server runs in.
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(trimmed);
  if (plain) {
    const [, year, month, day] = plain;
    return validDay(Number(year), Number(month), Number(day)) ? `${year}-${month}-${day}` : null;
  }
  // The zone is required here because `Date.parse` would read a zoneless time in the server's own
  // zone and could shift the day.
  if (!/^\d{4}-\d{2}-\d{2}T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})$/i.test(trimmed)) return null;
  const instant = Date.parse(trimmed);
  if (Number.isNaN(instant)) return null;
  // Adding half a day and cutting off the time rounds to the nearest UTC midnight:
  // 2026-05-11T21:00Z becomes 2026-05-12T09:00Z and so 2026-05-12. Exactly noon rounds up to the
  // following day.
  return new Date(instant + 12 * 3_600_000).toISOString().slice(0, 10);
}

/**
 * Extends the tree's row type so that `menuNodeOf` can build nodes from these rows as well.
 */
interface DatedRow extends NodeRow {
  /** The day a dish belongs to; null for a day. */
  day_id: number | null;
}

/**
 * Searches depth first, a node before its children, and stops at the first match.
 */
function findNode(nodes: MenuNode[], recId: number): MenuNode | undefined {
  for (const node of nodes) {
    if (node.menu.RecId === recId) return node;
    const inside = findNode(node.SubMenu, recId);
    if (inside) return inside;
  }
  return undefined;
}

/** Products as the hotel's tree prices them: a type 29 node's `par1` (id), `par3` (currency), `par4` (price). */
function createProductPrices(db: Db) {
  // When several active nodes carry the same product, the one with the lowest `rec_id` sets the
  // price, so repeated orders are priced from the same node.
  const product = db.prepare<[number, string], { par3: string | null; par4: string | null }>(
    `SELECT par3, par4 FROM menu_nodes
      WHERE hotel_id = ? AND type = ${productType} AND is_active = 1 AND par1 = ?
      ORDER BY rec_id LIMIT 1`,
  );
  return (hotelId: number, productId: string) => {
    const row = product.get(hotelId, productId);
    if (!row) return undefined;
    // `Number('')` is 0, which would make a dish with a blank price free. NaN marks it as unpriced
    // instead, and `placeOrder` refuses it; undefined above means the product isn't sold at all.
    const unit = row.par4 === null || row.par4.trim() === '' ? Number.NaN : Number(row.par4);
    return { unit, currency: row.par3 ?? '' };
  };
}

/** Unit price times amount without the float noise of decimal prices (12.5 × 3 is 37.5). */
export const linePrice = (unit: number, amount: number): number => Math.round(unit * amount * 10_000) / 10_000;

/**
 * Returned rather than thrown, so it doesn't roll a transaction back. Inside `placeOrder` it may
 * therefore be used only before the first insert.
 */
const notDone = (errorMessage: string) => ({ processok: false, errorMessage });

/**
 * The statements are prepared once, at registration. better-sqlite3 compiles SQL at that point, so
 * the tables must already exist when this is called.
 */
export function registerRoomServiceRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const hotels = createHotelRepository(db);
  const trees = createMenuTreeReader(db);
  const prices = createProductPrices(db);
  const offered = db.prepare<[number], { id: number }>(
    'SELECT language_id AS id FROM hotel_languages WHERE hotel_id = ? ORDER BY sort_order',
  );
  // The hotel is part of the condition because `datedRows` filters by menu id alone. This lookup
  // is what keeps one hotel from reading another's later days.
  const datedMenu = db.prepare<[number, number], { rec_id: number }>(
    `SELECT rec_id FROM menu_nodes WHERE rec_id = ? AND hotel_id = ? AND type = ${datedMenuType}`,
  );
  // Shapes later days and dishes like tree rows. A day has no `parent_id`, so `COALESCE` hangs it
  // under the menu, while `day_id` keeps the raw null that tells a day from a dish. The left join
  // keeps nodes without a text in the chosen language. The language id is bound first, then the
  // menu id.
  const datedRows = db.prepare<[number, number], DatedRow>(
    `SELECT d.rec_id, COALESCE(d.parent_id, d.menu_id) AS parent_id, d.sort_order, d.type, 1 AS is_active, 0 AS is_signed,
            NULL AS icon_name, d.image_path, NULL AS link, NULL AS par1, NULL AS par2, NULL AS par3, NULL AS par4,
            NULL AS template_id, NULL AS activity_id, NULL AS activity_table_id, 0 AS use_spa, 0 AS use_capacity,
            d.day_offset AS plan_day_offset, t.name, t.long_text, d.parent_id AS day_id
       FROM dated_menu_nodes d LEFT JOIN dated_menu_texts t ON t.node_id = d.rec_id AND t.language_id = ?
      WHERE d.menu_id = ?
      ORDER BY d.sort_order, d.rec_id`,
  );

  /** Every planned day of a dated menu: the tree's own, then the later ones, each with its dishes. */
  function plannedDays(hotelId: number, menuId: number, languageId: number, origin: string, today: Date): MenuNode[] {
    const fromTree = findNode(trees.read(hotelId, languageId, origin, today), menuId)?.SubMenu ?? [];
    const rows = datedRows.all(languageId, menuId);
    // A `Map` keeps insertion order, so the days stay in the query's sort order.
    const days = new Map<number, MenuNode>();
    for (const row of rows) if (row.day_id === null) days.set(row.rec_id, menuNodeOf(row, hotelId, languageId, origin, today));
    // Dishes need a second pass because a dish can sort ahead of its own day. One whose day isn't
    // among the rows is left out.
    for (const row of rows)
      if (row.day_id !== null) days.get(row.day_id)?.SubMenu.push(menuNodeOf(row, hotelId, languageId, origin, today));
    // The caller compares and sorts by `PlanDate`, so nodes without one are dropped here.
    return [...fromTree, ...days.values()].filter((node) => typeof node.PlanDate === 'string');
  }

  app.post<{ Body: PeriodicBody }>(
    '/api/v1/mobileb2c/GetPeriodicMenuDetail',
    {
      config: hotelToken,
      schema: {
        body: objectBody(
          {
            HotelId: idSchema,
            ParentId: idSchema,
            BeginDate: { type: 'string', minLength: 8, maxLength: 40 },
            lang: numberOrText,
          },
          ['HotelId', 'ParentId', 'BeginDate'],
        ),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      const { ParentId, BeginDate, lang } = request.body;
      const beginDay = beginDayOf(BeginDate);
      // The schema limits just the length of the text, so its form is checked here.
      if (beginDay === null) throw new Refusal(400, 'BeginDate must be a date, such as 2026-05-12T00:00:00.000Z');
      if (!datedMenu.get(ParentId, hotel.rec_id)) throw new Refusal(404, `hotel ${hotel.rec_id} has no dated menu ${ParentId}`);
      const languages = offered.all(hotel.rec_id).map((row) => row.id);
      // a language the hotel does not offer gets its first one, as the menu tree does
      const languageId = languages.find((id) => String(id) === String(lang)) ?? languages[0];
      const today = new Date(context.clock());
      // The asked day itself counts. `beginDay` is zero-padded year-month-day, so comparing text
      // compares days.
      const later = plannedDays(hotel.rec_id, ParentId, languageId, context.publicOrigin(), today).filter(
        (node) => (node.PlanDate ?? '').slice(0, 10) >= beginDay,
      );
      // the next planned day after the ones the guest has: one day per answer, none after the last
      const next = later.map((node) => node.PlanDate ?? '').sort()[0];
      return {
        menu: { RecId: ParentId, HotelId: hotel.rec_id, Type: datedMenuType },
        SubMenu: later.filter((node) => node.PlanDate === next),
      };
    },
  );

  // Joined through `guests` so that the stay counts only for a guest of this hotel.
  const guestHasReservation = db.prepare<[number, number, number], { found: number }>(
    `SELECT 1 AS found FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
      WHERE g.hotel_id = ? AND g.guest_id = ? AND s.reservation_id = ? LIMIT 1`,
  );
  const placeOfHotel = db.prepare<[number, number], { found: number }>(
    'SELECT 1 AS found FROM order_places WHERE rec_id = ? AND hotel_id = ?',
  );
  const insertOrder = db.prepare<[number, number, number, number, string, string]>(
    `INSERT INTO room_service_orders (hotel_id, guest_id, reservation_id, place_id, note, ordered_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare<[number | bigint, number, string, number, number, string]>(
    `INSERT INTO room_service_order_lines (order_id, line_no, product_id, amount, price, currency_code)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  // Runs as one transaction: if inserting a line throws, the order row goes too. It expects at
  // least one line, which the schema's `minItems` provides, and lines that agree on guest,
  // reservation, place and note.
  const placeOrder = db.transaction((hotelId: number, lines: OrderLine[], now: number) => {
    const [first] = lines;
    const guestId = guestIdOf(first.GuestId);
    const reservationId = reservationIdOf(first.ReservationId);
    if (guestId === null || reservationId === null || !guestHasReservation.get(hotelId, guestId, reservationId)) {
      return notDone('the guest has no such reservation at this hotel');
    }
    if (!placeOfHotel.get(first.TableId, hotelId)) return notDone(`the hotel serves no place ${first.TableId}`);
    // Lines are collected before anything is written, so a refusal on the third line leaves no
    // half order behind.
    const priced: Array<{ productId: string; amount: number; price: number; currency: string }> = [];
    for (const line of lines) {
      // The id may arrive as a number or a text; 1001 and '1001' both look up '1001'.
      const productId = String(line.ProductId).trim();
      const product = prices(hotelId, productId);
      if (!product) return notDone(`the hotel sells no product ${productId}`);
      if (!Number.isFinite(product.unit)) return notDone(`product ${productId} has no price`);
      // With a unit price of 12.5 and an amount of 2 this is 25: a sent 25 passes, a sent 12.5 is
      // refused.
      const price = linePrice(product.unit, line.Amount);
      // the menu's price counts; one the app worked out differently means the guest saw another
      if (line.Price !== null && Math.abs(line.Price - price) > 0.005) {
        return notDone(`${line.Amount} of product ${productId} cost ${price}, not ${line.Price}`);
      }
      // Stores the computed price, not the sent one. The app's currency is used only where the
      // menu names none.
      priced.push({ productId, amount: line.Amount, price, currency: product.currency || (line.CurrencyCode ?? '') });
    }
    const note = (first.Note ?? '').trim();
    const orderId = insertOrder.run(
      hotelId,
      guestId,
      reservationId,
      first.TableId,
      note,
      new Date(now).toISOString(),
    ).lastInsertRowid;
    priced.forEach((line, index) => insertLine.run(orderId, index + 1, line.productId, line.amount, line.price, line.currency));
    // The row id is typed as number or bigint, and JSON can't carry a bigint.
    return { processok: true, OrderId: Number(orderId) };
  });

  app.post<{ Body: { RecId: number; Body: { Products: OrderLine[] } } }>(
    '/api/v1/mobileb2c/postOrder',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody(
          {
            RecId: idSchema,
            Body: objectBody({ Products: { type: 'array', minItems: 1, maxItems: 100, items: orderLineSchema } }, ['Products']),
          },
          ['RecId', 'Body'],
        ),
      },
    },
    async (request) => {
      const hotel = tokenHotel(request, hotels);
      const lines = request.body.Body.Products;
      for (const line of lines) checkCompany(hotel, line.CompanyRecId, 'CompanyRecId');
      const [first] = lines;
      // Ids are compared as text, since 380501 and '380501' name the same reservation, and a
      // missing note equals an empty one.
      const same = (line: OrderLine) =>
        String(line.GuestId) === String(first.GuestId) &&
        String(line.ReservationId) === String(first.ReservationId) &&
        line.TableId === first.TableId &&
        (line.Note ?? '') === (first.Note ?? '');
      if (!lines.every(same)) {
        throw new Refusal(400, 'the lines of one order are for one guest, one reservation, one place and one note');
      }
      return placeOrder(hotel.rec_id, lines, context.clock());
    },
  );
}
