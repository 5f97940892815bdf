import type { Host } from '../navigation/host';
import { countDownRefresh, stopCountdown } from './countdown';
import { kioskStartValues } from './state';

// Activity reservations. So far the feature brings its state and its countdown, which
// the back action and the side menu restart and stop.

export function install(host: Host): void {
  host.startValues(kioskStartValues);
  host.countdown({ restart: countDownRefresh, stop: stopCountdown });
}
