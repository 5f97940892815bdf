import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from './settings';
import { listenOnFreePort, startTestServer, type TestServer } from './test-support';

// Connections that never finish their request are closed after the set time, so a crowd of
// them cannot hold the server's sockets for good. Short limits here; the defaults are in
// settings.ts.

const limits = { requestTimeoutMs: 600, headersTimeoutMs: 400, connectionTimeoutMs: 300, keepAliveTimeoutMs: 200 };

let server: TestServer;
let port: number;
beforeAll(async () => {
  // the list's per-address ceiling counts each socket as it arrives; the limits under test are the connection's
  server = await startTestServer({ ...limits, hotelListPerMinute: 100_000 });
  port = await listenOnFreePort(server.app);
});
afterAll(() => server.close());

const headOf = (length: number) =>
  [
    'POST /api/v1/mobileb2c/GetHotelsObjectNew HTTP/1.1',
    'Host: localhost',
    'Content-Type: application/json',
    `Content-Length: ${length}`,
    '',
    '',
  ].join('\r\n');

/** A socket that sends what `talk` makes it send; resolves with what came back once the server closes it. */
function openSocket(talk: (socket: net.Socket) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => talk(socket));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? undefined : reject(error)));
    socket.on('close', () => resolve(answer));
  });
}

/** Sends a byte every 100 ms until the server closes the socket: never silent long enough for the idle limit. */
const trickle = (socket: net.Socket, text: string) => {
  let index = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || index >= text.length) return clearInterval(timer);
    socket.write(text[index++]);
  }, 100);
  socket.on('close', () => clearInterval(timer));
};

async function answersNormally() {
  const response = await fetch(`http://127.0.0.1:${port}/api/v1/mobileb2c/GetHotelsObjectNew`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ HotelId: 0, GroupId: 19 }),
  });
  expect(response.status).toBe(200);
}

describe('connections that never finish a request', () => {
  it('are all closed when 2,000 of them send headers and never the body', async () => {
    const sockets = Array.from({ length: 2000 }, () => openSocket((socket) => socket.write(headOf(100))));
    const answers = await Promise.all(sockets);
    // closed by the server, not left open; none got as far as a route
    expect(answers).toHaveLength(2000);
    for (const answer of answers) expect(answer).not.toMatch(/^HTTP\/1\.1 200/);
    await answersNormally();
  }, 20_000);

  it.each([
    ['the headers', (socket: net.Socket) => trickle(socket, headOf(10) + '{"a":1}   ')],
    ['the body', (socket: net.Socket) => (socket.write(headOf(400)), trickle(socket, 'x'.repeat(400)))],
  ])(
    'are closed when %s come a byte at a time',
    async (_case, talk) => {
      const answer = await openSocket(talk);
      expect(answer).not.toMatch(/^HTTP\/1\.1 200/);
      await answersNormally();
    },
    20_000,
  );

  it('closes an idle kept-alive connection after its request was answered', async () => {
    const answer = await openSocket((socket) => socket.write(`${headOf(26)}{"HotelId":0,"GroupId":19}`));
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  }, 20_000);
});

describe('timeout settings', () => {
  it('are set on the server', () => {
    expect(server.app.server.requestTimeout).toBe(limits.requestTimeoutMs);
    expect(server.app.server.headersTimeout).toBe(limits.headersTimeoutMs);
    expect(server.app.server.keepAliveTimeout).toBe(limits.keepAliveTimeoutMs);
    expect(server.app.server.timeout).toBe(limits.connectionTimeoutMs);
  });

  it('have defaults and are read from the environment', () => {
    expect(settingsFromEnv({}).options).toMatchObject({
      requestTimeoutMs: defaultSettings.requestTimeoutMs,
      headersTimeoutMs: defaultSettings.headersTimeoutMs,
      connectionTimeoutMs: defaultSettings.connectionTimeoutMs,
      keepAliveTimeoutMs: defaultSettings.keepAliveTimeoutMs,
    });
    const env = {
      REQUEST_TIMEOUT_MS: '5000',
      HEADERS_TIMEOUT_MS: '2000',
      CONNECTION_TIMEOUT_MS: '3000',
      KEEP_ALIVE_TIMEOUT_MS: '1000',
    };
    expect(settingsFromEnv(env).options).toMatchObject({
      requestTimeoutMs: 5000,
      headersTimeoutMs: 2000,
      connectionTimeoutMs: 3000,
      keepAliveTimeoutMs: 1000,
    });
    expect(() => settingsFromEnv({ REQUEST_TIMEOUT_MS: 'soon' })).toThrow(/REQUEST_TIMEOUT_MS/);
  });

  it('keep the header limit within the whole request limit, as Node asks', async () => {
    const local = await startTestServer({ requestTimeoutMs: 1000, headersTimeoutMs: 5000 });
    try {
      expect(local.app.server.headersTimeout).toBe(1000);
    } finally {
      await local.close();
    }
  });
});
