import { mainData } from '../core/state';
import { asRecord, asText, isOn } from '../core/read';
import { getDefaultWord } from '../core/words';

/** The side menu's greeting: the guest's "Last, First", or the sign-in invitation. */
export function hello(): string {
  const profile = mainData.profile;
  if (profile === undefined || profile === null) return getDefaultWord('hosgeldiniz');
  const p = asRecord(profile);
  const agency = isOn(mainData.IsAgency);
  const last = asText(agency ? p.LastName : p.lastname);
  const first = asText(agency ? p.FirstName : p.firstname);
  return `${last}, ${first}`;
}
