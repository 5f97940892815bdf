import type { Host } from '../../navigation/host';

// Pre-check-in of every person of the reservation.

export function install(host: Host): void {
  void host;
}
