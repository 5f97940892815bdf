/*
 * Gives server tests an app on its own temporary SQLite file, plus the helpers that talk to it.
 * Most requests go through Fastify's inject: a hotel id is turned into its demo key, the key into
 * a token form, and the form into a bearer token that postJson can carry. Tests that need a real
 * connection call listenOnFreePort first and hand its port to sendRaw. Whoever starts a server
 * must call its close, which also removes the files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { demoHotels } from './seed/hotels';

export const testSecret = 'TestSecret2026';
export const testDataVersion = '2.4.10.81';

/**
 * An id missing from the demo hotels throws here, so a mistyped id is not mistaken for a refused
 * token request.
 */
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
  // Each call makes a new directory, so servers started side by side do not share a database file.
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-test-'));
  const databaseFile = path.join(dir, 'standin.sqlite');
  // The overrides are spread last and so win over the defaults set here.
  const app = await buildServer({ databaseFile, clientSecret: testSecret, dataVersion: testDataVersion, ...overrides });
  return {
    app,
    databaseFile,
    // The app is closed before its directory is removed, so the files do not vanish under a
    // running server.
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

/**
 * Any status but 200 throws, so a failed sign-in shows up here and not as a puzzling refusal in a
 * later request.
 */
export async function tokenFor(app: FastifyInstance, hotelId: number): Promise<string> {
  const response = await requestToken(app, validTokenForm(apiKeyOf(hotelId)));
  if (response.statusCode !== 200) throw new Error(`token request failed: ${response.statusCode}`);
  return response.json().access_token as string;
}

/**
 * Without a token, or with an empty one, no authorization header is sent at all.
 */
export async function postJson(app: FastifyInstance, url: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify(body),
  });
}

export interface RawAnswer {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends one HTTP/1.1 request exactly as written, over a plain socket: for request targets
 * that inject cannot send, such as the absolute form `POST http://host/path`.
 */
export function sendRaw(
  port: number,
  target: string,
  { method = 'POST', headers = {}, body = '' }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  // Names are compared in lower case, so a caller's own HOST or host header replaces the default
  // one.
  const named = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  // Content-Length counts bytes, not characters: a body of "ş" is one character but has length 2.
  const head = [
    `${method} ${target} HTTP/1.1`,
    ...(named.has('host') ? [] : ['Host: localhost']),
    'Connection: close',
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ].join('\r\n');
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // written, not ended: a client that half-closes may lose a streamed answer; Connection: close ends it
    const socket = net.connect(port, '127.0.0.1', () => socket.write(`${head}\r\n\r\n${body}`));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const raw = Buffer.concat(chunks);
      const split = raw.indexOf('\r\n\r\n');
      const [statusLine, ...headerLines] = raw.subarray(0, split).toString('latin1').split('\r\n');
      // Cuts at the first colon only, so a value such as "localhost:80" stays whole. When a header
      // is repeated, the last one is kept.
      const parsedHeaders = Object.fromEntries(
        headerLines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      let rest = raw.subarray(split + 4);
      // Takes the chunks apart. With "5\r\nhello\r\n0\r\n\r\n", lineEnd is 1 and size is 5, so
      // bytes 3 to 7 are kept and rest moves on to byte 10, where size 0 ends the loop.
      if (parsedHeaders['transfer-encoding'] === 'chunked') {
        const parts: Buffer[] = [];
        for (;;) {
          const lineEnd = rest.indexOf('\r\n');
          const size = parseInt(rest.subarray(0, lineEnd).toString('latin1'), 16);
          if (!size) break;
          parts.push(rest.subarray(lineEnd + 2, lineEnd + 2 + size));
          rest = rest.subarray(lineEnd + 2 + size + 2);
        }
        rest = Buffer.concat(parts);
      }
      resolve({ statusCode: Number(statusLine.split(' ')[1]), headers: parsedHeaders, body: rest.toString('utf8') });
    });
  });
}

/** Listens on a free port of 127.0.0.1 (for `sendRaw`) and gives the port. */
export async function listenOnFreePort(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null when the server is not listening and a string for a pipe; neither has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** The full sign-in form as the sheet sends it: every text present, unasked ones empty. */
export const fullForm = (RecId: number, fields: Record<string, unknown>) => ({
  RecId,
  FirstName: '',
  Lastname: '',
  TcNo: '',
  PassportNo: '',
  Operator: '',
  voucher: '',
  GuestId: '',
  ReservationId: '',
  RoomNo: '',
  BirthDate: null,
  CompaniesId: 0,
  DeviceVersion: testDataVersion,
  ...fields,
});
