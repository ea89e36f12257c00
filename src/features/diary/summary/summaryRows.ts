// The daily summary's rows: each basic nutrient's eaten or planned amount against the day's
// target, net carbohydrates beside total ones.
import { nutrients } from '@/config/nutrients';
import { dailyTotal, getNetCarbs } from '@/domain/nutrientTotals';
import type { FullMeal } from '@/domain/mealSlots';
import { roundTo, roundToString } from '@/domain/rounding';

export const NET_CARBS_ROW = 'Carbohydrates (Net)';

export type SummaryRow = {
  nutrient: string;
  label: string;
  amount: number;
  /** The amount with its unit, "52.5 g". */
  amountText: string;
  target: number | null;
  /** The target with its unit, or "-". */
  targetText: string;
};

const PRECISION: Readonly<Record<string, number>> = nutrients.precision;
const UNITS: Readonly<Record<string, string>> = nutrients.units;
const DEFAULTS: Readonly<Record<string, unknown>> = nutrients.defaultNutritionTargets;

/** The basic nutrients, with net carbohydrates right after carbohydrates. */
export function getSummaryNutrients(): string[] {
  const list: string[] = [...nutrients.basic];
  if (!list.includes(NET_CARBS_ROW))
    list.splice(list.indexOf('Carbohydrates') + 1, 0, NET_CARBS_ROW);
  return list;
}

const isTarget = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The defaults overlaid key by key with the day's targets; a missing or null one falls back. */
export function getMergedTargets(
  targets: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...DEFAULTS };
  for (const [key, value] of Object.entries(targets ?? {})) {
    if (value !== null && value !== undefined) merged[key] = value;
  }
  return merged;
}

const withUnit = (text: string, unit: string | undefined) => (unit ? `${text} ${unit}` : text);

export function getSummaryRows(
  day: FullMeal[] | undefined,
  targets: Readonly<Record<string, unknown>>,
  carbType: unknown,
  eaten: boolean,
): SummaryRow[] {
  const filter = eaten ? 'Eaten' : null;
  const total = (nutrient: string) => dailyTotal(nutrient, day ?? [], filter);
  const merged = getMergedTargets(targets);
  return getSummaryNutrients().map((nutrient) => {
    const net = nutrient === NET_CARBS_ROW;
    const amount = net
      ? getNetCarbs({
          Calories: total('Calories'),
          Protein: total('Protein'),
          Fat: total('Fat'),
          Alcohol: total('Alcohol'),
          Carbohydrates: total('Carbohydrates'),
          Sugar: total('Sugar'),
        })
      : total(nutrient);
    let target: unknown = merged[nutrient];
    if (nutrient === 'Carbohydrates') target = carbType === 'total' ? merged.Carbohydrates : null;
    if (net) target = carbType === 'net' ? merged.Carbohydrates : null;
    const unit = net ? 'g' : UNITS[nutrient];
    const decimals = PRECISION[nutrient] ?? 1;
    return {
      nutrient,
      label: nutrient === 'Carbohydrates' ? 'Carbohydrates (Total)' : nutrient,
      amount,
      amountText: withUnit(roundToString(roundTo(amount, decimals), decimals), unit),
      target: isTarget(target) ? target : null,
      targetText: isTarget(target) ? withUnit(String(target), unit) : '-',
    };
  });
}
