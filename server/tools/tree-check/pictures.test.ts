/*
 * Runs checkPictures against a real HTTP server on the loopback address, where the path of a
 * request decides how it is answered. The server logs the requests and counts how many are open at
 * once, and the cases read these shared variables to prove that addresses are loaded once and
 * within the limit. beforeEach clears the log and the counters, so the cases have to run one after
 * another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { checkPictures } from './pictures';
import type { PictureRef } from './check-context';

// A picture host on this machine: each path answers one way.

let server: Server;
/**
 * Set once the server is listening, so it is still undefined while the it.each tables are being
 * built. The tables therefore hold bare paths, and check reads base when a case runs.
 */
let base: string;
/**
 * Method and path with its query, in order of arrival, such as "HEAD /ok.png?3".
 */
const requests: string[] = [];
let open = 0;
let mostOpen = 0;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    const path = (request.url ?? '/').split('?')[0];
    open++;
    mostOpen = Math.max(mostOpen, open);
    // The 20 ms delay keeps requests open long enough to overlap; with instant answers mostOpen
    // could stay at 1 even when several loads run.
    const answer = (status: number, type?: string) => {
      setTimeout(() => {
        // Counted down before the answer goes out. Otherwise the client could start its next
        // request first, and mostOpen would come out too high.
        open--;
        response.writeHead(status, type ? { 'content-type': type } : {});
        response.end(request.method === 'GET' ? 'x' : undefined);
      }, 20);
    };
    if (path === '/ok.png') answer(200, 'image/png');
    else if (path === '/drawing.svg') answer(200, 'image/svg+xml; charset=utf-8');
    else if (path === '/untyped') answer(200);
    else if (path === '/page.html') answer(200, 'text/html');
    else if (path === '/no-head.jpg') answer(request.method === 'HEAD' ? 405 : 200, 'image/jpeg');
    else if (path === '/moved.png') {
      // This branch does not go through answer, so it has to lower the count itself; the
      // redirected request to /ok.png is then counted on its own.
      open--;
      response.writeHead(302, { location: '/ok.png' });
      response.end();
    } else if (path === '/hangs.png') {
      // never answers; the check's own time limit ends the wait
    } else answer(404, 'application/json');
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // The requests to /hangs.png are left unanswered, and close waits for open connections, so those
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  requests.length = 0;
  // a hanging request of an earlier case never closes; only this case's count
  open = 0;
  mostOpen = 0;
});

const ref = (address: string, path = `Node ${address}`): PictureRef => ({ path, address, role: 'picture', recId: 1 });
/**
 * The options are spread last, so an explicit base of undefined replaces the server's address. The
 * limit of 300 ms leaves ample room above the 20 ms delay.
 */
const check = (pictures: PictureRef[], options: { base?: string; concurrency?: number } = {}) =>
  checkPictures(pictures, { base, timeoutMs: 300, concurrency: 4, ...options });

describe('loading pictures', () => {
  it.each([
    ['/ok.png', []],
    ['/drawing.svg', []],
    ['/untyped', []],
    ['/moved.png', []],
    ['/no-head.jpg', []],
    ['/missing.png', [['picture', 'answers HTTP 404']]],
    ['/page.html', [['picture', 'is no picture (text/html)']]],
    ['/hangs.png', [['unreachable', 'no answer within 300 ms']]],
    ['http://127.0.0.1:1/closed.png', [['unreachable', 'could not be reached']]],
    ['ftp://example.com/a.png', [['picture', 'is no web address']]],
  ])('%s', async (address, expected) => {
    const found = await check([ref(address)]);
    expect(found.map((item) => [item.kind, item.message.slice(item.message.lastIndexOf('" ') + 2)])).toEqual(expected);
  });

  const page = (address: string): PictureRef => ({ path: 'Spa (RecId 2)', address, role: 'page', recId: 2, page: true });
  it.each([
    ['/page.html', []],
    ['/ok.png', [['html-page', 'page "/ok.png" is no HTML page (image/png): the screen stays empty']]],
    ['/missing.html', [['html-page', 'page "/missing.html" answers HTTP 404: the screen stays empty']]],
    ['/hangs.png', [['unreachable', 'page "/hangs.png" no answer within 300 ms']]],
  ])('the page %s', async (address, expected) => {
    const found = await check([page(address)]);
    // Cuts the server's origin out of the message, leaving "/missing.html", because the port
    // differs from run to run.
    expect(found.map((item) => [item.kind, item.message.replace(base.slice(0, -1), '')])).toEqual(expected);
  });

  it('asks with GET where HEAD is refused', async () => {
    await check([ref('/no-head.jpg')]);
    expect(requests).toEqual(['HEAD /no-head.jpg', 'GET /no-head.jpg']);
  });

  it('loads each address once, and reports it at every node that shows it', async () => {
    // With and without the slash, both addresses resolve to the same one, hence one request. The
    // third entry repeats the path of the first and adds no second finding.
    const found = await check([
      ref('/missing.png', 'A (RecId 1)'),
      ref('missing.png', 'B (RecId 2)'),
      ref('/missing.png', 'A (RecId 1)'),
    ]);
    expect(requests).toEqual(['HEAD /missing.png']);
    expect(found.map((item) => item.path)).toEqual(['A (RecId 1)', 'B (RecId 2)']);
  });

  it('loads no more than the given number at once', async () => {
    // The differing queries make nine separate addresses; the same address nine times would be
    // loaded once.
    const pictures = Array.from({ length: 9 }, (_, index) => ref(`/ok.png?${index}`));
    await check(pictures, { concurrency: 2 });
    expect(requests).toHaveLength(9);
    // An exact 2 shows that the limit holds and also that two loads really ran side by side.
    expect(mostOpen).toBe(2);
  });

  it('leaves relative addresses alone without a base, and says so once', async () => {
    // The data: picture is skipped before any address is resolved, so it is not part of the count
    // of 2.
    const found = await check([ref('/ok.png'), ref('a.png'), ref('data:image/png;base64,AAAA')], { base: undefined });
    expect(requests).toEqual([]);
    expect(found.map((item) => [item.kind, item.message])).toEqual([
      ['not-checked', "2 relative picture addresses not loaded: give --base with the server's address"],
    ]);
  });
});
