/*
 * Checks which notices and messages a guest receives, in which language and in which order. One
 * server and a token per hotel are shared by the tests, and a helper splits the two-part answer
 * into notices and messages. The expected texts come from the seeded data of hotels 38 and 41.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';

const url = '/api/v1/mobileb2c/getNotificationMessage';

let server: TestServer;
const tokens = new Map<number, string>();
beforeAll(async () => {
  server = await startTestServer();
  for (const hotelId of [38, 41]) tokens.set(hotelId, await tokenFor(server.app, hotelId));
});
afterAll(() => server.close());

interface Notice {
  Note: string;
  NotificationDate: string;
  GuestId: number | null;
}
interface Message {
  Subject: string;
  Remark: string;
  HtmlUrl: string;
}

/**
 * GuestId is unknown so that the cases can send a number, a string or undefined, which JSON leaves
 * out of an object.
 */
async function messagesOf(hotelId: number, GuestId: unknown, languagecode: string) {
  const response = await postJson(server.app, url, { GuestId, HotelId: hotelId, languagecode }, tokens.get(hotelId));
  expect(response.statusCode).toBe(200);
  const [first, messages] = response.json<[{ notifications: Notice[] }, Message[]]>();
  return { notices: first.notifications, messages };
}

describe('notices and messages', () => {
  it.each([
    ['en', 'Spa week', 'Your dinner table', 'spa-week.en.html'],
    ['de', 'Spa-Woche', 'Ihr Tisch zum Abendessen', 'spa-week.de.html'],
    ['ru', 'Неделя спа', 'Ваш столик на ужин', 'spa-week.ru.html'],
    // a language the hotel does not offer gets its first one
    ['fr', 'Spa haftası', 'Akşam yemeği rezervasyonunuz', 'spa-week.tr.html'],
  ])("in %s: the hotel's and the guest's own, in that language", async (code, hotelWide, personal, page) => {
    const { messages } = await messagesOf(38, 380101, code);
    // The order counts too: hotel-wide before personal, as the query sorts by sort_order.
    expect(messages.map((message) => message.Subject)).toEqual([hotelWide, personal]);
    expect(messages[0].HtmlUrl).toBe(`http://localhost/content/pages/messages/${page}`);
    // A message without a page has an empty string here, not null.
    expect(messages[1].HtmlUrl).toBe('');
  });

  it('lists notices newest first, with dates the app can split at "T"', async () => {
    const { notices } = await messagesOf(38, '380101', 'en');
    expect(notices).toHaveLength(3);
    const dates = notices.map((notice) => notice.NotificationDate);
    // Dates of this fixed shape sort by time even as text, so sorting and reversing must give back
    // the list as sent.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const date of dates) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(notices.find((notice) => notice.Note.startsWith('Beach party'))?.Note).toBe(
      'Beach party tomorrow night!\r\n21:00 by the pier.',
    );
  });

  it.each([
    ['another guest', 380102],
    ['nobody signed in', ''],
    ['an agency profile without a guest id', undefined],
  ])('shows %s only what goes to every guest', async (_case, guestId) => {
    const { notices, messages } = await messagesOf(38, guestId, 'en');
    expect(notices.every((notice) => notice.GuestId === null)).toBe(true);
    // Guest 380101 gets three notices in the test above, so one of those is personal.
    expect(notices).toHaveLength(2);
    expect(messages.map((message) => message.Subject)).toEqual(['Spa week']);
  });

  it('serves the page behind a message', async () => {
    const { messages } = await messagesOf(41, '', 'en');
    // inject calls the app without a network, so the path alone is enough.
    const page = await server.app.inject({ method: 'GET', url: new URL(messages[0].HtmlUrl).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Agency desk');
  });

  it('answers a body without HotelId with 400', async () => {
    // The other fields are valid, so the missing HotelId is what causes the 400.
    const response = await postJson(server.app, url, { GuestId: 1, languagecode: 'en' }, tokens.get(38));
    expect(response.statusCode).toBe(400);
  });
});
