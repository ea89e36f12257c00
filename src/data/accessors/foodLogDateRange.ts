// The diary days of a range, with the days never stored read as empty days.
import { useMemo } from 'react';
import type { FoodsByIDMap } from '@/data/bindings/fillFoodsByID';
import { getRemoteQuery } from '@/data/bindings/getRemoteQuery';
import type { QuerySetters } from '@/data/bindings/getQuerySetters';
import { useRemoteQuery } from '@/data/bindings/useRemoteQuery';
import { food_log_doc } from '@/data/documentRegistry';
import { store as appStore, type AppStore } from '@/data/store';
import { convertDate, listDaysBetween, type DayValue } from '@/domain/dates';
import type { DateKey, FoodLogDay } from '@/domain/records';
import { getFoodLogRangeQuery } from './accessorQueries';
import { byDocumentID } from './queryResults';

export type LogRange = Record<DateKey, FoodLogDay>;

export type FoodLogDateRange = {
  logRange: LogRange;
  foodsByID: FoodsByIDMap;
  setLogDay: QuerySetters<FoodLogDay>['set'];
};

export type FoodLogDateRangeHook = FoodLogDateRange & { isReady: boolean };

/**
 * The stored days by their DateKey, in day order; with fillEmpty every other day of the range
 * is the empty day (five empty meals with fresh UUIDs, no water).
 */
export function getLogRangeLookup(
  results: readonly (FoodLogDay | undefined)[],
  days: readonly DateKey[],
  fillEmpty = true,
): LogRange {
  const stored = byDocumentID(results);
  const lookup: LogRange = {};
  for (const day of days) {
    const document = stored.get(day);
    if (document) lookup[day] = document;
    else if (fillEmpty) lookup[day] = food_log_doc.getEmptyDoc();
  }
  // A stored day outside the listed ones (not possible for the range's own query) still shows.
  for (const [id, document] of stored) if (!Object.hasOwn(lookup, id)) lookup[id] = document;
  return lookup;
}

/** While the query is not ready every day reads as empty (or, without fillEmpty, none). */
export function useFoodLogDateRange(start: DayValue, end: DayValue, fillEmpty = true): FoodLogDateRangeHook {
  const startKey = convertDate(start);
  const endKey = convertDate(end);
  const days = useMemo(() => listDaysBetween(startKey, endKey), [startKey, endKey]);
  const { data, foodsByID, isReady, set } = useRemoteQuery(
    getFoodLogRangeQuery(startKey, endKey),
  );
  const logRange = useMemo(
    () => getLogRangeLookup(isReady ? data : [], days, fillEmpty),
    [isReady, data, days, fillEmpty],
  );
  return useMemo(
    () => ({ logRange, foodsByID, isReady, setLogDay: set }),
    [logRange, foodsByID, isReady, set],
  );
}

/** Rejects when the database read fails. */
export async function getFoodLogDateRange(
  start: DayValue,
  end: DayValue,
  fillEmpty = true,
  store: AppStore = appStore,
): Promise<FoodLogDateRange> {
  const startKey = convertDate(start);
  const endKey = convertDate(end);
  const { data, foodsByID, set } = await getRemoteQuery(
    getFoodLogRangeQuery(startKey, endKey),
    store,
  );
  return {
    logRange: getLogRangeLookup(data, listDaysBetween(startKey, endKey), fillEmpty),
    foodsByID,
    setLogDay: set,
  };
}
