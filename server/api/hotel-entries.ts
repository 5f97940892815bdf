/*
 * Reads hotel rows from the database and turns them into the entry sent to the app. The repository
 * returns rows with their column names unchanged, and hotelEntry then renames the fields, converts
 * flags and completes image paths. It needs no database, just a row and the public origin.
 */
import type { Db } from '../db/open';
import { absoluteUrl } from './origin';

/**
 * Mirrors the columns that SELECT * returns. The type is asserted, not checked, so a renamed
 * column shows up as undefined at run time rather than as a compile error.
 */
export interface HotelRow {
  rec_id: number;
  group_id: number;
  name: string;
  companies_id: number;
  company_id: number;
  company_code: string;
  korvex_api_key: string;
  main_menu_type: number;
  is_discovery_screen: number;
  is_agency: number;
  survey_company_id: number;
  primary_palette: string;
  accent_palette: string;
  warn_palette: string;
  background_palette: string;
  one_signal_app_id: string;
  alacarte_id: number | null;
  pavilion_id: number | null;
  spa_id: number | null;
  logo_path: string;
  group_image_path: string;
  splash_image_path: string;
  use_today: number;
  use_tomorrow: number;
  use_today_begin_time: string;
  use_today_end_time: string;
  transition_time_to_next_day: string;
  next_day_time_interval_begin: string;
  next_day_time_interval_end: string;
  has_basket: number;
  sign_in_fields: string;
  weather_place: string;
  weather_region: string;
  weather_lat: number;
  weather_lon: number;
}

/**
 * An unknown group gives an empty list, while an unknown hotel gives undefined, which callers have
 * to handle.
 */
export interface HotelRepository {
  ofGroup(groupId: number): HotelRow[];
  byId(hotelId: number): HotelRow | undefined;
}

/**
 * Both statements are prepared once and reused, so the hotels table must exist before this is
 * called. Entries of a group come in sort_order, not by id.
 */
export function createHotelRepository(db: Db): HotelRepository {
  const ofGroup = db.prepare<[number], HotelRow>('SELECT * FROM hotels WHERE group_id = ? ORDER BY sort_order');
  const byId = db.prepare<[number], HotelRow>('SELECT * FROM hotels WHERE rec_id = ?');
  return { ofGroup: (groupId) => ofGroup.all(groupId), byId: (hotelId) => byId.get(hotelId) };
}

/** One hotel as the hotel list publishes it. */
export function hotelEntry(row: HotelRow, origin: string) {
  // The two is_ columns become booleans, true only for exactly 1, while UseToday and UseTomorrow
  // stay numbers. Null ids pass through as null. Columns not named here, such as sign_in_fields
  // and the weather place, stay out of the list, so a new column is not published until it is
  // added.
  return {
    hotel: {
      RecId: row.rec_id,
      GroupId: row.group_id,
      Name: row.name,
      CompaniesId: row.companies_id,
      CompanyId: row.company_id,
      CompanyCode: row.company_code,
      KorvexApiKey: row.korvex_api_key,
      MainMenuType: row.main_menu_type,
      IsDiscoveryScreen: row.is_discovery_screen === 1,
      IsAgency: row.is_agency === 1,
      SurveyCompanyId: row.survey_company_id,
      PrimaryPalette: row.primary_palette,
      AccentPalette: row.accent_palette,
      WarnPalette: row.warn_palette,
      BackgroundPalette: row.background_palette,
      OneSignalAppId: row.one_signal_app_id,
      AlacarteId: row.alacarte_id,
      PavilionId: row.pavilion_id,
      SpaId: row.spa_id,
    },
    image: {
      HotelId: row.rec_id,
      LogoUrl: absoluteUrl(origin, row.logo_path),
      GroupImageUrl: absoluteUrl(origin, row.group_image_path),
      UseToday: row.use_today,
      UseTomorrow: row.use_tomorrow,
      UseTodayBeginTime: row.use_today_begin_time,
      UseTodayEndTime: row.use_today_end_time,
      TransitionTimeToNextDay: row.transition_time_to_next_day,
      NextDayTimeIntervalBegin: row.next_day_time_interval_begin,
      NextDayTimeIntervalEnd: row.next_day_time_interval_end,
    },
  };
}
