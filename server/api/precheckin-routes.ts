import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db/open';
import { addressTypes, communicationTypes, countries, identityTypes } from '../seed/precheckin';
import { cardsOf, ensureCards, personRecords } from '../seed/precheckin-cards';
import { reservationIdOf, reservationIdSchema } from './activity-list-route';
import { idSchema, objectBody } from './schemas';

// Pre-check-in: the reservation's persons and the lists to choose from, and the persons the
// guest sends back.
//
// Neither body names the guest, and a token only proves the hotel. So a post is taken only
// for persons the defaults handed out: each carries its `personId` and `reservationId` as
// sent, all of one reservation of the token's hotel, and each contact or address it changes
// must be that person's own. A post that names anything else writes nothing.

interface DefaultsBody {
  RecId: number;
  ReservationId?: number | string | null;
}

interface PostedContact {
  communicationid: number;
  communicationTypeId: number;
  communication?: string | null;
  Default?: number | null;
}

interface PostedAddress {
  addressid: number;
  addressTypeId: number;
  address?: string | null;
  city?: string | null;
  country?: string | null;
  postCode?: string | null;
  taxNo?: string | null;
  taxOffice?: string | null;
  town?: string | null;
  Default?: number | null;
}

interface PostedPerson {
  personId: number;
  reservationId: number;
  birthday?: string | null;
  country?: string | null;
  tcno?: string | null;
  pasportno?: string | null;
  emailSend?: number | null;
  communication?: PostedContact[] | null;
  address?: PostedAddress[] | null;
}

interface GuestsBody {
  RecId: number;
  Body: PostedPerson[];
}

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
// one type list, never an anyOf with null: the body coercion would turn a value into null
// on the way through the first branch
const flag = { type: ['integer', 'null'], minimum: 0, maximum: 1 } as const;

// the app sends a picked day as a JSON date (an instant); a text as the hotel system writes
// it (no zone) or a bare day is taken too
const birthdaySchema = {
  type: ['string', 'null'],
  anyOf: [{ format: 'date-time' }, { format: 'date' }, { pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,7})?$' }],
} as const;

const contactSchema = objectBody(
  { communicationid: idSchema, communicationTypeId: idSchema, communication: text(200), Default: flag },
  ['communicationid', 'communicationTypeId'],
);

const addressSchema = objectBody(
  {
    addressid: idSchema,
    addressTypeId: idSchema,
    address: text(300),
    city: text(100),
    country: text(100),
    postCode: text(20),
    taxNo: text(30),
    taxOffice: text(100),
    town: text(100),
    Default: flag,
  },
  ['addressid', 'addressTypeId'],
);

const personSchema = objectBody(
  {
    personId: idSchema,
    reservationId: idSchema,
    birthday: birthdaySchema,
    country: text(100),
    tcno: text(30),
    pasportno: text(30),
    emailSend: flag,
    communication: { type: ['array', 'null'], maxItems: 20, items: contactSchema },
    address: { type: ['array', 'null'], maxItems: 10, items: addressSchema },
  },
  ['personId', 'reservationId'],
);

const guestsSchema = objectBody({ RecId: idSchema, Body: { type: 'array', minItems: 1, maxItems: 30, items: personSchema } }, [
  'RecId',
  'Body',
]);

const HOUR = 3_600_000;

/**
 * The calendar day of a posted birth date. A JSON date is the local midnight of the phone
 * that picked it, so the day is the one whose midnight lies nearest, counting zones from
 * UTC-11 to UTC+13; a text without a zone is the day it names.
 */
export function birthDayOf(value: string): string | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}:\d{2}(?:\.\d+)?)?$/.exec(value.trim());
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const check = new Date(Date.UTC(year, month - 1, date));
    const real = check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date;
    return real ? `${day[1]}-${day[2]}-${day[3]}` : null;
  }
  const instant = Date.parse(value);
  if (Number.isNaN(instant)) return null;
  return new Date(instant + 13 * HOUR).toISOString().slice(0, 10);
}

const knownContactType = (id: number) => communicationTypes.some((type) => type.communicationTypeId === id);
const knownAddressType = (id: number) => addressTypes.some((type) => type.addressTypeId === id);
const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** Why a post is refused, or null when every person, contact and address in it is the reservation's own. */
function refusal(db: Db, hotelId: number, persons: PostedPerson[]): string | null {
  const reservationId = persons[0].reservationId;
  if (persons.some((person) => person.reservationId !== reservationId)) return 'persons of more than one reservation';
  const cards = new Set(cardsOf(db, hotelId, reservationId).map((card) => card.person_id));
  const seen = new Set<number>();
  const contactOwner = db.prepare<[number], { person_id: number }>(
    'SELECT person_id FROM precheckin_communications WHERE communication_id = ?',
  );
  const addressOwner = db.prepare<[number], { person_id: number }>(
    'SELECT person_id FROM precheckin_addresses WHERE address_id = ?',
  );
  for (const person of persons) {
    if (!cards.has(person.personId) || seen.has(person.personId)) return 'a person not of the reservation';
    seen.add(person.personId);
    if (typeof person.birthday === 'string' && birthDayOf(person.birthday) === null) return 'a birth date that is no day';
    for (const contact of person.communication ?? []) {
      if (!knownContactType(contact.communicationTypeId)) return 'an unknown communication type';
      if (contact.communicationid !== 0 && contactOwner.get(contact.communicationid)?.person_id !== person.personId) {
        return "a contact not of the person's";
      }
    }
    for (const address of person.address ?? []) {
      if (!knownAddressType(address.addressTypeId)) return 'an unknown address type';
      if (address.addressid !== 0 && addressOwner.get(address.addressid)?.person_id !== person.personId) {
        return "an address not of the person's";
      }
    }
  }
  return null;
}

/** Writes the posted persons: their card fields, changed and new contacts and addresses. */
function store(db: Db, persons: PostedPerson[], postedAt: string): void {
  const card = db.prepare(
    `UPDATE precheckin_persons
        SET birth_date = CASE WHEN @hasBirthday THEN @birthDate ELSE birth_date END,
            country = COALESCE(@country, country), tc_no = COALESCE(@tcNo, tc_no),
            passport_no = COALESCE(@passportNo, passport_no), email_send = COALESCE(@emailSend, email_send),
            posted_at = @postedAt
      WHERE person_id = @personId`,
  );
  const addContact = db.prepare(
    'INSERT INTO precheckin_communications (person_id, communication_type_id, value, is_default) VALUES (?, ?, ?, ?)',
  );
  const changeContact = db.prepare(
    'UPDATE precheckin_communications SET communication_type_id = ?, value = ?, is_default = COALESCE(?, is_default) WHERE communication_id = ?',
  );
  const dropContact = db.prepare('DELETE FROM precheckin_communications WHERE communication_id = ?');
  const addAddress = db.prepare(
    `INSERT INTO precheckin_addresses (person_id, address_type_id, address, city, country, post_code, tax_no, tax_office,
       town, is_default)
     VALUES (@personId, @typeId, @address, @city, @country, @postCode, @taxNo, @taxOffice, @town, @isDefault)`,
  );
  const changeAddress = db.prepare(
    `UPDATE precheckin_addresses
        SET address_type_id = @typeId, address = @address, city = @city, country = @country, post_code = @postCode,
            tax_no = @taxNo, tax_office = @taxOffice, town = @town, is_default = COALESCE(@isDefault, is_default)
      WHERE address_id = @id`,
  );
  const dropAddress = db.prepare('DELETE FROM precheckin_addresses WHERE address_id = ?');
  const trimmed = (value: string | null | undefined) => (typeof value === 'string' ? value.trim() : null);

  for (const person of persons) {
    card.run({
      personId: person.personId,
      hasBirthday: person.birthday !== undefined ? 1 : 0,
      birthDate: typeof person.birthday === 'string' ? birthDayOf(person.birthday) : null,
      country: trimmed(person.country),
      tcNo: trimmed(person.tcno),
      passportNo: trimmed(person.pasportno),
      emailSend: person.emailSend ?? null,
      postedAt,
    });
    // a contact or address emptied by the guest is gone; an empty new one is no record at all
    for (const contact of person.communication ?? []) {
      const value = trimmed(contact.communication) ?? '';
      const isDefault = contact.Default ?? null;
      if (contact.communicationid === 0) {
        if (value !== '') addContact.run(person.personId, contact.communicationTypeId, value, isDefault ?? 0);
      } else if (value === '') dropContact.run(contact.communicationid);
      else changeContact.run(contact.communicationTypeId, value, isDefault, contact.communicationid);
    }
    for (const address of person.address ?? []) {
      const fields = {
        typeId: address.addressTypeId,
        address: trimmed(address.address),
        city: trimmed(address.city) ?? '',
        country: trimmed(address.country) ?? '',
        postCode: trimmed(address.postCode) ?? '',
        taxNo: trimmed(address.taxNo) ?? '',
        taxOffice: trimmed(address.taxOffice) ?? '',
        town: trimmed(address.town) ?? '',
        isDefault: address.Default ?? null,
      };
      const empty = ![
        fields.address,
        fields.city,
        fields.country,
        fields.postCode,
        fields.taxNo,
        fields.taxOffice,
        fields.town,
      ].some(filled);
      if (address.addressid === 0) {
        if (!empty) addAddress.run({ ...fields, personId: person.personId, isDefault: fields.isDefault ?? 0 });
      } else if (empty) dropAddress.run(address.addressid);
      else changeAddress.run({ ...fields, id: address.addressid });
    }
  }
}

export function registerPreCheckinRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.post<{ Body: DefaultsBody }>(
    '/api/v1/mobileb2c/getrecheckindefaults',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: { body: objectBody({ RecId: idSchema, ReservationId: reservationIdSchema }, ['RecId']) },
    },
    async (request) => {
      const reservationId = reservationIdOf(request.body.ReservationId);
      // a reservation of another hotel, or none, has no persons here
      const cards = reservationId === null ? [] : ensureCards(db, request.body.RecId, reservationId);
      return [communicationTypes, addressTypes, countries, identityTypes, personRecords(db, cards)];
    },
  );

  app.post<{ Body: GuestsBody }>(
    '/api/v1/mobileb2c/postGuests',
    { config: { auth: { hotel: 'RecId' } }, schema: { body: guestsSchema } },
    async (request) => {
      const persons = request.body.Body;
      return db.transaction(() => {
        const refused = refusal(db, request.body.RecId, persons);
        if (refused !== null) return { processok: false, Message: `refused: ${refused}` };
        store(db, persons, new Date(context.clock()).toISOString());
        return { processok: true };
      })();
    },
  );
}
