import { mainData } from '../core/state';
import { asList, parseJson } from '../core/read';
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

/** The stored list as it is now (a damaged text counts as none). */
export function storedProfiles(): GuestProfile[] {
  return asList<GuestProfile>(parseJson(storeGet(storeKeys.profiles(mainData.hotelId))));
}

/**
 * At hotel start the stored list becomes current; a missing or damaged one counts as
 * no profiles and is written back as "[]".
 */
export function loadStoredProfiles(): void {
  const key = storeKeys.profiles(mainData.hotelId);
  if (!Array.isArray(parseJson(storeGet(key)))) storeSet(key, '[]');
  makeCurrent(storedProfiles());
}

function makeCurrent(profiles: GuestProfile[]): void {
  mainData.profiles = profiles;
  if (profiles.length > 0) mainData.profile = profiles[0];
  else delete mainData.profile;
}
