// Eaten foods, water and weight follow the user's documents into the phone's health store, for
// each kind whose export the user turned on.
import { food_log_doc, weigh_in_doc, type PathKey } from '@/data/documentRegistry';
import { serviceRegistry } from '@/data/serviceRegistry';
import { deleteDocument, setDocument } from '@/data/store/remoteDataSlice';
import type { RootState } from '@/data/store/store';
import { convertStringToDate, sameDay } from '@/domain/dates';
import type { Readable } from '@/domain/objectGuards';
import type { DateKey } from '@/domain/records';
import type { FitnessAppAPI, HealthStoreFoodItem } from '@/platform/healthStore';
import {
  documentIn,
  documentsAround,
  isCompletedDocumentAction,
  isRecord,
  listAt,
  type ListenerEffect,
} from './listenerEffect';

const APP_SETTINGS_PATH: readonly PathKey[] = ['user_info', 'app_settings'];

export type ExportSwitches = {
  food_log_export_enabled?: unknown;
  weight_export_enabled?: unknown;
  water_export_enabled?: unknown;
};

/** An eaten item as the day holds it: its UUID is all the health store needs to know it by. */
export type EatenItem = Readable & { readonly UUID: string };

/** An eaten item of a day with the Type of its meal. */
export type EatenFood = { item: EatenItem; mealType: string | undefined };

export type ChangedFoods = { toDelete: EatenFood[]; toSave: EatenFood[]; toUpdate: EatenFood[] };

/** The facade when the registry holds one; without it the health-store effects do nothing. */
export function getFitnessApi(): Partial<FitnessAppAPI> | undefined {
  return serviceRegistry.fitness_api;
}

/** fitness_app_settings of the cached app settings; missing counts as all off. */
export function getExportSwitches(state: RootState): ExportSwitches {
  const settings = documentIn(state, APP_SETTINGS_PATH);
  const switches = isRecord(settings) ? settings.fitness_app_settings : undefined;
  return isRecord(switches) ? switches : {};
}

/** An eaten item with a UUID: the health store knows a record by its item's UUID. */
function isEatenItem(item: unknown): item is EatenItem {
  return isRecord(item) && item.Eaten === true && typeof item.UUID === 'string' && item.UUID !== '';
}

function eatenByUUID(day: unknown): Map<string, EatenFood> {
  const eaten = new Map<string, EatenFood>();
  for (const meal of listAt(day, 'food')) {
    if (!isRecord(meal)) continue;
    const mealType = typeof meal.Type === 'string' ? meal.Type : undefined;
    for (const item of listAt(meal, 'Items')) {
      if (isEatenItem(item) && !eaten.has(item.UUID)) eaten.set(item.UUID, { item, mealType });
    }
  }
  return eaten;
}

function changedWhileEaten(before: EatenFood, after: EatenFood): boolean {
  return (
    before.mealType !== after.mealType ||
    before.item.ID !== after.item.ID ||
    before.item['Logged Amount'] !== after.item['Logged Amount'] ||
    before.item['Logged Unit'] !== after.item['Logged Unit']
  );
}

/** The eaten items that left, joined or changed between two versions of a day, in day order. */
export function getChangedFoods(before: unknown, after: unknown): ChangedFoods {
  const old = eatenByUUID(before);
  const next = eatenByUUID(after);
  return {
    toDelete: [...old].filter(([uuid]) => !next.has(uuid)).map(([, food]) => food),
    toSave: [...next].filter(([uuid]) => !old.has(uuid)).map(([, food]) => food),
    toUpdate: [...next].flatMap(([uuid, food]) => {
      const before = old.get(uuid);
      return before !== undefined && changedWhileEaten(before, food) ? [food] : [];
    }),
  };
}

/** Now when the day is today, else that day's local midnight. */
export function getExportDate(dateKey: DateKey, now = new Date()): Date | null {
  return sameDay(dateKey, now) ? now : convertStringToDate(dateKey);
}

/** The day's DateKey: the document's ID after the change, else before it, else its path's. */
function dayKeyOf(before: unknown, after: unknown, docPath: readonly PathKey[]): DateKey {
  const id = (isRecord(after) && after.ID) || (isRecord(before) && before.ID);
  return typeof id === 'string' ? id : String(docPath[docPath.length - 1]);
}

/** One facade call; a call that throws must not keep the calls after it from running. */
function call(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(ignore);
  } catch {
    // The facade swallows the health store's failures; a failure of its own is as harmless.
  }
}

function ignore(): void {
  // A health-store export is best effort: the document is already saved either way.
}

function exportDiaryDay(
  fitness: Partial<FitnessAppAPI>,
  switches: ExportSwitches,
  before: unknown,
  after: unknown,
  dayKey: DateKey,
  state: RootState,
): void {
  if (switches.food_log_export_enabled === true) {
    const date = getExportDate(dayKey);
    const { toDelete, toSave, toUpdate } = getChangedFoods(before, after);
    const { entities } = state.foods;
    // The facade needs the full record: the food's own values with the item's laid over them.
    const full = (item: EatenItem): HealthStoreFoodItem => {
      const id = item.ID;
      const food = typeof id === 'string' && Object.hasOwn(entities, id) ? entities[id] : undefined;
      return { ...food, ...item };
    };
    if (date) {
      for (const { item } of toDelete) call(() => fitness.deleteFood?.(full(item), date));
      for (const { item, mealType } of toSave)
        call(() => fitness.saveFood?.(full(item), mealType, date));
      for (const { item, mealType } of toUpdate)
        call(() => fitness.updateFood?.(full(item), mealType, date));
    }
  }
  const waterBefore = isRecord(before) ? before.water : undefined;
  const waterAfter = isRecord(after) ? after.water : undefined;
  if (switches.water_export_enabled === true && waterBefore !== waterAfter) {
    const millilitres = typeof waterAfter === 'number' ? waterAfter : 0;
    call(() => fitness.setWater?.(millilitres / 1000, dayKey));
  }
}

function exportWeighIn(
  fitness: Partial<FitnessAppAPI>,
  switches: ExportSwitches,
  before: unknown,
  after: unknown,
  dayKey: DateKey,
): void {
  const weightBefore = isRecord(before) ? before.weight : undefined;
  const weightAfter = isRecord(after) ? after.weight : undefined;
  if (switches.weight_export_enabled !== true || weightBefore === weightAfter) return;
  const pounds = typeof weightAfter === 'number' && weightAfter !== 0 ? weightAfter : null;
  call(() => fitness.setWeight?.(pounds, dayKey));
}

export const exportToFitnessApp: ListenerEffect = {
  name: 'exportToFitnessApp',
  trigger: [setDocument.type, deleteDocument.type],
  effect: (action, api) => {
    const fitness = getFitnessApi();
    if (!fitness || !isCompletedDocumentAction(action)) return;
    const { docInfo, docPath } = action.payload;
    if (docInfo !== food_log_doc && docInfo !== weigh_in_doc) return;
    const { before, after } = documentsAround(action, api);
    const state = api.getState();
    const switches = getExportSwitches(state);
    const dayKey = dayKeyOf(before, after, docPath);
    if (docInfo === food_log_doc) exportDiaryDay(fitness, switches, before, after, dayKey, state);
    else exportWeighIn(fitness, switches, before, after, dayKey);
  },
};
