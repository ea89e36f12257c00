// Food records kept on the device: the reduced record form, the cache with its lifetimes and
// search, and the key-value store it works through.
export {
  INVALID_ITEM_NAME,
  isPartialFoodRecord,
  type CachedFood,
  type CachedIngredient,
  type CachedRecipe,
} from './cachedFoods';
export {
  FoodCache,
  FoodCacheStore,
  type FoodCacheEntry,
  type FoodCacheMetadata,
} from './foodCacheStore';
export { LocalCache, local_cache, type StoredPair, type StoredValue } from './localCache';
