import type { Migration } from '../migrate';
import { seedHotelGroup } from '../../seed/seed';

/**
 * The first stand-in schema: languages, hotels and their menu trees (seeded), and the state
 * the app writes: access tokens and menu click statistics.
 */
export const hotelGroup: Migration = {
  version: 1,
  name: 'hotel group, menus, tokens and statistics',
  up: `
CREATE TABLE languages (
  rec_id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE hotels (
  rec_id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  companies_id INTEGER NOT NULL,
  company_id INTEGER NOT NULL,
  company_code TEXT NOT NULL,
  korvex_api_key TEXT NOT NULL UNIQUE,
  main_menu_type INTEGER NOT NULL,
  is_discovery_screen INTEGER NOT NULL,
  is_agency INTEGER NOT NULL,
  survey_company_id INTEGER NOT NULL,
  primary_palette TEXT NOT NULL,
  accent_palette TEXT NOT NULL,
  warn_palette TEXT NOT NULL,
  background_palette TEXT NOT NULL,
  one_signal_app_id TEXT NOT NULL,
  alacarte_id INTEGER,
  pavilion_id INTEGER,
  spa_id INTEGER,
  logo_path TEXT NOT NULL,
  group_image_path TEXT NOT NULL,
  splash_image_path TEXT NOT NULL,
  use_today INTEGER NOT NULL,
  use_tomorrow INTEGER NOT NULL,
  use_today_begin_time TEXT NOT NULL,
  use_today_end_time TEXT NOT NULL,
  transition_time_to_next_day TEXT NOT NULL,
  next_day_time_interval_begin TEXT NOT NULL,
  next_day_time_interval_end TEXT NOT NULL,
  has_basket INTEGER NOT NULL,
  sign_in_fields TEXT NOT NULL,
  weather_place TEXT NOT NULL,
  weather_region TEXT NOT NULL,
  weather_lat REAL NOT NULL,
  weather_lon REAL NOT NULL
);
CREATE INDEX hotels_by_group ON hotels (group_id, sort_order);

CREATE TABLE hotel_languages (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  language_id INTEGER NOT NULL REFERENCES languages (rec_id),
  sort_order INTEGER NOT NULL,
  UNIQUE (hotel_id, language_id)
);

CREATE TABLE menu_nodes (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  parent_id INTEGER REFERENCES menu_nodes (rec_id),
  sort_order INTEGER NOT NULL,
  type INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  is_signed INTEGER NOT NULL,
  icon_name TEXT,
  image_path TEXT,
  link TEXT,
  par1 TEXT,
  par2 TEXT,
  par3 TEXT,
  par4 TEXT,
  template_id INTEGER,
  activity_id INTEGER,
  activity_table_id INTEGER,
  use_spa INTEGER NOT NULL DEFAULT 0,
  use_capacity INTEGER NOT NULL DEFAULT 0,
  plan_day_offset INTEGER
);
CREATE INDEX menu_nodes_by_hotel ON menu_nodes (hotel_id, parent_id, sort_order);

-- long_text holds a page path for html nodes, made absolute when served
CREATE TABLE menu_texts (
  menu_id INTEGER NOT NULL REFERENCES menu_nodes (rec_id),
  language_id INTEGER NOT NULL REFERENCES languages (rec_id),
  name TEXT NOT NULL,
  long_text TEXT NOT NULL,
  PRIMARY KEY (menu_id, language_id)
);

CREATE TABLE order_places (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  sort_order INTEGER NOT NULL,
  names_json TEXT NOT NULL
);

CREATE TABLE tour_operators (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  code TEXT NOT NULL,
  name TEXT NOT NULL
);

-- only a hash is kept, so a copied database file grants no access
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  expires_at INTEGER NOT NULL
);

CREATE TABLE menu_clicks (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL,
  guest_id TEXT,
  menu_id INTEGER NOT NULL,
  click_date TEXT NOT NULL,
  received_at TEXT NOT NULL
);
`,
  seed: seedHotelGroup,
  presentWith: [
    'languages',
    'hotels',
    'hotel_languages',
    'menu_nodes',
    'menu_texts',
    'order_places',
    'tour_operators',
    'access_tokens',
    'menu_clicks',
  ],
};
