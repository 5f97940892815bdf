import { asText } from '../../core/read';
import { isTur } from './persons';
import type { PreCheckinPerson } from './state';

// What the form asks of every card before it sends anything. The country choice is
// marked required but holds nothing back.

export type CheckedField = 'birthday' | 'tcno' | 'pasportno' | 'email';

export interface Fault {
  person: number;
  field: CheckedField;
}

// The form rule of the browsers' own e-mail inputs (WHATWG): a local part, an at sign and
// a host name of letters, digits and hyphens.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isValidEmail(value: unknown): boolean {
  return EMAIL.test(asText(value).trim());
}

export const filled = (value: unknown): boolean => asText(value).trim() !== '';

/** The identity number the card asks for: the national one for a Turkish citizen, else the passport's. */
export function identityField(person: PreCheckinPerson): 'tcno' | 'pasportno' {
  return isTur(person.country) ? 'tcno' : 'pasportno';
}

export function hasBirthday(person: PreCheckinPerson): boolean {
  return person.birthday instanceof Date && !Number.isNaN(person.birthday.getTime());
}

/** The inputs at fault, card by card in the form's order. */
export function faults(persons: readonly PreCheckinPerson[]): Fault[] {
  return persons.flatMap((person, index) => {
    const found: CheckedField[] = [];
    if (!hasBirthday(person)) found.push('birthday');
    const identity = identityField(person);
    if (!filled(person[identity])) found.push(identity);
    // A person without an e-mail record (the defaults name no e-mail type) has no e-mail input.
    if (person.com0 !== undefined && !isValidEmail(person.com0.communication)) found.push('email');
    return found.map((field) => ({ person: index, field }));
  });
}
