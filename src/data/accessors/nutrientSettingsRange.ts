// The targets in force on every day of a range.
import { useMemo } from 'react';
import { getRemoteQuery } from '@/data/bindings/getRemoteQuery';
import type { QuerySetters } from '@/data/bindings/getQuerySetters';
import { useRemoteQuery } from '@/data/bindings/useRemoteQuery';
import { store as appStore, type AppStore } from '@/data/store';
import { convertDate, listDaysBetween, type DayValue } from '@/domain/dates';
import type { DateKey, NutrientTargetsDoc } from '@/domain/records';
import { getNutrientSettingsRangeQuery } from './accessorQueries';
import { getSettingsForDate } from './getSettingsForDate';
import { getEmptyTargets, type SettingsOptions } from './nutrientSettings';
import { byDocumentID, isPresent } from './queryResults';

export type SettingsRange = Record<DateKey, NutrientTargetsDoc>;

export type NutrientSettingsRange = {
  settingsRange: SettingsRange;
  setSettingsForDate: QuerySetters<NutrientTargetsDoc>['set'];
};

export type NutrientSettingsRangeHook = NutrientSettingsRange & { settingsReady: boolean };

/**
 * One shared object, so the hook hands out the same empty range at each render before the data is
 * ready and its memos hold. Nothing may write into it.
 */
const EMPTY_RANGE: SettingsRange = {};

/**
 * Each day mapped to the document in force on it. The results come newest first and the query's
 * limit (one per day) always reaches the document in force on the first day.
 */
export function getSettingsLookup(
  results: readonly (NutrientTargetsDoc | undefined)[],
  days: readonly DateKey[],
  applyDifferentDayTargets = true,
  emptyTargets: NutrientTargetsDoc = getEmptyTargets(),
): SettingsRange {
  const lookup: SettingsRange = {};
  // Without days there is no days[0] to compare with below, and a range that starts after its end
  // comes out as an empty lookup.
  if (days.length === 0) return lookup;
  const present = results.filter(isPresent);
  const ownDocuments = byDocumentID(present);
  // The results come newest first, so the first ID not after the first day is the latest one. IDs
  // are year, month, day texts, which makes text order date order. With documents of 20240306 and
  // 20240301 and a range from 20240302, the 6th is passed over and the 1st taken.
  let inForce =
    present.find((document) => typeof document.ID === 'string' && document.ID <= days[0]) ??
    emptyTargets;
  for (const day of days) {
    // A document of the day itself takes over and holds for the following days until another one
    // appears; days without one carry the previous document on.
    inForce = ownDocuments.get(day) ?? inForce;
    // The day targets go into the lookup entry and not into inForce. Otherwise a Monday's targets
    // would be carried on into Tuesday.
    lookup[day] = applyDifferentDayTargets ? getSettingsForDate(inForce, day) : inForce;
  }
  return lookup;
}

function rangeDays(start: DayValue, end: DayValue) {
  const startKey = convertDate(start);
  const endKey = convertDate(end);
  return { endKey, days: listDaysBetween(startKey, endKey) };
}

/** An empty lookup until the query is ready. */
export function useNutrientSettingsRange(
  start: DayValue,
  end: DayValue,
  options: SettingsOptions = {},
): NutrientSettingsRangeHook {
  const apply = options.applyDifferentDayTargets ?? true;
  const startKey = convertDate(start);
  const endKey = convertDate(end);
  // The memo compares date keys, not the caller's values, so a new Date object for the same day
  // leaves the list, and the lookup built from it, unchanged.
  const days = useMemo(() => listDaysBetween(startKey, endKey), [startKey, endKey]);
  // The query takes the end and the number of days. The start comes in again when the lookup picks
  // the document for the first day.
  const { data, isReady, set } = useRemoteQuery(getNutrientSettingsRangeQuery(endKey, days.length));
  const emptyTargets = useMemo(() => getEmptyTargets(), []);
  const settingsRange = useMemo(
    () => (isReady ? getSettingsLookup(data, days, apply, emptyTargets) : EMPTY_RANGE),
    [isReady, data, days, apply, emptyTargets],
  );
  return useMemo(
    () => ({ settingsRange, settingsReady: isReady, setSettingsForDate: set }),
    [settingsRange, isReady, set],
  );
}

/** Rejects when the database read fails. */
export async function getNutrientSettingsRange(
  start: DayValue,
  end: DayValue,
  options: SettingsOptions = {},
  store: AppStore = appStore,
): Promise<NutrientSettingsRange> {
  const { endKey, days } = rangeDays(start, end);
  const { data, set } = await getRemoteQuery(
    getNutrientSettingsRangeQuery(endKey, days.length),
    store,
  );
  return {
    settingsRange: getSettingsLookup(data, days, options.applyDifferentDayTargets ?? true),
    setSettingsForDate: set,
  };
}
