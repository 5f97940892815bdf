import { addDays, daysBetween } from '../activities/hotel-clock';

// Prices of a stay from a hotel's rate table. Rates are per adult and night: the room
// type's, plus the board's. A lone adult pays the single share, a child a share by age,
// a baby nothing; Friday and Saturday nights cost the weekend share, and a long stay gets
// its discount off the whole price.

export interface Contract {
  contractId: number;
  currency: string;
  remark: string;
  /** What one adult alone pays, counted in adults. */
  singleRatio: number;
  weekendRatio: number;
  longStayNights: number;
  /** Percent off the whole stay from `longStayNights` nights. */
  longStayDiscount: number;
  maxNights: number;
  /** How many days ahead of today check-ins are sold. */
  saleDays: number;
}

export interface RoomTypeRate {
  code: string;
  maxAdults: number;
  maxChildren: number;
  maxPersons: number;
  /** Per adult and night; a type without a rate is not sold. */
  adultNight: number | null;
}

export interface BoardRate {
  code: string;
  adultNight: number | null;
}

export interface ChildRate {
  ageFrom: number;
  ageTo: number;
  ratio: number;
}

export interface RateTable {
  contract: Contract;
  roomTypes: RoomTypeRate[];
  boards: BoardRate[];
  children: ChildRate[];
}

/** A search as the hotel system reads it; days are year-month-day. */
export interface StaySearch {
  checkin: string;
  nights: number;
  rooms: number;
  adults: number;
  childAges: number[];
  babies: number;
  /** "" for every room type, board or contract. */
  roomType: string;
  board: string;
  contractId: number;
}

export interface Offer {
  roomType: string;
  board: string;
  totalPrice: number;
  ContractCurrency: string;
  ContractId: number;
  remark: string;
}

const cents = (amount: number): number => Math.round(amount * 100) / 100;

/** A child's share of an adult's price; an age no band covers pays as an adult. */
export function childShare(age: number, bands: ChildRate[]): number {
  return bands.find((band) => age >= band.ageFrom && age <= band.ageTo)?.ratio ?? 1;
}

const weekendNight = (day: string): boolean => {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  return weekday === 5 || weekday === 6;
};

/** Whether the dates can be sold at all: not before today, within the sale window and the longest stay. */
export function sellable(search: StaySearch, contract: Contract, today: string): boolean {
  const ahead = daysBetween(today, search.checkin);
  return ahead >= 0 && ahead <= contract.saleDays && search.nights >= 1 && search.nights <= contract.maxNights;
}

/** The price of the whole stay in one room type and board. */
export function stayPrice(search: StaySearch, table: RateTable, roomRate: number, boardRate: number): number {
  const { contract } = table;
  const persons =
    (search.adults === 1 ? contract.singleRatio : search.adults) +
    search.childAges.reduce((sum, age) => sum + childShare(age, table.children), 0);
  let total = 0;
  for (let night = 0; night < search.nights; night++) {
    const share = weekendNight(addDays(search.checkin, night)) ? contract.weekendRatio : 1;
    total += (roomRate + boardRate) * persons * share;
  }
  total *= search.rooms;
  if (search.nights >= contract.longStayNights) total *= 1 - contract.longStayDiscount / 100;
  return cents(total);
}

function fits(search: StaySearch, type: RoomTypeRate): boolean {
  const children = search.childAges.length;
  return search.adults <= type.maxAdults && children <= type.maxChildren && search.adults + children <= type.maxPersons;
}

/** One offer per room type and board that the party fits, in the hotel's order. */
export function offersFor(search: StaySearch, table: RateTable, today: string): Offer[] {
  const { contract } = table;
  if (search.contractId !== 0 && search.contractId !== contract.contractId) return [];
  if (!sellable(search, contract, today)) return [];
  const offers: Offer[] = [];
  for (const type of table.roomTypes) {
    if (type.adultNight === null || (search.roomType !== '' && search.roomType !== type.code) || !fits(search, type)) continue;
    for (const board of table.boards) {
      if (board.adultNight === null || (search.board !== '' && search.board !== board.code)) continue;
      offers.push({
        roomType: type.code,
        board: board.code,
        totalPrice: stayPrice(search, table, type.adultNight, board.adultNight),
        ContractCurrency: contract.currency,
        ContractId: contract.contractId,
        remark: contract.remark,
      });
    }
  }
  return offers;
}
