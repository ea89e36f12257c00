import {
  fixTemplate,
  getTranslation,
  skipTranslation,
  translateUnit,
  value_regex,
} from '@/config/translation';
import { dashifyDate } from '@/domain/dates';
import type { DateKey } from '@/domain/records';

/** A day cell, written as 2020-01-01. */
export type CsvDateCell = { date: DateKey };
export type CsvCell = CsvDateCell | number | string;

const NUMBER_TEXT = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;
/** A text marked whole as a value (`skipTranslation`): already in the user's language. */
const WHOLE_VALUE = new RegExp(`^${value_regex.source}$`);
const NEEDS_QUOTES = /[",\r\n]/;

/** A heading with its unit: "Sodium (mg)", the unit in the language's own short label. */
export function toMeasurementHeading(name: string, unit: string): string {
  // Marked as a value: the line writer must not translate the translated heading again.
  return skipTranslation(`${getTranslation(name)} (${translateUnit(unit)})`);
}

function cellText(cell: CsvCell): string {
  if (typeof cell === 'object') return dashifyDate(cell.date) ?? '';
  if (typeof cell === 'number') return String(cell);
  if (NUMBER_TEXT.test(cell)) return cell;
  if (WHOLE_VALUE.test(cell)) return fixTemplate(cell);
  // Templates such as "Snack #{}" are translated with their values filled in.
  return getTranslation(cell);
}

/** A cell as RFC 4180 has it: quoted, with its quotes doubled, when it holds a comma, quote or line break. */
export function quoteCsvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function toCsvLine(cells: readonly CsvCell[]): string {
  return cells.map((cell) => quoteCsvCell(cellText(cell))).join(',');
}
