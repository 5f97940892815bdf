import { usePlatform } from '../platform';
import { mainData } from '../core/state';
import { asRecord, asText } from '../core/read';
import { fixedRow, newState, registerMenuType, screenRow, type Dispatch } from './dispatcher';

// The rows of the menu-type table whose screens belong to navigation itself. Types
// without a row (6, 10, 20, 22, 30, and numbers outside the table) open nothing.

registerMenuType(0, screenRow('imagelist', 'imagelist'));
registerMenuType(1, screenRow('notelist', 'notelist'));
registerMenuType(2, screenRow('note', 'note'));
registerMenuType(3, screenRow('gallery', 'gallery'));
registerMenuType(5, screenRow('html', 'html'));
registerMenuType(18, screenRow('leftimagelist', 'leftimagelist'));
registerMenuType(21, screenRow('doubleimagelist', 'doubleimagelist'));
registerMenuType(23, screenRow('details', 'details'));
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
