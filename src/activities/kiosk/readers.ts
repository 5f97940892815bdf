import { asList, asNumber, asRecord, asRecords, asText, type Rec } from '../../core/read';
import { getDefaultWord } from '../../core/words';
import { nodeMenu } from '../../navigation/menuNode';
import { nodePicture } from '../../navigation/visibility';
import { calendarDay, timeOfDayText } from './kioskDates';

// Readers of the kiosk's answers. Whatever shape an answer has, they give lists of
// records and plain values; the records keep every field they came with.

/** The server's loose equality of ids and date texts: 1 and "1" match; nothing matches an empty value. */
export function sameLoose(a: unknown, b: unknown): boolean {
  const usable = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
  if (!usable(a) || !usable(b)) return false;
  if (typeof a === typeof b) return a === b;
  return asNumber(a) === asNumber(b);
}

/** A usable id: a number or a text that is not empty. */
export function hasId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** A number of the answer, 0 for anything that is not one. */
export function amount(value: unknown): number {
  const n = asNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The kiosk's activities that the list node's children name, in the children's order:
 * for each child the first activity with its `ActivityId` (same type and value).
 */
export function kioskActivityList(answer: unknown, menu: unknown): Rec[] {
  const activities = asRecords(answer);
  const list: Rec[] = [];
  for (const node of asList(menu)) {
    const id = nodeMenu(node).ActivityId;
    if (id === undefined) continue;
    const found = activities.find((activity) => activity.ActivityId === id);
    if (found) list.push(found);
  }
  return list;
}

/** The picture of the menu child that names the activity, "" when none has one. */
export function activityPicture(activity: unknown, menu: unknown): string {
  const id = asRecord(activity).ActivityId;
  const node = asList(menu).find((n) => id !== undefined && nodeMenu(n).ActivityId === id);
  return node === undefined ? '' : nodePicture(node);
}

/** The activity type sent for the dates: kiosk type 1 and 4 give 1, 5 gives 2, 6 gives 3, others as they are. */
export function activityTypeOf(kioskType: unknown): unknown {
  if (kioskType === 1 || kioskType === 4) return 1;
  if (kioskType === 5) return 2;
  if (kioskType === 6) return 3;
  return kioskType;
}

/** "10:00 - 12:30": today's window of the definition, as dates with `Available` 2 show it. */
export function todayWindowText(definition: Rec): string {
  return timeOfDayText(definition.UseTodayBeginTime) + ' - ' + timeOfDayText(definition.UseTodayEndTime);
}

const PRICE_WORDS = new Map<unknown, string>([
  [0, 'openpricecontrolsifir'],
  [1, 'openpricecontrolbir'],
  [2, 'openpricecontroliki'],
  [3, 'openpricecontroluc'],
  [4, 'openpricecontroldort'],
  [5, 'openpricecontrolbes'],
  [6, 'openpricecontrolalti'],
]);

/** The text beside a date and whether it can be chosen. */
export function dateState(date: Rec, windowText: string): { message: string; passControl: boolean } {
  const available = date.Available;
  if (available === 1) return { message: getDefaultWord('availablebir'), passControl: false };
  if (available === 2) return { message: windowText + '  ' + getDefaultWord('availableiki'), passControl: false };
  if (available !== 0) return { message: '', passControl: false };
  const control = date.Open_Price_Control;
  const word = PRICE_WORDS.get(control);
  // A date without a readable day could be neither shown nor booked.
  const readable = calendarDay(date.SelectedDate) !== undefined;
  return {
    message: getDefaultWord(word ?? 'availablesifir'),
    passControl: (control === 0 || control === 1) && readable,
  };
}

/** The offered dates with their `message` and `passControl`, in the server's order. */
export function kioskDates(answer: unknown, definition: Rec): Rec[] {
  const windowText = todayWindowText(definition);
  return asRecords(answer).map((date) => Object.assign(date, dateState(date, windowText)));
}

/** The persons of the reservation, every one unticked. */
export function kioskPersons(answer: unknown): Rec[] {
  return asRecords(answer).map((person) => Object.assign(person, { Checked: false }));
}

export function canTick(person: Rec): boolean {
  return sameLoose(person.ViewStatus, 1);
}

/** "MR  Ada  Demir  34". */
export function personLine(person: Rec): string {
  return [person.Title, person.FirstName, person.LastName, person.Age].map(asText).join('  ');
}

export interface PersonCount {
  SumPax: number;
  SumChild: number;
  SumBaby: number;
  SumChildPaid: number;
  SumChildFree: number;
  price: number;
}

const ADULT_TITLES = new Set(['MR', 'MRS', 'MS']);

/** Counts the ticked persons by title and prices them on the date (no discount, no conversion). */
export function countPersons(ticked: Rec[], date: Rec): PersonCount {
  const count: PersonCount = { SumPax: 0, SumChild: 0, SumBaby: 0, SumChildPaid: 0, SumChildFree: 0, price: 0 };
  for (const person of ticked) {
    const title = person.Title;
    if (typeof title === 'string' && ADULT_TITLES.has(title)) count.SumPax++;
    else if (title === 'INF') count.SumBaby++;
    else {
      count.SumChild++;
      if (person.FreeStatus === 0) count.SumChildPaid++;
      else count.SumChildFree++;
    }
  }
  const free = sameLoose(date.Open_Price_Control, 0);
  count.price = free ? 0 : count.SumPax * amount(date.Price) + count.SumChildPaid * amount(date.ChildPrice);
  return count;
}

const TABLE_WORDS = new Map<unknown, string>([
  [1, 'tablecontrolbir'],
  [2, 'tablecontroliki'],
  [3, 'tablecontroluc'],
]);

/** The text beside a table and whether it can be chosen. */
export function tableState(table: Rec): { Message: string; passControl: boolean } {
  const word = TABLE_WORDS.get(table.TableControl);
  // A table without an id could not be blocked or booked.
  return { Message: word ? getDefaultWord(word) : '', passControl: table.TableControl === 0 && hasId(table.TableId) };
}

/** The offered tables with their `Message` and `passControl`, in the server's order. */
export function kioskTables(answer: unknown): Rec[] {
  return asRecords(answer).map((table) => Object.assign(table, tableState(table)));
}

/** The time a table is booked for: its own when it shows one, else the date's opening time. */
export function tableTime(table: Rec, date: Rec): string {
  const own = asText(table.TableTime);
  return sameLoose(table.ViewTableTime, 1) && own !== '' ? own : asText(date.OpeningTime);
}

/** "T5 - 20:00 - 4 Kişilik     DOLU". */
export function tableLine(table: Rec, date: Rec): string {
  return (
    asText(table.Remark) +
    ' - ' +
    tableTime(table, date) +
    ' - ' +
    asText(table.Pax) +
    ' ' +
    getDefaultWord('kisilik') +
    '     ' +
    asText(table.Message)
  );
}
