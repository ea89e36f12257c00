// Candidates built with only the totals a search reads; the meal kept is completed.
import { DETAILED_NUTRIENTS, itemsTotal } from '../mealTotals';

const partialMeals = new WeakSet<object>();

export function markPartial(meal: object): void {
  partialMeals.add(meal);
}

/**
 * The meal with every detailed nutrient totalled, in the order of a full record: a new record
 * for a candidate built with only some totals, the meal itself otherwise.
 */
export function completeMealTotals<T extends object>(meal: T): T {
  if (!partialMeals.has(meal)) return meal;
  const source = new Map<string, unknown>(Object.entries(meal));
  const items = source.get('Items');
  const full: { [key: string]: unknown } = {};
  for (const name of DETAILED_NUTRIENTS) {
    full[name] = source.has(name)
      ? source.get(name)
      : itemsTotal(name, Array.isArray(items) ? items : []);
  }
  for (const [key, value] of source) {
    if (!Object.hasOwn(full, key)) full[key] = value;
  }
  // Every own key of the meal is copied, the missing totals added: the same record, complete.
  return full as T;
}
