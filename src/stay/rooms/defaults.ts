import { mainData } from '../../core/state';
import { asRecord, asRecords, parseJson, type Rec } from '../../core/read';
import { endpoints, requestOutcome, type Endpoint } from '../../core/service/endpoints';
import type { ApiOutcome } from '../../core/service/transport';
import type { Dispatch } from '../../navigation/dispatcher';

// The lists behind the reservation list: the hotel's room types, boards and currencies,
// and the current guest's room reservations. The rest of the booking loads with its screens.

/**
 * One call of the booking. The booking tells a failure (the connection toast has shown)
 * from an empty or odd success, which the body alone cannot.
 */
export function call(endpoint: Endpoint, body: unknown, failureToast = endpoint.failureToast): Promise<ApiOutcome> {
  return requestOutcome(endpoint, body, { failureToast });
}

/** A list element of the answer: a JSON text of a list, or (tolerated) the list itself. */
function listOf(element: unknown): Rec[] {
  return asRecords(typeof element === 'string' ? parseJson(element, []) : element);
}

/** Fills the four lists from the answer. Anything but a list is no answer and changes nothing: false. */
export function readReservationDefaults(answer: unknown): boolean {
  if (!Array.isArray(answer)) return false;
  mainData.reservationRoomType = listOf(answer[0]);
  mainData.reservationBoard = listOf(answer[1]);
  mainData.reservationCurrency = listOf(answer[2]);
  mainData.guestReservations = asRecords(asRecord(answer[3]).guestReservations);
  return true;
}

/** The body of the request: the guest's id, or "" with nobody signed in. */
export function defaultsBody(guestId: unknown = asRecord(mainData.profile).guestId): Record<string, unknown> {
  return { HotelId: mainData.hotelId, GuestId: guestId === undefined || guestId === null ? '' : guestId };
}

/** The list's pre-load (menu type 16): it opens only with the lists in; a failure leaves it closed, silently. */
export function loadReservationDefaults(_dispatch: Dispatch, open: () => void): void {
  void call(endpoints.reservationDefaults, defaultsBody()).then((outcome) => {
    if (outcome.ok && readReservationDefaults(outcome.body)) open();
  });
}
