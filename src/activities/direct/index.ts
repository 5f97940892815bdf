import type { Host } from '../../navigation/host';

export function install(_host: Host): void {}
