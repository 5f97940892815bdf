import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The hashed guest id of a sign-in link. Keyed, so nobody can make a link for a guest id
 * without the server's secret, and the id itself is not readable from the link.
 */
export function guestLinkHash(secret: string, guestId: number | string): string {
  return createHmac('sha256', secret).update(String(guestId), 'utf8').digest('hex');
}

const hexHash = /^[0-9a-f]{64}$/;

/** Compares in constant time; anything that is not a hash of ours never matches. */
export function sameGuestHash(given: string, expected: string): boolean {
  const normalised = given.trim().toLowerCase();
  if (!hexHash.test(normalised)) return false;
  return timingSafeEqual(Buffer.from(normalised, 'hex'), Buffer.from(expected, 'hex'));
}
