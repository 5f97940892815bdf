// What the app does with each menu type, as data. The app's own table is spread over
// its features and needs Vue to load, so the checker keeps this copy; a test holds the
// two together (app-agreement.test.ts).

/** What opening a type asks of the guest: nothing, a stored stay, or a stay at this hotel's company. */
export type SignIn = 'none' | 'profile' | 'company';

export interface MenuType {
  /** What a tap on such a node does, in the words the report uses. */
  opens: string;
  /** The run-time screen's layout, for types that make one. */
  layout?: string;
  signIn: SignIn;
  /** The screen shows the node's children (the app hands it the `SubMenu` list). */
  listsChildren?: boolean;
  /** Does something only in agency hotels; elsewhere a tap does nothing at all. */
  agencyOnly?: boolean;
  /** A tap opens nothing at all. */
  inert?: boolean;
}

const screen = (opens: string, layout: string, signIn: SignIn = 'none', listsChildren = false): MenuType => ({
  opens,
  layout,
  signIn,
  ...(listsChildren ? { listsChildren } : {}),
});
const inert: MenuType = { opens: 'nothing', signIn: 'none', inert: true };

export const menuTypes: ReadonlyMap<number, MenuType> = new Map<number, MenuType>([
  [0, screen('a picture menu', 'imagelist', 'none', true)],
  [1, screen('a list', 'notelist', 'none', true)],
  [2, screen('a note', 'note')],
  [3, screen('a gallery', 'gallery', 'none', true)],
  [4, { opens: 'its link in a browser', signIn: 'none' }],
  [5, screen('an HTML page', 'html')],
  [6, inert],
  [7, screen('the guest surveys', 'surveylist', 'profile', true)],
  [8, screen('the guest requests', 'tasklist', 'company')],
  [9, screen('the activity reservations', 'activitylist', 'company')],
  [10, inert],
  [11, screen('the wake-up calls', 'tasklist', 'profile')],
  [12, screen('the pre-check-in', 'precheckin', 'profile')],
  [13, { opens: 'its link in the app’s browser', signIn: 'none' }],
  [14, { ...screen('the transfer and tours', 'transfer', 'profile'), agencyOnly: true }],
  [15, screen('the folio', 'folio', 'profile')],
  [16, screen('the room reservation', 'reservationlist')],
  [17, screen('the guest board', 'panolist', 'profile')],
  [18, screen('a picture list', 'leftimagelist', 'none', true)],
  [19, screen('a dated menu', 'periodicmenu', 'none', true)],
  [20, inert],
  [21, screen('a two-column picture menu', 'doubleimagelist', 'none', true)],
  [22, inert],
  [23, screen('detail cards', 'details', 'none', true)],
  [24, { opens: 'the profile', signIn: 'profile' }],
  [25, { opens: 'the messages', signIn: 'profile' }],
  [26, { opens: 'the main menu', signIn: 'profile' }],
  [27, { opens: 'the portal’s survey', signIn: 'company' }],
  [28, { opens: 'the portal’s fast track', signIn: 'profile' }],
  [29, screen('a product', 'productdetails')],
  [30, inert],
  [31, screen('a product list', 'productlist', 'none', true)],
  [32, { opens: 'the order screen', signIn: 'profile' }],
]);

/** The row of a menu type; the app compares types as numbers, so the text "8" has none. */
export function menuTypeOf(type: unknown): MenuType | undefined {
  return typeof type === 'number' ? menuTypes.get(type) : undefined;
}

export const ACTIVITY_LIST_TYPE = 9;
export const HTML_TYPE = 5;
export const PRODUCT_TYPE = 29;
export const LINK_TYPES: ReadonlySet<number> = new Set([4, 13]);
