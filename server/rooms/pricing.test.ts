/*
 * Checks the stay pricing at two levels against one small rate table and a fixed day: the
 * arithmetic of a single price, and the list of offers a search yields. The first group hands
 * stayPrice its nightly rate directly, so the rates in the table play no part there, only the
 * contract terms and child bands. The second group goes through offersFor, where the table's
 * rates, the party limits and the sale window decide what comes back.
 */
import { describe, expect, it } from 'vitest';
import { childShare, offersFor, stayPrice, type RateTable, type StaySearch } from './pricing';

const table: RateTable = {
  contract: {
    contractId: 1,
    currency: 'EUR',
    remark: 'online',
    singleRatio: 1.5,
    weekendRatio: 1.2,
    longStayNights: 7,
    longStayDiscount: 10,
    maxNights: 30,
    saleDays: 100,
  },
  roomTypes: [
    { code: 'DBL', maxAdults: 2, maxChildren: 1, maxPersons: 3, adultNight: 50 },
    { code: 'FAM', maxAdults: 4, maxChildren: 3, maxPersons: 5, adultNight: 70 },
    { code: 'OLD', maxAdults: 2, maxChildren: 0, maxPersons: 2, adultNight: null },
  ],
  boards: [
    { code: 'BB', adultNight: 0 },
    { code: 'AI', adultNight: 25 },
  ],
  children: [
    { ageFrom: 0, ageTo: 2, ratio: 0 },
    { ageFrom: 3, ageTo: 12, ratio: 0.5 },
  ],
};

// 2026-05-12 is a Tuesday; the 15th a Friday.
const today = '2026-05-12';
/**
 * The defaults ask for no particular room type, board or contract ('' and 0 switch those filters
 * off), so each case names just the fields it is about.
 */
const search = (fields: Partial<StaySearch> = {}): StaySearch => ({
  checkin: '2026-05-12',
  nights: 1,
  rooms: 1,
  adults: 2,
  childAges: [],
  babies: 0,
  roomType: '',
  board: '',
  contractId: 0,
  ...fields,
});

// Expected prices are nightly rate times persons times the weekend and discount factors. For ages
// 1 and 5 the persons are 2 + 0 + 0.5, and 50 * 2.5 gives 125.
describe('the price of a stay', () => {
  it.each([
    ['two adults, one weekday night', search(), 50, 100],
    ['a lone adult pays the single share', search({ adults: 1 }), 50, 75],
    ['with board', search(), 75, 150],
    ['a baby is free, a child of 5 pays half', search({ childAges: [1, 5] }), 50, 125],
    ['a child of 13 pays as an adult', search({ childAges: [13] }), 50, 150],
    ['Friday and Saturday nights cost the weekend share', search({ checkin: '2026-05-14', nights: 3 }), 50, 100 + 120 + 120],
    ['two rooms of the same party', search({ rooms: 2 }), 50, 200],
    // Tue..Mon: Fri and Sat at 1.2, the whole stay 10 % off
    ['seven nights get the long-stay discount', search({ nights: 7 }), 50, (5 * 100 + 2 * 120) * 0.9],
    ['rounded to cents', search({ adults: 1, childAges: [4] }), 33.33, 66.66],
  ])('%s', (_case, stay, nightly, price) => {
    // The nightly figure goes in as the room rate with a board rate of 0; the board case passes 75
    // for 50 + 25, since the two are simply added.
    expect(stayPrice(stay, table, nightly, 0)).toBeCloseTo(price, 2);
  });

  it('a child age outside every band pays in full', () => {
    // Age 16 lies above the last band, which ends at 12, while age 2 shows that a band includes
    // its upper end.
    expect(childShare(16, table.children)).toBe(1);
    expect(childShare(2, table.children)).toBe(0);
  });
});

describe('the offers of a search', () => {
  const codes = (stay: StaySearch) => offersFor(stay, table, today).map((offer) => `${offer.roomType}/${offer.board}`);

  it('one offer per room type and board that is sold, in the hotel order, with the contract', () => {
    expect(offersFor(search(), table, today)).toEqual([
      { roomType: 'DBL', board: 'BB', totalPrice: 100, ContractCurrency: 'EUR', ContractId: 1, remark: 'online' },
      { roomType: 'DBL', board: 'AI', totalPrice: 150, ContractCurrency: 'EUR', ContractId: 1, remark: 'online' },
      { roomType: 'FAM', board: 'BB', totalPrice: 140, ContractCurrency: 'EUR', ContractId: 1, remark: 'online' },
      { roomType: 'FAM', board: 'AI', totalPrice: 190, ContractCurrency: 'EUR', ContractId: 1, remark: 'online' },
    ]);
  });

  // With 100 sale days from 2026-05-12, the last check-in sold is 2026-08-20 and the 21st falls
  // outside. One adult with two children makes three persons, which the double could hold, but its
  // limit of one child rules it out.
  it.each([
    ['a party too big for the double', search({ adults: 3 }), ['FAM/BB', 'FAM/AI']],
    ['too many children for the double', search({ adults: 1, childAges: [4, 6] }), ['FAM/BB', 'FAM/AI']],
    ['a room type asked for', search({ roomType: 'FAM' }), ['FAM/BB', 'FAM/AI']],
    ['a board asked for', search({ board: 'AI' }), ['DBL/AI', 'FAM/AI']],
    ['another contract', search({ contractId: 2 }), []],
    ['a check-in yesterday', search({ checkin: '2026-05-11' }), []],
    ['a check-in beyond the sale window', search({ checkin: '2026-08-21' }), []],
    ['the last day of the sale window', search({ checkin: '2026-08-20', roomType: 'DBL', board: 'BB' }), ['DBL/BB']],
    ['a stay longer than the contract sells', search({ nights: 31 }), []],
    ['a party nobody fits', search({ adults: 5 }), []],
  ])('%s', (_case, stay, expected) => {
    expect(codes(stay)).toEqual(expected);
  });
});
