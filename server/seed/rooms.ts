// Room sales of the demo hotels: the room types and boards each hotel sells, its currencies,
// the rate table of its contract, and the guests' room reservations. Kemer Club sells
// through agencies and has none. Check-ins of the demo reservations count from today.

export interface SeedRoomType {
  code: string;
  name: string;
  maxAdults: number;
  maxChildren: number;
  maxPersons: number;
  /** Per adult and night. */
  adultNight: number;
}

export interface SeedBoard {
  code: string;
  /** Turkish, English, German, Russian, French; an empty name shows the code. */
  names: [string, string, string, string, string];
  /** Per adult and night. */
  adultNight: number;
}

export interface SeedRoomSales {
  hotelId: number;
  contractId: number;
  currency: string;
  remark: string;
  singleRatio: number;
  weekendRatio: number;
  longStayNights: number;
  longStayDiscount: number;
  maxNights: number;
  saleDays: number;
  roomTypes: SeedRoomType[];
  boards: SeedBoard[];
  /** The hotel's currencies, its contract's first. */
  currencies: Array<{ code: string; name: string }>;
  /** Children pay this share of an adult's price, by age; an age no band covers pays in full. */
  childRates: Array<{ ageFrom: number; ageTo: number; ratio: number }>;
}

export interface SeedRoomReservation {
  reservationNo: number;
  hotelId: number;
  guestId: number;
  status: 'Option' | 'Confirm' | 'Cancel';
  checkinOffset: number;
  nights: number;
  adults: number;
  childAges: number[];
  roomType: string;
  board: string;
}

const childRates = [
  { ageFrom: 0, ageTo: 2, ratio: 0 },
  { ageFrom: 3, ageTo: 6, ratio: 0.3 },
  { ageFrom: 7, ageTo: 12, ratio: 0.5 },
];

const board = (code: string, names: SeedBoard['names'], adultNight: number): SeedBoard => ({ code, names, adultNight });

export const demoRoomSales: SeedRoomSales[] = [
  {
    hotelId: 38,
    contractId: 3811,
    currency: 'EUR',
    remark: 'Online fiyat, girişten 7 gün öncesine kadar ücretsiz iptal',
    singleRatio: 1.5,
    weekendRatio: 1.15,
    longStayNights: 7,
    longStayDiscount: 10,
    maxNights: 30,
    saleDays: 400,
    roomTypes: [
      { code: 'DLX', name: 'Deluxe Room', maxAdults: 3, maxChildren: 2, maxPersons: 4, adultNight: 60 },
      { code: 'FAM', name: 'Family Room', maxAdults: 4, maxChildren: 3, maxPersons: 5, adultNight: 75 },
      { code: 'JS', name: 'Junior Suite', maxAdults: 3, maxChildren: 2, maxPersons: 4, adultNight: 95 },
      // sold by the hotel, but the menu tree does not describe it: the app shows its code
      { code: 'SGL', name: 'Single Room', maxAdults: 1, maxChildren: 1, maxPersons: 2, adultNight: 55 },
    ],
    boards: [
      board('BB', ['Oda kahvaltı', 'Bed and breakfast', 'Übernachtung mit Frühstück', 'Завтрак', 'Chambre et petit-déjeuner'], 0),
      board('HB', ['Yarım pansiyon', 'Half board', 'Halbpension', 'Полупансион', 'Demi-pension'], 12),
      board('AI', ['Her şey dahil', 'All inclusive', 'All inclusive', 'Всё включено', 'Tout compris'], 30),
      // no Russian name: shown by its code in Russian
      board('UAI', ['Ultra her şey dahil', 'Ultra all inclusive', 'Ultra All inclusive', '', 'Ultra tout compris'], 42),
    ],
    currencies: [
      { code: 'EUR', name: 'Euro' },
      { code: 'TRY', name: 'Türk lirası' },
      { code: 'USD', name: 'US dollar' },
    ],
    childRates,
  },
  {
    hotelId: 45,
    contractId: 4511,
    currency: 'USD',
    remark: 'Best available rate, pay at the hotel',
    singleRatio: 1.6,
    weekendRatio: 1.2,
    longStayNights: 10,
    longStayDiscount: 8,
    maxNights: 30,
    saleDays: 365,
    roomTypes: [
      { code: 'STD', name: 'Standard Room', maxAdults: 2, maxChildren: 2, maxPersons: 3, adultNight: 70 },
      { code: 'SUI', name: 'Sea View Suite', maxAdults: 4, maxChildren: 2, maxPersons: 5, adultNight: 140 },
    ],
    boards: [
      board('AI', ['Her şey dahil', 'All inclusive', 'All inclusive', 'Всё включено', 'Tout compris'], 35),
      board(
        'UAI',
        ['Ultra her şey dahil', 'Ultra all inclusive', 'Ultra All inclusive', 'Ультра всё включено', 'Ultra tout compris'],
        50,
      ),
    ],
    currencies: [
      { code: 'USD', name: 'US dollar' },
      { code: 'EUR', name: 'Euro' },
      { code: 'TRY', name: 'Türk lirası' },
    ],
    childRates,
  },
];

/** Reservation numbers above every stay's reservation id, so a voucher never names two bookings. */
export const firstReservationNo = 880001;

export const demoRoomReservations: SeedRoomReservation[] = [
  // Anna Schneider comes back next season: one booking in every state
  {
    reservationNo: 880001,
    hotelId: 38,
    guestId: 380101,
    status: 'Option',
    checkinOffset: 40,
    nights: 5,
    adults: 2,
    childAges: [7],
    roomType: 'DLX',
    board: 'AI',
  },
  {
    reservationNo: 880002,
    hotelId: 38,
    guestId: 380101,
    status: 'Confirm',
    checkinOffset: 95,
    nights: 7,
    adults: 3,
    childAges: [5, 9],
    roomType: 'FAM',
    board: 'UAI',
  },
  {
    reservationNo: 880003,
    hotelId: 38,
    guestId: 380101,
    status: 'Cancel',
    checkinOffset: 60,
    nights: 3,
    adults: 1,
    childAges: [],
    roomType: 'SGL',
    board: 'HB',
  },
  {
    reservationNo: 880004,
    hotelId: 45,
    guestId: 450101,
    status: 'Confirm',
    checkinOffset: 120,
    nights: 4,
    adults: 2,
    childAges: [8],
    roomType: 'SUI',
    board: 'AI',
  },
];
