import { defineAsyncComponent } from 'vue';
import { installLoginSheet } from './loginGate';
import { closeLoginModal, loginSheet, showLoginSheet } from './signIn';
import { listenForSignInLinks } from './deepLink';
import { registerOverlay } from '../navigation/backPressed';
import './menuTypes';
import './account';

/** The sign-in sheet is loaded the first time it is needed and reused after that. */
export const LoginSheet = defineAsyncComponent(() => import('./LoginSheet.vue'));

installLoginSheet(showLoginSheet);
registerOverlay(() => {
  if (!loginSheet.open) return false;
  closeLoginModal();
  return true;
});
listenForSignInLinks();
