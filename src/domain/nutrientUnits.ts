import { nutrients } from '@/config/nutrients';
import { units } from '@/config/units';

const KG_TO_LB = 2.205;
const KJ_PER_KCAL = 4.184;
const CM_PER_INCH = 2.54;

/** Grams in one international unit, for the two vitamins that are labelled in IU. */
const grams_per_iu: Readonly<Record<string, number>> = {
  'Vitamin D': 0.000000025,
  'Vitamin A': 0.00000045,
};

const massToGrams: Readonly<Record<string, number>> = units.mass_to_g;
const baseUnits: Readonly<Record<string, string>> = nutrients.units;

/** A map from a nutrient name to its daily value in the nutrient's base unit. */
export type DailyValues = Readonly<Record<string, number | null | undefined>>;

/**
 * Canonical measuring units with their accepted spellings. Both orders matter: the ingredient
 * parser takes the first match. The misspelt "millilter" is a spelling users type, kept on purpose;
 * the British spellings and the singular "milliliter" follow the original ones.
 */
export const unit_abbreviations = {
  g: ['g', 'gram', 'grams'],
  kg: ['kg', 'kilogram', 'kilos', 'kilo', 'kilograms'],
  mg: ['mg', 'milligrams', 'milligram'],
  lb: ['lb', 'lb.', 'lbs', 'lbs.', 'pounds', 'pound'],
  'fl oz': [
    'fl. oz',
    'fluid ounce',
    'fluid ounces',
    'fl oz',
    'fl. oz.',
    'fluid oz',
    'oz. fl.',
    'oz fl',
    'floz',
  ],
  oz: ['oz', 'oz.', 'ounce', 'ounces'],
  tbsp: ['tablespoon', 'tablespoons', 'tbsp', 'tbsp.'],
  tsp: ['teaspoon', 'teaspoons', 'tsp', 'tsp.'],
  cup: ['cup', 'cups', 'c', 'c.'],
  pint: ['pint', 'pints', 'pt', 'p'],
  l: ['liter', 'liters', 'l', 'litre', 'litres'],
  cl: ['centiliter', 'centiliters', 'cl', 'centilitre', 'centilitres'],
  dl: ['deciliter', 'deciliters', 'dl', 'decilitre', 'decilitres'],
  ml: ['ml', 'millilter', 'milliliters', 'milliliter', 'millilitre', 'millilitres'],
  quart: ['quart', 'quarts', 'qt', 'qt.'],
  gallon: ['gallon', 'gallons', 'gal', 'gal.'],
} as const satisfies Record<string, readonly string[]>;

function isMassUnit(unit: string): boolean {
  return Object.hasOwn(massToGrams, unit);
}

/** An amount of one nutrient in another unit; NaN when the units don't convert for it. */
export function convertNutrientAmount(
  nutrient: string,
  amount: number,
  fromUnit: string,
  toUnit: string,
): number {
  if (fromUnit === toUnit) return amount;
  if (isMassUnit(fromUnit) && isMassUnit(toUnit)) {
    return amount * (massToGrams[fromUnit] / massToGrams[toUnit]);
  }
  if (fromUnit !== 'IU' && toUnit !== 'IU') {
    if (nutrient !== 'Calories') return NaN;
    if (fromUnit === 'kJ' && toUnit === 'kcal') return amount / KJ_PER_KCAL;
    if (fromUnit === 'kcal' && toUnit === 'kJ') return amount * KJ_PER_KCAL;
    return NaN;
  }
  const gramsPerIu = Object.hasOwn(grams_per_iu, nutrient) ? grams_per_iu[nutrient] : undefined;
  if (gramsPerIu === undefined) return NaN;
  if (fromUnit === 'IU') {
    return isMassUnit(toUnit) ? amount * (gramsPerIu / massToGrams[toUnit]) : NaN;
  }
  return isMassUnit(fromUnit) ? amount * (massToGrams[fromUnit] / gramsPerIu) : NaN;
}

function dailyValueOf(nutrient: string, dailyValues: DailyValues): number {
  const value = Object.hasOwn(dailyValues, nutrient) ? dailyValues[nutrient] : undefined;
  // A zero daily value would turn every percent into a division by zero.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : NaN;
}

function baseUnitOf(nutrient: string): string | undefined {
  return Object.hasOwn(baseUnits, nutrient) ? baseUnits[nutrient] : undefined;
}

/**
 * Like convertNutrientAmount, where either unit may also be "%" of the daily value.
 * A zero or missing amount comes back as it is.
 */
export function convertUnit(
  nutrient: string,
  amount: number,
  fromUnit: string,
  toUnit: string,
  dailyValues: DailyValues,
): number;
export function convertUnit(
  nutrient: string,
  amount: number | null | undefined,
  fromUnit: string,
  toUnit: string,
  dailyValues: DailyValues,
): number | null | undefined;
export function convertUnit(
  nutrient: string,
  amount: number | null | undefined,
  fromUnit: string,
  toUnit: string,
  dailyValues: DailyValues,
): number | null | undefined {
  if (fromUnit === toUnit || amount === 0 || amount === null || amount === undefined) return amount;
  const baseUnit = baseUnitOf(nutrient);
  if (toUnit === '%') {
    if (baseUnit === undefined) return NaN;
    const base = convertNutrientAmount(nutrient, amount, fromUnit, baseUnit);
    return (100 * base) / dailyValueOf(nutrient, dailyValues);
  }
  if (fromUnit === '%') {
    if (baseUnit === undefined) return NaN;
    const base = (amount / 100) * dailyValueOf(nutrient, dailyValues);
    return convertNutrientAmount(nutrient, base, baseUnit, toUnit);
  }
  return convertNutrientAmount(nutrient, amount, fromUnit, toUnit);
}

/**
 * Every amount converted into its nutrient's base unit. A nutrient without a chosen unit is
 * taken to be in its base unit already rather than being lost as NaN.
 */
export function convertNutrientsToBaseUnits(
  amounts: Readonly<Record<string, number | null | undefined>>,
  unitsByNutrient: Readonly<Record<string, string | null | undefined>>,
  dailyValues: DailyValues,
): Record<string, number | null | undefined> {
  const result: Record<string, number | null | undefined> = {};
  for (const [nutrient, amount] of Object.entries(amounts)) {
    const baseUnit = baseUnitOf(nutrient);
    const chosen = Object.hasOwn(unitsByNutrient, nutrient) ? unitsByNutrient[nutrient] : undefined;
    if (baseUnit === undefined) {
      result[nutrient] = amount;
      continue;
    }
    result[nutrient] = convertUnit(nutrient, amount, chosen ?? baseUnit, baseUnit, dailyValues);
  }
  return result;
}

/** Stored weights are pounds; a missing weight counts as 0. */
export function poundsToKilos(pounds: number | null | undefined): number {
  return (pounds ?? 0) / KG_TO_LB;
}

export function kilosToPounds(kilos: number): number {
  return kilos * KG_TO_LB;
}

export type FeetAndInches = { feet: number; inches: number };

export function centimetersToFeetAndInches(centimeters: number): FeetAndInches {
  const totalInches = centimeters / CM_PER_INCH;
  let feet = Math.trunc(totalInches / 12);
  let inches = Math.round((totalInches - feet * 12) * 10) / 10;
  // Just under a whole foot the rounding reaches 12.0 inches; show that as the next foot.
  if (inches >= 12) {
    feet += 1;
    inches = 0;
  }
  return { feet, inches };
}

function readDecimal(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
}

/** Feet and inches as typed, numbers or texts; a part that is not a number gives NaN. */
export function feetAndInchesToCentimeters({
  feet,
  inches,
}: {
  feet: number | string | null | undefined;
  inches: number | string | null | undefined;
}): number {
  return (readDecimal(feet) * 12 + readDecimal(inches)) * CM_PER_INCH;
}
