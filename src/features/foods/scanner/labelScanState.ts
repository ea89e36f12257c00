import { mappings } from '@/config/units';
import { nutrients as nutrientConfig } from '@/config/nutrients';
import type { LabelParseResult } from '@/domain/nutritionLabel';
import type { Readable } from '@/domain/objectGuards';
import type { ServingSize } from '@/domain/records';

type ServingField = keyof ServingSize;

export type LabelScanValues = {
  nutrients: Record<string, number>;
  nutrientStrings: Record<string, string>;
  servingSizes: ServingSize;
  /** The confidence of each held nutrient, and of each held serving-size field. */
  confidences: Record<string, number>;
  servingConfidences: Partial<Record<ServingField, number>>;
};

export function emptyScan(): LabelScanValues {
  return {
    nutrients: {},
    nutrientStrings: {},
    servingSizes: {},
    confidences: {},
    servingConfidences: {},
  };
}

/** The configured daily values overlaid with the last label's. */
export function scanDailyValues(parsed?: Readonly<Record<string, number>>): Record<string, number> {
  return { ...nutrientConfig.daily_values, ...parsed };
}

/**
 * One frame's parse merged into the values held: each nutrient and each serving-size field keeps
 * the reading rated best so far, a newer frame winning a tie.
 */
export function mergeLabelParse(held: LabelScanValues, parsed: LabelParseResult): LabelScanValues {
  const next: LabelScanValues = {
    nutrients: { ...held.nutrients },
    nutrientStrings: { ...held.nutrientStrings },
    servingSizes: { ...held.servingSizes },
    confidences: { ...held.confidences },
    servingConfidences: { ...held.servingConfidences },
  };
  // Read by the printed strings' keys, which are plain strings.
  const parsedValues: Readable = parsed;
  const parsedConfidences: Readable = parsed.confidences;
  for (const [nutrient, printed] of Object.entries(parsed.strings)) {
    const amount = parsedValues[nutrient];
    const confidence = parsedConfidences[nutrient];
    if (typeof printed !== 'string' || typeof amount !== 'number' || typeof confidence !== 'number')
      continue;
    if (!Number.isFinite(amount) || amount < 0) continue;
    if (confidence < (held.confidences[nutrient] ?? 0)) continue;
    next.nutrients[nutrient] = amount;
    next.nutrientStrings[nutrient] = printed;
    next.confidences[nutrient] = confidence;
  }
  const serving = parsed['Serving Sizes'][0];
  const rating = parsed.confidences['Serving Sizes'][0] ?? {};
  if (serving !== undefined) {
    const heldRating = next.servingConfidences;
    for (const kind of ['Food', 'Mass', 'Volume'] as const) {
      for (const field of [`${kind} Amount`, `${kind} Unit`] as const) {
        const value = serving[field];
        const fieldRating = rating[field];
        if (value === undefined || typeof fieldRating !== 'number') continue;
        if (fieldRating < (heldRating[field] ?? 0)) continue;
        copyServingField(next.servingSizes, serving, field);
        heldRating[field] = fieldRating;
      }
    }
  }
  return next;
}

function copyServingField<F extends ServingField>(to: ServingSize, from: ServingSize, field: F) {
  to[field] = from[field];
}

const fractionSymbols: Readonly<Record<string, number>> = mappings.fraction_symbols;

function amountText(amount: unknown): string {
  if (typeof amount !== 'number') return '';
  const symbol = Object.entries(fractionSymbols).find(
    ([, value]) => Math.abs(value - amount) <= 0.002,
  );
  return symbol ? symbol[0] : String(amount);
}

type Kind = 'Food' | 'Mass' | 'Volume';

/** "⅔ cup (55 g)", "1 container (30 g)", "100 g " for the calorie block. */
export function servingSizeParts(serving: ServingSize): {
  main: [string, string] | null;
  second: [string, string] | null;
} {
  const has = (kind: Kind) => {
    const unit = serving[`${kind} Unit`];
    return typeof unit === 'string' && unit !== '';
  };
  const main: Kind | null = has('Food')
    ? 'Food'
    : has('Volume')
      ? 'Volume'
      : has('Mass')
        ? 'Mass'
        : null;
  const second: Kind | null = has('Volume') && has('Food') ? 'Volume' : has('Mass') ? 'Mass' : null;
  const parts = (kind: Kind | null): [string, string] | null =>
    kind === null ? null : [amountText(serving[`${kind} Amount`]), String(serving[`${kind} Unit`])];
  return { main: parts(main), second: second === main ? null : parts(second) };
}

const LEFT_COLUMN = [
  'Fat',
  'Saturated Fat',
  'Trans Fat',
  'Carbohydrates',
  'Fibre',
  'Sugar',
  'Protein',
];

/** The chart's right column: basic nutrients outside the left column, then any other held. */
export function rightColumnNutrients(nutrientStrings: Readonly<Record<string, string>>): string[] {
  const basic: readonly string[] = nutrientConfig.basic;
  const held = (nutrient: string) => Object.hasOwn(nutrientStrings, nutrient);
  const fromBasic = basic.filter((n) => n !== 'Calories' && !LEFT_COLUMN.includes(n) && held(n));
  const others = Object.keys(nutrientStrings).filter((n) => n !== 'Calories' && !basic.includes(n));
  return [...fromBasic, ...others];
}

export const leftColumnNutrients = LEFT_COLUMN;
