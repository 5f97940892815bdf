import { createApp } from 'vue';
import App from './App.vue';
import './styles/base.css';
import { usePlatform } from './platform';
import { loadStore } from './core/store';
import { getHotels } from './core/startup';
import { readDevice } from './guest/push';
import { setDefaultWord } from './localisation/words';
import { backPressed } from './navigation/backPressed';
import './navigation/menuTypes';
import './localisation/screens';
import './navigation/screens';
import './guest';

async function boot(): Promise<void> {
  const platform = usePlatform();
  await loadStore();
  // The default texts are in place from the first moment, so a failure toast on the
  // very first request already says something.
  setDefaultWord();
  platform.back.listen(backPressed);
  // The back action needs the platform's name before any hotel has loaded.
  readDevice().catch(() => {});
  // The first request goes out before the screens are built, which then happens while
  // it is on its way.
  getHotels(false);
  createApp(App).mount('#app');
}

void boot();
