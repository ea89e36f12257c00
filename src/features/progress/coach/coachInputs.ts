// What the check-in hands the coach and its charts, from the user's documents: the day records,
// the wanted weekly change, the recommended calories, the chart points and the suggested grams.
import { isDateString } from '@/domain/dateKeys';
import { convertDate, convertStringToDate, changeDay, daysBetween, getAge } from '@/domain/dates';
import { getFractionsFromBreakdown, getMacroBreakdown } from '@/domain/macroBreakdown';
import { NutrientRecommender } from '@/domain/nutrientRecommender';
import { getDailyTotal } from '@/domain/nutrientTotals';
import { poundsToKilos } from '@/domain/nutrientUnits';
import type {
  DateKey,
  FoodLogDay,
  FoodsByID,
  NutrientTargetsDoc,
  WeighInDoc,
  WeightGoalDoc,
} from '@/domain/records';
import type { CoachDayRecord, CoachSuggestions } from './AICoach';

export const DAY_MS = 86_400_000;
export const WINDOW_MS = 2_419_200_000;
const WEEK_MS = 604_800_000;
const LINE_MARGIN_MS = 172_800_000;
const DOMAIN_MARGIN_MS = 129_600_000;
const WINDOW_DAYS = 28;

export type ChartPoint = { date: DateKey; dateObject: Date; weight: number; time: number };
export type Regression = { slope: number; intercept: number };
export type UnitSystem = 'imperial' | 'metric';

/** Eight digits, as the key check reads them. */
const isDayKey = (value: unknown): value is DateKey => isDateString(value);

/** The key of a day held as a Date or a time (never null for those). */
export const keyOfDay = (day: Date | number): DateKey => convertDate(day) ?? '';

/** A key's local midnight; an unreadable key gives an invalid date, whose times are NaN. */
const midnightOf = (key: DateKey): Date => convertStringToDate(key) ?? new Date(NaN);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A weight the coach accepts as typed: more than 50 and less than 500 pounds. */
export function isValidWeight(pounds: number): boolean {
  return pounds > 50 && pounds < 500;
}

/**
 * The days before today, newest first while walking back, that have all four totals; the first
 * day without them ends the walk. Returned oldest first, ending with yesterday.
 */
export function buildCoachDays(
  now: Date,
  logRange: Readonly<Record<DateKey, FoodLogDay | undefined>>,
  foodsByID: FoodsByID,
  settingsRange: Readonly<Record<DateKey, NutrientTargetsDoc | undefined>>,
  weighIns: Readonly<Record<DateKey, WeighInDoc | undefined>>,
): CoachDayRecord[] {
  const records: CoachDayRecord[] = [];
  for (let back = 1; back <= WINDOW_DAYS; back++) {
    const key = convertDate(changeDay(now, -back));
    if (key === null) break;
    const day = logRange[key];
    if (!day) break;
    const totals = {
      Calories: getDailyTotal('Calories', day.food, foodsByID),
      Protein: getDailyTotal('Protein', day.food, foodsByID),
      Fat: getDailyTotal('Fat', day.food, foodsByID),
      Carbohydrates: getDailyTotal('Carbohydrates', day.food, foodsByID),
    };
    if (Object.values(totals).some((total) => total === 0)) break;
    const targets = settingsRange[key] ?? {};
    const weight = weighIns[key]?.weight;
    records.push({
      Calories: totals.Calories,
      'Calorie Target': targets.Calories ?? 0,
      'Macro Breakdown': getMacroBreakdown(totals),
      'Macro Breakdown Target': getMacroBreakdown(targets),
      ...(isNumber(weight) ? { Weight: weight } : {}),
    });
  }
  return records.reverse();
}

/** Only a goal whose goal_date is a day counts as set; the all-null record means none. */
type DatedGoal = WeightGoalDoc & { goal_date: DateKey };

export function hasGoal(goal: WeightGoalDoc | null | undefined): goal is DatedGoal {
  return !!goal && isDayKey(goal.goal_date);
}

/**
 * Pounds a week to reach the goal by its date, counted from yesterday; 0 without a goal and
 * whenever that gives no finite number (a goal date about a day away).
 */
export function getWeeklyChange(
  goal: WeightGoalDoc | null | undefined,
  lastWeight: number | null | undefined,
  now: Date,
): number {
  if (!hasGoal(goal)) return 0;
  const days = daysBetween(convertStringToDate(goal.goal_date), changeDay(now, -1));
  const change = ((goal.goal_weight ?? NaN) - (lastWeight ?? 0)) / (days / 7);
  return Number.isFinite(change) ? change : 0;
}

export type PersonalInfo = {
  sex?: unknown;
  height?: unknown;
  birthday?: unknown;
  activity_level?: unknown;
};

export function getCoachRecommendedCalories(
  personal: PersonalInfo,
  lastWeight: number | null | undefined,
  weeklyChange: number,
): number {
  const height = isNumber(personal.height) ? personal.height : 0;
  const birthday = typeof personal.birthday === 'string' ? personal.birthday : null;
  const activity = typeof personal.activity_level === 'string' ? personal.activity_level : 'Active';
  return new NutrientRecommender().getRecommendedCalories(
    typeof personal.sex === 'string' ? personal.sex : null,
    isNumber(lastWeight) ? poundsToKilos(lastWeight) : 0,
    height,
    getAge(birthday),
    activity,
    weeklyChange,
  );
}

/** A chart point; its weight in kilograms for "metric", else as given. */
export function getWeightObject(date: DateKey, pounds: number, unit?: UnitSystem): ChartPoint {
  const dateObject = midnightOf(date);
  return {
    date,
    dateObject,
    weight: unit === 'metric' ? poundsToKilos(pounds) : pounds,
    time: dateObject.getTime(),
  };
}

export function calculateWeightRegression(
  points: readonly ChartPoint[],
  fallback?: number | null,
): Regression {
  if (points.length === 0) return { slope: 0, intercept: isNumber(fallback) ? fallback : 0 };
  if (points.length === 1) return { slope: 0, intercept: points[0].weight };
  const meanTime = points.reduce((s, p) => s + p.time, 0) / points.length;
  const meanWeight = points.reduce((s, p) => s + p.weight, 0) / points.length;
  let sxx = 0;
  let sxy = 0;
  for (const p of points) {
    sxx += (p.time - meanTime) ** 2;
    sxy += (p.time - meanTime) * (p.weight - meanWeight);
  }
  const slope = sxy / (sxx === 0 ? 2 ** -52 : sxx);
  return { slope, intercept: meanWeight - slope * meanTime };
}

/** Two points on the line, two days beyond each end, so the line crosses the whole chart. */
export function getLineFor(regression: Regression, start: DateKey, end: DateKey): ChartPoint[] {
  return [
    midnightOf(start).getTime() - LINE_MARGIN_MS,
    midnightOf(end).getTime() + LINE_MARGIN_MS,
  ].map((time) => {
    const dateObject = new Date(time);
    return {
      date: keyOfDay(dateObject),
      dateObject,
      weight: regression.slope * time + regression.intercept,
      time,
    };
  });
}

export type ChartData = {
  weighInPoints: ChartPoint[];
  weightLine: ChartPoint[];
  goalLine: ChartPoint[];
  range: [number, number];
  domain: [Date, Date];
};

export function getChartData(
  now: Date,
  weighIns: Readonly<Record<DateKey, WeighInDoc | undefined>>,
  lastWeight: number | null | undefined,
  goal: WeightGoalDoc | null | undefined,
  unit: UnitSystem,
): ChartData {
  const startKey = keyOfDay(now.getTime() - WINDOW_MS);
  const todayKey = keyOfDay(now);
  const weighInPoints = Object.keys(weighIns)
    .sort()
    .flatMap((key) => {
      const weight = weighIns[key]?.weight;
      return isNumber(weight) ? [getWeightObject(key, weight, unit)] : [];
    });
  const anchors =
    weighInPoints.length > 0
      ? [
          { ...getWeightObject(startKey, 0), weight: weighInPoints[0].weight },
          {
            ...getWeightObject(todayKey, 0),
            weight: weighInPoints[weighInPoints.length - 1].weight,
          },
        ]
      : [];
  const fallback = isNumber(lastWeight) ? getWeightObject(todayKey, lastWeight, unit).weight : null;
  const weightLine = getLineFor(
    calculateWeightRegression([...weighInPoints, ...anchors], fallback),
    startKey,
    todayKey,
  );
  const goalLine = hasGoal(goal) ? getGoalLine(goal, startKey, todayKey, now, unit) : [];
  const weights = [...weighInPoints, ...weightLine, ...goalLine].map((p) => p.weight);
  return {
    weighInPoints,
    weightLine,
    goalLine,
    range: [Math.min(...weights) - 2, Math.max(...weights) + 2],
    domain: [
      new Date(now.getTime() - WINDOW_MS - DOMAIN_MARGIN_MS),
      new Date(now.getTime() + DOMAIN_MARGIN_MS),
    ],
  };
}

function getGoalLine(
  goal: DatedGoal,
  startKey: DateKey,
  todayKey: DateKey,
  now: Date,
  unit: UnitSystem,
): ChartPoint[] {
  const goalDate = goal.goal_date;
  const goalPoint = getWeightObject(goalDate, goal.goal_weight ?? NaN, unit);
  const points = [goalPoint];
  if (goalDate >= startKey && isDayKey(goal.start_date)) {
    points.unshift(getWeightObject(goal.start_date, goal.start_weight ?? NaN, unit));
  }
  const endsAtGoal = goalDate >= startKey && goalDate < todayKey;
  const line = getLineFor(
    calculateWeightRegression(points),
    startKey,
    endsAtGoal ? goalDate : todayKey,
  );
  if (!endsAtGoal) return line;
  const tomorrow = keyOfDay(changeDay(now, 1));
  return [...line, getWeightObject(tomorrow, goal.goal_weight ?? NaN, unit)];
}

/** Allowed without an earlier check-in, or more than seven 24-hour days after its midnight. */
export function isCheckInAllowed(lastCheckIn: unknown, now: Date): boolean {
  if (!isDayKey(lastCheckIn)) return true;
  const midnight = midnightOf(lastCheckIn);
  return now.getTime() - midnight.getTime() > WEEK_MS;
}

/** The day on or after which the next check-in is allowed (a week of 24-hour days later). */
export function getNextCheckInDate(lastCheckIn: DateKey): Date {
  return new Date(midnightOf(lastCheckIn).getTime() + WEEK_MS);
}

export type FourTargets = { Calories: number; Protein: number; Fat: number; Carbohydrates: number };

/** Grams at 4, 9 and 4 kcal per gram; today's targets as they stand without suggestions. */
export function getSuggestedTargets(
  suggestions: CoachSuggestions | null,
  today: NutrientTargetsDoc,
): FourTargets {
  if (!suggestions) {
    return {
      Calories: today.Calories ?? NaN,
      Protein: today.Protein ?? NaN,
      Fat: today.Fat ?? NaN,
      Carbohydrates: today.Carbohydrates ?? NaN,
    };
  }
  const calories = suggestions.Calories;
  const fractions = getFractionsFromBreakdown(suggestions['Macro Breakdown']);
  return {
    Calories: calories,
    Protein: Math.round(0.25 * calories * fractions.Protein),
    Fat: Math.round((calories / 9) * fractions.Fat),
    Carbohydrates: Math.round(0.25 * calories * fractions.Carbohydrates),
  };
}

/** Targets the write path will keep: four finite values above 0. */
export function areWritableTargets(targets: FourTargets): boolean {
  return Object.values(targets).every((value) => isNumber(value) && value > 0);
}
