import type { LightMyRequestResponse } from 'fastify';
import type { ServerOptions } from '../settings';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';
import { addDays, dateTimeText, dayOf } from './hotel-clock';

/** A Tuesday, 14:00 on the hotel's clock: inside Lara Beach's dinner window, outside its spa window. */
export const demoNow = new Date(2026, 4, 12, 14, 0, 0);

/** A day counted from the demo clock's today, as the answers write it. */
export const dayText = (offset: number, from: Date = demoNow): string => dateTimeText(addDays(dayOf(from), offset));

export interface ActivityTestServer extends TestServer {
  /** Moves the hotel's clock. */
  setNow(moment: Date | number): void;
  token(hotelId: number): Promise<string>;
  post(url: string, body: unknown, token: string): ReturnType<typeof postJson>;
  get(url: string, token: string): Promise<LightMyRequestResponse>;
}

/** A stand-in with the test API on a clock the test sets; tokens live on real time. */
export async function startActivityServer(overrides: Partial<ServerOptions> = {}): Promise<ActivityTestServer> {
  let now = demoNow.getTime();
  const server = await startTestServer({ clock: () => now, testApi: true, tokenRateLimitPerMinute: 10_000, ...overrides });
  return {
    ...server,
    setNow(moment) {
      now = typeof moment === 'number' ? moment : moment.getTime();
    },
    token: (hotelId) => tokenFor(server.app, hotelId),
    post: (url, body, token) => postJson(server.app, url, body, token),
    get: (url, token) => server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } }),
  };
}
