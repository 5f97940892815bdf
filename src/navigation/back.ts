import { closeTopOverlay } from '../core/ui/overlays';
import { exit } from './registry';

/**
 * The phone's (and the browser's) back: the overlay on top closes first (a picker
 * before the sheet it sits on, a sheet before the drawer under it), and only with no
 * overlay open does the screen's back action run.
 */
export function backPressed(): void {
  if (closeTopOverlay()) return;
  exit();
}
