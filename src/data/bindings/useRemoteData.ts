// The document binding for screens: values at named paths, their foods, a ready flag, and per
// name a setter and a remover through the write path; each bound document gets a live listener.
import { createSelector } from '@reduxjs/toolkit';
import { useEffect, useMemo, useState } from 'react';
import type { DocumentPath, TypedPath } from '@/data/documentRegistry';
import {
  decrementSubscribers,
  incrementSubscribers,
  type AppDispatch,
  type RootState,
} from '@/data/store';
import { useAppDispatch, useAppSelector } from '@/data/store/hooks';
import { createDispatchObject, type DispatchObject } from './createDispatchObject';
import { areSelectedDocsEqual, documentSelector, type DocSelection } from './documentSelector';
import type { FoodsByIDMap } from './fillFoodsByID';
import {
  toNamedPathsObject,
  type ListReadsOf,
  type NamedPaths,
  type NamedPathsObject,
  type NamedTypedPaths,
  type ReadsOf,
} from './namedPaths';
import { startDocumentListeners } from './startDocumentListeners';
import { useStringifyMemoizedObj } from './useStringifyMemoizedObj';

type ResultField = 'foodsByID' | 'isReady' | 'set' | 'remove';

/** The values by binding name (where a name is spelled like a result field, the field wins). */
export type RemoteDataRecord<V> = { [K in Exclude<keyof V, ResultField>]: V[K] | undefined } & {
  foodsByID: FoodsByIDMap;
  isReady: boolean;
} & DispatchObject<V>;

/** The list form: the values in path order, then foodsByID, then the ready flag. */
export type RemoteDataList = unknown[];

/** A selection tagged with the argument it was made for. */
type OwnedSelection = { paths: NamedPathsObject; selection: DocSelection };

// Unready selections count as equal only for one argument: a binding whose argument changed
// shows the new argument's names and values.
const areOwnedSelectionsEqual = (a: OwnedSelection, b: OwnedSelection) =>
  a.paths === b.paths && areSelectedDocsEqual(a.selection, b.selection);

/** The selection of a binding argument, memoised for one binding instance. */
function useDocumentSelection(paths: NamedPathsObject, dispatch: AppDispatch): DocSelection {
  const select = useMemo(
    () =>
      createSelector(
        [(state: RootState) => documentSelector(paths, state, dispatch)],
        (selection): OwnedSelection => ({ paths, selection }),
      ),
    [paths, dispatch],
  );
  return useAppSelector(select, areOwnedSelectionsEqual).selection;
}

/**
 * Opens the listeners of the argument's documents after the first render and whenever the
 * argument changes. Listeners stay open when the screen goes away.
 */
function useDocumentListeners(paths: NamedPathsObject, dispatch: AppDispatch): void {
  // Grows for the life of the screen: a path started once is never started again.
  const [started] = useState(() => new Set<string>());
  useEffect(() => {
    const list = Object.values(paths);
    const counted: DocumentPath[] = [];
    for (const path of list) {
      try {
        incrementSubscribers(path);
        counted.push(path);
      } catch {
        // An unknown path has no registry entry; the selection reports it.
      }
    }
    void startDocumentListeners(list, started, dispatch);
    return () => {
      for (const path of counted) decrementSubscribers(path);
    };
  }, [paths, started, dispatch]);
}

/**
 * Paths written as list literals read what the registry's validators prove of their documents,
 * e.g. `useRemoteData({ water: ['food_log', day, 'water'] })` reads `water` as a number or null.
 */
export function useRemoteData<const P extends NamedTypedPaths>(
  paths: P,
): RemoteDataRecord<ReadsOf<P>>;
/** @deprecated Naming the value types is no longer needed: write the paths as list literals. */
export function useRemoteData<V extends Record<string, unknown> = Record<string, unknown>>(paths: {
  readonly [K in keyof V]: DocumentPath;
}): RemoteDataRecord<V>;
export function useRemoteData<const L extends readonly TypedPath[]>(
  paths: L,
): [...ListReadsOf<L>, FoodsByIDMap, boolean];
export function useRemoteData(paths: readonly DocumentPath[]): RemoteDataList;
export function useRemoteData(
  paths: NamedPaths,
): RemoteDataRecord<Record<string, unknown>> | RemoteDataList {
  // Compared by JSON text, so screens may build the argument anew on every render.
  const argument = useStringifyMemoizedObj(paths);
  const named = useMemo(() => toNamedPathsObject(argument), [argument]);
  const dispatch = useAppDispatch();
  const selection = useDocumentSelection(named, dispatch);
  useDocumentListeners(named, dispatch);
  const { set, remove } = useMemo(() => createDispatchObject(named, dispatch), [named, dispatch]);

  return useMemo(() => {
    const { data, foodsByID, docsReady } = selection;
    if (Array.isArray(argument)) {
      return [...argument.map((_path, index) => data[String(index)]), foodsByID, docsReady];
    }
    const record: RemoteDataRecord<Record<string, unknown>> = {
      ...data,
      foodsByID,
      isReady: docsReady,
      set,
      remove,
    };
    return record;
  }, [argument, selection, set, remove]);
}
