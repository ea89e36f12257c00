// The acceptance rules of a batch of meals: the calorie window, the allowed breakdowns (tested
// on a breakdown's own percents, or through a Set built once per list handed in) and the tags.
import { getPercentagesFromBreakdown, type BreakdownAccuracy } from '@/domain/macroBreakdown';
import type { MacroBreakdown, MealRecord } from '@/domain/records';
import type { BreakdownSet, MealRestrictions } from './types';

const breakdownSets = new WeakMap<readonly MacroBreakdown[], BreakdownSet>();

function isBreakdownList(
  breakdowns: readonly MacroBreakdown[] | BreakdownSet,
): breakdowns is readonly MacroBreakdown[] {
  return Array.isArray(breakdowns);
}

export function asBreakdownSet(breakdowns: readonly MacroBreakdown[] | BreakdownSet): BreakdownSet {
  if (!isBreakdownList(breakdowns)) return breakdowns;
  let set = breakdownSets.get(breakdowns);
  if (set === undefined) {
    set = new Set(breakdowns);
    breakdownSets.set(breakdowns, set);
  }
  return set;
}

function isPercentBound(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 100;
}

/**
 * Membership in getBreakdownsWithinAccuracy's list, tested on the breakdown's own percents
 * instead of against a list of some hundred thousand entries; null where that list is null (a
 * bound that is not a whole percent), which means no limit.
 */
export function breakdownsWithinAccuracy(
  target: MacroBreakdown,
  accuracy: BreakdownAccuracy,
): BreakdownSet | null {
  const centre = getPercentagesFromBreakdown(target);
  const low = (percent: number, by: number | undefined) =>
    by === undefined ? 0 : percent - by > 0 ? percent - by : 0;
  const high = (percent: number, by: number | undefined) =>
    by === undefined ? 100 : percent + by < 100 ? percent + by : 100;
  const { Protein: dp, Fat: df, Carbs: dc, Alcohol: da } = accuracy;
  const bounds = [
    [low(centre.Protein, dp), high(centre.Protein, dp)],
    [low(centre.Fat, df), high(centre.Fat, df)],
    [low(centre.Carbs, dc), high(centre.Carbs, dc)],
    [low(centre.Alcohol, da), high(centre.Alcohol, da)],
  ];
  if (bounds.some(([min, max]) => !isPercentBound(min) || !isPercentBound(max))) return null;
  return {
    has(breakdown) {
      if (typeof breakdown !== 'number' || !Number.isInteger(breakdown) || breakdown < 0) {
        return false;
      }
      const { Protein, Fat, Carbs, Alcohol } = getPercentagesFromBreakdown(breakdown);
      const shares = [Protein, Fat, Carbs, Alcohol];
      for (let i = 0; i < 4; i += 1) {
        if (shares[i] < bounds[i][0] || shares[i] > bounds[i][1]) return false;
      }
      return Protein + Fat + Carbs + Alcohol === 100;
    },
  };
}

/** Whether a built meal passes the rules; an acceptance function alone decides. */
export function isAcceptable(meal: MealRecord, restrictions: MealRestrictions): boolean {
  const { acceptance_function, calorie_range, macro_breakdowns, blacklisted_tags } = restrictions;
  if (typeof acceptance_function === 'function') return Boolean(acceptance_function(meal));
  if (calorie_range) {
    const calories = meal.Calories ?? NaN;
    if (calories < calorie_range.min || calories > calorie_range.max) return false;
  }
  if (macro_breakdowns && !asBreakdownSet(macro_breakdowns).has(meal['Macro Breakdown'])) {
    return false;
  }
  if (blacklisted_tags && meal.Tags.some((tag) => blacklisted_tags.includes(tag))) return false;
  return true;
}
