import type { Host } from '../navigation/host';
import { hotelIsOpen } from '../navigation/events';
import WeatherButton from './weather/WeatherButton.vue';
import { startWeather } from './weather/weather';
import { followLanguageAttribute } from './language';
import './state';

// Languages and weather: the settings and language screens, and the forecast the
// hotel publishes with its tree, shown from a toolbar button. Installed after the first
// screen, which in a single-hotel app is the hotel's own: its forecast starts at once.

export function install(host: Host): void {
  host.screen('app.menu.settings', { address: '/settings', layout: 'settings', slot: 'app.menu' });
  host.layout('settings', () => import('./SettingsScreen.vue'));
  host.layout('language', () => import('./LanguageScreen.vue'));
  host.toolbarItem(WeatherButton);
  host.on('hotelOpened', () => void startWeather());
  if (hotelIsOpen()) void startWeather();
  followLanguageAttribute();
}
