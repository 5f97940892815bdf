import { reactive } from 'vue';
import { global, mainData } from '../../core/state';
import { isOn, isRecord } from '../../core/read';
import { confirmDialog } from '../../core/dialogs';
import { endpoints, requestOutcome } from '../../core/service/endpoints';
import type { ApiOutcome } from '../../core/service/transport';
import { SimpleToast } from '../../core/toast';
import { getDefaultWord } from '../../core/words';
import { newState } from '../../navigation/dispatcher';
import { signInSatisfied } from '../../navigation/signInGate';
import { gotobasket } from './basket';
import { orderLines } from './orderLines';
import type { ProductEntry } from './state';

// From the basket to the order: the order screen (after sign-in), the question, the
// request, and what the guest is told. A failed order keeps the basket as it was.

import { ORDER_TYPE } from './names';

export { ORDER_TYPE, SEND_ORDER_SCREEN } from './names';
/** The note's counter counts to this; a longer note holds the order back. */
export const NOTE_LIMIT = 1000;

export const orderState = reactive({ sending: false });

/** `chooseLocation`: the order screen through the dispatcher, so a guest who is not signed in signs in first. */
export function chooseLocation(): void {
  newState([], ORDER_TYPE, 0, getDefaultWord('siparisver'), 0);
}

/** Characters as the guest counts them (an emoji is one). */
export function noteLength(note: unknown): number {
  return typeof note === 'string' ? [...note].length : 0;
}

export function noteTooLong(): boolean {
  return noteLength(mainData.addedProducts[0]?.Note) > NOTE_LIMIT;
}

/** `sendOrder`: asks, then orders the basket for the place. */
export function sendOrder(place: unknown): void {
  if (orderState.sending) return;
  global.progressActive = false;
  if (mainData.addedProducts.length === 0) {
    SimpleToast('sepetbos');
    return;
  }
  if (noteTooLong()) return;
  if (!signInSatisfied('profile') || !isRecord(mainData.profile)) {
    // signed out on the way: sign in, then the order screen opens again
    chooseLocation();
    return;
  }
  confirmDialog({
    textKey: 'siparisitamamlamakistiyormusunuz',
    okKey: 'evet',
    cancelKey: 'hayir',
    onOk: () => void postOrder(place),
  });
}

async function postOrder(place: unknown): Promise<void> {
  if (orderState.sending) return;
  orderState.sending = true;
  const ordered: ProductEntry[] = [...mainData.addedProducts];
  const body = { RecId: mainData.hotelId, Body: { Products: orderLines(ordered, place, mainData.profile, mainData.companyId) } };
  let outcome: ApiOutcome;
  try {
    // a refusal of the order (an answer without `processok`) gets a dialog, a failed request
    // only the connection toast, so the whole outcome is read
    outcome = await requestOutcome(endpoints.postOrder, body);
  } finally {
    orderState.sending = false;
  }
  // No answer or an error status: the connection toast has shown, the basket stays.
  if (!outcome.ok) return;
  if (isRecord(outcome.body) && isOn(outcome.body.processok)) {
    // Stored: its units leave the basket however the dialog is closed, so the same order
    // cannot go out twice; its button leads to the (empty) basket.
    const left = mainData.addedProducts.filter((entry) => !ordered.includes(entry));
    mainData.addedProducts.splice(0, mainData.addedProducts.length, ...left);
    confirmDialog({ textKey: 'siparisinizkaydedildi', okKey: 'tamam', onOk: gotobasket });
  } else {
    confirmDialog({ textKey: 'postOrderNullException', okKey: 'tamam', onOk: () => {} });
  }
}
