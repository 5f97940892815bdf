import type { Db } from './db/open';
import type { TokenStore } from './identity/tokens';
import type { WordTranslations } from './seed/word-translations-loader';

export interface ResolvedSettings {
  clientSecret: string;
  dataVersion: string;
  latencyMs: number;
  tokenTtlSeconds: number;
  tokenRateLimitPerMinute: number;
  guestLinkSecret: string;
  signInFailuresPerMinute: number;
  pictureLimitBytes: number;
  tableBlockSeconds: number;
  uploadsDir: string;
}

/** What every route module gets handed; built once per server. */
export interface ServerContext {
  db: Db;
  tokens: TokenStore;
  settings: ResolvedSettings;
  translations: WordTranslations;
  /** Milliseconds since the epoch: the clock of bookings, table blocks and the hotel date. */
  clock: () => number;
}
