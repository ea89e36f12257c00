// Catalogue items and the items users create, with the rule of who may see what: a user's
// item is visible to its owner and, once public, to everyone. A shareable recipe that is not
// public reaches others only through its share key: whoever opens it with the key may load it by
// its ID from then on. Only the owner may change an item.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { loadCatalogueNames, type CatalogueNames } from './catalogueNames';
import type { DB } from './db';
import { searchText } from './db';
import { formatItemId, type ItemRef, type Kind } from './itemIds';
import { likePattern } from './search';
import { INDEX_FORMAT, SearchIndex } from './searchIndex';

export type RecordData = { [key: string]: unknown };

export type CatalogueRecipe = {
  id: number;
  record: RecordData;
  cuisine: string | null;
  developer: string | null;
};

export type UserItem = {
  id: number;
  kind: Kind;
  owner: string;
  record: RecordData;
  isPublic: boolean;
  isShareable: boolean;
  /** The viewer it was read for opened its share link. */
  sharedWithViewer: boolean;
};

type UserRow = {
  id: number;
  kind: Kind;
  owner: string;
  record: string;
  is_public: number;
  is_shareable: number;
  granted: number;
};

export type Form = 'prefixed' | 'bare';

function toUserItem(row: UserRow): UserItem {
  return {
    id: row.id,
    kind: row.kind,
    owner: row.owner,
    record: JSON.parse(row.record) as RecordData,
    isPublic: row.is_public === 1,
    isShareable: row.is_shareable === 1,
    sharedWithViewer: row.granted === 1,
  };
}

/** Whether the viewer may load the item by its ID (read for that viewer). */
export function canSee(item: UserItem, viewer: string): boolean {
  return (
    item.owner === viewer ||
    item.isPublic ||
    (item.kind === 'Recipe' && item.isShareable && item.sharedWithViewer)
  );
}

/** 128 random bits, so a share link cannot be found by trying. */
const newShareKey = () => randomBytes(16).toString('base64url');
const SHARE_KEY = /^[A-Za-z0-9_-]{22}$/;

const USER_COLUMNS = (viewerParam: string) =>
  `id, kind, owner, record, is_public, is_shareable, EXISTS (SELECT 1 FROM item_grants g WHERE g.item_id = user_items.id AND g.viewer = ${viewerParam}) AS granted`;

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
  private readonly index: SearchIndex;
  private readonly names: CatalogueNames;
  private readonly namesText: string;
  private indexChecked = false;
  private version: string | undefined;

  constructor(
    private readonly db: DB,
    catalogueNames: ReturnType<typeof loadCatalogueNames> = loadCatalogueNames(),
  ) {
    const rows = db
      .prepare(
        "SELECT id, record, cuisine, developer FROM catalogue_items WHERE kind = 'Recipe' ORDER BY id",
      )
      .all() as Array<{
      id: number;
      record: string;
      cuisine: string | null;
      developer: string | null;
    }>;
    this.catalogueRecipes = rows.map((row) => ({
      id: row.id,
      record: JSON.parse(row.record) as RecordData,
      cuisine: row.cuisine,
      developer: row.developer,
    }));
    this.recipesById = new Map(this.catalogueRecipes.map((recipe) => [recipe.id, recipe]));
    for (const recipe of this.catalogueRecipes) {
      for (const entry of recipe.record.Ingredients as Array<{ ID: string }>) {
        const id = Number(entry.ID.slice(2));
        this.ingredientUses.set(id, (this.ingredientUses.get(id) ?? 0) + 1);
      }
    }
    this.names = catalogueNames.names;
    this.namesText = catalogueNames.text;
    this.index = new SearchIndex(db);
  }

  /** The index is checked, and built when it must be, on the first search: most runs of the server never search. */
  private ensureIndex(): SearchIndex {
    if (!this.indexChecked) {
      if (!this.indexIsCurrent()) this.rebuildIndex();
      this.index.loadOwnNames();
      this.indexChecked = true;
    }
    return this.index;
  }

  /**
   * A written item goes into the index when the index is current; otherwise the build on the
   * next search reads it from the table with the others, so a write never waits for a build.
   */
  private indexUserItem(kind: Kind, id: number, name: string): void {
    if (this.indexChecked || this.indexIsCurrent()) this.index.putUserItem(kind, id, name);
  }

  /** What the index must have been built from: the catalogue, its names and the index's form. */
  private indexVersion(): string {
    if (this.version !== undefined) return this.version;
    const catalogue = this.db.prepare('SELECT value FROM meta WHERE key = ?').get('catalogue_version') as
      | { value: string }
      | undefined;
    // The catalogue does not change while the server runs.
    this.version = createHash('sha256')
      .update(`${catalogue?.value ?? ''}\0${INDEX_FORMAT}\0${this.namesText}`)
      .digest('hex');
    return this.version;
  }

  private indexIsCurrent(): boolean {
    const indexed = this.db.prepare('SELECT value FROM meta WHERE key = ?').get('search_index_version') as
      | { value: string }
      | undefined;
    return indexed?.value === this.indexVersion();
  }

  /** Indexes the catalogue and every user item afresh. */
  private rebuildIndex(): void {
    const version = this.indexVersion();
    const users = (
      this.db.prepare('SELECT kind, id, record FROM user_items').all() as Array<{ kind: Kind; id: number; record: string }>
    ).map((row) => ({ kind: row.kind, id: row.id, name: String((JSON.parse(row.record) as RecordData).Name ?? '') }));
    this.index.rebuild(this.namesText, users);
    this.db
      .prepare(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      )
      .run('search_index_version', version);
  }

  /**
   * Items of the kind whose names answer the query, best first: the catalogue's, and for a viewer
   * their own and everyone's public ones; names in the language asked for count as well as English.
   */
  searchItems(kind: Kind, query: string, options: { viewer?: string | null; lang?: string | null } = {}): ItemRef[] {
    return this.ensureIndex()
      .search(kind, query, {
        ...options,
        popularity: kind === 'Ingredient' ? (id) => this.popularity(id) : undefined,
      })
      .map((hit) => hit.ref);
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
    const rows = this.db
      .prepare(
        "SELECT id, record FROM catalogue_items WHERE kind = 'Ingredient' AND id IN (SELECT value FROM json_each(?))",
      )
      .all(JSON.stringify(missing)) as Array<{ id: number; record: string }>;
    for (const row of rows) {
      const record = JSON.parse(row.record) as RecordData;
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
    const number =
      id ??
      Math.max(
        FIRST_STAFF_RECIPE,
        (
          this.db
            .prepare(
              "SELECT MAX(id) + 1 AS next FROM (SELECT id FROM catalogue_items WHERE kind = 'Recipe' UNION ALL SELECT id FROM staff_recipes)",
            )
            .get() as { next: number | null }
        ).next ?? 0,
      );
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

  /** Catalogue items whose names hold every word. */
  searchCatalogue(kind: Kind, words: readonly string[]): Array<{ id: number; record: RecordData }> {
    if (words.length === 0) return [];
    const where = words.map(() => "search_name LIKE ? ESCAPE '\\'").join(' AND ');
    const rows = this.db
      .prepare(
        `SELECT id, record FROM catalogue_items WHERE kind = ? AND ${where} LIMIT ${SEARCH_LIMIT}`,
      )
      .all(kind, ...words.map(likePattern)) as Array<{ id: number; record: string }>;
    return rows.map((row) => ({ id: row.id, record: JSON.parse(row.record) as RecordData }));
  }

  developer(username: string): RecordData | undefined {
    const row = this.db
      .prepare('SELECT record FROM developers WHERE username = ?')
      .get(username) as { record: string } | undefined;
    return row ? (JSON.parse(row.record) as RecordData) : undefined;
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
    this.indexUserItem(kind, id, String(record.Name));
    return this.userItem(kind, id) as UserItem;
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
    this.indexUserItem(kind, id, String(record.Name));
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
    const row = this.db
      .prepare(
        "SELECT share_key FROM user_items WHERE id = ? AND kind = 'Recipe' AND owner = ? AND is_shareable = 1",
      )
      .get(id, owner) as { share_key: string | null } | undefined;
    if (!row) return null;
    if (row.share_key !== null) return row.share_key;
    // Recipes made shareable before share keys existed get theirs when it is first asked for.
    const key = newShareKey();
    this.db.prepare('UPDATE user_items SET share_key = ? WHERE id = ?').run(key, id);
    return key;
  }

  /**
   * Lets the viewer load the shareable recipe from now on, when the key is its share key. False
   * (and nothing granted) for a wrong key or a recipe that is no longer shareable.
   */
  openShared(viewer: string, id: number, key: string): boolean {
    if (!SHARE_KEY.test(key)) return false;
    const row = this.db
      .prepare(
        "SELECT share_key FROM user_items WHERE id = ? AND kind = 'Recipe' AND is_shareable = 1",
      )
      .get(id) as { share_key: string | null } | undefined;
    if (!row?.share_key || !timingSafeEqual(Buffer.from(row.share_key), Buffer.from(key)))
      return false;
    this.grant(viewer, [id]);
    return true;
  }

  /** Lets the viewer load these recipes by ID, as when they opened a share holding them. */
  grant(viewer: string, ids: readonly number[]): void {
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO item_grants (viewer, item_id) SELECT ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)',
    );
    this.db.transaction(() => {
      for (const id of ids) insert.run(viewer, id, viewer);
    })();
  }

  /** The owner withdraws the recipe's share: its key stops working and those it reached lose it. */
  withdrawShare(owner: string, id: number): boolean {
    const item = this.userItem('Recipe', id);
    if (!item || item.owner !== owner) return false;
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE user_items SET is_shareable = 0, share_key = NULL, record = ?, updated_at = ? WHERE id = ?',
        )
        .run(JSON.stringify({ ...item.record, Shareable: false }), Date.now(), id);
      this.db.prepare('DELETE FROM item_grants WHERE item_id = ?').run(id);
    })();
    return true;
  }

  userItem(kind: Kind, id: number, viewer: string | null = null): UserItem | undefined {
    const row = this.db
      .prepare(`SELECT ${USER_COLUMNS('?')} FROM user_items WHERE id = ? AND kind = ?`)
      .get(viewer, id, kind) as UserRow | undefined;
    return row ? toUserItem(row) : undefined;
  }

  /** The items of these IDs, each read for the viewer (whether its share reached them). */
  userItems(
    kind: Kind,
    ids: readonly number[],
    viewer: string | null = null,
  ): Map<number, UserItem> {
    const found = new Map<number, UserItem>();
    if (ids.length === 0) return found;
    const rows = this.db
      .prepare(
        `SELECT ${USER_COLUMNS('?')} FROM user_items WHERE kind = ? AND id IN (SELECT value FROM json_each(?))`,
      )
      .all(viewer, kind, JSON.stringify([...new Set(ids)])) as UserRow[];
    for (const row of rows) found.set(row.id, toUserItem(row));
    return found;
  }

  /** The viewer's own items and everyone's public items whose names hold every word. */
  searchUserItems(kind: Kind, words: readonly string[], viewer: string): UserItem[] {
    if (words.length === 0) return [];
    const where = words.map(() => "search_name LIKE ? ESCAPE '\\'").join(' AND ');
    const rows = this.db
      .prepare(
        `SELECT ${USER_COLUMNS('NULL')} FROM user_items WHERE kind = ? AND (owner = ? OR is_public = 1) AND ${where} LIMIT ${SEARCH_LIMIT}`,
      )
      .all(kind, viewer, ...words.map(likePattern)) as UserRow[];
    return rows.map(toUserItem);
  }

  userIngredientsByGtin(gtin: string, viewer: string): UserItem[] {
    const rows = this.db
      .prepare(
        `SELECT ${USER_COLUMNS('NULL')} FROM user_items WHERE kind = 'Ingredient' AND gtin = ? AND (owner = ? OR is_public = 1) ORDER BY id`,
      )
      .all(gtin, viewer) as UserRow[];
    return rows.map(toUserItem);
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
