import { asNumber, asRecord, asText, isRecord, type Rec } from '../../core/read';
import { mainData } from '../../core/state';
import { firstRootNode } from '../../core/tree';
import { getDefaultWord } from '../../core/words';
import { getConditionText, loadConditions } from './conditions';
import { CELSIUS } from './weatherView';

export { getConditionText, loadConditions } from './conditions';
export { getDayName, dayLabel, hourlyStrip, forecastRows, currentSummary, weatherPictureAddress } from './weatherView';
export type { HourItem, DayRow, CurrentSummary } from './weatherView';

/** The hotel publishes a forecast: the first root node carries a `Weather` value. */
export function weatherPresent(): boolean {
  const source = firstRootNode().Weather;
  return source !== undefined && source !== null && source !== '';
}

/**
 * Replaces the weather record with the parsed forecast. Text that is not JSON (a server
 * error message, say) is skipped and the record stays as it was; a forecast that
 * already arrives as a record is taken as it is.
 */
export function parseWeather(text: unknown): void {
  if (isRecord(text)) {
    mainData.Weather = text;
    return;
  }
  if (typeof text !== 'string') return;
  try {
    mainData.Weather = JSON.parse(text) as unknown;
  } catch {
    // Not a forecast: keep the record the guest already sees.
  }
}

/** "YYYY-MM-DD HH:mm" → the hour, or NaN. */
function hourOf(time: unknown): number {
  const match = /^\S+ (\d{1,2}):\d{2}/.exec(asText(time));
  return match ? Number(match[1]) : Number.NaN;
}

/** "YYYY-MM-DD" → the day of the month, or NaN. */
function dayOfMonth(date: unknown): number {
  const match = /^\d{4}-\d{2}-(\d{2})/.exec(asText(date));
  return match ? Number(match[1]) : Number.NaN;
}

/**
 * Makes the forecast hour of the present hour the current block and drops the hours
 * before it from today's list, in place, so the strip begins at the present hour.
 */
export function CurrentWeather(now: Date = new Date()): void {
  const weather = mainData.Weather;
  if (!isRecord(weather)) return;
  const days: unknown = asRecord(weather.forecast).forecastday;
  if (!Array.isArray(days)) return;
  const today = (days as unknown[]).find((day) => dayOfMonth(asRecord(day).date) === now.getDate());
  const hours = asRecord(today).hour;
  if (!Array.isArray(hours)) return;
  const index = hours.findIndex((hour) => isRecord(hour) && hourOf(hour.time) === now.getHours());
  if (index < 0) return;
  hours.splice(0, index);
  const entry = hours[0] as Rec;
  if (!isRecord(entry.condition)) entry.condition = {};
  const condition = entry.condition as Rec;
  const text = getConditionText(condition.code, mainData.language, entry.is_day);
  // An unknown code keeps the server's own text rather than blanking the line.
  if (text !== '') condition.text = text;
  weather.current = entry;
}

/**
 * Sets `WeatherInfo` to one of humidity, wind speed or felt temperature, at random.
 * The label takes its colon directly, as the four languages of the app write it.
 */
export function CurrentWeatherInfo(random: () => number = Math.random): void {
  const current = asRecord(mainData.Weather).current;
  if (!isRecord(current)) {
    mainData.WeatherInfo = '';
    return;
  }
  const lines = [
    `${getDefaultWord('nem')}: ${asText(current.humidity)}%`,
    `${getDefaultWord('ruzgarhizi')}: ${asText(current.wind_kph)} km/s`,
    `${getDefaultWord('hissedilensicaklik')}: ${asText(current.feelslike_c)} ${CELSIUS}`,
  ];
  const pick = Math.min(lines.length - 1, Math.max(0, Math.floor(asNumber(random()) * lines.length) || 0));
  mainData.WeatherInfo = lines[pick];
}

export function CurrentTime(): void {
  mainData.Clock = Date.now();
}

/** Brings the current block, the info line and the clock up to the present moment. */
export async function refreshCurrentWeather(): Promise<void> {
  await loadConditions();
  CurrentWeather();
  CurrentWeatherInfo();
  CurrentTime();
}

/**
 * Runs after every load of the menu tree, the first one included, so the toolbar button
 * and the panel show the forecast from the start and at the present hour. A tree
 * without a forecast drops the record of an earlier one.
 */
export function startWeather(): Promise<void> {
  if (!weatherPresent()) {
    delete mainData.Weather;
    return Promise.resolve();
  }
  parseWeather(firstRootNode().Weather);
  // The present hour shows at once. The condition table (a large file) loads only when
  // the panel first opens, which is the one place its texts are shown.
  CurrentWeather();
  CurrentWeatherInfo();
  CurrentTime();
  return Promise.resolve();
}
