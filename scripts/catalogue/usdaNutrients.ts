// The key under which the sample data file holds each stored nutrient, per 100 g: the app's USDA
// names, except where the file names a column otherwise or lacks it.
// null: the source has no value for it, so the catalogue record leaves it absent.
import { nutrients, type NutrientName } from '../../src/config/nutrients';

const fileDifferences: { readonly [K in NutrientName]?: string | null } = {
  Calories: 'Energy (kcal)',
  'Soluble Fibre': null,
  'Insoluble Fibre': null,
  'Added Sugar': null,
  'Sugar Alcohols': null,
  Iodine: null,
  // Dietary folate equivalents, the value labels and daily values use.
  Folate: 'Folate, DFE',
  'Fortified Folate': null,
  Biotin: null,
};

export const usdaNutrientKeys: { readonly [K in NutrientName]: string | null } = {
  ...nutrients.usda_name_lookup,
  ...fileDifferences,
};
