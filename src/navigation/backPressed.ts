import { dialog, dialogDismiss } from '../core/dialogs';
import { closeDrawers } from './sideMenu';
import { exit } from './registry';

type OverlayCloser = () => boolean;
const closers: OverlayCloser[] = [];

/** An overlay registers how to close itself (true when it was open); returns the unregister. */
export function registerOverlay(closer: OverlayCloser): () => void {
  closers.push(closer);
  return () => {
    const index = closers.indexOf(closer);
    if (index >= 0) closers.splice(index, 1);
  };
}

/** The phone's (and the browser's) back: closes an open overlay first, else the back action. */
export function backPressed(): void {
  if (dialog.open) {
    dialogDismiss();
    return;
  }
  if (closeDrawers()) return;
  for (const close of closers) if (close()) return;
  exit();
}
