/*
 * Checks the menu route by posting to a test server and reading the tree it returns. One server
 * runs for the whole document of tests, and its tokens are kept per hotel, so the start hook has
 * to finish before a request can be accepted. The tests fetch the nested roots through one helper,
 * flatten them where nodes of any depth matter, and turn published addresses back into paths on
 * disk to see that the files exist. The weather suite reads its forecast from the first root of
 * the same answer.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';
import { wordTranslations } from '../seed/word-translations';
import { conditions } from '../weather/conditions';

interface Node {
  /**
   * Fields outside the four typed ones stay unknown, so the tests cast values such as imgurl
   * before using them as strings.
   */
  menu: Record<string, unknown> & {
    RecId: number;
    Type: number;
    LangMenus: Array<{ Remark: string; LanguageId: number }>;
    LangMenuRemarks: Array<{ Remark: string }>;
  };
  SubMenu: Node[];
  /**
   * Left out, not null, on nodes whose row has no day offset.
   */
  PlanDate?: string;
  /**
   * Takes in the hotel fields, such as HotelImage and Weather, that the route spreads over the
   * first root.
   */
  [field: string]: unknown;
}

let server: TestServer;
/**
 * A hotel that is not in the list below has no token here, so a test for a new hotel must add its
 * id there.
 */
const tokens = new Map<number, string>();
beforeAll(async () => {
  server = await startTestServer();
  for (const hotelId of [38, 41, 45]) tokens.set(hotelId, await tokenFor(server.app, hotelId));
});
afterAll(() => server.close());

/**
 * The status is checked here so that a refused request fails as a wrong status and not later as an
 * odd tree. Cases that expect another status post directly.
 */
async function menuOf(hotelId: number, lang: number): Promise<Node[]> {
  const response = await postJson(
    server.app,
    '/api/v1/mobileb2c/GetMenuObject',
    { HotelId: hotelId, Lang: lang, param: 1 },
    tokens.get(hotelId),
  );
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Depth first, each parent before its children: root A with children B and C, followed by root D,
 * gives A, B, C, D. Tests that use find or compare whole lists depend on this order.
 */
const flatten = (nodes: Node[]): Node[] => nodes.flatMap((node) => [node, ...flatten(node.SubMenu)]);
// a server that does not listen (inject) publishes under the default name alone
const origin = 'http://localhost';
const contentDir = path.resolve(__dirname, '..', 'content');
/**
 * The path /content/logos/lara-beach.svg loses its prefix and becomes logos/lara-beach.svg below
 * contentDir.
 */
const localFile = (url: string) => path.join(contentDir, new URL(url).pathname.replace(/^\/content\//, ''));

describe('menu tree', () => {
  it('uses every menu type from 0 to 32 across the demo hotels', async () => {
    const types = new Set<number>();
    for (const hotelId of [38, 41, 45]) for (const node of flatten(await menuOf(hotelId, 2))) types.add(node.menu.Type);
    // The numeric comparator is needed because a plain sort compares as text and puts 10 before 2.
    // An unused type or one above 32 both break the equality.
    expect([...types].sort((a, b) => a - b)).toEqual(Array.from({ length: 33 }, (_, type) => type));
  });

  it('names the kiosk type of each activity list as a number, and the activities and tables it books exist', async () => {
    const lists: Array<[number, unknown, unknown[]]> = [];
    // Keyed by activity id alone, so these ids must differ between hotels, or a later one would
    // overwrite an earlier table.
    const defaultTables = new Map<unknown, unknown>();
    for (const hotelId of [38, 41, 45]) {
      for (const node of flatten(await menuOf(hotelId, 2)).filter((entry) => entry.menu.Type === 9)) {
        lists.push([hotelId, node.menu.Par4, node.SubMenu.map((child) => child.menu.ActivityId)]);
        for (const child of node.SubMenu) defaultTables.set(child.menu.ActivityId, child.menu.ActivityTableId);
      }
    }
    // The kiosk types must be numbers, as toEqual does not accept '1' for 1. Entries follow hotel
    // order and then tree order, and hotel 41 has no activity list.
    expect(lists).toEqual([
      [38, 1, [501, 502]],
      [38, 3, [503]],
      [38, 2, [504]],
      [45, 4, [601]],
      [45, 5, [602]],
      [45, 6, [603]],
    ]);
    // a product's Par4 is its price text
    const product = flatten(await menuOf(45, 2)).find((entry) => entry.menu.Type === 29);
    // Only type 9 goes through the conversion in par4Of, so the digits of a type 29 node stay a
    // string.
    expect(product?.menu.Par4).toBe('320');
    for (const [hotelId, , activityIds] of lists) {
      for (const activityId of activityIds) {
        const tables = await postJson(
          server.app,
          '/api/v1/mobileb2c/getActivityTableList',
          { RecId: hotelId, ActivityId: activityId },
          tokens.get(hotelId),
        );
        expect(tables.statusCode).toBe(200);
        const tableIds = (tables.json().ActivityTables as Array<{ TableId: number }>).map((table) => table.TableId);
        // The table preset on the node has to be among those offered for the same hotel and
        // activity.
        expect(tableIds).toContain(defaultTables.get(activityId));
      }
    }
  });

  it('carries the hotel fields on the first root node only', async () => {
    const [first, second] = await menuOf(38, 3);
    const image = (first.HotelImage as Array<Record<string, unknown>>)[0];
    expect(first.HotelName).toBe('Aurelia Lara Beach');
    expect(first.CompaniesId).toBe(7);
    expect(first.HasBasket).toBe(true);
    expect(image.SplashImageUrl).toBe(`${origin}/content/pictures/lara-beach-splash.svg`);
    expect(image.LogoUrl).toBe(`${origin}/content/logos/lara-beach.svg`);
    // The address is sent under two spellings of the key, and both must stay equal.
    expect(image.Logourl).toBe(image.LogoUrl);
    for (const flag of [
      'FirstName',
      'LastName',
      'TcNo',
      'PassportNo',
      'Operator',
      'Voucher',
      'GuestId',
      'ReservationId',
      'Room',
      'DateOfBirth',
    ]) {
      // A 0 or 1 taken straight from the database would fail here.
      expect(typeof image[flag]).toBe('boolean');
    }
    expect(image).toMatchObject({ LastName: true, Room: true, DateOfBirth: true, TcNo: false });
    expect(first.Tables).toContainEqual({ RecId: 3801, HotelId: 38, Remark: 'Poolbar' });
    // Operators is JSON text inside the JSON answer and needs a second parse, while Tables is a
    // plain array.
    expect(JSON.parse(first.Operators as string)).toContainEqual({ RecId: 1, Code: 'TUI', Name: 'TUI' });
    expect(second).not.toHaveProperty('HotelImage');
  });

  it.each([
    [2, 'en'],
    [3, 'de'],
    [4, 'ru'],
  ] as const)('sends a translation record for every word key in language %i', async (languageId, code) => {
    const [first] = await menuOf(38, languageId);
    const records = (
      first.HotelImage as Array<{ DefaultLangs: Array<{ DefaultLanguage: string; Languaged: string; LanguageId: number }> }>
    )[0].DefaultLangs;
    // Sorting both sides makes the order irrelevant, but a missing, extra or repeated key still
    // fails.
    expect(records.map((record) => record.DefaultLanguage).sort()).toEqual(Object.keys(wordTranslations[code]).sort());
    expect(records.every((record) => record.LanguageId === languageId)).toBe(true);
    expect(records.find((record) => record.DefaultLanguage === 'anamenu')?.Languaged).toBe(wordTranslations[code].anamenu);
  });

  it("sends Turkish without translations, since the app's defaults are Turkish", async () => {
    const [first] = await menuOf(38, 1);
    expect((first.HotelImage as Array<{ DefaultLangs: unknown[] }>)[0].DefaultLangs).toEqual([]);
    expect(first.menu.LangMenus[0]).toMatchObject({ Remark: 'Otelimiz', LanguageId: 1 });
  });

  it('puts the requested language first in the node texts', async () => {
    const [first] = await menuOf(45, 3);
    expect(first.menu.Name).toBe('Entdecken');
    expect(first.menu.LangMenus[0]).toMatchObject({ Remark: 'Entdecken', LanguageId: 3 });
  });

  it("falls back to the hotel's first language for one it does not offer", async () => {
    const [first] = await menuOf(41, 4);
    // LanguageId names the language actually used, 1, and not the 4 that was asked for.
    expect(first.menu.LangMenus[0]).toMatchObject({ Remark: 'Transferim', LanguageId: 1 });
  });

  it('publishes absolute picture, page and link addresses that exist in the content folder', async () => {
    for (const hotelId of [38, 41, 45]) {
      const nodes = flatten(await menuOf(hotelId, 2));
      for (const node of nodes) {
        // A node may have no picture or no link, so falsy values are dropped before the checks.
        const addresses = [node.menu.imgurl as string, node.menu.Link as string].filter(Boolean);
        // For type 5 the long text is a page path made absolute. It is sent in LangMenuRemarks,
        // while menu.Remark stays empty.
        if (node.menu.Type === 5) addresses.push(node.menu.LangMenuRemarks[0].Remark);
        for (const address of addresses) {
          expect(address.startsWith(`${origin}/content/`), address).toBe(true);
          expect(existsSync(localFile(address)), address).toBe(true);
        }
      }
      const html = nodes.filter((node) => node.menu.Type === 5);
      // Without a type 5 node the page check above would pass without having tested anything.
      expect(html.length).toBeGreaterThan(0);
    }
  });

  it('gives the hotel with main-menu type 20 side-menu icons and a switched-off root', async () => {
    const roots = await menuOf(45, 2);
    expect(roots[0].menu.Type).toBe(0);
    expect(roots.every((root) => typeof root.menu.IconName === 'string' && root.menu.IconName !== '')).toBe(true);
    // Inactive nodes are still published, with IsActive false, and are not filtered out by the
    // reader.
    expect(roots.filter((root) => root.menu.IsActive === false).map((root) => root.menu.Type)).toEqual([20]);
  });

  it('dates the entries of a dated menu from today on', async () => {
    const dated = flatten(await menuOf(38, 2)).find((node) => node.menu.Type === 19)!;
    // toISOString gives the UTC day, the same day planDate counts from; a local date could differ
    // around midnight.
    const today = new Date().toISOString().slice(0, 10);
    expect(dated.SubMenu.map((node) => node.PlanDate)).toHaveLength(3);
    expect(dated.SubMenu[0].PlanDate).toBe(`${today}T00:00:00`);
  });

  it("refuses a hotel id other than the token's, unknown ones included", async () => {
    // The token belongs to hotel 38. A 403 instead of the route's own 404 shows that the token
    // check answers before the hotel lookup.
    const response = await postJson(server.app, '/api/v1/mobileb2c/GetMenuObject', { HotelId: 99, Lang: 2 }, tokens.get(38));
    expect(response.statusCode).toBe(403);
  });
});

describe('weather of the menu tree', () => {
  const codes = new Set(conditions.map((entry) => entry.code));

  it.each([38, 41, 45])('hotel %i publishes 3 forecast days of 24 hours as JSON text', async (hotelId) => {
    const [first] = await menuOf(hotelId, 2);
    expect(typeof first.Weather).toBe('string');
    const weather = JSON.parse(first.Weather as string);
    expect(weather.location.name).toEqual(expect.any(String));
    expect(weather.forecast.forecastday).toHaveLength(3);
    for (const day of weather.forecast.forecastday) {
      expect(day.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(day.hour).toHaveLength(24);
      // The part after the space must run from 00:00 to 23:00 with no gap or repeat.
      expect(day.hour.map((hour: { time: string }) => hour.time.split(' ')[1])).toEqual(
        Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
      );
      for (const hour of day.hour) expect(codes.has(hour.condition.code)).toBe(true);
    }
    // The icon address starts with two slashes and has no scheme.
    expect(weather.current.condition.icon).toMatch(/^\/\/localhost\/content\/weather\/64x64\/(day|night)\/\d{3}\.svg$/);
  });
});
