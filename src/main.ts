import { createApp } from 'vue';
import App from './App.vue';
import './styles/base.css';
import { usePlatform } from './platform';
import { mainData } from './core/state';
import { loadStore } from './core/store';
import { getHotels } from './core/startup';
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
  platform.device
    .getInfo()
    .then((info) => {
      const token = mainData.Device.token;
      mainData.Device = token === undefined ? { ...info } : { ...info, token };
    })
    .catch(() => {});
  // The first request goes out before the screens are built, which then happens while
  // it is on its way.
  getHotels(false);
  createApp(App).mount('#app');
}

void boot();
