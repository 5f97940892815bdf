import type { Host } from '../../navigation/host';
import { fixedRow, screenRow } from '../../navigation/dispatcher';
import BasketButton from './BasketButton.vue';
import { later } from '../../navigation/later';
import { BASKET_SCREEN, ORDER_TYPE, SEND_ORDER_SCREEN } from './names';
import { roomServiceStartValues } from './state';

// Room-service ordering: product lists and details, dated menus that grow while the
// guest scrolls, the basket (a toolbar button of hotels that have one) and the order
// screen with the place search. Browsing needs no guest; ordering does.

const openPeriodicMenu = later(
  () => import('./periodic'),
  (module) => module.openPeriodicMenu,
);
const openOrderScreen = later(
  () => import('./places'),
  (module) => (open: () => void) => {
    module.showAllPlaces();
    open();
  },
);

export function install(host: Host): void {
  host.startValues(roomServiceStartValues);
  host.screen(BASKET_SCREEN, { address: '/basket', layout: 'productbasket', slot: 'app.menu' });
  host.screen(SEND_ORDER_SCREEN, { address: '/basket', layout: 'productsendorder', slot: 'app.menu' });
  host.layout('productlist', () => import('./ProductListScreen.vue'));
  host.layout('productdetails', () => import('./ProductDetailsScreen.vue'));
  host.layout('periodicmenu', () => import('./PeriodicMenuScreen.vue'));
  host.layout('productbasket', () => import('./BasketScreen.vue'));
  host.layout('productsendorder', () => import('./SendOrderScreen.vue'));
  host.menuType(19, screenRow('periodicmenu', 'periodicmenu', { preload: openPeriodicMenu }));
  host.menuType(29, screenRow('productdetails', 'productdetails'));
  host.menuType(31, screenRow('productlist', 'productlist'));
  host.menuType(
    ORDER_TYPE,
    fixedRow(SEND_ORDER_SCREEN, 'profile', (_dispatch, open) => openOrderScreen(open)),
  );
  host.toolbarItem(BasketButton);
}
