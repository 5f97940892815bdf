import type { Rec } from '../../core/read';

// Room service's own fields of the shared records.

/** One unit in the basket, built from a product node; the same product stands once per unit. */
export interface ProductEntry extends Rec {
  /** The product id of the hotel system (the node's `par1`). */
  RecId: unknown;
  Name: unknown;
  /** The currency code (`par3`). */
  CurrCode: unknown;
  /** The unit price (`Par4`), a number or a text holding one. */
  Price: unknown;
  ImageUrl: unknown;
  /** The product node itself. */
  menu: unknown;
  /** The guest's order note; only the first entry carries it. */
  Note?: string;
}

declare module '../../core/state' {
  interface MainData {
    /** The room-service basket, in the order the units were added; kept in memory only. */
    addedProducts: ProductEntry[];
    /** The places the order screen lists (the tree's `Tables`, narrowed by the search). */
    posTableSearchedArray: Rec[];
    /** The order screen's place search. */
    postablesearch: string;
  }
}

export const roomServiceStartValues = {
  mainData: () => ({ addedProducts: [], posTableSearchedArray: [], postablesearch: '' }),
};
