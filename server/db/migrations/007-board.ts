import type { Migration } from '../migrate';
import { seedBoards } from '../../seed/board';

/** The guests' message board: messages and their answers, per hotel (seeded), and the guests' posts. */
export const board: Migration = {
  version: 7,
  name: 'the message board',
  up: `
-- one row per message; an answer names the message it answers in parent_id (answers are
-- not answered themselves). The author's name is kept as it was when they wrote: guests
-- who have left the hotel are no longer in guests, and the board still names them. Their
-- picture lives in picture_path; a guest of the list shows the picture stored there.
-- Demo rows count back from now (minutes_ago), so they never go stale; posts through the
-- app keep the hotel's local date and time they were written at (posted_at)
CREATE TABLE board_messages (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  parent_id INTEGER REFERENCES board_messages (rec_id),
  guest_id INTEGER NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  picture_path TEXT,
  remark TEXT NOT NULL CHECK (length(remark) BETWEEN 1 AND 1000),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  posted_at TEXT,
  minutes_ago INTEGER CHECK (minutes_ago >= 0),
  CHECK ((posted_at IS NULL) <> (minutes_ago IS NULL))
);
CREATE INDEX board_messages_by_parent ON board_messages (hotel_id, parent_id);
`,
  seed: seedBoards,
};
