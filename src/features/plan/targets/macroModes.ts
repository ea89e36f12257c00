// The panel's two ways of setting the macros, and the percent each macro's grams make.
import { appConfig } from '@/config/appConfig';
import type { Macros } from '@/data/bindings';

export const MACRO_MODES = ['Percent (%)', 'Gram (g)'] as const;
export type MacroMode = (typeof MACRO_MODES)[number];

export const MACROS = ['Protein', 'Fat', 'Carbohydrates'] as const;
export type MacroOfCalories = (typeof MACROS)[number];

export function isMacroMode(value: unknown): value is MacroMode {
  return MACRO_MODES.some((mode) => mode === value);
}

/** The whole percent of the calories the macro's grams give; NaN without calories. */
export function getMacroPercent(macros: Macros, macro: MacroOfCalories): number {
  const calories = macros.Calories ?? 0;
  if (!(calories > 0)) return NaN;
  return Math.round(
    (100 * (macros[macro] ?? 0) * appConfig.nutrients.cals_per_g[macro]) / calories,
  );
}

/** Each value rounded to a whole number, as the summary shows them. */
export function roundMacros(macros: Macros): Required<Macros> {
  const whole = (value: number | undefined) =>
    typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
  return {
    Calories: whole(macros.Calories),
    Protein: whole(macros.Protein),
    Fat: whole(macros.Fat),
    Carbohydrates: whole(macros.Carbohydrates),
  };
}
