// A source food as a catalogue ingredient record, keys in the record's own order.
import { nutrients, type NutrientName } from '../../src/config/nutrients';
import { getMacroBreakdown } from '../../src/domain/macroBreakdown';
import type { IngredientRecord, NutrientAmounts } from '../../src/domain/records';
import { foodGroupValue, ingredientTags, type SourceFood } from './ingredientTags';
import { servingSizesOfPortions, type Portion } from './portions';
import { usdaNutrientKeys } from './usdaNutrients';

/**
 * Converts one source food into the flat record the catalogue stores. Nutrient amounts are picked
 * out first, since the macro breakdown is computed from them; tags come from the food itself and
 * serving sizes from its portions. Amounts stay per 100 g, and the serving fraction relates the
 * default serving to that weight. The functions keep no state, so equal input gives an equal
 * record.
 */
export type UsdaFood = SourceFood & {
  ndb_no: string;
  food_group_code: string;
  nutrients_per_100g: { readonly [usdaName: string]: number };
  portions: Portion[];
};

/** The catalogue number of a source food: its NDB number without leading zeros (01001 → 1001). */
export function ingredientNumber(ndb: string): number {
  return Number.parseInt(ndb, 10);
}

export function ingredientId(ndb: string): string {
  return `RI${ingredientNumber(ndb)}`;
}

/**
 * Keys are added in the order of nutrients.detailed, whatever order the source uses, which keeps
 * the written file stable.
 */
export function nutrientsOf(food: UsdaFood): NutrientAmounts {
  const amounts: { [K in NutrientName]?: number } = {};
  for (const name of nutrients.detailed) {
    const key = usdaNutrientKeys[name];
    const value = key === null ? undefined : food.nutrients_per_100g[key];
    // A value the source lacks is unknown, so the record leaves the key out rather than saying 0.
    if (typeof value === 'number' && Number.isFinite(value)) amounts[name] = value;
  }
  return amounts;
}

/**
 * For example, a 28.34952 g serving is 0.2834952 of 100 g, and six decimals make that 0.283495.
 */
function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

export function ingredientRecord(food: UsdaFood): IngredientRecord {
  const amounts = nutrientsOf(food);
  const { servingSizes, defaultServing } = servingSizesOfPortions(food.portions);
  // A food without a default serving gets 100 g, which makes its serving fraction 1.
  const serving = defaultServing ?? { amount: 100, unit: 'g', grams: 100 };
  return {
    ...amounts,
    ID: ingredientId(food.ndb_no),
    'Macro Breakdown': getMacroBreakdown(amounts),
    Tags: [`FOOD_GROUP:${foodGroupValue(food.food_group)}`, ...ingredientTags(food)],
    Name: food.description,
    Ingredients: null,
    'Default Food Amount': serving.amount,
    'Default Food Unit': serving.unit,
    'Stored Amount': 100,
    'Stored Unit': 'g',
    'Serving Sizes': servingSizes,
    'Serving Fraction': round(serving.grams / 100, 6),
    Type: 'Ingredient',
    Brand: null,
    Details: null,
    GTIN: null,
    Source: `USDA National Nutrient Database for Standard Reference, Release 28, NDB ${food.ndb_no}`,
    Instructions: null,
    Image: null,
    Description: null,
    Public: true,
    Verified: true,
  };
}
