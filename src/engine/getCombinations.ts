import type { FoodTag } from '@/domain/records';
import { mealCombinations, type MealCombination, type TableCombination } from './mealCombinations';

export type ComponentCountRange = { min?: number | null; max?: number | null };

/** Narrows the combination table; each key replaces its default as a whole. */
export type CombinationRestrictions = {
  num_components?: { [mealType: string]: ComponentCountRange | null | undefined } | null;
  blacklisted_components?: readonly FoodTag[] | null;
  /** Each entry is one tag, or a list of tags of which any will do; each needs its own slot. */
  mandatory_components?: ReadonlyArray<FoodTag | readonly FoodTag[]> | null;
};

// Read from remote configuration: the entries are taken as they come and tested where used.
type ResolvedRestrictions = {
  num_components: { readonly [mealType: string]: unknown };
  blacklisted_components: readonly unknown[];
  mandatory_components: readonly unknown[];
};

const unbounded: ComponentCountRange = { min: 0, max: null };

function defaultRestrictions(): ResolvedRestrictions {
  return {
    num_components: { breakfast: unbounded, lunch: unbounded, dinner: unbounded, snack: unbounded },
    blacklisted_components: [],
    mandatory_components: [],
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The value comes from remote configuration, so anything that is not an object means none.
function resolveRestrictions(restrictions: unknown): ResolvedRestrictions {
  const resolved = defaultRestrictions();
  if (!isObject(restrictions)) return resolved;
  const { num_components, blacklisted_components, mandatory_components } = restrictions;
  if (isObject(num_components)) resolved.num_components = num_components;
  if (Array.isArray(blacklisted_components)) {
    resolved.blacklisted_components = blacklisted_components;
  }
  if (Array.isArray(mandatory_components)) resolved.mandatory_components = mandatory_components;
  return resolved;
}

/** An entry is one tag, or a list of tags of which any will do. */
function matchesEntry(component: FoodTag, entry: unknown): boolean {
  return Array.isArray(entry) ? entry.includes(component) : component === entry;
}

/** A bound of a count range, when it is a number. */
function boundOf(range: unknown, key: 'min' | 'max'): number | undefined {
  const bound = isObject(range) ? range[key] : undefined;
  return typeof bound === 'number' ? bound : undefined;
}

/**
 * Greedily pairs each mandatory entry, in order, with the first unused component that matches
 * it; returns the components left over, or null when an entry finds none.
 */
function consumeMandatory(
  components: readonly FoodTag[],
  mandatory: readonly unknown[],
): FoodTag[] | null {
  const remaining = [...components];
  for (const entry of mandatory) {
    const index = remaining.findIndex((component) => matchesEntry(component, entry));
    if (index < 0) return null;
    remaining.splice(index, 1);
  }
  return remaining;
}

function fitsComponentCounts(
  row: TableCombination,
  counts: ResolvedRestrictions['num_components'],
): boolean {
  let named = false;
  for (const type of row.types) {
    if (!Object.hasOwn(counts, type)) continue;
    named = true;
    const min = boundOf(counts[type], 'min') ?? 0;
    const max = boundOf(counts[type], 'max') ?? Infinity;
    if (row.components.length < min || row.components.length > max) return false;
  }
  return named;
}

function passesFilter(row: TableCombination, restrictions: ResolvedRestrictions): boolean {
  if (!fitsComponentCounts(row, restrictions.num_components)) return false;
  if (row.components.some((component) => restrictions.blacklisted_components.includes(component))) {
    return false;
  }
  return consumeMandatory(row.components, restrictions.mandatory_components) !== null;
}

function copyRow(row: TableCombination): MealCombination {
  return { components: [...row.components], types: [...row.types] };
}

/** Copies of the table rows that pass the restrictions, in table order; callers may change them. */
export function getCombinations(restrictions?: unknown): MealCombination[] {
  const resolved = resolveRestrictions(restrictions);
  return mealCombinations.filter((row) => passesFilter(row, resolved)).map(copyRow);
}

type MealWithItems = {
  Items?: ReadonlyArray<{ Tags?: readonly FoodTag[] | null }> | null;
  meal_type?: string | null;
  Type?: string | null;
};

/**
 * The components that could complete the meal if `extra` more items were added, one list entry
 * per fitting row (repeats kept, table order).
 */
export function findCompatibleComponents(meal: MealWithItems, extra = 1): FoodTag[] {
  const items = meal.Items ?? [];
  const type = meal.meal_type || meal.Type;
  if (!type) return [];
  const size = items.length + extra;
  const mandatory = items.map((item) =>
    (item.Tags ?? []).filter((tag) => typeof tag === 'string' && tag.startsWith('COMPONENT:')),
  );
  const rows = getCombinations({
    num_components: { [type]: { min: size, max: size } },
    blacklisted_components: [],
    mandatory_components: mandatory,
  });
  return rows.flatMap((row) => consumeMandatory(row.components, mandatory) ?? []);
}
