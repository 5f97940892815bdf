/*
 * Runs the forecast builder at fixed instants for one place, so the results depend on nothing but
 * the input. The random draws are seeded, which lets the tests compare whole hour lists and check
 * ranges without knowing the drawn values.
 */
import { describe, expect, it } from 'vitest';
import { buildForecast } from './forecast';
import { conditionText } from './conditions';

const place = { name: 'Antalya', region: 'Antalya', lat: 36.86, lon: 30.85 };
const build = (iso: string, language = 'en') =>
  buildForecast({ place, now: new Date(iso), language, iconHost: 'localhost:8080' });

describe('generated forecast', () => {
  it('starts on the local day of the hotel and runs three days in a row', () => {
    // 22:30 UTC is already the next day in Turkey (UTC+3)
    const forecast = build('2026-07-14T22:30:00Z');
    expect(forecast.forecast.forecastday.map((day) => day.date)).toEqual(['2026-07-15', '2026-07-16', '2026-07-17']);
    expect(forecast.current.last_updated).toBe('2026-07-15 01:00');
  });

  it('is the same all day for the same place, so reloads do not flicker', () => {
    const morning = build('2026-03-15T06:00:00Z');
    const evening = build('2026-03-15T17:00:00Z');
    // 06:00 and 17:00 UTC are 09:00 and 20:00 on the same local date, hence the same seed.
    expect(evening.forecast.forecastday[0].hour).toEqual(morning.forecast.forecastday[0].hour);
  });

  it.each([
    ['2026-01-15T09:00:00Z', -5, 24],
    ['2026-07-15T09:00:00Z', 14, 42],
  ])('keeps temperatures of %s between %i and %i degrees', (iso, low, high) => {
    for (const day of build(iso).forecast.forecastday) {
      for (const hour of day.hour) {
        expect(hour.temp_c).toBeGreaterThanOrEqual(low);
        expect(hour.temp_c).toBeLessThanOrEqual(high);
      }
      expect(day.day.maxtemp_c).toBeGreaterThan(day.day.mintemp_c);
    }
  });

  it('marks summer nights as night and summer noon as day', () => {
    const [today] = build('2026-06-21T09:00:00Z').forecast.forecastday;
    // The list index is the local hour, so 2 is 02:00 and 13 is 13:00.
    expect(today.hour[2].is_day).toBe(0);
    expect(today.hour[13].is_day).toBe(1);
    expect(today.hour[2].condition.icon).toContain('/night/');
  });

  it('writes condition texts in the requested language, English from the base texts', () => {
    const hour = build('2026-06-21T09:00:00Z', 'de').forecast.forecastday[0].hour[13];
    // The code at 13:00 is drawn, so the expected text is looked up from that code instead of
    // being written out.
    expect(hour.condition.text).toBe(conditionText(hour.condition.code, 'de', true));
    expect(conditionText(1000, 'tr', true)).toBe('Güneşli');
    expect(conditionText(1000, 'en', false)).toBe('Clear');
  });
});
