import type { Host } from '../../navigation/host';
import { countDownRefresh, onCountdownExpired } from '../countdown';
import { kioskFlowStartValues } from './state';
import { openActivityImageListKiosk } from './definition';
import { alertThen } from './screens';

// The timed kiosk flow: the kiosk's activities, then date, persons, table and summary,
// each step a screen of its own under one countdown.

export { openActivityImageListKiosk, kioskIdFor, DefinationKiosk } from './definition';

/** The countdown ran out: the attempt is over, and once the guest has read so, a fresh one begins. */
export function kioskTimeUp(): void {
  alertThen('bekelemesuresi', () => {
    countDownRefresh();
    openActivityImageListKiosk();
  });
}

export function install(host: Host): void {
  host.startValues(kioskFlowStartValues);
  host.layout('activityImageListKiosk', () => import('./KioskActivityList.vue'));
  host.layout('activityAlacarteFirst', () => import('./KioskDateStep.vue'));
  host.layout('activityAlacarteFirstProfile', () => import('./KioskPersonStep.vue'));
  host.layout('activityAlacarteSecond', () => import('./KioskTableStep.vue'));
  host.layout('activityAlacarteThird', () => import('./KioskSummaryStep.vue'));
  onCountdownExpired(kioskTimeUp);
}
