import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findingKinds, type Finding } from './findings';
import { run } from './run';
import { captureIo, listeningStandIn, type ListeningStandIn } from './test-helpers';
import { appWordKeys } from './word-keys';

// The broken sample tree, published by the stand-in as hotel 38's English tree (the
// route's file hook), and checked the way an editor would: against the server, pictures
// loaded. Every kind of finding shows, each at the node an editor fixes it.

const fixture = path.join(import.meta.dirname, 'fixtures', 'broken-tree.json');
/**
 * Assigned in `beforeAll`, so its address can be read only once the tests are running.
 */
let standIn: ListeningStandIn;
beforeAll(async () => {
  standIn = await listeningStandIn({ MENU_TREE_FILE: fixture, MENU_TREE_HOTEL: '38', MENU_TREE_LANG: 'en' });
});
afterAll(() => standIn.close());

/**
 * A function and not a constant, because `standIn` is still undefined while the module loads. The
 * timeout keeps an address that never answers from holding up the run.
 */
const serverArgs = () => ['--api', standIn.base, '--hotel', '38', '--lang', 'en', '--timeout', '2000'];

/** What the check of the sample tree finds, in the report's order. */
const expected: [Finding['kind'], string][] = [
  ['link-unopenable', 'Hotel › Brochure (RecId 1002)'],
  ['link-unopenable', 'Hotel › Operator (RecId 1004)'],
  ['html-page', 'Hotel › About (RecId 1005)'],
  ['html-page', 'Hotel › House rules (RecId 1006)'],
  ['malformed-node', 'Hotel › entry 8'],
  ['kiosk-type', 'Restaurants › À la carte (RecId 2001)'],
  ['activity-id', 'Restaurants › À la carte › Sushi (RecId 2002)'],
  ['activity-id', 'Restaurants › À la carte › Olive (RecId 2003)'],
  ['unknown-type', 'Restaurants › Teppanyaki (RecId 2004)'],
  ['unknown-type', 'Restaurants › Requests (RecId 2005)'],
  ['product-price', 'Room service › Club sandwich (RecId 3001)'],
  ['product-id', 'Room service › Pizza (RecId 3002)'],
  ['html-page', 'Hotel › Spa menu (RecId 1007)'],
  ['picture', 'Restaurants (RecId 2000)'],
  ['picture', 'Room service › Toast (RecId 3003)'],
  ['not-https', 'Hotel › Directions (RecId 1003)'],
  ['never-shows', 'Gallery › Beach (RecId 4001)'],
  ['never-shows', 'Spa (RecId 5000)'],
  ['flag', 'Pool (RecId 6000)'],
  ['rec-id', 'Bar (RecId 1001)'],
  ['rec-id', 'Lobby (no RecId)'],
  ['agency-only', 'Transfer (RecId 9000)'],
  ['hotel-fields', 'Hotel (RecId 1000) › Operators'],
  ['hotel-fields', 'Hotel (RecId 1000) › Weather'],
  ['hotel-fields', 'Hotel (RecId 1000) › Tables'],
  ['empty-word', 'Hotel (RecId 1000) › words (en)'],
  ['untranslated', 'Hotel (RecId 1000) › words (en)'],
  ['unreachable', 'Pool (RecId 6000)'],
  ['guest-only', 'Hotel › Reception (RecId 1001)'],
  ['asks-sign-in', 'My bill (RecId 7000)'],
  ['empty-list', 'Tours (RecId 9100)'],
  ['unused-word', 'Hotel (RecId 1000) › words (en)'],
  ['unused-word', 'Hotel (RecId 1000) › words (en)'],
];

/**
 * Keeps the table's order, so the result can be compared directly with a filtered report.
 */
const byKind = (kinds: string[]) => expected.filter(([kind]) => kinds.includes(kind));

describe('the broken sample tree, checked against the server', () => {
  let report: { summary: Record<string, number>; nodes: number; findings: Finding[] };
  let exitCode: number;
  beforeAll(async () => {
    const io = captureIo();
    // The exit code is kept beside the report, so the checks on both need only this one run.
    exitCode = await run([...serverArgs(), '--json'], io);
    report = JSON.parse(io.out());
  });

  it('finds every fault at its node, errors first, then warnings, then notes', () => {
    // Position matters: a finding that moves within the report fails here, even when the set of
    // findings is unchanged.
    expect(report.findings.map((item) => [item.kind, item.path])).toEqual(expected);
    // The expected severity is looked up from the kind, so `expected` need not repeat it; together
    // with the order above this proves errors, warnings and notes come in that sequence.
    expect(report.findings.map((item) => item.severity)).toEqual(expected.map(([kind]) => findingKinds[kind]));
  });

  it('shows every kind of finding the checker knows', () => {
    const shown = new Set(report.findings.map((item) => item.kind));
    // an empty tree is a tree of its own; a file without a server leaves pictures unloaded
    const elsewhere = ['empty-tree', 'not-checked'];
    // `Object.keys` follows the order of declaration, so the two kinds left over must be listed in
    // the order `findingKinds` has them.
    expect(Object.keys(findingKinds).filter((kind) => !shown.has(kind as Finding['kind']))).toEqual(elsewhere);
  });

  it.each([
    ['Hotel › Directions (RecId 1003)', 'link "http://maps.example.com/hotel" is not https'],
    ['Restaurants › Requests (RecId 2005)', 'menu type is the text "8", not a number from 0 to 32: a tap opens nothing'],
    ['Gallery › Beach (RecId 4001)', 'never shows: "Gallery" above it is switched off'],
    ['Bar (RecId 1001)', 'RecId 1001 is used twice (also by Hotel › Reception)'],
    ['Pool (RecId 6000)', 'picture "http://127.0.0.1:1/pool.png" could not be reached'],
    ['Room service › Toast (RecId 3003)', expect.stringMatching(/^picture "http:.*about.en.html" is no picture \(text\/html\)$/)],
    [
      'Hotel › Spa menu (RecId 1007)',
      expect.stringMatching(/^page "http:.*\/content\/pages\/spa-menu.html" answers HTTP 404: the screen stays empty$/),
    ],
  ])('says in plain words what is wrong at %s', (at, message) => {
    // `arrayContaining` is used because a node can have several findings: Pool (RecId 6000) has
    // both 'flag' and 'unreachable', and only the message about the picture is named here.
    expect(report.findings.filter((item) => item.path === at).map((item) => item.message)).toEqual(
      expect.arrayContaining([message]),
    );
  });

  it('tells which app texts lack a translation', () => {
    const line = report.findings.find((item) => item.kind === 'untranslated')?.message;
    // the sample translates two keys of the app's table (one of them to an empty text)
    const keys = appWordKeys().length;
    // The count follows the app's table, so adding a word does not break the test: with 50 keys
    // the line would begin "48 of 50". The keys named after it are matched only at their start.
    expect(line).toMatch(
      new RegExp(`^${keys - 2} of ${keys} app texts have no translation and show in Turkish: ayarlar, cikis, `),
    );
  });

  it('sums up and fails', () => {
    // The three counts add up to the 33 rows of `expected`, so a row added there changes a number
    // here and in the printed headings below.
    expect(report.summary).toEqual({ error: 15, warning: 13, note: 5 });
    expect(report.nodes).toBe(27);
    expect(exitCode).toBe(1);
  });

  it('prints for people: one group per severity, one line per finding, the summary last', async () => {
    const io = captureIo();
    expect(await run(serverArgs(), io)).toBe(1);
    const lines = io.out().trimEnd().split('\n');
    expect(lines[0]).toBe('Checked Aurelia Lara Beach (en)');
    // Findings are indented, so a line that begins without a blank is a heading or the closing
    // summary; the title line is left out because it was checked already.
    const headings = lines.filter((line) => /^\S/.test(line) && line !== lines[0]);
    expect(headings).toEqual(['Errors (15)', 'Warnings (13)', 'Notes (5)', '15 errors, 13 warnings, 5 notes; 27 nodes checked']);
    const items = lines.filter((line) => line.startsWith('  '));
    // Cuts the path out of each line: four characters of indent and mark are dropped, and the text
    // ends at the first colon followed by a blank. "  ✖ Hotel › Brochure (RecId 1002): …" gives
    // "Hotel › Brochure (RecId 1002)". A node name containing ": " would be cut short.
    expect(items.map((line) => line.slice(4, line.indexOf(': ', 4)))).toEqual(expected.map(([, at]) => at));
    // The bounds of the three slices follow from the counts: 15 errors, then 13 warnings up to 28,
    // then the notes.
    expect(items.slice(0, 15).every((line) => line.startsWith('  ✖ '))).toBe(true);
    expect(items.slice(15, 28).every((line) => line.startsWith('  ▲ '))).toBe(true);
    expect(items.slice(28).every((line) => line.startsWith('  · '))).toBe(true);
    expect(io.err()).toBe('');
  });
});

describe('the same tree as a saved file', () => {
  it('finds the same faults, but for those that need the server', async () => {
    const io = captureIo();
    expect(await run([fixture, '--lang', 'en', '--offline', '--json'], io)).toBe(1);
    const found = (JSON.parse(io.out()) as { findings: Finding[] }).findings.map((item) => [item.kind, item.path]);
    // nothing loaded; the hotel record is unknown, so the transfer node may be an agency's
    const withServer = ['picture', 'unreachable', 'agency-only'];
    const loaded = 'Hotel › Spa menu (RecId 1007)';
    // The Spa menu page is dropped by its path and not by its kind, because other 'html-page'
    // findings, such as About, are judged from the address alone and must still appear offline.
    expect(found).toEqual(expected.filter(([kind, at]) => !withServer.includes(kind) && at !== loaded));
  });

  it('loads absolute picture addresses and names the relative ones it could not', async () => {
    const io = captureIo();
    await run([fixture, '--lang', 'en', '--json', '--timeout', '2000'], io);
    const found = (JSON.parse(io.out()) as { findings: Finding[] }).findings;
    // Pool's picture has an absolute address, so it is tried even without a server and fails just
    // as it does in the first suite.
    expect(byKind(['unreachable'])).toEqual(
      found.filter((item) => item.kind === 'unreachable').map((item) => [item.kind, item.path]),
    );
    // The addresses that could not be resolved are gathered into a single finding with a count,
    // not reported one per node.
    expect(found.filter((item) => item.kind === 'not-checked').map((item) => item.message)).toEqual([
      "4 relative picture addresses not loaded: give --base with the server's address",
    ]);
  });
});
