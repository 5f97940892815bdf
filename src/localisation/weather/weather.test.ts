/*
 * Tests the weather functions without mounting a component: the view functions turn a record into
 * display rows, while the others change `mainData` in place. The usual path is to parse the
 * fixture into `mainData.Weather`, set the clock, run the function and read the record back. The
 * clock must be set before `CurrentWeather` or `startWeather`, as both read the present hour.
 * Labels and condition texts depend on the language set before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../testing/harness';
import { mainData } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import table from './conditions.json';
import {
  CurrentWeather,
  CurrentWeatherInfo,
  currentSummary,
  forecastRows,
  getDayName,
  dayLabel,
  hourlyStrip,
  loadConditions,
  parseWeather,
  startWeather,
  weatherPictureAddress,
  weatherPresent,
} from './weather';
import { forecastFixture } from '../../testing/forecast';

const turkish = table.find((e) => e.code === 1000)!.languages.find((l) => l.lang_iso === 'tr')!;

type Forecast = ReturnType<typeof forecastFixture>;
/**
 * Looks the record up at each call, so it sees the one `parseWeather` has just put in place. The
 * cast checks nothing at run time.
 */
const weather = () => mainData.Weather as Forecast;

beforeAll(loadConditions);
beforeEach(async () => {
  await freshApp();
  mainData.language = 'tr';
});
// Only some groups install fake timers, but restoring the real ones is harmless where none were
// faked.
afterEach(() => {
  vi.useRealTimers();
});

describe('hourly strip', () => {
  it('shows every hour of the first two days and none of the third', () => {
    const strip = hourlyStrip(forecastFixture());
    // The fixture goes straight to `hourlyStrip` without `CurrentWeather`, so past hours are still
    // there: four from the first day, then two from the second.
    expect(strip.map((h) => h.time)).toEqual(['00:00', '13:00', '14:00', '15:00', '00:00', '01:00']);
    expect(strip[2]).toMatchObject({
      temp: '23°',
      picture: expect.stringMatching(/^https?:\/\/cdn\.weatherapi\.com\/weather\/64x64\/day\/113\.png$/),
    });
  });

  it('keeps day positions when a day is null, so a third day never slips in', () => {
    const forecast = forecastFixture();
    // The first two positions are taken before their contents are read, so the null day uses up
    // one and adds no hours. Dropping nulls first would let the third day in.
    (forecast.forecast.forecastday as unknown[])[0] = null;
    expect(hourlyStrip(forecast).map((h) => h.time)).toEqual(['00:00', '01:00']);
  });
});

describe('weekday names', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  // The zones lie on both sides of UTC. Midnight UTC on 15 March is still the 14th in Los Angeles,
  // so reading the weekday in local time would give Thursday there.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])('2024-03-15 is Friday in %s', (zone) => {
    process.env.TZ = zone;
    expect(getDayName('2024-03-15')).toBe(getDefaultWord('cuma'));
    expect(getDayName('2024-03-17')).toBe(getDefaultWord('pazar'));
  });

  // The last case is a real date in the wrong order: the pattern wants the year first.
  it.each([undefined, '', 'yarın', '15.03.2024'])('gives no name for %j', (text) => {
    expect(getDayName(text)).toBe('');
  });
});

describe('forecast day labels', () => {
  // Friday 15 March 2024, late evening on the phone.
  const now = new Date(2024, 2, 15, 23, 30);
  // Only the first ten characters are compared with today, so a time after the date does no harm.
  // A past day gets its plain weekday name.
  it.each([
    ['today', '2024-03-15', 'Bugün'],
    ['tomorrow', '2024-03-16', 'Cumartesi'],
    ['yesterday, in a stale forecast', '2024-03-14', 'Perşembe'],
    ['a date with a time after it', '2024-03-15 00:00', 'Bugün'],
    ['no date', '', ''],
  ])('%s is labelled %j', (_case, date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });

  // An empty word fails the blank check in `dayLabel`, which then falls through to `getDayName`
  // and answers Friday.
  it.each([
    ['translated', 'Today', 'Today'],
    ['blanked by the hotel', '', 'Cuma'],
  ])('today, with the word %s, reads %j', (_case, text, label) => {
    mainData.Words.bugun = text;
    expect(dayLabel('2024-03-15', now)).toBe(label);
  });
});

describe('CurrentWeather', () => {
  // Parsing builds a new record for each test, which matters because `CurrentWeather` removes
  // hours in place. Each test sets its own time before calling it.
  beforeEach(() => {
    vi.useFakeTimers();
    parseWeather(JSON.stringify(forecastFixture()));
  });

  it('drops the past hours of today and makes the present hour current, in the guest language', () => {
    vi.setSystemTime(new Date(2024, 2, 15, 14, 20));
    CurrentWeather();
    const today = weather().forecast.forecastday[0].hour;
    // 14:00 stands at index 2 of the day's four hours, so the two before it are cut.
    expect(today.map((h) => h.time)).toEqual(['2024-03-15 14:00', '2024-03-15 15:00']);
    // The text comes from the condition table, in the language of `mainData`, and replaces the one
    // the forecast brought.
    expect(weather().current).toMatchObject({ temp_c: 23, condition: { code: 1000, text: turkish.day_text } });
    expect(weather().forecast.forecastday[1].hour).toHaveLength(2);
  });

  // The second call finds 14:00 at index 0 and cuts nothing. At 15:05 the present hour is at index
  // 1, so 14:00 goes.
  it('is repeatable within the hour and moves on with the clock', () => {
    vi.setSystemTime(new Date(2024, 2, 15, 14, 0));
    CurrentWeather();
    CurrentWeather();
    expect(weather().forecast.forecastday[0].hour).toHaveLength(2);
    vi.setSystemTime(new Date(2024, 2, 15, 15, 5));
    CurrentWeather();
    expect(weather().forecast.forecastday[0].hour.map((h) => h.time)).toEqual(['2024-03-15 15:00']);
  });

  // Both cases return before anything is cut or replaced: the 20th matches none of the forecast
  // days, and 9:00 gives index -1. The whole record must therefore still equal the fixture.
  it.each([
    ['no forecast day for today', new Date(2024, 2, 20, 14, 0)],
    ['no entry for the present hour', new Date(2024, 2, 15, 9, 0)],
  ])('leaves the record alone with %s', (_case, now) => {
    vi.setSystemTime(now);
    CurrentWeather();
    expect(weather()).toEqual(forecastFixture());
  });
});

describe('CurrentWeatherInfo', () => {
  // `CurrentWeather` is not run, so the values come from the fixture's own current block.
  beforeEach(() => parseWeather(JSON.stringify(forecastFixture())));

  // The index is the random number times 3, rounded down: 0.5 gives 1 and 0.99 gives 2.
  // `Math.random` never returns 1, but an injected source may, and the resulting 3 is held at the
  // last line.
  it.each([
    [0, 'Nem: 40%'],
    [0.5, 'Rüzgar Hızı: 12.2 km/s'],
    [0.99, 'Hissedilen Sıcaklık: 20 ℃'],
    [1, 'Hissedilen Sıcaklık: 20 ℃'],
  ])('random %d gives %s', (random, line) => {
    CurrentWeatherInfo(() => random);
    expect(mainData.WeatherInfo).toBe(line);
  });
});

describe('reading the forecast', () => {
  it('skips text that is not JSON and keeps the record', () => {
    parseWeather(JSON.stringify(forecastFixture()));
    // `JSON.parse` throws on this sentence before the assignment happens, so the earlier record
    // survives.
    parseWeather('Invalid URI: The format of the URI could not be determined.');
    expect(weather().location.name).toBe('Antalya');
  });

  it('parses on the first tree load and brings the current block to the present hour', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 15, 13, 30));
    mainData.programData = [{ Weather: JSON.stringify(forecastFixture()) }];
    expect(weatherPresent()).toBe(true);
    await startWeather();
    // At 13:30 the 13:00 entry becomes current, and its temperature is 22.
    expect(currentSummary(mainData.Weather)).toMatchObject({ place: 'Antalya', temp: '22 ℃' });
    // Equality is exact because the fake clock stands still between the two readings.
    expect(mainData.Clock).toBe(Date.now());
    // The line is picked at random here, so only its presence can be checked.
    expect(mainData.WeatherInfo).not.toBe('');
  });

  // The old record has to exist first, otherwise its absence at the end would prove nothing.
  it('drops the record of an earlier tree when the new one has no forecast', async () => {
    parseWeather(JSON.stringify(forecastFixture()));
    mainData.programData = [{ Name: 'no weather' }];
    expect(weatherPresent()).toBe(false);
    await startWeather();
    expect(mainData.Weather).toBeUndefined();
  });

  const forecastdayText = JSON.stringify({ forecast: { forecastday: 'none' } });
  // Covers nulls at three levels: the current block, an hour and a whole day. The number 5 is an
  // hour that is not a record.
  const nullHours = JSON.stringify({ current: null, forecast: { forecastday: [{ date: '2024-03-15', hour: [null, 5] }, null] } });
  it.each([
    ['not JSON', 'garbage'],
    ['null', 'null'],
    ['missing forecast', JSON.stringify({ location: { name: 'X' } })],
    ['forecastday not a list', forecastdayText],
    ['hour entries null', nullHours],
    ['a JSON number', '42'],
  ])('a malformed forecast (%s) never throws', async (_case, text) => {
    vi.useFakeTimers();
    // The date matches the day in `nullHours`, so the search for the present hour really reaches
    // the null and the 5 instead of stopping at a missing day.
    vi.setSystemTime(new Date(2024, 2, 15, 0, 0));
    mainData.programData = [{ Weather: text }];
    await startWeather();
    // `startWeather` has already run some of these once; calling them again covers the view
    // functions too, on whatever record the text left behind.
    expect(() => {
      CurrentWeather();
      CurrentWeatherInfo();
      hourlyStrip(mainData.Weather);
      forecastRows(mainData.Weather);
      currentSummary(mainData.Weather);
    }).not.toThrow();
  });
});

describe('picture addresses', () => {
  const icon = '//cdn.weatherapi.com/weather/64x64/day/113.png';
  // The scheme is passed in, so the results do not depend on the test page's address. An address
  // without a scheme follows an http: page and takes https: everywhere else, the phone shell
  // included. "///evil" is refused because the character after the two slashes may not be another
  // slash.
  it.each([
    ['an http page', icon, 'http:', 'http://cdn.weatherapi.com/weather/64x64/day/113.png'],
    ['an https page', icon, 'https:', 'https://cdn.weatherapi.com/weather/64x64/day/113.png'],
    ['a phone shell', icon, 'capacitor:', 'https://cdn.weatherapi.com/weather/64x64/day/113.png'],
    ['a plain http address on a secure page', 'http://cdn.weatherapi.com/a.png', 'https:', 'https://cdn.weatherapi.com/a.png'],
    ['an https address on an http page', 'https://cdn.weatherapi.com/a.png', 'http:', 'https://cdn.weatherapi.com/a.png'],
    ['a script address', 'javascript:alert(1)', 'https:', ''],
    ['a data address', 'data:image/png;base64,AAAA', 'https:', ''],
    ['a path on the app itself', '/weather/113.png', 'https:', ''],
    ['three slashes', '///evil', 'https:', ''],
    ['no icon', undefined, 'https:', ''],
  ])('%s', (_case, address, scheme, expected) => {
    expect(weatherPictureAddress(address, scheme)).toBe(expected);
  });
});
