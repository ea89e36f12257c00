import { roundToString } from './rounding';

export * from './durationTexts';
export * from './foodTexts';
export * from './pathGetters';
export * from './rounding';
export * from './urlHelpers';

function capitalizeWord(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** Every blank-separated word capitalised and the rest lower case ("NORMAL" gives "Normal"). */
export function toTitleCase(text: string): string {
  if (typeof text !== 'string') return '';
  return text.split(' ').map(capitalizeWord).join(' ');
}

/**
 * An identifier as readable words: "DAIRY_AND_EGG_PRODUCTS" gives "Dairy and Egg Products"; each
 * part after a slash is capitalised too, and "and" stays lower case.
 */
export function humanize(identifier: string): string {
  if (typeof identifier !== 'string') return '';
  return identifier
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) =>
      word.toLowerCase() === 'and' ? 'and' : word.split('/').map(capitalizeWord).join('/'),
    )
    .join(' ');
}

/** The setting key of a label: "Grams and Milliliters" gives "grams_and_milliliters". */
export function toLowerWithUnderscores(label: string): string {
  if (typeof label !== 'string') return '';
  return label.toLowerCase().replace(/ /g, '_');
}

/** The text with every regular-expression syntax character escaped, to be matched literally. */
export function escapeRegExp(text: string): string {
  if (typeof text !== 'string') return '';
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Without every "( ... )" part, innermost first, so nested brackets go too; the rest unchanged. */
export function removeBracketedInfo(text: string): string {
  if (typeof text !== 'string') return '';
  let current = text;
  for (;;) {
    const next = current.replace(/\([^()]*\)/g, '');
    if (next === current) return current;
    current = next;
  }
}

/** [stem, stem + "s", stem + "es"], the stem being the word without a final "es", else "s". */
export function getPluralizations(word: string): [string, string, string] {
  const text = typeof word === 'string' ? word : '';
  const stem = text.endsWith('es')
    ? text.slice(0, -2)
    : text.endsWith('s')
      ? text.slice(0, -1)
      : text;
  return [stem, `${stem}s`, `${stem}es`];
}

const NUMBER = String.raw`\d+(?:\.\d+)?`;
const RANGE = new RegExp(String.raw`(^|\s)(${NUMBER})\s+(?:(to|or)\s+)?(${NUMBER})(?=\s|$)`, 'g');

/**
 * A numeric range becomes its middle: "1 to 2", "2 or 3", and two bare numbers in a row (a
 * hyphenated range once the parser has turned hyphens into blanks) when the second is larger but
 * at most three times the first. Bare pairs further apart ("2 8 ounce packages") are a count and a
 * size, which the parser multiplies, so they stay.
 */
export function replaceRanges(line: string): string {
  if (typeof line !== 'string') return '';
  return line.replace(
    RANGE,
    (match: string, lead: string, low: string, word: string | undefined, high: string) => {
      const from = Number(low);
      const to = Number(high);
      const isRange = word !== undefined ? from <= to : from < to && to <= 3 * from;
      return isRange ? `${lead}${roundToString((from + to) / 2, 3)}` : match;
    },
  );
}

// A listed word may carry optional endings written as "eat(en|ing)?"; everything else is literal.
const OPTIONAL_ENDINGS = /^([^()|]+)\(([^()]+)\)\?$/;

function wordPattern(word: string): string {
  const endings = OPTIONAL_ENDINGS.exec(word);
  if (!endings) return escapeRegExp(word);
  const alternatives = endings[2].split('|').map(escapeRegExp).join('|');
  return `${escapeRegExp(endings[1])}(?:${alternatives})?`;
}

/** The text without every whole-word occurrence of the words, in any letter case; blanks may stay. */
export function removeWords(text: string, words: readonly string[]): string {
  if (typeof text !== 'string') return '';
  if (!Array.isArray(words)) return text;
  const patterns = words.filter((word) => typeof word === 'string' && word !== '').map(wordPattern);
  if (patterns.length === 0) return text;
  const wholeWords = new RegExp(
    `(?<![\\p{L}\\p{N}_])(?:${patterns.join('|')})(?![\\p{L}\\p{N}_])`,
    'giu',
  );
  return text.replace(wholeWords, '');
}
