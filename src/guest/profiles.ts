import { mainData } from '../core/state';
import { parseJson } from '../core/read';
import { storeGet, storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';

/**
 * Stores a profile list for the current hotel and reads it back, so the list in memory
 * is always the parsed stored text; its first element becomes the current profile.
 */
export function storeProfiles(list: unknown[]): void {
  const key = storeKeys.profiles(mainData.hotelId);
  storeSet(key, JSON.stringify(list));
  const back = parseJson(storeGet(key), []);
  const profiles = Array.isArray(back) ? back : [];
  mainData.profiles = profiles;
  if (profiles.length > 0) mainData.profile = profiles[0];
  else delete mainData.profile;
}

/** The stored list as it is now (a damaged text counts as none). */
export function storedProfiles(): unknown[] {
  const parsed = parseJson(storeGet(storeKeys.profiles(mainData.hotelId)), []);
  return Array.isArray(parsed) ? parsed : [];
}
