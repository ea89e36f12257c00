// Exports a range of the food log or the weigh-ins as a PDF or CSV file and opens it.
import { nutrients } from '@/config/nutrients';
import { tagTemplate } from '@/config/translation';
import { getFoodLogDateRange, getWeighInDateRange } from '@/data/accessors';
import { getRemoteData } from '@/data/bindings';
import {
  convertDate,
  convertStringToDate,
  isDateString,
  listDaysBetween,
  type DayValue,
} from '@/domain/dates';
import { getFullDay, getEnumeratedMealTypes } from '@/domain/mealSlots';
import { asReadable } from '@/domain/objectGuards';
import { roundToString } from '@/domain/rounding';
import type { DateKey, FoodLogDay, FoodsByID, WeighInDoc } from '@/domain/records';
import { files, type FileEncoding } from '@/platform/files';
import { SystemAlert } from '@/services/alerts';
import { toCsvLine, toMeasurementHeading, type CsvCell } from './csv';
import { mealPlan2PDF, type PdfDay } from './pdf/mealPlan2PDF';
import { toBase64PDF } from './pdf/toBase64PDF';
import { weighIns2PDF, type WeighInPdfRow } from './pdf/weighIns2PDF';

export type ExportFileType = 'pdf' | 'csv';
export type ExportData = { data: string; data_type: FileEncoding };
type Foods = FoodsByID;

export const FOOD_LOG_PREFIX = 'NutreloFoodLog';
export const WEIGH_INS_PREFIX = 'NutreloWeighIns';
const POUNDS_PER_KILO = 2.205;

const MIME_TYPES: Record<ExportFileType, string> = { pdf: 'application/pdf', csv: 'text/csv' };

function toFileType(fileType: string): ExportFileType {
  const type = String(fileType).toLowerCase();
  if (type !== 'pdf' && type !== 'csv') throw new Error(`Unknown file type ${fileType}`);
  return type;
}

function fileNameOf(path: unknown): string {
  return typeof path === 'string' ? (path.split('/').pop() ?? path) : 'unknown';
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One line per meal with items: the day, its label and each basic nutrient summed over its items. */
export function getFoodLogCsvData(
  days: readonly DateKey[],
  logRange: Readonly<Record<string, FoodLogDay | undefined>>,
  foods: Foods,
): ExportData {
  const basic = nutrients.basic;
  const lines = [
    toCsvLine([
      'Date',
      'Meal',
      ...basic.map((name) => toMeasurementHeading(name, nutrients.units[name])),
    ]),
  ];
  for (const day of days) {
    const meals = logRange[day]?.food;
    if (!Array.isArray(meals)) continue;
    const labels = getEnumeratedMealTypes(meals);
    meals.forEach((meal, m) => {
      const items = Array.isArray(meal?.Items) ? meal.Items : [];
      if (items.length === 0) return;
      const sums = basic.map((name) => {
        let sum = 0;
        for (const item of items) {
          const record = asReadable(foods[item.ID]);
          sum += amount(item['Food Fraction']) * amount(record?.[name]);
        }
        return roundToString(sum, 4);
      });
      lines.push(toCsvLine([{ date: day }, labels[m], ...sums]));
    });
  }
  return { data: lines.join('\n'), data_type: 'utf8' };
}

function weighInRows(
  days: readonly DateKey[],
  weighIns: Readonly<Record<string, WeighInDoc | undefined>>,
  metric: boolean,
): WeighInPdfRow[] {
  const rows: WeighInPdfRow[] = [];
  for (const day of days) {
    const weight = weighIns[day]?.weight;
    if (typeof weight !== 'number' || !Number.isFinite(weight) || weight === 0) continue;
    rows.push({ date: day, weight: roundToString(metric ? weight / POUNDS_PER_KILO : weight, 1) });
  }
  return rows;
}

export function getWeighInCsvData(rows: readonly WeighInPdfRow[], metric: boolean): ExportData {
  const header: CsvCell[] = ['Date', toMeasurementHeading('Weight', metric ? 'kg' : 'lb')];
  const lines = [
    toCsvLine(header),
    ...rows.map((row) => toCsvLine([{ date: row.date }, row.weight])),
  ];
  return { data: lines.join('\n'), data_type: 'utf8' };
}

/** Each day of the range with its meals made full; meals without items are left out. */
export function getFoodLogPdfDays(
  days: readonly DateKey[],
  logRange: Readonly<Record<string, FoodLogDay | undefined>>,
  foods: Foods,
): PdfDay[] {
  return days.map((day) => {
    const meals = logRange[day]?.food;
    const full = getFullDay(meals, foods) ?? [];
    return full.filter((meal) => meal.Items.length > 0);
  });
}

async function renderPdf(definition: unknown): Promise<ExportData> {
  const data = await toBase64PDF(definition);
  if (data === null) throw new Error('No document to render');
  return { data, data_type: 'base64' };
}

async function writeAndOpen(
  path: string,
  { data, data_type }: ExportData,
  type: ExportFileType,
): Promise<void> {
  try {
    await files.writeFile(path, data, data_type);
  } catch {
    // Opening now would show whatever an earlier export left under this name.
    SystemAlert('Error Writing File', tagTemplate`Unable to save file ${fileNameOf(path)}.`);
    return;
  }
  try {
    await files.openFile(path, MIME_TYPES[type]);
  } catch {
    SystemAlert('Error Opening File', tagTemplate`Unable to open file ${fileNameOf(path)}.`);
  }
}

type Range = { start: DateKey; end: DateKey; firstDay: Date };

function rangeOf(startDate: DayValue, endDate: DayValue): Range {
  const start = convertDate(startDate);
  const end = convertDate(endDate);
  // A value that names no day converts to a text that is no DateKey: the range has no days.
  const firstDay = convertStringToDate(start);
  if (start === null || end === null || firstDay === null || !isDateString(end))
    throw new Error('An export needs a start and an end day');
  return { start, end, firstDay };
}

function pathOf(prefix: string, start: DateKey, end: DateKey, type: ExportFileType): string {
  return `${files.cacheDirectory}/${prefix}-${start}-${end}.${type}`;
}

/** Completes once the file was handed over; rejects when loading or building fails. */
export async function exportFoodLog(
  startDate: DayValue,
  endDate: DayValue,
  fileType: string,
): Promise<void> {
  const { start, end, firstDay } = rangeOf(startDate, endDate);
  const type = toFileType(fileType);
  const { logRange, foodsByID } = await getFoodLogDateRange(start, end, false);
  const { food_unit_types } = await getRemoteData({
    food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
  });
  const days = listDaysBetween(start, end);
  const foods = foodsByID;
  const content =
    type === 'csv'
      ? getFoodLogCsvData(days, logRange, foods)
      : await renderPdf(
          mealPlan2PDF({
            meal_plan: getFoodLogPdfDays(days, logRange, foods),
            start_date: firstDay,
            food_unit_types: typeof food_unit_types === 'string' ? food_unit_types : null,
          }),
        );
  await writeAndOpen(pathOf(FOOD_LOG_PREFIX, start, end, type), content, type);
}

export async function exportWeighIns(
  startDate: DayValue,
  endDate: DayValue,
  fileType: string,
): Promise<void> {
  const { start, end } = rangeOf(startDate, endDate);
  const type = toFileType(fileType);
  const { weighIns } = await getWeighInDateRange(start, end);
  const { unit_types } = await getRemoteData({
    unit_types: ['user_info', 'app_settings', 'unit_types'],
  });
  const metric = unit_types === 'metric';
  const rows = weighInRows(listDaysBetween(start, end), weighIns, metric);
  const content =
    type === 'csv'
      ? getWeighInCsvData(rows, metric)
      : await renderPdf(weighIns2PDF(rows, metric ? 'kg' : 'lb'));
  await writeAndOpen(pathOf(WEIGH_INS_PREFIX, start, end, type), content, type);
}
