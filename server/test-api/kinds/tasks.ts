import type { SeedKindTable } from '../seed-kind';
import { SeedRefused } from '../seed-kind';
import { addDays, dayOf } from '../../activities/hotel-clock';
import { insertTask, seedTaskRow } from '../../seed/tasks';

// Test-API kinds of guest requests and wake-up calls. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds.

/**
 * A guest request or wake-up call of a guest: on one of the hotel's request or wake-up nodes
 * (its kind from the node), or of a `kind` no node shows (entered at the desk).
 */
export interface TaskSeedRecord {
  guestId: number;
  /** One of the guest's reservations; the guest's first when left out. */
  reservationId?: number;
  /** A menu node of type 8 or 11 of the guest's hotel; or give `kind`. */
  menuRecId?: number;
  kind?: { traceType: string; traceCode: string; subTypeId: string };
  /** 0 pending (the default), 1 in progress, 2 completed. */
  status?: 0 | 1 | 2;
  /** Day counted from today; 0 when left out. */
  dayOffset?: number;
  /** "HH:mm"; "09:00" when left out. */
  time?: string;
  /** The request's text as the app sends it; left out, the note of a wake-up call on that day and time. */
  note?: string;
}

export interface TaskSeedResult {
  taskId: number;
  /** The task's date as the list shows it, e.g. "12.05.2026 00:00:00". */
  taskDate: string;
}

export interface TaskSeedKinds {
  task: { record: TaskSeedRecord; result: TaskSeedResult };
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

export const taskSeedKinds: SeedKindTable<TaskSeedKinds> = {
  task: {
    schema: {
      type: 'object',
      properties: {
        guestId: id,
        reservationId: id,
        menuRecId: id,
        kind: {
          type: 'object',
          properties: { traceType: text(20), traceCode: text(20), subTypeId: text(20) },
          required: ['traceType', 'traceCode', 'subTypeId'],
        },
        status: { enum: [0, 1, 2] },
        dayOffset: { type: 'integer', minimum: -366, maximum: 366 },
        time: { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' },
        note: { type: 'string', minLength: 1, maxLength: 4000 },
      },
      required: ['guestId'],
    },
    insert(db, record, context) {
      if ((record.menuRecId === undefined) === (record.kind === undefined)) {
        throw new SeedRefused(400, 'a task needs either a menuRecId or a kind');
      }
      const stay = db
        .prepare<{ guestId: number; reservationId: number | null }, { hotel_id: number; reservation_id: number }>(
          `SELECT g.hotel_id, s.reservation_id FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
            WHERE g.guest_id = @guestId AND (@reservationId IS NULL OR s.reservation_id = @reservationId)
            ORDER BY s.reservation_id, s.sort_order LIMIT 1`,
        )
        .get({ guestId: record.guestId, reservationId: record.reservationId ?? null });
      if (!stay) throw new SeedRefused(400, `there is no stay of guest ${record.guestId} ${record.reservationId ?? ''}`.trim());
      let row;
      try {
        row = seedTaskRow(db, {
          hotelId: stay.hotel_id,
          guestId: record.guestId,
          reservationId: stay.reservation_id,
          menuRecId: record.menuRecId,
          kind: record.kind,
          status: record.status ?? 0,
          dayOffset: record.dayOffset ?? 0,
          time: record.time ?? '09:00',
          note: record.note,
        });
      } catch (error) {
        throw new SeedRefused(400, error instanceof Error ? error.message : String(error));
      }
      const taskId = insertTask(db, row);
      const day = addDays(dayOf(new Date(context.clock())), row.dayOffset ?? 0);
      const [year, month, date] = day.split('-');
      return { taskId, taskDate: `${date}.${month}.${year} 00:00:00` };
    },
  },
};
