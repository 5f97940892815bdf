/*
 * Starts a test server over two throwaway builds and checks the headers and the compression of
 * what it sends. One build is served at the root and the other under /single/, each with its own
 * policy text, so an answer carrying the wrong build's policy is noticed. The compression cases
 * decode each body and compare it with the plain bytes, for a JSON answer and a static file alike.
 * Both builds live in one temporary folder that is removed after the server has closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tokenFor, type TestServer } from './test-support';

// Two small builds the way Vite lays them out: a document, hashed files under assets/,
// a service worker and the policy file the build writes.
const root = mkdtempSync(path.join(tmpdir(), 'standin-hosting-'));
/**
 * Four hundred near-identical entries make the script far larger than the 1024-byte compression
 * threshold and repetitive enough to shrink below half its size, which a later test demands.
 */
const script = `export const menu = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, title: `tile ${i}` })))};\n`;
/**
 * Returns the folder to hand to the server. Both builds use the same file names, so only the title
 * and the policy tell them apart.
 */
function writeBuild(name: string, policy: string): string {
  const dir = path.join(root, name);
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>${name}</title>`);
  writeFileSync(path.join(dir, 'assets', 'index-B8vZXX2D.js'), script);
  writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dir, 'workbox-b9acee4e.js'), 'define([], () => {});');
  writeFileSync(path.join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The trailing newline matters: the server must trim it, since a header value can't hold a line
  // break and the tests compare the policy exactly.
  writeFileSync(path.join(dir, 'csp.txt'), policy + '\n');
  return dir;
}
const groupPolicy = "default-src 'self'; img-src 'self' https://cdn.example.com";
const singlePolicy = "default-src 'self'; img-src 'self'";

let server: TestServer;
let token: string;
// Both builds are written while the options are being built, before the server starts. The policy
// file is read once at registration, so a csp.txt written later would not be picked up.
beforeAll(async () => {
  server = await startTestServer({
    distDir: writeBuild('group', groupPolicy),
    singleHotelDistDir: writeBuild('single', singlePolicy),
  });
  token = await tokenFor(server.app, 38);
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const page = { accept: 'text/html,application/xhtml+xml' };

describe('caching and policy of the served app', () => {
  it.each([
    // url, expected Cache-Control, expected policy (null: none)
    ['/', 'no-cache', groupPolicy],
    ['/index.html', 'no-cache', groupPolicy],
    ['/hotels/38/menu', 'no-cache', groupPolicy],
    ['/assets/index-B8vZXX2D.js', 'public, max-age=31536000, immutable', null],
    ['/sw.js', 'no-cache', null],
    ['/workbox-b9acee4e.js', 'no-cache', null],
    ['/single/sw.js', 'no-cache', null],
    ['/single/', 'no-cache', singlePolicy],
    ['/single/assets/index-B8vZXX2D.js', 'public, max-age=31536000, immutable', null],
    ['/single/hotels/38/menu', 'no-cache', singlePolicy],
  ])('%s: %s', async (url, cacheControl, policy) => {
    // The screen addresses have no file behind them, so the not-found path answers them with the
    // document. /single/hotels/38/menu starts with both prefixes and must get the policy of the
    // longer one.
    const response = await server.app.inject({ method: 'GET', url, headers: page });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    // A null in the table becomes undefined here, which asserts that the header is absent rather
    // than empty.
    expect(response.headers['content-security-policy']).toBe(policy ?? undefined);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('gives a missing hashed file no year-long lifetime', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/assets/index-Gone1234.js' });
    expect(response.statusCode).toBe(404);
    // Only a 200 answer earns the immutable header. If the 404 carried it, a cache could go on
    // reporting the file as missing for a year after it appears.
    expect(response.headers['cache-control'] ?? '').not.toContain('immutable');
  });

  it.each([
    ['content', '/content/rooms/default.svg', 'public, max-age=3600'],
    ['the favicon', '/favicon.svg', 'public, max-age=0'],
  ])('leaves the caching of %s as it was', async (_case, url, cacheControl) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    // The favicon belongs to a build but is neither a document, a hashed asset nor a worker file,
    // so the build's hook adds no caching rule or policy to it.
    expect(response.headers['content-security-policy']).toBeUndefined();
  });
});

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Plain answers pass through unchanged, so the same comparison serves all three outcomes.
  none: (body) => body,
};

describe('compression by Accept-Encoding', () => {
  // Leaving the header out altogether is a case of its own, so undefined must not be sent as a
  // header value.
  const menuRequest = (acceptEncoding: string | undefined) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/mobileb2c/GetMenuObject',
      headers: {
        authorization: `Bearer ${token}`,
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
      payload: { HotelId: 38, Lang: 1 },
    });
  const assetRequest = (acceptEncoding: string | undefined) =>
    server.app.inject({
      method: 'GET',
      url: '/assets/index-B8vZXX2D.js',
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  // Brotli wins when the client ranks both equally, but the client's own weights come first: with
  // br at 0.1 and gzip at 1, gzip is chosen.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.1, gzip;q=1', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %s gets %s', async (acceptEncoding, expected) => {
    // The menu carries the hotel's clock, so a plain answer is taken on either side of the
    // encoded one: a second may tick over between two requests.
    const plainBefore = (await menuRequest(undefined)).rawPayload;
    // These three requests must run one after another; the encoded answer has to fall between the
    // two plain ones for the clock comparison to hold.
    const menu = await menuRequest(acceptEncoding);
    const plainAfter = (await menuRequest(undefined)).rawPayload;
    // Guards the test itself: a menu below the 1024-byte threshold would be sent plain, and the
    // encoding checks would then fail for the wrong reason.
    expect(plainBefore.length).toBeGreaterThan(1024);
    for (const [response, plains] of [
      [menu, [plainBefore, plainAfter]],
      [await assetRequest(acceptEncoding), [Buffer.from(script)]],
    ] as const) {
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(expected === 'none' ? undefined : expected);
      // a cache between must keep the encodings apart
      if (expected !== 'none') expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
      const body = decoders[expected](response.rawPayload);
      // The decoded body must equal one of the plain answers byte for byte. The script never
      // changes, so it has a single candidate.
      expect(plains.some((plain) => body.equals(plain))).toBe(true);
      if (expected !== 'none') expect(response.rawPayload.length).toBeLessThan(plains[0].length / 2);
    }
  });

  it('compresses the document sent for a screen address', async () => {
    // The document from writeBuild is shorter than the threshold and would go out uncompressed.
    // Three hundred repeats of an eight-character word give 2400 characters, enough to be encoded.
    // This replaces the shared build's page, so a test added after it sees the longer document.
    writeFileSync(path.join(root, 'group', 'index.html'), `<!doctype html><title>group</title><p>${'Aurelia '.repeat(300)}</p>`);
    const response = await server.app.inject({
      method: 'GET',
      url: '/hotels/38/menu',
      headers: { ...page, 'accept-encoding': 'br' },
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(response.rawPayload).toString()).toContain('Aurelia Aurelia');
    expect(response.headers['cache-control']).toBe('no-cache');
  });
});
