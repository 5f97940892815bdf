/**
 * Tables of the stand-in. Hotel, menu, guest and message data are seeded once; tokens,
 * click statistics, mobile keys, guest pictures and push installations are the state the
 * app writes.
 */
export const schemaSql = `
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

-- guests as the hotel system lists them; company_id is the company the guest was booked
-- under, which may differ from the hotel's own
CREATE TABLE guests (
  guest_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  company_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  birth_date TEXT,
  identity_type TEXT NOT NULL,
  tc_no TEXT NOT NULL,
  passport_no TEXT NOT NULL,
  nationality_market_code TEXT NOT NULL,
  directory_profile_id INTEGER NOT NULL UNIQUE,
  picture_path TEXT
);
CREATE INDEX guests_by_hotel ON guests (hotel_id);

-- one row per stay; a reservation is the stays sharing reservation_id. Days are kept
-- relative to today, so the demo guests are always in the hotel
CREATE TABLE guest_stays (
  rec_id INTEGER PRIMARY KEY,
  guest_id INTEGER NOT NULL REFERENCES guests (guest_id),
  reservation_id INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  room_number TEXT NOT NULL,
  room_type_code TEXT NOT NULL,
  checkin_day_offset INTEGER NOT NULL,
  nights INTEGER NOT NULL,
  reservation_status INTEGER NOT NULL,
  pax INTEGER NOT NULL,
  childs INTEGER NOT NULL,
  agency_id INTEGER NOT NULL,
  board TEXT NOT NULL,
  vip_type_code TEXT NOT NULL,
  folio_id INTEGER NOT NULL,
  pos_type INTEGER NOT NULL,
  voucher TEXT,
  operator_code TEXT,
  agency_json TEXT
);
CREATE INDEX guest_stays_by_guest ON guest_stays (guest_id, reservation_id, sort_order);

-- the latest pairing of a push installation and a guest, per hotel
CREATE TABLE mobile_keys (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  device_token TEXT NOT NULL,
  guest_id INTEGER REFERENCES guests (guest_id),
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  app_name TEXT NOT NULL,
  device_model TEXT NOT NULL,
  device_platform TEXT NOT NULL,
  device_cordova TEXT NOT NULL,
  device_uuid TEXT NOT NULL,
  device_version TEXT NOT NULL,
  notification INTEGER NOT NULL,
  language_code TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (hotel_id, device_token)
);

-- notices and messages; guest_id null means every guest of the hotel
CREATE TABLE guest_messages (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  guest_id INTEGER REFERENCES guests (guest_id),
  kind TEXT NOT NULL CHECK (kind IN ('notice', 'message')),
  sort_order INTEGER NOT NULL,
  day_offset INTEGER NOT NULL,
  clock TEXT NOT NULL
);
CREATE INDEX guest_messages_by_hotel ON guest_messages (hotel_id, kind, sort_order);

-- page_path points below /content/ and is made absolute when served
CREATE TABLE guest_message_texts (
  message_id INTEGER NOT NULL REFERENCES guest_messages (rec_id),
  language_id INTEGER NOT NULL REFERENCES languages (rec_id),
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  page_path TEXT,
  PRIMARY KEY (message_id, language_id)
);

-- installations registered with the local push stand-in
CREATE TABLE push_players (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  device_type INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`;
