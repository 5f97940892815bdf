import { reactive } from 'vue';
import type { Rec } from '../../core/read';

// Pre-check-in's own fields of the shared records.

/** A contact record of a person: an e-mail address, a telephone number. */
export interface ContactRecord extends Rec {
  Default?: unknown;
  communication?: unknown;
  communicationTypeId?: unknown;
  communicationTypeName?: unknown;
  communicationid?: unknown;
}

/** An address record of a person. */
export interface AddressRecord extends Rec {
  Default?: unknown;
  address?: unknown;
  addressTypeId?: unknown;
  addressTypeName?: unknown;
  addressid?: unknown;
  city?: unknown;
  country?: unknown;
  postCode?: unknown;
  taxNo?: unknown;
  taxOffice?: unknown;
  town?: unknown;
}

/**
 * A person of the reservation as the server sent it, edited in place; every field goes
 * back in the post. `com0`, `com1` and `address0` are the app's: the e-mail, mobile phone
 * and home address records the screen edits (each the very element of its list once it is in it).
 */
export interface PreCheckinPerson extends Rec {
  firstName?: unknown;
  lastName?: unknown;
  /** The birth date, or null for none. */
  birthday?: Date | null;
  country?: unknown;
  tcno?: unknown;
  pasportno?: unknown;
  communication?: unknown;
  address?: unknown;
  emailSend?: unknown;
  com0?: ContactRecord;
  com1?: ContactRecord;
  address0?: AddressRecord;
}

declare module '../../core/state' {
  interface MainData {
    /** The defaults answer as it came: five lists by position (types, address types, countries, unused, persons). */
    preCheckinDefaults?: unknown;
    /** The persons of the defaults, prepared for the form. */
    preCheckinPostObjects?: PreCheckinPerson[];
  }
}

export function preCheckinStartValues() {
  return { preCheckinDefaults: [] as unknown, preCheckinPostObjects: [] as PreCheckinPerson[] };
}

/** A post is out: the save takes no second tap. */
export const saving = reactive({ busy: false });

/** Forgets a save under way (a new install of the app's features starts afresh). */
export function resetSaving(): void {
  saving.busy = false;
}
