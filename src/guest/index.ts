import type { Host } from '../navigation/host';
import { listenForSignInLinks, signInFromStartLink } from './deepLink';
import { loadStoredProfiles } from './profiles';
import './state';

// Guest identity. The start needs the guest's stored stays (they decide between the
// discovery screen and the menu, and put the guest's name on it) and the sign-in link
// of the start address or of the phone's deep link; the sign-in sheet, push
// registration and the guest's screens install after the first screen.

export function install(host: Host): void {
  host.on('hotelStarting', loadStoredProfiles);
  host.on('tokenReady', signInFromStartLink);
  listenForSignInLinks();
  host.installLater(() => import('./deferred'));
}
