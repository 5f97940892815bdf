import { usePlatform } from '../platform';
import { mainData } from '../core/state';
import { asRecord, asText } from '../core/read';
import { fixedRow, newState, registerMenuType, screenRow, type Dispatch } from './dispatcher';

// The rows of the menu-type table whose screens belong to navigation itself. Types
// without a row (6, 10, 20, 22, 30, and numbers outside the table) open nothing.

/** The content screens: menu type, layout (which is also the address segment). */
const contentRows: [number, string][] = [
  [0, 'imagelist'],
  [1, 'notelist'],
  [2, 'note'],
  [3, 'gallery'],
  [5, 'html'],
  [18, 'leftimagelist'],
  [21, 'doubleimagelist'],
  [23, 'details'],
];
for (const [type, layout] of contentRows) registerMenuType(type, screenRow(layout, layout));

/** The content layout a menu type opens, if it is one. */
export function contentLayoutOf(type: unknown): string | undefined {
  return contentRows.find(([t]) => t === type)?.[1];
}
registerMenuType(26, fixedRow('app.menu', 'profile'));

function nodeLink(dispatch: Dispatch): string {
  return asText(asRecord(asRecord(dispatch.menuObject).menu).Link);
}

// Links open no screen and leave the title alone. On Android a PDF goes to the phone's
// own browser, which can show it; everything else opens in the app's browser window.
registerMenuType(4, (dispatch) => {
  const link = nodeLink(dispatch);
  if (mainData.Device.platform === 'Android' && link.slice(-3) === 'pdf') {
    usePlatform().browser.open(link, 'system', 'location=yes,EnableViewPortScale=yes');
  } else {
    usePlatform().browser.open(link, 'app', 'location=yes');
  }
  return dispatch.screenId;
});
registerMenuType(13, (dispatch) => {
  usePlatform().browser.open(nodeLink(dispatch), 'app', 'location=yes');
  return dispatch.screenId;
});

/** The discovery screen's sign-in button: the main menu, after sign-in when needed. */
export function openWithLogin(): void {
  newState([], 26, 0, '', 0);
}
