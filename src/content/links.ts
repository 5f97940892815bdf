import { usePlatform } from '../platform';
import { mainData } from '../core/state';
import { asRecord, asText } from '../core/read';
import type { Dispatch, MenuRow } from '../navigation/dispatcher';

function nodeLink(dispatch: Dispatch): string {
  return asText(asRecord(asRecord(dispatch.menuObject).menu).Link);
}

// Links open no screen and leave the title alone. On Android a PDF goes to the phone's
// own browser, which can show it; everything else opens in the app's browser window.
export const documentLink: MenuRow = (dispatch) => {
  const link = nodeLink(dispatch);
  if (mainData.Device.platform === 'Android' && link.slice(-3) === 'pdf') {
    usePlatform().browser.open(link, 'system', 'location=yes,EnableViewPortScale=yes');
  } else {
    usePlatform().browser.open(link, 'app', 'location=yes');
  }
  return dispatch.screenId;
};

export const webLink: MenuRow = (dispatch) => {
  usePlatform().browser.open(nodeLink(dispatch), 'app', 'location=yes');
  return dispatch.screenId;
};
