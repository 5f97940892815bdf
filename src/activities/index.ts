import type { Host } from '../navigation/host';

// Activity reservations: the guest's list, the timed kiosk flow and the direct booking.
// No first screen shows them, so they install once it has painted.

export function install(host: Host): void {
  host.installLater(() => import('./deferred'));
}
