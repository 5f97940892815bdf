import { mainData } from '../../core/state';
import { asNumber, asText, isRecord } from '../../core/read';
import { nodeMenu } from '../../core/tree';
import { getDefaultWord } from '../../core/words';
import { openState } from '../../navigation/registry';
import type { ProductEntry } from './state';

// The basket: one entry per unit, in the order they were added. It lives in memory for
// the run of the app, whichever hotel or guest is on.

import { BASKET_SCREEN } from './names';

export { BASKET_SCREEN } from './names';

/** A basket entry built from a product node. */
export function productEntry(node: unknown): ProductEntry {
  const menu = nodeMenu(node);
  return { RecId: menu.par1, Name: menu.Name, CurrCode: menu.par3, Price: menu.Par4, ImageUrl: menu.imgurl, menu: node };
}

/** Whether an item is a basket entry (it has a product id of its own) rather than a product node. */
export function isProductEntry(item: unknown): item is ProductEntry {
  return isRecord(item) && 'RecId' in item;
}

/**
 * `addProduct`: one more unit. An entry is added as itself (the note stays with the first
 * unit only, so each unit is a record of its own); a product node becomes a new entry.
 */
export function addProduct(item: unknown): void {
  if (isProductEntry(item)) {
    const { Note: _note, ...unit } = item;
    mainData.addedProducts.push(unit);
  } else if (isRecord(item)) {
    mainData.addedProducts.push(productEntry(item));
  }
}

/**
 * `removeProduct`: one unit less. The note travels with the first entry; when that entry
 * goes and others stay, the note moves on to the new first one, so what the guest typed
 * is not lost with a product.
 */
export function removeProduct(entry: unknown): void {
  const basket = mainData.addedProducts;
  const index = basket.indexOf(entry as ProductEntry);
  if (index < 0) return;
  const [removed] = basket.splice(index, 1);
  if (index === 0 && basket.length > 0 && removed.Note !== undefined) basket[0].Note = removed.Note;
}

/** The units in the basket, the number the toolbar's badge shows. */
export function unitCount(): number {
  return mainData.addedProducts.length;
}

/** The text an entry is grouped by: ids are told apart as object keys are, so 7 and "7" are one product. */
export function productKey(entry: ProductEntry): string {
  return String(entry.RecId);
}

export interface ProductGroup {
  key: string;
  /** The product's units, in the order they were added; the first one speaks for the product. */
  entries: ProductEntry[];
}

/** The basket's products in the order of their first unit. */
export function productGroups(entries: readonly ProductEntry[] = mainData.addedProducts): ProductGroup[] {
  const groups = new Map<string, ProductGroup>();
  for (const entry of entries) {
    const key = productKey(entry);
    const group = groups.get(key);
    if (group) group.entries.push(entry);
    else groups.set(key, { key, entries: [entry] });
  }
  return [...groups.values()];
}

/** The units of one product in the basket (the product list's and the details' counters). */
export function unitsOf(node: unknown): number {
  const key = String(nodeMenu(node).par1);
  return mainData.addedProducts.filter((entry) => productKey(entry) === key).length;
}

/** The unit price, or NaN when the hotel wrote none that reads as a number. */
export function unitPrice(entry: ProductEntry): number {
  return asNumber(entry.Price);
}

/** Price times units without the float noise of decimal prices (12.5 × 3 is 37.5, 0.1 × 3 is 0.3). */
export function linePrice(unit: number, units: number): number {
  return Math.round(unit * units * 10_000) / 10_000;
}

export interface Total {
  currency: string;
  amount: number;
}

/** What the basket comes to, per currency in the order they first appear; unpriced units count for nothing. */
export function basketTotals(entries: readonly ProductEntry[] = mainData.addedProducts): Total[] {
  const totals = new Map<string, number>();
  for (const entry of entries) {
    const unit = unitPrice(entry);
    if (!Number.isFinite(unit)) continue;
    const currency = asText(entry.CurrCode).trim();
    totals.set(currency, linePrice((totals.get(currency) ?? 0) + unit, 1));
  }
  return [...totals].map(([currency, amount]) => ({ currency, amount }));
}

/**
 * The name of a basket button: the word, and the units while there are any ("Sepet 3"),
 * so a screen reader says how many and the name holds the number the badge shows.
 */
export function basketLabel(units: number): string {
  return units > 0 ? `${getDefaultWord('basket')} ${units}` : getDefaultWord('basket');
}

/** `gotobasket` and the toolbar's `basket`: the basket screen, titled "Sepet". */
export function gotobasket(): void {
  openState(BASKET_SCREEN, {}, undefined, getDefaultWord('basket'));
}
