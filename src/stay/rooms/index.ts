import type { Host } from '../../navigation/host';
import { roomStartValues } from './state';

// Room reservation.

export function install(host: Host): void {
  host.startValues(roomStartValues);
}
