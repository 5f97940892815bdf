import type { Db } from './db/open';
import type { TokenStore } from './identity/tokens';
import type { Limits } from './limits';
import type { WordTranslations } from './seed/word-translations-loader';

export interface ResolvedSettings {
  clientSecret: string;
  dataVersion: string;
  latencyMs: number;
  tokenTtlSeconds: number;
  tokenRateLimitPerMinute: number;
  guestLinkSecret: string;
  signInFailuresPerMinute: number;
  signInFailuresPerAddressPerMinute: number;
  linkSignInFailuresPerMinute: number;
  directoryLookupsPerMinute: number;
  messagesPerMinute: number;
  hotelListPerMinute: number;
  clicksPerUpload: number;
  pictureLimitBytes: number;
  pictureGraceMs: number;
  tableBlockSeconds: number;
  uploadsDir: string;
}

/** What every route module gets handed; built once per server. */
export interface ServerContext {
  db: Db;
  tokens: TokenStore;
  settings: ResolvedSettings;
  translations: WordTranslations;
  /** The request counters of every rate limit, which the test API's reset clears. */
  limits: Limits;
  /** Origin of the addresses the answers publish, such as "http://localhost:8080", without a final "/". */
  publicOrigin: () => string;
  /** Milliseconds since the epoch: the clock of bookings, table blocks and the hotel date. */
  clock: () => number;
}
