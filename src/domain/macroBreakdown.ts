import { nutrients } from '@/config/nutrients';
import { isReadable } from './objectGuards';
import type { MacroBreakdown } from './records';

// A MacroBreakdown reaches 10^11, beyond 32 bits: only plain double arithmetic (exact below 2^53)
// is used on it here, never bitwise operators.
const P_UNIT = 1e9;
const F_UNIT = 1e6;
const C_UNIT = 1e3;

export type BreakdownPercentages = {
  Protein: number;
  Fat: number;
  Carbs: number;
  Carbohydrates: number;
  Alcohol: number;
};
export type BreakdownFractions = {
  Protein: number;
  Fat: number;
  Carbohydrates: number;
  Alcohol: number;
};
export type MacroGrams = BreakdownFractions;
export type BreakdownAccuracy = {
  Protein?: number;
  Fat?: number;
  Carbs?: number;
  Alcohol?: number;
};

type MacroAmounts = { readonly [key: string]: unknown };

const kcalPerGram = nutrients.cals_per_g;

export const defaultBreakdownAccuracy = Object.freeze({
  Protein: 10,
  Fat: 10,
  Carbs: 10,
  Alcohol: 1,
});

function pack(p: number, f: number, c: number, a: number): MacroBreakdown {
  return p * P_UNIT + f * F_UNIT + c * C_UNIT + a;
}

// Below this distance a double result might sit on the wrong side of a half or of a tie.
const AMBIGUITY = 1e-9;

/**
 * Whole percents that always add up to 100 (0 when there is nothing to split). The rounding fix
 * moves units by the rounding slack, ties broken by the fixed order Protein, Fat, Carbohydrates,
 * Alcohol. Doubles decide unless a share lies within 1e-9 of a half or two slacks nearly tie;
 * then the same rule runs on exact rationals.
 */
export function getBreakdown(
  protein: number,
  fat: number,
  carbs: number,
  alcohol: number,
): MacroBreakdown {
  const total = protein + fat + carbs + alcohol;
  if (total === 0 || !Number.isFinite(total)) return 0;
  const xs = [protein, fat, carbs, alcohol];
  const nonNegative = protein >= 0 && fat >= 0 && carbs >= 0 && alcohol >= 0;
  const exact = [0, 0, 0, 0];
  const rounded = [0, 0, 0, 0];
  let sum = 0;
  for (let i = 0; i < 4; i++) {
    const share = (xs[i] / total) * 100;
    const fraction = share - Math.floor(share);
    if (nonNegative && Math.abs(fraction - 0.5) < AMBIGUITY) return exactBreakdown(xs);
    exact[i] = share;
    rounded[i] = Math.floor(share + 0.5);
    sum += rounded[i];
  }
  if (sum !== 100) {
    // Slack d = 0.5 - (rounded - exact); identical inputs give identical doubles, so their ties are exact.
    const slack = [0, 0, 0, 0];
    for (let i = 0; i < 4; i++) slack[i] = 0.5 - (rounded[i] - exact[i]);
    if (nonNegative) {
      for (let i = 0; i < 4; i++) {
        for (let j = i + 1; j < 4; j++) {
          if (xs[i] !== xs[j] && Math.abs(slack[i] - slack[j]) < AMBIGUITY)
            return exactBreakdown(xs);
        }
      }
    }
    applyRoundingFix(rounded, sum, (i, j) => slack[i] - slack[j]);
  }
  return pack(rounded[0], rounded[1], rounded[2], rounded[3]);
}

/**
 * The fix of a rounded sum of 99, 101 or 102: a stable ascending sort by slack, then +1 on the last
 * entry or -1 on the first (and second) entry. Done as max/min scans with the same tie rule.
 */
function applyRoundingFix(
  rounded: number[],
  sum: number,
  compare: (i: number, j: number) => number,
): void {
  if (sum < 100) {
    let last = 0;
    for (let i = 1; i < 4; i++) if (compare(i, last) >= 0) last = i;
    rounded[last] += 1;
    return;
  }
  let first = 0;
  for (let i = 1; i < 4; i++) if (compare(i, first) < 0) first = i;
  rounded[first] -= 1;
  if (sum === 102) {
    let second = first === 0 ? 1 : 0;
    for (let i = second + 1; i < 4; i++) if (i !== first && compare(i, second) < 0) second = i;
    rounded[second] -= 1;
  }
}

/** A finite non-negative double as mantissa / 2^shift, both exact. */
function toDyadic(x: number): { mantissa: bigint; shift: number } {
  let shift = 0;
  let scaled = x;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    shift += 1;
  }
  return { mantissa: BigInt(scaled), shift };
}

/** The same rule on the exact values of the four doubles; every quantity is scaled by 2T to stay whole. */
function exactBreakdown(xs: readonly number[]): MacroBreakdown {
  const parts = xs.map(toDyadic);
  const shift = Math.max(...parts.map((part) => part.shift));
  const values = parts.map((part) => part.mantissa << BigInt(shift - part.shift));
  const total = values.reduce((acc, value) => acc + value, 0n);
  const twiceTotal = 2n * total;
  // round half up of 100x/T = floor((200x + T) / 2T)
  const roundedBig = values.map((value) => (200n * value + total) / twiceTotal);
  const rounded = roundedBig.map(Number);
  const sum = rounded[0] + rounded[1] + rounded[2] + rounded[3];
  if (sum !== 100) {
    // 2T x slack = T + 200x - 2T x rounded
    const slack = values.map((value, i) => total + 200n * value - twiceTotal * roundedBig[i]);
    applyRoundingFix(rounded, sum, (i, j) =>
      slack[i] < slack[j] ? -1 : slack[i] > slack[j] ? 1 : 0,
    );
  }
  return pack(rounded[0], rounded[1], rounded[2], rounded[3]);
}

function grams(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return typeof value === 'number' ? value : NaN;
}

// A key holding undefined is as absent as a missing one; null is a value (0 g).
function hasKey(record: MacroAmounts, key: string): boolean {
  return record[key] !== undefined;
}

function hasMacroKeys(food: MacroAmounts): boolean {
  return hasKey(food, 'Protein') && hasKey(food, 'Fat') && hasKey(food, 'Carbohydrates');
}

/** The breakdown of a record's macro grams; its own Calories are not used. */
export function getMacroBreakdown(food: unknown): MacroBreakdown {
  if (!isReadable(food) || !hasMacroKeys(food)) return 0;
  return getBreakdown(
    kcalPerGram.Protein * grams(food.Protein),
    kcalPerGram.Fat * grams(food.Fat),
    kcalPerGram.Carbohydrates * grams(food.Carbohydrates),
    kcalPerGram.Alcohol * grams(food.Alcohol),
  );
}

export function getPercentagesFromBreakdown(value: unknown): BreakdownPercentages {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    return { Protein: 0, Fat: 0, Carbs: 0, Carbohydrates: 0, Alcohol: 0 };
  }
  const carbs = Math.trunc((value % F_UNIT) / C_UNIT);
  return {
    Protein: Math.trunc(value / P_UNIT),
    Fat: Math.trunc((value % P_UNIT) / F_UNIT),
    Carbs: carbs,
    Carbohydrates: carbs,
    Alcohol: value % C_UNIT,
  };
}

export function getFractionsFromBreakdown(value: unknown): BreakdownFractions {
  const percents = getPercentagesFromBreakdown(value);
  return {
    Protein: percents.Protein / 100,
    Fat: percents.Fat / 100,
    Carbohydrates: percents.Carbohydrates / 100,
    Alcohol: percents.Alcohol / 100,
  };
}

export function getMacroGrams(kcal: number, breakdown: MacroBreakdown): MacroGrams {
  const fractions = getFractionsFromBreakdown(breakdown);
  return {
    Protein: (kcal / kcalPerGram.Protein) * fractions.Protein,
    Fat: (kcal / kcalPerGram.Fat) * fractions.Fat,
    Carbohydrates: (kcal / kcalPerGram.Carbohydrates) * fractions.Carbohydrates,
    Alcohol: (kcal / kcalPerGram.Alcohol) * fractions.Alcohol,
  };
}

function isPercentBound(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 100;
}

/**
 * Every breakdown with P, F and C in their ranges and A = 100 - P - F - C in its range, P slowest
 * and C fastest; null for a bound that is not a whole number from 0 to 100.
 */
export function getBreakdownsInRange(
  pMin: number,
  pMax: number,
  fMin: number,
  fMax: number,
  cMin: number,
  cMax: number,
  aMin: number,
  aMax: number,
): MacroBreakdown[] | null {
  if (
    !isPercentBound(pMin) ||
    !isPercentBound(pMax) ||
    !isPercentBound(fMin) ||
    !isPercentBound(fMax) ||
    !isPercentBound(cMin) ||
    !isPercentBound(cMax) ||
    !isPercentBound(aMin) ||
    !isPercentBound(aMax)
  ) {
    return null;
  }
  const result: MacroBreakdown[] = [];
  for (let p = pMin; p <= pMax; p++) {
    for (let f = fMin; f <= fMax; f++) {
      // A in [aMin, aMax] is C in [rest - aMax, rest - aMin]: only those C are visited.
      const rest = 100 - p - f;
      const from = Math.max(cMin, rest - aMax);
      const to = Math.min(cMax, rest - aMin);
      const base = p * P_UNIT + f * F_UNIT;
      for (let c = from; c <= to; c++) result.push(base + c * C_UNIT + (rest - c));
    }
  }
  return result;
}

// A macro without an accuracy is unconstrained.
function lowBound(percent: number, accuracy: number | undefined): number {
  if (accuracy === undefined) return 0;
  const low = percent - accuracy;
  return low > 0 ? low : 0;
}

function highBound(percent: number, accuracy: number | undefined): number {
  if (accuracy === undefined) return 100;
  const high = percent + accuracy;
  return high < 100 ? high : 100;
}

/** Every breakdown within the accuracy (percentage points) of the given one; the generator's hot path. */
export function getBreakdownsWithinAccuracy(
  breakdown: MacroBreakdown,
  accuracy: BreakdownAccuracy | null = defaultBreakdownAccuracy,
): MacroBreakdown[] | null {
  const { Protein, Fat, Carbs, Alcohol } = getPercentagesFromBreakdown(breakdown);
  const { Protein: dp, Fat: df, Carbs: dc, Alcohol: da } = accuracy ?? defaultBreakdownAccuracy;
  return getBreakdownsInRange(
    lowBound(Protein, dp),
    highBound(Protein, dp),
    lowBound(Fat, df),
    highBound(Fat, df),
    lowBound(Carbs, dc),
    highBound(Carbs, dc),
    lowBound(Alcohol, da),
    highBound(Alcohol, da),
  );
}

function caloriesAgree(macroKcal: number, calories: number): boolean {
  return (
    (macroKcal > 0.8 * calories && macroKcal < 1.2 * calories) ||
    Math.abs(macroKcal - calories) <= 20
  );
}

/** Whether a food's Calories agree with its macros, allowing for fibre counted among the carbohydrates. */
export function hasSensibleMacros(food: unknown): boolean {
  if (!isReadable(food) || !hasMacroKeys(food) || !hasKey(food, 'Calories')) return false;
  const calories = grams(food.Calories);
  const macroKcal =
    kcalPerGram.Protein * grams(food.Protein) +
    kcalPerGram.Fat * grams(food.Fat) +
    kcalPerGram.Carbohydrates * grams(food.Carbohydrates) +
    kcalPerGram.Alcohol * grams(food.Alcohol);
  if (caloriesAgree(macroKcal, calories)) return true;
  const fibre = food.Fibre;
  if (typeof fibre !== 'number' || fibre === 0) return false;
  return caloriesAgree(macroKcal - 2 * fibre, calories);
}
