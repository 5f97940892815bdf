import type { SignInField } from '../seed/types';
import type { StayRow } from './guest-stays';

/** What the sign-in sheet sends; inputs the hotel does not ask for arrive empty. */
export interface SignInInputs {
  FirstName: string;
  Lastname: string;
  TcNo: string;
  PassportNo: string;
  Operator: string;
  voucher: string;
  GuestId: string;
  ReservationId: string;
  RoomNo: string;
  /** A JSON date of the local midnight starting the birth day, or a plain day; null when none. */
  BirthDate: string | null;
}

/** The stays of one reservation of one guest: what a sign-in is allowed to open. */
export interface ReservationKey {
  guestId: number;
  reservationId: number;
}

/**
 * Names as typed at a front desk: case, accents, the Turkish dotless i and spacing do
 * not matter.
 */
export function foldText(text: string | null | undefined): string {
  return (text ?? '').normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase().replace(/ı/g, 'i').replace(/\s+/g, ' ').trim();
}

const hour = 3_600_000;

/**
 * The app sends the local midnight that starts the birth day, so the instant lies between
 * 14 hours before and 12 hours after that day's midnight in UTC, depending on the
 * phone's zone.
 */
export function sameBirthDay(sent: string | null, birthDate: string | null): boolean {
  if (!sent || !birthDate) return false;
  const day = sent.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(day)) return day === birthDate;
  const instant = Date.parse(day);
  const midnight = Date.parse(`${birthDate}T00:00:00Z`);
  if (Number.isNaN(instant) || Number.isNaN(midnight)) return false;
  const offset = instant - midnight;
  return offset >= -14 * hour && offset <= 12 * hour;
}

type Check = (inputs: SignInInputs, stay: StayRow) => boolean;

const same = (given: string, stored: string | number | null) =>
  foldText(given) === foldText(stored === null ? '' : String(stored));

/** Each asked-for input and the stay data it must equal; only a non-empty input can match. */
const checks: Partial<Record<SignInField, { input: keyof SignInInputs; matches: Check }>> = {
  FirstName: { input: 'FirstName', matches: (inputs, stay) => same(inputs.FirstName, stay.firstname) },
  LastName: { input: 'Lastname', matches: (inputs, stay) => same(inputs.Lastname, stay.lastname) },
  Voucher: { input: 'voucher', matches: (inputs, stay) => stay.voucher !== null && same(inputs.voucher, stay.voucher) },
  // free text: the operator's code or its name
  Operator: {
    input: 'Operator',
    matches: (inputs, stay) =>
      (stay.operator_code !== null && same(inputs.Operator, stay.operator_code)) ||
      (stay.operator_name !== null && same(inputs.Operator, stay.operator_name)),
  },
  GuestId: { input: 'GuestId', matches: (inputs, stay) => same(inputs.GuestId, stay.guest_id) },
  ReservationId: { input: 'ReservationId', matches: (inputs, stay) => same(inputs.ReservationId, stay.reservation_id) },
  Room: { input: 'RoomNo', matches: (inputs, stay) => same(inputs.RoomNo, stay.room_number) },
  DateOfBirth: { input: 'BirthDate', matches: (inputs, stay) => sameBirthDay(inputs.BirthDate, stay.birth_date) },
};

const filled = (value: string | null) => value !== null && value.trim() !== '';

/**
 * The identity pair: a number that was given must be the guest's; when the hotel asks for
 * both, one of them must be given. A hotel that asks for only one lets it stay empty.
 * Undefined means the hotel asks for neither.
 */
function identityPair(fields: Set<SignInField>, inputs: SignInInputs, stay: StayRow): boolean | undefined {
  const askTc = fields.has('TcNo');
  const askPassport = fields.has('PassportNo');
  if (!askTc && !askPassport) return undefined;
  const tc = askTc && filled(inputs.TcNo);
  const passport = askPassport && filled(inputs.PassportNo);
  if (askTc && askPassport && !tc && !passport) return false;
  if (tc && !(stay.tc_no !== '' && same(inputs.TcNo, stay.tc_no))) return false;
  if (passport && !(stay.passport_no !== '' && same(inputs.PassportNo, stay.passport_no))) return false;
  return true;
}

/** Whether the inputs name this stay under the hotel's sign-in fields. */
export function stayMatches(fields: Set<SignInField>, inputs: SignInInputs, stay: StayRow): boolean {
  let compared = 0;
  for (const field of fields) {
    const check = checks[field];
    if (!check) continue;
    if (!filled(inputs[check.input]) || !check.matches(inputs, stay)) return false;
    compared += 1;
  }
  const pair = identityPair(fields, inputs, stay);
  if (pair === false) return false;
  // a sheet with nothing to compare must not open anybody's stay
  const pairCompared = pair === true && (filled(inputs.TcNo) || filled(inputs.PassportNo));
  return compared > 0 || pairCompared;
}

/** The short form after a room booking: first and last name and the booking's number. */
export function stayMatchesBooking(inputs: Pick<SignInInputs, 'FirstName' | 'Lastname' | 'voucher'>, stay: StayRow): boolean {
  if (![inputs.FirstName, inputs.Lastname, inputs.voucher].every(filled)) return false;
  const voucherMatches =
    (stay.voucher !== null && same(inputs.voucher, stay.voucher)) || same(inputs.voucher, stay.reservation_id);
  return same(inputs.FirstName, stay.firstname) && same(inputs.Lastname, stay.lastname) && voucherMatches;
}

/**
 * The one reservation the matching stays belong to. Stays of two guests or two
 * reservations cannot be told apart, so they open nothing.
 */
export function oneReservation(stays: StayRow[], matches: (stay: StayRow) => boolean): ReservationKey | null {
  const found = new Map<string, ReservationKey>();
  for (const stay of stays) {
    if (matches(stay))
      found.set(`${stay.guest_id}:${stay.reservation_id}`, { guestId: stay.guest_id, reservationId: stay.reservation_id });
  }
  return found.size === 1 ? [...found.values()][0] : null;
}
