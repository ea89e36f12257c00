// The weekly coach's arithmetic: new calorie and macro targets from the last four weeks of
// intake and weight, an adherence score for the last week and the coach's messages. Pure: no
// screen, no storage.
import { getTranslation, tagTemplate } from '@/config/translation';
import { getBreakdown, getPercentagesFromBreakdown } from '@/domain/macroBreakdown';
import type { MacroBreakdown } from '@/domain/records';
import { toPercentString } from '@/domain/rounding';

/** One calendar day of input, oldest first, the last one yesterday. Weights in pounds. */
export type CoachDayRecord = {
  Calories: number;
  'Calorie Target': number;
  'Macro Breakdown': MacroBreakdown;
  'Macro Breakdown Target': MacroBreakdown;
  /** Absent, or 0, when the day has no weigh-in. */
  Weight?: number;
};

export type CoachSuggestions = {
  Calories: number;
  'Macro Breakdown': MacroBreakdown;
  Messages: string[];
  'Adherence Score': number | null;
};

export type CoachColumns = {
  Calories: (number | undefined)[];
  'Calorie Target': (number | undefined)[];
  Weight: (number | undefined)[];
  'Macro Breakdown': (MacroBreakdown | undefined)[];
  'Macro Breakdown Target': (MacroBreakdown | undefined)[];
};

const WINDOW_DAYS = 28;
const WEEK_DAYS = 7;
const KCAL_PER_POUND = 3500;
const LONG_GAP_DAYS = 10;

/**
 * The least the coach ever proposes a day. Below these intakes weight-loss guidance asks for a
 * health professional's supervision (Harvard Health Publishing, "Calorie counting made easy":
 * not below 1,200 kcal a day for women or 1,500 for men). Without a stated sex the women's
 * floor applies, as the calorie formula then takes the women's equation.
 */
export const SAFE_CALORIE_FLOOR = { Male: 1500, Female: 1200 } as const;

export function safeCalorieFloor(sex: unknown): number {
  return sex === 'Male' ? SAFE_CALORIE_FLOOR.Male : SAFE_CALORIE_FLOOR.Female;
}

export const coachTexts = {
  noWeighIn:
    "You haven't weighed yourself in the last month. Input your weight more frequently so I can give you better recommendations.",
  keeping:
    'Progress on your goal has been good, so I am keeping calories close to the same as last week.',
  protein:
    "Since you appeared to be a bit hungry last week, I'm adding more calories from protein this week to help with satiety.",
} as const;

const longGapMessage = (days: number) =>
  tagTemplate`You haven't weighed yourself in ${days} days. For best results, you should weigh yourself at least once a week.`;
const ateMoreMessage = (percent: string) =>
  tagTemplate`You ate ${percent} more calories than planned last week. One bad week is okay, but sticking to your plan over the long term gives the most success. And if you're finding you goals too aggressive, don't be afraid to adjust them.`;
const ateLessMessage = (percent: string) =>
  tagTemplate`You ate  ${percent} less calories last week than planned. Make sure you track everything you eat. And make sure you're not going hungry!`;
const decreasingMessage = (calories: number) =>
  tagTemplate`Decreasing calories to ${calories} for next week to keep you on track with your goals.`;
const increasingMessage = (calories: number) =>
  tagTemplate`Increasing calories to ${calories} for next week so that you hit your goals.`;
const praiseMessage = (job: string, work: string) =>
  tagTemplate`You did ${job} job following your plan last week. Keep up the ${work} and you'll hit your goals in no time.`;

const PRAISE_JOBS = ['an awesome', 'a fantastic', 'an amazing'] as const;
const PRAISE_WORK = ['great work', 'nice work', 'strong effort'] as const;

const clamp = (value: number, a: number, b: number) =>
  Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));

function mean(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return total / values.length;
}

/** The mean of the means of the last 7, 14 and 28 values (each over all when fewer). */
function meanOfRecentMeans(values: readonly number[]): number {
  return mean([mean(values.slice(-7)), mean(values.slice(-14)), mean(values.slice(-28))]);
}

const isWeighIn = (weight: unknown): weight is number =>
  typeof weight === 'number' && Number.isFinite(weight) && weight !== 0;

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

function isCoachDayRecord(value: unknown): value is CoachDayRecord {
  return (
    isObject(value) &&
    'Calories' in value &&
    typeof value.Calories === 'number' &&
    'Calorie Target' in value &&
    typeof value['Calorie Target'] === 'number' &&
    'Macro Breakdown' in value &&
    typeof value['Macro Breakdown'] === 'number' &&
    'Macro Breakdown Target' in value &&
    typeof value['Macro Breakdown Target'] === 'number'
  );
}

/** A non-empty list of day records; anything else gives the coach nothing to go on. */
const isDayList = (days: unknown): days is CoachDayRecord[] =>
  Array.isArray(days) && days.length > 0 && days.every(isCoachDayRecord);

const sumOf = (days: readonly CoachDayRecord[], key: 'Calories' | 'Calorie Target') =>
  days.reduce((total, day) => total + day[key], 0);

/** Makes one computation's recommendations; `messages` is emptied at the start of each run. */
export class AICoach {
  messages: string[] = [];

  getWeeklyRecommendations(
    days: unknown,
    weeklyChange: number,
    recommendedCalories: number,
    calorieFloor: number = SAFE_CALORIE_FLOOR.Female,
  ): CoachSuggestions | null {
    if (!isDayList(days)) return null;
    this.messages = [];
    const baseTarget = days[days.length - 1]['Calorie Target'];
    const window = days.slice(-WINDOW_DAYS);
    const calories = window.map((day) => day.Calories);
    const weights = window.map((day) => day.Weight);
    const lastWeek = days.slice(-WEEK_DAYS);
    // Both columns come from the same days, so their lengths agree and a goal always comes back.
    const newCalories =
      this.getNewCalorieGoal(
        baseTarget,
        calories,
        weights,
        weeklyChange,
        recommendedCalories,
        lastWeek,
        calorieFloor,
      ) ?? baseTarget;
    const breakdown = this.breakdownGoalOf(lastWeek);
    const score = this.adherenceScoreOf(lastWeek);
    return {
      Calories: newCalories,
      'Macro Breakdown': breakdown,
      Messages: this.messages,
      'Adherence Score': score,
    };
  }

  getNewCalorieGoal(
    baseTarget: number,
    calories: readonly number[],
    weights: readonly (number | undefined | null)[],
    weeklyChange: number,
    recommendedCalories: number,
    lastWeek: readonly CoachDayRecord[],
    calorieFloor: number = SAFE_CALORIE_FLOOR.Female,
  ): number | null {
    if (weights.length !== calories.length) return null;
    const n = calories.length;
    const weighIns: { at: number; weight: number }[] = [];
    for (let i = 0; i < n; i++) {
      const weight = weights[i];
      if (isWeighIn(weight)) weighIns.push({ at: i, weight });
    }
    if (weighIns.length < 2) {
      if (weighIns.length === 0) this.addMessage(coachTexts.noWeighIn);
      return baseTarget;
    }
    const first = weighIns[0].at;
    const last = weighIns[weighIns.length - 1].at;
    if (n - last > LONG_GAP_DAYS) this.addMessage(longGapMessage(n - last));

    const observed: number[] = new Array<number>(n);
    const intervals: { daily: number; intake: number }[] = [];
    for (let k = 0; k + 1 < weighIns.length; k++) {
      const { at: a, weight: from } = weighIns[k];
      const { at: b, weight: to } = weighIns[k + 1];
      const daily = (to - from) / (b - a);
      for (let i = a; i < b; i++) observed[i] = daily;
      intervals.push({ daily, intake: mean(calories.slice(a, b)) });
    }
    const firstInterval = intervals[0];
    const lastInterval = intervals[intervals.length - 1];
    // Outside the weigh-ins, eating more or less than within the nearest interval moves the
    // weight by a pound per 500 kcal a day.
    if (first > 0) {
      const before =
        (mean(calories.slice(0, first)) - firstInterval.intake) / 500 + firstInterval.daily;
      for (let i = 0; i < first; i++) observed[i] = before;
    }
    const after = (mean(calories.slice(last)) - lastInterval.intake) / 500 + lastInterval.daily;
    for (let i = last; i < n; i++) observed[i] = after;

    const observedChange = meanOfRecentMeans(observed);
    const observedIntake = meanOfRecentMeans(calories);
    // A wanted change that is no number (a goal date of about today) asks for no change.
    const wanted = Number.isFinite(weeklyChange) ? weeklyChange : 0;
    const gap = wanted / WEEK_DAYS - observedChange;
    const hunger = this.getHungryFactor(lastWeek);
    const allowance = hunger > 0 ? 0.05 * baseTarget * hunger : 0;
    const raw = observedIntake + KCAL_PER_POUND * gap + allowance;
    const banded = Math.round(clamp(raw, 0.9 * baseTarget, 1.1 * baseTarget));
    // An aggressive goal or a goal date just past makes the formula's calories small or negative.
    const recommended = Math.max(recommendedCalories, calorieFloor);
    const result = Math.max(
      Math.round(clamp(banded, 0.5 * recommended, 1.5 * recommended)),
      Math.ceil(calorieFloor),
    );

    if (result <= baseTarget - 100) this.addMessage(decreasingMessage(result));
    else if (result >= baseTarget + 100) this.addMessage(increasingMessage(result));
    else this.addMessage(coachTexts.keeping);
    return result;
  }

  getAdherenceScore(days: unknown): number | null {
    return isDayList(days) ? this.adherenceScoreOf(days) : null;
  }

  private adherenceScoreOf(records: readonly CoachDayRecord[]): number {
    const calorieDeviation =
      Math.abs(sumOf(records, 'Calories') - sumOf(records, 'Calorie Target')) /
      sumOf(records, 'Calorie Target');
    const logged = energyShares(records, 'Calories', 'Macro Breakdown');
    const target = energyShares(records, 'Calorie Target', 'Macro Breakdown Target');
    const macroDeviation =
      (Math.abs(logged.Protein - target.Protein) +
        Math.abs(logged.Fat - target.Fat) +
        Math.abs(logged.Carbohydrates - target.Carbohydrates)) /
      3;
    const caloriePenalty =
      calorieDeviation < 0.015 ? 0 : Math.min(70, (70 * calorieDeviation) / 0.3);
    const macroPenalty = macroDeviation <= 2 ? 0 : Math.min(30, (30 * macroDeviation) / 15);
    const score = Math.round(100 - caloriePenalty - macroPenalty);
    if (score > 90) this.addMessage(praise());
    return score;
  }

  getNewBreakdownGoal(days: unknown): MacroBreakdown | null {
    return isDayList(days) ? this.breakdownGoalOf(days) : null;
  }

  /** For at least one day. */
  private breakdownGoalOf(records: readonly CoachDayRecord[]): MacroBreakdown {
    const hunger = this.getHungryFactor(records);
    const target = getPercentagesFromBreakdown(
      records[records.length - 1]['Macro Breakdown Target'],
    );
    const carbohydrates = Math.round(clamp(target.Carbohydrates - 10 * hunger, 45, 65));
    // Carbohydrates taken away go to fat and protein in the proportion the target had them; a
    // target of carbohydrates alone shifts nothing to fat rather than giving no number.
    const proteinAndFat = target.Protein + target.Fat;
    const fatShift =
      proteinAndFat === 0
        ? 0
        : ((carbohydrates - target.Carbohydrates) * target.Fat) / proteinAndFat;
    const fat = Math.round(clamp(target.Fat - fatShift, 20, 35));
    const protein = 100 - carbohydrates - fat;
    if (protein > target.Protein + 2) this.addMessage(coachTexts.protein);
    return getBreakdown(protein, fat, carbohydrates, 0);
  }

  getHungryFactor(days: unknown): number {
    if (!isDayList(days)) return 0;
    const records = days;
    const targets = sumOf(records, 'Calorie Target');
    const share = (sumOf(records, 'Calories') - targets) / targets;
    // Nothing eaten against no targets says nothing about hunger.
    if (Number.isNaN(share)) return 0;
    if (Math.abs(share) < 0.2) return share / 0.2;
    if (share >= 0.2) {
      this.addMessage(ateMoreMessage(toPercentString(share)));
      return 1;
    }
    this.addMessage(ateLessMessage(toPercentString(Math.abs(share))));
    return -1;
  }

  parseDays(days: readonly CoachDayRecord[]): CoachColumns {
    return {
      Calories: days.map((day) => day.Calories),
      'Calorie Target': days.map((day) => day['Calorie Target']),
      Weight: days.map((day) => day.Weight),
      'Macro Breakdown': days.map((day) => day['Macro Breakdown']),
      'Macro Breakdown Target': days.map((day) => day['Macro Breakdown Target']),
    };
  }

  addMessage(text: string): void {
    if (text && !this.messages.includes(text)) this.messages.push(text);
  }
}

/** Whole-percent shares of the energy each macro supplied over the days. */
function energyShares(
  days: readonly CoachDayRecord[],
  energyKey: 'Calories' | 'Calorie Target',
  breakdownKey: 'Macro Breakdown' | 'Macro Breakdown Target',
) {
  let protein = 0;
  let fat = 0;
  let carbohydrates = 0;
  for (const day of days) {
    const percents = getPercentagesFromBreakdown(day[breakdownKey]);
    protein += (day[energyKey] * percents.Protein) / 100;
    fat += (day[energyKey] * percents.Fat) / 100;
    carbohydrates += (day[energyKey] * percents.Carbohydrates) / 100;
  }
  return getPercentagesFromBreakdown(getBreakdown(protein, fat, carbohydrates, 0));
}

/** round(u x 2) makes the middle phrase twice as likely as either end. */
function pick<T>(phrases: readonly T[]): T {
  return phrases[Math.round(Math.random() * 2)];
}

function praise(): string {
  const job = getTranslation(pick(PRAISE_JOBS));
  const work = getTranslation(pick(PRAISE_WORK));
  return praiseMessage(job, work);
}
