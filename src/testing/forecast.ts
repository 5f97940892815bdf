// A small forecast in the shape the hotels publish: three days, a few hours each.
function hour(date: string, time: string, temp: number, code: number, isDay: number) {
  // The icon follows the code alone: 1000 gives 113.png, any other code 116.png. The path says
  // "day" even where `isDay` is 0, so only `is_day` marks a night hour.
  return {
    time: `${date} ${time}`,
    temp_c: temp,
    is_day: isDay,
    condition: { text: 'Server text', icon: `//cdn.weatherapi.com/weather/64x64/day/${code === 1000 ? 113 : 116}.png`, code },
    humidity: 50,
    wind_kph: 10,
    feelslike_c: temp,
  };
}

/**
 * `max` and `min` are taken as given, not worked out from `hours`: 2024-03-15 says 24 though its
 * warmest hour is 23.
 */
function day(date: string, max: number, min: number, hours: ReturnType<typeof hour>[]) {
  return {
    date,
    day: { maxtemp_c: max, mintemp_c: min, condition: { icon: '//cdn.weatherapi.com/weather/64x64/day/113.png', code: 1000 } },
    hour: hours,
  };
}

/**
 * Builds new objects on each call, so a test may change its forecast without touching another's.
 * The hours have gaps, so a list position is no clock hour: 14:00 sits at index 2.
 */
export function forecastFixture() {
  return {
    location: { name: 'Antalya' },
    current: {
      temp_c: 21,
      is_day: 1,
      humidity: 40,
      wind_kph: 12.2,
      feelslike_c: 20,
      condition: { text: 'Sunny', icon: '//cdn.weatherapi.com/weather/64x64/day/113.png', code: 1000 },
    },
    forecast: {
      forecastday: [
        day('2024-03-15', 24, 12, [
          hour('2024-03-15', '00:00', 12, 1000, 0),
          hour('2024-03-15', '13:00', 22, 1003, 1),
          hour('2024-03-15', '14:00', 23, 1000, 1),
          hour('2024-03-15', '15:00', 23, 1003, 1),
        ]),
        day('2024-03-16', 25, 13, [hour('2024-03-16', '00:00', 13, 1000, 0), hour('2024-03-16', '01:00', 13, 1000, 0)]),
        day('2024-03-17', 26, 14, [hour('2024-03-17', '00:00', 14, 1000, 0)]),
      ],
    },
  };
}
