// The foods cache on the device: which records it holds and until when, how it fills what it
// lacks from the server, and the word search over the names it holds.
import { getCustomTranslation } from '@/config/translation';
import { getAllIngredientsByIdList, getAllRecipesByIdList } from '@/data/api/foodSearchApi';
import { typedQueryMatches } from '@/domain/typedFoodSearch';
import type { ItemId } from '@/domain/records';
import { asRecord, type Readable } from '@/domain/objectGuards';
import {
  compressFood,
  getInvalidItem,
  isCachedFood,
  isPresent,
  withOwnFlag,
  isValidCachedFood,
  type CachedFood,
} from './cachedFoods';
import { LocalCache, type StoredValue } from './localCache';

export type FoodCacheEntry = {
  /** Last access, ms since the epoch. */
  acc: number;
  /** Expiry, ms since the epoch. */
  exp: number;
  /** Name and Brand, the text that search looks at; empty for a placeholder. */
  name: string;
};
/** Keyed by ItemId, in the order the entries were first made. */
export type FoodCacheMetadata = Map<ItemId, FoodCacheEntry>;

const METADATA_KEY = 'foodCacheMetadata';
const ERROR_TTL = 300_000;
const CHUNK_SIZE = 100;
const DEFAULT_SEARCH_PREFIXES: readonly string[] = ['RR', 'RI', 'LR', 'LI'];

function chunks<T>(list: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < list.length; start += size)
    result.push(list.slice(start, start + size));
  return result;
}

function normalise(text: string): string {
  return text.replace(/\s+/g, ' ').toLowerCase();
}

function searchName(food: CachedFood): string {
  if (food.Error) return '';
  const brand = food.Type === 'Ingredient' && isPresent(food.Brand) ? String(food.Brand) : '';
  const name = String(food.Name ?? '');
  // The cache holds records of the current language only, so their own name in it is searched too.
  const own = getCustomTranslation(name, food.Translations);
  return [name, brand, own !== name ? own : ''].filter(Boolean).join(' ');
}

function parseMetadata(stored: StoredValue): FoodCacheMetadata {
  const metadata: FoodCacheMetadata = new Map();
  const record = asRecord(stored);
  if (!record) return metadata;
  for (const [id, value] of Object.entries(record)) {
    const entry = asRecord(value);
    if (entry && typeof entry.acc === 'number' && typeof entry.exp === 'number') {
      metadata.set(id, {
        acc: entry.acc,
        exp: entry.exp,
        name: typeof entry.name === 'string' ? entry.name : '',
      });
    }
  }
  return metadata;
}

/**
 * Food records kept on the device: a valid record for 30 days, a placeholder for 5 minutes, at
 * most 1000 entries, filled from the server in batches of 100 IDs.
 */
export class FoodCacheStore {
  readonly TTL = 2_592_000_000;
  readonly MAX_CACHED_ITEMS = 1000;
  /** None until first read from the device. */
  cache_metadata: FoodCacheMetadata | undefined;
  readonly cache: LocalCache;
  private loadingMetadata: Promise<FoodCacheMetadata> | undefined;
  /** Server requests under way, by each ID they fetch: a second ask for one waits for it. */
  private readonly fetching = new Map<ItemId, Promise<Record<ItemId, CachedFood>>>();

  constructor(cache: LocalCache = new LocalCache()) {
    this.cache = cache;
  }

  async getMetadata(): Promise<FoodCacheMetadata> {
    if (this.cache_metadata) return this.cache_metadata;
    this.loadingMetadata ??= this.cache
      .get(METADATA_KEY)
      .then((stored) => {
        this.cache_metadata ??= parseMetadata(stored);
        return this.cache_metadata;
      })
      .finally(() => {
        this.loadingMetadata = undefined;
      });
    return this.loadingMetadata;
  }

  async setMetadata(metadata: FoodCacheMetadata): Promise<void> {
    this.cache_metadata = metadata;
    await this.cache.set(METADATA_KEY, Object.fromEntries(metadata));
  }

  /** The cached records, the ingredients of cached recipes, and what the server adds for the rest. */
  async getFoods(ids: readonly ItemId[], fetchMissing = true): Promise<Record<ItemId, CachedFood>> {
    const now = Date.now();
    const metadata = await this.getMetadata();
    const found = new Map<ItemId, CachedFood>();

    const readUnexpired = async (wanted: readonly ItemId[]) => {
      const unexpired = wanted.filter((id) => (metadata.get(id)?.exp ?? -Infinity) > now);
      if (unexpired.length === 0) return [];
      const { foods_obj, missing_ids } = await this.getAllFromCache(unexpired);
      for (const id of missing_ids) metadata.delete(id);
      for (const [id, food] of Object.entries(foods_obj)) found.set(id, food);
      return Object.values(foods_obj);
    };

    const requested = await readUnexpired(ids);
    const ingredientIDs = requested.flatMap((food) =>
      food.Type === 'Recipe' && Array.isArray(food.Ingredients)
        ? food.Ingredients.map((ingredient) => ingredient?.ID).filter(
            (id): id is ItemId => typeof id === 'string',
          )
        : [],
    );
    await readUnexpired(ingredientIDs);

    for (const id of found.keys()) {
      const entry = metadata.get(id);
      if (entry) entry.acc = now;
    }
    await this.setMetadata(metadata);

    const missing = [...ids, ...ingredientIDs].filter((id) => !found.has(id));
    if (fetchMissing && missing.length > 0) {
      for (const [id, food] of Object.entries(await this.getFoodsRemotely(missing)))
        found.set(id, food);
    }
    return Object.fromEntries(found);
  }

  /**
   * Fetched records (with fetched recipes' ingredients) and placeholders, stored before they
   * are returned. An ID already being fetched is not asked for again: several screens and
   * effects want the same records at once (a restored recipe book names 52 recipes to each).
   */
  async getFoodsRemotely(ids: readonly ItemId[]): Promise<Record<ItemId, CachedFood>> {
    const unique = [...new Set(ids)].filter((id) => typeof id === 'string');
    const requests = new Set<Promise<Record<ItemId, CachedFood>>>();
    const fresh: ItemId[] = [];
    for (const id of unique) {
      const underWay = this.fetching.get(id);
      if (underWay) requests.add(underWay);
      else fresh.push(id);
    }
    if (fresh.length > 0) {
      const request = this.fetchRemotely(fresh);
      for (const id of fresh) this.fetching.set(id, request);
      const forget = () => {
        for (const id of fresh) if (this.fetching.get(id) === request) this.fetching.delete(id);
      };
      request.then(forget, forget);
      requests.add(request);
    }
    const answers = await Promise.all(requests);
    // A shared request may have fetched more than was asked here: keep the asked records.
    const result: Record<ItemId, CachedFood> = {};
    for (const answer of answers) {
      for (const id of unique) {
        const food = answer[id];
        if (!food) continue;
        result[id] = food;
        if (food.Type !== 'Recipe' || !Array.isArray(food.Ingredients)) continue;
        for (const ingredient of food.Ingredients) {
          const held = typeof ingredient?.ID === 'string' ? answer[ingredient.ID] : undefined;
          if (held) result[ingredient.ID] = held;
        }
      }
    }
    return result;
  }

  private async fetchRemotely(unique: readonly ItemId[]): Promise<Record<ItemId, CachedFood>> {
    const recipeIDs = unique.filter((id) => id.charAt(1) === 'R');
    const ingredientIDs = unique.filter((id) => id.charAt(1) === 'I');
    const replies = await Promise.all([
      ...chunks(recipeIDs, CHUNK_SIZE).map((chunk) => getAllRecipesByIdList(chunk)),
      ...chunks(ingredientIDs, CHUNK_SIZE).map((chunk) => getAllIngredientsByIdList(chunk)),
    ]);
    // A chunk the server refused gives no list, so its IDs become placeholders below.
    const records: Readable[] = replies
      .filter((reply): reply is unknown[] => Array.isArray(reply))
      .flat()
      .map(asRecord)
      .filter((record): record is Readable => record !== null);

    const delivered = new Set(records.map((record) => record.ID));
    for (const id of unique) if (!delivered.has(id)) records.push(this.getInvalidItem(id));

    await this.setFoods(structuredClone(records));

    const result = new Map<ItemId, CachedFood>();
    const put = (record: unknown) => {
      const compressed = this.compress(record);
      if (compressed && typeof compressed.ID === 'string') result.set(compressed.ID, compressed);
    };
    for (const record of records) {
      if (record.Type === 'Recipe' && Array.isArray(record.Ingredients))
        record.Ingredients.forEach(put);
      put(record);
    }
    return Object.fromEntries(result);
  }

  /** Stores, sweeps expired entries and evicts the least recently used beyond 1000. */
  async setFoods(foods: readonly unknown[], overwrite = false): Promise<void> {
    const now = Date.now();
    const metadata = await this.getMetadata();

    const list: unknown[] = [...foods];
    for (const food of foods) {
      const record = asRecord(food);
      if (record?.Type === 'Recipe' && Array.isArray(record.Ingredients))
        list.push(...record.Ingredients);
    }

    const writes = new Map<ItemId, CachedFood>();
    for (const entry of list.slice(0, this.MAX_CACHED_ITEMS - 1)) {
      const compressed = this.compress(entry);
      if (!compressed || typeof compressed.ID !== 'string' || compressed.ID === '') continue;
      const id = compressed.ID;
      const existing = metadata.get(id);
      // An expired entry is about to be swept: a fresh record takes its place.
      const isNew = existing === undefined || existing.exp <= now;
      if (isNew || overwrite) {
        const value = this.isValidFood(compressed) ? compressed : this.getInvalidItem(id);
        const isError = Boolean(value.Error);
        // A placeholder never replaces a record the cache still holds.
        if (!isError || isNew) {
          writes.set(id, value);
          metadata.set(id, {
            acc: now,
            exp: now + (isError ? ERROR_TTL : this.TTL),
            name: searchName(value),
          });
        }
      } else {
        existing.acc = now;
      }
    }

    const removals: ItemId[] = [];
    for (const [id, entry] of metadata) {
      if (entry.exp < now) {
        metadata.delete(id);
        removals.push(id);
      }
    }
    const excess = metadata.size - this.MAX_CACHED_ITEMS;
    if (excess > 0) {
      const oldest = [...metadata].sort(([, a], [, b]) => a.acc - b.acc).slice(0, excess);
      for (const [id] of oldest) {
        metadata.delete(id);
        writes.delete(id);
        removals.push(id);
      }
    }

    if (removals.length > 0) await this.cache.deleteAll(removals);
    if (writes.size > 0) await this.cache.setAll([...writes]);
    await this.setMetadata(metadata);
  }

  /**
   * Foods whose name (or own name in the current language) matches the words typed: each word but
   * the last is a whole word of the name, the last begins a word (`typedQueryMatches`). At most
   * 20, in cache order; no ranking.
   */
  async search(
    query: unknown,
    prefixes: readonly string[] = DEFAULT_SEARCH_PREFIXES,
  ): Promise<CachedFood[]> {
    if (typeof query !== 'string' || query === '') return [];
    const metadata = await this.getMetadata();
    const hits: ItemId[] = [];
    for (const [id, entry] of metadata) {
      if (!prefixes.includes(id.slice(0, 2))) continue;
      if (!typedQueryMatches(normalise(entry.name), query)) continue;
      hits.push(id);
      if (hits.length === 20) break;
    }
    const foods = await this.getCompressedFoods(hits);
    return hits.filter((id) => Object.hasOwn(foods, id)).map((id) => foods[id]);
  }

  /** The unexpired stored records among ids; access times stay, nothing is fetched. */
  async getCompressedFoods(ids: readonly ItemId[]): Promise<Record<ItemId, CachedFood>> {
    const now = Date.now();
    const metadata = await this.getMetadata();
    const unexpired = ids.filter((id) => (metadata.get(id)?.exp ?? -Infinity) > now);
    const { foods_obj, missing_ids } = await this.getAllFromCache(unexpired);
    for (const id of missing_ids) metadata.delete(id);
    await this.setMetadata(metadata);
    return foods_obj;
  }

  /** Forgets the user's own foods (IDs beginning with "L"). */
  async deleteLocalFoods(): Promise<void> {
    const metadata = await this.getMetadata();
    const own = [...metadata.keys()].filter((id) => id.startsWith('L'));
    for (const id of own) metadata.delete(id);
    await this.setMetadata(metadata);
    await this.cache.deleteAll(own);
  }

  async clear(): Promise<void> {
    const metadata = await this.getMetadata();
    await this.cache.deleteAll([...metadata.keys()]);
    await this.setMetadata(new Map());
  }

  async getAllFromCache(
    ids: readonly ItemId[],
  ): Promise<{ foods_obj: Record<ItemId, CachedFood>; missing_ids: ItemId[] }> {
    const pairs = await this.cache.getAll(ids);
    const foods_obj: Record<ItemId, CachedFood> = {};
    const missing_ids: ItemId[] = [];
    // A stored value that is no cached record (written by an older build, or damaged) reads as
    // missing, so it is fetched again.
    for (const [key, value] of pairs) {
      const food = withOwnFlag(value);
      if (isCachedFood(food)) foods_obj[key] = food;
      else missing_ids.push(key);
    }
    return { foods_obj, missing_ids };
  }

  /** The CachedFood of an ingredient or recipe; nothing for any other record. */
  compress(food: unknown): CachedFood | undefined {
    return compressFood(food);
  }

  isValidFood(food: unknown): boolean {
    return isValidCachedFood(food);
  }

  /** The placeholder for an ID the server does not know; itself a valid record. */
  getInvalidItem(ID: ItemId): CachedFood {
    return getInvalidItem(ID);
  }
}

/** The one foods cache of the process. */
export const FoodCache = new FoodCacheStore();
