/**
 * What the hotel system offers for pre-check-in: the contact and address types, the countries
 * and the identity document types, the same for every hotel of the group, and the demo
 * registration cards of the persons of two reservations.
 */

export interface CommunicationType {
  communicationTypeId: number;
  communicationTypeName: string;
  /** 1 telephone, 2 e-mail, 3 web; the sub type tells the kinds of one apart. */
  type: number;
  subType: number;
}

export interface AddressType {
  addressTypeId: number;
  addressTypeName: string;
  /** 0 private, 1 business, 2 billing. */
  type: number;
  subType: number;
}

export interface Country {
  countryId: number;
  countryName: string;
  countryCode: string;
}

export interface IdentityType {
  identityTypeId: number;
  identityTypeName: string;
}

// the hotel system's own order: the e-mail and home types are deliberately not first
export const communicationTypes: readonly CommunicationType[] = [
  { communicationTypeId: 1, communicationTypeName: 'Phone', type: 1, subType: 0 },
  { communicationTypeId: 2, communicationTypeName: 'Mobile phone', type: 1, subType: 1 },
  { communicationTypeId: 3, communicationTypeName: 'Fax', type: 1, subType: 2 },
  { communicationTypeId: 4, communicationTypeName: 'Business e-mail', type: 2, subType: 1 },
  { communicationTypeId: 5, communicationTypeName: 'E-mail', type: 2, subType: 0 },
  { communicationTypeId: 6, communicationTypeName: 'Web site', type: 3, subType: 0 },
];

export const addressTypes: readonly AddressType[] = [
  { addressTypeId: 11, addressTypeName: 'Business', type: 1, subType: 0 },
  { addressTypeId: 12, addressTypeName: 'Home', type: 0, subType: 0 },
  { addressTypeId: 13, addressTypeName: 'Holiday home', type: 0, subType: 1 },
  { addressTypeId: 14, addressTypeName: 'Invoice', type: 2, subType: 0 },
];

export const identityTypes: readonly IdentityType[] = [
  { identityTypeId: 1, identityTypeName: 'Identity Card' },
  { identityTypeId: 2, identityTypeName: 'Passport' },
  { identityTypeId: 3, identityTypeName: 'Driving licence' },
];

// the hotel's own country first, then the others by name, as the front desk lists them
const countryRows: ReadonlyArray<[name: string, code: string]> = [
  ['Türkiye', 'TR'],
  ['Austria', 'AT'],
  ['Azerbaijan', 'AZ'],
  ['Belgium', 'BE'],
  ['Bulgaria', 'BG'],
  ['Canada', 'CA'],
  ['China', 'CN'],
  ['Croatia', 'HR'],
  ['Czechia', 'CZ'],
  ['Denmark', 'DK'],
  ['Egypt', 'EG'],
  ['Finland', 'FI'],
  ['France', 'FR'],
  ['Georgia', 'GE'],
  ['Germany', 'DE'],
  ['Greece', 'GR'],
  ['Hungary', 'HU'],
  ['India', 'IN'],
  ['Iran', 'IR'],
  ['Ireland', 'IE'],
  ['Israel', 'IL'],
  ['Italy', 'IT'],
  ['Japan', 'JP'],
  ['Kazakhstan', 'KZ'],
  ['Latvia', 'LV'],
  ['Lithuania', 'LT'],
  ['Luxembourg', 'LU'],
  ['Netherlands', 'NL'],
  ['Norway', 'NO'],
  ['Poland', 'PL'],
  ['Portugal', 'PT'],
  ['Romania', 'RO'],
  ['Russia', 'RU'],
  ['Saudi Arabia', 'SA'],
  ['Serbia', 'RS'],
  ['Slovakia', 'SK'],
  ['Slovenia', 'SI'],
  ['Spain', 'ES'],
  ['Sweden', 'SE'],
  ['Switzerland', 'CH'],
  ['Ukraine', 'UA'],
  ['United Arab Emirates', 'AE'],
  ['United Kingdom', 'GB'],
  ['United States', 'US'],
];

export const countries: readonly Country[] = countryRows.map(([countryName, countryCode], index) => ({
  countryId: index + 1,
  countryName,
  countryCode,
}));

/** The country name of a code, "" for none. */
export function countryNameOf(code: string): string {
  return countries.find((country) => country.countryCode === code.trim().toUpperCase())?.countryName ?? '';
}

export interface SeedContact {
  communicationTypeId: number;
  value: string;
}

export interface SeedAddress {
  addressTypeId: number;
  address: string;
  city?: string;
  town?: string;
  postCode?: string;
  country?: string;
}

/** One person's registration card as the hotel system holds it. */
export interface SeedCard {
  personId?: number;
  /** The hotel guest the person is, when the person signs in too. */
  guestId?: number | null;
  title: string;
  firstName: string;
  lastName: string;
  /** Year-month-day; null when the hotel has none. */
  birthDate: string | null;
  country: string;
  tcNo: string;
  passportNo: string;
  emailSend: 0 | 1;
  contacts: SeedContact[];
  addresses: SeedAddress[];
}

export const EMAIL = 5;
export const MOBILE = 2;
export const PHONE = 1;
export const HOME = 12;
export const INVOICE = 14;

/**
 * The demo reservations of three persons: in each, one person without a stored birth date,
 * one without an e-mail record, and one Turkish citizen.
 */
export const demoCards: Array<{ hotelId: number; reservationId: number; cards: SeedCard[] }> = [
  {
    hotelId: 38,
    reservationId: 380501,
    cards: [
      {
        personId: 3805011,
        guestId: 380101,
        title: 'Mrs',
        firstName: 'Anna',
        lastName: 'Schneider',
        birthDate: '1985-04-12',
        country: 'Germany',
        tcNo: '',
        passportNo: 'C01X00T47',
        emailSend: 1,
        contacts: [
          { communicationTypeId: EMAIL, value: 'anna.schneider@example.com' },
          { communicationTypeId: MOBILE, value: '+49 170 5550112' },
        ],
        addresses: [{ addressTypeId: HOME, address: 'Lindenstraße 14', city: 'Köln', postCode: '50674', country: 'Germany' }],
      },
      {
        // the hotel never got his birth date; his only number is the landline at home
        personId: 3805012,
        title: 'Mr',
        firstName: 'Thomas',
        lastName: 'Schneider',
        birthDate: null,
        country: 'Germany',
        tcNo: '',
        passportNo: 'C01X00R92',
        emailSend: 0,
        contacts: [
          { communicationTypeId: PHONE, value: '+49 221 5550187' },
          { communicationTypeId: EMAIL, value: 'thomas.schneider@example.com' },
        ],
        addresses: [{ addressTypeId: HOME, address: 'Lindenstraße 14', city: 'Köln', postCode: '50674', country: 'Germany' }],
      },
      {
        // lives in Alanya as a Turkish citizen; no e-mail, and only an invoice address
        personId: 3805013,
        title: 'Ms',
        firstName: 'Greta',
        lastName: 'Hoffmann',
        birthDate: '1958-02-03',
        country: 'Türkiye',
        tcNo: '99384012746',
        passportNo: '',
        emailSend: 0,
        contacts: [{ communicationTypeId: MOBILE, value: '+90 532 5550163' }],
        addresses: [{ addressTypeId: INVOICE, address: 'Saray Mah. 42', city: 'Antalya', town: 'Alanya', postCode: '07400' }],
      },
    ],
  },
  {
    hotelId: 45,
    reservationId: 450771,
    cards: [
      {
        personId: 4507711,
        guestId: 450101,
        title: 'Mr',
        firstName: 'James',
        lastName: 'Taylor',
        birthDate: '1972-11-05',
        country: 'United Kingdom',
        tcNo: '',
        passportNo: 'GB5512873',
        emailSend: 1,
        contacts: [
          { communicationTypeId: EMAIL, value: 'james.taylor@example.com' },
          { communicationTypeId: MOBILE, value: '+44 7700 900544' },
        ],
        addresses: [
          { addressTypeId: HOME, address: '12 Harbour Road', city: 'Bristol', postCode: 'BS1 5TR', country: 'United Kingdom' },
        ],
      },
      {
        // born in İzmir, a Turkish citizen; the hotel has no e-mail of hers
        personId: 4507712,
        title: 'Ms',
        firstName: 'Sarah',
        lastName: 'Taylor',
        birthDate: '1975-03-21',
        country: 'Türkiye',
        tcNo: '41205837692',
        passportNo: '',
        emailSend: 0,
        contacts: [{ communicationTypeId: MOBILE, value: '+44 7700 900611' }],
        addresses: [],
      },
      {
        personId: 4507713,
        title: 'Chd',
        firstName: 'Oliver',
        lastName: 'Taylor',
        birthDate: null,
        country: 'United Kingdom',
        tcNo: '',
        passportNo: '',
        emailSend: 0,
        contacts: [{ communicationTypeId: EMAIL, value: 'james.taylor@example.com' }],
        addresses: [],
      },
    ],
  },
];
