// The folio screen's own field of the shared records.

declare module '../../core/state' {
  interface MainData {
    /**
     * The folio answer exactly as last received (null when none arrived); read through the
     * folio readers, since the answer may be anything.
     */
    folio?: unknown;
  }
}

export {};
