import { reactive, shallowReactive } from 'vue';
import { usePlatform } from '../platform';
import { SimpleToast } from '../core/toast';
import type { OfflineChoice } from './offline';
import { watchAgain } from './reconnect';

/** Whether start-up stopped before a hotel screen opened, so the start screen offers a retry. */
export const road = reactive({ stopped: false });

/** The progress hold from the choice of a hotel until its first screen opens or the start fails. */
export const HOTEL_START = 'hotel-start';

export const offlineStart = shallowReactive({
  /** The kept hotels the start screen offers when no server answered at start. */
  choices: [] as OfflineChoice[],
  /** A server answered while a kept hotel was on view, and the road is running again. */
  resuming: false,
});

/**
 * The road stops before a hotel's first screen: the splash goes and the start screen
 * offers a retry. A road run again under a kept hotel leaves that hotel on view
 * instead and goes back to asking the servers now and then.
 */
export function stopRoad(toastKey?: string): void {
  if (offlineStart.resuming) {
    offlineStart.resuming = false;
    road.stopped = true;
    watchAgain();
    return;
  }
  usePlatform().splash.hide();
  if (toastKey) SimpleToast(toastKey);
  road.stopped = true;
}
