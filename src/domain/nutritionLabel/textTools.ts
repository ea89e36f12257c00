import { diceCoefficient } from '@/domain/ingredientLines/selectBestUnit';

/** Letters that text recognition returns in place of digits. */
export const numberLookalikes: Readonly<Record<string, string>> = { O: '0' };

const LOOKALIKE_KEYS = Object.keys(numberLookalikes);

export function isLooseDigit(character: string | undefined): boolean {
  if (character === undefined) return false;
  return (character >= '0' && character <= '9') || LOOKALIKE_KEYS.includes(character);
}

/**
 * Every look-alike in a numeric text as its digit ("1OO" is 100). Callers pass only the number
 * part of a value, so letters of a unit are never touched.
 */
export function substituteLookalikes(text: string): string {
  let result = text;
  for (const key of LOOKALIKE_KEYS) result = result.split(key).join(numberLookalikes[key]);
  return result;
}

// A comma before exactly three digits groups thousands ("1,200mg"); any other comma between
// digits is a decimal comma ("0,5 g" on French labels).
const LEADING_NUMBER = /^[+-]?(?:\d+(?:,\d{3})+(?!\d)|\d+)?(?:[.,]\d+)?/;

/** The decimal number a text starts with, NaN when it starts with none. */
export function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  const found = match?.[0] ?? '';
  if (!/\d/.test(found)) return NaN;
  const grouped = /^[+-]?\d+(?:,\d{3})+(?!\d)/.exec(found);
  const normalised = grouped
    ? grouped[0].replace(/,/g, '') + found.slice(grouped[0].length).replace(',', '.')
    : found.replace(',', '.');
  return Number(normalised);
}

/** The shortest decimal text of a number ("0.667", "55", "NaN"). */
export function numberText(value: number): string {
  return String(value);
}

export function startsWithNumber(word: string): boolean {
  return isLooseDigit(word[0]);
}

export const FRACTION = /[0-9O]+ *\/ *[0-9O]+/g;

/** The text between the first "(" of a line and the next ")", when it holds anything. */
export function bracketText(line: string): string | null {
  const open = line.indexOf('(');
  if (open < 0) return null;
  const close = line.indexOf(')', open + 1);
  if (close < 0 || close === open + 1) return null;
  return line.slice(open + 1, close);
}

export function trailingLetters(word: string): string | null {
  const match = /[a-zA-Z]+$/.exec(word);
  return match ? match[0] : null;
}

/** "8o2", "8OZ.": an ounce sign misread as digits. */
export function endsWithOunceLookalike(word: string): boolean {
  return /[0Oo][2Zz]\.*$/.test(word);
}

export function rewriteFluidOunces(text: string): string {
  return text.replace(/fl\.? ?oz/g, 'floz');
}

/** The Dice coefficient on letter pairs, white space ignored, letter case counted. */
export const similarity = diceCoefficient;

export type BestMatch = { target: string; rating: number; index: number };

/** The target most similar to the text, the first in list order on a tie. */
export function bestMatch(text: string, targets: readonly string[]): BestMatch {
  let best: BestMatch = { target: targets[0] ?? '', rating: -1, index: -1 };
  targets.forEach((target, index) => {
    const rating = similarity(text, target);
    if (rating > best.rating) best = { target, rating, index };
  });
  return best.index < 0 ? { target: '', rating: 0, index: -1 } : best;
}

/** The share of a word's characters that are letters a to z or A to Z. */
export function letterProportion(word: string): number {
  if (word.length === 0) return 0;
  let letters = 0;
  for (let i = 0; i < word.length; i++) if (/[a-zA-Z]/.test(word[i])) letters++;
  return letters / word.length;
}
