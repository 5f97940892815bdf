import type { Host } from '../navigation/host';

// Languages and weather. No first screen needs their code: the forecast's toolbar
// button comes a moment after the first paint, into the toolbar's free space, so
// nothing on the screen moves.

export function install(host: Host): void {
  host.installLater(() => import('./deferred'));
}
