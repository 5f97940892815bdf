import type { Host } from '../../navigation/host';
import { global } from '../../core/state';
import { SimpleToast } from '../../core/toast';
import { resetDirectState } from './state';

// The direct booking of an activity: the activities of a list, one booking screen, and
// its save through the confirm-and-submit chain. Its code loads when first used, since
// most guests never book this way.

let loading = false;

/**
 * Runs an operation of the flow once its code is in. The indicator shows while it
 * loads, and a second tap meanwhile is not taken.
 */
function withFlow<M>(load: () => Promise<M>, run: (module: M) => void): void {
  if (loading) return;
  loading = true;
  global.progressActive = true;
  void load()
    .then(
      (module) => {
        global.progressActive = false;
        run(module);
      },
      () => {
        global.progressActive = false;
        SimpleToast('internetbaglantikontrol');
      },
    )
    .finally(() => {
      loading = false;
    });
}

/** The activity list's add button, for a hotel without a kiosk for the list's kind. */
export function openActivityImageList(node: unknown): void {
  withFlow(
    () => import('./booking'),
    (flow) => flow.openActivityImageList(node),
  );
}

export function install(host: Host): void {
  resetDirectState();
  loading = false;
  host.layout('activityimagelist', () => import('./DirectActivityList.vue'));
  host.layout('activity1', () => import('./DirectBookingScreen.vue'));
  host.submitBody('activity1', (profile, form, hotelId, pageData) =>
    withFlow(
      () => import('./submission'),
      (submission) => submission.submitActivityBooking(profile, form, hotelId, pageData),
    ),
  );
}
