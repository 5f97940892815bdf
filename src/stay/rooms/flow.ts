import { mainData, model } from '../../core/state';
import { asRecord, isRecord } from '../../core/read';
import { endpoints } from '../../core/service/endpoints';
import { SimpleToast } from '../../core/toast';
import { addUuidNewState, currentStateName, goBack, navigation } from '../../navigation/registry';
import { signInWithProfileAnswer } from '../../navigation/signInGate';
import { call, defaultsBody, readReservationDefaults } from './defaults';
import {
  checkGuestForm,
  fillGuestForm,
  getCheckoutDate,
  getReservationPrice,
  guestLookupBody,
  reservationNumber,
  searchRecord,
  setReservationPostObject,
} from './reservation';
import { roomState, voucherDialog, type OfferView } from './state';

// The room reservation's requests: the defaults behind the list, the price search, and
// the booking with its voucher and the sign-in that may follow.

/** The list screen the booking returns to once it is done. */
let listScreen = '';

/** `openReservation`: the search screen, keeping the list's title. */
export function openReservation(node: unknown): void {
  listScreen = currentStateName();
  addUuidNewState('reservation1', node);
}

/** `getPrice`: the price search; the offers open only when there are some. */
export async function getPrice(node: unknown): Promise<void> {
  if (roomState.searching) return;
  model.checkoutdate = getCheckoutDate();
  const search = searchRecord();
  mainData.getPriceObj = search;
  roomState.searching = true;
  const screen = currentStateName();
  const outcome = await call(endpoints.putReservation, { Body: search, RecId: mainData.hotelId });
  roomState.searching = false;
  if (!outcome.ok) return;
  const offers = outcome.body;
  if (!Array.isArray(offers)) {
    SimpleToast('internetbaglantikontrol');
    return;
  }
  if (offers.length === 0) {
    SimpleToast('aramakriterlerinizeuygunkayitbulunamadi');
    return;
  }
  // The guest left the search meanwhile: the offers are kept, and no screen follows them.
  mainData.reservationPrice = offers;
  getReservationPrice(node);
  if (currentStateName() === screen) addUuidNewState('reservation2', node);
}

/** `getReservationInfo`: the guest form for an offer. */
export function getReservationInfo(offer: OfferView, node: unknown): void {
  fillGuestForm(offer);
  addUuidNewState('reservation3', node);
}

/** `postReservation`: the checks, the guest lookup, the booking, then the voucher question. */
export async function postReservation(): Promise<void> {
  if (roomState.booking) return;
  const check = checkGuestForm();
  if (check !== 'ok') {
    SimpleToast(check);
    return;
  }
  roomState.booking = true;
  const number = await book();
  if (number === undefined) {
    // The form keeps what the guest typed, so they can send again.
    roomState.booking = false;
    return;
  }
  // The booking stays marked as running until the guest is back on the list: the form
  // must not book the same stay twice.
  voucherDialog.number = number;
  voucherDialog.open = true;
}

async function book(): Promise<number | undefined> {
  const found = await call(endpoints.guest, guestLookupBody());
  if (!found.ok) return undefined;
  if (!isRecord(found.body)) {
    SimpleToast('internetbaglantikontrol');
    return undefined;
  }
  mainData.reservationGuest = found.body;
  const booked = await call(endpoints.postReservation, { Body: setReservationPostObject(), RecId: mainData.hotelId });
  if (!booked.ok) return undefined;
  const number = reservationNumber(booked.body);
  if (number === undefined) SimpleToast('uzgunuzbirhataolustu');
  return number;
}

function currentGuestId(): unknown {
  return asRecord(mainData.profile).guestId;
}

/** `evet`: signs in with the voucher, then back to the reloaded list. */
export async function signInWithVoucher(): Promise<void> {
  if (!voucherDialog.open) return;
  voucherDialog.open = false;
  model.voucher = String(voucherDialog.number);
  const outcome = await call(endpoints.profile, {
    RecId: mainData.hotelId,
    FirstName: model.ad ?? '',
    Lastname: model.soyad ?? '',
    voucher: model.voucher,
  });
  // Signed in or not, the booking stands: the guest goes back to the list either way
  // rather than stay on a form that would book the stay again.
  if (outcome.ok) signInWithProfileAnswer(outcome.body);
  await reloadAndReturn(currentGuestId());
}

/** `hayir`, a tap outside or back: the list as it is now. */
export async function declineSignIn(): Promise<void> {
  if (!voucherDialog.open) return;
  voucherDialog.open = false;
  await reloadAndReturn(currentGuestId());
}

async function reloadAndReturn(guestId: unknown): Promise<void> {
  const outcome = await call(endpoints.reservationDefaults, defaultsBody(guestId), true);
  if (outcome.ok) readReservationDefaults(outcome.body);
  returnToList();
  roomState.booking = false;
}

/** Back past the form, the offers and the search to the list, when it is still on the stack. */
function returnToList(): void {
  const stack = navigation.stack;
  const index = stack.findIndex((entry) => entry.name === listScreen);
  if (index < 0) return;
  goBack(stack.length - 1 - index);
}
