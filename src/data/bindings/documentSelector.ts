// The selection shared by the document and query bindings: the values at the named paths, the
// food records they refer to, and whether everything is there.
import { createSelector } from '@reduxjs/toolkit';
import { getDocumentPath, getFoodIDs } from '@/data/documentRegistry';
import {
  getCacheEntry,
  type AppDispatch,
  type FoodsState,
  type RemoteDataTree,
  type RootState,
} from '@/data/store';
import { safeGet, safeGetIn } from '@/domain/pathGetters';
import { fillFoodsByID, type FoodsByIDMap } from './fillFoodsByID';
import { toNamedPathsObject, type NamedPaths } from './namedPaths';

export type DocSelection = {
  /** By binding name; nothing where the entry, its data or a step of the path is missing. */
  data: Record<string, unknown>;
  foodsByID: FoodsByIDMap;
  /** Every referenced food is held and every bound document is loaded. */
  docsReady: boolean;
};

/** The selection without memoising, for one-shot reads. Throws for a path the registry doesn't know. */
export function docSelectorInternal(
  paths: NamedPaths,
  remoteData: RemoteDataTree,
  foods: FoodsState,
  dispatch?: AppDispatch,
): DocSelection {
  const data: Record<string, unknown> = {};
  const foodIDs: unknown[] = [];
  let allLoaded = true;
  for (const [name, path] of Object.entries(toNamedPathsObject(paths))) {
    const { doc_path, remaining_path, doc_info } = getDocumentPath(path);
    const entry = getCacheEntry(remoteData, doc_path);
    data[name] = entry?.data === undefined ? undefined : safeGetIn(entry.data, remaining_path);
    foodIDs.push(...getFoodIDs(doc_info, entry?.data, remaining_path));
    if (!entry?.is_loaded) allLoaded = false;
  }
  // Also while documents load, so missing records are fetched early.
  const foodsByID: FoodsByIDMap = {};
  const foodsComplete = fillFoodsByID(foodsByID, foodIDs, foods, dispatch);
  return { data, foodsByID, docsReady: foodsComplete && allLoaded };
}

/**
 * The memoised selection: recomputed only when the argument object, the document cache or the
 * foods slice changes by identity. Cached per argument object, so bindings don't evict each other.
 */
export const documentSelector: (
  paths: NamedPaths,
  state: RootState,
  dispatch?: AppDispatch,
) => DocSelection = createSelector(
  [
    (paths: NamedPaths) => paths,
    (_paths: NamedPaths, state: RootState) => state.remote_data,
    (_paths: NamedPaths, state: RootState) => state.foods,
    (_paths: NamedPaths, _state: RootState, dispatch?: AppDispatch) => dispatch,
  ],
  docSelectorInternal,
);

function shallowEqual(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && safeGet(a, key) === safeGet(b, key));
}

/**
 * Whether a screen may skip a re-render. Two unready selections count as equal, so a binding
 * that stays unready doesn't redraw however often its partial data changes.
 */
export function areSelectedDocsEqual(previous: DocSelection, next: DocSelection): boolean {
  if (!previous.docsReady && !next.docsReady) return true;
  return (
    previous.docsReady === next.docsReady &&
    shallowEqual(previous.data, next.data) &&
    shallowEqual(previous.foodsByID, next.foodsByID)
  );
}
