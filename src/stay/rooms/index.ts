import { defineAsyncComponent } from 'vue';
import type { Host } from '../../navigation/host';
import { screenRow } from '../../navigation/dispatcher';
import { later } from '../../navigation/later';
import { resetRoomState, roomStartValues, voucherDialog } from './state';

// Room reservation behind every menu node of type 16, open to anybody: the guest's room
// reservations, then the search, the priced offers and the guest form, each opened with
// the node as its page data.

const loadReservationDefaults = later(
  () => import('./defaults'),
  (module) => module.loadReservationDefaults,
);

/** The voucher question is built the first time a booking succeeds. */
const VoucherDialog = defineAsyncComponent(() => import('./VoucherDialog.vue'));
let voucherShown = false;

export function install(host: Host): void {
  resetRoomState();
  voucherShown = false;
  host.startValues(roomStartValues);
  host.layout('reservationlist', () => import('./ReservationListScreen.vue'));
  host.layout('reservation1', () => import('./ReservationSearchScreen.vue'));
  host.layout('reservation2', () => import('./ReservationOffersScreen.vue'));
  host.layout('reservation3', () => import('./ReservationGuestScreen.vue'));
  host.menuType(16, screenRow('reservationlist', 'reservation1', { preload: loadReservationDefaults }));
  host.overlay({
    component: VoucherDialog,
    built: () => {
      voucherShown ||= voucherDialog.open;
      return voucherShown;
    },
  });
}
