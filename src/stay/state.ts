// The stay services' own fields of the shared records.

declare module '../core/state' {
  interface MainData {
    /** The room-service basket. */
    addedProducts: unknown[];
  }
  interface Model {
    /** Nights, children and adults of a room search, as texts. */
    nightcount: string;
    cocuksayisi: string;
    yetiskinsayisi: string;
  }
}

export const stayStartValues = {
  mainData: () => ({ addedProducts: [] }),
  model: () => ({ nightcount: '1', cocuksayisi: '0', yetiskinsayisi: '1' }),
};
