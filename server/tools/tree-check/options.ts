/*
 * Turns the argument list into one checked Options object, or throws an InputError with a single
 * line of text. parseOptions lets parseArgs split the arguments, then passes the number options
 * through whole and the address options through address, so later code gets numbers in range and
 * absolute http or https addresses. An option left out stays undefined unless a default is filled
 * in here. run.ts supplies the remaining fallbacks from its settings and uses isWebAddress to tell
 * a URL from a FILE.
 */
import { parseArgs } from 'node:util';
import { InputError } from './source';

// The command line. Anything it cannot make sense of is an InputError: one line, exit 2.

export const usage = `Usage: npm run check-tree -- FILE|URL [options]

Checks a hotel's menu tree before it is published and lists what a guest would find
broken. FILE is a saved answer of the menu-tree request; URL serves one. With --hotel,
the tree is fetched from the hotel's server as the app fetches it.

  --hotel N          the hotel's RecId: fetch its trees from the server (URL or --api)
  --lang tr,en       the languages to fetch (default: all the hotel offers), or the
                     language of a FILE or URL
  --api URL          the API server's base address (default: VITE_API_URL)
  --identity URL     the identity server's base address (default: VITE_IDENTITY_URL,
                     resolved against the API address)
  --group N          the hotel group (default: VITE_GROUP_ID, else 19)
  --allow LIST       the resource allow-list, comma-separated (default:
                     VITE_RESOURCE_ALLOW_LIST, else /content/)
  --app URL          where the app is served from (default: the tree's server)
  --base URL         resolves relative picture addresses (default: the tree's address)
  --offline          do not load pictures
  --timeout MS       time limit per picture (default 5000)
  --concurrency N    pictures loaded at once (default 4)
  --json             the report as JSON
  --no-notes         leave the notes out of the report
  --serve            open the app on this tree through the stand-ins (needs FILE and
                     --hotel unless the tree names its hotel)
  --port N           port of --serve (default 8605)
  -h, --help         this text

The client secret is read from VITE_CLIENT_SECRET (environment or .env), never from the
command line. Exit code: 1 when there are errors, 2 for a usage error or unreadable input.
`;

/**
 * The optional fields stay undefined when the option was not given, which is how run.ts knows to
 * fall back to a setting or to the tree's own address. The required ones hold a value in every
 * result of parseOptions.
 */
export interface Options {
  /**
   * The FILE or URL exactly as typed; which of the two it is gets decided later with isWebAddress.
   */
  input?: string;
  hotel?: number;
  /**
   * Empty when --lang is missing or holds nothing but commas and blanks.
   */
  languages: string[];
  api?: string;
  identity?: string;
  group?: number;
  allow?: string;
  app?: string;
  base?: string;
  offline: boolean;
  timeoutMs: number;
  concurrency: number;
  json: boolean;
  notes: boolean;
  serve: boolean;
  port: number;
  help: boolean;
}

/**
 * An undefined value passes through, so the caller can add a default with ??. Both bounds are
 * inclusive.
 */
function whole(value: string | undefined, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number(value);
  // The digits test refuses forms that Number would accept: "1e3", "0x10", "2.5", and the empty
  // text of "--port=", which Number turns into 0. Blanks around the digits are allowed, since
  // Number ignores them too.
  if (!/^\d+$/.test(value.trim()) || parsed < min || parsed > max) {
    throw new InputError(`--${name} must be a whole number from ${min} to ${max}`);
  }
  return parsed;
}

function address(value: string | undefined, name: string): string | undefined {
  if (value === undefined) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  } catch {
    // reported below
  }
  // Reached both when parsing fails and when the protocol is a different one, so the two cases
  // share one message.
  throw new InputError(`--${name} must be an http or https address`);
}

/**
 * Looks at the start of the text only and does not parse it, so a true result does not mean that
 * new URL will accept the value.
 */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

export function parseOptions(argv: string[]): Options {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: {
        hotel: { type: 'string' },
        lang: { type: 'string' },
        api: { type: 'string' },
        identity: { type: 'string' },
        group: { type: 'string' },
        allow: { type: 'string' },
        app: { type: 'string' },
        base: { type: 'string' },
        offline: { type: 'boolean', default: false },
        timeout: { type: 'string' },
        concurrency: { type: 'string' },
        json: { type: 'boolean', default: false },
        'no-notes': { type: 'boolean', default: false },
        serve: { type: 'boolean', default: false },
        port: { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (error) {
    // the first sentence names the fault; the rest is advice about positionals that does not apply
    throw new InputError(error instanceof Error ? error.message.split(/\.\s|\n/)[0] : 'bad command line');
  }
  const { values, positionals } = parsed;
  // With allowPositionals on, parseArgs accepts several positionals, so the limit of one has to be
  // kept here.
  if (positionals.length > 1) throw new InputError(`one FILE or URL at a time, not ${positionals.length}`);
  // "TR, en," becomes ['tr', 'en']: codes are trimmed and lowercased, and the empty piece after
  // the last comma is dropped.
  const languages = (values.lang ?? '')
    .split(',')
    .map((code) => code.trim().toLowerCase())
    .filter((code) => code !== '');
  // Two or three letters only, so a code with a region such as "en-us" is refused.
  for (const code of languages) {
    if (!/^[a-z]{2,3}$/.test(code)) throw new InputError(`--lang takes language codes such as tr or en, not "${code}"`);
  }
  // The defaults use ?? and not ||, so a port of 0, which the range allows, is kept instead of
  // turning into 8605. The allow-list is passed on unparsed, and --no-notes is turned round into
  // notes.
  return {
    input: positionals[0],
    hotel: whole(values.hotel, 'hotel', 1, Number.MAX_SAFE_INTEGER),
    languages,
    api: address(values.api, 'api'),
    identity: address(values.identity, 'identity'),
    group: whole(values.group, 'group', 0, Number.MAX_SAFE_INTEGER),
    allow: values.allow,
    app: address(values.app, 'app'),
    base: address(values.base, 'base'),
    offline: values.offline,
    timeoutMs: whole(values.timeout, 'timeout', 1, 600_000) ?? 5000,
    concurrency: whole(values.concurrency, 'concurrency', 1, 64) ?? 4,
    json: values.json,
    notes: !values['no-notes'],
    serve: values.serve,
    port: whole(values.port, 'port', 0, 65535) ?? 8605,
    help: values.help,
  };
}
