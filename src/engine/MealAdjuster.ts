// The plan adjuster: scales the adjustable portions of a day until its totals fit its ranges.
import { getMacroBreakdown } from '@/domain/macroBreakdown';
import {
  fitsNutrientRanges,
  getNutrientRangeMiddle,
  type NutrientRanges,
} from '@/domain/nutrientRanges';
import { getBreakdownAmounts, getFoodFraction } from '@/domain/nutrientTotals';
import type { FullItem, MacroBreakdown, NutrientAmounts } from '@/domain/records';
import { DETAILED_NUTRIENTS, itemsTotal } from './mealTotals';
import { fieldOf } from './recordFields';
import {
  binaryString,
  getScaleFactors,
  RANDOM_ASSIGNMENTS,
  randomBinaryString,
  searchStage,
  stageSizes,
  withinReach,
  type NutrientAmountMap,
  type ScaleCandidate,
} from './mealAdjuster/factorSearch';
import { random } from './random';

export {
  getScaleFactors,
  orderByDistanceFromOne,
  type NutrientAmountMap,
  type ScaleCandidate,
} from './mealAdjuster/factorSearch';

/** A meal as the adjuster sees it: items are full records carrying their portions. */
export type AdjustableMeal = NutrientAmounts & {
  Items?: FullItem[] | null;
  'Macro Breakdown'?: MacroBreakdown | null;
};

export type MealAdjusterOptions = {
  scaling_step?: number;
  min_scale_factor?: number;
  max_scale_factor?: number;
};

export type AdjustDayOptions = MealAdjusterOptions & {
  day?: AdjustableMeal[] | null;
  nutrient_ranges: NutrientRanges;
  /** Fitting around fixed foods: every item may be scaled, non-adjustable ones only kept or dropped. */
  is_fit_in?: boolean;
};

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function copyRanges(ranges: NutrientRanges): NutrientRanges {
  const copy: NutrientRanges = {};
  for (const [key, range] of Object.entries(ranges)) copy[key] = { min: range.min, max: range.max };
  return copy;
}

/** Scales the adjustable portions of a day until its totals fit its nutrient ranges. */
export class MealAdjuster {
  scaling_step: number;
  min_scale_factor: number;
  max_scale_factor: number;

  constructor(options: MealAdjusterOptions = {}) {
    this.scaling_step = options.scaling_step ?? 0.05;
    this.min_scale_factor = options.min_scale_factor ?? 0.75;
    this.max_scale_factor = options.max_scale_factor ?? 1.5;
  }

  /**
   * True when the day fits, as it was or after scaling (items scaled in place and every meal's
   * totals recomputed); false, with the day unchanged, when nothing tried fits.
   */
  adjustDay(options: AdjustDayOptions): boolean {
    const factors = this.findDayFactors(options);
    if (factors === null || !options.day) return false;
    if (Object.keys(factors).length > 0) {
      this.fixDayMealItems(options.day, factors, options.scaling_step ?? this.scaling_step);
    }
    return true;
  }

  /**
   * The search of adjustDay without its changes: the factors by item Name that make the day
   * fit, an empty map when it fits as it is, or null when nothing tried fits. A day of shared
   * candidates can be judged this way and only the copies kept are scaled.
   */
  findDayFactors({
    day,
    nutrient_ranges,
    scaling_step = this.scaling_step,
    min_scale_factor = this.min_scale_factor,
    max_scale_factor = this.max_scale_factor,
    is_fit_in = false,
  }: AdjustDayOptions): { [name: string]: number } | null {
    if (!day) return null;
    if (!is_fit_in && !this.needsAdjusting(day, nutrient_ranges)) return {};

    const working = copyRanges(nutrient_ranges);
    const scalable = getScaleFactors(min_scale_factor, max_scale_factor, scaling_step);
    const candidates: ScaleCandidate[] = [];
    for (const meal of day) {
      for (const item of meal.Items ?? []) {
        const amounts = this.getNutrientAmounts(item, nutrient_ranges);
        const adjustable = fieldOf(item, 'Adjustable') === true;
        if (!is_fit_in && !adjustable) {
          this.subtractNutrientAmounts(working, amounts);
          continue;
        }
        candidates.push({ amounts, Name: item.Name, factors: adjustable ? scalable : [0, 1] });
      }
    }
    this.sortByBestChange(candidates, this.getDayGoals(working));

    const keys = Object.keys(nutrient_ranges);
    if (!withinReach(candidates, keys, working)) {
      // No stage can fit; the random draws its large stages would make are made all the same,
      // so that what follows in a seeded run stays as it was.
      for (const k of stageSizes(candidates.length)) {
        if (2 ** k >= RANDOM_ASSIGNMENTS) for (let i = 0; i < RANDOM_ASSIGNMENTS; i += 1) random();
      }
      return null;
    }
    for (const k of stageSizes(candidates.length)) {
      const varied = candidates.slice(0, k);
      const stageRanges = copyRanges(working);
      for (const rest of candidates.slice(k)) {
        this.subtractNutrientAmounts(stageRanges, rest.amounts);
      }
      const found = searchStage(varied, candidates.length, keys, stageRanges);
      if (found !== null) {
        const factors: { [name: string]: number } = {};
        varied.forEach((candidate, i) => (factors[candidate.Name] = found[i]));
        return factors;
      }
    }
    return null;
  }

  /** Whether the meals' summed amounts miss the ranges; gives breakdown-less meals one first. */
  needsAdjusting(day: AdjustableMeal[], ranges: NutrientRanges): boolean {
    const totals: NutrientAmountMap = {};
    for (const key of Object.keys(ranges)) totals[key] = 0;
    for (const meal of day) {
      if (meal['Macro Breakdown'] === undefined || meal['Macro Breakdown'] === null) {
        meal['Macro Breakdown'] = getMacroBreakdown(meal);
      }
      const amounts = this.getNutrientAmounts(meal, ranges);
      for (const key of Object.keys(ranges)) totals[key] += amounts[key];
    }
    return !fitsNutrientRanges(totals, ranges);
  }

  /**
   * The amount of each range key in the portion: the record's own value, else its breakdown
   * energy, times its "Food Fraction". A value it has in neither form counts 0.
   */
  getNutrientAmounts(item: object, ranges: NutrientRanges): NutrientAmountMap {
    const fraction = getFoodFraction(item);
    let breakdown: { readonly [key: string]: number } | undefined;
    const amounts: NutrientAmountMap = {};
    for (const key of Object.keys(ranges)) {
      let value = fieldOf(item, key);
      if (!isAmount(value)) {
        breakdown ??= getBreakdownAmounts(item);
        value = Object.hasOwn(breakdown, key) ? breakdown[key] : 0;
      }
      amounts[key] = (isAmount(value) ? value : 0) * fraction;
    }
    return amounts;
  }

  /** Lowers each range by the amount of its key, in place. */
  subtractNutrientAmounts(ranges: NutrientRanges, amounts: NutrientAmountMap): NutrientRanges {
    for (const [key, range] of Object.entries(ranges)) {
      const amount = amounts[key] ?? 0;
      range.min -= amount;
      range.max -= amount;
    }
    return ranges;
  }

  getDayGoals(ranges: NutrientRanges): NutrientAmountMap {
    const goals: NutrientAmountMap = {};
    for (const [key, range] of Object.entries(ranges)) goals[key] = getNutrientRangeMiddle(range);
    return goals;
  }

  /**
   * Best first: items whose amounts point along the remaining gap, or straight against it,
   * move the day most by scaling. Scores are kept per Name.
   */
  sortByBestChange(candidates: ScaleCandidate[], goals: NutrientAmountMap): ScaleCandidate[] {
    const keys = Object.keys(goals);
    const gap: NutrientAmountMap = {};
    for (const key of keys) {
      let total = 0;
      for (const candidate of candidates) total += candidate.amounts[key] ?? 0;
      gap[key] = goals[key] - total;
    }
    const scores = new Map<string, number>();
    for (const candidate of candidates) {
      const calories = candidate.amounts.Calories;
      const sine = Math.sin(this.getAngle(candidate.amounts, gap, keys));
      scores.set(candidate.Name, (isAmount(calories) ? calories : 0) * (1 - sine) ** 2);
    }
    return candidates.sort((a, b) => (scores.get(b.Name) ?? 0) - (scores.get(a.Name) ?? 0));
  }

  /** The angle between two nutrient vectors over the keys, 0 to pi. */
  getAngle(a: NutrientAmountMap, b: NutrientAmountMap, keys: readonly string[]): number {
    let dot = 0;
    let squaredA = 0;
    let squaredB = 0;
    for (const key of keys) {
      const x = a[key] ?? 0;
      const y = b[key] ?? 0;
      dot += x * y;
      squaredA += x * x;
      squaredB += y * y;
    }
    const lengthA = Math.sqrt(squaredA) || Number.EPSILON;
    const lengthB = Math.sqrt(squaredB) || Number.EPSILON;
    // Rounding can push the cosine of parallel vectors just past 1, where arccos is NaN.
    return Math.acos(Math.min(1, Math.max(-1, dot / (lengthA * lengthB))));
  }

  binaryString(i: number, n: number): string {
    return binaryString(i, n);
  }

  /** A uniform whole number from 0 to 2^n inclusive, in base 2. */
  randomBinaryString(n: number): string {
    return randomBinaryString(n);
  }

  /** Scales every item whose Name has a factor, snapped to the step, then recomputes the meals. */
  fixDayMealItems(
    day: AdjustableMeal[],
    factors: { readonly [name: string]: number },
    step: number = this.scaling_step,
  ): void {
    for (const meal of day) {
      for (const item of meal.Items ?? []) {
        if (!Object.hasOwn(factors, item.Name)) continue;
        const factor = factors[item.Name];
        if (!isAmount(factor)) continue;
        const snapped = step * Math.round(factor / step);
        item['Food Fraction'] = getFoodFraction(item) * snapped;
        if (typeof item['Logged Amount'] === 'number') item['Logged Amount'] *= snapped;
      }
    }
    for (const meal of day) this.updateMeal(meal);
  }

  /** Recomputes every detailed nutrient total and the breakdown from the items. */
  updateMeal(meal: AdjustableMeal): void {
    const items = meal.Items ?? [];
    const totals: { [name: string]: number } = {};
    for (const name of DETAILED_NUTRIENTS) totals[name] = itemsTotal(name, items);
    Object.assign(meal, totals);
    meal['Macro Breakdown'] = getMacroBreakdown(meal);
  }
}
