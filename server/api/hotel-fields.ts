/*
 * Assembles the per-hotel data of a menu tree: images, sign-in flags, word translations, order
 * places, weather and tour operators. The builder prepares its queries once and returns a function
 * that is called with a hotel row, language, origin and time. That function reads the places and
 * operators afresh on each call and takes everything else from its arguments.
 */
import type { Db } from '../db/open';
import type { WordTranslations } from '../seed/word-translations-loader';
import type { SignInField } from '../seed/types';
import { buildForecast } from '../weather/forecast';
import type { HotelRow } from './hotel-entries';
import { absoluteUrl } from './origin';

/**
 * These names are both the values looked for in sign_in_fields and the keys sent out, so spelling
 * and case must match the column.
 */
const signInFlags: SignInField[] = [
  'FirstName',
  'LastName',
  'TcNo',
  'PassportNo',
  'Operator',
  'Voucher',
  'GuestId',
  'ReservationId',
  'Room',
  'DateOfBirth',
];

export interface Language {
  id: number;
  code: string;
}

/**
 * The time is passed in rather than read from the clock, so a caller can fix the moment of the
 * forecast.
 */
export interface HotelFieldsInput {
  hotel: HotelRow;
  language: Language;
  origin: string;
  now: Date;
}

function defaultLangs(translations: WordTranslations, language: Language) {
  // Turkish is the app's own default table, so it travels without translations
  const table = (translations as Record<string, Record<string, string> | undefined>)[language.code] ?? {};
  // A language without a table gives an empty list, not an error.
  return Object.entries(table).map(([key, text]) => ({
    DefaultLanguage: key,
    Languaged: text,
    LanguageId: language.id,
  }));
}

/** The public address without its scheme, the way a weather service writes its icons: a path it is published under stays. */
function iconHostOf(origin: string): string {
  // The host keeps its port. A path of /app/ is cut to /app and a bare / to nothing, so no slash
  // is left at the end.
  const url = new URL(origin);
  return url.host + url.pathname.replace(/\/+$/, '');
}

/** Builds the hotel's own data that rides on the first root node of its menu tree. */
export function createHotelFieldsBuilder(db: Db, translations: WordTranslations) {
  const places = db.prepare<[number], { rec_id: number; names_json: string }>(
    'SELECT rec_id, names_json FROM order_places WHERE hotel_id = ? ORDER BY sort_order',
  );
  // The aliases already carry the published names, because these rows are serialised below without
  // further mapping.
  const operators = db.prepare<[number], { RecId: number; Code: string; Name: string }>(
    'SELECT rec_id AS RecId, code AS Code, name AS Name FROM tour_operators WHERE hotel_id = ? ORDER BY rec_id',
  );

  return ({ hotel, language, origin, now }: HotelFieldsInput) => {
    // Splitting an empty column gives one empty text, which the filter drops. Names are not
    // trimmed, so "Room, Voucher" would set Room but not Voucher.
    const required = new Set(hotel.sign_in_fields.split(',').filter(Boolean));
    const flags = Object.fromEntries(signInFlags.map((flag) => [flag, required.has(flag)]));
    const logo = absoluteUrl(origin, hotel.logo_path);
    // A place without a name in the asked language falls back to the Turkish one and then to an
    // empty text. Malformed names_json throws and fails the whole build.
    const tables = places.all(hotel.rec_id).map((place) => {
      const names = JSON.parse(place.names_json) as Record<string, string>;
      return { RecId: place.rec_id, HotelId: hotel.rec_id, Remark: names[language.code] ?? names.tr ?? '' };
    });
    const forecast = buildForecast({
      place: { name: hotel.weather_place, region: hotel.weather_region, lat: hotel.weather_lat, lon: hotel.weather_lon },
      now,
      language: language.code,
      iconHost: iconHostOf(origin),
    });
    // Weather and Operators travel as JSON text inside the answer, whereas Tables is a plain list.
    // The logo is sent under two spellings with the same address.
    return {
      HotelImage: [
        {
          HotelId: hotel.rec_id,
          Logourl: logo,
          LogoUrl: logo,
          SplashImageUrl: absoluteUrl(origin, hotel.splash_image_path),
          GroupImageUrl: absoluteUrl(origin, hotel.group_image_path),
          DefaultLangs: defaultLangs(translations, language),
          ...flags,
        },
      ],
      HotelName: hotel.name,
      CompaniesId: hotel.companies_id,
      HasBasket: hotel.has_basket === 1,
      Tables: tables,
      Weather: JSON.stringify(forecast),
      Operators: JSON.stringify(operators.all(hotel.rec_id)),
    };
  };
}
