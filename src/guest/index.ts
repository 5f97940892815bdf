import { defineAsyncComponent } from 'vue';
import type { Host } from '../navigation/host';
import { fixedRow } from '../navigation/dispatcher';
import { loginSheet, showLoginSheet, signInWithAnswer } from './signIn';
import { listenForSignInLinks, signInFromStartLink } from './deepLink';
import { loadStoredProfiles } from './profiles';
import { identifyUser } from './push';
import { getMessages } from './messages';
import { hello } from './hello';
import './state';

// Guest identity: the sign-in sheet and its links, the stored stays, push registration,
// and the guest's own screens of the side menu (both need a signed-in guest).

/**
 * The sign-in sheet (with its date field) is loaded once the hotel's first screen has
 * painted and the phone is idle, off the start's critical path, so that Giriş opens it
 * at once instead of after a round trip.
 */
const loadLoginSheet = () => import('./LoginSheet.vue');

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}
const LoginSheet = defineAsyncComponent(loadLoginSheet);

export function install(host: Host): void {
  host.screen('app.menu.profile', { address: '/profile', layout: 'profile', slot: 'app.menu' });
  host.screen('app.menu.messages', { address: '/messages', layout: 'messages', slot: 'app.menu' });
  host.layout('profile', () => import('./ProfileScreen.vue'));
  host.layout('messages', () => import('./MessagesScreen.vue'));
  host.layout('messagehtml', () => import('./MessageHtmlScreen.vue'));
  host.menuType(24, fixedRow('app.menu.profile', 'profile'));
  // The messages screen opens at once and again when the messages have arrived.
  host.menuType(
    25,
    fixedRow('app.menu.messages', 'profile', (dispatch, open) => getMessages(dispatch.title, open)),
  );
  // The discovery screen's sign-in button: the main menu, after sign-in when needed.
  host.menuType(26, fixedRow('app.menu', 'profile'));

  host.overlay({ component: LoginSheet, built: () => loginSheet.built });
  host.signInSheet(showLoginSheet);
  host.profileAnswer(signInWithAnswer);
  host.greeting(hello);

  host.on('hotelStarting', loadStoredProfiles);
  host.on('tokenReady', signInFromStartLink);
  host.on('hotelOpened', identifyUser);
  host.on('hotelOpened', () => whenIdle(() => void loadLoginSheet().catch(() => undefined)));
  listenForSignInLinks();
}
