import type Database from 'better-sqlite3';

type Db = Database.Database;

/**
 * Guest requests and wake-up calls of the demo guests, on the request and wake-up nodes of
 * their hotels' menus, in every state. Days count from today, so the demo never goes stale.
 */
export interface SeedTask {
  hotelId: number;
  guestId: number;
  reservationId: number;
  /** The request or wake-up node the task was written on; its `par2`, `par1`, `par3` give the kind. */
  menuRecId?: number;
  /** The kind of a task entered at the desk, which no menu node of the app shows. */
  kind?: TaskKind;
  /** 0 pending, 1 in progress, 2 completed. */
  status: 0 | 1 | 2;
  dayOffset: number;
  /** "HH:mm". */
  time: string;
  /** The request's text as the app sends it; left out for a wake-up call, whose note names its day and time. */
  note?: string;
  recordUser?: string;
}

/** `TraceType`, `TraceCode` and `TaskSubTypeId` of a task; a menu node keeps them in `par2`, `par1`, `par3`. */
export interface TaskKind {
  traceType: string;
  traceCode: string;
  subTypeId: string;
}

const anna = { hotelId: 38, guestId: 380101, reservationId: 380501 };
const james = { hotelId: 45, guestId: 450101, reservationId: 450771 };
const elif = { hotelId: 45, guestId: 450102, reservationId: 450772 };

/** Menu nodes of the demo trees (seed/menu-*.ts). */
export const demoTaskNodes = {
  laraRequests: 38600,
  laraWakeup: 38700,
  bodrumHousekeeping: 45117,
  bodrumWakeup: 45119,
} as const;

export const demoTasks: SeedTask[] = [
  // Anna Schneider: requests and wake-up calls in every state
  {
    ...anna,
    menuRecId: demoTaskNodes.laraRequests,
    status: 0,
    dayOffset: 0,
    time: '09:40',
    note: 'Guest requests Two extra pillows, please.',
  },
  {
    ...anna,
    menuRecId: demoTaskNodes.laraRequests,
    status: 1,
    dayOffset: -1,
    time: '21:15',
    note: 'Guest requests The air conditioning rattles at night.',
  },
  {
    ...anna,
    menuRecId: demoTaskNodes.laraRequests,
    status: 2,
    dayOffset: -2,
    time: '16:05',
    note: 'Guest requests A baby cot for our room.',
  },
  { ...anna, menuRecId: demoTaskNodes.laraWakeup, status: 0, dayOffset: 1, time: '07:00' },
  { ...anna, menuRecId: demoTaskNodes.laraWakeup, status: 1, dayOffset: 0, time: '06:30' },
  { ...anna, menuRecId: demoTaskNodes.laraWakeup, status: 2, dayOffset: -1, time: '07:15' },
  // entered at the front desk under a kind the Lara Beach menu has no node for: listed, never shown
  {
    ...anna,
    kind: { traceType: '1', traceCode: 'HK', subTypeId: '2' },
    status: 2,
    dayOffset: -1,
    time: '11:20',
    note: 'Room cleaning after the late check-in',
    recordUser: 'FRONTDESK',
  },
  // James Taylor at Bodrum Bay
  {
    ...james,
    menuRecId: demoTaskNodes.bodrumHousekeeping,
    status: 0,
    dayOffset: 0,
    time: '10:30',
    note: 'Housekeeping Fresh towels for room 305, please.',
  },
  {
    ...james,
    menuRecId: demoTaskNodes.bodrumHousekeeping,
    status: 2,
    dayOffset: -2,
    time: '18:45',
    note: 'Housekeeping An extra blanket.',
  },
  { ...james, menuRecId: demoTaskNodes.bodrumWakeup, status: 0, dayOffset: 1, time: '08:00' },
  { ...james, menuRecId: demoTaskNodes.bodrumWakeup, status: 2, dayOffset: -2, time: '06:45' },
  // Elif Demir's stay is closed: her pending request can no longer be edited
  {
    ...elif,
    menuRecId: demoTaskNodes.bodrumHousekeeping,
    status: 0,
    dayOffset: -1,
    time: '14:10',
    note: 'Kat hizmetleri Minibar dolumu lütfen.',
  },
  { ...elif, menuRecId: demoTaskNodes.bodrumWakeup, status: 2, dayOffset: -3, time: '07:30' },
];

/** The request and wake-up nodes (menu types 8 and 11) of a hotel. */
export interface TaskNode {
  rec_id: number;
  type: number;
  par1: string | null;
  par2: string | null;
  par3: string | null;
}

export function taskNodeOf(db: Db, hotelId: number, menuRecId: number): TaskNode | undefined {
  return db
    .prepare<[number, number], TaskNode>(
      'SELECT rec_id, type, par1, par2, par3 FROM menu_nodes WHERE rec_id = ? AND hotel_id = ? AND type IN (8, 11)',
    )
    .get(menuRecId, hotelId);
}

export function kindOfNode(node: TaskNode): TaskKind {
  return { traceType: node.par2 ?? '', traceCode: node.par1 ?? '', subTypeId: node.par3 ?? '' };
}

export interface TaskInsert {
  hotelId: number;
  guestId: number;
  reservationId: number;
  menuRecId: number | null;
  kind: TaskKind;
  status: 0 | 1 | 2;
  /** Year-month-day, for a task with a day of its own; or `dayOffset` from today. */
  day?: string;
  dayOffset?: number;
  time: string;
  note: string;
  /** The note is the wake-up text of the task's day and time, which moves with today. */
  wakeupNote: boolean;
  recordUser: string;
}

export function insertTask(db: Db, task: TaskInsert): number {
  const result = db
    .prepare(
      `INSERT INTO tasks (hotel_id, guest_id, reservation_id, menu_rec_id, trace_type, trace_code, task_sub_type_id,
         status, task_day, day_offset, task_time, task_note, wakeup_note, record_user)
       VALUES (@hotelId, @guestId, @reservationId, @menuRecId, @traceType, @traceCode, @subTypeId,
         @status, @day, @dayOffset, @time, @note, @wakeupNote, @recordUser)`,
    )
    .run({
      ...task,
      ...task.kind,
      day: task.day ?? null,
      dayOffset: task.day === undefined ? (task.dayOffset ?? 0) : null,
      wakeupNote: task.wakeupNote ? 1 : 0,
    });
  return Number(result.lastInsertRowid);
}

/** A demo task as a row: its kind from its node, a wake-up call's note from its day. */
export function seedTaskRow(db: Db, task: SeedTask): TaskInsert {
  const node = task.menuRecId === undefined ? undefined : taskNodeOf(db, task.hotelId, task.menuRecId);
  if (task.menuRecId !== undefined && !node) throw new Error(`hotel ${task.hotelId} has no request node ${task.menuRecId}`);
  const kind = node ? kindOfNode(node) : task.kind;
  if (!kind) throw new Error('a task needs a menu node or a kind');
  const wakeup = task.note === undefined;
  return {
    hotelId: task.hotelId,
    guestId: task.guestId,
    reservationId: task.reservationId,
    menuRecId: node?.rec_id ?? null,
    kind,
    status: task.status,
    dayOffset: task.dayOffset,
    time: task.time,
    note: task.note ?? '',
    wakeupNote: wakeup,
    recordUser: task.recordUser ?? 'MOBILE',
  };
}

export function seedTasks(db: Db): void {
  for (const task of demoTasks) insertTask(db, seedTaskRow(db, task));
}
