// The room search's own fields of the shared records.

declare module '../../core/state' {
  interface Model {
    /** Nights, children and adults of a room search, as texts. */
    nightcount: string;
    cocuksayisi: string;
    yetiskinsayisi: string;
  }
}

export const roomStartValues = {
  model: () => ({ nightcount: '1', cocuksayisi: '0', yetiskinsayisi: '1' }),
};
