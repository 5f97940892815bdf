import type { Host } from '../../navigation/host';

// Folio and transfer.

export function install(host: Host): void {
  void host;
}
