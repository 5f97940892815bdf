import Database from 'better-sqlite3';
import { schemaSql } from './schema';
import { seedDemoData } from '../seed/seed';

export type Db = Database.Database;

function hasSchema(db: Db): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'hotels'").get();
  return row !== undefined;
}

/** Opens the stand-in database; a new file gets the schema and the demo group, an existing one is kept as it is. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (!hasSchema(db)) {
    db.transaction(() => {
      db.exec(schemaSql);
      seedDemoData(db);
    })();
  }
  return db;
}
