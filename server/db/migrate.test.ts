/*
 * Runs the migrations against real SQLite databases and checks both the schema version and the
 * rows they leave. Each fixture builds a database in some earlier or unusual state, closes it if
 * it lives in a file, and then lets migrate, openDatabase or buildServer bring it forward. Success
 * cases compare rows before and after, so a lost or doubly seeded row shows up. Failure cases
 * check the error and, where it matters, that user_version stayed put. File databases live in
 * temporary directories that are removed after each test, so connections are closed before a test
 * ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { guestLinkHash } from '../guest/link-hash';
import { createTokenStore } from '../identity/tokens';
import { demoGuests } from '../seed/guests';
import { seedHotelGroup } from '../seed/seed';
import { defaultSettings } from '../settings';
import { postJson, testDataVersion, testSecret } from '../test-support';
import { migrate, recogniseVersion, userVersionOf, type Migration } from './migrate';
import { migrations } from './migrations';
import { openDatabase, type Db } from './open';

/**
 * The schema of the first stand-in commit (a2ff030, `git show a2ff030:server/db/schema.ts`),
 * kept here as it was: databases made by that version look like this, with user_version 0.
 */
const firstCommitSchema = `
CREATE TABLE languages (
  rec_id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE hotels (
  rec_id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  companies_id INTEGER NOT NULL,
  company_id INTEGER NOT NULL,
  company_code TEXT NOT NULL,
  korvex_api_key TEXT NOT NULL UNIQUE,
  main_menu_type INTEGER NOT NULL,
  is_discovery_screen INTEGER NOT NULL,
  is_agency INTEGER NOT NULL,
  survey_company_id INTEGER NOT NULL,
  primary_palette TEXT NOT NULL,
  accent_palette TEXT NOT NULL,
  warn_palette TEXT NOT NULL,
  background_palette TEXT NOT NULL,
  one_signal_app_id TEXT NOT NULL,
  alacarte_id INTEGER,
  pavilion_id INTEGER,
  spa_id INTEGER,
  logo_path TEXT NOT NULL,
  group_image_path TEXT NOT NULL,
  splash_image_path TEXT NOT NULL,
  use_today INTEGER NOT NULL,
  use_tomorrow INTEGER NOT NULL,
  use_today_begin_time TEXT NOT NULL,
  use_today_end_time TEXT NOT NULL,
  transition_time_to_next_day TEXT NOT NULL,
  next_day_time_interval_begin TEXT NOT NULL,
  next_day_time_interval_end TEXT NOT NULL,
  has_basket INTEGER NOT NULL,
  sign_in_fields TEXT NOT NULL,
  weather_place TEXT NOT NULL,
  weather_region TEXT NOT NULL,
  weather_lat REAL NOT NULL,
  weather_lon REAL NOT NULL
);
CREATE INDEX hotels_by_group ON hotels (group_id, sort_order);

CREATE TABLE hotel_languages (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  language_id INTEGER NOT NULL REFERENCES languages (rec_id),
  sort_order INTEGER NOT NULL,
  UNIQUE (hotel_id, language_id)
);

CREATE TABLE menu_nodes (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  parent_id INTEGER REFERENCES menu_nodes (rec_id),
  sort_order INTEGER NOT NULL,
  type INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  is_signed INTEGER NOT NULL,
  icon_name TEXT,
  image_path TEXT,
  link TEXT,
  par1 TEXT,
  par2 TEXT,
  par3 TEXT,
  par4 TEXT,
  template_id INTEGER,
  activity_id INTEGER,
  activity_table_id INTEGER,
  use_spa INTEGER NOT NULL DEFAULT 0,
  use_capacity INTEGER NOT NULL DEFAULT 0,
  plan_day_offset INTEGER
);
CREATE INDEX menu_nodes_by_hotel ON menu_nodes (hotel_id, parent_id, sort_order);

-- long_text holds a page path for html nodes, made absolute when served
CREATE TABLE menu_texts (
  menu_id INTEGER NOT NULL REFERENCES menu_nodes (rec_id),
  language_id INTEGER NOT NULL REFERENCES languages (rec_id),
  name TEXT NOT NULL,
  long_text TEXT NOT NULL,
  PRIMARY KEY (menu_id, language_id)
);

CREATE TABLE order_places (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  sort_order INTEGER NOT NULL,
  names_json TEXT NOT NULL
);

CREATE TABLE tour_operators (
  rec_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  code TEXT NOT NULL,
  name TEXT NOT NULL
);

-- only a hash is kept, so a copied database file grants no access
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  expires_at INTEGER NOT NULL
);

CREATE TABLE menu_clicks (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL,
  guest_id TEXT,
  menu_id INTEGER NOT NULL,
  click_date TEXT NOT NULL,
  received_at TEXT NOT NULL
);
`;

/**
 * Shared between tempFile, which adds to it, and the afterEach hook, which empties it.
 */
const dirs: string[] = [];
/**
 * Gives every call its own directory rather than just its own file, because SQLite in WAL mode
 * puts -wal and -shm files beside the database and removing the directory takes them along.
 */
function tempFile(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-migrate-'));
  dirs.push(dir);
  return path.join(dir, 'standin.sqlite');
}
afterEach(() => {
  // splice(0) hands over the whole list and empties it in the same step, so the next test starts
  // with no directories to remove.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Leaves out SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT on menu_clicks
 * creates. The names come sorted, so two lists can be compared directly.
 */
const tablesOf = (db: Db) =>
  db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all()
    .map((row) => row.name);

/** Every row of every table, to tell whether anything changed. */
function contentsOf(db: Db): Record<string, unknown[]> {
  // Sorting by the first column keeps the comparison from depending on storage order. user_version
  // is not part of the result, which is why the tests check it separately.
  return Object.fromEntries(tablesOf(db).map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY 1`).all()]));
}

/**
 * A table name cannot be bound as a parameter, so it goes into the SQL as a quoted identifier.
 */
const count = (db: Db, table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n;
/**
 * The number of steps equals the newest version only because versions run 1, 2, 3 without gaps,
 * which migrate enforces and a test below confirms.
 */
const newest = migrations.length;

describe('a new database', () => {
  it('ends at the newest version with every table and the demo seed', () => {
    const db = openDatabase(tempFile());
    try {
      expect(userVersionOf(db)).toBe(newest);
      // Steps without presentWith add nothing to the expected list, so this covers the tables of
      // the early steps; arrayContaining lets later steps add more.
      expect(tablesOf(db)).toEqual(expect.arrayContaining(migrations.flatMap((step) => step.presentWith ?? [])));
      expect(count(db, 'hotels')).toBe(3);
      expect(count(db, 'guests')).toBe(demoGuests.length);
      expect(count(db, 'access_tokens')).toBe(0);
      expect(count(db, 'menu_clicks')).toBe(0);
    } finally {
      db.close();
    }
  });

  it('numbers its steps 1, 2, 3, ... and every early step can be recognised', () => {
    expect(migrations.map((step) => step.version)).toEqual(migrations.map((_step, index) => index + 1));
    // recogniseVersion stops at the first step whose presentWith is absent or matches no table, so
    // without these lists a database at user_version 0 could not be placed at version 1 or 2.
    expect(migrations.slice(0, 2).every((step) => (step.presentWith ?? []).length > 0)).toBe(true);
  });

  it('is left alone when opened again', () => {
    const file = tempFile();
    const first = openDatabase(file);
    // Adds a row that no seed writes, so the comparison would also notice tables being emptied and
    // seeded afresh.
    createTokenStore(first).issue(38, 3600);
    const before = contentsOf(first);
    first.close();

    // Opened without openDatabase so that migrate can be called by hand and its result inspected.
    // With from equal to newest, no steps are left to run and applied is empty.
    const again = new Database(file);
    try {
      expect(migrate(again, migrations)).toEqual({ from: newest, to: newest, applied: [] });
      expect(contentsOf(again)).toEqual(before);
    } finally {
      again.close();
    }
    const reopened = openDatabase(file);
    try {
      expect(userVersionOf(reopened)).toBe(newest);
      expect(contentsOf(reopened)).toEqual(before);
    } finally {
      reopened.close();
    }
  });
});

describe('a database of the first stand-in commit', () => {
  /** What that version wrote: its schema, its seed, then a token and a click of the app. */
  function firstCommitDatabase(file: string): { token: string } {
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(firstCommitSchema);
    // Runs the seed of step 1 on the schema text above, so that seed may name only columns this
    // schema has. A column added by a later step belongs in that later step's seed.
    seedHotelGroup(db);
    // that seed had Bodrum Bay ask for last name and reservation only
    db.prepare("UPDATE hotels SET sign_in_fields = 'LastName,ReservationId' WHERE rec_id = 45").run();
    const token = createTokenStore(db).issue(38, 3600);
    db.prepare('INSERT INTO menu_clicks (hotel_id, guest_id, menu_id, click_date, received_at) VALUES (?, ?, ?, ?, ?)').run(
      38,
      '380101',
      3801,
      '2026-12-20T10:00:00.000Z',
      '2026-12-20T10:00:01.000Z',
    );
    // Running the schema text does not touch user_version. It has to be 0 here, or migrate would
    // skip recognition and the upgrade test would prove nothing about it.
    expect(userVersionOf(db)).toBe(0);
    db.close();
    return { token };
  }

  it('is recognised as version 1', () => {
    const db = new Database(':memory:');
    db.exec(firstCommitSchema);
    // Recognition looks at table names alone, so no rows are needed. The nine tables of step 1 are
    // all there and none of step 2's, so the loop breaks with version at 1.
    expect(recogniseVersion(db, migrations)).toBe(1);
    db.close();
  });

  it("upgrades in place, keeps the app's rows and then serves the guest routes", async () => {
    const file = tempFile();
    const { token } = firstCommitDatabase(file);

    // Building the server on this file is what migrates it: recognition gives 1, so the steps from
    // 2 onward run before the first request is answered.
    const app = await buildServer({ databaseFile: file, clientSecret: testSecret, dataVersion: testDataVersion });
    try {
      // the token issued by the old version still works, and the guest tables answer
      const messages = await postJson(
        app,
        '/api/v1/mobileb2c/getNotificationMessage',
        { HotelId: 38, GuestId: '380101', languagecode: 'en' },
        token,
      );
      expect(messages.statusCode).toBe(200);
      const [{ notifications }, personal] = messages.json();
      expect(notifications.length).toBeGreaterThan(0);
      expect(personal.map((message: { Subject: string }) => message.Subject)).toContain('Your dinner table');

      // The server above is built without a guestLinkSecret, so the hash is made with the one from
      // the default settings.
      const hash = guestLinkHash(defaultSettings.guestLinkSecret, 380101);
      const profile = await postJson(app, '/api/v1/mobileb2c/getProfile', { RecId: 38, HashGuestId: hash }, token);
      expect(profile.statusCode).toBe(200);
      expect(profile.json().profiles.map((entry: { lastname: string }) => entry.lastname)).toEqual(['Schneider']);
    } finally {
      await app.close();
    }

    // Read-only, so these checks cannot alter the file or migrate it themselves; what they see is
    // what the server left.
    const db = new Database(file, { readonly: true });
    try {
      expect(userVersionOf(db)).toBe(newest);
      expect(db.prepare('SELECT hotel_id, guest_id, menu_id, click_date FROM menu_clicks').all()).toEqual([
        { hotel_id: 38, guest_id: '380101', menu_id: 3801, click_date: '2026-12-20T10:00:00.000Z' },
      ]);
      expect(count(db, 'access_tokens')).toBe(1);
      // the seed of version 1 is not written twice; the guest seed came with migration 2
      expect(count(db, 'hotels')).toBe(3);
      expect(count(db, 'guests')).toBe(demoGuests.length);
      // The fixture left two fields in this row, and step 1's seed does not run again on a
      // database recognised as version 1. The two extra fields therefore come from the seed of a
      // later step.
      expect(db.prepare('SELECT sign_in_fields FROM hotels WHERE rec_id = 45').get()).toEqual({
        sign_in_fields: 'LastName,ReservationId,TcNo,PassportNo',
      });
    } finally {
      db.close();
    }
  });
});

describe('a database of the guest commit (every table of then, user_version 0)', () => {
  it('is recognised as version 2 and keeps its rows', () => {
    const file = tempFile();
    const made = new Database(file);
    migrate(made, migrations.slice(0, 2));
    made.prepare("INSERT INTO push_players (id, app_id, device_type, created_at) VALUES ('p-1', 'app', 5, 'then')").run();
    // The tables of both steps stay while the number goes back to 0, so migrate has to work out
    // version 2 from the table names.
    made.pragma('user_version = 0');
    const before = contentsOf(made);
    made.close();

    const db = new Database(file);
    try {
      expect(migrate(db, migrations)).toEqual({ from: 2, to: newest, applied: migrations.slice(2).map((step) => step.name) });
      // later steps add tables; the tables of then keep every row as it was
      const after = contentsOf(db);
      // Tables added later are ignored, but a later step that adds a column to one of these
      // tables, or changes a seeded value in it, makes this fail.
      for (const [table, rows] of Object.entries(before)) expect(after[table]).toEqual(rows);
    } finally {
      db.close();
    }
  });
});

describe('a database of version 2, seeded before the activities', () => {
  /** Steps 1 and 2 with the demo rows their seeds wrote then, and a token and a click of the app. */
  function versionTwoDatabase(file: string): { token: string } {
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    migrate(db, migrations.slice(0, 2));
    // then Anna Schneider's stay counted two adults and Bodrum Bay had no cabana list
    db.prepare('UPDATE guest_stays SET pax = 2, childs = 0 WHERE reservation_id = 380501').run();
    // Texts refer to nodes and nodes to their parents, so the texts go first, and counting down
    // removes a child before a parent with a lower number.
    for (const node of [45173, 45172, 45171]) {
      db.prepare('DELETE FROM menu_texts WHERE menu_id = ?').run(node);
      db.prepare('DELETE FROM menu_nodes WHERE rec_id = ?').run(node);
    }
    const token = createTokenStore(db).issue(38, 3600);
    db.prepare('INSERT INTO menu_clicks (hotel_id, guest_id, menu_id, click_date, received_at) VALUES (?, ?, ?, ?, ?)').run(
      38,
      '380101',
      38400,
      '2026-12-20T10:00:00.000Z',
      '2026-12-20T10:00:01.000Z',
    );
    // Here migrate has recorded the version itself, so the upgrade starts from the stored 2 and
    // recognition is not involved.
    expect(userVersionOf(db)).toBe(2);
    db.close();
    return { token };
  }

  it("gains the activity tables with their demo rows, brings the older demo rows up to date and keeps the app's", async () => {
    const file = tempFile();
    const { token } = versionTwoDatabase(file);

    const app = await buildServer({ databaseFile: file, clientSecret: testSecret, dataVersion: testDataVersion });
    try {
      const list = await postJson(
        app,
        '/api/v1/mobileb2c/getActivityReservationList',
        { RecId: 38, GuestId: 380101, ReservationId: 380501 },
        token,
      );
      expect(list.statusCode).toBe(200);
      // A set ignores how many reservations share a status, yet still requires each of 0, 1 and 2
      // to occur and nothing else.
      expect(new Set(list.json().map((entry: { Status: number }) => entry.Status))).toEqual(new Set([0, 1, 2]));
    } finally {
      await app.close();
    }

    const db = new Database(file, { readonly: true });
    try {
      expect(userVersionOf(db)).toBe(newest);
      expect(count(db, 'kiosks')).toBe(5);
      expect(count(db, 'menu_clicks')).toBe(1);
      // The fixture set this stay to 2 and 0, so 3 and 2 show that a later seed updated the
      // existing row.
      expect(db.prepare('SELECT pax, childs FROM guest_stays WHERE reservation_id = 380501').get()).toEqual({
        pax: 3,
        childs: 2,
      });
      // the cabana list is where a new database has it, with its texts in every language
      const fresh = openDatabase(tempFile());
      // Takes the database as a parameter so that the same queries run on the upgraded file and on
      // a new one, which serves as the expected value. Ordering texts by menu and language, their
      // primary key, gives one fixed order.
      const bodrumMenu = (of: Db) => [
        of.prepare('SELECT * FROM menu_nodes WHERE hotel_id = 45 ORDER BY rec_id').all(),
        of
          .prepare('SELECT t.* FROM menu_texts t JOIN menu_nodes n ON n.rec_id = t.menu_id WHERE n.hotel_id = 45 ORDER BY 1, 2')
          .all(),
      ];
      try {
        expect(bodrumMenu(db)).toEqual(bodrumMenu(fresh));
      } finally {
        fresh.close();
      }
      // Checked by value as well, because the comparison above would also pass if both databases
      // lacked the list.
      expect(db.prepare('SELECT parent_id, type, par4 FROM menu_nodes WHERE rec_id = 45171').get()).toEqual({
        parent_id: 45100,
        type: 9,
        par4: '5',
      });
    } finally {
      db.close();
    }
  });
});

describe('databases that are not recognised', () => {
  it('stops at a database with part of an early step', () => {
    const db = new Database(':memory:');
    db.exec(firstCommitSchema);
    db.exec('CREATE TABLE guests (guest_id INTEGER PRIMARY KEY)');
    // Step 1 matches in full, then step 2 finds guests but not its other tables. The error comes
    // before any version is written, so user_version is still 0.
    expect(() => migrate(db, migrations)).toThrow(/part of migration 2/);
    expect(userVersionOf(db)).toBe(0);
    db.close();
  });

  it('stops at a database with tables of something else', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE notes (id INTEGER)');
    expect(() => migrate(db, migrations)).toThrow(/is it a stand-in database/);
    db.close();
  });

  it('stops at a database newer than the server', () => {
    const db = new Database(':memory:');
    migrate(db, migrations);
    // A version other than 0 skips recognition, so the check against the newest step is what stops
    // this one. Without it there would be no steps left to run and migrate would return normally.
    db.pragma(`user_version = ${newest + 1}`);
    expect(() => migrate(db, migrations)).toThrow(/newer than this server/);
    db.close();
  });

  it('refuses steps out of order', () => {
    const db = new Database(':memory:');
    // Placed after the existing steps, this one should be newest + 1. The order is checked before
    // anything is applied, so even the valid steps have not run and user_version is still 0.
    const skipped: Migration = { version: newest + 2, name: 'skips one', up: 'CREATE TABLE later (id INTEGER)' };
    expect(() => migrate(db, [...migrations, skipped])).toThrow(/expected/);
    expect(userVersionOf(db)).toBe(0);
    db.close();
  });
});

describe('a failing migration', () => {
  // Builds a step that fits right after the newest one, so it passes the order check and fails
  // only while running. The given fields are spread last and override the defaults.
  const broken = (failing: Partial<Migration>): Migration => ({
    version: newest + 1,
    name: 'broken',
    up: 'CREATE TABLE half_done (id INTEGER)',
    ...failing,
  });
  const hasTable = (db: Db, name: string) => tablesOf(db).includes(name);

  it.each([
    ['its SQL', broken({ up: 'CREATE TABLE half_done (id INTEGER); INSERT INTO no_such_table VALUES (1);' })],
    [
      'its function',
      broken({
        up: (db) => {
          db.exec('CREATE TABLE half_done (id INTEGER)');
          throw new Error('step failed');
        },
      }),
    ],
    [
      'its seed',
      broken({
        // The insert works only if up has already created half_done, and the update touches a row
        // that existed before, so the rollback must undo both new and old data.
        seed: (db) => {
          db.prepare('INSERT INTO half_done VALUES (1)').run();
          db.prepare("UPDATE hotels SET name = 'changed' WHERE rec_id = 38").run();
          throw new Error('seed failed');
        },
      }),
    ],
  ])('rolls back when %s fails and leaves user_version where it was', (_case, step) => {
    const file = tempFile();
    // Brings the file to the newest version first, so that the failing step is the only one left
    // to run.
    openDatabase(file).close();
    const db = new Database(file);
    try {
      const before = contentsOf(db);
      expect(() => migrate(db, [...migrations, step])).toThrow();
      expect(userVersionOf(db)).toBe(newest);
      expect(hasTable(db, 'half_done')).toBe(false);
      // The snapshot is keyed by table name, so a leftover table would show here as well as a
      // changed row.
      expect(contentsOf(db)).toEqual(before);
      // the next start tries again
      expect(() => migrate(db, [...migrations, step])).toThrow();
      expect(userVersionOf(db)).toBe(newest);
    } finally {
      db.close();
    }
  });

  it('keeps the steps before it on a new database', () => {
    const db = new Database(':memory:');
    // The table is created before the faulty SELECT is reached, so its absence afterwards shows
    // that SQLite rolled back the schema change too.
    const second = broken({ version: 2, up: 'CREATE TABLE half_done (id INTEGER); SELECT * FROM no_such_table;' });
    expect(() => migrate(db, [migrations[0], second])).toThrow();
    // Each step commits in its own transaction, so step 1 and its three hotels survive the failure
    // of step 2, and a later start would continue from version 1.
    expect(userVersionOf(db)).toBe(1);
    expect(count(db, 'hotels')).toBe(3);
    expect(hasTable(db, 'half_done')).toBe(false);
    db.close();
  });

  it('makes openDatabase fail with the cause', () => {
    const file = tempFile();
    const db = new Database(file);
    db.exec('CREATE TABLE notes (id INTEGER)');
    db.close();
    // The pattern is the message recogniseVersion throws, so this also checks that openDatabase
    // passes the reason on.
    expect(() => openDatabase(file)).toThrow(/is it a stand-in database/);
  });
});
