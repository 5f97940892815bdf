import { mainData } from './state';
import { asList, asRecord, asRecords, asText, isOn, type Rec } from './read';

// Pure readers of the loaded menu tree that every layer needs. No requests here: the
// tree is loaded by the start-up road and by a language change.

/** The first root node of the loaded tree, which carries the hotel's own data. */
export function firstRootNode(tree: unknown = mainData.programData): Rec {
  return asRecord(asList(tree)[0]);
}

/** The hotel's picture record: logo, sign-in fields and translations. */
export function hotelImage(): Rec {
  return asRecord(asRecords(firstRootNode().HotelImage)[0]);
}

/** The translation records of a tree (first node, first hotel picture record). */
export function translationRecords(tree: unknown = mainData.programData): Rec[] {
  return asRecords(asRecord(asRecords(firstRootNode(tree).HotelImage)[0]).DefaultLangs);
}

/** Whether the hotel takes room-service orders into a basket. */
export function hasBasket(): boolean {
  return isOn(firstRootNode().HasBasket);
}

export function nodeMenu(node: unknown): Rec {
  return asRecord(asRecord(node).menu);
}

/** The node's title in the requested language: `Remark` of its first `LangMenus` entry. */
export function nodeTitle(node: unknown): string {
  return asText(asRecord(asList(nodeMenu(node).LangMenus)[0]).Remark);
}
