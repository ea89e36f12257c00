// The meal of a spoken food command ("snack #2", "second snack", "supper") and the words that
// are left to name the food.
import { appConfig, type MealType } from '@/config/appConfig';
import { escapeRegExp, removeWords } from '@/domain/stringHelpers';
import { wholeWordsPattern } from './commandDate';

export type MealPhrase = {
  /** A meal type, optionally with " #" and a slot ("snack #2"); absent without a meal word. */
  meal?: string;
  /** The phrase exactly as written; empty without a meal word. */
  parsed_meal_string: string;
};

/** Each spoken word and the meal type it means, in the order tried: a later one wins. */
const MEAL_WORDS: readonly (readonly [string, MealType])[] = [
  ...appConfig.mealTypes.map((type) => [type, type] as const),
  ['supper', 'dinner'],
  ['brekkie', 'breakfast'],
];

const ORDINALS: readonly (readonly [string, number])[] = [
  ['first', 1],
  ['1st', 1],
  ['second', 2],
  ['2nd', 2],
  ['third', 3],
  ['3rd', 3],
  ['fourth', 4],
  ['4th', 4],
  ['fifth', 5],
  ['5th', 5],
];
const ORDINAL_SOURCE = ORDINALS.map(([word]) => word).join('|');

export const FOOD_COMMAND_WORDS: readonly string[] = [
  'eat',
  'eaten',
  'eating',
  'ate',
  'plan',
  'planned',
  'planning',
  ...appConfig.mealTypes,
  'supper',
  'brekkie',
  'log',
  'add',
  'diary',
  'food',
  'meal',
];

const FILLER_WORDS = [
  'of',
  'I',
  'for',
  'had',
  'save',
  'this',
  'the',
  'my',
  'just',
  'a',
  'to',
  'as',
  'on',
];

export function parseMeal(text: string): MealPhrase {
  let result: MealPhrase = { parsed_meal_string: '' };
  for (const [word, type] of MEAL_WORDS) {
    const found = wholeWordsPattern([word]).exec(text);
    if (!found) continue;
    const exact = escapeRegExp(word);
    const slotAfter = new RegExp(`${exact}\\s*(?:#\\s*)?(\\d)`, 'i').exec(text);
    const ordinalBefore = slotAfter
      ? null
      : new RegExp(`(${ORDINAL_SOURCE})\\s+${exact}`, 'i').exec(text);
    if (slotAfter) {
      result = { meal: `${type} #${slotAfter[1]}`, parsed_meal_string: slotAfter[0] };
    } else if (ordinalBefore) {
      const ordinal = ordinalBefore[1].toLowerCase();
      const slot = ORDINALS.find(([name]) => name === ordinal)?.[1];
      result = { meal: `${type} #${slot}`, parsed_meal_string: ordinalBefore[0] };
    } else {
      result = { meal: type, parsed_meal_string: found[1] };
    }
  }
  return result;
}

const EDGES = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;

/** The food words: filler and command words out, no symbols at either end, single blanks. */
export function removeNonFoodWords(text: string): string {
  return removeWords(text, [...FILLER_WORDS, ...FOOD_COMMAND_WORDS])
    .replace(EDGES, '')
    .replace(/\s+/g, ' ');
}
