import { readFileSync } from 'node:fs';
import { asList, asRecord, asText, isRecord } from '../../../src/core/read';
import { tokenForm } from './app-rules';

// Where a tree comes from: a saved answer, an address that serves one, or a hotel's
// server, asked the way the app asks it (hotel list, token, menu tree). The token lives
// in this module's variables only; no message carries it, the secret or an answer body.

/** A fault of the input or of the command line: reported in one line, exit code 2. */
export class InputError extends Error {}

export interface TreeSource {
  tree: unknown[];
  /** The tree's language code, when known. */
  language?: string;
  /** Where it came from, for the report's heading. */
  label: string;
  /** The address that answered, for resolving relative addresses. */
  sourceUrl?: string;
  /** The hotel's record from the hotel list, when the server was asked. */
  hotel?: Record<string, unknown>;
}

const REQUEST_LIMIT_MS = 30_000;

function asTree(value: unknown, where: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new InputError(`${where} is no menu tree (expected the JSON list of root nodes)`);
}

function parse(text: string, where: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new InputError(`${where} is not JSON`);
  }
}

export function readTreeFile(file: string, language?: string): TreeSource {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const code = asText(asRecord(error).code);
    throw new InputError(`cannot read ${file}${code ? ` (${code})` : ''}`);
  }
  return { tree: asTree(parse(text.replace(/^\uFEFF/, ''), file), file), language, label: file };
}

type Fetch = typeof fetch;

async function send(fetcher: Fetch, url: string, init: RequestInit, what: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetcher(url, { ...init, signal: AbortSignal.timeout(REQUEST_LIMIT_MS) });
  } catch {
    throw new InputError(`${what}: no answer from ${new URL(url).origin}`);
  }
  if (!response.ok) throw new InputError(`${what}: the server answered HTTP ${response.status}`);
  return parse(await response.text(), what);
}

export async function readTreeUrl(url: string, language?: string, fetcher: Fetch = fetch): Promise<TreeSource> {
  const body = await send(fetcher, url, { method: 'GET', headers: { accept: 'application/json' } }, `reading ${url}`);
  return { tree: asTree(body, url), language, label: url, sourceUrl: url };
}

export interface ServerRequest {
  /** API base address, ending in "/". */
  api: string;
  /** Identity base address, ending in "/". */
  identity: string;
  groupId: number;
  hotelId: number;
  /** Language codes; empty for every language of the hotel. */
  languages: string[];
  clientSecret: string;
  fetch?: Fetch;
}

const post = (body: unknown, token?: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
});

/** The hotel's trees, one per language, fetched as the app fetches them. */
export async function readServerTrees(request: ServerRequest): Promise<TreeSource[]> {
  const fetcher = request.fetch ?? fetch;
  const { api, hotelId } = request;
  const list = asRecord(
    await send(
      fetcher,
      api + 'api/v1/mobileb2c/GetHotelsObjectNew',
      post({ HotelId: hotelId, GroupId: request.groupId }),
      'asking for the hotel list',
    ),
  );
  const entry = asList(list.GroupHotelObjects).find((item) => asRecord(asRecord(item).hotel).RecId === hotelId);
  if (!isRecord(entry)) throw new InputError(`group ${request.groupId} has no hotel ${hotelId} on ${new URL(api).origin}`);
  const hotel = asRecord(entry.hotel);
  const languages = asList(list.MobileLanguages).filter(isRecord);

  const auth = asRecord(
    await send(
      fetcher,
      request.identity + 'connect/token',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: tokenForm(request.clientSecret, asText(hotel.KorvexApiKey)),
      },
      'asking the identity server for a token',
    ),
  );
  const token = asText(auth.access_token);
  if (token === '') throw new InputError('asking the identity server for a token: the answer holds no access_token');

  const offered = asList(
    await send(
      fetcher,
      api + 'api/v1/mobileb2c/GetHotelLanguage',
      post({ HotelId: hotelId }, token),
      'asking for the hotel’s languages',
    ),
  )
    .filter(isRecord)
    .map((language) => asText(language.LanguageCode));
  const wanted = request.languages.length > 0 ? request.languages : offered;
  const refused = wanted.filter((code) => offered.length > 0 && !offered.includes(code));
  if (refused.length > 0) {
    throw new InputError(`hotel ${hotelId} offers ${offered.join(', ')}, not ${refused.join(', ')}`);
  }

  const trees: TreeSource[] = [];
  for (const code of wanted) {
    const language = languages.find((record) => record.LanguageCode === code);
    if (!language) throw new InputError(`the server lists no language "${code}"`);
    const url = api + 'api/v1/mobileb2c/GetMenuObject';
    const body = await send(
      fetcher,
      url,
      post({ HotelId: hotelId, Lang: language.RecId, param: 1 }, token),
      `asking for the ${code} menu tree`,
    );
    trees.push({
      tree: asTree(body, `the ${code} menu tree`),
      language: code,
      label: `${asText(hotel.Name) || `hotel ${hotelId}`} (${code})`,
      sourceUrl: url,
      hotel,
    });
  }
  return trees;
}
