import { insertBoardRow } from '../../seed/board';
import { SeedRefused, type SeedKindTable } from '../seed-kind';

// Test-API kinds of the message board. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds.

/**
 * One message of a hotel's board, or with `parentId` an answer to one. With `guestId` of a
 * guest of the hotel it is theirs, under their stored name and picture; otherwise the author
 * is a guest who has left, named by `firstName` and `lastName`.
 */
export interface BoardMessageSeedRecord {
  hotelId: number;
  guestId?: number;
  firstName?: string;
  lastName?: string;
  /** The picture of an author who has left: a path of the stand-in's content or an address. */
  picturePath?: string;
  remark: string;
  /** How long before now it was written; 0 (just now) when left out. */
  minutesAgo?: number;
  /** The `RecId` of the message it answers. */
  parentId?: number;
}

export interface BoardMessageSeedResult {
  recId: number;
}

/** Takes every message off a hotel's board, so a test can lay out a board of its own. */
export interface EmptyBoardSeedRecord {
  hotelId: number;
}

export interface EmptyBoardSeedResult {
  removed: number;
}

export interface BoardSeedKinds {
  boardMessage: { record: BoardMessageSeedRecord; result: BoardMessageSeedResult };
  emptyBoard: { record: EmptyBoardSeedRecord; result: EmptyBoardSeedResult };
}

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const name = { type: 'string', minLength: 1, maxLength: 100 } as const;

export const boardSeedKinds: SeedKindTable<BoardSeedKinds> = {
  boardMessage: {
    schema: {
      type: 'object',
      properties: {
        hotelId: id,
        guestId: id,
        firstName: name,
        lastName: name,
        picturePath: { type: 'string', maxLength: 300 },
        remark: { type: 'string', minLength: 1, maxLength: 1000 },
        minutesAgo: { type: 'integer', minimum: 0, maximum: 525600 },
        parentId: id,
      },
      required: ['hotelId', 'remark'],
    },
    insert(db, record) {
      if (!db.prepare('SELECT 1 FROM hotels WHERE rec_id = ?').get(record.hotelId)) {
        throw new SeedRefused(400, `there is no hotel ${record.hotelId}`);
      }
      if (record.parentId !== undefined) {
        const parent = db
          .prepare('SELECT 1 FROM board_messages WHERE rec_id = ? AND hotel_id = ? AND parent_id IS NULL')
          .get(record.parentId, record.hotelId);
        if (!parent) throw new SeedRefused(400, `hotel ${record.hotelId} has no message ${record.parentId} to answer`);
      }
      const guest =
        record.guestId === undefined
          ? undefined
          : db
              .prepare<[number, number], { firstname: string; lastname: string }>(
                'SELECT firstname, lastname FROM guests WHERE hotel_id = ? AND guest_id = ?',
              )
              .get(record.hotelId, record.guestId);
      if (!guest && (record.firstName === undefined || record.lastName === undefined)) {
        throw new SeedRefused(
          400,
          record.guestId === undefined
            ? 'a message by a guest who has left needs firstName and lastName'
            : `guest ${record.guestId} is no guest of hotel ${record.hotelId}: name the author`,
        );
      }
      const recId = insertBoardRow(db, {
        hotelId: record.hotelId,
        parentId: record.parentId ?? null,
        // an author who has left and was given no id matches no guest of the list
        guestId: record.guestId ?? 0,
        firstName: guest?.firstname ?? record.firstName ?? '',
        lastName: guest?.lastname ?? record.lastName ?? '',
        picturePath: guest ? null : (record.picturePath ?? null),
        remark: record.remark,
        minutesAgo: record.minutesAgo ?? 0,
      });
      return { recId };
    },
  },
  emptyBoard: {
    schema: { type: 'object', properties: { hotelId: id }, required: ['hotelId'] },
    insert(db, record) {
      const answers = db.prepare('DELETE FROM board_messages WHERE hotel_id = ? AND parent_id IS NOT NULL').run(record.hotelId);
      const messages = db.prepare('DELETE FROM board_messages WHERE hotel_id = ?').run(record.hotelId);
      return { removed: answers.changes + messages.changes };
    },
  },
};
