import { mainData } from '../../core/state';
import { asList, asRecords, asText, sameNumber, sameText, type Rec } from '../../core/read';
import type { AddressRecord, ContactRecord, PreCheckinPerson } from './state';

// The persons of the reservation and the lists of the defaults: which records the form
// edits, and the country rule. Everything reads the defaults as they came, so an answer of
// the wrong shape gives no persons or no choices, never an error.

/** The hotel system's text for a birth date it does not have. */
export const NO_BIRTH_DATE = '1900-01-01T00:00:00';

/** A list of the defaults by its position (0 contact types, 1 address types, 2 countries, 4 persons). */
export function defaultsList(position: 0 | 1 | 2 | 4): Rec[] {
  return asRecords(asList(mainData.preCheckinDefaults)[position]);
}

export function countries(): Rec[] {
  return defaultsList(2);
}

/** The country names to choose from, in the server's order. */
export function countryNames(): string[] {
  return countries()
    .map((country) => asText(country.countryName))
    .filter((name) => name.trim() !== '');
}

function typeOf(position: 0 | 1, type: number, subType: number): Rec | undefined {
  return defaultsList(position).find((entry) => sameNumber(entry.type, type) && sameNumber(entry.subType, subType));
}

/** The e-mail contact type: `type` 2, `subType` 0. */
export const emailType = () => typeOf(0, 2, 0);
/** The mobile phone contact type: `type` 1, `subType` 1. */
export const phoneType = () => typeOf(0, 1, 1);
/** The home address type: `type` 0, `subType` 0. */
export const homeAddressType = () => typeOf(1, 0, 0);

export function newCommunication(type: Rec): ContactRecord {
  return {
    Default: 0,
    communication: '',
    communicationTypeId: type.communicationTypeId,
    communicationTypeName: type.communicationTypeName,
    communicationid: 0,
  };
}

export function newAddress(type: Rec): AddressRecord {
  return {
    Default: 0,
    address: null,
    addressTypeId: type.addressTypeId,
    addressTypeName: type.addressTypeName,
    addressid: 0,
    city: '',
    country: '',
    postCode: '',
    taxNo: '',
    taxOffice: '',
    town: '',
  };
}

export function persons(): PreCheckinPerson[] {
  return asList<PreCheckinPerson>(mainData.preCheckinPostObjects);
}

/** The first record of a list with the given type id: the very element, so editing it edits the list. */
function firstOfType<T extends Rec>(list: unknown, idField: string, typeId: unknown): T | undefined {
  return asRecords(list).find((entry) => sameText(entry[idField], typeId)) as T | undefined;
}

/** `setCommunication`: the person's e-mail record (`com0`) and mobile phone record (`com1`), found or new. */
export function setCommunication(index: number): void {
  const person = persons()[index];
  if (person === undefined) return;
  const pick = (type: Rec | undefined) =>
    type === undefined
      ? undefined
      : (firstOfType<ContactRecord>(person.communication, 'communicationTypeId', type.communicationTypeId) ??
        newCommunication(type));
  // Without the type in the defaults the person has no such record, and the form no such input.
  person.com0 = pick(emailType());
  person.com1 = pick(phoneType());
}

/** `setAddress`: the person's home address record (`address0`), found or new. */
export function setAddress(index: number): void {
  const person = persons()[index];
  if (person === undefined) return;
  const type = homeAddressType();
  person.address0 =
    type === undefined
      ? undefined
      : (firstOfType<AddressRecord>(person.address, 'addressTypeId', type.addressTypeId) ?? newAddress(type));
}

/**
 * The birth date of a server text: none for the hotel system's "no date" (1 January 1900,
 * however its time is written), for a missing or unreadable text; otherwise the text read
 * as a local date and time. (Read natively, not with the date library: this runs when the
 * entry opens, and the library loads only with the date field.)
 */
export function readBirthday(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Only the hotel system's own form: the engine's guesses at other forms read 12.04 as December.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || text.startsWith('1900-01-01')) return null;
  // A day alone would be read as UTC midnight, which is the day before west of Greenwich.
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether the defaults hold all five of their lists. An answer lacking one is damaged: rather
 * than half a form whose post would miss records, the screen shows no persons at all.
 */
export function defaultsComplete(): boolean {
  const lists = asList(mainData.preCheckinDefaults);
  return lists.length >= 5 && lists.slice(0, 5).every(Array.isArray);
}

/** `setPreCheckinPostObject`: the persons of the defaults become the form's, each prepared. */
export function setPreCheckinPostObject(): void {
  mainData.preCheckinPostObjects = defaultsComplete() ? defaultsList(4) : [];
  persons().forEach((person, index) => {
    person.birthday = readBirthday(person.birthday);
    setCommunication(index);
    setAddress(index);
  });
}

/** `isTur`: whether the first country of that name has the code "TUR" or "TR". */
export function isTur(name: unknown): boolean {
  const wanted = asText(name);
  if (wanted.trim() === '') return false;
  const country = countries().find((entry) => asText(entry.countryName) === wanted);
  const code = asText(country?.countryCode).trim();
  return code === 'TUR' || code === 'TR';
}

/** "Last, First", or whichever of the two the person has. */
export function personHeading(person: PreCheckinPerson): string {
  return [asText(person.lastName).trim(), asText(person.firstName).trim()].filter((part) => part !== '').join(', ');
}
