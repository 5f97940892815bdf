import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db/open';
import { addDays, dayOf } from '../activities/hotel-clock';
import { guestIdOf } from '../guest/guest-stays';
import { hashToken } from '../identity/tokens';
import { insertTask, kindOfNode, taskNodeOf, type TaskNode } from '../seed/tasks';
import { reservationIdOf, reservationIdSchema } from './activity-list-route';
import { bearerToken } from './auth';
import { guestIdSchema } from './guest-schemas';
import { idSchema, objectBody } from './schemas';

// Guest requests and wake-up calls: the guest's tasks of a reservation, a new task on one of
// the hotel's request or wake-up nodes, and the edit of a pending one.
//
// The edit names no guest, only the task. It is taken from the client (the bearer token) that
// has listed or written tasks of that task's guest and reservation, which is how the app comes
// to a pending task: from the list. Another app, or another guest's, cannot edit it by its id.

interface ListBody {
  RecId: number;
  GuestId?: string | null;
  ReservationId?: number | string | null;
}

interface PostBody extends ListBody {
  MenuRecId: number;
  TaskNote: string;
  recordUser?: string | null;
}

interface UpdateBody {
  RecId: number;
  MenuRecId: number;
  TaskRecId: number;
  TaskNote: string;
}

interface TaskRow {
  task_id: number;
  guest_id: number;
  reservation_id: number;
  menu_rec_id: number | null;
  trace_type: string;
  trace_code: string;
  task_sub_type_id: string;
  status: number;
  task_day: string | null;
  day_offset: number | null;
  task_time: string;
  task_note: string;
  wakeup_note: number;
  record_user: string;
}

const noteSchema = { type: 'string', maxLength: 4000 } as const;

const pad = (value: number): string => String(value).padStart(2, '0');

/** "2026-05-12" as the hotel system shows a task's date: "12.05.2026 00:00:00". */
function taskDateText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year} 00:00:00`;
}

/** "12.05.2026" and "07:30" as a wake-up call's note. */
const wakeupNoteOf = (day: string, time: string): string => `|Wakeup:${taskDateText(day).slice(0, 10)} ${time}|`;

/** A kind held as text goes out as a number where it is one, as the hotel system sends it. */
const kindValue = (text: string): string | number => (/^\d{1,9}$/.test(text) ? Number(text) : text);

type Wakeup = { day: string; time: string } | 'unreadable' | null;

/** The day and time a wake-up note names; 'unreadable' for a wake-up note that names none; null for a request. */
export function wakeupOf(note: string): Wakeup {
  const text = note.trim();
  if (!text.startsWith('|Wakeup:')) return null;
  const match = /^\|Wakeup:(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})\|$/.exec(text);
  if (!match) return 'unreadable';
  const [, date, month, year, hours, minutes] = match.map(Number);
  // the Date constructor would read the years 0 to 99 as 1900 to 1999; no wake-up call is that old
  if (year < 1900) return 'unreadable';
  const day = new Date(year, month - 1, date);
  if (day.getMonth() !== month - 1 || day.getDate() !== date || hours > 23 || minutes > 59) return 'unreadable';
  return { day: dayOf(day), time: `${pad(hours)}:${pad(minutes)}` };
}

/** A task's day: its own, or a demo task's, counted from today. */
function dayOfTask(row: TaskRow, today: string): string {
  return row.task_day ?? addDays(today, row.day_offset ?? 0);
}

function createTaskStore(db: Db) {
  const ofReservation = db.prepare<[number, number, number], TaskRow>(
    'SELECT * FROM tasks WHERE hotel_id = ? AND reservation_id = ? AND guest_id = ?',
  );
  const task = db.prepare<[number, number], TaskRow>('SELECT * FROM tasks WHERE hotel_id = ? AND task_id = ?');
  const stays = db.prepare<[number, number, number], { reservation_status: number }>(
    `SELECT s.reservation_status FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
      WHERE g.hotel_id = ? AND s.guest_id = ? AND s.reservation_id = ?`,
  );
  const forgetGoneClients = db.prepare('DELETE FROM task_clients WHERE client NOT IN (SELECT token_hash FROM access_tokens)');
  const shown = db.prepare('INSERT OR IGNORE INTO task_clients (client, hotel_id, guest_id, reservation_id) VALUES (?, ?, ?, ?)');
  const wasShown = db.prepare<[string, number, number, number]>(
    'SELECT 1 FROM task_clients WHERE client = ? AND hotel_id = ? AND guest_id = ? AND reservation_id = ?',
  );
  const update = db.prepare(
    `UPDATE tasks SET task_note = @note, wakeup_note = 0, task_day = @day, day_offset = NULL, task_time = @time
     WHERE task_id = @taskId AND status = 0`,
  );
  return {
    ofReservation: (hotelId: number, reservationId: number, guestId: number) =>
      ofReservation.all(hotelId, reservationId, guestId),
    task: (hotelId: number, taskId: number) => task.get(hotelId, taskId),
    /** The statuses of the guest's stays in the reservation; none when the guest is not the reservation's. */
    stayStatuses: (hotelId: number, guestId: number, reservationId: number) =>
      stays.all(hotelId, guestId, reservationId).map((row) => row.reservation_status),
    markShown(client: string, hotelId: number, guestId: number, reservationId: number): void {
      forgetGoneClients.run();
      shown.run(client, hotelId, guestId, reservationId);
    },
    wasShown: (client: string, hotelId: number, guestId: number, reservationId: number) =>
      wasShown.get(client, hotelId, guestId, reservationId) !== undefined,
    /**
     * Edits a pending task; false when it is no longer pending. A wake-up call moves to the
     * day and time of its new note; a request keeps its own, which a demo task fixes now.
     */
    edit(row: TaskRow, note: string, wakeup: { day: string; time: string } | null, today: string): boolean {
      const day = wakeup?.day ?? dayOfTask(row, today);
      const time = wakeup?.time ?? row.task_time;
      return update.run({ taskId: row.task_id, note, day, time }).changes > 0;
    },
  };
}

/** The client a request comes from: its bearer token, of which only a hash is kept. */
function clientOf(request: FastifyRequest): string {
  // the route's access rule has let the request through only with a token
  return hashToken(bearerToken(request.headers.authorization) ?? '');
}

const refused = (Message: string) => ({ processok: false, Message });

/** A closed stay (status 3 on every stay of the guest in the reservation) takes no new or edited requests. */
const closed = (statuses: number[]): boolean => statuses.length > 0 && statuses.every((status) => status === 3);

const sameKind = (row: TaskRow, node: TaskNode): boolean => {
  const kind = kindOfNode(node);
  return row.trace_type === kind.traceType && row.trace_code === kind.traceCode && row.task_sub_type_id === kind.subTypeId;
};

export function registerTaskRoutes(app: FastifyInstance, context: ServerContext): void {
  const store = createTaskStore(context.db);
  const today = () => dayOf(new Date(context.clock()));

  function answerOf(row: TaskRow, day: string) {
    return {
      TaskId: row.task_id,
      GuestId: row.guest_id,
      ReservationId: row.reservation_id,
      MenuRecId: row.menu_rec_id,
      TraceType: kindValue(row.trace_type),
      TraceCode: row.trace_code,
      TaskSubTypeId: kindValue(row.task_sub_type_id),
      Status: row.status,
      TaskDate: taskDateText(day),
      TaskTime: row.task_time,
      TaskNote: row.wakeup_note === 1 ? wakeupNoteOf(day, row.task_time) : row.task_note,
      RecordUser: row.record_user,
    };
  }

  app.post<{ Body: ListBody }>(
    '/api/v1/mobileb2c/getTaskList',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody({ RecId: idSchema, GuestId: guestIdSchema, ReservationId: reservationIdSchema }, ['RecId']),
      },
    },
    async (request) => {
      const hotelId = request.body.RecId;
      const guestId = guestIdOf(request.body.GuestId);
      const reservationId = reservationIdOf(request.body.ReservationId);
      // the guest must be one of the reservation's: nobody reads another guest's tasks
      if (guestId === null || reservationId === null) return [];
      if (store.stayStatuses(hotelId, guestId, reservationId).length === 0) return [];
      store.markShown(clientOf(request), hotelId, guestId, reservationId);
      const hotelToday = today();
      // in the order of their days and times
      return store
        .ofReservation(hotelId, reservationId, guestId)
        .map((row) => ({ row, day: dayOfTask(row, hotelToday) }))
        .sort(
          (a, b) => a.day.localeCompare(b.day) || a.row.task_time.localeCompare(b.row.task_time) || a.row.task_id - b.row.task_id,
        )
        .map(({ row, day }) => answerOf(row, day));
    },
  );

  app.post<{ Body: PostBody }>(
    '/api/v1/mobileb2c/postTask',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody(
          {
            RecId: idSchema,
            MenuRecId: idSchema,
            TaskNote: noteSchema,
            GuestId: guestIdSchema,
            ReservationId: reservationIdSchema,
            recordUser: { type: ['string', 'null'], maxLength: 100 },
          },
          ['RecId', 'MenuRecId', 'TaskNote'],
        ),
      },
    },
    async (request) => {
      const body = request.body;
      const hotelId = body.RecId;
      const node = taskNodeOf(context.db, hotelId, body.MenuRecId);
      if (!node) return refused(`menu node ${body.MenuRecId} is not a request or wake-up node of hotel ${hotelId}`);
      const guestId = guestIdOf(body.GuestId);
      const reservationId = reservationIdOf(body.ReservationId);
      if (guestId === null || reservationId === null) return refused('the guest and the reservation are required');
      const statuses = store.stayStatuses(hotelId, guestId, reservationId);
      if (statuses.length === 0) return refused(`guest ${guestId} has no stay in reservation ${reservationId}`);
      if (closed(statuses)) return refused(`reservation ${reservationId} is closed`);
      const note = body.TaskNote.trim();
      if (note === '') return refused('the note is empty');
      const wakeup = wakeupOf(note);
      if (wakeup === 'unreadable') return refused('the wake-up note names no day and time');
      const now = new Date(context.clock());
      const taskId = insertTask(context.db, {
        hotelId,
        guestId,
        reservationId,
        menuRecId: node.rec_id,
        kind: kindOfNode(node),
        status: 0,
        day: wakeup?.day ?? dayOf(now),
        time: wakeup?.time ?? `${pad(now.getHours())}:${pad(now.getMinutes())}`,
        note,
        wakeupNote: false,
        recordUser: (body.recordUser ?? '').trim(),
      });
      store.markShown(clientOf(request), hotelId, guestId, reservationId);
      return { processok: true, TaskId: taskId };
    },
  );

  app.post<{ Body: UpdateBody }>(
    '/api/v1/mobileb2c/updateTask',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody({ RecId: idSchema, MenuRecId: idSchema, TaskRecId: idSchema, TaskNote: noteSchema }, [
          'RecId',
          'MenuRecId',
          'TaskRecId',
          'TaskNote',
        ]),
      },
    },
    async (request) => {
      const body = request.body;
      const hotelId = body.RecId;
      const row = store.task(hotelId, body.TaskRecId);
      // an unknown task and one the client was never shown are refused alike: ids tell nothing
      if (!row || !store.wasShown(clientOf(request), hotelId, row.guest_id, row.reservation_id)) {
        return refused(`hotel ${hotelId} has no task ${body.TaskRecId} of this client's guests`);
      }
      const node = taskNodeOf(context.db, hotelId, body.MenuRecId);
      if (!node || !sameKind(row, node)) return refused(`task ${row.task_id} is not of menu node ${body.MenuRecId}`);
      if (row.status !== 0) return refused(`task ${row.task_id} is no longer pending`);
      if (closed(store.stayStatuses(hotelId, row.guest_id, row.reservation_id))) {
        return refused(`reservation ${row.reservation_id} is closed`);
      }
      const note = body.TaskNote.trim();
      if (note === '') return refused('the note is empty');
      const wakeup = wakeupOf(note);
      if (wakeup === 'unreadable') return refused('the wake-up note names no day and time');
      if (!store.edit(row, note, wakeup, today())) return refused(`task ${row.task_id} is no longer pending`);
      return { processok: true, TaskId: row.task_id };
    },
  );
}
