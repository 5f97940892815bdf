// Room service's own fields of the shared records.

declare module '../../core/state' {
  interface MainData {
    /** The room-service basket. */
    addedProducts: unknown[];
  }
}

export const roomServiceStartValues = {
  mainData: () => ({ addedProducts: [] }),
};
