import { mainData } from '../../core/state';
import { asRecord, asRecords, asText } from '../../core/read';
import { endpoints, send } from '../../core/service/endpoints';
import type { Dispatch } from '../../navigation/dispatcher';
import './state';

/** The hotels post in their local currency, which the hotel system writes as TL. */
const CURRENCY_SUFFIX = ' TL';

/** One line of a posting block: the word key of its label and the value as shown. */
export interface LabelledValue {
  label: string;
  value: string;
}

/**
 * The amount as the hotel system wrote it, with the currency after it: a number in its
 * plain form, a text as it stands. No amount at all (or one of no readable kind) shows
 * nothing rather than a lone currency.
 */
export function folioAmount(value: unknown): string {
  const text = asText(value).trim();
  return text === '' ? '' : text + CURRENCY_SUFFIX;
}

/** The blocks of the folio card, one per posting in answer order; a missing or damaged list gives none. */
export function folioBlocks(answer: unknown): LabelledValue[][] {
  return asRecords(asRecord(answer).FolioDetails).map((posting) => [
    { label: 'departmanadi', value: asText(posting.DepartName) },
    { label: 'urungrubu', value: asText(posting.RevenueName) },
    { label: 'yereltutar', value: folioAmount(posting.Localamount) },
  ]);
}

/**
 * The folio's pre-load. The guest id goes along so that the server can tell that the
 * reservation is this guest's own; the screen opens with whatever answered.
 */
export function loadFolio(_dispatch: Dispatch, open: () => void): void {
  const profile = asRecord(mainData.profile);
  send(
    endpoints.folio,
    { RecId: mainData.hotelId, ReservationId: profile.reservationId, CompanyRecId: mainData.companyId, GuestId: profile.guestId },
    (answer) => {
      mainData.folio = answer;
      open();
    },
  );
}
