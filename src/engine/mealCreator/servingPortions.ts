// The portion a recipe takes in a meal: one serving in a meal of several types, else the
// serving size that suits the calorie window of its one type.
import { getNutrientRangeMiddle } from '@/domain/nutrientRanges';
import type { FoodRecord, FullItem } from '@/domain/records';
import { getServingFractions } from '@/domain/servingSizes';
import type { MealRestrictions, MealWeights } from './types';

export type Portion = Pick<FullItem, 'Food Fraction' | 'Logged Unit' | 'Logged Amount'>;

const NO_WINDOW = {};

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** A recipe without a serving fraction is one serving of its stored amount. */
function servingFractionOf(item: FoodRecord): number {
  return isPositiveNumber(item['Serving Fraction']) ? item['Serving Fraction'] : 1;
}

/** The serving size whose place in the sorted list matches the target kcal in 250..1000. */
export function getBestServingFraction(
  item: FoodRecord,
  mealType: string,
  restrictions: MealRestrictions,
  mealWeights: MealWeights | undefined,
): number {
  const weight = mealWeights?.[mealType] ?? 1;
  const range = restrictions.calorie_range;
  let target = range ? getNutrientRangeMiddle(range) / weight : NaN;
  if (Number.isNaN(target)) target = 500;
  const t = Math.min(Math.max(target, 250), 1000) - 250;
  const fractions = getServingFractions(item).sort((a, b) => a - b);
  const fraction = fractions[Math.round((t / 750) * (fractions.length - 1))];
  return fraction ?? servingFractionOf(item);
}

/**
 * A recipe's portions, kept per calorie window and row types: a list shares them over
 * thousands of options.
 */
export class PortionCache {
  private portions = new WeakMap<object, WeakMap<FoodRecord, Map<string, Portion>>>();

  constructor(
    private readonly bestServingFraction: (
      item: FoodRecord,
      mealType: string,
      restrictions: MealRestrictions,
    ) => number,
  ) {}

  get(item: FoodRecord, types: readonly string[], restrictions: MealRestrictions): Portion {
    const window = restrictions.calorie_range ?? NO_WINDOW;
    let byItem = this.portions.get(window);
    if (byItem === undefined) {
      byItem = new WeakMap();
      this.portions.set(window, byItem);
    }
    let byType = byItem.get(item);
    if (byType === undefined) {
      byType = new Map();
      byItem.set(item, byType);
    }
    // Rows of several types all take one serving.
    const key = types.length === 1 ? types[0] : '';
    let portion = byType.get(key);
    if (portion === undefined) {
      portion = this.compute(item, types, restrictions);
      byType.set(key, portion);
    }
    return portion;
  }

  private compute(
    item: FoodRecord,
    types: readonly string[],
    restrictions: MealRestrictions,
  ): Portion {
    const servingFraction = servingFractionOf(item);
    const fraction =
      types.length === 1 ? this.bestServingFraction(item, types[0], restrictions) : servingFraction;
    return {
      'Food Fraction': fraction,
      'Logged Unit': item['Default Food Unit'] ?? undefined,
      'Logged Amount': ((item['Default Food Amount'] ?? 0) * fraction) / servingFraction,
    };
  }
}
