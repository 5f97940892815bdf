import type { Host } from '../../navigation/host';
import { LAYOUT, preCheckinRow } from './opening';
import { preCheckinStartValues } from './state';
import { resetSaving } from './saving';

// Pre-check-in of every person of the reservation (menu type 12): the defaults load on
// each opening, one card per person, and the whole list goes back in one post.

export function install(host: Host): void {
  resetSaving();
  host.startValues({ mainData: preCheckinStartValues });
  host.layout(LAYOUT, () => import('./PreCheckinScreen.vue'));
  host.menuType(12, preCheckinRow);
}
