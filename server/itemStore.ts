// Catalogue items and the items users create, with the rule of who may see what: a user's
// item is visible to its owner and, once public, to everyone. A shareable recipe that is not
// public reaches others only through its share key: whoever opens it with the key may load it by
// its ID from then on. Only the owner may change an item.
import { loadCatalogueNames, type CatalogueNames } from './catalogueNames';
import type { DB } from './db';
import { searchText } from './db';
import { formatItemId, type ItemRef, type Kind } from './itemIds';
import { ItemSearch } from './itemSearch';
import {
  grantRecipes,
  newShareKey,
  openSharedRecipe,
  shareKeyOf,
  withdrawRecipeShare,
} from './recipeShares';
import { isRecordData, parseRecord, type RecordData } from './recordData';
import { likePattern } from './search';
import { oneRow, readRow, readRows } from './sqlRows';
import { USER_COLUMNS, userItemOf, userItemsOf, type UserItem } from './userItemRows';

export type CatalogueRecipe = {
  id: number;
  record: RecordData;
  cuisine: string | null;
  developer: string | null;
};

export type Form = 'prefixed' | 'bare';

const CATALOGUE_RECIPE_ROW = {
  id: 'number',
  record: 'text',
  cuisine: 'text?',
  developer: 'text?',
} as const;
const RECORD_ROW = { id: 'number', record: 'text' } as const;

/** The catalogue ingredient numbers a catalogue recipe uses ("RI11282" is 11282). */
function ingredientNumbers(recipe: RecordData): number[] {
  const entries = Array.isArray(recipe.Ingredients) ? recipe.Ingredients : [];
  return entries.flatMap((entry) =>
    isRecordData(entry) && typeof entry.ID === 'string' ? [Number(entry.ID.slice(2))] : [],
  );
}

const SEARCH_LIMIT = 500;
/** Staff recipes are numbered far above the catalogue files' own, so a rebuild cannot collide. */
const FIRST_STAFF_RECIPE = 1_000_000;

export class ItemStore {
  /** The catalogue's recipes in ID order, parsed once: every recipe query scans them. */
  readonly catalogueRecipes: CatalogueRecipe[];
  private readonly recipesById: Map<number, CatalogueRecipe>;
  /** How many catalogue recipes use each catalogue ingredient. */
  private readonly ingredientUses = new Map<number, number>();
  private readonly ingredientCache = new Map<number, RecordData>();
  private readonly search: ItemSearch;
  private readonly names: CatalogueNames;

  constructor(
    private readonly db: DB,
    catalogueNames: ReturnType<typeof loadCatalogueNames> = loadCatalogueNames(),
  ) {
    const rows = readRows(
      CATALOGUE_RECIPE_ROW,
      db
        .prepare(
          "SELECT id, record, cuisine, developer FROM catalogue_items WHERE kind = 'Recipe' ORDER BY id",
        )
        .all(),
    );
    this.catalogueRecipes = rows.map((row) => ({
      id: row.id,
      record: parseRecord(row.record),
      cuisine: row.cuisine,
      developer: row.developer,
    }));
    this.recipesById = new Map(this.catalogueRecipes.map((recipe) => [recipe.id, recipe]));
    for (const recipe of this.catalogueRecipes) {
      for (const id of ingredientNumbers(recipe.record)) {
        this.ingredientUses.set(id, (this.ingredientUses.get(id) ?? 0) + 1);
      }
    }
    this.names = catalogueNames.names;
    this.search = new ItemSearch(db, catalogueNames.text, (id) => this.popularity(id));
  }

  /**
   * Items of the kind whose names answer the query, best first: the catalogue's, and for a viewer
   * their own and everyone's public ones; names in the language asked for count as well as English.
   */
  searchItems(
    kind: Kind,
    query: string,
    options: { viewer?: string | null; lang?: string | null } = {},
  ): ItemRef[] {
    return this.search.search(kind, query, options);
  }

  /** A catalogue item's name in the language, if the catalogue has one. */
  catalogueName(ref: ItemRef, lang: string): string | undefined {
    return this.names.get(formatItemId(ref))?.[lang];
  }

  /** A search bonus for catalogue ingredients the recipes use often. */
  popularity(id: number): number {
    return 4 * Math.log2(1 + (this.ingredientUses.get(id) ?? 0));
  }

  catalogueIngredients(ids: readonly number[]): Map<number, RecordData> {
    const found = new Map<number, RecordData>();
    const missing: number[] = [];
    for (const id of new Set(ids)) {
      const cached = this.ingredientCache.get(id);
      if (cached) found.set(id, cached);
      else missing.push(id);
    }
    if (missing.length === 0) return found;
    const rows = readRows(
      RECORD_ROW,
      this.db
        .prepare(
          "SELECT id, record FROM catalogue_items WHERE kind = 'Ingredient' AND id IN (SELECT value FROM json_each(?))",
        )
        .all(JSON.stringify(missing)),
    );
    for (const row of rows) {
      const record = parseRecord(row.record);
      // The catalogue does not change while the server runs, so a parsed record stays good.
      this.ingredientCache.set(row.id, record);
      found.set(row.id, record);
    }
    return found;
  }

  catalogueRecipe(id: number): CatalogueRecipe | undefined {
    return this.recipesById.get(id);
  }

  /**
   * A recipe staff posted joins the catalogue under a new number (`id` null), or replaces the
   * catalogue recipe of that number; null when there is none. It is kept apart as well, so a
   * rebuilt catalogue keeps it.
   */
  putStaffRecipe(id: number | null, sent: RecordData): number | null {
    const previous = id === null ? undefined : this.recipesById.get(id);
    if (id !== null && !previous) return null;
    const number = id ?? this.nextStaffRecipeNumber();
    const record: RecordData = { ...sent, ID: `RR${number}`, Type: 'Recipe' };
    const text = JSON.stringify(record);
    const name = searchText(String(record.Name));
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO staff_recipes (id, search_name, record, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET search_name = excluded.search_name, record = excluded.record, updated_at = excluded.updated_at',
        )
        .run(number, name, text, Date.now());
      this.db
        .prepare(
          "INSERT INTO catalogue_items (kind, id, search_name, record) VALUES ('Recipe', ?, ?, ?) ON CONFLICT (kind, id) DO UPDATE SET search_name = excluded.search_name, record = excluded.record",
        )
        .run(number, name, text);
    })();
    const entry: CatalogueRecipe = {
      id: number,
      record,
      cuisine: previous?.cuisine ?? null,
      developer: previous?.developer ?? null,
    };
    this.recipesById.set(number, entry);
    if (previous) this.catalogueRecipes[this.catalogueRecipes.indexOf(previous)] = entry;
    else this.catalogueRecipes.push(entry);
    return number;
  }

  private nextStaffRecipeNumber(): number {
    const { next } = oneRow(
      { next: 'number?' },
      this.db
        .prepare(
          "SELECT MAX(id) + 1 AS next FROM (SELECT id FROM catalogue_items WHERE kind = 'Recipe' UNION ALL SELECT id FROM staff_recipes)",
        )
        .get(),
    );
    return Math.max(FIRST_STAFF_RECIPE, next ?? 0);
  }

  /** Catalogue items whose names hold every word. */
  searchCatalogue(kind: Kind, words: readonly string[]): Array<{ id: number; record: RecordData }> {
    if (words.length === 0) return [];
    const where = words.map(() => "search_name LIKE ? ESCAPE '\\'").join(' AND ');
    const rows = readRows(
      RECORD_ROW,
      this.db
        .prepare(
          `SELECT id, record FROM catalogue_items WHERE kind = ? AND ${where} LIMIT ${SEARCH_LIMIT}`,
        )
        .all(kind, ...words.map(likePattern)),
    );
    return rows.map((row) => ({ id: row.id, record: parseRecord(row.record) }));
  }

  developer(username: string): RecordData | undefined {
    const row = readRow(
      { record: 'text' },
      this.db.prepare('SELECT record FROM developers WHERE username = ?').get(username),
    );
    return row ? parseRecord(row.record) : undefined;
  }

  /** A new item of the owner's; it starts private whatever the record says (`setUserFlag` publishes). */
  createUserItem(owner: string, kind: Kind, sent: RecordData): UserItem {
    const record: RecordData = { ...sent, Public: false };
    const now = Date.now();
    const result = this.db
      .prepare(
        'INSERT INTO user_items (kind, owner, search_name, gtin, is_public, is_shareable, share_key, record, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        kind,
        owner,
        searchText(String(record.Name)),
        typeof record.GTIN === 'string' ? record.GTIN : null,
        0,
        record.Shareable === true ? 1 : 0,
        record.Shareable === true ? newShareKey() : null,
        JSON.stringify(record),
        now,
        now,
      );
    const id = Number(result.lastInsertRowid);
    this.search.putUserItem(kind, id, String(record.Name));
    const item = this.userItem(kind, id);
    if (!item) throw new Error('A user item just written cannot be read back');
    return item;
  }

  /** Replaces the owner's item; false when there is no such item of theirs. */
  updateUserItem(owner: string, kind: Kind, id: number, record: RecordData): boolean {
    const shareable = record.Shareable === true ? 1 : 0;
    const result = this.db
      .prepare(
        'UPDATE user_items SET search_name = ?, gtin = ?, is_public = ?, is_shareable = ?, share_key = CASE WHEN ? = 1 THEN COALESCE(share_key, ?) END, record = ?, updated_at = ? WHERE id = ? AND kind = ? AND owner = ?',
      )
      .run(
        searchText(String(record.Name)),
        typeof record.GTIN === 'string' ? record.GTIN : null,
        record.Public === true ? 1 : 0,
        shareable,
        shareable,
        newShareKey(),
        JSON.stringify(record),
        Date.now(),
        id,
        kind,
        owner,
      );
    if (result.changes !== 1) return false;
    this.search.putUserItem(kind, id, String(record.Name));
    return true;
  }

  /** Turns the owner's item public or shareable; false when there is no such item of theirs. */
  setUserFlag(owner: string, kind: Kind, id: number, flag: 'Public' | 'Shareable'): boolean {
    const item = this.userItem(kind, id);
    if (!item || item.owner !== owner) return false;
    return this.updateUserItem(owner, kind, id, { ...item.record, [flag]: true });
  }

  /** The owner's shareable recipe's share key; null when there is no such recipe of theirs. */
  shareKey(owner: string, id: number): string | null {
    return shareKeyOf(this.db, owner, id);
  }

  /**
   * Lets the viewer load the shareable recipe from now on, when the key is its share key. False
   * (and nothing granted) for a wrong key or a recipe that is no longer shareable.
   */
  openShared(viewer: string, id: number, key: string): boolean {
    return openSharedRecipe(this.db, viewer, id, key);
  }

  /** Lets the viewer load these recipes by ID, as when they opened a share holding them. */
  grant(viewer: string, ids: readonly number[]): void {
    grantRecipes(this.db, viewer, ids);
  }

  /** The owner withdraws the recipe's share: its key stops working and those it reached lose it. */
  withdrawShare(owner: string, id: number): boolean {
    const item = this.userItem('Recipe', id);
    if (!item || item.owner !== owner) return false;
    withdrawRecipeShare(this.db, id, JSON.stringify({ ...item.record, Shareable: false }));
    return true;
  }

  userItem(kind: Kind, id: number, viewer: string | null = null): UserItem | undefined {
    return userItemOf(
      this.db
        .prepare(`SELECT ${USER_COLUMNS('?')} FROM user_items WHERE id = ? AND kind = ?`)
        .get(viewer, id, kind),
    );
  }

  /** The items of these IDs, each read for the viewer (whether its share reached them). */
  userItems(
    kind: Kind,
    ids: readonly number[],
    viewer: string | null = null,
  ): Map<number, UserItem> {
    const found = new Map<number, UserItem>();
    if (ids.length === 0) return found;
    const items = userItemsOf(
      this.db
        .prepare(
          `SELECT ${USER_COLUMNS('?')} FROM user_items WHERE kind = ? AND id IN (SELECT value FROM json_each(?))`,
        )
        .all(viewer, kind, JSON.stringify([...new Set(ids)])),
    );
    for (const item of items) found.set(item.id, item);
    return found;
  }

  userIngredientsByGtin(gtin: string, viewer: string): UserItem[] {
    return userItemsOf(
      this.db
        .prepare(
          `SELECT ${USER_COLUMNS('NULL')} FROM user_items WHERE kind = 'Ingredient' AND gtin = ? AND (owner = ? OR is_public = 1) ORDER BY id`,
        )
        .all(gtin, viewer),
    );
  }

  saveReport(reporter: string, itemId: string, problems: readonly string[]): void {
    this.db
      .prepare(
        'INSERT INTO ingredient_reports (reporter, item_id, problems, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(reporter, itemId, JSON.stringify(problems), Date.now());
  }

  saveAnalyticsIds(
    userId: string,
    firebaseInstanceId: string | null,
    appsflyerId: string | null,
  ): void {
    this.db
      .prepare(
        'INSERT INTO analytics_ids (user_id, firebase_instance_id, appsflyer_id, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET firebase_instance_id = excluded.firebase_instance_id, appsflyer_id = excluded.appsflyer_id, updated_at = excluded.updated_at',
      )
      .run(userId, firebaseInstanceId, appsflyerId, Date.now());
  }
}

/** An item's record as the client receives it, with the ID in the form the endpoint uses. */
export function withId(record: RecordData, ref: ItemRef, form: Form): RecordData {
  return { ...record, ID: form === 'bare' ? String(ref.id) : formatItemId(ref) };
}
