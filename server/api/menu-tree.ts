import type { Db } from '../db/open';
import { absoluteUrl } from './origin';

/** One node row as the tree reads it, with its texts in one language. */
export interface NodeRow {
  rec_id: number;
  parent_id: number | null;
  sort_order: number;
  type: number;
  is_active: number;
  is_signed: number;
  icon_name: string | null;
  image_path: string | null;
  link: string | null;
  par1: string | null;
  par2: string | null;
  par3: string | null;
  par4: string | null;
  template_id: number | null;
  activity_id: number | null;
  activity_table_id: number | null;
  use_spa: number;
  use_capacity: number;
  plan_day_offset: number | null;
  name: string | null;
  long_text: string | null;
}

export interface MenuNode {
  menu: Record<string, unknown>;
  SubMenu: MenuNode[];
  PlanDate?: string;
}

const htmlType = 5;
const activityListType = 9;

/**
 * `Par4` as the node's use reads it: an activity list's names the kiosk type, a whole number
 * the app compares as a number; elsewhere (a product's price) it stays the text it is.
 */
function par4Of(row: NodeRow): string | number | null {
  return row.type === activityListType && row.par4 !== null && /^\d+$/.test(row.par4) ? Number(row.par4) : row.par4;
}

/** The day a dated-menu entry plans, `offset` days after today's UTC date, as the hotel system writes it. */
export function planDate(today: Date, offset: number): string {
  const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + offset));
  return `${day.toISOString().slice(0, 10)}T00:00:00`;
}

/** One node as the tree publishes it (its children not yet filled in). */
export function menuNodeOf(row: NodeRow, hotelId: number, languageId: number, origin: string, today: Date): MenuNode {
  const name = row.name ?? '';
  const rawLongText = row.long_text ?? '';
  const longText = row.type === htmlType ? absoluteUrl(origin, rawLongText) : rawLongText;
  const text = (remark: string, kind: number) => ({
    RecId: row.rec_id * 10 + kind,
    MenuId: row.rec_id,
    LanguageId: languageId,
    Remark: remark,
  });
  const node: MenuNode = {
    menu: {
      RecId: row.rec_id,
      HotelId: hotelId,
      ParentId: row.parent_id ?? 0,
      OrderNo: row.sort_order,
      Type: row.type,
      Name: name,
      Remark: row.type === htmlType ? '' : rawLongText,
      imgurl: absoluteUrl(origin, row.image_path),
      IsActive: row.is_active === 1,
      IsSigned: row.is_signed === 1,
      IconName: row.icon_name ?? '',
      Link: absoluteUrl(origin, row.link),
      par1: row.par1,
      par2: row.par2,
      par3: row.par3,
      Par4: par4Of(row),
      TemplateId: row.template_id,
      ActivityId: row.activity_id,
      ActivityTableId: row.activity_table_id,
      UseSpa: row.use_spa === 1,
      UseCapacity: row.use_capacity === 1,
      LangMenus: [text(name, 1)],
      LangMenuRemarks: [text(longText, 2)],
    },
    SubMenu: [],
  };
  if (row.plan_day_offset !== null) node.PlanDate = planDate(today, row.plan_day_offset);
  return node;
}

export interface MenuTreeReader {
  /** Root nodes of the hotel's tree with their texts in one language, children nested in display order. */
  read(hotelId: number, languageId: number, origin: string, today: Date): MenuNode[];
}

export function createMenuTreeReader(db: Db): MenuTreeReader {
  const rows = db.prepare<[number, number], NodeRow>(
    `SELECT n.*, t.name, t.long_text
       FROM menu_nodes n LEFT JOIN menu_texts t ON t.menu_id = n.rec_id AND t.language_id = ?
      WHERE n.hotel_id = ?
      ORDER BY n.sort_order, n.rec_id`,
  );

  return {
    read(hotelId, languageId, origin, today) {
      const children = new Map<number | null, MenuNode[]>();
      for (const row of rows.all(languageId, hotelId)) {
        const node = menuNodeOf(row, hotelId, languageId, origin, today);
        const siblings = children.get(row.parent_id) ?? [];
        siblings.push(node);
        children.set(row.parent_id, siblings);
      }
      for (const list of children.values()) {
        for (const node of list) node.SubMenu = children.get(node.menu.RecId as number) ?? [];
      }
      return children.get(null) ?? [];
    },
  };
}
