// The rows of the nutrition facts label and how their amounts and shares of the day's targets
// are written.
import { nutrients } from '@/config/nutrients';
import { roundTo, toPercentString } from '@/domain/rounding';
import { toAmountString } from '@/domain/servingSizes';
import { humanize } from '@/domain/stringHelpers';

export type LabelRowStyle = 'bold' | 'indented' | 'plain';

export type LabelRow = {
  nutrient: string;
  label: string;
  style: LabelRowStyle;
  unit: string;
  decimals: number;
  /** A thick bar comes before this row. */
  barBefore: boolean;
};

const units: Readonly<Record<string, string>> = nutrients.units;
const precision: Readonly<Record<string, number>> = nutrients.precision;

const ROWS: readonly [nutrient: string, label: string, style: LabelRowStyle][] = [
  ['Fat', 'Total Fat', 'bold'],
  ['Saturated Fat', 'Saturated Fat', 'indented'],
  ['Trans Fat', 'Trans Fat', 'indented'],
  ['Cholesterol', 'Cholesterol', 'bold'],
  ['Sodium', 'Sodium', 'bold'],
  ['Carbohydrates', 'Total Carbohydrates', 'bold'],
  ['Fibre', 'Dietary Fiber', 'indented'],
  ['Sugar', 'Sugars', 'indented'],
  ['Protein', 'Protein', 'bold'],
  ['Vitamin A', 'Vitamin A', 'plain'],
  ['Vitamin C', 'Vitamin C', 'plain'],
  ['Calcium', 'Calcium', 'plain'],
  ['Iron', 'Iron', 'plain'],
];

/** The thirteen rows in label order; units and decimals as the configuration gives them. */
export const labelRows: readonly LabelRow[] = ROWS.map(([nutrient, label, style]) => ({
  nutrient,
  label,
  style,
  unit: Object.hasOwn(units, nutrient) ? units[nutrient] : '',
  decimals: Object.hasOwn(precision, nutrient) ? precision[nutrient] : 1,
  barBefore: nutrient === 'Vitamin A',
}));

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** "—" for a value that is not a number, else the portion's amount with the row's unit. */
export function labelAmountText(
  row: LabelRow,
  value: unknown,
  foodFraction: number,
  translations?: Record<string, unknown> | null,
): string {
  if (!isNumber(value)) return '—';
  return toAmountString(foodFraction * value, row.unit, row.decimals, translations);
}

/** The portion's share of the day's target; "" when either is not a number or it is no share. */
export function labelPercentText(value: unknown, foodFraction: number, target: unknown): string {
  if (!isNumber(value) || !isNumber(target)) return '';
  return toPercentString((foodFraction * value) / target);
}

/** A detailed row's amount: two decimals and the unit, "-" when missing or below 0. */
export function detailedAmountText(nutrient: string, amount: unknown): string {
  if (!isNumber(amount) || amount < 0 || !Number.isFinite(amount)) return '-';
  const rounded = roundTo(amount, 2);
  const unit = Object.hasOwn(units, nutrient) ? units[nutrient] : '';
  return unit === '' ? String(rounded) : `${rounded} ${unit}`;
}

/** The groups of the detailed list, with their headings, in the configured order. */
export const detailedGroups: readonly {
  key: string;
  heading: string;
  nutrients: readonly string[];
}[] = Object.entries(nutrients.groups).map(([key, list]) => ({
  key,
  heading: key === 'saccharides' ? 'Carbohydrates and Sugars' : humanize(key),
  nutrients: list,
}));
