import { nutrients as nutrientConfig } from '@/config/nutrients';
import { convertUnit, type DailyValues } from '@/domain/nutrientUnits';
import { roundTo } from '@/domain/rounding';
import type { ServingSize } from '@/domain/records';

const baseUnits: Readonly<Record<string, string>> = nutrientConfig.units;
const configuredDailyValues: Readonly<Record<string, number>> = nutrientConfig.daily_values;

function nonZero(value: number | undefined): boolean {
  return typeof value === 'number' && value !== 0;
}

/** The units each nutrient may be typed in, in the order a tap cycles through them. */
export const nutrientUnitOptions: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  nutrientConfig.detailed.map((nutrient) => {
    const base = baseUnits[nutrient];
    const options = [base];
    if (
      nonZero(
        Object.hasOwn(configuredDailyValues, nutrient)
          ? configuredDailyValues[nutrient]
          : undefined,
      )
    ) {
      options.push('%');
    }
    if (nutrient === 'Vitamin A') options.push('IU');
    if (base === 'mg') options.push('g');
    else if (base === 'kcal') options.push('kJ');
    else if (base === 'mcg') options.push('mg');
    else if (base === 'IU' && (nutrient === 'Vitamin D' || nutrient === 'Vitamin A'))
      options.push('mcg');
    return [nutrient, [...new Set(options)]];
  }),
);

export type NutrientAmounts = Record<string, number | null>;

export type NutrientEntryState = {
  nutrients: NutrientAmounts;
  nutrientStrings: Record<string, string>;
  selectedUnits: Record<string, string>;
  dailyValuesInUse: DailyValues;
  servingSize: ServingSize;
};

export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The next unit of the nutrient's cycle and its amount converted into it, unrounded. */
export function cycleNutrientUnit(
  nutrient: string,
  state: Pick<NutrientEntryState, 'nutrients' | 'selectedUnits' | 'dailyValuesInUse'>,
): { unit: string; amount: number | null | undefined } {
  const options = nutrientUnitOptions[nutrient] ?? [baseUnits[nutrient] ?? ''];
  const current = state.selectedUnits[nutrient];
  const index = options.indexOf(current);
  const unit = options[(index + 1) % options.length];
  const amount = state.nutrients[nutrient];
  if (!isAmount(amount) || current === undefined) return { unit, amount };
  return { unit, amount: convertUnit(nutrient, amount, current, unit, state.dailyValuesInUse) };
}

/**
 * The unit printed after the first number of a label text ("12g" gives "g", "5%" gives "%"); a
 * blank between them belongs to the unit, so "8 g" names no unit; "nil" and "trace" give "".
 */
export function labelUnitOf(text: string): { unit: string; number: string } | null {
  const token = /nil|trace|[0-9.<]+/.exec(text);
  if (token === null) return null;
  const rest = text.slice(token.index + token[0].length);
  const next = /nil|trace|[0-9.<]+/.exec(rest);
  return { unit: next === null ? rest : rest.slice(0, next.index), number: token[0] };
}

/**
 * A finished label scan merged into the form: the scanned serving size replaces the typed one,
 * each nutrient whose printed unit is one of its options is shown in that unit, and any other
 * scanned nutrient arrives in its base unit with its unit reset to match.
 */
export function applyLabelScan(
  state: NutrientEntryState,
  scanned: {
    nutrients: Readonly<Record<string, number>>;
    nutrientStrings: Readonly<Record<string, string>>;
    servingSizes: ServingSize;
    dailyValues: DailyValues;
  },
): NutrientEntryState {
  const shownAmounts: NutrientAmounts = {};
  const shownUnits: Record<string, string> = {};
  for (const [nutrient, text] of Object.entries(scanned.nutrientStrings)) {
    const amount = scanned.nutrients[nutrient];
    const base = baseUnits[nutrient];
    if (base !== undefined && isAmount(amount)) shownUnits[nutrient] = base;
    const label = labelUnitOf(text);
    if (label === null || !(nutrientUnitOptions[nutrient] ?? []).includes(label.unit)) continue;
    shownUnits[nutrient] = label.unit;
    if (!isAmount(amount) || base === undefined) continue;
    const printed = Number(label.number);
    shownAmounts[nutrient] =
      label.unit === '%' && isAmount(printed)
        ? roundTo(printed, 2)
        : roundTo(convertUnit(nutrient, amount, base, label.unit, scanned.dailyValues), 2);
  }
  return {
    servingSize: { ...scanned.servingSizes },
    nutrientStrings: { ...state.nutrientStrings, ...scanned.nutrientStrings },
    nutrients: { ...state.nutrients, ...scanned.nutrients, ...shownAmounts },
    selectedUnits: { ...state.selectedUnits, ...shownUnits },
    dailyValuesInUse: { ...scanned.dailyValues },
  };
}

/** A pair is complete when its amount is a number above 0 and its unit a non-empty text. */
export function hasCompleteServing(serving: ServingSize): boolean {
  return (['Food', 'Mass', 'Volume'] as const).some((kind) => {
    const amount = serving[`${kind} Amount`];
    const unit = serving[`${kind} Unit`];
    return (
      typeof amount === 'number' &&
      Number.isFinite(amount) &&
      amount > 0 &&
      typeof unit === 'string' &&
      unit !== ''
    );
  });
}
