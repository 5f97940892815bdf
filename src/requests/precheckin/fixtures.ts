// Records of the defaults answer as the server sends them, for the tests: the types in the
// hotel system's order (the e-mail and home types not first), and persons built from a few
// fields.

export const phoneType = { communicationTypeId: 1, communicationTypeName: 'Phone', type: 1, subType: 0 };
export const mobileType = { communicationTypeId: 2, communicationTypeName: 'Mobile phone', type: 1, subType: 1 };
export const workEmailType = { communicationTypeId: 4, communicationTypeName: 'Business e-mail', type: 2, subType: 1 };
export const emailType = { communicationTypeId: 5, communicationTypeName: 'E-mail', type: 2, subType: 0 };
export const businessType = { addressTypeId: 11, addressTypeName: 'Business', type: 1, subType: 0 };
export const homeType = { addressTypeId: 12, addressTypeName: 'Home', type: 0, subType: 0 };

export const countryList = [
  { countryName: 'Türkiye', countryCode: 'TR' },
  { countryName: 'Germany', countryCode: 'DE' },
  { countryName: 'Turkey (old code)', countryCode: 'TUR' },
  { countryName: 'United Kingdom', countryCode: 'GB' },
];

type Rec = Record<string, unknown>;

export const contact = (type: Rec, communication: string, communicationid: number): Rec => ({
  Default: 1,
  communication,
  communicationTypeId: type.communicationTypeId,
  communicationTypeName: type.communicationTypeName,
  communicationid,
});

export const homeAddress = (address: string, addressid: number): Rec => ({
  Default: 1,
  address,
  addressTypeId: homeType.addressTypeId,
  addressTypeName: homeType.addressTypeName,
  addressid,
  city: 'Köln',
  country: 'Germany',
  postCode: '50674',
  taxNo: '',
  taxOffice: '',
  town: '',
});

/** A person as the server sends one: complete unless told otherwise, with ids of its own. */
export function person(fields: Rec = {}): Rec {
  return {
    personId: 7001,
    reservationId: 380501,
    guestId: 380101,
    title: 'Mrs',
    firstName: 'Anna',
    lastName: 'Schneider',
    birthday: '1985-04-12T00:00:00',
    country: 'Germany',
    tcno: '',
    pasportno: 'C01X00T47',
    emailSend: 1,
    communication: [contact(mobileType, '+49 170 5550112', 31), contact(emailType, 'anna@example.com', 32)],
    address: [homeAddress('Lindenstraße 14', 41)],
    ...fields,
  };
}

/** The three persons of the demo reservation: one without a birth date, one without an e-mail, one Turkish citizen. */
export function threePersons(): Rec[] {
  return [
    person(),
    person({
      personId: 7002,
      guestId: null,
      firstName: 'Thomas',
      birthday: '1900-01-01T00:00:00',
      communication: [contact(phoneType, '+49 221 5550187', 33), contact(emailType, 'thomas@example.com', 34)],
    }),
    person({
      personId: 7003,
      guestId: null,
      title: 'Ms',
      firstName: 'Greta',
      lastName: 'Hoffmann',
      birthday: '1958-02-03T00:00:00',
      country: 'Türkiye',
      tcno: '99384012746',
      pasportno: '',
      emailSend: 0,
      communication: [contact(mobileType, '+90 532 5550163', 35)],
      address: [],
    }),
  ];
}

/** The five lists of the answer, by position. */
export function defaultsAnswer(persons: unknown = threePersons(), lists: Partial<Record<0 | 1 | 2, unknown>> = {}): unknown[] {
  return [
    lists[0] ?? [phoneType, mobileType, workEmailType, emailType],
    lists[1] ?? [businessType, homeType],
    lists[2] ?? countryList,
    [{ identityTypeId: 1, identityTypeName: 'Passport' }],
    persons,
  ];
}
