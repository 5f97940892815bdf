import type { Db } from '../../db/open';
import { SeedRefused, type SeedKindTable } from '../seed-kind';

// A test-API kind that grafts a branch onto a hotel's menu tree, so a browser test can put
// texts, links and page addresses of its own into every kind of screen the tree opens.
// The reset takes the branch away again with everything else a test wrote.

/** One node of the branch; its name and long text are the same in every language of the hotel. */
export interface MenuBranchNodeRecord {
  /** Must be free across the group; the answer is 409 otherwise. */
  id: number;
  type: number;
  name: string;
  /** A note's text, a card's body, an html node's page address. */
  longText?: string;
  /** Written as it is given: a path under /content/ is made absolute when served. */
  img?: string;
  link?: string;
  par1?: string;
  par2?: string;
  par3?: string;
  par4?: string;
  templateId?: number;
  /** Only signed-in guests see it. */
  signed?: boolean;
  children?: MenuBranchNodeRecord[];
}

export interface MenuBranchSeedRecord {
  hotelId: number;
  /** A node of the hotel to hang the branch under; left out, the branch ends the tree's top level. */
  parentId?: number;
  /** Before the siblings already there (so the app meets these first) rather than after them. */
  atStart?: boolean;
  nodes: MenuBranchNodeRecord[];
}

export interface MenuBranchSeedResult {
  /** Every node written, in the order written. */
  ids: number[];
}

export interface MenuBranchSeedKinds {
  menuBranch: { record: MenuBranchSeedRecord; result: MenuBranchSeedResult };
}

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const text = { type: 'string', maxLength: 20000 } as const;

// JSON schema draft 7 resolves "#" against the document the schema is compiled in, which is
// the whole seed body here, so the nesting is spelt out to the depth a tree needs.
function nodeSchema(depth: number): object {
  return {
    type: 'object',
    properties: {
      id,
      type: { type: 'integer', minimum: 0, maximum: 99 },
      name: text,
      longText: text,
      img: text,
      link: text,
      par1: text,
      par2: text,
      par3: text,
      par4: text,
      templateId: id,
      signed: { type: 'boolean' },
      ...(depth > 0 ? { children: { type: 'array', maxItems: 200, items: nodeSchema(depth - 1) } } : {}),
    },
    required: ['id', 'type', 'name'],
  };
}

function insertBranch(
  db: Db,
  hotelId: number,
  languageIds: number[],
  nodes: MenuBranchNodeRecord[],
  parentId: number | null,
  firstOrder: number,
  written: number[],
): void {
  const insertNode = db.prepare(
    `INSERT INTO menu_nodes (rec_id, hotel_id, parent_id, sort_order, type, is_active, is_signed,
       image_path, link, par1, par2, par3, par4, template_id, use_spa, use_capacity)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
  );
  const insertText = db.prepare('INSERT INTO menu_texts (menu_id, language_id, name, long_text) VALUES (?, ?, ?, ?)');
  nodes.forEach((node, index) => {
    insertNode.run(
      node.id,
      hotelId,
      parentId,
      firstOrder + index,
      node.type,
      node.signed ? 1 : 0,
      node.img ?? null,
      node.link ?? null,
      node.par1 ?? null,
      node.par2 ?? null,
      node.par3 ?? null,
      node.par4 ?? null,
      node.templateId ?? null,
    );
    for (const languageId of languageIds) insertText.run(node.id, languageId, node.name, node.longText ?? '');
    written.push(node.id);
    insertBranch(db, hotelId, languageIds, node.children ?? [], node.id, 0, written);
  });
}

export const menuBranchSeedKinds: SeedKindTable<MenuBranchSeedKinds> = {
  menuBranch: {
    schema: {
      type: 'object',
      properties: {
        hotelId: id,
        parentId: id,
        atStart: { type: 'boolean' },
        nodes: { type: 'array', minItems: 1, maxItems: 200, items: nodeSchema(4) },
      },
      required: ['hotelId', 'nodes'],
    },
    insert(db, record) {
      const languageIds = db
        .prepare<[number], { language_id: number }>('SELECT language_id FROM hotel_languages WHERE hotel_id = ?')
        .all(record.hotelId)
        .map((row) => row.language_id);
      if (languageIds.length === 0) throw new SeedRefused(400, `there is no hotel ${record.hotelId}`);
      const parentId = record.parentId ?? null;
      if (
        parentId !== null &&
        !db.prepare('SELECT 1 FROM menu_nodes WHERE rec_id = ? AND hotel_id = ?').get(parentId, record.hotelId)
      ) {
        throw new SeedRefused(400, `hotel ${record.hotelId} has no menu node ${parentId}`);
      }
      const { first, last } = db
        .prepare<[number, number | null], { first: number | null; last: number | null }>(
          'SELECT MIN(sort_order) AS first, MAX(sort_order) AS last FROM menu_nodes WHERE hotel_id = ? AND parent_id IS ?',
        )
        .get(record.hotelId, parentId) ?? { first: null, last: null };
      const firstOrder = record.atStart ? (first ?? 0) - record.nodes.length : (last ?? -1) + 1;
      const written: number[] = [];
      insertBranch(db, record.hotelId, languageIds, record.nodes, parentId, firstOrder, written);
      return { ids: written };
    },
  },
};
