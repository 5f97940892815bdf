import type { Host } from '../../navigation/host';
import { screenRow } from '../../navigation/dispatcher';
import { loadActivityReservations } from './activityList';

// The guest's activity reservations, behind every menu node of type 9: loaded each
// time the screen is made, for a signed-in guest of the hotel's company.

export function install(host: Host): void {
  host.layout('activitylist', () => import('./ActivityListScreen.vue'));
  host.menuType(9, screenRow('activitylist', 'activity', { signIn: 'company', preload: loadActivityReservations }));
}
