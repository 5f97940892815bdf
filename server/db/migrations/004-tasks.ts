import type { Migration } from '../migrate';
import { seedTasks } from '../../seed/tasks';

/**
 * Guest requests and wake-up calls: the guests' tasks (demo tasks seeded, the app's added and
 * edited), and which clients have been shown whose tasks, so that an edit, which names no
 * guest, comes only from an app that listed or wrote them.
 */
export const tasks: Migration = {
  version: 4,
  name: 'guest requests and wake-up calls',
  up: `
-- one guest request or wake-up call. trace_type, trace_code and task_sub_type_id are the kind
-- (par2, par1 and par3 of the menu node it was written on; a desk task has no node). A task
-- the app writes has its own task_day (year-month-day); demo tasks keep day_offset, counted
-- from today, and a demo wake-up call (wakeup_note 1) has the note of that day and its time
CREATE TABLE tasks (
  task_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  guest_id INTEGER NOT NULL REFERENCES guests (guest_id),
  reservation_id INTEGER NOT NULL,
  menu_rec_id INTEGER REFERENCES menu_nodes (rec_id),
  trace_type TEXT NOT NULL,
  trace_code TEXT NOT NULL,
  task_sub_type_id TEXT NOT NULL,
  status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
  task_day TEXT,
  day_offset INTEGER,
  task_time TEXT NOT NULL,
  task_note TEXT NOT NULL,
  wakeup_note INTEGER NOT NULL DEFAULT 0,
  record_user TEXT NOT NULL,
  CHECK ((task_day IS NULL) <> (day_offset IS NULL))
);
CREATE INDEX tasks_by_reservation ON tasks (hotel_id, reservation_id, guest_id);

-- the clients (SHA-256 of a bearer token) that have listed or written a guest's tasks of a
-- reservation; only they may edit those tasks
CREATE TABLE task_clients (
  client TEXT NOT NULL,
  hotel_id INTEGER NOT NULL,
  guest_id INTEGER NOT NULL,
  reservation_id INTEGER NOT NULL,
  PRIMARY KEY (client, hotel_id, guest_id, reservation_id)
);
`,
  seed: seedTasks,
};
