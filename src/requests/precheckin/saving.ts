import { mainData } from '../../core/state';
import { asList, asRecord, isRecord, sameText } from '../../core/read';
import { confirmDialog } from '../../core/dialogs';
import { endpoints, request } from '../../core/service/endpoints';
import { SimpleToast } from '../../core/toast';
import { currentStateName, goBack } from '../../navigation/registry';
import { persons } from './persons';
import type { PreCheckinPerson } from './state';

// Saving the form: the new records into their lists, the question, then all persons.

export { resetSaving, saving } from './state';
import { saving } from './state';

/**
 * Puts a record into its list unless the list holds it already or a record of its type;
 * a found record is an element already, so saving again never adds it twice. A person
 * without a list gets one.
 */
function appendOnce(person: PreCheckinPerson, listField: 'communication' | 'address', idField: string, record: unknown): void {
  if (!isRecord(record)) return;
  const list = asList(person[listField]);
  if (list.includes(record) || list.some((entry) => sameText(asRecord(entry)[idField], record[idField]))) return;
  if (Array.isArray(person[listField])) list.push(record);
  else person[listField] = [record];
}

export function appendNewRecords(list: readonly PreCheckinPerson[]): void {
  for (const person of list) {
    appendOnce(person, 'communication', 'communicationTypeId', person.com0);
    appendOnce(person, 'communication', 'communicationTypeId', person.com1);
    appendOnce(person, 'address', 'addressTypeId', person.address0);
  }
}

/** The post: every person with every field as held now; a birth date goes as a JSON date, or null. */
export function guestsBody(): { RecId: unknown; Body: PreCheckinPerson[] } {
  return { RecId: mainData.hotelId, Body: persons().map((person) => ({ ...person, birthday: person.birthday ?? null })) };
}

/** `postPreCheckin`: the new records, the question, and on yes the post. */
export function postPreCheckin(): void {
  if (saving.busy) return;
  appendNewRecords(persons());
  confirmDialog({ textKey: 'kayityapilsinmi', okKey: 'evet', cancelKey: 'hayir', onOk: () => void sendPreCheckin() });
}

/** `postPreCheckin` of the service: all persons; saved, the screen before this one. */
export async function sendPreCheckin(): Promise<void> {
  if (saving.busy) return;
  saving.busy = true;
  const screen = currentStateName();
  const answer = await request(endpoints.postGuests, guestsBody());
  saving.busy = false;
  // No answer at all: nothing to say, and what the guest typed stays.
  if (answer === null) return;
  if (asRecord(answer).processok !== true) {
    SimpleToast('kayityapilmadi');
    return;
  }
  SimpleToast('kayityapildi');
  // Only from the pre-check-in screen itself: a guest who went elsewhere meanwhile stays there.
  if (currentStateName() === screen) goBack(1);
}
