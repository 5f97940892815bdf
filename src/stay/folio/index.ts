import type { Host } from '../../navigation/host';
import { screenRow } from '../../navigation/dispatcher';
import { later } from '../../navigation/later';
import { transferRow } from './transferRow';

// The folio, loaded each time its screen is made, and the agency's transfer and tour data,
// which come with the guest's profile and need no request of their own.

const loadFolio = later(
  () => import('./folio'),
  (module) => module.loadFolio,
);

export function install(host: Host): void {
  host.layout('folio', () => import('./FolioScreen.vue'));
  host.layout('transfer', () => import('./TransferScreen.vue'));
  host.menuType(15, screenRow('folio', 'folio', { signIn: 'profile', preload: loadFolio }));
  host.menuType(14, transferRow());
}
