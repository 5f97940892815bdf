/*
 * Loads the demo hotels into the database: languages, hotels with their order places and tour
 * operators, and the menu trees with their texts. seedHotelGroup writes the languages first,
 * because the code-to-id map built along the way is needed for each hotel's languages and menu
 * texts. insertNodes walks a tree recursively and is shared with insertMissingMenuNode, which uses
 * findNode to place a single subtree in a database that already has the rest.
 */
import type Database from 'better-sqlite3';
import { demoLanguages } from './languages';
import { demoHotels } from './hotels';
import type { LangCode, NodeText, SeedHotel, SeedNode } from './types';

/**
 * better-sqlite3 cannot bind booleans, hence 1 and 0. The fallback applies to a missing value and
 * not to false: flag(undefined, true) is 1, flag(false, true) is 0.
 */
const flag = (value: boolean | undefined, fallback = false): number => ((value ?? fallback) ? 1 : 0);

/**
 * A plain string is a name without long text; a pair is already [name, long text].
 */
function splitText(text: NodeText): [string, string] {
  return typeof text === 'string' ? [text, ''] : text;
}

/**
 * The parameters form one flat object: the hotel's fields, those of its booking window over them,
 * then the converted values. The converted ones must come last, since they replace raw booleans of
 * the same name, which could not be bound. Keys the SQL does not name are ignored.
 */
function insertHotel(db: Database.Database, hotel: SeedHotel, sortOrder: number): void {
  // columns named, so a later migration may add hotel columns (with a default) without breaking this seed
  db.prepare(
    `INSERT INTO hotels (rec_id, group_id, sort_order, name, companies_id, company_id, company_code, korvex_api_key,
       main_menu_type, is_discovery_screen, is_agency, survey_company_id,
       primary_palette, accent_palette, warn_palette, background_palette, one_signal_app_id,
       alacarte_id, pavilion_id, spa_id, logo_path, group_image_path, splash_image_path,
       use_today, use_tomorrow, use_today_begin_time, use_today_end_time, transition_time_to_next_day,
       next_day_time_interval_begin, next_day_time_interval_end, has_basket, sign_in_fields,
       weather_place, weather_region, weather_lat, weather_lon)
     VALUES (
      @RecId, @GroupId, @sortOrder, @Name, @CompaniesId, @CompanyId, @CompanyCode, @KorvexApiKey,
      @MainMenuType, @IsDiscoveryScreen, @IsAgency, @SurveyCompanyId,
      @PrimaryPalette, @AccentPalette, @WarnPalette, @BackgroundPalette, @OneSignalAppId,
      @AlacarteId, @PavilionId, @SpaId, @logoPath, @groupImagePath, @splashImagePath,
      @UseToday, @UseTomorrow, @UseTodayBeginTime, @UseTodayEndTime, @TransitionTimeToNextDay,
      @NextDayTimeIntervalBegin, @NextDayTimeIntervalEnd, @HasBasket, @signInFields,
      @weatherPlace, @weatherRegion, @weatherLat, @weatherLon)`,
  ).run({
    ...hotel,
    ...hotel.bookingWindow,
    sortOrder,
    IsDiscoveryScreen: flag(hotel.IsDiscoveryScreen),
    IsAgency: flag(hotel.IsAgency),
    HasBasket: flag(hotel.HasBasket),
    signInFields: hotel.signInFields.join(','),
    weatherPlace: hotel.weather.place,
    weatherRegion: hotel.weather.region,
    weatherLat: hotel.weather.lat,
    weatherLon: hotel.weather.lon,
  });
}

/**
 * Writes siblings in order, each node before its children so that parent_id points to an existing
 * row. `firstIndex` shifts the top level alone; the recursive call leaves it out, so children
 * count from 0.
 */
function insertNodes(
  db: Database.Database,
  hotel: SeedHotel,
  nodes: SeedNode[],
  parentId: number | null,
  languageIds: Map<LangCode, number>,
  firstIndex = 0,
): void {
  const insertNode = db.prepare(
    `INSERT INTO menu_nodes (rec_id, hotel_id, parent_id, sort_order, type, is_active, is_signed, icon_name,
       image_path, link, par1, par2, par3, par4, template_id, activity_id, activity_table_id, use_spa,
       use_capacity, plan_day_offset)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertText = db.prepare('INSERT INTO menu_texts (menu_id, language_id, name, long_text) VALUES (?, ?, ?, ?)');
  nodes.forEach((node, index) => {
    // A node is active unless it says otherwise; the other flags are off unless set.
    insertNode.run(
      node.id,
      hotel.RecId,
      parentId,
      firstIndex + index,
      node.type,
      flag(node.active, true),
      flag(node.signed),
      node.icon ?? null,
      node.img ?? null,
      node.link ?? null,
      node.par1 ?? null,
      node.par2 ?? null,
      node.par3 ?? null,
      node.par4 ?? null,
      node.templateId ?? null,
      node.activityId ?? null,
      node.activityTableId ?? null,
      flag(node.useSpa),
      flag(node.useCapacity),
      node.planDay ?? null,
    );
    // Each language the hotel offers gets a row, with the Turkish text standing in for a missing
    // one: a node with tr and en in a hotel offering tr, en and de gets three rows, the German one
    // in Turkish. Texts in other languages are skipped.
    for (const code of hotel.languages) {
      const text = node.texts[code] ?? node.texts.tr;
      if (text === undefined) throw new Error(`menu node ${node.id} has no text for ${code}`);
      const [name, longText] = splitText(text);
      insertText.run(node.id, languageIds.get(code), name, longText);
    }
    insertNodes(db, hotel, node.children ?? [], node.id, languageIds);
  });
}

/**
 * Searches depth first and returns the first match with its parent's id, null at the top level,
 * and its index among its siblings, which serves as its sort_order.
 */
function findNode(
  nodes: SeedNode[],
  id: number,
  parentId: number | null,
): { node: SeedNode; parentId: number | null; index: number } | null {
  for (const [index, node] of nodes.entries()) {
    if (node.id === id) return { node, parentId, index };
    const inside = findNode(node.children ?? [], id, node.id);
    if (inside) return inside;
  }
  return null;
}

/**
 * Writes one node of a demo hotel's tree (with its children) unless it is there already: how
 * a later migration brings a node it added to the tree into a database seeded before. The
 * node goes at its place in the tree, so it should be the last of its siblings.
 */
export function insertMissingMenuNode(db: Database.Database, hotelId: number, nodeId: number): void {
  // The lookup covers the node itself: if it exists, its children are not compared with the tree,
  // so a child added later needs a call of its own.
  if (db.prepare('SELECT 1 FROM menu_nodes WHERE rec_id = ?').get(nodeId)) return;
  const hotel = demoHotels.find((entry) => entry.RecId === hotelId);
  const found = hotel ? findNode(hotel.menu, nodeId, null) : null;
  if (!hotel || !found) throw new Error(`hotel ${hotelId} has no menu node ${nodeId}`);
  const languageIds = new Map(
    db
      .prepare<[], { rec_id: number; code: LangCode }>('SELECT rec_id, code FROM languages')
      .all()
      .map((row) => [row.code, row.rec_id]),
  );
  // Stored siblings keep their numbers: a node at index 2 is written with sort_order 2, which a
  // later sibling may hold already.
  insertNodes(db, hotel, [found.node], found.parentId, languageIds, found.index);
}

/**
 * Writes the demo group's hotels, languages and menu trees: the seed of the first migration,
 * into the tables that migration creates.
 */
export function seedHotelGroup(db: Database.Database): void {
  const insertLanguage = db.prepare('INSERT INTO languages (rec_id, code, name) VALUES (?, ?, ?)');
  const languageIds = new Map<LangCode, number>();
  for (const language of demoLanguages) {
    insertLanguage.run(language.RecId, language.LanguageCode, language.Name);
    languageIds.set(language.LanguageCode, language.RecId);
  }
  const insertHotelLanguage = db.prepare('INSERT INTO hotel_languages (hotel_id, language_id, sort_order) VALUES (?, ?, ?)');
  const insertPlace = db.prepare('INSERT INTO order_places (rec_id, hotel_id, sort_order, names_json) VALUES (?, ?, ?, ?)');
  const insertOperator = db.prepare('INSERT INTO tour_operators (rec_id, hotel_id, code, name) VALUES (?, ?, ?, ?)');
  // The hotel's row comes first, as the rows after it carry its id; array positions give the order
  // of hotels, languages and places.
  demoHotels.forEach((hotel, hotelIndex) => {
    insertHotel(db, hotel, hotelIndex);
    hotel.languages.forEach((code, index) => insertHotelLanguage.run(hotel.RecId, languageIds.get(code), index));
    hotel.orderPlaces.forEach((place, index) => insertPlace.run(place.RecId, hotel.RecId, index, JSON.stringify(place.names)));
    for (const operator of hotel.operators) insertOperator.run(operator.RecId, hotel.RecId, operator.Code, operator.Name);
    insertNodes(db, hotel, hotel.menu, null, languageIds);
  });
}
