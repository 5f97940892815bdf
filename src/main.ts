import { createApp } from 'vue';
import App from './App.vue';
import './styles/base.css';
import { createPlatform, isNativeShell, photoCode, setPlatform, themeCode, usePlatform } from './platform';
import { SINGLE_HOTEL_BUILD } from './core/settings';
import { loadStore } from './core/store';
import { readDevice } from './core/device';
import { setDefaultWord } from './core/words';
import { listenForEscape } from './core/ui/overlays';
import { installFeatures } from './navigation/host';
import { resetNavigation } from './navigation/registry';
import { backPressed } from './navigation/back';
import { getHotels } from './start/road';
import { followDocumentTitle } from './start/documentTitle';
import { features } from './features';
import { registerServiceWorker } from './platform/serviceWorker';
import { afterFirstScreen } from './core/afterFirstScreen';

let workerRegistered = false;

/** The offline shell's worker and its code come after the first screen, once. */
async function registerWorkerOnce(): Promise<void> {
  if (workerRegistered) return;
  workerRegistered = true;
  registerServiceWorker();
}

// The one composition root: the platform, the store, every feature, then the screens.
async function boot(): Promise<void> {
  setPlatform(await createPlatform());
  await loadStore();
  installFeatures(features);
  resetNavigation();
  // The default texts are in place from the first moment, so a failure toast on the
  // very first request already says something.
  setDefaultWord();
  usePlatform().back.listen(backPressed);
  listenForEscape();
  followDocumentTitle();
  // On a phone the back action needs the platform's name before any hotel has loaded. A
  // browser is no phone before and after the read, so there the device is read when push
  // registration first needs it, after the hotel's first screen.
  if (isNativeShell()) readDevice().catch(() => {});
  // The first request goes out before the screens are built, which then happens while
  // it is on its way.
  getHotels(false);
  createApp(App).mount('#app');
  // What the first screen does without comes after it (see afterFirstScreen.ts). The
  // theme's code comes at once in a single hotel's app, whose first screen wears the
  // hotel's colours; a group's hotel list has none.
  if (SINGLE_HOTEL_BUILD) void themeCode().catch(() => undefined);
  else afterFirstScreen(themeCode);
  afterFirstScreen(photoCode);
  afterFirstScreen(registerWorkerOnce);
}

void boot();
