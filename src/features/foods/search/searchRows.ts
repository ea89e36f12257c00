// The rows of the food search: recent foods with their last portions, saved meals with their
// totals, local hits, and the basket's entries.
import { v4 as uuidv4 } from 'uuid';
import { getMacroBreakdown } from '@/domain/macroBreakdown';
import { getNutrientTotal } from '@/domain/nutrientTotals';
import type { FoodsByID } from '@/domain/records';
import { humanize } from '@/domain/stringHelpers';

export type Row = Record<string, unknown> & { ID?: unknown };

export const SEARCH_MODES = ['Foods', 'Recipes', 'Meals'] as const;
export type SearchMode = (typeof SEARCH_MODES)[number];

export const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The modes offered: the opener's list where it names known modes, else all three. */
export function toSearchModes(options: unknown): SearchMode[] {
  if (!Array.isArray(options)) return [...SEARCH_MODES];
  const modes = options.filter((option): option is SearchMode =>
    SEARCH_MODES.some((mode) => mode === option),
  );
  return modes.length > 0 ? [...new Set(modes)] : [...SEARCH_MODES];
}

/** Each entry over its record (the entry's portion wins), newest first. */
export function getRecentRows(recentFoods: unknown, foodsByID: FoodsByID): Row[] {
  if (!Array.isArray(recentFoods)) return [];
  return recentFoods
    .filter(isRow)
    .map((entry) => {
      const record = typeof entry.ID === 'string' ? foodsByID[entry.ID] : undefined;
      return { ...(isRow(record) ? record : {}), ...entry };
    })
    .reverse();
}

/** Local hits, each shown with its last logged portion when it is a recent food. */
export function withRecentPortions(hits: readonly unknown[], recentRows: readonly Row[]): Row[] {
  const byId = new Map(recentRows.map((row) => [row.ID, row]));
  return hits.filter(isRow).map((hit) => byId.get(hit.ID) ?? hit);
}

/** Saved meals with their calories, their type as the second line and their macro split. */
export function getSavedMealRows(savedMeals: unknown, foodsByID: FoodsByID): Row[] {
  if (!Array.isArray(savedMeals)) return [];
  return savedMeals.filter(isRow).map((meal) => {
    const total = (nutrient: 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates') =>
      getNutrientTotal(nutrient, meal.Items, foodsByID);
    return {
      ...meal,
      Calories: total('Calories'),
      Brand: typeof meal.Type === 'string' ? humanize(meal.Type) : null,
      'Macro Breakdown': getMacroBreakdown({
        Calories: total('Calories'),
        Protein: total('Protein'),
        Fat: total('Fat'),
        Carbohydrates: total('Carbohydrates'),
      }),
    };
  });
}

/** The saved meals whose name holds the text, ignoring case; all of them for a blank text. */
export function filterMealRows(rows: readonly Row[], text: string): Row[] {
  if (text.trim() === '') return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter(
    (row) => typeof row.Name === 'string' && row.Name.toLowerCase().includes(wanted),
  );
}

/** What a row shows: a catalogue hit without a portion shows one serving. */
export function rowIngredient(row: Row): Row {
  if (row['Food Fraction'] !== undefined && row['Food Fraction'] !== null) return row;
  return { ...row, 'Food Fraction': row['Serving Fraction'] };
}

export type BasketEntry = Row & { UUID: string; mealNo?: number };

/** The item a details screen handed over, as a basket entry with a fresh UUID. */
export function toBasketEntry(item: unknown, mealNo: unknown): BasketEntry {
  const entry: BasketEntry = { ...(isRow(item) ? item : {}), UUID: uuidv4() };
  if (typeof mealNo === 'number') entry.mealNo = mealNo;
  return entry;
}
