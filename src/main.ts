import { createApp } from 'vue';
import App from './App.vue';
import './styles/base.css';
import { createPlatform, setPlatform, usePlatform } from './platform';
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

// The one composition root: the platform, the store, every feature, then the screens.
async function boot(): Promise<void> {
  setPlatform(createPlatform());
  await loadStore();
  installFeatures(features);
  resetNavigation();
  // The default texts are in place from the first moment, so a failure toast on the
  // very first request already says something.
  setDefaultWord();
  usePlatform().back.listen(backPressed);
  listenForEscape();
  followDocumentTitle();
  // The back action needs the platform's name before any hotel has loaded.
  readDevice().catch(() => {});
  // The first request goes out before the screens are built, which then happens while
  // it is on its way.
  getHotels(false);
  createApp(App).mount('#app');
  registerServiceWorker();
}

void boot();
