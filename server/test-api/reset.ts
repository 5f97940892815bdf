import type { Db } from '../db/open';
import type { Migration } from '../db/migrate';

/** Tables whose rows outlive a reset: tokens, so a page that holds one keeps working. */
const keptTables = new Set(['access_tokens']);

/**
 * Puts the database back into its freshly seeded state in one transaction: every row the
 * app or a test wrote goes, then the seed of every migration runs again in order. Access
 * tokens are kept (the expired ones dropped): the hotels come back under the same ids, and
 * the app holds on to its token and does not ask for a new one on 401.
 */
export function resetDatabase(db: Db, steps: readonly Migration[], now: number = Date.now()): void {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all()
    .map((row) => row.name);
  const hasSequence = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'").get();
  db.transaction(() => {
    // references are checked at commit, once the seeded parents are back
    db.pragma('defer_foreign_keys = ON');
    for (const table of tables) {
      if (!keptTables.has(table)) db.prepare(`DELETE FROM "${table.replaceAll('"', '""')}"`).run();
    }
    db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
    if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run();
    for (const step of steps) step.seed?.(db);
  })();
}
