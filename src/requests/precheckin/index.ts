import type { Host } from '../../navigation/host';
import type { Dispatch } from '../../navigation/dispatcher';
import { later } from '../../navigation/later';
import { preCheckinStartValues, resetSaving } from './state';

// Pre-check-in of every person of the reservation (menu type 12): the defaults load on
// each opening, one card per person, and the whole list goes back in one post.

const LAYOUT = 'precheckin';
const openPreCheckin = later(
  () => import('./opening'),
  (module) => module.openPreCheckin,
);

/** Menu type 12 makes its screen only once the defaults are in, and returns the given id. */
function preCheckinRow(dispatch: Dispatch): string | number {
  openPreCheckin(dispatch);
  return dispatch.screenId;
}

export function install(host: Host): void {
  resetSaving();
  host.startValues({ mainData: preCheckinStartValues });
  host.layout(LAYOUT, () => import('./PreCheckinScreen.vue'));
  host.menuType(12, Object.assign(preCheckinRow, { layout: LAYOUT }));
}
