// The back-fill: hands every day of a range to the health-store facade, kind by kind.
import {
  getFoodLogDateRange,
  getWeighInDateRange,
  type FoodLogDateRange,
  type WeighInDateRange,
} from '@/data/accessors';
import { convertDate, listDaysBetween, type DayValue } from '@/domain/dates';
import { getFullFood } from '@/domain/foodExpansion';
import type { Readable } from '@/domain/objectGuards';
import type { DateKey } from '@/domain/records';
import type {
  FitnessAppAPI,
  FitnessExportAction,
  HealthStoreFoodItem,
} from '@/platform/healthStore';
import { sleepMs } from '@/services/alerts';
import { fitnessAppAPI, readFitnessSwitches, type FitnessSwitches } from './fitnessAppAPI';

/** Keeps the nutrition records sent one after another apart. */
export const SAVE_PAUSE_MS = 10;

export type SyncReaders = {
  foodLog: (start: DateKey, end: DateKey) => Promise<Pick<FoodLogDateRange, 'logRange' | 'foodsByID'>>;
  weighIns: (start: DateKey, end: DateKey) => Promise<Pick<WeighInDateRange, 'weighIns'>>;
  switches: () => Promise<FitnessSwitches>;
};

const defaultReaders: SyncReaders = {
  foodLog: (start, end) => getFoodLogDateRange(start, end),
  weighIns: (start, end) => getWeighInDateRange(start, end),
  switches: readFitnessSwitches,
};

const isNullable = (value: unknown, type: 'string' | 'number') =>
  value === undefined || value === null || typeof value === type;

/** Only a record whose name, UUID and fraction are of their kinds can be handed over. */
function isHealthStoreFoodItem(record: Readable): record is HealthStoreFoodItem {
  return (
    isNullable(record.Name, 'string') &&
    isNullable(record.UUID, 'string') &&
    isNullable(record['Food Fraction'], 'number')
  );
}

/** The kinds that were handed over: switched on, and permitted by the health store. */
export type SyncResult = { exported: FitnessExportAction[] };

const export_order: readonly FitnessExportAction[] = [
  'weight_export',
  'water_export',
  'food_log_export',
];

/** Rejects only when the app's own data cannot be read. */
export async function syncFitnessAppDateRange(
  start: DayValue,
  end: DayValue,
  fitness: FitnessAppAPI = fitnessAppAPI,
  read: SyncReaders = defaultReaders,
): Promise<SyncResult> {
  const startKey = convertDate(start);
  const endKey = convertDate(end);
  if (startKey === null || endKey === null) return { exported: [] };
  const [{ logRange, foodsByID }, { weighIns }, switches] = await Promise.all([
    read.foodLog(startKey, endKey),
    read.weighIns(startKey, endKey),
    read.switches(),
  ]);
  // A kind switched on but refused by the health store is skipped, and so not reported.
  const exported: FitnessExportAction[] = [];
  for (const kind of export_order) {
    if (switches[`${kind}_enabled`] === true && (await fitness.isEnabled(kind)))
      exported.push(kind);
  }
  const eaten: { item: HealthStoreFoodItem; mealType: string | undefined; day: DateKey }[] = [];
  for (const day of listDaysBetween(startKey, endKey)) {
    if (exported.includes('weight_export')) {
      const weight = weighIns[day]?.weight;
      await fitness.setWeight(typeof weight === 'number' && weight !== 0 ? weight : null, day);
    }
    const log = logRange[day];
    if (exported.includes('water_export')) {
      const water = log?.water;
      await fitness.setWater((typeof water === 'number' ? water : 0) / 1000, day);
    }
    if (exported.includes('food_log_export')) {
      await fitness.deleteAllFoodForDate(day);
      for (const meal of Array.isArray(log?.food) ? log.food : []) {
        for (const item of Array.isArray(meal?.Items) ? meal.Items : []) {
          if (item?.Eaten !== true) continue;
          const full = getFullFood(item, foodsByID);
          if (!isHealthStoreFoodItem(full)) continue;
          eaten.push({
            item: full,
            mealType: typeof meal.Type === 'string' ? meal.Type : undefined,
            day,
          });
        }
      }
    }
  }
  // Every day's deletion has finished before the first nutrition record goes in.
  for (const { item, mealType, day } of eaten) {
    await fitness.saveFood(item, mealType, day);
    await sleepMs(SAVE_PAUSE_MS);
  }
  return { exported };
}
