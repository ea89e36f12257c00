// One spoken command as a task and its values: a weigh-in, water or a food to log. Pure apart
// from reading the clock; every text gives a command, at worst one without a task.
import { appConfig } from '@/config/appConfig';
import { changeDay, convertDate } from '@/domain/dates';
import {
  parseAmountAndDate,
  WATER_UNITS,
  WEIGHT_UNITS,
  type WaterUnitKey,
  type WeightUnitKey,
} from './commandAmounts';
import { parseCommandDate, wholeWordsPattern } from './commandDate';
import { FOOD_COMMAND_WORDS, parseMeal, removeNonFoodWords } from './commandMeal';

export type WeighInInfo = {
  /** As spoken, in the spoken unit. */
  weight: number | null;
  /** null for a number without a unit; absent when no number was heard. */
  unit?: WeightUnitKey | null;
  date?: Date;
};

export type WaterInfo = {
  amount: number | null;
  unit?: WaterUnitKey;
  date?: Date;
  /** The amount is the day's new total rather than an amount to add. */
  is_total: boolean;
};

export type FoodLogInfo = {
  date?: Date;
  is_planned: boolean;
  food: string;
  meal?: string;
};

export type VoiceCommand =
  | { command_type: 'weigh_in'; parsed_info: WeighInInfo }
  | { command_type: 'water_tracker'; parsed_info: WaterInfo }
  | { command_type: 'food_log'; parsed_info: FoodLogInfo }
  | { command_type?: undefined; parsed_info?: undefined };

export type CommandType = NonNullable<VoiceCommand['command_type']>;

export type CommandScores = Record<CommandType, number>;

const WEIGH_WORDS = wholeWordsPattern(['weigh', 'weight', 'weighed']);
const WATER_WORD = wholeWordsPattern(['water']);
const FOOD_WORDS = wholeWordsPattern(FOOD_COMMAND_WORDS, 'gi');
const ADD_WORDS = wholeWordsPattern(['add', 'log']);
const TOTAL_WORDS = wholeWordsPattern(['update', 'total']);
const PLAN_WORDS = wholeWordsPattern(['plan', 'planned']);
// Yesterday's water below this is taken as a forgotten drink rather than the day's total.
const TOTAL_THRESHOLD_ML = 1500;

export function scoreCommand(text: string): CommandScores {
  return {
    weigh_in: WEIGH_WORDS.test(text) ? 1 : 0,
    water_tracker: WATER_WORD.test(text) ? 1 : 0,
    food_log: 0.5 * (text.match(FOOD_WORDS)?.length ?? 0),
  };
}

function todayKey(): string {
  return convertDate(new Date()) ?? '';
}

function keyOf(date: Date | undefined): string {
  return convertDate(date ?? new Date()) ?? '';
}

export function handleWeighInCommand(text: string): WeighInInfo {
  const { amount, unit, date } = parseAmountAndDate(text, WEIGHT_UNITS);
  const info: WeighInInfo = { weight: amount };
  if (unit !== undefined) info.unit = unit === 'none' ? null : unit;
  if (date) info.date = date;
  return info;
}

export function handleWaterTrackerCommand(text: string): WaterInfo {
  const { amount, unit, date } = parseAmountAndDate(text, WATER_UNITS);
  let is_total: boolean;
  if (ADD_WORDS.test(text)) is_total = false;
  // A total word asks for a new total even without an amount: the card then keeps the day's
  // total until one is typed.
  else if (TOTAL_WORDS.test(text)) is_total = true;
  else if (amount === null || unit === undefined) is_total = false;
  else if (keyOf(date) <= (convertDate(changeDay(new Date(), -1)) ?? ''))
    is_total = amount * appConfig.units.volume_to_ml[unit] >= TOTAL_THRESHOLD_ML;
  else is_total = false;
  const info: WaterInfo = { amount, is_total };
  if (unit !== undefined) info.unit = unit;
  if (date) info.date = date;
  return info;
}

export function handleFoodLogCommand(text: string): FoodLogInfo {
  const datePhrase = parseCommandDate(text);
  const date = datePhrase?.date;
  const is_planned = keyOf(date) > todayKey() || PLAN_WORDS.test(text);
  const { meal, parsed_meal_string } = parseMeal(text);
  let rest = text;
  if (datePhrase?.parsed_string) rest = rest.replace(datePhrase.parsed_string, '');
  if (parsed_meal_string) rest = rest.replace(parsed_meal_string, '');
  const info: FoodLogInfo = { is_planned, food: removeNonFoodWords(rest) };
  if (date) info.date = date;
  if (meal !== undefined) info.meal = meal;
  return info;
}

const TASKS: readonly CommandType[] = ['weigh_in', 'water_tracker', 'food_log'];

function topScore(scores: CommandScores): number {
  return Math.max(...TASKS.map((task) => scores[task]));
}

/** The command of one utterance from its candidate texts (the screen passes one). */
export function handleVoiceCommand(transcripts: unknown): VoiceCommand {
  const texts =
    Array.isArray(transcripts) && transcripts.length > 0
      ? transcripts.map((text: unknown) => (typeof text === 'string' ? text : ''))
      : [''];
  let picked = texts[0];
  let pickedScores = scoreCommand(picked);
  for (const text of texts.slice(1)) {
    const scores = scoreCommand(text);
    if (topScore(scores) > topScore(pickedScores)) {
      picked = text;
      pickedScores = scores;
    }
  }
  const best = topScore(pickedScores);
  if (best <= 0) return {};
  // Ties go to the weigh-in, then water, then food.
  const task = TASKS.find((candidate) => pickedScores[candidate] === best);
  switch (task) {
    case 'weigh_in':
      return { command_type: task, parsed_info: handleWeighInCommand(picked) };
    case 'water_tracker':
      return { command_type: task, parsed_info: handleWaterTrackerCommand(picked) };
    case 'food_log':
      return { command_type: task, parsed_info: handleFoodLogCommand(picked) };
    default:
      return {};
  }
}
