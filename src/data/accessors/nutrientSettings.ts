// The targets in force on one date, with the setter that makes new targets hold from that date.
import { useCallback, useMemo } from 'react';
import { getRemoteQuery } from '@/data/bindings/getRemoteQuery';
import { useRemoteQuery } from '@/data/bindings/useRemoteQuery';
import { nutrient_targets_doc } from '@/data/documentRegistry';
import { setDocument, store as appStore, type AppDispatch, type AppStore } from '@/data/store';
import { useAppDispatch } from '@/data/store/hooks';
import { changeDay, convertDate, type DayValue } from '@/domain/dates';
import { toJSDeepCopy } from '@/domain/pathGetters';
import type { DateKey, NutrientTargetsDoc } from '@/domain/records';
import { getNutrientTargetsQuery, toDateKey } from './accessorQueries';
import { getSettingsForDate } from './getSettingsForDate';
import { firstPresent } from './queryResults';

export type SettingsOptions = {
  /** False for editors of the base targets: the weekday's day targets are not laid over. */
  applyDifferentDayTargets?: boolean;
};

/** A whole targets document, or a function of the document in force giving the new one. */
export type TargetsChange =
  NutrientTargetsDoc | ((inForce: NutrientTargetsDoc) => NutrientTargetsDoc);

export type NutrientSettings = {
  settings: NutrientTargetsDoc;
  setSettings: (change: TargetsChange) => void;
};

export type NutrientSettingsHook = NutrientSettings & { settingsReady: boolean };

/** The configured default targets: what a user without any targets document has. */
export function getEmptyTargets(): NutrientTargetsDoc {
  return nutrient_targets_doc.getEmptyDoc();
}

/**
 * Writes nutrient_targets/<date> whole. An updater gets a copy of the document in force as the
 * query gave it (without day targets laid over), so a day without its own document starts from
 * the targets the user sees, not from the defaults.
 */
export function writeTargets(
  dispatch: AppDispatch,
  dateKey: DateKey | null,
  change: TargetsChange,
  inForce: NutrientTargetsDoc,
): void {
  if (dateKey === null) return;
  const document = typeof change === 'function' ? change(toJSDeepCopy(inForce)) : change;
  dispatch(setDocument({ docPath: ['nutrient_targets', dateKey], data: document }));
}

function settingsOf(inForce: NutrientTargetsDoc, dateKey: DateKey | null, apply: boolean) {
  return apply ? getSettingsForDate(inForce, dateKey) : inForce;
}

/** Today, taken anew at every render, when no date is given. */
export function useNutrientSettings(
  date?: DayValue,
  options: SettingsOptions = {},
): NutrientSettingsHook {
  const apply = options.applyDifferentDayTargets ?? true;
  const dateKey = toDateKey(date);
  const { data, isReady } = useRemoteQuery(getNutrientTargetsQuery(dateKey));
  const dispatch = useAppDispatch();
  const emptyTargets = useMemo(() => getEmptyTargets(), []);
  const inForce = firstPresent(data) ?? emptyTargets;
  const settings = useMemo(() => settingsOf(inForce, dateKey, apply), [inForce, dateKey, apply]);
  const setSettings = useCallback(
    (change: TargetsChange) => writeTargets(dispatch, dateKey, change, inForce),
    [dispatch, dateKey, inForce],
  );
  return useMemo(
    () => ({ settings, settingsReady: isReady, setSettings }),
    [settings, isReady, setSettings],
  );
}

/** Rejects when the database read fails. */
export async function getNutrientSettings(
  date?: DayValue,
  options: SettingsOptions = {},
  store: AppStore = appStore,
): Promise<NutrientSettings> {
  const apply = options.applyDifferentDayTargets ?? true;
  const dateKey = toDateKey(date);
  const { data } = await getRemoteQuery(getNutrientTargetsQuery(dateKey), store);
  const inForce = firstPresent(data) ?? getEmptyTargets();
  return {
    settings: settingsOf(inForce, dateKey, apply),
    setSettings: (change) => writeTargets(store.dispatch, dateKey, change, inForce),
  };
}

/**
 * Sets the water goal of one day only. The day's targets document takes the goal, the next day
 * keeps the targets it had (a document of its own, unless it has one), and no later targets
 * document is removed. Rejects when the database read fails.
 */
export async function setDayWaterGoal(
  date: DayValue,
  water: number,
  store: AppStore = appStore,
): Promise<void> {
  const dateKey = toDateKey(date);
  if (dateKey === null) return;
  const nextKey = convertDate(changeDay(dateKey, 1));
  const [day, next] = await Promise.all([
    getRemoteQuery(getNutrientTargetsQuery(dateKey), store),
    nextKey === null ? null : getRemoteQuery(getNutrientTargetsQuery(nextKey), store),
  ]);
  const inForce = firstPresent(day.data) ?? getEmptyTargets();
  const write = (key: DateKey, document: NutrientTargetsDoc) =>
    store.dispatch(
      setDocument({ docPath: ['nutrient_targets', key], data: document, keepLaterTargets: true }),
    );
  if (nextKey !== null && next !== null && firstPresent(next.data)?.ID !== nextKey)
    write(nextKey, { ...toJSDeepCopy(inForce), ID: nextKey });
  write(dateKey, { ...toJSDeepCopy(inForce), ID: dateKey, Water: water });
}
