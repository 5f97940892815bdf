import type { Host } from '../../navigation/host';
import { roomServiceStartValues } from './state';

// Room-service ordering.

export function install(host: Host): void {
  host.startValues(roomServiceStartValues);
}
