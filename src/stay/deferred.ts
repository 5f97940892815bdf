import type { Host } from '../navigation/host';
import * as rooms from './rooms';
import * as roomService from './roomService';
import * as folio from './folio';

// Stay services: room reservation, room-service ordering, folio and transfer. This is
// the part installed after the first screen (see index.ts).

export function install(host: Host): void {
  rooms.install(host);
  roomService.install(host);
  folio.install(host);
}
