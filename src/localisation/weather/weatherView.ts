import { asList, asRecord, asRecords, asText, type Rec } from '../../core/read';
import { mainData } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { getConditionText } from './conditions';

export const CELSIUS = '\u2103';
export const DEGREE = '\u00B0';

// Word keys of the weekdays, Sunday first as Date numbers them.
const WEEKDAY_KEYS = ['pazar', 'pazartesi', 'sali', 'carsamba', 'persembe', 'cuma', 'cumartesi'];

/**
 * The weekday name of a forecast date "YYYY-MM-DD". The date is a calendar day, not a
 * moment, so it is read in UTC: the phone's own time zone must not shift it a day.
 */
export function getDayName(dateText: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(asText(dateText));
  if (!match) return '';
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (Number.isNaN(day.getTime())) return '';
  return getDefaultWord(WEEKDAY_KEYS[day.getUTCDay()]);
}

function appScheme(): string {
  return typeof location === 'undefined' ? '' : location.protocol;
}

/**
 * The address of a condition picture. The forecast gives them without a scheme
 * ("//host/path"); they take the app's own scheme when that is http: or https:, and
 * https: in a phone shell (capacitor:, file:, ...). A secure page never loads a picture
 * over plain http, and anything that is not a web address gives "".
 */
export function weatherPictureAddress(icon: unknown, pageScheme: string = appScheme()): string {
  const text = asText(icon).trim();
  const scheme = pageScheme === 'http:' ? 'http:' : 'https:';
  let candidate: string;
  if (/^\/\/[^/\\]/.test(text)) candidate = scheme + text;
  else if (/^https:\/\//i.test(text)) candidate = text;
  else if (/^http:\/\//i.test(text)) candidate = scheme + text.slice('http:'.length);
  else return '';
  try {
    const url = new URL(candidate);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return '';
    return url.href;
  } catch {
    return '';
  }
}

/** A value with its unit, or "" when the forecast gives no value. */
export function withUnit(value: unknown, unit: string): string {
  const text = asText(value);
  return text === '' ? '' : text + unit;
}

function conditionOf(block: unknown): Rec {
  return asRecord(asRecord(block).condition);
}

export interface HourItem {
  time: string;
  picture: string;
  condition: string;
  temp: string;
}

/**
 * The hours of the strip. The rule "(d − 1) × 24 + h below 24" for hour h of day d
 * keeps every hour of days 0 and 1 and none later: the first two forecast days.
 */
export function hourlyStrip(weather: unknown): HourItem[] {
  const days = asList(asRecord(asRecord(weather).forecast).forecastday).slice(0, 2);
  return days.flatMap((day) =>
    asRecords(asRecord(day).hour).map((hour) => {
      const time = asText(hour.time);
      const blank = time.indexOf(' ');
      const condition = conditionOf(hour);
      return {
        time: blank < 0 ? '' : time.slice(blank + 1),
        picture: weatherPictureAddress(condition.icon),
        condition: getConditionText(condition.code, mainData.language, hour.is_day),
        temp: withUnit(hour.temp_c, DEGREE),
      };
    }),
  );
}

export interface DayRow {
  name: string;
  picture: string;
  condition: string;
  max: string;
  min: string;
}

/** The phone's calendar day as "YYYY-MM-DD", the form of a forecast date. */
function calendarDay(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/**
 * The label of a forecast day: `bugun` for today (the phone's calendar day, as the
 * current hour is found), the weekday name for any other day. A hotel that blanks
 * `bugun` still gets a label: the weekday.
 */
export function dayLabel(dateText: unknown, now: Date = new Date()): string {
  const date = asText(dateText).slice(0, 10);
  if (date !== '' && date === calendarDay(now)) {
    const today = getDefaultWord('bugun');
    if (today.trim() !== '') return today;
  }
  return getDayName(dateText);
}

export function forecastRows(weather: unknown, now: Date = new Date()): DayRow[] {
  return asList(asRecord(asRecord(weather).forecast).forecastday).map((entry) => {
    const forecastDay = asRecord(entry);
    const day = asRecord(forecastDay.day);
    const condition = conditionOf(day);
    return {
      name: dayLabel(forecastDay.date, now),
      picture: weatherPictureAddress(condition.icon),
      condition: getConditionText(condition.code, mainData.language, 1),
      max: withUnit(day.maxtemp_c, DEGREE),
      min: withUnit(day.mintemp_c, DEGREE),
    };
  });
}

export interface CurrentSummary {
  place: string;
  temp: string;
  picture: string;
  text: string;
}

export function currentSummary(weather: unknown): CurrentSummary {
  const record = asRecord(weather);
  const current = asRecord(record.current);
  const condition = conditionOf(current);
  return {
    place: asText(asRecord(record.location).name),
    temp: withUnit(current.temp_c, ' ' + CELSIUS),
    picture: weatherPictureAddress(condition.icon),
    text: asText(condition.text),
  };
}
