// Before an attempt gives up on an assembled day that the adjuster refuses, the day is moved
// towards the middle of its ranges one meal at a time, each time taking, over every chosen
// slot, the candidate of that slot's list that brings the day's totals closest to the middles,
// as long as that brings them closer. The day's own rules hold throughout: no item twice and
// no component past its daily limit.
import type { NutrientRanges } from '@/domain/nutrientRanges';
import type { FoodTag, MealRecord } from '@/domain/records';
import { getComponentLimit } from '../componentLimits';
import { componentTagsOf } from '../MealCreator';
import type { MealGenerator } from '../MealGenerator';
import type { PlanMeal } from './types';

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

export function repairDay(
  generator: MealGenerator,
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
  const amountsOf = new Map<DayMeal, number[]>();
  const amounts = (meal: DayMeal): number[] => {
    let found = amountsOf.get(meal);
    if (found === undefined) {
      const map = adjuster.getNutrientAmounts(meal, nutrientRanges);
      found = keys.map((key) => map[key] ?? 0);
      amountsOf.set(meal, found);
    }
    return found;
  };
  const totals = keys.map(() => 0);
  for (const meal of day) amounts(meal).forEach((value, k) => (totals[k] += value));
  const distance = (base: readonly number[], added: readonly number[]): number => {
    let sum = 0;
    for (let k = 0; k < keys.length; k += 1) {
      const off = (base[k] + added[k] - middles[k]) / widths[k];
      sum += off * off;
    }
    return sum;
  };
  const none = keys.map(() => 0);
  let current = distance(totals, none);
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
      for (const meal of list) {
        if (meal === day[slot]) continue;
        const next = distance(base, amounts(meal));
        if ((best === null || next < best.distance) && next < current && fits(meal)) {
          best = { slot, meal, distance: next };
        }
      }
    }
    if (best === null) return null;
    const previous = amounts(day[best.slot]);
    const added = amounts(best.meal);
    for (let k = 0; k < keys.length; k += 1) totals[k] += added[k] - previous[k];
    day[best.slot] = best.meal;
    current = best.distance;
    const factors = judge();
    if (factors !== null) return factors;
  }
  return null;
}
