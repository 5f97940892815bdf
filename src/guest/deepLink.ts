import { usePlatform } from '../platform';
import { guestFromAddress } from '../platform/back';
import { mainData } from '../core/state';
import { accessToken } from '../core/service/transport';
import { later } from '../navigation/later';

// The sign-in code loads when a link first needs it, not with the start; a link that
// comes with the start fetches it at once, so that it is in when the token arrives.
const signInRequestByHashGuestId = later(
  () => import('./signIn'),
  (module) => module.signInRequestByHashGuestId,
);

// A phone opens the app with its sign-in link as a deep link (the app's own scheme, or
// the web app's https address once the host has confirmed the app); the browser carries
// the same `guest` parameter in the page's address. Before the hotel's token has arrived
// the id waits for the start-up road; afterwards it signs the guest in at once. As with
// the start address, only the app bound to one hotel acts on it.

let waiting: string | null = null;

// A hashed id is a short run of hex, base64 or id characters; the server takes up to 256.
const HASHED_GUEST_ID = /^[A-Za-z0-9._~+/=-]{1,256}$/;

/** The hashed guest id a sign-in link carries, or null when the value cannot be one. */
export function usableGuestId(value: string | null): string | null {
  return value !== null && HASHED_GUEST_ID.test(value) ? value : null;
}

// Schemes that never carry a sign-in link: cleartext web addresses and the ones that are
// not links at all. The phone delivers only the app's own scheme and verified https
// addresses, so these come from somewhere else.
const FOREIGN_SCHEMES = new Set(['http:', 'javascript:', 'data:', 'file:', 'content:', 'blob:', 'about:', 'intent:']);

/** The sign-in id of an address the phone opened the app with, or null. */
export function guestFromOpenedLink(url: string): string | null {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
  if (FOREIGN_SCHEMES.has(scheme)) return null;
  return usableGuestId(guestFromAddress(url));
}

export function listenForSignInLinks(): void {
  waiting = null;
  if (usableGuestId(usePlatform().back.startGuest()) !== null) signInRequestByHashGuestId.preload();
  usePlatform().app.onOpenUrl((url) => {
    const guest = guestFromOpenedLink(url);
    if (guest === null || mainData.isGroup === true) return;
    if (accessToken()) {
      waiting = null;
      signInRequestByHashGuestId(guest);
    } else {
      waiting = guest;
      signInRequestByHashGuestId.preload();
    }
  });
}

/** The start parameter `guest`: from the page's address, else from a link the phone opened. */
export function startGuest(): string | null {
  return usableGuestId(usePlatform().back.startGuest()) ?? waiting;
}

/** The token has arrived: a waiting sign-in link signs the guest in now. */
export function signInFromStartLink(signInLinkAllowed: boolean): void {
  if (!signInLinkAllowed) return;
  const guest = startGuest();
  // a link is used once: a later token (a restarted hotel) does not sign in again with it
  waiting = null;
  if (guest !== null) signInRequestByHashGuestId(guest);
}
