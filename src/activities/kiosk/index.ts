import type { Host } from '../../navigation/host';
import { kioskFlowStartValues } from './state';

// The timed kiosk flow: the kiosk's activities, then date, persons, table and summary,
// each step a screen of its own under one countdown. Its code loads with the first
// step a guest takes, so the start of the app does not carry it; the flow hands the
// countdown its expiry when it starts it.

const flow = () => import('./definition');

/** The activity list's add button, for a hotel with a kiosk for the list's kind. */
export function openActivityImageListKiosk(): void {
  void flow().then((definition) => definition.openActivityImageListKiosk());
}

export function install(host: Host): void {
  host.startValues(kioskFlowStartValues);
  host.layout('activityImageListKiosk', () => import('./KioskActivityList.vue'));
  host.layout('activityAlacarteFirst', () => import('./KioskDateStep.vue'));
  host.layout('activityAlacarteFirstProfile', () => import('./KioskPersonStep.vue'));
  host.layout('activityAlacarteSecond', () => import('./KioskTableStep.vue'));
  host.layout('activityAlacarteThird', () => import('./KioskSummaryStep.vue'));
}
