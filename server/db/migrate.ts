import type Database from 'better-sqlite3';

type Db = Database.Database;

/**
 * One step of the schema. Steps are applied in order from the database's `user_version`
 * upward, each in its own transaction that also sets `user_version` to the step's version.
 */
export interface Migration {
  /** 1, 2, 3, ...: one more than the step before. */
  version: number;
  name: string;
  /** The schema change: SQL text, or a function for what SQL alone cannot say. */
  up: string | ((db: Db) => void);
  /**
   * Demo rows this step brings: rows of the tables it adds, values of the columns it adds,
   * fixes of demo rows written by an older seed. Runs right after `up`, and again, in step
   * order, when the test API resets the database (every table emptied, newest schema), so it
   * must work on both; name the columns of every insert.
   */
  seed?: (db: Db) => void;
  /**
   * Only for the steps that existed before `user_version` was kept: the tables that show a
   * database of user_version 0 already has this step.
   */
  presentWith?: readonly string[];
}

export interface MigrationResult {
  /** `user_version` found (after recognising a database made before migrations). */
  from: number;
  to: number;
  applied: string[];
}

export const userVersionOf = (db: Db): number => db.pragma('user_version', { simple: true }) as number;

function setUserVersion(db: Db, version: number): void {
  // a pragma takes no parameters; the version is checked to be an integer
  if (!Number.isInteger(version) || version < 0) throw new Error(`bad user_version ${version}`);
  db.pragma(`user_version = ${version}`);
}

function tablesOf(db: Db): Set<string> {
  const rows = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all();
  return new Set(rows.map((row) => row.name));
}

function checkOrder(steps: readonly Migration[]): void {
  steps.forEach((step, index) => {
    if (step.version !== index + 1) {
      throw new Error(`migration "${step.name}" has version ${step.version}, expected ${index + 1}`);
    }
  });
}

/**
 * The version of a database made before migrations existed (user_version 0 with tables):
 * the last of the early steps whose tables are all there. A step with only some of its
 * tables, or tables that no early step explains, stop the start rather than be guessed at.
 */
export function recogniseVersion(db: Db, steps: readonly Migration[]): number {
  const tables = tablesOf(db);
  if (tables.size === 0) return 0;
  let version = 0;
  for (const step of steps) {
    if (!step.presentWith) break;
    const present = step.presentWith.filter((table) => tables.has(table));
    if (present.length === 0) break;
    if (present.length < step.presentWith.length) {
      const missing = step.presentWith.filter((table) => !tables.has(table));
      throw new Error(`database has part of migration ${step.version} "${step.name}" (missing ${missing.join(', ')})`);
    }
    version = step.version;
  }
  if (version === 0) throw new Error("database has tables but none of the stand-in's; is it a stand-in database?");
  return version;
}

/** Brings the database up to the newest step; a database already there is left as it is. */
export function migrate(db: Db, steps: readonly Migration[]): MigrationResult {
  checkOrder(steps);
  const newest = steps.length;
  let from = userVersionOf(db);
  if (from === 0) {
    const recognised = recogniseVersion(db, steps);
    if (recognised > 0) {
      db.transaction(() => setUserVersion(db, recognised))();
      from = recognised;
    }
  }
  if (from > newest) {
    throw new Error(`database is at version ${from}, newer than this server's newest migration ${newest}`);
  }
  const applied: string[] = [];
  for (const step of steps.slice(from)) {
    db.transaction(() => {
      if (typeof step.up === 'string') db.exec(step.up);
      else step.up(db);
      step.seed?.(db);
      setUserVersion(db, step.version);
    })();
    applied.push(step.name);
  }
  return { from, to: userVersionOf(db), applied };
}
