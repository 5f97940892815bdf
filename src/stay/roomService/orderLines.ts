import { asRecord, asText } from '../../core/read';
import { linePrice, productGroups, unitPrice, type ProductGroup } from './basket';
import type { ProductEntry } from './state';

// The order as the server takes it: one line per product, with its units and what they
// cost, and the guest's note on every line.

/** One element of `Products`; the fields go on the wire in this order. */
export interface OrderLine {
  ProductId: unknown;
  TableId: unknown;
  GuestId: unknown;
  ReservationId: unknown;
  OrderDate: null;
  Deleted: 0;
  Transfered: 0;
  /** Unit price times units; null when the hotel wrote a price that reads as no number. */
  Price: number | null;
  CurrencyCode: unknown;
  OrderId: null;
  CompanyRecId: unknown;
  Amount: number;
  Note: string;
}

/** Ids that read as whole numbers (as object keys do: "7", not "07" or "-7"). */
function wholeNumber(key: string): number | undefined {
  if (!/^(0|[1-9]\d{0,9})$/.test(key)) return undefined;
  const value = Number(key);
  return value <= 4294967294 ? value : undefined;
}

/** The products in the order of the lines: whole-number ids ascending, then the others as first added. */
export function orderedGroups(entries: readonly ProductEntry[]): ProductGroup[] {
  const groups = productGroups(entries);
  const numbered = groups.filter((group) => wholeNumber(group.key) !== undefined);
  numbered.sort((a, b) => wholeNumber(a.key)! - wholeNumber(b.key)!);
  return [...numbered, ...groups.filter((group) => wholeNumber(group.key) === undefined)];
}

/** The note of the first entry, as typed but for its outer blanks; "" when there is none. */
export function orderNote(entries: readonly ProductEntry[]): string {
  return asText(entries[0]?.Note).trim();
}

/** The order lines for a place, a guest's stay and the hotel's company. */
export function orderLines(entries: readonly ProductEntry[], place: unknown, profile: unknown, companyId: unknown): OrderLine[] {
  const guest = asRecord(profile);
  const note = orderNote(entries);
  return orderedGroups(entries).map(({ entries: units }) => {
    const first = units[0];
    const unit = unitPrice(first);
    return {
      ProductId: first.RecId,
      TableId: asRecord(place).RecId,
      GuestId: guest.guestId,
      ReservationId: guest.reservationId,
      OrderDate: null,
      Deleted: 0,
      Transfered: 0,
      Price: Number.isFinite(unit) ? linePrice(unit, units.length) : null,
      CurrencyCode: first.CurrCode,
      OrderId: null,
      CompanyRecId: companyId,
      Amount: units.length,
      Note: note,
    };
  });
}
