import type { Host } from '../navigation/host';

// Guest requests and feedback: requests and wake-up calls, surveys and portal links,
// pre-check-in, and the message board. No first screen shows them, so they install
// once it has painted.

export function install(host: Host): void {
  host.installLater(() => import('./deferred'));
}
