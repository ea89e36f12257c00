import { nutrients as nutrientConfig } from '@/config/nutrients';
import type { ServingSize } from '@/domain/records';
import type { DailyValueTable, LabelNutrient } from './labelTables';
import type { ServingSizeConfidence } from './servingSizeParser';

/** A recognised block of text; only its text is read here. */
export type TextBlock = { text?: string | null };

export type NutrientMatch = { word_index: number; word_guess: string; score: number };

export type ValueWord = {
  word: string;
  index: number;
  length: 1 | 2;
  unit?: string;
  value?: number;
  /** A unit read from a look-alike digit ("29" as "2g"): taken only where the percent agrees. */
  doubtful?: boolean;
};

export type NutrientEvidence = {
  percent?: number;
  percent_word?: ValueWord;
  amount?: number;
  unit_word?: ValueWord;
};

export type NutrientReading = {
  amount: number | null;
  confidence: number | null;
  string: string | null;
};

export type LabelParseResult = Partial<Record<LabelNutrient, number>> & {
  'Serving Sizes': ServingSize[];
  confidences: Partial<Record<LabelNutrient, number>> & {
    'Serving Sizes': ServingSizeConfidence[];
  };
  strings: Partial<Record<LabelNutrient, string>>;
  daily_values: DailyValueTable;
};

/** An amount read from a "9" that may be a "g", awaiting the rest of the label to decide. */
export type DoubtfulAmount = { nutrient: LabelNutrient; grams: number; printed: string };

const configuredUnits: Readonly<Record<string, string>> = nutrientConfig.units;
const configuredPrecision: Readonly<Record<string, number>> = nutrientConfig.precision;

export function configuredUnit(nutrient: string): string | undefined {
  return Object.hasOwn(configuredUnits, nutrient) ? configuredUnits[nutrient] : undefined;
}

/** Decimals an amount converted into the configured unit keeps. */
export function configuredDecimals(nutrient: string): number {
  return Object.hasOwn(configuredPrecision, nutrient) ? configuredPrecision[nutrient] : 1;
}

/** Whether a nutrient's line prints an amount with a unit, not only a percent. */
export function printsAmount(shape: readonly string[]): boolean {
  return shape.some((token) => token.startsWith('X') && !token.endsWith('%'));
}

export function isValueNumber(value: number | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Held evidence counts as none when it is 0 or was not read. */
export function isSet(value: number | undefined): boolean {
  return isValueNumber(value) && value !== 0;
}
