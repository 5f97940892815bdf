import { dialog, dialogDismiss } from '../core/dialogs';
import { closeDrawers } from './sideMenu';
import { exit } from './registry';

type OverlayCloser = () => boolean;
const closers: OverlayCloser[] = [];

/** A modal sheet registers how to close itself; it returns true when it was open. */
export function registerOverlay(closer: OverlayCloser): void {
  closers.push(closer);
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
