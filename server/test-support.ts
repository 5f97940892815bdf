import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { demoHotels } from './seed/hotels';

export const testSecret = 'TestSecret2026';
export const testDataVersion = '2.4.10.81';

export const apiKeyOf = (hotelId: number): string => {
  const hotel = demoHotels.find((entry) => entry.RecId === hotelId);
  if (!hotel) throw new Error(`no demo hotel ${hotelId}`);
  return hotel.KorvexApiKey;
};

export interface TestServer {
  app: FastifyInstance;
  databaseFile: string;
  close(): Promise<void>;
}

/** A stand-in on a throw-away database; nothing listens, requests go through inject. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-test-'));
  const databaseFile = path.join(dir, 'standin.sqlite');
  const app = await buildServer({ databaseFile, clientSecret: testSecret, dataVersion: testDataVersion, ...overrides });
  return {
    app,
    databaseFile,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Encodes the way the app does: every name and value as a URI component. */
export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

export const validTokenForm = (apikey: string) => ({
  grant_type: 'delegation',
  client_id: 'zarvomobileb2c',
  client_secret: testSecret,
  scope: 'korvexapi',
  apikey,
});

export async function requestToken(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/identity/connect/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: encodeForm(fields),
  });
}

export async function tokenFor(app: FastifyInstance, hotelId: number): Promise<string> {
  const response = await requestToken(app, validTokenForm(apiKeyOf(hotelId)));
  if (response.statusCode !== 200) throw new Error(`token request failed: ${response.statusCode}`);
  return response.json().access_token as string;
}

export async function postJson(app: FastifyInstance, url: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify(body),
  });
}
