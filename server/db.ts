// The server's SQLite database: the catalogue, loaded from server/data/ at start, and what
// users create. Every statement takes its values as bound parameters.
import { createHash } from 'node:crypto';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { foldText } from '../src/domain/ingredientLines/cooksWords';
import { isRecordData, type RecordData } from './recordData';
import { readRow, readRows } from './sqlRows';

/**
 * Opens the SQLite database and keeps its catalogue tables in step with two JSON files.
 * openDatabase prepares the file, the connection settings and the tables, and loadCatalogue relies
 * on that schema being there. A load hashes the text of both files and compares the result with
 * the version kept in meta, so an unchanged catalogue is not parsed again. Otherwise the catalogue
 * and developer tables are rebuilt in one transaction, with the rows of staff_recipes laid on top.
 * Names are stored in the form searchText gives, so a query has to be folded the same way to
 * match.
 */
export type DB = Database.Database;

/**
 * Found from the module's own location, so the working directory does not matter.
 */
const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');
export const catalogueFiles = {
  ingredients: join(dataDir, 'ingredients.json'),
  recipes: join(dataDir, 'recipes.json'),
} as const;

/**
 * Runs at every open, hence IF NOT EXISTS throughout. Editing a column here does not alter a table
 * that already exists; a new column for old databases belongs in addColumns. Deleting a user
 * cascades to the tables that reference users, such as sessions, uploads and documents, while
 * user_items.owner is plain text and its rows stay. The email index is unique among 'email'
 * accounts only, so a provider account may carry the same address.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogue_items (
  kind TEXT NOT NULL CHECK (kind IN ('Ingredient', 'Recipe')),
  id INTEGER NOT NULL,
  search_name TEXT NOT NULL,
  cuisine TEXT,
  developer TEXT,
  record TEXT NOT NULL,
  PRIMARY KEY (kind, id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS staff_recipes (
  id INTEGER PRIMARY KEY,
  search_name TEXT NOT NULL,
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS developers (
  username TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('Ingredient', 'Recipe')),
  owner TEXT NOT NULL,
  search_name TEXT NOT NULL,
  gtin TEXT,
  is_public INTEGER NOT NULL DEFAULT 0,
  is_shareable INTEGER NOT NULL DEFAULT 0,
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_items_owner ON user_items (owner, kind);
CREATE INDEX IF NOT EXISTS user_items_gtin ON user_items (gtin);
CREATE TABLE IF NOT EXISTS item_grants (
  viewer TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES user_items (id) ON DELETE CASCADE,
  PRIMARY KEY (viewer, item_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS item_grants_item ON item_grants (item_id);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  owner TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_owner ON uploads (owner, created_at);
CREATE TABLE IF NOT EXISTS ingredient_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter TEXT NOT NULL,
  item_id TEXT NOT NULL,
  problems TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS analytics_ids (
  user_id TEXT PRIMARY KEY,
  firebase_instance_id TEXT,
  appsflyer_id TEXT,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  account_type TEXT NOT NULL CHECK (account_type IN ('email', 'apple', 'google', 'facebook')),
  email TEXT,
  external_id TEXT,
  name TEXT,
  picture TEXT,
  password_hash TEXT,
  permissions TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_email_login ON users (email) WHERE account_type = 'email';
CREATE UNIQUE INDEX IF NOT EXISTS users_provider_login ON users (account_type, external_id)
  WHERE external_id IS NOT NULL;
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  public_key TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER,
  last_iat INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE TABLE IF NOT EXISTS refresh_jwt_uses (
  jwt_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_failures (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  window_start INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_window ON login_failures (window_start);
CREATE TABLE IF NOT EXISTS shared_meal_plans (
  id TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  plan TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS shared_meal_plans_owner ON shared_meal_plans (owner);
CREATE TABLE IF NOT EXISTS shared_grocery_lists (
  id TEXT PRIMARY KEY,
  owner TEXT NOT NULL,
  list TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS shared_grocery_lists_owner ON shared_grocery_lists (owner);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('feedback', 'meal-plan-feedback')),
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_user ON feedback (user_id);
CREATE TABLE IF NOT EXISTS documents (
  owner TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  -- NULL once deleted: the row stays so the owner's other devices learn of the deletion.
  data TEXT,
  seq INTEGER NOT NULL,
  PRIMARY KEY (owner, path)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS documents_changes ON documents (owner, seq);
CREATE TABLE IF NOT EXISTS document_writes (
  owner TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  write_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (owner, write_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS user_forms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('user-form', 'in-app-form')),
  form_name TEXT,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Lower case, accents folded, punctuation turned into blanks: the text searches compare. */
export function searchText(name: string): string {
  // Each run of other characters becomes one blank, while letters, combining marks, digits and %
  // stay. If foldText returns "half-and-half, 2%", the result is "half and half 2%". A name made
  // of punctuation alone gives an empty text.
  return foldText(name)
    .replace(/[^\p{L}\p{M}\p{N}%]+/gu, ' ')
    .trim();
}

/**
 * Makes the database file readable by its owner only before SQLite opens it: it holds password
 * hashes and sessions. SQLite gives its journal files the database file's permissions.
 */
function keepPrivate(path: string): void {
  // The mode applies to directories created here; one that already exists keeps its permissions.
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  // Append mode creates a missing file without emptying an existing one, and a new file has the
  // narrow mode from its first moment.
  closeSync(openSync(path, 'a', 0o600));
  // The mode given to openSync has no effect on a file that was already there, so existing
  // database and journal files are narrowed here.
  for (const file of [path, `${path}-wal`, `${path}-shm`, `${path}-journal`])
    if (existsSync(file)) chmodSync(file, 0o600);
}

/** Columns added after databases were first made; SQLite has no ADD COLUMN IF NOT EXISTS. */
function addColumns(db: DB): void {
  const has = (table: string, column: string) =>
    readRows({ name: 'text' }, db.prepare('SELECT name FROM pragma_table_info(?)').all(table)).some(
      (row) => row.name === column,
    );
  // The check is needed at every open, since adding a column that exists is an error in SQLite.
  if (!has('user_items', 'share_key')) db.exec('ALTER TABLE user_items ADD COLUMN share_key TEXT');
  // This index cannot sit in SCHEMA: that runs first, and on an older database share_key would not
  // exist yet. Rows without a key stay out of the index, so any number of items can go without
  // one.
  db.exec(
    'CREATE UNIQUE INDEX IF NOT EXISTS user_items_share_key ON user_items (share_key) WHERE share_key IS NOT NULL',
  );
}

export function openDatabase(path: string): DB {
  // SQLite gives these names a special meaning; keepPrivate would treat ":memory:" as a path and
  // create a real file of that name.
  if (path !== ':memory:' && path !== '') keepPrivate(path);
  const db = new Database(path);
  // In WAL mode readers can go on while a write commits, and commits are first appended to the
  // -wal file beside the database.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so every open must set
  // it; the ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Must follow SCHEMA, because on a new database the table it alters is created there.
  addColumns(db);
  return db;
}

/**
 * Only ID and Name are checked on reading; the other fields pass unchecked into the stored JSON.
 */
type CatalogueRecord = { ID: string; Name: string; [key: string]: unknown };

const isCatalogueRecord = (value: unknown): value is CatalogueRecord =>
  isRecordData(value) && typeof value.ID === 'string' && typeof value.Name === 'string';
const isDeveloper = (value: unknown): value is { username: string } =>
  isRecordData(value) && typeof value.username === 'string';

/** The list under `key` of a catalogue file, each entry checked: a broken file stops the start. */
function fileList<T>(file: RecordData, key: string, check: (value: unknown) => value is T): T[] {
  const list = file[key];
  // One bad entry rejects the whole list, while an empty list passes.
  if (!Array.isArray(list) || !list.every(check))
    throw new Error(`The catalogue's ${key} are not readable`);
  return list;
}

function catalogueFile(text: string): RecordData {
  // Text that is not JSON throws from the parser itself; the next check catches valid JSON of
  // another shape, such as a bare number.
  const file: unknown = JSON.parse(text);
  if (!isRecordData(file)) throw new Error('A catalogue file holds no JSON object');
  return file;
}

/** A text field of an object inside the record, if it has one. */
function innerText(value: unknown, key: string): string | null {
  // A missing field and one that is not text both give null, which the nullable cuisine and
  // developer columns accept.
  const text = isRecordData(value) ? value[key] : undefined;
  return typeof text === 'string' ? text : null;
}

/** Replaces the catalogue tables with the committed files, unless they are already loaded. */
export function loadCatalogue(
  db: DB,
  files: { ingredients: string; recipes: string } = catalogueFiles,
): void {
  const ingredientsText = readFileSync(files.ingredients, 'utf8');
  const recipesText = readFileSync(files.recipes, 'utf8');
  // The zero character marks where the first text ends; without it "ab" with "c" and "a" with "bc"
  // would hash alike. The hash covers the files only, so a change to searchText does not by itself
  // cause a reload.
  const version = createHash('sha256')
    .update(ingredientsText)
    .update('\0')
    .update(recipesText)
    .digest('hex');
  // A new database has no such row, so `loaded` is undefined and the load goes ahead.
  const loaded = readRow(
    { value: 'text' },
    db.prepare('SELECT value FROM meta WHERE key = ?').get('catalogue_version'),
  );
  if (loaded?.value === version) return;

  // Parsing and checking are done before the transaction, so an unreadable file throws while the
  // old catalogue is still in place.
  const ingredients = fileList(catalogueFile(ingredientsText), 'ingredients', isCatalogueRecord);
  const recipesFile = catalogueFile(recipesText);
  const recipes = fileList(recipesFile, 'recipes', isCatalogueRecord);
  const developers = fileList(recipesFile, 'developers', isDeveloper);
  // The recipe metadata is optional: without it each recipe gets a null cuisine.
  const recipeMeta = isRecordData(recipesFile.recipeMeta) ? recipesFile.recipeMeta : {};
  const insertItem = db.prepare(
    'INSERT INTO catalogue_items (kind, id, search_name, cuisine, developer, record) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertDeveloper = db.prepare('INSERT INTO developers (username, record) VALUES (?, ?)');
  // If anything inside throws, for example a repeated ID breaking the primary key, the deletes are
  // rolled back too, and the old rows and old version remain.
  db.transaction(() => {
    db.prepare('DELETE FROM catalogue_items').run();
    db.prepare('DELETE FROM developers').run();
    for (const record of ingredients) {
      // The number after the two-character prefix is the stored id, so a prefix followed by 42
      // gives 42. Ingredients and recipes may share a number because kind is part of the key.
      insertItem.run(
        'Ingredient',
        Number(record.ID.slice(2)),
        searchText(record.Name),
        null,
        null,
        JSON.stringify(record),
      );
    }
    // Has to come before the staff recipes are laid over: on a shared id they replace search_name
    // and record but keep the cuisine and developer written here.
    for (const record of recipes) {
      // The cuisine is looked up in the separate metadata by the full prefixed ID, while the
      // developer comes from the record itself.
      insertItem.run(
        'Recipe',
        Number(record.ID.slice(2)),
        searchText(record.Name),
        innerText(recipeMeta[record.ID], 'cuisine'),
        innerText(record['Recipe Developer'], 'username'),
        JSON.stringify(record),
      );
    }
    for (const developer of developers)
      insertDeveloper.run(developer.username, JSON.stringify(developer));
    // Recipes staff posted or edited outlast a rebuilt catalogue.
    db.prepare(
      "INSERT INTO catalogue_items (kind, id, search_name, record) SELECT 'Recipe', id, search_name, record FROM staff_recipes WHERE true ON CONFLICT (kind, id) DO UPDATE SET search_name = excluded.search_name, record = excluded.record",
    ).run();
    // Stored in the same transaction as the rows, so the version cannot name a catalogue that was
    // only partly loaded.
    db.prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ).run('catalogue_version', version);
  })();
}
