import { mainData } from '../core/state';
import { asText, isRecord, parseJson } from '../core/read';
import type { GuestProfile } from '../core/records';
import { storeGet, storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';

/**
 * Stores a profile list for the current hotel and reads it back, so the list in memory
 * is always the parsed stored text; its first element becomes the current profile.
 */
export function storeProfiles(list: unknown[]): void {
  storeSet(storeKeys.profiles(mainData.hotelId), JSON.stringify(list));
  makeCurrent(storedProfiles());
}

// The fields that say whose stay it is: hotel guests carry the first three, agency
// guests the capitalised names.
const IDENTITY_FIELDS = ['guestId', 'firstname', 'lastname', 'FirstName', 'LastName'] as const;

/**
 * A stay as the app stores it: a record naming its guest by at least one identity
 * field, each of them a text or a number. Anything else in the store was not written
 * by the app (a damaged or hand-edited text) and must not sign anybody in.
 */
function isStoredStay(value: unknown): value is GuestProfile {
  if (!isRecord(value)) return false;
  const present = IDENTITY_FIELDS.map((field) => (Object.hasOwn(value, field) ? value[field] : null)).filter((v) => v !== null);
  return present.every((v) => v === '' || asText(v) !== '') && present.some((v) => asText(v) !== '');
}

function readStays(text: string | undefined): GuestProfile[] | undefined {
  const list = parseJson(text);
  return Array.isArray(list) && list.every(isStoredStay) ? list : undefined;
}

/** The stored list as it is now (a damaged text counts as none). */
export function storedProfiles(): GuestProfile[] {
  return readStays(storeGet(storeKeys.profiles(mainData.hotelId))) ?? [];
}

/**
 * At hotel start the stored list becomes current; a missing or damaged one counts as
 * no profiles and is written back as "[]".
 */
export function loadStoredProfiles(): void {
  const key = storeKeys.profiles(mainData.hotelId);
  if (readStays(storeGet(key)) === undefined) storeSet(key, '[]');
  makeCurrent(storedProfiles());
}

function makeCurrent(profiles: GuestProfile[]): void {
  mainData.profiles = profiles;
  if (profiles.length > 0) mainData.profile = profiles[0];
  else delete mainData.profile;
}
