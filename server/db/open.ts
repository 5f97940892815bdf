import Database from 'better-sqlite3';
import { migrate } from './migrate';
import { migrations } from './migrations';

export type Db = Database.Database;

/**
 * Opens the stand-in database and brings it to the newest migration: a new file gets every
 * step with its demo seed, an existing one only the steps it lacks, its rows kept.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  try {
    if (file !== ':memory:') {
      db.pragma('journal_mode = WAL');
      // An answer goes out only after its write is on disk. In WAL mode NORMAL would be
      // enough for a killed process (the log is in the OS's hands at commit), but a power
      // cut could then lose the last commits the app was told were stored; FULL syncs the
      // log at every commit, one sync per write, which the stand-in's few writes can afford.
      db.pragma('synchronous = FULL');
    }
    db.pragma('foreign_keys = ON');
    migrate(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
