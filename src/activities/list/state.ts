// The activity list's own field of the shared records.

declare module '../../core/state' {
  interface MainData {
    /** The guest's activity reservations as last received; an empty or failed answer is an empty list. */
    activityReservationList?: unknown[];
  }
}

export {};
