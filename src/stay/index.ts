import type { Host } from '../navigation/host';
import { stayStartValues } from './state';

// Stay services: room reservation, room-service ordering, folio and transfer. So far
// the feature brings its state; the basket button joins the toolbar with its screens.

export function install(host: Host): void {
  host.startValues(stayStartValues);
}
