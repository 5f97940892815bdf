import type { Host } from '../../navigation/host';

// Guest requests and wake-up calls.

export function install(host: Host): void {
  void host;
}
