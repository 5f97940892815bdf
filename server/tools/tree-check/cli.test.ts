import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSecret } from '../../test-support';
import { run } from './run';
import { captureIo, listeningStandIn, type ListeningStandIn } from './test-helpers';

// The command as an editor meets it: what it prints, when, and with which exit code.

const dir = mkdtempSync(path.join(tmpdir(), 'tree-check-cli-'));
/**
 * Writes at once and returns the full path, which the messages quote. It must be synchronous: the
 * it.each tables use the paths while tests are being collected, before beforeAll runs.
 */
const file = (name: string, text: string) => {
  const at = path.join(dir, name);
  writeFileSync(at, text);
  return at;
};

/**
 * Has two nodes and no fault when checked with --lang tr. The HotelImage record prevents a
 * hotel-fields finding, and the empty DefaultLangs passes only because a Turkish tree needs no
 * translations; with another language the untranslated warning would appear.
 */
const soundTree = [
  {
    menu: { RecId: 1, Type: 1, Name: 'Hotel', IsActive: true, imgurl: '/lobby.png' },
    HotelImage: [{ DefaultLangs: [] }],
    SubMenu: [{ menu: { RecId: 2, Type: 2, Name: 'Reception', IsActive: true } }],
  },
];
/**
 * Type 15 needs a signed-in guest and the node has no IsSigned, which gives one asks-sign-in note
 * and nothing worse.
 */
const withNote = [...soundTree, { menu: { RecId: 3, Type: 15, Name: 'My bill', IsActive: true } }];
/**
 * Type 40 has no row in the menu table, which gives one unknown-type error. Its RecId differs from
 * the others, so no second finding joins it.
 */
const withError = [...soundTree, { menu: { RecId: 4, Type: 40, Name: 'Odd', IsActive: true } }];

const sound = file('sound.json', JSON.stringify(soundTree));
const noted = file('noted.json', JSON.stringify(withNote));
const broken = file('broken.json', JSON.stringify(withError));

/**
 * Filled in beforeAll, so still undefined while the it.each tables are built. Tests that need
 * these addresses must read them inside their own body.
 */
let pages: Server;
let pagesBase: string;
let standIn: ListeningStandIn;
beforeAll(async () => {
  pages = createServer((request, response) => {
    if (request.url === '/published/tree.json') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(soundTree));
    } else if (request.url === '/lobby.png') {
      // The picture has an empty body: the status and the content type are all that a check of it
      // can go by.
      response.writeHead(200, { 'content-type': 'image/png' });
      response.end();
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so the
  // base address is built after this await.
  await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve));
  pagesBase = `http://127.0.0.1:${(pages.address() as AddressInfo).port}/`;
  standIn = await listeningStandIn();
});
afterAll(async () => {
  // close calls back only when open connections have ended, so the promise holds the clean-up
  // until the server has really stopped.
  await new Promise((resolve) => pages.close(resolve));
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('exit codes', () => {
  it.each([
    ['a sound tree', [sound, '--lang', 'tr', '--offline'], 0],
    ['a tree with notes only', [noted, '--lang', 'tr', '--offline'], 0],
    ['a tree with an error', [broken, '--lang', 'tr', '--offline'], 1],
  ])('%s: %i', async (_case, args, code) => {
    const io = captureIo();
    expect(await run(args, io)).toBe(code);
    // Holds for exit code 1 too: findings belong to the report on standard output, and standard
    // error stays free for failures of the command.
    expect(io.err()).toBe('');
  });

  // Two different failures: this text breaks off in the middle, so it does not parse at all, while
  // the next one is valid JSON but an object where a list of roots is expected.
  const notJson = file('not-json.json', '[{"menu": ');
  const notList = file('not-list.json', '{"error": "not_found"}');
  // Some rows depend on details. gone.json is never written, hence ENOENT. 'localhost:8080' does
  // parse as a URL, with "localhost:" as its protocol, so only a test of the protocol can refuse
  // it. 'English' comes back in lower case in its message. The last row needs port 1 of this
  // machine to have no listener.
  it.each([
    ['no input', [], 'give a FILE or URL to check (--help shows how)'],
    ['two inputs', [sound, noted], 'one FILE or URL at a time, not 2'],
    ['an unknown option', [sound, '--colour'], "Unknown option '--colour'"],
    ['a missing file', [path.join(dir, 'gone.json')], `cannot read ${path.join(dir, 'gone.json')} (ENOENT)`],
    ['a file that is not JSON', [notJson], `${notJson} is not JSON`],
    ['an answer that is no tree', [notList], `${notList} is no menu tree (expected the JSON list of root nodes)`],
    ['a bad time limit', [sound, '--timeout', 'soon'], '--timeout must be a whole number from 1 to 600000'],
    ['a language that is no code', [sound, '--lang', 'English'], '--lang takes language codes such as tr or en, not "english"'],
    ['two languages for one file', [sound, '--lang', 'tr,en'], 'a FILE or URL holds one tree: give one --lang'],
    ['a hotel without a server', ['--hotel', '38'], 'give the API server’s address (a URL, or --api) to fetch a hotel’s trees'],
    ['a bad server address', ['--hotel', '38', '--api', 'localhost:8080'], '--api must be an http or https address'],
    [
      'an address that serves nothing',
      [`${'http://127.0.0.1:1/'}tree.json`],
      'reading http://127.0.0.1:1/tree.json: no answer from http://127.0.0.1:1',
    ],
  ])('%s: 2, with one line and no stack', async (_case, args, message) => {
    const io = captureIo();
    expect(await run(args, io)).toBe(2);
    // Compares the whole text, so a second line or a stack trace would fail the test.
    expect(io.err()).toBe(`check-tree: ${message}\n`);
    expect(io.out()).toBe('');
  });

  it('a published address that answers 404', async () => {
    const io = captureIo();
    // The path matches neither branch of the pages server, so it falls through to the 404 answer.
    expect(await run([`${pagesBase}published/none.json`], io)).toBe(2);
    expect(io.err()).toBe(`check-tree: reading ${pagesBase}published/none.json: the server answered HTTP 404\n`);
  });

  it('--help: 0', async () => {
    const io = captureIo();
    expect(await run(['--help'], io)).toBe(0);
    expect(io.out()).toMatch(/^Usage: npm run check-tree -- FILE\|URL/);
  });
});

describe('the report', () => {
  it('says so when there is nothing to fix', async () => {
    const io = captureIo();
    await run([sound, '--lang', 'tr', '--offline'], io);
    // The 2 is the root plus the one node in its SubMenu. The comparison is exact, blank lines
    // included, so any change to the report's layout must be made here as well.
    expect(io.out()).toBe(`Checked ${sound}\n\nNo findings.\n\n0 errors, 0 warnings, 0 notes; 2 nodes checked\n`);
  });

  it('reads a tree from an address and its pictures beside it', async () => {
    const io = captureIo();
    // Runs without --offline, so the picture is really asked for. "/lobby.png" starts with a slash
    // and therefore resolves to the server's root, not to the published folder the tree came from.
    expect(await run([`${pagesBase}published/tree.json`, '--lang', 'tr'], io)).toBe(0);
    expect(io.out()).toContain('No findings.');
  });

  it('leaves the notes out on request, but counts them', async () => {
    const io = captureIo();
    // The hidden note must still be counted: the sound tree's two nodes plus the folio node make 3
    // nodes and 1 note, though "My bill" is not printed.
    await run([noted, '--lang', 'tr', '--offline', '--no-notes'], io);
    expect(io.out()).not.toContain('My bill');
    expect(io.out()).toContain('Notes: 1 not shown (--no-notes)');
    expect(io.out()).toContain('0 errors, 0 warnings, 1 note; 3 nodes checked');
  });

  // The third row fixes that an empty NO_COLOR counts as not set. Testing only whether the
  // variable exists would turn the colours off there.
  it.each([
    ['on a terminal', true, {}, true],
    ['on a terminal with NO_COLOR', true, { NO_COLOR: '1' }, false],
    ['on a terminal with an empty NO_COLOR', true, { NO_COLOR: '' }, true],
    ['into a file or pipe', false, {}, false],
  ])('colours %s: %s', async (_case, tty, env, coloured) => {
    const io = captureIo({ tty, env });
    await run([broken, '--lang', 'tr', '--offline'], io);
    // Escape followed by "[" opens a terminal colour sequence, so its presence anywhere shows that
    // colour was used.
    expect(io.out().includes('\x1b[')).toBe(coloured);
  });

  it('never colours JSON', async () => {
    // A terminal is claimed on purpose, since colour would otherwise be off anyway. A raw escape
    // character in the output would make JSON.parse throw.
    const io = captureIo({ tty: true });
    await run([broken, '--lang', 'tr', '--offline', '--json'], io);
    expect(JSON.parse(io.out()).summary).toEqual({ error: 1, warning: 0, note: 0 });
  });
});

describe('asking the server', () => {
  /** Watches the exchange for the token, so the test can look for it in the output. */
  function watching(): { fetch: typeof fetch; tokens: string[] } {
    const tokens: string[] = [];
    const watched: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      if (String(input).endsWith('connect/token') && response.ok) {
        // A response body can be read only once, so the token is taken from a clone and the
        // command still gets an unread answer.
        tokens.push(((await response.clone().json()) as { access_token: string }).access_token);
      }
      return response;
    };
    // tokens is the same array that the watched fetch fills, so it has to be read after run has
    // finished.
    return { fetch: watched, tokens };
  }

  it('fetches every language of the hotel, and tells one-language findings apart', async () => {
    const io = captureIo();
    expect(await run([standIn.base, '--hotel', '41', '--offline', '--json'], io)).toBe(0);
    const report = JSON.parse(io.out());
    expect(report.sources).toEqual(['Aurelia Kemer Club (tr)', 'Aurelia Kemer Club (en)']);
    // the same node in both trees: one finding, no language named
    expect(report.findings.every((item: { languages?: string[] }) => item.languages === undefined)).toBe(true);
  });

  it('prints neither the client secret nor the token', async () => {
    const watch = watching();
    const io = captureIo({ fetch: watch.fetch });
    await run([standIn.base, '--hotel', '38', '--lang', 'en'], io);
    // Checked before the loop: with no token caught, tokens[0] would be undefined and the search
    // below would prove nothing about it.
    expect(watch.tokens).toHaveLength(1);
    for (const secret of [testSecret, watch.tokens[0]]) {
      expect(io.out() + io.err()).not.toContain(secret);
    }
  });

  // The expected texts stop after "on " because the address that follows holds a port chosen at
  // run time, which is also why the test uses toContain. Group 19 applies when no --group is
  // given; the last row overrides it with 7.
  it.each([
    [
      'a refused secret',
      { VITE_CLIENT_SECRET: 'WrongSecret2026' },
      ['--hotel', '38'],
      'asking the identity server for a token: the server answered HTTP 401',
    ],
    ['a hotel the group lacks', {}, ['--hotel', '99'], 'group 19 has no hotel 99 on '],
    ['a language the hotel does not offer', {}, ['--hotel', '41', '--lang', 'de'], 'hotel 41 offers tr, en, not de'],
    ['another group', {}, ['--hotel', '38', '--group', '7'], 'group 7 has no hotel 38 on '],
  ])('%s: 2, and no secret in the message', async (_case, env, args, message) => {
    const io = captureIo({ env });
    expect(await run([standIn.base, ...args], io)).toBe(2);
    expect(io.err()).toContain(`check-tree: ${message}`);
    // Both secrets are looked for in every row, though only the first row sends the wrong one.
    expect(io.err()).not.toContain('WrongSecret2026');
    expect(io.err()).not.toContain(testSecret);
  });

  it('takes the API address from --api and the identity address relative to it', async () => {
    const io = captureIo({ env: { VITE_IDENTITY_URL: '/identity/' } });
    // '/identity/' names no host, so the token can be fetched only if that path is resolved
    // against the address given in --api.
    expect(await run(['--api', standIn.base.slice(0, -1), '--hotel', '45', '--lang', 'de', '--offline'], io)).toBe(0);
    expect(io.out()).toMatch(/^Checked Aurelia Bodrum Bay \(de\)/);
  });
});

describe('--serve', () => {
  // The first row points at the port where nothing answers. Getting the --serve message and not
  // "no answer" shows that the options are judged before anything is fetched.
  it.each([
    ['without a file', ['http://127.0.0.1:1/tree.json', '--hotel', '38', '--serve'], '--serve shows a tree from a FILE'],
    ['without a hotel', [sound, '--serve', '--offline'], '--serve needs --hotel: the tree does not name its hotel'],
  ])('%s: 2', async (_case, args, message) => {
    const io = captureIo();
    expect(await run(args, io)).toBe(2);
    expect(io.err()).toBe(`check-tree: ${message}\n`);
  });
});
