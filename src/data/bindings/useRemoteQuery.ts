// The query binding for screens: the documents of a collection query, live, with their foods,
// a ready flag and setters through the write path.
import { createSelector } from '@reduxjs/toolkit';
import { useEffect, useMemo } from 'react';
import type { CollectionQuery, QueryDocument } from '@/data/documentRegistry';
import {
  decrementSubscribers,
  incrementSubscribers,
  insertQuery,
  type QueryEntry,
  type RootState,
} from '@/data/store';
import { useAppDispatch, useAppSelector, useAppStore } from '@/data/store/hooks';
import { areSelectedDocsEqual, documentSelector, type DocSelection } from './documentSelector';
import type { FoodsByIDMap } from './fillFoodsByID';
import { getQuerySetters, type QuerySetters } from './getQuerySetters';
import type { NamedPathsObject } from './namedPaths';
import { namedResultPaths } from './queryResultPaths';
import { startQueryListener, type SeenResults } from './startQueryListener';
import { useStringifyMemoizedObj } from './useStringifyMemoizedObj';

/**
 * Until isReady is true, `data` is not complete: it can be empty, or hold undefined where a listed
 * document is not in the cache yet.
 */
export type RemoteQueryResult<T = unknown> = {
  /** The result documents in the query's order. */
  data: T[];
  foodsByID: FoodsByIDMap;
  isReady: boolean;
} & QuerySetters<T>;

/**
 * One shared object, so that the paths keep their identity for as long as the query has no entry.
 */
const NO_PATHS: NamedPathsObject = {};

/**
 * Looks at own properties only, so an unknown key gives undefined and nothing inherited from the
 * prototype.
 */
function queryEntry(state: RootState, key: string): QueryEntry | undefined {
  return Object.hasOwn(state.remote_queries, key) ? state.remote_queries[key] : undefined;
}

type OwnedSelection = { key: string; selection: DocSelection };

/**
 * Without the key, a change from one unready query to another could count as no change and leave
 * the old query's selection in place.
 */
const areOwnedSelectionsEqual = (a: OwnedSelection, b: OwnedSelection) =>
  a.key === b.key && areSelectedDocsEqual(a.selection, b.selection);

/**
 * A query whose collection is written as a list literal reads what the registry's validator
 * proves of that collection's documents, e.g. `{ collection: ['weigh_ins'] }` reads WeighInDocs.
 */
export function useRemoteQuery<const Q extends CollectionQuery>(
  query: Q,
): RemoteQueryResult<QueryDocument<Q>>;
export function useRemoteQuery(query: CollectionQuery): RemoteQueryResult {
  // The query's JSON text, exactly as the caller built it, is its key.
  const { obj_string, memoized_obj: memoizedQuery } = useStringifyMemoizedObj(query, {
    returnString: true,
  });
  const key = obj_string ?? '';
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // The selectors are made per binding and per key, so two screens with different queries do not
  // push each other out of the memo.
  const select = useMemo(() => {
    const selectEntry = (state: RootState) => queryEntry(state, key);
    const selectPaths = createSelector([selectEntry], (entry) =>
      entry ? namedResultPaths(entry.query.collection, entry.result_docs) : NO_PATHS,
    );
    return createSelector(
      [
        selectEntry,
        selectPaths,
        (state: RootState) => documentSelector(selectPaths(state), state, dispatch),
      ],
      (entry, paths, documents): OwnedSelection => {
        // Going by the path names keeps a place for each result, so a document missing from the
        // cache appears as undefined and holds back the flag below.
        const data = Object.keys(paths).map((name) => documents.data[name]);
        // An empty list passes the check of its values trivially, so is_loaded is what separates a
        // query without matches from one that has not answered.
        const docsReady =
          documents.docsReady &&
          entry?.is_loaded === true &&
          data.every((value) => value !== undefined);
        // The spread turns the list [a, b] into { 0: a, 1: b }, the record form a DocSelection
        // has. Object.values further down reads such keys in ascending order, so the query's order
        // survives.
        return { key, selection: { data: { ...data }, foodsByID: documents.foodsByID, docsReady } };
      },
    );
  }, [key, dispatch]);
  const { selection } = useAppSelector(select, areOwnedSelectionsEqual);

  useEffect(() => {
    // The entry has to exist before the listener starts, since results are filed under its key. An
    // existing entry is left alone, so a second screen keeps the results already loaded.
    if (!queryEntry(store.getState(), key))
      dispatch(insertQuery({ doc_key: key, query: memoizedQuery }));
    incrementSubscribers(key);
    // Shared with the listener by reference: the IDs it notes later are the ones the cleanup sees.
    const seen: SeenResults = { ids: [], active: true };
    void startQueryListener(memoizedQuery, key, dispatch, seen);
    return () => {
      seen.active = false;
      decrementSubscribers(key);
      // Releases each result document as well as the query, e.g. ['food_log', '20240304'] for the
      // ID 20240304.
      for (const id of seen.ids) decrementSubscribers([...memoizedQuery.collection, id]);
    };
  }, [key, memoizedQuery, dispatch, store]);

  // Kept while the query's text is the same, so new setters do not force a new result object on
  // each render.
  const { set, remove } = useMemo(
    () => getQuerySetters(memoizedQuery, dispatch),
    [memoizedQuery, dispatch],
  );

  return useMemo(
    () => ({
      data: Object.values(selection.data),
      foodsByID: selection.foodsByID,
      isReady: selection.docsReady,
      set,
      remove,
    }),
    [selection, set, remove],
  );
}
