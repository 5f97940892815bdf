import { planDate } from '../../api/menu-tree';
import { demoDatedMenus, insertDatedMenuDays, removeDatedMenuDaysAfter } from '../../seed/room-service';
import type { LangCode } from '../../seed/types';
import { SeedRefused, type SeedKindTable } from '../seed-kind';

// Test-API kinds of room-service ordering. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds.

/** How far a demo dated menu plans: its days from today up to `lastDay`, the tree's own included. */
export interface DatedMenuSeedRecord {
  /** A demo dated menu: 39400 (Lara Beach) or 45107 (Bodrum Bay). */
  menuId: number;
  /** The last planned day, counted from today; at least the tree's last day (2). */
  lastDay: number;
}

export interface DatedMenuSeedResult {
  /** `PlanDate` of every planned day, today first. */
  planDates: string[];
}

/** One more place room service serves, after the hotel's own. */
export interface OrderPlaceSeedRecord {
  hotelId: number;
  /** Its name per language; a language left out shows the first one given. */
  names: Partial<Record<LangCode, string>>;
}

export interface OrderPlaceSeedResult {
  /** The place's id, the `RecId` of its entry in the tree's `Tables`. */
  RecId: number;
}

export interface RoomServiceSeedKinds {
  datedMenu: { record: DatedMenuSeedRecord; result: DatedMenuSeedResult };
  orderPlace: { record: OrderPlaceSeedRecord; result: OrderPlaceSeedResult };
}

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const placeName = { type: 'string', minLength: 1, maxLength: 100 } as const;

export const roomServiceSeedKinds: SeedKindTable<RoomServiceSeedKinds> = {
  datedMenu: {
    schema: {
      type: 'object',
      properties: { menuId: id, lastDay: { type: 'integer', minimum: 0, maximum: 99 } },
      required: ['menuId', 'lastDay'],
    },
    insert(db, record, context) {
      const plan = demoDatedMenus.find((entry) => entry.menuId === record.menuId);
      if (!plan) throw new SeedRefused(400, `${record.menuId} is not a demo dated menu`);
      const tree = db
        .prepare<[number], { last: number | null }>('SELECT MAX(plan_day_offset) AS last FROM menu_nodes WHERE parent_id = ?')
        .get(record.menuId);
      const treeDays = tree?.last ?? -1;
      if (record.lastDay < treeDays) throw new SeedRefused(400, `the tree itself plans up to day ${treeDays}`);
      removeDatedMenuDaysAfter(db, record.menuId, record.lastDay);
      insertDatedMenuDays(db, { ...plan, treeDays }, record.lastDay);
      const today = new Date(context.clock());
      return { planDates: Array.from({ length: record.lastDay + 1 }, (_, day) => planDate(today, day)) };
    },
  },
  orderPlace: {
    schema: {
      type: 'object',
      properties: {
        hotelId: id,
        names: {
          type: 'object',
          properties: { tr: placeName, en: placeName, de: placeName, ru: placeName },
          additionalProperties: false,
          minProperties: 1,
        },
      },
      required: ['hotelId', 'names'],
    },
    insert(db, record) {
      if (!db.prepare('SELECT 1 FROM hotels WHERE rec_id = ?').get(record.hotelId)) {
        throw new SeedRefused(400, `no hotel ${record.hotelId}`);
      }
      const next = db
        .prepare<[number], { recId: number; sortOrder: number }>(
          `SELECT COALESCE(MAX(rec_id), 0) + 1 AS recId,
                  COALESCE((SELECT MAX(sort_order) FROM order_places WHERE hotel_id = ?), -1) + 1 AS sortOrder
             FROM order_places`,
        )
        .get(record.hotelId)!;
      const given = Object.values(record.names)[0] ?? '';
      // the tree shows a place's Turkish name where it lacks the asked language's
      const names = { tr: given, ...record.names };
      db.prepare('INSERT INTO order_places (rec_id, hotel_id, sort_order, names_json) VALUES (?, ?, ?, ?)').run(
        next.recId,
        record.hotelId,
        next.sortOrder,
        JSON.stringify(names),
      );
      return { RecId: next.recId };
    },
  },
};
