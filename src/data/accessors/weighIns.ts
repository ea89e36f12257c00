// Weigh-ins of a range, and the last weigh-in up to a date with the setter for today's.
import { useCallback, useMemo, useState } from 'react';
import { getRemoteQuery } from '@/data/bindings/getRemoteQuery';
import type { QuerySetters } from '@/data/bindings/getQuerySetters';
import { useRemoteQuery } from '@/data/bindings/useRemoteQuery';
import { weigh_in_doc } from '@/data/documentRegistry';
import { setDocument, store as appStore, type AppDispatch, type AppStore } from '@/data/store';
import { useAppDispatch } from '@/data/store/hooks';
import { convertDate, type DayValue } from '@/domain/dates';
import type { DateKey, WeighInDoc } from '@/domain/records';
import { getLastWeighInQuery, getWeighInDateRangeQuery, toDateKey } from './accessorQueries';
import { byDocumentID, firstPresent } from './queryResults';

export type WeighInsLookup = Record<DateKey, WeighInDoc>;

export type WeighInDateRangeHook = {
  weigh_ins: WeighInsLookup;
  isReady: boolean;
  setWeighIn: QuerySetters<WeighInDoc>['set'];
  removeWeighIn: QuerySetters<WeighInDoc>['remove'];
};

export type WeighInDateRange = { weighIns: WeighInsLookup; setWeighIn: QuerySetters<WeighInDoc>['set'] };

/**
 * The two halves can concern different days: weigh_in is the last one up to the date asked for,
 * while setWeight writes to today.
 */
export type LastWeighIn = { weigh_in: WeighInDoc; setWeight: (weight: number) => void };

/** Days without a weigh-in are simply absent. */
export function getWeighInsLookup(results: readonly (WeighInDoc | undefined)[]): WeighInsLookup {
  // Gaps and documents without a text ID drop out in byDocumentID, so each key here is the ID of a
  // present document.
  return Object.fromEntries(byDocumentID(results));
}

export function useWeighInDateRange(start: DayValue, end: DayValue): WeighInDateRangeHook {
  const { data, isReady, set, remove } = useRemoteQuery(
    getWeighInDateRangeQuery(convertDate(start), convertDate(end)),
  );
  // Rebuilt when the result list changes, not at each render, so components that depend on the
  // lookup keep the same object.
  const weigh_ins = useMemo(() => getWeighInsLookup(data), [data]);
  return useMemo(
    () => ({ weigh_ins, isReady, setWeighIn: set, removeWeighIn: remove }),
    [weigh_ins, isReady, set, remove],
  );
}

/** Rejects when the database read fails. */
export async function getWeighInDateRange(
  start: DayValue,
  end: DayValue,
  store: AppStore = appStore,
): Promise<WeighInDateRange> {
  const { data, set } = await getRemoteQuery(
    getWeighInDateRangeQuery(convertDate(start), convertDate(end)),
    store,
  );
  return { weighIns: getWeighInsLookup(data), setWeighIn: set };
}

/** Whatever date was asked for, a new weight is today's weigh-in (today when called). */
function writeTodaysWeight(dispatch: AppDispatch, weight: number): void {
  // The day is read when the weight is entered. On a screen left open past midnight the weight
  // goes to the new day, although the hook's query still uses the day it first showed.
  const today = convertDate(new Date());
  if (today === null) return;
  // The data holds the weight alone; the day is given by the path.
  dispatch(setDocument({ docPath: ['weigh_ins', today], data: { weight } }));
}

/** Without a date, today is the day on which the screen first showed. */
export function useLastWeighIn(date?: DayValue): LastWeighIn & { isReady: boolean } {
  // The initialiser runs once per mount, so later renders keep the same query key even when the
  // date changes.
  const [firstShown] = useState(() => convertDate(new Date()));
  // A null date counts as no date, just like undefined.
  const dateKey = date === undefined || date === null ? firstShown : convertDate(date);
  const { data, isReady } = useRemoteQuery(getLastWeighInQuery(dateKey));
  const dispatch = useAppDispatch();
  // Kept in a memo so that weigh_in is the same object across renders while there is no weigh-in;
  // a new empty document each time would defeat the memo of the returned value.
  const emptyWeighIn = useMemo(() => weigh_in_doc.getEmptyDoc(), []);
  // The empty document stands both for "still loading" and for "no weigh-in found"; callers need
  // isReady to tell them apart.
  const weigh_in = firstPresent(data) ?? emptyWeighIn;
  // No date among the dependencies: the setter works out today when it is called, so it cannot
  // hold an old day.
  const setWeight = useCallback((weight: number) => writeTodaysWeight(dispatch, weight), [dispatch]);
  return useMemo(() => ({ weigh_in, isReady, setWeight }), [weigh_in, isReady, setWeight]);
}

/** Rejects when the database read fails. */
export async function getLastWeighIn(date?: DayValue, store: AppStore = appStore): Promise<LastWeighIn> {
  // There is no first-shown day outside a component, so a missing date is resolved by toDateKey at
  // this call.
  const { data } = await getRemoteQuery(getLastWeighInQuery(toDateKey(date)), store);
  return {
    weigh_in: firstPresent(data) ?? weigh_in_doc.getEmptyDoc(),
    setWeight: (weight) => writeTodaysWeight(store.dispatch, weight),
  };
}
