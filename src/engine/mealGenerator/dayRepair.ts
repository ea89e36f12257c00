// Before an attempt gives up on an assembled day that the adjuster refuses, the day is moved
// towards the middle of its ranges one meal at a time, each time taking, over every chosen
// slot, the candidate of that slot's list that brings the day's totals closest to the middles,
// as long as that brings them closer. Closeness is taken at the better of the day as it
// stands and the day with its scalable portions set to the calorie middle (within the
// adjuster's factors), so a meal that mends the mix of macros is not passed over for its
// calories alone. The day's own rules hold throughout: no item twice and no component past its
// daily limit.
import type { NutrientRanges } from '@/domain/nutrientRanges';
import type { FoodTag, MealRecord } from '@/domain/records';
import { getComponentLimit } from '../componentLimits';
import { componentTagsOf } from '../MealCreator';
import { fieldOf } from '../recordFields';
import type { GeneratorContext, PlanMeal } from './types';

type RepairContext = Pick<
  GeneratorContext,
  'meal_adjuster' | 'meal_list_controller' | 'effective_num_meals'
>;

type DayMeal = PlanMeal | MealRecord;

export type DayRepair = {
  /** The day by slot; chosen slots are changed in place. */
  day: DayMeal[];
  /** The slots whose meals were chosen (not preset), with their meal types. */
  chosen: readonly number[];
  mealTypes: readonly string[];
  nutrientRanges: NutrientRanges;
  /** The adjuster's verdict on the day as it stands: factors, or null. */
  judge: () => { [name: string]: number } | null;
};

const MOVES_PER_SLOT = 2;

type MealParts = { all: number[]; scalable: number[] };

// Per build of the candidate lists, each candidate's parts by the range keys they were taken
// for: a build's candidates are never changed (kept days are copies), and a new build starts
// afresh.
const partsByBuild = new WeakMap<object, WeakMap<DayMeal, Map<string, MealParts>>>();

function sharedParts(build: object, meal: DayMeal): Map<string, MealParts> {
  let byMeal = partsByBuild.get(build);
  if (byMeal === undefined) {
    byMeal = new WeakMap();
    partsByBuild.set(build, byMeal);
  }
  let bySignature = byMeal.get(meal);
  if (bySignature === undefined) {
    bySignature = new Map();
    byMeal.set(meal, bySignature);
  }
  return bySignature;
}

export function repairDay(
  generator: RepairContext,
  { day, chosen, mealTypes, nutrientRanges, judge }: DayRepair,
): { [name: string]: number } | null {
  const adjuster = generator.meal_adjuster;
  const keys = Object.keys(nutrientRanges).filter((key) => {
    const { min, max } = nutrientRanges[key];
    return Number.isFinite(min) && Number.isFinite(max) && max > min;
  });
  if (keys.length === 0 || chosen.length === 0) return null;
  const middles = keys.map((key) => (nutrientRanges[key].min + nutrientRanges[key].max) / 2);
  const widths = keys.map((key) => nutrientRanges[key].max - nutrientRanges[key].min);
  // Per meal, its amounts and the share of them in items the adjuster may scale. Candidates
  // keep theirs between repairs on the same lists; the preset meals are the caller's and may be
  // rescaled, so theirs last one repair.
  const signature = keys.join('\n');
  const build = generator.meal_list_controller.meal_lists;
  const presets = new Set(day.filter((_, slot) => !chosen.includes(slot)));
  const amountsOf = new Map<DayMeal, MealParts>();
  const parts = (meal: DayMeal): MealParts => {
    const shared = build === undefined || presets.has(meal) ? undefined : sharedParts(build, meal);
    const known = shared ? shared.get(signature) : amountsOf.get(meal);
    if (known !== undefined) return known;
    const map = adjuster.getNutrientAmounts(meal, nutrientRanges);
    const found: MealParts = { all: keys.map((key) => map[key] ?? 0), scalable: keys.map(() => 0) };
    for (const item of meal.Items ?? []) {
      if (fieldOf(item, 'Adjustable') !== true) continue;
      const own = adjuster.getNutrientAmounts(item, nutrientRanges);
      keys.forEach((key, k) => (found.scalable[k] += own[key] ?? 0));
    }
    if (shared) shared.set(signature, found);
    else amountsOf.set(meal, found);
    return found;
  };
  const amounts = (meal: DayMeal): number[] => parts(meal).all;
  const totals = keys.map(() => 0);
  const scalable = keys.map(() => 0);
  for (const meal of day) {
    parts(meal).all.forEach((value, k) => (totals[k] += value));
    parts(meal).scalable.forEach((value, k) => (scalable[k] += value));
  }
  const calories = keys.indexOf('Calories');
  const [lowest, highest] = [adjuster.min_scale_factor, adjuster.max_scale_factor];
  // A day is judged as it stands and as it would be with its scalable items brought as near
  // the calorie middle as the adjuster's factors allow: portions can mend the calories, only
  // other meals can mend the mix of macros.
  const distance = (
    base: readonly number[],
    added: readonly number[],
    baseScalable: readonly number[],
    addedScalable: readonly number[],
  ): number => {
    let raw = 0;
    for (let k = 0; k < keys.length; k += 1) {
      const off = (base[k] + added[k] - middles[k]) / widths[k];
      raw += off * off;
    }
    if (calories < 0) return raw;
    const part = baseScalable[calories] + addedScalable[calories];
    if (!(part > 0)) return raw;
    const fixed = base[calories] + added[calories] - part;
    const factor = Math.min(highest, Math.max(lowest, (middles[calories] - fixed) / part));
    let scaled = 0;
    for (let k = 0; k < keys.length; k += 1) {
      const share = baseScalable[k] + addedScalable[k];
      const off = (base[k] + added[k] + (factor - 1) * share - middles[k]) / widths[k];
      scaled += off * off;
    }
    return Math.min(raw, scaled);
  };
  const none = keys.map(() => 0);
  let current = distance(totals, none, scalable, none);
  const scale = generator.effective_num_meals / 4;

  for (let move = 0; move < MOVES_PER_SLOT * chosen.length; move += 1) {
    let best: { slot: number; meal: MealRecord; distance: number } | null = null;
    for (const slot of chosen) {
      const others = day.filter((_, i) => i !== slot);
      const names = new Set(others.flatMap((meal) => (meal.Items ?? []).map((item) => item.Name)));
      const used = new Map<FoodTag, number>();
      for (const meal of others) {
        for (const item of meal.Items ?? []) {
          for (const tag of componentTagsOf(item)) used.set(tag, (used.get(tag) ?? 0) + 1);
        }
      }
      const fits = (meal: MealRecord): boolean => {
        if (names.has(meal.Name)) return false;
        for (const item of meal.Items) {
          if (names.has(item.Name)) return false;
          for (const tag of componentTagsOf(item)) {
            if ((used.get(tag) ?? 0) >= Math.ceil(scale * getComponentLimit('per_day', tag))) {
              return false;
            }
          }
        }
        return true;
      };
      const type = mealTypes[slot];
      const list = generator.meal_list_controller.getMealList(
        type === 'lunch' || type === 'dinner' ? 'main' : type,
      );
      const base = totals.map((total, k) => total - amounts(day[slot])[k]);
      const baseScalable = scalable.map((total, k) => total - parts(day[slot]).scalable[k]);
      for (const meal of list) {
        if (meal === day[slot]) continue;
        const next = distance(base, amounts(meal), baseScalable, parts(meal).scalable);
        if ((best === null || next < best.distance) && next < current && fits(meal)) {
          best = { slot, meal, distance: next };
        }
      }
    }
    if (best === null) return null;
    const previous = parts(day[best.slot]);
    const added = parts(best.meal);
    for (let k = 0; k < keys.length; k += 1) {
      totals[k] += added.all[k] - previous.all[k];
      scalable[k] += added.scalable[k] - previous.scalable[k];
    }
    day[best.slot] = best.meal;
    current = best.distance;
    const factors = judge();
    if (factors !== null) return factors;
  }
  return null;
}
