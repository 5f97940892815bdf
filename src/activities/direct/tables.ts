import { mainData, model } from '../../core/state';
import { asList, asRecord, asText, isOn, isRecord, type Rec } from '../../core/read';
import { nodeMenu } from '../../core/tree';
import {
  amount,
  calendarDay,
  capacityTable,
  controlsPax,
  freeSeats,
  headCount,
  sameDay,
  sameId,
  sameNumber,
  type CapacityTable,
} from './readers';
import './state';

// The tables and the price of the activity on view, worked out from its table-list
// answer, the party size and the chosen day.

/** The offered days of the form; anything else kept under `dates` is not one. */
export function offeredDays(): Date[] {
  return asList(model.dates).filter((day): day is Date => day instanceof Date);
}

export function currentTable(): CapacityTable {
  return capacityTable(mainData.ActivityCapacityTable);
}

/** Adults and children of the form, as the checks count them. */
export function partySize(form: { adult?: unknown; child?: unknown } = model): number {
  return headCount(form.adult) + headCount(form.child);
}

export function usesCapacity(node: unknown): boolean {
  return isOn(nodeMenu(node).UseCapacity);
}

export function isSpa(node: unknown): boolean {
  return isOn(nodeMenu(node).UseSpa);
}

/** A pavilion (`par2` 2) takes any table of the day and any party size. */
export function isPavilion(node: unknown): boolean {
  return sameNumber(nodeMenu(node).par2, 2);
}

/** `par3` "0", as text or number: the activity takes no children. */
export function takesNoChildren(node: unknown): boolean {
  return sameNumber(nodeMenu(node).par3, 0);
}

function onDay(entries: Rec[], day: Date | null | undefined): Rec[] {
  if (!(day instanceof Date)) return [];
  return entries.filter((entry) => sameDay(calendarDay(entry.DefaultDate), day));
}

/** A sold-seat table fits a party: enough free seats and, where it counts, not too few guests. */
export function fitsWithSold(entry: Rec, party: number): boolean {
  return freeSeats(entry) >= party && (!controlsPax(entry) || amount(entry.MinCapacity) <= party);
}

/** A table of the exact-size rule fits a party exactly or with one seat to spare. */
export function fitsExactly(entry: Rec, party: number): boolean {
  const capacity = amount(entry.Capacity);
  return capacity === party || capacity === party + 1;
}

/** The tables offered for a node, a day and a party, in the answer's order. */
export function offeredTables(table: CapacityTable, node: unknown, day: Date | null | undefined, party: number): Rec[] {
  if (usesCapacity(node)) return onDay(table.withSold, day).filter((entry) => fitsWithSold(entry, party));
  const ofDay = onDay(table.tableCapacities, day);
  return isPavilion(node) ? ofDay : ofDay.filter((entry) => fitsExactly(entry, party));
}

/** What a table's option shows: its time and remark for a sold-seat node, else its remark. */
export function tableText(entry: unknown, node: unknown): string {
  const table = asRecord(entry);
  return usesCapacity(node) ? `${asText(table.TableTime)}   ${asText(table.TableRemark)}` : asText(table.TableRemark);
}

/** Free seats of an offered table, for its option. */
export function tableSeats(entry: unknown): number {
  return freeSeats(asRecord(entry));
}

/** `getActivityTable`: the activity's tables whose `TableCode` is the code. */
export function getActivityTable(code: unknown, table: CapacityTable = currentTable()): Rec[] {
  return table.activityTables.filter((entry) => sameId(entry.TableCode, code));
}

/** The activity's default table: the `ActivityTables` entry of the node's `ActivityTableId`. */
export function defaultTable(node: unknown, table: CapacityTable = currentTable()): Rec | undefined {
  const id = nodeMenu(node).ActivityTableId;
  return table.activityTables.find((entry) => sameId(entry.TableId, id));
}

/** Prices are whole amounts or cents; the sum must not show the binary fractions of either. */
function priceText(sum: number, currency: unknown): string {
  return `${Math.round(sum * 100) / 100} ${asText(currency)}`.trim();
}

/** `ActiviyPrice`: the price text of the party, kept in the answer's `Activity` record. */
export function ActiviyPrice(): void {
  const activity = asRecord(mainData.ActivityCapacityTable).Activity;
  if (!isRecord(activity)) return;
  const sum = headCount(model.adult) * amount(activity.Price) + headCount(model.child) * amount(activity.ChildPrice);
  activity.ActivityPrice = priceText(sum, activity.Currency);
}

/** The price text of the activity on view, "" without one. */
export function activityPrice(): string {
  return asText(currentTable().activity?.ActivityPrice);
}

/** Whether the activity costs anything: the answer's `Activity` `Price` above 0. */
export function hasPrice(): boolean {
  return amount(currentTable().activity?.Price) > 0;
}

/** `AlacartTables`: the price text and the tables offered for the party and the day. */
export function AlacartTables(node: unknown): void {
  ActiviyPrice();
  const tables = offeredTables(currentTable(), node, model.date, partySize());
  model.tables = tables;
  model.tableCode = tables.length > 0 ? tables[0].TableCode : undefined;
}

/** `AlacartDateFilter`: the activity has a day capacity on the day. */
export function AlacartDateFilter(day: Date, table: CapacityTable = currentTable()): boolean {
  return onDay(table.activityCapacities, day).length > 0;
}

/** A sold-seat entry is taken when its seats are gone or, where it limits the party, any seat is sold. */
function taken(entry: Rec): boolean {
  return controlsPax(entry) ? amount(entry.Sold) !== 0 : freeSeats(entry) === 0;
}

/** `AlacartCapacityFull`: no table of the day is left untaken (a day without any is full). */
export function AlacartCapacityFull(day: Date, table: CapacityTable = currentTable()): boolean {
  return onDay(table.withSold, day).every(taken);
}

/** The word beside a day in the date list: closed, full, or none. */
export function dateMark(day: Date): string {
  if (!AlacartDateFilter(day)) return 'kapali';
  if (AlacartCapacityFull(day)) return 'dolu';
  return '';
}
