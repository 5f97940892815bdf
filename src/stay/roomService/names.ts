// The fixed screens of room service and the menu type that opens the order screen.

export const BASKET_SCREEN = 'app.menu.basket';
export const SEND_ORDER_SCREEN = 'app.menu.sendorder';
export const ORDER_TYPE = 32;
