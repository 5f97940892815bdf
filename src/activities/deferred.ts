import type { Host } from '../navigation/host';
import { countDownRefresh, stopCountdown } from './countdown';
import { kioskStartValues } from './state';
import * as list from './list';
import * as kiosk from './kiosk';
import * as direct from './direct';

// Activity reservations: the guest's list, the timed kiosk flow and the direct booking.
// The countdown is restarted and stopped by the back action and the side menu. This is
// the part installed after the first screen (see index.ts).

export function install(host: Host): void {
  host.startValues(kioskStartValues);
  host.countdown({ restart: countDownRefresh, stop: stopCountdown });
  list.install(host);
  kiosk.install(host);
  direct.install(host);
}
