import type Database from 'better-sqlite3';
import { pic } from './menu-helpers';
import type { LangCode } from './types';

// The days of the demo dated menus that the tree does not carry: the app asks for them a
// day at a time while the guest scrolls. Days count from today, so the plan never runs out
// of date; the tree carries the first days itself (plan days 0 to 2).

type Texts = Record<LangCode, string>;

interface Dish {
  heading: Texts;
  names: Texts[];
  img: string;
}

export interface DatedMenuPlan {
  /** The dated menu's node (type 19). */
  menuId: number;
  /** Days the tree already carries: 0 to this one. */
  treeDays: number;
  /** The last planned day. */
  lastDay: number;
  dayImg: string;
  dishes: Dish[];
}

const t = (tr: string, en: string, de: string, ru: string): Texts => ({ tr, en, de, ru });

const starter = t('Başlangıç', 'Starter', 'Vorspeise', 'Закуска');
const main = t('Ana yemek', 'Main course', 'Hauptgang', 'Основное блюдо');
const meze = t('Meze tabağı', 'Meze platter', 'Meze-Teller', 'Ассорти мезе');

export const demoDatedMenus: DatedMenuPlan[] = [
  {
    menuId: 39400,
    treeDays: 2,
    lastDay: 9,
    dayImg: pic('dining'),
    dishes: [
      {
        heading: starter,
        img: pic('plate'),
        names: [
          t('Domates çorbası', 'Tomato soup', 'Tomatensuppe', 'Томатный суп'),
          t('Tarhana çorbası', 'Tarhana soup', 'Tarhana-Suppe', 'Суп тархана'),
          t('Zeytinyağlı enginar', 'Artichokes in olive oil', 'Artischocken in Olivenöl', 'Артишоки в оливковом масле'),
          t('Sigara böreği', 'Cheese rolls', 'Käseröllchen', 'Сигара бёрек'),
          t('Çoban salatası', 'Shepherd’s salad', 'Hirtensalat', 'Пастуший салат'),
          t('Humus', 'Hummus', 'Hummus', 'Хумус'),
          t('Balık çorbası', 'Fish soup', 'Fischsuppe', 'Рыбный суп'),
        ],
      },
      {
        heading: main,
        img: pic('restaurant'),
        names: [
          t('Adana kebap', 'Adana kebab', 'Adana-Kebab', 'Адана-кебаб'),
          t('Fırında somon', 'Baked salmon', 'Lachs aus dem Ofen', 'Запечённый лосось'),
          t('Karnıyarık', 'Stuffed aubergine', 'Gefüllte Aubergine', 'Карныярык'),
          t('Tavuk şiş', 'Chicken skewers', 'Hähnchenspieße', 'Куриный шашлык'),
          t('Mantı', 'Turkish dumplings', 'Türkische Teigtaschen', 'Манты'),
          t('Testi kebabı', 'Pottery kebab', 'Tonkrug-Kebab', 'Кебаб в кувшине'),
          t('Levrek buğulama', 'Steamed sea bass', 'Gedämpfter Wolfsbarsch', 'Сибас на пару'),
        ],
      },
    ],
  },
  {
    menuId: 45107,
    treeDays: 2,
    lastDay: 9,
    dayImg: pic('plate'),
    dishes: [
      {
        heading: meze,
        img: pic('plate'),
        names: [
          t('Şakşuka ve cacık', 'Şakşuka and cacık', 'Şakşuka und Cacık', 'Шакшука и джаджик'),
          t('Atom ve muhammara', 'Atom and muhammara', 'Atom und Muhammara', 'Атом и мухаммара'),
          t('Kalamar ve tarama', 'Calamari and tarama', 'Calamari und Tarama', 'Кальмары и тарама'),
          t('Zeytinyağlı fasulye', 'Green beans in olive oil', 'Grüne Bohnen in Olivenöl', 'Фасоль в оливковом масле'),
          t('Midye dolma', 'Stuffed mussels', 'Gefüllte Miesmuscheln', 'Фаршированные мидии'),
          t('Peynir tabağı', 'Cheese board', 'Käseplatte', 'Сырная тарелка'),
          t('Enginar kalbi', 'Artichoke hearts', 'Artischockenherzen', 'Сердцевины артишоков'),
        ],
      },
      {
        heading: main,
        img: pic('restaurant'),
        names: [
          t('Karides güveç', 'Shrimp casserole', 'Garnelen-Topf', 'Креветки в горшочке'),
          t('Izgara lagos', 'Grilled grouper', 'Gegrillter Zackenbarsch', 'Групер на гриле'),
          t('Kuzu pirzola', 'Lamb chops', 'Lammkoteletts', 'Бараньи котлеты'),
          t('Fırında barbun', 'Baked red mullet', 'Rotbarbe aus dem Ofen', 'Запечённая барабулька'),
          t('Deniz mahsullü pilav', 'Seafood pilaf', 'Meeresfrüchte-Pilaw', 'Плов с морепродуктами'),
          t('Ahtapot güveç', 'Octopus casserole', 'Oktopus-Topf', 'Осьминог в горшочке'),
          t('Kılıç şiş', 'Swordfish skewers', 'Schwertfischspieße', 'Шашлык из меч-рыбы'),
        ],
      },
    ],
  },
];

/** Ids of their own: a day is the menu's id times 1000 plus ten per day, its dishes the ones after it. */
export const datedDayId = (menuId: number, day: number): number => menuId * 1000 + day * 10;

const dayNames = (day: number): Texts =>
  t(`Menü – ${day + 1}. gün`, `Menu – day ${day + 1}`, `Menü – Tag ${day + 1}`, `Меню – день ${day + 1}`);

/**
 * Writes the planned days after the tree's own, up to `lastDay`, in the languages of the
 * menu's hotel. Days that are there already are left as they are.
 */
export function insertDatedMenuDays(db: Database.Database, plan: DatedMenuPlan, lastDay = plan.lastDay): void {
  const languages = db
    .prepare<[number], { rec_id: number; code: LangCode }>(
      `SELECT l.rec_id, l.code FROM menu_nodes n
         JOIN hotel_languages hl ON hl.hotel_id = n.hotel_id JOIN languages l ON l.rec_id = hl.language_id
        WHERE n.rec_id = ?`,
    )
    .all(plan.menuId);
  const present = db.prepare('SELECT 1 FROM dated_menu_nodes WHERE rec_id = ?');
  const insertNode = db.prepare(
    `INSERT INTO dated_menu_nodes (rec_id, menu_id, parent_id, day_offset, sort_order, type, image_path)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertText = db.prepare('INSERT INTO dated_menu_texts (node_id, language_id, name, long_text) VALUES (?, ?, ?, ?)');
  for (let day = plan.treeDays + 1; day <= lastDay; day++) {
    const dayId = datedDayId(plan.menuId, day);
    if (present.get(dayId)) continue;
    insertNode.run(dayId, plan.menuId, null, day, day, 23, plan.dayImg);
    for (const language of languages) insertText.run(dayId, language.rec_id, dayNames(day)[language.code], '');
    plan.dishes.forEach((dish, index) => {
      const dishId = dayId + index + 1;
      const name = dish.names[day % dish.names.length];
      insertNode.run(dishId, plan.menuId, dayId, null, index, 2, dish.img);
      for (const language of languages) {
        insertText.run(dishId, language.rec_id, dish.heading[language.code], name[language.code]);
      }
    });
  }
}

/** Removes the planned days after `lastDay`. */
export function removeDatedMenuDaysAfter(db: Database.Database, menuId: number, lastDay: number): void {
  const later = `SELECT rec_id FROM dated_menu_nodes WHERE menu_id = ? AND day_offset > ?`;
  const dishes = `SELECT rec_id FROM dated_menu_nodes WHERE parent_id IN (${later})`;
  db.prepare(`DELETE FROM dated_menu_texts WHERE node_id IN (${dishes}) OR node_id IN (${later})`).run(
    menuId,
    lastDay,
    menuId,
    lastDay,
  );
  db.prepare(`DELETE FROM dated_menu_nodes WHERE parent_id IN (${later})`).run(menuId, lastDay);
  db.prepare('DELETE FROM dated_menu_nodes WHERE menu_id = ? AND day_offset > ?').run(menuId, lastDay);
}

/** The seed of the room-service step: the demo dated menus' later days. */
export function seedRoomService(db: Database.Database): void {
  for (const plan of demoDatedMenus) insertDatedMenuDays(db, plan);
}
