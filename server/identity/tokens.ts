/*
 * Issues random access tokens and resolves them back to a hotel, keeping only their hashes in the
 * database. The same hash is used when a token is stored and when it is looked up, so the plain
 * token exists only in the value returned to the caller. Expiry is kept in milliseconds and judged
 * against a clock that can be passed in.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/open';

export function hashToken(token: string): string {
  // Takes no salt, so the same token gives the same 64 hex characters each time and a row can be
  // found by equality. Changing the algorithm or encoding would orphan the stored tokens.
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Compares through fixed-length digests so neither length nor content leaks through timing. */
export function sameSecret(given: string, expected: string): boolean {
  // timingSafeEqual throws on buffers of different length; the digests are 32 bytes whatever the
  // input.
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b) && given.length === expected.length;
}

export interface TokenStore {
  issue(hotelId: number, ttlSeconds: number): string;
  /** The hotel the token was issued for, or null when it is unknown or expired. */
  hotelOf(token: string): number | null;
}

export function createTokenStore(db: Db, now: () => number = Date.now): TokenStore {
  const insert = db.prepare('INSERT INTO access_tokens (token_hash, hotel_id, expires_at) VALUES (?, ?, ?)');
  const purge = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
  const find = db.prepare<[string], { hotel_id: number; expires_at: number }>(
    'SELECT hotel_id, expires_at FROM access_tokens WHERE token_hash = ?',
  );
  return {
    issue(hotelId, ttlSeconds) {
      const token = randomBytes(32).toString('base64url');
      // Expired rows are removed only here, so they stay in the table until the next token is
      // issued.
      purge.run(now());
      // The lifetime comes in seconds and the clock runs in milliseconds: 86400 becomes
      // 86,400,000.
      insert.run(hashToken(token), hotelId, now() + ttlSeconds * 1000);
      return token;
    },
    hotelOf(token) {
      const row = find.get(hashToken(token));
      // An expired row may not have been purged yet, so the time is tested again. Both places use
      // <=, so a token is dead at the exact millisecond of its expiry.
      if (!row || row.expires_at <= now()) return null;
      return row.hotel_id;
    },
  };
}
