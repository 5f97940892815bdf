/*
 * Makes up a forecast from monthly climate means and a seeded random sequence, without any outside
 * weather data. buildForecast builds one day per offset and copies the current weather out of the
 * first day's hour list. Each day seeds its own generator, chooses a regime, derives 24 hours from
 * it and then sums the hours up, so daily and hourly figures agree. The order of the random draws
 * is part of the result: adding, removing or moving one changes whatever is drawn after it that
 * day.
 */
import { coastClimate, regimeCloud, regimeCodes, wetRegimes, type Regime } from './climate';
import { conditionFor, conditionText } from './conditions';

export interface ForecastPlace {
  name: string;
  region: string;
  lat: number;
  lon: number;
}

export interface ForecastRequest {
  place: ForecastPlace;
  now: Date;
  /** two-letter app language for the condition texts */
  language: string;
  /** host (and port, and the path the stand-ins are published under) that serves the condition pictures; icons are scheme-relative */
  iconHost: string;
  /**
   * Defaults to 3. It must be at least 1, because the current weather is read from the first day.
   */
  days?: number;
}

// Turkey keeps UTC+3 all year, so local time needs no zone database
const utcOffsetHours = 3;
const tzId = 'Europe/Istanbul';
/**
 * Clockwise from north in steps of 22.5 degrees; the lookup depends on this order. 350 degrees
 * gives 15.6, rounds to 16 and wraps to index 0, "N".
 */
const windDirections = ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'];

/** Small seeded generator: the same place and day give the same forecast all day long. */
function seededRandom(seed: string): () => number {
  let state = 2166136261;
  // Math.imul keeps the product in 32 bits; a plain multiplication could pass the exact integer
  // range and lose low bits.
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so `pick` cannot index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const pad = (value: number) => String(value).padStart(2, '0');
const cToF = (celsius: number) => round1(celsius * 1.8 + 32);
const kphToMph = (kph: number) => round1(kph / 1.609344);
/**
 * Repeating an entry raises its chance: the clear list holds 1000 four times in five, so it comes
 * up 80% of the time. An empty list would give undefined.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Local calendar parts of a UTC instant. */
function localParts(instant: Date) {
  // Shifts the instant and then reads it with the UTC getters, so the machine's own time zone
  // plays no part. 22:30 UTC on 14 July reads as 01:30 on 15 July. The month counts from 0, as the
  // climate tables do.
  const local = new Date(instant.getTime() + utcOffsetHours * 3600_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth(),
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
  };
}

function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

/** Sunrise and sunset in local decimal hours, from the sun's declination. */
function daylight(lat: number, lon: number, dayOfYear: number): [number, number] {
  const declination = ((23.44 * Math.PI) / 180) * Math.sin((2 * Math.PI * (284 + dayOfYear)) / 365);
  const latRad = (lat * Math.PI) / 180;
  // Near the poles the product can leave the range of acos and give NaN. The clamp turns that into
  // a day of 0 or 24 hours.
  const cosH = Math.max(-1, Math.min(1, -Math.tan(latRad) * Math.tan(declination)));
  const halfDay = (Math.acos(cosH) * 180) / Math.PI / 15;
  // UTC+3 belongs to the 45 degree meridian, and the sun needs an hour for 15 degrees. At
  // longitude 30.85 noon comes 14.15 / 15 hours late, at about 12.94.
  const solarNoon = 12 + (utcOffsetHours * 15 - lon) / 15;
  return [solarNoon - halfDay, solarNoon + halfDay];
}

function clockText(hours: number): string {
  const h = Math.floor(hours);
  const m = Math.round((hours - h) * 60) % 60;
  const suffix = h >= 12 ? 'PM' : 'AM';
  // Maps the hour to a 12-hour clock without a zero: 0 and 12 both give 12, 13 gives 1.
  return `${pad(((h + 11) % 12) + 1)}:${pad(m)} ${suffix}`;
}

/** Cloud cover follows the hour's own condition, so "Sunny" never comes with a grey sky. */
function cloudCover(code: number, regime: Regime): [number, number] {
  if (code === 1000) return [0, 10];
  if (code === 1003) return [20, 50];
  if (code === 1006) return [55, 80];
  if (code === 1009) return [85, 100];
  // Other codes, such as rain or mist-like ones, take the range of the day's regime.
  return regimeCloud[regime];
}

function chooseRegime(random: () => number, rainChance: number): Regime {
  // One roll is split into bands. With a rain chance of 0.3, below 0.15 is wet, up to 0.3 cloudy,
  // up to 0.685 clear and the rest partly. Only the wet band draws a second time, to choose among
  // the wet regimes.
  const roll = random();
  if (roll < rainChance * 0.5) return pick(random, wetRegimes);
  if (roll < rainChance) return 'cloudy';
  if (roll < rainChance + (1 - rainChance) * 0.55) return 'clear';
  return 'partly';
}

function condition(code: number, language: string, isDay: boolean, iconHost: string) {
  const period = isDay ? 'day' : 'night';
  // The icon address must keep matching the path of the picture route. A code missing from the
  // table throws here.
  return {
    text: conditionText(code, language, isDay),
    icon: `//${iconHost}/content/weather/64x64/${period}/${conditionFor(code).icon}.svg`,
    code,
  };
}

function buildDay(request: ForecastRequest, start: Date, offset: number) {
  const { place, language, iconHost } = request;
  // Adding whole days of 86400 seconds is exact because the fixed offset has no clock changes.
  const dayInstant = new Date(start.getTime() + offset * 86400_000);
  const { year, month, day } = localParts(dayInstant);
  const date = dateText(year, month, day);
  // Language and time of day stay out of the seed, so switching language changes the texts but not
  // the weather.
  const random = seededRandom(`${place.name}|${date}`);
  // Day 0 of January is 31 December, so 1 January counts as 1.
  const dayOfYear = Math.floor((Date.UTC(year, month, day) - Date.UTC(year, 0, 0)) / 86400_000);
  const [sunrise, sunset] = daylight(place.lat, place.lon, dayOfYear);
  const regime = chooseRegime(random, coastClimate.rainChance[month]);
  const wet = wetRegimes.includes(regime);
  // The table's means lie at least 9 degrees apart. The worst draws take 2.5 + 2.5 from the
  // maximum and add 1.5 to the minimum, so at least 2.5 degrees remain between them.
  const maxC = coastClimate.maxC[month] + (random() * 5 - 2.5) - (wet ? 2.5 : 0);
  const minC = coastClimate.minC[month] + (random() * 3 - 1.5);
  const baseWind = 6 + random() * 14 + (wet ? 8 : 0);
  const windFrom = Math.floor(random() * 360);
  // Local midnight as UTC seconds, which is 21:00 UTC of the day before.
  const midnightEpoch = Date.UTC(year, month, day) / 1000 - utcOffsetHours * 3600;

  const hours = Array.from({ length: 24 }, (_, hour) => {
    // coldest shortly before sunrise, warmest mid-afternoon
    const phase = Math.cos(((hour - 15) / 24) * 2 * Math.PI);
    // The phase runs from -1 at 03:00 to 1 at 15:00 and blends minimum into maximum. Between 20
    // and 30 degrees, 09:00 has phase 0 and gives 25, give or take half a degree.
    const tempC = round1(minC + ((maxC - minC) * (phase + 1)) / 2 + (random() - 0.5));
    // The middle of the hour decides: with sunrise at 5.6, hour 5 (5.5) is night and hour 6 is
    // day.
    const isDay = hour + 0.5 >= sunrise && hour + 0.5 < sunset;
    let code = pick(random, regimeCodes[regime]);
    if (!isDay && code === 1030 && random() < 0.5) code = 1135;
    const [cloudLow, cloudHigh] = cloudCover(code, regime);
    const cloud = Math.round(cloudLow + random() * (cloudHigh - cloudLow));
    // The hour's code decides, not the regime, so a showers day also has dry hours. 1135 lies
    // above the limit but stays dry; it only replaces 1030 at night.
    const raining = code >= 1063 && code !== 1135;
    const precipMm = raining ? round1(0.1 + random() * (regime === 'showers' ? 1.2 : 3.5)) : 0;
    // The cap matters on wet winter nights: December could reach nearly 70 + 10 + 15 + 8 = 103.
    const humidity = Math.round(
      Math.min(98, coastClimate.humidity[month] + (isDay ? -8 : 10) + (raining ? 15 : 0) + random() * 8),
    );
    const windKph = round1(baseWind * (isDay ? 1.2 : 0.7) + random() * 4);
    // Adding 360 first keeps the remainder from going negative: 5 - 20 becomes 345.
    const windDegree = (windFrom + Math.round(random() * 40 - 20) + 360) % 360;
    // Heat counts above 26 degrees and chill below 12, so at most one of them is non-zero.
    const heat = tempC > 26 ? (tempC - 26) * 0.35 * (humidity / 60) : 0;
    const chill = tempC < 12 ? (windKph / 10) * 0.8 : 0;
    const feelsC = round1(tempC + heat - chill);
    const uvPeak = 3 + 7 * Math.sin((Math.PI * (month + 0.5)) / 12);
    const sunHeight = Math.sin(((hour + 0.5 - sunrise) / (sunset - sunrise)) * Math.PI);
    // Full cloud still lets through 1 - 100 / 130, about 23% of the clear-sky value.
    const uv = isDay ? round1(Math.max(0, sunHeight * uvPeak * (1 - cloud / 130))) : 0;
    const chanceOfRain = raining ? Math.round(60 + random() * 40) : Math.round(random() * (wet ? 40 : 8));
    return {
      time_epoch: midnightEpoch + hour * 3600,
      time: `${date} ${pad(hour)}:00`,
      temp_c: tempC,
      temp_f: cToF(tempC),
      is_day: isDay ? 1 : 0,
      condition: condition(code, language, isDay, iconHost),
      wind_mph: kphToMph(windKph),
      wind_kph: windKph,
      wind_degree: windDegree,
      wind_dir: windDirections[Math.round(windDegree / 22.5) % 16],
      pressure_mb: Math.round(1008 + random() * 12 - (wet ? 6 : 0)),
      pressure_in: 0,
      precip_mm: precipMm,
      precip_in: round1(precipMm / 25.4),
      snow_cm: 0,
      humidity,
      cloud,
      feelslike_c: feelsC,
      feelslike_f: cToF(feelsC),
      windchill_c: round1(tempC - chill),
      heatindex_c: round1(tempC + heat),
      dewpoint_c: round1(tempC - (100 - humidity) / 5),
      will_it_rain: raining ? 1 : 0,
      chance_of_rain: chanceOfRain,
      will_it_snow: 0,
      chance_of_snow: 0,
      vis_km: raining ? 6 : 10,
      vis_miles: raining ? 3 : 6,
      gust_kph: round1(windKph * 1.4),
      gust_mph: kphToMph(windKph * 1.4),
      uv,
    };
  });
  // The pressure is drawn inside the object literal, so the inch value has to wait until the
  // object exists. 1013 mb becomes 29.91.
  for (const hour of hours) hour.pressure_in = Math.round((hour.pressure_mb / 33.8639) * 100) / 100;

  const temps = hours.map((hour) => hour.temp_c);
  const maxTemp = Math.max(...temps);
  const minTemp = Math.min(...temps);
  const avgTemp = round1(temps.reduce((sum, value) => sum + value, 0) / 24);
  const totalPrecip = round1(hours.reduce((sum, hour) => sum + hour.precip_mm, 0));
  // The 13:00 hour stands for the whole day, so rain at other hours shows in the totals but not in
  // the day's picture.
  const dayCode = hours[13].condition.code;
  return {
    date,
    date_epoch: Date.UTC(year, month, day) / 1000,
    day: {
      maxtemp_c: maxTemp,
      maxtemp_f: cToF(maxTemp),
      mintemp_c: minTemp,
      mintemp_f: cToF(minTemp),
      avgtemp_c: avgTemp,
      avgtemp_f: cToF(avgTemp),
      maxwind_mph: kphToMph(Math.max(...hours.map((hour) => hour.wind_kph))),
      maxwind_kph: Math.max(...hours.map((hour) => hour.wind_kph)),
      totalprecip_mm: totalPrecip,
      totalprecip_in: round1(totalPrecip / 25.4),
      totalsnow_cm: 0,
      avgvis_km: 10,
      avgvis_miles: 6,
      avghumidity: Math.round(hours.reduce((sum, hour) => sum + hour.humidity, 0) / 24),
      daily_will_it_rain: totalPrecip > 0 ? 1 : 0,
      daily_chance_of_rain: Math.max(...hours.map((hour) => hour.chance_of_rain)),
      daily_will_it_snow: 0,
      daily_chance_of_snow: 0,
      condition: condition(dayCode, language, true, iconHost),
      uv: Math.max(...hours.map((hour) => hour.uv)),
    },
    astro: {
      sunrise: clockText(sunrise),
      sunset: clockText(sunset),
      moonrise: clockText((sunset + 0.8 + offset * 0.8) % 24),
      moonset: clockText((sunrise + 1.1 + offset * 0.8) % 24),
      moon_phase: 'Waxing Gibbous',
      moon_illumination: 70 + offset * 8,
      is_moon_up: 0,
      is_sun_up: 0,
    },
    hour: hours,
  };
}

/** A forecast answer in the shape of the WeatherAPI forecast call, starting with the place's today. */
export function buildForecast(request: ForecastRequest) {
  const { place, now } = request;
  const days = Array.from({ length: request.days ?? 3 }, (_, offset) => buildDay(request, now, offset));
  const local = localParts(now);
  // Each day's list starts at local midnight, so the local hour is also the index.
  const currentHour = days[0].hour[local.hour];
  // The hour has no leading zero here, unlike in the hourly times: "1:30" beside "01:00".
  const localTime = `${dateText(local.year, local.month, local.day)} ${local.hour}:${pad(local.minute)}`;
  return {
    location: {
      name: place.name,
      region: place.region,
      country: 'Turkey',
      lat: place.lat,
      lon: place.lon,
      tz_id: tzId,
      localtime_epoch: Math.floor(now.getTime() / 1000),
      localtime: localTime,
    },
    current: {
      last_updated_epoch: currentHour.time_epoch,
      last_updated: currentHour.time,
      temp_c: currentHour.temp_c,
      temp_f: currentHour.temp_f,
      is_day: currentHour.is_day,
      condition: currentHour.condition,
      wind_mph: currentHour.wind_mph,
      wind_kph: currentHour.wind_kph,
      wind_degree: currentHour.wind_degree,
      wind_dir: currentHour.wind_dir,
      pressure_mb: currentHour.pressure_mb,
      pressure_in: currentHour.pressure_in,
      precip_mm: currentHour.precip_mm,
      precip_in: currentHour.precip_in,
      humidity: currentHour.humidity,
      cloud: currentHour.cloud,
      feelslike_c: currentHour.feelslike_c,
      feelslike_f: currentHour.feelslike_f,
      vis_km: currentHour.vis_km,
      vis_miles: currentHour.vis_miles,
      uv: currentHour.uv,
      gust_mph: currentHour.gust_mph,
      gust_kph: currentHour.gust_kph,
    },
    forecast: { forecastday: days },
  };
}
