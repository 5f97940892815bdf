import type { Host } from '../navigation/host';

// Stay services: room reservation, room-service ordering, folio and transfer. No first
// screen shows them, so they install once it has painted; the basket's toolbar button
// comes then, into the toolbar's free space, so nothing on the screen moves.

export function install(host: Host): void {
  host.installLater(() => import('./deferred'));
}
