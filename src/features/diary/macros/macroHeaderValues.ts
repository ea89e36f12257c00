// What the macro header shows for a day: totals, the carbohydrate figure and each bar's state.
import { getDailyTotal, getNetCarbs } from '@/domain/nutrientTotals';
import type { FoodsByID } from '@/domain/records';
import { roundTo } from '@/domain/rounding';
import { colors } from '@/ui/theme';
import { CARB_LABELS, toCarbType } from '@/domain/carbDisplay';

export type MacroHeaderMode = 'Eaten' | null | undefined;

export type MacroHeaderInputs = {
  meals: unknown;
  foodsByID: FoodsByID | null | undefined;
  mode: MacroHeaderMode;
  goalProtein: number;
  goalFat: number;
  goalCarbohydrates: number;
  tolerances: Readonly<Record<string, number | null | undefined>> | null | undefined;
  carbType: unknown;
};

export type MacroBar = {
  nutrient: 'Protein' | 'Fat' | 'Carbohydrates';
  label: string;
  amount: number;
  goal: number;
  /** The tolerance entry as stored; the bar applies its own default when there is none. */
  tolerance: number | null | undefined;
  over: boolean;
  color: string;
};

/** How far above its target an amount may go before it is flagged. */
export const DEFAULT_EXCESS = 0.1;

/** Only an excess counts: amount / target above 1 + tolerance. Any amount over a 0 target does. */
export function isOverTarget(amount: number, target: number, tolerance?: number | null): boolean {
  const allowed =
    typeof tolerance === 'number' && Number.isFinite(tolerance) ? tolerance : DEFAULT_EXCESS;
  return amount / target > 1 + allowed;
}

/** The planned view is drawn paler than the eaten one. */
export function getShade(mode: MacroHeaderMode): string {
  return mode === 'Eaten' ? 'FF' : '77';
}

type TotalName = 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates' | 'Alcohol' | 'Sugar';
export type MacroTotals = Record<TotalName, number>;

export function getMacroHeaderValues(inputs: MacroHeaderInputs): {
  totals: MacroTotals;
  carbohydrates: number;
  shade: string;
  bars: MacroBar[];
} {
  const filter = inputs.mode === 'Eaten' ? 'Eaten' : null;
  const total = (name: TotalName) =>
    getDailyTotal(name, inputs.meals, inputs.foodsByID, filter);
  const totals: MacroTotals = {
    Calories: total('Calories'),
    Protein: total('Protein'),
    Fat: total('Fat'),
    Carbohydrates: total('Carbohydrates'),
    Alcohol: total('Alcohol'),
    Sugar: total('Sugar'),
  };
  const carbType = toCarbType(inputs.carbType);
  const carbohydrates = carbType === 'net' ? roundTo(getNetCarbs(totals), 1) : totals.Carbohydrates;
  const shade = getShade(inputs.mode);
  const tolerances = inputs.tolerances ?? {};

  const bar = (
    nutrient: MacroBar['nutrient'],
    label: string,
    amount: number,
    goal: number,
    color: string,
  ): MacroBar => ({
    nutrient,
    label,
    amount,
    goal,
    tolerance: tolerances[nutrient],
    over: isOverTarget(amount, goal, tolerances[nutrient]),
    color: color + shade,
  });

  return {
    totals,
    carbohydrates,
    shade,
    bars: [
      bar('Protein', 'Protein', totals.Protein, inputs.goalProtein, colors.proteinRed),
      bar('Fat', 'Fat', totals.Fat, inputs.goalFat, colors.fatYellow),
      bar(
        'Carbohydrates',
        CARB_LABELS[carbType],
        carbohydrates,
        inputs.goalCarbohydrates,
        colors.carbBlue,
      ),
    ],
  };
}
