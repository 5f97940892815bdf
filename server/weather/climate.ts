/** Monthly means of the Turkish south and west coast, where the demo hotels lie. */
export const coastClimate = {
  maxC: [15, 16, 18, 21, 26, 31, 34, 34, 31, 26, 21, 17],
  minC: [6, 7, 9, 12, 16, 20, 23, 23, 20, 15, 11, 8],
  rainChance: [0.45, 0.4, 0.3, 0.2, 0.1, 0.03, 0.01, 0.01, 0.05, 0.15, 0.3, 0.45],
  humidity: [68, 66, 66, 65, 62, 56, 52, 54, 56, 62, 68, 70],
};

export type Regime = 'clear' | 'partly' | 'cloudy' | 'showers' | 'rain' | 'storm';

/** Hourly condition codes each kind of day draws from, most likely first. */
export const regimeCodes: Record<Regime, number[]> = {
  clear: [1000, 1000, 1000, 1000, 1003],
  partly: [1003, 1003, 1000, 1006],
  cloudy: [1006, 1009, 1003, 1006, 1030],
  showers: [1063, 1240, 1006, 1003, 1183, 1153],
  rain: [1183, 1189, 1195, 1243, 1009, 1186],
  storm: [1087, 1273, 1276, 1243, 1009, 1195],
};

export const wetRegimes: Regime[] = ['showers', 'rain', 'storm'];

export const regimeCloud: Record<Regime, [number, number]> = {
  clear: [0, 10],
  partly: [15, 45],
  cloudy: [55, 95],
  showers: [40, 80],
  rain: [75, 100],
  storm: [80, 100],
};
