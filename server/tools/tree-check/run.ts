/*
 * Carries the command from its arguments to an exit code, which run returns instead of ending the
 * process. The options and settings decide where the trees come from; each tree is checked
 * together with its pictures, and the results are merged into one report on stdout. With --serve,
 * the app is then opened on the file and the exit code comes from that step. Whatever is thrown on
 * the way ends in the single catch in run.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { asList, asNumber, asRecord } from '../../../src/core/read';
import { allowListPrefixes, appDefaults } from './app-rules';
import { checkTree } from './check-tree';
import { buildSettings } from './env';
import { isWebAddress, parseOptions, usage, type Options } from './options';
import { checkPictures } from './pictures';
import { buildReport, formatJson, formatReport, useColour, type CheckedTree } from './report';
import { serveTree } from './serve';
import { InputError, readServerTrees, readTreeFile, readTreeUrl, type TreeSource } from './source';
import { appWordKeys } from './word-keys';

// The command: read the tree (or a hotel's trees), check each, print one report, and
// answer with the exit code: 1 for errors, 2 for a usage error or unreadable input.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/**
 * The surroundings of the command are passed in, so a caller can supply its own streams,
 * environment and fetch.
 */
export interface Io {
  stdout: { write(text: string): unknown; isTTY?: boolean };
  stderr: { write(text: string): unknown };
  env: NodeJS.ProcessEnv;
  fetch?: typeof fetch;
}

type Settings = Record<string, string | undefined>;

/**
 * Uses || so that a setting present but empty also falls back to the default.
 */
function setting(settings: Settings, name: keyof typeof appDefaults): string {
  return settings[name] || appDefaults[name];
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

function apiBase(options: Options, settings: Settings): string {
  // --api wins over a URL given as input, and both win over the configured address.
  const given = options.api ?? (options.input && isWebAddress(options.input) ? options.input : undefined);
  if (given) return withSlash(given);
  const configured = setting(settings, 'VITE_API_URL');
  // A configured value that is only a path names no server, so it ends in the error below.
  if (isWebAddress(configured)) return withSlash(configured);
  throw new InputError('give the API server’s address (a URL, or --api) to fetch a hotel’s trees');
}

async function readSources(options: Options, settings: Settings, io: Io): Promise<TreeSource[]> {
  // Set only when exactly one language was given; a hotel's fetch gets the whole list instead.
  const language = options.languages.length === 1 ? options.languages[0] : undefined;
  // A FILE is read from disk even when --hotel is given; the number then matters only to --serve.
  const fromServer = options.hotel !== undefined && (!options.input || isWebAddress(options.input));
  if (fromServer) {
    const api = apiBase(options, settings);
    return readServerTrees({
      api,
      identity: withSlash(options.identity ?? new URL(setting(settings, 'VITE_IDENTITY_URL'), api).href),
      groupId: options.group ?? Number(setting(settings, 'VITE_GROUP_ID')),
      hotelId: options.hotel as number,
      languages: options.languages,
      clientSecret: setting(settings, 'VITE_CLIENT_SECRET'),
      fetch: io.fetch,
    });
  }
  if (!options.input) throw new InputError('give a FILE or URL to check (--help shows how)');
  if (options.languages.length > 1) throw new InputError('a FILE or URL holds one tree: give one --lang');
  if (isWebAddress(options.input)) return [await readTreeUrl(options.input, language, io.fetch)];
  return [readTreeFile(options.input, language)];
}

/**
 * Gives undefined both for a missing address and for one that does not parse, so the caller can go
 * on to its next choice with ??.
 */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

async function checkSource(source: TreeSource, options: Options, settings: Settings, io: Io): Promise<CheckedTree> {
  // The tree's own address comes before --base, which counts here only when the source has no
  // usable address.
  const sourceOrigin = originOf(source.sourceUrl) ?? originOf(options.base);
  // The stand-in and the group's servers serve the app beside the tree; a file has no server.
  const appAddress = options.app ?? (sourceOrigin ? sourceOrigin + '/' : undefined) ?? options.base ?? 'http://localhost/';
  const checked = checkTree(source.tree, {
    language: source.language,
    appAddress,
    allowList: allowListPrefixes(options.allow ?? setting(settings, 'VITE_RESOURCE_ALLOW_LIST'), appAddress),
    sourceOrigin,
    hotel: source.hotel,
    wordKeys: appWordKeys(),
  });
  const findings = [...checked.findings];
  // With --offline the picture step is left out entirely, so it adds no finding, not even the one
  // about relative addresses.
  if (!options.offline) {
    findings.push(
      ...(await checkPictures(checked.pictures, {
        base: options.base ?? source.sourceUrl,
        timeoutMs: options.timeoutMs,
        concurrency: options.concurrency,
        fetch: io.fetch,
      })),
    );
  }
  return { label: source.label, language: source.language, nodes: checked.nodes, findings };
}

/** The hotel a tree names itself: the stand-in's trees carry `HotelId` on every node. */
function hotelOfTree(tree: unknown[]): number | undefined {
  // Reads the first node only, which is enough when all nodes carry the same number.
  const id = asNumber(asRecord(asRecord(asList(tree)[0]).menu).HotelId);
  // NaN, 0, fractions and negative numbers all count as no hotel.
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

export async function run(argv: string[], io: Io): Promise<number> {
  const line = (text: string) => io.stdout.write(text + '\n');
  try {
    const options = parseOptions(argv);
    // Comes before any setting or tree is read, so the help text needs neither.
    if (options.help) {
      io.stdout.write(usage);
      return 0;
    }
    // a server's tree changes under the editor's feet; --serve is for a file being edited
    if (options.serve && (!options.input || isWebAddress(options.input))) {
      throw new InputError('--serve shows a tree from a FILE');
    }
    const settings = buildSettings(root, io.env);
    const sources = await readSources(options, settings, io);
    const checked: CheckedTree[] = [];
    // One tree at a time, so --concurrency limits the picture loads of the whole run and not of
    // each language.
    for (const source of sources) checked.push(await checkSource(source, options, settings, io));
    const report = buildReport(checked);
    // Written before serving starts, so the findings are on screen while the app is open.
    io.stdout.write(
      options.json ? formatJson(report) : formatReport(report, { colour: useColour(io.stdout, io.env), notes: options.notes }),
    );
    // Warnings and notes do not change the exit code. With --serve this verdict is not returned.
    const verdict = report.summary.error > 0 ? 1 : 0;
    if (!options.serve) return verdict;

    // Serving requires a FILE, and readSources returns exactly one tree for it, so sources[0]
    // exists.
    const hotelId = options.hotel ?? hotelOfTree(sources[0].tree);
    if (hotelId === undefined) throw new InputError('--serve needs --hotel: the tree does not name its hotel');
    // The await keeps a rejection inside this try, where it becomes a message and exit code 2.
    return await serveTree({
      file: options.input as string,
      hotelId,
      language: options.languages[0],
      port: options.port,
      env: io.env,
      out: line,
    });
  } catch (error) {
    // An InputError is shown with its own text; other errors are marked as unexpected. Both exit
    // with 2.
    const message =
      error instanceof InputError
        ? error.message
        : `unexpected failure: ${error instanceof Error ? error.message : String(error)}`;
    io.stderr.write(`check-tree: ${message}\n`);
    return 2;
  }
}
