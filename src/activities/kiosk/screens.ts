import { watch } from 'vue';
import { mainData } from '../../core/state';
import { newGuid } from '../../core/service/transport';
import { confirmDialog, dialog } from '../../core/dialogs';
import { openState, runtimeStates, setPageData } from '../../navigation/registry';
import { keepIndicatorWhileLoading } from './call';

// How the kiosk opens its screens and shows its alerts.

/**
 * Opens a new screen of a kiosk layout. The back action from a step restarts the
 * countdown, from the kiosk's activity list it stops it.
 */
export function openKioskScreen(layout: string, pageData: unknown, title?: string): string {
  const id = newGuid();
  setPageData(id, pageData);
  runtimeStates.addState('app.menu.' + id, {
    address: `/${layout}/${id}`,
    layout,
    slot: 'app.menu',
    countdown: mainData.timerFrame.includes(layout) ? 'restart' : 'stop',
  });
  openState('app.menu.' + id, {}, undefined, title);
  keepIndicatorWhileLoading();
  return id;
}

/**
 * An alert with one `tamam` button whose closing, by the button, a tap outside, Escape
 * or back, leads on to `then`: the flow must not leave the guest on a screen of an
 * attempt that is over. Another dialog taking its place closes it too.
 */
export function alertThen(textKey: string, then: () => void): void {
  const mine = () => {};
  confirmDialog({ textKey, okKey: 'tamam', onOk: mine });
  const stop = watch(
    () => dialog.open && dialog.onOk === mine,
    (open) => {
      if (open) return;
      stop();
      // After the dialog has finished closing, so nothing it clears lands on what follows.
      void Promise.resolve().then(then);
    },
    { flush: 'sync' },
  );
}

/** A dialog with the text and one `evet` button; the guest stays where they are. */
export function kioskDialog(textKey: string): void {
  confirmDialog({ textKey, okKey: 'evet', onOk: () => {} });
}
