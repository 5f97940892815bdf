import { mainData } from '../../core/state';
import { asRecord } from '../../core/read';
import { newGuid } from '../../core/service/transport';
import { endpoints, send } from '../../core/service/endpoints';
import { getDefaultWord } from '../../core/words';
import { isNewScreenId, signInPasses, type Dispatch } from '../../navigation/dispatcher';
import { openState, runtimeStates, setPageData } from '../../navigation/registry';
import { setPreCheckinPostObject } from './persons';
import './state';

// Menu type 12. Unlike the other screens its screen is made only once the defaults are in,
// so a failed request leaves nothing behind: no screen, no message.

export const LAYOUT = 'precheckin';

function openPreCheckinScreen(node: unknown): void {
  const id = newGuid();
  runtimeStates.addState('app.menu.' + id, { address: `/precheckin/${id}`, layout: LAYOUT, slot: 'app.menu' });
  setPageData(id, node);
  openState('app.menu.' + id, {}, undefined, getDefaultWord('precheckin'));
}

export function openPreCheckin(dispatch: Dispatch): string | number {
  // The pending request keeps the given id: 0 makes a fresh screen after sign-in too.
  if (!signInPasses('profile', dispatch, dispatch.screenId)) return dispatch.screenId;
  const body = { RecId: mainData.hotelId, ReservationId: asRecord(mainData.profile).reservationId };
  send(endpoints.preCheckInDefaults, body, (answer) => {
    // The defaults are a list of lists; no answer, or an error record, counts as failed.
    if (!Array.isArray(answer)) return;
    mainData.preCheckinDefaults = answer;
    if (!isNewScreenId(dispatch.screenId)) return;
    setPreCheckinPostObject();
    openPreCheckinScreen(dispatch.menuObject);
  });
  return dispatch.screenId;
}
