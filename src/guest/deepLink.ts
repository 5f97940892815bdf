import { usePlatform } from '../platform';
import { guestFromAddress } from '../platform/back';
import { accessToken } from '../core/service/transport';
import { signInRequestByHashGuestId } from './signIn';

// A phone opens the app with its sign-in link as a deep link; the browser carries the
// same `guest` parameter in the page's address. Before the hotel's token has arrived the
// id waits for the start-up road; afterwards it signs the guest in at once.

let waiting: string | null = null;

export function listenForSignInLinks(): void {
  waiting = null;
  usePlatform().app.onOpenUrl((url) => {
    const guest = guestFromAddress(url);
    if (guest === null) return;
    if (accessToken()) signInRequestByHashGuestId(guest);
    else waiting = guest;
  });
}

/** The start parameter `guest`: from the page's address, else from a link the phone opened. */
export function startGuest(): string | null {
  return usePlatform().back.startGuest() ?? waiting;
}

/** The token has arrived: a waiting sign-in link signs the guest in now. */
export function signInFromStartLink(signInLinkAllowed: boolean): void {
  if (!signInLinkAllowed) return;
  const guest = startGuest();
  if (guest !== null) signInRequestByHashGuestId(guest);
}
