/**
 * The nutrient vocabulary of the whole system. Keys are stored in records, targets and exports
 * exactly as spelled here ("Fibre", "Lycophene", "Tocotreniol"), so they must never be corrected.
 */
import {
  essential_amino_acids,
  essential_amino_mg_per_g,
  compatible_amino_acids,
} from './aminoAcids';
import {
  AMDRs,
  cals_per_g,
  carb_display_options,
  daily_values,
  defaultNutritionTargets,
  iu_per_mcg,
  precision,
  units,
} from './nutrientAmounts';
import { basic, detailed, groups, macros, nutrition_facts } from './nutrientNames';
import { reverse_usda_name_lookup, usda_name_lookup } from './usdaNames';

export type { EssentialAminoAcid } from './aminoAcids';
export type { CarbDisplayOption, DailyValueKey } from './nutrientAmounts';
export type {
  BasicNutrient,
  MacroNutrient,
  NutrientGroup,
  NutrientName,
  NutrientUnit,
} from './nutrientNames';
export type { UsdaNutrientName } from './usdaNames';

export const nutrients = {
  detailed,
  basic,
  nutrition_facts,
  macros,
  groups,
  units,
  iu_per_mcg,
  daily_values,
  defaultNutritionTargets,
  AMDRs,
  precision,
  cals_per_g,
  carb_display_options,
  usda_name_lookup,
  reverse_usda_name_lookup,
  essential_amino_mg_per_g,
  essential_amino_acids,
  compatible_amino_acids,
} as const;

export type Nutrients = typeof nutrients;
