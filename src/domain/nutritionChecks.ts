import { nutrients } from '@/config/nutrients';
import { getTranslation, tagTemplate } from '@/config/translation';
import { convertStringToDate } from './dates';
import { asReadable } from './objectGuards';
import { getFractionsFromBreakdown, getMacroBreakdown, hasSensibleMacros } from './macroBreakdown';
import type { MacroBreakdown } from './records';
import { roundTo } from './stringHelpers';
import { isPositiveNumber } from './validators';

/** Any record read by nutrient names; amounts per the record's stored amount. */
type NutrientSource = Readonly<Record<string, unknown>>;

const dailyValues: Readonly<Record<string, number>> = nutrients.daily_values;
const amdrs: Readonly<Record<string, { readonly min: number; readonly max: number }>> =
  nutrients.AMDRs;
const essentialAminoAcids: readonly string[] = nutrients.essential_amino_acids;
const aminoReferenceMgPerG: Readonly<Record<string, number>> = nutrients.essential_amino_mg_per_g;
const aminoPartners: Readonly<Record<string, string>> = nutrients.compatible_amino_acids;

const HIGH_AMOUNT_NUTRIENTS = [
  'Fat',
  'Saturated Fat',
  'Cholesterol',
  'Sodium',
  'Carbohydrates',
  'Fibre',
] as const;
const FEASIBILITY_MACROS = ['Protein', 'Fat', 'Carbohydrates'] as const;
const MS_PER_DAY = 86_400_000;

function numberOf(record: NutrientSource | null | undefined, key: string): number | undefined {
  const value = record?.[key];
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

/** True when value passes the reference by more than the absolute or the relative margin. */
function exceeds(
  value: number | undefined,
  reference: number | undefined,
  margin: number,
  relative: number,
): boolean {
  if (value === undefined || reference === undefined) return false;
  return value > reference + margin || value > reference * (1 + relative);
}

/** Nutrient names go into messages as values, already in the user's language. */
const named = (nutrient: string): string => getTranslation(nutrient);

function subNutrientFlags(
  food: NutrientSource,
  total: string,
  partA: string,
  partB: string,
): string[] {
  const t = numberOf(food, total);
  const a = numberOf(food, partA);
  const b = numberOf(food, partB);
  if (a === undefined && b === undefined) return [];
  const flags: string[] = [];
  if (exceeds(a, t, 3, 0.2))
    flags.push(tagTemplate`${named(partA)} is higher than Total ${named(total)}.`);
  if (exceeds(b, t, 3, 0.2))
    flags.push(tagTemplate`${named(partB)} is higher than Total ${named(total)}.`);
  if (flags.length === 0 && exceeds((a ?? 0) + (b ?? 0), t, 3, 0.2)) {
    flags.push(
      tagTemplate`${named(partA)} and ${named(partB)} combine to be greater than the Total ${named(total)}.`,
    );
  }
  return flags;
}

/** Warnings about implausible values, shown before a user-made food is saved. */
export function getNutrientRedFlags(food: NutrientSource | null | undefined): string[] {
  if (food === null || typeof food !== 'object') return [];
  const flags: string[] = [];
  if (!hasSensibleMacros(food)) {
    const calories = numberOf(food, 'Calories') ?? 0;
    const fatAndProtein = 9 * (numberOf(food, 'Fat') ?? 0) + 4 * (numberOf(food, 'Protein') ?? 0);
    const withCarbs = fatAndProtein + 4 * (numberOf(food, 'Carbohydrates') ?? 0);
    flags.push(
      fatAndProtein < calories && withCarbs > calories
        ? "The calories in this food don't look correct based on the macros. This could just be because the food is high in fibre."
        : "The calories in this food don't look correct based on the macros.",
    );
  }
  for (const nutrient of HIGH_AMOUNT_NUTRIENTS) {
    if (exceeds(numberOf(food, nutrient), dailyValues[nutrient], 0, -0.2)) {
      flags.push(tagTemplate`This food has a very high amount of ${named(nutrient)}.`);
    }
  }
  flags.push(...subNutrientFlags(food, 'Carbohydrates', 'Sugar', 'Fibre'));
  flags.push(...subNutrientFlags(food, 'Fat', 'Saturated Fat', 'Trans Fat'));
  for (const [nutrient, dailyValue] of Object.entries(dailyValues)) {
    const amount = numberOf(food, nutrient);
    if (amount !== undefined && amount > 1.5 * dailyValue) {
      flags.push(
        tagTemplate`The amount of ${named(nutrient)} in this food is well above the daily value.`,
      );
    }
  }
  return flags;
}

export type MacroFeasibility = { too_low?: true; too_high?: true };
export type BreakdownFeasibility = {
  feasible: boolean;
  Protein: MacroFeasibility;
  Fat: MacroFeasibility;
  Carbohydrates: MacroFeasibility;
};

/** A breakdown measured against the acceptable macronutrient distribution ranges. */
export function getMacroBreakdownFeasibility(breakdown: MacroBreakdown): BreakdownFeasibility {
  const fractions = getFractionsFromBreakdown(breakdown);
  const result: BreakdownFeasibility = { feasible: true, Protein: {}, Fat: {}, Carbohydrates: {} };
  for (const macro of FEASIBILITY_MACROS) {
    const { min, max } = amdrs[macro];
    if (fractions[macro] < min) result[macro].too_low = true;
    else if (fractions[macro] > max) result[macro].too_high = true;
    if (result[macro].too_low || result[macro].too_high) result.feasible = false;
  }
  return result;
}

export type SpecialType = 'high_protein' | 'low_carb';

/** Unusual macro targets that call for extra recipe sets; no calories count as low-carb. */
export function getSpecialTypesForNutrients(
  amounts: NutrientSource | null | undefined,
): SpecialType[] {
  const source = amounts ?? {};
  const fractions = getFractionsFromBreakdown(
    getMacroBreakdown({
      Protein: numberOf(source, 'Protein') ?? 0,
      Fat: numberOf(source, 'Fat') ?? 0,
      Carbohydrates: numberOf(source, 'Carbohydrates') ?? 0,
      Alcohol: numberOf(source, 'Alcohol') ?? 0,
    }),
  );
  const types: SpecialType[] = [];
  if (fractions.Protein > 0.35) types.push('high_protein');
  if (fractions.Carbohydrates < 0.3) types.push('low_carb');
  return types;
}

function partnerOf(aminoAcid: string): string | undefined {
  return Object.hasOwn(aminoPartners, aminoAcid) ? aminoPartners[aminoAcid] : undefined;
}

/** 1 means the acid (with its partner) meets the reference pattern exactly. */
export function getAminoAcidScore(
  aminoAcid: string,
  amounts: NutrientSource | null | undefined,
): number {
  const protein = numberOf(amounts, 'Protein');
  if (protein === undefined || protein === 0) return 0;
  const own = numberOf(amounts, aminoAcid) ?? NaN;
  const partner = partnerOf(aminoAcid);
  const partnerAmount = partner === undefined ? 0 : (numberOf(amounts, partner) ?? 0);
  const reference = Object.hasOwn(aminoReferenceMgPerG, aminoAcid)
    ? aminoReferenceMgPerG[aminoAcid]
    : NaN;
  return roundTo((1000 * (own + partnerAmount)) / protein / reference, 4);
}

/** The first acid, in the fixed order, with the lowest score; none when a score is unknown. */
export function getLimitingAminoAcid(amounts: NutrientSource | null | undefined): string | null {
  const scores = essentialAminoAcids.map((aminoAcid) => getAminoAcidScore(aminoAcid, amounts));
  if (scores.length === 0 || scores.some((score) => Number.isNaN(score))) return null;
  const lowest = Math.min(...scores);
  return essentialAminoAcids[scores.indexOf(lowest)];
}

/** Whole percent from 0 to 100; NaN when there is no limiting acid. */
export function getProteinScore(amounts: NutrientSource | null | undefined): number {
  const limiting = getLimitingAminoAcid(amounts);
  if (limiting === null) return NaN;
  return Math.min(100, Math.round(getAminoAcidScore(limiting, amounts) * 100));
}

export function getAminoAcidLabel(aminoAcid: string): string {
  const partner = partnerOf(aminoAcid);
  return partner === undefined ? aminoAcid : `${aminoAcid} + ${partner}`;
}

/** Eligible for the protein scores: all nine essential amino acids known (zero counts). */
export function hasEAAs(food: NutrientSource | null | undefined): boolean {
  if (food === null || typeof food !== 'object') return false;
  return essentialAminoAcids.every((aminoAcid) => isPositiveNumber(food[aminoAcid]));
}

function totalKeys(): string[] {
  return [...essentialAminoAcids, ...Object.values(aminoPartners), 'Protein'];
}

/** An item's share of its record's stored amount; 1 when it carries no usable fraction. */
function portionOf(food: NutrientSource): number {
  const fraction = food['Food Fraction'];
  return isPositiveNumber(fraction) ? fraction : 1;
}

function addEAAs(totals: Record<string, number>, record: unknown, weight: number): void {
  const food = asReadable(record);
  if (food === null) return;
  const share = weight * portionOf(food);
  if (food.Type === 'Ingredient') {
    if (!hasEAAs(food)) return;
    for (const key of Object.keys(totals)) totals[key] += share * (numberOf(food, key) ?? 0);
  } else if (food.Type === 'Recipe' && Array.isArray(food.Ingredients)) {
    for (const ingredient of food.Ingredients) addEAAs(totals, ingredient, share);
  } else if (food.Type === 'Meal' && Array.isArray(food.Items)) {
    for (const item of food.Items) addEAAs(totals, item, share);
  }
}

/**
 * Essential amino acids, their partners (Cystine, Tyrosine) and the protein of the eligible
 * foods, in grams, each item weighted by its portion ("Food Fraction", within a recipe or meal
 * also by the portion of the whole), so a day's totals follow what was eaten.
 */
export function getTotalEAAs(foods: unknown): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const key of totalKeys()) totals[key] = 0;
  for (const food of Array.isArray(foods) ? foods : [foods]) addEAAs(totals, food, 1);
  return totals;
}

/** kg / m²; NaN unless both are finite and the height is above 0. */
export function getBMI(weightKg: number, heightM: number): number {
  if (!Number.isFinite(weightKg) || !Number.isFinite(heightM) || heightM <= 0) return NaN;
  return weightKg / (heightM * heightM);
}

export function isUnderweightBMI(bmi: number): boolean {
  return bmi < 18.5;
}

export function isMorbidlyObeseBMI(bmi: number): boolean {
  return bmi >= 40;
}

function isPositiveWeight(weight: unknown): weight is number {
  return typeof weight === 'number' && Number.isFinite(weight) && weight > 0;
}

/**
 * Today moved forward by the days a weekly change of -0.75 % (loss) or +0.25 % (gain)
 * takes to reach the goal; null for weights that are not above 0.
 */
export function getRecommendedGoalDate(currentWeight: number, goalWeight: number): Date | null {
  const date = new Date();
  if (!isPositiveWeight(currentWeight) || !isPositiveWeight(goalWeight)) return null;
  if (goalWeight === currentWeight) return date;
  const weeklyPercent = goalWeight < currentWeight ? -0.75 : 0.25;
  const days =
    Math.log10(goalWeight / currentWeight) / ((1 / 7) * Math.log10(1 + weeklyPercent / 100));
  date.setDate(date.getDate() + Math.trunc(days));
  return date;
}

function timeOf(goalDate: Date | number | string | null | undefined): number {
  if (goalDate instanceof Date) return goalDate.getTime();
  if (typeof goalDate === 'number') return goalDate;
  return convertStringToDate(goalDate)?.getTime() ?? NaN;
}

/** At most 1 % of the current weight gained, or 1.5 % lost, per week until the goal date. */
export function isReasonableWeightChange(
  currentWeight: number | null | undefined,
  goalWeight: number | null | undefined,
  goalDate: Date | number | string | null | undefined,
): boolean {
  if (!currentWeight || !goalWeight || !goalDate) return false;
  if (goalWeight === currentWeight) return true;
  const days = Math.round((timeOf(goalDate) - Date.now()) / MS_PER_DAY);
  if (!(days >= 1)) return false;
  const weeklyFraction = (goalWeight - currentWeight) / currentWeight / (days / 7);
  return weeklyFraction >= -0.015 && weeklyFraction <= 0.01;
}
