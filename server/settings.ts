import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** What one stand-in process needs to know; tests pass their own values. */
export interface ServerOptions {
  /** SQLite file; ":memory:" is allowed for throw-away runs. */
  databaseFile: string;
  clientSecret: string;
  /** The only app data version the version check accepts. */
  dataVersion: string;
  /** Added before every request is handled, so benchmarks can mimic a slow network. */
  latencyMs?: number;
  tokenTtlSeconds?: number;
  /** Token requests allowed per client address and minute. */
  tokenRateLimitPerMinute?: number;
  /** Key of the HMAC that turns a guest id into the hashed id of a sign-in link. */
  guestLinkSecret?: string;
  /** Failed sign-ins allowed per guest identity (hotel and names or number tried) and minute before 429. */
  signInFailuresPerMinute?: number;
  /** Failed sign-ins allowed per client address and minute, whatever guests they name. */
  signInFailuresPerAddressPerMinute?: number;
  /** Failed sign-ins with a link's hashed guest id allowed per client address and minute. */
  linkSignInFailuresPerMinute?: number;
  /** Profile directory lookups allowed per client address and minute. */
  directoryLookupsPerMinute?: number;
  /** Message list requests allowed per client address and minute. */
  messagesPerMinute?: number;
  /** Hotel list and version check requests allowed per client address and minute. */
  hotelListPerMinute?: number;
  /** Most menu clicks one statistics upload may carry. */
  clicksPerUpload?: number;
  /**
   * Base of every address the stand-in publishes (logos, pictures, pages, uploads), such as
   * "https://standin.example/"; left out, the address the server listens on.
   */
  publicBaseUrl?: string;
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutMs?: number;
  /** Time a client has to send a request's headers. */
  headersTimeoutMs?: number;
  /** Time a connection may stay silent, in any state, before it is closed. */
  connectionTimeoutMs?: number;
  /** Time an idle kept-alive connection waits for the next request. */
  keepAliveTimeoutMs?: number;
  /** How long a replaced guest picture is still served, for answers that named it and are still on their way. */
  pictureGraceMs?: number;
  /** Largest guest picture accepted, in bytes after decoding. */
  pictureLimitBytes?: number;
  /** How long a kiosk's table block holds, in seconds. */
  tableBlockSeconds?: number;
  /**
   * The clock of bookings, blocks and the hotel date (milliseconds since the epoch); the
   * hotel's calendar is this machine's local time. Tests pass a clock they can move.
   */
  clock?: () => number;
  /** Folder of uploaded guest pictures; "uploads" beside the database when left out. */
  uploadsDir?: string;
  /** Built app to serve at "/"; left out when only the API is wanted. */
  distDir?: string;
  /** A second build (single-hotel mode) to serve at "/single/", for tests and benchmarks. */
  singleHotelDistDir?: string;
  /** Registers POST /test/reset and POST /test/seed for browser tests; off unless asked for. */
  testApi?: boolean;
}

export const defaultSettings = {
  port: 8080,
  clientSecret: 'DemoSecret2026',
  dataVersion: '2.4.10.81',
  latencyMs: 0,
  tokenTtlSeconds: 86400,
  tokenRateLimitPerMinute: 300,
  guestLinkSecret: 'DemoGuestLink2026',
  signInFailuresPerMinute: 5,
  signInFailuresPerAddressPerMinute: 100,
  linkSignInFailuresPerMinute: 20,
  directoryLookupsPerMinute: 120,
  messagesPerMinute: 600,
  hotelListPerMinute: 600,
  clicksPerUpload: 500,
  pictureLimitBytes: 5 * 1024 * 1024,
  tableBlockSeconds: 300,
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  connectionTimeoutMs: 30_000,
  keepAliveTimeoutMs: 10_000,
  pictureGraceMs: 120_000,
} as const;

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function numberFromEnv(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`${name} must be a non-negative number`);
  return parsed;
}

/** A base address for published addresses: http or https, no query or fragment, ending in "/". */
export function publicBaseFrom(value: string, name = 'PUBLIC_BASE_URL'): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name} must be an address such as https://standin.example/`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search !== '' || url.hash !== '' || url.username !== '') {
    throw new Error(`${name} must be an http or https address without query, fragment or user`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function switchFromEnv(value: string | undefined, name: string): boolean {
  if (value === undefined || value.trim() === '' || value.trim() === '0') return false;
  if (value.trim() === '1') return true;
  throw new Error(`${name} must be 1 (on) or 0 (off)`);
}

export interface EnvSettings {
  port: number;
  dataDir: string;
  options: ServerOptions;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): EnvSettings {
  const dataDir = path.resolve(env.DATA_DIR || path.join(repoRoot, 'data'));
  return {
    port: numberFromEnv(env.PORT, defaultSettings.port, 'PORT'),
    dataDir,
    options: {
      databaseFile: path.join(dataDir, 'standin.sqlite'),
      clientSecret: env.CLIENT_SECRET || defaultSettings.clientSecret,
      dataVersion: env.DATA_VERSION || defaultSettings.dataVersion,
      latencyMs: numberFromEnv(env.LATENCY_MS, defaultSettings.latencyMs, 'LATENCY_MS'),
      tokenTtlSeconds: numberFromEnv(env.TOKEN_TTL_SECONDS, defaultSettings.tokenTtlSeconds, 'TOKEN_TTL_SECONDS'),
      tokenRateLimitPerMinute: numberFromEnv(
        env.TOKEN_RATE_LIMIT_PER_MINUTE,
        defaultSettings.tokenRateLimitPerMinute,
        'TOKEN_RATE_LIMIT_PER_MINUTE',
      ),
      guestLinkSecret: env.GUEST_LINK_SECRET || defaultSettings.guestLinkSecret,
      signInFailuresPerMinute: numberFromEnv(
        env.SIGN_IN_FAILURES_PER_MINUTE,
        defaultSettings.signInFailuresPerMinute,
        'SIGN_IN_FAILURES_PER_MINUTE',
      ),
      signInFailuresPerAddressPerMinute: numberFromEnv(
        env.SIGN_IN_FAILURES_PER_ADDRESS_PER_MINUTE,
        defaultSettings.signInFailuresPerAddressPerMinute,
        'SIGN_IN_FAILURES_PER_ADDRESS_PER_MINUTE',
      ),
      linkSignInFailuresPerMinute: numberFromEnv(
        env.LINK_SIGN_IN_FAILURES_PER_MINUTE,
        defaultSettings.linkSignInFailuresPerMinute,
        'LINK_SIGN_IN_FAILURES_PER_MINUTE',
      ),
      directoryLookupsPerMinute: numberFromEnv(
        env.DIRECTORY_LOOKUPS_PER_MINUTE,
        defaultSettings.directoryLookupsPerMinute,
        'DIRECTORY_LOOKUPS_PER_MINUTE',
      ),
      messagesPerMinute: numberFromEnv(env.MESSAGES_PER_MINUTE, defaultSettings.messagesPerMinute, 'MESSAGES_PER_MINUTE'),
      hotelListPerMinute: numberFromEnv(env.HOTEL_LIST_PER_MINUTE, defaultSettings.hotelListPerMinute, 'HOTEL_LIST_PER_MINUTE'),
      clicksPerUpload: numberFromEnv(env.CLICKS_PER_UPLOAD, defaultSettings.clicksPerUpload, 'CLICKS_PER_UPLOAD'),
      publicBaseUrl: env.PUBLIC_BASE_URL?.trim() ? publicBaseFrom(env.PUBLIC_BASE_URL) : undefined,
      requestTimeoutMs: numberFromEnv(env.REQUEST_TIMEOUT_MS, defaultSettings.requestTimeoutMs, 'REQUEST_TIMEOUT_MS'),
      headersTimeoutMs: numberFromEnv(env.HEADERS_TIMEOUT_MS, defaultSettings.headersTimeoutMs, 'HEADERS_TIMEOUT_MS'),
      connectionTimeoutMs: numberFromEnv(env.CONNECTION_TIMEOUT_MS, defaultSettings.connectionTimeoutMs, 'CONNECTION_TIMEOUT_MS'),
      keepAliveTimeoutMs: numberFromEnv(env.KEEP_ALIVE_TIMEOUT_MS, defaultSettings.keepAliveTimeoutMs, 'KEEP_ALIVE_TIMEOUT_MS'),
      pictureLimitBytes: numberFromEnv(env.PICTURE_LIMIT_BYTES, defaultSettings.pictureLimitBytes, 'PICTURE_LIMIT_BYTES'),
      tableBlockSeconds: numberFromEnv(env.TABLE_BLOCK_SECONDS, defaultSettings.tableBlockSeconds, 'TABLE_BLOCK_SECONDS'),
      uploadsDir: path.join(dataDir, 'uploads'),
      distDir: env.DIST_DIR ? path.resolve(repoRoot, env.DIST_DIR) : path.join(repoRoot, 'dist'),
      singleHotelDistDir: env.SINGLE_HOTEL_DIST ? path.resolve(repoRoot, env.SINGLE_HOTEL_DIST) : undefined,
      testApi: switchFromEnv(env.STANDIN_TEST_API, 'STANDIN_TEST_API'),
    },
  };
}
