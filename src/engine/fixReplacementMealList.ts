import { shuffle } from './random';

type OfferedMeal = { readonly Items: ReadonlyArray<{ readonly Name: string }> };

const MAX_USES = 2;

function pairKey(a: string, b: string): string {
  return JSON.stringify(a < b ? [a, b] : [b, a]);
}

/**
 * Thins an offer of replacement meals in place, in random order: an item Name stays in at most
 * two meals and a pair of item Names in at most one. Each pair of a meal is counted from both
 * of its items, so a second meal with the same pair pushes its count past the limit. Counts
 * added by a meal before it is dropped stay counted.
 */
export function fixReplacementMealList<T extends OfferedMeal>(meals: T[]): T[] {
  shuffle(meals);
  const nameCounts = new Map<string, number>();
  const pairCounts = new Map<string, number>();
  const bump = (counts: Map<string, number>, key: string): number => {
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    return count;
  };
  const tooCommon = (meal: T): boolean => {
    const names = meal.Items.map((item) => item.Name);
    for (let i = 0; i < names.length; i += 1) {
      if (bump(nameCounts, names[i]) > MAX_USES) return true;
      for (let j = 0; j < names.length; j += 1) {
        if (j === i) continue;
        if (bump(pairCounts, pairKey(names[i], names[j])) > MAX_USES) return true;
      }
    }
    return false;
  };
  for (let index = meals.length - 1; index >= 0; index -= 1) {
    if (tooCommon(meals[index])) meals.splice(index, 1);
  }
  return meals;
}
