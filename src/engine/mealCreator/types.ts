// The shapes the meal creator takes and returns.
import type { BreakdownAccuracy } from '@/domain/macroBreakdown';
import type { NutrientRange } from '@/domain/nutrientRanges';
import type { FoodRecord, FoodTag, MacroBreakdown, MealRecord } from '@/domain/records';

export type MealWeights = { readonly [mealType: string]: number };

/** The acceptance rules for one batch of meals. */
export type MealRestrictions = {
  /** kcal, bounds included. */
  calorie_range?: NutrientRange | null;
  /** The allowed breakdowns; absent for no limit. A Set (or any `has`) is taken as it is. */
  macro_breakdowns?: readonly MacroBreakdown[] | BreakdownSet | null;
  blacklisted_tags?: readonly FoodTag[] | null;
  /** When present it alone decides. */
  acceptance_function?: ((meal: MealRecord) => unknown) | null;
};

/** A slot is a COMPONENT tag, or a fixed list of recipes (meals around one recipe). */
export type CreatorSlot = FoodTag | readonly FoodRecord[];
export type CreatorCombination = {
  readonly components: readonly CreatorSlot[];
  readonly types: readonly string[];
};

/** One way to fill a combination: a recipe per slot, in slot order. */
export type MealOption = { types: string[]; components: FoodRecord[] };

export type RecipeTypeLists = { [componentTag: string]: FoodRecord[] };

/** Answers whether a breakdown is among the allowed ones. */
export type BreakdownSet = { has(breakdown: MacroBreakdown): boolean };

export type MealCreatorOptions = {
  combinations?: readonly CreatorCombination[];
  combination_restrictions?: unknown;
  restrictions?: MealRestrictions;
  recipes?: readonly FoodRecord[];
  recipe_type_lists?: RecipeTypeLists;
  deep_copy_items?: boolean;
  meal_weights?: MealWeights;
  /**
   * The nutrients a built meal totals, besides the macros; absent for every detailed nutrient.
   * Candidates for a search total only what the search reads, and the meal kept is completed.
   */
  totalled_nutrients?: readonly string[] | null;
};

export type MealGoals = {
  n?: number;
  calorie_target?: number;
  breakdown_target?: MacroBreakdown;
  type?: string;
  calorie_accuracy?: number;
  breakdown_accuracy?: BreakdownAccuracy;
  blacklisted_tags?: readonly FoodTag[];
  acceptance_function?: ((meal: MealRecord) => unknown) | null;
};
