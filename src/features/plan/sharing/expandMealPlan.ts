// Importing a shared plan: its days laid on the diary from a start date, meal by meal as the
// diary keeps them.
import { getFoodLogDateRange } from '@/data/accessors';
import { changeDay, convertDate, type DayValue } from '@/domain/dates';
import { constructMeal } from '@/domain/foodRecords';
import { asRecord, isReadable, type Readable } from '@/domain/objectGuards';
import type { DateKey } from '@/domain/records';
import { toTitleCase } from '@/domain/stringHelpers';
import type { SharedMealPlanDays } from '@/data/store';

export type ImportedMeal = Record<string, unknown>;
export type ImportedDays = Record<DateKey, ImportedMeal[]>;

const asReadable = (value: unknown): Readable => asRecord(value) ?? {};

function copyOf(record: unknown): Readable {
  const copy = structuredClone(record);
  return isReadable(copy) ? copy : {};
}

/**
 * Day i of the plan on the start date + i days. Each meal is built from its items laid over
 * copies of their records (the item's own keys win), then the meal's own keys are laid over
 * it: the plan's Type and plain items stay, and the Name is the default one of the items unless
 * the plan names the meal.
 */
export function expandMealPlan(
  plan: SharedMealPlanDays,
  startDate: DayValue,
  records: Readonly<Record<string, unknown>>,
): ImportedDays {
  const days: ImportedDays = {};
  plan.forEach((day, index) => {
    const key = convertDate(changeDay(startDate, index));
    if (key === null) return;
    days[key] = day.map((entry) => {
      const meal = asReadable(entry);
      const items = Array.isArray(meal.Items) ? meal.Items : [];
      const fullItems = items.map((item) => {
        const own = asReadable(item);
        const id = typeof own.ID === 'string' ? own.ID : '';
        return { ...copyOf(records[id]), ...own };
      });
      const type = typeof meal.Type === 'string' ? meal.Type : '';
      const built = constructMeal({
        items: fullItems,
        types: [`Is ${toTitleCase(type)}`],
        assumeValid: true,
      });
      return { ...built, ...meal };
    });
  });
  return days;
}

/**
 * Replaces the food of every day of the map with the imported meals, keeping each day's ID and
 * water. The write path trims the meals to the diary's keys, gives them fresh UUIDs and leaves
 * the items planned.
 */
export async function setPlanIntoState(days: ImportedDays): Promise<void> {
  const keys = Object.keys(days).sort();
  if (keys.length === 0) return;
  const { setLogDay } = await getFoodLogDateRange(keys[0], changeDay(keys[0], keys.length));
  for (const key of keys) setLogDay([key, 'food'], days[key]);
}
