import { openActivityImageListKiosk } from '../kiosk';
import { kioskIdFor } from '../kiosk/definition';
import { openActivityImageList } from '../direct';
import { activityState } from '../shared';

/**
 * The add button: the timed kiosk flow where the hotel has a kiosk for the list's kind
 * of activity, the direct booking of the list's activities where it has none.
 */
export function startBooking(listNode: unknown): void {
  if (kioskIdFor(activityState.ReservationType) !== '') openActivityImageListKiosk();
  else openActivityImageList(listNode);
}
