import { pic } from './menu-helpers';

/** Times of day count; the date part is what the hotel system happens to send. */
const clock = (time: string): string => `2026-01-01T${time}:00`;

export interface SeedKiosk {
  /** The hotel's AlacarteId, PavilionId or SpaId. */
  id: number;
  hotelId: number;
  /** 1 and 4 à la carte, 2 and 5 pavilion, 3 and 6 spa. */
  kioskType: number;
  name: string;
  /** Countdown seconds per step; 0 stands for 30. */
  pageChangeTime: number;
  /** Days after today that may be booked. */
  activityDayLimit: number;
  useToday: number;
  useTomorrow: number;
  todayBegin: string;
  todayEnd: string;
  transition: string;
  nightBegin: string;
  nightEnd: string;
}

export interface SeedTable {
  id: number;
  code: string;
  name: string;
  seats: number;
  minSeats?: number;
  /** 1: parties smaller than minSeats do not fit. */
  controlPax?: number;
  time?: string;
  viewTime?: number;
  /** 0: the kiosk blocks the table before the summary. */
  desk?: number;
  /** false: the kiosk shows the table but never lets it be chosen. */
  kioskSelectable?: boolean;
}

/** What differs on one day, counted from today. */
export interface SeedActivityDay {
  offset: number;
  priceControl?: number;
  price?: number;
  childPrice?: number;
  capacity?: number;
}

/** Children accepted (1) or not (0), and the age below which they are free, Monday to Sunday. */
export type WeekChildRules = Array<[accepted: number, freeBelowAge: number]>;

export interface SeedActivity {
  id: number;
  hotelId: number;
  /** Null: no kiosk sells it, it is booked directly against its capacities. */
  kioskId: number | null;
  /** 1 à la carte, 2 pavilion, 3 spa. */
  activityType: number;
  name: string;
  image: string;
  opening: string;
  closing: string;
  currency: string;
  price: number;
  childPrice: number;
  /** The day's Open_Price_Control unless a day says otherwise: 0 free, 1 charged. */
  priceControl: number;
  /** Persons per day. */
  capacity: number;
  department: [code: string, name: string];
  revenue: [code: string, name: string];
  vatRatio: number;
  /** 1: charged at the place, never to the folio. */
  folioNotCharge: number;
  /** 0: the charge is dated on the hotel date, 1 on the booked day, 2 the app sends no date. */
  useFolioActivityDate: number;
  childReservation: number;
  useChildPriceAge: number;
  childPriceAge: number;
  useDayChildReservation: number;
  week: WeekChildRules;
  tables: SeedTable[];
  days?: SeedActivityDay[];
}

export interface SeedBooking {
  id: number;
  activityId: number;
  tableId: number;
  /** A demo guest and the reservation of its stay; both left out for a desk booking. */
  guestId?: number;
  reservationId?: number;
  dayOffset: number;
  /** 0 awaiting approval, 1 approved, 2 cancelled. */
  status: number;
  source: 'kiosk' | 'direct' | 'desk';
  adult: number;
  child?: number;
  freeChild?: number;
  baby?: number;
  guestName: string;
  room: string;
  remark?: string;
}

export interface SeedPerson {
  title: string;
  firstName: string;
  lastName: string;
  age: number;
  /** 1: may be ticked in the kiosk. */
  viewStatus?: number;
}

const week = (accepted: number, age: number, sunday: [number, number] = [accepted, age]): WeekChildRules => [
  ...Array.from({ length: 6 }, (): [number, number] => [accepted, age]),
  sunday,
];

export const demoKiosks: SeedKiosk[] = [
  // Lara Beach: today's dinner can be booked from 12:30 to 18:00, the spa's today from
  // 10:00 to 12:30, so at any time of day one of the two shows today as "between"
  {
    id: 11,
    hotelId: 38,
    kioskType: 1,
    name: 'Lara Beach à la carte',
    pageChangeTime: 120,
    activityDayLimit: 6,
    useToday: 1,
    useTomorrow: 0,
    todayBegin: clock('12:30'),
    todayEnd: clock('18:00'),
    transition: clock('18:00'),
    nightBegin: clock('00:00'),
    nightEnd: clock('08:00'),
  },
  {
    // tomorrow's pavilions open at 18:00; a countdown of 0 seconds stands for 30
    id: 12,
    hotelId: 38,
    kioskType: 2,
    name: 'Lara Beach pavilions',
    pageChangeTime: 0,
    activityDayLimit: 5,
    useToday: 0,
    useTomorrow: 1,
    todayBegin: clock('09:00'),
    todayEnd: clock('17:00'),
    transition: clock('18:00'),
    nightBegin: clock('00:00'),
    nightEnd: clock('08:00'),
  },
  {
    id: 13,
    hotelId: 38,
    kioskType: 3,
    name: 'Lara Beach spa',
    pageChangeTime: 45,
    activityDayLimit: 4,
    useToday: 1,
    useTomorrow: 0,
    todayBegin: clock('10:00'),
    todayEnd: clock('12:30'),
    transition: clock('18:00'),
    nightBegin: clock('00:00'),
    nightEnd: clock('08:00'),
  },
  // Bodrum Bay has no pavilion kiosk: its cabanas are booked directly
  {
    id: 21,
    hotelId: 45,
    kioskType: 4,
    name: 'Bodrum Bay restaurants',
    pageChangeTime: 90,
    activityDayLimit: 3,
    useToday: 1,
    useTomorrow: 1,
    todayBegin: clock('08:30'),
    todayEnd: clock('18:30'),
    transition: clock('19:00'),
    nightBegin: clock('22:00'),
    nightEnd: clock('06:00'),
  },
  {
    // tomorrow's treatments are offered in the night interval only
    id: 23,
    hotelId: 45,
    kioskType: 6,
    name: 'Bodrum Bay spa',
    pageChangeTime: 60,
    activityDayLimit: 3,
    useToday: 0,
    useTomorrow: 2,
    todayBegin: clock('08:30'),
    todayEnd: clock('18:30'),
    transition: clock('19:00'),
    nightBegin: clock('22:00'),
    nightEnd: clock('06:00'),
  },
];

const foodAndBeverage: [string, string] = ['FB', 'Food & Beverage'];
const alacarte: [string, string] = ['ALC', 'À la carte'];

export const demoActivities: SeedActivity[] = [
  {
    id: 501,
    hotelId: 38,
    kioskId: 11,
    activityType: 1,
    name: 'Olive',
    image: pic('restaurant-night'),
    opening: '19:00',
    closing: '22:30',
    currency: 'EUR',
    price: 25,
    childPrice: 10,
    priceControl: 1,
    capacity: 24,
    department: foodAndBeverage,
    revenue: alacarte,
    vatRatio: 10,
    folioNotCharge: 0,
    useFolioActivityDate: 0,
    // children welcome but on Sunday evenings; under 6 they eat free
    childReservation: 1,
    useChildPriceAge: 1,
    childPriceAge: 6,
    useDayChildReservation: 1,
    week: week(1, 6, [0, 6]),
    tables: [
      { id: 9001, code: 'T1', name: 'Terrace 1', seats: 2, time: '19:00', viewTime: 1 },
      { id: 9002, code: 'T2', name: 'Terrace 2', seats: 4, time: '19:30', viewTime: 1 },
      { id: 9003, code: 'T3', name: 'Terrace 3', seats: 4, time: '20:00', viewTime: 1 },
      { id: 9004, code: 'G4', name: 'Garden 4', seats: 6, minSeats: 3, controlPax: 1 },
      { id: 9005, code: 'BAR', name: 'Bar counter', seats: 8, time: '21:00', viewTime: 0, desk: 1 },
      { id: 9006, code: 'CHEF', name: "Chef's table", seats: 6, minSeats: 4, controlPax: 1, kioskSelectable: false },
    ],
    days: [
      { offset: 2, priceControl: 0 },
      // a wedding takes most of the terrace
      { offset: 3, capacity: 10 },
      { offset: 4, priceControl: 2 },
      { offset: 5, priceControl: 3 },
    ],
  },
  {
    id: 502,
    hotelId: 38,
    kioskId: 11,
    activityType: 1,
    name: 'Sakura',
    image: pic('restaurant'),
    opening: '18:30',
    closing: '23:00',
    currency: 'EUR',
    price: 40,
    childPrice: 0,
    priceControl: 1,
    capacity: 16,
    department: foodAndBeverage,
    revenue: alacarte,
    vatRatio: 10,
    folioNotCharge: 0,
    useFolioActivityDate: 1,
    // adults only
    childReservation: 0,
    useChildPriceAge: 0,
    childPriceAge: 0,
    useDayChildReservation: 0,
    week: week(0, 0),
    tables: [
      { id: 9011, code: 'TP1', name: 'Teppanyaki 1', seats: 8, minSeats: 4, controlPax: 1, time: '19:00', viewTime: 1, desk: 1 },
      { id: 9012, code: 'TP2', name: 'Teppanyaki 2', seats: 8, minSeats: 4, controlPax: 1, time: '21:00', viewTime: 1, desk: 1 },
      { id: 9013, code: 'S1', name: 'Sushi bar', seats: 6, time: '20:00', viewTime: 1 },
      { id: 9014, code: 'W1', name: 'Window 1', seats: 2, time: '19:30', viewTime: 1 },
    ],
    days: [
      { offset: 2, priceControl: 4 },
      { offset: 3, priceControl: 6 },
      // the chef's tasting menu
      { offset: 4, price: 55 },
    ],
  },
  {
    id: 503,
    hotelId: 38,
    kioskId: 13,
    activityType: 3,
    name: 'Massage and care',
    image: pic('massage'),
    opening: '09:00',
    closing: '20:00',
    currency: 'EUR',
    price: 45,
    childPrice: 0,
    priceControl: 1,
    capacity: 8,
    department: ['SPA', 'Spa'],
    revenue: ['MAS', 'Massages'],
    vatRatio: 20,
    folioNotCharge: 0,
    useFolioActivityDate: 0,
    childReservation: 0,
    useChildPriceAge: 0,
    childPriceAge: 0,
    useDayChildReservation: 0,
    week: week(0, 0),
    // a treatment room's code is its name, so a booking that names the room finds it
    tables: [
      { id: 9021, code: 'Room 1', name: 'Room 1', seats: 2, time: '10:00', viewTime: 1 },
      { id: 9022, code: 'Room 2', name: 'Room 2', seats: 2, time: '14:00', viewTime: 1 },
      { id: 9023, code: 'Hammam', name: 'Hammam', seats: 6, time: '16:00', viewTime: 1, desk: 1 },
    ],
    days: [{ offset: 3, priceControl: 0 }],
  },
  {
    id: 504,
    hotelId: 38,
    kioskId: 12,
    activityType: 2,
    name: 'Beach pavilion',
    image: pic('pavilion'),
    opening: '09:00',
    closing: '18:00',
    currency: 'EUR',
    price: 40,
    childPrice: 20,
    priceControl: 1,
    capacity: 12,
    // paid at the beach bar, so nothing goes to the folio
    department: ['BEACH', 'Beach'],
    revenue: ['PAV', 'Pavilions'],
    vatRatio: 20,
    folioNotCharge: 1,
    useFolioActivityDate: 2,
    childReservation: 1,
    useChildPriceAge: 1,
    childPriceAge: 12,
    useDayChildReservation: 0,
    week: week(1, 12),
    tables: [
      { id: 9031, code: 'P1', name: 'Pavilion 1', seats: 4 },
      { id: 9032, code: 'P2', name: 'Pavilion 2', seats: 4 },
      { id: 9033, code: 'P3', name: 'Pavilion 3', seats: 6, minSeats: 3, controlPax: 1 },
      { id: 9034, code: 'SB', name: 'Sunbed row', seats: 10, desk: 1 },
    ],
    days: [{ offset: 5, capacity: 4 }],
  },
  {
    id: 601,
    hotelId: 45,
    kioskId: 21,
    activityType: 1,
    name: 'Mavi',
    image: pic('restaurant-night'),
    opening: '19:00',
    closing: '23:00',
    currency: 'USD',
    price: 30,
    childPrice: 15,
    priceControl: 1,
    capacity: 20,
    department: foodAndBeverage,
    revenue: alacarte,
    vatRatio: 10,
    folioNotCharge: 0,
    useFolioActivityDate: 0,
    childReservation: 1,
    useChildPriceAge: 1,
    childPriceAge: 7,
    useDayChildReservation: 0,
    week: week(1, 7),
    tables: [
      { id: 9101, code: 'J1', name: 'Jetty 1', seats: 2, time: '19:30', viewTime: 1 },
      { id: 9102, code: 'J2', name: 'Jetty 2', seats: 4, time: '20:00', viewTime: 1 },
      { id: 9103, code: 'J3', name: 'Jetty 3', seats: 4, minSeats: 3, controlPax: 1 },
      { id: 9104, code: 'IN', name: 'Inside 4', seats: 6 },
    ],
    days: [{ offset: 2, priceControl: 0 }],
  },
  {
    id: 602,
    hotelId: 45,
    kioskId: null,
    activityType: 2,
    name: 'Beach cabana',
    image: pic('pavilion-sunset'),
    opening: '09:00',
    closing: '18:30',
    currency: 'EUR',
    price: 35,
    childPrice: 15,
    priceControl: 1,
    capacity: 16,
    department: ['BEACH', 'Beach'],
    revenue: ['CAB', 'Cabanas'],
    vatRatio: 20,
    folioNotCharge: 0,
    useFolioActivityDate: 0,
    childReservation: 1,
    useChildPriceAge: 1,
    childPriceAge: 12,
    useDayChildReservation: 0,
    week: week(1, 12),
    tables: [
      { id: 9111, code: 'C1', name: 'Cabana 1', seats: 2 },
      { id: 9112, code: 'C2', name: 'Cabana 2', seats: 4 },
      { id: 9113, code: 'C3', name: 'Cabana 3', seats: 4 },
      { id: 9114, code: 'C4', name: 'Cabana 4', seats: 6 },
    ],
    // closed for the beach cleaning
    days: [{ offset: 2, priceControl: 3 }],
  },
  {
    id: 603,
    hotelId: 45,
    kioskId: 23,
    activityType: 3,
    name: 'Massage',
    image: pic('massage'),
    opening: '10:00',
    closing: '19:00',
    currency: 'TRY',
    price: 1500,
    childPrice: 0,
    priceControl: 1,
    capacity: 6,
    department: ['SPA', 'Spa'],
    revenue: ['MAS', 'Massages'],
    vatRatio: 20,
    folioNotCharge: 0,
    useFolioActivityDate: 1,
    childReservation: 0,
    useChildPriceAge: 0,
    childPriceAge: 0,
    useDayChildReservation: 0,
    week: week(0, 0),
    tables: [
      { id: 9121, code: 'Room A', name: 'Room A', seats: 1, time: '11:00', viewTime: 1 },
      { id: 9122, code: 'Room B', name: 'Room B', seats: 1, time: '15:00', viewTime: 1 },
      { id: 9123, code: 'Couples room', name: 'Couples room', seats: 2, time: '17:00', viewTime: 1 },
    ],
  },
];

const anna = { guestId: 380101, reservationId: 380501, guestName: 'Anna Schneider', room: '1204' } as const;
const olivia = { guestId: 380103, reservationId: 380503, guestName: 'Olivia Brown', room: '1410' } as const;
const james = { guestId: 450101, reservationId: 450771, guestName: 'James Taylor', room: '305' } as const;
const elif = { guestId: 450102, reservationId: 450772, guestName: 'Elif Demir', room: '218' } as const;
const desk = (guestName: string) => ({ guestName, room: '' });

export const demoBookings: SeedBooking[] = [
  // Anna Schneider: every state and every kind
  { id: 1, ...anna, activityId: 501, tableId: 9002, dayOffset: 1, status: 1, source: 'kiosk', adult: 2, child: 1, freeChild: 1 },
  { id: 2, ...anna, activityId: 503, tableId: 9021, dayOffset: 2, status: 0, source: 'kiosk', adult: 1 },
  { id: 3, ...anna, activityId: 504, tableId: 9031, dayOffset: -1, status: 2, source: 'kiosk', adult: 2, child: 1 },
  { id: 4, ...anna, activityId: 502, tableId: 9014, dayOffset: -1, status: 1, source: 'kiosk', adult: 2 },
  // Olivia Brown: one cancelled spa booking and nothing else
  { id: 5, ...olivia, activityId: 503, tableId: 9022, dayOffset: 0, status: 2, source: 'kiosk', adult: 1 },
  // booked at the desk by people outside the demo guests: a taken table, full days
  { id: 6, ...desk('Walk-in'), activityId: 501, tableId: 9001, dayOffset: 2, status: 1, source: 'desk', adult: 2 },
  { id: 7, ...desk('Wedding party'), activityId: 501, tableId: 9001, dayOffset: 3, status: 1, source: 'desk', adult: 2 },
  { id: 8, ...desk('Wedding party'), activityId: 501, tableId: 9002, dayOffset: 3, status: 1, source: 'desk', adult: 4 },
  { id: 9, ...desk('Wedding party'), activityId: 501, tableId: 9003, dayOffset: 3, status: 1, source: 'desk', adult: 4 },
  { id: 10, ...desk('Yoga group'), activityId: 504, tableId: 9031, dayOffset: 5, status: 1, source: 'desk', adult: 4 },
  { id: 11, ...desk('Walk-in'), activityId: 602, tableId: 9111, dayOffset: 0, status: 1, source: 'desk', adult: 2 },
  { id: 12, ...desk('Walk-in'), activityId: 602, tableId: 9113, dayOffset: 0, status: 1, source: 'desk', adult: 2 },
  { id: 13, ...desk('Family Öztürk'), activityId: 602, tableId: 9111, dayOffset: 1, status: 1, source: 'desk', adult: 2 },
  {
    id: 14,
    ...desk('Family Öztürk'),
    activityId: 602,
    tableId: 9112,
    dayOffset: 1,
    status: 1,
    source: 'desk',
    adult: 2,
    child: 2,
  },
  { id: 15, ...desk('Diving club'), activityId: 602, tableId: 9113, dayOffset: 1, status: 1, source: 'desk', adult: 4 },
  { id: 16, ...desk('Diving club'), activityId: 602, tableId: 9114, dayOffset: 1, status: 1, source: 'desk', adult: 6 },
  // James Taylor: every state and every kind at Bodrum Bay
  { id: 17, ...james, activityId: 601, tableId: 9102, dayOffset: -2, status: 1, source: 'kiosk', adult: 2, child: 1 },
  { id: 18, ...james, activityId: 603, tableId: 9121, dayOffset: -1, status: 2, source: 'kiosk', adult: 1 },
  { id: 19, ...james, activityId: 602, tableId: 9112, dayOffset: 3, status: 0, source: 'direct', adult: 2, child: 1 },
  // Elif Demir's closed stay had one dinner
  { id: 20, ...elif, activityId: 601, tableId: 9101, dayOffset: -4, status: 1, source: 'kiosk', adult: 2 },
];

/** Persons of the demo reservations; a reservation without any lists its guest alone. */
export const demoPersons: Array<{ reservationId: number; persons: SeedPerson[] }> = [
  {
    reservationId: 380501,
    persons: [
      { title: 'MRS', firstName: 'Anna', lastName: 'Schneider', age: 41 },
      { title: 'MR', firstName: 'Thomas', lastName: 'Schneider', age: 44 },
      // arrives later, so the kiosk cannot book her yet
      { title: 'MS', firstName: 'Greta', lastName: 'Hoffmann', age: 68, viewStatus: 0 },
      { title: 'CHD', firstName: 'Max', lastName: 'Schneider', age: 9 },
      { title: 'CHD', firstName: 'Mia', lastName: 'Schneider', age: 4 },
      { title: 'INF', firstName: 'Ben', lastName: 'Schneider', age: 1 },
    ],
  },
  {
    reservationId: 380502,
    persons: [
      { title: 'MR', firstName: 'Mehmet', lastName: 'Yılmaz', age: 48 },
      { title: 'MRS', firstName: 'Ayşe', lastName: 'Yılmaz', age: 45 },
      { title: 'CHD', firstName: 'Elif', lastName: 'Yılmaz', age: 12 },
      { title: 'CHD', firstName: 'Can', lastName: 'Yılmaz', age: 5 },
    ],
  },
  { reservationId: 380503, persons: [{ title: 'MS', firstName: 'Olivia', lastName: 'Brown', age: 36 }] },
  {
    reservationId: 450771,
    persons: [
      { title: 'MR', firstName: 'James', lastName: 'Taylor', age: 54 },
      { title: 'MS', firstName: 'Sarah', lastName: 'Taylor', age: 51 },
      { title: 'CHD', firstName: 'Oliver', lastName: 'Taylor', age: 8 },
    ],
  },
  {
    reservationId: 450772,
    persons: [
      { title: 'MRS', firstName: 'Elif', lastName: 'Demir', age: 38 },
      { title: 'MR', firstName: 'Emre', lastName: 'Demir', age: 40 },
    ],
  },
];

/** Local currency (TRY) per unit. */
export const demoCurrencyRates: Array<[code: string, rate: number]> = [
  ['TRY', 1],
  ['EUR', 36.85],
  ['USD', 34.95],
  ['GBP', 44.2],
];

/** Folio discount agreements; a folio and department without one gets the empty answer. */
export const demoDiscounts: Array<{ folioId: number; department: string; ratio: number }> = [
  { folioId: 3801204, department: 'SPA', ratio: 10 },
  { folioId: 4500305, department: 'FB', ratio: 5 },
  { folioId: 4500412, department: 'FB', ratio: 5 },
];
