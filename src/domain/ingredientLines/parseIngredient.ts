// One free-text ingredient line as a count, a unit and the words that name the food, without any
// catalogue look-up. Pure: the result depends only on the line and the constant tables.
import { decodeHTML } from 'entities';
import { mappings, replaceFractionSymbols } from '@/config/units';
import { unit_abbreviations } from '@/domain/nutrientUnits';
import {
  escapeRegExp,
  getPluralizations,
  removeBracketedInfo,
  replaceRanges,
} from '@/domain/stringHelpers';
import {
  common_units,
  number_words,
  preparation_type_regexes,
  type PreparationName,
} from './tables';

export type ParsedLine = {
  /** Rounded to at most 3 decimals; 1 when the line names no number. */
  count: number;
  /** "" when the line names no unit, null for "to taste", absent for an empty line. */
  unit?: string | null;
  ingredient: string;
  originalIngredient: string;
};

export type FoundUnit = { unit: string; unit_string: string };

const MARKER = '%placeholder%';
const NUMBER_WORD_VALUES: ReadonlyMap<string, number> = new Map(Object.entries(number_words));
const NUMBER_WORDS = [...NUMBER_WORD_VALUES.keys()];
const NUMBER_WORD_PATTERN = new RegExp(`\\b(?:${NUMBER_WORDS.join('|')})\\b`, 'g');
const FRACTION_SYMBOLS = Object.keys(mappings.fraction_symbols).join('');
const UNIT_ENTRIES: [string, readonly string[]][] = Object.entries(unit_abbreviations);
// A number of the line as written: digits with a decimal part or a fraction, or fraction symbols.
const WRITTEN_NUMBER = `(?:\\d+(?:\\.\\d+)?(?:\\s*/\\s*\\d+)?|\\d*\\s*[${FRACTION_SYMBOLS}])`;
// "2-3", "2 – 3", "1/4-1/2": a dash between two numbers is a range. "1-1/2" (a whole number, a
// dash and a fraction) is how mixed numbers are often typed, so it is left to become "1 1/2".
const DASHED_RANGE = new RegExp(
  `(${WRITTEN_NUMBER})\\s*[-\u2013\u2014]\\s*(${WRITTEN_NUMBER})`,
  'g',
);
/** "juice of 0.500 a lemon", "zest and juice of 1.000 lime": the fruit and how many of it. */
const JUICE_OF = /^(?:the )?(?:juice|zest)(?: and (?:juice|zest))? of ([\d.]+) (?:an? )?(.+)$/;
/** Unit words that are also a food: the cloves of a spice rack, unless the line names their garlic. */
const FOOD_UNITS = new Set(['clove']);
const FOOD_UNITS_OF: Record<string, readonly string[]> = { clove: ['garlic'] };
const HYPHENATED_WORD = /[a-z]+(?:-[a-z]+)+/g;
const FRACTION = /(\d+) *\/ *(\d+)/g;

function roundTo3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The decimal number at the start of the text; NaN when it does not start with one. */
function readNumber(text: string | undefined): number {
  if (text === undefined) return NaN;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : NaN;
}

/** A number that still counts once rounded to 3 decimals. */
function isCountable(value: number): boolean {
  return Number.isFinite(value) && roundTo3(value) !== 0;
}

/** Entities as a web page writes them, and the two fraction slashes, in plain characters. */
function decodeLine(line: string): string {
  return decodeHTML(line).replace(/[\u2044\u2215]/g, '/');
}

/**
 * A hyphenated food name that holds a number word ("half-and-half") keeps its parts together
 * through the number-word step; a run of number words alone ("one-half") is still a number.
 */
function protectHyphenatedNames(text: string): string {
  return text.replace(HYPHENATED_WORD, (word) => {
    const parts = word.split('-');
    const numbers = parts.filter((part) => Object.hasOwn(number_words, part)).length;
    return numbers > 0 && numbers < parts.length ? parts.join('_') : word;
  });
}

/** Reduces a word to the letters a to z. */
function reduce(word: string): string {
  return word.replace(/[^a-z]/g, '');
}

/**
 * The unit named in a lower-case text and the token that named it: measures first, in table
 * order, then the common unit words in any plural form.
 */
export function findUnit(text: string): FoundUnit | null {
  if (typeof text !== 'string' || text === '') return null;
  const words = text.split(' ');
  const reduced = words.map(reduce);
  for (const [unit, spellings] of UNIT_ENTRIES) {
    for (const spelling of spellings) {
      const index = reduced.indexOf(spelling);
      if (index >= 0) return { unit, unit_string: words[index] };
    }
  }
  for (const unit of common_units) {
    const forms = getPluralizations(unit);
    const index = reduced.findIndex((word) => forms.includes(word));
    if (index >= 0) return { unit, unit_string: words[index] };
  }
  return { unit: '', unit_string: '' };
}

/** The preparation named in the text, or "raw". */
export function getPreparation(text: string): PreparationName {
  if (typeof text !== 'string') return 'raw';
  const found = preparation_type_regexes.find(([, pattern]) => pattern.test(text));
  return found ? found[0] : 'raw';
}

/**
 * The unit of the line: a measure outside brackets wins over one inside, so "240 ml (1 cup) milk"
 * is 240 ml; otherwise the first unit of the whole line counts ("1 (8 ounce) package" is ounces).
 */
function findLineUnit(text: string): FoundUnit | null {
  const outside = findUnit(collapse(removeBracketedInfo(text)).trim());
  if (outside !== null && UNIT_ENTRIES.some(([unit]) => unit === outside.unit)) return outside;
  return findUnit(text);
}

/**
 * The unit's token becomes the marker; punctuation stuck to it goes ("cups;" or "tablespoons/"),
 * except a comma, which may still end the food's words ("2 cloves, minced"). Brackets stand
 * apart by now, so a token never carries one.
 */
function placeMarker(text: string, token: string): string {
  const pattern = new RegExp(`(^|\\s)${escapeRegExp(token)}(?=\\s|$)`);
  const comma = /,[^a-z.]*$/.test(token) ? ' ,' : '';
  return text.replace(pattern, (_match, lead: string) => `${lead} ${MARKER}${comma} `);
}

/** True when the words name nothing but amounts and the unit ("1 1/2 %placeholder%"). */
function onlyAmountAndUnit(text: string): boolean {
  const words = text.trim().split(/\s+/).filter(Boolean);
  const amount = new RegExp(`^(?:[\\d./]+|[${FRACTION_SYMBOLS}]+|${NUMBER_WORDS.join('|')})$`);
  return words.length > 0 && words.every((word) => word === MARKER || amount.test(word));
}

const CUT_WORDS = new Set(['boneless', 'skinless', 'bone', 'skin', 'in', 'on', 'off']);

function onlyCutWords(text: string): boolean {
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => !/^[\d./]+$/.test(word) && word !== MARKER);
  return words.length > 0 && words.every((word) => CUT_WORDS.has(word));
}

function dropTrailingClause(text: string): string {
  const comma = text.lastIndexOf(',');
  if (comma < 0 || comma === text.length - 1) return text;
  const before = text.slice(0, comma);
  // "1 cup, packed brown sugar": the clause is the food itself.
  if (before.includes(MARKER) && onlyAmountAndUnit(before))
    return `${before} ${text.slice(comma + 1)}`;
  // "8 bone in, skin on chicken thighs": what comes before is only how the food is cut.
  if (onlyCutWords(before)) return `${before} ${text.slice(comma + 1)}`;
  return before;
}

function replaceFractions(text: string): string {
  let current = text;
  for (const match of [...text.matchAll(FRACTION)]) {
    const [fraction, top, bottom] = match;
    const denominator = Number(bottom);
    if (denominator === 0) continue;
    const value = Number(top) / denominator;
    const mixed = new RegExp(`\\b(\\d+)\\s+${escapeRegExp(fraction)}`).exec(current);
    if (mixed) {
      current = current.replace(mixed[0], (Number(mixed[1]) + value).toFixed(3));
    } else {
      current = current.replace(fraction, value.toFixed(3));
    }
  }
  return current;
}

function replaceNumberWords(text: string): string {
  // The pattern matches only the table's words.
  return text.replace(
    NUMBER_WORD_PATTERN,
    (word) => NUMBER_WORD_VALUES.get(word)?.toFixed(3) ?? word,
  );
}

/** Fractions, fraction symbols and number words as decimals with three places. */
function normaliseNumbers(text: string): string {
  return replaceNumberWords(replaceFractionSymbols(replaceFractions(text)));
}

function collapse(text: string): string {
  return text.replace(/\s{2,}/g, ' ');
}

/** The first number among a bracket's words before its unit ("(about 3/4 oz)" gives 0.75). */
function bracketAmount(bracketText: string): number {
  const words = collapse(normaliseNumbers(bracketText)).split(' ').filter(Boolean);
  for (const word of words) {
    if (word === MARKER) break;
    const value = readNumber(word);
    if (!Number.isNaN(value)) return value;
  }
  return NaN;
}

function productOfNumbers(words: readonly string[]): number {
  let product = 1;
  for (const word of words) {
    if (!/^[\d.]+$/.test(word)) continue;
    const value = readNumber(word);
    if (isCountable(value)) product *= value;
  }
  return isCountable(product) ? roundTo3(product) : 1;
}

/** A line of free text as its count, unit and food words. */
export function parseIngredient(line: string): ParsedLine {
  const originalIngredient = typeof line === 'string' ? line : '';
  let text = decodeLine(originalIngredient)
    .replace(/\u2009/g, ' ')
    .toLowerCase();
  text = text.replace(/\(/g, ' ( ').replace(/\)/g, ' ) ');
  // Leaves one blank, so the words either side are never joined.
  text = text.replace(/[\s,]*optional[\s,]*/, ' ');
  text = text.replace(DASHED_RANGE, (match: string, low: string, high: string) =>
    /^\d+$/.test(low) && /^\d+\s*\/\s*\d+$/.test(high) ? match : `${low} to ${high}`,
  );
  text = protectHyphenatedNames(text);
  // "~150 g" is an approximate amount: the sign is not part of the number.
  text = collapse(text.replace(/[-~]/g, ' ')).trim();
  text = text.replace(/(\p{N})(?=\p{L})/gu, '$1 ');
  for (const spelling of unit_abbreviations['fl oz']) {
    text = text.replace(new RegExp(`\\b${escapeRegExp(spelling)}\\b`), 'floz');
  }

  const found = findLineUnit(text);
  if (found !== null && found.unit !== '') text = placeMarker(text, found.unit_string);
  text = collapse(text).trim();

  const open = text.indexOf('(');
  const close = text.lastIndexOf(')');
  const bracketText = open >= 0 && close > open ? text.slice(open + 1, close) : null;

  text = removeBracketedInfo(text);
  text = dropTrailingClause(text);
  text = collapse(text.replace(/[,-]/g, ' ')).trim();
  text = normaliseNumbers(text).replace(/_/g, ' ');
  text = collapse(replaceRanges(text)).trim();

  const words = text.split(' ');
  const inBracket =
    bracketText !== null && bracketText.includes(MARKER) ? bracketAmount(bracketText) : NaN;
  // A bracket that names the unit without an amount ("3 onions (medium size)") leaves the count
  // to the line.
  if (!Number.isNaN(inBracket)) {
    const outer = readNumber(words[0]);
    words.unshift(String(inBracket * (isCountable(outer) ? outer : 1)));
  }

  const withUnit = (parsed: Omit<ParsedLine, 'unit'>, unit: string | null | undefined) =>
    unit === undefined ? parsed : { ...parsed, unit };
  const unit = found === null ? undefined : found.unit;
  const markerAt = words.indexOf(MARKER);
  if (markerAt >= 0) {
    const before = words.slice(0, markerAt);
    let ingredient = words.slice(markerAt + 1).join(' ');
    if (ingredient === '') {
      const named = before.filter((word) => !/^[\d.]+$/.test(word));
      // "4 whole cloves": the unit word is the food itself; "4 thyme sprigs": the food came
      // before its unit word.
      if (
        found !== null &&
        FOOD_UNITS.has(found.unit) &&
        !named.some((w) => FOOD_UNITS_OF[found.unit].includes(w))
      )
        return withUnit(
          {
            count: productOfNumbers(before),
            ingredient: [...named, found.unit_string].join(' '),
            originalIngredient,
          },
          '',
        );
      ingredient = named.join(' ');
    }
    return withUnit({ count: productOfNumbers(before), ingredient, originalIngredient }, unit);
  }
  const juice = JUICE_OF.exec(text);
  if (juice && !isCountable(readNumber(words[0]))) {
    // "Juice of 1/2 lemon": the count is the fruit's, not 1.
    const count = readNumber(juice[1]);
    if (isCountable(count))
      return withUnit({ count: roundTo3(count), ingredient: juice[2], originalIngredient }, unit);
  }
  const first = readNumber(words[0]);
  if (isCountable(first)) {
    const ingredient = words.slice(1).join(' ');
    return withUnit({ count: roundTo3(first), ingredient, originalIngredient }, unit);
  }
  const toTaste = /to\staste/i.test(originalIngredient);
  return withUnit({ count: 1, ingredient: text, originalIngredient }, toTaste ? null : unit);
}
