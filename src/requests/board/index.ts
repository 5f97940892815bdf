import type { Host } from '../../navigation/host';

// The guests' message board.

export function install(host: Host): void {
  void host;
}
