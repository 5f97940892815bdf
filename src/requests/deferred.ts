import type { Host } from '../navigation/host';
import * as tasks from './tasks';
import * as surveys from './surveys';
import * as precheckin from './precheckin';
import * as board from './board';

// Guest requests and feedback: requests and wake-up calls, surveys and portal links,
// pre-check-in, and the message board. This is the part installed after the first
// screen (see index.ts).

export function install(host: Host): void {
  tasks.install(host);
  surveys.install(host);
  precheckin.install(host);
  board.install(host);
}
