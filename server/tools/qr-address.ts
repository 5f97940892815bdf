import { guestLinkHash } from '../guest/link-hash';

/** How the `guest` sign-in parameter of a printed code is made, if the code carries one. */
export type GuestParam = { guestId: string; secret: string } | { value: string };

export const errorLevels = ['L', 'M', 'Q', 'H'] as const;
export type ErrorLevel = (typeof errorLevels)[number];

/** Quiet zone in modules: scanners need four around the symbol to find it on a busy print. */
export const quietZone = 4;

const hexHash = /^[0-9a-f]{64}$/i;

export class QrInputError extends Error {}

/**
 * The address a hotel's code opens: the app's address, with the `guest` sign-in parameter
 * when the code is for one guest. Everything else in the address stays as given.
 */
export function qrAddress(appAddress: string, guest?: GuestParam): string {
  let url: URL;
  try {
    url = new URL(appAddress.trim());
  } catch {
    throw new QrInputError(`not an address: ${JSON.stringify(appAddress)}`);
  }
  // A phone opens whatever the code holds; only the web app's own schemes belong on a print.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new QrInputError(`the app's address must be http or https, not ${url.protocol}`);
  }
  if (url.username || url.password) {
    throw new QrInputError("the app's address must not carry a user name or password");
  }
  // One source for the sign-in parameter, so a stale link in the address cannot ride along.
  const hashQuery = url.hash.indexOf('?');
  if (url.searchParams.has('guest') || (hashQuery >= 0 && new URLSearchParams(url.hash.slice(hashQuery + 1)).has('guest'))) {
    throw new QrInputError("the app's address already has a guest parameter; give the guest as an option instead");
  }
  if (guest) url.searchParams.set('guest', guestValue(guest));
  return url.href;
}

function guestValue(guest: GuestParam): string {
  if ('value' in guest) {
    const value = guest.value.trim();
    // The server only ever matches a 64-digit hex hash; a cut-off copy would print a dead link.
    if (!hexHash.test(value)) throw new QrInputError('a guest value is the 64 hex digits of a sign-in link');
    return value.toLowerCase();
  }
  const guestId = guest.guestId.trim();
  if (!/^[0-9A-Za-z_-]+$/.test(guestId)) throw new QrInputError(`not a guest id: ${JSON.stringify(guest.guestId)}`);
  if (!guest.secret) throw new QrInputError('no link secret to hash the guest id with');
  return guestLinkHash(guest.secret, guestId);
}

export function errorLevel(input: string | undefined): ErrorLevel {
  if (input === undefined) return 'M';
  const level = input.trim().toUpperCase();
  const known = errorLevels.find((entry) => entry === level);
  if (!known) throw new QrInputError(`error correction is one of ${errorLevels.join(', ')}, not ${JSON.stringify(input)}`);
  return known;
}

export const defaultSizePx = 1024;

export function sizePx(input: string | undefined): number {
  if (input === undefined) return defaultSizePx;
  const size = Number(input);
  if (!Number.isInteger(size) || size < 64 || size > 8192) {
    throw new QrInputError(`size is a whole number of pixels from 64 to 8192, not ${JSON.stringify(input)}`);
  }
  return size;
}

/**
 * Whole pixels per module, so every module is the same size and its edges stay sharp in
 * print; the image comes out at most the asked size, or one pixel per module if that is larger.
 */
export function pixelsPerModule(size: number, modules: number): number {
  return Math.max(1, Math.floor(size / (modules + 2 * quietZone)));
}
