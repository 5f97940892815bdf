import type { Host } from '../../navigation/host';

// Surveys and the portal's survey and fast-trace links.

export function install(host: Host): void {
  void host;
}
