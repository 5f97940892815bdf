import { mainData } from '../../core/state';
import { asRecords, asText, type Rec } from '../../core/read';
import { firstRootNode } from '../../core/tree';

// The places an order can be served to: `Tables` of the tree's first node, each with its
// id (`RecId`) and name (`Remark`), narrowed by the guest's search.

export function orderPlaces(): Rec[] {
  return asRecords(firstRootNode().Tables);
}

/**
 * Lower case for the search, with the Turkish i's made one: "İ" lower-cases to "i" and a
 * combining dot, and "ı" would otherwise never match an "i", so "LOBİ", "lobi" and "Lobı"
 * all find the lobby.
 */
function folded(text: string): string {
  return text
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i');
}

/** The places whose name contains the search text, in their order; an empty search shows all. */
export function searchPlaces(places: readonly Rec[], search: unknown): Rec[] {
  const wanted = folded(asText(search).trim());
  if (wanted === '') return [...places];
  return places.filter((place) => folded(asText(place.Remark)).includes(wanted));
}

/** `searchTextChanged`: the order screen's list after each change of the search text. */
export function searchTextChanged(): void {
  mainData.posTableSearchedArray = searchPlaces(orderPlaces(), mainData.postablesearch);
}

/**
 * Each opening of the order screen shows every place; the search starts empty with them,
 * so the field never shows a text the list does not follow.
 */
export function showAllPlaces(): void {
  mainData.postablesearch = '';
  mainData.posTableSearchedArray = orderPlaces();
}
