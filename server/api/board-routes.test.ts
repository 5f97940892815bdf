/*
 * Posts to the two message board routes and checks the answers against the demo boards of hotels
 * 38 and 45. One server with a standing clock serves the whole run; its tokens are fetched once,
 * while the data is reset before each test, so a test may post to a board or empty it freely.
 * Tests that expect success go through `call` and its short forms, which insist on status 200;
 * tests of refused requests use `postJson` or `seed` and read the status themselves. A post the
 * board turns down also counts as 200, with the reason in `Message`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bodrumBayBoard, laraBeachBoard } from '../seed/board';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';

const panels = '/api/v1/mobileb2c/GetCustomerPanels';
const update = '/api/v1/mobileb2c/UpdateCustomerPanel';

// 14:00 on the hotel's clock; the demo board counts back from it
const now = new Date(2026, 4, 12, 14, 0, 0);
// a real 1x1 PNG
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

interface Panel {
  RecId: number;
  GuestId: number;
  FirstName: string;
  LastName: string;
  Remark: string;
  RecordDate: string;
  PictureUrl?: string;
  ChildCount: number;
}

let server: TestServer;
/**
 * Keyed by hotel id. The tokens are issued before the first reset and used after each one, so a
 * reset has to leave them valid.
 */
const tokens: Record<number, string> = {};
beforeAll(async () => {
  // The clock returns the same instant on each call, which lets tests name a `RecordDate` to the
  // second.
  server = await startTestServer({ clock: () => now.getTime(), testApi: true, tokenRateLimitPerMinute: 10_000 });
  for (const hotelId of [38, 45]) tokens[hotelId] = await tokenFor(server.app, hotelId);
});
afterAll(() => server.close());
beforeEach(async () => {
  expect((await postJson(server.app, '/test/reset', {})).statusCode).toBe(200);
});

/**
 * The token follows the body's `HotelId`, because the routes demand that the two agree. A body
 * without one gives NaN, which finds no token.
 */
async function call<T>(url: string, body: Record<string, unknown>, hotelId = Number(body.HotelId)): Promise<T> {
  const answer = await postJson(server.app, url, body, tokens[hotelId]);
  expect(answer.statusCode).toBe(200);
  return answer.json<T>();
}
const page = (HotelId: number, SkipNumber: number, extra: Record<string, unknown> = {}) =>
  call<Panel[]>(panels, { HotelId, SkipNumber, TakeNumber: 20, ParentId: 0, ...extra });
/**
 * Sends no `TakeNumber`, which the route turns into a limit of -1; SQLite reads that as no limit,
 * so all answers arrive.
 */
const answersOf = (HotelId: number, ParentId: number) => call<Panel[]>(panels, { HotelId, ParentId });
const post = (body: Record<string, unknown>) => call<{ Message: string }>(update, { IsActive: true, ...body });
const anna = { HotelId: 38, GuestId: 380101, FirstName: 'Anna', LastName: 'Schneider' };

async function seed(kind: string, record: Record<string, unknown>) {
  const answer = await postJson(server.app, '/test/seed', { kind, record });
  return { status: answer.statusCode, body: answer.json() };
}

/** Every top-level message of a board, page by page as the app asks for them. */
async function wholeBoard(hotelId: number): Promise<Panel[][]> {
  const pages: Panel[][] = [];
  // Steps on by the number of messages received, not by the page size, and stops only at an empty
  // page, which stays in the result. A board of 45 is read at skips 0, 20, 40 and 45 and gives
  // lengths 20, 20, 5 and 0.
  for (let skip = 0; ;) {
    const next = await page(hotelId, skip);
    pages.push(next);
    if (next.length === 0) return pages;
    skip += next.length;
  }
}

describe('who may read and write the board', () => {
  it.each([
    [panels, { HotelId: 38, SkipNumber: 0, TakeNumber: 20, ParentId: 0 }],
    [update, { ...anna, Remark: 'Hello', IsActive: true }],
  ])('%s: 401 without a token, 403 with another hotel’s', async (url, body) => {
    const without = await postJson(server.app, url, body);
    expect(without.statusCode).toBe(401);
    // This token is valid, so `onRequest` lets it in; the `preHandler` then compares its hotel 45
    // with the body's 38 and answers 403.
    const other = await postJson(server.app, url, body, tokens[45]);
    expect(other.statusCode).toBe(403);
    expect(other.body).not.toContain('Schneider');
    expect((await page(38, 0)).map((m) => m.Remark)).not.toContain('Hello');
  });

  // The token is right for hotel 38, so what fails here is the body. Fastify validates against the
  // schema before `preHandler` hooks run, so a bad `HotelId` is answered with 400 before the
  // hotels are compared.
  it.each<[string, string, unknown]>([
    ['no hotel', panels, { SkipNumber: 0 }],
    ['a hotel that is no number', panels, { HotelId: 'Lara' }],
    ['a negative skip', panels, { HotelId: 38, SkipNumber: -1 }],
    ['a page size that is text', panels, { HotelId: 38, TakeNumber: 'all' }],
    ['a parent that is a record', panels, { HotelId: 38, ParentId: { RecId: 1 } }],
    ['a list for a body', panels, [38]],
    ['a text that is a record', update, { ...anna, Remark: { text: 'Hi' } }],
    ['a flag that is no flag', update, { ...anna, Remark: 'Hi', IsActive: 'maybe' }],
    ['a parent that is text', update, { ...anna, Remark: 'Hi', ParentId: 'first' }],
  ])('answers %s with 400', async (_case, url, body) => {
    const answer = await postJson(server.app, url, body, tokens[38]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});

describe('pages of the board', () => {
  it('pages through the whole demo board, newest first, each message once', async () => {
    const pages = await wholeBoard(38);
    const total = laraBeachBoard.length;
    expect(total).toBeGreaterThanOrEqual(45);
    // Fits a demo board of up to 60 messages: with 45 the third page holds 5, with 61 a fourth
    // page would carry one more message and the list would no longer match.
    expect(pages.map((p) => p.length)).toEqual([20, 20, total - 40, 0]);
    const all = pages.flat();
    expect(all.map((m) => m.Remark)).toEqual(laraBeachBoard.map((m) => m.remark));
    expect(new Set(all.map((m) => m.RecId)).size).toBe(total);
    const dates = all.map((m) => m.RecordDate);
    // The dates are text of fixed width, largest unit first, so sorting them as strings sorts them
    // by time.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('45 messages page as 20, 20 and 5, then an empty page', async () => {
    await seed('emptyBoard', { hotelId: 45 });
    // `n` is also the age in minutes, so Message 0 is the newest and the third page, from skip 40,
    // holds 40 to 44.
    for (let n = 0; n < 45; n++) {
      expect((await seed('boardMessage', { hotelId: 45, guestId: 450101, remark: `Message ${n}`, minutesAgo: n })).status).toBe(
        200,
      );
    }
    const pages = await wholeBoard(45);
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(pages[2].map((m) => m.Remark)).toEqual(['Message 40', 'Message 41', 'Message 42', 'Message 43', 'Message 44']);
    // a skip past the end stays empty
    expect(await page(45, 90)).toEqual([]);
  });

  // A size of 0 stays 0 because the route falls back to 20 only when the size is absent. The
  // assertion caps the expected number at 100, as the route caps the page.
  it.each([
    ['no page size: 20', {}, 20],
    ['more than a page may carry: 100 at most', { TakeNumber: 500 }, laraBeachBoard.length],
    ['a size of 0: nothing', { TakeNumber: 0 }, 0],
  ])('%s', async (_case, extra, expected) => {
    const body = { HotelId: 38, SkipNumber: 0, ParentId: 0, ...extra };
    expect(await call<Panel[]>(panels, body)).toHaveLength(Math.min(expected, 100));
  });

  it('carries each field the board shows; dates count back from the hotel clock', async () => {
    // The `GuestId` sent along is accepted but filters nothing: the first message is by guest
    // 389001, and the fourth is the first one checked here for guest 380101.
    const [first, , , hat] = await page(38, 0, { GuestId: 380101 });
    expect(first).toEqual({
      RecId: expect.any(Number),
      GuestId: 389001,
      FirstName: 'Sophie',
      LastName: 'Martin',
      Remark: laraBeachBoard[0].remark,
      // 40 minutes before 14:00
      RecordDate: '2026-05-12T13:20:00',
      PictureUrl: 'http://localhost/content/pictures/sunset.svg',
      ChildCount: 2,
    });
    // a guest of the list without a picture of their own carries none
    expect(hat).toMatchObject({ GuestId: 380101, FirstName: 'Anna', LastName: 'Schneider', ChildCount: 1 });
    // `toMatchObject` ignores extra fields, so the missing picture needs a check of its own.
    expect(hat).not.toHaveProperty('PictureUrl');
  });

  it("shows a guest's uploaded picture on every message of theirs", async () => {
    const uploaded = await call<{ Url: string }>('/api/v1/mobileb2c/UpdateGuestImage', {
      HotelId: 38,
      GuestId: '380101',
      Image: png,
    });
    // The picture is joined from the guest's row whenever the board is read, so messages posted
    // before the upload show the new one too.
    const mine = (await wholeBoard(38)).flat().filter((m) => m.GuestId === 380101);
    // Pins the count, so that the loop below cannot pass on an empty list.
    expect(mine).toHaveLength(2);
    for (const message of mine) expect(message.PictureUrl).toBe(uploaded.Url);
  });

  it("keeps each hotel's board to itself", async () => {
    const remarks = (await wholeBoard(45)).flat().map((m) => m.Remark);
    expect(remarks).toEqual(bodrumBayBoard.map((m) => m.remark));
  });
});

describe('answers', () => {
  it('lists the answers of a message oldest first, all at once', async () => {
    const [first] = await page(38, 0);
    const answers = await answersOf(38, first.RecId);
    expect(answers.map((a) => [a.FirstName, a.Remark])).toEqual(
      laraBeachBoard[0].answers?.map((a) => ['firstName' in a.author ? a.author.firstName : 'Anna', a.remark]),
    );
    expect(answers.map((a) => a.ChildCount)).toEqual([0, 0]);
    expect(answers[0].RecordDate < answers[1].RecordDate).toBe(true);
    expect(answers[0].RecordDate > first.RecordDate).toBe(true);
  });

  // The parents are functions because this table is built before the server starts; the ids can
  // only be read inside the test.
  it.each([
    ['an unknown message', async () => 999_999],
    ["another hotel's message", async () => (await page(45, 0))[0].RecId],
  ])('has none for %s', async (_case, parent) => {
    expect(await answersOf(38, await parent())).toEqual([]);
  });
});

describe('posting', () => {
  it('a new message comes first, under the name the hotel has for the guest', async () => {
    // The names in the body differ from the hotel's on purpose: the route looks the guest up by
    // `GuestId` and stores the names of that row. It also trims the text.
    const answer = await post({
      ...anna,
      FirstName: 'Mallory',
      LastName: 'Impostor',
      Remark: '  Sunset drinks at the pier bar?  ',
    });
    expect(answer).toEqual({ Message: '' });
    const [mine, next] = await page(38, 0);
    expect(mine).toMatchObject({
      GuestId: 380101,
      FirstName: 'Anna',
      LastName: 'Schneider',
      Remark: 'Sunset drinks at the pier bar?',
      RecordDate: '2026-05-12T14:00:00',
      ChildCount: 0,
    });
    expect(next.Remark).toBe(laraBeachBoard[0].remark);
    expect((await wholeBoard(38)).flat()).toHaveLength(laraBeachBoard.length + 1);
  });

  it('an answer goes last among the answers and counts on its message', async () => {
    const [, second] = await page(38, 0);
    expect(second.ChildCount).toBe(0);
    expect(await post({ ...anna, Remark: 'Wir kommen!', ParentId: second.RecId })).toEqual({ Message: '' });
    // Both answers carry the same time, since the clock stands still, so their order rests on the
    // ascending `rec_id` that breaks ties. This body brings no names; Mehmet comes from the
    // guest's row.
    expect(await post({ HotelId: 38, GuestId: '380102', Remark: 'Biz de!', ParentId: second.RecId })).toEqual({ Message: '' });
    expect((await answersOf(38, second.RecId)).map((a) => [a.GuestId, a.FirstName, a.Remark])).toEqual([
      [380101, 'Anna', 'Wir kommen!'],
      [380102, 'Mehmet', 'Biz de!'],
    ]);
    const [, counted] = await page(38, 0);
    expect(counted).toMatchObject({ RecId: second.RecId, ChildCount: 2 });
    // answers are not messages of the board
    expect((await wholeBoard(38)).flat()).toHaveLength(laraBeachBoard.length);
  });

  it('takes a text of exactly 1000 characters', async () => {
    // This letter is one unit of a string's `length` but two bytes in UTF-8, so the text fits the
    // limit although it takes 2000 bytes.
    expect(await post({ ...anna, Remark: 'é'.repeat(1000) })).toEqual({ Message: '' });
  });

  it.each<[string, Record<string, unknown> | (() => Promise<Record<string, unknown>>)]>([
    ['a guest of another hotel', { HotelId: 38, GuestId: 450101, Remark: 'Hi' }],
    ['no guest', { HotelId: 38, GuestId: '', Remark: 'Hi' }],
    ['a guest id that is no id', { HotelId: 38, GuestId: '380101 OR 1=1', Remark: 'Hi' }],
    ['no text at all', { ...anna }],
    ['a text of blanks', { ...anna, Remark: ' \n\t ' }],
    ['1001 characters', { ...anna, Remark: 'x'.repeat(1001) }],
    ['an answer to an unknown message', { ...anna, Remark: 'Hi', ParentId: 999_999 }],
    ['an answer to a message of another hotel', async () => ({ ...anna, Remark: 'Hi', ParentId: (await page(45, 0))[0].RecId })],
    [
      'an answer to an answer',
      async () => {
        const [first] = await page(38, 0);
        // An answer's row has its `parent_id` set, while `isTopLevel` accepts only rows where it
        // is null. That keeps the board at two levels.
        const [answer] = await answersOf(38, first.RecId);
        return { ...anna, Remark: 'Hi', ParentId: answer.RecId };
      },
    ],
  ])('refuses %s with a reason, and stores nothing', async (_case, given) => {
    const body = typeof given === 'function' ? await given() : given;
    // wherever a wrongly stored answer would show
    const parent = Number(body.ParentId ?? 0);
    const around = () => Promise.all([wholeBoard(38), wholeBoard(45), answersOf(38, parent), answersOf(45, parent)]);
    const before = await around();
    const answer = await post(body);
    expect(answer.Message).toEqual(expect.any(String));
    expect(answer.Message).not.toBe('');
    // Comparing whole boards works only because the clock stands still: the dates of demo rows are
    // worked out from now on each read and would move otherwise.
    expect(await around()).toEqual(before);
  });
});

describe('the test API of the board', () => {
  it('empties a board and lays out messages and answers by guests who are there and who have left', async () => {
    expect((await seed('emptyBoard', { hotelId: 38 })).body).toEqual({ removed: expect.any(Number) });
    expect(await page(38, 0)).toEqual([]);
    // Nora is given by name without a guest id, so the picture shown is the one stored with the
    // message.
    const { body: parent } = await seed('boardMessage', {
      hotelId: 38,
      firstName: 'Nora',
      lastName: 'Lind',
      picturePath: '/content/pictures/beach.svg',
      remark: 'Anyone for chess?',
      minutesAgo: 60,
    });
    await seed('boardMessage', { hotelId: 38, guestId: 380103, remark: 'Me!', minutesAgo: 30, parentId: parent.recId });
    expect(await page(38, 0)).toEqual([
      expect.objectContaining({
        RecId: parent.recId,
        FirstName: 'Nora',
        PictureUrl: 'http://localhost/content/pictures/beach.svg',
        RecordDate: '2026-05-12T13:00:00',
        ChildCount: 1,
      }),
    ]);
    expect(await answersOf(38, parent.recId)).toEqual([expect.objectContaining({ GuestId: 380103, FirstName: 'Olivia' })]);
  });

  // An author needs names or the id of a guest of the same hotel. Guest 450101 is one of hotel 45,
  // so that id alone does not serve for hotel 38.
  it.each([
    ['an unknown hotel', { hotelId: 99, firstName: 'A', lastName: 'B', remark: 'x' }],
    ['an unnamed author who is no guest', { hotelId: 38, remark: 'x' }],
    ["another hotel's guest, unnamed", { hotelId: 38, guestId: 450101, remark: 'x' }],
    ['an unknown message to answer', { hotelId: 38, guestId: 380101, remark: 'x', parentId: 999_999 }],
  ])('refuses %s', async (_case, record) => {
    expect((await seed('boardMessage', record)).status).toBe(400);
  });

  it('a reset brings the demo board back', async () => {
    // One board gains a message and the other loses all of its own, so the reset has to remove
    // rows as well as restore them.
    await post({ ...anna, Remark: 'Gone after the reset' });
    await seed('emptyBoard', { hotelId: 45 });
    await postJson(server.app, '/test/reset', {});
    expect((await page(38, 0))[0].Remark).toBe(laraBeachBoard[0].remark);
    expect((await wholeBoard(45)).flat()).toHaveLength(bodrumBayBoard.length);
  });
});
