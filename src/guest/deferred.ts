import { defineAsyncComponent } from 'vue';
import type { Host } from '../navigation/host';
import { fixedRow } from '../navigation/dispatcher';
import { hotelIsOpen } from '../navigation/events';
import { whenIdle } from '../core/afterFirstScreen';
import { loginSheet, showLoginSheet, signInWithAnswer } from './signIn';
import { identifyUser } from './push';
import { getMessages } from './messages';
import { hello } from './hello';

// The guest's part installed after the first screen: the sign-in sheet, push
// registration, and the guest's own screens of the side menu (both need a signed-in
// guest). In a single-hotel app the hotel is open by then, and both start at once.

/**
 * The sign-in sheet (with its date field) is loaded once the hotel's first screen has
 * painted and the phone is idle, off the start's critical path, so that Giriş opens it
 * at once instead of after a round trip.
 */
const loadLoginSheet = () => import('./LoginSheet.vue');
const LoginSheet = defineAsyncComponent(loadLoginSheet);
const preloadLoginSheet = () => whenIdle(() => void loadLoginSheet().catch(() => undefined));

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

  host.on('hotelOpened', identifyUser);
  host.on('hotelOpened', preloadLoginSheet);
  if (hotelIsOpen()) {
    identifyUser();
    preloadLoginSheet();
  }
}
