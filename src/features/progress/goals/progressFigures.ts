// The figures of the goals and progress screen: weights in the display unit, the goal ring, the
// weight graph's points and the macro report's averages and daily series.
import { tagTemplate, translateUnit } from '@/config/translation';
import { changeDay, convertDate, listDaysBetween } from '@/domain/dates';
import { getDailyTotal } from '@/domain/nutrientTotals';
import { poundsToKilos } from '@/domain/nutrientUnits';
import { roundTo } from '@/domain/rounding';
import type { DateKey, FoodLogDay, FoodsByID, WeighInDoc } from '@/domain/records';

export const DAY_MS = 86_400_000;

export const GRAPH_MODES = ['Week', 'Month', 'Year'] as const;
export type GraphMode = (typeof GRAPH_MODES)[number];
export const isGraphMode = (value: string): value is GraphMode =>
  GRAPH_MODES.some((mode) => mode === value);
export const GRAPH_MODE_MS: Record<GraphMode, number> = {
  Week: 604_800_000,
  Month: 2_419_200_000,
  Year: 31_536_000_000,
};

export const REPORT_PERIODS = ['1 Week', '2 Weeks', '1 Month'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];
export const isReportPeriod = (value: string): value is ReportPeriod =>
  REPORT_PERIODS.some((period) => period === value);
export const REPORT_PERIOD_MS: Record<ReportPeriod, number> = {
  '1 Week': 604_800_000,
  '2 Weeks': 1_209_600_000,
  '1 Month': 2_419_200_000,
};
const REPORT_PERIOD_DAYS: Record<ReportPeriod, number> = {
  '1 Week': 7,
  '2 Weeks': 14,
  '1 Month': 28,
};

export type DisplayUnit = 'lb' | 'kg';
export type WeighIns = Readonly<Record<DateKey, WeighInDoc | undefined>>;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Pounds only for "imperial"; kilograms otherwise, an absent setting included. */
export function getDisplayUnit(unitTypes: unknown): DisplayUnit {
  return unitTypes === 'imperial' ? 'lb' : 'kg';
}

export function toDisplayWeight(pounds: number, unit: DisplayUnit): number {
  return unit === 'kg' ? poundsToKilos(pounds) : pounds;
}

/** One decimal and the unit; "--" for anything that is not a finite number. */
export function getWeightText(pounds: unknown, unit: DisplayUnit): string {
  if (!isNumber(pounds)) return '--';
  return tagTemplate`${roundTo(toDisplayWeight(pounds, unit), 1)} ${translateUnit(unit)}`;
}

/** The latest weigh-in not after the moment's day; the fallback weigh-in's weight without one. */
export function getWeightAt(
  moment: Date,
  weighIns: WeighIns,
  fallback: number | null | undefined,
): number | null | undefined {
  // A Date always has a key; null is only for a missing day.
  const key = convertDate(moment) ?? '';
  const before = Object.keys(weighIns)
    .filter((day) => day <= key)
    .sort();
  const latest = before.length > 0 ? weighIns[before[before.length - 1]] : undefined;
  return latest ? latest.weight : fallback;
}

/**
 * Percent of the way from the start weight to the goal weight; 0 without a way to go (no goal,
 * or a goal equal to its start) and without a weight to measure.
 */
export function getRingFill(
  startWeight: number | null | undefined,
  goalWeight: number | null | undefined,
  current: number | null | undefined,
): number {
  if (startWeight === goalWeight || !isNumber(startWeight) || !isNumber(goalWeight)) return 0;
  if (!isNumber(current)) return 0;
  return ((startWeight - current) / (startWeight - goalWeight)) * 100;
}

/** The ring's centre: the fill up to 100 %, or a dash while moving away from the goal. */
export function getRingLabel(fill: number): string {
  const figure = fill >= 0 ? String(Math.round(Math.min(fill, 100))) : '—';
  return `${figure} %`;
}

export type GraphPoint = { x: Date; y: number | null };

/**
 * The weight carried in at the start moment, then each later day's weigh-in; null when no day
 * of the range has a weigh-in (the graph then draws its axes only).
 */
export function getGraphData(
  start: Date,
  now: Date,
  weighIns: WeighIns,
  fallback: number | null | undefined,
  unit: DisplayUnit,
): GraphPoint[] | null {
  const days = listDaysBetween(convertDate(start), convertDate(now));
  if (!days.some((day) => weighIns[day] !== undefined)) return null;
  const atStartTime = (day: DateKey) => {
    const date = new Date(start);
    date.setFullYear(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6)));
    return date;
  };
  const carried = getWeightAt(start, weighIns, fallback);
  const points: GraphPoint[] = [
    { x: start, y: isNumber(carried) && carried !== 0 ? toDisplayWeight(carried, unit) : null },
  ];
  for (const day of days.slice(1)) {
    const weight = weighIns[day]?.weight;
    if (isNumber(weight) && weight !== 0) {
      points.push({ x: atStartTime(day), y: toDisplayWeight(weight, unit) });
    }
  }
  return points;
}

export type CarbType = 'net' | 'total';
export type BarPoint = { x: Date; y: number };
export type MacroSeries = {
  xValues: Date[];
  Calories: BarPoint[];
  Protein: BarPoint[];
  Fat: BarPoint[];
  Carbohydrates: BarPoint[];
  totalCarbs: BarPoint[];
};
export type MacroReport = {
  series: MacroSeries;
  averages: { Calories: number; Protein: number; Fat: number; Carbohydrates: number };
  incomplete: boolean;
};

/** Every day from the start moment's day to yesterday, eaten items only. */
export function getMacroReport(
  start: Date,
  now: Date,
  period: ReportPeriod,
  logRange: Readonly<Record<DateKey, FoodLogDay | undefined>>,
  foodsByID: FoodsByID,
  carbType: CarbType,
): MacroReport {
  const yesterday = changeDay(now, -1);
  const days = listDaysBetween(convertDate(start), convertDate(yesterday));
  const series: MacroSeries = {
    xValues: [],
    Calories: [],
    Protein: [],
    Fat: [],
    Carbohydrates: [],
    totalCarbs: [],
  };
  for (const day of days) {
    const x = new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6)));
    const meals = logRange[day]?.food;
    const eaten = (name: 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates') =>
      getDailyTotal(name, meals, foodsByID, 'Eaten');
    const kcal = eaten('Calories');
    const protein = eaten('Protein') * 4;
    const fat = eaten('Fat') * 9;
    series.xValues.push(x);
    series.Calories.push({ x, y: kcal });
    series.Protein.push({ x, y: protein });
    series.Fat.push({ x, y: fat });
    series.Carbohydrates.push({ x, y: kcal - protein - fat });
    series.totalCarbs.push({ x, y: eaten('Carbohydrates') });
  }
  const tracked = series.Calories.filter((point) => point.y > 0).length;
  const divisor = tracked || 1;
  const sum = (points: BarPoint[], per = 1) => points.reduce((s, p) => s + p.y / per, 0) / divisor;
  return {
    series,
    averages: {
      Calories: sum(series.Calories),
      Protein: sum(series.Protein, 4),
      Fat: sum(series.Fat, 9),
      Carbohydrates: carbType === 'total' ? sum(series.totalCarbs) : sum(series.Carbohydrates, 4),
    },
    incomplete: tracked < REPORT_PERIOD_DAYS[period],
  };
}
