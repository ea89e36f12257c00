// The macro editor's arithmetic: calories, and protein, fat and carbohydrates in grams, kept
// consistent whichever of them the user changes and in whichever unit.
import { useCallback, useState } from 'react';
import { nutrients } from '@/config/nutrients';
import { calcCalsFromMacros } from '@/domain/nutrientTotals';
import { roundTo } from '@/domain/rounding';

export type MacroKey = 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates';
export type AdjustedMacro = Exclude<MacroKey, 'Calories'>;
export type Macros = Partial<Record<MacroKey, number>>;
export type MacroUnit = 'g' | '%' | 'kcal';
/** Texts as typed, or numbers. */
export type MacroChanges = Partial<Record<MacroKey, string | number>>;
export type MacroChange = (changes: MacroChanges, unit?: MacroUnit) => void;

/**
 * The macros that give way first come first. This is the order until a percentage change moves its
 * macro to the end.
 */
const INITIAL_ORDER: readonly AdjustedMacro[] = ['Carbohydrates', 'Fat', 'Protein'];
const ADJUSTED: ReadonlySet<string> = new Set(INITIAL_ORDER);
const isMacroKey = (key: string): key is MacroKey => key === 'Calories' || ADJUSTED.has(key);
/**
 * A calorie target must be above this: 500 is ignored, 501 is applied.
 */
const MIN_CALORIES_TO_SCALE = 500;

const calsPerGram = (macro: AdjustedMacro): number => nutrients.cals_per_g[macro];

/**
 * Decides whether an input is accepted. "80.5" passes as 80, while an empty text, letters and ".5"
 * give NaN; the grams themselves are then read with decimalNumber.
 */
const wholeNumber = (value: string | number) => parseInt(String(value), 10);
const decimalNumber = (value: string | number) => parseFloat(String(value));
const grams = (macros: Macros, macro: AdjustedMacro) => macros[macro] ?? 0;

type MacroState = { macros: Macros; order: readonly AdjustedMacro[] };

/** The other macros absorb the difference so that their calories equal Calories. */
function balance(macros: Macros, order: readonly AdjustedMacro[]): void {
  // Works in place on the caller's copy. The macro just changed must be last in the order, so that
  // it is touched only when the others can't absorb the difference.
  const difference = (macros.Calories ?? 0) - calcCalsFromMacros(macros);
  if (difference > 0) {
    // A shortfall goes to the first macro in full, since there is no upper limit that would pass
    // it on.
    macros[order[0]] = grams(macros, order[0]) + difference / calsPerGram(order[0]);
    return;
  }
  // Takes the excess from one macro after another. From 125 g protein, 60 g fat and 240 g
  // carbohydrates at 2000 kcal, protein at 120 % is 600 g and 1900 kcal too many: carbohydrates
  // cover 960, fat 540, and protein itself gives the last 400, ending at 500 g.
  let excess = -difference;
  for (const macro of order) {
    const calories = grams(macros, macro) * calsPerGram(macro);
    if (calories > excess) {
      macros[macro] = grams(macros, macro) - excess / calsPerGram(macro);
      return;
    }
    macros[macro] = 0;
    excess -= calories;
  }
}

/**
 * Pure, as a React state updater has to be: it works on copies and returns the given state itself
 * when the change is void. Keys are applied one after another to the same copy, so a later key
 * sees what an earlier one did.
 */
function applyChange(
  state: MacroState,
  changes: MacroChanges,
  unit: MacroUnit | undefined,
): MacroState {
  const entries = Object.entries(changes).filter((entry): entry is [MacroKey, string | number] =>
    isMacroKey(entry[0]),
  );
  // One unreadable or negative value voids the whole change.
  if (
    entries.some(([, value]) => !(Number.isFinite(wholeNumber(value)) && wholeNumber(value) >= 0))
  )
    return state;

  const next: Macros = { ...state.macros };
  let order = state.order;
  for (const [key, value] of entries) {
    if (key === 'Calories') {
      const calories = wholeNumber(value);
      const before = next.Calories ?? 0;
      // Skips just this key; the other keys of the same change still apply.
      if (calories <= MIN_CALORIES_TO_SCALE) continue;
      // Without calories to scale from, the macros stay as they are.
      if (before > 0) {
        // Rounding each macro can move the sum slightly off the target: 188, 84 and 249 g make
        // 2504 kcal for a target of 2500.
        for (const macro of INITIAL_ORDER)
          next[macro] = Math.round((grams(next, macro) * calories) / before);
      }
      next.Calories = calories;
      continue;
    }
    // A macro given without a unit matches no branch and keeps its value.
    if (unit === 'g') {
      next[key] = Math.round(decimalNumber(value));
      next.Calories = calcCalsFromMacros(next);
    } else if (unit === 'kcal') {
      // Calories stay as they are and nothing is balanced, so a caller that wants a matching sum
      // has to send all three macros together.
      next[key] = Math.round(decimalNumber(value) / calsPerGram(key));
    } else if (unit === '%') {
      const percentage = roundTo(decimalNumber(value), 1);
      // Left unrounded until the end, so that balance works with the exact share of the calories.
      next[key] = (percentage * (next.Calories ?? 0)) / (100 * calsPerGram(key));
      // Has to come before balance: moved to the end, the changed macro keeps its new value while
      // the others give way.
      order = [...order.filter((macro) => macro !== key), key];
      balance(next, order);
    }
  }
  const macros: Macros = { ...state.macros };
  for (const [key, value] of Object.entries(next)) {
    if (isMacroKey(key)) macros[key] = Math.round(Number(value));
  }
  return { macros, order };
}

/** The macros it was first given (later arguments don't reset them) and the change function. */
export function useMacroChanger(initial: Macros = {}): [Macros, MacroChange] {
  // The order is part of the state because it depends on earlier changes, not on the current
  // grams.
  const [state, setState] = useState<MacroState>(() => ({
    macros: { ...initial },
    order: INITIAL_ORDER,
  }));
  const change = useCallback<MacroChange>((changes, unit) => {
    // The updater form lets several changes made before the next render build on one another, and
    // keeps the function's identity stable with an empty dependency list.
    setState((current) => applyChange(current, changes, unit));
  }, []);
  return [state.macros, change];
}
