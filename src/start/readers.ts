import { asList, isRecord } from '../core/read';
import type { HotelEntry, LanguageRecord, MenuNode } from '../core/records';

// Readers of the start-up road's answers. Each turns an answer into what the road acts
// on, or undefined when the answer is not of a usable shape; the records inside stay
// as the server sent them, because the hotel entries go back with the version check.

export interface HotelList {
  hotels: HotelEntry[];
  /** The group's languages as sent (the words and the language screens read them tolerantly). */
  languages: unknown;
}

/** The hotel list answer: a non-empty `GroupHotelObjects`. */
export function readHotelList(answer: unknown): HotelList | undefined {
  if (!isRecord(answer)) return undefined;
  const hotels = answer.GroupHotelObjects;
  if (!Array.isArray(hotels) || hotels.length === 0) return undefined;
  return { hotels: hotels as HotelEntry[], languages: answer.MobileLanguages };
}

/** The version check's answer: the hotel entries with their verdicts, non-empty. */
export function readVersionVerdicts(answer: unknown): HotelEntry[] | undefined {
  return Array.isArray(answer) && answer.length > 0 ? (answer as HotelEntry[]) : undefined;
}

/** The menu tree: a non-empty list of root nodes. */
export function readMenuTree(answer: unknown): MenuNode[] | undefined {
  return Array.isArray(answer) && answer.length > 0 ? (answer as MenuNode[]) : undefined;
}

export function readLanguages(value: unknown): LanguageRecord[] {
  return asList<unknown>(value).filter((entry): entry is LanguageRecord => isRecord(entry));
}

export function hotelOf(entry: unknown): Record<string, unknown> {
  return isRecord(entry) && isRecord(entry.hotel) ? entry.hotel : {};
}

export function versionAccepted(entry: unknown): boolean {
  return isRecord(entry) && isRecord(entry.DeviceVersionResponse) && entry.DeviceVersionResponse.ResponseType === 'Ok';
}
