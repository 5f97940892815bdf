import { asText, isRecord, parseJson, sameText } from '../core/read';
import type { HotelEntry, MenuNode } from '../core/records';
import { storeGet, storeRemove, storeWrite } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { translationRecords } from '../core/tree';
import { getDefaultWord } from '../core/words';
import { hotelOf, readMenuTree } from './readers';

// The last menu trees the app loaded, each with what it takes to show that hotel again
// (its hotel-list entry for the name, palette and fields, the group's and the hotel's
// languages), so that a start without any server can still open it, read-only. Kept in
// one record, newest first, within a bound: a few trees and a size the phone's store
// holds easily beside everything else. A record that is damaged, of an unknown shape or
// over the bound is dropped whole, and the app starts as if it had none.

/** A hotel as it was last shown, enough to show it again without a server. */
export interface KeptHotel {
  /** The hotel's record id as the server wrote it. */
  hotelId: number | string;
  /** The language code and id the tree was loaded in. */
  language: string;
  languageId: number | string;
  /** When the tree arrived (ms since the epoch). */
  savedAt: number;
  /** The hotel's entry of the hotel list, as the version check returned it. */
  entry: HotelEntry;
  /** The group's languages (`MobileLanguages`) as sent. */
  languages: unknown[];
  /** The hotel's languages answer as sent. */
  hotelLanguages: unknown;
  tree: MenuNode[];
}

/** At most this many trees are kept (per hotel and language; the oldest goes first). */
export const KEPT_TREES = 3;
/**
 * At most this many characters for the whole record (a browser's store holds about five
 * million, and the store also keeps the guest's stays and settings). A demo tree is
 * 60 000 to 120 000.
 */
export const KEPT_CHARACTERS = 1_500_000;

const RECORD_VERSION = 1;

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

function readKeptHotel(value: unknown): KeptHotel | undefined {
  if (!isRecord(value)) return undefined;
  const { hotelId, language, languageId, savedAt, entry, languages, tree } = value;
  if (!isId(hotelId) || !isId(languageId) || typeof language !== 'string') return undefined;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  if (!isRecord(entry) || !sameText(hotelOf(entry).RecId, hotelId)) return undefined;
  if (!Array.isArray(languages)) return undefined;
  const nodes = readMenuTree(tree);
  if (nodes === undefined || !nodes.every(isRecord)) return undefined;
  return {
    hotelId,
    language,
    languageId,
    savedAt,
    entry,
    languages,
    hotelLanguages: value.hotelLanguages,
    tree: nodes,
  };
}

function dropKept(): void {
  storeRemove(storeKeys.offlineHotels);
}

/** The kept hotels, newest first; a damaged, strange or oversized record is dropped. */
export function keptHotels(): KeptHotel[] {
  const text = storeGet(storeKeys.offlineHotels);
  if (text === undefined || text === '') return [];
  // checked before parsing: a huge text is not worth the phone's time
  if (text.length > KEPT_CHARACTERS) {
    dropKept();
    return [];
  }
  const record = parseJson(text);
  const list = isRecord(record) && record.version === RECORD_VERSION ? record.hotels : undefined;
  if (!Array.isArray(list) || list.length > KEPT_TREES) {
    dropKept();
    return [];
  }
  const hotels = list.map(readKeptHotel);
  if (!hotels.every((hotel): hotel is KeptHotel => hotel !== undefined)) {
    dropKept();
    return [];
  }
  return hotels.sort((a, b) => b.savedAt - a.savedAt);
}

function recordText(hotels: KeptHotel[]): string {
  return JSON.stringify({ version: RECORD_VERSION, hotels });
}

function sameTree(a: KeptHotel, b: KeptHotel): boolean {
  return sameText(a.hotelId, b.hotelId) && a.language === b.language;
}

/**
 * Keeps a tree that has just been shown, in place of an earlier one of the same hotel
 * and language, then drops the oldest until the bounds hold. A tree too big to keep on
 * its own leaves the others as they were. A write the store refuses (it is full) drops
 * the record: the app then simply has nothing to start from offline.
 */
export async function keepHotel(hotel: KeptHotel): Promise<void> {
  // one that could not be read back would cost the others at the next start
  if (readKeptHotel(hotel) === undefined) return;
  const others = keptHotels().filter((kept) => !sameTree(kept, hotel));
  const hotels = [hotel, ...others].slice(0, KEPT_TREES);
  let text = recordText(hotels);
  while (text.length > KEPT_CHARACTERS && hotels.length > 1) {
    hotels.pop();
    text = recordText(hotels);
  }
  if (text.length > KEPT_CHARACTERS) {
    if (others.length === 0) return;
    text = recordText(others);
  }
  const written = await storeWrite(storeKeys.offlineHotels, text);
  if (!written) dropKept();
}

/** A hotel the start screen offers to open without a server. */
export interface OfflineChoice {
  kept: KeptHotel;
  /** The hotel's name, the button's first line. */
  name: string;
  /** The button's second line, in the kept tree's language. */
  label: string;
}

/** A word in the kept tree's own language, so the offer reads as the hotel's menu did. */
function keptWord(kept: KeptHotel, key: string): string {
  const record = translationRecords(kept.tree).find((r) => r.DefaultLanguage === key);
  const text = asText(record?.Languaged);
  return text !== '' ? text : getDefaultWord(key);
}

/**
 * The hotels the start screen can open without a server, newest first: one per hotel,
 * in the language the guest last chose for it where that tree is kept. The app bound to
 * one hotel offers only that one.
 */
export function offlineChoices(buildHotelId: unknown): OfflineChoice[] {
  const boundToOne = !sameText(buildHotelId, 0);
  const all = keptHotels();
  const chosen: KeptHotel[] = [];
  for (const kept of all) {
    if (boundToOne && !sameText(kept.hotelId, buildHotelId)) continue;
    if (chosen.some((hotel) => sameText(hotel.hotelId, kept.hotelId))) continue;
    const chosenLanguage = storeGet(storeKeys.language(kept.hotelId));
    const inChosenLanguage = all.find((other) => sameText(other.hotelId, kept.hotelId) && other.language === chosenLanguage);
    chosen.push(inChosenLanguage ?? kept);
  }
  return chosen.map((kept) => ({ kept, name: asText(hotelOf(kept.entry).Name), label: keptWord(kept, 'cevrimdisiac') }));
}
