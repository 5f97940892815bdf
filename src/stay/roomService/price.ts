import { mainData } from '../../core/state';
import { asNumber, asText } from '../../core/read';
import { nodeMenu } from '../../core/tree';

export const PRODUCT_TYPE = 29;

// Prices as the guest reads them, in the app's language: "12,50 €" in Turkish, "€12.50"
// in English. A currency code that is no ISO code ("TL") stands beside the number.

const formats = new Map<string, Intl.NumberFormat>();

function formatOf(locale: string, currency: string): Intl.NumberFormat {
  const key = `${locale}|${currency}`;
  let format = formats.get(key);
  if (!format) {
    try {
      format = currency
        ? new Intl.NumberFormat(locale, { style: 'currency', currency, currencyDisplay: 'narrowSymbol' })
        : new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    } catch {
      // an unknown language tag or currency code: the number alone, the code written after it
      format = new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    }
    formats.set(key, format);
  }
  return format;
}

function isCurrencyFormat(format: Intl.NumberFormat): boolean {
  return format.resolvedOptions().style === 'currency';
}

/** The amount with its currency; "" for an amount that is no number. */
export function priceText(amount: number, currency: unknown): string {
  if (!Number.isFinite(amount)) return '';
  const code = asText(currency).trim();
  const format = formatOf(asText(mainData.language) || 'tr', code.toUpperCase());
  const text = format.format(amount);
  return code && !isCurrencyFormat(format) ? `${text} ${code}` : text;
}

/** A product node's unit price as the guest reads it; "" without a price that reads as a number. */
export function nodePriceText(node: unknown): string {
  const menu = nodeMenu(node);
  return priceText(asNumber(menu.Par4), menu.par3);
}

/** Whether a node of a product list is a product (one that can go into the basket). */
export function isProductNode(node: unknown): boolean {
  return nodeMenu(node).Type === PRODUCT_TYPE;
}
