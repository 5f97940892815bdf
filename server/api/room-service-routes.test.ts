/*
 * Drives the room service routes through a test server and checks the dated menu, orders and
 * places added by a test. Helpers send a valid request by default, and the cases change a field or
 * two to provoke one outcome. What an order leaves behind is read straight from the database file
 * over a second connection, not through the routes. The tests share one server with a fixed clock,
 * and a reset before each test keeps orders and seeded changes from reaching the next.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';
import { beginDayOf, linePrice } from './room-service-routes';

// The clock stands on 30 December, so the plan's ten days run into the next year.
const now = Date.UTC(2026, 11, 30, 12, 0, 0);

let server: TestServer;
let db: Database.Database;
/**
 * Filled in beforeAll, which runs after the it.each tables have been built; those tables therefore
 * hold functions that read a token when the test runs.
 */
const tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startTestServer({ clock: () => now, testApi: true, tokenRateLimitPerMinute: 10_000 });
  tokens[38] = await tokenFor(server.app, 38);
  tokens[45] = await tokenFor(server.app, 45);
  // Opened after the server has started, because a read-only connection cannot create the file.
  db = new Database(server.databaseFile, { readonly: true });
});
afterAll(async () => {
  db.close();
  await server.close();
});
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/test/reset' });
});

interface Node {
  menu: {
    RecId: number;
    Type: number;
    Name: string;
    LangMenus: Array<{ Remark: string }>;
    LangMenuRemarks: Array<{ Remark: string }>;
  };
  SubMenu: Node[];
  PlanDate?: string;
}

const laraMenu = 39400;
const bodrumMenu = 45107;

/**
 * Pass null to send no token: undefined would pick the default, the token of hotel 38.
 */
function periodic(body: Record<string, unknown>, token: string | null = tokens[38]) {
  return postJson(server.app, '/api/v1/mobileb2c/GetPeriodicMenuDetail', body, token ?? undefined);
}

/**
 * Expects 200 itself, so refusals are tested through periodic instead. An entry in fields replaces
 * the default of the same name, as the language cases do with lang.
 */
async function nextDays(begin: string, fields: Record<string, unknown> = {}): Promise<Node[]> {
  const answer = await periodic({ HotelId: 38, ParentId: laraMenu, BeginDate: begin, lang: 2, ...fields });
  expect(answer.statusCode).toBe(200);
  return answer.json<{ SubMenu: Node[] }>().SubMenu;
}

describe('the dated menu, a day at a time', () => {
  // 2027-01-01T00:00:00+03:00 and 2026-12-31T21:00:00Z are the same instant, and both must read as
  // 1 January. 30 February must give null and not roll over into March.
  it.each([
    ['midnight UTC, as the app sends it', '2027-01-01T00:00:00.000Z', '2027-01-01'],
    ['a phone east of Greenwich: its local midnight in UTC', '2026-12-31T21:00:00.000Z', '2027-01-01'],
    ['a phone west of Greenwich', '2027-01-01T05:00:00.000Z', '2027-01-01'],
    ['a date-time without a zone', '2027-01-01T00:00:00', '2027-01-01'],
    ['a date-time with an offset', '2027-01-01T00:00:00+03:00', '2027-01-01'],
    ['a bare date', '2027-01-01', '2027-01-01'],
    ['a day that does not exist', '2027-02-30T00:00:00', null],
    ['no date at all', 'tomorrow!', null],
  ])('reads %s (%s) as %s', (_case, text, day) => {
    expect(beginDayOf(text)).toBe(day);
  });

  // Day 1 of the plan is 30 December and the tree ends with day 3, so the walk starts at day 4, 2
  // January, and ends at day 10, 8 January.
  it('walks from the day after the tree’s last to the last planned day, then answers no more days', async () => {
    const seen: string[] = [];
    let begin = '2027-01-02T00:00:00.000Z';
    // Seven days are expected, so the limit of twenty matters only if the empty answer does not
    // come; the loop still ends and the list below fails.
    for (let page = 0; page < 20; page++) {
      const days = await nextDays(begin);
      if (days.length === 0) break;
      expect(days).toHaveLength(1);
      const [day] = days;
      // Pushed before the name is checked, since the day number comes from the length: with one
      // day seen, 1 + 3 gives "Menu – day 4".
      seen.push(day.PlanDate!);
      // the same shape as the tree's days: a type 23 node with its dishes, in the asked language
      expect(day.menu).toMatchObject({ Type: 23, Name: `Menu – day ${seen.length + 3}` });
      expect(day.SubMenu.map((dish) => dish.menu.LangMenus[0].Remark)).toEqual(['Starter', 'Main course']);
      expect(day.SubMenu.every((dish) => dish.menu.LangMenuRemarks[0].Remark !== '')).toBe(true);
      // PlanDate has no zone. Adding the Z and stepping with the UTC methods keeps the result the
      // same in whatever time zone the tests run.
      const next = new Date(`${day.PlanDate!.slice(0, 10)}T00:00:00.000Z`);
      next.setUTCDate(next.getUTCDate() + 1);
      begin = next.toISOString();
    }
    expect(seen).toEqual([
      '2027-01-02T00:00:00',
      '2027-01-03T00:00:00',
      '2027-01-04T00:00:00',
      '2027-01-05T00:00:00',
      '2027-01-06T00:00:00',
      '2027-01-07T00:00:00',
      '2027-01-08T00:00:00',
    ]);
  });

  it('serves the tree’s own days too, when asked from one of them', async () => {
    const [day] = await nextDays('2026-12-31T00:00:00.000Z');
    // The begin day itself is included in the answer, not skipped.
    expect(day.PlanDate).toBe('2026-12-31T00:00:00');
    expect(day.menu.RecId).toBe(39411);
  });

  // 2 January is the plan's fourth day. Languages 99 and null must give the same texts as language
  // 1.
  it.each([
    [1, 'Menü – 4. gün', 'Başlangıç'],
    [4, 'Меню – день 4', 'Закуска'],
    // a language the hotel does not offer, or none, reads in its first language
    [99, 'Menü – 4. gün', 'Başlangıç'],
    [null, 'Menü – 4. gün', 'Başlangıç'],
  ])('in language %j names the day %s', async (lang, name, dish) => {
    const [day] = await nextDays('2027-01-02T00:00:00.000Z', { lang });
    expect(day.menu.Name).toBe(name);
    expect(day.SubMenu[0].menu.Name).toBe(dish);
  });

  it('a test can move the last planned day, later and earlier', async () => {
    // lastDay counts from 0 at 30 December: 12 is 11 January and 3 is 2 January, so the usual end
    // on 8 January is 9.
    const seed = (lastDay: number) =>
      server.app.inject({
        method: 'POST',
        url: '/test/seed',
        payload: { kind: 'datedMenu', record: { menuId: laraMenu, lastDay } },
      });
    const longer = await seed(12);
    expect(longer.json<{ planDates: string[] }>().planDates.at(-1)).toBe('2027-01-11T00:00:00');
    expect((await nextDays('2027-01-11T00:00:00.000Z'))[0].PlanDate).toBe('2027-01-11T00:00:00');
    await seed(3);
    expect((await nextDays('2027-01-02T00:00:00.000Z'))[0].PlanDate).toBe('2027-01-02T00:00:00');
    expect(await nextDays('2027-01-03T00:00:00.000Z')).toEqual([]);
    // 1 would be 31 December, before the tree's last day, and is refused.
    expect((await seed(1)).statusCode).toBe(400);
  });

  // Input that cannot be read is a 400; a readable id that is no dated menu of this hotel is a
  // 404, whether the node is of another kind or belongs to another hotel.
  it.each([
    ['no BeginDate', { HotelId: 38, ParentId: laraMenu }, 400],
    ['a BeginDate that names no day', { HotelId: 38, ParentId: laraMenu, BeginDate: 'next Monday' }, 400],
    ['a ParentId that is no number', { HotelId: 38, ParentId: 'menu', BeginDate: '2027-01-02' }, 400],
    ['a node that is no dated menu', { HotelId: 38, ParentId: 39300, BeginDate: '2027-01-02' }, 404],
    ["another hotel's dated menu", { HotelId: 38, ParentId: bodrumMenu, BeginDate: '2027-01-02' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await periodic(body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  // A plain tokens[45] here would still be undefined when the table is built, and periodic would
  // then fall back to the token of hotel 38.
  it.each([
    ['no token', () => null, 401],
    ["another hotel's token", () => tokens[45], 403],
  ])('refuses %s', async (_case, token, status) => {
    const answer = await periodic({ HotelId: 38, ParentId: laraMenu, BeginDate: '2027-01-02' }, token());
    expect(answer.statusCode).toBe(status);
    expect(answer.body).not.toContain('SubMenu');
  });
});

/** The line as the app sends it: Anna Schneider's order to the pool bar of Lara Beach. */
const line = (fields: Record<string, unknown> = {}) => ({
  ProductId: '1001',
  TableId: 3801,
  GuestId: 380101,
  ReservationId: 380501,
  OrderDate: null,
  Deleted: 0,
  Transfered: 0,
  Price: 25,
  CurrencyCode: 'EUR',
  OrderId: null,
  CompanyRecId: 3801,
  Amount: 2,
  Note: 'Extra napkins, please',
  ...fields,
});

/**
 * products is unknown[] so that cases can send lines of the wrong shape. As in periodic, a null
 * token sends none.
 */
function order(products: unknown[], token: string | null = tokens[38], hotelId = 38) {
  return postJson(
    server.app,
    '/api/v1/mobileb2c/postOrder',
    { RecId: hotelId, Body: { Products: products } },
    token ?? undefined,
  );
}

/**
 * Reads both tables whole, so the exact expectations rely on the reset before each test. ORDER BY
 * 1, 2 sorts by order_id, then line_no.
 */
const stored = () => ({
  orders: db.prepare('SELECT hotel_id, guest_id, reservation_id, place_id, note FROM room_service_orders ORDER BY rec_id').all(),
  lines: db
    .prepare('SELECT order_id, line_no, product_id, amount, price, currency_code FROM room_service_order_lines ORDER BY 1, 2')
    .all(),
});

describe('orders', () => {
  it('are stored with their guest, reservation, place, note and lines', async () => {
    // Price is the total of the line and not of one unit: 2 units for 25 are 12.5 each. ProductId
    // goes out once as a text and once as a number, and both are stored as text.
    const answer = await order([line(), line({ ProductId: 1004, Amount: 1, Price: 4 })]);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ processok: true, OrderId: expect.any(Number) });
    const { OrderId } = answer.json<{ OrderId: number }>();
    expect(stored()).toEqual({
      orders: [{ hotel_id: 38, guest_id: 380101, reservation_id: 380501, place_id: 3801, note: 'Extra napkins, please' }],
      lines: [
        { order_id: OrderId, line_no: 1, product_id: '1001', amount: 2, price: 25, currency_code: 'EUR' },
        { order_id: OrderId, line_no: 2, product_id: '1004', amount: 1, price: 4, currency_code: 'EUR' },
      ],
    });
  });

  it.each([
    ['a decimal price', 3, 427.5],
    ['a decimal price once', 1, 142.5],
  ])('price lines by the menu: %s, %i units', async (_case, amount, price) => {
    // Guest and reservation ids go out as texts here, unlike in the default line. One unit costs
    // 142.5, so three come to 427.5.
    const bodrum = {
      TableId: 4501,
      GuestId: '450101',
      ReservationId: '450771',
      CompanyRecId: 4501,
      CurrencyCode: 'TRY',
      ProductId: '2002',
    };
    const answer = await order([line({ ...bodrum, Amount: amount, Price: price })], tokens[45], 45);
    expect(answer.json()).toMatchObject({ processok: true });
    expect(stored().lines).toMatchObject([{ product_id: '2002', amount, price, currency_code: 'TRY' }]);
  });

  it('takes a line without a price the app could read at the menu’s price', async () => {
    // The stored 25 is the menu's price for the line's two units, and a null note is stored as an
    // empty text.
    expect((await order([line({ Price: null, Note: null })])).json()).toMatchObject({ processok: true });
    expect(stored()).toMatchObject({ orders: [{ note: '' }], lines: [{ price: 25 }] });
  });

  it('works out decimal prices without float noise', () => {
    // In floats 0.1 * 3 is 0.30000000000000004, and toBe compares exactly, so a plain
    // multiplication would fail here.
    expect(linePrice(0.1, 3)).toBe(0.3);
    expect(linePrice(12.5, 3)).toBe(37.5);
  });

  // These lines are well formed but do not fit the hotel's data, so the answer is a 200 with
  // processok false. In the last case the good line must not be stored either: an order is taken
  // whole or not at all.
  it.each([
    ["another guest's reservation", [line({ GuestId: 380102 })]],
    ['a reservation of nobody', [line({ ReservationId: 999999 })]],
    ['a guest id that is empty', [line({ GuestId: '' })]],
    ['a product the hotel does not sell', [line({ ProductId: '9999' })]],
    ["another hotel's product", [line({ ProductId: '2001' })]],
    ["another hotel's place", [line({ TableId: 4501 })]],
    ['a price other than the menu’s', [line({ Price: 24 })]],
    ['one good line and one wrong one', [line(), line({ ProductId: '1002', Amount: 1, Price: 1 })]],
  ])('do not take %s: processok false and nothing stored', async (_case, products) => {
    const answer = await order(products);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ processok: false, errorMessage: expect.any(String) });
    expect(stored()).toEqual({ orders: [], lines: [] });
  });

  // Here the request itself is refused with an error status. An order row holds one place and one
  // note, so lines that disagree on either do not fit one order. An undefined ProductId drops out
  // when the body becomes JSON, which makes the field missing.
  it.each([
    ['no lines', [], 400],
    ['no units', [line({ Amount: 0 })], 400],
    ['a price that is a text', [line({ Price: 'cheap' })], 400],
    ['a note over 1000 characters', [line({ Note: 'x'.repeat(1001) })], 400],
    ['lines for two places', [line(), line({ TableId: 3802 })], 400],
    ['lines with two notes', [line(), line({ Note: 'other' })], 400],
    ['a line without a product', [{ ...line(), ProductId: undefined }], 400],
    ["another hotel's company", [line({ CompanyRecId: 4501 })], 403],
  ])('refuse %s with %i', async (_case, products, status) => {
    const answer = await order(products);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    expect(stored()).toEqual({ orders: [], lines: [] });
  });

  it('refuse a body of the wrong shape', async () => {
    const answer = await postJson(server.app, '/api/v1/mobileb2c/postOrder', { RecId: 38, Body: 'order' }, tokens[38]);
    expect(answer.statusCode).toBe(400);
  });

  it.each([
    ['no token', () => null, 401],
    ["another hotel's token", () => tokens[45], 403],
  ])('refuse %s and store nothing', async (_case, token, status) => {
    expect((await order([line()], token())).statusCode).toBe(status);
    expect(stored()).toEqual({ orders: [], lines: [] });
  });

  it('are gone after a reset, with the seeded days kept', async () => {
    await order([line()]);
    await server.app.inject({ method: 'POST', url: '/test/reset' });
    expect(stored()).toEqual({ orders: [], lines: [] });
    // 8 January is the last planned day, so finding it shows that the whole length of the plan is
    // still there.
    expect((await nextDays('2027-01-08T00:00:00.000Z'))[0].PlanDate).toBe('2027-01-08T00:00:00');
  });
});

describe('places a test adds', () => {
  it('show in the tree’s Tables after the hotel’s own, in the asked language or the first given', async () => {
    // The place has an English name alone and the tree is asked for in language 3, so 'BAR 2' can
    // only come from the fallback to the first name given.
    const seeded = await server.app.inject({
      method: 'POST',
      url: '/test/seed',
      payload: { kind: 'orderPlace', record: { hotelId: 38, names: { en: 'BAR 2' } } },
    });
    const { RecId } = seeded.json<{ RecId: number }>();
    const tree = await postJson(server.app, '/api/v1/mobileb2c/GetMenuObject', { HotelId: 38, Lang: 3 }, tokens[38]);
    // Tables is read from the first node of the tree.
    const tables = tree.json<Array<{ Tables?: Array<{ RecId: number; Remark: string }> }>>()[0].Tables!;
    expect(tables.at(-1)).toEqual({ RecId, HotelId: 38, Remark: 'BAR 2' });
    expect(tables[0].Remark).toBe('Poolbar');
    // and orders may go there
    expect((await order([line({ TableId: RecId })])).json()).toMatchObject({ processok: true });
  });
});
