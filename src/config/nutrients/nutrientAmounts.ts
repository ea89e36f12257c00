// How amounts of each nutrient are weighed, rounded and compared with daily values.
import {
  fattyAcids,
  sterols,
  unitOfEach,
  type BasicNutrient,
  type MacroNutrient,
  type NutrientName,
  type NutrientUnit,
} from './nutrientNames';

/** The unit of every stored amount and daily value (the Water target alone is in millilitres). */
export const units = {
  Water: 'g',
  Calories: 'kcal',
  Protein: 'g',
  Fat: 'g',
  Ash: 'g',
  Carbohydrates: 'g',
  Fibre: 'g',
  'Soluble Fibre': 'g',
  'Insoluble Fibre': 'g',
  Sugar: 'g',
  'Added Sugar': 'g',
  Sucrose: 'g',
  Glucose: 'g',
  Fructose: 'g',
  Lactose: 'g',
  Maltose: 'g',
  Galactose: 'g',
  'Sugar Alcohols': 'g',
  Starch: 'g',
  Calcium: 'mg',
  Iron: 'mg',
  Magnesium: 'mg',
  Phosphorus: 'mg',
  Potassium: 'mg',
  Sodium: 'mg',
  Zinc: 'mg',
  Copper: 'mg',
  Manganese: 'mg',
  Selenium: 'mcg',
  Fluoride: 'mcg',
  Iodine: 'IU',
  'Vitamin C': 'mg',
  Thiamin: 'mg',
  Riboflavin: 'mg',
  Niacin: 'mg',
  'Pantothenic Acid': 'mg',
  'Vitamin B6': 'mg',
  Folate: 'mcg',
  'Folic Acid': 'mcg',
  'Food Folate': 'mcg',
  'Fortified Folate': 'mcg',
  Choline: 'mg',
  Betaine: 'mg',
  'Vitamin B12': 'mcg',
  'Added Vitamin B12': 'mcg',
  Biotin: 'IU',
  'Vitamin A': 'mcg',
  Retinol: 'mcg',
  'Beta Carotene': 'mcg',
  'Alpha Carotene': 'mcg',
  'Beta Cryptoxanthin': 'mcg',
  'Vitamin A IU': 'IU',
  Lycophene: 'mcg',
  'Lutein and Zeaxanthin': 'mcg',
  'Vitamin E': 'mg',
  'Added Vitamin E': 'mg',
  'Beta Tocopherol': 'mg',
  'Gamma Tocopherol': 'mg',
  'Delta Tocopherol': 'mg',
  'Alpha Tocotreniol': 'mg',
  'Beta Tocotreniol': 'mg',
  'Gamma Tocotreniol': 'mg',
  'Delta Tocotreniol': 'mg',
  'Vitamin D2 and D3': 'mcg',
  'Vitamin D2': 'mcg',
  'Vitamin D3': 'mcg',
  'Vitamin D': 'IU',
  'Vitamin K': 'mcg',
  Dihydrophylloquinone: 'mcg',
  'Menaquinone-4': 'mcg',
  ...unitOfEach(fattyAcids, 'g'),
  ...unitOfEach(sterols, 'mg'),
  Tryptophan: 'g',
  Threonine: 'g',
  Isoleucine: 'g',
  Leucine: 'g',
  Lysine: 'g',
  Methionine: 'g',
  Cystine: 'g',
  Phenylalanine: 'g',
  Tyrosine: 'g',
  Valine: 'g',
  Arginine: 'g',
  Histidine: 'g',
  Alanine: 'g',
  'Aspartic Acid': 'g',
  'Glutamic Acid': 'g',
  Glycine: 'g',
  Proline: 'g',
  Serine: 'g',
  Hydroxyproline: 'g',
  Alcohol: 'g',
  Caffeine: 'mg',
  Theobromine: 'mg',
} as const satisfies Record<NutrientName, NutrientUnit>;

/** Reference only: the conversions themselves use grams per international unit. */
export const iu_per_mcg = {
  'Vitamin A': 1 / 0.45,
  'Vitamin D': 40,
} as const satisfies Partial<Record<NutrientName, number>>;

/**
 * 100 % of the daily value, in the nutrient's unit. "Chloride", "Chromium", "Folate/Folic Acid"
 * and "Molybdenum" are no nutrient keys: they exist for the label daily-value tables.
 */
export const daily_values = {
  Calcium: 1300,
  Fibre: 28,
  Fat: 78,
  Magnesium: 420,
  Manganese: 2.3,
  Phosphorus: 1250,
  Potassium: 4700,
  'Vitamin C': 90,
  'Vitamin D': 400,
  'Vitamin K': 120,
  Chloride: 2300,
  Chromium: 35,
  Copper: 0.9,
  'Folate/Folic Acid': 400,
  Molybdenum: 45,
  Niacin: 16,
  'Pantothenic Acid': 5,
  Riboflavin: 1.3,
  Selenium: 55,
  Sodium: 2300,
  Thiamin: 1.2,
  Carbohydrates: 275,
  'Vitamin A': 900,
  'Vitamin A IU': 5000,
  'Vitamin B6': 1.7,
  'Vitamin B12': 2.4,
  'Vitamin E': 15,
  Zinc: 11,
  Cholesterol: 300,
  Iron: 18,
  Protein: 50,
  'Saturated Fat': 20,
  'Added Sugar': 50,
  Choline: 550,
} as const satisfies Record<string, number>;

export type DailyValueKey = keyof typeof daily_values;

/**
 * The targets in force until the user sets their own, and the empty targets document. Readers
 * copy it; it is never handed out for change. Water is millilitres of drinking water.
 */
export const defaultNutritionTargets = {
  Calcium: 1100,
  Calories: 2000,
  Carbohydrates: 240,
  Cholesterol: 300,
  Fat: 60,
  Fibre: 25,
  Iron: 14,
  Protein: 125,
  'Saturated Fat': 15,
  Sodium: 2400,
  Sugar: 100,
  'Trans Fat': 5,
  'Vitamin A': 1000,
  'Vitamin C': 60,
  Water: 2500,
  'Free Calories': 0,
  tolerances: { Calories: 0.025, Protein: 0.15, Fat: 0.15, Carbohydrates: 0.15 },
} as const satisfies Partial<Record<BasicNutrient | 'Water' | 'Free Calories', number>> & {
  tolerances: Record<MacroNutrient, number>;
};

/** Acceptable share of calories per macronutrient (adult AMDRs of the US DRIs). */
export const AMDRs = {
  Protein: { min: 0.1, max: 0.35 },
  Fat: { min: 0.2, max: 0.35 },
  Carbohydrates: { min: 0.45, max: 0.65 },
} as const satisfies Record<Exclude<MacroNutrient, 'Calories'>, { min: number; max: number }>;

/** Decimals for totals and display; a nutrient without an entry takes the reader's default. */
export const precision = {
  Calories: 0,
  Protein: 1,
  Fat: 1,
  Carbohydrates: 1,
  Fibre: 1,
  Sugar: 1,
  Sodium: 0,
  Calcium: 0,
  Iron: 0,
  'Vitamin C': 1,
  Folate: 1,
  'Vitamin A': 0,
  'Vitamin D': 0,
  'Saturated Fat': 1,
  'Trans Fat': 1,
  Cholesterol: 0,
} as const satisfies Partial<Record<NutrientName, number>>;

export const cals_per_g = {
  Protein: 4,
  Fat: 9,
  Carbohydrates: 4,
  Alcohol: 7,
} as const satisfies Partial<Record<NutrientName, number>>;

export const carb_display_options = ['total', 'net'] as const;

export type CarbDisplayOption = (typeof carb_display_options)[number];
