// Memoised selectors over the slices.
import type { PathKey } from '@/data/documentRegistry';
import { foodsAdapter } from './foodsSlice';
import { getCacheEntry } from './remoteDataSlice';
import type { RootState } from './store';

export const selectRemoteData = (state: RootState) => state.remote_data;
export const selectRemoteQueries = (state: RootState) => state.remote_queries;
export const selectFoods = (state: RootState) => state.foods;
export const selectAppState = (state: RootState) => state.app_state;

export const foodsSelectors = foodsAdapter.getSelectors(selectFoods);
/** The food records by ItemId; the same object while the foods slice is unchanged. */
export const selectFoodsByID = foodsSelectors.selectEntities;

/** The cache entry of a document path, or nothing. */
export function selectCacheEntry(state: RootState, docPath: readonly PathKey[]) {
  return getCacheEntry(state.remote_data, docPath);
}
