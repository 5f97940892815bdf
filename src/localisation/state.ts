// The weather's own fields of the shared records, absent until a tree with a forecast loads.

declare module '../core/state' {
  interface MainData {
    /** The hotel's forecast, parsed from the tree's `Weather` text. */
    Weather?: unknown;
    /** One line of humidity, wind or felt temperature. */
    WeatherInfo?: string;
    /** The moment the panel's clock shows, in milliseconds. */
    Clock?: number;
  }
}

export {};
