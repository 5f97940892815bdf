/*
 * Exercises the sign-in matching functions directly, with no server or database. Most cases take
 * one fixed stay row, change only the fields that matter, and compare it with inputs that start
 * out empty. The birth day and name tables test the comparisons that stayMatches builds on, and
 * the last group tests how oneReservation reduces matching stays to a single key. Refusals are
 * covered as closely as matches, since a wrong true would open another guest's stay.
 */
import { describe, expect, it } from 'vitest';
import type { SignInField } from '../seed/types';
import type { StayRow } from './guest-stays';
import { foldText, oneReservation, sameBirthDay, stayMatches, type SignInInputs } from './sign-in-match';

/**
 * The lastname carries a dotless ı, so name cases also exercise folding. Voucher and operator are
 * null here, so a test that asks for them must set them first, because a null stored value matches
 * no input.
 */
const stay = (fields: Partial<StayRow> = {}): StayRow => ({
  stay_id: 1,
  guest_id: 100,
  hotel_id: 1,
  company_id: 7,
  title: 'Mr',
  firstname: 'Mehmet',
  lastname: 'Yılmaz',
  email: '',
  phone_number: '',
  birth_date: '1980-05-04',
  identity_type: 'Identity Card',
  tc_no: '12345678950',
  passport_no: 'P123',
  nationality_market_code: 'TR',
  picture_path: null,
  reservation_id: 900,
  room_number: '101',
  room_type_code: 'STD',
  checkin_day_offset: 0,
  nights: 3,
  reservation_status: 2,
  pax: 2,
  childs: 0,
  agency_id: 0,
  board: 'AI',
  vip_type_code: '',
  folio_id: 1,
  pos_type: 1,
  voucher: null,
  operator_code: null,
  operator_name: null,
  agency_json: null,
  ...fields,
});

/**
 * BirthDate is null where the other inputs are empty strings; stayMatches treats both as not
 * given.
 */
const empty: SignInInputs = {
  FirstName: '',
  Lastname: '',
  TcNo: '',
  PassportNo: '',
  Operator: '',
  voucher: '',
  GuestId: '',
  ReservationId: '',
  RoomNo: '',
  BirthDate: null,
};
const inputs = (fields: Partial<SignInInputs>): SignInInputs => ({ ...empty, ...fields });
const asks = (...fields: SignInField[]) => new Set(fields);

describe('birth day of a JSON date', () => {
  it.each([
    ['midnight at UTC+3 (the day before in UTC)', '1980-05-03T21:00:00.000Z', true],
    ['midnight at UTC+14', '1980-05-03T10:00:00.000Z', true],
    ['midnight at UTC-12', '1980-05-04T12:00:00.000Z', true],
    ['midnight in UTC', '1980-05-04T00:00:00.000Z', true],
    ['a plain day', '1980-05-04', true],
    ['the next day in UTC+3', '1980-05-04T21:00:00.000Z', false],
    ['the day before in UTC', '1980-05-03T00:00:00.000Z', false],
    ['a plain other day', '1980-05-05', false],
    ['no date', null, false],
    ['garbage', 'soon', false],
  ])('%s', (_case, sent, expected) => {
    // The accepted offset from midnight UTC runs from -14 to +12 hours. 21:00 on 3 May is -3 hours
    // and passes, while 21:00 on 4 May is +21 hours and 00:00 on 3 May is -24 hours, so both fail.
    // A plain day skips this window and must equal the stored text.
    expect(sameBirthDay(sent, '1980-05-04')).toBe(expected);
  });
});

describe('front-desk name folding', () => {
  it.each([
    ['YILMAZ', 'Yılmaz'],
    ['yilmaz', 'Yılmaz'],
    ['  müller ', 'Muller'],
    ['van  der Berg', 'Van der Berg'],
  ])('%j equals %j', (typed, stored) => {
    // Both sides go through the same fold, so either spelling may be the stored one. "YILMAZ"
    // lowercases to "yilmaz", and the ı of "Yılmaz" becomes i afterwards; "ü" loses its mark
    // through decomposition.
    expect(foldText(typed)).toBe(foldText(stored));
  });
});

describe('stay matching', () => {
  it.each([
    ['last name and room', asks('LastName', 'Room'), { Lastname: 'yilmaz', RoomNo: '101' }, true],
    ['a wrong room', asks('LastName', 'Room'), { Lastname: 'Yılmaz', RoomNo: '102' }, false],
    ['an asked field left empty', asks('LastName', 'Room'), { Lastname: 'Yılmaz' }, false],
    ['an input the hotel does not ask for is ignored', asks('LastName'), { Lastname: 'Yılmaz', RoomNo: '999' }, true],
    ['birth date at UTC+3', asks('LastName', 'DateOfBirth'), { Lastname: 'Yılmaz', BirthDate: '1980-05-03T21:00:00.000Z' }, true],
    [
      'both numbers asked, the id card given',
      asks('LastName', 'TcNo', 'PassportNo'),
      { Lastname: 'Yılmaz', TcNo: '12345678950' },
      true,
    ],
    [
      'both numbers asked, the passport given',
      asks('LastName', 'TcNo', 'PassportNo'),
      { Lastname: 'Yılmaz', PassportNo: 'p123' },
      true,
    ],
    ['both numbers asked, none given', asks('LastName', 'TcNo', 'PassportNo'), { Lastname: 'Yılmaz' }, false],
    [
      'both numbers asked, one right and one wrong',
      asks('LastName', 'TcNo', 'PassportNo'),
      { Lastname: 'Yılmaz', TcNo: '12345678950', PassportNo: 'X' },
      false,
    ],
    ['only the id card asked and left empty', asks('LastName', 'TcNo'), { Lastname: 'Yılmaz' }, true],
    ['only the id card asked and wrong', asks('LastName', 'TcNo'), { Lastname: 'Yılmaz', TcNo: '11111111110' }, false],
    ['only the passport asked, and given', asks('PassportNo'), { PassportNo: 'P123' }, true],
    ['nothing asked, nothing given', asks(), {}, false],
    ['only an unasked-for number given', asks('TcNo'), {}, false],
  ])('%s', (_case, fields, given, expected) => {
    // A match needs at least one real comparison. With only TcNo asked and left empty, the last
    // name still carries the match; without a last name asked, nothing has been compared and the
    // result is false. A wrong number fails even when the other number is right.
    expect(stayMatches(fields, inputs(given), stay())).toBe(expected);
  });

  it('refuses a number the guest does not have', () => {
    // The stored passport number is blanked while the input still has one. An empty stored number
    // means the guest has none, so it can't confirm any input.
    expect(stayMatches(asks('TcNo', 'PassportNo'), inputs({ PassportNo: 'P123' }), stay({ passport_no: '' }))).toBe(false);
  });

  it.each([
    ['the code', 'peg'],
    ['the name', 'Pegas  Touristik'],
  ])('takes the operator by %s', (_case, typed) => {
    // Voucher and operator are stored in capitals and typed in lower case or with a doubled space,
    // so these fields must fold like names do.
    const agencyStay = stay({ voucher: 'PEG-1', operator_code: 'PEG', operator_name: 'Pegas Touristik' });
    const given = inputs({ FirstName: 'Mehmet', Lastname: 'Yılmaz', voucher: 'peg-1', Operator: typed });
    expect(stayMatches(asks('FirstName', 'LastName', 'Voucher', 'Operator'), given, agencyStay)).toBe(true);
  });
});

describe('one reservation', () => {
  const all = () => true;
  it('gathers the stays of one reservation', () => {
    // The two rows differ in stay and room but share the key 100:900, so the map inside
    // oneReservation ends with one entry.
    expect(oneReservation([stay(), stay({ stay_id: 2, room_number: '202' })], all)).toEqual({ guestId: 100, reservationId: 900 });
  });

  it.each([
    ['two guests', [stay(), stay({ stay_id: 2, guest_id: 101 })]],
    ['two reservations of one guest', [stay(), stay({ stay_id: 2, reservation_id: 901 })]],
    ['no stay', []],
  ])('opens nothing for %s', (_case, stays) => {
    // The matcher accepts every row, so the null comes from the number of distinct keys alone: two
    // in the first two cases, zero for the empty list.
    expect(oneReservation(stays, all)).toBeNull();
  });
});
