/*
 * Opens one SQLite file per data folder, brings its tables up to what the code expects, and hands
 * back a synchronous handle. `openDatabase` depends on its order: the folder before the file, the
 * early repairs of two older tables before `SCHEMA`, the columns added later after it, and the
 * reference data last, into an empty database only. A later start passes through the same steps
 * and finds nothing to change. `resetDatabase` works on a handle that is already open, and keeps
 * the tables while replacing their rows.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seedReferenceData } from './seed.ts';

/**
 * Calls on this handle are synchronous: a statement has finished when its call returns, which is
 * why `writeInGroup` takes plain synchronous work.
 */
export type Db = Database.Database;

/**
 * Run at each start, so each statement has to be harmless when its table or index is already
 * there. Deleting a chef cascades to that chef's profile sections, tokens, menu items and
 * schedules; rows keyed by `mobile` or `address` have no reference to a chef and stay. The
 * `foodMenuId` inside a schedule's JSON is out of reach of foreign keys, so deleting a menu item
 * leaves the schedules that name it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS chefs (
  id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  pin_hash TEXT NOT NULL,
  status TEXT NOT NULL,
  comment_rejected TEXT,
  comment TEXT,
  step_completed TEXT,
  created_at INTEGER NOT NULL,
  -- 0 while an account begun by the step-by-step registration has not had its number's code checked.
  verified INTEGER NOT NULL DEFAULT 1
);
-- One row per saved section of a chef's profile, the section's record kept whole as JSON.
CREATE TABLE IF NOT EXISTS profile_sections (
  chef_id TEXT NOT NULL REFERENCES chefs(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (chef_id, name)
);
CREATE TABLE IF NOT EXISTS access_tokens (
  digest TEXT PRIMARY KEY,
  chef_id TEXT NOT NULL REFERENCES chefs(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL DEFAULT 0,
  -- The name and e-mail a step-by-step registration's token sent before its code was checked;
  -- they become the account's only if this token is the one that checks it.
  registration_name TEXT,
  registration_email TEXT
);
-- The last one-time code sent to a number for one purpose; a new code replaces it.
CREATE TABLE IF NOT EXISTS one_time_codes (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  -- The client address that asked for the code.
  sent_from TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (mobile, purpose)
);
-- The wrong one-time codes weighed for a number and purpose, whichever code they were for; a
-- check under way has its row, removed when its code turns out right.
CREATE TABLE IF NOT EXISTS wrong_codes (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  tried_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wrong_codes_by_number ON wrong_codes (mobile, purpose, tried_at);
CREATE TABLE IF NOT EXISTS code_requests (
  mobile TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '*',
  requested_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_requests_by_mobile ON code_requests (mobile, requested_at);
-- Every code request of a client address, whichever endpoint it came to, for the hourly limit.
CREATE TABLE IF NOT EXISTS address_code_requests (
  address TEXT NOT NULL,
  requested_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS address_code_requests_by_address ON address_code_requests (address, requested_at);
-- Every code check of a registration by a client address, for its hourly limit.
CREATE TABLE IF NOT EXISTS address_code_checks (
  address TEXT NOT NULL,
  requested_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS address_code_checks_by_address ON address_code_checks (address, requested_at);
-- Wrong PINs per number and client address; the address "*" counts those of every address.
-- \`pending\` counts the checks whose PIN is being hashed.
CREATE TABLE IF NOT EXISTS signin_failures (
  mobile TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  pending INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, address)
);
CREATE TABLE IF NOT EXISTS countries (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS states (
  id TEXT PRIMARY KEY,
  country_id TEXT NOT NULL REFERENCES countries(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS help_entries (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS food_menu_items (
  id TEXT PRIMARY KEY,
  chef_id TEXT NOT NULL REFERENCES chefs(id) ON DELETE CASCADE,
  item TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
-- One row per food schedule, kept whole as JSON; \`foodMenuId\` inside names one of the chef's items.
CREATE TABLE IF NOT EXISTS food_schedules (
  id TEXT PRIMARY KEY,
  chef_id TEXT NOT NULL REFERENCES chefs(id) ON DELETE CASCADE,
  schedule TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
-- A chef's lists, counts and switch-offs read only that chef's rows.
CREATE INDEX IF NOT EXISTS food_menu_items_by_chef ON food_menu_items (chef_id);
CREATE INDEX IF NOT EXISTS food_schedules_by_chef ON food_schedules (chef_id);
-- The bytes of pictures each client address sent within the last hour; a row is taken before an upload streams.
CREATE TABLE IF NOT EXISTS upload_bytes (
  address TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  uploaded_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS upload_bytes_by_address ON upload_bytes (address, uploaded_at);
`;

/** Every table, children first, so a reset can empty them in order. */
const TABLES = [
  'food_schedules', 'food_menu_items', 'profile_sections', 'access_tokens', 'chefs', 'one_time_codes', 'wrong_codes',
  'code_requests', 'address_code_requests', 'address_code_checks', 'signin_failures', 'upload_bytes', 'states', 'countries', 'help_entries',
];

export function uploadsDirOf(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** The folder of the uploads folder where pictures are written before they are checked; never served. */
export const incomingDirOf = (uploadsDir: string): string => path.join(uploadsDir, '.incoming');

/** Opens (and on first start creates and seeds) the database in dataDir. */
export function openDatabase(dataDir: string): Db {
  // Being recursive, this makes `dataDir` as well as the uploads folder inside it. It must come
  // first: opening the database creates a missing file, but not a missing folder.
  fs.mkdirSync(uploadsDirOf(dataDir), { recursive: true });
  const db = new Database(path.join(dataDir, 'zestora.sqlite'));
  // With the write-ahead log, readers go on reading the last committed state while a write is
  // under way.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file; with it off, the `ON
  // DELETE CASCADE` clauses would do nothing.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5 seconds for it before failing
  // as busy.
  db.pragma('busy_timeout = 5000');
  // A sign-in lock table without an address column counts per number alone: its counts are short-lived, so it is dropped and made anew.
  const lockColumns = db.prepare("SELECT name FROM pragma_table_info('signin_failures')").all() as { name: string }[];
  // No columns at all means the table does not exist yet, as on a first start. The drop has to
  // precede `SCHEMA`, which then creates the table in its present form.
  if (lockColumns.length && !lockColumns.some((column) => column.name === 'address')) db.exec('DROP TABLE signin_failures');
  const requestColumns = db.prepare("SELECT name FROM pragma_table_info('code_requests')").all() as { name: string }[];
  if (requestColumns.length && !requestColumns.some((column) => column.name === 'address')) {
    // Unlike the lock table, this one keeps its rows; those from before take `'*'` as their
    // address.
    db.exec("ALTER TABLE code_requests ADD COLUMN address TEXT NOT NULL DEFAULT '*'");
  }
  // `IF NOT EXISTS` leaves an older table as it is, so a column added to `SCHEMA` also needs a
  // step in `addMissingColumns`. An index here on such a column would fail on an older database,
  // because the column is only added afterwards.
  db.exec(SCHEMA);
  addMissingColumns(db);
  // The countries stand for all the reference data: one row is enough to skip seeding, so later
  // changes to the seed do not reach a database already filled.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM countries').get() as { count: number };
  if (count === 0) seedReferenceData(db);
  return db;
}

/** Columns added after a database was first made: a database from before gets them here. */
function addMissingColumns(db: Db): void {
  const columnsOf = (table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((column) => column.name);
  // Accounts already there take the default 1 and so count as verified; 0 is for a registration
  // whose code is still unchecked.
  if (!columnsOf('chefs').includes('verified')) db.exec('ALTER TABLE chefs ADD COLUMN verified INTEGER NOT NULL DEFAULT 1');
  if (!columnsOf('signin_failures').includes('pending')) db.exec('ALTER TABLE signin_failures ADD COLUMN pending INTEGER NOT NULL DEFAULT 0');
  if (!columnsOf('one_time_codes').includes('sent_from')) db.exec("ALTER TABLE one_time_codes ADD COLUMN sent_from TEXT NOT NULL DEFAULT ''");
  const tokenColumns = columnsOf('access_tokens');
  if (!tokenColumns.includes('last_used_at')) {
    // Sessions from before count as used now: their idle time starts here.
    db.exec('ALTER TABLE access_tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
    // The new column starts at 0, which as a time in milliseconds is 1970 and would make each
    // existing session look long unused. This runs only when the column has just been added, so
    // later starts leave real times alone.
    db.prepare('UPDATE access_tokens SET last_used_at = ?').run(Date.now());
  }
  // One check serves both columns, which are added together; sessions already there hold null in
  // each.
  if (!tokenColumns.includes('registration_name')) {
    db.exec('ALTER TABLE access_tokens ADD COLUMN registration_name TEXT');
    db.exec('ALTER TABLE access_tokens ADD COLUMN registration_email TEXT');
  }
}

/** Empties every table and reseeds the countries, states and help entries. */
export function resetDatabase(db: Db): void {
  // Deleting and reseeding commit as one: if seeding throws, the old rows are back.
  db.transaction(() => {
    // A table left out of `TABLES` would keep its rows through a reset, unless a cascade removes
    // them.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seedReferenceData(db);
  })();
}
