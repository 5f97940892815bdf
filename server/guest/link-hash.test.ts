/*
 * Checks that the README's demo link matches the hash made with the default secret, and which
 * given texts count as equal to that hash.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings';
import { guestLinkHash, sameGuestHash } from './link-hash';

describe('sign-in link hash', () => {
  const hash = guestLinkHash(defaultSettings.guestLinkSecret, 380101);

  it('is what the demo link in the README carries', () => {
    const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    expect(readme).toContain(`http://localhost:8080/single/?guest=${hash}`);
  });

  // The last digit becomes 1 if it was 0 and 0 otherwise, so it really changes. The 63-digit text
  // must fail the pattern first, as timingSafeEqual throws on unequal lengths.
  it.each([
    ['the hash itself', hash, true],
    ['the hash in capitals', hash.toUpperCase(), true],
    ['one character changed', `${hash.slice(0, -1)}${hash.endsWith('0') ? '1' : '0'}`, false],
    ['a shortened hash', hash.slice(0, 63), false],
    ['the hash under another secret', guestLinkHash('Other', 380101), false],
    ['no hex at all', 'z'.repeat(64), false],
  ])('compares %s', (_case, given, expected) => {
    expect(sameGuestHash(given, hash)).toBe(expected);
  });
});
