/** A transfer leg of an agency booking; the day is counted from today. */
export interface SeedTransferLeg {
  flight: string;
  dayOffset: number;
  flightTime: string;
  pickup: string;
  guide: string;
}

/** One hotel stay of an agency booking as the agency's system lists it. */
export interface SeedAgencyDetail {
  hotel: string;
  checkinOffset: number;
  nights: number;
  guideName: string;
  email: string;
  phone: string;
  arrival: SeedTransferLeg;
  departure: SeedTransferLeg;
}

export interface SeedTour {
  name: string;
  dayOffset: number;
  pickupTime: string;
  guide: string;
}

export interface SeedAgencyBooking {
  details: SeedAgencyDetail[];
  tours: SeedTour[];
}

export interface SeedStay {
  reservationId: number;
  roomNumber: string;
  roomTypeCode: string;
  /** First day of the stay, counted from today. */
  checkinOffset: number;
  nights: number;
  /** 1 booked, 2 in house, 3 closed: the app blocks new requests and bookings for it. */
  status: number;
  pax: number;
  childs: number;
  agencyId: number;
  board: string;
  vipTypeCode: string;
  folioId: number;
  posType: number;
  voucher?: string;
  /** Code of one of the hotel's tour operators. */
  operatorCode?: string;
  agency?: SeedAgencyBooking;
}

export interface SeedGuest {
  guestId: number;
  hotelId: number;
  /** Company the guest is booked under; the hotel's own CompaniesId but for one guest. */
  companyId: number;
  title: string;
  firstname: string;
  lastname: string;
  email: string;
  phoneNumber: string;
  /** Calendar day, year-month-day. */
  birthDate: string | null;
  identityType: 'Identity Card' | 'Passport';
  tcNo: string;
  passportNo: string;
  nationality: string;
  /** Id of the guest in the profile directory. */
  directoryProfileId: number;
  stays: SeedStay[];
}

const laraStay = { agencyId: 1, board: 'AI', vipTypeCode: '', posType: 1 } as const;
const bodrumStay = { agencyId: 6, board: 'UAI', vipTypeCode: '', posType: 1 } as const;
const kemerStay = { board: 'AI', vipTypeCode: '', posType: 1 } as const;

export const demoGuests: SeedGuest[] = [
  // Lara Beach (38) signs in with last name, room and birth date
  {
    // travels with her family: three adults, two children and a baby (the kiosk's persons)
    guestId: 380101,
    hotelId: 38,
    companyId: 7,
    title: 'Mrs',
    firstname: 'Anna',
    lastname: 'Schneider',
    email: 'anna.schneider@example.com',
    phoneNumber: '+49 170 5550112',
    birthDate: '1985-04-12',
    identityType: 'Passport',
    tcNo: '',
    passportNo: 'C01X00T47',
    nationality: 'DE',
    directoryProfileId: 700101,
    stays: [
      { ...laraStay, reservationId: 380501, roomNumber: '1204', roomTypeCode: 'DLX', checkinOffset: -2, nights: 7, status: 2, pax: 3, childs: 2, folioId: 3801204 },
    ],
  },
  {
    guestId: 380102,
    hotelId: 38,
    companyId: 7,
    title: 'Mr',
    firstname: 'Mehmet',
    lastname: 'Yılmaz',
    email: 'mehmet.yilmaz@example.com',
    phoneNumber: '+90 532 5550147',
    birthDate: '1978-09-30',
    identityType: 'Identity Card',
    tcNo: '25713984638',
    passportNo: '',
    nationality: 'TR',
    directoryProfileId: 700102,
    stays: [
      { ...laraStay, agencyId: 0, reservationId: 380502, roomNumber: '2108', roomTypeCode: 'FAM', checkinOffset: 3, nights: 5, status: 1, pax: 2, childs: 2, folioId: 3802108 },
    ],
  },
  {
    // booked through the group's central sales company, so in group mode the company guard
    // asks her to sign in again for requests, activities and surveys
    guestId: 380103,
    hotelId: 38,
    companyId: 5,
    title: 'Ms',
    firstname: 'Olivia',
    lastname: 'Brown',
    email: 'olivia.brown@example.com',
    phoneNumber: '+44 7700 900318',
    birthDate: '1990-01-23',
    identityType: 'Passport',
    tcNo: '',
    passportNo: '533401872',
    nationality: 'GB',
    directoryProfileId: 700103,
    stays: [
      { ...laraStay, agencyId: 2, reservationId: 380503, roomNumber: '1410', roomTypeCode: 'JS', checkinOffset: -1, nights: 4, status: 2, pax: 1, childs: 0, vipTypeCode: 'VIP1', folioId: 3801410 },
    ],
  },

  // Bodrum Bay (45) signs in with last name, reservation id and either identity number
  {
    // moves rooms half-way: one reservation, two stays
    guestId: 450101,
    hotelId: 45,
    companyId: 12,
    title: 'Mr',
    firstname: 'James',
    lastname: 'Taylor',
    email: 'james.taylor@example.com',
    phoneNumber: '+44 7700 900544',
    birthDate: '1972-11-05',
    identityType: 'Passport',
    tcNo: '',
    passportNo: 'GB5512873',
    nationality: 'GB',
    directoryProfileId: 700201,
    stays: [
      { ...bodrumStay, reservationId: 450771, roomNumber: '305', roomTypeCode: 'STD', checkinOffset: -3, nights: 4, status: 2, pax: 2, childs: 1, folioId: 4500305 },
      { ...bodrumStay, reservationId: 450771, roomNumber: '412', roomTypeCode: 'SUI', checkinOffset: 1, nights: 5, status: 2, pax: 2, childs: 1, folioId: 4500412 },
    ],
  },
  {
    // checked out: the app refuses new requests, bookings and surveys for her stay
    guestId: 450102,
    hotelId: 45,
    companyId: 12,
    title: 'Mrs',
    firstname: 'Elif',
    lastname: 'Demir',
    email: 'elif.demir@example.com',
    phoneNumber: '+90 533 5550190',
    birthDate: '1988-06-17',
    identityType: 'Identity Card',
    tcNo: '38219746594',
    passportNo: 'U09384721',
    nationality: 'TR',
    directoryProfileId: 700202,
    stays: [
      { ...bodrumStay, agencyId: 0, reservationId: 450772, roomNumber: '218', roomTypeCode: 'STD', checkinOffset: -6, nights: 6, status: 3, pax: 2, childs: 0, folioId: 4500218 },
    ],
  },

  // Kemer Club (41) is an agency hotel: first and last name, voucher and operator
  {
    guestId: 410101,
    hotelId: 41,
    companyId: 9,
    title: 'Mr',
    firstname: 'Ivan',
    lastname: 'Petrov',
    email: 'ivan.petrov@example.com',
    phoneNumber: '+7 912 5550173',
    birthDate: '1983-02-14',
    identityType: 'Passport',
    tcNo: '',
    passportNo: '752901844',
    nationality: 'RU',
    directoryProfileId: 700301,
    stays: [
      {
        ...kemerStay,
        agencyId: 4,
        reservationId: 410881,
        roomNumber: '1107',
        roomTypeCode: 'STD',
        checkinOffset: -2,
        nights: 5,
        status: 2,
        pax: 2,
        childs: 0,
        folioId: 4101107,
        voucher: 'PEG-772190',
        operatorCode: 'PEG',
        agency: {
          // a two-centre holiday: the agency lists both hotels under one voucher
          details: [
            {
              hotel: 'Aurelia Kemer Club',
              checkinOffset: -2,
              nights: 5,
              guideName: 'Olga Smirnova',
              email: 'kemer.guide@pegas.example',
              phone: '+90 242 5550101',
              arrival: { flight: 'PC 1472', dayOffset: -2, flightTime: '14:35', pickup: '15:20', guide: 'Olga Smirnova' },
              departure: { flight: '', dayOffset: 3, flightTime: '', pickup: '11:00', guide: 'Olga Smirnova' },
            },
            {
              hotel: 'Aurelia Lara Beach',
              checkinOffset: 3,
              nights: 4,
              guideName: 'Pavel Orlov',
              email: 'lara.guide@pegas.example',
              phone: '+90 242 5550102',
              arrival: { flight: '', dayOffset: 3, flightTime: '', pickup: '11:00', guide: 'Pavel Orlov' },
              departure: { flight: 'PC 1473', dayOffset: 7, flightTime: '09:50', pickup: '06:30', guide: 'Pavel Orlov' },
            },
          ],
          tours: [
            { name: 'Olympos and Chimaera', dayOffset: 0, pickupTime: '08:15', guide: 'Olga Smirnova' },
            { name: 'Boat trip to Phaselis', dayOffset: 2, pickupTime: '09:00', guide: 'Anton Belov' },
          ],
        },
      },
    ],
  },
  {
    guestId: 410102,
    hotelId: 41,
    companyId: 9,
    title: 'Mrs',
    firstname: 'Lena',
    lastname: 'Wagner',
    email: 'lena.wagner@example.com',
    phoneNumber: '+49 151 5550166',
    birthDate: '1979-08-08',
    identityType: 'Passport',
    tcNo: '',
    passportNo: 'C4F7K21M9',
    nationality: 'DE',
    directoryProfileId: 700302,
    stays: [
      {
        ...kemerStay,
        agencyId: 5,
        reservationId: 410882,
        roomNumber: '2203',
        roomTypeCode: 'STD',
        checkinOffset: 0,
        nights: 7,
        status: 2,
        pax: 1,
        childs: 0,
        folioId: 4102203,
        voucher: 'FTI-3301458',
        operatorCode: 'FTI',
        agency: {
          details: [
            {
              hotel: 'Aurelia Kemer Club',
              checkinOffset: 0,
              nights: 7,
              guideName: 'Murat Kaya',
              email: 'kemer@fti.example',
              phone: '+90 242 5550177',
              arrival: { flight: 'XQ 141', dayOffset: 0, flightTime: '10:05', pickup: '11:00', guide: 'Murat Kaya' },
              departure: { flight: 'XQ 142', dayOffset: 7, flightTime: '12:40', pickup: '09:15', guide: 'Murat Kaya' },
            },
          ],
          tours: [],
        },
      },
    ],
  },
];
